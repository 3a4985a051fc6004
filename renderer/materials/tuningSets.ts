/** A flat parameter set: every key becomes one live shader parameter. */
export type ParamSet = Record<string, number>;

/** Muscle material parameters (key order is the order the page pushes them in). */
export const MuscleTuning = {
  striationFrequency: 9,
  striationAmplitude: 0.5,
  striationStretch: 45,
  perimysiumRatio: 0.2,
  perimysiumAmplitude: 0.55,
  microAmplitude: 0,
  anisotropy: 0.18,
  specularStrength: 0.55,
  rimLight: 1,
  subsurface: 0.12,
  tendonExtent: 1,
  mtjWidth: 0.22,
  mtjRaggedness: 0.155,
  exposure: 0.24,
  pennation: 0,
  pennationMode: 1,
  debugMode: 0,
  simpleShading: 1,
} as const satisfies ParamSet;

/** Bone material parameters. */
export const BoneTuning = {
  brightness: 1,
  warmth: 0.1,
  porosity: 0.12,
  cavityStrength: 0.55,
  roughness: 0.68,
  specularStrength: 0.35,
  exposure: 0.24,
} as const satisfies ParamSet;

const fibreBase = {
  frequency: 11,
  bumpScale: 0.05,
  striationAmplitude: 0.6,
  bundleRatio: 0.22,
  bundleDepth: 0.4,
  albedoGrooveDarken: 0.02,
  sheenStrength: 0.16,
  sheenTightness: 256,
  forceStrength: 0,
  lengthScale: 1,
  widthScale: 1,
  thicknessScale: 1,
  fineFibres: 0,
  crimp: 0,
} as const satisfies ParamSet;

export type FibreKey = keyof typeof fibreBase;
export type FibreSet = Readonly<Record<FibreKey, number>>;

/** The three default variants of the fibrous connective-tissue parameters. */
export const FibreTuning: { readonly base: FibreSet; readonly ligament: FibreSet; readonly retinaculum: FibreSet } = {
  base: fibreBase,
  ligament: {
    frequency: 74.1,
    bumpScale: 0.062,
    striationAmplitude: 0.39,
    bundleRatio: 0.17,
    bundleDepth: 0.14,
    albedoGrooveDarken: 0,
    sheenStrength: 0.11,
    sheenTightness: 90,
    forceStrength: 0,
    lengthScale: 1,
    widthScale: 1,
    thicknessScale: 1,
    fineFibres: 1,
    crimp: 0.27,
  },
  retinaculum: {
    frequency: 50,
    bumpScale: 0.04,
    striationAmplitude: 0.3,
    bundleRatio: 0.4,
    bundleDepth: 1.1,
    albedoGrooveDarken: 0.2,
    sheenStrength: 0.9,
    sheenTightness: 48,
    forceStrength: 0,
    lengthScale: 1,
    widthScale: 1,
    thicknessScale: 1,
    fineFibres: 0.5,
    crimp: 0.15,
  },
};

/** Fixed cartilage parameters (never tuned). */
export const CartilageTuning = { cavityStrength: 0.35, roughness: 0.3, specularStrength: 0.5, exposure: 0.24 } as const;

/** Fixed bursa parameters (never tuned). */
export const BursaTuning = { opacity: 0.35, rimStrength: 0.85, exposure: 0.24 } as const;

/** Fixed exposure of every connective and soft-tissue material, outside its tunable set. */
export const CONNECTIVE_EXPOSURE = 0.24;

/** The kind a built material reports; the five tunable ones have a group each. */
export type TuningKind = "muscle" | "bone" | "ligament" | "aponeurosis" | "retinaculum" | "other";

/** The five tunable groups, in document order. */
export const TUNING_GROUPS = ["muscle", "bone", "ligament", "aponeurosis", "retinaculum"] as const;
export type TuningGroup = (typeof TUNING_GROUPS)[number];

/** Default set of each tunable group. */
export const GROUP_DEFAULTS: Readonly<Record<TuningGroup, Readonly<ParamSet>>> = {
  muscle: MuscleTuning,
  bone: BoneTuning,
  ligament: FibreTuning.ligament,
  aponeurosis: FibreTuning.base,
  retinaculum: FibreTuning.retinaculum,
};

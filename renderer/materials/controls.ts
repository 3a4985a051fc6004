/** One slider definition of the material panel; the range binds the slider only, never stored values. */
export interface TuningControl {
  readonly key: string;
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly hint: string;
}

/** A titled group of sliders. */
export interface TuningControlGroup {
  readonly title: string;
  readonly controls: readonly TuningControl[];
}

function c(key: string, label: string, min: number, max: number, step: number, hint: string): TuningControl {
  return { key, label, min, max, step, hint };
}

/** Muscle sliders in five titled groups. */
export const muscleControls: readonly TuningControlGroup[] = [
  {
    title: "Fascicle striation",
    controls: [
      c("striationFrequency", "Fascicle spacing", 1, 30, 0.1, "Higher = finer fibres. Around 5 is a 2 mm fascicle at true scale."),
      c("striationAmplitude", "Striation strength", 0, 3, 0.01, "Too high and the muscle reads as fur rather than tissue."),
      c("striationStretch", "Fibre elongation", 1, 80, 0.5, "How long the fibres read. At 1 it is porridge. Free to push now."),
    ],
  },
  {
    title: "Perimysium bundles",
    controls: [
      c("perimysiumRatio", "Bundle size", 0.05, 0.6, 0.01, "Fraction of the striation frequency. This is what separates muscle from fur."),
      c("perimysiumAmplitude", "Groove depth", 0, 5, 0.01, "Set this to zero to see why the layer exists."),
    ],
  },
  {
    title: "Surface and light response",
    controls: [
      c("anisotropy", "Fibre sheen", 0, 1, 0.01, 'Streaks the highlight across the fibres. The strongest "this is muscle" cue.'),
      c("specularStrength", "Specular strength", 0, 2, 0.01, "Overall shine. Too high and it reads as wet, which is the worst failure."),
      c("rimLight", "Rim light", 0, 2, 0.01, "The light behind and above. Overdone rim is the first thing that looks cheap."),
      c("subsurface", "Translucency", 0, 0.6, 0.005, "Keep low. Too much and it turns waxy."),
      c("microAmplitude", "Micro detail", 0, 0.4, 0.005, "Very fine break-up, only visible close in."),
      c("exposure", "Exposure", 0.05, 2.2, 0.01, "Overall brightness before tone mapping."),
    ],
  },
  {
    title: "Fibre architecture",
    controls: [
      c("pennation", "Pennation angle", 0, 40, 0.5, "Angle of the fibres to the tendon. Supraspinatus is about 7.5 degrees."),
      c(
        "pennationMode",
        "Herringbone  /  helix",
        0,
        1,
        1,
        "1 = herringbone: the tilt reverses across the muscle so both sides converge on the tendon. 0 = the old helix, which angles away from the tendon on one side. Kept only for comparison.",
      ),
    ],
  },
  {
    title: "Musculotendinous junction",
    controls: [
      c(
        "tendonExtent",
        "Tendon extent",
        0,
        3,
        0.01,
        "Scales the measured tendon region. 1.0 is as measured from each muscle's own shape — raise it if tendons look too short.",
      ),
      c("mtjWidth", "Blend length", 0.02, 0.45, 0.005, "A short blend gives the hard colour boundary section 6.6 warns about."),
      c("mtjRaggedness", "Interdigitation", 0, 0.3, 0.005, "Real junctions have fingers, not a hem. Zero looks manufactured."),
    ],
  },
];

/** Bone sliders (roughness and exposure have none). */
export const boneControls: readonly TuningControl[] = [
  c("brightness", "Bone brightness", 0.4, 2, 0.01, "The main way to separate bone from tendon. Section 6.7: never pure white."),
  c("warmth", "Bone warmth", 0, 1, 0.01, "Higher is more amber. Lower reads cooler and pulls away from tendon."),
  c("cavityStrength", "Landmark shading", 0, 1.5, 0.01, "Darkening in fossae and grooves. Too much and it looks stained."),
  c("porosity", "Surface grain", 0, 0.6, 0.01, "Keep low. Heavy pores read as an old dry skeleton, not a teaching model."),
  c("specularStrength", "Bone sheen", 0, 1.5, 0.01, "Bone is matte. High values look wet or polished."),
];

/** Sliders shared by the ligament, aponeurosis and retinaculum groups. */
export const fibreControls: readonly TuningControl[] = [
  c("frequency", "Fascicle spacing", 1, 120, 0.1, "Higher = finer, tighter striping."),
  c(
    "bumpScale",
    "Relief strength",
    0,
    0.25,
    0.002,
    'How far the pattern pushes the shading normal. The single biggest "is this visible at all" knob.',
  ),
  c("striationAmplitude", "Fine striation", 0, 2, 0.01, "Weight of the fine, evenly-spaced fibres in the relief."),
  c("bundleRatio", "Bundle size", 0.05, 0.6, 0.01, "Fraction of the fascicle spacing the bundle grouping runs at."),
  c(
    "bundleDepth",
    "Bundle grouping",
    0,
    2,
    0.01,
    "Weight of the coarse groove that groups fibres into visible bundles rather than even corduroy.",
  ),
  c(
    "albedoGrooveDarken",
    "Groove darkening",
    0,
    0.5,
    0.005,
    "How much the bundle grooves darken colour, independent of the relief. Too high looks painted on.",
  ),
  c(
    "sheenStrength",
    "Fibre sheen",
    0,
    1,
    0.01,
    "Anisotropic highlight along the fibre direction -- the same cue that makes muscle read as fibrous.",
  ),
  c("sheenTightness", "Sheen tightness", 8, 512, 1, "Higher = a tighter, silkier highlight. Lower = a broader, softer one."),
  c(
    "fineFibres",
    "Fine fibres",
    0,
    1.5,
    0.01,
    "Ligaments and retinacula: the finer fibre levels that fade in as you zoom in, against the fibres. 1 = the same contrast at every zoom; lower and close-ups go soft.",
  ),
  c("crimp", "Fibre waviness", 0, 1, 0.01, "Ligaments and retinacula: gentle long waviness along the fibres. 0 = ruler-straight."),
  c(
    "forceStrength",
    "Ignore mesh coarseness",
    0,
    1,
    1,
    "Off respects the measured mesh-density gate -- coarse structures (retinacula, Achilles, ITB) carry a light version of the pattern rather than none, so every other slider still does something. On pushes them all the way to full strength, which is enough to look broken/crumpled on the coarsest ones -- use it to judge the pattern’s ceiling, not as your everyday setting.",
  ),
  c("lengthScale", "Length", 0.3, 2.5, 0.01, "Scales the structure along its own fibre direction. 1.0 is the extracted geometry, unchanged."),
  c("widthScale", "Width", 0.1, 3, 0.01, "Scales the structure across the fibre direction, in the surface plane. 1.0 is unchanged."),
  c(
    "thicknessScale",
    "Thickness",
    0.05,
    2,
    0.01,
    "Scales how far the surface bulges away from its own mid-line -- this is the one to pull down if a structure (like the coracoacromial ligament) looks like a ball rather than a band.",
  ),
];

const SHAPE_KEYS = new Set(["lengthScale", "widthScale", "thicknessScale"]);

/** The fibre sliders a single structure's appearance override may carry (no shape keys). */
export const structureSurfaceControls: readonly TuningControl[] = fibreControls.filter((x) => !SHAPE_KEYS.has(x.key));

/** Per-structure size sliders (keys of an override's geometry). */
export const structureSizeControls: readonly TuningControl[] = [
  c("length", "Length", 0.3, 2.5, 0.01, "Scales this structure along its own fibre direction. 1.0 is the extracted geometry, unchanged."),
  c("width", "Width", 0.1, 3, 0.01, "Scales this structure across the fibre direction, in the surface plane."),
  c(
    "thickness",
    "Thickness",
    0.05,
    2,
    0.01,
    "Scales how far this structure bulges away from its own mid-line -- pull down if it reads as a ball rather than a band.",
  ),
];

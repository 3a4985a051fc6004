// Every named landmark of the body frame, by the bone it lies on, for the
// muscle, ligament and capsule recipes that attach to them. Authored points sit
// on or in the feature they name; `surfaceLandmarks` puts them on the bone's surface.
import { ARM_LANDMARKS } from "./arm";
import { FOOT_LANDMARKS } from "./foot";
import { JOINT } from "./frame";
import { HAND_LANDMARKS } from "./hand";
import { HIP_LANDMARKS } from "./hip";
import { KNEE_LANDMARKS } from "./knee";
import { SACRUM_LANDMARKS } from "./sacrum";
import { SKULL_LANDMARKS } from "./skull";
import { ATLAS_LANDMARKS } from "./spine";
import { THORAX_LANDMARKS } from "./thorax";
import { compile } from "../sdf/evaluate";
import { ATLAS } from "./index";
import type { Vec3 } from "./vec";
import { gradient } from "../mesh/process";

const pick = <T extends Record<string, Vec3>>(table: T, names: (keyof T)[]): Record<string, Vec3> =>
  Object.fromEntries(names.map((n) => [n as string, table[n]]));

/** Authored landmarks by catalogue id of the bone they belong to (right side, or midline). */
export const BONE_LANDMARKS: Readonly<Record<string, Readonly<Record<string, Vec3>>>> = {
  femur: pick(HIP_LANDMARKS, ["greaterTrochanterTip", "greaterTrochanterLateral", "lesserTrochanter", "trochantericFossa", "lineaAsperaMid", "glutealTuberosity", "adductorTubercle", "medialEpicondyle", "lateralEpicondyle", "intercondylarNotch", "trochlearGroove"]),
  hip_bone: pick(HIP_LANDMARKS, ["asis", "aiis", "psis", "iliacTubercle", "iliacCrestTop", "ischialSpine", "ischialTuberosity", "pubicTubercle", "pubicSymphysis", "greaterSciaticNotch"]),
  tibia: pick(KNEE_LANDMARKS, ["tibialTuberosity", "gerdyTubercle", "anteriorBorderTibia", "medialMalleolusTip"]),
  fibula: pick(KNEE_LANDMARKS, ["fibularHead", "fibularApex", "fibularNeck", "lateralMalleolusTip"]),
  patella: pick(KNEE_LANDMARKS, ["patellaBase", "patellaApex"]),
  talus: pick(FOOT_LANDMARKS, ["talarDome", "talarHead", "talusPosteriorProcess"]),
  calcaneus: pick(FOOT_LANDMARKS, ["sustentaculumTali", "calcanealTuberosity", "heel"]),
  navicular: pick(FOOT_LANDMARKS, ["navicularTuberosity"]),
  metatarsals: pick(FOOT_LANDMARKS, ["firstMetatarsalHead", "fifthMetatarsalTuberosity", "fifthMetatarsalHead"]),
  scapula: pick(ARM_LANDMARKS, ["superiorAngle", "inferiorAngle", "rootOfSpine", "infraglenoidTubercle", "supraglenoidTubercle", "coracoidTip", "acromionAngle", "suprascapularNotch", "glenoidCentre"]),
  os_acromiale: pick(ARM_LANDMARKS, ["acromionTip"]),
  clavicle: pick(ARM_LANDMARKS, ["sternalEndClavicle", "acromialEndClavicle"]),
  humerus: pick(ARM_LANDMARKS, ["greaterTubercle", "lesserTubercle", "intertubercularGroove", "deltoidTuberosity", "medialEpicondyle", "lateralEpicondyle", "olecranonFossa"]),
  ulna: pick(ARM_LANDMARKS, ["olecranon", "coronoidProcess", "ulnarHead", "ulnarStyloid"]),
  radius: pick(ARM_LANDMARKS, ["radialHead", "radialTuberosity", "radialStyloid", "listerTubercle"]),
  hamate: pick(HAND_LANDMARKS, ["hookOfHamate"]),
  scaphoid: pick(HAND_LANDMARKS, ["scaphoidTubercle"]),
  sacrum: pick(SACRUM_LANDMARKS, ["promontory", "alaRight", "auricularRight", "superiorArticularRight", "medianSacralCrest", "apex"]),
  coccyx: pick(SACRUM_LANDMARKS, ["coccyxTip"]),
  atlas_c1: pick(ATLAS_LANDMARKS, ["anteriorTubercle", "posteriorTubercle", "transverseProcessTip"]),
  manubrium: pick(THORAX_LANDMARKS, ["suprasternalNotch"]),
  xiphoid: pick(THORAX_LANDMARKS, ["xiphoidTip"]),
  occipital_bone: pick(SKULL_LANDMARKS, ["inion", "occipitalCondyle"]),
  frontal_bone: pick(SKULL_LANDMARKS, ["glabella"]),
  temporal_bone: pick(SKULL_LANDMARKS, ["mastoidTip"]),
  zygomatic_bone: pick(SKULL_LANDMARKS, ["zygomaticProminence"]),
  mandible: pick(SKULL_LANDMARKS, ["mandibularCondyle", "coronoidProcess", "gonion", "menton", "mentalProtuberance"]),
  hyoid_bone: pick(SKULL_LANDMARKS, ["hyoidBody"]),
};

/** Joint centres (inside the joints, not on a surface). */
export const JOINT_CENTRES: Readonly<Record<string, Vec3>> = JOINT;

let surface: Record<string, Record<string, Vec3>> | undefined;

/** The landmarks moved onto their bone's surface (nearest point), for attachments. */
export function surfaceLandmarks(): Readonly<Record<string, Readonly<Record<string, Vec3>>>> {
  if (surface) return surface;
  surface = {};
  for (const [bone, table] of Object.entries(BONE_LANDMARKS)) {
    const { f } = compile(ATLAS[bone]().sdf);
    surface[bone] = {};
    for (const [name, p0] of Object.entries(table)) {
      let p: [number, number, number] = [p0[0], p0[1], p0[2]];
      for (let i = 0; i < 120; i++) {
        const d = f(p[0], p[1], p[2]);
        if (Math.abs(d) < 0.005) break;
        const g = gradient(f, p[0], p[1], p[2]);
        const g2 = g[0] * g[0] + g[1] * g[1] + g[2] * g[2];
        if (g2 < 1e-4) {
          // The exact centre of a round feature: step off it, outwards and forwards.
          p = [p[0] - 0.05, p[1] - 0.05, p[2] + 0.02];
          continue;
        }
        const k = Math.max(-0.3, Math.min(0.3, d / g2));
        p = [p[0] - g[0] * k, p[1] - g[1] * k, p[2] - g[2] * k];
      }
      surface[bone][name] = p;
    }
  }
  return surface;
}

// Which structures each region pack holds. A single-joint region holds the
// structures whose home it is plus the neighbours a clinician expects in that
// view (same ids, same meshes); combined views hold the union of their parts.
import { CATALOGUE } from "../renderer/content/catalogue";
import { SOFT_NEIGHBOURS, SOFT_RECIPES } from "./atlas/soft";
import { COMBINED_CONTAINS, REGION_ORDER, type RegionKey } from "../renderer/content/regions";
import type { BoxRecord } from "../renderer/assets/types";
import { JOINT } from "./atlas/frame";

/** Catalogue classes this pipeline builds for every region. */
export const BUILT_CLASSES: ReadonlySet<string> = new Set(["bone", "cartilage"]);

/** Soft-tissue classes, built (as explicit meshes) where a recipe exists. */
export const SOFT_CLASSES: ReadonlySet<string> = new Set(["muscle", "ligament", "capsule", "bursa", "retinaculum", "aponeurosis", "fascia"]);

const range = (prefix: string, from: number, to: number, pad = false): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${pad && from + i < 10 ? "0" : ""}${from + i}`);

const HAND = ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate", "metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal", "sesamoids_hand"];
const FOOT = ["talus", "calcaneus", "navicular", "cuboid", "cuneiform_medial", "cuneiform_intermediate", "cuneiform_lateral", "metatarsals", "toes_proximal", "toes_middle", "toes_distal", "sesamoids_foot"];
// The teeth go wherever the jaws do: the jaws are carved for them.
const SKULL = ["occipital_bone", "temporal_bone", "parietal_bone", "frontal_bone", "sphenoid_bone", "ethmoid_bone", "maxilla", "mandible", "maxillary_teeth", "mandibular_teeth", "zygomatic_bone", "nasal_bone", "lacrimal_bone", "palatine_bone", "vomer", "inferior_nasal_concha"];
const KNEE_JOINT = ["femur", "patella", "femoral_cartilage", "tibial_cartilage", "patellar_cartilage", "medial_meniscus", "lateral_meniscus"];
const discPair = (upper: string, lower: string) => [`disc_${upper}_${lower}`, `nucleus_${upper}_${lower}`];

/** Neighbours shown with a single-joint region besides its own structures. */
const NEIGHBOURS: Readonly<Record<string, readonly string[]>> = {
  skull: ["atlas_c1", "axis_c2", "hyoid_bone"],
  // The scapula (trimmed to its upper part) gives the clavicle its lateral joint.
  cervical: [...SKULL, "vertebra_t1", "vertebra_t2", "vertebra_t3", "vertebra_t4", ...discPair("t1", "t2"), ...discPair("t2", "t3"), ...discPair("t3", "t4"), "rib_1", "rib_2", "manubrium", "clavicle", "scapula", "costal_cartilage_1", "costal_cartilage_2"],
  thoracic: ["vertebra_c7", "vertebra_l1", ...discPair("c7", "t1"), ...discPair("t12", "l1"), "clavicle", "scapula"],
  shoulder: ["manubrium", "sternal_body", ...range("costal_cartilage_", 1, 6), "vertebra_c7", ...range("vertebra_t", 1, 6)],
  elbow: ["humerus"],
  wrist: ["radius", "ulna"],
  lumbar: ["vertebra_t9", "vertebra_t10", "vertebra_t11", "vertebra_t12", ...discPair("t9", "t10"), ...discPair("t10", "t11"), ...discPair("t11", "t12"), "hip_bone", "rib_10", "rib_11", "rib_12"],
  hip: ["sacrum", "coccyx", "vertebra_l5", ...discPair("l5", "s1")],
  knee: ["femur"],
  // From the knee joint to the whole foot: no kneecap without its femur, no foot cut down to two bones.
  lowerleg: ["tibia", "fibula", ...KNEE_JOINT, ...FOOT, "talar_cartilage"],
  ankle: ["tibia", "fibula"],
};

/** What a single-joint region keeps of its structures and what it opens on. */
export interface RegionFrame {
  /**
   * The part of every structure the pack keeps (asset frame, right side; an
   * absent or null bound is open). Structures leaving it are cut there and
   * capped; bounds are along z only where midline structures are in the pack,
   * so both sides stay alike.
   */
  keep?: { min?: readonly (number | null)[]; max?: readonly (number | null)[] };
  /** The box the camera opens on (right side): given, or the boxes of these kept structures (`*`: all). */
  focus: { box?: BoxRecord; around?: readonly string[] };
}

const J = JOINT;
const near = (c: readonly number[], lo: readonly number[], hi: readonly number[]): BoxRecord => ({
  min: [c[0] + lo[0], c[1] + lo[1], c[2] + lo[2]],
  max: [c[0] + hi[0], c[1] + hi[1], c[2] + hi[2]],
});

/** Cut and camera of each single-joint region. Combined views keep whole bones and frame everything. */
export const REGION_FRAMES: Readonly<Partial<Record<RegionKey, RegionFrame>>> = {
  skull: { focus: { around: ["*"] } },
  // The neck from the jaw to the sternum: the cervical spine with what a patient recognises around it.
  cervical: { keep: { min: [null, null, 128] }, focus: { around: ["atlas_c1", "axis_c2", ...range("vertebra_c", 3, 7), "vertebra_t1", "hyoid_bone", "mandible", "manubrium"] } },
  thoracic: { focus: { around: ["*"] } },
  // The proximal humerus below the surgical neck; the upper ribs and sternum stay whole.
  shoulder: { keep: { min: [null, null, J.shoulder[2] - 19] }, focus: { box: near(J.shoulder, [-6, -6, -8], [6, 7, 6]) } },
  elbow: { keep: { min: [null, null, J.elbow[2] - 14], max: [null, null, J.elbow[2] + 14] }, focus: { box: near(J.elbow, [-5, -5.5, -6.5], [5, 5.5, 6.5]) } },
  wrist: { keep: { max: [null, null, J.wrist[2] + 11] }, focus: { around: ["*"] } },
  lumbar: { focus: { around: [...range("vertebra_l", 1, 5), "sacrum"] } },
  // The proximal femur to below the lesser trochanter; the pelvis and L5 stay whole.
  hip: { keep: { min: [null, null, J.hip[2] - 21] }, focus: { box: near(J.hip, [-8, -8, -13], [8, 9, 14]) } },
  knee: { keep: { min: [null, null, J.knee[2] - 17], max: [null, null, J.knee[2] + 19] }, focus: { box: near(J.knee, [-6, -6, -8], [6, 6, 10]) } },
  lowerleg: { keep: { max: [null, null, J.knee[2] + 10] }, focus: { around: ["*"] } },
  ankle: { keep: { max: [null, null, J.ankle[2] + 15] }, focus: { around: ["*"] } },
};

/** Ids naming the same anatomy in two packs; a combined view keeps the first of each pair. */
export const SAME_ANATOMY: readonly [keep: string, drop: string][] = range("rib_", 1, 6).map((id, i) => [range("rib_", 1, 12, true)[i], id]);

/** Catalogue ids of the classes built here whose home is this single-joint region, and the uncatalogued sheets (fasciae) at home there. */
export function homeStructures(region: string): string[] {
  const listed = CATALOGUE.filter((e) => e.region === region && (BUILT_CLASSES.has(e.tissueClass) || (SOFT_CLASSES.has(e.tissueClass) && e.id in SOFT_RECIPES))).map((e) => e.id);
  const sheets = Object.entries(SOFT_RECIPES).filter(([, make]) => make().entry?.region === region).map(([id]) => id);
  return [...listed, ...sheets];
}

/** A sheet laid over muscles belongs only in packs that hold all of them; elsewhere it would lie on bare bone. */
function withoutBareSheets(ids: string[]): string[] {
  const set = new Set(ids);
  return ids.filter((id) => {
    const make = SOFT_RECIPES[id];
    if (!make) return true;
    const r = make();
    return !r.entry || (r.after ?? []).every((m) => set.has(m));
  });
}

/** Ids a region's pack holds (unordered; `orderStructures` sorts them). */
export function regionMembers(region: RegionKey): string[] {
  if (region in COMBINED_CONTAINS) {
    const parts = COMBINED_CONTAINS[region as keyof typeof COMBINED_CONTAINS];
    const ids = new Set(parts.flatMap((p) => regionMembers(p)));
    for (const [keep, drop] of SAME_ANATOMY) if (ids.has(keep)) ids.delete(drop);
    return [...ids];
  }
  return withoutBareSheets([...new Set([...homeStructures(region), ...(NEIGHBOURS[region] ?? []), ...(SOFT_NEIGHBOURS[region] ?? [])])]);
}

/** Every region key, in the product's region order. */
export const ALL_REGIONS: readonly RegionKey[] = REGION_ORDER;

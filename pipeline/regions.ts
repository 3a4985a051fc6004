// Which structures each region pack holds. A single-joint region holds the
// structures whose home it is plus the neighbours a clinician expects in that
// view (same ids, same meshes); combined views hold the union of their parts.
import { CATALOGUE } from "../renderer/content/catalogue";
import { SOFT_RECIPES } from "./atlas/soft";
import { COMBINED_CONTAINS, REGION_ORDER, type RegionKey } from "../renderer/content/regions";

/** Catalogue classes this pipeline builds for every region. */
export const BUILT_CLASSES: ReadonlySet<string> = new Set(["bone", "cartilage"]);

/** Soft-tissue classes, built (as explicit meshes) where a recipe exists. */
export const SOFT_CLASSES: ReadonlySet<string> = new Set(["muscle", "ligament", "capsule", "bursa", "retinaculum", "aponeurosis", "fascia"]);

const range = (prefix: string, from: number, to: number, pad = false): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${pad && from + i < 10 ? "0" : ""}${from + i}`);

const HAND = ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate", "metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal", "sesamoids_hand"];
const FOOT = ["talus", "calcaneus", "navicular", "cuboid", "cuneiform_medial", "cuneiform_intermediate", "cuneiform_lateral", "metatarsals", "toes_proximal", "toes_middle", "toes_distal", "sesamoids_foot"];
const SKULL = ["occipital_bone", "temporal_bone", "parietal_bone", "frontal_bone", "sphenoid_bone", "ethmoid_bone", "maxilla", "mandible", "zygomatic_bone", "nasal_bone", "lacrimal_bone", "palatine_bone", "vomer", "inferior_nasal_concha"];
const discPair = (upper: string, lower: string) => [`disc_${upper}_${lower}`, `nucleus_${upper}_${lower}`];

/** Neighbours shown with a single-joint region besides its own structures. */
const NEIGHBOURS: Readonly<Record<string, readonly string[]>> = {
  skull: ["atlas_c1", "axis_c2", "hyoid_bone"],
  cervical: [...SKULL, "vertebra_t1", "vertebra_t2", "vertebra_t3", "vertebra_t4", ...discPair("t1", "t2"), ...discPair("t2", "t3"), ...discPair("t3", "t4"), "rib_1", "rib_2", "manubrium", "clavicle", "costal_cartilage_1", "costal_cartilage_2"],
  thoracic: ["vertebra_c7", "vertebra_l1", ...discPair("c7", "t1"), ...discPair("t12", "l1"), "clavicle", "scapula"],
  shoulder: ["radius", "ulna", ...HAND, "manubrium", "sternal_body", ...range("costal_cartilage_", 1, 6), "vertebra_c7", ...range("vertebra_t", 1, 6)],
  elbow: ["humerus", ...HAND.slice(0, 8)],
  wrist: ["radius", "ulna"],
  lumbar: ["vertebra_t9", "vertebra_t10", "vertebra_t11", "vertebra_t12", ...discPair("t9", "t10"), ...discPair("t10", "t11"), ...discPair("t11", "t12"), "hip_bone", "rib_10", "rib_11", "rib_12"],
  hip: ["sacrum", "coccyx", "vertebra_l5", ...discPair("l5", "s1")],
  knee: ["femur"],
  lowerleg: ["tibia", "fibula", "patella", "talus", "calcaneus"],
  ankle: ["tibia", "fibula"],
};

/** Ids naming the same anatomy in two packs; a combined view keeps the first of each pair. */
export const SAME_ANATOMY: readonly [keep: string, drop: string][] = range("rib_", 1, 6).map((id, i) => [range("rib_", 1, 12, true)[i], id]);

/** Catalogue ids of the classes built here whose home is this single-joint region. */
export function homeStructures(region: string): string[] {
  return CATALOGUE.filter((e) => e.region === region && (BUILT_CLASSES.has(e.tissueClass) || (SOFT_CLASSES.has(e.tissueClass) && e.id in SOFT_RECIPES))).map((e) => e.id);
}

/** Ids a region's pack holds (unordered; `orderStructures` sorts them). */
export function regionMembers(region: RegionKey): string[] {
  if (region in COMBINED_CONTAINS) {
    const parts = COMBINED_CONTAINS[region as keyof typeof COMBINED_CONTAINS];
    const ids = new Set(parts.flatMap((p) => regionMembers(p)));
    for (const [keep, drop] of SAME_ANATOMY) if (ids.has(keep)) ids.delete(drop);
    return [...ids];
  }
  return [...new Set([...homeStructures(region), ...(NEIGHBOURS[region] ?? [])])];
}

/** Every region key, in the product's region order. */
export const ALL_REGIONS: readonly RegionKey[] = REGION_ORDER;

/** The guided examples: saved views that ship with the application, and their seeding. */

import type { CameraView, SavedView, Side } from "./savedView";

const HAND_BONES = [
  "scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate",
  "metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal",
];
const SKULL_BONES = [
  "occipital_bone", "temporal_bone", "parietal_bone", "frontal_bone", "sphenoid_bone", "ethmoid_bone", "maxilla",
  "mandible", "zygomatic_bone", "nasal_bone", "lacrimal_bone", "palatine_bone", "vomer", "inferior_nasal_concha",
];
const discs = (levels: string[]) => levels.flatMap((l) => [`disc_${l}`, `nucleus_${l}`]);
const CERVICAL_LEVELS = ["c2_c3", "c3_c4", "c4_c5", "c5_c6", "c6_c7", "c7_t1"];
const LUMBAR_LEVELS = ["t12_l1", "l1_l2", "l2_l3", "l3_l4", "l4_l5", "l5_s1"];
const FOOT_BONES = [
  "talus", "calcaneus", "navicular", "cuboid", "cuneiform_medial", "cuneiform_intermediate", "cuneiform_lateral",
  "metatarsals", "toes_proximal", "toes_middle", "toes_distal", "sesamoids_foot",
];
const PLEXUS_PARTS = [
  "brachial_plexus_roots", "plexus_superior_trunk", "plexus_middle_trunk", "plexus_inferior_trunk",
  "plexus_ant_div_superior", "plexus_post_div_superior", "plexus_ant_div_middle", "plexus_post_div_middle",
  "plexus_ant_div_inferior", "plexus_post_div_inferior",
];
const SCALENES = ["scalenus_anterior", "scalenus_medius", "scalenus_posterior"];
const series = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

const NO_NEUROVASCULAR = ["nerve", "nerveBranch", "vessel", "viscera"];

function example(
  id: string,
  name: string,
  region: string,
  side: Side,
  camera: [number, number, number, number, number, number],
  hiddenFamilies: string[],
  createdAt: string,
  only: string[],
  focus: string[],
): SavedView {
  const [x, y, z, radius, theta, phi] = camera;
  const view: CameraView = { target: [x, y, z], radius, theta, phi };
  return {
    id, name, region, side, camera: view, hiddenFamilies,
    hidden: [], hiddenLeft: [], hiddenRight: [], depthCut: 0,
    createdAt, only, focus,
  };
}

const OCT24 = "2026-10-24T00:00:00.000Z";
const OCT25 = "2026-10-25T00:00:00.000Z";

const rotatorCuffOnly = [
  "supraspinatus", "infraspinatus", "subscapularis", "teres_minor", "scapula", "clavicle", "humerus", "radius", "ulna",
  ...HAND_BONES, "subacromial_bursa", "subdeltoid_bursa", "infraspinatus_bursa",
];

/** The seven guided examples, in shipped order. */
export const GUIDED_EXAMPLES: readonly SavedView[] = [
  example("example-rotator-cuff", "Rotator cuff complex", "shoulder", "right", [-9.5, 88, -3.5, 34, -2.2, 1.2],
    NO_NEUROVASCULAR, OCT24, rotatorCuffOnly, rotatorCuffOnly.slice(0, 6)),
  example("example-deep-neck", "Deep neck flexors and extensors", "cervical", "both", [0, 69, -1.2, 24, -1.8, 1.5],
    NO_NEUROVASCULAR, OCT24,
    [
      "longus_colli", "longus_capitis", "rectus_capitis_anterior", "rectus_capitis_lateralis",
      "rectus_capitis_post_major", "rectus_capitis_post_minor", "obliquus_capitis_superior",
      "obliquus_capitis_inferior", "semispinalis_colli", "multifidus_colli", "interspinales_colli",
      "atlas_c1", "axis_c2", ...series("vertebra_c", 3, 7), ...series("vertebra_t", 1, 4), "rib_1", "rib_2",
      "manubrium", ...SKULL_BONES, ...discs(CERVICAL_LEVELS),
    ],
    ["longus_colli", "longus_capitis", "rectus_capitis_post_major", "obliquus_capitis_inferior", "semispinalis_colli",
      "multifidus_colli", "atlas_c1", "vertebra_c4", "vertebra_t1"]),
  example("example-deep-lumbar", "Deep lumbar stabilisers", "lumbar", "both", [0, 40.5, -1.5, 24, -2.75, 1.45],
    NO_NEUROVASCULAR, OCT24,
    [
      "multifidus_lumborum", "multifidus_thoracis", "interspinales_lumborum", "quadratus_lumborum", "psoas_major",
      "transversus_abdominis", ...series("vertebra_t", 9, 12), ...series("vertebra_l", 1, 5), "sacrum", "coccyx",
      "hip_bone", "rib_10", "rib_11", "rib_12", ...discs(LUMBAR_LEVELS), "iliolumbar_ligament",
      "anterior_si_ligament", "posterior_si_ligament", "interosseous_si_ligament", "sacrotuberous_ligament",
      "sacrospinous_ligament",
    ],
    ["multifidus_lumborum", "interspinales_lumborum", "quadratus_lumborum", "vertebra_l1", "vertebra_l5", "sacrum"]),
  example("example-thoracic-outlet", "Thoracic outlet", "cervical", "right", [-2.3, 67, -0.6, 16, -1.05, 1.35],
    ["ligament", "nerveBranch", "viscera"], OCT25,
    [
      ...SCALENES, ...PLEXUS_PARTS, ...series("c", 5, 8).map((c) => `${c}_nerve`), "t1_nerve",
      "right_subclavian_artery", "right_subclavian_vein", "rib_1", "rib_2", "clavicle", "manubrium",
      ...series("vertebra_c", 4, 7), "vertebra_t1", "vertebra_t2",
    ],
    [...SCALENES, "brachial_plexus_roots", "plexus_middle_trunk", "right_subclavian_artery", "rib_1"]),
  example("example-cervical-roots", "Cervical nerve roots", "cervical", "right", [-0.9, 67.7, -0.9, 11, -0.95, 1.5],
    ["ligament", "nerveBranch", "vessel", "viscera"], OCT25,
    [
      ...series("vertebra_c", 4, 7), "vertebra_t1", ...discs(CERVICAL_LEVELS.slice(1)),
      ...series("c", 5, 8).map((c) => `${c}_nerve`), "t1_nerve", "brachial_plexus_roots", ...SCALENES,
    ],
    ["vertebra_c4", "vertebra_t1", "c5_nerve", "c6_nerve", "c7_nerve", "c8_nerve", "t1_nerve"]),
  example("example-lumbar-roots", "Lumbar disc and nerve roots", "lumbar", "both", [-0.6, 39, -1.4, 17, -2, 1.5],
    ["muscle", "ligament", "nerveBranch", "vessel", "viscera"], OCT25,
    [
      ...series("vertebra_l", 1, 5), "sacrum", ...discs(LUMBAR_LEVELS.slice(1)), "l3_nerve", "l4_nerve", "l5_nerve",
      "cauda_equina", "sciatic_nerve",
    ],
    [...series("vertebra_l", 2, 5), "sacrum", "l3_nerve", "l4_nerve", "l5_nerve"]),
  example("example-lateral-ankle", "Lateral ankle ligaments", "ankle", "right", [-8.4, 7, -3.8, 23, -1.3, 1.42],
    NO_NEUROVASCULAR, OCT25,
    [
      "atfl", "cfl", "ptfl", "anterior_tibiofibular_ligament", "posterior_tibiofibular_ligament",
      "interosseous_membrane_leg", "fibularis_longus", "fibularis_brevis", "tibia", "fibula", ...FOOT_BONES,
    ],
    ["atfl", "cfl", "ptfl", "anterior_tibiofibular_ligament", "posterior_tibiofibular_ligament", "talus", "calcaneus"]),
];

/** Examples taken as offered by settings written before `examplesSeen` existed. */
const FIRST_RELEASE_EXAMPLES = ["example-rotator-cuff", "example-deep-neck", "example-deep-lumbar"];

export interface ExampleSeedState {
  savedViews: SavedView[];
  examplesSeeded: boolean;
  examplesSeen: string[];
}

function copyView(v: SavedView): SavedView {
  return structuredClone(v);
}

/**
 * Adds the guided examples to the saved views once. Returns the fields to
 * store, or null when nothing needs writing. A deleted example stays deleted,
 * a renamed one keeps its name while its content follows the release, and an
 * example the user updated (it lost `only`) is left alone.
 */
export function seedExamples(state: ExampleSeedState, shipped: readonly SavedView[] = GUIDED_EXAMPLES): ExampleSeedState | null {
  const byId = new Map(shipped.map((e) => [e.id, e]));
  let changed = false;
  const views = state.savedViews.map((stored) => {
    const ex = byId.get(stored.id);
    if (!ex || !stored.only) return stored;
    const refreshed = { ...copyView(ex), name: stored.name };
    if (JSON.stringify(refreshed) !== JSON.stringify(stored)) changed = true;
    return refreshed;
  });

  const offered = new Set(
    state.examplesSeen.length === 0 && state.examplesSeeded ? FIRST_RELEASE_EXAMPLES : state.examplesSeen,
  );
  const present = new Set(views.map((v) => v.id));
  const fresh = shipped.filter((e) => !offered.has(e.id) && !present.has(e.id));
  const seen = new Set(state.examplesSeen);
  if (!changed && fresh.length === 0 && shipped.every((e) => seen.has(e.id))) return null;

  let lastExample = -1;
  views.forEach((v, i) => {
    if (v.id.startsWith("example-")) lastExample = i;
  });
  const savedViews = [...views.slice(0, lastExample + 1), ...fresh.map(copyView), ...views.slice(lastExample + 1)];
  const examplesSeen = [...state.examplesSeen];
  for (const e of shipped) if (!examplesSeen.includes(e.id)) examplesSeen.push(e.id);
  return { savedViews, examplesSeeded: true, examplesSeen };
}

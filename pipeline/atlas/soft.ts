// Every soft-tissue recipe (explicit meshes), in region order: deep before superficial.
import type { ExplicitRecipe } from "../soft/explicit";
import { ARM_MUSCLES } from "./muscles/arm";
import { FOREARM_MUSCLES } from "./muscles/forearm";
import { HAND_MUSCLES } from "./muscles/hand";
import { SHOULDER_MUSCLES } from "./muscles/shoulder";
import { connectiveRecipes } from "./connective/index";

/** Soft-tissue recipes by catalogue id. */
export const SOFT_RECIPES: Readonly<Record<string, () => ExplicitRecipe>> = {
  ...SHOULDER_MUSCLES,
  ...ARM_MUSCLES,
  ...FOREARM_MUSCLES,
  ...HAND_MUSCLES,
  // After the muscles: bursae are pressed between them and fasciae laid over them.
  ...connectiveRecipes((id) => id in SHOULDER_MUSCLES || id in ARM_MUSCLES || id in FOREARM_MUSCLES || id in HAND_MUSCLES),
};

/** Soft-tissue ids in the order they take in a region's manifest. */
export const SOFT_ORDER: readonly string[] = Object.keys(SOFT_RECIPES);

/** Soft structures shown with a single-joint region besides its own (neighbours crossing the joint). */
export const SOFT_NEIGHBOURS: Readonly<Record<string, readonly string[]>> = {
  shoulder: ["biceps_long_head", "biceps_short_head", "triceps_long_head", "triceps_lateral_head", "triceps_medial_head", "brachialis"],
  // The forearm muscles whose tendons cross the wrist.
  // Pronator quadratus lies at the distal forearm, wholly below the elbow's cut: the wrist shows it.
  wrist: ["pronator_quadratus", "palmaris_longus", "flexor_digitorum_profundus", "flexor_digitorum_superficialis", "fcu_ulnar_head", "extensor_digiti_minimi", "flexor_carpi_radialis", "fcu_humeral_head", "brachioradialis", "ecrl", "ecrb", "extensor_digitorum", "extensor_carpi_ulnaris"],
};

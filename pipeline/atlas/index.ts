// Every recipe of the atlas, in body order (head to foot), which is also the
// order structures take in each region's manifest.
import { FOOT_RECIPES } from "./foot";
import { HIP_RECIPES } from "./hip";
import { KNEE_RECIPES } from "./knee";
import type { RecipeTable } from "./recipe";
import { SKULL_RECIPES } from "./skull";
import { ARM_RECIPES } from "./arm";
import { HAND_RECIPES } from "./hand";
import { SPINE_RECIPES } from "./spine";
import { THORAX_RECIPES } from "./thorax";

/** All recipes by catalogue id. */
export const ATLAS: RecipeTable = {
  ...SKULL_RECIPES,
  ...SPINE_RECIPES,
  ...THORAX_RECIPES,
  ...ARM_RECIPES,
  ...HAND_RECIPES,
  ...HIP_RECIPES,
  ...KNEE_RECIPES,
  ...FOOT_RECIPES,
};

/** Ids in body order. */
export const BODY_ORDER: readonly string[] = Object.keys(ATLAS);

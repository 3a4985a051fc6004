// Every recipe of the atlas, in body order (head to foot), which is also the
// order structures take in each region's manifest.
import { FOOT_RECIPES } from "./foot";
import { HIP_RECIPES } from "./hip";
import { KNEE_RECIPES } from "./knee";
import type { RecipeTable } from "./recipe";

/** All recipes by catalogue id. */
export const ATLAS: RecipeTable = {
  ...HIP_RECIPES,
  ...KNEE_RECIPES,
  ...FOOT_RECIPES,
};

/** Ids in body order. */
export const BODY_ORDER: readonly string[] = Object.keys(ATLAS);

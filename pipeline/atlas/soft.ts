// Every soft-tissue recipe (explicit meshes), in region order: deep before superficial.
import type { ExplicitRecipe } from "../soft/explicit";
import { SHOULDER_MUSCLES } from "./muscles/shoulder";
import { connectiveRecipes } from "./connective/index";

/** Soft-tissue recipes by catalogue id. */
export const SOFT_RECIPES: Readonly<Record<string, () => ExplicitRecipe>> = {
  ...SHOULDER_MUSCLES,
  // After the muscles: bursae are pressed between them and fasciae laid over them.
  ...connectiveRecipes((id) => id in SHOULDER_MUSCLES),
};

/** Soft-tissue ids in the order they take in a region's manifest. */
export const SOFT_ORDER: readonly string[] = Object.keys(SOFT_RECIPES);

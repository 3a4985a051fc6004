// Every connective-tissue recipe of the atlas: ligaments, capsules, bursae,
// retinacula, aponeuroses and fasciae, by catalogue id.
import { elbowConnective } from "./elbow";
import { fasciaRecipes } from "./fascia";
import type { ConnectiveRecipe } from "./recipe";
import { shoulderConnective } from "./shoulder";
import { wristConnective } from "./wrist";

/** The recipes, given which muscles exist (bursae press against them, fasciae cover them). */
export function connectiveRecipes(isMuscle: (id: string) => boolean): Record<string, () => ConnectiveRecipe> {
  return {
    ...shoulderConnective(isMuscle),
    ...elbowConnective(isMuscle),
    ...wristConnective(isMuscle),
    ...fasciaRecipes(isMuscle),
  };
}

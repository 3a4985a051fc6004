// Arm and elbow: the forearm bones, the arm and forearm muscles that act at the
// elbow and wrist, the elbow ligaments and the nerves and vessels of arm and forearm.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the elbow pack. */
export const ELBOW_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["radius", "Radius", "bone", ["forearm bones"]],
  ["ulna", "Ulna", "bone", ["forearm bones", "olecranon", "point of the elbow"]],
];

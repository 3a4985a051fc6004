// Lower leg: the calf and the anterior and lateral compartments, the
// interosseous membrane, and the nerves and vessels of the leg.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the lower-leg pack. */
export const LOWERLEG_ROWS: readonly CatalogueRow[] = [];

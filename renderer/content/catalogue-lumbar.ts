// Low back and pelvis: lumbar vertebrae and discs, sacrum and coccyx, the lumbar
// and sacroiliac ligaments, deep and superficial back and abdominal wall muscles,
// the pelvic floor, the lumbosacral plexus roots and the abdominal great vessels.
import type { CatalogueRow } from "./catalogue-types";
import { discRows, vertebraRows } from "./catalogue-series";

/** Structures whose home is the lumbar pack. */
export const LUMBAR_ROWS: readonly CatalogueRow[] = [
  // Bones
  ...vertebraRows("l1", "l5", (l) => [l, "lumbar vertebrae", "lower back"]),
  ["sacrum", "Sacrum", "bone", ["sacral bone", "pelvis"]],
  ["coccyx", "Coccyx", "bone", ["tailbone", "tail bone"]],
  // Cartilage
  ...discRows("t12", "l5", (u, l) => [`${u}-${l} disc`, `${u}/${l} disc`, "slipped disc", "disc bulge", "disc prolapse"]),
];

// Mid-back and ribs: thoracic vertebrae and discs, the ribs and sternum with
// their cartilages, the thoracic spinal ligaments and the paraspinal muscles.
import type { CatalogueRow } from "./catalogue-types";
import { discRows, vertebraRows } from "./catalogue-series";

const ORDINALS = ["First", "Second", "Third", "Fourth", "Fifth", "Sixth", "Seventh", "Eighth", "Ninth", "Tenth", "Eleventh", "Twelfth"];

// The thoracic pack numbers its ribs with two digits.
function ribRows(): CatalogueRow[] {
  return ORDINALS.map((ordinal, i): CatalogueRow => {
    const n = i + 1;
    const aliases = n <= 7 ? ["true rib", "ribs"] : n <= 10 ? ["false rib", "ribs"] : ["floating rib", "ribs"];
    return [`rib_${String(n).padStart(2, "0")}`, `${ordinal} rib`, "bone", aliases];
  });
}

function costalCartilageRows(): CatalogueRow[] {
  return ORDINALS.slice(0, 10).map((ordinal, i): CatalogueRow => [
    `costal_cartilage_${i + 1}`,
    `${ordinal} costal cartilage`,
    "cartilage",
    i < 7 ? ["rib cartilage"] : ["rib cartilage", "costal margin"],
  ]);
}

/** Structures whose home is the thoracic pack. */
export const THORACIC_ROWS: readonly CatalogueRow[] = [
  // Bones
  ...vertebraRows("t1", "t12", (l) => [l, "thoracic vertebrae"]),
  ...ribRows(),
  ["manubrium", "Manubrium", "bone", ["sternum", "breastbone"]],
  ["sternal_body", "Body of sternum", "bone", ["sternum", "breastbone"]],
  ["xiphoid", "Xiphoid process", "bone", ["sternum", "breastbone"]],
  // Cartilage
  ...discRows("t1", "t11", (u, l) => [`${u}-${l} disc`]),
  ...costalCartilageRows(),
];

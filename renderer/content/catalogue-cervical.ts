// Neck: cervical vertebrae and discs, deep and superficial neck muscles, the
// cervical and upper brachial plexus, and the great vessels of the root of the neck.
import type { CatalogueRow } from "./catalogue-types";
import { discRows, vertebraRows } from "./catalogue-series";

/** Structures whose home is the cervical pack. */
export const CERVICAL_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["atlas_c1", "Atlas (C1)", "bone", ["c1", "atlas", "neck vertebrae"]],
  ["axis_c2", "Axis (C2)", "bone", ["c2", "axis", "dens", "odontoid peg", "neck vertebrae"]],
  ...vertebraRows("c3", "c7", (l) => (l === "c7" ? [l, "vertebra prominens", "neck vertebrae"] : [l, "neck vertebrae"])),
  ["hyoid_bone", "Hyoid bone", "bone", ["hyoid"]],
  ["cervical_rib", "Cervical rib", "bone", ["extra rib", "thoracic outlet syndrome"]],
  // Cartilage
  ...discRows("c2", "c7", (u, l) => [`${u}-${l} disc`, `${u}/${l} disc`, "neck disc", "disc bulge"]),
  ["thyroid_cartilage", "Thyroid cartilage", "cartilage", ["adam's apple", "larynx"]],
];

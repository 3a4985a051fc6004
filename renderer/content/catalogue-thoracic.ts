// Mid-back and ribs: thoracic vertebrae and discs, the ribs and sternum with
// their cartilages, the thoracic spinal ligaments and the paraspinal muscles.
import type { CatalogueRow } from "./catalogue-types";
import { discRows, spinalNerveRows, vertebraRows } from "./catalogue-series";

const ORDINALS = ["First", "Second", "Third", "Fourth", "Fifth", "Sixth", "Seventh", "Eighth", "Ninth", "Tenth", "Eleventh", "Twelfth"];

// The thoracic pack numbers its ribs with two digits.
function ribRows(): CatalogueRow[] {
  return ORDINALS.map((ordinal, i): CatalogueRow => {
    const n = i + 1;
    const aliases = n >= 11 ? ["floating rib"] : [];
    return [`rib_${String(n).padStart(2, "0")}`, `${ordinal} rib`, "bone", aliases];
  });
}

function costalCartilageRows(): CatalogueRow[] {
  return ORDINALS.slice(0, 10).map((ordinal, i): CatalogueRow => [
    `costal_cartilage_${i + 1}`,
    `${ordinal} costal cartilage`,
    "cartilage",
  ]);
}

/** Structures whose home is the thoracic pack. */
export const THORACIC_ROWS: readonly CatalogueRow[] = [
  // Bones
  ...vertebraRows("t1", "t12", () => []),
  ...ribRows(),
  ["manubrium", "Manubrium", "bone", ["sternum", "breastbone"]],
  ["sternal_body", "Body of sternum", "bone", ["sternum", "breastbone"]],
  ["xiphoid", "Xiphoid process", "bone", ["sternum", "breastbone"]],
  // Cartilage
  ...discRows("t1", "t11", () => []),
  ...costalCartilageRows(),
  // Spinal ligaments; this pack uses the short ids
  ["all", "Anterior longitudinal ligament", "ligament", ["all", "spinal ligaments"]],
  ["pll", "Posterior longitudinal ligament", "ligament", ["pll", "spinal ligaments"]],
  ["costotransverse_ligament", "Costotransverse ligament", "ligament"],
  ["superior_costotransverse_ligament", "Superior costotransverse ligament", "ligament"],
  ["radiate_ligament", "Radiate ligament of rib head", "ligament"],
  // Paraspinal and thoracic wall muscles
  ["spinalis_thoracis", "Spinalis thoracis", "muscle", ["erector spinae", "paraspinals"]],
  ["longissimus_thoracis", "Longissimus thoracis", "muscle", ["erector spinae", "paraspinals"]],
  ["longissimus_cervicis", "Longissimus cervicis", "muscle", ["erector spinae", "paraspinals"]],
  ["iliocostalis_thoracis", "Iliocostalis thoracis", "muscle", ["erector spinae", "paraspinals"]],
  ["semispinalis_thoracis", "Semispinalis thoracis", "muscle"],
  ["multifidus_thoracis", "Multifidus (thoracic part)", "muscle", ["multifidus", "transversospinales", "deep back muscles"]],
  ["rotatores_thoracis", "Rotatores thoracis", "muscle"],
  ["external_intercostals", "External intercostal muscles", "muscle", ["intercostals", "rib muscles"]],
  ["internal_intercostals", "Internal intercostal muscles", "muscle", ["intercostals", "rib muscles", "intercostal strain"]],
  ["levatores_costarum", "Levatores costarum", "muscle"],
  ["serratus_posterior_superior", "Serratus posterior superior", "muscle"],
  // Nerves
  ...spinalNerveRows("t", 1, 12, () => []),
  ["intercostal_nerves", "Intercostal nerves", "nerve", ["intercostal neuralgia", "rib pain"]],
  // Vessels
  ["thoracic_aorta", "Thoracic aorta", "artery"],
  ["posterior_intercostal_arteries", "Posterior intercostal arteries", "artery"],
  ["internal_thoracic_artery", "Internal thoracic artery", "artery", ["internal mammary artery"]],
  ["azygos_vein", "Azygos vein", "vein"],
  ["hemiazygos_vein", "Hemiazygos vein", "vein"],
  ["posterior_intercostal_veins", "Posterior intercostal veins", "vein"],
];

// Ankle and foot: tarsal and foot bones, the ankle and foot ligaments,
// retinacula and plantar fascia, the foot's intrinsic muscles and tendons, and the
// nerves and vessels of the ankle and foot.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the ankle pack. */
export const ANKLE_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["talus", "Talus", "bone", ["ankle bone", "astragalus", "tarsal bones"]],
  ["calcaneus", "Calcaneus", "bone", ["heel bone", "heel", "tarsal bones"]],
  ["navicular", "Navicular", "bone", ["tarsal bones"]],
  ["cuboid", "Cuboid", "bone", ["tarsal bones"]],
  ["cuneiform_medial", "Medial cuneiform", "bone", ["tarsal bones"]],
  ["cuneiform_intermediate", "Intermediate cuneiform", "bone", ["tarsal bones"]],
  ["cuneiform_lateral", "Lateral cuneiform", "bone", ["tarsal bones"]],
  ["metatarsals", "Metatarsals", "bone", ["foot bones", "metatarsal stress fracture"]],
  ["toes_proximal", "Proximal phalanges of foot", "bone", ["toe bones"]],
  ["toes_middle", "Middle phalanges of foot", "bone", ["toe bones"]],
  ["toes_distal", "Distal phalanges of foot", "bone", ["toe bones"]],
  ["sesamoids_foot", "Sesamoid bones of great toe", "bone", ["sesamoiditis"]],
  ["os_trigonum", "Os trigonum", "bone", ["posterior ankle impingement", "accessory ossicle"]],
  ["accessory_navicular", "Accessory navicular", "bone", ["os tibiale externum", "accessory ossicle"]],
  ["os_peroneum", "Os peroneum", "bone", ["accessory ossicle"]],
  // Cartilage
  ["talar_cartilage", "Articular cartilage of talar dome", "cartilage", ["osteochondral lesion", "talar dome lesion"]],
];

// Skull and jaw: cranial and facial bones, the temporomandibular joint and its muscles.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the skull pack. */
export const SKULL_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["occipital_bone", "Occipital bone", "bone", ["back of the skull"]],
  ["temporal_bone", "Temporal bone", "bone", ["temple", "mastoid"]],
  ["parietal_bone", "Parietal bone", "bone"],
  ["frontal_bone", "Frontal bone", "bone", ["forehead"]],
  ["sphenoid_bone", "Sphenoid bone", "bone"],
  ["ethmoid_bone", "Ethmoid bone", "bone"],
  ["maxilla", "Maxilla", "bone", ["upper jaw", "upper jawbone"]],
  ["mandible", "Mandible", "bone", ["jaw", "lower jaw", "jawbone"]],
  ["zygomatic_bone", "Zygomatic bone", "bone", ["cheekbone", "malar bone"]],
  ["nasal_bone", "Nasal bone", "bone"],
  ["lacrimal_bone", "Lacrimal bone", "bone"],
  ["palatine_bone", "Palatine bone", "bone"],
  ["vomer", "Vomer", "bone"],
  ["inferior_nasal_concha", "Inferior nasal concha", "bone"],
  ["malleus", "Malleus", "bone", ["hammer", "ossicles", "ear bones"]],
  ["incus", "Incus", "bone", ["anvil", "ossicles", "ear bones"]],
  ["stapes", "Stapes", "bone", ["stirrup", "ossicles", "ear bones"]],
  ["maxillary_teeth", "Maxillary teeth", "bone", ["upper teeth", "teeth", "bite"]],
  ["mandibular_teeth", "Mandibular teeth", "bone", ["lower teeth", "teeth", "bite"]],
  // Cartilage
  ["tmj_disc", "Articular disc of temporomandibular joint", "cartilage", ["tmj disc", "jaw joint disc", "clicking jaw", "jaw pain"]],
  // Muscles of mastication and the floor of the mouth
  ["masseter", "Masseter", "muscle", ["jaw muscles", "muscles of mastication", "jaw clenching", "bruxism", "jaw pain"]],
  ["temporalis", "Temporalis", "muscle", ["jaw muscles", "muscles of mastication", "temple headache", "jaw pain"]],
  ["lateral_pterygoid_superior", "Lateral pterygoid (superior head)", "muscle", ["lateral pterygoid", "muscles of mastication", "jaw pain"]],
  ["lateral_pterygoid_inferior", "Lateral pterygoid (inferior head)", "muscle", ["lateral pterygoid", "muscles of mastication", "jaw pain"]],
  ["medial_pterygoid", "Medial pterygoid", "muscle"],
  ["digastric", "Digastric", "muscle"],
  ["mylohyoid", "Mylohyoid", "muscle"],
  ["geniohyoid", "Geniohyoid", "muscle"],
  ["buccinator", "Buccinator", "muscle"],
  ["occipitofrontalis", "Occipitofrontalis", "muscle", ["frontalis", "scalp muscle"]],
  // Temporomandibular joint
  ["tmj_capsule", "Temporomandibular joint capsule", "capsule", ["tmj", "jaw joint", "tmd", "jaw pain"]],
  ["temporomandibular_ligament", "Temporomandibular ligament", "ligament", ["lateral ligament of tmj", "tmj"]],
  ["sphenomandibular_ligament", "Sphenomandibular ligament", "ligament"],
  ["stylomandibular_ligament", "Stylomandibular ligament", "ligament"],
  // Nerves
  ["trigeminal_nerve", "Trigeminal nerve", "nerve", ["cranial nerve v", "fifth cranial nerve", "trigeminal neuralgia"]],
  ["facial_nerve", "Facial nerve", "nerve", ["cranial nerve vii", "seventh cranial nerve", "bell's palsy"]],
  ["mandibular_nerve", "Mandibular nerve", "nerve"],
  ["auriculotemporal_nerve", "Auriculotemporal nerve", "nerve"],
  ["inferior_alveolar_nerve", "Inferior alveolar nerve", "nerve"],
  ["lingual_nerve", "Lingual nerve", "nerve"],
  ["masseteric_nerve", "Masseteric nerve", "nerve"],
  ["deep_temporal_nerves", "Deep temporal nerves", "nerve"],
  // Vessels
  ["maxillary_artery", "Maxillary artery", "artery"],
  ["superficial_temporal_artery", "Superficial temporal artery", "artery"],
  ["facial_artery", "Facial artery", "artery"],
  ["middle_meningeal_artery", "Middle meningeal artery", "artery"],
  ["retromandibular_vein", "Retromandibular vein", "vein"],
  ["facial_vein", "Facial vein", "vein"],
  ["superficial_temporal_vein", "Superficial temporal vein", "vein"],
  ["pterygoid_venous_plexus", "Pterygoid venous plexus", "vein"],
];

// Lower leg: the calf and the anterior and lateral compartments, the
// interosseous membrane, and the nerves and vessels of the leg.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the lower-leg pack. */
export const LOWERLEG_ROWS: readonly CatalogueRow[] = [
  // Superficial posterior compartment
  ["gastrocnemius_medial", "Gastrocnemius (medial head)", "muscle", ["calf", "calf muscles", "tennis leg", "calf strain", "calf pain"]],
  ["gastrocnemius_lateral", "Gastrocnemius (lateral head)", "muscle", ["calf", "calf muscles", "calf strain", "calf pain"]],
  ["soleus", "Soleus", "muscle", ["calf", "calf muscles", "calf strain", "soleus strain", "calf pain"]],
  ["plantaris", "Plantaris", "muscle"],
  ["calcaneal_tendon", "Calcaneal tendon", "muscle", ["achilles tendon", "achilles", "achilles tendinopathy", "achilles rupture", "heel cord", "achilles tendonitis", "achilles tendinosis", "heel pain"]],
  // Deep posterior compartment
  ["tibialis_posterior", "Tibialis posterior", "muscle", ["tib post", "flat foot", "shin splints", "ptt dysfunction", "adult acquired flatfoot", "shin pain"]],
  ["flexor_digitorum_longus", "Flexor digitorum longus", "muscle", ["fdl", "shin splints"]],
  ["flexor_hallucis_longus", "Flexor hallucis longus", "muscle", ["fhl", "dancer's tendinitis"]],
  // Anterior compartment
  ["tibialis_anterior", "Tibialis anterior", "muscle", ["tib ant", "shin muscle", "anterior compartment syndrome", "shin splints", "shin pain"]],
  ["extensor_hallucis_longus", "Extensor hallucis longus", "muscle"],
  ["extensor_digitorum_longus", "Extensor digitorum longus", "muscle", ["edl"]],
  ["fibularis_tertius", "Fibularis tertius", "muscle"],
  // Lateral compartment
  ["fibularis_longus", "Fibularis longus", "muscle", ["peroneus longus", "peroneals", "peroneal tendinopathy", "peroneal tendons", "peroneal tendon tear"]],
  ["fibularis_brevis", "Fibularis brevis", "muscle", ["peroneus brevis", "peroneals", "peroneal tendinopathy", "peroneal tendons"]],
  // Interosseous membrane and proximal tibiofibular joint
  ["interosseous_membrane_leg", "Interosseous membrane of leg", "ligament"],
  ["anterior_ligament_fibular_head", "Anterior ligament of fibular head", "ligament"],
  ["posterior_ligament_fibular_head", "Posterior ligament of fibular head", "ligament"],
  // Nerves
  ["tibial_nerve", "Tibial nerve", "nerve", ["tarsal tunnel syndrome"]],
  ["deep_fibular_nerve", "Deep fibular nerve", "nerve", ["deep peroneal nerve", "foot drop"]],
  ["superficial_fibular_nerve", "Superficial fibular nerve", "nerve", ["superficial peroneal nerve"]],
  ["sural_nerve", "Sural nerve", "nerve"],
  ["medial_sural_cutaneous_nerve", "Medial sural cutaneous nerve", "nerve"],
  ["lateral_sural_cutaneous_nerve", "Lateral sural cutaneous nerve", "nerve"],
  ["medial_crural_cutaneous_nerves", "Medial crural cutaneous branches of saphenous nerve", "nerve"],
  ["sural_communicating_nerve", "Sural communicating branch", "nerve"],
  // Arteries
  ["anterior_tibial_artery", "Anterior tibial artery", "artery"],
  ["posterior_tibial_artery", "Posterior tibial artery", "artery"],
  ["fibular_artery", "Fibular artery", "artery", ["peroneal artery"]],
  ["tibiofibular_trunk", "Tibiofibular trunk", "artery"],
  ["anterior_tibial_recurrent_artery", "Anterior tibial recurrent artery", "artery"],
  ["posterior_tibial_recurrent_artery", "Posterior tibial recurrent artery", "artery"],
  ["circumflex_fibular_artery", "Circumflex fibular artery", "artery"],
  ["medial_sural_artery", "Medial sural artery", "artery"],
  ["lateral_sural_artery", "Lateral sural artery", "artery"],
  ["nutrient_artery_tibia", "Nutrient artery of tibia", "artery"],
  // Veins
  ["small_saphenous_vein", "Small saphenous vein", "vein", ["short saphenous vein", "varicose veins"]],
  ["posterior_arch_vein", "Posterior arch vein", "vein"],
  ["anterior_tibial_veins", "Anterior tibial veins", "vein"],
  ["posterior_tibial_veins", "Posterior tibial veins", "vein", ["dvt"]],
  ["fibular_veins", "Fibular veins", "vein"],
  ["medial_gastrocnemius_veins", "Medial gastrocnemius veins", "vein"],
  ["lateral_gastrocnemius_veins", "Lateral gastrocnemius veins", "vein"],
  ["soleal_veins", "Soleal veins", "vein", ["soleal sinuses", "calf veins", "dvt"]],
  ["perforating_veins_leg", "Perforating veins of leg", "vein", ["cockett perforators", "varicose veins"]],
];

// Skull and jaw: cranial and facial bones, the temporomandibular joint and its muscles.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the skull pack. */
export const SKULL_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["occipital_bone", "Occipital bone", "bone", ["back of the skull", "skull"]],
  ["temporal_bone", "Temporal bone", "bone", ["temple", "mastoid", "skull"]],
  ["parietal_bone", "Parietal bone", "bone", ["skull"]],
  ["frontal_bone", "Frontal bone", "bone", ["forehead", "skull"]],
  ["sphenoid_bone", "Sphenoid bone", "bone", ["skull"]],
  ["ethmoid_bone", "Ethmoid bone", "bone", ["skull"]],
  ["maxilla", "Maxilla", "bone", ["upper jaw", "upper jawbone"]],
  ["mandible", "Mandible", "bone", ["jaw", "lower jaw", "jawbone"]],
  ["zygomatic_bone", "Zygomatic bone", "bone", ["cheekbone", "malar bone"]],
  ["nasal_bone", "Nasal bone", "bone", ["bridge of the nose"]],
  ["lacrimal_bone", "Lacrimal bone", "bone"],
  ["palatine_bone", "Palatine bone", "bone", ["hard palate"]],
  ["vomer", "Vomer", "bone", ["nasal septum"]],
  ["inferior_nasal_concha", "Inferior nasal concha", "bone", ["inferior turbinate"]],
  ["malleus", "Malleus", "bone", ["hammer", "ossicles", "ear bones"]],
  ["incus", "Incus", "bone", ["anvil", "ossicles", "ear bones"]],
  ["stapes", "Stapes", "bone", ["stirrup", "ossicles", "ear bones"]],
  ["maxillary_teeth", "Maxillary teeth", "bone", ["upper teeth", "teeth", "bite"]],
  ["mandibular_teeth", "Mandibular teeth", "bone", ["lower teeth", "teeth", "bite"]],
  // Cartilage
  ["tmj_disc", "Articular disc of temporomandibular joint", "cartilage", ["tmj disc", "jaw joint disc", "clicking jaw"]],
];

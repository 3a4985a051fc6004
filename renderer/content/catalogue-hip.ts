// Hip and thigh: the hip bone and femur, the hip joint with its labrum and
// ligaments, gluteal, deep rotator, adductor, hip flexor and thigh muscles,
// and the nerves and vessels of the buttock and thigh.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the hip pack. */
export const HIP_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["hip_bone", "Hip bone", "bone", ["pelvis", "innominate bone", "ilium", "ischium", "pubis"]],
  ["femur", "Femur", "bone", ["thigh bone", "thighbone"]],
  // Cartilage
  ["acetabular_labrum", "Acetabular labrum", "cartilage", ["hip labrum", "labral tear"]],
];

// Wrist and hand: carpal and hand bones, the wrist ligaments and TFCC, the hand's
// intrinsic muscles, the distal forearm tendons and the nerves and arches of the hand.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the wrist pack. */
export const WRIST_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["scaphoid", "Scaphoid", "bone", ["carpal bones", "scaphoid fracture"]],
  ["lunate", "Lunate", "bone", ["carpal bones"]],
  ["triquetrum", "Triquetrum", "bone", ["carpal bones"]],
  ["pisiform", "Pisiform", "bone", ["carpal bones"]],
  ["trapezium", "Trapezium", "bone", ["carpal bones", "base of thumb"]],
  ["trapezoid", "Trapezoid", "bone", ["carpal bones"]],
  ["capitate", "Capitate", "bone", ["carpal bones"]],
  ["hamate", "Hamate", "bone", ["carpal bones", "hook of hamate"]],
  ["metacarpals", "Metacarpals", "bone", ["hand bones", "knuckles"]],
  ["phalanges_proximal", "Proximal phalanges of hand", "bone", ["finger bones"]],
  ["phalanges_middle", "Middle phalanges of hand", "bone", ["finger bones"]],
  ["phalanges_distal", "Distal phalanges of hand", "bone", ["finger bones", "fingertips"]],
  ["sesamoids_hand", "Sesamoid bones of thumb", "bone"],
  // Cartilage
  ["wrist_articular_disc", "Articular disc of wrist", "cartilage", ["tfcc", "triangular fibrocartilage"]],
];

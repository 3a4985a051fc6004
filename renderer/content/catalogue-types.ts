// Shapes shared by the catalogue's regional tables and its lookups.

/** The fourteen tissue classes a structure can carry. */
export const TISSUE_CLASSES = [
  "muscle",
  "bone",
  "cartilage",
  "bursa",
  "ligament",
  "capsule",
  "nerve",
  "artery",
  "vein",
  "fascia",
  "aponeurosis",
  "retinaculum",
  "fat",
  "organ",
] as const;

/** One tissue class. */
export type TissueClass = (typeof TISSUE_CLASSES)[number];

/** A single-joint region that can be a structure's home; combined views never are. */
export type HomeRegion =
  | "ankle"
  | "cervical"
  | "elbow"
  | "hip"
  | "knee"
  | "lowerleg"
  | "lumbar"
  | "shoulder"
  | "skull"
  | "thoracic"
  | "wrist";

/** One row of the structure catalogue. */
export interface CatalogueEntry {
  readonly id: string;
  readonly name: string;
  readonly tissueClass: TissueClass;
  readonly region: HomeRegion;
  readonly aliases?: readonly string[];
  /** An anatomical variant, present in some people only: built and findable, hidden when a region opens. */
  readonly variant?: true;
}

/** How a regional table writes a row: the home region comes from the table. */
export type CatalogueRow = readonly [id: string, name: string, tissueClass: TissueClass, aliases?: readonly string[]];

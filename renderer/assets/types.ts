// The region asset contract shared by the viewer (reading) and the asset
// pipeline (writing): manifests, packs, structure descriptions and the
// assembled structures that come out of them.
import type { BufferGeometry, Vector3 } from "three/webgpu";

export type Vec3 = [number, number, number];

/** `region.json`: `structures` in region order, and the box the camera opens on (asset frame, right side). */
export interface RegionManifest {
  structures: string[];
  focus?: BoxRecord;
}

/** Where one typed array lies in a data block (pack) or data file (sheet). */
export interface AccessorRecord {
  /** Offset from the start of the structure's data block (pack) or data file (sheet). */
  byteOffset: number;
  count: number;
  itemSize: number;
  /** "uint32" for unsigned 32-bit integers; any other text means 32-bit floats. */
  componentType: string;
}

export interface BoxRecord {
  min: Vec3;
  max: Vec3;
}

/** A torn variant of a structure; its arrays are the `tear.<id>.*` accessors. */
export interface TearRecord {
  /** "shared": same vertices and triangles, only position and normal differ; anything else: a mesh of its own. */
  kind?: string;
  vertexCount?: number;
  triangleCount?: number;
  centre?: Vec3;
  view?: Vec3;
  distance?: number;
}

/** The description fields other than the data layout (accessors, bounds, data file). */
export interface StructureFields {
  name: string;
  displayName?: string;
  tissueClass?: string;
  unpaired?: boolean;
  sideOnly?: string;
  aponeurosisAxis?: Vec3;
  paintBox?: BoxRecord;
  /** Vertex ranges [first, end) a tendon stroke can be confined to. */
  paintParts?: [number, number][];
  tears?: Record<string, TearRecord>;
  vertexCount?: number;
  triangleCount?: number;
  sourceObject?: string;
  region?: string;
  accuracyTier?: string;
  accuracyNote?: string;
  attachmentSource?: string;
  constructed?: boolean;
  constructionNote?: string;
  thickenNote?: string;
  repairNote?: string;
  mergeNote?: string;
  /** Fascia sheets: the structures the sheet lies over. */
  invests?: string[];
}

/** The per-structure JSON record of a pack entry or a structure sheet. */
export interface StructureDescription extends StructureFields {
  accessors: Record<string, AccessorRecord>;
  boundingBox: BoxRecord;
  /** Sheets only: the data file's name, relative to the sheet's folder. */
  binary?: string;
  [extra: string]: unknown;
}

/** Precomputed depth ranks of a pack, one value per manifest structure. */
export interface PackDepths {
  sig: string;
  values: number[];
}

export interface PackEntry {
  meta: StructureDescription;
  /** Byte offset of the structure's data block from the start of the pack file. */
  offset: number;
}

/** The JSON header of a region pack or the warm-up pack. */
export interface PackHeader {
  structures: PackEntry[];
  depths?: PackDepths;
}

/** A torn variant sharing the healthy mesh's vertices and triangles. */
export interface SharedTear {
  kind: "shared";
  info: TearRecord;
  position: Float32Array;
  normal: Float32Array;
  /** x, y, z triples; a triple whose x is NaN separates polylines. */
  outline?: Float32Array;
}

/** A torn variant with a mesh of its own, built on first use. */
export interface SeparateTear {
  kind: "separate";
  info: TearRecord;
  /** Assembles the torn mesh the first time and returns the same result afterwards. */
  build: () => AssembledStructure;
  outline?: Float32Array;
}

export type TearEntry = SharedTear | SeparateTear;

/** Data kept with a structure's geometry (in `geometry.userData`) for painting and lesions. */
export interface StructureSideData {
  paintBox?: BoxRecord;
  paintParts?: [number, number][];
  paintPosition?: Float32Array;
  /** The authored tendon field painting starts from. */
  tendonBase?: Float32Array;
  tears?: Map<string, TearEntry>;
  /** Torn meshes only: per vertex two healthy vertex indices and a blend factor. */
  tendonSource?: Float32Array;
}

export type StructureGeometry = BufferGeometry & { userData: StructureSideData };

/** One drawable structure: its geometry, its description, and its bounds from the description. */
export interface AssembledStructure {
  geometry: StructureGeometry;
  meta: StructureDescription;
  centre: Vector3;
  radius: number;
}

/** The subset of `fetch` the loaders use, so tests and Node can pass their own. */
export type FetchLike = (url: string, init?: { cache?: "no-store" }) => Promise<FetchResponseLike>;

export interface FetchResponseLike {
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

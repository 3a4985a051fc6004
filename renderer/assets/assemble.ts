// Turns one structure description and its data into an indexed mesh whose
// attributes are exactly what the tissue materials, highlighting, painting and
// lesions read. Arrays stay views on the fetched file; only what is rewritten
// later (`tendon`) or derived here is allocated.
import { BufferAttribute, BufferGeometry, Sphere, Vector3 } from "three/webgpu";
import type { AssembledStructure, StructureDescription, StructureGeometry } from "./types";
import {
  asFloats,
  hasAccessor,
  isMuscleClass,
  readOptional,
  readRequired,
  requiredAccessors,
  structureLabel,
  type AccessorArray,
  type DataBlock,
} from "./accessors";
import { fibreAttributes, filled3, FIBROUS_CLASSES } from "./fibres";
import { buildTearTable } from "./tears";
import { constantVec3, sharedZeros } from "./constantArrays";
import { maxU32, weave3 } from "./wasmKernels";
import {
  badBoxMessage,
  countMismatchMessage,
  indexRangeMessage,
  indexTypeMessage,
  itemSizeMessage,
  missingAccessorMessage,
  partialTriangleMessage,
} from "./messages";

const ITEM_SIZES: Record<string, number> = {
  position: 3, normal: 3, curvature: 1, cavity: 1, fibre: 3, phi: 1, tendon: 1,
};

/** Makes a data block over a whole file, copying it only if its bytes are not 4-byte aligned in memory. */
export function dataBlockOf(data: ArrayBuffer | Uint8Array, start = 0, end?: number): DataBlock {
  let bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (bytes.byteOffset % 4 !== 0) bytes = bytes.slice();
  return { bytes, start, end: Math.min(end ?? bytes.length, bytes.length) };
}

/**
 * Assembles a structure from its description and the file holding its data,
 * whose data block starts at `blockStart` (0 for sheets) and ends at `blockEnd`
 * (default: the end of the file).
 */
export function assembleStructure(
  meta: StructureDescription,
  data: ArrayBuffer | Uint8Array,
  blockStart = 0,
  blockEnd?: number,
): AssembledStructure {
  return assembleFromBlock(meta, dataBlockOf(data, blockStart, blockEnd));
}

/** Tendon painting is offered only for meshes that carry all three tendon fields. */
export function isTendonPaintable(geometry: BufferGeometry): boolean {
  return (
    geometry.hasAttribute("tendonFromOrigin") && geometry.hasAttribute("tendonFromInsertion") && geometry.hasAttribute("tendon")
  );
}

function perVertex(array: AccessorArray, itemSize: number, n: number, label: string): void {
  if (array.length !== itemSize * n) throw new Error(countMismatchMessage(label, n, Math.floor(array.length / itemSize)));
}

function itemSizeOf(meta: StructureDescription, name: string): number {
  return meta.accessors[name].itemSize;
}

/** Position of the first index at or past `n`, or -1 when all are in range. */
export function firstIndexOutOfRange(index: Uint32Array, n: number): number {
  // Four corners per step; the exact corner is looked for only after a hit.
  const length = index.length;
  const whole = length - (length % 4);
  let i = 0;
  for (; i < whole; i += 4) {
    if (index[i] >= n || index[i + 1] >= n || index[i + 2] >= n || index[i + 3] >= n) break;
  }
  for (; i < length; i++) if (index[i] >= n) return i;
  return -1;
}

function checkIndex(index: AccessorArray, n: number): Uint32Array {
  if (!(index instanceof Uint32Array)) throw new Error(indexTypeMessage("index"));
  // A trailing partial triangle would make raycasting and painting read corners that do not exist.
  if (index.length % 3 !== 0) throw new Error(partialTriangleMessage("index", index.length));
  // The SIMD maximum settles the common case; only a bad list pays for finding its first bad corner.
  const max = maxU32(index);
  const bad = max !== undefined && max < n ? -1 : firstIndexOutOfRange(index, n);
  if (bad >= 0) throw new Error(indexRangeMessage("index", index[bad], n));
  return index;
}

/** Per vertex the triple (a, b, c). */
function interleave3(a: Float32Array, b: Float32Array, c: Float32Array, n: number): Float32Array {
  return weave3(a, b, c, n) ?? interleaveFloats(a, b, c, n);
}

function interleaveFloats(a: Float32Array, b: Float32Array, c: Float32Array, n: number): Float32Array {
  const out = new Float32Array(3 * n);
  for (let i = 0, j = 0; i < n; i++, j += 3) {
    out[j] = a[i];
    out[j + 1] = b[i];
    out[j + 2] = c[i];
  }
  return out;
}

function vec3Or(v: unknown, fallback: [number, number, number]): [number, number, number] {
  return Array.isArray(v) && v.length >= 3 && v.slice(0, 3).every((c) => typeof c === "number") ? [v[0], v[1], v[2]] : fallback;
}

function corner(v: unknown, meta: StructureDescription): Vector3 {
  if (!Array.isArray(v) || v.length < 3 || !v.slice(0, 3).every((c) => typeof c === "number" && Number.isFinite(c))) {
    throw new Error(badBoxMessage(structureLabel(meta)));
  }
  return new Vector3(v[0], v[1], v[2]);
}

/** Assembles a structure whose data lies in `block`. */
export function assembleFromBlock(meta: StructureDescription, block: DataBlock): AssembledStructure {
  const tissueClass = meta.tissueClass;
  const muscle = isMuscleClass(tissueClass);
  const required = requiredAccessors(tissueClass);

  // Presence of every required accessor is checked before any is read.
  for (const name of required) {
    if (!hasAccessor(meta, name)) throw new Error(missingAccessorMessage(structureLabel(meta), name));
  }
  const arrays: Record<string, Float32Array> = {};
  let indexArray: AccessorArray | undefined;
  for (const name of required) {
    const array = readRequired(meta, name, block);
    if (name === "index") indexArray = array;
    else arrays[name] = asFloats(array);
  }

  const geometry = new BufferGeometry() as StructureGeometry;
  const position = arrays.position;
  if (itemSizeOf(meta, "position") !== 3) throw new Error(itemSizeMessage("position", 3, itemSizeOf(meta, "position")));
  const n = position.length / 3;
  for (const name of required) {
    if (name === "index") continue;
    const itemSize = itemSizeOf(meta, name);
    if (itemSize !== ITEM_SIZES[name]) throw new Error(itemSizeMessage(name, ITEM_SIZES[name], itemSize));
    perVertex(arrays[name], itemSize, n, name);
    // Painting rewrites tendon, so it gets an array of its own (a second copy only for "uint32" data).
    const array = name === "tendon" ? new Float32Array(arrays[name]) : arrays[name];
    geometry.setAttribute(name, new BufferAttribute(array, itemSize));
  }
  geometry.setIndex(new BufferAttribute(checkIndex(indexArray!, n), 1));

  const side = geometry.userData;
  if (meta.paintBox !== undefined) side.paintBox = meta.paintBox;
  if (meta.paintParts !== undefined) side.paintParts = meta.paintParts;
  const paintPosition = readOptional(meta, "paintPosition", block);
  if (paintPosition) {
    perVertex(paintPosition, 3, n, "paintPosition");
    side.paintPosition = asFloats(paintPosition);
  }

  const tears = buildTearTable(meta, block, n, assembleFromBlock);
  if (tears) side.tears = tears;

  const authored = readOptional(meta, "tendonAuthored", block);
  if (authored) {
    perVertex(authored, 1, n, "tendonAuthored");
    side.tendonBase = new Float32Array(authored);
  }

  for (const name of ["tendonFromOrigin", "tendonFromInsertion"]) {
    const array = readOptional(meta, name, block);
    if (!array) continue;
    const itemSize = itemSizeOf(meta, name);
    perVertex(array, itemSize, n, name);
    geometry.setAttribute(name, new BufferAttribute(asFloats(array), itemSize));
  }

  const optionalPerVertex = (name: string, itemSize: number): Float32Array | undefined => {
    const array = readOptional(meta, name, block);
    if (!array) return undefined;
    perVertex(array, itemSize, n, name);
    return asFloats(array);
  };

  if (tissueClass === "cartilage") {
    geometry.setAttribute("tearInterior", new BufferAttribute(optionalPerVertex("tearInterior", 1) ?? sharedZeros(n), 1));
  }
  // Selection fills this one in place, so it is the only zero array that must be private.
  geometry.setAttribute("highlight", new BufferAttribute(new Float32Array(n), 1));
  if (!muscle) {
    geometry.setAttribute("tissueExtra", new BufferAttribute(optionalPerVertex("tissueExtra", 3) ?? sharedZeros(3 * n), 3));
  }

  // Bounds come from the description, so no pass over the vertices is needed.
  // A missing box fails on the property read itself; a malformed one would frame and cull by NaN or by text.
  const box = meta.boundingBox;
  const min = corner(box.min, meta);
  const max = corner(box.max, meta);
  const centre = min.clone().add(max).multiplyScalar(0.5);
  const diagonal = max.distanceTo(min);
  const radius = diagonal / 2;
  geometry.boundingSphere = new Sphere(centre.clone(), radius);
  const c: [number, number, number] = [centre.x, centre.y, centre.z];

  if (muscle) {
    geometry.setAttribute("patternOrigin", new BufferAttribute(optionalPerVertex("patternOrigin", 3) ?? filled3(n, c), 3));
    const axis = vec3Or(meta.aponeurosisAxis, [0, 0, 1]);
    geometry.setAttribute("apoAxis", new BufferAttribute(optionalPerVertex("apoAxis", 3) ?? constantVec3(n, axis), 3));
    if (hasAccessor(meta, "phi") && hasAccessor(meta, "curvature") && hasAccessor(meta, "cavity")) {
      geometry.setAttribute("fields", new BufferAttribute(interleave3(arrays.phi, arrays.curvature, arrays.cavity, n), 3));
    }
  } else if (typeof tissueClass === "string" && FIBROUS_CLASSES.has(tissueClass)) {
    const fibreDir = optionalPerVertex("fibreDir", 3);
    const anchor = optionalPerVertex("fibreAnchor", 3);
    const fibres = fibreAttributes(position, c, diagonal, fibreDir, anchor);
    geometry.setAttribute("fibreAxis", new BufferAttribute(fibres.fibreAxis, 3));
    geometry.setAttribute("fibreOrigin", new BufferAttribute(fibres.fibreOrigin, 3));
    geometry.setAttribute("fibreAnchor", new BufferAttribute(fibres.fibreAnchor, 3));
  }

  return { geometry, meta, centre, radius };
}

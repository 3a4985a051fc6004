/**
 * Writing region assets from in-memory structures.
 *
 *   const femur: StructureInput = {
 *     meta: { name: "femur", displayName: "Femur", tissueClass: "bone", accuracyTier: "approximate" },
 *     arrays: { position, normal, curvature, cavity, index },   // Float32Array / Uint32Array
 *   };
 *   await writeRegion("dist/renderer/regions/knee", [femur, ...], { depths });  // region.json + region.pack
 *   await writeSheet("dist/renderer/regions/knee", fasciaLata);               // fascia_lata.json + .bin
 *   await writeWarmupPack("dist/renderer/regions/warmup.pack", samples);
 *   const bytes = await encodePack(structures);                               // or just the bytes
 *
 * Arrays are keyed by accessor name (`tear.<id>.position` for tears). Uint32Array
 * is written as "uint32", Float32Array as "float32". Item sizes default from the
 * name (3 for vectors such as position, normal, fibre, fibreDir, tissueExtra,
 * outline, tendonSource; 1 otherwise); pass `{ data, itemSize }` to override.
 * `boundingBox` is computed from `position` when the meta leaves it out. Depth
 * values are given in the order of `structures`, which is the manifest order,
 * and are stamped with the geometry signature of those structures' positions.
 * Output is deterministic: the same input gives the same bytes.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { geometrySignature } from "../../renderer/assets/signature";
import { requiredAccessors } from "../../renderer/assets/accessors";
import { PACK_MAGIC, PACK_PREAMBLE_BYTES, PACK_VERSION } from "../../renderer/assets/packFormat";
import type { AccessorRecord, BoxRecord, PackHeader, RegionManifest, StructureDescription, StructureFields } from "../../renderer/assets/types";

export type ArrayData = Float32Array | Uint32Array;
export type ArrayInput = ArrayData | { data: ArrayData; itemSize: number };

/** One structure to write: its description (without accessors) and its arrays by accessor name. */
export interface StructureInput {
  meta: StructureFields & { boundingBox?: BoxRecord; [extra: string]: unknown };
  arrays: Record<string, ArrayInput>;
}

export interface PackOptions {
  /** Depth ranks from 0 to 1, one per structure in the order given. */
  depths?: readonly number[];
  /** Manifest only: the box the region opens on. */
  focus?: BoxRecord;
}

const VECTOR_ACCESSORS = new Set([
  "position", "normal", "fibre", "paintPosition", "patternOrigin", "apoAxis", "fibreDir", "fibreAnchor", "tissueExtra",
  "outline", "tendonSource",
]);

/** Item size an accessor name implies when the caller gives a bare array. */
export function defaultItemSize(accessor: string): number {
  const base = accessor.startsWith("tear.") ? accessor.slice(accessor.lastIndexOf(".") + 1) : accessor;
  return VECTOR_ACCESSORS.has(base) ? 3 : 1;
}

interface PlacedArray {
  name: string;
  data: ArrayData;
  record: AccessorRecord;
}

function normalise(name: string, input: ArrayInput): { data: ArrayData; itemSize: number } {
  const { data, itemSize } = ArrayBuffer.isView(input) ? { data: input, itemSize: defaultItemSize(name) } : input;
  if (!(data instanceof Float32Array) && !(data instanceof Uint32Array)) {
    throw new Error(`Accessor "${name}" must be a Float32Array or a Uint32Array.`);
  }
  if (!Number.isInteger(itemSize) || itemSize < 1 || data.length % itemSize !== 0) {
    throw new Error(`Accessor "${name}" has ${data.length} components, not a whole number of items of size ${itemSize}.`);
  }
  return { data, itemSize };
}

function requireAccessors(s: StructureInput, prefix: string): void {
  for (const name of requiredAccessors(s.meta.tissueClass)) {
    if (!(prefix + name in s.arrays)) throw new Error(`Structure "${s.meta.name}" lacks its "${prefix + name}" array.`);
  }
}

function check(s: StructureInput): void {
  if (typeof s.meta.name !== "string" || s.meta.name === "") throw new Error("Every structure needs a name.");
  for (const [name, input] of Object.entries(s.arrays)) normalise(name, input);
  requireAccessors(s, "");
  for (const [id, tear] of Object.entries(s.meta.tears ?? {})) {
    if (!(`tear.${id}.position` in s.arrays)) continue;
    if (tear.kind === "shared") {
      if (!(`tear.${id}.normal` in s.arrays)) throw new Error(`Structure "${s.meta.name}" lacks its "tear.${id}.normal" array.`);
    } else {
      requireAccessors(s, `tear.${id}.`);
    }
  }
  checkMesh(s, "");
  for (const [id, tear] of Object.entries(s.meta.tears ?? {})) {
    if (!(`tear.${id}.position` in s.arrays)) continue;
    if (tear.kind === "shared") {
      const n = dataOf(s.arrays.position).length / 3;
      for (const name of ["position", "normal"]) {
        if (dataOf(s.arrays[`tear.${id}.${name}`]).length !== 3 * n) {
          throw new Error(`Structure "${s.meta.name}": "tear.${id}.${name}" must have one item per healthy vertex (${n}).`);
        }
      }
    } else {
      checkMesh(s, `tear.${id}.`);
    }
  }
}

function dataOf(input: ArrayInput): ArrayData {
  return ArrayBuffer.isView(input) ? input : input.data;
}

/** Per-vertex arrays the reader checks against the vertex count. */
const PER_VERTEX = ["normal", "curvature", "cavity", "fibre", "phi", "tendon", "tearInterior", "tissueExtra", "patternOrigin", "apoAxis", "fibreDir", "fibreAnchor", "paintPosition", "tendonAuthored"];

/** Catches what the reader would refuse, while the structure's name is still at hand. */
function checkMesh(s: StructureInput, prefix: string): void {
  const index = dataOf(s.arrays[prefix + "index"]);
  if (!(index instanceof Uint32Array)) throw new Error(`Structure "${s.meta.name}" needs its ${prefix}index as a Uint32Array.`);
  if (index.length % 3 !== 0) throw new Error(`Structure "${s.meta.name}": ${prefix}index holds ${index.length} corners, not whole triangles.`);
  const n = dataOf(s.arrays[prefix + "position"]).length / 3;
  for (let i = 0; i < index.length; i++) {
    if (index[i] >= n) throw new Error(`Structure "${s.meta.name}": ${prefix}index refers to vertex ${index[i]} of ${n}.`);
  }
  for (const name of PER_VERTEX) {
    const input = s.arrays[prefix + name];
    if (!input) continue;
    const { data, itemSize } = normalise(prefix + name, input);
    if (data.length !== itemSize * n) {
      throw new Error(`Structure "${s.meta.name}": "${prefix + name}" has ${data.length / itemSize} items for ${n} vertices.`);
    }
  }
}

/** Lays a structure's arrays out one after another, each at a multiple of 4 bytes. */
function layOut(s: StructureInput): { arrays: PlacedArray[]; byteLength: number } {
  let at = 0;
  const arrays: PlacedArray[] = [];
  for (const [name, input] of Object.entries(s.arrays)) {
    const { data, itemSize } = normalise(name, input);
    const componentType = data instanceof Uint32Array ? "uint32" : "float32";
    arrays.push({ name, data, record: { byteOffset: at, count: data.length / itemSize, itemSize, componentType } });
    at += data.byteLength;
  }
  return { arrays, byteLength: at };
}

function boundingBoxOf(s: StructureInput): BoxRecord {
  if (s.meta.boundingBox) return s.meta.boundingBox;
  const input = s.arrays.position;
  const p = ArrayBuffer.isView(input) ? input : input.data;
  const min: [number, number, number] = [Infinity, Infinity, Infinity];
  const max: [number, number, number] = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i + 2 < p.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      if (p[i + k] < min[k]) min[k] = p[i + k];
      if (p[i + k] > max[k]) max[k] = p[i + k];
    }
  }
  if (p.length < 3) return { min: [0, 0, 0], max: [0, 0, 0] };
  return { min, max };
}

function describe(s: StructureInput, arrays: PlacedArray[], binary?: string): StructureDescription {
  const accessors: Record<string, AccessorRecord> = {};
  for (const a of arrays) accessors[a.name] = a.record;
  const { boundingBox: _given, ...rest } = s.meta;
  return { ...rest, ...(binary !== undefined ? { binary } : {}), boundingBox: boundingBoxOf(s), accessors } as StructureDescription;
}

function copyInto(target: Uint8Array, at: number, data: ArrayData): void {
  // Byte copy keeps every bit (NaN payloads included) and the file little-endian.
  target.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), at);
}

function positionsOf(structures: readonly StructureInput[]): Float32Array[] {
  return structures.map((s) => {
    const input = s.arrays.position;
    const data = ArrayBuffer.isView(input) ? input : input.data;
    // The viewer hashes the float positions it draws, and "uint32" positions are drawn converted by value.
    return data instanceof Float32Array ? data : new Float32Array(data);
  });
}

const noPause = () => Promise.resolve();

/** The bytes of a region pack (or the warm-up pack) holding these structures in this order. */
export async function encodePack(structures: readonly StructureInput[], options: PackOptions = {}): Promise<Uint8Array> {
  structures.forEach(check);
  const laid = structures.map(layOut);
  let depths: PackHeader["depths"];
  if (options.depths) {
    if (options.depths.length !== structures.length) {
      throw new Error(`Got ${options.depths.length} depth values for ${structures.length} structures.`);
    }
    // JSON would write NaN as null, and the viewer would then quietly drop every value.
    const bad = options.depths.findIndex((v) => typeof v !== "number" || !(v >= 0 && v <= 1));
    if (bad >= 0) throw new Error(`Depth value ${String(options.depths[bad])} of "${structures[bad].meta.name}" is not a number from 0 to 1.`);
    depths = { sig: await geometrySignature(positionsOf(structures), noPause), values: [...options.depths] };
  }
  const encoder = new TextEncoder();
  const headerFor = (dataStart: number): Uint8Array => {
    let at = dataStart;
    const entries = structures.map((s, i) => {
      const entry = { meta: describe(s, laid[i].arrays), offset: at };
      at += laid[i].byteLength;
      return entry;
    });
    const header: PackHeader = depths ? { structures: entries, depths } : { structures: entries };
    return encoder.encode(JSON.stringify(header));
  };
  // Offsets live in the header, so its length and the data start settle together.
  const align = (n: number) => Math.ceil(n / 4) * 4;
  let dataStart = align(PACK_PREAMBLE_BYTES + headerFor(0).length);
  let header = headerFor(dataStart);
  while (align(PACK_PREAMBLE_BYTES + header.length) > dataStart) {
    dataStart = align(PACK_PREAMBLE_BYTES + header.length);
    header = headerFor(dataStart);
  }
  const headerLength = dataStart - PACK_PREAMBLE_BYTES;
  const total = dataStart + laid.reduce((sum, l) => sum + l.byteLength, 0);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint32(0, PACK_MAGIC, true);
  view.setUint32(4, PACK_VERSION, true);
  view.setUint32(8, headerLength, true);
  out.fill(0x20, PACK_PREAMBLE_BYTES, dataStart); // trailing spaces pad the JSON to the data start
  out.set(header, PACK_PREAMBLE_BYTES);
  let at = dataStart;
  for (const { arrays, byteLength } of laid) {
    for (const a of arrays) copyInto(out, at + a.record.byteOffset, a.data);
    at += byteLength;
  }
  return out;
}

/** The text of a `region.json` listing these names in this order. */
export function encodeManifest(names: readonly string[], focus?: BoxRecord): string {
  const manifest: RegionManifest = focus ? { structures: [...names], focus } : { structures: [...names] };
  return JSON.stringify(manifest, null, 2) + "\n";
}

/** A structure sheet: its JSON text and its data file (named `binary`, default `<name>.bin`). */
export function encodeSheet(structure: StructureInput, options: { binary?: string } = {}): { json: string; data: Uint8Array; binary: string } {
  check(structure);
  const binary = options.binary ?? `${structure.meta.name}.bin`;
  if (binary.includes("/") || binary.includes("\\")) throw new Error(`The data file name "${binary}" must not contain a folder.`);
  const { arrays, byteLength } = layOut(structure);
  const data = new Uint8Array(byteLength);
  for (const a of arrays) copyInto(data, a.record.byteOffset, a.data);
  return { json: JSON.stringify(describe(structure, arrays, binary)), data, binary };
}

/** Writes `region.json` and `region.pack` of these structures (manifest order) into `dir`. */
export async function writeRegion(dir: string, structures: readonly StructureInput[], options: PackOptions = {}): Promise<void> {
  const pack = await encodePack(structures, options);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "region.pack"), pack);
  await writeFile(join(dir, "region.json"), encodeManifest(structures.map((s) => s.meta.name), options.focus));
}

/** Writes a structure sheet into `dir` as `<file>.json` (default: the structure's name) and its data file. */
export async function writeSheet(dir: string, structure: StructureInput, options: { file?: string; binary?: string } = {}): Promise<void> {
  const file = options.file ?? structure.meta.name;
  const sheet = encodeSheet(structure, { binary: options.binary ?? `${file}.bin` });
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, sheet.binary), sheet.data);
  await writeFile(join(dir, `${file}.json`), sheet.json);
}

/** Writes the warm-up pack (one small structure per tissue class) to `file`. */
export async function writeWarmupPack(file: string, structures: readonly StructureInput[]): Promise<void> {
  const pack = await encodePack(structures);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, pack);
}

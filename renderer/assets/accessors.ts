// Reading typed arrays out of a fetched pack or sheet data file, in place.
import type { AccessorRecord, StructureDescription } from "./types";
import { badRecordMessage, misalignedMessage, missingAccessorMessage, overrunMessage } from "./messages";

/** The bytes of one fetched file and the span of it that belongs to one structure. */
export interface DataBlock {
  /** The whole file; its byteOffset must be a multiple of 4 so views can be made on it. */
  bytes: Uint8Array;
  /** File position of the structure's data block; accessor offsets count from here. */
  start: number;
  /** File position just past the structure's data block. */
  end: number;
}

export type AccessorArray = Float32Array | Uint32Array;

const MUSCLE_REQUIRED = ["position", "normal", "curvature", "cavity", "index", "fibre", "phi", "tendon"] as const;
const OTHER_REQUIRED = MUSCLE_REQUIRED.slice(0, 5);

/** True when the description's class counts as muscle (absent class included). */
export function isMuscleClass(tissueClass: unknown): boolean {
  return typeof tissueClass !== "string" || tissueClass === "" || tissueClass === "muscle";
}

/** Accessors a structure of this class cannot be drawn without. */
export function requiredAccessors(tissueClass: unknown): readonly string[] {
  return isMuscleClass(tissueClass) ? MUSCLE_REQUIRED : OTHER_REQUIRED;
}

/** Name used for the structure in messages. */
export function structureLabel(meta: StructureDescription): string {
  if (typeof meta.displayName === "string" && meta.displayName) return meta.displayName;
  return String(meta.name);
}

/** The accessor record of that name, when the description has a usable one. */
export function accessorRecord(meta: StructureDescription, name: string): AccessorRecord | undefined {
  const accessors = meta.accessors;
  if (typeof accessors !== "object" || accessors === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(accessors, name)) return undefined;
  const record = accessors[name];
  return typeof record === "object" && record !== null ? record : undefined;
}

/** Whether the description carries an accessor of that name. */
export function hasAccessor(meta: StructureDescription, name: string): boolean {
  return accessorRecord(meta, name) !== undefined;
}

function isWhole(v: unknown, min: number): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= min;
}

/**
 * A view of the accessor's items where they lie in the file: uint32 for "uint32",
 * 32-bit floats for any other component type. `label` names the accessor in messages.
 */
export function readAccessor(record: AccessorRecord, block: DataBlock, label: string): AccessorArray {
  const { byteOffset, count, itemSize } = record;
  if (!isWhole(byteOffset, 0) || !isWhole(count, 0) || !isWhole(itemSize, 1)) throw new Error(badRecordMessage(label));
  const position = block.start + byteOffset;
  if (position % 4 !== 0) throw new Error(misalignedMessage(label));
  const length = count * itemSize;
  // Bounded by the block, not just the file, so one structure never reads another's bytes.
  if (length > (block.end - position) / 4) throw new Error(overrunMessage(label));
  const at = block.bytes.byteOffset + position;
  return record.componentType === "uint32"
    ? new Uint32Array(block.bytes.buffer, at, length)
    : new Float32Array(block.bytes.buffer, at, length);
}

/** The items as 32-bit floats: the view itself, or a copy by value of items the data gave as "uint32". */
export function asFloats(array: AccessorArray): Float32Array {
  // Integer-typed attributes would not match the float inputs of every material.
  return array instanceof Float32Array ? array : new Float32Array(array);
}

/** Reads a required accessor, failing with the missing-data message under `label` when absent. */
export function readRequired(meta: StructureDescription, name: string, block: DataBlock, label = name): AccessorArray {
  const record = accessorRecord(meta, name);
  if (!record) throw new Error(missingAccessorMessage(structureLabel(meta), label));
  return readAccessor(record, block, label);
}

/** Reads an optional accessor, or nothing when the description lacks it. */
export function readOptional(meta: StructureDescription, name: string, block: DataBlock): AccessorArray | undefined {
  const record = accessorRecord(meta, name);
  return record ? readAccessor(record, block, name) : undefined;
}

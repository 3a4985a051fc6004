// The tear table of a structure: torn variants that share the healthy mesh,
// and torn variants with a mesh of their own, built only when first shown.
import type { AssembledStructure, StructureDescription, TearEntry, TearRecord } from "./types";
import { accessorRecord, asFloats, readAccessor, readOptional, readRequired, requiredAccessors, type DataBlock } from "./accessors";
import { countMismatchMessage, indexRangeMessage } from "./messages";

type Assemble = (meta: StructureDescription, block: DataBlock) => AssembledStructure;

/** Builds one entry per tear id whose `tear.<id>.position` accessor exists. */
export function buildTearTable(
  meta: StructureDescription,
  block: DataBlock,
  vertexCount: number,
  assemble: Assemble,
): Map<string, TearEntry> | undefined {
  const tears = meta.tears;
  if (typeof tears !== "object" || tears === null) return undefined;
  const table = new Map<string, TearEntry>();
  for (const id of Object.keys(tears)) {
    const prefix = `tear.${id}.`;
    if (!accessorRecord(meta, prefix + "position")) continue;
    const raw = tears[id];
    const info: TearRecord = typeof raw === "object" && raw !== null ? raw : {};
    let entry: TearEntry;
    if (info.kind === "shared") {
      const position = asFloats(readRequired(meta, prefix + "position", block));
      const normal = asFloats(readRequired(meta, prefix + "normal", block));
      // Both replace the healthy arrays under the healthy index, so they must match it.
      for (const [name, array] of [["position", position], ["normal", normal]] as const) {
        if (array.length !== 3 * vertexCount) {
          throw new Error(countMismatchMessage(prefix + name, vertexCount, Math.floor(array.length / 3)));
        }
      }
      entry = { kind: "shared", info, position, normal };
    } else {
      entry = { kind: "separate", info, build: lazyTornMesh(meta, id, info, block, vertexCount, assemble) };
    }
    const outline = readOptional(meta, prefix + "outline", block);
    if (outline) entry.outline = asFloats(outline);
    table.set(id, entry);
  }
  return table;
}

const CARRIED_OPTIONAL = ["tearInterior", "patternOrigin", "apoAxis", "tendonFromOrigin", "tendonFromInsertion"] as const;

function lazyTornMesh(
  meta: StructureDescription,
  id: string,
  info: TearRecord,
  block: DataBlock,
  healthyVertexCount: number,
  assemble: Assemble,
): () => AssembledStructure {
  let built: AssembledStructure | undefined;
  return () => {
    if (!built) built = buildTornMesh(meta, id, info, block, healthyVertexCount, assemble);
    return built;
  };
}

/** Assembles the torn mesh of a separate tear from its `tear.<id>.*` accessors. */
export function buildTornMesh(
  meta: StructureDescription,
  id: string,
  info: TearRecord,
  block: DataBlock,
  healthyVertexCount: number,
  assemble: Assemble,
): AssembledStructure {
  const prefix = `tear.${id}.`;
  const accessors: StructureDescription["accessors"] = {};
  for (const name of requiredAccessors(meta.tissueClass)) {
    const record = accessorRecord(meta, prefix + name);
    if (record) accessors[name] = record;
  }
  // The optional per-vertex fields the torn mesh brings keep its look the healthy one's.
  for (const name of CARRIED_OPTIONAL) {
    const record = accessorRecord(meta, prefix + name);
    if (record) accessors[name] = record;
  }
  // The healthy mesh's painting data describes the healthy vertices only.
  const { tears: _tears, paintBox: _box, paintParts: _parts, ...rest } = meta;
  const torn: StructureDescription = {
    ...rest,
    accessors,
    vertexCount: numberOr(info.vertexCount, 0),
    triangleCount: numberOr(info.triangleCount, 0),
  };
  const result = assemble(torn, block);
  const sourceRecord = accessorRecord(meta, prefix + "tendonSource");
  if (sourceRecord) {
    const source = asFloats(readAccessor(sourceRecord, block, prefix + "tendonSource"));
    const n = result.geometry.getAttribute("position").count;
    if (source.length !== 3 * n) throw new Error(countMismatchMessage(prefix + "tendonSource", n, Math.floor(source.length / 3)));
    checkTendonSource(source, healthyVertexCount, prefix + "tendonSource");
    result.geometry.userData.tendonSource = source;
  }
  return result;
}

function checkTendonSource(source: Float32Array, healthyVertexCount: number, label: string): void {
  for (let i = 0; i < source.length; i += 3) {
    for (const v of [source[i], source[i + 1]]) {
      if (!(v >= 0 && v < healthyVertexCount) || !Number.isInteger(v)) {
        throw new Error(indexRangeMessage(label, v, healthyVertexCount));
      }
    }
  }
}

function numberOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

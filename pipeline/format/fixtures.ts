// Small synthetic structures for tests and benchmarks of the asset format:
// a wavy sheet of rows × columns vertices with every array its class needs.
import { requiredAccessors } from "../../renderer/assets/accessors";
import type { StructureInput } from "./writer";

export interface SheetShape {
  rows?: number;
  columns?: number;
  /** Edge length of the sheet along x; y spans half of it. */
  size?: number;
  /** Shift of the whole sheet, so structures in one region do not coincide. */
  offset?: [number, number, number];
}

/** Positions, normals and triangle indices of a gently curved grid. */
export function gridMesh(shape: SheetShape = {}): { position: Float32Array; normal: Float32Array; index: Uint32Array } {
  const rows = shape.rows ?? 4;
  const columns = shape.columns ?? 5;
  const size = shape.size ?? 2;
  const [ox, oy, oz] = shape.offset ?? [0, 0, 0];
  const n = rows * columns;
  const position = new Float32Array(3 * n);
  const normal = new Float32Array(3 * n);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const i = r * columns + c;
      const u = columns > 1 ? c / (columns - 1) : 0;
      const v = rows > 1 ? r / (rows - 1) : 0;
      position.set([ox + (u - 0.5) * size, oy + (v - 0.5) * size * 0.5, oz + 0.1 * size * Math.sin(u * Math.PI)], 3 * i);
      normal.set([0, 0, 1], 3 * i);
    }
  }
  const index = new Uint32Array(6 * Math.max(0, rows - 1) * Math.max(0, columns - 1));
  let k = 0;
  for (let r = 0; r + 1 < rows; r++) {
    for (let c = 0; c + 1 < columns; c++) {
      const a = r * columns + c, b = a + 1, d = a + columns, e = d + 1;
      index.set([a, b, d, b, e, d], k);
      k += 6;
    }
  }
  return { position, normal, index };
}

function ramp(n: number, scale = 1): Float32Array {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = (scale * i) / Math.max(1, n - 1);
  return out;
}

/** The arrays a structure of `tissueClass` must have, on a grid mesh. */
export function requiredArrays(tissueClass: string | undefined, shape: SheetShape = {}): Record<string, Float32Array | Uint32Array> {
  const { position, normal, index } = gridMesh(shape);
  const n = position.length / 3;
  const all: Record<string, Float32Array | Uint32Array> = {
    position,
    normal,
    curvature: ramp(n, 2).map((v) => v - 1),
    cavity: ramp(n),
    index,
    fibre: new Float32Array(3 * n).map((_, i) => (i % 3 === 0 ? 1 : 0)),
    phi: ramp(n),
    tendon: ramp(n).map((v) => (v > 0.8 ? 1 : 0)),
  };
  const out: Record<string, Float32Array | Uint32Array> = {};
  for (const name of requiredAccessors(tissueClass)) out[name] = all[name];
  return out;
}

/** A structure named `name` of `tissueClass` (absent: muscle) with its required arrays. */
export function gridStructure(name: string, tissueClass?: string, shape: SheetShape = {}): StructureInput {
  return {
    meta: { name, displayName: name.replace(/_/g, " "), ...(tissueClass ? { tissueClass } : {}) },
    arrays: requiredArrays(tissueClass, shape),
  };
}

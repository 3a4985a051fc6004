// A torn muscle cut from its finished healthy mesh: the healthy solid, less what
// the tear takes away, swollen a little where the torn edge rolls up, meshed
// like any other structure. The muscle's own fields (fibre direction, phi, the
// tendon fields, pattern origin, aponeurosis axis) are carried over from the
// nearest point of the healthy surface, and each torn vertex names the two
// healthy vertices its tendon value follows, so painted tendon carries over.
import type { DistanceFn } from "../sdf/evaluate";
import type { BuiltMesh } from "../mesh/generate";
import type { StructureInput } from "../format/writer";
import type { TearRecord } from "../../renderer/assets/types";
import { pointTriangleDistance2, sampleMesh } from "./sampledDistance";
import { interiorOf, meshShape, outlineOf, type Point } from "./tornMesh";

/** One torn variant of a muscle, in mesh space. */
export interface MuscleTearShape {
  id: string;
  /** Material taken away: negative inside. */
  cut: DistanceFn;
  /** How much thicker (cm) the torn tissue is at a point: a rolled, retracted edge. */
  swell?: DistanceFn;
  /** Direction from the tear towards the camera. */
  view: Point;
  distance: number;
  /** Where the lesion view looks; the middle of the raw faces when absent. */
  centre?: Point;
}

export interface MuscleTearOptions {
  voxel?: number;
  budget?: number;
  cached?(key: string): Promise<BuiltMesh | undefined>;
  keep?(key: string, mesh: BuiltMesh): Promise<void>;
}

export interface BuiltMuscleTear {
  id: string;
  record: TearRecord;
  arrays: Record<string, Float32Array | Uint32Array>;
}

/** Per-vertex fields a muscle carries besides its shape, with their item sizes. */
const CARRIED: Record<string, number> = { fibre: 3, phi: 1, tendon: 1, tendonFromOrigin: 1, tendonFromInsertion: 1, patternOrigin: 3, apoAxis: 3 };

export const arrayOf = (input: StructureInput["arrays"][string]) => (ArrayBuffer.isView(input) ? input : input.data);

/** Nearest healthy triangle of each point, with the barycentric weights of the closest point on it. */
export function nearestOnMesh(positions: ArrayLike<number>, indices: ArrayLike<number>, cell = 0.5) {
  const grid = new Map<string, number[]>();
  const key = (i: number, j: number, k: number) => `${i},${j},${k}`;
  const P = positions;
  for (let t = 0; t < indices.length; t += 3) {
    const lo = [Infinity, Infinity, Infinity], hi = [-Infinity, -Infinity, -Infinity];
    for (let e = 0; e < 3; e++) for (let k = 0; k < 3; k++) {
      lo[k] = Math.min(lo[k], P[3 * indices[t + e] + k]);
      hi[k] = Math.max(hi[k], P[3 * indices[t + e] + k]);
    }
    for (let i = Math.floor(lo[0] / cell); i <= Math.floor(hi[0] / cell); i++)
      for (let j = Math.floor(lo[1] / cell); j <= Math.floor(hi[1] / cell); j++)
        for (let k = Math.floor(lo[2] / cell); k <= Math.floor(hi[2] / cell); k++) (grid.get(key(i, j, k)) ?? grid.set(key(i, j, k), []).get(key(i, j, k))!).push(t);
  }
  return (x: number, y: number, z: number): { triangle: number; weights: [number, number, number] } => {
    const ci = Math.floor(x / cell), cj = Math.floor(y / cell), ck = Math.floor(z / cell);
    let best = Infinity, bestT = -1;
    for (let r = 0; r < 64; r++) {
      for (let i = ci - r; i <= ci + r; i++) for (let j = cj - r; j <= cj + r; j++) for (let k = ck - r; k <= ck + r; k++) {
        if (Math.max(Math.abs(i - ci), Math.abs(j - cj), Math.abs(k - ck)) !== r) continue;
        for (const t of grid.get(key(i, j, k)) ?? []) {
          const a = 3 * indices[t], b = 3 * indices[t + 1], c = 3 * indices[t + 2];
          const d = pointTriangleDistance2(x, y, z, P[a], P[a + 1], P[a + 2], P[b], P[b + 1], P[b + 2], P[c], P[c + 1], P[c + 2]);
          if (d < best) {
            best = d;
            bestT = t;
          }
        }
      }
      // A hit within this ring is final once the ring reaches past it.
      if (bestT >= 0 && Math.sqrt(best) <= r * cell) break;
    }
    if (bestT < 0) return { triangle: 0, weights: [1, 0, 0] };
    return { triangle: bestT / 3, weights: barycentric(P, indices, bestT, x, y, z) };
  };
}

/** Barycentric weights of the point of triangle t closest to (x, y, z), clamped into the triangle. */
function barycentric(P: ArrayLike<number>, ix: ArrayLike<number>, t: number, x: number, y: number, z: number): [number, number, number] {
  const a = 3 * ix[t], b = 3 * ix[t + 1], c = 3 * ix[t + 2];
  const v0 = [P[b] - P[a], P[b + 1] - P[a + 1], P[b + 2] - P[a + 2]];
  const v1 = [P[c] - P[a], P[c + 1] - P[a + 1], P[c + 2] - P[a + 2]];
  const v2 = [x - P[a], y - P[a + 1], z - P[a + 2]];
  const d00 = v0[0] * v0[0] + v0[1] * v0[1] + v0[2] * v0[2], d01 = v0[0] * v1[0] + v0[1] * v1[1] + v0[2] * v1[2], d11 = v1[0] * v1[0] + v1[1] * v1[1] + v1[2] * v1[2];
  const d20 = v2[0] * v0[0] + v2[1] * v0[1] + v2[2] * v0[2], d21 = v2[0] * v1[0] + v2[1] * v1[1] + v2[2] * v1[2];
  const den = d00 * d11 - d01 * d01 || 1;
  let v = Math.max(0, (d11 * d20 - d01 * d21) / den), w = Math.max(0, (d00 * d21 - d01 * d20) / den);
  if (v + w > 1) {
    const s = v + w;
    v /= s;
    w /= s;
  }
  return [1 - v - w, v, w];
}

/** Builds the torn meshes of a muscle from its finished healthy arrays. */
export async function cutMuscle(healthy: StructureInput, shapes: readonly MuscleTearShape[], o: MuscleTearOptions = {}): Promise<BuiltMuscleTear[]> {
  const positions = arrayOf(healthy.arrays.position) as Float32Array;
  const indices = arrayOf(healthy.arrays.index) as Uint32Array;
  const voxel = o.voxel ?? 0.05;
  const field = sampleMesh(positions, indices, Math.min(0.04, voxel * 0.75), 0.15);
  const b = field.bounds;
  const bounds: [number, number, number, number, number, number] = [b[0] + 0.3, b[1] + 0.3, b[2] + 0.3, b[3] - 0.3, b[4] - 0.3, b[5] - 0.3];
  const budget = o.budget ?? Math.max(3000, Math.round((positions.length / 3) * 3));
  const nearest = nearestOnMesh(positions, indices);
  const out: BuiltMuscleTear[] = [];
  for (const shape of shapes) {
    const swell = shape.swell ?? (() => 0);
    const f: DistanceFn = (x, y, z) => Math.max(field.f(x, y, z) - swell(x, y, z), -shape.cut(x, y, z));
    const key = `muscle|${shape.id}|${voxel}|${budget}`;
    let mesh = await o.cached?.(key);
    if (!mesh) {
      mesh = await meshShape(f, bounds, voxel, budget);
      await o.keep?.(key, mesh);
    }
    const interior = interiorOf(mesh, (x, y, z) => [x, y, z], field.f, Math.min(0.03, voxel * 0.5), 8);
    const outline = outlineOf(mesh, interior, 0.3, 0.03);
    const n = mesh.positions.length / 3;
    const arrays: Record<string, Float32Array | Uint32Array> = {
      [`tear.${shape.id}.position`]: mesh.positions,
      [`tear.${shape.id}.normal`]: mesh.normals,
      [`tear.${shape.id}.curvature`]: mesh.curvature,
      [`tear.${shape.id}.cavity`]: mesh.cavity,
      [`tear.${shape.id}.index`]: mesh.indices,
      [`tear.${shape.id}.tearInterior`]: interior,
      [`tear.${shape.id}.outline`]: outline,
    };
    const carried = Object.entries(CARRIED).filter(([name]) => healthy.arrays[name] !== undefined);
    const sources = carried.map(([name, size]) => [name, size, arrayOf(healthy.arrays[name]) as Float32Array, new Float32Array(n * size)] as const);
    const tendonSource = new Float32Array(n * 3);
    // Off the raw faces the healthy cavity holds, with the contact shading its neighbours gave it.
    const healthyCavity = healthy.arrays.cavity ? (arrayOf(healthy.arrays.cavity) as Float32Array) : undefined;
    const cavity = new Float32Array(mesh.cavity);
    const p = mesh.positions;
    for (let v = 0; v < n; v++) {
      const { triangle, weights } = nearest(p[3 * v], p[3 * v + 1], p[3 * v + 2]);
      const corners = [indices[3 * triangle], indices[3 * triangle + 1], indices[3 * triangle + 2]];
      if (healthyCavity && !interior[v]) cavity[v] = weights[0] * healthyCavity[corners[0]] + weights[1] * healthyCavity[corners[1]] + weights[2] * healthyCavity[corners[2]];
      for (const [, size, src, dst] of sources) {
        for (let k = 0; k < size; k++) dst[v * size + k] = weights[0] * src[corners[0] * size + k] + weights[1] * src[corners[1] * size + k] + weights[2] * src[corners[2] * size + k];
      }
      // The tendon follows the two corners that weigh most, blended between them.
      const order = [0, 1, 2].sort((i, j) => weights[j] - weights[i]);
      const wa = weights[order[0]], wb = weights[order[1]];
      tendonSource[3 * v] = corners[order[0]];
      tendonSource[3 * v + 1] = corners[order[1]];
      tendonSource[3 * v + 2] = wa + wb > 0 ? wb / (wa + wb) : 0;
    }
    for (const [name, size, , dst] of sources) {
      if (size === 3 && name === "fibre") {
        for (let v = 0; v < n; v++) {
          const l = Math.hypot(dst[3 * v], dst[3 * v + 1], dst[3 * v + 2]) || 1;
          for (let k = 0; k < 3; k++) dst[3 * v + k] /= l;
        }
      }
      arrays[`tear.${shape.id}.${name}`] = dst;
    }
    arrays[`tear.${shape.id}.tendonSource`] = tendonSource;
    arrays[`tear.${shape.id}.cavity`] = cavity;
    out.push({
      id: shape.id,
      record: {
        kind: "separate",
        vertexCount: n,
        triangleCount: mesh.indices.length / 3,
        centre: shape.centre ? (shape.centre.map(round) as Point) : centreOf(p, interior),
        view: shape.view.map((v) => Math.round(v * 1e4) / 1e4) as Point,
        distance: shape.distance,
      },
      arrays,
    });
  }
  return out;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

function centreOf(p: Float32Array, interior: Float32Array): Point {
  let x = 0, y = 0, z = 0, n = 0;
  for (let v = 0; v < interior.length; v++) {
    if (!interior[v]) continue;
    x += p[3 * v];
    y += p[3 * v + 1];
    z += p[3 * v + 2];
    n++;
  }
  if (n === 0) throw new Error("the tear has no raw faces");
  return [round(x / n), round(y / n), round(z / n)];
}

// A torn shape made from the healthy one: pieces of the healthy solid, each
// possibly moved (a displaced fragment, a retracted horn), less what a cut
// takes away, meshed like any other structure. Faces that lie inside the
// healthy solid are the tear's raw faces; their rim is the tear's outline.
import type { Bounds, DistanceFn } from "../sdf/evaluate";
import type { BuiltMesh } from "../mesh/generate";
import { checkMesh } from "../mesh/check";
import { cavityField, curvatureField, smoothNormals } from "../mesh/fields";
import { compact, dropFins, dropSpecks, relax, simplify, splitPinches, unfold } from "../mesh/process";
import { meshDistance, type RawMesh } from "../mesh/tetrahedra";

export type Point = [number, number, number];

/** One part of the torn solid: a region of the healthy solid, and where each of its points came from. */
export interface TearPiece {
  /** Signed distance (approximately) to the part's region, in rest space: negative inside. */
  region(x: number, y: number, z: number): number;
  /** The rest-space point (on the healthy solid) that the torn point came from. */
  toRest(x: number, y: number, z: number): Point;
}

export interface TearShape {
  pieces: TearPiece[];
  /** Material taken away, in torn space: negative inside. */
  cut?(x: number, y: number, z: number): number;
  /** Smooth union radius between pieces, so a hinge stays joined. */
  blend?: number;
}

/** The torn solid's distance, and which piece and rest point a torn point belongs to. */
export function composeTear(shape: TearShape, healthy: DistanceFn): { f: DistanceFn; rest(x: number, y: number, z: number): Point } {
  const k = shape.blend ?? 0;
  const pieceValue = (p: TearPiece, x: number, y: number, z: number) => {
    const r = p.toRest(x, y, z);
    return Math.max(healthy(r[0], r[1], r[2]), p.region(r[0], r[1], r[2]));
  };
  const f: DistanceFn = (x, y, z) => {
    let d = Infinity;
    for (const p of shape.pieces) {
      const v = pieceValue(p, x, y, z);
      if (k > 0 && Number.isFinite(d)) {
        const hh = Math.max(0, Math.min(1, 0.5 + (0.5 * (v - d)) / k));
        d = v + (d - v) * hh - k * hh * (1 - hh);
      } else d = Math.min(d, v);
    }
    if (shape.cut) d = Math.max(d, -shape.cut(x, y, z));
    return d;
  };
  const rest = (x: number, y: number, z: number): Point => {
    let best = Infinity;
    let out: Point = [x, y, z];
    for (const p of shape.pieces) {
      const v = pieceValue(p, x, y, z);
      if (v < best) {
        best = v;
        out = p.toRest(x, y, z);
      }
    }
    return out;
  };
  return { f, rest };
}

/** Meshes a distance function the way the build meshes every structure. */
export async function meshShape(f: DistanceFn, bounds: Bounds, voxel: number, budget: number): Promise<BuiltMesh> {
  let mesh: RawMesh = meshDistance(f, bounds, voxel);
  if (mesh.indices.length === 0) throw new Error("torn shape is empty at this resolution");
  mesh = dropSpecks(mesh, 0.004);
  relax(mesh, f, 1, 0.5);
  let current = compact(mesh);
  const start = checkMesh(current);
  if (!start.closed || !start.consistent) throw new Error(`torn mesh is not closed: ${start.problem}`);
  let stalls = 0;
  while (current.positions.length / 3 > budget * 1.05) {
    const n = current.positions.length / 3;
    let next: RawMesh | undefined;
    for (const ratio of [0.35, 0.6, 0.8, 0.9]) {
      let m = dropFins(await simplify(current, Math.max(budget, Math.round(n * ratio))));
      let report = checkMesh(m);
      if (!report.consistent || !report.closed) {
        m = splitPinches(m);
        report = checkMesh(m);
      }
      if (report.closed && report.consistent && report.volume > 0 && m.positions.length / 3 < n * 0.97) {
        next = m;
        break;
      }
    }
    if (!next) {
      if (stalls++ >= 2) break;
      relax(current, f, 1, 0.3);
      continue;
    }
    current = next;
  }
  relax(current, f, 2, 0.35);
  unfold(current, f);
  const normals = smoothNormals(current, f);
  const curvature = curvatureField(current, f);
  const cavity = cavityField(current, normals, f, curvature);
  return { positions: current.positions, normals, curvature, cavity, indices: current.indices };
}

/**
 * 1 at vertices that came from inside the healthy solid (the tear's raw faces),
 * else 0. Specks of a few vertices are the sampled field's rounding at sharp
 * edges, not a tear, and are cleared.
 */
export function interiorOf(
  mesh: { positions: Float32Array; indices: Uint32Array },
  rest: (x: number, y: number, z: number) => Point,
  healthy: DistanceFn,
  depth: number,
  minPatch = 15,
): Float32Array {
  const p = mesh.positions;
  const out = new Float32Array(p.length / 3);
  for (let v = 0; v < out.length; v++) {
    const r = rest(p[3 * v], p[3 * v + 1], p[3 * v + 2]);
    out[v] = healthy(r[0], r[1], r[2]) < -depth ? 1 : 0;
  }
  const parent = Int32Array.from({ length: out.length }, (_, i) => i);
  const find = (a: number): number => {
    while (parent[a] !== a) a = parent[a] = parent[parent[a]];
    return a;
  };
  const ix = mesh.indices;
  for (let t = 0; t < ix.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = ix[t + e], b = ix[t + ((e + 1) % 3)];
      if (out[a] && out[b]) parent[find(a)] = find(b);
    }
  }
  const size = new Map<number, number>();
  for (let v = 0; v < out.length; v++) if (out[v]) size.set(find(v), (size.get(find(v)) ?? 0) + 1);
  for (let v = 0; v < out.length; v++) if (out[v] && (size.get(find(v)) ?? 0) < minPatch) out[v] = 0;
  return out;
}

/**
 * The rim of the raw faces: closed loops along the edges between faces with
 * at least two interior corners and the rest, smoothed and thinned; loops
 * shorter than `minLength` are dropped. Loops are joined by a NaN triple.
 */
export function outlineOf(mesh: { positions: Float32Array; indices: Uint32Array }, interior: Float32Array, minLength = 0.3, step = 0.04): Float32Array {
  const ix = mesh.indices;
  const p = mesh.positions;
  const faceIn = new Uint8Array(ix.length / 3);
  for (let t = 0; t < faceIn.length; t++) faceIn[t] = interior[ix[3 * t]] + interior[ix[3 * t + 1]] + interior[ix[3 * t + 2]] >= 2 ? 1 : 0;
  const edgeFace = new Map<string, number>();
  for (let t = 0; t < faceIn.length; t++) {
    for (let e = 0; e < 3; e++) edgeFace.set(`${ix[3 * t + e]},${ix[3 * t + ((e + 1) % 3)]}`, t);
  }
  // Directed rim edges, kept with the interior face on their left.
  const next = new Map<number, number[]>();
  for (let t = 0; t < faceIn.length; t++) {
    if (!faceIn[t]) continue;
    for (let e = 0; e < 3; e++) {
      const a = ix[3 * t + e], b = ix[3 * t + ((e + 1) % 3)];
      const twin = edgeFace.get(`${b},${a}`);
      if (twin !== undefined && faceIn[twin]) continue;
      const list = next.get(a) ?? [];
      list.push(b);
      next.set(a, list);
    }
  }
  const loops: number[][] = [];
  for (const [startVertex] of next) {
    while ((next.get(startVertex)?.length ?? 0) > 0) {
      const loop = [startVertex];
      let v = startVertex;
      for (let guard = 0; guard < 100000; guard++) {
        const list = next.get(v);
        if (!list || list.length === 0) break;
        const w = list.pop()!;
        if (w === startVertex) break;
        loop.push(w);
        v = w;
      }
      loops.push(loop);
    }
  }
  const out: number[] = [];
  for (const loop of loops) {
    let pts: Point[] = loop.map((v) => [p[3 * v], p[3 * v + 1], p[3 * v + 2]]);
    // Two rounds of averaging take out the staircase of the triangle edges.
    for (let round = 0; round < 2; round++) {
      pts = pts.map((q, i) => {
        const a = pts[(i + pts.length - 1) % pts.length], b = pts[(i + 1) % pts.length];
        return [(a[0] + 2 * q[0] + b[0]) / 4, (a[1] + 2 * q[1] + b[1]) / 4, (a[2] + 2 * q[2] + b[2]) / 4];
      });
    }
    let length = 0;
    for (let i = 0; i < pts.length; i++) length += dist(pts[i], pts[(i + 1) % pts.length]);
    if (length < minLength || pts.length < 3) continue;
    const kept: Point[] = [pts[0]];
    for (const q of pts) if (dist(q, kept[kept.length - 1]) >= step) kept.push(q);
    if (out.length) out.push(NaN, 0, 0);
    for (const q of kept) out.push(q[0], q[1], q[2]);
  }
  return new Float32Array(out);
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

// Keeping soft tissue out of what it lies on: bones (their distance functions)
// and deeper soft structures already built (their meshes), with smoothing between
// passes so the surface drapes instead of denting.
import { compile, type Bounds, type DistanceFn } from "../sdf/evaluate";
import type { Sdf } from "../sdf/nodes";
import type { Adjacency } from "./surface";

/** A bone's distance function with its bounds, for quick rejection. */
export interface Field {
  f: DistanceFn;
  bounds: Bounds;
}

/** Compiles bone shapes for pushing out of. */
export function boneFields(bones: readonly Sdf[]): Field[] {
  return bones.map((s) => compile(s));
}

const inBox = (b: Bounds, x: number, y: number, z: number, pad: number) =>
  x >= b[0] - pad && x <= b[3] + pad && y >= b[1] - pad && y <= b[4] + pad && z >= b[2] - pad && z <= b[5] + pad;

/** The smallest distance from p to any of the fields (Infinity when none is near). */
export function nearestBone(fields: readonly Field[], x: number, y: number, z: number, pad = 1): { d: number; field?: Field } {
  let best = Infinity, at: Field | undefined;
  for (const fl of fields) {
    if (!inBox(fl.bounds, x, y, z, pad)) continue;
    const d = fl.f(x, y, z);
    if (d < best) { best = d; at = fl; }
  }
  return { d: best, field: at };
}

/** Moves every vertex closer than `margin` to a bone out along that bone's gradient; returns how many moved. */
export function pushOutOfBones(p: Float32Array, fields: readonly Field[], margin: number, mask?: Uint8Array): number {
  let moved = 0;
  const e = 0.01;
  for (let v = 0; v < p.length / 3; v++) {
    if (mask && !mask[v]) continue;
    for (let step = 0; step < 4; step++) {
      const x = p[v * 3], y = p[v * 3 + 1], z = p[v * 3 + 2];
      const { d, field } = nearestBone(fields, x, y, z, margin + 0.5);
      if (!field || d >= margin) break;
      const f = field.f;
      let gx = (f(x + e, y, z) - f(x - e, y, z)) / (2 * e);
      let gy = (f(x, y + e, z) - f(x, y - e, z)) / (2 * e);
      let gz = (f(x, y, z + e) - f(x, y, z - e)) / (2 * e);
      const gl = Math.hypot(gx, gy, gz);
      if (gl < 1e-6) break;
      gx /= gl; gy /= gl; gz /= gl;
      const k = (margin - d) * 1.02;
      p[v * 3] += gx * k; p[v * 3 + 1] += gy * k; p[v * 3 + 2] += gz * k;
      if (step === 0) moved++;
    }
  }
  return moved;
}

/** A spatial hash of other meshes' vertices and normals, for inside tests. */
export class SurfaceGrid {
  private readonly cells = new Map<number, number[]>();
  private readonly p: number[] = [];
  private readonly n: number[] = [];

  constructor(meshes: readonly { positions: Float32Array; normals: Float32Array }[], private readonly cell = 0.5) {
    for (const m of meshes) {
      for (let i = 0; i < m.positions.length; i += 3) {
        const id = this.p.length / 3;
        this.p.push(m.positions[i], m.positions[i + 1], m.positions[i + 2]);
        this.n.push(m.normals[i], m.normals[i + 1], m.normals[i + 2]);
        const k = this.key(Math.floor(m.positions[i] / cell), Math.floor(m.positions[i + 1] / cell), Math.floor(m.positions[i + 2] / cell));
        let list = this.cells.get(k);
        if (!list) this.cells.set(k, (list = []));
        list.push(id);
      }
    }
  }

  get empty(): boolean {
    return this.p.length === 0;
  }

  private key(i: number, j: number, k: number): number {
    return ((i + 1024) * 2048 + (j + 1024)) * 2048 + (k + 1024);
  }

  /**
   * Signed distance-like value from the nearest surface vertex within two cells:
   * the offset along that vertex's normal (negative: behind the surface, inside),
   * with the normal; undefined when nothing is near.
   */
  probe(x: number, y: number, z: number): { d: number; nx: number; ny: number; nz: number } | undefined {
    const c = this.cell;
    const ci = Math.floor(x / c), cj = Math.floor(y / c), ck = Math.floor(z / c);
    let best = Infinity, at = -1;
    for (let di = -1; di <= 1; di++) for (let dj = -1; dj <= 1; dj++) for (let dk = -1; dk <= 1; dk++) {
      const list = this.cells.get(this.key(ci + di, cj + dj, ck + dk));
      if (!list) continue;
      for (const id of list) {
        const d2 = (this.p[id * 3] - x) ** 2 + (this.p[id * 3 + 1] - y) ** 2 + (this.p[id * 3 + 2] - z) ** 2;
        if (d2 < best) { best = d2; at = id; }
      }
    }
    if (at < 0) return undefined;
    const nx = this.n[at * 3], ny = this.n[at * 3 + 1], nz = this.n[at * 3 + 2];
    const d = (x - this.p[at * 3]) * nx + (y - this.p[at * 3 + 1]) * ny + (z - this.p[at * 3 + 2]) * nz;
    return { d, nx, ny, nz };
  }
}

/** Moves vertices that lie behind (inside) the grid's surfaces, or within `margin` in front, out along the surface normal. */
export function pushOutOfSurfaces(p: Float32Array, grid: SurfaceGrid, margin: number): number {
  if (grid.empty) return 0;
  let moved = 0;
  for (let v = 0; v < p.length / 3; v++) {
    for (let step = 0; step < 3; step++) {
      const hit = grid.probe(p[v * 3], p[v * 3 + 1], p[v * 3 + 2]);
      if (!hit || hit.d >= margin || hit.d < -2) break;
      const k = margin - hit.d;
      p[v * 3] += hit.nx * k; p[v * 3 + 1] += hit.ny * k; p[v * 3 + 2] += hit.nz * k;
      if (step === 0) moved++;
    }
  }
  return moved;
}

/** Taubin smoothing (shrink-free): `passes` pairs of λ and μ steps over the vertex graph. */
export function taubin(p: Float32Array, adj: Adjacency, passes: number, lambda = 0.5, mu = -0.53, pinned?: Uint8Array): void {
  const n = p.length / 3;
  const next = new Float32Array(p.length);
  for (let pass = 0; pass < passes * 2; pass++) {
    const w = pass % 2 === 0 ? lambda : mu;
    for (let v = 0; v < n; v++) {
      const a = adj.start[v], b = adj.start[v + 1];
      if (b === a || (pinned && pinned[v])) { next[v * 3] = p[v * 3]; next[v * 3 + 1] = p[v * 3 + 1]; next[v * 3 + 2] = p[v * 3 + 2]; continue; }
      let sx = 0, sy = 0, sz = 0;
      for (let k = a; k < b; k++) { const u = adj.list[k] * 3; sx += p[u]; sy += p[u + 1]; sz += p[u + 2]; }
      const m = b - a;
      next[v * 3] = p[v * 3] + (sx / m - p[v * 3]) * w;
      next[v * 3 + 1] = p[v * 3 + 1] + (sy / m - p[v * 3 + 1]) * w;
      next[v * 3 + 2] = p[v * 3 + 2] + (sz / m - p[v * 3 + 2]) * w;
    }
    p.set(next);
  }
}

// Keeping soft tissue out of what it lies on: bones (their distance functions)
// and deeper soft structures already built (their meshes), with smoothing between
// passes so the surface drapes instead of denting.
import { compile, type Bounds, type DistanceFn } from "../sdf/evaluate";
import type { Sdf } from "../sdf/nodes";
import { InsideTest } from "./overlap";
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

/** Closest point of triangle abc to p (Ericson's region test), written into out. */
function closestOnTriangle(p: number[], a: number[], b: number[], c: number[], out: number[]): void {
  const ab = [b[0] - a[0], b[1] - a[1], b[2] - a[2]], ac = [c[0] - a[0], c[1] - a[1], c[2] - a[2]], ap = [p[0] - a[0], p[1] - a[1], p[2] - a[2]];
  const dot = (u: number[], v: number[]) => u[0] * v[0] + u[1] * v[1] + u[2] * v[2];
  const set = (q: number[], u = 0, v = 0) => { out[0] = q[0] + ab[0] * u + ac[0] * v; out[1] = q[1] + ab[1] * u + ac[1] * v; out[2] = q[2] + ab[2] * u + ac[2] * v; };
  const d1 = dot(ab, ap), d2 = dot(ac, ap);
  if (d1 <= 0 && d2 <= 0) return set(a);
  const bp = [p[0] - b[0], p[1] - b[1], p[2] - b[2]];
  const d3 = dot(ab, bp), d4 = dot(ac, bp);
  if (d3 >= 0 && d4 <= d3) return set(b);
  const vc = d1 * d4 - d3 * d2;
  if (vc <= 0 && d1 >= 0 && d3 <= 0) return set(a, d1 / (d1 - d3), 0);
  const cp = [p[0] - c[0], p[1] - c[1], p[2] - c[2]];
  const d5 = dot(ab, cp), d6 = dot(ac, cp);
  if (d6 >= 0 && d5 <= d6) return set(c);
  const vb = d5 * d2 - d1 * d6;
  if (vb <= 0 && d2 >= 0 && d6 <= 0) return set(a, 0, d2 / (d2 - d6));
  const va = d3 * d6 - d5 * d4;
  if (va <= 0 && d4 - d3 >= 0 && d5 - d6 >= 0) {
    const w = (d4 - d3) / (d4 - d3 + (d5 - d6));
    out[0] = b[0] + (c[0] - b[0]) * w; out[1] = b[1] + (c[1] - b[1]) * w; out[2] = b[2] + (c[2] - b[2]) * w;
    return;
  }
  const den = 1 / (va + vb + vc);
  set(a, vb * den, vc * den);
}

/** A spatial hash of other meshes' triangles, for distance and inside tests against their surfaces. */
export class SurfaceGrid {
  private readonly cells = new Map<number, number[]>();
  private readonly tri: number[] = [];
  private readonly nrm: number[] = [];
  private readonly pts: number[] = [];
  /** Bounds of every triangle, grown by a cell: nothing outside is near. */
  readonly bounds = [Infinity, Infinity, Infinity, -Infinity, -Infinity, -Infinity];

  /**
   * @param cell grid cell size (cm)
   * @param reach how far a probe looks for the nearest surface (cm)
   */
  constructor(meshes: readonly { positions: Float32Array; indices?: Uint32Array; normals?: Float32Array }[], private readonly cell = 0.5, private readonly reach = 2) {
    for (const m of meshes) {
      const base = this.pts.length / 3;
      for (let i = 0; i < m.positions.length; i++) {
        this.pts.push(m.positions[i]);
        const k = i % 3;
        this.bounds[k] = Math.min(this.bounds[k], m.positions[i] - cell);
        this.bounds[k + 3] = Math.max(this.bounds[k + 3], m.positions[i] + cell);
      }
      const ix = m.indices ?? new Uint32Array(0);
      for (let t = 0; t < ix.length; t += 3) {
        const id = this.tri.length / 3;
        const a = (ix[t] + base) * 3, b = (ix[t + 1] + base) * 3, c = (ix[t + 2] + base) * 3;
        this.tri.push(a, b, c);
        const P = this.pts;
        const ux = P[b] - P[a], uy = P[b + 1] - P[a + 1], uz = P[b + 2] - P[a + 2];
        const vx = P[c] - P[a], vy = P[c + 1] - P[a + 1], vz = P[c + 2] - P[a + 2];
        const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
        const l = Math.hypot(nx, ny, nz) || 1;
        this.nrm.push(nx / l, ny / l, nz / l);
        const lo = [0, 1, 2].map((k) => Math.floor(Math.min(P[a + k], P[b + k], P[c + k]) / cell));
        const hi = [0, 1, 2].map((k) => Math.floor(Math.max(P[a + k], P[b + k], P[c + k]) / cell));
        for (let i = lo[0]; i <= hi[0]; i++) for (let j = lo[1]; j <= hi[1]; j++) for (let k = lo[2]; k <= hi[2]; k++) {
          const key = this.key(i, j, k);
          let list = this.cells.get(key);
          if (!list) this.cells.set(key, (list = []));
          list.push(id);
        }
      }
    }
  }

  /** How squarely triangle `id` faces the offset (dx, dy, dz): |cos| of the angle to its normal. */
  private facing(id: number, dx: number, dy: number, dz: number): number {
    const l = Math.hypot(dx, dy, dz);
    return l < 1e-9 ? 1 : Math.abs(this.nrm[id * 3] * dx + this.nrm[id * 3 + 1] * dy + this.nrm[id * 3 + 2] * dz) / l;
  }

  get empty(): boolean {
    return this.tri.length === 0;
  }

  private key(i: number, j: number, k: number): number {
    return ((i + 1024) * 2048 + (j + 1024)) * 2048 + (k + 1024);
  }

  /**
   * Signed distance to the nearest surface point within `reach` (negative:
   * behind that triangle, inside its mesh), with the triangle's normal;
   * undefined when nothing is that near.
   */
  probe(x: number, y: number, z: number): { d: number; nx: number; ny: number; nz: number } | undefined {
    const b = this.bounds;
    if (x < b[0] || x > b[3] || y < b[1] || y > b[4] || z < b[2] || z > b[5]) return undefined;
    const c = this.cell;
    const ci = Math.floor(x / c), cj = Math.floor(y / c), ck = Math.floor(z / c);
    const p = [x, y, z], q = [0, 0, 0], P = this.pts;
    let best = Infinity, at = -1, facing = 0;
    const bq = [0, 0, 0];
    const seen = new Set<number>();
    // Cells in growing shells until the nearest triangle found is nearer than any
    // unsearched cell can be: a farther triangle taken for the nearest may face
    // away from the point and call it inside.
    const rings = Math.max(1, Math.ceil(this.reach / c));
    for (let r = 1; r <= rings; r++) {
    if (r > 1 && at >= 0 && Math.sqrt(best) <= (r - 1) * c) break;
    for (let di = -r; di <= r; di++) for (let dj = -r; dj <= r; dj++) for (let dk = -r; dk <= r; dk++) {
      if (r > 1 && Math.max(Math.abs(di), Math.abs(dj), Math.abs(dk)) < r) continue;
      const list = this.cells.get(this.key(ci + di, cj + dj, ck + dk));
      if (!list) continue;
      for (const id of list) {
        if (seen.has(id)) continue;
        seen.add(id);
        const a = this.tri[id * 3], b = this.tri[id * 3 + 1], cc = this.tri[id * 3 + 2];
        closestOnTriangle(p, [P[a], P[a + 1], P[a + 2]], [P[b], P[b + 1], P[b + 2]], [P[cc], P[cc + 1], P[cc + 2]], q);
        const d2 = (q[0] - x) ** 2 + (q[1] - y) ** 2 + (q[2] - z) ** 2;
        // Nearest to an edge or corner, several triangles tie: the side is told by
        // the one facing the point most squarely. Any other may face away from a
        // point outside a sharp ridge (a thin tendon's edge), and push it through.
        const tie = Math.abs(d2 - best) <= 1e-9 + 1e-6 * best;
        if (d2 < best && !tie) { best = d2; at = id; bq[0] = q[0]; bq[1] = q[1]; bq[2] = q[2]; facing = this.facing(id, x - q[0], y - q[1], z - q[2]); }
        else if (tie) {
          const f = this.facing(id, x - q[0], y - q[1], z - q[2]);
          if (f > facing) { at = id; facing = f; if (d2 < best) { best = d2; bq[0] = q[0]; bq[1] = q[1]; bq[2] = q[2]; } }
        }
      }
    }
    }
    if (at < 0 || Math.sqrt(best) > rings * c) return undefined;
    const nx = this.nrm[at * 3], ny = this.nrm[at * 3 + 1], nz = this.nrm[at * 3 + 2];
    const dist = Math.sqrt(best);
    const side = (x - bq[0]) * nx + (y - bq[1]) * ny + (z - bq[2]) * nz;
    return { d: side < 0 ? -dist : dist, nx, ny, nz };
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

/**
 * Moves vertices found inside a closed mesh (by `inside`) but too deep for the
 * near grid to see out to the surface of `far`, a grid of the same mesh with
 * coarse cells, along its normal; returns how many moved.
 */
export function pushOutOfInside(p: Float32Array, inside: InsideTest, far: SurfaceGrid, margin: number): number {
  if (far.empty) return 0;
  let moved = 0;
  for (let v = 0; v < p.length / 3; v++) {
    if (!inside.contains(p[v * 3], p[v * 3 + 1], p[v * 3 + 2])) continue;
    for (let step = 0; step < 3; step++) {
      const hit = far.probe(p[v * 3], p[v * 3 + 1], p[v * 3 + 2]);
      if (!hit || hit.d >= margin) break;
      const k = margin - hit.d;
      p[v * 3] += hit.nx * k; p[v * 3 + 1] += hit.ny * k; p[v * 3 + 2] += hit.nz * k;
      if (step === 0) moved++;
    }
  }
  return moved;
}

/**
 * The other half of lying over a deeper mesh: where its vertices (`under`, with
 * normals) still lie inside the surface being built (a thin sheet cutting through
 * a thick belly), the nearby vertices of `p` are lifted along that normal until
 * they clear it by `margin`, fading out over `radius`; returns how many deeper
 * vertices were cleared.
 */
export function clearDeeperVertices(p: Float32Array, indices: Uint32Array, under: { positions: Float32Array; normals: Float32Array }, margin: number, radius = 0.8): number {
  const inside = new InsideTest({ positions: p, indices });
  const cell = radius;
  const grid = new Map<number, number[]>();
  const key = (i: number, j: number, k: number) => ((i + 1024) * 2048 + (j + 1024)) * 2048 + (k + 1024);
  for (let v = 0; v < p.length / 3; v++) {
    const k = key(Math.floor(p[v * 3] / cell), Math.floor(p[v * 3 + 1] / cell), Math.floor(p[v * 3 + 2] / cell));
    let list = grid.get(k);
    if (!list) grid.set(k, (list = []));
    list.push(v);
  }
  const q = under.positions, n = under.normals;
  let cleared = 0;
  for (let u = 0; u < q.length / 3; u++) {
    const x = q[u * 3], y = q[u * 3 + 1], z = q[u * 3 + 2];
    if (!inside.contains(x, y, z)) continue;
    cleared++;
    const nx = n[u * 3], ny = n[u * 3 + 1], nz = n[u * 3 + 2];
    const ci = Math.floor(x / cell), cj = Math.floor(y / cell), ck = Math.floor(z / cell);
    for (let di = -1; di <= 1; di++) for (let dj = -1; dj <= 1; dj++) for (let dk = -1; dk <= 1; dk++) {
      for (const v of grid.get(key(ci + di, cj + dj, ck + dk)) ?? []) {
        const dx = p[v * 3] - x, dy = p[v * 3 + 1] - y, dz = p[v * 3 + 2] - z;
        const along = dx * nx + dy * ny + dz * nz;
        if (along >= margin) continue;
        const across = Math.hypot(dx - along * nx, dy - along * ny, dz - along * nz);
        if (across >= radius) continue;
        const k = (margin - along) * (1 - across / radius) ** 2;
        p[v * 3] += nx * k; p[v * 3 + 1] += ny * k; p[v * 3 + 2] += nz * k;
      }
    }
  }
  return cleared;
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

// Fitting soft tissue to what it lies on: the nearest surface of a set of solids,
// pushing points out of them, and dropping points onto them.
import type { DistanceFn } from "../sdf/evaluate";
import type { Vec3 } from "../atlas/vec";

/** Distance to the nearest of several solids (negative inside any of them). */
export function nearest(fields: readonly DistanceFn[]): DistanceFn {
  if (fields.length === 1) return fields[0];
  return (x, y, z) => {
    let d = Infinity;
    for (const f of fields) {
      const v = f(x, y, z);
      if (v < d) d = v;
    }
    return d;
  };
}

/** Unit outward direction of a field at a point (central differences); 0, 0, 1 where it is flat. */
export function outward(f: DistanceFn, x: number, y: number, z: number, e = 0.01): Vec3 {
  const gx = f(x + e, y, z) - f(x - e, y, z);
  const gy = f(x, y + e, z) - f(x, y - e, z);
  const gz = f(x, y, z + e) - f(x, y, z - e);
  const l = Math.hypot(gx, gy, gz);
  return l > 1e-9 ? [gx / l, gy / l, gz / l] : [0, 0, 1];
}

/**
 * Moves each point (xyz triples, in place) until it lies at least `clearance` outside
 * the field, stepping along the field's gradient; points already clear stay put.
 * `clearance` may vary per point. Returns how many points moved.
 */
export function pushOut(p: Float32Array | number[], f: DistanceFn, clearance: number | ArrayLike<number>, steps = 6): number {
  let moved = 0;
  for (let i = 0, v = 0; i < p.length; i += 3, v++) {
    const c = typeof clearance === "number" ? clearance : clearance[v];
    let hit = false;
    for (let s = 0; s < steps; s++) {
      const d = f(p[i], p[i + 1], p[i + 2]);
      if (d >= c - 1e-4) break;
      hit = true;
      const g = outward(f, p[i], p[i + 1], p[i + 2]);
      const k = c - d;
      p[i] += g[0] * k;
      p[i + 1] += g[1] * k;
      p[i + 2] += g[2] * k;
    }
    if (hit) moved++;
  }
  return moved;
}

/** The point on the field's zero surface nearest to `p` (Newton steps along the gradient). */
export function ontoSurface(f: DistanceFn, p: Vec3, lift = 0, steps = 40): Vec3 {
  let q: [number, number, number] = [p[0], p[1], p[2]];
  for (let s = 0; s < steps; s++) {
    const d = f(q[0], q[1], q[2]) - lift;
    if (Math.abs(d) < 1e-4) break;
    const g = outward(f, q[0], q[1], q[2]);
    const k = Math.max(-0.5, Math.min(0.5, d));
    q = [q[0] - g[0] * k, q[1] - g[1] * k, q[2] - g[2] * k];
  }
  return q;
}

/**
 * Where a ray from `from` along `dir` first meets the field's surface, within
 * `reach`; undefined when it misses. Sphere tracing, so the field must not overestimate.
 */
export function rayHit(f: DistanceFn, from: Vec3, dir: Vec3, reach: number): Vec3 | undefined {
  let t = 0;
  for (let i = 0; i < 200 && t <= reach; i++) {
    const x = from[0] + dir[0] * t, y = from[1] + dir[1] * t, z = from[2] + dir[2] * t;
    const d = f(x, y, z);
    if (d < 0.005) return [x, y, z];
    t += Math.max(d, 0.01);
  }
  return undefined;
}

/**
 * A cheap stand-in for a set of meshes: distance to the nearest of their vertices
 * less `radius`. Never more than the true distance to the inflated vertex cloud,
 * so rays may march on it; far from every vertex it answers one cell size.
 */
export function pointCloudField(points: readonly Float32Array[], radius: number, cell = 1): DistanceFn {
  const grid = new Map<number, number[]>();
  const key = (i: number, j: number, k: number) => ((i + 1000) * 2048 + (j + 1000)) * 2048 + (k + 1000);
  for (const p of points) {
    for (let i = 0; i < p.length; i += 3) {
      const k = key(Math.floor(p[i] / cell), Math.floor(p[i + 1] / cell), Math.floor(p[i + 2] / cell));
      let list = grid.get(k);
      if (!list) grid.set(k, (list = []));
      list.push(p[i], p[i + 1], p[i + 2]);
    }
  }
  return (x, y, z) => {
    const ci = Math.floor(x / cell), cj = Math.floor(y / cell), ck = Math.floor(z / cell);
    let best = cell * cell;
    for (let a = -1; a <= 1; a++) for (let b = -1; b <= 1; b++) for (let c = -1; c <= 1; c++) {
      const list = grid.get(key(ci + a, cj + b, ck + c));
      if (!list) continue;
      for (let m = 0; m < list.length; m += 3) {
        const d2 = (list[m] - x) ** 2 + (list[m + 1] - y) ** 2 + (list[m + 2] - z) ** 2;
        if (d2 < best) best = d2;
      }
    }
    return Math.sqrt(best) - radius;
  };
}

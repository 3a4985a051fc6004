// Measurements of built meshes against each other, for the atlas checks.
import { compile, type Bounds, type DistanceFn } from "../sdf/evaluate";
import type { Sdf } from "../sdf/nodes";

/** Axis-aligned bounds of a position array. */
export function boundsOf(p: ArrayLike<number>): Bounds {
  const b: Bounds = [Infinity, Infinity, Infinity, -Infinity, -Infinity, -Infinity];
  for (let i = 0; i < p.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      if (p[i + k] < b[k]) b[k] = p[i + k];
      if (p[i + k] > b[k + 3]) b[k + 3] = p[i + k];
    }
  }
  return b;
}

const overlaps = (a: Bounds, b: Bounds, pad: number) => a[0] - pad <= b[3] && b[0] - pad <= a[3] && a[1] - pad <= b[4] && b[1] - pad <= a[4] && a[2] - pad <= b[5] && b[2] - pad <= a[5];

/**
 * Smallest signed distance from a mesh's vertices to another shape's surface
 * (negative: the mesh reaches inside it), over vertices within `reach` of its bounds;
 * Infinity when none are that close.
 */
export function closestApproach(positions: ArrayLike<number>, other: Sdf | DistanceFn, reach = 1): number {
  const { f, bounds } = typeof other === "function" ? { f: other, bounds: [-Infinity, -Infinity, -Infinity, Infinity, Infinity, Infinity] as Bounds } : compile(other);
  if (!overlaps(boundsOf(positions), bounds, reach)) return Infinity;
  let best = Infinity;
  for (let i = 0; i < positions.length; i += 3) {
    const x = positions[i], y = positions[i + 1], z = positions[i + 2];
    if (x < bounds[0] - reach || x > bounds[3] + reach || y < bounds[1] - reach || y > bounds[4] + reach || z < bounds[2] - reach || z > bounds[5] + reach) continue;
    const d = f(x, y, z);
    if (d < best) best = d;
  }
  return best;
}

/** Largest distance between two vertices along the mesh's longest box axis (its length). */
export function lengthOf(positions: ArrayLike<number>): number {
  const b = boundsOf(positions);
  return Math.max(b[3] - b[0], b[4] - b[1], b[5] - b[2]);
}

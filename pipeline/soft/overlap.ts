// How far one closed mesh passes into another: the share of its vertices lying
// inside the other, by ray parity, so it needs no distance field and no rebuild.

interface Mesh {
  positions: Float32Array;
  indices: Uint32Array;
}

/** Answers "is this point inside the mesh?" for a closed mesh, casting a ray along +z through a grid of its triangles. */
export class InsideTest {
  private readonly cells = new Map<number, number[]>();
  private readonly lo: [number, number, number] = [Infinity, Infinity, Infinity];
  private readonly hi: [number, number, number] = [-Infinity, -Infinity, -Infinity];

  constructor(private readonly mesh: Mesh, private readonly cell = 0.5) {
    const p = mesh.positions;
    for (let i = 0; i < p.length; i++) {
      const k = i % 3;
      this.lo[k] = Math.min(this.lo[k], p[i]);
      this.hi[k] = Math.max(this.hi[k], p[i]);
    }
    const ix = mesh.indices;
    for (let t = 0; t < ix.length; t += 3) {
      const xs = [p[ix[t] * 3], p[ix[t + 1] * 3], p[ix[t + 2] * 3]], ys = [p[ix[t] * 3 + 1], p[ix[t + 1] * 3 + 1], p[ix[t + 2] * 3 + 1]];
      const i0 = Math.floor(Math.min(...xs) / cell), i1 = Math.floor(Math.max(...xs) / cell);
      const j0 = Math.floor(Math.min(...ys) / cell), j1 = Math.floor(Math.max(...ys) / cell);
      for (let i = i0; i <= i1; i++) for (let j = j0; j <= j1; j++) {
        const key = this.key(i, j);
        let list = this.cells.get(key);
        if (!list) this.cells.set(key, (list = []));
        list.push(t);
      }
    }
  }

  private key(i: number, j: number): number {
    return (i + 32768) * 65536 + (j + 32768);
  }

  /** True when the point is inside the mesh's bounding box and an odd number of its triangles lie above it. */
  contains(x: number, y: number, z: number): boolean {
    const lo = this.lo, hi = this.hi;
    if (x < lo[0] || x > hi[0] || y < lo[1] || y > hi[1] || z < lo[2] || z > hi[2]) return false;
    const list = this.cells.get(this.key(Math.floor(x / this.cell), Math.floor(y / this.cell)));
    if (!list) return false;
    // A tiny fixed offset keeps the ray off vertices and edges of a regular grid.
    const px = x + 1.3e-5, py = y + 0.7e-5;
    const p = this.mesh.positions, ix = this.mesh.indices;
    let crossings = 0;
    for (const t of list) {
      const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
      const ax = p[a] - px, ay = p[a + 1] - py, bx = p[b] - px, by = p[b + 1] - py, cx = p[c] - px, cy = p[c + 1] - py;
      // Barycentric sides of the point in the triangle's projection onto xy.
      const w0 = bx * cy - by * cx, w1 = cx * ay - cy * ax, w2 = ax * by - ay * bx;
      if (!((w0 > 0 && w1 > 0 && w2 > 0) || (w0 < 0 && w1 < 0 && w2 < 0))) continue;
      const s = w0 + w1 + w2;
      const zHit = (p[a + 2] * w0 + p[b + 2] * w1 + p[c + 2] * w2) / s;
      if (zHit > z) crossings++;
    }
    return crossings % 2 === 1;
  }
}

/**
 * Share (0..1) of `a`'s vertices inside `b`, counting only those that stay inside
 * when moved `depth` cm along each axis both ways: surfaces merely touching do not count.
 */
export function shareInside(a: Mesh, b: InsideTest, depth = 0.1): number {
  const p = a.positions;
  const n = p.length / 3;
  let inside = 0;
  for (let v = 0; v < n; v++) {
    const x = p[v * 3], y = p[v * 3 + 1], z = p[v * 3 + 2];
    if (!b.contains(x, y, z)) continue;
    if (depth > 0 && !(b.contains(x + depth, y, z) && b.contains(x - depth, y, z) && b.contains(x, y + depth, z) && b.contains(x, y - depth, z) && b.contains(x, y, z + depth) && b.contains(x, y, z - depth))) continue;
    inside++;
  }
  return n ? inside / n : 0;
}

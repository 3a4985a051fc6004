import type { Bounds, DistanceFn } from "../sdf/evaluate";

/** A triangle mesh: xyz per vertex, three vertex indices per triangle. */
export interface RawMesh {
  positions: Float32Array;
  indices: Uint32Array;
}

// Each cube is cut into six tetrahedra around its main diagonal (corner 0 to 6);
// neighbouring cubes then cut their shared faces the same way, so the surface
// has no cracks and every edge joins exactly two triangles.
const CORNER = [
  [0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0],
  [0, 0, 1], [1, 0, 1], [1, 1, 1], [0, 1, 1],
];
const TETS = [
  [0, 1, 2, 6], [0, 2, 3, 6], [0, 3, 7, 6],
  [0, 7, 4, 6], [0, 4, 5, 6], [0, 5, 1, 6],
];

/** Samples the distance on a grid of spacing h over the bounds; far blocks are filled from one sample. */
export function sampleGrid(f: DistanceFn, bounds: Bounds, h: number): { values: Float32Array; nx: number; ny: number; nz: number; origin: [number, number, number] } {
  const pad = 2 * h;
  const origin: [number, number, number] = [bounds[0] - pad, bounds[1] - pad, bounds[2] - pad];
  const nx = Math.ceil((bounds[3] - bounds[0] + 2 * pad) / h) + 1;
  const ny = Math.ceil((bounds[4] - bounds[1] + 2 * pad) / h) + 1;
  const nz = Math.ceil((bounds[5] - bounds[2] + 2 * pad) / h) + 1;
  const values = new Float32Array(nx * ny * nz);
  const B = 4;
  // A block whose centre lies further from the surface than its half-diagonal
  // (with margin for the approximate distances) has one sign throughout.
  const reach = 1.6 * Math.sqrt(3) * (B / 2) * h + h;
  for (let bz = 0; bz < nz; bz += B) {
    for (let by = 0; by < ny; by += B) {
      for (let bx = 0; bx < nx; bx += B) {
        const ex = Math.min(nx, bx + B + 1), ey = Math.min(ny, by + B + 1), ez = Math.min(nz, bz + B + 1);
        const cx = origin[0] + ((bx + ex - 1) / 2) * h;
        const cy = origin[1] + ((by + ey - 1) / 2) * h;
        const cz = origin[2] + ((bz + ez - 1) / 2) * h;
        const dc = f(cx, cy, cz);
        if (Math.abs(dc) > reach) {
          const v = dc > 0 ? Math.max(dc - reach, h) : Math.min(dc + reach, -h);
          for (let k = bz; k < ez; k++) for (let j = by; j < ey; j++) values.fill(v, (k * ny + j) * nx + bx, (k * ny + j) * nx + ex);
          continue;
        }
        for (let k = bz; k < ez; k++) {
          const z = origin[2] + k * h;
          for (let j = by; j < ey; j++) {
            const y = origin[1] + j * h;
            const row = (k * ny + j) * nx;
            for (let i = bx; i < ex; i++) values[row + i] = f(origin[0] + i * h, y, z);
          }
        }
      }
    }
  }
  return { values, nx, ny, nz, origin };
}

/** Extracts the zero level set of a distance function as a closed, outward-wound triangle mesh. */
export function meshDistance(f: DistanceFn, bounds: Bounds, h: number): RawMesh {
  const { values, nx, ny, nz, origin } = sampleGrid(f, bounds, h);
  // Values at (or within a hair of) zero would put the vertices of several edges on
  // one point, indistinguishable once stored as 32-bit floats; keep them a
  // fiftieth of a cell off the surface so every vertex has a place of its own.
  const eps = 0.02 * h;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v > -eps && v < eps) values[i] = v < 0 ? -eps : eps;
  }
  const edgeVertex = new Map<number, number>();
  const pos: number[] = [];
  const tri: number[] = [];
  const corner = new Int32Array(8);
  const cv = new Float64Array(8);

  const vertexOn = (a: number, b: number): number => {
    const lo = a < b ? a : b, hi = a < b ? b : a;
    const key = lo * 8 + (hi - lo === 1 ? 0 : hi - lo === nx ? 1 : hi - lo === nx * ny ? 2 : hi - lo === nx + 1 ? 3 : hi - lo === nx * ny + 1 ? 4 : hi - lo === nx * ny + nx ? 5 : 6);
    const found = edgeVertex.get(key);
    if (found !== undefined) return found;
    const va = values[a], vb = values[b];
    const t = va / (va - vb);
    const ai = a % nx, aj = Math.floor(a / nx) % ny, ak = Math.floor(a / (nx * ny));
    const bi = b % nx, bj = Math.floor(b / nx) % ny, bk = Math.floor(b / (nx * ny));
    const id = pos.length / 3;
    pos.push(origin[0] + (ai + (bi - ai) * t) * h, origin[1] + (aj + (bj - aj) * t) * h, origin[2] + (ak + (bk - ak) * t) * h);
    edgeVertex.set(key, id);
    return id;
  };

  const coord = (g: number): [number, number, number] => [g % nx, Math.floor(g / nx) % ny, Math.floor(g / (nx * ny))];
  // Sign of det(b − a, c − a, d − a) on grid coordinates: exact, never zero for a tetrahedron.
  const orient = (a: number, b: number, c: number, d: number): number => {
    const A = coord(a), B = coord(b), C = coord(c), D = coord(d);
    const ux = B[0] - A[0], uy = B[1] - A[1], uz = B[2] - A[2];
    const vx = C[0] - A[0], vy = C[1] - A[1], vz = C[2] - A[2];
    const wx = D[0] - A[0], wy = D[1] - A[1], wz = D[2] - A[2];
    return ux * (vy * wz - vz * wy) - uy * (vx * wz - vz * wx) + uz * (vx * wy - vy * wx);
  };

  for (let k = 0; k + 1 < nz; k++) {
    for (let j = 0; j + 1 < ny; j++) {
      for (let i = 0; i + 1 < nx; i++) {
        let any = 0, all = 1;
        for (let c = 0; c < 8; c++) {
          const idx = (k + CORNER[c][2]) * nx * ny + (j + CORNER[c][1]) * nx + i + CORNER[c][0];
          corner[c] = idx;
          cv[c] = values[idx];
          if (cv[c] < 0) any = 1;
          else all = 0;
        }
        if (!any || all) continue;
        for (const t of TETS) {
          const ins: number[] = [];
          const outs: number[] = [];
          for (const c of t) (cv[c] < 0 ? ins : outs).push(corner[c]);
          if (ins.length === 0 || ins.length === 4) continue;
          if (ins.length === 1 || ins.length === 3) {
            const lone = ins.length === 1 ? ins[0] : outs[0];
            const rest = ins.length === 1 ? outs : ins;
            const v0 = vertexOn(lone, rest[0]), v1 = vertexOn(lone, rest[1]), v2 = vertexOn(lone, rest[2]);
            // Wound by combinatorics, not by the (possibly degenerate) triangle itself.
            const away = orient(lone, rest[0], rest[1], rest[2]) > 0;
            if (away === (ins.length === 1)) tri.push(v0, v1, v2);
            else tri.push(v0, v2, v1);
          } else {
            const [a, b] = ins;
            const [c, d] = outs;
            const vac = vertexOn(a, c), vad = vertexOn(a, d), vbc = vertexOn(b, c), vbd = vertexOn(b, d);
            if (orient(a, b, c, d) > 0) tri.push(vac, vad, vbd, vac, vbd, vbc);
            else tri.push(vac, vbd, vad, vac, vbc, vbd);
          }
        }
      }
    }
  }
  return { positions: new Float32Array(pos), indices: new Uint32Array(tri) };
}

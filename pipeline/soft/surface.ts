// Surface fields of an explicit mesh, which has no distance function to sample:
// smooth normals, signed curvature and cavity from the triangles themselves.

/** Area-weighted vertex normals. */
export function vertexNormals(p: Float32Array, ix: ArrayLike<number>): Float32Array {
  const n = new Float32Array(p.length);
  for (let t = 0; t + 2 < ix.length; t += 3) {
    const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
    const ux = p[b] - p[a], uy = p[b + 1] - p[a + 1], uz = p[b + 2] - p[a + 2];
    const vx = p[c] - p[a], vy = p[c + 1] - p[a + 1], vz = p[c + 2] - p[a + 2];
    const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
    for (const v of [a, b, c]) { n[v] += nx; n[v + 1] += ny; n[v + 2] += nz; }
  }
  for (let i = 0; i < n.length; i += 3) {
    const l = Math.hypot(n[i], n[i + 1], n[i + 2]);
    if (l > 0) { n[i] /= l; n[i + 1] /= l; n[i + 2] /= l; } else n[i + 2] = 1;
  }
  return n;
}

/** Neighbour lists (CSR) of a triangle mesh: `start[v]..start[v+1]` index `list`. */
export interface Adjacency {
  start: Uint32Array;
  list: Uint32Array;
}

/** Vertex adjacency from triangles, each neighbour once, sorted. */
export function adjacency(n: number, indices: ArrayLike<number>): Adjacency {
  const sets: number[][] = Array.from({ length: n }, () => []);
  for (let t = 0; t + 2 < indices.length; t += 3) {
    const a = indices[t], b = indices[t + 1], c = indices[t + 2];
    sets[a].push(b, c);
    sets[b].push(a, c);
    sets[c].push(a, b);
  }
  const start = new Uint32Array(n + 1);
  const lists = sets.map((s) => [...new Set(s)].sort((x, y) => x - y));
  for (let v = 0; v < n; v++) start[v + 1] = start[v] + lists[v].length;
  const list = new Uint32Array(start[n]);
  lists.forEach((l, v) => list.set(l, start[v]));
  return { start, list };
}

/**
 * Signed curvature about −1..1 (positive on crowns) from the umbrella operator:
 * how far a vertex stands out of the mean of its neighbours along its normal,
 * relative to the local edge length.
 */
export function meshCurvature(p: Float32Array, normals: Float32Array, adj: Adjacency, scale = 1.2): Float32Array {
  const n = p.length / 3;
  const raw = new Float32Array(n);
  for (let v = 0; v < n; v++) {
    const a = adj.start[v], b = adj.start[v + 1];
    if (b === a) continue;
    let mx = 0, my = 0, mz = 0, e2 = 0;
    for (let k = a; k < b; k++) {
      const w = adj.list[k] * 3;
      mx += p[w]; my += p[w + 1]; mz += p[w + 2];
      e2 += (p[w] - p[v * 3]) ** 2 + (p[w + 1] - p[v * 3 + 1]) ** 2 + (p[w + 2] - p[v * 3 + 2]) ** 2;
    }
    const m = b - a;
    const dx = p[v * 3] - mx / m, dy = p[v * 3 + 1] - my / m, dz = p[v * 3 + 2] - mz / m;
    // Mean curvature ≈ 2·(offset along the normal)/(mean squared edge length), in 1/cm.
    const h = (2 * (dx * normals[v * 3] + dy * normals[v * 3 + 1] + dz * normals[v * 3 + 2])) / Math.max(e2 / m, 1e-8);
    raw[v] = h;
  }
  // One smoothing pass: single-vertex noise is not curvature.
  const out = new Float32Array(n);
  for (let v = 0; v < n; v++) {
    let s = raw[v];
    const a = adj.start[v], b = adj.start[v + 1];
    for (let k = a; k < b; k++) s += raw[adj.list[k]];
    out[v] = Math.tanh((s / (b - a + 1)) * scale * 0.5);
  }
  return out;
}

/** Cavity 0..1 from hollow curvature; contact with neighbours is added by the build. */
export function meshCavity(curvature: Float32Array): Float32Array {
  const out = new Float32Array(curvature.length);
  for (let i = 0; i < out.length; i++) {
    const c = Math.max(0, Math.min(1, (-curvature[i] - 0.1) / 0.5));
    out[i] = c * c * (3 - 2 * c);
  }
  return out;
}

/** Normals (the given ones, or area-weighted), curvature and cavity of a mesh. */
export function surfaceFields(positions: Float32Array, indices: Uint32Array, given?: Float32Array): { normals: Float32Array; curvature: Float32Array; cavity: Float32Array } {
  const normals = given ?? vertexNormals(positions, indices);
  const adj = adjacency(positions.length / 3, indices);
  const curvature = meshCurvature(positions, normals, adj);
  return { normals, curvature, cavity: meshCavity(curvature) };
}

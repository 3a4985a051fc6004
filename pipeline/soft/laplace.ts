// Laplace's equation on a mesh's vertex graph with fixed values on some vertices,
// solved by conjugate gradients; and the surface gradient of the solution.
import type { Adjacency } from "./surface";

/**
 * Harmonic field: `fixed[v]` is the held value where it is a number and NaN
 * where the vertex is free. Edge weights are inverse edge lengths, so uneven
 * triangles do not bend the level lines. Free vertices cut off from every held
 * one get the mean of the held values.
 */
export function solveLaplace(p: Float32Array, adj: Adjacency, fixed: Float64Array, tolerance = 1e-7, maxIterations = 4000): Float32Array {
  const n = fixed.length;
  const w = new Float64Array(adj.list.length);
  const diag = new Float64Array(n);
  for (let v = 0; v < n; v++) {
    for (let k = adj.start[v]; k < adj.start[v + 1]; k++) {
      const u = adj.list[k];
      const d = Math.hypot(p[u * 3] - p[v * 3], p[u * 3 + 1] - p[v * 3 + 1], p[u * 3 + 2] - p[v * 3 + 2]);
      w[k] = 1 / Math.max(d, 1e-4);
      diag[v] += w[k];
    }
  }
  const free = (v: number) => Number.isNaN(fixed[v]);
  // Right-hand side: what the held neighbours contribute.
  const b = new Float64Array(n);
  for (let v = 0; v < n; v++) {
    if (!free(v)) continue;
    for (let k = adj.start[v]; k < adj.start[v + 1]; k++) if (!free(adj.list[k])) b[v] += w[k] * fixed[adj.list[k]];
  }
  const apply = (x: Float64Array, out: Float64Array) => {
    for (let v = 0; v < n; v++) {
      if (!free(v)) { out[v] = 0; continue; }
      let s = diag[v] * x[v];
      for (let k = adj.start[v]; k < adj.start[v + 1]; k++) if (free(adj.list[k])) s -= w[k] * x[adj.list[k]];
      out[v] = s;
    }
  };
  let heldSum = 0, heldCount = 0;
  for (let v = 0; v < n; v++) if (!free(v)) { heldSum += fixed[v]; heldCount++; }
  const mean = heldCount ? heldSum / heldCount : 0;
  const x = new Float64Array(n);
  for (let v = 0; v < n; v++) x[v] = free(v) ? mean : 0;
  const r = new Float64Array(n), z = new Float64Array(n), q = new Float64Array(n), Ax = new Float64Array(n);
  apply(x, Ax);
  let bnorm = 0;
  for (let v = 0; v < n; v++) { r[v] = free(v) ? b[v] - Ax[v] : 0; bnorm += b[v] * b[v]; }
  bnorm = Math.sqrt(bnorm) || 1;
  for (let v = 0; v < n; v++) z[v] = diag[v] > 0 ? r[v] / diag[v] : 0;
  const d = Float64Array.from(z);
  let rz = 0;
  for (let v = 0; v < n; v++) rz += r[v] * z[v];
  for (let it = 0; it < maxIterations; it++) {
    apply(d, q);
    let dq = 0;
    for (let v = 0; v < n; v++) dq += d[v] * q[v];
    if (dq <= 1e-300) break;
    const alpha = rz / dq;
    let rr = 0;
    for (let v = 0; v < n; v++) { x[v] += alpha * d[v]; r[v] -= alpha * q[v]; rr += r[v] * r[v]; }
    if (Math.sqrt(rr) / bnorm < tolerance) break;
    let rz2 = 0;
    for (let v = 0; v < n; v++) { z[v] = diag[v] > 0 ? r[v] / diag[v] : 0; rz2 += r[v] * z[v]; }
    const beta = rz2 / rz;
    rz = rz2;
    for (let v = 0; v < n; v++) d[v] = z[v] + beta * d[v];
  }
  const out = new Float32Array(n);
  for (let v = 0; v < n; v++) out[v] = free(v) ? x[v] : fixed[v];
  return out;
}

/**
 * Per-vertex gradient of a scalar field over the surface: each triangle's
 * constant gradient, area-weighted onto its corners, then projected into the
 * vertex's tangent plane.
 */
export function surfaceGradient(p: Float32Array, ix: Uint32Array, f: Float32Array, normals: Float32Array): Float32Array {
  const g = new Float32Array(p.length);
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t], b = ix[t + 1], c = ix[t + 2];
    const e1 = [p[b * 3] - p[a * 3], p[b * 3 + 1] - p[a * 3 + 1], p[b * 3 + 2] - p[a * 3 + 2]];
    const e2 = [p[c * 3] - p[a * 3], p[c * 3 + 1] - p[a * 3 + 1], p[c * 3 + 2] - p[a * 3 + 2]];
    const nx = e1[1] * e2[2] - e1[2] * e2[1], ny = e1[2] * e2[0] - e1[0] * e2[2], nz = e1[0] * e2[1] - e1[1] * e2[0];
    const n2 = nx * nx + ny * ny + nz * nz;
    if (n2 < 1e-20) continue;
    // grad f = ((f_b − f_a) (e2 × N) + (f_c − f_a) (N × e1)) / |N|², N = e1 × e2.
    const df1 = f[b] - f[a], df2 = f[c] - f[a];
    const ax = ny * e2[2] - nz * e2[1], ay = nz * e2[0] - nx * e2[2], az = nx * e2[1] - ny * e2[0];
    const bx = e1[1] * nz - e1[2] * ny, by = e1[2] * nx - e1[0] * nz, bz = e1[0] * ny - e1[1] * nx;
    const gx = -(df1 * ax + df2 * bx) / n2, gy = -(df1 * ay + df2 * by) / n2, gz = -(df1 * az + df2 * bz) / n2;
    const area = Math.sqrt(n2) / 2;
    for (const v of [a, b, c]) { g[v * 3] += gx * area; g[v * 3 + 1] += gy * area; g[v * 3 + 2] += gz * area; }
  }
  for (let v = 0; v < g.length; v += 3) {
    const d = g[v] * normals[v] + g[v + 1] * normals[v + 1] + g[v + 2] * normals[v + 2];
    g[v] -= d * normals[v]; g[v + 1] -= d * normals[v + 1]; g[v + 2] -= d * normals[v + 2];
  }
  return g;
}

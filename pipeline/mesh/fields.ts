import type { DistanceFn } from "../sdf/evaluate";
import { gradient } from "./process";
import type { RawMesh } from "./tetrahedra";

/** Area-weighted face normals summed per vertex, normalised. */
export function faceNormals(mesh: RawMesh): Float32Array {
  const p = mesh.positions, ix = mesh.indices;
  const n = new Float32Array(p.length);
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
    const ux = p[b] - p[a], uy = p[b + 1] - p[a + 1], uz = p[b + 2] - p[a + 2];
    const vx = p[c] - p[a], vy = p[c + 1] - p[a + 1], vz = p[c + 2] - p[a + 2];
    const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
    for (const v of [a, b, c]) { n[v] += nx; n[v + 1] += ny; n[v + 2] += nz; }
  }
  for (let i = 0; i < n.length; i += 3) {
    const l = Math.hypot(n[i], n[i + 1], n[i + 2]) || 1;
    n[i] /= l; n[i + 1] /= l; n[i + 2] /= l;
  }
  return n;
}

/**
 * Smooth normals: the shape's own gradient, which is smoother than the facets,
 * falling back to the facets where the two disagree (thin blades, creases).
 */
export function smoothNormals(mesh: RawMesh, f: DistanceFn): Float32Array {
  const p = mesh.positions;
  const facet = faceNormals(mesh);
  const n = new Float32Array(p.length);
  for (let i = 0; i < p.length; i += 3) {
    const [gx, gy, gz] = gradient(f, p[i], p[i + 1], p[i + 2], 0.02);
    const l = Math.hypot(gx, gy, gz);
    const dot = l > 1e-6 ? (gx * facet[i] + gy * facet[i + 1] + gz * facet[i + 2]) / l : -1;
    const facetLength = Math.hypot(facet[i], facet[i + 1], facet[i + 2]);
    if ((dot > 0.3 || facetLength < 0.5) && l > 1e-6) { n[i] = gx / l; n[i + 1] = gy / l; n[i + 2] = gz / l; }
    else if (facetLength >= 0.5) { n[i] = facet[i]; n[i + 1] = facet[i + 1]; n[i + 2] = facet[i + 2]; }
    else { n[i] = 0; n[i + 1] = 0; n[i + 2] = 1; } // a vertex of nothing but slivers, in a flat spot of the field
  }
  return n;
}

/**
 * Signed curvature about −1..1, positive on ridges and crests: mean curvature
 * from the Laplacian of the distance, measured over a few millimetres.
 */
export function curvatureField(mesh: RawMesh, f: DistanceFn, scale = 0.7, h = 0.2): Float32Array {
  const p = mesh.positions;
  const out = new Float32Array(p.length / 3);
  for (let v = 0; v < out.length; v++) {
    const x = p[v * 3], y = p[v * 3 + 1], z = p[v * 3 + 2];
    const c = f(x, y, z);
    const lap = (f(x + h, y, z) + f(x - h, y, z) + f(x, y + h, z) + f(x, y - h, z) + f(x, y, z + h) + f(x, y, z - h) - 6 * c) / (h * h);
    out[v] = Math.tanh(lap * 0.5 * scale);
  }
  return out;
}

/**
 * Cavity 0..1 from the shape alone: how much of the space just outside each
 * vertex is taken by the shape itself (notches, deep fossae), or how hollow the
 * surface curves (shallow grooves and fossae the first test misses).
 */
export function cavityField(mesh: RawMesh, normals: Float32Array, f: DistanceFn, curvature?: Float32Array): Float32Array {
  const p = mesh.positions;
  const out = new Float32Array(p.length / 3);
  const steps = [0.2, 0.45, 0.8, 1.3];
  const weights = [0.4, 0.3, 0.2, 0.1];
  for (let v = 0; v < out.length; v++) {
    const i = v * 3;
    let occ = 0;
    for (let s = 0; s < steps.length; s++) {
      const d = steps[s];
      const q = f(p[i] + normals[i] * d, p[i + 1] + normals[i + 1] * d, p[i + 2] + normals[i + 2] * d);
      occ += weights[s] * Math.max(0, Math.min(1, (d - q) / d));
    }
    const t = Math.max(0, Math.min(1, (occ - 0.05) / 0.45));
    const c = curvature ? Math.max(0, Math.min(1, (-curvature[v] - 0.08) / 0.5)) : 0;
    out[v] = Math.max(t * t * (3 - 2 * t), c * c * (3 - 2 * c));
  }
  return out;
}


// A signed distance field sampled from a closed triangle mesh, so a tear can be
// cut from whatever shape the build made of a structure, however it was made.
// Exact distances within a band around the surface, the sign from ray parity
// along z, trilinear reads between samples.
import type { Bounds, DistanceFn } from "../sdf/evaluate";

export interface SampledDistance {
  /** Signed distance: negative inside; clamped to ±band away from the surface. */
  f: DistanceFn;
  bounds: Bounds;
  band: number;
  /** Lowest and highest z of the solid on the vertical through (x, y); NaN where it misses. */
  span(x: number, y: number): [number, number];
}

/** Squared distance from p to triangle abc (closest-point regions). */
export function pointTriangleDistance2(
  px: number, py: number, pz: number,
  ax: number, ay: number, az: number,
  bx: number, by: number, bz: number,
  cx: number, cy: number, cz: number,
): number {
  const abx = bx - ax, aby = by - ay, abz = bz - az;
  const acx = cx - ax, acy = cy - ay, acz = cz - az;
  const apx = px - ax, apy = py - ay, apz = pz - az;
  const d1 = abx * apx + aby * apy + abz * apz;
  const d2 = acx * apx + acy * apy + acz * apz;
  if (d1 <= 0 && d2 <= 0) return apx * apx + apy * apy + apz * apz;
  const bpx = px - bx, bpy = py - by, bpz = pz - bz;
  const d3 = abx * bpx + aby * bpy + abz * bpz;
  const d4 = acx * bpx + acy * bpy + acz * bpz;
  if (d3 >= 0 && d4 <= d3) return bpx * bpx + bpy * bpy + bpz * bpz;
  const vc = d1 * d4 - d3 * d2;
  if (vc <= 0 && d1 >= 0 && d3 <= 0) {
    const v = d1 / (d1 - d3);
    const qx = apx - v * abx, qy = apy - v * aby, qz = apz - v * abz;
    return qx * qx + qy * qy + qz * qz;
  }
  const cpx = px - cx, cpy = py - cy, cpz = pz - cz;
  const d5 = abx * cpx + aby * cpy + abz * cpz;
  const d6 = acx * cpx + acy * cpy + acz * cpz;
  if (d6 >= 0 && d5 <= d6) return cpx * cpx + cpy * cpy + cpz * cpz;
  const vb = d5 * d2 - d1 * d6;
  if (vb <= 0 && d2 >= 0 && d6 <= 0) {
    const w = d2 / (d2 - d6);
    const qx = apx - w * acx, qy = apy - w * acy, qz = apz - w * acz;
    return qx * qx + qy * qy + qz * qz;
  }
  const va = d3 * d6 - d5 * d4;
  if (va <= 0 && d4 - d3 >= 0 && d5 - d6 >= 0) {
    const w = (d4 - d3) / (d4 - d3 + (d5 - d6));
    const qx = bpx - w * (cx - bx), qy = bpy - w * (cy - by), qz = bpz - w * (cz - bz);
    return qx * qx + qy * qy + qz * qz;
  }
  const denom = 1 / (va + vb + vc);
  const v = vb * denom;
  const w = vc * denom;
  const qx = apx - abx * v - acx * w, qy = apy - aby * v - acy * w, qz = apz - abz * v - acz * w;
  return qx * qx + qy * qy + qz * qz;
}

/** Samples the signed distance of a closed mesh on a grid of spacing `h`, exact within `band` of the surface. */
export function sampleMesh(positions: ArrayLike<number>, indices: ArrayLike<number>, h: number, band = 0.25, margin = 0.6): SampledDistance {
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < positions.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      lo[k] = Math.min(lo[k], positions[i + k]);
      hi[k] = Math.max(hi[k], positions[i + k]);
    }
  }
  const origin = lo.map((v) => v - margin);
  const n = hi.map((v, k) => Math.ceil((v + margin - origin[k]) / h) + 1);
  const [nx, ny, nz] = n;
  const values = new Float32Array(nx * ny * nz).fill(band);
  const at = (i: number, j: number, k: number) => (k * ny + j) * nx + i;

  // Unsigned distance within the band, triangle by triangle.
  const P = positions;
  for (let t = 0; t < indices.length; t += 3) {
    const a = indices[t] * 3, b = indices[t + 1] * 3, c = indices[t + 2] * 3;
    const ax = P[a], ay = P[a + 1], az = P[a + 2], bx = P[b], by = P[b + 1], bz = P[b + 2], cx = P[c], cy = P[c + 1], cz = P[c + 2];
    const lo = (k: number, v: number) => Math.max(0, Math.ceil((v - band - origin[k]) / h));
    const up = (k: number, v: number) => Math.min(n[k] - 1, Math.floor((v + band - origin[k]) / h));
    const i0 = lo(0, Math.min(ax, bx, cx)), i1 = up(0, Math.max(ax, bx, cx));
    const j0 = lo(1, Math.min(ay, by, cy)), j1 = up(1, Math.max(ay, by, cy));
    const k0 = lo(2, Math.min(az, bz, cz)), k1 = up(2, Math.max(az, bz, cz));
    // The plane's distance bounds the triangle's from below: most samples stop there.
    let nx0 = (by - ay) * (cz - az) - (bz - az) * (cy - ay);
    let ny0 = (bz - az) * (cx - ax) - (bx - ax) * (cz - az);
    let nz0 = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    const nl = Math.hypot(nx0, ny0, nz0) || 1;
    nx0 /= nl;
    ny0 /= nl;
    nz0 /= nl;
    for (let k = k0; k <= k1; k++) {
      const z = origin[2] + k * h;
      for (let j = j0; j <= j1; j++) {
        const y = origin[1] + j * h;
        for (let i = i0; i <= i1; i++) {
          const x = origin[0] + i * h;
          const idx = at(i, j, k);
          const cur = values[idx];
          const plane = Math.abs((x - ax) * nx0 + (y - ay) * ny0 + (z - az) * nz0);
          if (plane >= cur) continue;
          const d2 = pointTriangleDistance2(x, y, z, ax, ay, az, bx, by, bz, cx, cy, cz);
          if (d2 < cur * cur) values[idx] = Math.sqrt(d2);
        }
      }
    }
  }

  // Sign by parity of crossings along +z; columns are nudged off the grid lines so no ray grazes an edge.
  const cell = Math.max(h * 4, 0.1);
  const bx = Math.ceil((nx * h) / cell) + 1, by = Math.ceil((ny * h) / cell) + 1;
  const buckets: number[][] = Array.from({ length: bx * by }, () => []);
  for (let t = 0; t < indices.length; t += 3) {
    const xs = [indices[t], indices[t + 1], indices[t + 2]].map((v) => P[v * 3]);
    const ys = [indices[t], indices[t + 1], indices[t + 2]].map((v) => P[v * 3 + 1]);
    const i0 = Math.floor((Math.min(...xs) - origin[0]) / cell), i1 = Math.floor((Math.max(...xs) - origin[0]) / cell);
    const j0 = Math.floor((Math.min(...ys) - origin[1]) / cell), j1 = Math.floor((Math.max(...ys) - origin[1]) / cell);
    for (let j = Math.max(0, j0); j <= Math.min(by - 1, j1); j++) for (let i = Math.max(0, i0); i <= Math.min(bx - 1, i1); i++) buckets[j * bx + i].push(t);
  }
  const nudgeX = h * 0.0137, nudgeY = h * 0.0291;
  const crossingsAt = (x: number, y: number): number[] => {
    const bi = Math.floor((x - origin[0]) / cell), bj = Math.floor((y - origin[1]) / cell);
    if (bi < 0 || bj < 0 || bi >= bx || bj >= by) return [];
    const zs: number[] = [];
    for (const t of buckets[bj * bx + bi]) {
      const a = indices[t] * 3, b = indices[t + 1] * 3, c = indices[t + 2] * 3;
      const x0 = P[a] - x, y0 = P[a + 1] - y, x1 = P[b] - x, y1 = P[b + 1] - y, x2 = P[c] - x, y2 = P[c + 1] - y;
      const w0 = x1 * y2 - x2 * y1, w1 = x2 * y0 - x0 * y2, w2 = x0 * y1 - x1 * y0;
      if ((w0 < 0 || w1 < 0 || w2 < 0) && (w0 > 0 || w1 > 0 || w2 > 0)) continue;
      const s = w0 + w1 + w2;
      if (s === 0) continue;
      zs.push((w0 * P[a + 2] + w1 * P[b + 2] + w2 * P[c + 2]) / s);
    }
    return zs.sort((p, q) => p - q);
  };
  const spanLow = new Float32Array(nx * ny).fill(NaN);
  const spanHigh = new Float32Array(nx * ny).fill(NaN);
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) {
      const zs = crossingsAt(origin[0] + i * h + nudgeX, origin[1] + j * h + nudgeY);
      if (zs.length >= 2) {
        spanLow[j * nx + i] = zs[0];
        spanHigh[j * nx + i] = zs[zs.length - 1];
      }
      let c = 0;
      for (let k = 0; k < nz; k++) {
        const z = origin[2] + k * h;
        while (c < zs.length && zs[c] < z) c++;
        if (c % 2 === 1) values[at(i, j, k)] *= -1;
      }
    }
  }

  const bounds: Bounds = [origin[0], origin[1], origin[2], origin[0] + (nx - 1) * h, origin[1] + (ny - 1) * h, origin[2] + (nz - 1) * h];
  const f: DistanceFn = (x, y, z) => {
    const fx = (x - origin[0]) / h, fy = (y - origin[1]) / h, fz = (z - origin[2]) / h;
    if (fx < 0 || fy < 0 || fz < 0 || fx > nx - 1 || fy > ny - 1 || fz > nz - 1) {
      // Outside the samples: far from the solid, at least the band away.
      const ox = Math.max(bounds[0] - x, 0, x - bounds[3]);
      const oy = Math.max(bounds[1] - y, 0, y - bounds[4]);
      const oz = Math.max(bounds[2] - z, 0, z - bounds[5]);
      return band + Math.hypot(ox, oy, oz);
    }
    const i = Math.min(nx - 2, Math.floor(fx)), j = Math.min(ny - 2, Math.floor(fy)), k = Math.min(nz - 2, Math.floor(fz));
    const u = fx - i, v = fy - j, w = fz - k;
    const i00 = at(i, j, k), i01 = at(i, j + 1, k), i10 = at(i, j, k + 1), i11 = at(i, j + 1, k + 1);
    const c00 = values[i00] + (values[i00 + 1] - values[i00]) * u;
    const c01 = values[i01] + (values[i01 + 1] - values[i01]) * u;
    const c10 = values[i10] + (values[i10 + 1] - values[i10]) * u;
    const c11 = values[i11] + (values[i11 + 1] - values[i11]) * u;
    const c0 = c00 + (c01 - c00) * v;
    const c1 = c10 + (c11 - c10) * v;
    return c0 + (c1 - c0) * w;
  };
  const span = (x: number, y: number): [number, number] => {
    const fx = (x - origin[0]) / h, fy = (y - origin[1]) / h;
    const i = Math.round(fx), j = Math.round(fy);
    if (i < 0 || j < 0 || i >= nx || j >= ny) return [NaN, NaN];
    return [spanLow[j * nx + i], spanHigh[j * nx + i]];
  };
  return { f, bounds, band, span };
}

// A closed loft: rings of points joined into a tube, each end closed by a pole.
import { vadd, vlen, vnorm, vscale, vsub, type V3 } from "./path";

export interface Loft {
  positions: Float32Array;
  indices: Uint32Array;
  /** Ring index of each vertex (−1 for the first pole, rings for the last). */
  ring: Int32Array;
  /** Position round the ring, 0..1 (0 for the poles). */
  around: Float32Array;
}

/**
 * Joins `rings` (each of the same count of points, going round the same way)
 * into a closed, outward-facing mesh. The poles sit `capOut` beyond each end
 * ring's centre along the path, so the ends close with a rounded cap.
 */
export function loftRings(rings: readonly V3[][], capOut: [number, number]): Loft {
  const K = rings.length, M = rings[0].length;
  const n = K * M + 2;
  const positions = new Float32Array(n * 3);
  const ring = new Int32Array(n);
  const around = new Float32Array(n);
  for (let k = 0; k < K; k++) {
    for (let m = 0; m < M; m++) {
      positions.set(rings[k][m], (k * M + m) * 3);
      ring[k * M + m] = k;
      around[k * M + m] = m / M;
    }
  }
  const centre = (k: number): V3 => vscale(rings[k].reduce((s, p) => vadd(s, p), [0, 0, 0] as V3), 1 / M);
  const c0 = centre(0), c1 = centre(K - 1);
  const d0 = vnorm(vsub(c0, centre(Math.min(1, K - 1))));
  const d1 = vnorm(vsub(c1, centre(Math.max(0, K - 2))));
  const p0 = K * M, p1 = K * M + 1;
  positions.set(vadd(c0, vscale(d0, capOut[0])), p0 * 3);
  positions.set(vadd(c1, vscale(d1, capOut[1])), p1 * 3);
  ring[p0] = -1;
  ring[p1] = K;
  const tris: number[] = [];
  for (let k = 0; k + 1 < K; k++) {
    for (let m = 0; m < M; m++) {
      const a = k * M + m, b = k * M + ((m + 1) % M), c = a + M, d = b + M;
      tris.push(a, b, d, a, d, c);
    }
  }
  for (let m = 0; m < M; m++) {
    tris.push(p0, (m + 1) % M, m);
    const last = (K - 1) * M;
    tris.push(p1, last + m, last + ((m + 1) % M));
  }
  const indices = new Uint32Array(tris);
  if (signedVolume(positions, indices) < 0) {
    for (let t = 0; t < indices.length; t += 3) { const x = indices[t + 1]; indices[t + 1] = indices[t + 2]; indices[t + 2] = x; }
  }
  return { positions, indices, ring, around };
}

/** Enclosed volume (positive when the triangles face outwards). */
export function signedVolume(p: Float32Array, ix: ArrayLike<number>): number {
  let v = 0;
  for (let t = 0; t + 2 < ix.length; t += 3) {
    const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
    v += (p[a] * (p[b + 1] * p[c + 2] - p[b + 2] * p[c + 1]) - p[a + 1] * (p[b] * p[c + 2] - p[b + 2] * p[c]) + p[a + 2] * (p[b] * p[c + 1] - p[b + 1] * p[c])) / 6;
  }
  return v;
}

/** Mean distance between consecutive points of a closed ring. */
export function ringSpacing(ring: readonly V3[]): number {
  let s = 0;
  for (let i = 0; i < ring.length; i++) s += vlen(vsub(ring[(i + 1) % ring.length], ring[i]));
  return s / ring.length;
}

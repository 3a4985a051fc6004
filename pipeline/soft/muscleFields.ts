// Fields of a built muscle: `phi` solved over its surface between origin and
// insertion (or the aponeuroses of a pennate belly), `fibre` along its gradient,
// the tendon fields from the real tendon lengths, pattern origin and paint data.
import type { ExtraArray } from "./explicit";
import { solveLaplace, surfaceGradient } from "./laplace";
import type { Belly, BellyRings } from "./muscleShape";
import { vadd, vscale, type V3 } from "./path";
import type { Adjacency } from "./surface";

/** Where a vertex sits in its belly: ring index, pole (−1 origin cap, 1 insertion cap), position round the ring 0..1. */
export interface VertexPlace {
  belly: number;
  ring: number;
  pole: number;
  around: number;
}

/**
 * Held value of `phi` at a vertex, or NaN where it is free. Plain bellies hold
 * their two ends; pennate ones hold the fleshy side's edge at 0 and the tendon's
 * line at 1 along most of their length, so the fibres run obliquely onto it.
 */
export function heldPhi(belly: Belly, t: number, s: number, end: number): number {
  if (end < 0) return 0;
  if (end > 0) return 1;
  const m = belly.form;
  if (m === "unipennate") {
    if (s < -0.75 && t < 0.8) return 0;
    if (s > 0.75 && t > 0.2) return 1;
  } else if (m === "bipennate") {
    if (Math.abs(s) > 0.85 && t < 0.8) return 0;
    if (Math.abs(s) < 0.12 && t > 0.2) return 1;
  } else if (m === "multipennate") {
    // Septa alternate across the width: from the origin, then from the insertion.
    const lines = Math.max(2, belly.septa ?? 4);
    const x = ((s + 1) / 2) * lines;
    const k = Math.round(x);
    if (Math.abs(x - k) < 0.12) {
      if (k % 2 === 0 && t < 0.85) return 0;
      if (k % 2 === 1 && t > 0.15) return 1;
    }
  }
  return NaN;
}

/** Muscle fields for the writer, and the description fields that go with them. */
export function muscleFields(
  p: Float32Array,
  ix: Uint32Array,
  normals: Float32Array,
  adj: Adjacency,
  places: readonly VertexPlace[],
  rings: readonly BellyRings[],
  bellies: readonly Belly[],
): { extra: Record<string, ExtraArray>; meta: Record<string, unknown> } {
  const n = places.length;
  const fixed = new Float64Array(n);
  const tOf = (v: number) => rings[places[v].belly].t[places[v].ring];
  for (let v = 0; v < n; v++) {
    const pl = places[v];
    const R = rings[pl.belly];
    const end = pl.pole !== 0 ? pl.pole : pl.ring === 0 ? -1 : pl.ring === R.rings.length - 1 ? 1 : 0;
    fixed[v] = heldPhi(bellies[pl.belly], tOf(v), Math.cos(pl.around * Math.PI * 2), end);
  }
  const phi = solveLaplace(p, adj, fixed);
  const grad = surfaceGradient(p, ix, phi, normals);
  const fibre = new Float32Array(n * 3);
  const tendon = new Float32Array(n), fromOrigin = new Float32Array(n), fromInsertion = new Float32Array(n);
  const pennate = bellies.some((b) => b.form === "unipennate" || b.form === "bipennate" || b.form === "multipennate");
  const apo = pennate ? new Float32Array(n * 3) : undefined;
  for (let v = 0; v < n; v++) {
    const pl = places[v];
    const R = rings[pl.belly];
    let g: V3 = [grad[v * 3], grad[v * 3 + 1], grad[v * 3 + 2]];
    let l = Math.hypot(g[0], g[1], g[2]);
    if (l < 1e-6) {
      // A flat spot of the field: the path's own direction, in the tangent plane.
      const k = Math.min(R.rings.length - 1, pl.ring + 1), k0 = Math.max(0, pl.ring - 1);
      const c1 = R.rings[k][0], c0 = R.rings[k0][0];
      g = [c1[0] - c0[0], c1[1] - c0[1], c1[2] - c0[2]];
      const d = g[0] * normals[v * 3] + g[1] * normals[v * 3 + 1] + g[2] * normals[v * 3 + 2];
      g = [g[0] - d * normals[v * 3], g[1] - d * normals[v * 3 + 1], g[2] - d * normals[v * 3 + 2]];
      l = Math.hypot(g[0], g[1], g[2]) || 1;
    }
    fibre.set([g[0] / l, g[1] / l, g[2] / l], v * 3);
    const tv = 1 - R.belly[pl.ring];
    tendon[v] = tv;
    if (R.half[pl.ring] === 0) fromOrigin[v] = tv;
    else fromInsertion[v] = tv;
    if (apo) apo.set(R.across[pl.ring], v * 3);
  }
  // Pattern coordinates measured from a point well off each belly's axis, so
  // the across coordinate varies round the belly and striation shows.
  const patternOrigin = new Float32Array(n * 3);
  const origins = rings.map((R, i) => {
    const mid = Math.floor(R.rings.length / 2);
    const ring = R.rings[mid];
    const c = vscale(ring.reduce((s, q) => vadd(s, q), [0, 0, 0] as V3), 1 / ring.length);
    const thick = Math.max(...bellies[i].thickness);
    return vadd(vadd(c, vscale(R.up[mid], 2.5 + thick)), vscale(R.across[mid], 1.7));
  });
  for (let v = 0; v < n; v++) patternOrigin.set(origins[places[v].belly], v * 3);
  const min = [Infinity, Infinity, Infinity], max = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < p.length; i += 3) for (let k = 0; k < 3; k++) { min[k] = Math.min(min[k], p[i + k]); max[k] = Math.max(max[k], p[i + k]); }
  const mid0 = rings[0].across[Math.floor(rings[0].rings.length / 2)];
  const extra: Record<string, ExtraArray> = {
    fibre: { data: fibre, itemSize: 3 },
    phi: { data: phi, itemSize: 1 },
    tendon: { data: tendon, itemSize: 1 },
    tendonAuthored: { data: new Float32Array(tendon), itemSize: 1 },
    tendonFromOrigin: { data: fromOrigin, itemSize: 1 },
    tendonFromInsertion: { data: fromInsertion, itemSize: 1 },
    patternOrigin: { data: patternOrigin, itemSize: 3 },
  };
  if (apo) extra.apoAxis = { data: apo, itemSize: 3 };
  return {
    extra,
    meta: {
      paintBox: { min: min.map((x) => Math.floor((x - 0.5) * 100) / 100), max: max.map((x) => Math.ceil((x + 0.5) * 100) / 100) },
      aponeurosisAxis: [Number(mid0[0].toFixed(4)), Number(mid0[1].toFixed(4)), Number(mid0[2].toFixed(4))],
    },
  };
}

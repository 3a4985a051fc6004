// Thin sheets: aponeuroses and fasciae laid over what they cover. Rays from a
// chart outside the body find where the sheet lies (a set offset off a cheap
// proxy of the covered muscles and bones); the sheet is smoothed without ever
// sinking into them, then given its thickness.
import type { DistanceFn } from "../sdf/evaluate";
import { add, cross, dot, lerp, norm, scale, smoothPath, sub3, type Vec3 } from "../atlas/vec";
import { rayHit } from "./fit";
export { pointCloudField } from "./fit";
import { gridTriangles, surfaceFields, tangentUnit, thicken, type ThinMesh, type ThinSolid } from "./thicken";

/** Where the rays start and which way they look (inwards), over a grid of rows × columns. */
export type Chart =
  /** Round a limb: stations along `axis`, angles (degrees, right-handed about the axis) from `ref`; full turn when `to` − `from` is 360. */
  | { kind: "cylinder"; axis: Vec3[]; ref: Vec3; from: number; to: number; reach: number }
  /** Over a surface patch: a quad of corners (first row from c00 to c10, last from c01 to c11), rays along `dir`. */
  | { kind: "quad"; corners: [Vec3, Vec3, Vec3, Vec3]; dir: Vec3; reach: number }
  /** Over a rounded cap: rays towards `centre`, tilted from the pole by angles (degrees) towards `ref` (rows) and across it (columns). */
  | { kind: "cap"; centre: Vec3; pole: Vec3; ref: Vec3; lat: [number, number]; lon: [number, number]; reach: number };

export interface SheetSpec {
  chart: Chart;
  /** How far the sheet lies off what it covers, cm. */
  offset: number;
  thickness: number;
  /** Fibres along the rows, across them, or fanning out from a point. */
  fibre?: "rows" | "columns" | { fan: Vec3 };
  /** Fine-fibre boost written to y of `tissueExtra`. */
  detail?: number;
  /** Keep only the part lying over the muscles (a fascia ends where its muscles do). */
  overMusclesOnly?: boolean;
  /**
   * Grooves and gaps narrower than about twice this many grid steps are bridged
   * (a fascia spans the cleft between two parts of a muscle instead of dipping
   * into it and letting the muscle show through in stripes); 0 keeps every dip.
   */
  bridge?: number;
}

const isFull = (c: Chart) => c.kind === "cylinder" && Math.abs(c.to - c.from) >= 359.9;

/** Ray origin and inward direction at grid point (s, t), both 0..1. */
function rayAt(c: Chart, s: number, t: number, axis?: Vec3[]): [Vec3, Vec3] {
  if (c.kind === "quad") {
    const p = lerp(lerp(c.corners[0], c.corners[1], t), lerp(c.corners[2], c.corners[3], t), s);
    const d = norm(c.dir);
    return [sub3(p, scale(d, c.reach)), d];
  }
  if (c.kind === "cylinder") {
    const pts = axis!;
    const k = Math.min(pts.length - 2, Math.floor(s * (pts.length - 1)));
    const a = pts[k], b = pts[k + 1], f = s * (pts.length - 1) - k;
    const o = lerp(a, b, f), T = norm(sub3(b, a));
    const u = norm(sub3(c.ref, scale(T, dot(c.ref, T)))), v = cross(T, u);
    const ang = ((c.from + (c.to - c.from) * t) * Math.PI) / 180;
    const out = add(scale(u, Math.cos(ang)), scale(v, Math.sin(ang)));
    return [add(o, scale(out, c.reach)), scale(out, -1)];
  }
  // Two tilts rather than latitude and longitude: no pole where a row shrinks to a point.
  const P = norm(c.pole), u = norm(sub3(c.ref, scale(P, dot(c.ref, P)))), v = cross(P, u);
  const a = ((c.lat[0] + (c.lat[1] - c.lat[0]) * s) * Math.PI) / 180, b = ((c.lon[0] + (c.lon[1] - c.lon[0]) * t) * Math.PI) / 180;
  const out = norm(add(P, add(scale(u, Math.tan(a)), scale(v, Math.tan(b)))));
  return [add(c.centre, scale(out, c.reach)), scale(out, -1)];
}

/**
 * A sheet of `rows` × `cols` points laid `spec.offset` off `covered` (muscle proxy
 * and bones together); `muscles` alone tells which points lie over muscle.
 */
export function sheetMesh(spec: SheetSpec, covered: DistanceFn, rows: number, cols: number, muscles?: DistanceFn): ThinMesh {
  const full = isFull(spec.chart);
  const axis = spec.chart.kind === "cylinder" ? smoothPath(spec.chart.axis, Math.max(rows, spec.chart.axis.length)) : undefined;
  const origin: Vec3[] = [], dir: Vec3[] = [];
  const depth = new Float64Array(rows * cols).fill(NaN);
  const overMuscle = new Uint8Array(rows * cols);
  const shifted: DistanceFn = (x, y, z) => covered(x, y, z) - spec.offset;
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const [o, d] = rayAt(spec.chart, i / (rows - 1), full ? j / cols : j / (cols - 1), axis);
      origin.push(o);
      dir.push(d);
      const hit = rayHit(shifted, o, d, 2 * spec.chart.reach);
      if (hit) {
        depth[i * cols + j] = dot(sub3(hit, o), d);
        if (muscles && muscles(hit[0], hit[1], hit[2]) - spec.offset < 0.05) overMuscle[i * cols + j] = 1;
      }
    }
  }
  const closedOver = (k: number): boolean => {
    const r = Math.max(1, Math.round(spec.bridge ?? 0)), i = Math.floor(k / cols), j = k % cols;
    const hit = (di: number, dj: number) => {
      for (let s = 1; s <= r; s++) {
        const a = i + di * s, b = full ? (j + dj * s + cols) % cols : j + dj * s;
        if (a < 0 || a >= rows || b < 0 || b >= cols) return false;
        if (overMuscle[a * cols + b]) return true;
      }
      return false;
    };
    return (hit(1, 0) && hit(-1, 0)) || (hit(0, 1) && hit(0, -1));
  };
  const nb = (k: number): number[] => {
    const i = Math.floor(k / cols), j = k % cols, out: number[] = [];
    if (i > 0) out.push(k - cols);
    if (i + 1 < rows) out.push(k + cols);
    if (j > 0 || full) out.push(i * cols + ((j + cols - 1) % cols));
    if (j + 1 < cols || full) out.push(i * cols + ((j + 1) % cols));
    return out;
  };
  // Rays that found nothing take their neighbours' depth.
  for (let pass = 0; pass < rows + cols && depth.some(Number.isNaN); pass++) {
    const next = Float64Array.from(depth);
    for (let k = 0; k < depth.length; k++) {
      if (!Number.isNaN(depth[k])) continue;
      const known = nb(k).map((m) => depth[m]).filter((d) => !Number.isNaN(d));
      if (known.length) next[k] = known.reduce((s, d) => s + d, 0) / known.length;
    }
    depth.set(next);
  }
  if (depth.some(Number.isNaN)) throw new Error("the sheet's rays found nothing to lie on");
  const bridge = Math.max(0, Math.round(spec.bridge ?? 0));
  if (bridge > 0) {
    // An opening of the depth map (shallowest, then deepest, within the radius):
    // narrow dips are lifted to their rims, wide hollows and every crest stay.
    const pass = (pickOf: (a: number, b: number) => number) => {
      for (let r = 0; r < bridge; r++) {
        const next = Float64Array.from(depth);
        for (let k = 0; k < depth.length; k++) for (const m of nb(k)) next[k] = pickOf(next[k], depth[m]);
        depth.set(next);
      }
    };
    const before = Float64Array.from(depth);
    pass(Math.min);
    pass(Math.max);
    // Never deeper than the rays found: the sheet stays off what it covers.
    for (let k = 0; k < depth.length; k++) depth[k] = Math.min(depth[k], before[k]);
    // The gaps a ray fell through lie under the bridged sheet: over the muscle they part.
    const closed = Array.from(overMuscle, (o, k) => o || (muscles && closedOver(k) ? 1 : 0));
    overMuscle.set(closed);
  }
  // Smooth towards the outside only: a sheet bridges grooves but never dips into them.
  for (let pass = 0; pass < 6; pass++) {
    const next = Float64Array.from(depth);
    for (let k = 0; k < depth.length; k++) {
      const list = nb(k);
      const avg = list.reduce((s, m) => s + depth[m], 0) / list.length;
      next[k] = Math.min(depth[k], 0.5 * depth[k] + 0.5 * avg);
    }
    depth.set(next);
  }
  const mid = new Float32Array(rows * cols * 3);
  for (let k = 0; k < depth.length; k++) mid.set(add(origin[k], scale(dir[k], depth[k])), k * 3);
  let indices = gridTriangles(rows, cols, full);
  if (spec.overMusclesOnly) {
    const kept: number[] = [];
    for (let t = 0; t < indices.length; t += 3) if (overMuscle[indices[t]] && overMuscle[indices[t + 1]] && overMuscle[indices[t + 2]]) kept.push(indices[t], indices[t + 1], indices[t + 2]);
    indices = withoutPinches(new Uint32Array(kept), rows * cols);
    if (indices.length === 0) throw new Error("the sheet lies over none of its muscles");
    smoothOutline(mid, indices, rows * cols);
  }
  let facing = 0;
  for (let t = 0; t < indices.length; t += 3) {
    const a = indices[t] * 3, b = indices[t + 1] * 3, c = indices[t + 2] * 3;
    const e1: Vec3 = [mid[b] - mid[a], mid[b + 1] - mid[a + 1], mid[b + 2] - mid[a + 2]];
    const e2: Vec3 = [mid[c] - mid[a], mid[c + 1] - mid[a + 1], mid[c + 2] - mid[a + 2]];
    facing -= dot(cross(e1, e2), dir[indices[t]]);
  }
  if (facing < 0) indices = indices.map((v, i) => (i % 3 === 1 ? indices[i + 1] : i % 3 === 2 ? indices[i - 1] : v));
  const solid = dropUnused(thicken({ positions: mid, indices, half: new Float32Array(rows * cols).fill(spec.thickness / 2) }));
  const { normals, curvature, cavity } = surfaceFields(solid.positions, solid.indices);
  const nv = solid.positions.length / 3;
  const fibreDir = new Float32Array(nv * 3), tissueExtra = new Float32Array(nv * 3);
  const fibre = spec.fibre ?? "rows";
  for (let v = 0; v < nv; v++) {
    const src = solid.source[v], i = Math.floor(src / cols), j = src % cols;
    const at = (a: number, b: number) => ((a + rows) % rows) * cols + ((b + cols) % cols);
    const diff = (p: number, q: number): Vec3 => [mid[q * 3] - mid[p * 3], mid[q * 3 + 1] - mid[p * 3 + 1], mid[q * 3 + 2] - mid[p * 3 + 2]];
    const alongRows = diff(at(Math.max(0, i - 1), j), at(Math.min(rows - 1, i + 1), j));
    const across = full ? diff(at(i, j - 1), at(i, j + 1)) : diff(at(i, Math.max(0, j - 1)), at(i, Math.min(cols - 1, j + 1)));
    const d: Vec3 = fibre === "rows" ? alongRows : fibre === "columns" ? across : sub3([solid.positions[v * 3], solid.positions[v * 3 + 1], solid.positions[v * 3 + 2]], fibre.fan);
    fibreDir.set(tangentUnit(d, normals, v * 3, alongRows), v * 3);
    tissueExtra[v * 3 + 1] = spec.detail ?? 0;
  }
  return { positions: solid.positions, normals, curvature, cavity, indices: solid.indices, extra: { fibreDir, tissueExtra } };
}


/** Removes vertices no triangle uses (the parts of a grid left out of a sheet). */
function dropUnused(m: ThinSolid): ThinSolid {
  const n = m.positions.length / 3;
  const map = new Int32Array(n).fill(-1);
  let k = 0;
  for (const v of m.indices) if (map[v] < 0) map[v] = k++;
  if (k === n) return m;
  const positions = new Float32Array(k * 3), source = new Uint32Array(k), side = new Float32Array(k);
  for (let v = 0; v < n; v++) {
    const w = map[v];
    if (w < 0) continue;
    positions.set(m.positions.subarray(v * 3, v * 3 + 3), w * 3);
    source[w] = m.source[v];
    side[w] = m.side[v];
  }
  return { positions, indices: m.indices.map((v) => map[v]), source, side };
}

/**
 * Drops the triangles round any vertex where two parts of a cut-out sheet meet
 * at a single corner (more than two free edges there), until none is left: the
 * rim could not go round such a corner.
 */
function withoutPinches(ix: Uint32Array, n: number): Uint32Array {
  let tris = ix;
  for (let round = 0; round < 20; round++) {
    const directed = new Set<number>();
    for (let t = 0; t < tris.length; t += 3) for (let e = 0; e < 3; e++) directed.add(tris[t + e] * n + tris[t + ((e + 1) % 3)]);
    const free = new Uint8Array(n);
    for (let t = 0; t < tris.length; t += 3) {
      for (let e = 0; e < 3; e++) {
        const a = tris[t + e], b = tris[t + ((e + 1) % 3)];
        if (!directed.has(b * n + a)) { free[a]++; free[b]++; }
      }
    }
    const keep: number[] = [];
    let dropped = false;
    for (let t = 0; t < tris.length; t += 3) {
      if (free[tris[t]] > 2 || free[tris[t + 1]] > 2 || free[tris[t + 2]] > 2) { dropped = true; continue; }
      keep.push(tris[t], tris[t + 1], tris[t + 2]);
    }
    tris = new Uint32Array(keep);
    if (!dropped) break;
  }
  return tris;
}

/** Rounds off the grid's staircase where a sheet was cut to its muscles: each outline point eased towards its two outline neighbours. */
function smoothOutline(p: Float32Array, ix: Uint32Array, n: number): void {
  const directed = new Set<number>();
  for (let t = 0; t < ix.length; t += 3) for (let e = 0; e < 3; e++) directed.add(ix[t + e] * n + ix[t + ((e + 1) % 3)]);
  const next = new Map<number, number>(), prev = new Map<number, number>();
  for (let t = 0; t < ix.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = ix[t + e], b = ix[t + ((e + 1) % 3)];
      if (!directed.has(b * n + a)) { next.set(a, b); prev.set(b, a); }
    }
  }
  for (let pass = 0; pass < 8; pass++) {
    const moved = new Map<number, [number, number, number]>();
    for (const [v, b] of next) {
      const a = prev.get(v);
      if (a === undefined) continue;
      moved.set(v, [0, 1, 2].map((k) => 0.5 * p[v * 3 + k] + 0.25 * (p[a * 3 + k] + p[b * 3 + k])) as [number, number, number]);
    }
    for (const [v, q] of moved) p.set(q, v * 3);
  }
}

// Where a point lies on a muscle's insertion tendon, measured on the built mesh
// itself: how far from the footprint towards the belly (a), across the
// tendon's width (w), and between which surfaces the tendon lies there along
// its thickness (articular side below, bursal side above). A tear placed in
// these coordinates follows whatever shape the build gives the muscle.
import type { DistanceFn } from "../sdf/evaluate";
import type { Point } from "./tornMesh";

export interface TendonFrame {
  /** Middle of the footprint, where the tendon meets its bone. */
  origin: Point;
  /** Unit vectors: from the footprint towards the belly, across the width, and out of the bursal side (away from the bone). */
  along: Point;
  across: Point;
  out: Point;
  /** Frame coordinates of a point. */
  coords(x: number, y: number, z: number): [number, number, number];
  /** Lowest and highest thickness coordinate of the tendon at (a, w); NaN off the tendon. */
  span(a: number, w: number): [number, number];
  /** Width of the tendon (cm) and its extent across, at the footprint. */
  width: number;
  centreAcross: number;
  /** Tendon length measured from the footprint, cm. */
  length: number;
}

export interface TendonFrameInput {
  positions: ArrayLike<number>;
  /** Per vertex, 1 on the insertion tendon, less on the belly. */
  tendonFromInsertion: ArrayLike<number>;
  /** Vertices of the bone the tendon inserts on. */
  bone: ArrayLike<number>;
  /** Any direction that should count as "across positive" (the frame's width axis is turned to agree with it). */
  acrossHint: Point;
  field: DistanceFn;
}

const dot = (a: Point, b: Point) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Point, b: Point): Point => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const scale = (a: Point, k: number): Point => [a[0] * k, a[1] * k, a[2] * k];
const norm = (a: Point): Point => scale(a, 1 / (Math.hypot(a[0], a[1], a[2]) || 1));

/** Eigenvectors of a symmetric 3 × 3 matrix, largest eigenvalue first (Jacobi rotations). */
export function principalAxes(m: number[][]): Point[] {
  const a = m.map((r) => [...r]);
  const v = [[1, 0, 0], [0, 1, 0], [0, 0, 1]];
  for (let sweep = 0; sweep < 50; sweep++) {
    let off = 0;
    for (let p = 0; p < 3; p++) for (let q = p + 1; q < 3; q++) off += a[p][q] * a[p][q];
    if (off < 1e-18) break;
    for (let p = 0; p < 3; p++) {
      for (let q = p + 1; q < 3; q++) {
        if (Math.abs(a[p][q]) < 1e-15) continue;
        const theta = (a[q][q] - a[p][p]) / (2 * a[p][q]);
        const t = Math.sign(theta || 1) / (Math.abs(theta) + Math.sqrt(theta * theta + 1));
        const c = 1 / Math.sqrt(t * t + 1), s = t * c;
        for (let k = 0; k < 3; k++) {
          const akp = a[k][p], akq = a[k][q];
          a[k][p] = c * akp - s * akq;
          a[k][q] = s * akp + c * akq;
        }
        for (let k = 0; k < 3; k++) {
          const apk = a[p][k], aqk = a[q][k];
          a[p][k] = c * apk - s * aqk;
          a[q][k] = s * apk + c * aqk;
        }
        for (let k = 0; k < 3; k++) {
          const vkp = v[k][p], vkq = v[k][q];
          v[k][p] = c * vkp - s * vkq;
          v[k][q] = s * vkp + c * vkq;
        }
      }
    }
  }
  const order = [0, 1, 2].sort((i, j) => a[j][j] - a[i][i]);
  return order.map((i) => norm([v[0][i], v[1][i], v[2][i]]));
}

/** Measures the insertion tendon of a built muscle. */
export function tendonFrame(o: TendonFrameInput): TendonFrame {
  const p = o.positions;
  const n = p.length / 3;
  const tendon: number[] = [];
  const belly: Point = [0, 0, 0];
  let bellyCount = 0;
  for (let v = 0; v < n; v++) {
    if (o.tendonFromInsertion[v] > 0.5) tendon.push(v);
    else {
      belly[0] += p[3 * v];
      belly[1] += p[3 * v + 1];
      belly[2] += p[3 * v + 2];
      bellyCount++;
    }
  }
  if (tendon.length < 8 || bellyCount === 0) throw new Error("the muscle has no insertion tendon to tear");
  const c: Point = [0, 0, 0];
  for (const v of tendon) for (let k = 0; k < 3; k++) c[k] += p[3 * v + k] / tendon.length;
  const cov = [[0, 0, 0], [0, 0, 0], [0, 0, 0]];
  for (const v of tendon) {
    const d = [p[3 * v] - c[0], p[3 * v + 1] - c[1], p[3 * v + 2] - c[2]];
    for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) cov[i][j] += d[i] * d[j];
  }
  let [along, , out] = principalAxes(cov);
  const toBelly: Point = [belly[0] / bellyCount - c[0], belly[1] / bellyCount - c[1], belly[2] / bellyCount - c[2]];
  if (dot(along, toBelly) < 0) along = scale(along, -1);

  // The footprint: the tendon's end nearest the bone.
  let aMin = Infinity;
  for (const v of tendon) aMin = Math.min(aMin, dot([p[3 * v] - c[0], p[3 * v + 1] - c[1], p[3 * v + 2] - c[2]], along));
  const end: Point = [c[0] + aMin * along[0], c[1] + aMin * along[1], c[2] + aMin * along[2]];
  // The bone lies on the articular side: "out" points away from the bone near the footprint.
  const b = o.bone;
  let side = 0;
  for (let i = 0; i < b.length; i += 3) {
    const d: Point = [b[i] - end[0], b[i + 1] - end[1], b[i + 2] - end[2]];
    const r = Math.hypot(d[0], d[1], d[2]);
    if (r < 2.5) side += dot(d, out) / (r + 0.1);
  }
  if (side > 0) out = scale(out, -1);
  let across = cross(out, along);
  // Only coordinates are read from the frame, so its handedness does not matter.
  if (dot(across, o.acrossHint) < 0) across = scale(across, -1);

  const coordsAt = (x: number, y: number, z: number, from: Point): [number, number, number] => {
    const d: Point = [x - from[0], y - from[1], z - from[2]];
    return [dot(d, along), dot(d, across), dot(d, out)];
  };
  // Width and centre at the footprint, and the tendon's length, from its vertices.
  let w0 = Infinity, w1 = -Infinity, aMax = -Infinity;
  for (const v of tendon) {
    const [a, w] = coordsAt(p[3 * v], p[3 * v + 1], p[3 * v + 2], end);
    aMax = Math.max(aMax, a);
    if (a < 0.6) {
      w0 = Math.min(w0, w);
      w1 = Math.max(w1, w);
    }
  }
  const centreAcross = (w0 + w1) / 2;
  const origin: Point = [end[0] + centreAcross * across[0], end[1] + centreAcross * across[1], end[2] + centreAcross * across[2]];
  const t0 = dot([c[0] - origin[0], c[1] - origin[1], c[2] - origin[2]], out);

  // Surfaces along the thickness, sampled on a grid over the tendon and read bilinearly.
  const step = 0.05;
  const aLo = -0.6, aHi = aMax + 0.6, wLo = w0 - centreAcross - 0.6, wHi = w1 - centreAcross + 0.6;
  const na = Math.ceil((aHi - aLo) / step) + 1, nw = Math.ceil((wHi - wLo) / step) + 1;
  const lo = new Float32Array(na * nw).fill(NaN), hi = new Float32Array(na * nw).fill(NaN);
  const reach = 2.5, dt = 0.01;
  for (let j = 0; j < nw; j++) {
    for (let i = 0; i < na; i++) {
      const a = aLo + i * step, w = wLo + j * step;
      const base: Point = [origin[0] + a * along[0] + w * across[0], origin[1] + a * along[1] + w * across[1], origin[2] + a * along[2] + w * across[2]];
      // The run of inside samples nearest the tendon's middle height is this tendon, not a neighbour.
      let best: [number, number] | undefined;
      let start = NaN;
      for (let t = t0 - reach; t <= t0 + reach + 1e-9; t += dt) {
        const inside = o.field(base[0] + t * out[0], base[1] + t * out[1], base[2] + t * out[2]) < 0;
        if (inside && Number.isNaN(start)) start = t;
        if ((!inside || t + dt > t0 + reach) && !Number.isNaN(start)) {
          const run: [number, number] = [start, t];
          const mid = (s: [number, number]) => Math.abs((s[0] + s[1]) / 2 - t0);
          if (!best || mid(run) < mid(best)) best = run;
          start = NaN;
        }
      }
      if (best) {
        lo[j * na + i] = best[0];
        hi[j * na + i] = best[1];
      }
    }
  }
  const read = (grid: Float32Array, a: number, w: number): number => {
    const fi = Math.max(0, Math.min(na - 1.001, (a - aLo) / step)), fj = Math.max(0, Math.min(nw - 1.001, (w - wLo) / step));
    const i = Math.floor(fi), j = Math.floor(fj), u = fi - i, v = fj - j;
    const g = (ii: number, jj: number) => grid[jj * na + ii];
    const vals = [g(i, j), g(i + 1, j), g(i, j + 1), g(i + 1, j + 1)];
    const wts = [(1 - u) * (1 - v), u * (1 - v), (1 - u) * v, u * v];
    let s = 0, ws = 0;
    for (let k = 0; k < 4; k++) if (Number.isFinite(vals[k])) {
      s += vals[k] * wts[k];
      ws += wts[k];
    }
    return ws > 0.2 ? s / ws : NaN;
  };
  return {
    origin,
    along,
    across,
    out,
    coords: (x, y, z) => coordsAt(x, y, z, origin),
    span: (a, w) => [read(lo, a, w), read(hi, a, w)],
    width: w1 - w0,
    centreAcross: 0,
    length: aMax,
  };
}

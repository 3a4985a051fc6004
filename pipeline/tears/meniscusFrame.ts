// Where a point lies on a C-shaped meniscus, measured on the healthy mesh
// itself: how far round the C from the anterior horn's tip (s, 0 … 1), how far
// across from the free inner edge to the periphery (u, 0 … 1), and between
// which heights the tissue lies there.
import type { SampledDistance } from "./sampledDistance";

export interface MeniscusFrame {
  /** Centre of the ring in the horizontal plane. */
  centre: [number, number];
  /** Arc position of a horizontal point: 0 at the anterior horn's tip, 1 at the posterior horn's. */
  s(x: number, y: number): number;
  /** Across the rim: 0 on the free inner edge, 1 on the periphery. */
  u(x: number, y: number): number;
  /** Inner and outer radius at an arc position. */
  radii(s: number): [number, number];
  /** Angle (radians, continuous along the C) of an arc position, and back. */
  angleAt(s: number): number;
  /** The horizontal point at an arc position and rim position. */
  point(s: number, u: number): [number, number];
  /** Outward unit vector at an arc position. */
  outward(s: number): [number, number];
  /** Width of the rim (periphery minus free edge) at an arc position, in cm. */
  width(s: number): number;
  /** Lowest and highest z of the tissue above a point (NaN off the tissue). */
  span(x: number, y: number): [number, number];
  /** Mean height of the tissue. */
  midZ: number;
}

const BINS = 180;

/** Measures the C from the vertices of its healthy mesh. */
export function meniscusFrame(positions: ArrayLike<number>, field: SampledDistance): MeniscusFrame {
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity, zSum = 0;
  const n = positions.length / 3;
  for (let i = 0; i < positions.length; i += 3) {
    x0 = Math.min(x0, positions[i]);
    x1 = Math.max(x1, positions[i]);
    y0 = Math.min(y0, positions[i + 1]);
    y1 = Math.max(y1, positions[i + 1]);
    zSum += positions[i + 2];
  }
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;

  // Occupied directions; the widest empty run of them is the opening between the horns.
  const filled = new Uint8Array(BINS);
  const binOf = (a: number) => ((Math.floor(((a + Math.PI) / (2 * Math.PI)) * BINS) % BINS) + BINS) % BINS;
  for (let i = 0; i < positions.length; i += 3) filled[binOf(Math.atan2(positions[i + 1] - cy, positions[i] - cx))] = 1;
  let bestStart = 0, bestLen = 0;
  for (let start = 0; start < BINS; start++) {
    if (filled[start] || filled[(start + BINS - 1) % BINS] === 0) continue;
    let len = 0;
    while (len < BINS && !filled[(start + len) % BINS]) len++;
    if (len > bestLen) {
      bestLen = len;
      bestStart = start;
    }
  }
  const binAngle = (b: number) => ((b + 0.5) / BINS) * 2 * Math.PI - Math.PI;
  // The C runs from the bin after the gap round to the bin before it.
  let a0 = binAngle((bestStart + bestLen) % BINS) - Math.PI / BINS;
  let a1 = binAngle((bestStart + BINS - 1) % BINS) + Math.PI / BINS;
  while (a1 <= a0) a1 += 2 * Math.PI;
  // Anterior is −y: the horn whose tip points further that way is where s starts.
  if (Math.sin(a0) > Math.sin(a1)) [a0, a1] = [a1, a0];
  const sweep = a1 - a0;
  const toS = (a: number) => {
    // The angle measured from the anterior tip, the long way round the C.
    let d = (a - a0) * Math.sign(sweep);
    d = ((d % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (d > Math.abs(sweep) + (2 * Math.PI - Math.abs(sweep)) / 2) d -= 2 * Math.PI;
    return d / Math.abs(sweep);
  };

  // Inner and outer radius per arc bin, widened a little at empty bins from their neighbours.
  const SB = 90;
  const rin = new Float64Array(SB).fill(Infinity);
  const rout = new Float64Array(SB).fill(-Infinity);
  for (let i = 0; i < positions.length; i += 3) {
    const dx = positions[i] - cx, dy = positions[i + 1] - cy;
    const s = toS(Math.atan2(dy, dx));
    const b = Math.max(0, Math.min(SB - 1, Math.floor(s * SB)));
    const r = Math.hypot(dx, dy);
    rin[b] = Math.min(rin[b], r);
    rout[b] = Math.max(rout[b], r);
  }
  for (let b = 0; b < SB; b++) {
    if (Number.isFinite(rin[b])) continue;
    let k = 1;
    while (k < SB && !Number.isFinite(rin[b - k] ?? NaN) && !Number.isFinite(rin[b + k] ?? NaN)) k++;
    const src = Number.isFinite(rin[b - k] ?? NaN) ? b - k : b + k;
    rin[b] = rin[src];
    rout[b] = rout[src];
  }
  // Smooth the measured edges so the coordinates do not follow single vertices.
  const smooth = (a: Float64Array) => {
    const out = new Float64Array(a.length);
    for (let b = 0; b < a.length; b++) {
      let sum = 0, w = 0;
      for (let k = -2; k <= 2; k++) {
        const v = a[Math.max(0, Math.min(a.length - 1, b + k))];
        sum += v * (3 - Math.abs(k));
        w += 3 - Math.abs(k);
      }
      out[b] = sum / w;
    }
    return out;
  };
  const rinS = smooth(rin), routS = smooth(rout);
  const lerpBins = (a: Float64Array, s: number) => {
    const f = Math.max(0, Math.min(SB - 1, s * SB - 0.5));
    const b = Math.min(SB - 2, Math.floor(f));
    const t = f - b;
    return a[b] + (a[b + 1] - a[b]) * t;
  };

  const angleAt = (s: number) => a0 + s * sweep;
  const radii = (s: number): [number, number] => [lerpBins(rinS, s), lerpBins(routS, s)];
  const frame: MeniscusFrame = {
    centre: [cx, cy],
    s: (x, y) => toS(Math.atan2(y - cy, x - cx)),
    u: (x, y) => {
      const s = toS(Math.atan2(y - cy, x - cx));
      const [ri, ro] = radii(s);
      return (Math.hypot(x - cx, y - cy) - ri) / Math.max(1e-3, ro - ri);
    },
    radii,
    angleAt,
    point: (s, u) => {
      const [ri, ro] = radii(s);
      const r = ri + u * (ro - ri);
      const a = angleAt(s);
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    },
    outward: (s) => {
      const a = angleAt(s);
      return [Math.cos(a), Math.sin(a)];
    },
    width: (s) => {
      const [ri, ro] = radii(s);
      return ro - ri;
    },
    span: field.span,
    midZ: zSum / Math.max(1, n),
  };
  return frame;
}

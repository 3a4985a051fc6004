// Curves for soft-tissue builders: smooth paths through points, resampled by arc length.
export type V3 = [number, number, number];
/**
 * Readonly parameter type, so a V3 or a constant tuple can be passed in; the vector helpers return
 * fresh arrays and leave their arguments untouched.
 */
type P = readonly [number, number, number];

export const vsub = (a: P, b: P): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const vadd = (a: P, b: P): V3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const vscale = (a: P, s: number): V3 => [a[0] * s, a[1] * s, a[2] * s];
export const vdot = (a: P, b: P): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const vcross = (a: P, b: P): V3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
export const vlen = (a: P): number => Math.hypot(a[0], a[1], a[2]);
/**
 * A zero vector has its length replaced by 1 and comes back as [0, 0, 0] instead of NaN, so the
 * result is not unit length in that case.
 */
export const vnorm = (a: P): V3 => { const l = vlen(a) || 1; return [a[0] / l, a[1] / l, a[2] / l]; };
export const vlerp = (a: P, b: P, t: number): V3 => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/** Catmull-Rom (centripetal-free, uniform) points through `pts`, `per` samples per span. */
export function catmullRom(pts: readonly P[], per = 16): V3[] {
  if (pts.length < 2) return pts.map((p) => [p[0], p[1], p[2]]);
  const out: V3[] = [];
  for (let k = 0; k + 1 < pts.length; k++) {
    // At the two ends the missing neighbour is replaced by the end point itself, so the first span
    // has p0 = p1 and the last has p3 = p2.
    const p0 = pts[Math.max(0, k - 1)], p1 = pts[k], p2 = pts[k + 1], p3 = pts[Math.min(pts.length - 1, k + 2)];
    // u stops short of 1 because that sample equals the next span's u = 0; the final point is
    // added after the loop. Four points at 16 per span give 3 * 16 + 1 = 49 samples.
    for (let i = 0; i < per; i++) {
      const u = i / per, u2 = u * u, u3 = u2 * u;
      const c = (j: number) => 0.5 * (2 * p1[j] + (-p0[j] + p2[j]) * u + (2 * p0[j] - 5 * p1[j] + 4 * p2[j] - p3[j]) * u2 + (-p0[j] + 3 * p1[j] - 3 * p2[j] + p3[j]) * u3);
      out.push([c(0), c(1), c(2)]);
    }
  }
  const last = pts[pts.length - 1];
  out.push([last[0], last[1], last[2]]);
  return out;
}

/** Point of the uniform Catmull-Rom curve through `pts` at parameter u (0 .. pts.length − 1). */
export function catmullAt(pts: readonly P[], u: number): V3 {
  if (pts.length === 1) return [pts[0][0], pts[0][1], pts[0][2]];
  // Capping k at the last span lets the end parameter work: with four points, u = 3 gives k = 2
  // and f = 1, which is the last point.
  const k = Math.max(0, Math.min(pts.length - 2, Math.floor(u)));
  const f = Math.min(1, Math.max(0, u - k)), f2 = f * f, f3 = f2 * f;
  const p0 = pts[Math.max(0, k - 1)], p1 = pts[k], p2 = pts[k + 1], p3 = pts[Math.min(pts.length - 1, k + 2)];
  const c = (j: number) => 0.5 * (2 * p1[j] + (-p0[j] + p2[j]) * f + (2 * p0[j] - 5 * p1[j] + 4 * p2[j] - p3[j]) * f2 + (-p0[j] + 3 * p1[j] - 3 * p2[j] + p3[j]) * f3);
  return [c(0), c(1), c(2)];
}

/** Total length of a polyline. */
export function polylineLength(pts: readonly P[]): number {
  let l = 0;
  for (let i = 1; i < pts.length; i++) l += vlen(vsub(pts[i], pts[i - 1]));
  return l;
}

/** `n` points evenly spaced by arc length along a polyline (n ≥ 2), with their tangents. */
export function resample(pts: readonly P[], n: number): { points: V3[]; tangents: V3[]; length: number } {
  const cum = [0];
  for (let i = 1; i < pts.length; i++) cum.push(cum[i - 1] + vlen(vsub(pts[i], pts[i - 1])));
  const length = cum[cum.length - 1];
  const points: V3[] = [];
  let seg = 0;
  for (let k = 0; k < n; k++) {
    // A single sample would divide 0 by 0, so it is placed at the start.
    const s = n === 1 ? 0 : (length * k) / (n - 1);
    // s never decreases with k, so seg only moves forward. With cum = [0, 1, 3] and n = 4, s = 2
    // lands in segment 1 at u = 0.5. The bound keeps seg + 1 a valid index when rounding lifts s
    // past the end.
    while (seg < pts.length - 2 && cum[seg + 1] < s) seg++;
    const span = cum[seg + 1] - cum[seg];
    // Repeated points make a span of zero length; taking its start avoids the division.
    const u = span > 1e-12 ? Math.min(1, Math.max(0, (s - cum[seg]) / span)) : 0;
    points.push(pts.length === 1 ? [pts[0][0], pts[0][1], pts[0][2]] : vlerp(pts[seg], pts[seg + 1], u));
  }
  const tangents = points.map((_, k) => {
    // Central difference between the neighbouring samples, one-sided at both ends.
    const a = points[Math.max(0, k - 1)], b = points[Math.min(n - 1, k + 1)];
    const d = vsub(b, a);
    // Coinciding neighbours give no direction, so the x axis stands in to keep the tangent unit
    // length.
    return vlen(d) > 1e-9 ? vnorm(d) : ([1, 0, 0] as V3);
  });
  return { points, tangents, length };
}

/** Point at arc-length fraction `s` (0..1) of a polyline. */
export function pointAlong(pts: readonly P[], s: number): V3 {
  if (pts.length === 1) return [pts[0][0], pts[0][1], pts[0][2]];
  const total = polylineLength(pts);
  let want = Math.min(1, Math.max(0, s)) * total;
  for (let i = 1; i < pts.length; i++) {
    const l = vlen(vsub(pts[i], pts[i - 1]));
    // The last segment takes whatever remains, so rounding cannot run off the end. For segments of
    // length 1 and 3 with s = 0.5, want goes from 2 to 1 and the point lies a third along the
    // second.
    if (want <= l || i === pts.length - 1) return vlerp(pts[i - 1], pts[i], l > 1e-12 ? Math.min(1, want / l) : 0);
    want -= l;
  }
  return [pts[0][0], pts[0][1], pts[0][2]];
}

/** Linear interpolation in a table of values spread evenly over 0..1. */
export function profileAt(values: readonly number[], t: number): number {
  if (values.length === 1) return values[0];
  const x = Math.min(1, Math.max(0, t)) * (values.length - 1);
  // At t = 1 the cap gives x - k = 1, which yields the last value. For [0, 2, 1] at t = 0.75, x =
  // 1.5 and k = 1, giving 1.5.
  const k = Math.min(values.length - 2, Math.floor(x));
  return values[k] + (values[k + 1] - values[k]) * (x - k);
}

export const smoothstep = (a: number, b: number, x: number): number => {
  // Passing a > b gives a falling ramp, since both differences change sign; a and b must differ.
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
};

/** Rotates v about the unit axis k by angle a (Rodrigues). */
export function rotateAbout(v: P, k: P, a: number): V3 {
  const c = Math.cos(a), s = Math.sin(a);
  // k must be unit length: d is then the part of v along the axis, which the turn leaves
  // unchanged.
  const kv = vcross(k, v), d = vdot(k, v);
  return [v[0] * c + kv[0] * s + k[0] * d * (1 - c), v[1] * c + kv[1] * s + k[1] * d * (1 - c), v[2] * c + kv[2] * s + k[2] * d * (1 - c)];
}

// Small vector helpers for authoring recipes.
import type { Vec2, Vec3 } from "../sdf/nodes";

export type { Vec2, Vec3 };

export const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub3 = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const scale = (a: Vec3, s: number): Vec3 => [a[0] * s, a[1] * s, a[2] * s];
export const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
export const len = (a: Vec3): number => Math.hypot(a[0], a[1], a[2]);
export const norm = (a: Vec3): Vec3 => scale(a, 1 / (len(a) || 1));
export const lerp = (a: Vec3, b: Vec3, t: number): Vec3 => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
export const dist = (a: Vec3, b: Vec3): number => len(sub3(a, b));
/** Point `d` along the unit direction from a towards b. */
export const toward = (a: Vec3, b: Vec3, d: number): Vec3 => add(a, scale(norm(sub3(b, a)), d));
/** The mirror image across the midplane. */
export const mirror = (a: Vec3): Vec3 => [-a[0], a[1], a[2]];

/** A local frame: origin plus right (x), forward and up axes; returns a point mapper. */
export function localFrame(o: Vec3, up: Vec3, forward: Vec3): (lat: number, fwd: number, upward: number) => Vec3 {
  const U = norm(up);
  const F0 = sub3(forward, scale(U, dot(forward, U)));
  const F = norm(F0);
  const X = cross(F, U);
  return (a, b, c) => add(o, add(scale(X, a), add(scale(F, b), scale(U, c))));
}

/** Catmull-Rom resampling of a polyline into `n` points, for smooth swept tubes. */
export function smoothPath(pts: readonly Vec3[], n: number): Vec3[] {
  if (pts.length < 3) {
    return Array.from({ length: n }, (_, i) => lerp(pts[0], pts[pts.length - 1], i / (n - 1)));
  }
  const out: Vec3[] = [];
  const segs = pts.length - 1;
  for (let i = 0; i < n; i++) {
    const t = (i / (n - 1)) * segs;
    const k = Math.min(segs - 1, Math.floor(t));
    const u = t - k;
    const p0 = pts[Math.max(0, k - 1)], p1 = pts[k], p2 = pts[k + 1], p3 = pts[Math.min(pts.length - 1, k + 2)];
    const u2 = u * u, u3 = u2 * u;
    const c = (j: number) => 0.5 * (2 * p1[j] + (-p0[j] + p2[j]) * u + (2 * p0[j] - 5 * p1[j] + 4 * p2[j] - p3[j]) * u2 + (-p0[j] + 3 * p1[j] - 3 * p2[j] + p3[j]) * u3);
    out.push([c(0), c(1), c(2)]);
  }
  return out;
}

/** Linearly interpolated values at `n` evenly spaced stations. */
export function ramp(values: readonly number[], n: number): number[] {
  return Array.from({ length: n }, (_, i) => {
    const t = (i / (n - 1)) * (values.length - 1);
    const k = Math.min(values.length - 2, Math.floor(t));
    return values[k] + (values[k + 1] - values[k]) * (t - k);
  });
}

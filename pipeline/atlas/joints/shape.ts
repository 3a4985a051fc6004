// Surface probes for joint checks: the nearest surface point and the surface's mean curvature there.
import { compile, type DistanceFn } from "../../sdf/evaluate";
import type { Sdf } from "../../sdf/nodes";
import { gradient } from "../../mesh/process";
import type { Vec3 } from "../vec";

/** The point of the zero surface of f reached from p by Newton steps along the gradient. */
export function onSurface(f: DistanceFn, p0: Vec3): Vec3 {
  let p: [number, number, number] = [p0[0], p0[1], p0[2]];
  for (let i = 0; i < 200; i++) {
    const d = f(...p);
    if (Math.abs(d) < 1e-4) break;
    const g = gradient(f, ...p);
    const g2 = g[0] * g[0] + g[1] * g[1] + g[2] * g[2] || 1;
    const k = Math.max(-0.2, Math.min(0.2, d / g2));
    p = [p[0] - g[0] * k, p[1] - g[1] * k, p[2] - g[2] * k];
  }
  return p;
}

/**
 * Mean curvature of a shape's surface near p, averaged over a patch of about `r` cm:
 * positive where the surface is convex (bulges out), negative where it is hollow.
 */
export function meanCurvature(shape: Sdf, near: Vec3, r = 0.3): number {
  const { f } = compile(shape);
  const p = onSurface(f, near);
  // The Laplacian of a distance field is twice the mean curvature of its level sets.
  const h = r;
  const c = f(...p);
  const lap = (f(p[0] + h, p[1], p[2]) + f(p[0] - h, p[1], p[2]) + f(p[0], p[1] + h, p[2]) + f(p[0], p[1] - h, p[2]) + f(p[0], p[1], p[2] + h) + f(p[0], p[1], p[2] - h) - 6 * c) / (h * h);
  return lap / 2;
}

/**
 * Normal curvature of a shape's surface near p along a direction (projected onto the
 * tangent plane), for saddle-shaped joints whose mean curvature is near zero: positive
 * where the surface bends away (convex) along that direction.
 */
export function curvatureAlong(shape: Sdf, near: Vec3, dir: Vec3, r = 0.3): number {
  const { f } = compile(shape);
  const p = onSurface(f, near);
  const g = gradient(f, ...p);
  const gl = Math.hypot(...g) || 1;
  const n = [g[0] / gl, g[1] / gl, g[2] / gl];
  const k = dir[0] * n[0] + dir[1] * n[1] + dir[2] * n[2];
  let t = [dir[0] - n[0] * k, dir[1] - n[1] * k, dir[2] - n[2] * k];
  const tl = Math.hypot(t[0], t[1], t[2]) || 1;
  t = [t[0] / tl, t[1] / tl, t[2] / tl];
  const at = (s: number) => f(p[0] + t[0] * s, p[1] + t[1] * s, p[2] + t[2] * s);
  return (at(r) + at(-r) - 2 * f(...p)) / (r * r);
}

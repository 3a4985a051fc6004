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

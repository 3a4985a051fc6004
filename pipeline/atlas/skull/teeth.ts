// The two dental arches: sixteen crowns with roots each, along parabolas that
// the alveolar bone of the maxilla and mandible follows.
import { box, capsule, mirrorX, union, type Sdf } from "../../sdf/nodes";
import type { Vec3 } from "../vec";
import { OCCLUSAL } from "./landmarks";

/** Crown half-widths along the arch, central incisor to third molar (right half). */
const CROWNS: readonly { w: number; t: number; h: number }[] = [
  { w: 0.43, t: 0.22, h: 0.5 }, { w: 0.33, t: 0.2, h: 0.45 }, { w: 0.38, t: 0.3, h: 0.5 }, { w: 0.35, t: 0.38, h: 0.4 },
  { w: 0.34, t: 0.38, h: 0.38 }, { w: 0.5, t: 0.5, h: 0.36 }, { w: 0.47, t: 0.48, h: 0.34 }, { w: 0.42, t: 0.45, h: 0.32 },
];

/** Point and unit tangent of the dental arch (a parabola through the incisors and third molars) at arc length s. */
export function archAt(s: number, lower: boolean): { p: Vec3; t: Vec3 } {
  const k = lower ? 0.5 : 0.484;
  const front = lower ? -8.35 : -8.6;
  let x = 0, acc = 0;
  while (acc < s) {
    const dx = 0.005;
    acc += Math.hypot(dx, 2 * k * x * dx);
    x += dx;
  }
  const t = Math.hypot(1, 2 * k * x);
  return { p: [-x, front + k * x * x, 0], t: [-1 / t, (2 * k * x) / t, 0] };
}

/** Arc length from the midline to the back of the third molar. */
export const ARCH_LENGTH = CROWNS.reduce((s, c) => s + 2 * c.w + 0.04, 0);

const cache = new Map<boolean, Sdf>();
/** One arch of teeth, both sides. */
export function teethShape(upper: boolean): Sdf {
  const hit = cache.get(upper);
  if (hit) return hit;
  const parts: Sdf[] = [];
  let s = 0;
  for (const c of CROWNS) {
    s += c.w + 0.02;
    const { p, t } = archAt(s, !upper);
    s += c.w + 0.02;
    const crownZ = upper ? OCCLUSAL + 0.1 + c.h : OCCLUSAL - 0.05 - c.h;
    const centre: Vec3 = [p[0], p[1], crownZ];
    const root: Vec3 = [p[0], p[1] + (upper ? 0.15 : 0.08), upper ? OCCLUSAL + 1.9 : OCCLUSAL - 1.85];
    parts.push(union([box(centre, [c.w, c.h, c.t], Math.min(c.t, c.h) * 0.7, t, [0, 0, 1]), capsule(centre, root, Math.min(c.w, c.t) * 0.7, 0.14)], 0.15));
  }
  const shape = mirrorX(union(parts, 0.005));
  cache.set(upper, shape);
  return shape;
}

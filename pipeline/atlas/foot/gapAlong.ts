// Gap between two bones measured along a line through both, for joint checks.
import { compile } from "../../sdf/evaluate";
import type { Sdf } from "../../sdf/nodes";
import { dist, lerp, type Vec3 } from "../vec";

/** Walking from `pa` (inside a) to `pb` (inside b): the length between leaving a and entering b, and whether any point lies in both. */
export function gapAlong(a: Sdf, pa: Vec3, b: Sdf, pb: Vec3, step = 0.005): { gap: number; overlap: boolean } {
  const fa = compile(a).f, fb = compile(b).f;
  if (fa(...pa) >= 0) throw new Error(`start point ${pa.join(",")} is not inside the first bone`);
  if (fb(...pb) >= 0) throw new Error(`end point ${pb.join(",")} is not inside the second bone`);
  const L = dist(pa, pb), n = Math.ceil(L / step);
  let left = -1, entered = -1, overlap = false;
  for (let i = 0; i <= n; i++) {
    const p = lerp(pa, pb, i / n);
    const ina = fa(...p) < 0, inb = fb(...p) < 0;
    if (ina && inb) overlap = true;
    if (left < 0 && !ina) left = i;
    if (entered < 0 && inb) entered = i;
  }
  return { gap: ((entered - left) / n) * L, overlap };
}

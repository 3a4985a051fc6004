// Sacrum and coccyx: midline bones authored on the right half and mirrored.
import { capsule, ellipsoid, mirrorX, sub, tube, union, type Sdf } from "../sdf/nodes";
import { plateThrough } from "./recipe";
import { ramp, smoothPath, type Vec3 } from "./vec";

/** Sacral and coccygeal landmarks (midline, or right side where paired). */
export const SACRUM_LANDMARKS = {
  promontory: [0, 5.0, 99.0] as Vec3,
  s1EndplateCentre: [0, 6.4, 99.1] as Vec3,
  alaRight: [-4.0, 7.0, 98.2] as Vec3,
  auricularRight: [-5.1, 7.6, 95.5] as Vec3,
  superiorArticularRight: [-2.3, 9.3, 99.2] as Vec3,
  medianSacralCrest: [0, 10.9, 93.5] as Vec3,
  sacralHiatus: [0, 10.6, 89.6] as Vec3,
  apex: [0, 10.3, 88.2] as Vec3,
  coccyxTip: [0, 8.6, 84.2] as Vec3,
} as const;

const BODIES: readonly [Vec3, Vec3][] = [
  [[0, 6.6, 98.0], [2.4, 1.6, 1.25]],
  [[0, 7.9, 95.6], [1.9, 1.25, 1.1]],
  [[0, 9.0, 93.3], [1.5, 1.0, 1.0]],
  [[0, 9.7, 91.2], [1.2, 0.8, 0.95]],
  [[0, 10.1, 89.3], [0.9, 0.65, 0.8]],
];

let cache: Sdf | undefined;
/** The sacrum, its upper surface facing the L5–S1 disc. */
export function sacrumShape(): Sdf {
  if (cache) return cache;
  const plate = plateThrough([[0, 7.0, 99.0], [0, 10.3, 88.3], [-1.3, 10.2, 88.9], [-2.7, 9.8, 91.0], [-4.3, 8.9, 93.4], [-5.3, 7.7, 95.8], [-5.1, 7.0, 98.6]], 0.75);
  const bodies = BODIES.map(([c, r]) => ellipsoid(c, r, [1, 0, 0], [0, -0.55, 0.83]));
  const ala = ellipsoid(SACRUM_LANDMARKS.alaRight, [1.9, 1.5, 1.3]);
  const auricular = ellipsoid([-4.7, 7.6, 95.6], [0.8, 1.6, 2.6]);
  const crest = tube(smoothPath([[0, 9.6, 98.0], [0, 10.8, 94.5], [0, 11.1, 91.0], [0, 10.7, 89.6]], 8), ramp([0.45, 0.5, 0.4, 0.3], 8));
  const artic = ellipsoid(SACRUM_LANDMARKS.superiorArticularRight, [0.6, 0.55, 0.85]);
  const lamina = tube(smoothPath([[-2.3, 9.3, 98.6], [-1.2, 10.4, 96.5], [0, 10.9, 95.0]], 6), 0.45);
  let s: Sdf = union([plate, ...bodies, ala, auricular, crest, artic, lamina], 0.6);
  // The top of the S1 body is the flat endplate under the L5–S1 disc.
  s = sub(s, ellipsoid([0, 5.2, 101.2], [3.0, 3.0, 2.0], [1, 0, 0], [0, -0.64, 0.77]), 0.2);
  s = sub(s, tube(smoothPath([[0, 8.8, 100.5], [0, 9.6, 95.5], [0, 10.2, 91.0], [0, 10.3, 88.9]], 10), ramp([0.75, 0.6, 0.45, 0.35], 10)), 0.15);
  for (const [z, y, x] of [[97.0, 7.6, -2.4], [94.6, 8.7, -2.1], [92.4, 9.5, -1.8], [90.4, 9.95, -1.4]] as const) {
    s = sub(s, capsule([x, y - 2.2, z - 0.7], [x, y + 2.2, z + 0.7], 0.4 - (99 - z) * 0.012), 0.1);
  }
  cache = mirrorX(s);
  return cache;
}

let coccyxCache: Sdf | undefined;
/** The coccyx: four shrinking fused segments curving forward from the sacral apex. */
export function coccyxShape(): Sdf {
  if (coccyxCache) return coccyxCache;
  const pts = smoothPath([[0, 10.15, 87.9], [0, 9.9, 86.6], [0, 9.4, 85.4], [0, 8.7, 84.5]], 4);
  const segs = pts.map((p, i) => ellipsoid(p, [0.95 - i * 0.18, 0.45 - i * 0.06, 0.6 - i * 0.08]));
  coccyxCache = mirrorX(union([...segs, tube(pts, ramp([0.4, 0.25], 4), 0.7, [0, 1, 0])], 0.3));
  return coccyxCache;
}

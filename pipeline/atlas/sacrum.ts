// Sacrum and coccyx: midline bones authored on the right half and mirrored.
import { capsule, ellipsoid, loft, mirrorX, sub, tube, union, type Sdf } from "../sdf/nodes";
import { plateThrough } from "./recipe";
import { add, norm, ramp, scale, smoothPath, sub3, type Vec3 } from "./vec";
import { superiorProcess } from "./vertebra/facets";
import { facetJointBelow, S1_FRAME } from "./vertebra/joints";

/**
 * The sacrum's curve: below S2 every authored point is carried forwards, more the lower
 * it lies, so the bone is concave in front and its apex points down and forwards.
 */
export function sacralCurve(p: Vec3): Vec3 {
  const below = Math.max(0, 94.6 - p[2]);
  return [p[0], p[1] - 0.032 * below * below, p[2]];
}
const C = sacralCurve;
/** The coccyx hangs from the apex, so it moves as the apex does. */
export const coccygeal = (p: Vec3): Vec3 => [p[0], p[1] + sacralCurve([0, 0, 88.2])[1], p[2]];

// The lumbosacral facet joint, shared with the inferior facets of L5.
const LUMBOSACRAL = facetJointBelow("l5");

/** Sacral and coccygeal landmarks (midline, or right side where paired). */
export const SACRUM_LANDMARKS = {
  promontory: [0, 5.0, 99.0] as Vec3,
  s1EndplateCentre: [0, 6.4, 99.1] as Vec3,
  alaRight: [-4.0, 7.0, 98.2] as Vec3,
  auricularRight: [-5.1, 7.6, 95.5] as Vec3,
  superiorArticularRight: sub3(LUMBOSACRAL.c, scale(LUMBOSACRAL.n, 0.45)),
  medianSacralCrest: C([0, 11.75, 93.5]),
  sacralHiatus: C([0, 10.6, 89.6]),
  apex: C([0, 10.3, 88.2]),
  coccyxTip: coccygeal([0, 8.6, 84.2]),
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
  // The lateral parts in two flat pieces, the lower turned forwards with the curve.
  const plateUp = plateThrough([[0, 7.0, 99.0], [0, 8.85, 93.0], [-4.3, 8.9, 93.4], [-5.3, 7.7, 95.8], [-5.1, 7.0, 98.6]], 0.75);
  const plateDown = plateThrough(([[0, 8.6, 94.4], [0, 10.3, 88.3], [-1.3, 10.2, 88.9], [-2.7, 9.8, 91.0], [-4.3, 8.9, 93.4]] as Vec3[]).map(C), 0.75);
  const bodies = BODIES.map(([c, r]) => ellipsoid(C(c), r, [1, 0, 0], norm(sub3(C([0, c[1] - 0.55, c[2] + 0.83]), C(c)))));
  const ala = ellipsoid(SACRUM_LANDMARKS.alaRight, [1.9, 1.5, 1.3]);
  const auricular = ellipsoid([-4.7, 7.6, 95.6], [0.8, 1.6, 2.6]);
  const crest = tube(smoothPath(([[0, 9.8, 98.0], [0, 11.15, 94.5], [0, 11.4, 91.0], [0, 10.9, 89.6]] as Vec3[]).map(C), 8), ramp([0.5, 0.6, 0.5, 0.32], 8), 0.55, [0, 1, 0]);
  // Superior articular process: rises from the back of the base, its concave facet facing back and in for L5.
  const artic = superiorProcess(LUMBOSACRAL, { t: 0.5, a: 0.6, b: 0.85 }, S1_FRAME.up, [capsule([-2.0, 8.5, 98.7], sub3(LUMBOSACRAL.c, scale(LUMBOSACRAL.n, 0.5)), 0.55)]);
  const lamina = tube(smoothPath([[-2.3, 9.3, 98.6], [-1.2, 10.4, 96.5], [0, 10.9, 95.0]], 6), 0.45);
  // The dorsal wall: fused laminae between the intermediate crests, roofing the sacral canal.
  const dorsalUp = plateThrough([[0, 10.2, 98.3], [0, 10.7, 93.5], [-2.6, 10.1, 93.5], [-3.2, 9.7, 95.2], [-3.3, 9.2, 98.2]], 0.42);
  const dorsalDown = plateThrough(([[0, 10.7, 94.3], [0, 10.9, 90.2], [-1.1, 10.7, 90.0], [-2.3, 10.3, 92.2], [-2.8, 10.0, 94.3]] as Vec3[]).map(C), 0.42);
  let s: Sdf = union([plateUp, plateDown, ...bodies, ala, auricular, crest, artic, lamina, dorsalUp, dorsalDown], 0.6);
  // The top of the S1 body is the flat endplate under the L5–S1 disc.
  s = sub(s, ellipsoid([0, 5.2, 101.2], [3.0, 3.0, 2.0], [1, 0, 0], [0, -0.64, 0.77]), 0.2);
  s = sub(s, tube(smoothPath(([[0, 8.8, 100.5], [0, 9.6, 95.5], [0, 10.2, 91.0], [0, 10.3, 88.9]] as Vec3[]).map(C), 10), ramp([0.75, 0.6, 0.45, 0.35], 10)), 0.15);
  for (const [z, y, x] of [[97.0, 7.6, -2.4], [94.6, 8.7, -2.1], [92.4, 9.5, -1.8], [90.4, 9.95, -1.4]] as const) {
    s = sub(s, capsule(C([x, y - 2.2, z - 0.7]), C([x, y + 2.2, z + 0.7]), 0.4 - (99 - z) * 0.012), 0.1);
  }
  cache = mirrorX(s);
  return cache;
}

let coccyxCache: Sdf | undefined;
/** The coccyx: four shrinking fused segments curving forward from the sacral apex, the first with cornua and transverse processes. */
export function coccyxShape(): Sdf {
  if (coccyxCache) return coccyxCache;
  const path = smoothPath(([[0, 10.1, 86.95], [0, 9.75, 86.1], [0, 9.3, 85.3], [0, 8.8, 84.6]] as Vec3[]).map(coccygeal), 4);
  const size: readonly Vec3[] = [[1.0, 0.52, 0.4], [0.75, 0.47, 0.34], [0.56, 0.42, 0.29], [0.4, 0.34, 0.24]];
  // One tapering, flattened column of fused segments, waisted a little at each fusion line.
  const pts: Vec3[] = [], w: number[] = [], t: number[] = [], ups: Vec3[] = [];
  for (let i = 0; i < path.length; i++) {
    const along = norm(sub3(path[Math.min(i + 1, 3)], path[Math.max(i - 1, 0)]));
    const back = norm(sub3([0, 1, 0], scale(along, along[1])));
    if (i > 0) {
      pts.push(scale(add(path[i - 1], path[i]), 0.5));
      w.push((size[i - 1][0] + size[i][0]) * 0.42);
      t.push((size[i - 1][2] + size[i][2]) * 0.45);
      ups.push(back);
    }
    pts.push(i === 0 ? add(path[0], scale(along, -0.25)) : i === 3 ? add(path[3], scale(along, 0.2)) : path[i]);
    w.push(size[i][0]);
    t.push(size[i][2]);
    ups.push(back);
  }
  const segs = [loft(pts, w, t, ups)];
  const first = path[0];
  const horns = [
    capsule(add(first, [-0.7, 0.05, 0.05]), add(first, [-1.35, 0.1, 0.1]), 0.24, 0.2), // transverse process
    capsule(add(first, [-0.38, 0.25, 0.15]), add(first, [-0.45, 0.4, 0.45]), 0.17, 0.14), // cornu, rising to the sacral cornu
  ];
  coccyxCache = mirrorX(union([...segs, ...horns], 0.18));
  return coccyxCache;
}

// The mandible (body along the lower arch, angle, ramus with coronoid and
// condylar processes) and the disc of the jaw joint between condyle and fossa.
// The body is two blended flattened sweeps, a thick rounded base under a thinner
// alveolar part that follows the necks of the teeth; the ramus is a plate grown
// into the body's back end, so body and ramus read as one bone.
import { capsule, ellipsoid, inter, loft, mirrorX, offset, plane, slab, sub, tube, union, type Sdf } from "../../sdf/nodes";
import { carve } from "../recipe";
import { add, norm, scale, smoothPath, type Vec2, type Vec3 } from "../vec";
import { craniumPart, craniumSolid } from "./cranium";
import { CONDYLE_HEAD, condyleHead, SKULL_LANDMARKS as L, TMJ_SPACE } from "./landmarks";
import { alveolarLine, teethShape } from "./teeth";

/** Height of the lower border at a point of the body: flat under the chin, rising to the angle. */
export const lowerBorder = (y: number): number => L.menton[2] + 0.36 * Math.max(0, y - L.menton[1] - 0.6) + 0.04 * Math.min(0.6, y - L.menton[1]);

/** The base of the body (mid-thickness line), from the symphysis round to the angle. */
const BASE: readonly Vec2[] = [[0, -8.4], [-1.35, -7.95], [-2.45, -6.75], [-3.2, -5.2], [-3.7, -3.6], [-4.1, -2.7], [-4.4, -2.0]];

/** Ramus outline in its plane (y, z): angle, posterior border, neck, notch, coronoid, anterior border. */
const RAMUS: readonly Vec2[] = [
  [-3.4, 153.9], [-2.2, 154.3], [-1.75, 154.45], [-1.5, 154.62], [-1.35, 154.9], [-0.95, 155.6], [-0.64, 156.8], [-0.34, 157.9],
  [-0.1, 158.8], [0.04, 159.35], [0.0, 159.8], [-0.35, 159.75], [-0.85, 159.25], [-1.3, 158.85], [-1.75, 159.25], [-2.15, 160.15],
  [-2.38, 160.62], [-2.58, 160.2], [-2.72, 159.2], [-2.88, 158.0], [-3.1, 157.0], [-3.45, 156.0], [-3.9, 155.3], [-4.2, 154.6],
];


let mandibleCache: Sdf | undefined;
/** The mandible, both halves, clear of the teeth and the cranium. */
export function mandibleShape(): Sdf {
  if (mandibleCache) return mandibleCache;
  // Base: a thick rounded lower border, its top hidden in the alveolar part.
  const RV = 0.85;
  const basePts = smoothPath(BASE.map(([x, y]) => [x, y, lowerBorder(y) + RV] as Vec3), 12);
  const base = loft(basePts, basePts.map(() => RV * 0.66), basePts.map(() => RV), [0, 0, 1]);
  // Alveolar part: along the necks of the teeth, its labial wall thin over the roots,
  // its crest cut level just above the necks so no root shows.
  const LAT = 0.8, V = 1.6;
  const crest = alveolarLine(false).map(({ p, half, lab }) => add([p[0], p[1], p[2] + 0.5 - V], scale(lab, -Math.max(0, 0.74 * LAT - half - 0.13))));
  // Behind the last molar the crest runs on as the retromolar area into the ramus.
  const last = crest[crest.length - 1];
  crest.push([last[0] - 0.3, last[1] + 0.6, last[2] - 0.1]);
  const crestPlane = plane([0, -8.4, 155.21], norm([0, -0.018, 1]));
  // Kept above the base so it never bulges below the lower border where that rises to the angle.
  const aboveBase = plane([0, -8.1, 152.5], norm([0, 0.36, -1]));
  const alveolar = inter([loft(crest, crest.map(() => LAT), crest.map(() => V), [0, 0, 1]), crestPlane, aboveBase], 0.08);
  // Ramus: a plate leaning out a little towards the condyle, its posterior border thickened.
  const ramus = slab([-4.78, 0, 157], norm([-0.2, 1, 0]), norm([-0.035, 0, 1]), RAMUS.map(([y, z]) => [y, z - 157] as Vec2), 0.26);
  const border = tube(smoothPath([[-4.56, -2.0, 154.5], [-4.64, -1.45, 154.8], [-4.72, -1.15, 155.6], [-4.8, -0.65, 157.2], [-4.86, -0.35, 158.6]], 10), [0.34, 0.32, 0.3, 0.28, 0.28, 0.27, 0.26, 0.26, 0.27, 0.28], 0.85, [0, 0, 1]);
  const h = CONDYLE_HEAD.c;
  const neck = tube(smoothPath([[-4.86, 0.15, 159.3], [-4.93, 0.2, 159.95], [h[0], h[1], h[2] - 0.05]], 8), [0.4, 0.38, 0.36, 0.36, 0.38, 0.42, 0.48, 0.5], 0.75, [0, 0, 1]);
  // Mental protuberance and tubercles: a low triangle grown out of the front of the symphysis.
  const chin = ellipsoid([0, -8.72, 152.45], [1.25, 0.38, 0.62]);
  const tubercle = ellipsoid([-1.05, -8.5, 152.25], [0.45, 0.3, 0.35]);
  let m: Sdf = mirrorX(union([union([base, alveolar], 0.55), union([ramus, border], 0.2), neck, condyleHead(), chin, tubercle], 0.55));
  // Mandibular canal's openings: the mental foramen below the second premolar.
  m = sub(m, mirrorX(capsule([-2.75, -6.6, 153.3], [-3.2, -6.2, 153.45], 0.15)), 0.06);
  m = carve(m, teethShape(false), 0.03);
  m = carve(m, craniumSolid(), 0.08);
  mandibleCache = m;
  return m;
}

/** Biconcave disc on the top of the condyle, filling the space under the fossa. */
export function tmjDisc(): Sdf {
  const h = CONDYLE_HEAD.c;
  const cup = inter([offset(condyleHead(), TMJ_SPACE - 0.02), plane([h[0], h[1], h[2] - 0.05], [0, 0, -1])], 0.1);
  return sub(sub(cup, offset(mandibleShape(), 0.03)), offset(craniumPart("temporal"), 0.03));
}

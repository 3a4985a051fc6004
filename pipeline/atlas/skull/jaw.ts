// The mandible (body along the lower arch, angle, ramus with coronoid and
// condylar processes) and the disc of the jaw joint between condyle and fossa.
import { capsule, ellipsoid, mirrorX, offset, slab, sub, tube, union, type Sdf } from "../../sdf/nodes";
import { carve } from "../recipe";
import { smoothPath, type Vec2, type Vec3 } from "../vec";
import { craniumPart, craniumSolid } from "./cranium";
import { SKULL_LANDMARKS as L } from "./landmarks";
import { teethShape } from "./teeth";

/** Body stations along the lower arch (x, y, centre height, half-height). */
const BODY: readonly [number, number, number, number][] = [
  [0, -8.45, 153.3, 1.4], [-1.2, -7.9, 153.35, 1.38], [-2.2, -6.5, 153.5, 1.32], [-2.95, -4.8, 153.7, 1.26],
  [-3.45, -3.2, 153.85, 1.2], [-3.95, -1.8, 154.0, 1.1], [-4.6, -0.2, 154.3, 0.9],
];

/** Ramus outline in its plane (y, z): angle, posterior border, neck, notch, coronoid, anterior border. */
const RAMUS: readonly Vec2[] = [
  [0.35, 153.75], [0.6, 154.3], [0.7, 155.6], [0.6, 157.4], [0.45, 158.7], [0.3, 159.7], [-0.35, 159.85], [-0.9, 159.3],
  [-1.35, 158.75], [-1.85, 159.3], [-2.2, 160.2], [-2.35, 160.6], [-2.6, 160.1], [-2.75, 159.0], [-2.85, 157.6], [-3.0, 156.2],
  [-3.25, 155.0], [-2.5, 153.4], [-1.0, 153.25], [-0.2, 153.35],
];

let mandibleCache: Sdf | undefined;
/** The mandible, both halves, clear of the teeth and the cranium. */
export function mandibleShape(): Sdf {
  if (mandibleCache) return mandibleCache;
  const n = 28;
  // A plate with a thick rounded lower border: three round tubes stacked and blended
  // (a flattened tube creases at every joint of its path).
  const row = (dz: (b: (typeof BODY)[number]) => number, r: number) => tube(smoothPath(BODY.map((b) => [b[0], b[1], b[2] + dz(b)] as Vec3), n), r);
  const body = union([row((b) => 0.62 - b[3], 0.62), row(() => 0, 0.52), row((b) => b[3] - 0.45, 0.45)], 0.7);
  const ramus = slab([-4.85, 0, 0], [0, 1, 0], [0, 0, 1], [...RAMUS], 0.3);
  const c = L.mandibularCondyle;
  const condyle = ellipsoid([c[0], c[1], c[2] + 0.35], [1.0, 0.55, 0.5]);
  const neck = capsule([c[0], c[1], c[2] + 0.2], [-4.9, 0.2, 158.8], 0.42, 0.55);
  const chin = ellipsoid([0, -8.7, 152.5], [1.9, 0.3, 0.75]); // mental protuberance
  let m: Sdf = mirrorX(union([body, ramus, condyle, neck, chin], 0.5));
  m = carve(m, teethShape(false), 0.03);
  m = carve(m, craniumSolid(), 0.32);
  mandibleCache = m;
  return m;
}

/** Biconcave disc filling the space between the condyle and the fossa. */
export function tmjDisc(): Sdf {
  const c = L.mandibularCondyle;
  const disc = ellipsoid([c[0], c[1] - 0.05, c[2] + 1.0], [0.9, 0.62, 0.32]);
  return sub(sub(disc, offset(mandibleShape(), 0.03)), offset(craniumPart("temporal"), 0.03));
}

// The small bones: nasal septum (ethmoid's perpendicular plate and the vomer),
// the inferior conchae, the middle-ear ossicles, the hyoid and the thyroid cartilage.
import { capsule, ellipsoid, mirrorX, sphere, sub, tube, union, type Sdf } from "../../sdf/nodes";
import { carve, plateThrough } from "../recipe";
import { ramp, smoothPath, type Vec3 } from "../vec";
import { craniumPart, craniumSolid } from "./cranium";
import { GAP, SKULL_LANDMARKS as L } from "./landmarks";

/** Ethmoid: the labyrinths between the orbits plus the upper nasal septum. */
export function ethmoidShape(): Sdf {
  const plate = carve(plateThrough([[0, -3.8, 163.3], [0, -7.8, 163.3], [0, -7.55, 161.2], [0, -5.6, 160.3], [0, -3.8, 160.8]], 0.1), craniumSolid(), GAP * 2);
  return union([craniumPart("ethmoid"), plate]);
}

/** Vomer: the lower back of the septum, on the palate, up to the sphenoid body. */
export function vomerShape(): Sdf {
  const plate = plateThrough([[0, -2.2, 160.7], [0, -3.3, 160.1], [0, -5.4, 160.15], [0, -7.7, 158.65], [0, -3.6, 158.55], [0, -2.0, 159.4]], 0.1);
  return carve(carve(plate, craniumSolid(), GAP * 2), ethmoidShape(), GAP * 2);
}

/** Inferior nasal concha (right): a scroll along the lateral wall of the nose. */
export function conchaShape(): Sdf {
  const scroll = tube(smoothPath([[-1.2, -8.2, 158.95], [-1.1, -6.2, 159.0], [-1.15, -4.0, 158.95], [-1.2, -2.8, 158.85]], 10), ramp([0.22, 0.36, 0.32, 0.16], 10), 0.6, [0, 0, 1]);
  return carve(scroll, craniumSolid(), GAP * 2);
}

const E = L.middleEar;
/** Malleus: head up in the attic, handle down towards the eardrum. */
export function malleus(): Sdf {
  return union([sphere([E[0] - 0.3, E[1] - 0.15, E[2] + 0.3], 0.16), capsule([E[0] - 0.3, E[1] - 0.15, E[2] + 0.25], [E[0] - 0.38, E[1] - 0.1, E[2] - 0.35], 0.07, 0.05)], 0.05);
}
/** Incus: body against the malleus head, long process down to the stapes. */
export function incus(): Sdf {
  return carve(union([sphere([E[0] - 0.05, E[1] + 0.15, E[2] + 0.28], 0.15), capsule([E[0] - 0.05, E[1] + 0.15, E[2] + 0.2], [E[0] + 0.02, E[1] + 0.1, E[2] - 0.25], 0.06, 0.045)], 0.05), malleus(), 0.03);
}
/** Stapes: head on the incus, footplate towards the oval window. */
export function stapes(): Sdf {
  const head: Vec3 = [E[0] + 0.08, E[1] + 0.08, E[2] - 0.3];
  return carve(union([capsule(head, [E[0] + 0.38, E[1] + 0.05, E[2] - 0.3], 0.05, 0.04), ellipsoid([E[0] + 0.42, E[1] + 0.05, E[2] - 0.3], [0.03, 0.12, 0.07])], 0.03), incus(), 0.03);
}

/** Hyoid: body with greater and lesser horns, below the mandible in front of C3–C4. */
export function hyoidShape(): Sdf {
  const H = L.hyoidBody;
  const at = (dx: number, dy: number, dz: number): Vec3 => [H[0] + dx, H[1] + dy, H[2] + dz];
  const body = ellipsoid(H, [1.1, 0.38, 0.5]);
  const horn = tube(smoothPath([at(-0.9, 0, 0), at(-1.9, 1.3, 0.35), at(-2.25, 2.8, 0.75)], 8), ramp([0.28, 0.2, 0.14], 8));
  const lesser = capsule(at(-0.8, -0.1, 0.3), at(-0.9, 0, 0.75), 0.12);
  return mirrorX(union([body, horn, lesser], 0.2));
}

/** Thyroid cartilage: two laminae meeting at the prominence, with the superior notch and horns, below the hyoid. */
export function thyroidShape(): Sdf {
  const P = L.laryngealProminence;
  const at = (x: number, dy: number, dz: number): Vec3 => [x, P[1] + dy, P[2] + dz];
  const lamina = plateThrough([at(0, 0, 0.55), at(0, 0.4, -1.9), at(-1.95, 2.3, -1.7), at(-2.05, 2.55, 0.3), at(-1.2, 1.05, 0.75)], 0.1);
  const horn = capsule(at(-2.0, 2.5, 0.2), at(-2.15, 2.7, 1.2), 0.1);
  const inferiorHorn = capsule(at(-1.98, 2.4, -1.6), at(-1.9, 2.55, -2.2), 0.1);
  return sub(mirrorX(union([lamina, horn, inferiorHorn], 0.1)), sphere(at(0, -0.25, 1.05), 0.4), 0.1);
}

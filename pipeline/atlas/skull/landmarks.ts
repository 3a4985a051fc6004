// Named points of the head (right side where paired) and the few heights the
// skull's parts share. The face is laid out from eye level (164) to menton (152):
// nasion near eye level, the nasal floor about 5 cm below it, the bite 2.5 cm lower.
import { ellipsoid, type Sdf } from "../../sdf/nodes";
import { norm, type Vec3 } from "../vec";

/** Landmarks of the head (right side where paired). */
export const SKULL_LANDMARKS = {
  vertex: [0, 0.9, 176] as Vec3,
  glabella: [0, -8.95, 165.2] as Vec3,
  nasion: [0, -8.7, 163.9] as Vec3,
  inion: [0, 10.2, 163.4] as Vec3,
  orbitCentre: [-3.25, -6.6, 163.9] as Vec3,
  porion: [-6.9, 1.5, 163.0] as Vec3,
  mastoidTip: [-5.5, 2.9, 159.5] as Vec3,
  zygomaticProminence: [-5.75, -6.2, 161.5] as Vec3,
  occipitalCondyle: [-1.45, 1.95, 160.6] as Vec3,
  foramenMagnum: [0, 2.7, 160.3] as Vec3,
  mandibularCondyle: [-5.0, 0.15, 160.5] as Vec3,
  coronoidProcess: [-4.3, -2.35, 160.6] as Vec3,
  gonion: [-4.65, -1.25, 154.6] as Vec3,
  menton: [0, -8.7, 151.8] as Vec3,
  mentalProtuberance: [0, -9.2, 152.6] as Vec3,
  middleEar: [-4.6, 1.7, 161.7] as Vec3,
  hyoidBody: [0, -3.7, 151.85] as Vec3,
  laryngealProminence: [0, -3.9, 150.1] as Vec3,
} as const;

/** Suture gap: neighbouring skull bones stay twice this apart. */
export const GAP = 0.04;

/** Height of the bite between the upper and lower teeth. */
export const OCCLUSAL = 155.9;

/** Centre, radii and long axis (medial and a little back) of the right mandibular condyle's head. */
export const CONDYLE_HEAD = {
  c: [-5.0, 0.2, 160.78] as Vec3,
  r: [0.95, 0.48, 0.4] as Vec3,
  axis: [1, 0.28, 0] as Vec3,
};

/** Clearance between the condyle and the mandibular fossa, filled by the disc. */
export const TMJ_SPACE = 0.3;

/** The right condyle's head: an ellipsoid about 2 cm across and 1 cm deep, convex above. */
export function condyleHead(grow = 0): Sdf {
  const h = CONDYLE_HEAD;
  return ellipsoid(h.c, [h.r[0] + grow, h.r[1] + grow, h.r[2] + grow], norm(h.axis), [0, 0, 1]);
}

/** The right occipital condyle: convex below, long axis forward and in; the atlas's facets are carved to fit it. */
export function occipitalCondyleShape(): Sdf {
  const c = SKULL_LANDMARKS.occipitalCondyle;
  return ellipsoid([c[0], c[1], c[2] - 0.1], [0.5, 0.95, 0.45], norm([1, -0.25, 0]), [0, 0, 1]);
}

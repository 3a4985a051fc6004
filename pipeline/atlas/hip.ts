// Hip: femur, hip bone and acetabular labrum.
import { bump, capsule, curvedSlab, ellipsoid, inter, loft, offset, plane, plate, prism, relief, slab, sphere, sub, torus, tube, union, type Bump, type Sdf } from "../sdf/nodes";
import { ARTICULAR, JOINT } from "./frame";
import { boneNote, carve, cartilageNote, smoothLoop, type RecipeTable } from "./recipe";
import { sacrumShape } from "./sacrum";
import { add, cross, norm, scale, smoothPath, ramp, sub3, type Vec3 } from "./vec";

// The wing keeps the crest's curve down to the ASIS, then narrows fast to the acetabulum.
const WING_AXIS: Vec3 = [-4.0, -0.8, 98];
const WING_R = 9.9;
const WING_SLOPE = 0.6;
/** Wing outline as (arc length from lateral, positive forwards; height). */
const WING_OUTLINE: [number, number][] = [
  [6.6, 97.3], [5.3, 94.6], [3.0, 92.2], [-1.5, 91.3], [-7.0, 92.0], [-10.5, 94.0], [-13.5, 97.5],
  [-14.8, 99.3], [-13.6, 101.1], [-10.2, 102.5], [-5.5, 103.4], [-1.0, 102.9], [2.6, 102.1], [5.4, 100.1],
];
/** A point of the iliac wing's middle surface. */
function wingPoint(s: number, z: number): Vec3 {
  const h = z - WING_AXIS[2];
  const r = WING_R + (h < 0 ? WING_SLOPE * h : 0);
  const th = s / WING_R;
  return [WING_AXIS[0] - Math.cos(th) * r, WING_AXIS[1] - Math.sin(th) * r, z];
}

/** Outward (lateral) normal of the wing's middle surface. */
function wingOut(s: number, z: number): Vec3 {
  const th = s / WING_R;
  return norm([-Math.cos(th), -Math.sin(th), z < WING_AXIS[2] ? -WING_SLOPE : 0]);
}

/** The gluteal lines: low ridges on the wing's outer surface, as (arc length, height) along each. */
const GLUTEAL_LINES: readonly (readonly [number, number])[][] = [
  [[-11.6, 102.0], [-12.0, 100.0], [-12.3, 98.0], [-12.4, 96.2]], // posterior
  [[2.0, 102.0], [-0.8, 100.2], [-3.6, 98.4], [-6.0, 96.2], [-7.8, 94.0]], // anterior
  [[4.6, 94.0], [2.0, 93.2], [-1.0, 92.6], [-4.0, 92.5]], // inferior
];
function glutealRidges(): Bump[] {
  const out: Bump[] = [];
  for (const line of GLUTEAL_LINES) {
    for (let i = 0; i + 1 < line.length; i++) {
      const [s0, z0] = line[i], [s1, z1] = line[i + 1];
      const a = wingPoint(s0, z0), b = wingPoint(s1, z1);
      const mid = wingPoint((s0 + s1) / 2, (z0 + z1) / 2);
      const n = wingOut((s0 + s1) / 2, (z0 + z1) / 2);
      const along = norm(sub3(b, a));
      const half = Math.hypot(...sub3(b, a)) / 2 + 0.5;
      out.push(bump(add(mid, scale(n, 0.32)), [half, 0.45, 0.7], 0.1, along, n));
    }
  }
  return out;
}

/** Named landmarks of the femur and hip bone (right side). */
export const HIP_LANDMARKS = {
  femoralHeadCentre: JOINT.hip,
  femoralNeckBase: [-13.0, 0.8, 86.3] as Vec3,
  greaterTrochanterTip: [-15.2, 1.4, 91.1] as Vec3,
  greaterTrochanterLateral: [-16.8, 1.2, 88.6] as Vec3,
  lesserTrochanter: [-11.9, 1.9, 83.3] as Vec3,
  trochantericFossa: [-13.8, 2.3, 89.5] as Vec3,
  lineaAsperaMid: [-11.9, 1.75, 72] as Vec3,
  glutealTuberosity: [-13.8, 1.6, 82] as Vec3,
  adductorTubercle: [-5.7, 1.3, 54.0] as Vec3,
  medialEpicondyle: [-5.4, 0.8, 52.0] as Vec3,
  lateralEpicondyle: [-12.9, 0.6, 52.1] as Vec3,
  medialCondyle: [-6.9, 0.7, 50.8] as Vec3,
  lateralCondyle: [-11.2, 0.6, 50.8] as Vec3,
  intercondylarNotch: [-9.05, 1.6, 49.3] as Vec3,
  trochlearGroove: [-8.7, -2.9, 52.5] as Vec3,
  asis: wingPoint(6.6, 97.3),
  aiis: wingPoint(5.3, 94.6),
  psis: wingPoint(-14.8, 99.3),
  iliacTubercle: wingPoint(2.6, 102.1),
  iliacCrestTop: wingPoint(-5.5, 103.4),
  ischialSpine: [-5.8, 4.6, 86.2] as Vec3,
  // The hamstrings' origin on the back of the tuberosity, level with the lesser trochanter.
  ischialTuberosity: [-6.7, 3.9, 83.7] as Vec3,
  pubicTubercle: [-2.4, -6.4, 86.0] as Vec3,
  pubicSymphysis: [-0.3, -5.9, 85.0] as Vec3,
  obturatorForamen: [-4.4, -2.9, 85.8] as Vec3,
  acetabulumCentre: JOINT.hip,
  greaterSciaticNotch: [-6.2, 5.8, 91.5] as Vec3,
} as const;

const L = HIP_LANDMARKS;
/** Direction the acetabulum opens towards: lateral, anterior and down. */
export const ACETABULAR_AXIS: Vec3 = norm([-0.68, -0.32, -0.58]);

let femurCache: Sdf | undefined;
/** The whole femur. */
export function femurShape(): Sdf {
  if (femurCache) return femurCache;
  const head = sub(sphere(JOINT.hip, ARTICULAR.femoralHead), sphere(add(JOINT.hip, scale(norm([0.8, 0.1, -0.55]), 2.45)), 0.45), 0.15);
  const neck = capsule(JOINT.hip, L.femoralNeckBase, 1.5, 1.85);
  const gt = ellipsoid([-15.3, 1.3, 88.6], [1.5, 2.0, 2.55]);
  const lt = ellipsoid(L.lesserTrochanter, [0.75, 0.85, 1.0]);
  const shaftPts = smoothPath([[-14.0, 1.1, 87], [-13.1, 0.6, 82], [-12.0, 0.15, 72], [-10.9, 0.15, 62], [-9.9, 0.5, 56]], 12);
  const shaft = tube(shaftPts, ramp([1.8, 1.45, 1.32, 1.4, 1.8], 12));
  const asperaPts = smoothPath([[-13.7, 1.55, 82], [-12.6, 1.6, 78], [-11.9, 1.45, 72], [-11.1, 1.5, 64]], 8);
  const aspera = tube(asperaPts, ramp([0.45, 0.38, 0.38, 0.32], 8));
  const supraMed = tube(smoothPath([[-11.1, 1.75, 64], [-9.0, 2.2, 59], [-6.7, 2.3, 54.5]], 6), 0.3);
  const supraLat = tube(smoothPath([[-11.1, 1.75, 64], [-11.6, 2.2, 59], [-12.1, 2.2, 55]], 6), 0.3);
  const crest = tube(smoothPath([[-15.0, 2.4, 88.5], [-13.6, 2.5, 86], [-12.2, 2.1, 83.6]], 6), 0.55);
  const line = tube(smoothPath([[-14.6, 0.1, 87.6], [-13.4, -0.2, 85.5], [-12.3, 0.0, 83.8]], 6), 0.35);
  const proximal = sub(union([head, neck, gt, lt, shaft, aspera, crest, line], 0.7), sphere(L.trochantericFossa, 0.65), 0.3);

  const medCond = ellipsoid(L.medialCondyle, [1.6, 2.8, 2.4]);
  const latCond = ellipsoid(L.lateralCondyle, [1.65, 2.75, 2.4]);
  const trochlea = ellipsoid([-9.0, -1.2, 52.3], [3.3, 2.0, 2.6]);
  const metaphysis = ellipsoid([-9.4, 0.8, 54.8], [2.9, 2.1, 3.2]);
  let distal: Sdf = union([medCond, latCond, trochlea, metaphysis], 1.1);
  // Epicondyles and the adductor tubercle raised out of the condyles' sides.
  distal = relief(distal, [
    bump([-5.7, 0.8, 52.0], [0.95, 1.2, 1.1], 0.4),
    bump([-12.6, 0.6, 52.1], [0.85, 1.1, 1.0], 0.32),
    bump([-6.3, 1.3, 54.0], [1.0, 0.9, 1.2], 0.5),
  ]);
  distal = sub(distal, capsule([-8.7, -4.0, 50.0], [-8.75, -3.8, 55.8], 1.05), 0.6);
  distal = sub(distal, capsule([-9.05, 4.2, 49.3], [-9.05, -0.4, 48.9], 0.95), 0.3);
  femurCache = union([proximal, distal, supraMed, supraLat], 0.9);
  return femurCache;
}

/**
 * The rami round the obturator foramen: one plate in the foramen's plane (which faces
 * forwards, out and down) pierced by an oval hole about 5 × 3.7 cm, thick along the
 * superior ramus and the pubic body, a thin strap below, stout behind where the ischium is.
 */
function obturatorFrame(): Sdf {
  const C = L.obturatorForamen;
  const E1 = norm([-0.03, -0.54, 0.84]); // long axis: up and forwards
  const N = norm(cross(E1, [0.67, -0.62, -0.38]));
  const E2 = norm(cross(N, E1)); // across: towards the pubic body
  // Outline in (towards the pubis, up the long axis) with the half-thickness at each corner.
  const outline: [number, number, number][] = [
    [3.0, 2.9, 0.6], [3.4, 1.0, 0.62], [3.2, -1.6, 0.45], [1.9, -3.3, 0.32], [0, -3.65, 0.32], [-1.7, -3.4, 0.45],
    [-3.2, -2.4, 0.8], [-3.6, 0.2, 0.85], [-3.5, 2.7, 0.8], [-2.2, 3.9, 0.6], [0.6, 3.85, 0.58], [2.0, 3.5, 0.58],
  ];
  const frame = plate(C, E2, E1, outline.map(([u, v]) => [u, v]), outline.map((o) => o[2]), 0.5, 0.9);
  const hole: [number, number][] = Array.from({ length: 28 }, (_, i) => {
    const th = (2 * Math.PI * i) / 28;
    return [1.85 * Math.cos(th), 2.5 * Math.sin(th)];
  });
  return sub(frame, inter([prism(C, E2, E1, hole), sphere(C, 3.2)]), 0.35);
}

let hipCache: Sdf | undefined;
/** The hip bone: ilium, ischium and pubis around the acetabulum. */
export function hipBoneShape(): Sdf {
  if (hipCache) return hipCache;
  const H = JOINT.hip;
  // Iliac wing: a plate bent around a vertical axis, concave towards the pelvic cavity;
  // it narrows towards the acetabulum.
  const ilium = curvedSlab(WING_AXIS, [0, 0, 1], [-1, 0, 0], WING_R, WING_SLOPE, WING_OUTLINE.map(([s, z]) => [s, z - WING_AXIS[2]] as [number, number]), 0.32, 0);
  const crestPts = WING_OUTLINE.slice(7).concat([WING_OUTLINE[0]]).map(([s, z]) => wingPoint(s, z));
  const crest = tube(smoothPath(crestPts, 18), ramp([0.7, 0.6, 0.55, 0.55, 0.5, 0.6, 0.62, 0.55], 18));
  // The iliac pillar and the anterior border as broad, low thickenings of the wing rather than rods laid on it.
  const pillarAt = [[0.5, 92.3], [1.2, 95.0], [1.8, 97.5], [2.3, 100.0], [2.6, 102.1]] as const;
  const pillar = loft(pillarAt.map(([a, z]) => wingPoint(a, z)), [1.35, 1.15, 0.95, 0.8, 0.7], [0.8, 0.6, 0.5, 0.46, 0.5], pillarAt.map(([a, z]) => wingOut(a, z)));
  const borderAt = [[6.6, 97.3], [5.9, 95.9], [5.3, 94.6], [4.2, 93.4], [3.2, 92.4]] as const;
  const anteriorBorder = loft(borderAt.map(([a, z]) => wingPoint(a, z)), [0.55, 0.5, 0.6, 0.7, 0.9], [0.5, 0.42, 0.5, 0.55, 0.75], borderAt.map(([a, z]) => wingOut(a, z)));
  const posteriorBody = tube(smoothPath([L.psis, wingPoint(-13.2, 96.5), wingPoint(-10.5, 93.6), [-8.4, 2.8, 90.8]], 8), ramp([0.8, 1.1, 1.0, 1.3], 8));
  const auricular = ellipsoid(wingPoint(-12.6, 96.6), [1.0, 2.0, 2.6]);
  // Acetabular cup, opened along its axis.
  const cupCentre = add(H, scale(ACETABULAR_AXIS, -0.5));
  // Its inner side is cut flat, the quadrilateral plate, so it does not bulge into the pelvis.
  const cup = inter([sub(sphere(cupCentre, 3.4), plane(add(H, scale(ACETABULAR_AXIS, 0.35)), scale(ACETABULAR_AXIS, -1))), plane([H[0] + 3.3, 0, 0], [1, 0, 0])], 0.4);
  const rim = torus(add(H, scale(ACETABULAR_AXIS, 0.3)), ACETABULAR_AXIS, 2.95, 0.42);
  // The quadrilateral plate: the flat inner wall of the lesser pelvis behind the cup,
  // from the arcuate line down to the foramen, so the cup's back reads as a wall, not a ball.
  const [quadLoop] = smoothLoop([[-2.6, 90.2, 0], [0.5, 91.5, 0], [3.6, 92.1, 0], [5.0, 90.4, 0], [4.5, 87.9, 0], [2.6, 86.3, 0], [-0.6, 86.7, 0], [-2.6, 88.0, 0]], [0, 0, 0, 0, 0, 0, 0, 0], 3);
  const quad = slab([H[0] + 2.45, 0, 0], [0, 1, 0], [0, 0, 1], quadLoop.map((p) => [p[0], p[1]] as [number, number]), 0.75);
  // Ischium: a thick body behind the foramen, down to the tuberosity.
  // Ischium: a thick body behind the foramen, swelling into the tuberosity below.
  const ischium = loft([[-8.7, 2.0, 88.6], [-7.6, 2.8, 86.4], [-6.9, 3.0, 84.6], [-6.4, 2.7, 83.2]], [1.3, 1.1, 1.35, 1.0], [0.95, 0.8, 1.0, 0.75], [0.75, -0.6, 0]);
  const spine = capsule([-7.4, 3.6, 87.0], L.ischialSpine, 0.7, 0.35);
  const pubicBody = inter([ellipsoid([-1.55, -5.7, 85.0], [1.3, 1.0, 1.9]), plane([-0.3, 0, 0], [1, 0, 0])], 0.3);
  const pecten = tube(smoothPath([[-8.6, -1.6, 90.6], [-5.8, -4.4, 88.8], L.pubicTubercle], 6), 0.3);
  let bone: Sdf = relief(union([ilium, crest, pillar, anteriorBorder, posteriorBody, auricular, cup, rim, quad, ischium, spine, obturatorFrame(), pubicBody, pecten], 0.75), glutealRidges());
  // Lunate surface and fossa: the femoral head's sphere grown by the joint gap.
  bone = carve(bone, sphere(H, ARTICULAR.femoralHead), ARTICULAR.gapHip);
  // Acetabular fossa: a non-articular pit in the floor, deeper than the horseshoe round it,
  // running down into the notch between the horns.
  const deep = norm(add(scale(ACETABULAR_AXIS, -1), [0.1, 0.05, -0.55]));
  const fu = norm(cross(deep, [0, 0, 1])), fv = cross(deep, fu);
  bone = sub(bone, ellipsoid(add(H, scale(deep, ARTICULAR.femoralHead + ARTICULAR.gapHip)), [1.15, 1.45, 0.42], fu, fv), 0.2);
  // Acetabular notch, open downwards between the horns of the lunate surface.
  bone = sub(bone, capsule(add(H, [0.3, 0.3, -2.2]), add(H, [-1.2, -0.2, -4.0]), 0.8), 0.3);
  bone = carve(bone, sacrumShape(), 0.22);
  bone = carve(bone, femurShape(), 0.3);
  hipCache = bone;
  return bone;
}

/** Acetabular labrum: a wedged ring on the acetabular rim around the femoral head. */
function labrumShape(): Sdf {
  const H = JOINT.hip;
  const ring = torus(add(H, scale(ACETABULAR_AXIS, 0.95)), ACETABULAR_AXIS, 2.55, 0.5);
  return sub(sub(ring, sphere(H, ARTICULAR.femoralHead + 0.08)), offset(hipBoneShape(), 0.02));
}

export const HIP_RECIPES: RecipeTable = {
  femur: () => ({ id: "femur", sdf: femurShape(), voxel: 0.2, budget: 7000, note: boneNote("femoral head centre (hip joint), neck base, greater and lesser trochanters, linea aspera, medial and lateral condyles and epicondyles, trochlear groove") }),
  hip_bone: () => ({ id: "hip_bone", sdf: hipBoneShape(), voxel: 0.18, budget: 8000, note: boneNote("acetabulum (hip joint centre), ASIS, AIIS, iliac crest and tubercle, PSIS, auricular surface, ischial spine and tuberosity, pubic tubercle and symphysis, obturator foramen") }),
  acetabular_labrum: () => ({ id: "acetabular_labrum", sdf: labrumShape(), voxel: 0.08, budget: 2500, note: cartilageNote("Wedged fibrocartilage ring", "the acetabular rim and the femoral head sphere") }),
};


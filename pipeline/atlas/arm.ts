// Shoulder girdle and arm: scapula, os acromiale, clavicle, humerus, radius, ulna, glenoid labrum.
import { capsule, ellipsoid, inter, offset, plane, sphere, sub, torus, tube, union, type Sdf } from "../sdf/nodes";
import { ARTICULAR, JOINT } from "./frame";
import { boneNote, carve, cartilageNote, plateThrough, type RecipeTable } from "./recipe";
import { costalCartilageShape, ribShape, sternumPart } from "./thorax";
import { add, norm, ramp, scale, smoothPath, type Vec3 } from "./vec";

const HEAD = JOINT.shoulder;
/** Direction the glenoid faces: lateral, a little forward and up. */
const GLENOID_NORMAL: Vec3 = norm([-0.87, -0.45, 0.08]);
const GLENOID: Vec3 = add(HEAD, scale(GLENOID_NORMAL, -(ARTICULAR.humeralHead + ARTICULAR.gapShoulder)));

/** Landmarks of the shoulder girdle and arm (right side). */
export const ARM_LANDMARKS = {
  glenoidCentre: GLENOID,
  humeralHeadCentre: HEAD,
  superiorAngle: [-7.4, 9.9, 143.4] as Vec3,
  inferiorAngle: [-8.9, 9.6, 127.4] as Vec3,
  rootOfSpine: [-7.2, 10.3, 139.3] as Vec3,
  infraglenoidTubercle: [-13.6, 5.9, 138.9] as Vec3,
  supraglenoidTubercle: [-14.6, 4.6, 142.4] as Vec3,
  coracoidTip: [-14.3, 0.2, 142.2] as Vec3,
  acromionTip: [-19.1, 3.4, 144.1] as Vec3,
  acromionAngle: [-18.0, 6.3, 144.0] as Vec3,
  suprascapularNotch: [-11.6, 8.2, 143.5] as Vec3,
  sternalEndClavicle: [-3.3, -4.4, 144.4] as Vec3,
  acromialEndClavicle: [-16.6, 2.0, 144.7] as Vec3,
  greaterTubercle: [-19.3, 3.0, 140.1] as Vec3,
  lesserTubercle: [-17.9, 0.7, 139.5] as Vec3,
  intertubercularGroove: [-18.9, 0.9, 138.8] as Vec3,
  deltoidTuberosity: [-19.9, 2.9, 128.5] as Vec3,
  medialEpicondyle: [-16.5, 3.9, 111.5] as Vec3,
  lateralEpicondyle: [-22.6, 3.4, 111.6] as Vec3,
  trochlea: [-19.35, 3.1, 110.55] as Vec3,
  capitulum: [-21.6, 2.85, 110.7] as Vec3,
  olecranonFossa: [-19.4, 4.9, 112.6] as Vec3,
  olecranon: [-19.3, 5.0, 111.6] as Vec3,
  coronoidProcess: [-19.3, 2.15, 109.5] as Vec3,
  radialHead: [-21.65, 2.9, 108.8] as Vec3,
  radialTuberosity: [-21.0, 2.55, 106.3] as Vec3,
  radialStyloid: [-24.0, 3.1, 84.3] as Vec3,
  ulnarHead: [-19.5, 3.9, 86.6] as Vec3,
  ulnarStyloid: [-19.0, 4.6, 85.4] as Vec3,
  listerTubercle: [-22.4, 4.4, 86.2] as Vec3,
} as const;
const A = ARM_LANDMARKS;

const ACROMION_CUT: Vec3 = [-18.0, 4.4, 144.1];
const ACROMION_CUT_N: Vec3 = norm([-0.72, -0.69, 0]);

let humerusCache: Sdf | undefined;
/** The humerus from its head to the trochlea and capitulum. */
export function humerusShape(): Sdf {
  if (humerusCache) return humerusCache;
  const head = sphere(HEAD, ARTICULAR.humeralHead);
  const gt = ellipsoid([-19.0, 3.0, 140.0], [1.1, 1.5, 1.7]);
  const lt = ellipsoid(A.lesserTubercle, [0.7, 0.6, 0.9]);
  const shaft = tube(smoothPath([[-18.2, 3.1, 139.0], [-18.7, 3.15, 134], [-19.15, 3.3, 124], [-19.5, 3.45, 115.5]], 12), ramp([1.75, 1.3, 1.12, 1.3], 12));
  const deltoid = ellipsoid(A.deltoidTuberosity, [0.5, 0.6, 1.6]);
  // Distal flare: a plate between the supracondylar ridges, out to both epicondyles.
  const condyle = plateThrough([[-20.4, 3.45, 117.0], [-22.4, 3.4, 112.0], [-21.6, 3.2, 111.2], [-18.2, 3.3, 111.2], [-16.8, 3.85, 111.8], [-18.6, 3.45, 117.0]], 0.55);
  const medEpi = union([tube([[-18.8, 3.45, 117.5], [-17.6, 3.65, 114.0], A.medialEpicondyle], [0.45, 0.5, 0.62]), sphere(A.medialEpicondyle, 0.62)], 0.3);
  const latEpi = tube([[-20.2, 3.45, 117.5], [-21.6, 3.4, 114.5], A.lateralEpicondyle], [0.42, 0.45, 0.5]);
  const trochlea = sub(capsule([-18.1, 3.1, 110.55], [-20.5, 3.1, 110.55], 1.05), torus(A.trochlea, [1, 0, 0], 1.25, 0.32), 0.2);
  const capitulum = sphere(A.capitulum, 1.0);
  // The distal end blends tightly so trochlea and capitulum read as two surfaces.
  const distal = sub(union([condyle, medEpi, latEpi, trochlea, capitulum], 0.3), torus([-20.65, 3.0, 110.6], [1, 0, 0], 1.15, 0.22), 0.15);
  let h: Sdf = union([head, gt, lt, shaft, deltoid, distal], 0.6);
  h = sub(h, capsule([-18.9, 0.75, 136.8], [-18.95, 0.85, 141.2], 0.45), 0.3);
  h = sub(h, ellipsoid(A.olecranonFossa, [0.95, 0.7, 1.0]), 0.3);
  h = sub(h, sphere([-19.3, 2.2, 112.1], 0.6), 0.25);
  h = sub(h, sphere([-21.4, 2.0, 112.0], 0.42), 0.25);
  humerusCache = h;
  return h;
}

let scapulaFull: Sdf | undefined;
function scapulaWhole(): Sdf {
  if (scapulaFull) return scapulaFull;
  const body = plateThrough([A.superiorAngle, A.inferiorAngle, A.infraglenoidTubercle, [-13.5, 5.9, 141.6], [-12.8, 6.4, 142.8], A.suprascapularNotch, [-9.5, 9.3, 143.4]], 0.22);
  const lateralBorder = tube(smoothPath([A.infraglenoidTubercle, [-11.8, 7.8, 132.8], A.inferiorAngle], 8), ramp([0.7, 0.55, 0.45], 8));
  const medialBorder = tube(smoothPath([A.superiorAngle, A.rootOfSpine, [-7.2, 10.1, 133.5], A.inferiorAngle], 10), 0.3);
  const superiorBorder = tube(smoothPath([A.superiorAngle, [-9.5, 9.3, 143.4], A.suprascapularNotch], 6), 0.25);
  const glenoid = ellipsoid(add(GLENOID, scale(GLENOID_NORMAL, -0.75)), [0.95, 1.3, 1.9], GLENOID_NORMAL, [0, 0, 1]);
  const neck = capsule(add(GLENOID, scale(GLENOID_NORMAL, -1.2)), [-13.2, 5.9, 140.6], 1.0, 0.9);
  const coracoid = tube(smoothPath([[-13.0, 5.7, 142.4], [-13.3, 4.0, 144.0], [-13.9, 1.8, 143.7], A.coracoidTip], 10), ramp([0.8, 0.6, 0.55, 0.5], 10));
  const spineRoot = tube(smoothPath([[-7.5, 10.4, 139.5], [-10.5, 9.7, 140.9], [-13.4, 8.2, 142.6], [-15.4, 6.9, 143.7]], 10), ramp([0.35, 0.45, 0.55, 0.6], 10));
  const spineCrest = tube(smoothPath([[-7.6, 10.7, 139.6], [-10.5, 10.6, 141.2], [-13.4, 9.5, 142.9], [-15.6, 7.6, 143.9], A.acromionAngle], 10), ramp([0.3, 0.38, 0.45, 0.5, 0.45], 10));
  const acromion = plateThrough([[-15.4, 7.3, 144.0], A.acromionAngle, [-19.2, 4.6, 144.1], A.acromionTip, [-18.3, 2.4, 144.1], [-16.7, 3.3, 144.15], [-15.4, 5.4, 144.0]], 0.42);
  let s: Sdf = union([body, lateralBorder, medialBorder, superiorBorder, glenoid, neck, coracoid, spineRoot, spineCrest, acromion], 0.55);
  s = carve(s, sphere(HEAD, ARTICULAR.humeralHead), ARTICULAR.gapShoulder);
  s = carve(s, humerusShape(), 0.3);
  for (const n of [2, 3, 4, 5, 6, 7]) s = carve(s, ribShape(n), 0.4);
  scapulaFull = s;
  return s;
}

function scapulaShape(): Sdf {
  return inter([scapulaWhole(), plane(add(ACROMION_CUT, scale(ACROMION_CUT_N, -0.06)), ACROMION_CUT_N)], 0.05);
}

function osAcromialeShape(): Sdf {
  return inter([scapulaWhole(), plane(add(ACROMION_CUT, scale(ACROMION_CUT_N, 0.06)), scale(ACROMION_CUT_N, -1))], 0.05);
}

let clavicleCache: Sdf | undefined;
/** The S-shaped clavicle from the manubrium to the acromion. */
export function clavicleShape(): Sdf {
  if (clavicleCache) return clavicleCache;
  const medial = tube(smoothPath([A.sternalEndClavicle, [-6.5, -5.2, 144.9], [-10.5, -4.3, 145.3]], 10), ramp([0.95, 0.7, 0.62], 10));
  const lateral = tube(smoothPath([[-10.5, -4.3, 145.3], [-13.8, -1.4, 145.3], A.acromialEndClavicle], 10), ramp([0.62, 0.72, 0.85], 10), 0.55, [0.8, 0.6, 0]);
  let c: Sdf = union([medial, lateral, sphere(A.sternalEndClavicle, 1.0)], 0.4);
  c = carve(c, scapulaWhole(), 0.25);
  c = carve(c, ribShape(1), 0.3);
  c = carve(c, costalCartilageShape(1), 0.3);
  c = carve(c, sternumPart("manubrium"), 0.25);
  clavicleCache = c;
  return c;
}

let ulnaCache: Sdf | undefined;
/** The ulna: olecranon and coronoid around the trochlea, shaft, head and styloid. */
export function ulnaShape(): Sdf {
  if (ulnaCache) return ulnaCache;
  const olecranon = ellipsoid(A.olecranon, [0.85, 0.9, 1.35]);
  const coronoid = ellipsoid(A.coronoidProcess, [0.7, 0.8, 0.5]);
  const body = capsule([-19.3, 4.1, 110.4], [-19.35, 3.9, 107.0], 1.05, 0.85);
  const shaft = tube(smoothPath([[-19.35, 3.9, 108], [-19.3, 3.85, 100], [-19.4, 3.85, 91], [-19.5, 3.9, 87.4]], 12), ramp([0.85, 0.68, 0.52, 0.6], 12));
  const crest = tube(smoothPath([[-19.9, 3.6, 105], [-20.0, 3.6, 96], [-19.9, 3.7, 89]], 6), 0.28);
  const head = sphere(A.ulnarHead, 0.75);
  const styloid = capsule([-19.15, 4.4, 86.6], A.ulnarStyloid, 0.35, 0.25);
  let u: Sdf = union([olecranon, coronoid, body, shaft, crest, head, styloid], 0.5);
  u = carve(u, humerusShape(), ARTICULAR.gapElbow);
  ulnaCache = u;
  return u;
}

let radiusCache: Sdf | undefined;
/** The radius: head under the capitulum, tuberosity, bowed shaft, broad distal end and styloid. */
export function radiusShape(): Sdf {
  if (radiusCache) return radiusCache;
  const head = capsule([-21.65, 2.9, 109.1], [-21.65, 2.9, 108.5], 1.05, 1.0);
  const neck = capsule([-21.65, 2.9, 108.4], [-21.6, 2.95, 106.8], 0.62, 0.6);
  const tub = ellipsoid(A.radialTuberosity, [0.5, 0.5, 0.75]);
  const shaft = tube(smoothPath([[-21.6, 2.95, 107.2], [-22.3, 3.0, 100], [-22.75, 3.1, 92], [-22.7, 3.25, 87.3]], 12), ramp([0.6, 0.7, 0.82, 1.0], 12));
  const distal = ellipsoid([-22.35, 3.3, 85.65], [1.65, 1.1, 1.0]);
  const styloid = capsule([-23.5, 3.2, 85.7], A.radialStyloid, 0.5, 0.4);
  const lister = sphere(A.listerTubercle, 0.3);
  let r: Sdf = union([head, neck, tub, shaft, distal, styloid, lister], 0.5);
  r = carve(r, humerusShape(), ARTICULAR.gapElbow);
  r = carve(r, ulnaShape(), 0.18);
  radiusCache = r;
  return r;
}

function glenoidLabrum(): Sdf {
  const ring = torus(add(GLENOID, scale(GLENOID_NORMAL, 0.05)), GLENOID_NORMAL, 1.5, 0.36);
  return sub(sub(ring, sphere(HEAD, ARTICULAR.humeralHead + 0.05)), offset(scapulaWhole(), 0.02));
}

export const ARM_RECIPES: RecipeTable = {
  clavicle: () => ({ id: "clavicle", sdf: clavicleShape(), voxel: 0.1, budget: 3000, note: boneNote("sternal end at the manubrium's clavicular notch, medial anterior convexity, lateral concavity, acromial end at the acromioclavicular joint") }),
  scapula: () => ({ id: "scapula", sdf: scapulaShape(), voxel: 0.09, budget: 7000, note: boneNote("superior and inferior angles, medial and lateral borders, spine and acromion, coracoid process, glenoid facing the humeral head, suprascapular notch") }),
  os_acromiale: () => ({ id: "os_acromiale", sdf: osAcromialeShape(), voxel: 0.06, budget: 1200, note: boneNote("the anterolateral tip of the acromion, separated from it by a synchondrosis (an anatomical variant)") }),
  humerus: () => ({ id: "humerus", sdf: humerusShape(), voxel: 0.15, budget: 7000, note: boneNote("humeral head (glenohumeral centre), greater and lesser tubercles, intertubercular groove, deltoid tuberosity, epicondyles, trochlea, capitulum, olecranon and coronoid fossae") }),
  ulna: () => ({ id: "ulna", sdf: ulnaShape(), voxel: 0.1, budget: 5000, note: boneNote("olecranon and coronoid process around the trochlea, interosseous border, ulnar head and styloid") }),
  radius: () => ({ id: "radius", sdf: radiusShape(), voxel: 0.1, budget: 5000, note: boneNote("radial head under the capitulum, neck, radial tuberosity, bowed shaft, Lister's tubercle, distal articular surface, styloid process") }),
  glenoid_labrum: () => ({ id: "glenoid_labrum", sdf: glenoidLabrum(), voxel: 0.06, budget: 2000, note: cartilageNote("Wedged fibrocartilage ring", "the glenoid rim and the humeral head sphere") }),
};

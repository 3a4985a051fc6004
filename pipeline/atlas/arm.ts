// Shoulder girdle and arm: scapula, os acromiale, clavicle, humerus, radius, ulna, glenoid labrum.
import { bump, capsule, ellipsoid, inter, loft, offset, plane, prism, relief, sphere, sub, torus, tube, union, type Sdf } from "../sdf/nodes";
import { ARTICULAR, carry, JOINT } from "./frame";
import { carriedShape } from "./pose";
import { boneNote, boneplate, cap, carve, cartilageNote, loop, planeFrame, plateThrough, ridge, seat, smoothLoop, type PlaneFrame, type RecipeTable } from "./recipe";
import { costalCartilageShape, ribShape, sternumPart } from "./thorax";
import { proximalRow } from "./hand";
import { add, cross, dot, norm, ramp, scale, smoothPath, sub3, type Vec2, type Vec3 } from "./vec";

const HEAD = JOINT.shoulder;
/** Direction the glenoid faces: lateral, a little forward and up. */
const GLENOID_NORMAL: Vec3 = norm([-0.87, -0.45, 0.08]);
const GLENOID: Vec3 = add(HEAD, scale(GLENOID_NORMAL, -(ARTICULAR.humeralHead + ARTICULAR.gapShoulder)));

/** Points of the condyles, forearm and hand as authored, straight below the elbow; the landmarks are where they lie once turned. */
const S = {
  trochlea: [-19.35, 3.1, 110.55] as Vec3,
  capitulum: [-21.6, 2.85, 110.7] as Vec3,
  olecranon: [-19.3, 5.0, 111.6] as Vec3,
  coronoidProcess: [-19.3, 2.15, 109.5] as Vec3,
  radialHead: [-21.65, 2.9, 108.8] as Vec3,
  radialTuberosity: [-21.0, 2.55, 106.3] as Vec3,
  radialStyloid: [-24.0, 3.1, 84.3] as Vec3,
  ulnarHead: [-19.5, 3.9, 86.6] as Vec3,
  ulnarStyloid: [-19.0, 4.6, 85.4] as Vec3,
  listerTubercle: [-22.4, 4.4, 86.2] as Vec3,
} as const;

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
  trochlea: carry(S.trochlea),
  capitulum: carry(S.capitulum),
  olecranonFossa: [-19.4, 4.9, 112.6] as Vec3,
  olecranon: carry(S.olecranon),
  coronoidProcess: carry(S.coronoidProcess),
  radialHead: carry(S.radialHead),
  radialTuberosity: carry(S.radialTuberosity),
  radialStyloid: carry(S.radialStyloid),
  ulnarHead: carry(S.ulnarHead),
  ulnarStyloid: carry(S.ulnarStyloid),
  listerTubercle: carry(S.listerTubercle),
} as const;
const A = ARM_LANDMARKS;

const ACROMION_CUT: Vec3 = [-18.0, 4.4, 144.1];
const ACROMION_CUT_N: Vec3 = norm([-0.72, -0.69, 0]);

/** The humeral head's articular axis: medial towards the glenoid, up and back. */
const HEAD_AXIS: Vec3 = norm(add(scale(GLENOID_NORMAL, -1), [0, 0, 0.75]));

/** Medial to lateral ends of the trochlea along its axis, and the radius of its surface across it (0 medial, 1 lateral). */
const TROCHLEA_ENDS: [Vec3, Vec3] = [[-18.05, 3.1, 110.55], [-20.5, 3.1, 110.55]];
export const trochleaRadius = (u: number): number =>
  0.95 + 0.2 * Math.exp(-(((u - 0.22) / 0.2) ** 2)) + 0.1 * Math.exp(-(((u - 0.82) / 0.16) ** 2)) - 0.08 * Math.exp(-(((u - 0.5) / 0.16) ** 2));

/** The trochlea as a pulley: a tall medial lip, a central groove for the ulna's ridge, a lower lateral lip. */
function trochleaSpool(): Sdf {
  const n = 17;
  const u = Array.from({ length: n }, (_, i) => i / (n - 1));
  const pts = u.map((k) => [TROCHLEA_ENDS[0][0] + (TROCHLEA_ENDS[1][0] - TROCHLEA_ENDS[0][0]) * k, 3.1, 110.55] as Vec3);
  const r = u.map(trochleaRadius);
  return loft(pts, r, r, [0, 1, 0]);
}

let humerusCache: Sdf | undefined;
/** The humerus from its head to the trochlea and capitulum. */
export function humerusShape(): Sdf {
  if (humerusCache) return humerusCache;
  const head = sphere(HEAD, ARTICULAR.humeralHead);
  // Surgical neck and tubercles: one lateral mass the head sits on, the tubercles and
  // the groove between them raised and sunk out of its surface.
  const metaphysis = union([ellipsoid([-18.6, 2.5, 139.3], [1.7, 1.75, 2.3]), capsule([-18.5, 2.8, 138.5], [-18.6, 3.0, 134.5], 1.45, 1.2)], 0.8);
  const upper = relief(union([head, metaphysis], 0.6), [
    bump([-19.7, 2.9, 140.2], [1.15, 1.2, 1.8], 0.42),
    bump([-19.6, 1.7, 137.0], [0.55, 0.55, 2.2], 0.22),
    bump([-18.0, 0.9, 139.4], [0.75, 0.65, 0.95], 0.34),
    bump([-18.85, 0.85, 138.3], [0.62, 0.6, 3.0], -0.22),
  ]);
  // Anatomical neck: a shallow groove round the margin of the articular cap.
  const neckRing = torus(add(HEAD, scale(HEAD_AXIS, 0.35)), HEAD_AXIS, Math.sqrt(ARTICULAR.humeralHead ** 2 - 0.35 ** 2) + 0.05, 0.2);
  const proximal = sub(upper, neckRing, 0.3);
  const shaft = tube(smoothPath([[-18.4, 3.1, 137.0], [-18.7, 3.15, 134], [-19.15, 3.3, 124], [-19.5, 3.45, 115.5]], 12), ramp([1.35, 1.3, 1.12, 1.3], 12));
  const deltoid = ellipsoid(A.deltoidTuberosity, [0.5, 0.6, 1.6]);
  // Distal end: the shaft flattens front to back and widens between the supracondylar
  // ridges into the epicondyles; the fossae are hollows in its faces, not holes.
  const flat = loft([[-19.5, 3.45, 118.5], [-19.6, 3.4, 116.0], [-19.7, 3.35, 113.8], [-19.75, 3.3, 112.3]], [1.25, 1.75, 2.45, 2.6], [1.05, 0.95, 0.85, 0.8], [0, 1, 0]);
  const medEpi = loft([[-18.6, 3.5, 115.0], [-17.4, 3.65, 112.6], A.medialEpicondyle], [0.65, 0.75, 0.55], [0.6, 0.62, 0.5], [0, 1, 0]);
  const latEpi = loft([[-21.2, 3.4, 115.0], [-22.2, 3.4, 112.6], A.lateralEpicondyle], [0.55, 0.55, 0.42], [0.55, 0.55, 0.45], [0, 1, 0]);
  const trochlea = trochleaSpool();
  const capitulum = sphere(S.capitulum, 1.0);
  // Trochlea and capitulum read as two surfaces, with a shallow groove between them;
  // both are turned with the forearm, the medial lip lowest, which sets the carrying angle.
  const condyles = carriedShape(sub(union([trochlea, capitulum], 0.3), torus([-20.65, 3.0, 110.6], [1, 0, 0], 1.15, 0.2), 0.25));
  const distal = relief(union([flat, medEpi, latEpi, condyles], 0.45), [
    bump(A.olecranonFossa, [1.0, 0.9, 1.2], -0.5),
    bump([-19.3, 2.2, 112.3], [0.75, 0.7, 0.75], -0.3),
    bump([-21.4, 2.3, 112.2], [0.55, 0.6, 0.6], -0.22),
  ]);
  const h: Sdf = union([proximal, shaft, deltoid, distal], 0.6);
  humerusCache = h;
  return h;
}

/** The scapular plane: origin at the superior angle, u down the medial border, normal to the back. */
const BLADE: PlaneFrame = planeFrame(A.superiorAngle, A.inferiorAngle, A.infraglenoidTubercle, [0, 1, 0]);
/** A point of the scapular plane: down the medial border, across towards the glenoid, out to the back. */
const onBlade = (a: number, b: number, c = 0): Vec3 => add(BLADE.o, add(scale(BLADE.u, a), add(scale(BLADE.v, b), scale(BLADE.n, c))));

/** The glenoid's frame: normal towards the humeral head, v up along its long axis. */
const GLENOID_FRAME: PlaneFrame = (() => {
  const up = norm(sub3([0, 0, 1], scale(GLENOID_NORMAL, dot([0, 0, 1], GLENOID_NORMAL))));
  return planeFrame(GLENOID, add(GLENOID, cross(up, GLENOID_NORMAL)), add(GLENOID, up), GLENOID_NORMAL);
})();

/** Outline of the glenoid face inside its rim, pear-shaped (3.9 × 2.9 cm from crest to crest of the rim), in the glenoid frame (u, v). */
export const GLENOID_OUTLINE: readonly Vec2[] = (() => {
  // The hull of a lower circle (r 1.45) and a smaller upper one (r 1.0).
  const circles: [number, number, number][] = [[0, -0.55, 1.3], [0, 0.77, 0.9]];
  const pts: Vec2[] = [];
  for (const [cx, cy, r] of circles) for (let i = 0; i < 64; i++) { const a = (i / 64) * 2 * Math.PI; pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]); }
  pts.sort((p, q) => p[0] - q[0] || p[1] - q[1]);
  const turnOf = (o: Vec2, a: Vec2, b: Vec2) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const hull: Vec2[] = [];
  for (const pass of [pts, [...pts].reverse()]) {
    const start = hull.length;
    for (const p of pass) {
      while (hull.length >= start + 2 && turnOf(hull[hull.length - 2], hull[hull.length - 1], p) <= 0) hull.pop();
      hull.push(p);
    }
    hull.pop();
  }
  // Narrower across than tall; the rim round it adds about half a centimetre each side.
  return hull.filter((_, i) => i % 2 === 0).map(([u, v]) => [u * 0.72, v] as Vec2);
})();

/** A glenoid-frame outline point in the body frame, scaled about the centre and lifted along the normal. */
const onGlenoid = (q: Vec2, k = 1, lift = 0): Vec3 => add(GLENOID, add(scale(GLENOID_FRAME.u, q[0] * k), add(scale(GLENOID_FRAME.v, q[1] * k), scale(GLENOID_NORMAL, lift))));

/** The bony glenoid's curvature: flatter than the head, so the labrum and cartilage deepen it. */
const GLENOID_RADIUS = 3.4;
const glenoidSocket = (): Sdf => sphere(add(GLENOID, scale(GLENOID_NORMAL, GLENOID_RADIUS)), GLENOID_RADIUS);

let scapulaFull: Sdf | undefined;
function scapulaWhole(): Sdf {
  if (scapulaFull) return scapulaFull;
  // The blade: thick lateral border and glenoid neck, thin fossae, bowed to the back
  // over the ribs, its upper lateral part turned back towards the spine.
  const outline: [number, number, number][] = [
    [0.3, -0.35, 0.28], [-0.15, 0.3, 0.26], [0.1, 2.2, 0.14], [0.3, 4.0, 0.14], [0.75, 4.5, 0.14], [0.45, 5.1, 0.18], [1.0, 6.6, 0.45],
    [1.7, 7.6, 0.6], [2.4, 8.3, 0.65], [5.3, 8.1, 0.75], [5.7, 7.2, 0.7], [8.5, 5.6, 0.55], [11.5, 3.7, 0.45], [14.3, 1.7, 0.38],
    [15.9, 0.45, 0.38], [16.1, -0.1, 0.38], [15.6, -0.45, 0.34], [12, -0.85, 0.2], [8, -1.0, 0.2], [5.5, -0.95, 0.24], [4.06, -0.8, 0.32],
    [3.0, -0.6, 0.26], [1.6, -0.7, 0.2], [0.9, -0.65, 0.24],
  ];
  const [bladePts, bladeRim] = smoothLoop(outline.map(([a, b]) => onBlade(a, b)), outline.map((o) => o[2]), 3);
  const body = boneplate(BLADE, bladePts, bladeRim, 0.1, 1.3, [
    { at: onBlade(8, 3.5), r: [11, 7], h: 0.45 },
    { at: onBlade(0.6, 5.0), r: [4, 3.4], h: 0.75 },
  ]);
  // The spine: a blade rising from the back of the body, low at its root, tall and
  // thick laterally, running on into the acromion.
  const spineBase = [onBlade(4.25, -0.55, 0.15), onBlade(3.7, 2.0, 0.3), onBlade(3.0, 5.0, 0.4), onBlade(2.6, 7.5, 0.25), onBlade(1.6, 9.3, 1.2)];
  const spineCrest = [onBlade(4.0, -0.55, 0.8), onBlade(2.47, 1.96, 2.24), onBlade(1.07, 5.12, 3.01), onBlade(0.55, 7.9, 2.95), onBlade(0.2, 10.1, 3.2)];
  const blade = ridge(spineBase, spineCrest, [0.34, 0.4, 0.48, 0.56, 0.62], 0.45);
  // Its free border is a broad crest with upper and lower lips, not a knife edge: seen
  // from behind the spine is a stout bar widening towards the acromion.
  const crestLine = spineCrest.map((c, i) => sub3(c, scale(norm(sub3(c, spineBase[i])), 0.32)));
  const crestUps = spineCrest.map((c, i) => norm(sub3(c, spineBase[i])));
  const crest = loft(smoothPath(crestLine, 10), ramp([0.42, 0.55, 0.62, 0.7, 0.8], 10), ramp([0.3, 0.34, 0.36, 0.38, 0.4], 10), smoothPath(crestUps, 10));
  const spine = union([blade, crest], 0.35);
  // The acromion: a broad flat plate, thicker at its root, arched up over the head.
  const acrPts: Vec3[] = [A.acromionAngle, [-19.2, 5.2, 144.05], [-19.5, 4.2, 144.1], A.acromionTip, [-18.6, 2.55, 144.15], [-17.6, 2.2, 144.2], [-16.9, 2.5, 144.25], [-16.5, 3.6, 144.2], [-16.2, 5.0, 144.0], [-16.3, 6.4, 143.85], [-17.1, 6.95, 143.9]];
  const acrFrame = planeFrame([-17.8, 4.5, 144.05], A.acromionTip, A.acromionAngle, [0, 0, 1]);
  const [acrLoop, acrRim] = smoothLoop(acrPts, [0.38, 0.32, 0.3, 0.3, 0.3, 0.32, 0.36, 0.38, 0.42, 0.45, 0.42], 4);
  const acromion = boneplate(acrFrame, acrLoop, acrRim, 0.42, 0.9, [{ at: [-17.9, 4.4, 144.1], r: [2.2, 2.2], h: 0.12 }]);
  // Glenoid: a pear-shaped rim block on the neck, its face hollowed to a shallow socket.
  const glenoid = sub(boneplate(GLENOID_FRAME, GLENOID_OUTLINE.map((q) => onGlenoid(q, 1, -0.1)), 0.75, 0.75, 0.5), glenoidSocket(), 0.12);
  const neck = capsule(add(GLENOID, scale(GLENOID_NORMAL, -1.0)), onBlade(3.9, 7.6, -0.25), 1.05, 0.8);
  const coracoid = tube(smoothPath([[-13.0, 5.7, 142.4], [-13.3, 4.0, 144.0], [-13.9, 1.8, 143.7], A.coracoidTip], 10), ramp([0.8, 0.6, 0.55, 0.5], 10));
  let s: Sdf = union([body, spine, acromion, coracoid, union([glenoid, neck], 0.5)], 0.5);
  s = seat(s, sphere(HEAD, ARTICULAR.humeralHead), ARTICULAR.gapShoulder);
  s = carve(s, humerusShape(), 0.3);
  for (const n of [2, 3, 4, 5, 6, 7]) s = carve(s, ribShape(n), 0.4);
  scapulaFull = s;
  return s;
}

/** The scapula with its whole acromion; the os acromiale is a variant built on its own. */
function scapulaShape(): Sdf {
  return scapulaWhole();
}

function osAcromialeShape(): Sdf {
  // The anterolateral tip of the acromion only, not the coracoid in front of the same plane.
  return inter([scapulaWhole(), plane(add(ACROMION_CUT, scale(ACROMION_CUT_N, 0.06)), scale(ACROMION_CUT_N, -1)), sphere(A.acromionTip, 2.0)], 0.08);
}

let clavicleCache: Sdf | undefined;
/** The S-shaped clavicle from the manubrium to the acromion. */
export function clavicleShape(): Sdf {
  if (clavicleCache) return clavicleCache;
  // From above: the medial two thirds convex forwards, the lateral third concave
  // forwards; round and stout medially, flattened top to bottom laterally.
  const path = smoothPath([A.sternalEndClavicle, [-4.9, -5.2, 144.75], [-6.9, -5.6, 145.0], [-9.2, -5.15, 145.2], [-11.2, -3.6, 145.3], [-13.0, -1.5, 145.3], [-14.7, 0.7, 145.1], [-15.8, 1.65, 144.9], A.acromialEndClavicle], 18);
  const c0 = loft(path, ramp([0.85, 0.72, 0.62, 0.6, 0.68, 0.88, 1.05, 1.1, 0.95], 18), ramp([0.95, 0.75, 0.6, 0.55, 0.5, 0.45, 0.42, 0.42, 0.45], 18), [0, 0, 1]);
  let c: Sdf = c0;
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
  // The olecranon rises behind the trochlea as the back wall of the notch; the coronoid
  // is its front lip, a beak grown out of the body; the notch is seated on the trochlea.
  const olecranon = loft([[-19.3, 4.3, 107.8], [-19.3, 4.7, 110.0], [-19.3, 4.85, 111.6], [-19.3, 4.45, 112.4]], [1.1, 1.15, 1.05, 0.7], [0.8, 0.85, 0.7, 0.4], [0, 1, 0]);
  const coronoid = loft([[-19.3, 3.6, 108.3], [-19.3, 2.8, 109.0], S.coronoidProcess], [0.85, 0.75, 0.5], [0.55, 0.45, 0.3], [0, 0, 1]);
  const body = capsule([-19.3, 4.0, 109.6], [-19.35, 3.9, 106.5], 1.0, 0.8);
  const shaft = tube(smoothPath([[-19.35, 3.9, 108], [-19.3, 3.85, 100], [-19.4, 3.85, 91], [-19.5, 3.9, 87.4]], 12), ramp([0.85, 0.68, 0.52, 0.6], 12));
  const crest = tube(smoothPath([[-19.9, 3.6, 105], [-20.0, 3.6, 96], [-19.9, 3.7, 89]], 6), 0.28);
  const head = sphere(S.ulnarHead, 0.75);
  const styloid = capsule([-19.15, 4.4, 86.6], S.ulnarStyloid, 0.35, 0.25);
  let u: Sdf = carriedShape(union([olecranon, coronoid, body, shaft, crest, head, styloid], 0.5));
  u = seat(u, humerusShape(), ARTICULAR.gapElbow, 0.18);
  ulnaCache = u;
  return u;
}

let radiusCache: Sdf | undefined;
/** The radius: head under the capitulum, tuberosity, bowed shaft, broad distal end and styloid. */
export function radiusShape(): Sdf {
  if (radiusCache) return radiusCache;
  // A disc-shaped head with a rounded rim, hollowed on top by the capitulum; a shaft
  // bowed laterally; the distal end flaring to the carpus, hollowed by the scaphoid and lunate.
  const head = loft([[-21.65, 2.9, 109.25], [-21.65, 2.9, 108.95], [-21.65, 2.9, 108.45]], [1.05, 1.08, 1.02], [1.05, 1.08, 1.02], [0, 1, 0]);
  const neck = capsule([-21.65, 2.9, 108.4], [-21.6, 2.95, 106.8], 0.62, 0.6);
  const tub = ellipsoid(S.radialTuberosity, [0.5, 0.5, 0.75]);
  const shaft = tube(smoothPath([[-21.6, 2.95, 107.2], [-22.45, 3.0, 100], [-22.95, 3.1, 93], [-22.7, 3.25, 88.5]], 12), ramp([0.6, 0.7, 0.8, 0.9], 12));
  const distal = loft([[-22.6, 3.25, 90.0], [-22.5, 3.3, 87.6], [-22.35, 3.3, 86.2], [-22.3, 3.3, 85.5]], [0.95, 1.4, 1.68, 1.7], [0.75, 0.95, 1.05, 1.05], [0, 1, 0]);
  const styloid = capsule([-23.5, 3.2, 85.9], S.radialStyloid, 0.5, 0.38);
  const r0: Sdf = carriedShape(relief(union([head, neck, tub, shaft, distal, styloid], 0.5), [bump(S.listerTubercle, [0.35, 0.4, 0.7], 0.25)]));
  let r = seat(r0, humerusShape(), ARTICULAR.gapElbow, 0.1);
  r = seat(r, ulnaShape(), 0.18, 0.08);
  // The radiocarpal joint: the radius is the concave side, the proximal carpal row convex.
  r = seat(r, proximalRow(), 0.2, 0.08);
  radiusCache = r;
  return r;
}

/** The zone over the glenoid face, inside its rim. */
const glenoidFace = (k: number): Sdf =>
  inter([prism(GLENOID, GLENOID_FRAME.u, GLENOID_FRAME.v, GLENOID_OUTLINE.map((q) => [q[0] * k, q[1] * k] as Vec2)), plane(add(GLENOID, scale(GLENOID_NORMAL, 1.3)), GLENOID_NORMAL), plane(add(GLENOID, scale(GLENOID_NORMAL, -0.4)), scale(GLENOID_NORMAL, -1)), sphere(GLENOID, 3)], 0.04);

function glenoidLabrum(): Sdf {
  // A wedge on the bony rim: its inner face on the head's cartilage, its base on the rim.
  const ring = GLENOID_OUTLINE.map((q) => onGlenoid(q, 1.06, 0.78));
  const rim = loft(loop(ring), [...ring, ring[0]].map(() => 0.32), [...ring, ring[0]].map(() => 0.34), GLENOID_NORMAL);
  return sub(sub(sub(rim, sphere(HEAD, ARTICULAR.humeralHead + 0.2), 0.1), offset(scapulaWhole(), 0.02), 0.12), offset(glenoidFace(0.92), 0.02), 0.08);
}

function glenoidCartilage(): Sdf {
  // Fills the bony socket up to the head's cartilage: thin centrally, thicker towards the rim.
  return sub(sub(glenoidFace(0.92), offset(scapulaWhole(), -0.02)), sphere(HEAD, ARTICULAR.humeralHead + 0.2));
}

function humeralHeadCartilage(): Sdf {
  const capZone = inter([sphere(HEAD, ARTICULAR.humeralHead + 0.5), plane(add(HEAD, scale(HEAD_AXIS, 0.45)), scale(HEAD_AXIS, -1))], 0.1);
  return cap(humerusShape(), capZone, 0.15, 0.08);
}

export const ARM_RECIPES: RecipeTable = {
  clavicle: () => ({ id: "clavicle", sdf: clavicleShape(), voxel: 0.1, budget: 3000, note: boneNote("sternal end at the manubrium's clavicular notch, medial anterior convexity, lateral concavity, acromial end at the acromioclavicular joint") }),
  scapula: () => ({ id: "scapula", sdf: scapulaShape(), voxel: 0.09, budget: 7000, note: boneNote("superior and inferior angles, medial and lateral borders, spine and acromion, coracoid process, glenoid facing the humeral head, suprascapular notch") }),
  os_acromiale: () => ({ id: "os_acromiale", sdf: osAcromialeShape(), voxel: 0.06, budget: 1200, note: boneNote("the anterolateral tip of the acromion, separated from it by a synchondrosis (an anatomical variant)") }),
  humerus: () => ({ id: "humerus", sdf: humerusShape(), voxel: 0.15, budget: 7000, note: boneNote("humeral head (glenohumeral centre), greater and lesser tubercles, intertubercular groove, deltoid tuberosity, epicondyles, trochlea, capitulum, olecranon and coronoid fossae") }),
  ulna: () => ({ id: "ulna", sdf: ulnaShape(), voxel: 0.1, budget: 5000, note: boneNote("olecranon and coronoid process around the trochlea, interosseous border, ulnar head and styloid") }),
  radius: () => ({ id: "radius", sdf: radiusShape(), voxel: 0.1, budget: 5000, note: boneNote("radial head under the capitulum, neck, radial tuberosity, bowed shaft, Lister's tubercle, distal articular surface, styloid process") }),
  humeral_head_cartilage: () => ({ id: "humeral_head_cartilage", sdf: humeralHeadCartilage(), voxel: 0.06, budget: 2500, note: cartilageNote("Articular cap", "the humeral head inside the anatomical neck") }),
  glenoid_cartilage: () => ({ id: "glenoid_cartilage", sdf: glenoidCartilage(), voxel: 0.05, budget: 1500, note: cartilageNote("Articular cap", "the pear-shaped glenoid fossa, thicker at its rim") }),
  glenoid_labrum: () => ({ id: "glenoid_labrum", sdf: glenoidLabrum(), voxel: 0.06, budget: 2000, note: cartilageNote("Wedged fibrocartilage ring", "the glenoid rim and the humeral head sphere") }),
};

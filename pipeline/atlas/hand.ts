// Wrist and hand, palm forwards: carpals, metacarpals, phalanges, thumb sesamoids, articular disc.
import { box, capsule, ellipsoid, loft, offset, sphere, sub, tube, union, type Sdf } from "../sdf/nodes";
import { radiusShape, ulnaShape } from "./arm";
import { boneNote, boneplate, carve, cartilageNote, planeFrame, type RecipeTable } from "./recipe";
import { carriedShape, carriedTable } from "./pose";
import { add, cross, lerp, norm, scale, sub3, type Vec3 } from "./vec";

/** Nominal carpal centres (right hand, palm facing −y, thumb towards −x). */
const CARPALS: Record<string, Vec3> = {
  lunate: [-21.0, 3.35, 83.95],
  scaphoid: [-22.75, 2.95, 83.55],
  triquetrum: [-19.6, 3.6, 83.3],
  pisiform: [-19.45, 2.4, 83.0],
  capitate: [-21.0, 3.4, 81.85],
  hamate: [-19.7, 3.5, 81.9],
  trapezoid: [-22.25, 3.2, 81.7],
  trapezium: [-23.5, 2.65, 81.65],
};

/** Points of the hand as authored, on the straight forearm. */
const L: Record<string, Vec3> = {
  ...CARPALS,
  hookOfHamate: [-19.5, 2.15, 81.55],
  scaphoidTubercle: [-23.05, 2.1, 83.0],
};

/** Landmarks of the hand (right), where they lie with the forearm turned to its carrying angle. */
export const HAND_LANDMARKS: Record<string, Vec3> = carriedTable(L);

const PROXIMAL_ROW = new Set(["lunate", "scaphoid", "triquetrum", "pisiform"]);

/**
 * Each carpal is carved by the neighbours listed (already fitted), so the convex
 * member of each joint keeps its shape and the concave one takes its imprint:
 * the capitate's head sits in the lunate and scaphoid, the scaphoid's distal pole
 * in the trapezium and trapezoid.
 */
const FIT: Record<string, string[]> = {
  capitate: [],
  lunate: ["capitate"],
  scaphoid: ["capitate", "lunate"],
  hamate: ["capitate", "lunate"],
  triquetrum: ["lunate", "hamate", "capitate"],
  pisiform: ["triquetrum", "hamate"],
  trapezoid: ["capitate", "scaphoid"],
  trapezium: ["trapezoid", "scaphoid"],
};

/** Uncarved carpal forms, turned with the forearm. */
function carpalRaw(id: string): Sdf {
  return carriedShape(carpalStraight(id));
}

function carpalStraight(id: string): Sdf {
  const c = CARPALS[id];
  const at = (dx: number, dy: number, dz: number): Vec3 => [c[0] + dx, c[1] + dy, c[2] + dz];
  switch (id) {
    case "scaphoid": {
      // Boat-shaped: a proximal pole under the radius, a waist, a distal pole tilted forwards and out, and its tubercle.
      // Broad poles joined by a narrow waist bowed towards the thumb, so its ulnar side is hollow round the capitate's head.
      const prox = at(0.45, 0.3, 0.45), dist = at(-0.45, -0.3, -0.55), waist = at(-0.12, 0.05, -0.02);
      return union([
        ellipsoid(prox, [0.7, 0.68, 0.56], norm(sub3(dist, prox)), [0, 1, 0]),
        ellipsoid(dist, [0.6, 0.7, 0.6], norm(sub3(dist, prox)), [0, 1, 0]),
        tube([prox, waist, dist], [0.5, 0.4, 0.5]),
        ellipsoid(L.scaphoidTubercle, [0.38, 0.32, 0.42]),
      ], 0.25);
    }
    case "lunate":
      // Moon-shaped in side view: the capitate's head hollows its distal face; the palmar horn is the larger.
      // Deep enough front to back that the head's hollow leaves a palmar and a dorsal horn.
      return union([ellipsoid(c, [0.78, 1.05, 0.8]), ellipsoid(at(0, -0.5, -0.3), [0.6, 0.55, 0.55]), ellipsoid(at(0, 0.5, -0.3), [0.55, 0.45, 0.5])], 0.3);
    case "triquetrum":
      // Pyramidal: broad base against the lunate, apex pointing to the ulnar border of the hand.
      return union([capsule(at(-0.05, 0, 0.15), at(0.75, 0.05, -0.45), 0.66, 0.36), ellipsoid(at(0.15, -0.35, -0.1), [0.5, 0.4, 0.5])], 0.3);
    case "pisiform":
      return ellipsoid(c, [0.45, 0.48, 0.55]);
    case "capitate": {
      // The largest carpal: a squared body, a neck, and a round head rising into the proximal row.
      const body = union([box(at(0, 0.05, -0.45), [0.6, 0.95, 0.65], 0.45), ellipsoid(at(0, -0.1, -0.1), [0.6, 0.85, 0.7])], 0.3);
      const head = sphere(at(-0.05, 0.0, 0.9), 0.74);
      return union([body, capsule(at(0, 0, -0.1), at(-0.05, 0, 0.8), 0.52, 0.5), head], 0.35);
    }
    case "hamate": {
      // Wedge-shaped body with the hook curving out of its palmar face.
      const body = union([box(at(0, 0, -0.3), [0.62, 0.9, 0.75], 0.35), capsule(at(-0.2, 0, 0.2), at(0.1, 0.05, 0.5), 0.5, 0.38)], 0.3);
      // The hook: a flattened blade out of the palmar face, its tip bent towards the thumb round the carpal tunnel.
      const hook = tube([at(0.42, -0.45, -0.3), at(0.42, -0.9, -0.34), at(0.35, -1.2, -0.35), L.hookOfHamate], [0.5, 0.42, 0.34, 0.25], 0.55, [0, 0, 1]);
      return union([body, hook], 0.25);
    }
    case "trapezoid":
      // A wedge: broad on the back of the hand, narrow on the palm.
      return union([box(at(0, 0.25, 0), [0.52, 0.5, 0.58], 0.28), box(at(0, -0.45, 0), [0.34, 0.35, 0.5], 0.25)], 0.25);
    case "trapezium": {
      // Irregular block turned towards the thumb, with its palmar tubercle and a saddle for the first metacarpal.
      const body = ellipsoid(c, [0.78, 0.75, 0.72], norm([-0.7, -0.5, -0.5]), [0, 0, 1]);
      const tubercle = ellipsoid(at(0.25, -0.7, -0.05), [0.3, 0.28, 0.5]);
      const saddle = sub(body, ellipsoid(at(-0.9, -0.75, -0.95), [0.6, 0.25, 0.6], norm([1, -1, 0]), [0, 0, 1]), 0.2);
      return union([saddle, tubercle], 0.25);
    }
  }
  throw new Error(`no carpal ${id}`);
}

const GROW: Record<string, number> = { pisiform: 0.05, trapezoid: 0.26, trapezium: 0.2 };
/** Growth of the other carpals, and the gap the fits carve back between neighbours (cm). */
const GROW_DEFAULT = 0.2;
const CARPAL_GAP = 0.14;

const carpalCache: Record<string, Sdf> = {};
function carpalShape(id: string): Sdf {
  if (carpalCache[id]) return carpalCache[id];
  // Grown a little so the carpus closes into one block; the fits carve the contacts back to even gaps.
  let s = offset(carpalRaw(id), GROW[id] ?? GROW_DEFAULT);
  for (const other of FIT[id]) s = carve(s, carpalShape(other), CARPAL_GAP, 0.06);
  // The scaphoid and lunate are the convex side of the radiocarpal joint: the radius is seated on them.
  if (id !== "scaphoid" && id !== "lunate") s = carve(s, radiusShape(), 0.2);
  s = carve(s, ulnaShape(), 0.2);
  if (id === "triquetrum" || id === "lunate") s = carve(s, discShape(), 0.05);
  carpalCache[id] = s;
  return s;
}

let rowCache: Sdf | undefined;
/** The proximal surface of the scaphoid and lunate, as the radius meets it. */
export function proximalRow(): Sdf {
  if (rowCache) return rowCache;
  rowCache = union(["scaphoid", "lunate"].map((id) => offset(carpalRaw(id), GROW[id] ?? GROW_DEFAULT)), 0.05);
  return rowCache;
}

let discCache: Sdf | undefined;
function discShape(): Sdf {
  if (discCache) return discCache;
  // A triangular plate from the ulnar edge of the radius to the base of the ulnar styloid, over the ulnar head.
  const tri = boneplate(planeFrame([-20.0, 3.8, 85.25], [-19.0, 3.8, 85.25], [-20.0, 4.8, 85.25], [0, 0, 1]), [[-20.5, 3.1, 85.25], [-20.5, 4.45, 85.25], [-19.1, 4.45, 85.25], [-19.35, 3.35, 85.25]], 0.16, 0.24, 0.4, [{ at: [-20.0, 3.85, 85.25], r: [1.4, 1.2], h: 0.08 }]);
  discCache = sub(sub(carriedShape(tri), offset(ulnaShape(), 0.03), 0.08), offset(radiusShape(), 0.03), 0.12);
  return discCache;
}

/** Metacarpal base and head centres and shaft radius, thumb first; the heads fan out slightly. */
const METACARPALS: readonly [Vec3, Vec3, number][] = [
  [[-24.05, 2.25, 80.35], [-25.2, 0.9, 76.6], 0.52],
  [[-22.35, 3.2, 80.25], [-22.65, 2.95, 74.2], 0.44],
  [[-21.0, 3.4, 80.25], [-21.1, 3.05, 73.9], 0.45],
  [[-19.85, 3.5, 80.4], [-19.7, 3.15, 74.4], 0.39],
  [[-18.85, 3.55, 80.45], [-18.35, 3.2, 75.2], 0.38],
];
const headR = (i: number) => METACARPALS[i][2] * 1.4;

/** Side axis of a ray (across the palm), from its direction. */
const sideOf = (d: Vec3): Vec3 => norm(cross(d, [0, -1, 0]));

/** A long bone of the hand: flared base, waisted shaft bowed to the back of the hand, and its head. */
function longBone(base: Vec3, head: Vec3, r: number, headShape: Sdf, baseR: Vec3): Sdf {
  const d = norm(sub3(head, base));
  // Bowed to the back of the hand (concave on the palm), waisted, flaring into base and head.
  const bow = (t: number) => add(lerp(base, head, t), [0, r * 1.1 * Math.sin(Math.PI * t), 0]);
  const ts = [0.06, 0.2, 0.35, 0.5, 0.65, 0.8, 0.92];
  const prof = [1.05, 0.8, 0.68, 0.64, 0.68, 0.8, 0.92];
  const shaft = loft(ts.map(bow), prof.map((k) => r * k * 1.08), prof.map((k) => r * k * 0.92), ts.map(() => [0, 1, 0] as Vec3));
  return union([ellipsoid(add(base, scale(d, 0.15)), baseR, sideOf(d), [0, 1, 0]), shaft, headShape], 0.35);
}

let mcCache: Sdf | undefined;
function metacarpalsShape(): Sdf {
  if (mcCache) return mcCache;
  const bones = METACARPALS.map(([b, h, r], i) => {
    const d = norm(sub3(h, b));
    // The head is broader towards the palm, where its two palmar condyles bear the finger.
    const head = union([sphere(h, headR(i)), ellipsoid(add(h, [0, -0.2, 0.08]), [headR(i) * 1.02, headR(i) * 0.85, headR(i) * 0.9], sideOf(d), [0, 1, 0])], 0.15);
    const baseR: Vec3 = i === 0 ? [r * 1.55, r * 1.35, r * 1.15] : [r * 1.3, r * 1.6, r * 1.15];
    return longBone(b, h, r, head, baseR);
  });
  // Neighbouring finger bases meet at small flat facets with an even gap, not at a pinch.
  const fitted = bones.map((b, i) => (i >= 1 && i < bones.length - 1 ? carve(b, bones[i + 1], 0.12, 0.04) : b));
  let m: Sdf = carriedShape(union(fitted, 0.02));
  for (const id of ["capitate", "hamate", "trapezoid", "trapezium"]) m = carve(m, carpalShape(id), 0.15, 0.06);
  mcCache = m;
  return m;
}

/** Lengths of proximal, middle and distal phalanges, thumb first (no middle phalanx). */
// Sized so the hand spans about 19 cm from the wrist crease to the middle fingertip.
const FINGERS: readonly [number, number, number][] = [[3.0, 0, 2.1], [3.8, 2.2, 1.5], [4.15, 2.55, 1.65], [3.85, 2.4, 1.55], [3.05, 1.75, 1.4]];

/** One row of phalanges, fitted against the other rows (each yields half the joint gap) and the bone behind it. */
function phalanges(which: 0 | 1 | 2): Sdf {
  let s = phalangesRaw(which);
  // Each base is the concave side of its joint: hollowed round the head before it (the
  // thumb's distal phalanx sits on its proximal one); the heads are left whole.
  if (which === 0) return carve(s, metacarpalsShape(), 0.12, 0.05);
  return carve(s, which === 1 ? phalangesRaw(0) : union([phalangesRaw(0), phalangesRaw(1)]), 0.1, 0.05);
}

const rawCache: Sdf[] = [];
function phalangesRaw(which: 0 | 1 | 2): Sdf {
  if (rawCache[which]) return rawCache[which];
  const parts: Sdf[] = [];
  FINGERS.forEach((lengths, i) => {
    const [base, head, r0] = METACARPALS[i];
    let d = norm(sub3(head, base));
    let at = add(head, scale(d, headR(i) + 0.22));
    for (let k = 0; k < 3; k++) {
      const len = lengths[k];
      if (len === 0) continue;
      // A relaxed hand: each joint flexes the next segment slightly towards the palm.
      d = norm(add(d, [0, -0.12, 0]));
      const end = add(at, scale(d, len));
      const r = r0 * (k === 0 ? 0.95 : k === 1 ? 0.8 : 0.68);
      if (k === which) {
        const side = sideOf(d);
        // A broad base reaching back round the head before it, to be hollowed into a cup.
        const baseEll = ellipsoid(add(at, scale(d, r * 0.35)), [r * 1.45, r * 1.15, r * 1.1], side, [0, 1, 0]);
        const shaft = capsule(add(at, scale(d, r * 0.5)), lerp(at, end, 0.82), r * 0.92, r * 0.66);
        let tip: Sdf;
        if (k === 2) {
          // Distal phalanx: a spade-shaped tuft under the nail.
          tip = ellipsoid(lerp(at, end, 0.88), [r * 1.05, r * 0.6, r * 0.75], side, [0, 1, 0]);
        } else {
          // Trochlear head: two condyles with a groove between, reaching to within a narrow gap of the next base.
          const c = add(add(end, scale(d, 0.06 - r * 0.68)), [0, -r * 0.05, 0]);
          tip = union([sphere(add(c, scale(side, r * 0.42)), r * 0.68), sphere(add(c, scale(side, -r * 0.42)), r * 0.68)], 0.1);
        }
        parts.push(union([baseEll, shaft, tip], 0.25));
      }
      at = add(end, scale(d, 0.22));
    }
  });
  rawCache[which] = carriedShape(union(parts, 0.01));
  return rawCache[which];
}

function sesamoidsHand(): Sdf {
  return carve(carriedShape(union([ellipsoid([-25.55, 0.15, 76.75], [0.25, 0.22, 0.3]), ellipsoid([-24.85, 0.1, 76.95], [0.25, 0.22, 0.3])], 0.01)), metacarpalsShape(), 0.1, 0.06);
}

export const HAND_RECIPES: RecipeTable = {
  ...Object.fromEntries(
    Object.keys(CARPALS).map((id) => [id, () => ({ id, sdf: carpalShape(id), voxel: 0.045, budget: 1200, note: boneNote(`its neighbours in the ${PROXIMAL_ROW.has(id) ? "proximal" : "distal"} carpal row, the distal radius and the metacarpal bases`) })]),
  ),
  metacarpals: () => ({ id: "metacarpals", sdf: metacarpalsShape(), voxel: 0.06, budget: 6000, note: boneNote("carpometacarpal joints, first to fifth metacarpal heads (knuckles)") }),
  phalanges_proximal: () => ({ id: "phalanges_proximal", sdf: phalanges(0), voxel: 0.05, budget: 5000, note: boneNote("metacarpophalangeal and proximal interphalangeal joints") }),
  phalanges_middle: () => ({ id: "phalanges_middle", sdf: phalanges(1), voxel: 0.045, budget: 4000, note: boneNote("proximal and distal interphalangeal joints of the fingers") }),
  phalanges_distal: () => ({ id: "phalanges_distal", sdf: phalanges(2), voxel: 0.045, budget: 4000, note: boneNote("distal interphalangeal joints, fingertips") }),
  sesamoids_hand: () => ({ id: "sesamoids_hand", sdf: sesamoidsHand(), voxel: 0.035, budget: 600, note: boneNote("the palmar side of the first metacarpal head") }),
  wrist_articular_disc: () => ({ id: "wrist_articular_disc", sdf: discShape(), voxel: 0.04, budget: 1500, note: cartilageNote("Triangular fibrocartilage disc", "the ulnar head, the radius's ulnar notch and the triquetrum") }),
};

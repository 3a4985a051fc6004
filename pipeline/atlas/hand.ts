// Wrist and hand, palm forwards: carpals, metacarpals, phalanges, thumb sesamoids, articular disc.
import { capsule, ellipsoid, offset, sphere, sub, union, type Sdf } from "../sdf/nodes";
import { radiusShape, ulnaShape } from "./arm";
import { boneNote, carve, cartilageNote, type RecipeTable } from "./recipe";
import { add, lerp, norm, scale, sub3, type Vec3 } from "./vec";

/** Carpal centres and radii (right hand, palm facing −y). */
const CARPALS: Record<string, { c: Vec3; r: Vec3; u?: Vec3 }> = {
  lunate: { c: [-21.0, 3.35, 83.65], r: [0.8, 0.95, 0.75] },
  scaphoid: { c: [-22.7, 3.0, 83.5], r: [1.3, 0.8, 0.72], u: norm([-0.8, -0.35, -0.5]) },
  triquetrum: { c: [-19.7, 3.55, 83.0], r: [0.75, 0.8, 0.65] },
  pisiform: { c: [-19.55, 2.35, 82.7], r: [0.45, 0.5, 0.55] },
  capitate: { c: [-21.0, 3.35, 81.5], r: [0.7, 0.95, 1.1] },
  hamate: { c: [-19.7, 3.5, 81.6], r: [0.7, 0.9, 0.95] },
  trapezoid: { c: [-22.2, 3.15, 81.3], r: [0.55, 0.75, 0.6] },
  trapezium: { c: [-23.5, 2.6, 81.3], r: [0.75, 0.8, 0.72] },
};
/** Each carpal is fitted against those placed before it (and the forearm). */
const FIT: Record<string, string[]> = {
  lunate: [],
  scaphoid: ["lunate"],
  triquetrum: ["lunate"],
  pisiform: ["triquetrum"],
  capitate: ["lunate", "scaphoid"],
  hamate: ["capitate", "triquetrum", "lunate", "pisiform"],
  trapezoid: ["capitate", "scaphoid"],
  trapezium: ["trapezoid", "scaphoid"],
};

/** Landmarks of the hand (right). */
export const HAND_LANDMARKS = {
  ...Object.fromEntries(Object.entries(CARPALS).map(([k, v]) => [k, [v.c[0], v.c[1], v.c[2] + (["lunate", "scaphoid", "triquetrum", "pisiform"].includes(k) ? 0.25 : 0.35)]])),
  hookOfHamate: [-19.45, 2.2, 81.6] as Vec3,
  scaphoidTubercle: [-22.9, 2.15, 83.2] as Vec3,
} as Record<string, Vec3>;

const PROXIMAL_ROW = new Set(["lunate", "scaphoid", "triquetrum", "pisiform"]);

const carpalCache: Record<string, Sdf> = {};
function carpalShape(id: string): Sdf {
  if (carpalCache[id]) return carpalCache[id];
  const k = CARPALS[id];
  // Sized up from the nominal centres so the carpus closes into one block; the fits carve the contacts.
  const lift = PROXIMAL_ROW.has(id) ? 0.25 : 0.35;
  let s: Sdf = ellipsoid([k.c[0], k.c[1], k.c[2] + lift], [k.r[0] * 1.18, k.r[1] * 1.12, k.r[2] * 1.18], k.u);
  if (id === "hamate") s = union([s, sphere(HAND_LANDMARKS.hookOfHamate, 0.35)], 0.3);
  if (id === "scaphoid") s = union([s, sphere(HAND_LANDMARKS.scaphoidTubercle, 0.35)], 0.3);
  for (const other of FIT[id]) s = carve(s, carpalShape(other), 0.18);
  s = carve(s, radiusShape(), 0.2);
  s = carve(s, ulnaShape(), 0.2);
  if (id === "triquetrum" || id === "lunate") s = carve(s, discShape(), 0.05);
  carpalCache[id] = s;
  return s;
}

let discCache: Sdf | undefined;
function discShape(): Sdf {
  if (discCache) return discCache;
  discCache = sub(sub(ellipsoid([-19.95, 3.8, 85.2], [1.0, 0.8, 0.22]), offset(ulnaShape(), 0.03)), offset(radiusShape(), 0.03));
  return discCache;
}

/** Metacarpal base and head, thumb first. */
const METACARPALS: readonly [Vec3, Vec3, number][] = [
  [[-24.0, 2.3, 80.2], [-25.2, 0.9, 76.6], 0.55],
  [[-22.3, 3.15, 80.0], [-22.6, 3.0, 74.2], 0.45],
  [[-21.0, 3.35, 80.0], [-21.1, 3.1, 73.9], 0.46],
  [[-19.85, 3.45, 80.1], [-19.7, 3.2, 74.4], 0.4],
  [[-18.85, 3.5, 80.2], [-18.4, 3.25, 75.2], 0.4],
];
const headR = (i: number) => METACARPALS[i][2] * 1.4;

let mcCache: Sdf | undefined;
function metacarpalsShape(): Sdf {
  if (mcCache) return mcCache;
  let m: Sdf = union(METACARPALS.map(([b, h, r], i) => union([capsule(b, h, r, r * 0.85), ellipsoid(b, [r * 1.5, r * 1.3, r * 1.2]), sphere(h, headR(i))], 0.35)), 0.02);
  for (const id of ["capitate", "hamate", "trapezoid", "trapezium"]) m = carve(m, carpalShape(id), 0.15);
  mcCache = m;
  return m;
}

/** Lengths of proximal, middle and distal phalanges, thumb first (no middle phalanx). */
const FINGERS: readonly [number, number, number][] = [[3.1, 0, 2.2], [4.1, 2.4, 1.6], [4.5, 2.8, 1.8], [4.2, 2.6, 1.7], [3.3, 1.9, 1.5]];

/** One row of phalanges, fitted against the other rows (each yields half the joint gap) and the bone behind it. */
function phalanges(which: 0 | 1 | 2): Sdf {
  let s = phalangesRaw(which);
  for (const k of [0, 1, 2] as const) if (k !== which) s = sub(s, offset(phalangesRaw(k), 0.1));
  return which === 0 ? carve(s, metacarpalsShape(), 0.18) : s;
}

function phalangesRaw(which: 0 | 1 | 2): Sdf {
  const parts: Sdf[] = [];
  FINGERS.forEach((lengths, i) => {
    const [base, head, r0] = METACARPALS[i];
    let d = norm(sub3(head, base));
    let at = add(head, scale(d, headR(i) + 0.22));
    for (let k = 0; k < 3; k++) {
      const L = lengths[k];
      if (L === 0) continue;
      // A relaxed hand: each joint flexes the next segment slightly towards the palm.
      d = norm(add(d, [0, -0.12, 0]));
      const end = add(at, scale(d, L));
      const r = r0 * (k === 0 ? 0.95 : k === 1 ? 0.8 : 0.68);
      if (k === which) parts.push(union([capsule(lerp(at, end, 0.1), lerp(at, end, 0.85), r * 1.1, r * 0.85), ellipsoid(lerp(at, end, 0.12), [r * 1.35, r * 1.1, r * 1.1]), sphere(lerp(at, end, 0.9), r * (k === 2 ? 0.95 : 1.0))], 0.25));
      at = add(end, scale(d, 0.22));
    }
  });
  return union(parts, 0.01);
}

function sesamoidsHand(): Sdf {
  return carve(union([ellipsoid([-25.55, 0.2, 76.75], [0.22, 0.2, 0.28]), ellipsoid([-24.85, 0.15, 76.95], [0.22, 0.2, 0.28])], 0.01), metacarpalsShape(), 0.08);
}

export const HAND_RECIPES: RecipeTable = {
  ...Object.fromEntries(
    Object.keys(CARPALS).map((id) => [id, () => ({ id, sdf: carpalShape(id), voxel: 0.05, budget: 1200, note: boneNote(`its neighbours in the ${PROXIMAL_ROW.has(id) ? "proximal" : "distal"} carpal row, the distal radius and the metacarpal bases`) })]),
  ),
  metacarpals: () => ({ id: "metacarpals", sdf: metacarpalsShape(), voxel: 0.06, budget: 6000, note: boneNote("carpometacarpal joints, first to fifth metacarpal heads (knuckles)") }),
  phalanges_proximal: () => ({ id: "phalanges_proximal", sdf: phalanges(0), voxel: 0.05, budget: 5000, note: boneNote("metacarpophalangeal and proximal interphalangeal joints") }),
  phalanges_middle: () => ({ id: "phalanges_middle", sdf: phalanges(1), voxel: 0.045, budget: 4000, note: boneNote("proximal and distal interphalangeal joints of the fingers") }),
  phalanges_distal: () => ({ id: "phalanges_distal", sdf: phalanges(2), voxel: 0.045, budget: 4000, note: boneNote("distal interphalangeal joints, fingertips") }),
  sesamoids_hand: () => ({ id: "sesamoids_hand", sdf: sesamoidsHand(), voxel: 0.035, budget: 600, note: boneNote("the palmar side of the first metacarpal head") }),
  wrist_articular_disc: () => ({ id: "wrist_articular_disc", sdf: discShape(), voxel: 0.04, budget: 1500, note: cartilageNote("Triangular fibrocartilage disc", "the ulnar head, the radius's ulnar notch and the triquetrum") }),
};

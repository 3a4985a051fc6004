// Ankle and foot: tarsals, metatarsals, toes, sesamoids, accessory ossicles, talar cartilage.
import { box, capsule, ellipsoid, inter, offset, plane, sphere, sub, tube, union, type Sdf } from "../sdf/nodes";
import { ARTICULAR, JOINT } from "./frame";
import { boneNote, cap, carve, cartilageNote, type RecipeTable } from "./recipe";
import { add, cross, lerp, ramp, scale, smoothPath, type Vec3 } from "./vec";

/** Named landmarks of the ankle and foot (right side). */
export const FOOT_LANDMARKS = {
  talarDome: [-9.05, 0.6, 10.0] as Vec3,
  talarHead: [-7.7, -3.1, 6.3] as Vec3,
  talusPosteriorProcess: [-9.6, 2.5, 6.9] as Vec3,
  sustentaculumTali: [-7.2, 0.2, 4.9] as Vec3,
  calcanealTuberosity: [-9.7, 5.0, 2.4] as Vec3,
  heel: [-9.7, 6.25, 2.2] as Vec3,
  navicularTuberosity: [-6.3, -4.4, 5.1] as Vec3,
  cuboidGroove: [-11.7, -5.2, 1.6] as Vec3,
  firstMetatarsalHead: [-6.0, -13.8, 1.6] as Vec3,
  fifthMetatarsalTuberosity: [-13.3, -6.3, 1.9] as Vec3,
  fifthMetatarsalHead: [-12.9, -13.2, 1.2] as Vec3,
  hallucalTip: [-5.7, -20.15, 1.2] as Vec3,
} as const;
const F = FOOT_LANDMARKS;

let talusCache: Sdf | undefined;
/** The talus: trochlea under the tibial plafond between the malleoli, neck and head. */
export function talusShape(): Sdf {
  if (talusCache) return talusCache;
  const A = JOINT.ankle;
  const dome = inter([capsule([-10.6, A[1], 8.1], [-7.5, A[1], 8.1], 1.9), plane([-7.6, 0, 0], [1, 0, 0]), plane([-10.5, 0, 0], [-1, 0, 0])], 0.3);
  const body = ellipsoid([-9.1, 0.8, 7.1], [1.6, 1.9, 1.35]);
  const neck = capsule([-8.7, -0.8, 7.0], F.talarHead, 1.1, 1.0);
  const head = ellipsoid(F.talarHead, [1.25, 1.15, 1.1]);
  const post = ellipsoid(F.talusPosteriorProcess, [0.6, 0.6, 0.5]);
  talusCache = union([dome, body, neck, head, post], 0.5);
  return talusCache;
}

let calcCache: Sdf | undefined;
function calcaneusShape(): Sdf {
  if (calcCache) return calcCache;
  // Narrower across than tall, as the bone is: a posterior body under the talus, an anterior process for the cuboid.
  const body = tube(smoothPath([[-9.7, 4.2, 3.5], [-9.9, 1.5, 4.5], [-10.6, -1.8, 3.9]], 8), ramp([2.1, 1.85, 1.45], 8), 0.72, [0, 0, 1]);
  const tuber = ellipsoid([-9.7, 4.45, 2.6], [1.45, 1.5, 2.0]);
  // Medial and lateral processes of the tuber, the heel's weight-bearing points.
  const processes = union([ellipsoid([-9.0, 4.6, 1.0], [0.75, 0.9, 0.6]), ellipsoid([-10.45, 4.7, 1.05], [0.55, 0.75, 0.55])], 0.3);
  const sust = ellipsoid(F.sustentaculumTali, [1.2, 1.1, 0.55]);
  const trochlea = ellipsoid([-11.15, -0.3, 3.1], [0.32, 0.85, 0.28]);
  const anterior = ellipsoid([-10.8, -2.3, 3.8], [1.05, 1.0, 1.2]);
  let c: Sdf = union([body, tuber, processes, sust, trochlea, anterior], 0.6);
  c = carve(c, talusShape(), ARTICULAR.gapSmall + 0.1);
  calcCache = c;
  return c;
}

let navCache: Sdf | undefined;
function navicularShape(): Sdf {
  if (navCache) return navCache;
  const body = ellipsoid([-7.7, -4.85, 5.8], [1.75, 0.9, 1.3], [0.94, 0, -0.34], [0, 1, 0]);
  const tub = sphere(F.navicularTuberosity, 0.55);
  // Its lateral end reaches down to the lateral cuneiform.
  const lateral = ellipsoid([-9.15, -5.05, 5.15], [0.7, 0.65, 0.75]);
  navCache = carve(union([body, tub, lateral], 0.4), talusShape(), ARTICULAR.gapSmall);
  return navCache;
}

let cubCache: Sdf | undefined;
function cuboidShape(): Sdf {
  if (cubCache) return cubCache;
  // Long enough to meet the calcaneus behind and the fourth and fifth metatarsal bases in front;
  // its plantar ridge sits behind the groove for fibularis longus.
  const body = box([-11.4, -4.65, 3.0], [1.1, 1.5, 1.0], 0.4, [0.96, 0, -0.28], [0, 1, 0]);
  const ridge = capsule([-10.6, -4.3, 2.25], [-12.1, -4.7, 2.0], 0.45);
  let c: Sdf = sub(union([body, ridge], 0.3), capsule([-10.6, -5.15, 1.75], [-12.6, -5.3, 1.5], 0.3), 0.15);
  c = carve(c, calcaneusShape(), ARTICULAR.gapSmall, 0.08);
  cubCache = carve(c, navicularShape(), 0.15, 0.08);
  return cubCache;
}

/** Cuneiform centres, half sizes and taper: positive narrows towards the sole (the keystones of the transverse arch). */
const CUNEIFORMS: Record<string, [Vec3, Vec3, number]> = {
  cuneiform_medial: [[-6.6, -6.6, 4.3], [0.8, 1.3, 1.3], -0.25],
  cuneiform_intermediate: [[-8.2, -6.35, 5.0], [0.66, 1.0, 0.85], 0.35],
  cuneiform_lateral: [[-9.7, -6.25, 4.5], [0.68, 1.3, 0.95], 0.3],
};

const cunCache: Record<string, Sdf> = {};
function cuneiformShape(id: string): Sdf {
  if (cunCache[id]) return cunCache[id];
  const [c, h, taper] = CUNEIFORMS[id];
  // A wedge: the sides lean in towards the sole (or, for the medial one, towards the dorsum).
  const side = (sx: number): Sdf => plane([c[0] + sx * h[0] * 0.85, c[1], c[2]], [sx, 0, -taper]);
  let s: Sdf = inter([box(c, h, 0.35), side(1), side(-1)], 0.25);
  s = carve(s, navicularShape(), ARTICULAR.gapSmall, 0.08);
  if (id === "cuneiform_intermediate") s = carve(carve(s, cuneiformShape("cuneiform_medial"), 0.15, 0.05), cuneiformShape("cuneiform_lateral"), 0.15, 0.05);
  if (id === "cuneiform_lateral") s = carve(s, cuboidShape(), 0.15, 0.05);
  cunCache[id] = s;
  return s;
}

/** Metatarsal base and head centres, medial (first) to lateral (fifth). */
const METATARSALS: readonly [Vec3, Vec3, number][] = [
  [[-6.5, -7.9, 3.9], F.firstMetatarsalHead, 0.88],
  [[-8.25, -7.6, 4.6], [-7.9, -15.4, 1.45], 0.5],
  [[-9.75, -7.6, 4.0], [-9.7, -14.9, 1.35], 0.47],
  [[-11.2, -6.6, 3.2], [-11.35, -14.2, 1.25], 0.45],
  [[-12.4, -6.2, 2.4], F.fifthMetatarsalHead, 0.47],
];

let mtCache: Sdf | undefined;
function metatarsalsShape(): Sdf {
  if (mtCache) return mtCache;
  const bones = METATARSALS.map(([b, h, r], i) => {
    const parts: Sdf[] = [
      capsule(b, h, r, r * 0.85),
      ellipsoid(b, [r * 1.45, 0.55, r * 1.5]),
      sphere(h, r * (i === 0 ? 1.25 : 1.35)),
    ];
    if (i === 4) parts.push(ellipsoid(F.fifthMetatarsalTuberosity, [0.65, 0.7, 0.55]));
    return union(parts, 0.45);
  });
  let m: Sdf = union(bones, 0.02);
  for (const id of Object.keys(CUNEIFORMS)) m = carve(m, cuneiformShape(id), 0.15, 0.06);
  m = carve(m, cuboidShape(), 0.15, 0.06);
  m = carve(m, sesamoidsShape(), 0.1);
  mtCache = m;
  return m;
}

/** Phalanx chains from each metatarsal head: lengths of proximal, middle and distal phalanges. */
const TOES: readonly [number, number, number, number][] = [
  // length proximal, middle (0: none), distal, radius
  [2.7, 0, 1.65, 0.55],
  [2.3, 1.0, 0.8, 0.38],
  [2.15, 0.95, 0.75, 0.36],
  [2.1, 0.9, 0.75, 0.34],
  [1.8, 0.75, 0.7, 0.33],
];

/** One row of phalanges, fitted against the other rows (each yields half the joint gap) and the bone behind it. */
function toeSegments(which: 0 | 1 | 2): Sdf {
  let s = toeSegmentsRaw(which);
  for (const k of [0, 1, 2] as const) if (k !== which) s = sub(s, offset(toeSegmentsRaw(k), 0.1), 0.08);
  return which === 0 ? carve(s, metatarsalsShape(), 0.18) : s;
}

function toeSegmentsRaw(which: 0 | 1 | 2): Sdf {
  const parts: Sdf[] = [];
  TOES.forEach(([lp, lm, ld, r], i) => {
    const [base, head] = METATARSALS[i];
    const dir = [head[0] - base[0], head[1] - base[1], 0] as Vec3;
    const l = Math.hypot(dir[0], dir[1]);
    const d: Vec3 = [dir[0] / l, dir[1] / l, -0.12];
    const headR = METATARSALS[i][2] * (i === 0 ? 1.25 : 1.35);
    let at = add(head, [d[0] * (headR + 0.25), d[1] * (headR + 0.25), 0.05]);
    const lengths = [lp, lm, ld];
    for (let k = 0; k < 3; k++) {
      const L = lengths[k];
      if (L === 0) continue;
      const end = add(at, [d[0] * L, d[1] * L, d[2] * L]);
      if (k === which) {
        const rr = r * (k === 2 ? 0.85 : k === 1 ? 0.9 : 1);
        const side = cross(d, [0, 0, 1]);
        const n = Math.hypot(side[0], side[1], side[2]);
        const sx: Vec3 = [side[0] / n, side[1] / n, side[2] / n];
        const c = lerp(at, end, 0.86);
        // Proximal and middle phalanges end in a two-condyled head; distal ones in a flattened tuft.
        const tip: Sdf = k === 2
          ? ellipsoid(lerp(at, end, 0.82), [rr * 1.0, rr * 0.7, rr * 0.55])
          : union([sphere(add(c, scale(sx, rr * 0.38)), rr * 0.62), sphere(add(c, scale(sx, -rr * 0.38)), rr * 0.62)], 0.1);
        parts.push(union([capsule(lerp(at, end, 0.12), lerp(at, end, 0.85), rr * 1.05, rr * 0.75), ellipsoid(lerp(at, end, 0.12), [rr * 1.3, rr * 0.9, rr * 1.1]), tip], 0.2));
      }
      at = add(end, [d[0] * 0.2, d[1] * 0.2, 0]);
    }
  });
  return union(parts, 0.01);
}

let sesCache: Sdf | undefined;
function sesamoidsShape(): Sdf {
  if (sesCache) return sesCache;
  sesCache = union([ellipsoid([-5.45, -13.5, 0.4], [0.38, 0.5, 0.32]), ellipsoid([-6.6, -13.5, 0.4], [0.36, 0.48, 0.3])], 0.01);
  return sesCache;
}

export const FOOT_RECIPES: RecipeTable = {
  talus: () => ({ id: "talus", sdf: talusShape(), voxel: 0.1, budget: 3500, note: boneNote("talocrural joint centre, trochlea under the plafond, neck, head facing the navicular, posterior process") }),
  calcaneus: () => ({ id: "calcaneus", sdf: calcaneusShape(), voxel: 0.12, budget: 3500, note: boneNote("calcaneal tuberosity (heel), sustentaculum tali, subtalar facets under the talus, cuboid facet") }),
  navicular: () => ({ id: "navicular", sdf: navicularShape(), voxel: 0.08, budget: 1500, note: boneNote("talar head, navicular tuberosity, cuneiform facets") }),
  cuboid: () => ({ id: "cuboid", sdf: cuboidShape(), voxel: 0.08, budget: 1500, note: boneNote("calcaneocuboid joint, groove for fibularis longus, fourth and fifth metatarsal bases") }),
  cuneiform_medial: () => ({ id: "cuneiform_medial", sdf: cuneiformShape("cuneiform_medial"), voxel: 0.07, budget: 1200, note: boneNote("navicular front, first metatarsal base") }),
  cuneiform_intermediate: () => ({ id: "cuneiform_intermediate", sdf: cuneiformShape("cuneiform_intermediate"), voxel: 0.07, budget: 1000, note: boneNote("navicular front, second metatarsal base") }),
  cuneiform_lateral: () => ({ id: "cuneiform_lateral", sdf: cuneiformShape("cuneiform_lateral"), voxel: 0.07, budget: 1000, note: boneNote("navicular front, cuboid, third metatarsal base") }),
  metatarsals: () => ({ id: "metatarsals", sdf: metatarsalsShape(), voxel: 0.08, budget: 6000, note: boneNote("tarsometatarsal line, first to fifth metatarsal heads, fifth metatarsal tuberosity") }),
  toes_proximal: () => ({ id: "toes_proximal", sdf: toeSegments(0), voxel: 0.06, budget: 4000, note: boneNote("metatarsal heads, proximal interphalangeal joints") }),
  toes_middle: () => ({ id: "toes_middle", sdf: toeSegments(1), voxel: 0.05, budget: 2500, note: boneNote("proximal and distal interphalangeal joints of the lesser toes") }),
  toes_distal: () => ({ id: "toes_distal", sdf: toeSegments(2), voxel: 0.05, budget: 3000, note: boneNote("distal interphalangeal joints, toe tips") }),
  sesamoids_foot: () => ({ id: "sesamoids_foot", sdf: sesamoidsShape(), voxel: 0.05, budget: 800, note: boneNote("under the first metatarsal head, in the flexor hallucis brevis tendons") }),
  accessory_navicular: () => ({ id: "accessory_navicular", sdf: carve(ellipsoid([-5.75, -3.9, 4.75], [0.45, 0.5, 0.4]), navicularShape(), 0.12), voxel: 0.05, budget: 600, note: boneNote("posteromedial to the navicular tuberosity, in the tibialis posterior tendon") }),
  os_trigonum: () => ({ id: "os_trigonum", sdf: carve(carve(ellipsoid([-9.6, 3.35, 6.6], [0.5, 0.4, 0.42]), talusShape(), 0.12), calcaneusShape(), 0.12), voxel: 0.05, budget: 600, note: boneNote("behind the lateral tubercle of the talar posterior process") }),
  os_peroneum: () => ({ id: "os_peroneum", sdf: carve(ellipsoid([-12.75, -3.6, 2.2], [0.3, 0.42, 0.3]), cuboidShape(), 0.12), voxel: 0.04, budget: 500, note: boneNote("beside the cuboid, in the fibularis longus tendon") }),
  talar_cartilage: () => ({ id: "talar_cartilage", sdf: cap(talusShape(), ellipsoid([-9.05, 0.6, 9.6], [1.9, 2.2, 1.5]), 0.17), voxel: 0.05, budget: 2500, note: cartilageNote("Articular cap", "the talar dome under the tibial plafond") }),
};

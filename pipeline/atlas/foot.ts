// Ankle and foot: tarsals, metatarsals, toes, sesamoids, accessory ossicles, talar cartilage.
import { box, bump, capsule, ellipsoid, inter, loft, plane, prism, relief, sub, torus, union, type Sdf } from "../sdf/nodes";
import { ARTICULAR } from "./frame";
import { boneNote, cap, carve, cartilageNote, seat, smoothLoop, type RecipeTable } from "./recipe";
import { add, cross, lerp, norm, scale, smoothPath, type Vec2, type Vec3 } from "./vec";

/** Named landmarks of the ankle and foot (right side). */
export const FOOT_LANDMARKS = {
  talarDome: [-9.05, 0.6, 10.0] as Vec3,
  talarHead: [-7.6, -2.6, 6.3] as Vec3,
  talusPosteriorProcess: [-9.55, 2.5, 6.85] as Vec3,
  sustentaculumTali: [-7.4, -0.35, 5.15] as Vec3,
  calcanealTuberosity: [-9.65, 5.2, 2.4] as Vec3,
  heel: [-9.65, 6.1, 2.3] as Vec3,
  navicularTuberosity: [-6.05, -4.15, 4.8] as Vec3,
  cuboidGroove: [-11.6, -5.0, 1.85] as Vec3,
  firstMetatarsalHead: [-5.7, -13.6, 1.7] as Vec3,
  fifthMetatarsalTuberosity: [-13.5, -5.7, 2.3] as Vec3,
  fifthMetatarsalHead: [-12.9, -13.0, 1.15] as Vec3,
  hallucalTip: [-6.05, -20.2, 0.9] as Vec3,
} as const;
const F = FOOT_LANDMARKS;

/** Joint gap (cartilage included) between the small bones of the foot. */
const GAP = ARTICULAR.gapSmall;
const GAP_TARSAL = 0.15;

/** A loft through stations [centre, half-width, half-height], resampled smoothly so no crease shows at a station. */
function smoothLoft(st: readonly [Vec3, number, number][], n: number, up: Vec3): Sdf {
  const path = smoothPath(st.map((s) => s[0]), n);
  const w = smoothPath(st.map((s) => [s[1], s[2], 0] as Vec3), n);
  return loft(path, w.map((v) => v[0]), w.map((v) => v[1]), up);
}

let talusCache: Sdf | undefined;
/**
 * The talus: a trochlea wider in front than behind with a shallow central groove, the
 * lateral process under the fibular facet, the posterior process's two tubercles, a
 * neck turned forwards and medially and an ovoid head; the body's underside takes the
 * convex posterior facet of the calcaneus.
 */
export function talusShape(): Sdf {
  if (talusCache) return talusCache;
  const A: Vec3 = [-9.05, 0.6, 8.1];
  // The trochlea: a cylinder round the ankle axis between side faces that splay forwards.
  const med = norm([1, 0.12, 0]), lat = norm([-1, 0.12, 0]);
  let trochlea: Sdf = inter([capsule([-11.2, A[1], A[2]], [-7.0, A[1], A[2]], 1.9), plane([-7.55, A[1], 0], med), plane([-10.55, A[1], 0], lat)], 0.35);
  trochlea = sub(trochlea, inter([torus(A, [1, 0, 0], 2.72, 0.84), plane([0, 0, 7.8], [0, 0, -1])]), 0.25);
  const body = ellipsoid([-9.1, 0.8, 7.35], [1.5, 1.8, 1.45]);
  const lateralProcess = capsule([-10.25, 0.75, 7.25], [-10.95, 0.55, 6.35], 0.62, 0.34);
  const posterior = union([ellipsoid(F.talusPosteriorProcess, [0.45, 0.38, 0.36]), ellipsoid([-8.6, 2.25, 6.7], [0.32, 0.3, 0.3])], 0.2);
  const neck = loft([[-9.0, -0.3, 7.55], [-8.3, -1.5, 6.95], [-7.8, -2.3, 6.45]], [1.25, 0.95, 1.0], [1.0, 0.75, 0.85], [0, 0, 1]);
  // The head's long axis runs from above laterally to below medially.
  const head = ellipsoid(F.talarHead, [1.3, 1.05, 0.95], norm([0.8, 0, -0.6]), [0, 1, 0]);
  let t: Sdf = union([trochlea, body, lateralProcess, posterior, neck, head], 0.45);
  // The sulcus tali, the roof of the sinus tarsi, between the posterior and middle facets.
  t = relief(t, [bump([-9.5, -0.35, 5.95], [1.5, 0.45, 0.5], -0.22, norm([-0.85, -0.5, 0]), [0, 0, 1])]);
  talusCache = seat(t, calcaneusBody(true), 0.25, 0.1);
  return talusCache;
}

let calcBodyCache: Sdf | undefined;
let calcPostCache: Sdf | undefined;
/**
 * The calcaneus without its sustentaculum: a loft from the tuber to the anterior process,
 * taller at the posterior facet, its plantar surface rising forwards; `posteriorOnly`
 * keeps the part behind the sinus tarsi, whose facet the talus sits on.
 */
function calcaneusBody(posteriorOnly = false): Sdf {
  if (!calcBodyCache) {
    // [centre, half-width across, half-height]
    // A straight loft for the body (a bent one creases on the inside of the bend),
    // with the tuber swelling behind and the convex posterior facet domed on top.
    const shaft = smoothLoft([
      [[-9.6, 4.8, 2.5], 1.2, 1.9],
      [[-10.17, 2.2, 3.0], 1.35, 1.75],
      [[-10.76, -0.5, 3.53], 1.1, 1.45],
      [[-11.0, -1.6, 3.75], 0.95, 1.15],
    ], 16, [0, 0, 1]);
    const tuber = ellipsoid([-9.65, 3.9, 2.6], [1.3, 1.5, 2.1]);
    const facet = ellipsoid([-10.0, 1.0, 4.6], [1.3, 1.55, 1.5], norm([1, 0.35, 0]), [0, 0, 1]);
    const shaftAll = union([shaft, tuber, facet], 0.8);
    // The articular face for the cuboid, turned forwards.
    let c: Sdf = inter([shaftAll, plane([0, -2.35, 0], [0, -1, 0])], 0.35);
    c = relief(c, [
      // Medial and lateral processes of the tuber, the heel's weight-bearing points.
      bump([-9.05, 4.6, 0.55], [0.95, 1.2, 0.75], 0.18),
      bump([-10.35, 4.8, 0.55], [0.55, 0.75, 0.5], 0.15),
      // The fibular trochlea on the lateral face; the anterior tubercle under the front.
      bump([-11.45, -0.3, 3.35], [0.55, 0.9, 0.45], 0.12),
      bump([-10.7, -1.4, 2.35], [0.55, 0.5, 0.4], 0.15),
      // The hollow of the medial face, under the sustentaculum.
      bump([-8.35, 2.1, 2.7], [0.6, 1.6, 1.2], -0.25),
      // The calcaneal sulcus, the floor of the sinus tarsi.
      bump([-9.9, -0.55, 5.55], [1.6, 0.45, 0.6], -0.35, norm([-0.85, -0.5, 0]), [0, 0, 1]),
    ]);
    calcBodyCache = c;
    calcPostCache = inter([c, plane([0, -0.1, 0], [0, -1, 0])], 0.1);
  }
  return posteriorOnly ? calcPostCache! : calcBodyCache;
}

let calcCache: Sdf | undefined;
function calcaneusShape(): Sdf {
  if (calcCache) return calcCache;
  // The sustentaculum tali: a shelf out of the medial face under the talar neck, its top
  // the middle facet, the groove for flexor hallucis longus beneath it.
  const shelf = smoothLoft([[[-9.5, -0.2, 4.3], 1.35, 1.05], [[-8.4, -0.3, 4.85], 1.25, 0.6], [[-7.65, -0.35, 5.1], 1.05, 0.37]], 8, [0, 0, 1]);
  // Behind, the shelf runs back into the medial face as a blunt ridge.
  const ridge = smoothLoft([[[-7.75, -0.1, 5.0], 0.45, 0.3], [[-8.2, 1.0, 4.7], 0.4, 0.3], [[-8.7, 1.9, 4.4], 0.35, 0.3]], 6, [0, 0, 1]);
  let c: Sdf = union([calcaneusBody(), shelf, ridge], 0.7);
  c = relief(c, [bump([-8.0, 0.1, 4.45], [0.35, 1.5, 0.3], -0.18)]);
  calcCache = seat(c, talusShape(), 0.25, 0.1);
  return calcCache;
}

let navRawCache: Sdf | undefined;
/** The navicular before it takes the talar head: a curved bar, thick medially, ending in the tuberosity. */
function navicularRaw(): Sdf {
  if (navRawCache) return navRawCache;
  // Blended ellipsoids along a crescent: a bent loft would crease on the inside of the bend.
  const bar = union([
    ellipsoid([-9.35, -4.25, 5.45], [0.72, 0.62, 0.8]),
    ellipsoid([-8.4, -4.3, 5.85], [0.8, 0.82, 1.05]),
    ellipsoid([-7.35, -4.35, 5.6], [0.8, 0.9, 1.1]),
    ellipsoid([-6.55, -4.05, 5.05], [0.6, 0.75, 0.85]),
  ], 0.6);
  navRawCache = relief(bar, [bump(F.navicularTuberosity, [0.6, 0.6, 0.65], 0.4)]);
  return navRawCache;
}

let navCache: Sdf | undefined;
function navicularShape(): Sdf {
  if (navCache) return navCache;
  navCache = seat(navicularRaw(), talusShape(), GAP);
  return navCache;
}

/** A block of bone: an outline across the foot (x, z) swept between two coronal planes, edges rounded. */
function tarsalBlock(outline: readonly Vec2[], back: number, front: number, round = 0.4): Sdf {
  const [pts] = smoothLoop(outline.map(([x, z]) => [x, 0, z] as Vec3), outline.map(() => 0), 3);
  const poly: Vec2[] = pts.map((p) => [p[0], p[2]]);
  const lo = [Math.min(...poly.map((q) => q[0])), Math.min(...poly.map((q) => q[1]))], hi = [Math.max(...poly.map((q) => q[0])), Math.max(...poly.map((q) => q[1]))];
  const bound = box([(lo[0] + hi[0]) / 2, (back + front) / 2, (lo[1] + hi[1]) / 2], [(hi[0] - lo[0]) / 2 + 0.5, Math.abs(back - front) / 2 + 0.5, (hi[1] - lo[1]) / 2 + 0.5]);
  // An ellipsoid a little larger than the block takes off its corners and domes its free faces.
  const dome = ellipsoid([(lo[0] + hi[0]) / 2, (back + front) / 2, (lo[1] + hi[1]) / 2], [(hi[0] - lo[0]) * 0.6, Math.abs(back - front) * 0.6, (hi[1] - lo[1]) * 0.6]);
  return inter([prism([0, 0, 0], [1, 0, 0], [0, 0, 1], poly), plane([0, back, 0], [0, 1, 0]), plane([0, front, 0], [0, -1, 0]), bound, dome], round);
}

let cubRawCache: Sdf | undefined;
/**
 * The cuboid before its neighbours are fitted: an outline from above with its front cut
 * obliquely for the fourth and fifth metatarsals, dorsum sloping down laterally, the
 * plantar ridge behind the groove for fibularis longus.
 */
function cuboidRaw(): Sdf {
  if (cubRawCache) return cubRawCache;
  const top: Vec2[] = [[-10.45, -2.3], [-12.15, -2.25], [-12.6, -3.6], [-12.5, -5.3], [-11.3, -6.0], [-10.45, -6.35], [-10.4, -4.4]];
  const [pts] = smoothLoop(top.map(([x, y]) => [x, y, 0] as Vec3), top.map(() => 0), 3);
  const outline = prism([0, 0, 0], [1, 0, 0], [0, 1, 0], pts.map((p) => [p[0], p[1]]));
  // Dorsum at 4.7 medially falling to 4.0 laterally; sole at 2.1.
  const dorsum = plane([-10.4, 0, 4.7], norm([-0.3, 0, 1]));
  const sole = plane([0, 0, 2.1], [0, 0, -1]);
  let c: Sdf = inter([outline, dorsum, sole, box([-11.5, -4.3, 3.4], [1.8, 2.8, 2.0]), ellipsoid([-11.45, -4.3, 3.3], [1.45, 2.5, 1.6])], 0.4);
  const ridge = loft([[-12.1, -3.95, 2.3], [-10.9, -4.45, 2.35]], [0.4, 0.38], [0.38, 0.36], [0, 0, 1]);
  c = union([c, ridge], 0.35);
  c = sub(c, capsule([-12.9, -4.85, 1.75], [-10.3, -5.75, 1.95], 0.34), 0.2);
  cubRawCache = c;
  return c;
}

let cubCache: Sdf | undefined;
function cuboidShape(): Sdf {
  if (cubCache) return cubCache;
  cubCache = seat(seat(cuboidRaw(), calcaneusBody(), GAP), navicularRaw(), GAP_TARSAL);
  return cubCache;
}

/**
 * Cuneiform outlines across the foot (x, z) and their back and front: the medial one
 * tall with a broad plantar base, the intermediate and lateral ones wedges broad on the
 * dorsum (the keystones of the transverse arch); the intermediate is the shortest, so the
 * second metatarsal's base sits recessed between the other two.
 */
const CUNEIFORMS: Record<string, { outline: Vec2[]; back: number; front: number }> = {
  cuneiform_medial: { outline: [[-7.45, 5.5], [-6.8, 5.7], [-6.05, 4.7], [-5.95, 3.2], [-6.35, 2.6], [-7.2, 2.6], [-7.6, 3.4]], back: -4.9, front: -8.0 },
  cuneiform_intermediate: { outline: [[-9.0, 6.1], [-7.55, 6.1], [-7.8, 3.95], [-8.8, 3.95]], back: -4.9, front: -7.2 },
  cuneiform_lateral: { outline: [[-10.65, 5.85], [-9.0, 5.95], [-9.25, 3.5], [-10.35, 3.45]], back: -4.6, front: -7.75 },
};

const cunCache: Record<string, Sdf> = {};
function cuneiformShape(id: string): Sdf {
  if (cunCache[id]) return cunCache[id];
  const { outline, back, front } = CUNEIFORMS[id];
  let block = tarsalBlock(outline, back, front);
  // The medial cuneiform's medial face bulges under the skin of the arch.
  if (id === "cuneiform_medial") block = relief(block, [bump([-5.95, -6.45, 4.0], [0.6, 1.3, 1.3], 0.22)]);
  let s = seat(block, navicularRaw(), GAP);
  if (id === "cuneiform_intermediate") s = seat(seat(s, cuneiformShape("cuneiform_medial"), GAP_TARSAL), cuneiformShape("cuneiform_lateral"), GAP_TARSAL);
  if (id === "cuneiform_lateral") s = seat(s, cuboidRaw(), GAP_TARSAL);
  cunCache[id] = s;
  return s;
}

/** Per metatarsal, medial (first) to lateral (fifth): base centre and radii, head centre and radii, shaft half-width and half-height. */
const METATARSALS: readonly { base: Vec3; baseR: Vec3; head: Vec3; headR: Vec3; shaft: [number, number] }[] = [
  { base: [-6.8, -8.55, 4.1], baseR: [0.88, 0.75, 1.25], head: F.firstMetatarsalHead, headR: [0.85, 0.95, 1.0], shaft: [0.62, 0.6] },
  { base: [-8.3, -7.85, 5.0], baseR: [0.62, 0.75, 0.98], head: [-7.7, -14.75, 1.45], headR: [0.5, 0.7, 0.72], shaft: [0.33, 0.4] },
  { base: [-9.8, -8.4, 4.65], baseR: [0.66, 0.72, 0.98], head: [-9.55, -14.4, 1.35], headR: [0.48, 0.68, 0.68], shaft: [0.32, 0.38] },
  { base: [-11.0, -6.85, 3.55], baseR: [0.64, 0.75, 0.88], head: [-11.3, -13.75, 1.25], headR: [0.46, 0.65, 0.64], shaft: [0.32, 0.37] },
  { base: [-12.25, -6.2, 2.9], baseR: [0.62, 0.72, 0.75], head: F.fifthMetatarsalHead, headR: [0.47, 0.62, 0.6], shaft: [0.34, 0.36] },
];

/** Unit direction of a metatarsal from base to head. */
function mtAxis(i: number): Vec3 {
  const { base, head } = METATARSALS[i];
  return norm([head[0] - base[0], head[1] - base[1], head[2] - base[2]]);
}

/** One metatarsal: a wedge-shaped base, a slender shaft bowed up, a head taller than wide. */
function metatarsal(i: number): Sdf {
  const { base, baseR, head, headR, shaft } = METATARSALS[i];
  const ax = mtAxis(i);
  const side = norm(cross(ax, [0, 0, 1]));
  const up = cross(side, ax);
  const at = (t: number, lift = 0): Vec3 => add(lerp(base, head, t), scale(up, lift));
  const [w, h] = shaft;
  const body = loft([at(0.1), at(0.35, 0.12), at(0.65, 0.12), at(0.88, 0.04)], [baseR[0] * 0.8, w, w * 0.95, w * 1.1], [baseR[2] * 0.75, h, h * 0.95, h * 1.15], up);
  const parts: Sdf[] = [body, ellipsoid(base, baseR), ellipsoid(head, headR, side, ax)];
  // The fifth's tuberosity points back and out beside the cuboid.
  if (i === 4) parts.push(ellipsoid([-12.95, -5.95, 2.5], [0.5, 0.85, 0.48], norm([-0.5, 1, 0]), [0, 0, 1]));
  return union(parts, i === 4 ? 0.55 : 0.4);
}

let mtHeadsCache: Sdf | undefined;
/** The metatarsal heads alone, for fitting the toes against. */
function metatarsalHeads(): Sdf {
  if (mtHeadsCache) return mtHeadsCache;
  mtHeadsCache = union(METATARSALS.map(({ head, headR }, i) => ellipsoid(head, headR, norm(cross(mtAxis(i), [0, 0, 1])), mtAxis(i))), 0);
  return mtHeadsCache;
}

let mtCache: Sdf | undefined;
function metatarsalsShape(): Sdf {
  if (mtCache) return mtCache;
  let m: Sdf = union(METATARSALS.map((_, i) => metatarsal(i)), 0.02);
  for (const id of Object.keys(CUNEIFORMS)) m = seat(m, cuneiformShape(id), GAP_TARSAL);
  m = seat(m, cuboidShape(), GAP_TARSAL);
  // Grooves under the first head for its two sesamoids.
  m = seat(m, sesamoidsShape(), 0.1);
  mtCache = m;
  return m;
}

/**
 * Toes, medial to lateral: lengths of the proximal, middle (0: none) and distal phalanx,
 * the proximal phalanx's base half-width, the azimuth (x per unit forward) and the pitch
 * (z per unit forward) of each phalanx; the lesser toes bend down at the middle phalanx.
 */
const TOES: readonly { L: [number, number, number]; w: number; turn: number; pitch: [number, number, number] }[] = [
  { L: [3.0, 0, 2.35], w: 0.85, turn: -0.07, pitch: [-0.05, 0, -0.14] },
  { L: [2.5, 1.05, 0.9], w: 0.52, turn: 0.0, pitch: [-0.08, -0.32, -0.1] },
  { L: [2.25, 0.95, 0.82], w: 0.5, turn: -0.03, pitch: [-0.08, -0.32, -0.1] },
  { L: [2.05, 0.85, 0.78], w: 0.48, turn: -0.06, pitch: [-0.08, -0.32, -0.1] },
  { L: [1.75, 0.65, 0.72], w: 0.47, turn: -0.1, pitch: [-0.08, -0.3, -0.1] },
];

/**
 * One phalanx from its base centre along d: a broad base, a waisted shaft flat on the
 * plantar side, a two-condyled pulley for a head, or for a distal phalanx a flattened tuft.
 */
function phalanx(at: Vec3, d: Vec3, L: number, w: number, distal: boolean): Sdf {
  const side = norm(cross(d, [0, 0, 1]));
  const up = cross(side, d);
  const p = (t: number): Vec3 => add(at, scale(d, L * t));
  if (distal) {
    const shaft = loft([p(0.2), p(0.55), p(0.8)], [w * 0.95, w * 0.6, w * 0.75], [w * 0.7, w * 0.45, w * 0.42], up);
    return union([ellipsoid(p(0.18), [w * 1.05, L * 0.22, w * 0.78], side, d), shaft], 0.25);
  }
  const shaft = loft([p(0.18), p(0.5), p(0.82)], [w * 0.88, w * 0.68, w * 0.72], [w * 0.72, w * 0.56, w * 0.6], up);
  const base = ellipsoid(add(p(0.12), scale(up, w * 0.05)), [w * 0.98, Math.min(0.45, L * 0.2), w * 0.8], side, d);
  const condyle = (s: number) => ellipsoid(add(p(0.9), scale(side, s * w * 0.26)), [w * 0.45, L * 0.1 + 0.06, w * 0.56], side, d);
  return union([base, shaft, condyle(1), condyle(-1)], 0.22);
}

/** Raw phalanges of one row (0 proximal, 1 middle, 2 distal) along every toe. */
function toeRow(which: 0 | 1 | 2): Sdf {
  const parts: Sdf[] = [];
  TOES.forEach(({ L, w, turn, pitch }, i) => {
    const { head, headR } = METATARSALS[i];
    const ax = mtAxis(i);
    const flat = norm([ax[0] * 0.5 + turn * 0.5, -1, 0]);
    // The first base sits just beyond the metatarsal head; each next one just beyond the last head.
    let at: Vec3 = add(head, add(scale(flat, headR[1] - 0.15), [0, 0, 0.05]));
    const widths = [w, w * (i === 0 ? 0.9 : 0.8), w * (i === 0 ? 0.85 : 0.74)];
    for (let k = 0; k < 3; k++) {
      if (L[k] === 0) continue;
      const d = norm([flat[0], flat[1], pitch[k]]);
      if (k === which) parts.push(phalanx(at, d, L[k], widths[k], k === 2));
      at = add(at, scale(d, L[k] + 0.04));
    }
  });
  return union(parts, 0.01);
}

const rowCache: Record<number, Sdf> = {};
/** One row of phalanges, each base hollowed over the head behind it. */
function toeSegments(which: 0 | 1 | 2): Sdf {
  if (rowCache[which]) return rowCache[which];
  const behind = which === 0 ? metatarsalHeads() : which === 1 ? toeRow(0) : union([toeRow(0), toeRow(1)], 0);
  let s = seat(toeRow(which), behind, which === 0 ? GAP_TARSAL : 0.1);
  if (which === 0) s = seat(s, sesamoidsShape(), 0.1);
  rowCache[which] = s;
  return s;
}

let sesCache: Sdf | undefined;
function sesamoidsShape(): Sdf {
  if (sesCache) return sesCache;
  sesCache = union([ellipsoid([-5.3, -13.4, 0.5], [0.4, 0.52, 0.32]), ellipsoid([-6.2, -13.4, 0.5], [0.36, 0.48, 0.3])], 0.01);
  return sesCache;
}

/** The talar trochlea with its medial and lateral facets, where the cartilage lies. */
function trochlearSurface(): Sdf {
  return inter([ellipsoid([-9.05, 0.45, 8.6], [2.45, 2.45, 1.9]), plane([0, 0, 7.9], [0, 0, -1])], 0.3);
}

export const FOOT_RECIPES: RecipeTable = {
  talus: () => ({ id: "talus", sdf: talusShape(), voxel: 0.08, budget: 4000, note: boneNote("talocrural joint centre, trochlea under the plafond, lateral process, neck, head facing the navicular, posterior process") }),
  calcaneus: () => ({ id: "calcaneus", sdf: calcaneusShape(), voxel: 0.1, budget: 4000, note: boneNote("calcaneal tuberosity (heel), sustentaculum tali, subtalar facets under the talus, cuboid facet") }),
  navicular: () => ({ id: "navicular", sdf: navicularShape(), voxel: 0.07, budget: 1800, note: boneNote("talar head, navicular tuberosity, cuneiform facets") }),
  cuboid: () => ({ id: "cuboid", sdf: cuboidShape(), voxel: 0.07, budget: 1800, note: boneNote("calcaneocuboid joint, groove for fibularis longus, fourth and fifth metatarsal bases") }),
  cuneiform_medial: () => ({ id: "cuneiform_medial", sdf: cuneiformShape("cuneiform_medial"), voxel: 0.07, budget: 1400, note: boneNote("navicular front, first metatarsal base") }),
  cuneiform_intermediate: () => ({ id: "cuneiform_intermediate", sdf: cuneiformShape("cuneiform_intermediate"), voxel: 0.06, budget: 1200, note: boneNote("navicular front, second metatarsal base") }),
  cuneiform_lateral: () => ({ id: "cuneiform_lateral", sdf: cuneiformShape("cuneiform_lateral"), voxel: 0.06, budget: 1200, note: boneNote("navicular front, cuboid, third metatarsal base") }),
  metatarsals: () => ({ id: "metatarsals", sdf: metatarsalsShape(), voxel: 0.07, budget: 7000, note: boneNote("tarsometatarsal line, first to fifth metatarsal heads, fifth metatarsal tuberosity") }),
  toes_proximal: () => ({ id: "toes_proximal", sdf: toeSegments(0), voxel: 0.05, budget: 4500, note: boneNote("metatarsal heads, proximal interphalangeal joints") }),
  toes_middle: () => ({ id: "toes_middle", sdf: toeSegments(1), voxel: 0.045, budget: 2500, note: boneNote("proximal and distal interphalangeal joints of the lesser toes") }),
  toes_distal: () => ({ id: "toes_distal", sdf: toeSegments(2), voxel: 0.045, budget: 3000, note: boneNote("distal interphalangeal joints, toe tips") }),
  sesamoids_foot: () => ({ id: "sesamoids_foot", sdf: sesamoidsShape(), voxel: 0.05, budget: 800, note: boneNote("under the first metatarsal head, in the flexor hallucis brevis tendons") }),
  accessory_navicular: () => ({ id: "accessory_navicular", sdf: carve(ellipsoid([-5.6, -3.75, 4.7], [0.45, 0.5, 0.4]), navicularShape(), 0.12), voxel: 0.05, budget: 600, note: boneNote("posteromedial to the navicular tuberosity, in the tibialis posterior tendon") }),
  os_trigonum: () => ({ id: "os_trigonum", sdf: carve(carve(ellipsoid([-9.6, 3.25, 6.75], [0.5, 0.4, 0.42]), talusShape(), 0.12), calcaneusShape(), 0.12), voxel: 0.05, budget: 600, note: boneNote("behind the lateral tubercle of the talar posterior process") }),
  os_peroneum: () => ({ id: "os_peroneum", sdf: carve(ellipsoid([-12.95, -3.9, 2.2], [0.3, 0.42, 0.3]), cuboidShape(), 0.12), voxel: 0.04, budget: 500, note: boneNote("beside the cuboid, in the fibularis longus tendon") }),
  talar_cartilage: () => ({ id: "talar_cartilage", sdf: cap(talusShape(), trochlearSurface(), 0.17), voxel: 0.05, budget: 4000, note: cartilageNote("Articular cap", "the talar trochlea under the tibial plafond and between the malleoli") }),
};

// The two dental arches: sixteen teeth each, of their real kinds, along U-shaped
// arches that the alveolar bone of the maxilla and mandible follows. A crown is
// the smooth intersection of two extruded outlines, the one seen from the front
// (mesiodistal) and the one seen from the side (labiolingual): that is how an
// incisal edge, a canine's cusp and the four cusps of a molar come out of one rule.
import { box, capsule, inter, mirrorX, offset, prism, union, type Sdf, type Vec2 } from "../../sdf/nodes";
import { carve } from "../recipe";
import { add, dot, norm, scale, smoothPath, type Vec3 } from "../vec";
import { OCCLUSAL } from "./landmarks";

export type ToothKind = "incisor" | "canine" | "premolar" | "molar";

/** One tooth: kind, mesiodistal width, labiolingual thickness, crown height (cm), labial tilt of the crown (rad). */
export interface Tooth {
  kind: ToothKind;
  w: number;
  t: number;
  h: number;
  tilt: number;
}

const T = (kind: ToothKind, w: number, t: number, h: number, tilt = 0): Tooth => ({ kind, w, t, h, tilt });

/** Central incisor to third molar, right half. Adult crown sizes. */
export const UPPER_TEETH: readonly Tooth[] = [
  T("incisor", 0.86, 0.7, 1.05, 0.3), T("incisor", 0.66, 0.62, 0.92, 0.28), T("canine", 0.78, 0.8, 1.0, 0.18), T("premolar", 0.7, 0.9, 0.82, 0.08),
  T("premolar", 0.66, 0.9, 0.78, 0.05), T("molar", 1.02, 1.1, 0.72), T("molar", 0.92, 1.08, 0.68), T("molar", 0.85, 1.0, 0.62),
];
export const LOWER_TEETH: readonly Tooth[] = [
  T("incisor", 0.52, 0.6, 0.9, 0.12), T("incisor", 0.58, 0.62, 0.92, 0.12), T("canine", 0.7, 0.76, 1.05, 0.08), T("premolar", 0.7, 0.78, 0.85),
  T("premolar", 0.7, 0.82, 0.8), T("molar", 1.1, 1.02, 0.74), T("molar", 1.04, 1.0, 0.7), T("molar", 1.0, 0.96, 0.68),
];

/** Height of the incisal edges: the upper ones overlap the lower by the overbite. */
export const INCISAL = { upper: OCCLUSAL - 0.15, lower: OCCLUSAL + 0.1 };

// The arch line through the middle of the crowns (right half, x ≤ 0): round in front, the
// sides nearly straight and slowly diverging behind the canines (a U, not a V).
const UPPER_LINE: readonly Vec3[] = [
  [0, -8.62, 0], [-0.5, -8.55, 0], [-1.0, -8.32, 0], [-1.45, -7.95, 0], [-1.82, -7.4, 0], [-2.12, -6.7, 0], [-2.36, -5.9, 0],
  [-2.56, -5.0, 0], [-2.74, -4.0, 0], [-2.9, -3.0, 0], [-3.02, -2.0, 0], [-3.1, -1.2, 0],
];
// The lower arch sits inside the upper: behind it at the incisors (overjet) and by half a
// cusp at the molars, so the lower buccal cusps meet the upper central fossae.
const LOWER_LINE: readonly Vec3[] = UPPER_LINE.map(([x, y]) => [x * 0.93, y + 0.22 + 0.02 * x, 0] as Vec3);

interface ArchTable {
  pts: Vec3[];
  acc: number[];
}
const tables = new Map<boolean, ArchTable>();
function table(lower: boolean): ArchTable {
  let t = tables.get(lower);
  if (!t) {
    const pts = smoothPath(lower ? LOWER_LINE : UPPER_LINE, 400);
    const acc = [0];
    for (let i = 1; i < pts.length; i++) acc.push(acc[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]));
    t = { pts, acc };
    tables.set(lower, t);
  }
  return t;
}

/** Point and unit tangent (pointing away from the midline) of a dental arch at arc length s from the midline. */
export function archAt(s: number, lower: boolean): { p: Vec3; t: Vec3 } {
  const { pts, acc } = table(lower);
  let i = 1;
  while (i < acc.length - 1 && acc[i] < s) i++;
  const a = pts[i - 1], b = pts[i];
  const u = Math.min(1, Math.max(0, (s - acc[i - 1]) / (acc[i] - acc[i - 1] || 1)));
  const extra = s > acc[acc.length - 1] ? s - acc[acc.length - 1] : 0;
  const t = norm([b[0] - a[0], b[1] - a[1], 0]);
  return { p: add([a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, 0], scale(t, extra)), t };
}

/** Arc length from the midline to the back of the upper third molar. */
export const ARCH_LENGTH = UPPER_TEETH.reduce((s, c) => s + c.w + 0.01, 0);

/** Outline seen from the front: (mesiodistal, towards the bite), cervix at 0, bite at h. */
function frontOutline(k: Tooth): Vec2[] {
  const W = k.w / 2 - 0.05, H = k.h;
  switch (k.kind) {
    case "incisor":
      // Narrow at the neck, widest near the edge, a straight incisal edge with rounded corners.
      return [[-0.62 * W, 0], [0.62 * W, 0], [0.95 * W, 0.62 * H], [W, 0.86 * H], [0.88 * W, H], [-0.88 * W, H], [-W, 0.86 * H], [-0.95 * W, 0.62 * H]];
    case "canine":
      // One cusp, its mesial slope shorter than the distal.
      return [[-0.6 * W, 0], [0.6 * W, 0], [W, 0.62 * H], [0.1 * W, H], [-W, 0.7 * H], [-0.95 * W, 0.45 * H]];
    case "premolar":
      return [[-0.65 * W, 0], [0.65 * W, 0], [W, 0.55 * H], [0.72 * W, 0.82 * H], [0.05 * W, H], [-0.72 * W, 0.82 * H], [-W, 0.55 * H]];
    case "molar":
      // Mesial and distal cusps with the buccal groove between them.
      return [[-0.78 * W, 0], [0.78 * W, 0], [W, 0.55 * H], [0.5 * W, H], [0.05 * W, 0.86 * H], [-0.5 * W, H], [-W, 0.55 * H]];
  }
}

/** Outline seen from the side: (lingual → labial, towards the bite). */
function sideOutline(k: Tooth): Vec2[] {
  const B = k.t / 2 - 0.05, H = k.h;
  switch (k.kind) {
    case "incisor":
      // A wedge: convex labial face, cingulum and shovel-shaped lingual fossa, thin edge.
      return [[-B, 0], [0.9 * B, 0], [B, 0.3 * H], [0.62 * B, 0.75 * H], [0.22 * B, H], [-0.1 * B, H], [-0.35 * B, 0.7 * H], [-0.7 * B, 0.35 * H]];
    case "canine":
      return [[-B, 0], [0.9 * B, 0], [B, 0.35 * H], [0.55 * B, 0.8 * H], [0.08 * B, H], [-0.3 * B, 0.85 * H], [-0.85 * B, 0.4 * H]];
    case "premolar":
      // Buccal and lingual cusps, the lingual one lower.
      return [[-0.85 * B, 0], [0.85 * B, 0], [B, 0.5 * H], [0.45 * B, H], [0.05 * B, 0.8 * H], [-0.45 * B, 0.93 * H], [-B, 0.5 * H]];
    case "molar":
      return [[-0.85 * B, 0], [0.85 * B, 0], [B, 0.5 * H], [0.5 * B, H], [0.02 * B, 0.82 * H], [-0.5 * B, 0.97 * H], [-B, 0.5 * H]];
  }
}

/** Roots as (mesiodistal offset, labiolingual offset, length, radius) per kind. */
function roots(k: Tooth): [number, number, number, number][] {
  // Kept short and slim: they only need to reach into their sockets.
  const r = Math.min(k.w, k.t) * 0.28;
  switch (k.kind) {
    case "incisor": return [[0, -k.t * 0.08, k.h * 1.0, r]];
    case "canine": return [[0, -k.t * 0.08, k.h * 1.1, r]];
    case "premolar": return [[0, 0, k.h * 1.0, r]];
    case "molar": return [[k.w * 0.22, k.t * 0.12, k.h * 1.0, r * 0.7], [-k.w * 0.22, k.t * 0.12, k.h * 1.0, r * 0.7], [0, -k.t * 0.2, k.h * 1.05, r * 0.75]];
  }
}

/** Where a tooth's cervix sits (its crown centre line point and height). */
export function cervixOf(k: Tooth, upper: boolean): number {
  const edge = upper ? INCISAL.upper : INCISAL.lower;
  // Back teeth meet at the occlusal plane; front teeth overlap by the overbite.
  const bite = k.kind === "incisor" || k.kind === "canine" ? edge : upper ? OCCLUSAL - 0.04 : OCCLUSAL + 0.04;
  return upper ? bite + k.h * Math.cos(k.tilt) : bite - k.h * Math.cos(k.tilt);
}

/** One tooth built at arc length s along its arch. */
export function toothAt(k: Tooth, s: number, upper: boolean): Sdf {
  const { p, t } = archAt(s, !upper);
  const n: Vec3 = [-t[1], t[0], 0]; // labial / buccal
  const down: Vec3 = [0, 0, upper ? -1 : 1]; // towards the bite
  const c = norm(add(down, scale(n, Math.tan(k.tilt))));
  // The arch line runs through the middle of the crowns at mid-height.
  const o: Vec3 = [p[0] - c[0] * k.h * 0.5, p[1] - c[1] * k.h * 0.5, cervixOf(k, upper)];
  // The front outline extruded along the labial axis, the side outline along the arch.
  const lab = norm(add(n, scale(c, -dot(n, c))));
  const front = prism(o, t, c, frontOutline(k));
  const side = prism(o, lab, c, sideOutline(k));
  const mid = add(o, scale(c, k.h / 2));
  const bound = box(mid, [k.w / 2 + 0.1, k.h / 2 + 0.1, k.t / 2 + 0.1], 0, t, c);
  const crown = offset(inter([front, side, bound], 0.08), 0.05);
  const rootParts = roots(k).map(([a, b, len, r]) => {
    const top = add(add(o, scale(t, a)), scale(lab, b));
    return capsule(add(top, scale(c, 0.25)), add(top, scale(c, -len)), r, r * 0.45);
  });
  return union([crown, ...rootParts], 0.12);
}

/** Arc-length centres of the teeth of one arch. */
export function toothCentres(upper: boolean): { tooth: Tooth; s: number }[] {
  const out: { tooth: Tooth; s: number }[] = [];
  let s = 0.005;
  for (const k of upper ? UPPER_TEETH : LOWER_TEETH) {
    out.push({ tooth: k, s: s + k.w / 2 });
    s += k.w + 0.01;
  }
  return out;
}

const cache = new Map<boolean, Sdf>();
/** One arch of teeth, both sides; the lower crowns give way where the upper cusps meet them. */
export function teethShape(upper: boolean): Sdf {
  const hit = cache.get(upper);
  if (hit) return hit;
  const parts = toothCentres(upper).map(({ tooth, s }) => toothAt(tooth, s, upper));
  let shape: Sdf = mirrorX(union(parts, 0.005));
  if (!upper) shape = carve(shape, teethShape(true), 0.04);
  cache.set(upper, shape);
  return shape;
}

/**
 * The alveolar crest under one arch (right half, from the midline back): where each
 * tooth's neck sits (x, y, height of the crest just over the neck) and the crown's
 * half-thickness there, for the bone that holds the teeth.
 */
export function alveolarLine(upper: boolean): { p: Vec3; half: number; lab: Vec3 }[] {
  const out: { p: Vec3; half: number; lab: Vec3 }[] = [];
  for (const { tooth: k, s } of toothCentres(upper)) {
    const { p, t } = archAt(s, !upper);
    const n: Vec3 = [-t[1], t[0], 0];
    const c = norm(add([0, 0, upper ? -1 : 1], scale(n, Math.tan(k.tilt))));
    const z = cervixOf(k, upper) + (upper ? -0.06 : 0.06);
    out.push({ p: [p[0] - c[0] * k.h * 0.5, p[1] - c[1] * k.h * 0.5, z], half: k.t / 2, lab: n });
  }
  const first = out[0];
  return [{ p: [0, first.p[1] - 0.02, first.p[2]], half: first.half, lab: [0, -1, 0] }, ...out];
}

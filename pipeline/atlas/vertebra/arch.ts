// The vertebral arch of each region, right half: pedicles, laminae, articular,
// transverse and spinous processes. Parts meant to join their mirror image reach
// a little past the midline, so the halves meet without a crease.
import { capsule, ellipsoid, loft, slab, sphere, tube, type Sdf } from "../../sdf/nodes";
import { plateThrough } from "../recipe";
import { level, local, type Level } from "../spineFrame";
import { add, cross, dot, lerp, norm, scale, sub3, type Vec3 } from "../vec";
import { CANAL } from "./body";
import { inferiorProcess, superiorProcess } from "./facets";
import type { FacetJoint } from "./joints";

const RIGHT: Vec3 = [-1, 0, 0];

/** Right rib head centre of rib `n` (1–12), where it meets the bodies. */
export function ribHead(n: number): Vec3 {
  const own = level(`t${n}`);
  const P = local(own);
  // Ribs 2–9 sit on the disc between their own vertebra and the one above; 1, 10–12 on their own body.
  const up = n === 1 || n >= 10 ? own.size.h * 0.35 : own.size.h + own.size.disc * 0.5;
  return P(own.size.w * 0.92 + 0.3, -own.size.d * 0.45, up);
}

/** Right transverse-process tip of T1–T10 (where the rib tubercle rests). */
export function transverseTip(n: number): Vec3 {
  const l = level(`t${n}`);
  const P = local(l);
  const reach = 2.7 - 0.08 * n;
  return P(1.25 + reach, -l.size.d - 1.55 - 0.03 * n, 0.25);
}

/** Direction pointing back and `deg` below the horizontal, in the level's local (lateral, forward, up) terms. */
function backDown(l: Level, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  const w: Vec3 = [0, Math.cos(a), -Math.sin(a)];
  return [dot(w, l.fwd), dot(w, l.up)];
}

/** The point `len` along a local sagittal direction from a local point. */
function along(l: Level, from: [number, number, number], dir: [number, number], len: number, lat = from[0]): Vec3 {
  return local(l)(lat, from[1] + dir[0] * len, from[2] + dir[1] * len);
}

/** Joint context of one vertebra: the facet joint above it (none for the axis) and below it. */
export interface Joints {
  above?: FacetJoint;
  below: FacetJoint;
}

/** Spinous process angle below the horizontal and length, by level. */
const SPINE: Record<string, [number, number]> = {
  c2: [18, 1.75], c3: [24, 1.05], c4: [24, 1.1], c5: [26, 1.2], c6: [24, 1.55], c7: [18, 3.0],
  t1: [30, 3.3], t2: [38, 3.4], t3: [45, 3.5], t4: [52, 3.5], t5: [56, 3.6], t6: [58, 3.6], t7: [58, 3.6], t8: [55, 3.5],
  t9: [48, 3.3], t10: [40, 3.1], t11: [28, 2.8], t12: [14, 2.6],
  l1: [4, 2.9], l2: [2, 3.0], l3: [0, 3.0], l4: [2, 2.8], l5: [6, 2.3],
};

/** Neck vertebrae C2–C7: short pedicles, oblique pillars, perforated transverse processes, bifid spines. */
export function cervicalArch(l: Level, j: Joints): Sdf[] {
  const P = local(l);
  const { w, d, h } = l.size;
  const c = CANAL.cervical;
  const back = -d - c.d - 0.05;
  const parts: Sdf[] = [];
  parts.push(tube([P(w - 0.08, -d * 0.5, h * 0.1), P(1.5, -d - 0.6, h * 0.05)], 0.3, 0.75, l.up));
  // Articular pillar: a column cut above and below by its facets at about 45°.
  const pad = { t: 0.42, a: 0.5, b: 0.5 };
  const low = add(j.below.c, scale(j.below.n, 0.35));
  if (j.above) {
    const high = sub3(j.above.c, scale(j.above.n, 0.35));
    parts.push(inferiorProcess(j.below, pad, RIGHT, [superiorProcess(j.above, pad, RIGHT, [capsule(high, low, 0.42)])]));
  } else {
    parts.push(inferiorProcess(j.below, pad, RIGHT, [capsule(P(1.2, -d * 0.45, h * 0.55), low, 0.45)]));
  }
  // Lamina: a thin plate from the pillar back to the spinous root.
  parts.push(plateThrough([P(1.35, -d - 1.05, h * 0.45), P(-0.3, back, h * 0.35), P(-0.3, back - 0.35, -h * 0.6), P(1.35, -d - 1.35, -h * 0.7)], 0.17));
  parts.push(...cervicalTransverse(l));
  parts.push(...cervicalSpine(l, back));
  return parts;
}

function cervicalTransverse(l: Level): Sdf[] {
  const P = local(l);
  const { w, d } = l.size;
  const n = Number(l.name.slice(1));
  const reach = n === 7 ? 1.95 : n === 2 ? 1.0 : 1.45;
  // One perforated plate from the side of the body and the pillar out to the two tubercles;
  // at C7 the anterior (costal) part is slight.
  const front = n === 7 ? -d * 0.2 : 0.18;
  const poly: [number, number][] = [[w * 0.7, front + 0.05], [w + reach - 0.1, -d * 0.1 + (n === 7 ? -0.12 : 0.1)], [w + reach + 0.12, -d * 0.15 - 0.82], [1.5, -d - 0.75], [w * 0.85, -d * 0.55]];
  const parts: Sdf[] = [slab(P(0, 0, -0.05), RIGHT, l.fwd, poly, n === 7 ? 0.15 : 0.13)];
  if (n === 2) return parts;
  // The anterior and posterior bars end in flattened tubercles that overhang a gutter
  // for the spinal nerve; the carotid tubercle of C6 is the largest.
  const antTip = P(w + reach + 0.05, -d * 0.05 + 0.05, -0.2);
  const postTip = P(w + reach + 0.2, -d * 0.15 - 0.72, -0.18);
  const aw = n === 6 ? 0.3 : n === 7 ? 0.16 : 0.24;
  if (n !== 7) parts.push(loft([P(w * 0.75, 0.05, 0.0), P(w + reach * 0.55, 0.02, -0.05), antTip], [0.2, 0.22, aw], [0.16, 0.17, aw * 0.85], l.up));
  parts.push(loft([P(1.45, -d - 0.7, 0.0), P(w + reach * 0.6, -d * 0.15 - 0.74, -0.05), postTip], [0.24, 0.24, 0.27], [0.2, 0.19, 0.24], l.up));
  return parts;
}

function cervicalSpine(l: Level, back: number): Sdf[] {
  const P = local(l);
  const { h } = l.size;
  const [deg, len] = SPINE[l.name];
  const dir = backDown(l, deg);
  const root: [number, number, number] = [-0.3, back + 0.15, -h * 0.1];
  if (l.name === "c7") {
    // Vertebra prominens: long, single, flattened from side to side, its end a blunt tubercle.
    const tip = along(l, root, dir, len, 0);
    return [loft([P(...root), along(l, root, dir, len * 0.5, 0), tip], [0.5, 0.36, 0.4], [0.42, 0.3, 0.36], RIGHT)];
  }
  if (l.name === "c2") {
    // The axis: a massive, short spine, deep at its root, ending in a broad bifid tip.
    const fork = along(l, root, dir, len * 0.6, 0);
    const tip = along(l, root, dir, len, 0.42);
    return [tube([P(...root), fork], [0.62, 0.55], 0.62, l.up), tube([fork, tip], [0.5, 0.36], 0.75, l.up)];
  }
  // Short and bifid: a stem, deep from top to bottom, that splits into two flattened
  // prongs diverging backwards (the notch between them holds the nuchal ligament).
  const fork = along(l, root, dir, len * 0.45, 0.05);
  const tip = along(l, root, dir, len, 0.36);
  const tipLow = add(tip, scale(l.up, -0.12));
  const n = Number(l.name.slice(1));
  const k = n === 6 ? 1.1 : 1;
  return [
    loft([P(...root), fork], [0.42 * k, 0.34 * k], [0.3, 0.24], RIGHT),
    loft([fork, lerp(fork, tipLow, 0.6), tipLow], [0.3 * k, 0.26 * k, 0.3 * k], [0.16, 0.15, 0.18], norm(cross(sub3(tipLow, fork), l.up))),
  ];
}

/** Thoracic vertebrae: stout pedicles, coronal facets, clubbed transverse processes, long sloping spines. */
export function thoracicArch(l: Level, j: Joints): Sdf[] {
  const P = local(l);
  const { w, d, h } = l.size;
  const c = CANAL.thoracic;
  const n = Number(l.name.slice(1));
  const back = -d - c.d - 0.05;
  const parts: Sdf[] = [];
  const root = P(c.w + 0.32, -d - 0.95, h * 0.25);
  parts.push(tube([P(w * 0.48, -d + 0.35, h * 0.3), root], 0.42, 0.65, l.up));
  const pad = { t: 0.32, a: 0.42, b: 0.55 };
  if (j.above) {
    const padAbove = j.above.kind === "cervical" ? { t: 0.4, a: 0.45, b: 0.45 } : pad;
    parts.push(superiorProcess(j.above, padAbove, l.up, [capsule(root, sub3(j.above.c, scale(j.above.n, 0.3)), 0.34)]));
  }
  const lamLow = P(0.95, -d - 1.55, -h * 0.7);
  if (j.below.curve) parts.push(inferiorProcess(j.below, { t: 0.38, a: 0.42, b: 0.7 }, l.up, [capsule(lamLow, add(j.below.c, scale(j.below.n, 0.3)), 0.34)]));
  else parts.push(inferiorProcess(j.below, pad, l.up, [capsule(lamLow, add(j.below.c, scale(j.below.n, 0.3)), 0.34)]));
  // Broad laminae, sloping back and down like roof tiles.
  parts.push(plateThrough([P(1.15, -d - 1.1, h * 0.75), P(-0.3, back, h * 0.6), P(-0.3, back - 0.5, -h * 0.8), P(1.05, -d - 1.55, -h * 0.85)], 0.21));
  // Transverse process, its tip carrying the facet for the rib tubercle (T1–T10).
  // A stout bar running out and back, its end thickened (most of all at the front, where
  // the costal facet for the rib tubercle lies) rather than a ball on a stick.
  if (n <= 10) {
    const tip = transverseTip(n);
    const mid = lerp(root, tip, 0.55);
    parts.push(loft([root, mid, sub3(tip, scale(norm(sub3(tip, root)), 0.15))], [0.46, 0.42, 0.44], [0.4, 0.35, 0.33], l.up));
  } else {
    // T11 and T12: short stubs, with the mamillary and accessory tubercles of the lumbar pattern.
    const tip = P(c.w + (n === 11 ? 1.6 : 1.2), -d - 1.45, h * 0.15);
    parts.push(loft([root, lerp(root, tip, 0.5), tip], [0.4, 0.34, 0.3], [0.36, 0.3, 0.28], l.up));
    if (n === 12) parts.push(ellipsoid(P(c.w + 0.9, -d - 1.55, h * 0.55), [0.18, 0.22, 0.32], RIGHT, l.fwd));
  }
  // Costal demifacets: bosses on the body rims that the rib-head cut hollows out.
  for (const r of [n, n + 1]) {
    if (r > 12 || (r === n + 1 && (r === 1 || r >= 10))) continue;
    const at = r === n ? (n === 1 || n >= 10 ? h * 0.35 : h - 0.22) : -h + 0.22;
    parts.push(sphere(P(w * 0.86, -d * 0.45, at), 0.34));
  }
  const [deg, len] = SPINE[l.name];
  const dir = backDown(l, deg);
  const sr: [number, number, number] = [-0.3, back + 0.15, -h * 0.15];
  const tip = along(l, sr, dir, len, 0);
  // A long sloping blade, flattened from side to side, deep at its root, its end blunt.
  parts.push(loft([P(...sr), along(l, sr, dir, len * 0.45, 0), along(l, sr, dir, len * 0.85, 0), tip], [0.72, 0.48, 0.38, 0.36], [0.32, 0.24, 0.21, 0.23], RIGHT));
  return parts;
}

/** Lumbar vertebrae: thick pedicles, curved sagittal facets with mamillary processes, thin transverse processes, hatchet spines. */
export function lumbarArch(l: Level, j: Joints): Sdf[] {
  const P = local(l);
  const { w, d, h } = l.size;
  const c = CANAL.lumbar;
  const n = Number(l.name.slice(1));
  const back = -d - c.d - 0.05;
  const parts: Sdf[] = [];
  const root = P(c.w + 0.45, -d - 1.0, h * 0.25);
  parts.push(tube([P(w * 0.42, -d + 0.4, h * 0.3), root], 0.6, 0.75, l.up));
  const above = j.above!;
  const sup = superiorProcess(above, { t: 0.45, a: 0.5, b: 0.85 }, l.up, [capsule(root, sub3(above.c, scale(above.n, 0.4)), 0.45)]);
  const behind = norm(scale(l.fwd, -1));
  parts.push(sup, ellipsoid(add(add(sub3(above.c, scale(above.n, 0.25)), scale(behind, 0.45)), scale(l.up, -0.35)), [0.3, 0.32, 0.42], RIGHT, l.fwd)); // mamillary process
  const lamLow = P(1.0, -d - 1.65, -h * 0.6);
  parts.push(inferiorProcess(j.below, { t: 0.42, a: 0.45, b: 0.8 }, l.up, [capsule(lamLow, add(j.below.c, scale(j.below.n, 0.35)), 0.42)]));
  parts.push(plateThrough([P(1.3, -d - 1.25, h * 0.6), P(-0.3, back, h * 0.55), P(-0.3, back - 0.4, -h * 0.9), P(1.15, -d - 1.7, -h * 0.95)], 0.28));
  // Transverse processes: flat tongues, thin from front to back and tall, rounded at the
  // end; L3's the longest, L1's the shortest, L5's a stout cone from the body and pedicle.
  const reach = [0, 1.9, 2.4, 2.9, 2.55, 2.0][n];
  if (n === 5) {
    parts.push(loft([P(w * 0.75, -d * 0.2, -h * 0.1), P(c.w + 0.6, -d - 0.85, h * 0.1), P(c.w + 0.6 + reach * 0.6, -d - 0.95, h * 0.3), P(c.w + 0.5 + reach, -d - 1.0, h * 0.45)], [0.8, 0.72, 0.55, 0.42], [0.55, 0.48, 0.36, 0.3], l.fwd));
  } else {
    const base = P(c.w + 0.55, -d - 0.85, h * 0.1);
    const end = P(c.w + 0.55 + reach, -d - 1.15, h * (n === 4 ? 0.45 : 0.3));
    parts.push(loft([base, lerp(base, end, 0.45), lerp(base, end, 0.88), end], [0.72, 0.5, 0.42, 0.3], [0.34, 0.24, 0.22, 0.2], l.fwd));
  }
  // Accessory process: a low tubercle behind the root.
  parts.push(ellipsoid(P(c.w + 0.95, -d - 1.3, -h * 0.1), [0.22, 0.16, 0.28], RIGHT, l.fwd));
  // Hatchet spine: a square sagittal plate with a thickened back edge.
  const [deg, len] = SPINE[l.name];
  const dir = backDown(l, deg);
  const top: [number, number, number] = [-0.3, back + 0.3, h * 0.45];
  const bottom: [number, number, number] = [-0.3, back + 0.3, -h * 0.95];
  const tipTop = along(l, top, dir, len, 0), tipBottom = along(l, bottom, dir, len, 0);
  parts.push(plateThrough([P(0, top[1], top[2]), add(tipTop, scale(l.up, 0.1)), add(tipBottom, scale(l.up, 0.15)), P(0, bottom[1], bottom[2])], 0.3));
  // Its free border is thickened, most at the lower corner, where the supraspinous ligament holds.
  parts.push(loft([add(tipTop, scale(l.up, -0.1)), lerp(tipTop, tipBottom, 0.5), add(tipBottom, scale(l.up, 0.3))], [0.3, 0.3, 0.36], [0.3, 0.36, 0.42], RIGHT));
  return parts;
}

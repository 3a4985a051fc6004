// One generator for every vertebra from C2 to L5, with the features that tell
// the regions apart; the atlas is its own ring. Right halves are built and mirrored.
import { capsule, ellipsoid, inter, mirrorX, offset, plane, sphere, sub, tube, union, type Sdf } from "../sdf/nodes";
import { level, LEVELS, local, type Level } from "./spineFrame";
import { add, scale, type Vec3 } from "./vec";

type Kind = "cervical" | "thoracic" | "lumbar";
const kindOf = (name: string): Kind => (name.startsWith("c") ? "cervical" : name.startsWith("t") ? "thoracic" : "lumbar");

/** Canal half-width and depth, articular pillar offset, by region. */
const CANAL: Record<Kind, { w: number; d: number }> = {
  cervical: { w: 1.15, d: 1.35 },
  thoracic: { w: 0.8, d: 1.5 },
  lumbar: { w: 1.0, d: 1.55 },
};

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
  return P(CANAL.thoracic.w + 0.45 + reach, -l.size.d - 1.55 - 0.03 * n, 0.25);
}

/** Inferior articular process of a level (right), used to fit the level below. */
function inferiorArticular(l: Level): Sdf {
  const P = local(l);
  const k = kindOf(l.name);
  const c = CANAL[k];
  const h = l.size.h;
  if (k === "lumbar") return ellipsoid(P(c.w + 0.35, -l.size.d - 1.35, -h - 0.55), [0.35, 0.6, 0.7], [-1, 0, 0], l.fwd);
  if (k === "thoracic") return ellipsoid(P(c.w + 0.4, -l.size.d - 1.5, -h - 0.45), [0.55, 0.3, 0.6], [-1, 0, 0], l.fwd);
  return ellipsoid(P(c.w + 0.4, -l.size.d - 1.2, -h - 0.2), [0.5, 0.55, 0.3], [-1, 0, 0], add(l.fwd, scale(l.up, 0.9)));
}

function superiorArticular(l: Level): Sdf {
  const P = local(l);
  const k = kindOf(l.name);
  const c = CANAL[k];
  const h = l.size.h;
  if (k === "lumbar") return ellipsoid(P(c.w + 1.05, -l.size.d - 1.25, h + 0.35), [0.35, 0.65, 0.75], [-1, 0, 0], l.fwd);
  if (k === "thoracic") return ellipsoid(P(c.w + 0.4, -l.size.d - 0.95, h + 0.35), [0.55, 0.3, 0.6], [-1, 0, 0], l.fwd);
  return ellipsoid(P(c.w + 0.4, -l.size.d - 0.85, h + 0.15), [0.5, 0.55, 0.3], [-1, 0, 0], add(l.fwd, scale(l.up, 0.9)));
}

/** The vertebral body alone (also used to fit the discs). */
export function bodyShape(l: Level): Sdf {
  const P = local(l);
  const { w, d, h } = l.size;
  const slabTop = plane(P(0, 0, h), l.up);
  const slabBottom = plane(P(0, 0, -h), scale(l.up, -1));
  const body = inter([ellipsoid(l.centre, [w, d, h * 2.2], [-1, 0, 0], l.fwd), slabTop, slabBottom], 0.18);
  // Flattened back where the canal lies.
  return sub(body, ellipsoid(P(0, -d - 0.55, 0), [Math.min(1.1, w * 0.55), 0.75, h * 3], [-1, 0, 0], l.fwd), 0.25);
}

/** The dens and the flat superior facets that carry the atlas. */
function axisExtras(l: Level): Sdf[] {
  const P = local(l);
  return [
    capsule(P(0, 0.15, l.size.h * 0.5), DENS_TIP, 0.55, 0.42),
    ellipsoid(P(1.05, -0.05, l.size.h + 0.05), [0.6, 0.7, 0.3], [-1, 0, 0], l.fwd),
  ];
}

/** Apex of the dens, inside the ring of the atlas. */
export const DENS_TIP: Vec3 = [0, 1.55, 159.9];

const cache: Record<string, Sdf> = {};

/** A vertebra C2–L5 with its rib facets carved, before fitting to its neighbours. */
function rawVertebra(name: string): Sdf {
  if (raw[name]) return raw[name];
  const l = level(name);
  const P = local(l);
  const k = kindOf(name);
  const { w, d, h } = l.size;
  const c = CANAL[k];
  const back = -d - c.d; // front of the spinous base
  const parts: Sdf[] = [bodyShape(l)];
  const pillar = P(c.w + 0.4, -d - 1.0, 0);
  // Pedicle from the body to the articular pillar.
  parts.push(capsule(P(Math.min(w * 0.7, c.w + 0.15), -d + 0.3, h * 0.2), pillar, k === "cervical" ? 0.32 : k === "thoracic" ? 0.42 : 0.55, k === "cervical" ? 0.35 : 0.45));
  // Lamina: a tall thin plate from the pillar to the midline.
  parts.push(tube([pillar, P(0.05, back - 0.1, -h * 0.1)], k === "lumbar" ? 0.95 : k === "thoracic" ? 0.8 : 0.55, 0.42, l.up));
  parts.push(superiorArticular(l), inferiorArticular(l));
  if (k === "cervical") parts.push(capsule(P(c.w + 0.4, -d - 1.0, h * 0.25), P(c.w + 0.4, -d - 1.15, -h * 0.35), 0.38));
  else parts.push(capsule(P(c.w + 0.4, -d - 1.0, h * 0.4), P(c.w + 0.4, -d - 1.2, -h * 0.6), k === "lumbar" ? 0.45 : 0.4));
  // Spinous process.
  if (k === "cervical") {
    const long = name === "c7";
    const dir = long ? 3.2 : name === "c2" ? 2.2 : 1.6;
    const tip = P(long ? 0.0 : 0.4, back - dir, -h - (long ? 1.3 : 0.7));
    parts.push(tube([P(0.05, back - 0.1, 0), tip], [0.42, long ? 0.5 : 0.32], 0.6, l.up));
    parts.push(sphere(tip, long ? 0.55 : 0.36));
    if (!long) parts.push(sphere(P(0.45, back - dir + 0.2, -h - 0.6), 0.33)); // bifid tubercle
  } else if (k === "thoracic") {
    const n = Number(name.slice(1));
    const slope = n >= 5 && n <= 9 ? 2.5 : n < 5 ? 1.6 : 1.1;
    const tip = P(0, back - 3.0 + Math.abs(n - 7) * 0.08, -h - slope);
    parts.push(tube([P(0.05, back - 0.1, 0), tip], [0.45, 0.32], 0.55, l.up));
    parts.push(ellipsoid(tip, [0.3, 0.4, 0.5]));
  } else {
    parts.push(tube([P(0.05, back - 0.1, -0.15), P(0.05, back - 2.6, -0.45)], 0.68, 0.45, l.up));
    parts.push(ellipsoid(P(0.05, back - 2.65, -0.45), [0.42, 0.45, 0.78], [-1, 0, 0], l.fwd));
  }
  // Transverse processes.
  if (k === "cervical") {
    const n = Number(name.slice(1));
    const tip = P(w + 1.55 + (n === 7 ? 0.35 : 0), -d * 0.35, 0.05);
    parts.push(capsule(P(w * 0.8, d * 0.1, 0), tip, 0.3, 0.28)); // anterior root
    parts.push(capsule(P(c.w + 0.5, -d - 0.75, 0), tip, 0.32, 0.28)); // posterior root
    parts.push(sphere(add(tip, [0, 0.2, 0]), 0.34)); // tubercles
    parts.push(capsule(P(w * 0.95, -d * 0.2, 0), P(c.w + 0.55, -d - 0.7, 0), 0.3)); // closes the ring
    parts.push(sphere(P(w - 0.1, 0, h + 0.05), 0.28)); // uncinate process
  } else if (k === "thoracic") {
    const n = Number(name.slice(1));
    const tip = transverseTip(n);
    parts.push(capsule(pillar, tip, 0.5, 0.45));
    parts.push(sphere(tip, 0.5));
  } else {
    const n = Number(name.slice(1));
    const reach = [0, 2.5, 3.0, 3.4, 3.0, 2.6][n];
    parts.push(tube([P(c.w + 0.6, -d - 0.75, 0.1), P(c.w + 0.6 + reach, -d - 1.05, 0.15)], [0.5, 0.38], 0.5, l.up));
    parts.push(sphere(P(c.w + 1.2, -d - 1.55, h + 0.1), 0.35)); // mammillary process
  }
  if (name === "c2") parts.push(...axisExtras(l));
  let v: Sdf = union(parts, 0.3);
  // Vertebral canal.
  v = sub(v, ellipsoid(P(0, -d - c.d * 0.5 - 0.05, 0), [c.w, c.d * 0.5, h * 4], [-1, 0, 0], l.fwd), 0.15);
  if (k === "cervical") {
    // Foramen transversarium for the vertebral artery.
    v = sub(v, capsule(P(w + 0.7, -d * 0.3, h * 2), P(w + 0.7, -d * 0.3, -h * 2), name === "c7" ? 0.18 : 0.28));
  }
  // Rib facets.
  if (k === "thoracic") {
    const n = Number(name.slice(1));
    for (const r of [n, n + 1]) {
      if (r > 12 || (r === n + 1 && (r === 1 || r >= 10))) continue;
      v = sub(v, sphere(ribHead(r), 0.52 + 0.15));
    }
    if (n <= 10) v = sub(v, sphere(add(transverseTip(n), scale(l.fwd, 0.75)), 0.4));
  }
  raw[name] = mirrorX(v);
  return raw[name];
}

const raw: Record<string, Sdf> = {};

/** A vertebra C2–L5, its facets fitted to its neighbours (each yields half the joint gap). */
export function vertebraShape(name: string): Sdf {
  if (cache[name]) return cache[name];
  const i = LEVELS.findIndex((l) => l.name === name);
  let v = rawVertebra(name);
  // A blended cut rounds the facet edges instead of leaving razor-thin rims.
  if (i > 0) v = sub(v, offset(rawVertebra(LEVELS[i - 1].name), 0.1), 0.2);
  if (i + 1 < LEVELS.length) v = sub(v, offset(rawVertebra(LEVELS[i + 1].name), 0.1), 0.2);
  cache[name] = v;
  return v;
}

/** Intervertebral disc below `upper` (annulus with a cavity) and its nucleus. */
export function discShapes(upper: string, lowerBody?: Sdf): { disc: Sdf; nucleus: Sdf } {
  const u = level(upper);
  const i = LEVELS.indexOf(u);
  const below = LEVELS[i + 1];
  const { w, d, h } = u.size;
  const P = local(u);
  const mid = P(0, 0.05, -h - u.size.disc / 2);
  const t = u.size.disc / 2;
  const slab = inter([plane(add(mid, scale(u.up, t + 0.2)), u.up), plane(add(mid, scale(u.up, -t - (below ? 0.2 : 1.2))), scale(u.up, -1))]);
  let disc: Sdf = inter([ellipsoid(mid, [w + 0.12, d + 0.08, t * 3], [-1, 0, 0], u.fwd), slab], 0.1);
  disc = sub(disc, offset(bodyShape(u), 0.03));
  if (below) disc = sub(disc, offset(bodyShape(below), 0.03));
  if (lowerBody) disc = sub(disc, offset(lowerBody, 0.03));
  const nucleus = ellipsoid(add(mid, scale(u.fwd, -d * 0.15)), [w * 0.45, d * 0.42, Math.max(0.12, t - 0.1)], [-1, 0, 0], u.fwd);
  return { disc: sub(disc, offset(nucleus, 0.03)), nucleus };
}

// One generator for every vertebra from C2 to L5, with the features that tell
// the regions apart; the atlas is its own ring. Right halves are built and mirrored.
import { capsule, ellipsoid, inter, mirrorX, offset, plane, sphere, sub, union, type Sdf } from "../sdf/nodes";
import { sacrumShape } from "./sacrum";
import { level, LEVELS, local, type Level } from "./spineFrame";
import { add, scale, type Vec3 } from "./vec";
import { cervicalArch, lumbarArch, ribHead, thoracicArch, transverseTip, type Joints } from "./vertebra/arch";
import { bodyOf, canalOf, footprintOf } from "./vertebra/body";
import { facetJointBelow, kindOf } from "./vertebra/joints";

export { ribHead, transverseTip };

/** The vertebral body alone (also used to fit the discs). */
export function bodyShape(l: Level): Sdf {
  return bodyOf(l, kindOf(l.name));
}

/** Apex of the dens, inside the ring of the atlas. */
export const DENS_TIP: Vec3 = [0, 1.55, 159.9];

/** The dens and the flat superior facets that carry the atlas. */
function axisExtras(l: Level): Sdf[] {
  const P = local(l);
  return [
    capsule(P(0, 0.15, l.size.h * 0.5), DENS_TIP, 0.55, 0.4),
    // Superior facets: broad shoulders raised to carry the atlas's lateral masses.
    ellipsoid(P(1.3, -0.4, l.size.h + 0.25), [0.62, 0.74, 0.34], [-1, 0, 0], l.fwd),
  ];
}

const raw: Record<string, Sdf> = {};

/** A vertebra C2–L5 with its canal, foramina and rib facets, before fitting to its neighbours. */
function rawVertebra(name: string): Sdf {
  if (raw[name]) return raw[name];
  const l = level(name);
  const i = LEVELS.indexOf(l);
  const k = kindOf(name);
  const joints: Joints = { above: i > 0 ? facetJointBelow(LEVELS[i - 1].name) : undefined, below: facetJointBelow(name) };
  const body = bodyOf(l, k);
  const arch = k === "cervical" ? cervicalArch(l, joints) : k === "thoracic" ? thoracicArch(l, joints) : lumbarArch(l, joints);
  if (name === "c2") arch.push(...axisExtras(l));
  let v: Sdf = union([body, ...arch], 0.22);
  v = sub(v, canalOf(l, k), 0.12);
  const P = local(l);
  const { w, d, h } = l.size;
  if (k === "cervical") {
    // Foramen transversarium for the vertebral artery (small at C7, which it passes in front of).
    const n = Number(name.slice(1));
    // At the axis it runs lateral to the broad superior facets.
    const F = (z: number) => P(w + 0.62 + (n === 7 ? 0.1 : n === 2 ? 0.45 : 0), -d * 0.5, z);
    v = sub(v, capsule(F(h * 2), F(-h * 2), n === 7 ? 0.16 : n === 2 ? 0.24 : 0.27), 0.04);
  }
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

const cache: Record<string, Sdf> = {};

/** A vertebra C2–L5, trimmed clear of its neighbours (each yields half of any overlap). */
export function vertebraShape(name: string): Sdf {
  if (cache[name]) return cache[name];
  const i = LEVELS.findIndex((l) => l.name === name);
  let v = rawVertebra(name);
  // A blended cut rounds the edges instead of leaving razor-thin rims.
  if (i > 0) v = sub(v, offset(rawVertebra(LEVELS[i - 1].name), 0.1), 0.2);
  if (i + 1 < LEVELS.length) v = sub(v, offset(rawVertebra(LEVELS[i + 1].name), 0.1), 0.2);
  else v = sub(v, offset(sacrumShape(), 0.1), 0.2);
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
  // Bounded by the two endplates themselves, so the wedge follows the curve and no thin
  // fringe wraps round the rims; the sacrum's own surface bounds the lumbosacral disc.
  const top = plane(P(0, 0, -h - 0.05), u.up);
  const bottom = below ? plane(local(below)(0, 0, below.size.h + 0.05), scale(below.up, -1)) : plane(add(mid, scale(u.up, -t - 1.2)), scale(u.up, -1));
  // The annulus follows the kidney outline of the bodies and keeps out of the canal.
  let disc: Sdf = inter([ellipsoid(mid, [w + 0.4, d + 0.4, t * 3], [-1, 0, 0], u.fwd), footprintOf(u, kindOf(upper), 0.06), top, bottom], 0.08);
  disc = sub(disc, canalOf(u, kindOf(upper)), 0.05);
  disc = sub(disc, offset(bodyShape(u), 0.03));
  if (below) disc = sub(disc, offset(bodyShape(below), 0.03));
  if (lowerBody) disc = sub(disc, offset(lowerBody, 0.03));
  const nucleus = ellipsoid(add(mid, scale(u.fwd, -d * 0.15)), [w * 0.45, d * 0.42, Math.max(0.12, t - 0.17)], [-1, 0, 0], u.fwd);
  return { disc: sub(disc, offset(nucleus, 0.03)), nucleus };
}

// Vertebral bodies and the canal behind them, by region.
import { box, capsule, inter, mirrorX, plane, prism, union, type Sdf, type Vec2 } from "../../sdf/nodes";
import { local, type Level } from "../spineFrame";
import { norm, scale, sub3, type Vec3 } from "../vec";
import type { Kind } from "./joints";

/** Canal half-width and depth (front to back) by region. */
export const CANAL: Record<Kind, { w: number; d: number }> = {
  cervical: { w: 1.2, d: 1.4 },
  thoracic: { w: 0.82, d: 1.6 },
  lumbar: { w: 1.1, d: 1.5 },
};

/** Outline of a body seen from above, in (lateral, forward): kidney-shaped, heart-shaped in the thorax. */
function outline(w: number, d: number, kind: Kind): Vec2[] {
  const p = kind === "cervical" ? 3.2 : kind === "thoracic" ? 2.3 : 2.6;
  const dent = kind === "cervical" ? 0.06 : kind === "thoracic" ? 0.16 : 0.24;
  const heart = kind === "thoracic" ? 0.2 : 0;
  const out: Vec2[] = [];
  const N = 36;
  for (let i = 0; i < N; i++) {
    const th = (2 * Math.PI * i) / N;
    const c = Math.cos(th), s = Math.sin(th);
    let x = w * Math.sign(c) * Math.abs(c) ** (2 / p);
    let y = d * Math.sign(s) * Math.abs(s) ** (2 / p);
    // The back is hollowed where the canal lies; the thoracic front narrows.
    if (y < 0) y += 2 * dent * d * Math.max(0, 1 - (x / (0.62 * w)) ** 2) ** 1.5;
    if (y > 0) x *= 1 - heart * (y / d) ** 2;
    out.push([x, y]);
  }
  return out;
}

const shrink = (poly: Vec2[], kx: number, ky: number): Vec2[] => poly.map(([x, y]) => [x * kx, y * ky]);

/** The vertebral body alone (also used to fit the discs): waisted, with raised rims at the endplates. */
export function bodyOf(l: Level, kind: Kind): Sdf {
  const P = local(l);
  const { w, d, h } = l.size;
  const right: Vec3 = [-1, 0, 0];
  const poly = outline(w, d, kind);
  const top = plane(P(0, 0, h), l.up);
  const bottom = plane(P(0, 0, -h), scale(l.up, -1));
  const rim = Math.min(0.28, h * 0.35);
  const waist = kind === "cervical" ? 0.93 : 0.9;
  // Prisms and planes are unbounded: a loose box gives the mesher its extent.
  const bound = box(l.centre, [w + 0.3, d + 0.3, h + 0.3], 0, right, l.fwd);
  const core = inter([bound, prism(l.centre, right, l.fwd, shrink(poly, waist, waist + 0.03)), top, bottom], 0.12);
  const rimTop = inter([bound, prism(l.centre, right, l.fwd, poly), top, plane(P(0, 0, h - rim), scale(l.up, -1))], 0.1);
  const rimBottom = inter([bound, prism(l.centre, right, l.fwd, poly), bottom, plane(P(0, 0, -h + rim), l.up)], 0.1);
  // The blend that hollows the waist also swells the shared endplate planes: trim them flat again.
  let body: Sdf = inter([union([core, rimTop, rimBottom], Math.min(0.45, h * 0.6)), top, bottom], 0.06);
  if (kind === "cervical") {
    // Uncinate lips raise the lateral edges of the top; the bevelled lower edges sit between the lips below.
    body = union([body, capsule(P(w - 0.13, -d * 0.7, h + 0.02), P(w - 0.16, d * 0.25, h + 0.02), 0.17)], 0.12);
    body = inter([body, plane(P(w - 0.22, 0, -h), norm(sub3(right, l.up)))], 0.08);
  }
  return mirrorX(body);
}

/** Outline of the vertebral canal (both sides) in (lateral, forward): triangular in the neck and loins, round in the thorax. */
export function canalOutline(l: Level, kind: Kind): Vec2[] {
  const { d } = l.size;
  const c = CANAL[kind];
  const f = -d - 0.02;
  if (kind === "thoracic") {
    const r = c.w;
    return Array.from({ length: 18 }, (_, i) => {
      const t = (2 * Math.PI * i) / 18;
      return [Math.cos(t) * r, f - c.d / 2 + Math.sin(t) * (c.d / 2)] as Vec2;
    });
  }
  // The base of the triangle is the back of the body; the pedicles run outside its corners.
  const base = kind === "cervical" ? l.size.w * 0.85 : c.w;
  const trefoil = l.name === "l5" ? 0.25 : 0;
  return [
    [-base, f + 0.05], [base, f + 0.05], [c.w + trefoil, f - c.d * 0.35], [c.w * 0.72, f - c.d * 0.7], [0.22, f - c.d], [-0.22, f - c.d],
    [-c.w * 0.72, f - c.d * 0.7], [-c.w - trefoil, f - c.d * 0.35],
  ];
}

/** The canal as a prism along the level's axis, for carving. */
export function canalOf(l: Level, kind: Kind): Sdf {
  return prism(l.centre, [-1, 0, 0], l.fwd, canalOutline(l, kind));
}

/** The body's outline grown by `grow`, as a prism along the level's axis (the footprint of its disc). */
export function footprintOf(l: Level, kind: Kind, grow: number): Sdf {
  return prism(l.centre, [-1, 0, 0], l.fwd, outline(l.size.w + grow, l.size.d + grow, kind));
}

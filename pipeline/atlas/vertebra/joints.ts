// Facet (zygapophyseal) joints of the column, right side. Both vertebrae of a
// joint cut their articular processes against the same surface, so the
// facets come out congruent with an even gap whatever the curve does between them.
import { level, LEVELS, type Level } from "../spineFrame";
import { add, norm, scale, sub3, type Vec3 } from "../vec";

export type Kind = "cervical" | "thoracic" | "lumbar";

/** Region of a level name ("c3", "t7", "l2", "s1"). */
export const kindOf = (name: string): Kind => (name.startsWith("c") ? "cervical" : name.startsWith("t") ? "thoracic" : "lumbar");

/** Half a facet joint's gap: each side stops this far short of the shared surface. */
export const FACET_HALF_GAP = 0.12;

/** A facet joint: centre on the shared surface and that surface's normal, pointing from the lower facet up to the upper. */
export interface FacetJoint {
  c: Vec3;
  n: Vec3;
  kind: Kind;
  /** Lumbar joints are curved: a cylinder about this axis (through `axis`, along `dir`) of radius `R`. */
  curve?: { axis: Vec3; dir: Vec3; R: number };
}

/** Maps local coordinates (lateral to the right, forward, up) of a frame to the body frame. */
export function at(l: Pick<Level, "centre" | "up" | "fwd">, a: number, b: number, c: number): Vec3 {
  return [l.centre[0] - a, l.centre[1] + l.fwd[1] * b + l.up[1] * c, l.centre[2] + l.fwd[2] * b + l.up[2] * c];
}

/** A direction in a frame's local coordinates, mapped to the body frame. */
export function dirAt(l: Pick<Level, "up" | "fwd">, a: number, b: number, c: number): Vec3 {
  return norm([-a, l.fwd[1] * b + l.up[1] * c, l.fwd[2] * b + l.up[2] * c]);
}

/** The sacrum's first segment as a pseudo level: its endplate faces the L5–S1 disc. */
export const S1_FRAME: Level = (() => {
  const l5 = level("l5");
  const up = norm([0, -0.64, 0.77]);
  const fwd = norm([0, -0.77, -0.64]);
  const h = 1.0;
  const centre = sub3(sub3(l5.centre, scale(l5.up, l5.size.h + l5.size.disc)), scale(up, h));
  return { name: "s1", centre, up, fwd, size: { w: 2.5, d: 1.7, h, disc: 0 } };
})();

// Where each region's facet joints lie (lateral, forward of the body's back, facing) in local terms.
function localJoint(kind: Kind, l: Level): { lat: number; fwd: number; n: [number, number, number] } {
  const d = l.size.d;
  if (kind === "cervical") return { lat: 1.55, fwd: -d - 0.8, n: [0, -0.72, 0.7] };
  if (kind === "thoracic") return { lat: 1.05 + 0.02 * l.size.w, fwd: -d - 1.15, n: [0.3, -0.88, 0.38] };
  return { lat: 1.2 + 0.25 * l.size.w, fwd: -d - 1.35, n: [0.8, -0.6, 0] };
}

const cache: Record<string, FacetJoint> = {};

/** The facet joint below the named level (C2 … L5; below L5 is the lumbosacral joint). */
export function facetJointBelow(upperName: string): FacetJoint {
  if (cache[upperName]) return cache[upperName];
  const i = LEVELS.findIndex((l) => l.name === upperName);
  if (i < 0) throw new Error(`no vertebral level ${upperName}`);
  const upper = LEVELS[i];
  const lower = LEVELS[i + 1] ?? S1_FRAME;
  // T12 already carries lumbar-type inferior facets; C7/T1 is still cervical in form.
  const kind: Kind = upperName === "t12" ? "lumbar" : kindOf(upperName);
  const jU = localJoint(kind, upper);
  const jL = localJoint(kind, lower);
  const lowHalf = upper.size.disc / 2;
  const c = scale(add(at(upper, jU.lat, jU.fwd, -upper.size.h - lowHalf), at(lower, jL.lat, jL.fwd, lower.size.h + lowHalf)), 0.5);
  const n = norm(add(dirAt(upper, ...jU.n), dirAt(lower, ...jL.n)));
  let joint: FacetJoint = { c, n, kind };
  if (kind === "lumbar") {
    // The superior facet wraps round the inferior one from behind: concave, facing medially
    // and back towards the inferior process (more coronal at the lumbosacral joint).
    const R = upperName === "l5" ? 1.5 : 1.15;
    const [m, b] = upperName === "l5" ? [-0.6, -0.8] : [-0.78, -0.62];
    const dir = norm(add(upper.up, lower.up));
    const inward = norm(add(dirAt(upper, m, b, 0), dirAt(lower, m, b, 0)));
    joint = { c, n: inward, kind, curve: { axis: add(c, scale(inward, R)), dir, R } };
  }
  cache[upperName] = joint;
  return joint;
}

// The carrying angle: the forearm and hand are authored straight below the elbow
// and turned outwards about it. Bones are turned as rigid shapes; the soft-tissue
// recipes, authored on the same straight forearm, are turned point by point, with
// the turn eased in across the elbow so a muscle from the humerus to the forearm
// bends there instead of tearing.
import { turn, type Sdf } from "../sdf/nodes";
import { carry, FOREARM_TURN, JOINT } from "./frame";
import type { Vec3 } from "./vec";

const PIVOT = JOINT.elbow;
const AXIS: Vec3 = [0, 1, 0];

/** A shape authored on the straight forearm or hand, turned to the carrying angle. */
export const carriedShape = (s: Sdf): Sdf => turn(s, PIVOT, AXIS, FOREARM_TURN);

/** A landmark table of the straight forearm or hand, turned with its bones. */
export function carriedTable<T extends Record<string, Vec3>>(table: T): T {
  return Object.fromEntries(Object.entries(table).map(([k, p]) => [k, carry(p)])) as T;
}

// The arm lies lateral of this (right side); the turn eases in from EASE above the
// elbow centre to EASE below it.
const ARM_X = -13;
const EASE = 2;

/** Share of the full turn a free point of the right arm takes. */
export function turnShare(p: readonly number[]): number {
  if (p[0] > ARM_X) return 0;
  const t = (PIVOT[2] + EASE - p[2]) / (2 * EASE);
  const k = Math.min(1, Math.max(0, t));
  return k * k * (3 - 2 * k);
}

/** A point of a soft-tissue recipe, turned as far as it lies below the elbow. */
export const carriedPoint = (p: readonly number[]): Vec3 => carry(p, FOREARM_TURN * turnShare(p));

/** A direction given at point `at`, turned as the points there are. */
export function carriedDir(d: readonly number[], at: readonly number[]): Vec3 {
  const q = carry([PIVOT[0] + d[0], PIVOT[1] + d[1], PIVOT[2] + d[2]], FOREARM_TURN * turnShare(at));
  return [q[0] - PIVOT[0], q[1] - PIVOT[1], q[2] - PIVOT[2]];
}

/** Bones authored on the straight forearm and hand. */
export const CARRIED_BONES: ReadonlySet<string> = new Set([
  "radius", "ulna", "wrist_articular_disc", "scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate",
  "metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal", "sesamoids_hand",
]);

/** Share of the turn of a point attached to the named bone(s): all of it on the forearm's bones, none on others, eased where it names both. */
function attachedShare(bone: string | readonly string[], p: readonly number[]): number {
  const bones = typeof bone === "string" ? [bone] : bone;
  const carried = bones.filter((b) => CARRIED_BONES.has(b)).length;
  return carried === bones.length ? 1 : carried === 0 ? 0 : turnShare(p);
}

/** A point attached to the named bone(s), turned with it. */
export const attachedPoint = (bone: string | readonly string[], p: readonly number[]): Vec3 => carry(p, FOREARM_TURN * attachedShare(bone, p));

/** A direction at a point attached to the named bone(s), turned with it. */
export function attachedDir(bone: string | readonly string[], d: readonly number[], at: readonly number[]): Vec3 {
  const q = carry([PIVOT[0] + d[0], PIVOT[1] + d[1], PIVOT[2] + d[2]], FOREARM_TURN * attachedShare(bone, at));
  return [q[0] - PIVOT[0], q[1] - PIVOT[1], q[2] - PIVOT[2]];
}

type P = readonly [number, number, number];
interface FootprintLike { bone: string | string[]; points: P[] }
interface BellyLike { origin: FootprintLike; insertion: FootprintLike; via?: P[]; outward: P; sections?: P[][] }

/** A muscle belly authored on the straight forearm, its attachments turned with their bones and its path eased across the elbow. */
export function carriedBelly<B extends BellyLike>(b: B): B {
  const foot = (f: FootprintLike): FootprintLike => ({ ...f, points: f.points.map((p) => attachedPoint(f.bone, p)) });
  const a = b.origin.points[0], z = b.insertion.points[0];
  const mid = a && z ? [(a[0] + z[0]) / 2, (a[1] + z[1]) / 2, (a[2] + z[2]) / 2] : (a ?? z);
  return {
    ...b,
    origin: foot(b.origin),
    insertion: foot(b.insertion),
    ...(b.via ? { via: b.via.map(carriedPoint) } : {}),
    outward: mid ? carriedDir(b.outward, mid) : b.outward,
    ...(b.sections ? { sections: b.sections.map((line) => line.map(carriedPoint)) } : {}),
  };
}

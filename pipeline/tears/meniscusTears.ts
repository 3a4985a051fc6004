// The six tears of the medial meniscus, each placed on the healthy mesh's own
// measurements (arc position round the C, position across the rim, height),
// so they follow whatever shape the knee's meniscus has.
//
//   radial        a V-shaped cleft from the free edge outwards, across the fibres
//   longitudinal  a vertical split along the circumference in the outer third
//   flap          an oblique tongue cut from the free edge, folded back over the meniscus
//   root          the posterior horn cut through at its root, the meniscus pulled back and out, a stump left
//   horizontal    a cleavage between the upper and lower leaves, open at the free edge
//   bucket handle a long vertical split whose inner fragment lies displaced in the notch
import type { DistanceFn } from "../sdf/evaluate";
import type { MeniscusFrame } from "./meniscusFrame";
import type { Point, TearPiece, TearShape } from "./tornMesh";

export interface MeniscusTear {
  id: string;
  shape: TearShape;
  /** Direction from the tear towards the camera (mesh space). */
  view: Point;
  /** Camera distance as a multiple of the meniscus's radius. */
  distance: number;
}

const smooth = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};
/** 0 outside [a, b], rising to 1 over `ramp` at each end. */
const bump = (a: number, b: number, ramp: number, x: number) => smooth(a, a + ramp, x) * (1 - smooth(b - ramp, b, x));
const norm = (v: Point): Point => {
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
};
const identity: TearPiece["toRest"] = (x, y, z) => [x, y, z];
const everywhere = () => -1e9;

/** Length along the C of one unit of arc position, at a radius. */
function arcScale(frame: MeniscusFrame, r: number): number {
  return Math.abs(frame.angleAt(1) - frame.angleAt(0)) * r;
}

function radiusOf(frame: MeniscusFrame, x: number, y: number): number {
  return Math.hypot(x - frame.centre[0], y - frame.centre[1]);
}

/** Height halfway through the tissue above a point, or the mean height off it. */
function midHeight(frame: MeniscusFrame, x: number, y: number): number {
  const [lo, hi] = frame.span(x, y);
  return Number.isFinite(lo) && Number.isFinite(hi) ? (lo + hi) / 2 : frame.midZ;
}

/** The direction from the ring's centre towards the opening between the horns. */
function openingDirection(frame: MeniscusFrame): [number, number] {
  const o = frame.outward(0.5);
  return [-o[0], -o[1]];
}

function radial(frame: MeniscusFrame): MeniscusTear {
  const s0 = 0.6, uTip = 0.74, gap = 0.48;
  const cut = (x: number, y: number, z: number) => {
    const s = frame.s(x, y), u = frame.u(x, y);
    const across = (s - s0) * arcScale(frame, radiusOf(frame, x, y));
    // Frayed, not sawn: the walls wander a little with depth and height.
    const fray = 0.012 * Math.sin(29 * u + 13 * z) + 0.008 * Math.sin(57 * u - 7 * z);
    const half = (gap / 2) * Math.max(0, 1 - Math.max(0, u) / uTip) ** 0.8 + fray;
    return Math.max(Math.abs(across) - half, (u - uTip) * frame.width(s0));
  };
  return { id: "radial-tear", shape: { pieces: [{ region: everywhere, toRest: identity }], cut }, view: norm([0, -0.45, 1]), distance: 5.2 };
}

function longitudinal(frame: MeniscusFrame): MeniscusTear {
  const sA = 0.44, sB = 0.93, open = 0.14;
  const u0 = (s: number) => 0.7 + 0.025 * Math.sin(37 * s);
  const shift = (s: number) => open * bump(sA, sB, 0.16, s);
  const across = (x: number, y: number) => {
    const s = frame.s(x, y);
    return (frame.u(x, y) - u0(s)) * frame.width(s);
  };
  const inner: TearPiece = {
    region: (x, y) => across(x, y),
    toRest: (x, y, z) => {
      const s = frame.s(x, y);
      const o = frame.outward(s);
      const d = shift(s);
      return [x + o[0] * d, y + o[1] * d, z];
    },
  };
  const outer: TearPiece = { region: (x, y) => -across(x, y), toRest: identity };
  return { id: "longitudinal-tear", shape: { pieces: [outer, inner] }, view: norm([0, -0.4, 1]), distance: 5.7 };
}

function flap(frame: MeniscusFrame, healthy: DistanceFn): MeniscusTear {
  const sBase = 0.52, sTip = 0.72, uBase = 0.66, angle = (165 * Math.PI) / 180;
  const ucut = (s: number) => uBase * Math.max(0, (sTip - s) / (sTip - sBase));
  const tongue = (x: number, y: number) => {
    const s = frame.s(x, y);
    const scale = arcScale(frame, radiusOf(frame, x, y));
    return Math.max((frame.u(x, y) - ucut(s)) * frame.width(s), (sBase - s) * scale, (s - sTip) * scale);
  };
  // The hinge runs across the rim at the tongue's base, along its upper surface, so the
  // folded tongue comes to lie on the meniscus rather than in it.
  const a = frame.point(sBase, 0.05), b = frame.point(sBase, uBase);
  const top = (x: number, y: number) => {
    const hi = frame.span(x, y)[1];
    return Number.isFinite(hi) ? hi - 0.02 : midHeight(frame, x, y);
  };
  const h0: Point = [a[0], a[1], top(a[0], a[1])];
  const h1: Point = [b[0], b[1], top(b[0], b[1])];
  const axis = norm([h1[0] - h0[0], h1[1] - h0[1], h1[2] - h0[2]]);
  const rotate = (p: Point, t: number): Point => {
    const v: Point = [p[0] - h0[0], p[1] - h0[1], p[2] - h0[2]];
    const c = Math.cos(t), s = Math.sin(t);
    const d = axis[0] * v[0] + axis[1] * v[1] + axis[2] * v[2];
    const x: Point = [axis[1] * v[2] - axis[2] * v[1], axis[2] * v[0] - axis[0] * v[2], axis[0] * v[1] - axis[1] * v[0]];
    return [
      h0[0] + v[0] * c + x[0] * s + axis[0] * d * (1 - c),
      h0[1] + v[1] * c + x[1] * s + axis[1] * d * (1 - c),
      h0[2] + v[2] * c + x[2] * s + axis[2] * d * (1 - c),
    ];
  };
  // Fold the way that leaves the free end lifted off the meniscus, not sunk into it.
  const tip = frame.point((sBase + sTip) / 2, 0.1);
  const tipPoint: Point = [tip[0], tip[1], midHeight(frame, tip[0], tip[1])];
  const sign = rotate(tipPoint, angle)[2] >= rotate(tipPoint, -angle)[2] ? 1 : -1;
  const folded: TearPiece = {
    region: (x, y) => tongue(x, y),
    toRest: (x, y, z) => rotate([x, y, z], -sign * angle),
  };
  const bed: TearPiece = { region: (x, y) => -tongue(x, y), toRest: identity };
  void healthy;
  const o = openingDirection(frame);
  return { id: "flap-tear", shape: { pieces: [bed, folded], blend: 0.03 }, view: norm([0.25 * o[0], 0.25 * o[1] - 0.4, 1]), distance: 5.5 };
}

function root(frame: MeniscusFrame): MeniscusTear {
  const sCut = 0.88, gap = 0.1, pullBack = 0.4, extrude = 0.16;
  const rMid = (frame.radii(0.5)[0] + frame.radii(0.5)[1]) / 2;
  const ds = pullBack / arcScale(frame, rMid);
  const retract = (s: number) => ds * smooth(0.35, sCut, s);
  const push = (s: number) => extrude * smooth(0.3, sCut, s);
  const sweep = frame.angleAt(1) - frame.angleAt(0);
  const halfGap = (x: number, y: number) => gap / 2 / arcScale(frame, Math.max(0.3, radiusOf(frame, x, y)));
  const main: TearPiece = {
    region: (x, y) => (frame.s(x, y) - (sCut - halfGap(x, y))) * arcScale(frame, radiusOf(frame, x, y)),
    toRest: (x, y, z) => {
      // The body moved back along the C (towards the anterior horn) and outwards; undo both.
      const sq = frame.s(x, y);
      let s = sq;
      for (let i = 0; i < 5; i++) s = sq + retract(s);
      const dx = x - frame.centre[0], dy = y - frame.centre[1];
      const a = Math.atan2(dy, dx) + retract(s) * sweep;
      const r = Math.max(0, Math.hypot(dx, dy) - push(s));
      return [frame.centre[0] + r * Math.cos(a), frame.centre[1] + r * Math.sin(a), z];
    },
  };
  const stump: TearPiece = {
    region: (x, y) => (sCut + halfGap(x, y) - frame.s(x, y)) * arcScale(frame, radiusOf(frame, x, y)),
    toRest: identity,
  };
  return { id: "root-tear", shape: { pieces: [main, stump] }, view: norm([0, -0.35, 1]), distance: 5.7 };
}

function horizontal(frame: MeniscusFrame): MeniscusTear {
  const sA = 0.3, sB = 0.86, uTip = 0.76, open = 0.17;
  const lift = (x: number, y: number) => {
    const s = frame.s(x, y), u = frame.u(x, y);
    return open * bump(sA, sB, 0.14, s) * Math.max(0, Math.min(1.2, 1 - u / uTip)) ** 1.4;
  };
  const upper: TearPiece = {
    region: (x, y, z) => midHeight(frame, x, y) - z,
    toRest: (x, y, z) => [x, y, z - lift(x, y)],
  };
  const lower: TearPiece = { region: (x, y, z) => z - midHeight(frame, x, y), toRest: identity };
  // Seen from the joint's centre, over the free edge, into the cleft.
  const sMid = (sA + sB) / 2;
  const o = frame.outward(sMid);
  return { id: "horizontal-tear", shape: { pieces: [lower, upper] }, view: norm([-0.8 * o[0], -0.8 * o[1] - 0.15, 0.62]), distance: 4.8 };
}

function bucketHandle(frame: MeniscusFrame): MeniscusTear {
  const sA = 0.15, sB = 0.9, u0 = 0.5, flip = (55 * Math.PI) / 180, lift = 0.1;
  const samples = 160;
  const tOf = (i: number) => i / (samples - 1);
  const sOf = (t: number) => sA + t * (sB - sA);
  const weight = (t: number) => smooth(0, 0.28, t) * (1 - smooth(0.72, 1, t));
  const original = (t: number): Point => {
    const s = sOf(t);
    const [x, y] = frame.point(s, u0 / 2);
    return [x, y, midHeight(frame, x, y)];
  };
  // The handle's path: from the tear's anterior end across into the notch and back to its posterior end.
  const start = original(0), end = original(1);
  const open = openingDirection(frame);
  const rIn = frame.radii(0.5)[0];
  const middle: Point = [frame.centre[0] + open[0] * rIn * 1.15, frame.centre[1] + open[1] * rIn * 1.15, (start[2] + end[2]) / 2 + lift];
  const control: Point = [2 * middle[0] - (start[0] + end[0]) / 2, 2 * middle[1] - (start[1] + end[1]) / 2, 2 * middle[2] - (start[2] + end[2]) / 2];
  const bezier = (t: number): Point => {
    const a = (1 - t) * (1 - t), b = 2 * t * (1 - t), c = t * t;
    return [a * start[0] + b * control[0] + c * end[0], a * start[1] + b * control[1] + c * end[1], a * start[2] + b * control[2] + c * end[2]];
  };
  const O: Point[] = [], N: Point[] = [], w: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t = tOf(i);
    const o = original(t), q = bezier(t), k = weight(t);
    O.push(o);
    w.push(k);
    N.push([o[0] + (q[0] - o[0]) * k, o[1] + (q[1] - o[1]) * k, o[2] + (q[2] - o[2]) * k]);
  }
  const tangent = (path: Point[], i: number): Point => {
    const a = path[Math.max(0, i - 1)], b = path[Math.min(samples - 1, i + 1)];
    return norm([b[0] - a[0], b[1] - a[1], b[2] - a[2]]);
  };
  const TO = O.map((_, i) => tangent(O, i)), TN = N.map((_, i) => tangent(N, i));
  const side = (t: Point): Point => norm([-t[1], t[0], 0]);
  let lo = [Infinity, Infinity, Infinity], hi = [-Infinity, -Infinity, -Infinity];
  for (const p of N) for (let k = 0; k < 3; k++) {
    lo[k] = Math.min(lo[k], p[k]);
    hi[k] = Math.max(hi[k], p[k]);
  }
  lo = lo.map((v) => v - 0.8);
  hi = hi.map((v) => v + 0.8);

  const fragment = (x: number, y: number) => {
    const s = frame.s(x, y);
    const scale = arcScale(frame, radiusOf(frame, x, y));
    return Math.max((frame.u(x, y) - u0) * frame.width(s), (sA - s) * scale, (s - sB) * scale);
  };
  const handle: TearPiece = {
    region: (x, y) => fragment(x, y),
    toRest: (x, y, z) => {
      if (x < lo[0] || y < lo[1] || z < lo[2] || x > hi[0] || y > hi[1] || z > hi[2]) return [x + 50, y, z];
      let best = 0, bestD = Infinity;
      for (let i = 0; i < samples; i++) {
        const d = (x - N[i][0]) ** 2 + (y - N[i][1]) ** 2 + (z - N[i][2]) ** 2;
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      }
      // Continuous position along the path: the nearer of the two segments beside the nearest sample.
      let at = best;
      let bestSeg = Infinity;
      for (const j of [best - 1, best]) {
        if (j < 0 || j + 1 >= samples) continue;
        const a = N[j], b = N[j + 1];
        const ab: Point = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
        const l2 = ab[0] * ab[0] + ab[1] * ab[1] + ab[2] * ab[2] || 1;
        const t = Math.max(0, Math.min(1, ((x - a[0]) * ab[0] + (y - a[1]) * ab[1] + (z - a[2]) * ab[2]) / l2));
        const d = (x - a[0] - t * ab[0]) ** 2 + (y - a[1] - t * ab[1]) ** 2 + (z - a[2] - t * ab[2]) ** 2;
        if (d < bestSeg) {
          bestSeg = d;
          at = j + t;
        }
      }
      const j = Math.min(samples - 2, Math.floor(at)), f = at - j;
      const mixP = (P: Point[]): Point => [P[j][0] + (P[j + 1][0] - P[j][0]) * f, P[j][1] + (P[j + 1][1] - P[j][1]) * f, P[j][2] + (P[j + 1][2] - P[j][2]) * f];
      const n = mixP(N), tn = norm(mixP(TN)), to = norm(mixP(TO)), o = mixP(O);
      const phi = flip * (w[j] + (w[j + 1] - w[j]) * f);
      const rn = side(tn), ro = side(to);
      // The handle's cross-section, turned by the flip about its length.
      const c = Math.cos(phi), s = Math.sin(phi);
      const r1: Point = [rn[0] * c, rn[1] * c, s];
      const z1: Point = [-rn[0] * s, -rn[1] * s, c];
      const v: Point = [x - n[0], y - n[1], z - n[2]];
      const along = v[0] * tn[0] + v[1] * tn[1] + v[2] * tn[2];
      const across = v[0] * r1[0] + v[1] * r1[1] + v[2] * r1[2];
      const up = v[0] * z1[0] + v[1] * z1[1] + v[2] * z1[2];
      return [o[0] + along * to[0] + across * ro[0], o[1] + along * to[1] + across * ro[1], o[2] + along * to[2] + up];
    },
  };
  const rim: TearPiece = { region: (x, y) => -fragment(x, y), toRest: identity };
  return { id: "bucket-handle-tear", shape: { pieces: [rim, handle] }, view: norm([0, -0.4, 1]), distance: 5.7 };
}

/** The six tears in their display order. */
export function meniscusTears(frame: MeniscusFrame, healthy: DistanceFn): MeniscusTear[] {
  return [radial(frame), longitudinal(frame), flap(frame, healthy), root(frame), horizontal(frame), bucketHandle(frame)];
}

// The vertebral column's frame: body centres, tangents and sizes from C2 to L5,
// laid along one smooth sagittal curve (cervical lordosis, thoracic kyphosis,
// lumbar lordosis) so that the C7/T1, T12/L1 and L5/S1 discs sit at their heights.
import { SPINAL_LEVELS } from "../../renderer/content/catalogue-series";
import { norm, smoothPath, sub3, type Vec3 } from "./vec";

/** Sizes of a vertebral body (half-width, half-depth, half-height) and its disc below. */
interface LevelSize {
  w: number;
  d: number;
  h: number;
  disc: number;
}

const SIZES: Record<string, LevelSize> = {
  c2: { w: 0.85, d: 0.8, h: 0.75, disc: 0.42 },
  c3: { w: 0.8, d: 0.75, h: 0.62, disc: 0.42 },
  c4: { w: 0.82, d: 0.76, h: 0.62, disc: 0.44 },
  c5: { w: 0.86, d: 0.78, h: 0.62, disc: 0.46 },
  c6: { w: 0.95, d: 0.8, h: 0.63, disc: 0.46 },
  c7: { w: 1.05, d: 0.85, h: 0.66, disc: 0.45 },
  t1: { w: 1.2, d: 0.95, h: 0.75, disc: 0.45 },
  t2: { w: 1.25, d: 1.05, h: 0.8, disc: 0.45 },
  t3: { w: 1.3, d: 1.12, h: 0.84, disc: 0.45 },
  t4: { w: 1.35, d: 1.2, h: 0.88, disc: 0.47 },
  t5: { w: 1.4, d: 1.28, h: 0.9, disc: 0.48 },
  t6: { w: 1.45, d: 1.34, h: 0.93, disc: 0.5 },
  t7: { w: 1.5, d: 1.4, h: 0.96, disc: 0.52 },
  t8: { w: 1.56, d: 1.45, h: 0.99, disc: 0.55 },
  t9: { w: 1.64, d: 1.5, h: 1.02, disc: 0.58 },
  t10: { w: 1.74, d: 1.55, h: 1.06, disc: 0.62 },
  t11: { w: 1.88, d: 1.6, h: 1.1, disc: 0.68 },
  t12: { w: 2.02, d: 1.64, h: 1.14, disc: 0.75 },
  l1: { w: 2.2, d: 1.65, h: 1.2, disc: 0.9 },
  l2: { w: 2.3, d: 1.7, h: 1.22, disc: 1.0 },
  l3: { w: 2.4, d: 1.75, h: 1.24, disc: 1.05 },
  l4: { w: 2.5, d: 1.75, h: 1.24, disc: 1.1 },
  l5: { w: 2.55, d: 1.75, h: 1.2, disc: 1.15 },
};

/** Body-centre line in the sagittal plane as (y, z) control points. */
const CURVE: readonly [number, number][] = [
  [1.15, 157.2], [0.55, 154.6], [0.45, 152.3], [0.9, 150.0], [2.2, 147.5], [3.6, 144.4], [4.7, 141.1],
  [5.6, 137.5], [6.3, 133.2], [6.55, 129.0], [6.4, 124.8], [5.9, 120.0], [5.3, 116.6], [4.85, 114.1],
  [4.1, 111.0], [3.3, 107.6], [3.2, 104.4], [4.0, 101.7], [5.3, 99.7],
];

/** One vertebra's placement. */
export interface Level {
  name: string;
  centre: Vec3;
  /** Unit tangent up the column. */
  up: Vec3;
  /** Unit anterior direction, perpendicular to `up`. */
  fwd: Vec3;
  size: LevelSize;
}

const dense = smoothPath(CURVE.map(([y, z]) => [0, y, z] as Vec3), 600);
const arc: number[] = [0];
for (let i = 1; i < dense.length; i++) arc.push(arc[i - 1] + Math.hypot(dense[i][1] - dense[i - 1][1], dense[i][2] - dense[i - 1][2]));

function at(s: number): { p: Vec3; t: Vec3 } {
  let i = 1;
  while (i < arc.length - 1 && arc[i] < s) i++;
  const u = (s - arc[i - 1]) / (arc[i] - arc[i - 1] || 1);
  const a = dense[i - 1], b = dense[i];
  const p: Vec3 = [0, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u];
  const t = norm(sub3(a, b)); // pointing up (the curve runs downwards)
  return { p, t };
}

function arcAtZ(z: number): number {
  let i = 1;
  while (i < dense.length - 1 && dense[i][2] > z) i++;
  const u = (dense[i - 1][2] - z) / (dense[i - 1][2] - dense[i][2] || 1);
  return arc[i - 1] + (arc[i] - arc[i - 1]) * u;
}

const NAMES: readonly string[] = SPINAL_LEVELS.slice(1, 24); // c2 … l5

function place(): Level[] {
  // Anchors: the C2 body centre, then the C7/T1, T12/L1 and L5/S1 disc centres.
  const anchors: [string, number][] = [["c2", 0], ["c7", arcAtZ(147.5)], ["t12", arcAtZ(114.1)], ["l5", arcAtZ(99.7)]];
  const levels: Level[] = [];
  let start = 0;
  for (let a = 1; a < anchors.length; a++) {
    const first = NAMES.indexOf(anchors[a - 1][0]) + (a === 1 ? 0 : 1);
    const last = NAMES.indexOf(anchors[a][0]);
    const names = NAMES.slice(first, last + 1);
    // Nominal lengths from the segment start to its end disc's centre.
    const lead = a === 1 ? 0 : SIZES[NAMES[first - 1]].disc / 2;
    let nominal = lead;
    names.forEach((n, i) => { nominal += (i === 0 && a === 1 ? 0 : SIZES[n].h) + SIZES[n].h + (i === names.length - 1 ? SIZES[n].disc / 2 : SIZES[n].disc); });
    const k = (anchors[a][1] - start) / nominal;
    let s = start + lead * k;
    names.forEach((n, i) => {
      const sz = SIZES[n];
      s += (i === 0 && a === 1 ? 0 : sz.h) * k;
      const { p, t } = at(s);
      const f0 = sub3([0, -1, 0], [t[0] * -t[1], t[1] * -t[1], t[2] * -t[1]]);
      levels.push({ name: n, centre: p, up: t, fwd: norm(f0), size: { w: sz.w, d: sz.d, h: sz.h * k, disc: sz.disc * k } });
      s += (sz.h + sz.disc) * k;
    });
    start = anchors[a][1];
  }
  return levels;
}

/** C2 to L5 in order, head to pelvis. */
export const LEVELS: readonly Level[] = place();

/** The placement of a named level ("c2" … "l5"). */
export function level(name: string): Level {
  const l = LEVELS.find((v) => v.name === name);
  if (!l) throw new Error(`no vertebral level ${name}`);
  return l;
}

/** Maps local coordinates of a level (lateral to the right, forward, up) to the body frame. */
export function local(l: Level): (lat: number, fwd: number, up: number) => Vec3 {
  const right: Vec3 = [-1, 0, 0];
  return (a, b, c) => [
    l.centre[0] + right[0] * a + l.fwd[0] * b + l.up[0] * c,
    l.centre[1] + right[1] * a + l.fwd[1] * b + l.up[1] * c,
    l.centre[2] + right[2] * a + l.fwd[2] * b + l.up[2] * c,
  ];
}


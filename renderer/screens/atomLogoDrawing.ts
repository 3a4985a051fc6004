/** The atom logo's geometry on its 600 × 600 canvas: orbits, balls and depth-sorted tails. */

export const LOGO_CANVAS = 600;
export const ORBIT_A = 270;
export const ORBIT_B = 85;
export const NUCLEUS_R = 48;
export const BALL_R = 19;
export const PERIOD_MS = 5000;
const TAIL_ARC = (216 * Math.PI) / 180;
const TAIL_WIDTH = 19;
const TAIL_EXPONENT = 1.6;
/** Tail segments nearest the ball that are cut away around it. */
export const CUT_SEGMENTS = 5;
export const CUT_RADIUS = 26;

/** The three orbits: rotation in radians and the ball's phase (the 90° orbit runs half a turn ahead). */
export const ORBITS: readonly { rotation: number; phase: number }[] = [
  { rotation: Math.PI / 2, phase: Math.PI },
  { rotation: Math.PI / 6, phase: 0 },
  { rotation: (5 * Math.PI) / 6, phase: 0 },
];

/** Tail segment count for a logo of `size` px. */
export function tailSegments(size: number): number {
  return Math.min(72, Math.max(20, Math.round(0.42 * size)));
}

type RGB = readonly [number, number, number];
const DARK_GOLD: RGB = [176, 132, 40];
const GOLD: RGB = [236, 201, 31];
const CREAM: RGB = [255, 248, 228];

const mix = (a: RGB, b: RGB, t: number): RGB => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/** Dark gold when far, gold half way, cream when near. */
export function depthColour(depth: number): RGB {
  const d = Math.min(1, Math.max(0, depth));
  return d < 0.5 ? mix(DARK_GOLD, GOLD, d * 2) : mix(GOLD, CREAM, (d - 0.5) * 2);
}

/** Near (1) to far (0) by the angle along the orbit. */
export const depthAt = (theta: number): number => (1 - Math.sin(theta)) / 2;

interface Vec {
  x: number;
  y: number;
}

function onOrbit(theta: number, rotation: number): Vec {
  const X = ORBIT_A * Math.cos(theta);
  const Y = ORBIT_B * Math.sin(theta);
  const c = Math.cos(rotation);
  const s = Math.sin(rotation);
  return { x: LOGO_CANVAS / 2 + X * c - Y * s, y: LOGO_CANVAS / 2 + X * s + Y * c };
}

function normalAt(theta: number, rotation: number): Vec {
  const nx = ORBIT_B * Math.cos(theta);
  const ny = ORBIT_A * Math.sin(theta);
  const len = Math.hypot(nx, ny) || 1;
  const c = Math.cos(rotation);
  const s = Math.sin(rotation);
  return { x: (nx / len) * c - (ny / len) * s, y: (nx / len) * s + (ny / len) * c };
}

export type LogoItem =
  | { kind: "segment"; depth: number; quad: [Vec, Vec, Vec, Vec]; colour: RGB; cutAround?: Vec }
  | { kind: "ball"; depth: number; at: Vec }
  | { kind: "nucleus"; depth: number };

// Light from the upper left, in screen terms.
const LIGHT = { x: -Math.SQRT1_2, y: -Math.SQRT1_2 };

/** Everything to draw at time `ms`, far to near, so orbits pass behind and in front of the nucleus. */
export function logoItems(ms: number, size: number): LogoItem[] {
  const n = tailSegments(size);
  const items: LogoItem[] = [{ kind: "nucleus", depth: 0.5 }];
  const turn = (-2 * Math.PI * (ms % PERIOD_MS)) / PERIOD_MS;
  for (const { rotation, phase } of ORBITS) {
    const ball = turn + phase;
    const ballAt = onOrbit(ball, rotation);
    items.push({ kind: "ball", depth: depthAt(ball), at: ballAt });
    for (let k = 0; k < n; k++) {
      // The ball runs the negative way round, so its tail lies at larger angles.
      const t0 = ball + (k / n) * TAIL_ARC;
      const t1 = ball + ((k + 1) / n) * TAIL_ARC;
      // Each segment reaches a little into the next, so no seam shows between them.
      const t1o = ball + ((k + 1.4) / n) * TAIL_ARC;
      const w0 = TAIL_WIDTH * (1 - k / n) ** TAIL_EXPONENT;
      const w1 = TAIL_WIDTH * (1 - (k + 1) / n) ** TAIL_EXPONENT;
      const p0 = onOrbit(t0, rotation);
      const p1 = onOrbit(Math.min(t1o, ball + TAIL_ARC), rotation);
      const n0 = normalAt(t0, rotation);
      const n1 = normalAt(Math.min(t1o, ball + TAIL_ARC), rotation);
      const mid = (t0 + t1) / 2;
      const depth = depthAt(mid);
      const nm = normalAt(mid, rotation);
      const shade = 0.84 + 0.16 * Math.abs(nm.x * LIGHT.x + nm.y * LIGHT.y);
      const base = depthColour(depth);
      const colour: RGB = [base[0] * shade, base[1] * shade, base[2] * shade];
      const quad: [Vec, Vec, Vec, Vec] = [
        { x: p0.x + n0.x * w0, y: p0.y + n0.y * w0 },
        { x: p1.x + n1.x * w1, y: p1.y + n1.y * w1 },
        { x: p1.x - n1.x * w1, y: p1.y - n1.y * w1 },
        { x: p0.x - n0.x * w0, y: p0.y - n0.y * w0 },
      ];
      items.push(k < CUT_SEGMENTS ? { kind: "segment", depth, quad, colour, cutAround: ballAt } : { kind: "segment", depth, quad, colour });
    }
  }
  return items.sort((a, b) => a.depth - b.depth);
}

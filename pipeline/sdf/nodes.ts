// Signed-distance shapes as plain data, so a recipe can be hashed for the cache
// and posted to a worker unchanged. Distances are in centimetres, negative inside.

export type Vec3 = readonly [number, number, number];

/** A 2D point in a plane's (u, v) coordinates. */
export type Vec2 = readonly [number, number];

export type Sdf =
  | { k: "sphere"; c: Vec3; r: number }
  /** Axis-aligned in the frame (u, v, w = u × v) centred on c, radii along u, v, w. */
  | { k: "ellipsoid"; c: Vec3; r: Vec3; u?: Vec3; v?: Vec3 }
  /** Tapered capsule (round cone) from a (radius ra) to b (radius rb). */
  | { k: "capsule"; a: Vec3; b: Vec3; ra: number; rb: number }
  /** Swept tube through points with a radius at each; `flat` squashes the cross-section along `up`. */
  | { k: "tube"; pts: Vec3[]; radii: number[]; flat?: number; up?: Vec3 }
  /** Rounded box in the frame (u, v, w) centred on c with half sizes h and edge rounding r. */
  | { k: "box"; c: Vec3; h: Vec3; r: number; u?: Vec3; v?: Vec3 }
  /** Torus around axis n through c: ring radius R, tube radius r. */
  | { k: "torus"; c: Vec3; n: Vec3; R: number; r: number }
  /** Half-space: inside where (p − o)·n < 0. */
  | { k: "plane"; o: Vec3; n: Vec3 }
  /** Plate: a 2D polygon in the plane through o spanned by u, v, thickness 2t, edges rounded by t. */
  | { k: "slab"; o: Vec3; u: Vec3; v: Vec3; poly: Vec2[]; t: number }
  /** Infinite prism of a 2D polygon along the plane's normal. */
  | { k: "prism"; o: Vec3; u: Vec3; v: Vec3; poly: Vec2[] }
  /**
   * Plate bent around an axis (through c along n): radius R at height 0, changing by
   * `slope` per unit height below it and `slopeUp` above (default `slope`), eased between
   * the two over 1.5 either side; the
   * outline is a polygon in (arc length R·θ from u, height).
   */
  | { k: "curvedSlab"; c: Vec3; n: Vec3; u: Vec3; R: number; slope: number; slopeUp?: number; poly: Vec2[]; t: number }
  | { k: "union"; items: Sdf[]; s?: number }
  | { k: "inter"; items: Sdf[]; s?: number }
  /** a with b carved out, blended over s. */
  | { k: "sub"; a: Sdf; b: Sdf; s?: number }
  /** Grow (d > 0) or shrink the shape. */
  | { k: "offset"; a: Sdf; d: number }
  /** Hollow skin of thickness 2t around the surface of a. */
  | { k: "shell"; a: Sdf; t: number }
  /** Reflect across x = 0 (used for midline bones authored on one half). */
  | { k: "mirrorX"; a: Sdf }
  /**
   * Loft along a curved axis: at each station an elliptic section of half-width `w`
   * (across the axis and `up`) and half-thickness `t` (along `up`); sections, and their
   * turn about the axis, change smoothly from station to station. The ends are rounded.
   */
  | { k: "loft"; pts: Vec3[]; w: number[]; t: number[]; up: Vec3[] }
  /**
   * Plate on a curved mid-surface: an outline in the plane (o, u, v), half-thickness `rim`
   * at each outline corner (interpolated along the edges) easing to `core` within `width`
   * of the edge; the mid-surface is lifted along u × v by smooth dents (negative h: hollow
   * towards −(u × v)).
   */
  | { k: "plate"; o: Vec3; u: Vec3; v: Vec3; poly: Vec2[]; rim: number[]; core: number; width: number; dents: Dent[] }
  /** The surface of a pushed out (h > 0: tubercle, crest) or in (h < 0: fossa, groove) by smooth ellipsoidal bumps. */
  | { k: "relief"; a: Sdf; items: Bump[] }
  /** A rigid turn of a: rotation `m` (row-major 3×3) about the pivot o. */
  | { k: "xform"; a: Sdf; o: Vec3; m: number[] }
  /**
   * The surface of a pushed in and out along its normal by a smooth wave of amplitude
   * `amp` and wavenumber `freq` (rad/cm) in every direction: a boundary cut by this
   * region runs as a serrated, interlocking seam wherever it lies. Mirror-symmetric
   * across x = 0, so paired bones authored on the right fit their neighbours on both sides.
   */
  | { k: "wave"; a: Sdf; amp: number; freq: number };

/** A smooth rise of the mid-surface of a plate: centre and radii in (u, v), height along the normal. */
export interface Dent {
  c: Vec2;
  r: Vec2;
  h: number;
}

/** A smooth bump on a surface: ellipsoidal footprint (radii r in the frame u, v, u × v) and height h. */
export interface Bump {
  c: Vec3;
  r: Vec3;
  h: number;
  u?: Vec3;
  v?: Vec3;
}

export const sphere = (c: Vec3, r: number): Sdf => ({ k: "sphere", c, r });
export const ellipsoid = (c: Vec3, r: Vec3, u?: Vec3, v?: Vec3): Sdf => (u ? { k: "ellipsoid", c, r, u, v } : { k: "ellipsoid", c, r });
export const capsule = (a: Vec3, b: Vec3, ra: number, rb = ra): Sdf => ({ k: "capsule", a, b, ra, rb });
export const tube = (pts: Vec3[], radii: number[] | number, flat?: number, up?: Vec3): Sdf => {
  const r = typeof radii === "number" ? pts.map(() => radii) : radii;
  const node: Sdf = { k: "tube", pts, radii: r };
  if (flat !== undefined) return { ...node, flat, up: up ?? [0, 0, 1] };
  return node;
};
export const box = (c: Vec3, h: Vec3, r = 0, u?: Vec3, v?: Vec3): Sdf => (u ? { k: "box", c, h, r, u, v } : { k: "box", c, h, r });
export const torus = (c: Vec3, n: Vec3, R: number, r: number): Sdf => ({ k: "torus", c, n, R, r });
export const plane = (o: Vec3, n: Vec3): Sdf => ({ k: "plane", o, n });
export const slab = (o: Vec3, u: Vec3, v: Vec3, poly: Vec2[], t: number): Sdf => ({ k: "slab", o, u, v, poly, t });
export const prism = (o: Vec3, u: Vec3, v: Vec3, poly: Vec2[]): Sdf => ({ k: "prism", o, u, v, poly });
export const curvedSlab = (c: Vec3, n: Vec3, u: Vec3, R: number, slope: number, poly: Vec2[], t: number, slopeUp?: number): Sdf =>
  slopeUp === undefined ? { k: "curvedSlab", c, n, u, R, slope, poly, t } : { k: "curvedSlab", c, n, u, R, slope, slopeUp, poly, t };
export const union = (items: Sdf[], s = 0): Sdf => (items.length === 1 ? items[0] : { k: "union", items, s });
export const inter = (items: Sdf[], s = 0): Sdf => ({ k: "inter", items, s });
export const sub = (a: Sdf, b: Sdf, s = 0): Sdf => ({ k: "sub", a, b, s });
export const offset = (a: Sdf, d: number): Sdf => ({ k: "offset", a, d });
export const shell = (a: Sdf, t: number): Sdf => ({ k: "shell", a, t });
export const mirrorX = (a: Sdf): Sdf => ({ k: "mirrorX", a });
export const wave = (a: Sdf, amp: number, freq: number): Sdf => ({ k: "wave", a, amp, freq });
export const loft = (pts: Vec3[], w: number[], t: number[], up: Vec3[] | Vec3): Sdf => ({ k: "loft", pts, w, t, up: Array.isArray(up[0]) ? (up as Vec3[]) : pts.map(() => up as Vec3) });
export const plate = (o: Vec3, u: Vec3, v: Vec3, poly: Vec2[], rim: number[] | number, core: number, width: number, dents: Dent[] = []): Sdf => ({
  k: "plate", o, u, v, poly, rim: typeof rim === "number" ? poly.map(() => rim) : rim, core, width, dents,
});
export const relief = (a: Sdf, items: Bump[]): Sdf => (items.length === 0 ? a : { k: "relief", a, items });
export const bump = (c: Vec3, r: Vec3 | number, h: number, u?: Vec3, v?: Vec3): Bump => {
  const rr: Vec3 = typeof r === "number" ? [r, r, r] : r;
  return u ? (v ? { c, r: rr, h, u, v } : { c, r: rr, h, u }) : { c, r: rr, h };
};
/** Rotation by `deg` degrees about the axis through o (right-handed). */
export const turn = (a: Sdf, o: Vec3, axis: Vec3, deg: number): Sdf => ({ k: "xform", a, o, m: rotationMatrix(axis, deg) });

/** Row-major rotation matrix about a unit axis, by degrees. */
export function rotationMatrix(axis: Vec3, deg: number): number[] {
  const l = Math.hypot(axis[0], axis[1], axis[2]) || 1;
  const [x, y, z] = [axis[0] / l, axis[1] / l, axis[2] / l];
  const a = (deg * Math.PI) / 180, c = Math.cos(a), s = Math.sin(a), k = 1 - c;
  return [c + x * x * k, x * y * k - z * s, x * z * k + y * s, y * x * k + z * s, c + y * y * k, y * z * k - x * s, z * x * k - y * s, z * y * k + x * s, c + z * z * k];
}

/** A point turned by a rotation matrix about o. */
export function turnPoint(p: Vec3, o: Vec3, m: readonly number[]): Vec3 {
  const d = [p[0] - o[0], p[1] - o[1], p[2] - o[2]];
  return [o[0] + m[0] * d[0] + m[1] * d[1] + m[2] * d[2], o[1] + m[3] * d[0] + m[4] * d[1] + m[5] * d[2], o[2] + m[6] * d[0] + m[7] * d[1] + m[8] * d[2]];
}

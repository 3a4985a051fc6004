// What an atlas file gives for one catalogue id, and the shared building blocks.
import { loft, offset, plate, slab, sub, inter, shell, type Dent, type Sdf } from "../sdf/nodes";
import { add, cross, dot, lerp, norm, scale, sub3, type Vec2, type Vec3 } from "./vec";

/** One structure's construction: its shape and how finely to mesh it. */
export interface Recipe {
  id: string;
  sdf: Sdf;
  /** Grid spacing in cm. */
  voxel: number;
  /** Vertex budget after simplification. */
  budget: number;
  /** Generator and main landmarks, shown as the construction note. */
  note: string;
  /** Per-vertex extra tissue data; zeros when absent. */
  tissueExtra?: Vec3;
}

/** Recipes of one atlas file, by catalogue id. */
export type RecipeTable = Record<string, () => Recipe>;

/** A flat plate through a closed outline of 3D points (fitted to the first three), half-thickness t. */
export function plateThrough(points: readonly Vec3[], t: number): Sdf {
  const o = points[0];
  const u = norm(sub3(points[1], o));
  const n = norm(cross(u, sub3(points[2], o)));
  const v = cross(n, u);
  const poly: Vec2[] = points.map((p) => [dot(sub3(p, o), u), dot(sub3(p, o), v)]);
  // The outline must run one way round for the polygon test; any order works for the sign.
  return slab(o, u, v, poly, t);
}

/** A point's coordinates in a plate's plane frame: along u, along v, and out along the normal. */
export type PlaneFrame = { o: Vec3; u: Vec3; v: Vec3; n: Vec3; at: (p: Vec3) => [number, number, number] };

/** The plane frame through o with u towards a, the normal turned to the side of `facing`. */
export function planeFrame(o: Vec3, a: Vec3, b: Vec3, facing: Vec3): PlaneFrame {
  const u = norm(sub3(a, o));
  let n = norm(cross(u, sub3(b, o)));
  if (dot(n, facing) < 0) n = scale(n, -1);
  const v = cross(n, u);
  return { o, u, v, n, at: (p) => { const d = sub3(p, o); return [dot(d, u), dot(d, v), dot(d, n)]; } };
}

/**
 * A plate of bone through a closed outline of 3D points (projected onto the frame's
 * plane): thickness `rim` at each outline point easing to `core` inside, its mid-surface
 * bowed by `hollows` (3D centres, radii in the plane, height along the frame's normal).
 */
export function boneplate(fr: PlaneFrame, outline: readonly Vec3[], rim: readonly number[] | number, core: number, width: number, hollows: { at: Vec3; r: Vec2; h: number }[] = []): Sdf {
  const poly: Vec2[] = outline.map((p) => { const q = fr.at(p); return [q[0], q[1]]; });
  const dents: Dent[] = hollows.map((d) => { const q = fr.at(d.at); return { c: [q[0], q[1]], r: d.r, h: d.h }; });
  return plate(fr.o, fr.u, fr.v, poly, typeof rim === "number" ? rim : [...rim], core, width, dents);
}

/**
 * A blade of bone standing out of a surface: from a base line (sunk `embed` into the
 * surface it grows from) to a free crest, thickness 2·t across it, e.g. the spine of the
 * scapula or a supracondylar ridge.
 */
export function ridge(base: readonly Vec3[], crest: readonly Vec3[], t: readonly number[] | number, embed = 0.3): Sdf {
  const n = base.length;
  const ts = typeof t === "number" ? base.map(() => t) : t;
  const mids: Vec3[] = [], ws: number[] = [], ups: Vec3[] = [];
  for (let i = 0; i < n; i++) {
    const out = sub3(crest[i], base[i]);
    const h = Math.hypot(...out);
    const b = sub3(base[i], scale(norm(out), embed));
    mids.push(lerp(b, crest[i], 0.5));
    ws.push((h + embed) / 2);
    const T = norm(sub3(base[Math.min(n - 1, i + 1)], base[Math.max(0, i - 1)]));
    ups.push(norm(cross(out, T)));
  }
  return loft(mids, ws, [...ts], ups);
}

/** A closed outline resampled smoothly (Catmull-Rom through the given corners), `per` points per corner, with values carried along. */
export function smoothLoop<T extends number | Vec3>(pts: readonly Vec3[], vals: readonly T[], per = 4): [Vec3[], T[]] {
  const n = pts.length, outP: Vec3[] = [], outV: T[] = [];
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n], p1 = pts[i], p2 = pts[(i + 1) % n], p3 = pts[(i + 2) % n];
    for (let k = 0; k < per; k++) {
      const u = k / per, u2 = u * u, u3 = u2 * u;
      const c = (j: number) => 0.5 * (2 * p1[j] + (-p0[j] + p2[j]) * u + (2 * p0[j] - 5 * p1[j] + 4 * p2[j] - p3[j]) * u2 + (-p0[j] + 3 * p1[j] - 3 * p2[j] + p3[j]) * u3);
      outP.push([c(0), c(1), c(2)]);
      const a = vals[i], b = vals[(i + 1) % n];
      outV.push((typeof a === "number" ? (a as number) + ((b as number) - (a as number)) * u : lerp(a as Vec3, b as Vec3, u)) as T);
    }
  }
  return [outP, outV];
}

/** A closed loop of points through `pts` (the first repeated at the end), for lofts around a rim. */
export function loop(pts: readonly Vec3[]): Vec3[] {
  return [...pts, pts[0]];
}

/** Point on the segment between two points at fraction t, lifted along a direction. */
export const between = (a: Vec3, b: Vec3, t: number, lift: Vec3 = [0, 0, 0]): Vec3 => add(lerp(a, b, t), lift);

/**
 * The concave member of a joint, chosen by anatomy: it takes the imprint of the convex
 * member (grown by the joint gap), and the convex member is left whole, whichever of
 * the two is built first.
 */
export function seat(concave: Sdf, convex: Sdf, gap: number, blend = 0): Sdf {
  return sub(concave, offset(convex, gap), blend);
}

/** Articular cartilage: a layer of the given thickness on a bone's surface inside a selector shape. */
export function cap(bone: Sdf, selector: Sdf, thickness: number, blend = 0.15): Sdf {
  // The inner face sits a hair inside the bone so no seam of air shows between them.
  return inter([shell(offset(bone, thickness / 2 - 0.02), thickness / 2 + 0.02), selector], blend);
}

/** A bone with the space of a neighbour (grown by the joint gap) removed: congruent joint surfaces. */
export function carve(bone: Sdf, neighbour: Sdf, gap: number, blend = 0): Sdf {
  return sub(bone, offset(neighbour, gap), blend);
}

/** The construction note text every bone and cartilage shares, naming its generator and landmarks. */
export function boneNote(landmarks: string): string {
  return `Signed-distance composition (ellipsoids, tapered capsules, swept tubes, smooth blends) meshed by marching tetrahedra, smoothed and simplified; built on the landmarks ${landmarks}.`;
}

/** Construction note of a cartilage. */
export function cartilageNote(kind: string, landmarks: string): string {
  return `${kind} generated as a signed-distance layer fitted to the neighbouring bone surfaces, meshed by marching tetrahedra and simplified; placed on the landmarks of ${landmarks}.`;
}

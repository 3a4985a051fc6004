// What an atlas file gives for one catalogue id, and the shared building blocks.
import { offset, slab, sub, inter, shell, type Sdf } from "../sdf/nodes";
import { cross, dot, norm, sub3, type Vec2, type Vec3 } from "./vec";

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

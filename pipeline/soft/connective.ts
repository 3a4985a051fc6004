// What the connective-tissue builders take and give, and the helpers they share:
// plain data in (attachments on named bones, the bones' shapes), a thin mesh out.
// Each builder has a module of its own, so editing one re-meshes only its structures.
import { boxDistance, compile, type DistanceFn } from "../sdf/evaluate";
import type { Sdf } from "../sdf/nodes";
import { add, scale, type Vec3 } from "../atlas/vec";
import type { BandSpec } from "./band";
import { ontoSurface, rayHit } from "./fit";
import type { SacSpec } from "./sac";
import type { Chart } from "./sheet";
import type { Fold, Rim } from "./sleeve";
import type { ThinMesh } from "./thicken";

/**
 * A point of attachment: on `bone`, nearest to `at`, or where a ray from the `side`
 * it faces meets it; `free` keeps `at` as given (a membrane's end between two bones).
 */
export interface Attach {
  bone: string;
  at: Vec3;
  side?: Vec3;
  free?: boolean;
}

/** A band between two attachments. */
export interface BandRow extends Omit<BandSpec, "path"> {
  from: Attach;
  to: Attach;
  /** Points the band passes on its way (wrapping round a bone, along a groove). */
  via?: Vec3[];
}

/** Shapes a structure lies on besides its bones: stand-ins for tissue not meshed here (a cuff under a bursa). */
type Pads = Sdf[];

export interface BandsData {
  bones: Record<string, Sdf>;
  pads?: Pads;
  bands: BandRow[];
  /** Vertex count of the whole structure. */
  target: number;
}

export interface SleeveData {
  bones: Record<string, Sdf>;
  pads?: Pads;
  /** Each rim with the bone it is attached to. */
  rims: [Rim & { bone: string | string[] }, Rim & { bone: string | string[] }];
  thickness: number;
  bulge: number;
  folds?: Fold[];
  rows: number;
  cols: number;
}

export interface SacData {
  /** The deeper layer: bones, stand-in pads, and muscles built first (by id). */
  under: { bones: Record<string, Sdf>; pads?: Pads; muscles?: string[] };
  /** The superficial layer, likewise. */
  over: { bones: Record<string, Sdf>; pads?: Pads; muscles?: string[] };
  sac: SacSpec;
}

export interface SheetData {
  bones: Record<string, Sdf>;
  /** Muscles the sheet covers, built first; their vertices are its proxy. */
  muscles: string[];
  chart: Chart;
  offset: number;
  thickness: number;
  fibre?: "rows" | "columns" | { fan: Vec3 };
  detail?: number;
  overMusclesOnly?: boolean;
  /** Grid steps of grooves bridged (see the sheet builder). */
  bridge?: number;
  rows: number;
  cols: number;
}

/** Meshes the build hands a builder (those of its `after` ids). */
export interface Deps {
  deps: Record<string, { positions: Float32Array }>;
}

/** What the build takes from a builder. */
export interface BuiltThin {
  positions: Float32Array;
  indices: Uint32Array;
  normals: Float32Array;
  extra: Record<string, { data: Float32Array; itemSize: number }>;
}

type Compiled = { f: DistanceFn; bounds: ReturnType<typeof compile>["bounds"] };

/** Distance to the nearest of several shapes, skipping those whose box is further than the best so far. */
export function fieldOf(shapes: readonly Sdf[]): DistanceFn | undefined {
  const cs: Compiled[] = shapes.map(compile);
  if (cs.length === 0) return undefined;
  return (x, y, z) => {
    let d = Infinity;
    for (const c of cs) {
      if (boxDistance(c.bounds, x, y, z) >= d) continue;
      const v = c.f(x, y, z);
      if (v < d) d = v;
    }
    return d;
  };
}

/** The nearest of several optional fields. */
export const combine = (fs: (DistanceFn | undefined)[]): DistanceFn | undefined => {
  const live = fs.filter((f): f is DistanceFn => !!f);
  if (live.length === 0) return undefined;
  if (live.length === 1) return live[0];
  return (x, y, z) => Math.min(...live.map((f) => f(x, y, z)));
};

/** The attachment as a point on its bone's surface. */
export function resolveAttach(a: Attach, bones: Record<string, Sdf>, fields: Map<string, DistanceFn>): Vec3 {
  const shape = bones[a.bone];
  if (!shape) throw new Error(`attachment on "${a.bone}", which the structure does not list among its bones`);
  if (a.free) return a.at;
  let f = fields.get(a.bone);
  if (!f) fields.set(a.bone, (f = compile(shape).f));
  if (a.side) {
    const hit = rayHit(f, add(a.at, scale(a.side, 3)), scale(a.side, -1), 6);
    if (hit) return hit;
  }
  return ontoSurface(f, a.at);
}

/** A thin mesh as the build takes it. */
export const asBuilt = (m: ThinMesh): BuiltThin => ({
  positions: m.positions,
  indices: m.indices,
  normals: m.normals,
  extra: Object.fromEntries(Object.entries(m.extra).map(([k, v]) => [k, { data: v, itemSize: 3 }])),
});


// Builders of the connective tissue as the build runs them: plain data in
// (attachments on named bones, the bones' shapes), a finished thin mesh out.
import { boxDistance, compile, type DistanceFn } from "../sdf/evaluate";
import type { Sdf } from "../sdf/nodes";
import { add, scale, type Vec3 } from "../atlas/vec";
import { bandsMesh, type BandSpec } from "./band";
import { ontoSurface, rayHit } from "./fit";
import { sacMesh, type SacSpec } from "./sac";
import { pointCloudField, sheetMesh, type Chart } from "./sheet";
import { sleeveMesh, type Fold, type Rim } from "./sleeve";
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

const combine = (fs: (DistanceFn | undefined)[]): DistanceFn | undefined => {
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

const out = (m: ThinMesh): BuiltThin => ({
  positions: m.positions,
  indices: m.indices,
  normals: m.normals,
  extra: Object.fromEntries(Object.entries(m.extra).map(([k, v]) => [k, { data: v, itemSize: 3 }])),
});

/** Ligaments and retinacula: one or more bands between attachments. */
export function buildBands(data: BandsData): BuiltThin {
  const fields = new Map<string, DistanceFn>();
  const specs: BandSpec[] = data.bands.map(({ from, to, via, ...rest }) => ({ ...rest, path: [resolveAttach(from, data.bones, fields), ...(via ?? []), resolveAttach(to, data.bones, fields)] }));
  const lieOn = fieldOf([...Object.values(data.bones), ...(data.pads ?? [])]);
  return out(bandsMesh(specs, lieOn ? [lieOn] : [], { target: data.target }));
}

/** Capsules: a sleeve from a rim on one bone to a rim on the other. */
export function buildSleeve(data: SleeveData): BuiltThin {
  const rimField = (r: SleeveData["rims"][number]) => {
    const ids = typeof r.bone === "string" ? [r.bone] : r.bone;
    for (const id of ids) if (!data.bones[id]) throw new Error(`rim on "${id}", which the capsule does not list among its bones`);
    return fieldOf(ids.map((id) => data.bones[id]))!;
  };
  const all = fieldOf([...Object.values(data.bones), ...(data.pads ?? [])])!;
  return out(sleeveMesh({ rims: data.rims, thickness: data.thickness, bulge: data.bulge, folds: data.folds }, [rimField(data.rims[0]), rimField(data.rims[1])], all, data.rows, data.cols));
}

const layer = (l: SacData["under"], ctx: Deps): DistanceFn | undefined => {
  const clouds = (l.muscles ?? []).filter((id) => ctx.deps[id]).map((id) => ctx.deps[id].positions);
  return combine([fieldOf([...Object.values(l.bones), ...(l.pads ?? [])]), clouds.length ? pointCloudField(clouds, 0.12, 0.8) : undefined]);
};

/** Bursae: a flattened sac between a deeper and a superficial layer. */
export function buildSac(data: SacData, ctx: Deps = { deps: {} }): BuiltThin {
  return out(sacMesh(data.sac, layer(data.under, ctx), layer(data.over, ctx)));
}

/** Fasciae and aponeuroses: a thin sheet laid over the muscles (their vertices as a proxy) and bones it covers. */
export function buildSheet(data: SheetData, ctx: Deps = { deps: {} }): BuiltThin {
  const clouds = data.muscles.map((id) => {
    const m = ctx.deps[id];
    if (!m) throw new Error(`the sheet covers "${id}", which was not built first`);
    return m.positions;
  });
  // Inflated well past the muscles' vertex spacing, so no ray slips between two vertices.
  const muscles = clouds.length ? pointCloudField(clouds, 0.3, 0.8) : undefined;
  const covered = combine([fieldOf(Object.values(data.bones)), muscles]);
  if (!covered) throw new Error("the sheet covers nothing");
  return out(sheetMesh({ chart: data.chart, offset: data.offset, thickness: data.thickness, fibre: data.fibre, detail: data.detail, overMusclesOnly: data.overMusclesOnly }, covered, data.rows, data.cols, muscles));
}

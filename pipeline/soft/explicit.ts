/**
 * Structures built as explicit meshes (muscles, ligaments, capsules, bursae, sheets).
 *
 * A recipe of kind "explicit" names a builder (`builder.module`, a path relative to
 * `pipeline/`, and `builder.name`, the exported function) and gives it plain JSON
 * `data` (landmark points, bone shapes as `Sdf` trees, profiles). In a worker thread
 * the builder is called as `build(data, { deps, coarse })` and returns an
 * `ExplicitMesh`: positions and triangle indices (closed, outward), optional normals,
 * and `extra` per-vertex arrays by accessor name (`fibre`, `phi`, `tendon`,
 * `tendonAuthored`, `tendonFromOrigin`, `tendonFromInsertion`, `patternOrigin`,
 * `apoAxis` for muscles; `fibreDir`, `fibreAnchor`, `tissueExtra` for bands) plus
 * `meta` description fields (`paintBox`, `paintParts`, `aponeurosisAxis`). `deps`
 * holds the finished meshes of the ids listed in `after` (built first, e.g. the
 * deeper muscles a superficial one must lie on). Normals, `curvature` and `cavity`
 * are derived here from the mesh; contact shading, depth ranks and provenance
 * (`approximate`, `constructed`, the recipe's `note`) are added by the build as for
 * bones. The cache key is a hash of `data`, `after`'s own keys, `coarse` and the
 * sources of the builder's module and everything it imports from this repository,
 * so editing one builder rebuilds only the structures it makes.
 */
import { isAbsolute, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BuiltMesh } from "../mesh/generate";
import { surfaceFields } from "./surface";

/** A per-vertex (or other) array and its components per item. */
export interface ExtraArray {
  data: Float32Array | Uint32Array;
  itemSize: number;
}

/** A built mesh with the extra arrays and description fields of its class. */
export interface BuiltSoft extends BuiltMesh {
  extra?: Record<string, ExtraArray>;
  meta?: Record<string, unknown>;
}

/** What a builder returns. */
export interface ExplicitMesh {
  positions: Float32Array;
  indices: Uint32Array;
  normals?: Float32Array;
  extra?: Record<string, ExtraArray>;
  meta?: Record<string, unknown>;
}

/** What a builder receives besides its data. */
export interface BuildContext {
  /** Finished meshes of the recipe's `after` ids. */
  deps: Record<string, BuiltSoft>;
  /** Coarsening factor of quick builds (1 = full detail). */
  coarse: number;
}

export type Builder = (data: never, ctx: BuildContext) => ExplicitMesh | Promise<ExplicitMesh>;

/** One explicitly built structure. */
export interface ExplicitRecipe {
  kind: "explicit";
  id: string;
  builder: { module: string; name: string };
  data: unknown;
  /** Ids that must be built first; their meshes reach the builder as `deps`. */
  after?: string[];
  /** Construction note naming the builder and the attachments used. */
  note: string;
  /** For ids the catalogue does not list (the fascia sheets): the description fields it would give. */
  entry?: { displayName: string; tissueClass: string; region: string };
}

/** The job a worker runs for an explicit recipe. */
export interface ExplicitJob {
  kind: "explicit";
  builder: { module: string; name: string };
  data: unknown;
  deps: Record<string, BuiltSoft>;
  coarse: number;
}

const PIPELINE = fileURLToPath(new URL("..", import.meta.url));

/** Absolute path of a builder module; refuses anything outside the pipeline folder. */
export function builderPath(module: string): string {
  const full = resolve(PIPELINE, module);
  const rel = relative(PIPELINE, full);
  if (rel.startsWith("..") || isAbsolute(rel) || !/\.ts$/.test(full)) throw new Error(`builder module "${module}" is not a pipeline source file`);
  return full;
}

/** Runs the builder of an explicit job and derives normals, curvature and cavity. */
export async function runExplicit(job: ExplicitJob): Promise<BuiltSoft> {
  const mod = (await import(pathToFileURL(builderPath(job.builder.module)).href)) as Record<string, unknown>;
  const build = mod[job.builder.name];
  if (typeof build !== "function") throw new Error(`${job.builder.module} has no builder "${job.builder.name}"`);
  const out = (await (build as (d: unknown, c: BuildContext) => ExplicitMesh | Promise<ExplicitMesh>)(job.data, { deps: job.deps, coarse: job.coarse }));
  return finishExplicit(out);
}

/** Adds the derived surface fields every class carries. */
export function finishExplicit(m: ExplicitMesh): BuiltSoft {
  const { normals, curvature, cavity } = surfaceFields(m.positions, m.indices, m.normals);
  return { positions: m.positions, normals, curvature, cavity, indices: m.indices, extra: m.extra ?? {}, meta: m.meta ?? {} };
}

/** Buffers of a built mesh, for transferring it between threads. */
export function transferList(m: BuiltSoft): ArrayBuffer[] {
  const arrays = [m.positions, m.normals, m.curvature, m.cavity, m.indices, ...Object.values(m.extra ?? {}).map((e) => e.data)];
  return [...new Set(arrays.map((a) => a.buffer as ArrayBuffer))];
}

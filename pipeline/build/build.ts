// Builds every structure once (in parallel, through the cache), then writes
// each region's manifest and pack from those same meshes.
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { computeDepthValues } from "../../renderer/viewer/depthRanks";
import { writeRegion, type StructureInput } from "../format/writer";
import { ATLAS, BODY_ORDER } from "../atlas/index";
import { SOFT_ORDER, SOFT_RECIPES } from "../atlas/soft";
import type { Recipe } from "../atlas/recipe";
import { generateMesh, type MeshJob } from "../mesh/generate";
import { builderPath, runExplicit, type BuiltSoft, type ExplicitJob, type ExplicitRecipe } from "../soft/explicit";
import { isMuscleClass } from "../../renderer/assets/accessors";
import { findCatalogueEntry } from "../../renderer/content/catalogue";
import { ALL_REGIONS, REGION_FRAMES, regionMembers } from "../regions";
import { boxPlanes, trimStructure } from "./trim";
import type { BoxRecord } from "../../renderer/assets/types";
import { MeshCache, jobHash } from "./cache";
import { sourceHash } from "./sources";
import { createHash } from "node:crypto";
import { contactFields } from "./contact";
import { MeshPool } from "./pool";
import { structureMeta } from "./records";
import type { RegionKey } from "../../renderer/content/regions";
import { addTears } from "../tears/index";

export interface BuildOptions {
  /** Folder that receives `<region>/region.json` and `region.pack`. */
  outDir: string;
  /** Mesh cache folder; none means no cache. */
  cacheDir?: string;
  /** Worker threads; 0 meshes in this thread. */
  threads?: number;
  /** Regions to write (default all fifteen). */
  regions?: readonly RegionKey[];
  /** Coarsening factor for quick builds (2 = twice the grid spacing, a quarter of the vertices). */
  coarse?: number;
  log?: (line: string) => void;
}

/** Any recipe: a shape meshed by the mesher, or an explicit builder's. */
export type AnyRecipe = Recipe | ExplicitRecipe;

/** Every structure in region order: bones and cartilage head to foot, then the soft tissue. */
export const STRUCTURE_ORDER: readonly string[] = [...BODY_ORDER, ...SOFT_ORDER.filter((id) => !(id in ATLAS))];

/** The recipe of an id, of either kind. */
export function recipeOf(id: string): AnyRecipe {
  const make = SOFT_RECIPES[id] ?? ATLAS[id];
  if (!make) throw new Error(`no recipe for "${id}"`);
  return make();
}

const isExplicit = (r: AnyRecipe): r is ExplicitRecipe => (r as ExplicitRecipe).kind === "explicit";

/** One structure ready to write. */
export interface FinishedStructure {
  recipe: AnyRecipe;
  mesh: BuiltSoft;
  input: StructureInput;
}

export interface BuildReport {
  structures: Map<string, FinishedStructure>;
  /** Per region: what it holds, what had no recipe, and what lay wholly outside its keep box. */
  regions: { key: RegionKey; names: string[]; missing: string[]; outside: string[]; vertices: number; bytes: number }[];
  built: number;
  cached: number;
  ms: number;
}

function jobOf(recipe: Recipe, coarse: number): MeshJob {
  return { sdf: recipe.sdf, voxel: recipe.voxel * coarse, budget: Math.max(200, Math.round(recipe.budget / (coarse * coarse))) };
}

/** Cache key of an explicit recipe: its data, its builder's sources and the keys of what it is built after. */
function explicitHash(recipe: ExplicitRecipe, coarse: number, depHashes: string[]): string {
  return createHash("sha256")
    .update("explicit\0")
    .update(sourceHash(builderPath(recipe.builder.module)))
    .update(sourceHash(builderPath("soft/explicit.ts")))
    .update(JSON.stringify([recipe.builder, recipe.data, recipe.after ?? [], depHashes, coarse]))
    .digest("hex")
    .slice(0, 32);
}

/** Meshes the given recipes (and what explicit ones are built after), using the cache and a worker pool. */
export async function buildMeshes(ids: readonly string[], opts: BuildOptions): Promise<{ meshes: Map<string, BuiltSoft>; built: number; cached: number }> {
  const coarse = opts.coarse ?? 1;
  const cache = opts.cacheDir ? new MeshCache(opts.cacheDir) : undefined;
  const threads = opts.threads ?? Math.max(1, availableParallelism() - 1);
  const pool = threads > 0 ? new MeshPool(Math.min(threads, ids.length)) : undefined;
  const meshes = new Map<string, BuiltSoft>();
  const running = new Map<string, Promise<{ mesh: BuiltSoft; hash: string }>>();
  let built = 0;
  let cached = 0;
  const make = (id: string, chain: readonly string[]): Promise<{ mesh: BuiltSoft; hash: string }> => {
    if (chain.includes(id)) throw new Error(`${[...chain, id].join(" → ")}: structures built after each other in a ring`);
    const known = running.get(id);
    if (known) return known;
    const job = (async () => {
      const recipe = recipeOf(id);
      let hash: string;
      let run: () => Promise<BuiltSoft>;
      if (isExplicit(recipe)) {
        const deps = await Promise.all((recipe.after ?? []).map((d) => make(d, [...chain, id])));
        hash = explicitHash(recipe, coarse, deps.map((d) => d.hash));
        const job: ExplicitJob = { kind: "explicit", builder: recipe.builder, data: recipe.data, deps: Object.fromEntries((recipe.after ?? []).map((d, i) => [d, deps[i].mesh])), coarse };
        run = () => (pool ? pool.run(job) : runExplicit(job));
      } else {
        const mj = jobOf(recipe, coarse);
        hash = jobHash(mj);
        run = () => (pool ? pool.run(mj) : generateMesh(mj));
      }
      const hit = isExplicit(recipe) ? await cache?.getSoft(hash) : await cache?.get(hash);
      if (hit) {
        cached++;
        return { mesh: hit, hash };
      }
      const t = Date.now();
      let mesh: BuiltSoft;
      try {
        mesh = await run();
      } catch (e) {
        throw new Error(`${id}: ${e instanceof Error ? e.message : String(e)}`);
      }
      built++;
      opts.log?.(`  meshed ${id}: ${mesh.positions.length / 3} vertices in ${Date.now() - t} ms`);
      await (isExplicit(recipe) ? cache?.putSoft(hash, mesh) : cache?.put(hash, mesh));
      return { mesh, hash };
    })();
    running.set(id, job);
    return job;
  };
  try {
    await Promise.all(ids.map(async (id) => meshes.set(id, (await make(id, [])).mesh)));
  } finally {
    await pool?.close();
  }
  return { meshes, built, cached };
}

/** Turns meshes into writer inputs, adding contact shading from every neighbour. */
export function finish(meshes: Map<string, BuiltSoft>): Map<string, FinishedStructure> {
  const ids = STRUCTURE_ORDER.filter((id) => meshes.has(id));
  const contact = contactFields(ids.map((id) => meshes.get(id)!.positions));
  const out = new Map<string, FinishedStructure>();
  ids.forEach((id, k) => {
    const recipe = recipeOf(id);
    const mesh = meshes.get(id)!;
    const cavity = new Float32Array(mesh.cavity.length);
    for (let i = 0; i < cavity.length; i++) cavity[i] = 1 - (1 - mesh.cavity[i]) * (1 - 0.8 * contact[k][i]);
    const n = mesh.positions.length / 3;
    const arrays: StructureInput["arrays"] = { position: mesh.positions, normal: mesh.normals, curvature: mesh.curvature, cavity, index: mesh.indices };
    for (const [name, a] of Object.entries(mesh.extra ?? {})) arrays[name] = a;
    // Muscles carry no tissue extra: their material never reads it.
    if (!isMuscleClass(findCatalogueEntry(id)?.tissueClass) && !arrays.tissueExtra) {
      const extra = new Float32Array(n * 3);
      const given = isExplicit(recipe) ? undefined : recipe.tissueExtra;
      if (given) for (let i = 0; i < n; i++) extra.set(given, i * 3);
      arrays.tissueExtra = extra;
    }
    const input: StructureInput = { meta: { ...structureMeta(recipe, mesh), ...(mesh.meta ?? {}) }, arrays };
    out.set(id, { recipe, mesh: { ...mesh, cavity }, input });
  });
  return out;
}

/** Region order of a set of ids: body order, head to foot. */
export function orderStructures(ids: Iterable<string>): string[] {
  const set = new Set(ids);
  return STRUCTURE_ORDER.filter((id) => set.has(id));
}

/** Builds every structure the regions need and writes their manifests and packs. */
export async function buildAssets(opts: BuildOptions): Promise<BuildReport> {
  const t0 = Date.now();
  const regions = opts.regions ?? ALL_REGIONS;
  // Every structure is meshed even when only some regions are written: contact
  // shading looks at all neighbours, so a mesh must not depend on which regions were asked for.
  const { meshes, built, cached } = await buildMeshes(STRUCTURE_ORDER, opts);
  const structures = finish(meshes);
  await addTears(structures, { cacheDir: opts.cacheDir, coarse: opts.coarse, log: opts.log });
  const report: BuildReport = { structures, regions: [], built, cached, ms: 0 };
  for (const key of regions) {
    const members = regionMembers(key);
    const names = orderStructures(members.filter((id) => structures.has(id)));
    const missing = members.filter((id) => !structures.has(id));
    if (names.length === 0) {
      opts.log?.(`  ${key}: nothing built yet, skipped`);
      continue;
    }
    const { inputs, dropped } = regionInputs(key, names.map((id) => structures.get(id)!.input));
    const kept = inputs.map((s) => s.meta.name);
    const raw = await computeDepthValues(inputs.map((s) => positionsOf(s)), () => Promise.resolve());
    const top = Math.max(...raw, 1e-9);
    const dir = join(opts.outDir, key);
    await writeRegion(dir, inputs, { depths: raw.map((v) => v / top), focus: focusOf(key, inputs) });
    const { stat } = await import("node:fs/promises");
    const bytes = (await stat(join(dir, "region.pack"))).size;
    const vertices = inputs.reduce((s, input) => s + positionsOf(input).length / 3, 0);
    report.regions.push({ key, names: kept, missing, outside: dropped, vertices, bytes });
    opts.log?.(`  ${key}: ${kept.length} structures, ${vertices} vertices, ${(bytes / 1e6).toFixed(1)} MB${missing.length ? `, missing ${missing.length}` : ""}${dropped.length ? `, outside its box: ${dropped.join(", ")}` : ""}`);
  }
  report.ms = Date.now() - t0;
  return report;
}

function positionsOf(s: StructureInput): Float32Array {
  const p = s.arrays.position;
  return (ArrayBuffer.isView(p) ? p : p.data) as Float32Array;
}

/** A region's structures cut to its keep box (unchanged for combined views); those left with nothing are dropped. */
export function regionInputs(key: RegionKey, inputs: readonly StructureInput[]): { inputs: StructureInput[]; dropped: string[] } {
  const keep = REGION_FRAMES[key]?.keep;
  if (!keep) return { inputs: [...inputs], dropped: [] };
  const planes = boxPlanes(keep);
  const out: StructureInput[] = [];
  const dropped: string[] = [];
  for (const input of inputs) {
    const trimmed = trimStructure(input, planes);
    if (trimmed) out.push(trimmed);
    else dropped.push(input.meta.name);
  }
  return { inputs: out, dropped };
}

function boxOfPositions(p: Float32Array): BoxRecord {
  const min: [number, number, number] = [Infinity, Infinity, Infinity];
  const max: [number, number, number] = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i + 2 < p.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      if (p[i + k] < min[k]) min[k] = p[i + k];
      if (p[i + k] > max[k]) max[k] = p[i + k];
    }
  }
  return { min, max };
}

/** The box a region opens on (right side), from its frame; none for combined views. */
export function focusOf(key: RegionKey, inputs: readonly StructureInput[]): BoxRecord | undefined {
  const focus = REGION_FRAMES[key]?.focus;
  if (!focus) return undefined;
  if (focus.box) return focus.box;
  const around = new Set(focus.around ?? []);
  const boxes = inputs.filter((s) => around.has("*") || around.has(s.meta.name)).map((s) => boxOfPositions(positionsOf(s)));
  if (boxes.length === 0) return undefined;
  const r = (v: number) => Math.round(v * 100) / 100;
  return {
    min: [0, 1, 2].map((k) => r(Math.min(...boxes.map((b) => b.min[k])))) as [number, number, number],
    max: [0, 1, 2].map((k) => r(Math.max(...boxes.map((b) => b.max[k])))) as [number, number, number],
  };
}

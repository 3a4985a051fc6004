// Viewer load costs that do not need a GPU: depth ranks per million vertices, and
// the fetch, meshes and depth phases of a region load against the 3000 ms budget.
// Uses the pipeline's regions from dist/renderer/regions when they exist, else
// synthetic regions of realistic size. Times are medians of a few runs.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadRegion } from "../renderer/assets/load";
import { memoryFetch } from "../renderer/assets/memoryFetch";
import { geometrySignature } from "../renderer/assets/signature";
import type { FetchLike } from "../renderer/assets/types";
import { largeRegion } from "../renderer/lab/syntheticRegion";
import { computeDepthValues, rankValues, resolveDepthValues } from "../renderer/viewer/depthRanks";
import { materialForClass } from "../renderer/viewer/materialSource";
import { SceneModel } from "../renderer/viewer/sceneModel";
import { encodeManifest, encodePack, type StructureInput } from "../pipeline/format/writer";

const BUDGET_MS = 3000;
const REGIONS = fileURLToPath(new URL("../dist/renderer/regions", import.meta.url));
const noYield = async () => {};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function timed(runs: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    out.push(performance.now() - t);
  }
  return median(out);
}

/** Baseline: one plain pass over every position (what any per-vertex work must at least cost). */
function plainPass(positions: Float32Array[]): number {
  let s = 0;
  for (const p of positions) for (let i = 0; i < p.length; i++) s += p[i];
  return s;
}

async function depthPerMillion(): Promise<void> {
  // Regions grow by structures, so the size steps add structures of ~5000 vertices each.
  console.log("depth ranks (shell grid and per-structure medians), ~5000 vertices per structure, positions only:");
  console.log("  structures  vertices   depth ms   ms per M vertices   × plain pass over the same positions");
  for (const count of [50, 100, 200, 400]) {
    const region = largeRegion(count, count * 5000, 7);
    const positions = region.map((s) => s.arrays.position as Float32Array);
    const vertices = positions.reduce((n, p) => n + p.length / 3, 0);
    await computeDepthValues(positions, noYield); // warm the JIT
    const depth = await timed(5, async () => rankValues(await computeDepthValues(positions, noYield)));
    const base = await timed(5, () => plainPass(positions));
    console.log(
      `  ${String(count).padStart(10)}  ${String(vertices).padStart(8)}  ${depth.toFixed(1).padStart(8)}  ${((depth / vertices) * 1e6).toFixed(1).padStart(18)}  ${(depth / base).toFixed(1).padStart(10)}×`,
    );
  }
}

/** A Node fetch over a folder holding regions/<key>/… */
function folderFetch(root: string): FetchLike {
  return async (url) => {
    const path = join(root, url.replace(/^regions\//, ""));
    if (!existsSync(path)) return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0), text: async () => "" };
    const bytes = readFileSync(path);
    const buf = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return { ok: true, status: 200, arrayBuffer: async () => buf, text: async () => bytes.toString("utf8") };
  };
}

async function syntheticFetch(key: string, count: number, vertices: number): Promise<FetchLike> {
  const structures = largeRegion(count, vertices, 3) as StructureInput[];
  const pack = await encodePack(structures);
  return memoryFetch({
    [`regions/${key}/region.json`]: encodeManifest(structures.map((s) => s.meta.name)),
    [`regions/${key}/region.pack`]: pack,
  });
}

/** The largest single-joint pack of the pipeline's output, by file size. */
function largestJoint(): string | null {
  if (!existsSync(REGIONS)) return null;
  const joints = ["skull", "cervical", "thoracic", "shoulder", "elbow", "wrist", "lumbar", "hip", "knee", "lowerleg", "ankle"];
  const sized = joints
    .filter((k) => existsSync(join(REGIONS, k, "region.pack")))
    .map((k) => ({ k, size: readFileSync(join(REGIONS, k, "region.pack")).length }))
    .sort((a, b) => b.size - a.size);
  return sized[0]?.k ?? null;
}

async function loadPhases(label: string, key: string, fetch: FetchLike): Promise<void> {
  const phases = { fetch: [] as number[], meshes: [] as number[], depth: [] as number[] };
  let structures = 0;
  let vertices = 0;
  for (let run = 0; run < 3; run++) {
    let t = performance.now();
    const load = await loadRegion(key, { fetch });
    if (!load.usable) throw new Error(`${key}: ${load.reason}`);
    phases.fetch.push(performance.now() - t);

    t = performance.now();
    const model = new SceneModel();
    for (const s of load.structures) model.add(s, materialForClass(s.meta.tissueClass).material, 0);
    model.scene.updateMatrixWorld(true);
    phases.meshes.push(performance.now() - t);

    t = performance.now();
    const positions = load.structures.map((s) => s.geometry.getAttribute("position").array as Float32Array);
    const signature = await geometrySignature(positions, noYield);
    // Pack depths are ignored on purpose: this measures the computation a cold cache pays.
    await resolveDepthValues({ region: key, signature, positions, storage: null, yieldNow: noYield });
    phases.depth.push(performance.now() - t);
    structures = load.structures.length;
    vertices = positions.reduce((n, p) => n + p.length / 3, 0);
  }
  const f = median(phases.fetch);
  const m = median(phases.meshes);
  const d = median(phases.depth);
  const share = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)} %`;
  console.log(`${label}: ${structures} structures, ${vertices} vertices`);
  console.log(`  fetch+assemble ${f.toFixed(0)} ms (${share(f)} of ${BUDGET_MS} ms), meshes ${m.toFixed(0)} ms (${share(m)}), depth ${d.toFixed(0)} ms (${share(d)})`);
  console.log(`  non-GPU phases together: ${(f + m + d).toFixed(0)} ms = ${share(f + m + d)} of the budget`);
}

/** Prints both benchmarks. */
export default async function run(): Promise<void> {
  await depthPerMillion();
  console.log("");
  const joint = largestJoint();
  if (joint) await loadPhases(`largest single-joint region "${joint}" (pipeline output)`, joint, folderFetch(REGIONS));
  else await loadPhases("synthetic single-joint region", "knee", await syntheticFetch("knee", 150, 450_000));
  if (existsSync(join(REGIONS, "fullbody", "region.pack"))) await loadPhases("fullbody (pipeline output)", "fullbody", folderFetch(REGIONS));
  else await loadPhases("synthetic fullbody", "fullbody", await syntheticFetch("fullbody", 900, 2_400_000));
}

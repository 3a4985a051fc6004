// Compiles the tissue programs once per run, before the first region opens.

import { Group, Mesh, PerspectiveCamera, Scene } from "three/webgpu";
import { loadStructureSheet } from "../assets/load";
import { readPack } from "../assets/pack";
import type { AssembledStructure, FetchLike } from "../assets/types";
import { warmupSample } from "../content/catalogue";
import { fadedVariant } from "./fadedMaterial";
import { materialForClass } from "./materialSource";
import { getSharedRenderer } from "./sharedRenderer";

let once: Promise<void> | null = null;

export interface WarmupOptions {
  fetch?: FetchLike;
  base?: string;
}

async function samples(options: WarmupOptions): Promise<AssembledStructure[]> {
  const base = options.base ?? "regions";
  const pack = await readPack(`${base}/warmup.pack`, { fetch: options.fetch });
  if (pack) return pack.structures;
  const loaded = await Promise.all(
    warmupSample().map((e) => loadStructureSheet(`${base}/${e.region}/${e.id}`, { fetch: options.fetch }).catch(() => null)),
  );
  return loaded.filter((s): s is AssembledStructure => s !== null);
}

async function run(options: WarmupOptions): Promise<void> {
  try {
    const renderer = await getSharedRenderer();
    const started = performance.now();
    const structures = await samples(options);
    const scene = new Scene();
    const plain = new Group();
    const mirrored = new Group();
    mirrored.scale.x = -1;
    scene.add(plain, mirrored);
    for (const s of structures) {
      let material;
      try {
        material = materialForClass(s.meta.tissueClass).material;
      } catch {
        continue;
      }
      for (const m of [material, fadedVariant(material)]) {
        for (const parent of [plain, mirrored]) {
          const mesh = new Mesh(s.geometry, m);
          mesh.frustumCulled = false;
          parent.add(mesh);
        }
      }
    }
    await renderer.compileAsync(scene, new PerspectiveCamera());
    scene.clear();
    for (const s of structures) s.geometry.dispose();
    console.info(`[Orvel] GPU started and ${structures.length} tissue shaders compiled ahead of time in ${Math.round(performance.now() - started)} ms`);
  } catch (err) {
    console.warn("[Orvel] shader warm-up skipped:", err);
  }
}

/** Runs the warm-up at most once per run; later calls share the first call's work. */
export function warmUpShaders(options: WarmupOptions = {}): Promise<void> {
  if (!once) once = run(options);
  return once;
}

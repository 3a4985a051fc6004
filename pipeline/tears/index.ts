// Adds the torn variants to the structures that have them, through the mesh cache.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { GENERATOR_VERSION, MeshCache } from "../build/cache";
import type { StructureInput } from "../format/writer";
import type { BuiltMesh } from "../mesh/generate";
import { cuffTears } from "./cuffTears";
import { buildMeniscusTears, withTears } from "./meniscus";
import { arrayOf, cutMuscle, type MuscleTearOptions } from "./muscleTear";
import { sampleMesh } from "./sampledDistance";
import { tendonFrame } from "./tendonFrame";
import type { Point } from "./tornMesh";

/** Hash of the tear code, so a change to it rebuilds every torn mesh. */
const TEAR_VERSION: string = (() => {
  const h = createHash("sha256").update(GENERATOR_VERSION);
  const dir = fileURLToPath(new URL(".", import.meta.url));
  for (const name of readdirSync(dir).filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts")).sort()) h.update(name).update(readFileSync(join(dir, name)));
  return h.digest("hex");
})();

export interface AddTearsOptions {
  cacheDir?: string;
  /** Coarsening factor of quick builds. */
  coarse?: number;
  log?: (line: string) => void;
}

function arrayHash(input: StructureInput["arrays"][string] | undefined): string {
  const a = input === undefined ? new Uint8Array() : ArrayBuffer.isView(input) ? input : input.data;
  return createHash("sha256").update(new Uint8Array(a.buffer, a.byteOffset, a.byteLength)).digest("hex");
}

/** Replaces each structure that has tears with itself plus its torn variants. */
export async function addTears(structures: Map<string, { input: StructureInput }>, o: AddTearsOptions = {}): Promise<void> {
  const cache = o.cacheDir ? new MeshCache(join(o.cacheDir)) : undefined;
  /** Cache access keyed by the tear code and the healthy mesh, so either changing rebuilds. */
  const store = (healthy: StructureInput, counter: { built: number }) => {
    const base = createHash("sha256").update(TEAR_VERSION).update(arrayHash(healthy.arrays.position)).update(arrayHash(healthy.arrays.index)).digest("hex");
    const keyOf = (key: string) => createHash("sha256").update(base).update(key).digest("hex").slice(0, 32);
    return {
      cached: async (key: string) => cache?.get(keyOf(key)),
      keep: async (key: string, mesh: BuiltMesh) => {
        counter.built++;
        await cache?.put(keyOf(key), mesh);
      },
    };
  };

  const meniscus = structures.get("medial_meniscus");
  if (meniscus) {
    const t = Date.now();
    const counter = { built: 0 };
    const tears = await buildMeniscusTears(meniscus.input, { voxel: 0.04 * (o.coarse ?? 1), ...store(meniscus.input, counter) });
    meniscus.input = withTears(meniscus.input, tears);
    o.log?.(`  medial_meniscus: ${tears.length} tears (${counter.built} meshed) in ${Date.now() - t} ms`);
  }

  const cuff = structures.get("supraspinatus");
  const humerus = structures.get("humerus");
  if (cuff && humerus && cuff.input.arrays.tendonFromInsertion) {
    const t = Date.now();
    const counter = { built: 0 };
    const tears = await buildCuffTears(cuff.input, arrayOf(humerus.input.arrays.position) as Float32Array, { voxel: 0.05 * (o.coarse ?? 1), ...store(cuff.input, counter) });
    cuff.input = withTears(cuff.input, tears);
    o.log?.(`  supraspinatus: ${tears.length} tears (${counter.built} meshed) in ${Date.now() - t} ms`);
  }
}

/** The supraspinatus's three tears, cut from its built mesh at its footprint on the humerus. */
export async function buildCuffTears(healthy: StructureInput, humerus: Float32Array, o: MuscleTearOptions = {}) {
  const positions = arrayOf(healthy.arrays.position) as Float32Array;
  const field = sampleMesh(positions, arrayOf(healthy.arrays.index) as Uint32Array, 0.03, 0.15);
  // The front of the body is −y; the shoulder's outside is away from the midline.
  const anterior: Point = [0, -1, 0];
  const frame = tendonFrame({ positions, tendonFromInsertion: arrayOf(healthy.arrays.tendonFromInsertion) as Float32Array, bone: humerus, acrossHint: anterior, field: field.f });
  const lateral: Point = [Math.sign(frame.origin[0]) || -1, 0, 0];
  return cutMuscle(healthy, cuffTears(frame, lateral, anterior), o);
}

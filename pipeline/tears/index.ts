// Adds the torn variants to the structures that have them, through the mesh cache.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { GENERATOR_VERSION, MeshCache } from "../build/cache";
import type { StructureInput } from "../format/writer";
import { buildMeniscusTears, withTears } from "./meniscus";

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
  const meniscus = structures.get("medial_meniscus");
  if (!meniscus) return;
  const t = Date.now();
  const cache = o.cacheDir ? new MeshCache(join(o.cacheDir)) : undefined;
  const base = createHash("sha256").update(TEAR_VERSION).update(arrayHash(meniscus.input.arrays.position)).update(arrayHash(meniscus.input.arrays.index)).digest("hex");
  const keyOf = (key: string) => createHash("sha256").update(base).update(key).digest("hex").slice(0, 32);
  let built = 0;
  const tears = await buildMeniscusTears(meniscus.input, {
    voxel: 0.04 * (o.coarse ?? 1),
    cached: async (key) => cache?.get(keyOf(key)),
    keep: async (key, mesh) => {
      built++;
      await cache?.put(keyOf(key), mesh);
    },
  });
  meniscus.input = withTears(meniscus.input, tears);
  o.log?.(`  medial_meniscus: ${tears.length} tears (${built} meshed) in ${Date.now() - t} ms`);
}

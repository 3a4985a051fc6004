// Hash of a source module and every module of this repository it imports, so a
// cache entry changes with exactly the code that made it.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const IMPORT = /(?:from|import)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g;

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, base.replace(/\.js$/, ".ts"), resolve(base, "index.ts")]) {
    if (candidate.endsWith(".ts") && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The module and its relative imports, transitively, as sorted absolute paths. */
export function moduleClosure(entry: string): string[] {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    // Type-only imports change no bytes of a mesh, so they do not tie a builder to more files.
    const text = readFileSync(file, "utf8").replace(/^\s*(?:import|export)\s+type\b[^;]*;/gm, "");
    for (const m of text.matchAll(IMPORT)) {
      const dep = resolveImport(file, m[1]);
      if (dep && !seen.has(dep)) stack.push(dep);
    }
  }
  return [...seen].sort();
}

const memo = new Map<string, string>();

/** Hash of the module's closure (paths relative to the repository, and contents). */
export function closureHash(entry: string): string {
  const h = createHash("sha256");
  for (const file of moduleClosure(entry)) h.update(relative(ROOT, file)).update("\0").update(readFileSync(file)).update("\0");
  return h.digest("hex");
}

/** `closureHash`, worked out once per process: sources do not change during a build. */
export function sourceHash(entry: string): string {
  let hit = memo.get(entry);
  if (!hit) memo.set(entry, (hit = closureHash(entry)));
  return hit;
}

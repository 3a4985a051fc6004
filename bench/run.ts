// Runs every benchmark in this folder in turn. Each one prints its own
// workload size and its figures as ratios against a baseline in the same run.
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { join } from "node:path";

const dir = fileURLToPath(new URL(".", import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();

for (const f of files) {
  console.log(`\n== ${f.replace(/\.bench\.ts$/, "")} ==`);
  const mod = await import(pathToFileURL(join(dir, f)).href);
  if (typeof mod.default === "function") await mod.default();
}
if (files.length === 0) console.log("no benchmarks yet");

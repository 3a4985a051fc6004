// `npm run assets`: builds every region's manifest and pack into dist/renderer/regions.
import { fileURLToPath } from "node:url";
import { buildAssets } from "./build/build";
import { writeExtras } from "./build/extras";
import { ALL_REGIONS } from "./regions";
import type { RegionKey } from "../renderer/content/regions";

const root = fileURLToPath(new URL("..", import.meta.url));
const args = process.argv.slice(2);
const noCache = args.includes("--no-cache");
const picked = args.filter((a) => !a.startsWith("--"));
for (const r of picked) {
  if (!ALL_REGIONS.includes(r as RegionKey)) {
    console.error(`Unknown region "${r}". Regions: ${ALL_REGIONS.join(", ")}`);
    process.exit(2);
  }
}

const report = await buildAssets({
  outDir: `${root}dist/renderer/regions`,
  cacheDir: noCache ? undefined : `${root}.cache/pipeline`,
  regions: picked.length ? (picked as RegionKey[]) : undefined,
  log: (line) => console.log(line),
});
await writeExtras(`${root}dist/renderer/regions`);
const total = report.regions.reduce((s, r) => s + r.bytes, 0);
const vertices = [...report.structures.values()].reduce((s, f) => s + f.mesh.positions.length / 3, 0);
console.log(`[assets] ${report.structures.size} structures (${report.built} meshed, ${report.cached} from cache), ${vertices} distinct vertices, ${report.regions.length} regions, ${(total / 1e6).toFixed(1)} MB in ${(report.ms / 1000).toFixed(1)} s`);

// Bundles the Electron shell into dist/main/: the main-process entry (ES
// module, as package.json's "main" names it) and the preload (CommonJS, which
// Electron loads in every configuration); and refreshes dist/shipped/ from the
// working copy's authoring output.
import { build, type BuildOptions } from "esbuild";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { copyShippedDocuments } from "./shipped-copies";

const root = fileURLToPath(new URL("../..", import.meta.url));
const shared: BuildOptions = { bundle: true, platform: "node", target: "node20", external: ["electron", "koffi"], logLevel: "warning" };

await build({
  ...shared,
  entryPoints: [join(root, "main", "electron-main.ts")],
  outfile: join(root, "dist", "main", "electron-main.js"),
  format: "esm",
  // Bundled CommonJS dependencies (ws) still call require().
  banner: { js: "import { createRequire as __orvelRequire } from 'node:module'; const require = __orvelRequire(import.meta.url);" },
});
await build({
  ...shared,
  entryPoints: [join(root, "bridge", "preload.ts")],
  outfile: join(root, "dist", "main", "preload.cjs"),
  format: "cjs",
});
const shipped = copyShippedDocuments(root, join(root, "dist", "shipped"));
console.log("[Orvel] shell bundled into dist/main/; shipped copies:", shipped.length > 0 ? shipped.join(", ") : "none");

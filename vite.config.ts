import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const version = (JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }).version;
const root = fileURLToPath(new URL("./renderer", import.meta.url));

// The page is served from a file:// origin in Electron and from 127.0.0.1 in
// the browser host, so every asset path is relative.
export default defineConfig({
  root,
  base: "./",
  plugins: [react()],
  define: {
    // Shipped builds set ORVEL_DEV_TOOLS=0; development builds may unlock authoring tools.
    __ORVEL_DEV_BUILD__: JSON.stringify(process.env.ORVEL_DEV_TOOLS !== "0"),
    __ORVEL_VERSION__: JSON.stringify(version),
  },
  build: {
    outDir: fileURLToPath(new URL("./dist/renderer", import.meta.url)),
    emptyOutDir: false,
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL("./renderer/index.html", import.meta.url)),
        materialsLab: fileURLToPath(new URL("./renderer/lab/materials.html", import.meta.url)),
        viewerLab: fileURLToPath(new URL("./renderer/lab/viewer.html", import.meta.url)),
        screensLab: fileURLToPath(new URL("./renderer/lab/screens.html", import.meta.url)),
      },
    },
  },
  worker: { format: "es" },
});

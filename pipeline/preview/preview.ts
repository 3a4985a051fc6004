// `npm run preview -- <region> [--field=curvature|cavity] [--at=x,y,z,size] [--out=<folder>]`: renders a built
// region from the front, the right side and above into PNGs for looking at while authoring.
import { createServer, type Server } from "node:http";
import { existsSync } from "node:fs";
import { readFile, mkdir } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";
import { ALL_REGIONS } from "../regions";
import { PREVIEW_HTML, PREVIEW_JS } from "./page";
import type { RegionKey } from "../../renderer/content/regions";

const root = fileURLToPath(new URL("../..", import.meta.url));
const regionsDir = join(root, "dist/renderer/regions");
const threeDir = join(root, "node_modules/three/build");

// Views of regions drawn with both sides (midline-heavy regions look wrong half-drawn).
const BOTH_SIDES: ReadonlySet<string> = new Set(["fullbody", "spine", "skull", "cervical", "thoracic", "lumbar", "hip"]);

/** Serves only files inside `base`; any path that climbs out is refused. */
async function serveFrom(base: string, rel: string): Promise<Buffer | undefined> {
  const full = normalize(join(base, rel));
  if (!full.startsWith(base + sep)) return undefined;
  try {
    return await readFile(full);
  } catch {
    return undefined;
  }
}

function startServer(): Promise<{ server: Server; port: number }> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let body: Buffer | string | undefined;
    let type = "application/octet-stream";
    if (path === "/" || path === "/index.html") { body = PREVIEW_HTML; type = "text/html"; }
    else if (path === "/preview.js") { body = PREVIEW_JS; type = "text/javascript"; }
    else if (path.startsWith("/three/")) { body = await serveFrom(threeDir, path.slice(7)); type = "text/javascript"; }
    else if (path.startsWith("/regions/")) body = await serveFrom(regionsDir, path.slice(9));
    if (body === undefined) { res.writeHead(404).end(); return; }
    res.writeHead(200, { "content-type": type, "cache-control": "no-store" }).end(body);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve({ server, port: (server.address() as { port: number }).port })));
}

function chromiumPath(): string {
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser", "/usr/bin/google-chrome"]) if (existsSync(p)) return p;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium was not found on PATH.");
  }
}

/** Renders the three views of a region to `<out>/<region>-<view>.png`; returns the files. */
export async function renderPreviews(region: RegionKey, out: string, field?: string, at?: string): Promise<string[]> {
  if (!existsSync(join(regionsDir, region, "region.pack"))) throw new Error(`No pack for "${region}" yet: run npm run assets first.`);
  await mkdir(out, { recursive: true });
  const { server, port } = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"] });
  const files: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
    page.on("pageerror", (e) => console.error("[preview] page error:", e.message));
    for (const view of ["front", "side", "above"]) {
      const both = BOTH_SIDES.has(region) ? "1" : "0";
      await page.goto(`http://127.0.0.1:${port}/?region=${region}&view=${view}&both=${both}${field ? `&field=${field}` : ""}${at ? `&at=${at}` : ""}`);
      await page.waitForFunction(() => (window as unknown as { __done?: boolean }).__done === true, undefined, { timeout: 60000 });
      const file = join(out, `${region}-${view}${field ? `-${field}` : ""}${at ? "-detail" : ""}.png`);
      await page.screenshot({ path: file });
      files.push(file);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return files;
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1]);
if (isMain) {
  const args = process.argv.slice(2);
  const field = args.find((a) => a.startsWith("--field="))?.slice(8);
  const at = args.find((a) => a.startsWith("--at="))?.slice(5);
  const out = args.find((a) => a.startsWith("--out="))?.slice(6) ?? join(root, "docs/previews");
  const picked = args.filter((a) => !a.startsWith("--"));
  const regions = picked.length ? picked : [];
  if (regions.length === 0 || regions.some((r) => !ALL_REGIONS.includes(r as RegionKey))) {
    console.error(`Usage: npm run preview -- <region> [...]   regions: ${ALL_REGIONS.join(", ")}`);
    process.exit(2);
  }
  for (const r of regions) for (const f of await renderPreviews(r as RegionKey, out, field, at)) console.log(f);
}

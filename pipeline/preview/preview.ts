// `npm run preview -- <region>… [options]`: renders a built region into PNGs for looking at
// while authoring; by default from the front, the right side and above. Options are listed in USAGE.
import { createServer, type Server } from "node:http";
import { existsSync } from "node:fs";
import { readFile, mkdir } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";
import { ALL_REGIONS } from "../regions";
import { PREVIEW_HTML, PREVIEW_JS } from "./page";
import { configFor, fileNameFor, parseOptions, type PreviewOptions } from "./options";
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

/** Renders the asked views of a region into `out`; returns the files. */
export async function renderPreviews(region: RegionKey, out: string, o: PreviewOptions): Promise<string[]> {
  if (!existsSync(join(regionsDir, region, "region.pack"))) throw new Error(`No pack for "${region}" yet: run npm run assets first.`);
  await mkdir(out, { recursive: true });
  const { server, port } = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"] });
  const files: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: o.width, height: o.height } });
    page.on("pageerror", (e) => console.error("[preview] page error:", e.message));
    let legendShown = false;
    for (const view of o.views) {
      const cfg = configFor(region, view, o, BOTH_SIDES.has(region));
      await page.goto(`http://127.0.0.1:${port}/?cfg=${encodeURIComponent(JSON.stringify(cfg))}`);
      await page.waitForFunction(() => (window as unknown as { __done?: boolean }).__done === true, undefined, { timeout: 120000 });
      const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
      if (shown.length === 0) console.warn(`[preview] ${region}: no structure matches --only/--hide; the picture is empty.`);
      if (o.colours && !legendShown) {
        const legend = await page.evaluate(() => (window as unknown as { __legend: { name: string; colour: string }[] }).__legend);
        console.log(`${region} colours:\n${legend.map((l) => `  ${l.colour}  ${l.name}`).join("\n")}`);
        legendShown = true;
      }
      const file = join(out, fileNameFor(region, view, o));
      await page.screenshot({ path: file });
      files.push(file);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return files;
}

const USAGE = `Usage: npm run preview -- <region>… [options]
  --views=front,back,right,left,above,below,oblique,oblique-left,oblique-back | all   (default front,right,above)
  --both | --one              draw both sides or one (default: both for midline regions)
  --only=id,prefix_*          draw only these structures     --hide=id,prefix_*   leave these out
  --colours                   one colour per structure, with a legend (also printed)
  --clip=x>0 | z<48 | nx,ny,nz,d   keep one side of a plane (repeatable); cut faces show dark
  --around=id,…               close-up framing the boxes of these structures
  --box=x0,y0,z0,x1,y1,z1 | --at=x,y,z,size   close-up on a box (cm, z up, anterior −y, right −x)
  --pad=0.1                   margin around the framed box     --size=900 | 1200x800
  --field=curvature|cavity    draw a derived field             --tag=name   suffix of the file names
  --out=<folder>              where the PNGs go (default docs/previews)
Regions: ${ALL_REGIONS.join(", ")}`;

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1]);
if (isMain) {
  const args = process.argv.slice(2);
  let o: PreviewOptions;
  try {
    o = parseOptions(args);
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : String(e)}\n\n${USAGE}`);
    process.exit(2);
  }
  const regions = args.filter((a) => !a.startsWith("--"));
  const unknown = regions.find((r) => !ALL_REGIONS.includes(r as RegionKey));
  if (regions.length === 0 || unknown) {
    console.error(`${unknown ? `Unknown region "${unknown}".\n\n` : ""}${USAGE}`);
    process.exit(2);
  }
  const out = o.out ?? join(root, "docs/previews");
  for (const r of regions) for (const f of await renderPreviews(r as RegionKey, out, o)) console.log(f);
}

// The tissue materials inside the real viewer: every class drawn, tuning through the
// handle's setters never compiles a shader after the view is ready, and screenshots of
// the shipped regions in plain and full muscle shading for people to look at.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { REPO_ROOT, launchBrowser, screenshot, startHost, type RunningHost } from "./harness";
import { writeRegion, type StructureInput } from "../pipeline/format/writer";
import { ellipsoid } from "../renderer/lab/syntheticRegion";
import type { ViewerLabHook } from "../renderer/lab/viewer";
import { GROUP_DEFAULTS, TUNING_GROUPS } from "../renderer/materials/tuningSets";
import { TUNING_SETTER_OF } from "../renderer/materials/tuningTargets";

declare const window: { __viewerLab: ViewerLabHook; __shaderCompiles: number };

const REGIONS = join(REPO_ROOT, "dist", "renderer", "test-regions-materials");
const CLASSES = ["muscle", "bone", "cartilage", "bursa", "ligament", "retinaculum", "aponeurosis", "capsule", "fascia", "fat", "nerve", "artery", "vein", "organ"];

beforeAll(async () => {
  rmSync(REGIONS, { recursive: true, force: true });
  // One ellipsoid per class in a row along the body's right side, big enough to fill the view.
  const structures = CLASSES.map((cls, i) =>
    ellipsoid({
      name: `${cls}_sample`,
      tissueClass: cls === "muscle" ? undefined : cls,
      centre: [-4 - (i % 7) * 5, 0, 40 + Math.floor(i / 7) * 9],
      radii: [2, 2, 3.5],
      rings: 40,
      segments: 56,
    }),
  );
  await writeRegion(join(REGIONS, "knee"), structures as StructureInput[]);
});

/** Counts every shader the page hands to the GPU, on either back end, from before the app starts. */
function countShaderCompiles(): void {
  const w = window as unknown as { __shaderCompiles: number };
  w.__shaderCompiles = 0;
  const gpuDevice = (globalThis as { GPUDevice?: { prototype: { createShaderModule: (...a: unknown[]) => unknown } } }).GPUDevice;
  if (gpuDevice) {
    const original = gpuDevice.prototype.createShaderModule;
    gpuDevice.prototype.createShaderModule = function (...a: unknown[]) {
      w.__shaderCompiles++;
      return original.apply(this, a);
    };
  }
  const gl = WebGL2RenderingContext.prototype;
  const compile = gl.compileShader;
  gl.compileShader = function (s: WebGLShader) {
    w.__shaderCompiles++;
    return compile.call(this, s);
  };
}

const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

describe.each([
  ["WebGPU", true],
  ["WebGL2 (fallback)", false],
])("tissue materials in the viewer on %s", (backend, gpu) => {
  let host: RunningHost;
  let browser: Browser;
  let page: Page;
  const tag = gpu ? "webgpu" : "webgl2";

  beforeAll(async () => {
    host = await startHost();
    browser = await launchBrowser({ gpu });
    page = await browser.newPage({ viewport: { width: 720, height: 480 } });
    await page.addInitScript(countShaderCompiles);
  });

  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  async function open(query: string): Promise<void> {
    await page.goto(`${host.url}lab/viewer.html?${query}${gpu ? "" : "&webgl=1"}`);
    await page.waitForFunction(() => window.__viewerLab?.ready || window.__viewerLab?.error, null, { timeout: 90_000 });
    expect(await page.evaluate(() => window.__viewerLab.error)).toBeNull();
    expect(await page.evaluate(() => window.__viewerLab.backend)).toBe(backend);
  }

  it("draws every class without a warning and compiles nothing while every tuning key changes", async () => {
    await open("base=../test-regions-materials&region=knee");
    expect(await page.evaluate(() => window.__viewerLab.warnings)).toEqual([]);
    await frames(page, 20);
    const before = await page.evaluate(() => window.__shaderCompiles);
    expect(before).toBeGreaterThan(0);

    for (const group of TUNING_GROUPS) {
      const setter = TUNING_SETTER_OF[group];
      for (const [key, value] of Object.entries(GROUP_DEFAULTS[group])) {
        // Diagnostic views and the full shading are real paths too, so push them to their far ends.
        const next = key === "simpleShading" ? 0 : key === "debugMode" ? 2.5 : value * 1.5 + 0.25;
        await page.evaluate(([s, k, v]) => (window.__viewerLab.handle as unknown as Record<string, (k: string, v: number) => void>)[s](k, v), [setter, key, next] as const);
        await frames(page, 1);
      }
    }
    await frames(page, 10);
    expect(await page.evaluate(() => window.__shaderCompiles)).toBe(before);

    // Every class in plain and in full muscle shading, for a look.
    for (const group of TUNING_GROUPS) {
      for (const [key, value] of Object.entries(GROUP_DEFAULTS[group])) {
        await page.evaluate(([s, k, v]) => (window.__viewerLab.handle as unknown as Record<string, (k: string, v: number) => void>)[s](k, v), [TUNING_SETTER_OF[group], key, value] as const);
      }
    }
    await frames(page, 5);
    await screenshot(page, `materials-viewer-classes-plain-${tag}`);
    await page.evaluate(() => window.__viewerLab.handle!.setTuning("simpleShading", 0));
    await frames(page, 5);
    await screenshot(page, `materials-viewer-classes-full-${tag}`);
    expect(await page.evaluate(() => window.__shaderCompiles)).toBe(before);
  }, 300_000);

  // Shipped regions, when the asset pipeline has built them into the page folder.
  it.each(["knee", "shoulder", "lumbar"])("%s region in plain and full muscle shading (screenshots)", async (region) => {
    if (!existsSync(join(REPO_ROOT, "dist", "renderer", "regions", region, "region.json"))) {
      console.info(`[materials] ${region} has not been built; no screenshot`);
      return;
    }
    await open(`region=${region}`);
    expect(await page.evaluate(() => window.__viewerLab.warnings)).toEqual([]);
    await frames(page, 10);
    await screenshot(page, `materials-${region}-plain-${tag}`);
    await page.evaluate(() => window.__viewerLab.handle!.setTuning("simpleShading", 0));
    await frames(page, 10);
    await screenshot(page, `materials-${region}-full-${tag}`);
  });
});

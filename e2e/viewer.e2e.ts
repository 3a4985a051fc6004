// The 3D view in a real browser, on the WebGPU path and on the WebGL2 fallback:
// loading, pixels, picking, hiding, camera input, both sides, stand-by, stale loads, idling.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { mkdirSync, rmSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { REPO_ROOT, openApp, type AppSession } from "./harness";
import { writeRegion, writeSheet, type StructureInput } from "../pipeline/format/writer";
import { ellipsoid, smallKnee } from "../renderer/lab/syntheticRegion";
import type { ViewerLabHook } from "../renderer/lab/viewer";

const TEST_REGIONS = join(REPO_ROOT, "dist", "renderer", "test-regions");

declare const window: { __viewerLab: ViewerLabHook };

beforeAll(async () => {
  rmSync(TEST_REGIONS, { recursive: true, force: true });
  await writeRegion(join(TEST_REGIONS, "knee"), smallKnee() as StructureInput[]);
  await writeRegion(join(TEST_REGIONS, "hip"), [
    ellipsoid({ name: "gluteus_medius", centre: [-12, 4, 95], radii: [6, 5, 8] }),
    ellipsoid({ name: "hip_bone", tissueClass: "bone", centre: [-9, 0, 92], radii: [5, 4, 7] }),
  ] as StructureInput[]);
  // Listed but shipped neither in a pack nor as a sheet.
  mkdirSync(join(TEST_REGIONS, "broken"), { recursive: true });
  await writeFile(join(TEST_REGIONS, "broken", "region.json"), JSON.stringify({ structures: ["ghost_muscle"] }));
  await writeSheet(
    join(TEST_REGIONS, "_slice"),
    ellipsoid({ name: "supraspinatus_slice", centre: [-15, 0, 140], radii: [5, 2, 2] }) as StructureInput,
  );
});

async function openLab(s: AppSession, query: string): Promise<void> {
  await s.page.goto(`${s.host.url}lab/viewer.html?base=../test-regions&${query}`);
  await s.page.waitForFunction(() => window.__viewerLab?.ready || window.__viewerLab?.error, null, { timeout: 60_000 });
}

/** Fraction of drawn (non-transparent) pixels in each half of a fresh capture, and one interior pixel. */
async function coverage(
  page: Page,
  hideAllFirst = false,
  searchFrom = 0.5,
): Promise<{ left: number; right: number; inside: { x: number; y: number } | null }> {
  return page.evaluate(async ([hide, from]) => {
    if (hide) for (const id of window.__viewerLab.handle!.structureIds()) window.__viewerLab.handle!.setHidden(id, true);
    const url = window.__viewerLab.handle!.capture();
    if (!url) return { left: 0, right: 0, inside: null };
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, c.width, c.height);
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    let left = 0;
    let right = 0;
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (alpha(x, y) > 0) (x < width / 2 ? left++ : right++);
    // A drawn pixel near (from × width, middle) whose neighbourhood is drawn too, in page pixels.
    let inside: { x: number; y: number } | null = null;
    const scale = img.width / document.getElementById("root")!.clientWidth;
    for (let r = 0; r < Math.max(width, height) / 2 && !inside; r += 2) {
      for (let a = 0; a < 64 && !inside; a++) {
        const x = Math.round(width * from + r * Math.cos((a / 64) * Math.PI * 2));
        const y = Math.round(height / 2 + r * Math.sin((a / 64) * Math.PI * 2));
        if (x < 8 || y < 8 || x >= width - 8 || y >= height - 8) continue;
        let ok = true;
        for (let dy = -6; dy <= 6 && ok; dy += 3) for (let dx = -6; dx <= 6 && ok; dx += 3) ok = alpha(x + dx, y + dy) > 0;
        if (ok) inside = { x: x / scale, y: y / scale };
      }
    }
    const half = (width * height) / 2;
    return { left: left / half, right: right / half, inside };
  }, [hideAllFirst, searchFrom] as const);
}

/** Coverage once the image has stopped changing (the software WebGPU adapter shows frames late). */
async function settledCoverage(page: Page, searchFrom = 0.5): ReturnType<typeof coverage> {
  let prev = await coverage(page, false, searchFrom);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(1000);
    const next = await coverage(page, false, searchFrom);
    const same = (a: typeof prev.inside, b: typeof prev.inside) => (a && b ? Math.hypot(a.x - b.x, a.y - b.y) < 2 : a === b);
    if (same(prev.inside, next.inside) && Math.abs(prev.left + prev.right - next.left - next.right) < 1e-3) return next;
    prev = next;
  }
  return prev;
}

const lab = <T>(page: Page, fn: (h: ViewerLabHook) => T): Promise<T> => page.evaluate(fn as never, undefined) as Promise<T>;

describe.each([
  ["WebGPU", true],
  ["WebGL2 (fallback)", false],
])("viewer on %s", (backend, gpu) => {
  let s: AppSession;

  beforeAll(async () => {
    s = await openApp({ gpu, waitForBridge: false, viewport: { width: 640, height: 480 } });
  });
  afterAll(async () => {
    await s?.close();
  });

  it("loads a region, reports ready and draws it", async () => {
    await openLab(s, "region=knee");
    const st = await lab(s.page, () => ({
      error: window.__viewerLab.error,
      backend: window.__viewerLab.backend,
      ids: window.__viewerLab.structures.map((x) => x.id),
    }));
    expect(st.error).toBeNull();
    expect(st.backend).toBe(backend);
    expect(st.ids).toEqual(["vastus_lateralis", "femur", "tibia", "medial_collateral_ligament", "prepatellar_bursa", "midline_disc"]);
    expect(s.console.some((l) => /\[Orvel\] knee ready: 6 structures in \d+ ms/.test(l))).toBe(true);
    const cov = await coverage(s.page);
    expect(cov.left + cov.right).toBeGreaterThan(0.01);
    await s.screenshot(`viewer-knee-${gpu ? "webgpu" : "webgl2"}`);
  });

  it("selects a structure on click and nothing on empty space", async () => {
    await openLab(s, "region=knee");
    const { inside } = await settledCoverage(s.page);
    expect(inside).not.toBeNull();
    await s.page.mouse.move(inside!.x, inside!.y);
    await s.page.waitForFunction(() => window.__viewerLab.hover !== null, null, { timeout: 20_000 });
    await s.page.mouse.click(inside!.x, inside!.y);
    await s.page.waitForFunction(() => window.__viewerLab.selection !== null, null, { timeout: 5000 });
    const picked = await lab(s.page, () => window.__viewerLab.selection);
    expect(["vastus_lateralis", "femur", "tibia", "medial_collateral_ligament", "prepatellar_bursa", "midline_disc"]).toContain(picked);
    await s.page.mouse.click(10, 10);
    await s.page.waitForFunction(() => window.__viewerLab.selection === null, null, { timeout: 5000 });
  });

  it("turns a double click into one hide request with its side", async () => {
    await openLab(s, "region=knee");
    const { inside } = await settledCoverage(s.page);
    await s.page.mouse.dblclick(inside!.x, inside!.y);
    await s.page.waitForFunction(() => window.__viewerLab.hideRequests.length > 0, null, { timeout: 5000 });
    await s.page.waitForTimeout(300);
    const st = await lab(s.page, () => ({
      requests: window.__viewerLab.hideRequests,
      hidden: window.__viewerLab.structures.filter((x) => x.hidden).map((x) => ({ id: x.id, side: x.hiddenSide })),
    }));
    expect(st.requests).toHaveLength(1);
    expect(st.requests[0].side).toBe("right");
    expect(st.hidden).toEqual([{ id: st.requests[0].id, side: st.requests[0].id === "midline_disc" ? undefined : "right" }]);
  });

  it.each([
    // Seen from the front the body's left is on screen right, where the twins are.
    ["a mirrored view", "mirrored", 0.5],
    ["a twin", "bilateral", 0.75],
  ] as const)("asks to hide the left side on %s", async (_label, mode, from) => {
    await openLab(s, "region=knee");
    await s.page.evaluate(async (m) => {
      const h = window.__viewerLab.handle!;
      if (m === "mirrored") h.setMirrored(true);
      else h.setBilateral(true);
      // The side swap waits for the view to fade out first.
      await new Promise((r) => setTimeout(r, 400));
      h.frameStructures(h.structureIds(), 0, Math.PI / 2, true);
    }, mode);
    const { inside } = await settledCoverage(s.page, from);
    expect(inside).not.toBeNull();
    await s.page.mouse.dblclick(inside!.x, inside!.y);
    await s.page.waitForFunction(() => window.__viewerLab.hideRequests.length > 0, null, { timeout: 10_000 });
    expect(await lab(s.page, () => window.__viewerLab.hideRequests.map((r) => r.side))).toEqual(["left"]);
  });

  it("turns a touch double tap into one hide request, after the first tap selected", async () => {
    const context = await s.browser.newContext({ viewport: { width: 640, height: 480 }, hasTouch: true });
    const page = await context.newPage();
    try {
      await page.goto(`${s.host.url}lab/viewer.html?base=../test-regions&region=knee`);
      await page.waitForFunction(() => window.__viewerLab?.ready, null, { timeout: 60_000 });
      const { inside } = await settledCoverage(page);
      await page.evaluate(() => {
        const ups: number[] = [];
        (window as unknown as { tapTimes: number[] }).tapTimes = ups;
        document.getElementById("root")!.addEventListener("pointerup", (e) => ups.push(e.timeStamp), true);
      });
      await page.touchscreen.tap(inside!.x, inside!.y);
      await page.touchscreen.tap(inside!.x, inside!.y);
      await page.waitForTimeout(1500);
      const st = await page.evaluate(() => ({
        requests: window.__viewerLab.hideRequests,
        selections: window.__viewerLab.selections,
        ups: (window as unknown as { tapTimes: number[] }).tapTimes,
      }));
      expect(st.ups).toHaveLength(2);
      if (st.ups[1] - st.ups[0] < 350) {
        // One request; the first tap selected, and only hiding the structure cleared the selection.
        expect(st.requests).toHaveLength(1);
        expect(st.selections).toEqual([st.requests[0].id, null]);
      } else {
        // A busy software renderer can delay the second tap past the double-tap window: two single taps.
        expect(st.requests).toHaveLength(0);
        expect(st.selections).toHaveLength(1);
      }
    } finally {
      await context.close();
    }
  });

  it("zooms on the wheel and turns on a drag", async () => {
    await openLab(s, "region=knee");
    const before = await lab(s.page, () => window.__viewerLab.handle!.getCameraView());
    await s.page.mouse.move(320, 240);
    await s.page.mouse.wheel(0, -240);
    await s.page.waitForTimeout(200);
    const zoomed = await lab(s.page, () => window.__viewerLab.handle!.getCameraView());
    expect(zoomed.radius).toBeLessThan(before.radius);
    await s.page.mouse.move(220, 240);
    await s.page.mouse.down();
    await s.page.mouse.move(300, 248, { steps: 8 });
    await s.page.mouse.up();
    const turned = await lab(s.page, () => window.__viewerLab.handle!.getCameraView());
    expect(Math.abs(turned.theta - zoomed.theta)).toBeGreaterThan(0.1);
  });

  it("shows mirrored twins on the other side when both sides are on", async () => {
    await openLab(s, "region=knee");
    const st = await lab(s.page, () => {
      const h = window.__viewerLab.handle!;
      h.setBilateral(true);
      h.frameStructures(h.structureIds(), 0, Math.PI / 2, true);
      return { femur: h.hiddenSides("femur"), disc: h.hiddenSides("midline_disc") };
    });
    expect(st.femur.paired).toBe(true);
    expect(st.disc.paired).toBe(false);
    await s.page.waitForTimeout(400);
    const cov = await coverage(s.page);
    // The body's right side is on screen left when seen from the front; both halves are drawn.
    expect(cov.left).toBeGreaterThan(0.005);
    expect(cov.right).toBeGreaterThan(0.005);
    await s.screenshot(`viewer-both-sides-${gpu ? "webgpu" : "webgl2"}`);
  });

  it("shows the stand-by structure when the manifest is missing, with no error", async () => {
    await openLab(s, "region=no_such_region");
    const st = await lab(s.page, () => ({ error: window.__viewerLab.error, ids: window.__viewerLab.structures.map((x) => x.id) }));
    expect(st).toEqual({ error: null, ids: ["supraspinatus_slice"] });
  });

  it("reports a region that cannot be loaded and leaves no canvas behind", async () => {
    await openLab(s, "region=broken");
    const st = await lab(s.page, () => ({ error: window.__viewerLab.error, canvases: document.querySelectorAll("#root canvas").length }));
    expect(st.error).toContain('Could not find the muscle asset at "../test-regions/broken/ghost_muscle.json".');
    expect(st.canvases).toBe(0);
  });

  it("reports statistics while they are switched on", async () => {
    await openLab(s, "region=knee&stats=1");
    await s.page.waitForFunction(() => window.__viewerLab.stats !== null, null, { timeout: 30_000 });
    const stats = await lab(s.page, () => window.__viewerLab.stats!);
    expect(stats.backend).toBe(backend);
    expect(stats.triangles).toBeGreaterThan(0);
    expect(stats.frameMs).toBeGreaterThanOrEqual(0);
    expect(stats.p99Ms).toBeGreaterThanOrEqual(stats.frameMs * 0.5);
  });

  it("leaves only the last of two quick region switches drawing", async () => {
    await openLab(s, "switch=knee,hip");
    await s.page.waitForFunction(() => window.__viewerLab.views.every((v) => v.handle), null, { timeout: 30_000 });
    await s.page.waitForTimeout(500);
    const st = await lab(s.page, () => ({
      views: window.__viewerLab.views.map((v) => ({ region: v.region, disposed: v.disposed })),
      current: window.__viewerLab.handle!.structureIds(),
      canvases: document.querySelectorAll("#root canvas").length,
    }));
    expect(st.views).toEqual([
      { region: "knee", disposed: true },
      { region: "hip", disposed: false },
    ]);
    expect(st.current).toEqual(["gluteus_medius", "hip_bone"]);
    expect(st.canvases).toBe(1);
    const cov = await coverage(s.page);
    expect(cov.left + cov.right).toBeGreaterThan(0.01);
    // The loop still runs for the newest view: a wheel turn draws.
    const f0 = await lab(s.page, () => window.__viewerLab.frames());
    await s.page.mouse.move(320, 240);
    await s.page.mouse.wheel(0, -120);
    await s.page.waitForTimeout(300);
    expect(await lab(s.page, () => window.__viewerLab.frames())).toBeGreaterThan(f0);
  });

  it("dissolves hidden structures, and hides them at once when reduced motion is asked for", async () => {
    await openLab(s, "region=knee");
    const total = (c: { left: number; right: number }) => c.left + c.right;
    const full = total(await coverage(s.page));
    // The dissolve starts from fully drawn, so the first frame after hiding still shows everything.
    const justHidden = total(await coverage(s.page, true));
    expect(justHidden).toBeGreaterThan(full * 0.9);
    // Software rendering draws few frames a second here, so wait for the dissolve to run its course.
    let left = justHidden;
    for (let i = 0; i < 40 && left > 0; i++) {
      await s.page.waitForTimeout(500);
      left = total(await coverage(s.page));
    }
    expect(left).toBe(0);

    await s.page.emulateMedia({ reducedMotion: "reduce" });
    try {
      await openLab(s, "region=knee");
      const at = total(await coverage(s.page, true));
      // WebGL2 hands back the frame just drawn; the software WebGPU adapter lags a few
      // frames behind, so there the image can only be checked once it has caught up.
      if (!gpu) expect(at).toBe(0);
      else {
        let left = at;
        for (let i = 0; i < 20 && left > 0; i++) {
          await s.page.waitForTimeout(1000);
          left = total(await coverage(s.page));
        }
        expect(left).toBe(0);
      }
    } finally {
      await s.page.emulateMedia({ reducedMotion: "no-preference" });
    }
  });

  it("compiles the tissue programs ahead of the first region", async () => {
    await openLab(s, "region=knee&warmup=1");
    expect(s.console.some((l) => /\[Orvel\] GPU started and \d+ tissue shaders compiled ahead of time in \d+ ms/.test(l))).toBe(true);
  });

  it("stops drawing when nothing changes", { timeout: 150_000 }, async () => {
    await openLab(s, "region=knee");
    // Let the post-load frames run out (software rendering here manages only a few frames a second).
    const frames = () => lab(s.page, () => window.__viewerLab.frames());
    let quietSeconds = 0;
    for (let i = 0; i < 90 && quietSeconds < 2; i++) {
      const a = await frames();
      await s.page.waitForTimeout(1000);
      quietSeconds = (await frames()) - a <= 1 ? quietSeconds + 1 : 0;
    }
    expect(quietSeconds).toBe(2);
    const f0 = await lab(s.page, () => window.__viewerLab.frames());
    await s.page.waitForTimeout(4500);
    const drawn = (await lab(s.page, () => window.__viewerLab.frames())) - f0;
    // One refresh frame per 2 s of idling, nothing more.
    expect(drawn).toBeLessThanOrEqual(3);
    await s.page.mouse.move(320, 240);
    await s.page.mouse.wheel(0, -120);
    await s.page.waitForTimeout(300);
    expect((await lab(s.page, () => window.__viewerLab.frames())) - f0 - drawn).toBeGreaterThan(2);
  });

  it("met no GPU or page errors along the way", () => {
    const bad = s.console.filter((l) => /pageerror|device error|switched off|precompile skipped|warm-up skipped|could not be built/.test(l));
    expect(bad).toEqual([]);
  });
});

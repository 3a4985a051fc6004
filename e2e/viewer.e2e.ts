// The 3D view in a real browser, on the WebGPU path and on the WebGL2 fallback:
// loading, pixels, picking, hiding, camera input, both sides, stand-by, stale loads, idling.
//
// Software rendering here draws only a few frames a second and the machine may be busy,
// so every step waits for a state the viewer reports rather than for a stretch of time,
// and inputs whose meaning depends on the time between them carry their own time stamps.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { mkdirSync, rmSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { REPO_ROOT, openApp, type AppSession } from "./harness";
import { writeRegion, writeSheet, type StructureInput } from "../pipeline/format/writer";
import { ellipsoid, smallKnee } from "../renderer/lab/syntheticRegion";
import type { ViewerLabHook } from "../renderer/lab/viewer";

// Per run, so two runs on one machine never remove each other's regions.
const TEST_FOLDER = `test-regions-viewer-${process.pid}`;
const TEST_REGIONS = join(REPO_ROOT, "dist", "renderer", TEST_FOLDER);
const TEST_BASE = `../${TEST_FOLDER}`;
const VIEWPORT = { width: 480, height: 320 };
const KNEE_IDS = ["vastus_lateralis", "femur", "tibia", "medial_collateral_ligament", "prepatellar_bursa", "midline_disc"];
/** Generous: a loaded machine may draw a frame a second. */
const WAIT = { timeout: 90_000 };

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
afterAll(() => rmSync(TEST_REGIONS, { recursive: true, force: true }));

const lab = <T>(page: Page, fn: (h: ViewerLabHook) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__viewerLab)`) as Promise<T>;

/**
 * Replaces the view in the open lab page (programs stay compiled) and waits until it is ready
 * or failed. Without `settle` the camera starts at rest: the opening glide takes some 40 frames.
 */
async function reopen(page: Page, regions: string, settle = false): Promise<void> {
  await page.evaluate(([r, b, st]) => window.__viewerLab.open(r, b, { settle: st }), [regions, TEST_BASE, settle] as const);
  await page.waitForFunction(() => window.__viewerLab.ready || window.__viewerLab.error, null, WAIT);
}

/** Waits until the camera has stopped and no fade runs (the view may still be in its post-load frames). */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const p = window.__viewerLab.loop();
      return p?.last != null && p.last.elapsed > 0 && !p.last.cameraMoving && !p.last.fading;
    },
    null,
    { ...WAIT, polling: 100 },
  );
}

/** Waits until the loop has used up its post-load frames and found nothing to draw. */
async function idle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const p = window.__viewerLab.loop();
      return p !== null && p.postLoadLeft === 0 && p.last !== null && !p.last.drew;
    },
    null,
    { timeout: 180_000, polling: 100 },
  );
}

type Coverage = { left: number; right: number; inside: { x: number; y: number } | null };

/** Fraction of drawn (non-transparent) pixels in each half of a fresh capture, and one interior pixel. */
async function coverage(page: Page, hideAllFirst = false, searchFrom = 0.5): Promise<Coverage> {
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

/**
 * Captures until `accept` holds for three captures running (the software WebGPU adapter hands
 * back frames a few behind the one just drawn, and each capture draws one more).
 */
async function coverageUntil(page: Page, accept: (c: Coverage, prev: Coverage | null) => boolean, searchFrom = 0.5): Promise<Coverage> {
  const deadline = Date.now() + WAIT.timeout;
  let prev: Coverage | null = null;
  let run = 0;
  for (;;) {
    const next = await coverage(page, false, searchFrom);
    run = accept(next, prev) ? run + 1 : 0;
    if (run >= 3 || Date.now() > deadline) return next;
    prev = next;
    await page.waitForTimeout(100);
  }
}

const total = (c: Coverage) => c.left + c.right;

/** Coverage once the camera has stopped and the image has caught up with it. */
async function settledCoverage(page: Page, searchFrom = 0.5): Promise<Coverage> {
  await still(page);
  const near = (a: Coverage["inside"], b: Coverage["inside"]) => (a && b ? Math.hypot(a.x - b.x, a.y - b.y) < 2 : a === b);
  return coverageUntil(page, (c, p) => p !== null && near(c.inside, p.inside) && Math.abs(total(c) - total(p)) < 1e-3, searchFrom);
}

/**
 * Presses and releases the main mouse button (`count` times, as a multi-click) through the
 * browser's own input, with time stamps 40 ms apart whatever the machine's load.
 */
async function clickAt(page: Page, x: number, y: number, count = 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    let t = Date.now() / 1000;
    await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x, y, timestamp: t });
    for (let n = 1; n <= count; n++) {
      for (const type of ["mousePressed", "mouseReleased"] as const) {
        t += 0.04;
        await cdp.send("Input.dispatchMouseEvent", { type, x, y, button: "left", buttons: type === "mousePressed" ? 1 : 0, clickCount: n, timestamp: t });
      }
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * Two quick touch taps on the view, then the double click the platform sends after them,
 * dispatched together so that a busy machine cannot stretch the gap between the taps.
 */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([px, py]) => {
      const root = document.getElementById("root")!;
      const target = document.elementFromPoint(px, py) ?? root;
      const init = { clientX: px, clientY: py, pointerId: 7, pointerType: "touch", isPrimary: true, bubbles: true, button: 0 };
      for (let i = 0; i < 2; i++) {
        target.dispatchEvent(new PointerEvent("pointerdown", { ...init, buttons: 1 }));
        target.dispatchEvent(new PointerEvent("pointerup", { ...init, buttons: 0 }));
      }
      target.dispatchEvent(new MouseEvent("dblclick", { clientX: px, clientY: py, bubbles: true, detail: 2 }));
    },
    [x, y] as const,
  );
}

describe.each([
  ["WebGPU", true],
  ["WebGL2 (fallback)", false],
])("viewer on %s", (backend, gpu) => {
  let s: AppSession;
  const tag = gpu ? "webgpu" : "webgl2";

  beforeAll(async () => {
    s = await openApp({ gpu, waitForBridge: false, viewport: VIEWPORT });
    // One page for the whole block: a region of the real pipeline first, after the
    // warm-up the app runs at start; later tests swap the view within the page.
    await s.page.goto(`${s.host.url}lab/viewer.html?base=../regions&region=knee&warmup=1`);
    await s.page.waitForFunction(() => window.__viewerLab?.ready || window.__viewerLab?.error, null, WAIT);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("compiles the tissue programs ahead of the first region", () => {
    expect(s.console.some((l) => /\[Orvel\] GPU started and \d+ tissue shaders compiled ahead of time in \d+ ms/.test(l))).toBe(true);
  });

  it("loads a region of the pipeline, reports ready and draws it", async () => {
    const st = await lab(s.page, (h) => ({ error: h.error, backend: h.backend, count: h.structures.length }));
    expect(st.error).toBeNull();
    expect(st.backend).toBe(backend);
    expect(st.count).toBeGreaterThan(0);
    expect(s.console.some((l) => /\[Orvel\] knee ready: \d+ structures in \d+ ms/.test(l))).toBe(true);
    const cov = await settledCoverage(s.page);
    expect(total(cov)).toBeGreaterThan(0.01);
    expect(cov.inside).not.toBeNull();
    await s.screenshot(`viewer-knee-${tag}`);
  });

  it("loads a small region with its structures in order", async () => {
    await reopen(s.page, "knee");
    const st = await lab(s.page, (h) => ({ error: h.error, ids: h.structures.map((x) => x.id) }));
    expect(st).toEqual({ error: null, ids: KNEE_IDS });
    expect(s.console.some((l) => /\[Orvel\] knee ready: 6 structures in \d+ ms/.test(l))).toBe(true);
  });

  it("selects a structure on click and nothing on empty space", async () => {
    await reopen(s.page, "knee");
    const { inside } = await settledCoverage(s.page);
    expect(inside).not.toBeNull();
    await s.page.mouse.move(inside!.x, inside!.y);
    await s.page.waitForFunction(() => window.__viewerLab.hover !== null, null, WAIT);
    await clickAt(s.page, inside!.x, inside!.y);
    await s.page.waitForFunction(() => window.__viewerLab.selection !== null, null, WAIT);
    expect(KNEE_IDS).toContain(await lab(s.page, (h) => h.selection));
    await clickAt(s.page, 10, 10);
    await s.page.waitForFunction(() => window.__viewerLab.selection === null, null, WAIT);
  });

  it("turns a double click into one hide request with its side", async () => {
    await reopen(s.page, "knee");
    const { inside } = await settledCoverage(s.page);
    await clickAt(s.page, inside!.x, inside!.y, 2);
    // The request hides the structure, which the structures list then reports.
    await s.page.waitForFunction(() => window.__viewerLab.structures.some((x) => x.hidden), null, WAIT);
    const st = await lab(s.page, (h) => ({
      requests: h.hideRequests,
      hidden: h.structures.filter((x) => x.hidden).map((x) => ({ id: x.id, side: x.hiddenSide })),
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
    await reopen(s.page, "knee");
    await s.page.evaluate((m) => {
      const h = window.__viewerLab.handle!;
      if (m === "mirrored") h.setMirrored(true);
      else h.setBilateral(true);
    }, mode);
    // The side swap waits for the view to fade out first.
    await s.page.waitForFunction(
      (m) => {
        const h = window.__viewerLab.handle!;
        return m === "mirrored" ? h.selectedSide() === "left" : h.hiddenSides("femur").paired;
      },
      mode,
      WAIT,
    );
    await s.page.evaluate(() => {
      const h = window.__viewerLab.handle!;
      h.frameStructures(h.structureIds(), 0, Math.PI / 2, true);
    });
    const { inside } = await settledCoverage(s.page, from);
    expect(inside).not.toBeNull();
    await clickAt(s.page, inside!.x, inside!.y, 2);
    await s.page.waitForFunction(() => window.__viewerLab.hideRequests.length > 0, null, WAIT);
    expect(await lab(s.page, (h) => h.hideRequests.map((r) => r.side))).toEqual(["left"]);
  });

  it("turns a touch double tap into one hide request, after the first tap selected", async () => {
    await reopen(s.page, "knee");
    const { inside } = await settledCoverage(s.page);
    await doubleTap(s.page, inside!.x, inside!.y);
    await s.page.waitForFunction(() => window.__viewerLab.structures.some((x) => x.hidden), null, WAIT);
    const st = await lab(s.page, (h) => ({ requests: h.hideRequests, selections: h.selections }));
    // One request (the platform's double click after the taps is ignored); the first tap
    // selected, and only hiding the structure cleared the selection.
    expect(st.requests).toHaveLength(1);
    expect(st.selections).toEqual([st.requests[0].id, null]);
  });

  it("zooms on the wheel and turns on a drag", async () => {
    await reopen(s.page, "knee");
    await still(s.page);
    const before = await lab(s.page, (h) => h.handle!.getCameraView());
    const cx = VIEWPORT.width / 2;
    const cy = VIEWPORT.height / 2;
    await s.page.mouse.move(cx, cy);
    await s.page.mouse.wheel(0, -240);
    await s.page.waitForFunction((r) => window.__viewerLab.handle!.getCameraView().radius < r, before.radius, WAIT);
    const zoomed = await lab(s.page, (h) => h.handle!.getCameraView());
    await s.page.mouse.move(cx - 80, cy);
    await s.page.mouse.down();
    await s.page.mouse.move(cx, cy + 8, { steps: 8 });
    await s.page.mouse.up();
    await s.page.waitForFunction((t) => Math.abs(window.__viewerLab.handle!.getCameraView().theta - t) > 0.1, zoomed.theta, WAIT);
  });

  it("shows mirrored twins on the other side when both sides are on", async () => {
    await reopen(s.page, "knee");
    const st = await lab(s.page, (h) => {
      const v = h.handle!;
      v.setBilateral(true);
      v.frameStructures(v.structureIds(), 0, Math.PI / 2, true);
      return { femur: v.hiddenSides("femur"), disc: v.hiddenSides("midline_disc") };
    });
    expect(st.femur.paired).toBe(true);
    expect(st.disc.paired).toBe(false);
    await still(s.page);
    // The body's right side is on screen left when seen from the front; both halves are drawn.
    const cov = await coverageUntil(s.page, (c) => c.left > 0.005 && c.right > 0.005);
    expect(cov.left).toBeGreaterThan(0.005);
    expect(cov.right).toBeGreaterThan(0.005);
    await s.screenshot(`viewer-both-sides-${tag}`);
  });

  it("shows the stand-by structure when the manifest is missing, with no error", async () => {
    await reopen(s.page, "no_such_region");
    const st = await lab(s.page, (h) => ({ error: h.error, ids: h.structures.map((x) => x.id) }));
    expect(st).toEqual({ error: null, ids: ["supraspinatus_slice"] });
  });

  it("reports a region that cannot be loaded and leaves no canvas behind", async () => {
    await reopen(s.page, "broken");
    const st = await lab(s.page, (h) => ({ error: h.error, canvases: document.querySelectorAll("#root canvas").length }));
    expect(st.error).toContain(`Could not find the muscle asset at "${TEST_BASE}/broken/ghost_muscle.json".`);
    expect(st.canvases).toBe(0);
  });

  it("reports statistics while they are switched on", async () => {
    await reopen(s.page, "knee");
    await s.page.evaluate(() => window.__viewerLab.handle!.setStatsEnabled(true));
    await s.page.waitForFunction(() => window.__viewerLab.stats !== null, null, WAIT);
    const stats = await lab(s.page, (h) => h.stats!);
    expect(stats.backend).toBe(backend);
    expect(stats.triangles).toBeGreaterThan(0);
    expect(stats.frameMs).toBeGreaterThanOrEqual(0);
    expect(stats.p99Ms).toBeGreaterThanOrEqual(stats.frameMs * 0.5);
  });

  it("leaves only the last of two quick region switches drawing", async () => {
    await reopen(s.page, "knee,hip");
    await s.page.waitForFunction(() => window.__viewerLab.views.every((v) => v.handle), null, WAIT);
    const st = await lab(s.page, (h) => ({
      views: h.views.map((v) => ({ region: v.region, disposed: v.disposed })),
      current: h.handle!.structureIds(),
      canvases: document.querySelectorAll("#root canvas").length,
    }));
    expect(st.views).toEqual([
      { region: "knee", disposed: true },
      { region: "hip", disposed: false },
    ]);
    expect(st.current).toEqual(["gluteus_medius", "hip_bone"]);
    expect(st.canvases).toBe(1);
    await still(s.page);
    const cov = await coverageUntil(s.page, (c) => total(c) > 0.01);
    expect(total(cov)).toBeGreaterThan(0.01);
    // The loop still runs for the newest view: a wheel turn moves the camera and draws.
    const f0 = await lab(s.page, (h) => h.frames());
    await s.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await s.page.mouse.wheel(0, -120);
    await s.page.waitForFunction(
      (f) => {
        const p = window.__viewerLab.loop();
        return p?.last?.cameraMoving === true && p.last.drew && window.__viewerLab.frames() > f;
      },
      f0,
      { ...WAIT, polling: 50 },
    );
  });

  it("dissolves hidden structures, and hides them at once when reduced motion is asked for", async () => {
    await reopen(s.page, "knee");
    await still(s.page);
    const full = total(await coverageUntil(s.page, (c) => total(c) > 0.01));
    // The dissolve starts from fully drawn, so the first frame after hiding still shows everything.
    const justHidden = total(await coverage(s.page, true));
    expect(justHidden).toBeGreaterThan(full * 0.9);
    expect(total(await coverageUntil(s.page, (c) => total(c) === 0))).toBe(0);

    // Reduced motion is read live, so the page need not be reloaded.
    await s.page.emulateMedia({ reducedMotion: "reduce" });
    try {
      await reopen(s.page, "knee");
      await still(s.page);
      const at = total(await coverage(s.page, true));
      // WebGL2 hands back the frame just drawn; the software WebGPU adapter lags a few
      // frames behind, so there the image can only be checked once it has caught up.
      if (!gpu) expect(at).toBe(0);
      else expect(total(await coverageUntil(s.page, (c) => total(c) === 0))).toBe(0);
    } finally {
      await s.page.emulateMedia({ reducedMotion: "no-preference" });
    }
  });

  it("stops drawing when nothing changes", { timeout: 240_000 }, async () => {
    await reopen(s.page, "knee", true);
    await idle(s.page);
    // Over a few idle seconds the loop may only draw its refresh frame, one per 2 s.
    const { drawn, elapsed } = await s.page.evaluate(async () => {
      const f0 = window.__viewerLab.frames();
      const t0 = performance.now();
      await new Promise((r) => setTimeout(r, 4500));
      return { drawn: window.__viewerLab.frames() - f0, elapsed: performance.now() - t0 };
    });
    expect(drawn).toBeLessThanOrEqual(Math.floor(elapsed / 2000) + 1);
    const f1 = await lab(s.page, (h) => h.frames());
    await s.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await s.page.mouse.wheel(0, -120);
    await s.page.waitForFunction((f) => window.__viewerLab.frames() > f + 2, f1, WAIT);
  });

  it("met no GPU or page errors along the way", () => {
    const bad = s.console.filter((l) => /pageerror|device error|switched off|precompile skipped|warm-up skipped|could not be built/.test(l));
    expect(bad).toEqual([]);
  });
});

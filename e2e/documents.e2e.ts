import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, type AppSession } from "./harness";

const waitFor = async (check: () => boolean, ms = 8000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 50));
  }
};

describe("document store through the page", () => {
  let app: AppSession;
  let root: string;
  const file = (rel: string) => join(root, rel);
  const text = (rel: string) => readFileSync(file(rel), "utf8");

  beforeAll(async () => {
    app = await openApp();
    root = app.host.documentRoot;
  });
  afterAll(async () => {
    await app?.close();
  });

  it("saves tuning, strokes, a sketch and a flag and reads them back", async () => {
    const seen = await app.page.evaluate(async () => {
      const o = globalThis.orvel!;
      const tuningSaved = await o.tuning!.save({ muscle: { sheenStrength: 0.4, "1bad": 2 }, bone: { grain: -4000 } });
      const tuning = await o.tuning!.load();

      const strokes = [
        { x: 1.5, y: -2, z: 3, r: 0, e: 20 },
        { x: 4, y: 5, z: 6, r: 2, n: 1 as const, s: 0.5, smooth: 2.4 },
      ];
      const strokesSaved = await o.review!.saveStrokes({ structure: "vastus_medialis", displayName: "Vastus medialis", region: "knee", strokes });
      const strokesBack = await o.review!.loadStrokes();

      const dot = { x: 0.123456789, y: 0, z: 0, r: 0.2, d: 0.8, nx: 0, ny: 0, nz: 1, erase: false, g: 1 };
      const sketchSaved = await o.review!.saveSketch({
        id: "knee-tear_1",
        structure: "acl",
        injury: "ACL tear",
        type: "partial",
        strokes: [dot],
        camera: { target: [0, 1, 2], radius: 40, theta: 0.3, phi: 1.2 },
      });
      const sketches = await o.review!.loadSketches();

      // A noisy picture compresses poorly, so its PNG is well above the blank-capture size.
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 64;
      const g = canvas.getContext("2d")!;
      const pixels = g.createImageData(64, 64);
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      g.putImageData(pixels, 0, 0);
      const flag = await o.review!.save({ structure: "acl", displayName: "ACL", region: "knee", tissueClass: "ligament", issues: ["shape"], note: "check", screenshot: canvas.toDataURL("image/png") });
      const listing = await o.review!.list();

      const unlocked = [await o.account!.setDevUnlocked(true), await o.account!.getDevUnlocked()];
      return { tuningSaved, tuning, strokesSaved, strokesBack, sketchSaved, sketches, flag, listing, unlocked };
    });

    expect(seen.tuningSaved).toEqual({ ok: true });
    expect(seen.tuning).toEqual({ muscle: { sheenStrength: 0.4 }, bone: { grain: -1000 } });
    expect(seen.strokesSaved).toEqual({ ok: true, dir: file("review") });
    // Unsaved edits come back at once, before the debounced write.
    expect(seen.strokesBack.vastus_medialis.strokes).toEqual([
      { x: 1.5, y: -2, z: 3, r: 1, erase: false, s: 1, h: 0.45, e: 8 },
      { x: 4, y: 5, z: 6, r: 2, n: 1, erase: false, s: 0.5, h: 0.45, smooth: 2 },
    ]);
    expect(seen.sketchSaved).toEqual({ ok: true, dir: file("review") });
    expect(Object.keys(seen.sketches)).toEqual(["kneetear1"]);
    expect(seen.sketches.kneetear1).toMatchObject({ id: "kneetear1", structure: "acl", displayName: "acl", camera: { target: [0, 1, 2], radius: 40 } });
    expect(seen.sketches.kneetear1.strokes[0].x).toBe(0.12346);
    expect(seen.flag).toMatchObject({ ok: true, dir: file("review"), screenshot: join("shots", `${(seen.flag as { id: string }).id}.png`) });
    expect(seen.listing.flags).toHaveLength(1);
    expect(seen.unlocked).toEqual([{ ok: true }, true]);

    // On disk, in the document root, with each file's own indentation.
    expect(text("tuning.json")).toBe('{\n  "muscle": {\n    "sheenStrength": 0.4\n  },\n  "bone": {\n    "grain": -1000\n  }\n}');
    expect(text("review/injury-sketches.json").startsWith('{\n "kneetear1": {\n  "id": "kneetear1"')).toBe(true);
    expect(JSON.parse(text("review/flags.json"))[0]).toMatchObject({ structure: "acl", screenshotFailed: false, resolved: false });
    expect(readFileSync(file(join("review", seen.listing.flags[0].screenshot!))).subarray(1, 4).toString()).toBe("PNG");
    expect(JSON.parse(text("account.json"))).toEqual({ devUnlocked: true });

    // The tendon paint reaches the disk after its debounce, unindented, without a temporary file left.
    await waitFor(() => existsSync(file("review/tendon-paint.json")));
    const paint = text("review/tendon-paint.json");
    expect(paint).not.toContain("\n");
    expect(JSON.parse(paint).vastus_medialis).toMatchObject({ displayName: "Vastus medialis", region: "knee", strokes: seen.strokesBack.vastus_medialis.strokes });
    expect(readdirSync(file("review")).sort()).toEqual(["flags.json", "injury-sketches.json", "shots", "tendon-paint.json"]);
  });

  it("writes a stroke saved just before the application quits", async () => {
    const saved = await app.page.evaluate(() =>
      globalThis.orvel!.review!.saveStrokes({ structure: "sartorius", region: "knee", strokes: [{ x: 9, y: 9, z: 9, r: 1 }] }),
    );
    expect(saved.ok).toBe(true);
    await app.browser.close();
    await app.host.stop({ keepFiles: true });
    const paint = JSON.parse(text("review/tendon-paint.json"));
    expect(Object.keys(paint)).toEqual(["vastus_medialis", "sartorius"]);
    expect(paint.sartorius.strokes).toEqual([{ x: 9, y: 9, z: 9, r: 1, erase: false, s: 1, h: 0.45 }]);
  });
});

describe("document store when the host is stopped by a signal", () => {
  it.each(["SIGINT", "SIGHUP"] as const)("%s still writes a stroke saved just before", async (signal) => {
    const app = await openApp();
    try {
      const saved = await app.page.evaluate(() =>
        globalThis.orvel!.review!.saveStrokes({ structure: "gracilis", region: "knee", strokes: [{ x: 1, y: 2, z: 3, r: 1 }] }),
      );
      expect(saved.ok).toBe(true);
      const exited = new Promise<number | null>((resolve) => app.host.process.once("exit", (code) => resolve(code)));
      app.host.process.kill(signal);
      expect(await exited).toBe(0);
      const paint = JSON.parse(readFileSync(join(app.host.documentRoot, "review", "tendon-paint.json"), "utf8"));
      expect(Object.keys(paint)).toEqual(["gracilis"]);
    } finally {
      await app.close();
    }
  });
});

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { makeFixture, type Fixture } from "./fixture";

let fx: Fixture;
afterEach(() => fx?.cleanup());

const png = (bytes: number) => "data:image/png;base64," + Buffer.alloc(bytes, 7).toString("base64");

describe("review flags", () => {
  it.each([
    ["exactly 4096 bytes", png(4096), false],
    ["a blank 10-byte capture", png(10), false],
    ["4097 bytes", png(4097), true],
    ["a JPEG data address", "data:image/jpeg;base64," + Buffer.alloc(9000).toString("base64"), false],
    ["no screenshot", undefined, false],
  ])("screenshot of %s: stored %s", (_label, screenshot, stored) => {
    fx = makeFixture();
    const res = fx.store.saveFlag({ structure: "supraspinatus", screenshot });
    if (!res.ok) throw new Error("refused");
    const [flag] = fx.json("root/review/flags.json");
    const shot = join("shots", `${res.id}.png`);
    expect(flag.screenshot).toBe(stored ? shot : null);
    expect(flag.screenshotFailed).toBe(!stored);
    expect(res.screenshot).toBe(flag.screenshot);
    expect(existsSync(join(fx.root, "review", shot))).toBe(stored);
    if (stored) expect(readFileSync(join(fx.root, "review", shot)).length).toBe(4097);
  });

  it("appends records in field order with defaults, 2-space indented", () => {
    fx = makeFixture();
    fx.store.saveFlag({ structure: "deltoid", displayName: "Deltoid", region: "shoulder", tissueClass: "muscle", issues: ["shape", 3], note: "n".repeat(2100) });
    fx.timers.advance(1000);
    const res = fx.store.saveFlag(null);
    expect(res).toEqual({ ok: true, id: (fx.timers.now).toString(36) + "-2", dir: join(fx.root, "review"), screenshot: null });

    const text = fx.read("root/review/flags.json");
    expect(text.startsWith('[\n  {\n    "id"')).toBe(true);
    const [first, second] = JSON.parse(text);
    expect(Object.keys(first)).toEqual(["id", "at", "structure", "displayName", "region", "tissueClass", "issues", "note", "screenshot", "screenshotFailed", "resolved"]);
    expect(first).toMatchObject({ id: (fx.timers.now - 1000).toString(36) + "-1", at: new Date(fx.timers.now - 1000).toISOString(), issues: ["shape", "3"], resolved: false });
    expect(first.note).toHaveLength(2000);
    expect(second).toMatchObject({ structure: "", displayName: "", region: "", tissueClass: "", issues: [], note: "" });
    expect(fx.store.listFlags()).toEqual({ dir: join(fx.root, "review"), flags: [first, second] });
  });

  it("moves a damaged flags file aside and starts a fresh list", () => {
    fx = makeFixture();
    fx.write("root/review/flags.json", "[{ torn");
    expect(fx.store.listFlags().flags).toEqual([]);
    expect(fx.read(`root/review/flags.json.broken-${fx.timers.now}`)).toBe("[{ torn");
    fx.store.saveFlag({ structure: "teres_minor" });
    expect(fx.json("root/review/flags.json")).toHaveLength(1);
  });

  it("creates the review folder with shots/ for listing", () => {
    fx = makeFixture();
    expect(fx.store.listFlags()).toEqual({ dir: join(fx.root, "review"), flags: [] });
    expect(fx.files("root")).toEqual(["root/review/", "root/review/shots/"]);
  });
});

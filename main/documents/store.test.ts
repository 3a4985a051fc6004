import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { PageRef } from "../../bridge/contract";
import { makeFixture, type Fixture } from "./fixture";
import { documentHandlers, type DocumentChannel } from "./index";

let fx: Fixture;
afterEach(() => fx?.cleanup());

const page: PageRef = { id: 1 };
const png = "data:image/png;base64," + Buffer.alloc(5000, 1).toString("base64");
const dot = { x: 1, y: 2, z: 3, r: 0.5, d: 1, nx: 0, ny: 0, nz: 1, erase: false, g: 0 };

describe("developer unlock", () => {
  it("reads and writes only devUnlocked, keeping other fields", () => {
    fx = makeFixture();
    expect(fx.store.getDevUnlocked()).toBe(false);
    fx.write("root/account.json", '{"name": "Ana", "devUnlocked": "yes"}');
    expect(fx.store.getDevUnlocked()).toBe(false);
    expect(fx.store.setDevUnlocked(true)).toEqual({ ok: true });
    expect(fx.read("root/account.json")).toBe('{\n  "name": "Ana",\n  "devUnlocked": true\n}');
    expect(fx.store.getDevUnlocked()).toBe(true);
  });

  it("moves a damaged account file aside and starts afresh", () => {
    fx = makeFixture();
    fx.write("root/account.json", "{ torn");
    expect(fx.store.getDevUnlocked()).toBe(false);
    fx.store.setDevUnlocked(true);
    expect(fx.files("root")).toEqual(["root/account.json", `root/account.json.broken-${fx.timers.now}`]);
    expect(fx.json("root/account.json")).toEqual({ devUnlocked: true });
  });
});

describe("packaged builds", () => {
  it("refuse every save and change nothing, except that the review folder appears for listing", async () => {
    fx = makeFixture({ packaged: true });
    fx.write("root/account.json", '{"devUnlocked": true}');
    fx.write("root/review/injury-sketches.json", JSON.stringify({ a: { id: "a" } }));
    const before = fx.files("root");
    const h = documentHandlers(fx.store);
    const saves: [DocumentChannel, unknown][] = [
      ["review.save", { structure: "acl", screenshot: png }],
      ["review.saveStrokes", { structure: "acl", strokes: [{ x: 1, y: 1, z: 1, r: 1 }] }],
      ["review.saveSketch", { id: "b", structure: "acl", strokes: [dot] }],
      ["review.deleteSketch", "a"],
      ["account.setDevUnlocked", false],
      ["overrides.save", { version: 1, structures: { acl: { geometry: {} } } }],
      ["tuning.save", { muscle: { gain: 1 } }],
    ];
    for (const [channel, arg] of saves) expect(await h[channel](arg, page), channel).toEqual({ ok: false });
    fx.store.flushOnQuit();
    await fx.store.settled();
    expect(fx.files("root")).toEqual(before);

    expect(await h["account.getDevUnlocked"](undefined, page)).toBe(false);
    expect(await h["review.loadSketches"](undefined, page)).toEqual({});
    expect(await h["review.list"](undefined, page)).toEqual({ dir: join(fx.root, "review"), flags: [] });
    expect(fx.files("root")).toEqual([...before, "root/review/shots/"].sort());
  });

  it("read tendon paint, overrides and tuning from the shipped copies only", async () => {
    fx = makeFixture();
    fx.store.saveTuning({ muscle: { own: 1 } });
    fx.store.saveOverrides({ structures: { own: { geometry: {} } } });
    const packaged = fx.reopen({ packaged: true });
    expect(packaged.loadTuning()).toBeUndefined();
    expect(packaged.loadOverrides()).toEqual({ version: 1, structures: {} });

    fx.write("shipped/tuning.json", '{"bone": {"grain": 9999}}');
    fx.write("shipped/overrides.json", '{"version": 1, "structures": {"shipped": {}}}');
    fx.write("shipped/tendon-paint.json", '{"shipped": {}}');
    expect(packaged.loadTuning()).toEqual({ bone: { grain: 1000 } });
    expect(packaged.loadOverrides()).toEqual({ version: 1, structures: { shipped: {} } });
    expect(await packaged.loadStrokes()).toEqual({ shipped: {} });

    fx.write("shipped/tuning.json", "{ torn");
    expect(packaged.loadTuning()).toBeUndefined();
    expect(fx.files("shipped")).toEqual(["shipped/overrides.json", "shipped/tendon-paint.json", "shipped/tuning.json"]);
  });
});

describe("requests with arguments of the wrong shape", () => {
  const junk: unknown[] = [undefined, null, 0, "text", [], [1, 2], { toString: 5, valueOf: 5 }, { structures: null, strokes: "x", id: {} }];

  it("are answered without throwing and write only inside the document root", async () => {
    fx = makeFixture();
    const h = documentHandlers(fx.store);
    const thrown: string[] = [];
    for (const arg of junk) {
      for (const channel of Object.keys(h) as DocumentChannel[]) {
        try {
          await h[channel](arg, page);
        } catch (error) {
          thrown.push(`${channel}(${JSON.stringify(arg)}): ${error}`);
        }
      }
    }
    expect(thrown).toEqual([]);
    fx.timers.advance(1500);
    fx.store.flushOnQuit();
    await fx.store.settled();
    expect(fx.files("shipped")).toEqual([]);
    expect(fx.files().filter((p) => !p.startsWith("root/") && p !== "shipped/")).toEqual([]);
    // An issues list of awkward items is still stored as text.
    const res = fx.store.saveFlag({ issues: [null, { toString: 1 }, 2] });
    expect(res.ok && fx.json("root/review/flags.json").at(-1).issues).toEqual(["null", "", "2"]);
  });
});

describe("reveal", () => {
  it("opens the review folder, creating it", async () => {
    const opened: string[] = [];
    fx = makeFixture({ packaged: true, openFolder: (dir) => opened.push(dir) });
    await documentHandlers(fx.store)["review.reveal"](undefined, page);
    expect(opened).toEqual([join(fx.root, "review")]);
    expect(fx.files("root")).toEqual(["root/review/", "root/review/shots/"]);
  });
});

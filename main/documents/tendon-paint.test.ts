import { existsSync, mkdirSync, rmdirSync, utimesSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { makeFixture, type Fixture } from "./fixture";

let fx: Fixture;
afterEach(() => fx?.cleanup());

const FILE = "root/review/tendon-paint.json";
const stroke = (x: number) => ({ x, y: 0, z: 0, r: 1 });
const save = (structure: string, ...xs: number[]) =>
  fx.store.saveStrokes({ structure, displayName: structure.toUpperCase(), region: "knee", strokes: xs.map(stroke) });
const onDisk = () => fx.json(FILE);
const exists = (rel: string) => existsSync(join(fx.root, "..", rel));

describe("tendon paint saving", () => {
  it("turns a burst of saves into one unindented write 1500 ms after the last", async () => {
    fx = makeFixture();
    expect(save("vastus_medialis", 1)).toEqual({ ok: true, dir: join(fx.root, "review") });
    fx.timers.advance(1000);
    save("vastus_medialis", 1, 2);
    fx.timers.advance(1499);
    await fx.store.settled();
    expect(exists(FILE)).toBe(false);

    fx.timers.advance(1);
    await fx.store.settled();
    const text = fx.read(FILE);
    expect(text).not.toContain("\n");
    expect(JSON.parse(text)).toEqual({
      vastus_medialis: { displayName: "VASTUS_MEDIALIS", region: "knee", at: new Date(fx.timers.now - 1500).toISOString(), strokes: [
        { x: 1, y: 0, z: 0, r: 1, erase: false, s: 1, h: 0.45 },
        { x: 2, y: 0, z: 0, r: 1, erase: false, s: 1, h: 0.45 },
      ] },
    });
    expect(Object.keys(JSON.parse(text).vastus_medialis)).toEqual(["displayName", "region", "at", "strokes"]);
    expect(exists(FILE + ".writing")).toBe(false);
  });

  it("removes a structure saved with no strokes, and refuses an empty structure id", async () => {
    fx = makeFixture();
    save("gracilis", 1);
    save("sartorius", 2);
    fx.timers.advance(1500);
    await fx.store.settled();
    expect(Object.keys(onDisk())).toEqual(["gracilis", "sartorius"]);

    expect(fx.store.saveStrokes({ structure: "gracilis", strokes: [] })).toMatchObject({ ok: true });
    expect(fx.store.saveStrokes({ structure: "", strokes: [stroke(1)] })).toEqual({ ok: false });
    expect(fx.store.saveStrokes({ strokes: [stroke(1)] })).toEqual({ ok: false });
    fx.timers.advance(1500);
    await fx.store.settled();
    expect(Object.keys(onDisk())).toEqual(["sartorius"]);
  });

  it("defaults the display name to the id and keeps outside ids as plain keys", async () => {
    fx = makeFixture();
    fx.store.saveStrokes({ structure: "__proto__", strokes: [stroke(1)] });
    fx.store.saveStrokes({ structure: "../../etc/passwd", strokes: [stroke(2)] });
    fx.timers.advance(1500);
    await fx.store.settled();
    const doc = onDisk();
    expect(Object.keys(doc)).toEqual(["__proto__", "../../etc/passwd"]);
    expect(doc["../../etc/passwd"]).toMatchObject({ displayName: "../../etc/passwd", region: "" });
    expect(fx.files()).toEqual(["root/", "root/review/", "root/review/shots/", "root/review/tendon-paint.json", "shipped/"]);
  });

  it("answers unsaved edits to loadStrokes, then the file", async () => {
    fx = makeFixture();
    expect(await fx.store.loadStrokes()).toEqual({});
    save("soleus", 1);
    expect(Object.keys(await fx.store.loadStrokes())).toEqual(["soleus"]);
    fx.timers.advance(1500);
    await fx.store.settled();
    fx.write(FILE, JSON.stringify({ edited: { displayName: "x", region: "", at: "", strokes: [] } }));
    expect(Object.keys(await fx.store.loadStrokes())).toEqual(["edited"]);
  });

  it("picks up outside edits on the next save unless edits are pending", async () => {
    fx = makeFixture();
    save("popliteus", 1);
    fx.timers.advance(1500);
    await fx.store.settled();

    // A checkout replaces the file while nothing is pending: its entries survive the next save.
    fx.write(FILE, JSON.stringify({ plantaris: { displayName: "Plantaris", region: "knee", at: "", strokes: [stroke(9)] } }));
    utimesSync(join(fx.root, "review/tendon-paint.json"), new Date(), new Date(Date.now() + 5000));
    save("popliteus", 2);
    // While that save is pending, another outside change is not read over our edits.
    fx.write(FILE, JSON.stringify({ stray: {} }));
    utimesSync(join(fx.root, "review/tendon-paint.json"), new Date(), new Date(Date.now() + 9000));
    save("popliteus", 3);
    fx.timers.advance(1500);
    await fx.store.settled();
    expect(Object.keys(onDisk())).toEqual(["plantaris", "popliteus"]);
    expect(onDisk().popliteus.strokes[0].x).toBe(3);
  });

  it("moves a damaged file aside when saving, but not when only loading", async () => {
    fx = makeFixture();
    fx.write(FILE, '{"torn": {"strokes": [');
    expect(await fx.store.loadStrokes()).toEqual({});
    expect(exists(FILE)).toBe(true);

    save("tibialis_anterior", 1);
    expect(fx.read(`${FILE}.broken-${fx.timers.now}`)).toBe('{"torn": {"strokes": [');
    fx.timers.advance(1500);
    await fx.store.settled();
    expect(Object.keys(onDisk())).toEqual(["tibialis_anterior"]);
  });

  it("still writes the edits of a failed write when quitting", async () => {
    fx = makeFixture();
    save("peroneus_tertius", 1);
    mkdirSync(join(fx.root, "review/tendon-paint.json.writing"));
    fx.timers.advance(1500);
    await fx.store.settled();
    expect(Object.keys(await fx.store.loadStrokes())).toEqual(["peroneus_tertius"]);
    fx.store.flushOnQuit();
    expect(Object.keys(onDisk())).toEqual(["peroneus_tertius"]);
  });

  it("logs a failed write, keeps the edits and writes them with the next save", async () => {
    fx = makeFixture();
    save("peroneus_longus", 1);
    mkdirSync(join(fx.root, "review/tendon-paint.json.writing"));
    fx.timers.advance(1500);
    await fx.store.settled();
    expect(fx.logs.map((l) => l[0])).toEqual(["[Orvel] saving the tendon painting failed:"]);
    expect(exists(FILE)).toBe(false);

    rmdirSync(join(fx.root, "review/tendon-paint.json.writing"));
    save("peroneus_brevis", 2);
    fx.timers.advance(1500);
    await fx.store.settled();
    expect(Object.keys(onDisk())).toEqual(["peroneus_longus", "peroneus_brevis"]);
  });
});

describe("tendon paint flush on quit", () => {
  it("writes a stroke saved less than 1500 ms before quitting", () => {
    fx = makeFixture();
    save("biceps_femoris", 1);
    fx.timers.advance(200);
    fx.store.flushOnQuit();
    expect(onDisk().biceps_femoris.strokes).toHaveLength(1);
    expect(fx.timers.count).toBe(0);
    expect(exists(FILE + ".writing-on-quit")).toBe(false);
  });

  it("does nothing when nothing is pending", async () => {
    fx = makeFixture();
    fx.store.flushOnQuit();
    expect(fx.files("root")).toEqual([]);
    save("semitendinosus", 1);
    fx.timers.advance(1500);
    await fx.store.settled();
    fx.write(FILE, '"outside"');
    fx.store.flushOnQuit();
    expect(fx.read(FILE)).toBe('"outside"');
  });

  it("wins over a write still in flight, which leaves its temporary file behind", async () => {
    fx = makeFixture();
    save("semimembranosus", 1);
    fx.timers.advance(1500);
    await Promise.resolve(); // the write has taken its one-stroke copy and is on its way
    save("semimembranosus", 1, 2, 3);
    fx.store.flushOnQuit();
    await fx.store.settled();
    expect(onDisk().semimembranosus.strokes).toHaveLength(3);
    expect(exists(FILE + ".writing")).toBe(true);
  });
});

describe("tendon paint in packaged builds", () => {
  it("refuses saves and reads the shipped copy, never the document root", async () => {
    fx = makeFixture();
    fx.write(FILE, JSON.stringify({ own: {} }));
    const packaged = fx.reopen({ packaged: true });
    expect(await packaged.loadStrokes()).toEqual({});
    fx.write("shipped/tendon-paint.json", JSON.stringify({ shipped: {} }));
    expect(await packaged.loadStrokes()).toEqual({ shipped: {} });
    expect(packaged.saveStrokes({ structure: "own", strokes: [stroke(1)] })).toEqual({ ok: false });
    fx.write("shipped/tendon-paint.json", "{ torn");
    expect(await packaged.loadStrokes()).toEqual({});
    expect(fx.files("shipped")).toEqual(["shipped/tendon-paint.json"]);
    packaged.flushOnQuit();
    expect(fx.json(FILE)).toEqual({ own: {} });
  });
});

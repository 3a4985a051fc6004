import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { makeFixture, type Fixture } from "./fixture";
import { MAX_SKETCH_STROKES, sanitizeSketch, sanitizeSketchId } from "./sketches";

let fx: Fixture;
afterEach(() => fx?.cleanup());

const FILE = "root/review/injury-sketches.json";
const dot = { x: 1, y: 2, z: 3, r: 0.5, d: 1, nx: 0, ny: 0, nz: 1, erase: false, g: 0 };
const AT = "2026-01-01T00:00:00.000Z";

describe("sketch ids", () => {
  it.each([
    ["tear-1_a.b", "tear1ab"],
    ["Ünïcode Tear 7!", "ncodeTear7"],
    ["x".repeat(60), "x".repeat(40)],
    ["../../evil", "evil"],
    [12345, "12345"],
    ["-_.!/", ""],
    [undefined, ""],
  ])("%j is stored as %j", (given, stored) => {
    expect(sanitizeSketchId(given)).toBe(stored);
  });
});

describe("sketch records", () => {
  it("stores fields in order with cuts, rounding and clamps", () => {
    const rec = sanitizeSketch(
      {
        strokes: [{ x: 1.0000049, y: "a", z: -2.123456789, r: 0.333333333, d: 4, nx: 0.1234567, ny: null, nz: 1, erase: 1, g: 2.6 }],
        camera: { target: [1.234567891, 2, 3, 4], radius: 50.0000001, theta: "t", phi: 0.5 },
        id: "s-1", structure: "acl", injury: "i".repeat(130), type: "partial", note: "n".repeat(4100), region: "knee", extra: true,
      },
      AT,
    )!;
    expect(Object.keys(rec)).toEqual(["id", "injury", "type", "structure", "displayName", "region", "note", "at", "camera", "strokes"]);
    expect(rec).toMatchObject({ id: "s1", type: "partial", structure: "acl", displayName: "acl", region: "knee", at: AT });
    expect(rec.injury).toHaveLength(120);
    expect(rec.note).toHaveLength(4000);
    expect(rec.camera).toEqual({ target: [1.23457, 2, 3], radius: 50, theta: 0, phi: 0.5 });
    expect(rec.strokes).toEqual([{ x: 1, y: 0, z: -2.12346, r: 0.33333, d: 1, nx: 0.12346, ny: 0, nz: 1, erase: false, g: 3 }]);
  });

  it("leaves the camera out when none is given and fills a short target", () => {
    expect(sanitizeSketch({ id: "a", structure: "acl", strokes: [dot] }, AT)).not.toHaveProperty("camera");
    expect(sanitizeSketch({ id: "a", structure: "acl", strokes: [dot], camera: { target: [1] } }, AT)!.camera).toEqual({ target: [1, 0, 0], radius: 0, theta: 0, phi: 0 });
  });

  it.each([
    ["an id of punctuation only", { id: "--__!!", structure: "acl", strokes: [dot] }],
    ["no structure", { id: "a", strokes: [dot] }],
    ["no strokes", { id: "a", structure: "acl", strokes: [] }],
    ["strokes not a list", { id: "a", structure: "acl", strokes: { 0: dot } }],
    ["not a record", "sketch"],
  ])("refuses %s", (_label, given) => {
    expect(sanitizeSketch(given, AT)).toBeUndefined();
  });

  it("cuts to the first 50000 strokes", () => {
    const strokes = Array.from({ length: MAX_SKETCH_STROKES + 10 }, (_, i) => ({ ...dot, g: i }));
    const rec = sanitizeSketch({ id: "big", structure: "acl", strokes }, AT)!;
    expect(rec.strokes).toHaveLength(50000);
    expect(rec.strokes[49999].g).toBe(49999);
  });
});

describe("sketch file", () => {
  it("inserts, replaces and deletes sketches in a 1-space indented file", () => {
    fx = makeFixture();
    expect(fx.store.saveSketch({ id: "tear-1", structure: "acl", strokes: [dot] })).toEqual({ ok: true, dir: join(fx.root, "review") });
    fx.store.saveSketch({ id: "tear-2", structure: "pcl", strokes: [dot] });
    fx.store.saveSketch({ id: "tear_1", structure: "mcl", strokes: [dot, dot] });
    expect(fx.read(FILE).startsWith('{\n "tear1": {\n  "id"')).toBe(true);
    expect(Object.keys(fx.store.loadSketches())).toEqual(["tear1", "tear2"]);
    expect(fx.store.loadSketches().tear1.structure).toBe("mcl");

    expect(fx.store.deleteSketch("tear-2")).toEqual({ ok: true });
    expect(Object.keys(fx.json(FILE))).toEqual(["tear1", "tear2"]);
    expect(fx.store.deleteSketch("tear2")).toEqual({ ok: true });
    expect(Object.keys(fx.json(FILE))).toEqual(["tear1"]);
    expect(fx.store.saveSketch({ id: "!!", structure: "acl", strokes: [dot] })).toEqual({ ok: false });
  });

  it("reads a damaged file as empty without moving it, and replaces it on the next save", () => {
    fx = makeFixture();
    fx.write(FILE, '{"tear1": ');
    expect(fx.store.loadSketches()).toEqual({});
    fx.store.deleteSketch("tear1");
    expect(fx.files("root/review")).toEqual(["root/review/injury-sketches.json"]);
    fx.store.saveSketch({ id: "t", structure: "acl", strokes: [dot] });
    expect(Object.keys(fx.json(FILE))).toEqual(["t"]);
  });
});

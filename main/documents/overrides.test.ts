import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { makeFixture, type Fixture } from "./fixture";

let fx: Fixture;
afterEach(() => fx?.cleanup());

const FILE = "root/authoring/overrides.json";

describe("overrides saving", () => {
  it("rebuilds every entry, dropping those that change neither shape nor appearance", () => {
    fx = makeFixture();
    const res = fx.store.saveOverrides({
      version: 7,
      structures: {
        femur: { geometry: { length: 5, width: -1, thickness: "x" }, intent: "correction", note: "n".repeat(2100), junk: 1 },
        vastus_lateralis: { displayName: "Vastus", appearance: { crimp: 5000, frequency: -50, shininess: 3, bumpScale: "2" }, intent: "Correction" },
        patella: { geometry: 2, appearance: { shininess: 1, glow: 4 } },
        tibia: "big",
        fibula: { appearance: { crimp: Number.NaN } },
      },
    });
    expect(res).toEqual({ ok: true, dir: join(fx.root, "authoring") });
    const text = fx.read(FILE);
    expect(text.startsWith('{\n  "version": 1,\n  "structures": {')).toBe(true);
    const doc = JSON.parse(text);
    const at = new Date(fx.timers.now).toISOString();
    expect(Object.keys(doc.structures)).toEqual(["femur", "vastus_lateralis"]);
    expect(doc.structures.femur).toEqual({ displayName: "femur", intent: "correction", geometry: { length: 3, width: 0, thickness: 1 }, note: "n".repeat(2000), at });
    expect(doc.structures.vastus_lateralis).toEqual({ displayName: "Vastus", intent: "presentation", appearance: { frequency: -10, crimp: 1000 }, note: "", at });
    expect(Object.keys(doc.structures.femur)).toEqual(["displayName", "intent", "geometry", "note", "at"]);
  });

  it.each([
    ["no structures", { version: 1 }],
    ["structures as a list", { structures: [] }],
    ["not an object", "overrides"],
  ])("refuses a document with %s", (_label, doc) => {
    fx = makeFixture();
    expect(fx.store.saveOverrides(doc)).toEqual({ ok: false });
    expect(fx.files("root")).toEqual([]);
  });

  it("replaces the file rather than merging", () => {
    fx = makeFixture();
    fx.store.saveOverrides({ structures: { a: { geometry: {} } } });
    fx.store.saveOverrides({ structures: { b: { geometry: {} } } });
    expect(Object.keys(fx.json(FILE).structures)).toEqual(["b"]);
  });
});

describe("overrides loading", () => {
  it.each([
    ["no file", undefined, { version: 1, structures: {} }],
    ["a document with structures, unchanged", '{"version":3,"structures":{"x":{"odd":true}}}', { version: 3, structures: { x: { odd: true } } }],
    ["a document without structures", '{"version":1}', { version: 1, structures: {} }],
    ["a list", "[]", { version: 1, structures: {} }],
  ])("answers %s", (_label, text, expected) => {
    fx = makeFixture();
    if (text !== undefined) fx.write(FILE, text);
    expect(fx.store.loadOverrides()).toEqual(expected);
  });

  it("moves a damaged working copy aside but never the shipped copy", () => {
    fx = makeFixture();
    fx.write(FILE, "{ torn");
    expect(fx.store.loadOverrides()).toEqual({ version: 1, structures: {} });
    expect(fx.files("root/authoring")).toEqual([`root/authoring/overrides.json.broken-${fx.timers.now}`]);

    fx.write("shipped/overrides.json", "{ torn");
    expect(fx.reopen({ packaged: true }).loadOverrides()).toEqual({ version: 1, structures: {} });
    expect(fx.files("shipped")).toEqual(["shipped/overrides.json"]);
  });
});

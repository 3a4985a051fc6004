import { afterEach, describe, expect, it } from "vitest";
import { makeFixture, type Fixture } from "./fixture";
import { sanitizeTuning } from "./tuning";

let fx: Fixture;
afterEach(() => fx?.cleanup());

describe("tuning sanitising", () => {
  it.each([
    ["a well-formed key", { sheen: 0.4 }, { sheen: 0.4 }],
    ["a key beginning with a digit", { "2gain": 1 }, undefined],
    ["a key of 41 characters", { ["a".repeat(41)]: 1 }, undefined],
    ["a key of 40 characters", { ["a".repeat(40)]: 1 }, { ["a".repeat(40)]: 1 }],
    ["a key with an underscore or dash", { bump_scale: 1, "bump-scale": 2 }, undefined],
    ["a value given as text", { gain: "0.5" }, undefined],
    ["a value out of range", { gain: 5000, loss: -5000 }, { gain: 1000, loss: -1000 }],
  ])("%s", (_label, params, kept) => {
    expect(sanitizeTuning({ muscle: params }).muscle).toEqual(kept);
  });

  it("keeps the five classes in order, skipping lists, non-objects and unknown keys", () => {
    const out = sanitizeTuning({ extra: { a: 1 }, retinaculum: { a: 1 }, bone: [1, 2], ligament: 3, muscle: { b: 2 }, aponeurosis: { c: 3 } });
    expect(out).toEqual({ muscle: { b: 2 }, aponeurosis: { c: 3 }, retinaculum: { a: 1 } });
    expect(Object.keys(out)).toEqual(["muscle", "aponeurosis", "retinaculum"]);
    expect(sanitizeTuning("tuning")).toEqual({});
  });

  it("considers only the first 64 entries of a class", () => {
    const params = Object.fromEntries([["9bad", 1], ...Array.from({ length: 70 }, (_, i) => [`p${i}`, i])]);
    expect(Object.keys(sanitizeTuning({ bone: params }).bone!)).toEqual(Array.from({ length: 63 }, (_, i) => `p${i}`));
  });
});

describe("tuning file", () => {
  it("saves the sanitised object 2-space indented and loads it back", () => {
    fx = makeFixture();
    expect(fx.store.loadTuning()).toBeUndefined();
    expect(fx.store.saveTuning({ muscle: { gain: 5000, "1x": 2 }, skin: { a: 1 } })).toEqual({ ok: true });
    expect(fx.read("root/tuning.json")).toBe('{\n  "muscle": {\n    "gain": 1000\n  }\n}');
    expect(fx.store.loadTuning()).toEqual({ muscle: { gain: 1000 } });
  });

  it("sanitises what it loads, and answers an empty object for nothing usable", () => {
    fx = makeFixture();
    fx.write("root/tuning.json", '{"bone": {"grain": 2000, "x-y": 1}}');
    expect(fx.store.loadTuning()).toEqual({ bone: { grain: 1000 } });
    fx.write("root/tuning.json", "null");
    expect(fx.store.loadTuning()).toEqual({});
  });

  it("moves a damaged working copy aside as tuning.json.broken-<ms> and answers nothing", () => {
    fx = makeFixture();
    fx.write("root/tuning.json", "{ torn");
    expect(fx.store.loadTuning()).toBeUndefined();
    expect(fx.files("root")).toEqual([`root/tuning.json.broken-${fx.timers.now}`]);
    expect(fx.read(`root/tuning.json.broken-${fx.timers.now}`)).toBe("{ torn");
  });

  it("reads a file saved by a Windows editor with a byte-order mark", () => {
    fx = makeFixture();
    fx.write("root/tuning.json", '\uFEFF{"muscle": {"gain": 1}}');
    expect(fx.store.loadTuning()).toEqual({ muscle: { gain: 1 } });
  });
});

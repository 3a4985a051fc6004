import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  TUNING_STORAGE_KEY,
  diffFromDefaults,
  liveTuningFrom,
  loadTuning,
  mergeOverDefaults,
  readStoredTuning,
  sanitiseTuning,
  scheduleTuningSave,
  tuningDocumentOf,
  type KeyValueStorage,
  type TuningBridge,
} from "./tuningClient";
import { GROUP_DEFAULTS, MuscleTuning } from "./tuningSets";

function memoryStorage(initial?: unknown): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  if (initial !== undefined) map.set(TUNING_STORAGE_KEY, typeof initial === "string" ? initial : JSON.stringify(initial));
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

function bridgeAnswering(answer: () => Promise<unknown>): TuningBridge & { saved: unknown[] } {
  const saved: unknown[] = [];
  return { saved, load: answer, save: async (d) => void saved.push(d) };
}

describe("sanitiseTuning", () => {
  it.each([
    ["a non-object", 42, {}],
    ["an array", [{ muscle: { exposure: 1 } }], {}],
    ["null", null, {}],
    ["an unknown top-level key", { colours: { a: 1 }, bone: { warmth: 0.3 } }, { bone: { warmth: 0.3 } }],
    ["a group that is an array", { muscle: [1, 2] }, {}],
    [
      "non-numeric and non-finite values",
      { muscle: { exposure: "1", rimLight: Number.NaN, subsurface: Infinity, pennation: 7.5 } },
      { muscle: { pennation: 7.5 } },
    ],
    ["a group left empty", { ligament: { crimp: null } }, {}],
  ])("handles %s", (_label, input, expected) => {
    expect(sanitiseTuning(input)).toEqual(expected);
  });
});

describe("mergeOverDefaults and diffFromDefaults", () => {
  it("drops keys the defaults do not know, keeps out-of-range values unchanged", () => {
    const merged = mergeOverDefaults(MuscleTuning, { striationFrequency: 50, oldKey: 3 });
    expect(merged.striationFrequency).toBe(50);
    expect("oldKey" in merged).toBe(false);
    expect(Object.keys(merged)).toEqual(Object.keys(MuscleTuning));
  });

  it("writes only values that differ by more than 1e-9", () => {
    const current = { ...MuscleTuning, exposure: 0.24 + 5e-10, rimLight: 1.5, unknown: 4 };
    expect(diffFromDefaults(MuscleTuning, current)).toEqual({ rimLight: 1.5 });
  });

  it("writes five empty groups when everything is at its defaults", () => {
    expect(tuningDocumentOf(liveTuningFrom({}))).toEqual({ muscle: {}, bone: {}, ligament: {}, aponeurosis: {}, retinaculum: {} });
  });
});

describe("reading stored tuning", () => {
  it.each([
    ["missing", undefined],
    ["malformed JSON", "{not json"],
    ["a JSON array", "[]"],
  ])("falls back to the empty document when %s", (_l, stored) => {
    expect(readStoredTuning(memoryStorage(stored))).toEqual({});
  });

  it("survives a storage that throws", () => {
    const storage: KeyValueStorage = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => undefined,
    };
    expect(readStoredTuning(storage)).toEqual({});
  });
});

describe("start-up load", () => {
  const stored = { muscle: { rimLight: 0.5 }, bone: { warmth: 0.9 }, ligament: { crimp: 0.8 }, retinaculum: { obsolete: 2 } };

  it.each([
    ["no bridge", undefined, { muscle: 0.5, bone: 0.9, ligament: 0.8 }, false],
    ["a load that rejects", bridgeAnswering(() => Promise.reject(new Error("x"))), { muscle: 0.5, bone: 0.9, ligament: 0.8 }, false],
    ["no file", bridgeAnswering(async () => undefined), { muscle: 0.5, bone: 0.9, ligament: 0.8 }, false],
    // The file wins as a whole: groups it lacks return to defaults even where storage held values.
    ["a file holding only muscle", bridgeAnswering(async () => ({ muscle: { rimLight: 1.7 } })), { muscle: 1.7, bone: 0.1, ligament: 0.27 }, true],
    ["an empty file", bridgeAnswering(async () => ({})), { muscle: 1, bone: 0.1, ligament: 0.27 }, true],
  ])("with %s", async (_l, bridge, expected, fromFile) => {
    const result = await loadTuning({ storage: memoryStorage(stored), bridge });
    expect(result?.fromFile).toBe(fromFile);
    expect(result?.live.muscle.rimLight).toBe(expected.muscle);
    expect(result?.live.bone.warmth).toBe(expected.bone);
    expect(result?.live.ligament.crimp).toBe(expected.ligament);
    // An older build's key is dropped and so vanishes from the next save.
    expect(result?.live.retinaculum).toEqual(GROUP_DEFAULTS.retinaculum);
    expect(tuningDocumentOf(result!.live).retinaculum).toEqual({});
  });

  it("saves the file's state over what storage held once the file has answered", async () => {
    const result = await loadTuning({ storage: memoryStorage(stored), bridge: bridgeAnswering(async () => ({ muscle: { rimLight: 1.7 } })) });
    expect(tuningDocumentOf(result!.live)).toEqual({ muscle: { rimLight: 1.7 }, bone: {}, ligament: {}, aponeurosis: {}, retinaculum: {} });
  });

  it("drops the file's answer when the page went away meanwhile", async () => {
    let alive = true;
    const bridge = bridgeAnswering(async () => {
      alive = false;
      return {};
    });
    expect(await loadTuning({ storage: memoryStorage(), bridge, isAlive: () => alive })).toBeUndefined();
  });
});

describe("scheduleTuningSave", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("writes storage and the file once, 300 ms after the last of continuous changes", async () => {
    const storage = memoryStorage();
    const writes = vi.spyOn(storage, "setItem");
    const bridge = bridgeAnswering(async () => undefined);
    for (let i = 0; i < 20; i++) {
      scheduleTuningSave({ muscle: { rimLight: i / 10 } }, undefined, { storage, bridge });
      vi.advanceTimersByTime(100);
    }
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(199);
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.map.get(TUNING_STORAGE_KEY)!)).toEqual({ muscle: { rimLight: 1.9 } });
    expect(bridge.saved).toEqual([{ muscle: { rimLight: 1.9 } }]);
  });

  it("ignores a failing storage write and a refused file save", async () => {
    const storage: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error("quota");
      },
    };
    const bridge: TuningBridge = { load: async () => undefined, save: () => Promise.reject(new Error("packaged")) };
    scheduleTuningSave({}, 300, { storage, bridge });
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
    await vi.runAllTimersAsync();
  });
});

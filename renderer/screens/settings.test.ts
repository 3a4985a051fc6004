import { describe, expect, it } from "vitest";
import { defaultSettings, readSettings, SETTINGS_KEY, updateSettings } from "./settings";
import { checkNewProfileName, createProfile, isNameTaken, readPolyOverrides, readProfiles, removeProfile, POLY_OVERRIDES_KEY, PROFILES_KEY } from "./profiles";
import type { KeyValueStorage } from "./storage";

function memoryStorage(init: Record<string, string> = {}): KeyValueStorage & { data: Record<string, string> } {
  const data = { ...init };
  return {
    data,
    getItem: (k) => (k in data ? data[k] : null),
    setItem: (k, v) => void (data[k] = v),
    removeItem: (k) => void delete data[k],
  };
}
const stored = (v: unknown) => memoryStorage({ [SETTINGS_KEY]: JSON.stringify(v) });
const view = (extra: Record<string, unknown>) => ({
  id: "v1", region: "shoulder", camera: { target: [0, 0, 0], radius: 10, theta: 0, phi: 1 }, ...extra,
});

describe("readSettings repairs", () => {
  it.each([
    ["brightness 5", { brightness: 5 }, (s: any) => s.brightness, 1.8],
    ["brightness as text", { brightness: "bright" }, (s: any) => s.brightness, 1],
    ["zoom 0.1 and pan missing", { controls: { zoom: 0.1, rotate: "2" } }, (s: any) => s.controls, { zoom: 0.25, pan: 1, rotate: 2 }],
    ["neurovascular expanded, unknown dropped", { hiddenFamiliesByDefault: ["viscera", "neurovascular", "bogus"] },
      (s: any) => s.hiddenFamiliesByDefault, ["nerve", "nerveBranch", "vessel", "viscera"]],
    ["families not a list", { hiddenFamiliesByDefault: "nerve" }, (s: any) => s.hiddenFamiliesByDefault, ["nerve", "nerveBranch", "vessel", "viscera"]],
    ["bad side", { defaultSide: "top" }, (s: any) => s.defaultSide, "both"],
    ["soft shadows only off when exactly false", { softShadows: 0, mirrorEdits: false, seenGuide: "yes" },
      (s: any) => [s.softShadows, s.mirrorEdits, s.seenGuide], [true, false, false]],
    ["lists that are not lists", { favRegions: "knee", disabledInjuries: {}, examplesSeen: 3 },
      (s: any) => [s.favRegions, s.disabledInjuries, s.examplesSeen], [defaultSettings().favRegions, [], []]],
    ["toggles merged", { toggles: { extra: 1 } }, (s: any) => s.toggles, { orbit: true, extra: 1 }],
    ["unknown fields kept", { future: 7 }, (s: any) => s.future, 7],
  ])("%s", (_name, value, pick, expected) => {
    expect(pick(readSettings(stored(value), true))).toEqual(expected);
  });

  it("maps the old trapezius parts once and drops views without a camera target", () => {
    const s = readSettings(
      stored({
        savedViews: [
          view({ hidden: ["trapezius_descending", "deltoid", "trapezius_ascending"], isolated: "trapezius_transverse" }),
          view({ id: "v2", camera: { radius: 3 } }),
          "junk",
        ],
      }),
      true,
    );
    expect(s.savedViews).toHaveLength(1);
    expect(s.savedViews[0].hidden).toEqual(["trapezius", "deltoid"]);
    expect(s.savedViews[0].isolated).toBe("trapezius");
  });

  it.each([
    ["nothing stored", memoryStorage()],
    ["malformed JSON", memoryStorage({ [SETTINGS_KEY]: "{nope" })],
    ["an array", stored([1, 2])],
    ["storage that throws", { getItem: () => { throw new Error("denied"); }, setItem() {}, removeItem() {} } as KeyValueStorage],
  ])("falls back to the defaults with %s", (_n, storage) => {
    expect(readSettings(storage, true)).toEqual(defaultSettings());
  });

  it("forces developer tools off in a shipped build", () => {
    expect(readSettings(stored({ devUnlocked: true }), false).devUnlocked).toBe(false);
    expect(readSettings(stored({ devUnlocked: true }), true).devUnlocked).toBe(true);
  });

  it("writes the whole record and still returns it when the write fails", () => {
    const mem = memoryStorage();
    updateSettings({ detail: "advanced" }, mem, true);
    expect(JSON.parse(mem.data[SETTINGS_KEY]).graphics).toBe("high");
    const failing: KeyValueStorage = { getItem: () => null, setItem: () => { throw new Error("quota"); }, removeItem() {} };
    expect(updateSettings({ detail: "advanced" }, failing, true).detail).toBe("advanced");
  });
});

describe("profiles", () => {
  it("refuses names that differ only in case or spaces, and tells an empty name apart", () => {
    const mem = memoryStorage();
    createProfile("  Ana Souza ", "Physiotherapist", mem, () => 1_700_000_000_000, () => 0.5);
    const list = readProfiles(mem);
    expect(list[0]).toEqual({ id: "loyw3v28-iiiiii", name: "Ana Souza", profession: "Physiotherapist" });
    expect(checkNewProfileName(list, " ana souza")).toEqual({
      ok: false,
      error: "There's already a profile called “ana souza”. Pick it above, or use a different name.",
    });
    expect(checkNewProfileName(list, "   ")).toEqual({ ok: false, error: "Enter a name to create a profile." });
    expect(isNameTaken(list, "ANA SOUZA", "ana souza")).toBe(false);
  });

  it("keeps only entries with text id and name, and removal leaves the settings alone", () => {
    const mem = memoryStorage({
      [PROFILES_KEY]: JSON.stringify([{ id: "a", name: "A", profession: "" }, { id: 3, name: "B" }, { id: "c" }]),
      [SETTINGS_KEY]: JSON.stringify({ signedIn: true, profileName: "A" }),
    });
    expect(readProfiles(mem).map((p) => p.id)).toEqual(["a"]);
    removeProfile("a", mem);
    expect(readProfiles(mem)).toEqual([]);
    expect(readSettings(mem, true).profileName).toBe("A");
  });

  it("keeps only polygon overrides of three or more two-number points", () => {
    const mem = memoryStorage({
      [POLY_OVERRIDES_KEY]: JSON.stringify({ knee: [[0, 0], [1, 0], [1, 1]], hip: [[0, 0], [1, 1]], ankle: [[0, 0], [1], [2, 2]] }),
    });
    expect(Object.keys(readPolyOverrides(mem))).toEqual(["knee"]);
  });
});

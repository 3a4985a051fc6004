import { describe, expect, it } from "vitest";
import { liveTuningFrom } from "../materials/tuningClient";
import type { ViewerHandle } from "../viewer/types";
import { overrideMaps } from "./appState";
import { setUpView, type SetupInput } from "./ViewerPageSetup";

/** Records every call in order. */
function recordingHandle(extra: Record<string, unknown> = {}): { h: ViewerHandle; calls: string[] } {
  const calls: string[] = [];
  const h = new Proxy(extra, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      if (prop === "familyCounts") return () => ({ skeletal: 2, muscle: 0, ligament: 1, nerve: 1, nerveBranch: 0, vessel: 0, viscera: 0 });
      if (prop === "structureIds") return () => [];
      if (prop === "structures") return [];
      return (...args: unknown[]) => void calls.push(`${prop}(${args.map((a) => JSON.stringify(a)).join(",")})`);
    },
  }) as unknown as ViewerHandle;
  return { h, calls };
}

const input = (over: Partial<SetupInput> = {}): SetupInput => ({
  region: "knee",
  defaultSide: "right",
  hiddenFamiliesByDefault: ["nerve", "vessel"],
  tuning: liveTuningFrom({}),
  overrides: overrideMaps(undefined),
  pending: {},
  classOf: () => undefined,
  ...over,
});

describe("setting up a loaded view", () => {
  it("the skull opens on both sides even when the default side is right", () => {
    const { h, calls } = recordingHandle();
    expect(setUpView(h, input({ region: "skull" })).side).toBe("both");
    expect(calls).toContain("setBilateral(true)");
    expect(calls).toContain("setMirrored(false)");
  });

  it("hides the default families, then a pending pick shows its own family and is selected and framed last", () => {
    const { h, calls } = recordingHandle();
    const r = setUpView(h, input({ pending: { pick: "femoral_nerve" } }));
    const at = (c: string) => calls.indexOf(c);
    expect(at('setFamilyVisible("nerve",false)')).toBeGreaterThan(-1);
    expect(at('setFamilyVisible("nerve",true)')).toBeGreaterThan(at('setFamilyVisible("nerve",false)'));
    expect(calls.slice(-2)).toEqual(['select("femoral_nerve")', 'focusOn("femoral_nerve")']);
    expect([...r.hiddenFamilies]).toEqual(["vessel"]);
  });

  it.each([
    // pending, variants and fasciae hidden
    [{}, ["fabella", "os_trigonum", "deltoid_fascia"]],
    [{ pick: "fabella" }, ["os_trigonum", "deltoid_fascia"]],
    [{ selection: "os_trigonum" }, ["fabella", "deltoid_fascia"]],
    [{ pick: "deltoid_fascia" }, ["fabella", "os_trigonum"]],
  ])("opens with the anatomical variants and the fasciae hidden, but not one asked for (%j)", (pending, hidden) => {
    // The fascia is known only from the loaded pack: the catalogue has no row for it and the page's list is still empty.
    const { h, calls } = recordingHandle({
      structureIds: () => ["femur", "fabella", "patella", "os_trigonum", "deltoid_fascia", "deltoid_acromial"],
      structures: [{ name: "deltoid_fascia", tissueClass: "fascia" }, { name: "deltoid_acromial", tissueClass: "muscle" }],
    });
    setUpView(h, input({ pending }));
    expect(calls.filter((c) => c.startsWith("setHidden("))).toEqual(hidden.map((id) => `setHidden("${id}",true)`));
  });

  it("a picked fascia shows its family when that family opens hidden", () => {
    const { h, calls } = recordingHandle({ structureIds: () => ["deltoid_fascia"], structures: [{ name: "deltoid_fascia", tissueClass: "fascia" }] });
    const r = setUpView(h, input({ hiddenFamiliesByDefault: ["ligament"], pending: { pick: "deltoid_fascia" } }));
    expect(calls).toContain('setFamilyVisible("ligament",true)');
    expect(r.hiddenFamilies.has("ligament")).toBe(false);
  });

  it("applies every tuning value and the stored overrides before the layers", () => {
    const scale: unknown[] = [];
    const { h, calls } = recordingHandle({ setStructureScale: (...a: unknown[]) => scale.push(a) });
    const overrides = overrideMaps({ structures: { biceps: { geometry: { length: 1.1 }, appearance: { crimp: 0.3 } } } });
    setUpView(h, input({ overrides }));
    expect(scale).toEqual([
      ["biceps", "length", 1.1],
      ["biceps", "width", 1],
      ["biceps", "thickness", 1],
    ]);
    expect(calls.some((c) => c.startsWith("setStructureAppearance"))).toBe(true);
    for (const setter of ["setTuning", "setBoneTuning", "setLigamentTuning", "setAponeurosisTuning", "setRetinaculumTuning"]) {
      expect(calls.some((c) => c.startsWith(`${setter}(`))).toBe(true);
    }
    expect(calls.indexOf("setDepthCut(0)")).toBeGreaterThan(calls.findIndex((c) => c.startsWith("setTuning(")));
  });
});

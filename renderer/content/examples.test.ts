import { describe, expect, it } from "vitest";
import { GUIDED_EXAMPLES, seedExamples, type ExampleSeedState } from "./examples";
import type { SavedView } from "./savedView";

const exampleIds = GUIDED_EXAMPLES.map((e) => e.id);
const own = (id: string): SavedView => ({
  id, name: `Mine ${id}`, region: "knee", side: "right",
  camera: { target: [0, 0, 0], radius: 20, theta: 0, phi: 1.5 },
  hiddenFamilies: [], hidden: [], hiddenLeft: [], hiddenRight: [], depthCut: 0, createdAt: "2026-11-01T00:00:00.000Z",
});
const fresh = (): ExampleSeedState => ({ savedViews: [], examplesSeeded: false, examplesSeen: [] });
const clone = <T>(v: T): T => structuredClone(v);

describe("guided examples", () => {
  it("have the list sizes they were designed with", () => {
    expect(GUIDED_EXAMPLES.map((e) => e.only!.length)).toEqual([24, 51, 39, 30, 24, 21, 22]);
    expect(GUIDED_EXAMPLES[0].focus).toEqual(GUIDED_EXAMPLES[0].only!.slice(0, 6));
    for (const e of GUIDED_EXAMPLES) {
      expect(new Set(e.only).size, e.id).toBe(e.only!.length);
      for (const f of e.focus!) expect(e.only, e.id).toContain(f);
    }
  });
});

describe("seeding the guided examples", () => {
  it("gives a fresh installation all seven at the front, and then stays quiet", () => {
    const s = fresh();
    s.savedViews = [own("v1")];
    const out = seedExamples(s)!;
    expect(out.savedViews.map((v) => v.id)).toEqual([...exampleIds, "v1"]);
    expect(out.examplesSeen).toEqual(exampleIds);
    expect(out.examplesSeeded).toBe(true);
    expect(seedExamples(out)).toBeNull();
  });

  it("keeps a deleted example deleted", () => {
    const first = seedExamples(fresh())!;
    first.savedViews = first.savedViews.filter((v) => v.id !== "example-thoracic-outlet");
    expect(seedExamples(first)).toBeNull();
  });

  it("refreshes a renamed example under the user's name but keeps an updated one", () => {
    const s = seedExamples(fresh())!;
    s.savedViews[0] = { ...s.savedViews[0], name: "My cuff", depthCut: 0.3 };
    const updated = { ...clone(s.savedViews[1]), depthCut: 0.5 };
    delete updated.only;
    delete updated.focus;
    s.savedViews[1] = updated;
    const out = seedExamples(s)!;
    expect(out.savedViews[0]).toEqual({ ...GUIDED_EXAMPLES[0], name: "My cuff" });
    expect(out.savedViews[1]).toEqual(updated);
  });

  it("gives settings from before the seen list only the four later examples, after the last example held", () => {
    const early = [clone(GUIDED_EXAMPLES[0]), own("v1"), clone(GUIDED_EXAMPLES[2]), own("v2")];
    const out = seedExamples({ savedViews: early, examplesSeeded: true, examplesSeen: [] })!;
    expect(out.savedViews.map((v) => v.id)).toEqual([
      "example-rotator-cuff", "v1", "example-deep-lumbar", ...exampleIds.slice(3), "v2",
    ]);
    expect(out.examplesSeen).toEqual(exampleIds);
  });
});

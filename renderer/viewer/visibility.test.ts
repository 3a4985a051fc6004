import { describe, expect, it } from "vitest";
import { applyHiding, decideVisibility, hidingClearsSelection, type VisibilityControls, type VisibilityEntry } from "./visibility";
import { hasTwin } from "./twins";

const entry = (over: Partial<VisibilityEntry> = {}): VisibilityEntry => ({
  id: "biceps",
  hiddenRight: false,
  hiddenLeft: false,
  depth: 0.5,
  family: "muscle",
  hasTwin: true,
  ...over,
});

const controls = (over: Partial<VisibilityControls> = {}): VisibilityControls => ({
  isolatedId: null,
  depthCut: 0,
  hiddenFamilies: new Set(),
  lesionHidden: new Set(),
  mirrored: false,
  bilateral: true,
  ...over,
});

describe("visibility decision", () => {
  it.each([
    ["nothing set", {}, {}, true, true],
    ["hidden on the right", { hiddenRight: true }, {}, false, true],
    ["hidden on the left", { hiddenLeft: true }, {}, true, false],
    ["hidden on the left, mirrored view", { hiddenLeft: true }, { mirrored: true }, false, false],
    ["hidden on the right, mirrored view", { hiddenRight: true }, { mirrored: true }, true, true],
    ["another structure isolated", {}, { isolatedId: "radius" }, false, false],
    ["this structure isolated", {}, { isolatedId: "biceps" }, true, true],
    ["isolated but its family hidden", {}, { isolatedId: "biceps", hiddenFamilies: new Set(["muscle"]) }, false, false],
    ["above the depth cut", { depth: 0.4 }, { depthCut: 0.5 }, false, false],
    ["exactly at the depth cut", { depth: 0.5 }, { depthCut: 0.5 }, true, true],
    ["skeleton under a full cut", { depth: Infinity, family: "skeletal" }, { depthCut: 1 }, true, true],
    ["innermost under a full cut", { depth: 1 }, { depthCut: 1 }, true, true],
    ["family hidden", {}, { hiddenFamilies: new Set(["muscle"]) }, false, false],
    ["other family hidden", {}, { hiddenFamilies: new Set(["nerve"]) }, true, true],
    ["hidden by the lesion", {}, { lesionHidden: new Set(["biceps"]) }, false, false],
    ["left-only, one side shown", { sideOnly: "left" }, { bilateral: false }, false, false],
    ["left-only, both sides shown", { sideOnly: "left" }, {}, true, true],
    ["no twin", { hasTwin: false }, {}, true, false],
  ] as const)("%s", (_label, e, c, main, twin) => {
    expect(decideVisibility(entry(e as Partial<VisibilityEntry>), controls(c as Partial<VisibilityControls>))).toEqual({ main, twin });
  });
});

describe("per-side hiding", () => {
  it("hides only the named side of a paired structure", () => {
    const e = entry();
    applyHiding(e, true, "right");
    expect([e.hiddenRight, e.hiddenLeft]).toEqual([true, false]);
    expect(decideVisibility(e, controls())).toEqual({ main: false, twin: true });
  });

  it("hides an unpaired structure completely whatever side is named", () => {
    const e = entry({ hasTwin: false });
    applyHiding(e, true, "left");
    expect([e.hiddenRight, e.hiddenLeft]).toEqual([true, true]);
    expect(decideVisibility(e, controls()).main).toBe(false);
  });

  it.each([
    ["no side given", true, undefined, "right", true],
    ["the selected side", true, "right", "right", true],
    ["the other side", true, "left", "right", false],
    ["unpaired, other side named", false, "left", "right", true],
  ] as const)("clears the selection when hiding %s: %s", (_label, paired, side, selectedSide, clears) => {
    expect(hidingClearsSelection(entry({ hasTwin: paired }), side, selectedSide)).toBe(clears);
  });
});

describe("twin rule", () => {
  const box = (minX: number, maxX: number) => ({ boundingBox: { min: [minX, 0, 0], max: [maxX, 1, 1] } });
  it.each([
    ["a right-side muscle", box(-20, -10), true],
    ["a vertebra on the midline", box(-3, 3), false],
    ["slightly off the midline, inside the quarter width", box(-3.5, 2.5), false],
    ["straddling, centre beyond a quarter width", box(-5, 1), true],
    ["touching the midline only", box(-4, 0), true],
    ["marked unpaired", { unpaired: true, ...box(-20, -10) }, false],
  ])("%s", (_label, meta, twin) => {
    expect(hasTwin(meta)).toBe(twin);
  });
});

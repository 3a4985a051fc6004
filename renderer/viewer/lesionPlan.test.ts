import { describe, expect, it } from "vitest";
import { findCondition, type Lesion } from "../content/conditions";
import { DASH, GAP, dashOffsetAt, effectiveVariant, lesionHiddenIds, previousVariant, sameAsShown, splitOutline, variantToPrepare, withInvestingSheets } from "./lesionPlan";

const meniscus = findCondition("meniscusTear")!.lesion!;
const cuff = findCondition("rotatorCuffTear")!.lesion!;
const N = NaN;

describe("outline splitting", () => {
  it.each([
    ["one line", [0, 0, 0, 1, 0, 0, 1, 1, 0], [[0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 0, 0]]],
    ["two lines at a separator", [0, 0, 0, 1, 0, 0, N, 0, 0, 5, 5, 5, 6, 5, 5], [[0, 0, 0, 1, 0, 0, 0, 0, 0], [5, 5, 5, 6, 5, 5, 5, 5, 5]]],
    ["a one-point line between separators is dropped", [N, 0, 0, 2, 2, 2, N, 0, 0, 0, 0, 0, 1, 1, 1], [[0, 0, 0, 1, 1, 1, 0, 0, 0]]],
    ["a single point", [1, 2, 3], []],
    ["only separators", [N, 0, 0, N, 0, 0, N, 0, 0], []],
    ["nothing", [], []],
  ])("%s", (_name, data, lines) => {
    expect(splitOutline(new Float32Array(data))).toEqual(lines);
  });

  it("ignores a trailing partial triple", () => {
    expect(splitOutline([0, 0, 0, 1, 0, 0, 7])).toEqual([[0, 0, 0, 1, 0, 0, 0, 0, 0]]);
  });
});

describe("dash offset", () => {
  it("crawls backwards and wraps within one dash and gap", () => {
    expect(dashOffsetAt(0) === 0).toBe(true);
    expect(dashOffsetAt(1)).toBeCloseTo(-0.05, 9);
    expect(dashOffsetAt(2)).toBeCloseTo(-(0.1 % (DASH + GAP)), 9);
    for (const t of [0.3, 7.7, 123.4]) {
      expect(dashOffsetAt(t)).toBeLessThanOrEqual(0);
      expect(dashOffsetAt(t)).toBeGreaterThan(-(DASH + GAP));
    }
  });
});

describe("variant decisions", () => {
  it("takes the first variant when none is given, and nothing without a lesion", () => {
    expect(effectiveVariant(meniscus, undefined)).toBe("radial-tear");
    expect(effectiveVariant(meniscus, null)).toBe("radial-tear");
    expect(effectiveVariant(cuff, "rotator-cable")).toBe("rotator-cable");
    expect(effectiveVariant(null, "radial-tear")).toBe("");
  });

  it("repeats are recognised by the same record and variant", () => {
    const copy: Lesion = { ...meniscus };
    expect(sameAsShown({ lesion: meniscus, variant: "flap-tear" }, meniscus, "flap-tear")).toBe(true);
    expect(sameAsShown({ lesion: meniscus, variant: "flap-tear" }, meniscus, "root-tear")).toBe(false);
    expect(sameAsShown({ lesion: meniscus, variant: "flap-tear" }, copy, "flap-tear")).toBe(false);
    expect(sameAsShown(null, null, "")).toBe(true);
    expect(sameAsShown(null, meniscus, "radial-tear")).toBe(false);
  });

  it.each([
    ["after a variant of the same lesion", { lesion: cuff, variant: "partial-thickness" }, cuff, "partial-thickness"],
    ["after another lesion", { lesion: meniscus, variant: "flap-tear" }, cuff, undefined],
    ["straight away", null, cuff, undefined],
    ["after Original", { lesion: cuff, variant: "original" }, cuff, undefined],
  ])("Original %s remembers %s", (_name, current, lesion, previous) => {
    expect(previousVariant(current, lesion, "original")).toBe(previous);
  });

  it("prepares the previous variant's shape for Original, else the first", () => {
    expect(variantToPrepare(cuff, "original", "rotator-cable")).toBe("rotator-cable");
    expect(variantToPrepare(cuff, "original", undefined)).toBe("full-thickness");
    expect(variantToPrepare(cuff, "partial-thickness", "rotator-cable")).toBe("partial-thickness");
  });
});

describe("what a lesion hides", () => {
  const shoulder = ["humerus", "scapula", "supraspinatus", "deltoid_acromial", "subacromial_bursa", "infraspinatus"];
  const knee = ["femur", "tibia", "medial_meniscus", "lateral_meniscus", "meniscotibial_anterior_medial"];
  it.each([
    ["the cuff's hide list", cuff, "full-thickness", undefined, shoulder, ["deltoid_acromial", "subacromial_bursa"]],
    ["partial thickness shows only the muscle", cuff, "partial-thickness", undefined, shoulder, ["humerus", "scapula", "deltoid_acromial", "subacromial_bursa", "infraspinatus"]],
    ["Original after partial thickness keeps that", cuff, "original", "partial-thickness", shoulder, ["humerus", "scapula", "deltoid_acromial", "subacromial_bursa", "infraspinatus"]],
    ["Original straight away takes the lesion's defaults", cuff, "original", undefined, shoulder, ["deltoid_acromial", "subacromial_bursa"]],
    ["the meniscus keeps the tibia and its own ligaments", meniscus, "flap-tear", undefined, knee, ["femur", "lateral_meniscus"]],
  ])("%s", (_name, lesion, variant, previous, loaded, hidden) => {
    expect([...lesionHiddenIds(lesion, variant, previous, loaded)].filter((id) => loaded.includes(id)).sort()).toEqual([...hidden].sort());
  });

  it.each([
    ["a sheet over hidden muscles goes with them", "deltoid_fascia", ["deltoid_clavicular", "deltoid_acromial"], true],
    ["a sheet over the torn structure goes", "supraspinous_fascia", ["supraspinatus"], true],
    ["a sheet over muscles that stay, stays", "pectoral_fascia", ["pectoralis_major_clavicular"], false],
    ["a structure investing nothing stays", "infraspinatus", undefined, false],
  ])("%s", (_name, sheet, invests, gone) => {
    const loaded = [...shoulder, "deltoid_clavicular", "pectoralis_major_clavicular", sheet];
    const hidden = withInvestingSheets(lesionHiddenIds(cuff, "full-thickness", undefined, loaded), cuff.structure, loaded, (id) => (id === sheet ? invests : undefined));
    expect(hidden.has(sheet)).toBe(gone);
    expect(hidden.has("deltoid_acromial")).toBe(true);
  });

  it("adds a variant's own hide list", () => {
    const lesion: Lesion = { ...cuff, variants: [{ ...cuff.variants[0], hide: ["infraspinatus"] }] };
    expect(lesionHiddenIds(lesion, "full-thickness", undefined, shoulder).has("infraspinatus")).toBe(true);
  });
});

import { describe, expect, it } from "vitest";
import {
  CONDITIONS,
  CONDITION_CATEGORIES,
  conditionsByCategory,
  conditionsOfRegion,
  findCondition,
  offeredVariants,
  shownVariant,
} from "./conditions";

const ids = (list: { id: string }[]) => list.map((c) => c.id);

describe("conditions of a region", () => {
  it.each([
    ["upperlimb", ["rotatorCuffTear", "rotatorCuff", "elbowExtensorTendinopathy", "elbowFlexorTendinopathy"]],
    ["skull", []],
    ["knee", ["meniscusTear", "patellarTendinopathy", "kneeOA"]],
    ["spine", ["cervicalRadiculopathy", "lumbarRadiculopathy", "facetJointSprain"]],
  ])("%s", (region, expected) => {
    expect(ids(conditionsOfRegion(region))).toEqual(expected);
  });

  it("lists the whole library, in library order, for the whole body", () => {
    expect(ids(conditionsOfRegion("fullbody"))).toEqual(ids([...CONDITIONS]));
  });
});

describe("library form", () => {
  it("holds 17 conditions with the sizes the texts are written to", () => {
    expect(CONDITIONS).toHaveLength(17);
    expect(new Set(ids([...CONDITIONS])).size).toBe(17);
    for (const c of CONDITIONS) {
      expect(c.summary.length, c.id).toBeGreaterThanOrEqual(95);
      expect(c.summary.length, c.id).toBeLessThanOrEqual(291);
      expect(c.structureIds.length).toBeGreaterThanOrEqual(1);
      expect(c.structureIds.length).toBeLessThanOrEqual(4);
      expect(c.sources).toHaveLength(2);
      expect(c.summary).not.toMatch(/['"]/);
      for (const v of c.lesion?.variants ?? []) {
        expect(v.summary.length, v.id).toBeGreaterThanOrEqual(126);
        expect(v.summary.length, v.id).toBeLessThanOrEqual(283);
        expect(v.summary).not.toMatch(/['"]/);
      }
    }
  });

  it("groups by the four categories in order", () => {
    const groups = conditionsByCategory();
    expect(groups.map((g) => g.category)).toEqual([...CONDITION_CATEGORIES]);
    expect(groups.flatMap((g) => g.conditions)).toHaveLength(17);
    expect(ids(groups[3].conditions)).toEqual(["meniscusTear", "facetJointSprain", "kneeOA", "hipOA", "lateralAnkleSprain"]);
  });
});

describe("shown variant", () => {
  const meniscus = findCondition("meniscusTear")!.lesion!;
  const cuff = findCondition("rotatorCuffTear")!.lesion!;

  it("offers Original after the variants", () => {
    expect(offeredVariants(meniscus).map((v) => v.label)).toEqual([
      "Radial", "Longitudinal", "Flap", "Root", "Horizontal", "Bucket handle", "Original",
    ]);
  });

  it.each([
    ["original", "original"],
    ["flap-tear", "full-thickness"],
    [null, "full-thickness"],
    ["partial-thickness", "partial-thickness"],
  ])("chosen %s on the cuff tear shows %s", (chosen, shown) => {
    expect(shownVariant(cuff, chosen).id).toBe(shown);
  });
});

import { describe, expect, it } from "vitest";
import { areaCaption, areaToRegion, highlightArea, regionLabel, REGION_ORDER, withRecent } from "./regions";

describe("body-map areas", () => {
  it.each([
    // key, opens, caption, highlight
    ["foot", "ankle", "FOOT", "foot"],
    ["wrist", "wrist", "WRIST & HAND", "wrist"],
    ["cervical", "cervical", "CERVICAL SPINE", "neck"],
    ["neck", "cervical", "CERVICAL SPINE", "neck"],
    ["head", "skull", "HEAD & NECK", "head"],
    ["full", "fullbody", "FULL BODY", "full"],
    ["lowerleg", "lowerleg", "LOWER LEG", "lower"],
    ["mystery", "mystery", "MYSTERY", "mystery"],
  ])("%s opens %s, captioned %s, lights %s", (key, region, caption, highlight) => {
    expect(areaToRegion(key)).toBe(region);
    expect(areaCaption(key)).toBe(caption);
    expect(highlightArea(key)).toBe(highlight);
  });
});

describe("region vocabulary", () => {
  it("keeps the fixed region order and falls back to the key for labels", () => {
    expect(REGION_ORDER).toHaveLength(15);
    expect(REGION_ORDER.slice(0, 5)).toEqual(["upperlimb", "lowerlimb", "spine", "fullbody", "skull"]);
    expect(regionLabel("spine")).toBe("Spine & pelvis");
    expect(regionLabel("nowhere")).toBe("nowhere");
  });

  it("puts a reopened tile first and keeps three", () => {
    expect(withRecent(["knee", "hip", "ankle"], "hip")).toEqual(["hip", "knee", "ankle"]);
    expect(withRecent(["knee", "hip", "ankle"], "foot")).toEqual(["foot", "knee", "hip"]);
  });
});

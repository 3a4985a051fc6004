import { describe, expect, it } from "vitest";
import { regionTitle, selectionSide, sidedName } from "./sideNames";

describe("region title and side names", () => {
  it.each([
    ["knee", "right", "Knee — right"],
    ["knee", "both", "Knee — both sides"],
    ["ankle", "left", "Ankle & foot — left"],
    ["mystery", "left", "MYSTERY — left"],
  ] as const)("%s seen from %s is titled %s", (region, side, title) => expect(regionTitle(region, side)).toBe(title));

  it.each([
    ["Patella", true, "right", "Right patella"],
    ["Medial meniscus", true, "left", "Left medial meniscus"],
    ["Patella", true, "both", "Patella (both sides)"],
    ["Lister's tubercle", true, "right", "Right Lister's tubercle"],
    ["ACL", true, "left", "Left ACL"],
    ["Achilles tendon", true, "right", "Right Achilles tendon"],
    ["L4 vertebra", false, "right", "L4 vertebra"],
    ["Sacrum", false, "both", "Sacrum"],
    ["Femur", true, undefined, "Femur"],
  ] as const)("%s (paired %s, %s)", (name, paired, side, text) => expect(sidedName(name, paired, side)).toBe(text));

  it("a selection with both sides drawn stands for the pair only while edits change both", () => {
    expect([selectionSide("both", "left", true), selectionSide("both", "left", false), selectionSide("right", "right", true)]).toEqual([
      "both",
      "left",
      "right",
    ]);
  });
});

import { describe, expect, it } from "vitest";
import { depthHint, familyTooltip, listedFamilies } from "./layersModel";

describe("layers panel", () => {
  it.each([
    [0, "Everything showing"],
    [0.001, "Everything showing"],
    [0.5, "Peeled 50% of the way in"],
    [0.004, "Peeled 0% of the way in"],
    [0.999, "Peeled down to the skeleton"],
  ])("depth cut %s reads %s", (cut, text) => expect(depthHint(cut)).toBe(text));

  it.each([
    ["the only family off", { hiddenFamilies: ["Skeletal"], allFamiliesHidden: true }, "All structures hidden — show Skeletal"],
    ["one of two families off", { hiddenFamilies: ["Muscles"] }, "Muscles switched off"],
    ["a structure isolated", { isolated: "Femur" }, "Only Femur showing"],
  ])("with %s the hint says so", (_, shown, text) => expect(depthHint(0, shown)).toBe(text));

  it("lists only families with structures; the two nerve families are separate rows", () => {
    const rows = listedFamilies({ skeletal: 3, muscle: 0, nerve: 2, nerveBranch: 1 });
    expect(rows.map((r) => [r.key, r.label])).toEqual([
      ["skeletal", "Skeletal"],
      ["nerve", "Primary nerves"],
      ["nerveBranch", "Secondary nerves"],
    ]);
    expect([familyTooltip(1), familyTooltip(4), familyTooltip(0)]).toEqual([
      "1 structure",
      "4 structures",
      "Nothing of this kind in this region",
    ]);
  });
});

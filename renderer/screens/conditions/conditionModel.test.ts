/*
 * Checks the decisions in conditionModel against the real condition library, without rendering
 * anything. Most cases are tables whose rows give inputs and the expected result, looked up by
 * condition id. Labels, ids, variant order and the library's size are therefore part of what is
 * checked, and editing the library's content can fail these tests with the model's code untouched.
 */
import { describe, expect, it } from "vitest";
import { CONDITIONS, findCondition } from "../../content/conditions";
import { allMenu, applyFor, cardSummary, cardTitle, clampOffset, familiesToReveal, regionMenu, routeFor, shownFor, variantButtons } from "./conditionModel";

/**
 * Reduces conditions or variants to their labels, keeping order, so a failed comparison prints
 * readable names.
 */
const labels = (list: { label: string }[]) => list.map((c) => c.label);
/**
 * The `!` only quiets the type checker: a misspelt id isn't caught here but shows up later as a
 * failure in the function under test.
 */
const c = (id: string) => findCondition(id)!;

describe("injury menus", () => {
  // Each row is region, switched-off ids and expected labels in order. The skull row covers a
  // region that has no conditions, which must give an empty list rather than an error.
  it.each([
    ["upperlimb", [], ["Rotator cuff tear", "Rotator cuff strain", "Extensor elbow tendinopathy", "Flexor elbow tendinopathy"]],
    ["upperlimb", ["rotatorCuff"], ["Rotator cuff tear", "Extensor elbow tendinopathy", "Flexor elbow tendinopathy"]],
    ["skull", [], []],
    ["knee", ["meniscusTear", "kneeOA"], ["Patellar tendinopathy"]],
  ])("in %s with %j switched off", (region, disabled, expected) => {
    expect(labels(regionMenu(region, disabled))).toEqual(expected);
  });

  it("lists every enabled condition in the whole body, in library order, and All Injuries does too", () => {
    const off = ["calfStrain", "hipOA"];
    // Built by filtering the library itself, so the comparison checks order as well as membership
    // and needs no edit when conditions are added.
    const expected = CONDITIONS.filter((x) => !off.includes(x.id)).map((x) => x.label);
    expect(labels(regionMenu("fullbody", off))).toEqual(expected);
    expect(labels(allMenu(off))).toEqual(expected);
    // A fixed count, unlike the lists above: adding or removing a condition means changing this
    // number.
    expect(allMenu([])).toHaveLength(17);
  });
});

describe("choosing a condition", () => {
  // A lesion condition leads to a switch without a selection, even when its region is already
  // open. A plain one stays if it applies to the open region, and otherwise switches and takes its
  // first structure along as the selection.
  it.each([
    ["Calf strain in the lower limb stays and selects", "calfStrain", "lowerlimb", { kind: "stay", select: "gastrocnemius_medial" }],
    ["a plain condition of another region opens it with a selection", "calfStrain", "knee", { kind: "switch", region: "lowerleg", select: "gastrocnemius_medial" }],
    ["Meniscus tear in the lower limb opens the knee, selecting nothing", "meniscusTear", "lowerlimb", { kind: "switch", region: "knee" }],
    ["a lesion in its own region still goes to its region", "meniscusTear", "knee", { kind: "switch", region: "knee" }],
    ["Rotator cuff tear in the upper limb opens the shoulder", "rotatorCuffTear", "upperlimb", { kind: "switch", region: "shoulder" }],
  ])("%s", (_name, id, region, route) => {
    // `toEqual` ignores keys whose value is undefined, so rows without `select` would also accept
    // `select: undefined`.
    expect(routeFor(c(id), region)).toEqual(route);
  });
});

describe("shown variant across conditions", () => {
  // One chosen id is tried on two lesions, as happens when the choice outlives a change of
  // condition. An id the lesion doesn't offer falls back to its first variant: "flap-tear" stays
  // on the meniscus but becomes "full-thickness" on the cuff.
  it.each([
    ["Original on the meniscus carries to the cuff", "original", "original", "original"],
    ["Flap has no cuff variant, so the cuff shows its first", "flap-tear", "flap-tear", "full-thickness"],
    ["nothing chosen yet", null, "radial-tear", "full-thickness"],
  ])("%s", (_name, chosen, meniscusShown, cuffShown) => {
    expect(applyFor(c("meniscusTear"), chosen).variant).toBe(meniscusShown);
    expect(applyFor(c("rotatorCuffTear"), chosen).variant).toBe(cuffShown);
  });

  it("tells the view to highlight a plain condition and to show a lesion unhighlighted", () => {
    // The chosen "original" has no effect here, since a plain condition has no variants.
    expect(applyFor(c("rotatorCuff"), "original")).toEqual({ highlight: c("rotatorCuff").structureIds, lesion: null, variant: null });
    expect(applyFor(c("rotatorCuffTear"), null)).toEqual({ highlight: [], lesion: c("rotatorCuffTear").lesion, variant: "full-thickness" });
    // With no active condition the plan is empty, whatever variant is still chosen.
    expect(applyFor(undefined, "flap-tear")).toEqual({ highlight: [], lesion: null, variant: null });
  });
});

describe("condition card", () => {
  it("titles, buttons and summary follow the kind of condition", () => {
    expect(cardTitle(c("meniscusTear"))).toBe("Meniscus tear");
    expect(cardTitle(c("calfStrain"))).toBe("Highlighting: Calf strain");
    expect(labels(variantButtons(c("rotatorCuffTear")))).toEqual(["Full thickness", "Partial thickness", "Rotator cable", "Original"]);
    expect(variantButtons(c("calfStrain"))).toEqual([]);
    // Spreads make a copy with one variant, leaving the shared library object unchanged for the
    // other tests. One variant gives no buttons at all, not even "Original".
    const single = { ...c("rotatorCuffTear"), lesion: { ...c("rotatorCuffTear").lesion!, variants: [c("rotatorCuffTear").lesion!.variants[0]] } };
    expect(variantButtons(single)).toEqual([]);
    expect(cardSummary(single, shownFor(single, null))).toBe(single.lesion.variants[0].summary);
    expect(cardSummary(c("meniscusTear"), shownFor(c("meniscusTear"), "original"))).toMatch(/^The healthy structure as it normally looks/);
    expect(cardSummary(c("calfStrain"), undefined)).toBeUndefined();
  });

  it.each([
    ["within reach", { x: 0, y: 0 }, { x: 120, y: 80 }, { x: 120, y: 80 }],
    ["adds to where it was", { x: 50, y: 10 }, { x: -20, y: 5 }, { x: 30, y: 15 }],
    ["not past 0.6 of the width", { x: 0, y: 0 }, { x: 900, y: 0 }, { x: 600, y: 0 }],
    ["nor the other way", { x: -500, y: 0 }, { x: -500, y: 0 }, { x: -600, y: 0 }],
    ["at most 40 px up", { x: 0, y: 0 }, { x: 0, y: -300 }, { x: 0, y: -40 }],
    ["at most 0.75 of the height down", { x: 0, y: 100 }, { x: 0, y: 900 }, { x: 0, y: 600 }],
  ])("drag %s", (_name, start, travel, offset) => {
    // In a 1000 by 800 window x stays within -600 to 600 and y within -40 to 600. In the last row
    // 100 + 900 = 1000 is cut to 600.
    expect(clampOffset(start, travel, { width: 1000, height: 800 })).toEqual(offset);
  });
});

describe("revealing families", () => {
  it("shows the nerve family for the radiculopathy when it is hidden, once", () => {
    // "vessel" is hidden too but isn't returned, because none of this condition's structures
    // belong to it.
    expect(familiesToReveal(c("cervicalRadiculopathy"), new Set(["nerve", "vessel"]))).toEqual(["nerve"]);
    expect(familiesToReveal(c("cervicalRadiculopathy"), new Set(["vessel"]))).toEqual([]);
    expect(familiesToReveal(c("meniscusTear"), new Set(["skeletal"]))).toEqual(["skeletal"]);
  });
});

import { describe, expect, it } from "vitest";
import { REGION_ORDER } from "../../content/regions";
import { fitDesignCanvas } from "./designCanvas";
import {
  exploreTarget,
  favouriteNodes,
  figureCaption,
  hintLine,
  injuryColumn,
  isNodeLit,
  litOutlines,
  recentChips,
  recentKeyOf,
  regionListGroups,
} from "./exploreModel";
import { findTile } from "../../content/regions";

const ALL = [...REGION_ORDER];

describe("design canvas", () => {
  it.each([
    // window, scale, canvas size, design offset
    [1600, 900, 1, 1600, 900, 0, 0],
    [800, 450, 0.5, 1600, 900, 0, 0],
    // wider than 16:9: height decides, the canvas widens and the design is centred
    [2000, 900, 1, 2000, 900, 200, 0],
    // taller: width decides
    [1600, 1200, 1, 1600, 1200, 0, 150],
    [800, 900, 0.5, 1600, 1800, 0, 450],
  ])("%i × %i", (w, h, scale, cw, ch, ox, oy) => {
    expect(fitDesignCanvas(w, h)).toEqual({ scale, width: cw, height: ch, offsetX: ox, offsetY: oy });
  });

  it("uses scale 1 for a window with no size yet", () => {
    expect(fitDesignCanvas(0, 0).scale).toBe(1);
    expect(fitDesignCanvas(-5, 100).scale).toBe(1);
  });
});

describe("recent regions", () => {
  it("keep a tile's key for a region with a tile and the region's own key otherwise, and show both", () => {
    expect(["knee", "ankle", "lowerleg", "fullbody"].map(recentKeyOf)).toEqual(["knee", "ankle", "lowerleg", "fullbody"]);
    expect(recentKeyOf("cervical")).toBe("cervical");
    const chips = recentChips(["lowerleg", "foot", "fullbody", "nowhere"], ["lowerleg", "ankle", "fullbody"]);
    expect(chips.map((c) => [c.key, c.region, c.text])).toEqual([
      ["lowerleg", "lowerleg", "Lower leg"],
      ["foot", "ankle", "Foot"],
      ["fullbody", "fullbody", "Whole body"],
    ]);
  });
});

describe("what the screen offers for the installed regions", () => {
  it("with only the knee installed offers only the knee", () => {
    const knee = ["knee"];
    expect(favouriteNodes(["cervical", "shoulder", "lumbar", "hip", "knee", "ankle"], knee).map((t) => t.key)).toEqual(["knee"]);
    expect(regionListGroups(knee)).toEqual({ combined: [], single: [{ key: "knee", label: "Knee", caption: "Knee" }] });
    expect(recentChips(["hip", "knee", "foot"], knee).map((t) => t.key)).toEqual(["knee"]);
    const column = injuryColumn([], knee);
    expect(column.availableNow.map((c) => c.id)).toEqual(["meniscusTear"]);
    expect(column.comingSoon.flatMap((g) => g.conditions.map((c) => c.region))).toEqual(
      expect.arrayContaining(["knee"]),
    );
    expect(new Set(column.comingSoon.flatMap((g) => g.conditions.map((c) => c.region)))).toEqual(new Set(["knee"]));
  });

  it("shows the first six favourites in tile display order and skips unknown keys", () => {
    const eight = ["foot", "knee", "hip", "ankle", "lumbar", "shoulder", "cervical", "thoracic", "nonsense"];
    expect(favouriteNodes(eight, ALL).map((t) => t.key)).toEqual(["cervical", "thoracic", "shoulder", "lumbar", "hip", "knee"]);
    // `foot` opens the ankle region, so it stays while the ankle is installed
    expect(favouriteNodes(["foot", "wrist"], ["ankle"]).map((t) => t.key)).toEqual(["foot"]);
  });

  it("lists combined views first in their own order, then single joints in region order", () => {
    const groups = regionListGroups(["knee", "fullbody", "shoulder", "upperlimb"]);
    expect(groups.combined.map((e) => e.key)).toEqual(["upperlimb", "fullbody"]);
    expect(groups.single.map((e) => e.key)).toEqual(["shoulder", "knee"]);
  });

  it("leaves out switched-off conditions and keeps categories in order", () => {
    const column = injuryColumn(["meniscusTear"], ALL);
    expect(column.availableNow.map((c) => c.id)).toEqual(["rotatorCuffTear"]);
    expect(column.comingSoon.map((g) => g.category)).toEqual(["Muscle strains", "Tendinopathies", "Nerve radiculopathy", "Joint & sprain"]);
    expect(column.comingSoon.flatMap((g) => g.conditions).some((c) => c.id === "meniscusTear")).toBe(false);
  });
});

describe("selection on the explore screen", () => {
  it.each([
    // selected area, selected injury → region, caption, condition
    [null, null, "fullbody", "FULL BODY", undefined],
    ["knee", "meniscusTear", "knee", "KNEE", "meniscusTear"],
    // a different area than the injury's region drops the condition
    ["lower", "meniscusTear", "lowerlimb", "LOWER LIMB", undefined],
    ["foot", null, "ankle", "FOOT", undefined],
    [null, "calfStrain", "lowerleg", "LOWER LEG", "calfStrain"],
    ["neck", null, "cervical", "CERVICAL SPINE", undefined],
  ])("area %s with injury %s opens %s", (area, injury, region, caption, condition) => {
    const target = exploreTarget(area, injury);
    expect(target).toEqual(condition ? { region, caption, conditionId: condition } : { region, caption });
  });

  it("lights the outline of the selected or hovered area, and of the injury's region through it", () => {
    // Choosing the calf strain selects its region, which lights the lower limb.
    expect([...litOutlines("lowerleg", null)]).toEqual(["lower"]);
    expect([...litOutlines("knee", "head")].sort()).toEqual(["head", "knee"]);
    expect([...litOutlines("cervical", null)]).toEqual(["neck"]);
    expect(isNodeLit(findTile("knee")!, null, null, "meniscusTear")).toBe(true);
    expect(isNodeLit(findTile("hip")!, null, null, "meniscusTear")).toBe(false);
  });

  it("words the hint and the caption by what is selected, then hovered", () => {
    expect(hintLine(null, null)).toBe("CLICK AN AREA OF THE BODY TO EXPLORE");
    expect(hintLine(null, "upper")).toBe("UPPER LIMB - TAP TO SELECT");
    expect(hintLine("wrist", "upper")).toBe("SELECTED - WRIST & HAND - CLICK EXPLORE THE BODY");
    expect(figureCaption(null, null, null)).toBe("");
    expect(figureCaption(null, "spine", "meniscusTear")).toBe("SPINE");
    expect(figureCaption(null, null, "meniscusTear")).toBe("KNEE");
  });
});

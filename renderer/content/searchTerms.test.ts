/*
 * Checks that everyday words lead to the right structure through both search functions, the
 * explore screen's and the viewer's, and that the alias reported with the first result contains
 * the typed word. A further test covers how one structure's terms are merged from its catalogue
 * aliases and its description.
 */
import { describe, expect, it } from "vitest";
import { searchStructures } from "../panels/structureSearch";
import { searchExplore } from "../screens/explore/search";
import { CATALOGUE } from "./catalogue";
import { searchTermsOf } from "./descriptions";

const REGIONS = [...new Set(CATALOGUE.map((e) => e.region))];

describe("common names", () => {
  it.each([
    ["kneecap", "patella"],
    ["shin bone", "tibia"],
    ["collarbone", "clavicle"],
    ["tailbone", "coccyx"],
    ["funny bone", "ulnar_nerve"],
    ["calf bone", "fibula"],
    ["wisdom tooth", "mandibular_teeth"],
    ["heel bone", "calcaneus"],
    ["voice box", "thyroid_cartilage"],
    ["facet joint nerves", "lumbar_medial_branches"],
  ])("“%s” finds %s from the explore screen and from the viewer, naming the common word", (typed, id) => {
    const explore = searchExplore(typed, REGIONS);
    expect(explore[0]?.entry.id).toBe(id);
    // Just the first typed word is compared, so "funny bone" passes on an alias containing
    // "funny". A missing alias gives undefined, which fails here too.
    expect(explore[0]?.alias?.toLowerCase()).toContain(typed.split(" ")[0]);
    const viewer = searchStructures(typed, []);
    expect(viewer[0]?.id).toBe(id);
    expect(viewer[0]?.alias?.toLowerCase()).toContain(typed.split(" ")[0]);
  });

  it("adds a description’s common names after the catalogue’s aliases, without repeating one", () => {
    const fat = CATALOGUE.find((e) => e.id === "infrapatellar_fat_pad")!;
    const terms = searchTermsOf({ id: fat.id, aliases: fat.aliases });
    expect(terms.slice(0, fat.aliases!.length)).toEqual(fat.aliases);
    // Curly apostrophes are folded to straight ones first, so two spellings of the same name count
    // as a repeat.
    expect(terms.filter((t) => t.toLowerCase().replace("’", "'") === "hoffa's fat pad")).toHaveLength(1);
    expect(searchTermsOf({ id: "fibula" })).toEqual(["calf bone"]);
    expect(searchTermsOf({ id: "no_such_structure", aliases: ["x"] })).toEqual(["x"]);
  });
});

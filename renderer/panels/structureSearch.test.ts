import { describe, expect, it } from "vitest";
import { findCatalogueEntry, type CatalogueEntry } from "../content/catalogue";
import { nothingMatches, scoreName, searchStructures, type LoadedStructure } from "./structureSearch";

const loadedOf = (region: string, ids: string[]): LoadedStructure[] =>
  ids.map((id) => {
    const e = findCatalogueEntry(id);
    if (!e || e.region !== region) throw new Error(`fixture: ${id} is not a ${region} entry`);
    return { id, meta: { displayName: e.name } };
  });

const SHOULDER = loadedOf("shoulder", ["scapula", "humerus", "supraspinatus", "subscapularis", "latissimus_dorsi"]);

describe("scoreName", () => {
  it.each([
    ["exact alias beats everything", "Anterior talofibular ligament", ["rolled ankle"], "rolled ankle", -1, "rolled ankle"],
    ["name prefix", "Supraspinatus", [], "supra", 0, undefined],
    ["word starts in order", "Latissimus dorsi muscle", [], "lat dors", 1, undefined],
    ["word starts across a hyphen and parentheses", "Flexor (deep) digitorum-profundus", [], "deep prof", 1, undefined],
    ["plain containment", "Infraspinatus", [], "spinat", 2, undefined],
    ["first alias that contains the query", "Superior fibres", ["neck", "upper traps", "trap strain"], "trap", 3, "upper traps"],
    ["alias by word starts", "Anterior talofibular ligament", ["inversion sprain"], "inv spr", 3, "inversion sprain"],
  ])("%s", (_, name, aliases, query, score, alias) => {
    expect(scoreName(name, aliases, query)).toEqual(alias === undefined ? { score } : { score, alias });
  });

  it("a token inside a word is not a word start", () => {
    expect(scoreName("Latissimus dorsi", [], "ors lat")).toBeUndefined();
  });
});

describe("searchStructures", () => {
  it("shows nothing below two characters and answers the empty list with the quoted query", () => {
    expect(searchStructures("s", SHOULDER)).toEqual([]);
    expect(searchStructures("  s ", SHOULDER)).toEqual([]);
    expect(nothingMatches("  zzq ")).toBe("Nothing matches “zzq”.");
  });

  it("\"rolled ankle\" from the shoulder leads with the three ankle ligaments under \"In other regions\"", () => {
    const hits = searchStructures("Rolled ankle", SHOULDER);
    expect(hits.slice(0, 3).map((h) => [h.id, h.kind, h.alias])).toEqual([
      ["atfl", "elsewhere", "rolled ankle"],
      ["cfl", "elsewhere", "rolled ankle"],
      ["ptfl", "elsewhere", "rolled ankle"],
    ]);
    expect(hits[0].heading).toBe("In other regions");
    expect(hits.slice(0, 3).every((h) => h.region === "ankle")).toBe(true);
    // Any shoulder hits follow under their own heading.
    const firstHere = hits.findIndex((h) => h.kind === "loaded");
    if (firstHere >= 0) expect(hits[firstHere].heading).toBe("In this region");
  });

  it("lists name prefixes before names that merely contain the query", () => {
    const loaded: LoadedStructure[] = [
      { id: "a", meta: { displayName: "Costal stump" } },
      { id: "b", meta: { displayName: "Stellate body" } },
      { id: "c", meta: { displayName: "Sternum" } },
    ];
    const hits = searchStructures("st", loaded, { catalogue: [] });
    expect(hits.map((h) => [h.name, h.score])).toEqual([
      ["Stellate body", 0],
      ["Sternum", 0],
      ["Costal stump", 1],
    ]);
    expect(hits[0].heading).toBeUndefined();
  });

  it("never lists a loaded structure among the other-region hits", () => {
    const hits = searchStructures("supraspinatus", SHOULDER);
    expect(hits.filter((h) => h.id === "supraspinatus").map((h) => h.kind)).toEqual(["loaded"]);
  });

  it("keeps at most eight loaded and five other-region hits, and can limit the others to openable regions", () => {
    const catalogue: CatalogueEntry[] = Array.from({ length: 12 }, (_, i) => ({
      id: `far_${i}`,
      name: `Band ${String(i).padStart(2, "0")}`,
      tissueClass: "ligament",
      region: i % 2 ? "knee" : "hip",
    }));
    const loaded = Array.from({ length: 11 }, (_, i) => ({ id: `near_${i}`, meta: { displayName: `Band near ${i}` } }));
    const hits = searchStructures("band", loaded, { catalogue });
    expect(hits.filter((h) => h.kind === "loaded")).toHaveLength(8);
    expect(hits.filter((h) => h.kind === "elsewhere")).toHaveLength(5);
    expect(hits[8].heading).toBe("In other regions");
    const kneeOnly = searchStructures("band", [], { catalogue, available: ["knee"] });
    expect(kneeOnly.every((h) => h.region === "knee")).toBe(true);
    // Entries of the open region that its pack lacks are not offered as elsewhere: they are listed as not modelled.
    const inHip = searchStructures("band", [], { catalogue, openRegion: "hip" });
    expect(inHip.filter((h) => h.kind === "elsewhere").every((h) => h.region === "knee")).toBe(true);
    expect(inHip.filter((h) => h.kind === "unmodelled").map((h) => h.region)).toEqual(["hip", "hip", "hip"]);
  });

  it("lists a structure no model holds under its own heading, first when its alias is the query", () => {
    const catalogue: CatalogueEntry[] = [
      { id: "acl", name: "Anterior cruciate ligament", tissueClass: "ligament", region: "knee", aliases: ["acl"] },
      { id: "scn", name: "Supraclavicular nerves", tissueClass: "nerve", region: "shoulder" },
      { id: "mcl", name: "Medial collateral ligament", tissueClass: "ligament", region: "knee", aliases: ["mcl"] },
      { id: "femur", name: "Femur", tissueClass: "bone", region: "hip" },
    ];
    const inKnee = searchStructures("acl", [{ id: "patella" }], { catalogue, openRegion: "knee" });
    expect(inKnee.map((h) => [h.id, h.kind, h.heading])).toEqual([
      ["acl", "unmodelled", "Not in the 3D model yet"],
      ["scn", "elsewhere", "In other regions"],
    ]);
    // Another region's model that lacks the entry makes it unmodelled too; an unknown answer keeps it openable.
    const modelled = (region: string, id: string) => (region === "shoulder" ? id !== "scn" : undefined);
    const inHip = searchStructures("acl", [], { catalogue, openRegion: "hip", isModelled: modelled });
    expect(inHip.map((h) => [h.id, h.kind])).toEqual([
      ["acl", "elsewhere"],
      ["scn", "unmodelled"],
    ]);
  });

  it("an exact alias elsewhere only jumps ahead when no loaded hit has one", () => {
    const catalogue: CatalogueEntry[] = [
      { id: "x", name: "Xenon band", tissueClass: "ligament", region: "hip", aliases: ["zap"] },
      { id: "y", name: "Zapper", tissueClass: "ligament", region: "hip" },
    ];
    const here: LoadedStructure[] = [{ id: "h", meta: { displayName: "Zap loop" } }];
    expect(searchStructures("zap", here, { catalogue }).map((h) => h.id)).toEqual(["x", "h", "y"]);
    const exactHere: CatalogueEntry[] = [...catalogue, { id: "h", name: "Zap loop", tissueClass: "muscle", region: "knee", aliases: ["zap"] }];
    expect(searchStructures("zap", here, { catalogue: exactHere }).map((h) => h.id)).toEqual(["h", "x", "y"]);
  });

  it("names a loaded structure by its description, else its asset name, else its id with spaces", () => {
    const hits = searchStructures("mystery", [{ id: "mystery_band_x" }], { catalogue: [] });
    expect(hits[0].name).toBe("mystery band x");
  });
});

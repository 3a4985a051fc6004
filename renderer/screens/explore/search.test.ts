import { describe, expect, it } from "vitest";
import type { CatalogueEntry } from "../../content/catalogue";
import { normaliseSearch, searchExplore } from "./search";

const entry = (id: string, name: string, region: CatalogueEntry["region"], aliases?: string[]): CatalogueEntry =>
  aliases ? { id, name, tissueClass: "muscle", region, aliases } : { id, name, tissueClass: "muscle", region };

// Small catalogue that separates the three ranks and the alias rule.
const FIXTURE: CatalogueEntry[] = [
  entry("supraspinatus", "Supraspinatus", "shoulder", ["rotator cuff", "Rotator-cuff tendon"]),
  entry("teres_minor", "Teres minor", "shoulder", ["rotator cuff"]),
  entry("rotatores_lumborum", "Rotatores lumborum", "lumbar"),
  entry("piriformis", "Piriformis", "hip", ["deep rotators"]),
  entry("ptfl", "Posterior talofibular ligament", "ankle", ["ptfl", "rolled ankle"]),
  entry("long_head", "Biceps long head", "shoulder", ["long_head"]),
];
const ALL = ["shoulder", "lumbar", "hip", "ankle"];

describe("explore search", () => {
  it("normalises case, underscores, hyphens and spaces", () => {
    expect(normaliseSearch("  Rotator__cuff - -tear\t ")).toBe("rotator cuff tear");
  });

  it("ranks an exact alias first, prefix matches next, then the rest, by name within a rank", () => {
    const hits = searchExplore("rotator", ALL, FIXTURE);
    // No alias equals "rotator"; the names starting with it rank 0, the cuff aliases too.
    expect(hits.map((h) => [h.entry.id, h.rank])).toEqual([
      ["rotatores_lumborum", 0],
      ["supraspinatus", 0],
      ["teres_minor", 0],
      ["piriformis", 1],
    ]);
    expect(searchExplore("rotator cuff", ALL, FIXTURE).map((h) => [h.entry.id, h.rank])).toEqual([
      ["supraspinatus", -1],
      ["teres_minor", -1],
    ]);
  });

  it.each([
    // query, id, alias shown
    ["cuff", "supraspinatus", "rotator cuff"],
    ["cuff tendon", "supraspinatus", "Rotator-cuff tendon"],
    ["supra", "supraspinatus", undefined],
    // every word in the name or id: no alias even though one contains the words too
    ["ptfl", "ptfl", undefined],
    ["rolled", "ptfl", "rolled ankle"],
    // no single alias holds both words, though the entry matches
    ["posterior rolled", "ptfl", undefined],
    // split across name and alias: no single alias holds both words
    ["talofibular rolled", "ptfl", undefined],
  ])("%s shows %s with alias %s", (query, id, alias) => {
    const hit = searchExplore(query, ALL, FIXTURE).find((h) => h.entry.id === id);
    expect(hit).toBeDefined();
    expect(hit!.alias).toBe(alias);
  });

  it("needs every word somewhere and ignores regions that are not installed", () => {
    expect(searchExplore("rotator knee", ALL, FIXTURE)).toEqual([]);
    expect(searchExplore("rolled ankle", ["shoulder"], FIXTURE)).toEqual([]);
    expect(searchExplore("   ", ALL, FIXTURE)).toEqual([]);
  });

  it("ranks ptfl at −1 in the shipped catalogue and keeps at most eight hits", () => {
    const hits = searchExplore("ptfl", ["ankle"]);
    expect(hits[0].entry.id).toBe("ptfl");
    expect(hits[0].rank).toBe(-1);
    expect(searchExplore("a", ["ankle", "knee", "hip", "shoulder"]).length).toBe(8);
  });
});

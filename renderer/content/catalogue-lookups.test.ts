import { describe, expect, it } from "vitest";
import { aliasesById, CATALOGUE, catalogueInRegions, findCatalogueEntry, warmupSample, type WarmupCandidate } from "./catalogue";

describe("catalogue lookups", () => {
  it("finds by exact, case-sensitive id", () => {
    expect(findCatalogueEntry("ptfl")?.name).toBe("Posterior talofibular ligament");
    expect(findCatalogueEntry("PTFL")).toBeUndefined();
    expect(findCatalogueEntry("ptfl ")).toBeUndefined();
    expect(findCatalogueEntry("supraspinatus_slice")).toBeUndefined();
  });

  it("filters by regions in catalogue order, never by combined keys", () => {
    const both = catalogueInRegions(["knee", "ankle"]);
    expect(both).toHaveLength(52 + 106);
    expect(both.map((e) => e.id)).toEqual(CATALOGUE.filter((e) => e.region === "knee" || e.region === "ankle").map((e) => e.id));
    expect(catalogueInRegions(["lowerlimb"])).toEqual([]);
    expect(catalogueInRegions([])).toEqual([]);
  });

  it("maps every id to its aliases, empty when it has none", () => {
    const map = aliasesById();
    expect(map.size).toBe(868);
    expect(map.get("atfl")).toContain("rolled ankle");
    expect(map.get("abdominal_aorta")).toEqual([]);
    expect(map.get("pectoral_fascia")).toBeUndefined();
  });

  it("is frozen so no caller can change the shared table", () => {
    expect(Object.isFrozen(CATALOGUE)).toBe(true);
    expect(Object.isFrozen(CATALOGUE[0])).toBe(true);
    const withAliases = CATALOGUE.find((e) => e.aliases)!;
    expect(Object.isFrozen(withAliases.aliases)).toBe(true);
  });
});

describe("warmupSample", () => {
  const row = (id: string, tissueClass: string | undefined, region: string): WarmupCandidate => ({ id, tissueClass, region });

  it("keeps the first entry per class, swaps once for a later knee entry, then holds the knee entry", () => {
    const list = [
      row("a_bone", "bone", "hip"),
      row("b_bone", "bone", "ankle"),
      row("c_bone", "bone", "knee"),
      row("d_bone", "bone", "knee"),
      row("e_nerve", "nerve", "knee"),
      row("f_nerve", "nerve", "hip"),
      row("g_plain", undefined, "hip"),
      row("h_muscle", "muscle", "knee"),
      row("i_vein", "vein", "ankle"),
    ];
    // A class-less entry counts as muscle, so the knee muscle replaces it.
    expect(warmupSample(list).map((e) => e.id)).toEqual(["c_bone", "e_nerve", "h_muscle", "i_vein"]);
  });

  it("gives one catalogue entry per class, from the knee wherever the knee has one", () => {
    const sample = warmupSample();
    const classes = new Set(CATALOGUE.map((e) => e.tissueClass));
    expect(sample.map((e) => e.tissueClass).sort()).toEqual([...classes].sort());
    const kneeClasses = new Set(CATALOGUE.filter((e) => e.region === "knee").map((e) => e.tissueClass));
    for (const e of sample) {
      if (kneeClasses.has(e.tissueClass)) {
        expect(e.region, e.tissueClass).toBe("knee");
        // The first knee entry of the class in catalogue order.
        expect(e.id).toBe(CATALOGUE.find((c) => c.region === "knee" && c.tissueClass === e.tissueClass)!.id);
      } else {
        expect(e.id).toBe(CATALOGUE.find((c) => c.tissueClass === e.tissueClass)!.id);
      }
    }
  });
});

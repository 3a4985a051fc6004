import { describe, expect, it } from "vitest";
import { CATALOGUE, VARIANT_IDS, findCatalogueEntry, isVariant } from "./catalogue";
import type { CatalogueEntry } from "./catalogue-types";
import { familyOf } from "./families";

function tally(key: (e: CatalogueEntry) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const e of CATALOGUE) out[key(e)] = (out[key(e)] ?? 0) + 1;
  return out;
}

const BY_CLASS = {
  muscle: 180, ligament: 152, nerve: 123, artery: 113, bone: 108, vein: 77, cartilage: 69,
  bursa: 20, capsule: 14, retinaculum: 6, aponeurosis: 3, organ: 2, fat: 1,
};
const BY_REGION = {
  ankle: 106, lumbar: 103, shoulder: 102, wrist: 97, thoracic: 94, cervical: 92,
  elbow: 70, hip: 58, knee: 52, skull: 50, lowerleg: 44,
};
const BY_FAMILY = { ligament: 195, vessel: 190, skeletal: 177, muscle: 174, nerve: 64, nerveBranch: 59, viscera: 9 };

describe("catalogue counts", () => {
  it("has 868 entries split by class, home region and layer family as shipped", () => {
    const classes = tally((e) => e.tissueClass);
    const regions = tally((e) => e.region);
    const families = tally((e) => familyOf(e.tissueClass, e.id));
    // Printed so a change in content shows its figures in the test log.
    console.log(`catalogue: ${CATALOGUE.length} entries`);
    console.log("by class:", JSON.stringify(classes));
    console.log("by region:", JSON.stringify(regions));
    console.log("by family:", JSON.stringify(families));
    expect(CATALOGUE).toHaveLength(868);
    expect(classes).toEqual(BY_CLASS);
    expect(regions).toEqual(BY_REGION);
    expect(families).toEqual(BY_FAMILY);
  });

  it("carries 1,141 alias terms, 726 distinct, on 375 entries of 1 to 9 terms", () => {
    const aliased = CATALOGUE.filter((e) => e.aliases !== undefined);
    const terms = aliased.flatMap((e) => e.aliases ?? []);
    console.log(`aliases: ${aliased.length} entries, ${terms.length} terms, ${new Set(terms).size} distinct`);
    expect(aliased).toHaveLength(375);
    expect(terms).toHaveLength(1141);
    expect(new Set(terms).size).toBe(726);
    for (const e of aliased) {
      expect(e.aliases!.length, e.id).toBeGreaterThanOrEqual(1);
      expect(e.aliases!.length, e.id).toBeLessThanOrEqual(9);
      expect(new Set(e.aliases).size, `${e.id} repeats a term`).toBe(e.aliases!.length);
    }
  });

  it("repeats exactly eight names, each across two region packs", () => {
    const byName = new Map<string, CatalogueEntry[]>();
    for (const e of CATALOGUE) byName.set(e.name, [...(byName.get(e.name) ?? []), e]);
    const repeated = [...byName].filter(([, es]) => es.length > 1);
    expect(repeated.map(([name]) => name).sort()).toEqual([
      "Anterior longitudinal ligament", "Fifth rib", "First rib", "Fourth rib",
      "Posterior longitudinal ligament", "Second rib", "Sixth rib", "Third rib",
    ]);
    for (const [name, entries] of repeated) {
      expect(entries, name).toHaveLength(2);
      expect(entries[0].region, name).not.toBe(entries[1].region);
    }
    const pair = (id: string) => CATALOGUE.find((e) => e.id === id);
    expect([pair("rib_01")?.region, pair("rib_1")?.region]).toEqual(["thoracic", "shoulder"]);
    expect([pair("all")?.region, pair("anterior_longitudinal_ligament")?.region]).toEqual(["thoracic", "lumbar"]);
  });
});

describe("catalogue form", () => {
  it("is sorted by id in character-code order with unique ids", () => {
    for (let i = 1; i < CATALOGUE.length; i++) {
      const [a, b] = [CATALOGUE[i - 1].id, CATALOGUE[i].id];
      expect(a < b, `${a} before ${b}`).toBe(true);
    }
    // "_" (0x5F) sits between the digits and the letters.
    const ids = CATALOGUE.map((e) => e.id);
    expect(ids.indexOf("rib_01")).toBeLessThan(ids.indexOf("rib_1"));
    expect(ids.indexOf("t10_nerve")).toBeLessThan(ids.indexOf("t1_nerve"));
    expect(ids.indexOf("radial_nerve")).toBeLessThan(ids.indexOf("radialis_indicis_artery"));
  });

  it("keeps ids, names and aliases in their character sets", () => {
    const bad: string[] = [];
    for (const e of CATALOGUE) {
      if (!/^[a-z0-9_]+$/.test(e.id)) bad.push(`id ${e.id}`);
      // Sentence case: an upper-case first letter; later capitals only for levels, eponyms and abbreviations.
      if (!/^[A-Z0-9][A-Za-z0-9 &()-]*$/.test(e.name)) bad.push(`name ${e.name}`);
      for (const a of e.aliases ?? []) if (!/^[a-z0-9 '/-]+$/.test(a) || a.trim() !== a) bad.push(`alias ${e.id}: "${a}"`);
    }
    expect(bad).toEqual([]);
  });

  it("writes names in sentence case", () => {
    // Capitals after the first word are spinal levels or proper names.
    const allowed = /^(C\d|T\d{1,2}|L\d|S\d|Achilles|Lisfranc)$/;
    const offenders = CATALOGUE.flatMap((e) =>
      e.name.split(/[ ()-]+/).slice(1).filter((w) => /[A-Z]/.test(w) && !allowed.test(w)).map((w) => `${e.id}: ${w}`),
    );
    expect(offenders).toEqual([]);
  });

  it("homes every entry in a single-joint region and uses thirteen classes (no fascia)", () => {
    const single = new Set(Object.keys(BY_REGION));
    expect(CATALOGUE.filter((e) => !single.has(e.region))).toEqual([]);
    expect(CATALOGUE.some((e) => (e.tissueClass as string) === "fascia")).toBe(false);
  });

  it("omits the aliases key on entries without search terms", () => {
    const plain = CATALOGUE.find((e) => e.id === "abdominal_aorta")!;
    expect(Object.keys(plain)).toEqual(["id", "name", "tissueClass", "region"]);
    const withTerms = CATALOGUE.find((e) => e.id === "ptfl")!;
    expect(Object.keys(withTerms)).toEqual(["id", "name", "tissueClass", "region", "aliases"]);
  });
});

describe("anatomical variants", () => {
  it("flags exactly the catalogued variants, each a bone, and nothing else", () => {
    const flagged = CATALOGUE.filter((e) => e.variant).map((e) => e.id).sort();
    expect(flagged).toEqual([...VARIANT_IDS].sort());
    for (const id of VARIANT_IDS) {
      expect(findCatalogueEntry(id)?.tissueClass, id).toBe("bone");
      expect(isVariant(id), id).toBe(true);
    }
    for (const id of ["scapula", "patella", "rib_1", "navicular"]) expect(isVariant(id), id).toBe(false);
  });
});

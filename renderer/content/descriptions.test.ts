import { describe, expect, it } from "vitest";
import { CATALOGUE, findCatalogueEntry } from "./catalogue";
import { BRIEF_DESCRIPTIONS, BRIEF_TABLES, displayNameOf, lookupStructureMeta, splitItems } from "./descriptions";
import { DETAILED_RECORDS } from "./descriptions-detailed";
import { effectiveTier, REVIEW_LINE, tierInfo } from "./provenance";

const DESCRIBED_CLASSES = new Set(["muscle", "ligament", "capsule", "retinaculum", "aponeurosis"]);
const FASCIA_SHEETS = [
  "clavipectoral_fascia", "deltoid_fascia", "pectoral_fascia", "antebrachial_fascia", "brachial_fascia", "crural_fascia", "tlf_posterior",
];

describe("description content", () => {
  it("has the table sizes it was written to", () => {
    expect(BRIEF_TABLES.map((t) => Object.keys(t.table).length)).toEqual([36, 30, 58, 31, 29, 20, 63, 67, 14]);
    expect(BRIEF_DESCRIPTIONS.size).toBe(348);
    expect(DETAILED_RECORDS).toHaveLength(32);
  });

  it("describes every muscle, ligament, capsule, retinaculum and aponeurosis, and no id twice", () => {
    const detailed = new Set(DETAILED_RECORDS.map((r) => r.id));
    const missing = CATALOGUE.filter((e) => DESCRIBED_CLASSES.has(e.tissueClass))
      .map((e) => e.id)
      .filter((id) => !detailed.has(id) && !BRIEF_DESCRIPTIONS.has(id));
    expect(missing).toEqual([]);
    expect([...BRIEF_DESCRIPTIONS.keys()].filter((id) => detailed.has(id))).toEqual([]);
    const all = new Set([...detailed, ...BRIEF_DESCRIPTIONS.keys()]);
    expect(all.size).toBe(380);
    const outside = [...all].filter((id) => !findCatalogueEntry(id)).sort();
    expect(outside).toEqual([...FASCIA_SHEETS, "supraspinatus_slice"].sort());
  });

  it("keeps every brief text within its length, nerve supply on muscles only, and no clinical note repeated", () => {
    const bounds = { o: [8, 146], i: [6, 127], a: [14, 176], n: [20, 126], c: [26, 288] } as const;
    const notes = new Map<string, string>();
    const shared = new Set(["all", "anterior_longitudinal_ligament", "pll", "posterior_longitudinal_ligament"]);
    for (const [id, d] of BRIEF_DESCRIPTIONS) {
      for (const [k, [lo, hi]] of Object.entries(bounds)) {
        const text = d[k as keyof typeof d];
        if (text === undefined) continue;
        expect(text.length, `${id}.${k}`).toBeGreaterThanOrEqual(lo);
        expect(text.length, `${id}.${k}`).toBeLessThanOrEqual(hi);
        expect(text, `${id}.${k}`).not.toMatch(/'| \| /);
      }
      const isMuscle = findCatalogueEntry(id)?.tissueClass === "muscle";
      expect(d.n !== undefined, `${id} nerve supply`).toBe(isMuscle);
      if (!shared.has(id)) {
        expect(notes.get(d.c), `${id} repeats the note of ${notes.get(d.c)}`).toBeUndefined();
        notes.set(d.c, id);
      }
    }
  });

  it("writes nerve supply with root levels and en-dash ranges", () => {
    for (const [id, d] of BRIEF_DESCRIPTIONS) {
      if (!d.n) continue;
      expect(d.n, id).toMatch(/\((?:[CTLS]\d|CN [IVX]+)/);
      expect(d.n, id).not.toMatch(/[CTLS]\d-[CTLS]?\d/);
    }
  });

  it("gives detailed records catalogue names and sensible sizes", () => {
    for (const r of DETAILED_RECORDS) {
      const e = findCatalogueEntry(r.id);
      if (e) {
        expect(r.nameEn, r.id).toBe(e.name);
        expect(r.tissueClass, r.id).toBe(e.tissueClass);
      }
      if (r.clinicalNotes) expect(r.clinicalNotes.length, r.id).toBeLessThanOrEqual(587);
      expect(r.sources.length, r.id).toBeGreaterThanOrEqual(1);
      expect(r.sources.length, r.id).toBeLessThanOrEqual(3);
    }
  });
});

describe("lookupStructureMeta", () => {
  it("answers absent for an id with no record, from the cache the second time", () => {
    expect(lookupStructureMeta("no_such_structure")).toBeUndefined();
    expect(lookupStructureMeta("no_such_structure")).toBeUndefined();
  });

  it("builds a draft record from a brief description and the catalogue", () => {
    const m = lookupStructureMeta("masseter")!;
    expect(m).toMatchObject({ id: "masseter", nameEn: "Masseter", tissueClass: "muscle", system: "muscular", accuracyTier: "derived", sources: [], textDraft: true });
    expect(m.attachments?.origin).toHaveLength(1);
    expect(m.innervation).toHaveLength(1);
    expect(lookupStructureMeta("masseter")).toBe(m);
  });

  it("names a fascia sheet by its id and treats it as a muscle of no particular system", () => {
    expect(lookupStructureMeta("pectoral_fascia")).toMatchObject({ nameEn: "pectoral_fascia", tissueClass: "muscle", system: "musculoskeletal" });
  });

  it("leaves innervation out when the brief text has none", () => {
    expect(lookupStructureMeta("tmj_capsule")!.innervation).toBeUndefined();
  });

  it("shares one text between two ids but keeps their own ids and names", () => {
    const a = lookupStructureMeta("all")!;
    const b = lookupStructureMeta("anterior_longitudinal_ligament")!;
    expect(a.clinicalNotes).toBe(b.clinicalNotes);
    expect([a.id, b.id]).toEqual(["all", "anterior_longitudinal_ligament"]);
  });

  it("keeps detailed records whole and the synthetic test muscle approximate", () => {
    expect(lookupStructureMeta("supraspinatus")!.textDraft).toBeUndefined();
    expect(lookupStructureMeta("supraspinatus_slice")).toMatchObject({ nameEn: "Synthetic test muscle", accuracyTier: "approximate" });
    expect(tierInfo(effectiveTier(lookupStructureMeta("supraspinatus_slice")!.accuracyTier, "derived")).label).toBe("Approximate");
  });

  it.each([
    ["a | b |  | c", ["a", "b", "c"]],
    ["a|b", ["a|b"]],
    [" one ", ["one"]],
  ])("splits %j into %j", (text, items) => {
    expect(splitItems(text)).toEqual(items);
  });
});

describe("names and tiers", () => {
  it("takes the display name from the description, then the asset record, then the id", () => {
    expect(displayNameOf("masseter", "Other")).toBe("Masseter");
    expect(displayNameOf("unknown_thing", "Asset name")).toBe("Asset name");
    expect(displayNameOf("unknown_thing")).toBe("unknown_thing");
  });

  it.each([
    ["derived", "approximate", "approximate"],
    ["verified", "derived", "derived"],
    ["derived", "derived", "derived"],
    [undefined, "verified", "verified"],
    ["derived", undefined, "derived"],
    [undefined, undefined, "approximate"],
  ])("record %s with asset %s shows %s", (rec, asset, shown) => {
    expect(effectiveTier(rec, asset)).toBe(shown);
  });

  it("has the review line for draft texts", () => {
    expect(REVIEW_LINE).toMatch(/draft, awaiting review/);
  });
});

import { describe, expect, it } from "vitest";
import { CATALOGUE, findCatalogueEntry } from "./catalogue";
import { BRIEF_DESCRIPTIONS, BRIEF_TABLES, displayNameOf, lookupStructureMeta, splitItems } from "./descriptions";
import { DETAILED_RECORDS } from "./descriptions-detailed";
import { effectiveTier, REVIEW_LINE, tierInfo } from "./provenance";

const DESCRIBED_CLASSES = new Set(["muscle", "ligament", "capsule", "retinaculum", "aponeurosis"]);
const FASCIA_SHEETS = [
  "clavipectoral_fascia", "deltoid_fascia", "pectoral_fascia", "antebrachial_fascia", "brachial_fascia", "crural_fascia", "tlf_posterior",
];

const SHIPPED_TABLES = 9;
const shippedTables = BRIEF_TABLES.slice(0, SHIPPED_TABLES);
const laterTables = BRIEF_TABLES.slice(SHIPPED_TABLES);
const shipped = new Map(shippedTables.flatMap(({ table }) => Object.entries(table)));
const later = laterTables.flatMap(({ name, table }) => Object.entries(table).map(([id, d]) => ({ table: name, id, d })));
const KEYS = ["o", "i", "a", "n", "c"] as const;

/** Shortest and longest text of each key over the shipped tables. */
function shippedRanges(): Record<(typeof KEYS)[number], [number, number]> {
  const out = {} as Record<(typeof KEYS)[number], [number, number]>;
  for (const k of KEYS) {
    const lengths = [...shipped.values()].map((d) => d[k]?.length).filter((n): n is number => n !== undefined);
    out[k] = [Math.min(...lengths), Math.max(...lengths)];
  }
  return out;
}

/** Spinal levels C1–S5 as one running number, so a range can be compared with another. */
function levelNumber(level: string): number {
  const n = Number(level.slice(1));
  return { C: 0, T: 8, L: 20, S: 25 }[level[0] as "C" | "T" | "L" | "S"] + n;
}
function rootRange(text: string): [number, number] | undefined {
  const m = /\(([CTLS]\d{1,2})(?:–([CTLS]\d{1,2}))?\)/.exec(text);
  return m ? [levelNumber(m[1]), levelNumber(m[2] ?? m[1])] : undefined;
}

describe("description content", () => {
  it("keeps the shipped tables as they were written, and describes no id twice", () => {
    expect(shippedTables.map((t) => Object.keys(t.table).length)).toEqual([36, 30, 58, 31, 29, 20, 63, 67, 14]);
    expect(shipped.size).toBe(348);
    expect(DETAILED_RECORDS).toHaveLength(32);
    const detailed = new Set(DETAILED_RECORDS.map((r) => r.id));
    const seen = new Map<string, string>();
    for (const { name, table } of BRIEF_TABLES) {
      for (const id of Object.keys(table)) {
        expect(seen.get(id), `${id} in ${name}`).toBeUndefined();
        expect(detailed.has(id), `${id} has a detailed record too`).toBe(false);
        seen.set(id, name);
      }
    }
    const all = new Set([...detailed, ...shipped.keys()]);
    const outside = [...all].filter((id) => !findCatalogueEntry(id)).sort();
    expect(outside).toEqual([...FASCIA_SHEETS, "supraspinatus_slice"].sort());
    expect(later.filter(({ id }) => !findCatalogueEntry(id)).map(({ id }) => id)).toEqual([]);
  });

  it("describes every muscle, ligament, capsule, retinaculum and aponeurosis in the shipped records", () => {
    const detailed = new Set(DETAILED_RECORDS.map((r) => r.id));
    const missing = CATALOGUE.filter((e) => DESCRIBED_CLASSES.has(e.tissueClass))
      .map((e) => e.id)
      .filter((id) => !detailed.has(id) && !shipped.has(id));
    expect(missing).toEqual([]);
  });

  it("gives every catalogue structure a function and a clinical note, marked as a draft unless written whole", () => {
    const lacking: string[] = [];
    for (const e of CATALOGUE) {
      const m = lookupStructureMeta(e.id);
      if (!m?.actions?.length || !m.clinicalNotes) lacking.push(e.id);
      else if (BRIEF_DESCRIPTIONS.has(e.id)) expect(m.textDraft, e.id).toBe(true);
    }
    // A new catalogue structure needs its brief description in the extra table of its home region.
    expect(lacking, "structures without a description").toEqual([]);
  });

  it("keeps every shipped brief text within its length, nerve supply on muscles only", () => {
    const bounds = { o: [8, 146], i: [6, 127], a: [14, 176], n: [20, 126], c: [26, 288] } as const;
    for (const [id, d] of shipped) {
      for (const [k, [lo, hi]] of Object.entries(bounds)) {
        const text = d[k as keyof typeof bounds];
        if (text === undefined) continue;
        expect(text.length, `${id}.${k}`).toBeGreaterThanOrEqual(lo);
        expect(text.length, `${id}.${k}`).toBeLessThanOrEqual(hi);
      }
    }
  });

  it("writes the later records within the shipped records' lengths, one item each, with curly apostrophes", () => {
    const ranges = shippedRanges();
    for (const { id, d } of later) {
      for (const k of ["o", "i", "a", "c"] as const) {
        expect(d[k].length, `${id}.${k}`).toBeGreaterThanOrEqual(ranges[k][0]);
        expect(d[k].length, `${id}.${k}`).toBeLessThanOrEqual(ranges[k][1]);
      }
      if (d.nameCommon !== undefined) expect(d.nameCommon.trim().length, `${id}.nameCommon`).toBeGreaterThan(2);
    }
    for (const [id, d] of BRIEF_DESCRIPTIONS) {
      for (const k of KEYS) expect(d[k] ?? "", `${id}.${k}`).not.toMatch(/'| \| /);
      expect(d.nameCommon ?? "", `${id}.nameCommon`).not.toMatch(/'/);
      const isMuscle = findCatalogueEntry(id)?.tissueClass === "muscle";
      expect(d.n !== undefined, `${id} nerve supply`).toBe(isMuscle);
    }
  });

  it("repeats no clinical note, except for one structure listed under two ids", () => {
    const notes = new Map<string, string>();
    const nameOf = (id: string) => findCatalogueEntry(id)?.name ?? id;
    for (const [id, d] of BRIEF_DESCRIPTIONS) {
      const first = notes.get(d.c);
      if (first !== undefined) expect(nameOf(id), `${id} repeats the note of ${first}`).toBe(nameOf(first));
      else notes.set(d.c, id);
    }
    for (const r of DETAILED_RECORDS) if (r.clinicalNotes) expect(notes.get(r.clinicalNotes), r.id).toBeUndefined();
  });

  it("writes nerve supply with root levels and en-dash ranges", () => {
    for (const [id, d] of BRIEF_DESCRIPTIONS) {
      if (!d.n) continue;
      expect(d.n, id).toMatch(/\((?:[CTLS]\d|CN [IVX]+)/);
      expect(d.n, id).not.toMatch(/[CTLS]\d-[CTLS]?\d/);
    }
  });

  it("starts every nerve with its root levels written as the muscles write them, covering the levels the muscles give", () => {
    const muscleSupply = [...BRIEF_DESCRIPTIONS.values()].flatMap((d) => (d.n ? [d.n] : []));
    for (const { id, d } of later) {
      const entry = findCatalogueEntry(id)!;
      if (entry.tissueClass !== "nerve") continue;
      expect(d.o, id).toMatch(/\((?:[CTLS]\d{1,2}(?:–[CTLS]\d{1,2})?|CN [IVX]+\d?)\)/);
      expect(d.o, id).not.toMatch(/[CTLS]\d-[CTLS]?\d/);
      const own = rootRange(d.o);
      if (!own) continue;
      for (const n of muscleSupply) {
        if (!n.toLowerCase().startsWith(`${entry.name.toLowerCase()} (`)) continue;
        const given = rootRange(n);
        if (!given) continue;
        expect(given[0], `${id} against ${n}`).toBeGreaterThanOrEqual(own[0]);
        expect(given[1], `${id} against ${n}`).toBeLessThanOrEqual(own[1]);
      }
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

  it("names a fascia sheet in words and keeps it a fascia of no particular system", () => {
    expect(lookupStructureMeta("pectoral_fascia")).toMatchObject({ nameEn: "Pectoral fascia", tissueClass: "fascia", system: "musculoskeletal" });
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
    // Sheets described briefly but not catalogued: the asset's name, else the id in words, never the bare id.
    expect(displayNameOf("deltoid_fascia", "Deltoid fascia")).toBe("Deltoid fascia");
    expect(displayNameOf("pectoral_fascia")).toBe("Pectoral fascia");
    expect(lookupStructureMeta("clavipectoral_fascia")?.nameEn).toBe("Clavipectoral fascia");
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

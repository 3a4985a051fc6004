import { describe, expect, it } from "vitest";
import type { StructureMeta } from "../content/descriptions";
import { REVIEW_LINE } from "../content/provenance";
import { CONSTRUCTED_DETAIL, DISCLAIMER, SYNTHETIC_DETAIL, badgeModel, isSyntheticRecord, buildInfoPanel, shapeCaveats, type AssetRecord } from "./infoPanelModel";

const MUSCLE_META: StructureMeta = {
  id: "biceps_brachii",
  nameEn: "Biceps brachii",
  nameLatin: "Musculus biceps brachii",
  tissueClass: "muscle",
  system: "muscular",
  attachments: { origin: ["Supraglenoid tubercle"], insertion: ["Radial tuberosity"] },
  innervation: ["Musculocutaneous nerve (C5–C6)"],
  bloodSupply: ["Brachial artery"],
  actions: ["Flexes the elbow", "Supinates the forearm"],
  clinicalNotes: "Long-head tendinopathy is common.",
  accuracyTier: "derived",
  sources: ["A reference work"],
};

const BRIEF_META: StructureMeta = {
  id: "mcl_knee",
  nameEn: "Medial collateral ligament",
  tissueClass: "ligament",
  system: "musculoskeletal",
  attachments: { origin: ["Medial epicondyle"], insertion: ["Medial tibia"] },
  actions: ["Resists valgus"],
  clinicalNotes: "Sprained in valgus injuries.",
  accuracyTier: "derived",
  sources: [],
  textDraft: true,
};

const asset = (extra: Partial<AssetRecord> = {}): AssetRecord => ({
  name: "biceps_brachii",
  displayName: "Biceps (asset)",
  tissueClass: "muscle",
  triangleCount: 12345,
  vertexCount: 6789,
  ...extra,
});

const titles = (m: ReturnType<typeof buildInfoPanel>) => m.sections.map((s) => s.title);

describe("info panel sections per detail level", () => {
  it.each([
    ["simplified", ["Actions", "Clinical", "Sources"]],
    ["standard", ["Origin", "Insertion", "Actions", "Nerve supply", "Blood supply", "Clinical", "Sources"]],
    [
      "advanced",
      ["Origin", "Insertion", "Actions", "Nerve supply", "Blood supply", "Clinical", "In the model", "Sources"],
    ],
    ["something else", ["Origin", "Insertion", "Actions", "Nerve supply", "Blood supply", "Clinical", "Sources"]],
  ])("%s", (detail, expected) => {
    const m = buildInfoPanel(asset(), MUSCLE_META, detail);
    expect(titles(m)).toEqual(expected);
    expect(m.heading).toBe("Biceps brachii");
    expect(m.latin).toBe("Musculus biceps brachii");
    expect(m.disclaimer).toBe(DISCLAIMER);
  });

  it("a structure without a description shows its asset name, the model sections at advanced and the asset's sources", () => {
    const artery = asset({ name: "radial_artery", displayName: "Radial artery", tissueClass: "artery", region: "wrist", sources: ["Scan set B"] });
    const m = buildInfoPanel(artery, undefined, "advanced", "en-GB");
    expect(m.heading).toBe("Radial artery");
    expect(titles(m)).toEqual(["In the model", "Sources"]);
    expect(m.sections[0].items).toEqual(["Region: wrist", "Tissue class: artery", "Mesh: 12,345 triangles, 6,789 vertices"]);
    expect(m.sections[1].items).toEqual(["Scan set B"]);
    expect(buildInfoPanel(asset({ name: "x", displayName: undefined }), undefined, "standard").heading).toBe("x");
  });

  it.each([
    ["ligament", "Origin", "Insertion"],
    ["bone", "Attachments", "Joints"],
    ["nerve", "From", "To"],
    ["vein", "From", "To"],
    ["bursa", "Between", "And"],
    ["cartilage", "Position", "Attachments"],
  ])("a %s lists its two ends as %s and %s, at standard detail only", (tissueClass, from, to) => {
    const a = asset({ name: "mcl_knee", tissueClass });
    expect(titles(buildInfoPanel(a, BRIEF_META, "standard")).slice(0, 3)).toEqual([from, to, "Function"]);
    expect(titles(buildInfoPanel(a, BRIEF_META, "simplified"))).toEqual(["Function", "Clinical", "Sources"]);
  });

  it("a non-muscle titles its actions \"Function\"; a draft record with no sources lists \"Not recorded\" then the review line", () => {
    const m = buildInfoPanel(asset({ name: "mcl_knee", tissueClass: "ligament" }), BRIEF_META, "standard");
    expect(titles(m)).toContain("Function");
    expect(titles(m)).not.toContain("Actions");
    expect(m.sections.at(-1)!.items).toEqual(["Not recorded", REVIEW_LINE]);
  });

  it("the build notes and footprints at advanced", () => {
    const built = asset({
      constructed: true,
      accuracyNote: "Built from landmarks.",
      constructionNote: "lofted between attachments",
      thickenNote: "0.8 mm",
      repairNote: "; holes closed",
      mergeNote: "Merged from two parts.",
      attachments: { originObject: "scapula", originVertices: 120 },
    });
    const m = buildInfoPanel(built, MUSCLE_META, "advanced");
    expect(m.sections.find((s) => s.title === "How it was built")!.items).toEqual([
      "Built from landmarks.",
      "As built: lofted between attachments.",
      "Thickness added: 0.8 mm.",
      "Surface: ; holes closed.",
      "Merged from two parts.",
    ]);
    expect(m.sections.find((s) => s.title === "Attachment footprints in the model")!.items[0]).toMatch(
      / against\. 120 and 0 points respectively\.$/,
    );
    // A surface note starting with ";" is not a reconstruction.
    expect(m.tier.caveats).toEqual(["Shape constructed, not scanned", "Thickness added"]);
  });
});

describe("tier row and caveats", () => {
  it.each([
    ["derived text, approximate shape", "derived", "approximate", "Approximate"],
    ["verified text, derived shape", "verified", "derived", "Derived"],
    ["neither", undefined, undefined, "Approximate"],
    ["only the shape", undefined, "verified", "Verified"],
    ["an unknown shape tier alone is shown as it is", undefined, "scanned", "scanned"],
  ])("%s", (_, recordTier, assetTier, label) => {
    const meta = recordTier ? { ...MUSCLE_META, accuracyTier: recordTier as StructureMeta["accuracyTier"] } : undefined;
    expect(buildInfoPanel(asset({ accuracyTier: assetTier }), meta, "standard").tier.label).toBe(label);
  });

  it("caveats come in order; \"inferred\" anywhere in the attachment source counts", () => {
    expect(
      shapeCaveats({ name: "x", attachmentSource: "atlas, inferred from fibres", constructed: true, thickenNote: "a", repairNote: "  fixed" }),
    ).toEqual(["Fibre direction estimated", "Shape constructed, not scanned", "Thickness added", "Shape reconstructed"]);
    expect(shapeCaveats({ name: "x", thickenNote: "", repairNote: "  ; merged" })).toEqual([]);
  });
});

describe("provenance badge", () => {
  it.each([
    ["no tier", undefined, {}, "Approximate", true, undefined],
    ["constructed, approximate", "approximate", { constructed: true }, "Approximate", true, CONSTRUCTED_DETAIL],
    ["synthetic test geometry", "approximate", { synthetic: true, constructed: true }, "Approximate", true, SYNTHETIC_DETAIL],
    ["unknown value", "mystery", {}, "Approximate", true, undefined],
    ["derived", "derived", {}, "Derived", false, undefined],
  ])("%s", (_, tier, origin, label, approximateLook, detail) => {
    const b = badgeModel(tier, undefined, origin);
    expect([b.label, b.approximateLook, b.detail]).toEqual([label, approximateLook, detail]);
  });
  it("takes only the stand-by test sheet, or a record marked synthetic, for synthetic geometry", () => {
    expect([isSyntheticRecord({ name: "supraspinatus_slice" }), isSyntheticRecord({ name: "femur", synthetic: true }), isSyntheticRecord({ name: "femur" })]).toEqual([
      true,
      true,
      false,
    ]);
  });
  it("uses the note as tooltip, else the tier's badge text", () => {
    expect(badgeModel("derived", "Made procedurally").tooltip).toBe("Made procedurally");
    expect(badgeModel("derived").tooltip).toBe("From the base model, spot-checked but not exhaustively verified.");
  });
});

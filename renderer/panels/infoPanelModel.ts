/** What the structure info panel shows, built from the description and the asset record. */

import type { StructureFields } from "../assets/types";
import type { StructureMeta } from "../content/descriptions";
import { REVIEW_LINE, TIERS, effectiveTier, tierInfo } from "../content/provenance";

/** The asset-record fields the panel reads; packs may carry more. */
export interface AssetRecord extends Partial<StructureFields> {
  name: string;
  sources?: unknown;
  attachments?: { originObject?: unknown; originVertices?: unknown; insertionVertices?: unknown };
}

export type Detail = "simplified" | "standard" | "advanced";

export interface PanelSection {
  title: string;
  /** A list gives one line per item; paragraphs are plain; muted paragraphs are the quieter model notes. */
  kind: "list" | "paragraph" | "muted";
  items: string[];
}

export interface TierRow {
  /** A known tier key, or the unrecognised value shown as it stands. */
  label: string;
  tooltip?: string;
  colour?: string;
  approximate: boolean;
  caveats: string[];
}

export interface InfoPanelModel {
  heading: string;
  latin?: string;
  tier: TierRow;
  sections: PanelSection[];
  disclaimer: string;
}

export const TIER_COLOURS: Readonly<Record<string, string>> = {
  verified: "#7bc48b",
  derived: "#d2b45e",
  approximate: "#e8a06e",
};

export const DISCLAIMER = "Educational visualisation only. Not a diagnostic tool.";
export const FOOTPRINTS_LEAD =
  "Origin and insertion regions come from the source atlas as painted surface patches, and are what the fibre directions were solved against. ";

const isKnownTier = (v: unknown) => TIERS.some((t) => t.key === v);
const text = (v: unknown): string | undefined => (typeof v === "string" && v.trim() !== "" ? v : undefined);
const list = (v: readonly string[] | undefined): string[] => (v ?? []).filter((s) => s.trim() !== "");

/** The caveats about the shape, in their fixed order. */
export function shapeCaveats(a: AssetRecord): string[] {
  const out: string[] = [];
  if (typeof a.attachmentSource === "string" && a.attachmentSource.includes("inferred")) out.push("Fibre direction estimated");
  if (a.constructed === true) out.push("Shape constructed, not scanned");
  if (text(a.thickenNote)) out.push("Thickness added");
  const repair = text(a.repairNote);
  if (repair && !repair.trimStart().startsWith(";")) out.push("Shape reconstructed");
  return out;
}

function tierRow(meta: StructureMeta | undefined, a: AssetRecord): TierRow {
  const recordTier = meta?.accuracyTier;
  const assetTier = a.accuracyTier;
  // A value outside the three tiers is shown as it stands when nothing known outranks it.
  const unknown = [recordTier, assetTier].find((t) => typeof t === "string" && t !== "" && !isKnownTier(t));
  const caveats = shapeCaveats(a);
  if (unknown !== undefined && !(isKnownTier(recordTier) && isKnownTier(assetTier))) {
    const other = unknown === recordTier ? assetTier : recordTier;
    if (!isKnownTier(other)) return { label: unknown, approximate: false, caveats };
  }
  const key = effectiveTier(recordTier, assetTier);
  const info = tierInfo(key);
  return { label: info.label, tooltip: info.panelText, colour: TIER_COLOURS[key], approximate: key === "approximate", caveats };
}

function count(v: unknown, locale?: string): string {
  const n = typeof v === "number" && Number.isFinite(v) ? v : 0;
  return n.toLocaleString(locale);
}

function modelSections(a: AssetRecord, locale?: string): PanelSection[] {
  const out: PanelSection[] = [];
  const inModel: string[] = [];
  if (text(a.sourceObject)) inModel.push(`Atlas object: ${a.sourceObject}`);
  if (text(a.region)) inModel.push(`Region: ${a.region}`);
  if (text(a.tissueClass)) inModel.push(`Tissue class: ${a.tissueClass}`);
  inModel.push(`Mesh: ${count(a.triangleCount, locale)} triangles, ${count(a.vertexCount, locale)} vertices`);
  out.push({ title: "In the model", kind: "list", items: inModel });

  if (a.constructed || text(a.thickenNote) || text(a.repairNote) || text(a.mergeNote)) {
    const built: string[] = [];
    if (a.constructed && text(a.accuracyNote)) built.push(a.accuracyNote!);
    if (a.constructed && text(a.constructionNote)) built.push(`As built: ${a.constructionNote}.`);
    if (text(a.thickenNote)) built.push(`Thickness added: ${a.thickenNote}.`);
    if (text(a.repairNote)) built.push(`Surface: ${a.repairNote}.`);
    if (text(a.mergeNote)) built.push(a.mergeNote!);
    if (built.length > 0) out.push({ title: "How it was built", kind: "muted", items: built });
  }

  const att = a.attachments;
  if (att && att.originObject !== undefined && att.originObject !== null) {
    const o = typeof att.originVertices === "number" ? att.originVertices : 0;
    const i = typeof att.insertionVertices === "number" ? att.insertionVertices : 0;
    out.push({
      title: "Attachment footprints in the model",
      kind: "muted",
      items: [`${FOOTPRINTS_LEAD}${o} and ${i} points respectively.`],
    });
  }
  return out;
}

function sources(meta: StructureMeta | undefined, a: AssetRecord): string[] {
  const own = list(meta?.sources);
  const asset = Array.isArray(a.sources) ? a.sources.filter((s): s is string => typeof s === "string" && s.trim() !== "") : [];
  const items = own.length > 0 ? own : asset.length > 0 ? asset : ["Not recorded"];
  return meta?.textDraft ? [...items, REVIEW_LINE] : items;
}

/**
 * Titles of the two attachment lists. A muscle or band runs from origin to insertion; a bone
 * lists what attaches to it and the joints it makes; nerves and vessels run from one place to
 * another; a bursa or fat pad lies between two surfaces.
 */
const ENDS_TITLES: Readonly<Record<string, readonly [string, string]>> = {
  bone: ["Attachments", "Joints"],
  nerve: ["From", "To"],
  artery: ["From", "To"],
  vein: ["From", "To"],
  organ: ["Position", "Connections"],
  bursa: ["Between", "And"],
  fat: ["Between", "And"],
  cartilage: ["Position", "Attachments"],
};

/** The titles of the origin and insertion lists for a tissue class. */
export function endsTitles(tissueClass: string): readonly [string, string] {
  return ENDS_TITLES[tissueClass] ?? ["Origin", "Insertion"];
}

/** The panel for one structure at a detail level; an unknown level reads as standard. */
export function buildInfoPanel(
  asset: AssetRecord,
  meta: StructureMeta | undefined,
  detailSetting: string,
  locale?: string,
): InfoPanelModel {
  const detail: Detail = detailSetting === "simplified" || detailSetting === "advanced" ? detailSetting : "standard";
  const supply = detail !== "simplified";
  const sections: PanelSection[] = [];
  const add = (title: string, items: string[], show = true) => {
    if (show && items.length > 0) sections.push({ title, kind: "list", items });
  };
  const [fromTitle, toTitle] = endsTitles(asset.tissueClass ?? meta?.tissueClass ?? "muscle");
  add(fromTitle, list(meta?.attachments?.origin), supply);
  add(toTitle, list(meta?.attachments?.insertion), supply);
  add((asset.tissueClass ?? "muscle") === "muscle" ? "Actions" : "Function", list(meta?.actions));
  add("Nerve supply", list(meta?.innervation), supply);
  add("Blood supply", list(meta?.bloodSupply), supply);
  if (text(meta?.clinicalNotes)) sections.push({ title: "Clinical", kind: "paragraph", items: [meta!.clinicalNotes!] });
  if (detail === "advanced") sections.push(...modelSections(asset, locale));
  sections.push({ title: "Sources", kind: "list", items: sources(meta, asset) });

  return {
    heading: meta?.nameEn ?? (text(asset.displayName) ?? asset.name),
    ...(meta?.nameLatin ? { latin: meta.nameLatin } : {}),
    tier: tierRow(meta, asset),
    sections,
    disclaimer: DISCLAIMER,
  };
}

export interface BadgeModel {
  label: string;
  colour: string;
  tooltip: string;
  approximateLook: boolean;
  detail?: string;
}

export const SYNTHETIC_DETAIL = "Synthetic test geometry — not for patient use";
export const CONSTRUCTED_DETAIL = "Constructed, not scanned";

/** The stand-by test sheet shown when a region cannot be loaded. */
export const STANDBY_STRUCTURE = "supraspinatus_slice";

/** What the region's first record says of where its shapes come from. */
export interface BadgeOrigin {
  /** Synthetic test geometry, such as the stand-by test muscle: the only case that warns against patient use. */
  synthetic?: boolean;
  /** Built by our pipeline from landmarks. */
  constructed?: boolean;
}

/** Whether an asset record is the synthetic test geometry rather than a model of the body. */
export function isSyntheticRecord(record: { name?: unknown; synthetic?: unknown } | undefined): boolean {
  return record?.synthetic === true || record?.name === STANDBY_STRUCTURE;
}

/**
 * The region's provenance badge from its first asset record's tier and note.
 * Only synthetic test geometry is marked as not for patient use; a constructed
 * body says what it is, with the accuracy note as the tooltip.
 */
export function badgeModel(tierGiven: unknown, note?: unknown, origin: BadgeOrigin = {}): BadgeModel {
  const tier = tierGiven === undefined || tierGiven === null ? "approximate" : tierGiven;
  const key = isKnownTier(tier) ? (tier as string) : "approximate";
  const info = tierInfo(key);
  return {
    label: info.label,
    colour: TIER_COLOURS[key],
    tooltip: text(note) ?? info.badgeText,
    approximateLook: key === "approximate",
    ...(origin.synthetic ? { detail: SYNTHETIC_DETAIL } : origin.constructed ? { detail: CONSTRUCTED_DETAIL } : {}),
  };
}

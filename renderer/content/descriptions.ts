/** Structure descriptions: the merged `StructureMeta` of an id, display names. */

import { findCatalogueEntry } from "./catalogue";
import type { BriefDescription, BriefTable, StructureMeta } from "./description-types";
import { DETAILED_RECORDS } from "./descriptions-detailed";
import { BRIEF_SHOULDER } from "./descriptions-shoulder";
import { BRIEF_ARM_ELBOW } from "./descriptions-arm-elbow";
import { BRIEF_WRIST_HAND } from "./descriptions-wrist-hand";
import { BRIEF_HIP_PELVIS } from "./descriptions-hip-pelvis";
import { BRIEF_KNEE } from "./descriptions-knee";
import { BRIEF_LOWER_LEG } from "./descriptions-lower-leg";
import { BRIEF_ANKLE_FOOT } from "./descriptions-ankle-foot";
import { BRIEF_TRUNK_SPINE } from "./descriptions-trunk-spine";
import { BRIEF_JAW } from "./descriptions-jaw";
import { BRIEF_EXTRA_KNEE } from "./descriptions-extra-knee";
import { BRIEF_EXTRA_SHOULDER } from "./descriptions-extra-shoulder";
import { BRIEF_EXTRA_RIBS } from "./descriptions-extra-ribs";
import { BRIEF_EXTRA_ELBOW } from "./descriptions-extra-elbow";
import { BRIEF_EXTRA_WRIST } from "./descriptions-extra-wrist";
import { BRIEF_EXTRA_HIP } from "./descriptions-extra-hip";
import { BRIEF_EXTRA_LOWERLEG } from "./descriptions-extra-lowerleg";
import { BRIEF_EXTRA_ANKLE } from "./descriptions-extra-ankle";
import { BRIEF_EXTRA_CERVICAL } from "./descriptions-extra-cervical";
import { BRIEF_EXTRA_THORACIC } from "./descriptions-extra-thoracic";
import { BRIEF_EXTRA_LUMBAR } from "./descriptions-extra-lumbar";
import { BRIEF_EXTRA_SKULL } from "./descriptions-extra-skull";

export type { BriefDescription, StructureMeta } from "./description-types";

/**
 * The regional tables in merge order; on an equal key a later table wins. The first nine
 * describe the muscles and bands; the later ones every other structure, region by region.
 */
export const BRIEF_TABLES: readonly { readonly name: string; readonly table: BriefTable }[] = [
  { name: "shoulder", table: BRIEF_SHOULDER },
  { name: "arm and elbow", table: BRIEF_ARM_ELBOW },
  { name: "wrist and hand", table: BRIEF_WRIST_HAND },
  { name: "hip and pelvis", table: BRIEF_HIP_PELVIS },
  { name: "knee", table: BRIEF_KNEE },
  { name: "lower leg", table: BRIEF_LOWER_LEG },
  { name: "ankle and foot", table: BRIEF_ANKLE_FOOT },
  { name: "trunk and spine", table: BRIEF_TRUNK_SPINE },
  { name: "jaw", table: BRIEF_JAW },
  { name: "knee: bones, cartilage, vessels and nerves", table: BRIEF_EXTRA_KNEE },
  { name: "shoulder: bones, labrum, bursae, vessels and nerves", table: BRIEF_EXTRA_SHOULDER },
  { name: "ribs", table: BRIEF_EXTRA_RIBS },
  { name: "arm and elbow: forearm bones, bursae, vessels and nerves", table: BRIEF_EXTRA_ELBOW },
  { name: "wrist and hand: bones, disc, bursa, vessels and nerves", table: BRIEF_EXTRA_WRIST },
  { name: "hip and thigh: hip bone, labrum, bursae, vessels and nerves", table: BRIEF_EXTRA_HIP },
  { name: "lower leg: vessels and nerves", table: BRIEF_EXTRA_LOWERLEG },
  { name: "ankle and foot: bones, cartilage, bursae, vessels and nerves", table: BRIEF_EXTRA_ANKLE },
  { name: "neck: vertebrae, discs, spinal nerves, plexuses, vessels and airway", table: BRIEF_EXTRA_CERVICAL },
  { name: "thorax: vertebrae, discs, nerves, costal cartilages, sternum and vessels", table: BRIEF_EXTRA_THORACIC },
  { name: "lower back and pelvis: vertebrae, discs, nerves, sacrum, vessels and kidney", table: BRIEF_EXTRA_LUMBAR },
  { name: "head and jaw: skull bones, ossicles, teeth, jaw disc, vessels and nerves", table: BRIEF_EXTRA_SKULL },
];

/** Every brief description, merged into one map keyed by id. */
export const BRIEF_DESCRIPTIONS: ReadonlyMap<string, BriefDescription> = new Map(
  BRIEF_TABLES.flatMap(({ table }) => Object.entries(table)),
);

const DETAILED: ReadonlyMap<string, StructureMeta> = new Map(DETAILED_RECORDS.map((r) => [r.id, r]));

/** Splits a brief text into its items at " | ", trimmed, empty pieces dropped. */
export function splitItems(text: string): string[] {
  return text
    .split(" | ")
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function fromBrief(id: string, detailed: StructureMeta | undefined, brief: BriefDescription): StructureMeta {
  let base: StructureMeta;
  if (detailed) {
    base = detailed;
  } else {
    const entry = findCatalogueEntry(id);
    // Uncatalogued sheets are fasciae by name; a fascia is not a muscle.
    const tissueClass = entry?.tissueClass ?? (/_fascia$/.test(id) ? "fascia" : "muscle");
    base = {
      id,
      // A sheet the catalogue does not list (a fascia) is still named in words, not by its id.
      nameEn: entry?.name ?? wordsOf(id),
      tissueClass,
      system: entry?.tissueClass === "muscle" ? "muscular" : "musculoskeletal",
      accuracyTier: "derived",
      sources: [],
    };
  }
  const origin = base.attachments?.origin ?? splitItems(brief.o);
  const insertion = base.attachments?.insertion ?? splitItems(brief.i);
  const innervation = base.innervation ?? (brief.n === undefined ? undefined : splitItems(brief.n));
  const commonNames = base.commonNames ?? (brief.nameCommon === undefined ? undefined : splitItems(brief.nameCommon));
  const meta: StructureMeta = {
    ...base,
    ...(commonNames ? { commonNames } : {}),
    attachments: { ...base.attachments, origin, insertion },
    ...(innervation ? { innervation } : {}),
    actions: base.actions ?? splitItems(brief.a),
    clinicalNotes: base.clinicalNotes ?? brief.c,
    textDraft: true,
  };
  return meta;
}

const cache = new Map<string, StructureMeta | undefined>();

/** The merged description of a structure id, or undefined. Results are cached for the run. */
export function lookupStructureMeta(id: string): StructureMeta | undefined {
  if (cache.has(id)) return cache.get(id);
  const detailed = DETAILED.get(id);
  const brief = BRIEF_DESCRIPTIONS.get(id);
  const meta = brief ? fromBrief(id, detailed, brief) : detailed;
  cache.set(id, meta);
  return meta;
}

/** A structure's display name: its description's, else its asset record's, else the id. */
export function displayNameOf(id: string, assetDisplayName?: string | null): string {
  const meta = lookupStructureMeta(id);
  // A brief description of an id the catalogue lacks only guesses the name; the asset's own name is better.
  if (meta && !findCatalogueEntry(id) && !DETAILED.has(id)) return assetDisplayName || meta.nameEn;
  return meta?.nameEn ?? (assetDisplayName || id);
}

/** "deltoid_fascia" as "Deltoid fascia". */
function wordsOf(id: string): string {
  const words = id.replace(/_/g, " ").trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * The words a structure is searched by besides its name: the catalogue's aliases, then the
 * common names its description gives that the aliases lack (compared without case or
 * apostrophe style).
 */
export function searchTermsOf(entry: { readonly id: string; readonly aliases?: readonly string[] }): readonly string[] {
  const aliases = entry.aliases ?? [];
  const common = lookupStructureMeta(entry.id)?.commonNames ?? [];
  if (common.length === 0) return aliases;
  const key = (s: string) => s.toLowerCase().replace(/[’‘]/g, "'");
  const seen = new Set(aliases.map(key));
  const extra: string[] = [];
  for (const c of common) {
    const k = key(c);
    if (seen.has(k)) continue;
    seen.add(k);
    extra.push(c);
  }
  return extra.length === 0 ? aliases : [...aliases, ...extra];
}

// The structure catalogue: every structure any region pack can show, merged from
// the regional tables and sorted by id, with the lookups other screens use.
import type { CatalogueEntry, CatalogueRow, HomeRegion } from "./catalogue-types";
import { ANKLE_ROWS } from "./catalogue-ankle";
import { CERVICAL_ROWS } from "./catalogue-cervical";
import { ELBOW_ROWS } from "./catalogue-elbow";
import { HIP_ROWS } from "./catalogue-hip";
import { KNEE_ROWS } from "./catalogue-knee";
import { LOWERLEG_ROWS } from "./catalogue-lowerleg";
import { LUMBAR_ROWS } from "./catalogue-lumbar";
import { SHOULDER_ROWS } from "./catalogue-shoulder";
import { SKULL_ROWS } from "./catalogue-skull";
import { THORACIC_ROWS } from "./catalogue-thoracic";
import { WRIST_ROWS } from "./catalogue-wrist";

export type { CatalogueEntry, HomeRegion, TissueClass } from "./catalogue-types";

const TABLES: readonly (readonly [HomeRegion, readonly CatalogueRow[]])[] = [
  ["ankle", ANKLE_ROWS],
  ["cervical", CERVICAL_ROWS],
  ["elbow", ELBOW_ROWS],
  ["hip", HIP_ROWS],
  ["knee", KNEE_ROWS],
  ["lowerleg", LOWERLEG_ROWS],
  ["lumbar", LUMBAR_ROWS],
  ["shoulder", SHOULDER_ROWS],
  ["skull", SKULL_ROWS],
  ["thoracic", THORACIC_ROWS],
  ["wrist", WRIST_ROWS],
];

/**
 * Anatomical variants: a few people have them, so a region opens without them
 * (a patient must not read one as everyone's anatomy) and they can be shown on demand.
 */
export const VARIANT_IDS: ReadonlySet<string> = new Set(["os_acromiale", "cervical_rib", "fabella", "os_trigonum", "accessory_navicular", "os_peroneum"]);

function toEntry(region: HomeRegion, [id, name, tissueClass, aliases]: CatalogueRow): CatalogueEntry {
  // Fields in record order; an entry without search terms has no aliases key at all, a normal one no variant key.
  const entry: CatalogueEntry =
    aliases && aliases.length > 0
      ? { id, name, tissueClass, region, aliases: Object.freeze([...aliases]) }
      : { id, name, tissueClass, region };
  return Object.freeze(VARIANT_IDS.has(id) ? { ...entry, variant: true as const } : entry);
}

/** True for a catalogued anatomical variant. */
export function isVariant(id: string): boolean {
  return findCatalogueEntry(id)?.variant === true;
}

// Plain code-unit comparison, so "_" sorts after the digits and before the letters.
const byId = (a: CatalogueEntry, b: CatalogueEntry): number => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Every catalogued structure, sorted by id in character-code order. */
export const CATALOGUE: readonly CatalogueEntry[] = Object.freeze(
  TABLES.flatMap(([region, rows]) => rows.map((row) => toEntry(region, row))).sort(byId),
);

/** The entry with exactly this id, or undefined. */
export function findCatalogueEntry(id: string): CatalogueEntry | undefined {
  return CATALOGUE.find((e) => e.id === id);
}

/** Entries whose home region is one of `regions`, in catalogue order. */
export function catalogueInRegions(regions: readonly string[]): CatalogueEntry[] {
  return CATALOGUE.filter((e) => regions.includes(e.region));
}

/** A fresh map from every id to its aliases (an empty list when it has none). */
export function aliasesById(): Map<string, readonly string[]> {
  return new Map(CATALOGUE.map((e) => [e.id, e.aliases ?? []]));
}

/** What the warm-up sample reads of an entry; the class may be missing in foreign lists. */
export interface WarmupCandidate {
  readonly id: string;
  readonly tissueClass?: string;
  readonly region: string;
}

/**
 * One entry per tissue class for the shader warm-up when its pack is missing:
 * the first entry of each class, replaced by a later knee entry while the one
 * held is not from the knee.
 */
export function warmupSample(): CatalogueEntry[];
export function warmupSample<T extends WarmupCandidate>(entries: readonly T[]): T[];
export function warmupSample(entries: readonly WarmupCandidate[] = CATALOGUE): WarmupCandidate[] {
  const held = new Map<string, WarmupCandidate>();
  for (const entry of entries) {
    const cls = entry.tissueClass ?? "muscle";
    const current = held.get(cls);
    if (current === undefined || (current.region !== "knee" && entry.region === "knee")) held.set(cls, entry);
  }
  return [...held.values()];
}

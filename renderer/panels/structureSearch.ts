/** The viewer's structure search: scoring, ranking and grouping of loaded and other-region hits. */

import { CATALOGUE, findCatalogueEntry, type CatalogueEntry } from "../content/catalogue";
import { lookupStructureMeta, searchTermsOf } from "../content/descriptions";

export const MIN_QUERY = 2;
export const MAX_LOADED = 8;
export const MAX_ELSEWHERE = 5;
export const MAX_UNMODELLED = 3;

/** −1 alias equals the query, 0 name prefix, 1 word starts, 2 contains, 3 through an alias. */
export type Score = -1 | 0 | 1 | 2 | 3;

export interface SearchHit {
  /** "unmodelled": a known structure that no model shows yet; picking it says so instead of opening a bare region. */
  kind: "loaded" | "elsewhere" | "unmodelled";
  id: string;
  name: string;
  score: Score;
  /** The alias the hit came through, shown in curly quotes. */
  alias?: string;
  /** Home region of an other-region hit. */
  region?: string;
  /** Group heading to show before this hit. */
  heading?: SearchHeading;
}

export type SearchHeading = "In this region" | "In other regions" | "Not in the 3D model yet";
const HEADING: Record<SearchHit["kind"], SearchHeading> = {
  loaded: "In this region",
  elsewhere: "In other regions",
  unmodelled: "Not in the 3D model yet",
};

/** A loaded structure as the search sees it. */
export interface LoadedStructure {
  id: string;
  meta?: { displayName?: string };
}

const WORD_SPLIT = /[\s,()-]+/;

/** Every token is the start of some word of the text. */
export function wordMatches(text: string, tokens: readonly string[]): boolean {
  const words = text.toLowerCase().split(WORD_SPLIT).filter(Boolean);
  return tokens.every((t) => words.some((w) => w.startsWith(t)));
}

/** The score of a name with its aliases for a trimmed, lower-cased query, or undefined. */
export function scoreName(
  name: string,
  aliases: readonly string[],
  query: string,
): { score: Score; alias?: string } | undefined {
  const tokens = query.split(/\s+/).filter(Boolean);
  const exact = aliases.find((a) => a.toLowerCase() === query);
  if (exact !== undefined) return { score: -1, alias: exact };
  const lower = name.toLowerCase();
  if (lower.startsWith(query)) return { score: 0 };
  if (wordMatches(name, tokens)) return { score: 1 };
  if (lower.includes(query)) return { score: 2 };
  const via = aliases.find((a) => a.toLowerCase().includes(query) || wordMatches(a, tokens));
  if (via !== undefined) return { score: 3, alias: via };
  return undefined;
}

const collator = new Intl.Collator(undefined);
const byRank = (a: SearchHit, b: SearchHit) => a.score - b.score || collator.compare(a.name, b.name);

/** The display name the search shows for a loaded structure. */
export function searchName(s: LoadedStructure): string {
  return lookupStructureMeta(s.id)?.nameEn ?? (s.meta?.displayName || s.id.replace(/_/g, " "));
}

export interface SearchOptions {
  catalogue?: readonly CatalogueEntry[];
  /** When given, other-region hits are limited to these regions (the ones that can be opened). */
  available?: readonly string[];
  /** The open region: its own entries that the pack lacks cannot be shown by opening it again. */
  openRegion?: string;
  /** Whether a region's model holds a structure; undefined while that region's contents are unknown. */
  isModelled?: (region: string, id: string) => boolean | undefined;
}

/** The result list for what was typed, headings included. */
export function searchStructures(typed: string, loaded: readonly LoadedStructure[], options: SearchOptions = {}): SearchHit[] {
  const query = typed.trim().toLowerCase();
  if (query.length < MIN_QUERY) return [];
  const catalogue = options.catalogue ?? CATALOGUE;
  const find = options.catalogue ? (id: string) => catalogue.find((e) => e.id === id) : findCatalogueEntry;

  const here: SearchHit[] = [];
  const loadedIds = new Set<string>();
  for (const s of loaded) {
    loadedIds.add(s.id);
    const name = searchName(s);
    const entry = find(s.id);
    const m = scoreName(name, entry ? searchTermsOf(entry) : [], query);
    if (m) here.push({ kind: "loaded", id: s.id, name, ...m });
  }
  const open = options.available ? new Set(options.available) : undefined;
  const elsewhere: SearchHit[] = [];
  const unmodelled: SearchHit[] = [];
  for (const e of catalogue) {
    if (loadedIds.has(e.id) || (open && !open.has(e.region))) continue;
    const m = scoreName(e.name, searchTermsOf(e), query);
    if (!m) continue;
    // The open region's own entries that its pack lacks, and those another region's model lacks, cannot be shown.
    const missing = e.region === options.openRegion || options.isModelled?.(e.region, e.id) === false;
    (missing ? unmodelled : elsewhere).push({ kind: missing ? "unmodelled" : "elsewhere", id: e.id, name: e.name, region: e.region, ...m });
  }
  here.sort(byRank);
  elsewhere.sort(byRank);
  unmodelled.sort(byRank);

  let list: SearchHit[];
  const exactHere = here.some((h) => h.score === -1);
  const exactElsewhere = exactHere ? [] : elsewhere.filter((h) => h.score === -1).slice(0, MAX_ELSEWHERE);
  const exactMissing = exactHere ? [] : unmodelled.filter((h) => h.score === -1).slice(0, MAX_UNMODELLED);
  if (exactElsewhere.length > 0 || exactMissing.length > 0) {
    const rest = elsewhere.filter((h) => h.score >= 0).slice(0, Math.max(0, MAX_ELSEWHERE - exactElsewhere.length));
    const restMissing = unmodelled.filter((h) => h.score >= 0).slice(0, Math.max(0, MAX_UNMODELLED - exactMissing.length));
    list = [...exactElsewhere, ...exactMissing, ...here.slice(0, MAX_LOADED), ...rest, ...restMissing];
  } else {
    list = [...here.slice(0, MAX_LOADED), ...elsewhere.slice(0, MAX_ELSEWHERE), ...unmodelled.slice(0, MAX_UNMODELLED)];
  }
  return list.map((h, i) => {
    const prev = list[i - 1];
    if (i === 0) return h.kind === "loaded" ? h : { ...h, heading: HEADING[h.kind] };
    return prev.kind !== h.kind ? { ...h, heading: HEADING[h.kind] } : h;
  });
}

/** The line shown when nothing matches. */
export function nothingMatches(typed: string): string {
  return `Nothing matches “${typed.trim()}”.`;
}

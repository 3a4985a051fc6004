/** The viewer's structure search: scoring, ranking and grouping of loaded and other-region hits. */

import { CATALOGUE, findCatalogueEntry, type CatalogueEntry } from "../content/catalogue";
import { lookupStructureMeta, searchTermsOf } from "../content/descriptions";

export const MIN_QUERY = 2;
export const MAX_LOADED = 8;
export const MAX_ELSEWHERE = 5;

/** −1 alias equals the query, 0 name prefix, 1 word starts, 2 contains, 3 through an alias. */
export type Score = -1 | 0 | 1 | 2 | 3;

export interface SearchHit {
  kind: "loaded" | "elsewhere";
  id: string;
  name: string;
  score: Score;
  /** The alias the hit came through, shown in curly quotes. */
  alias?: string;
  /** Home region of an other-region hit. */
  region?: string;
  /** Group heading to show before this hit. */
  heading?: "In this region" | "In other regions";
}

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
  for (const e of catalogue) {
    if (loadedIds.has(e.id) || (open && !open.has(e.region)) || e.region === options.openRegion) continue;
    const m = scoreName(e.name, searchTermsOf(e), query);
    if (m) elsewhere.push({ kind: "elsewhere", id: e.id, name: e.name, region: e.region, ...m });
  }
  here.sort(byRank);
  elsewhere.sort(byRank);

  let list: SearchHit[];
  const exactElsewhere = elsewhere.filter((h) => h.score === -1).slice(0, MAX_ELSEWHERE);
  if (exactElsewhere.length > 0 && !here.some((h) => h.score === -1)) {
    const rest = elsewhere.filter((h) => h.score >= 0).slice(0, Math.max(0, MAX_ELSEWHERE - exactElsewhere.length));
    list = [...exactElsewhere, ...here.slice(0, MAX_LOADED), ...rest];
  } else {
    list = [...here.slice(0, MAX_LOADED), ...elsewhere.slice(0, MAX_ELSEWHERE)];
  }
  return list.map((h, i) => {
    const prev = list[i - 1];
    if (i === 0) return h.kind === "elsewhere" ? { ...h, heading: "In other regions" } : h;
    if (prev.kind !== h.kind) return { ...h, heading: h.kind === "loaded" ? "In this region" : "In other regions" };
    return h;
  });
}

/** The line shown when nothing matches. */
export function nothingMatches(typed: string): string {
  return `Nothing matches “${typed.trim()}”.`;
}

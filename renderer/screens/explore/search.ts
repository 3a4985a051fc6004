/** The explore screen's structure search: matching, ranking and the alias shown with a hit. */

import { CATALOGUE, type CatalogueEntry } from "../../content/catalogue";
import { searchTermsOf } from "../../content/descriptions";

/** Lower-case, underscores and hyphens to spaces, single spaces, trimmed. */
export function normaliseSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[_-]+/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

export interface ExploreHit {
  readonly entry: CatalogueEntry;
  /** The alias shown after the name, when the match came through one. */
  readonly alias?: string;
  /** −1 an alias equals the query, 0 a prefix match, 1 anything else. */
  readonly rank: -1 | 0 | 1;
}

export const MAX_EXPLORE_HITS = 8;

const collator = new Intl.Collator(undefined, { sensitivity: "base" });

/** Up to eight catalogue entries of the available regions matching every word of the query. */
export function searchExplore(
  text: string,
  available: readonly string[],
  catalogue: readonly CatalogueEntry[] = CATALOGUE,
): ExploreHit[] {
  const query = normaliseSearch(text);
  if (!query) return [];
  const words = query.split(" ");
  const regions = new Set(available);
  const hits: ExploreHit[] = [];
  for (const entry of catalogue) {
    if (!regions.has(entry.region)) continue;
    const name = normaliseSearch(entry.name);
    const id = normaliseSearch(entry.id);
    const aliases = searchTermsOf(entry).map((a) => ({ raw: a, norm: normaliseSearch(a) }));
    const fields = [name, id, ...aliases.map((a) => a.norm)];
    if (!words.every((w) => fields.some((f) => f.includes(w)))) continue;

    let alias: string | undefined;
    if (!words.every((w) => name.includes(w) || id.includes(w))) {
      alias = aliases.find((a) => words.every((w) => a.norm.includes(w)))?.raw;
    }
    const rank: ExploreHit["rank"] = aliases.some((a) => a.norm === query)
      ? -1
      : name.startsWith(query) || id === query || aliases.some((a) => a.norm.startsWith(query))
        ? 0
        : 1;
    hits.push(alias === undefined ? { entry, rank } : { entry, alias, rank });
  }
  hits.sort((a, b) => a.rank - b.rank || collator.compare(a.entry.name, b.entry.name));
  return hits.slice(0, MAX_EXPLORE_HITS);
}

/** The line shown when nothing matches, quoting the text as typed. */
export function noMatchText(typed: string): string {
  return `No structures match “${typed}”.`;
}

// Which structures each installed region's model holds, read once per run from
// the regions' manifests, so the page can say at once that something is not modelled.

import { defaultFetch, fetchFresh } from "../../assets/fetching";
import type { FetchLike } from "../../assets/types";

export type RegionContents = ReadonlyMap<string, ReadonlySet<string>>;

let cached: Promise<RegionContents> | null = null;

/** The structure ids of each region's manifest; a region whose manifest cannot be read is left out. */
export async function readRegionContents(regions: readonly string[], fetch: FetchLike = defaultFetch(), base = "regions"): Promise<RegionContents> {
  const entries = await Promise.all(
    regions.map(async (r) => {
      try {
        const res = await fetchFresh(fetch, `${base}/${r}/region.json`);
        const text = res ? await res.text() : undefined;
        const list = text === undefined ? undefined : (JSON.parse(text) as { structures?: unknown } | null)?.structures;
        return Array.isArray(list) ? ([r, new Set(list.filter((x): x is string => typeof x === "string"))] as const) : null;
      } catch {
        return null;
      }
    }),
  );
  return new Map(entries.filter((e): e is NonNullable<typeof e> => e !== null));
}

/** The contents of the installed regions, read on first use. */
export function regionContents(regions: readonly string[]): Promise<RegionContents> {
  cached ??= readRegionContents(regions).catch(() => new Map());
  return cached;
}

/** Whether a region's model holds a structure; undefined while unknown. */
export function modelledIn(contents: RegionContents | null, region: string, id: string): boolean | undefined {
  const set = contents?.get(region);
  return set ? set.has(id) : undefined;
}

/** The toast for a structure no model shows: "Medial collateral ligament is not in the 3D model of the Knee yet." */
export function notModelledText(name: string, regionName: string): string {
  return `${name} is not in the 3D model of the ${regionName} yet.`;
}

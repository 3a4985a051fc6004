/**
 * Loading region assets in the page (or in Node with an injected fetch).
 *
 *   const region = await loadRegion("knee");               // fetches regions/knee/region.json + region.pack
 *   if (!region.usable) structures = [await loadStandBy()]; // manifest missing or empty
 *   else ({ structures, depths } = region);                 // manifest order; depths only from a complete pack
 *   const sheet = await loadStructureSheet("regions/knee/fascia_lata");  // one structure sheet
 *   const present = await probeRegions(["knee", "hip"]);   // keys whose manifest answers
 *
 * Every function takes `{ fetch }` (default: the global fetch; requests are made
 * relative to the page, "no-store") and `{ base }` (default "regions").
 * Failures reject with an Error whose message is meant for the error card.
 */
import type { AssembledStructure, BoxRecord, FetchLike, PackDepths, RegionManifest } from "./types";
import { assembleStructure } from "./assemble";
import { assemblePackBlock, parsePack, type PackBlock } from "./pack";
import { dataFileMissingMessage, sheetMissingMessage } from "./messages";
import { defaultFetch, fetchFresh } from "./fetching";

export interface LoadOptions {
  fetch?: FetchLike;
  /** Folder holding the regions, relative to the page. */
  base?: string;
}

/** The stand-by structure sheet shown when a region's manifest cannot be used. */
export const STAND_BY_SHEET = "supraspinatus_slice";
const STAND_BY_FOLDER = "_slice";

export type RegionLoad =
  | {
      usable: true;
      manifest: RegionManifest;
      /** One per manifest name, in manifest order. */
      structures: AssembledStructure[];
      /** The pack's depth ranks, present only when every structure came from the pack and one value per structure is given. */
      depths?: PackDepths;
      source: "pack" | "sheets";
    }
  | { usable: false; reason: string };

/** The manifest's structure names without repeats (first mention kept), or why it cannot be used. */
export function readManifest(text: string): RegionManifest | string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return `its manifest is not JSON (${(error as Error).message})`;
  }
  const list = typeof json === "object" && json !== null ? (json as { structures?: unknown }).structures : undefined;
  if (!Array.isArray(list)) return "its manifest has no structures list";
  const names = [...new Set(list.filter((n): n is string => typeof n === "string" && n !== ""))];
  if (names.length === 0) return "its manifest lists no structures";
  const focus = boxOf((json as { focus?: unknown }).focus);
  return focus ? { structures: names, focus } : { structures: names };
}

/** A box of six finite numbers with min ≤ max, or nothing (an unusable focus is ignored: the view frames everything). */
function boxOf(value: unknown): BoxRecord | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { min, max } = value as { min?: unknown; max?: unknown };
  const vec = (v: unknown) => Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === "number" && Number.isFinite(x));
  if (!vec(min) || !vec(max)) return undefined;
  const lo = min as [number, number, number];
  const hi = max as [number, number, number];
  if (lo.some((x, k) => x > hi[k])) return undefined;
  return { min: [...lo], max: [...hi] };
}

function validDepths(depths: PackDepths | undefined, count: number): PackDepths | undefined {
  if (!depths || typeof depths.sig !== "string" || !Array.isArray(depths.values)) return undefined;
  if (depths.values.length !== count || !depths.values.every((v) => typeof v === "number" && Number.isFinite(v))) return undefined;
  return { sig: depths.sig, values: depths.values };
}

/**
 * Loads a region: its manifest, then every listed structure from the pack when
 * the pack holds them all, else every one from its structure sheet.
 */
export async function loadRegion(region: string, options: LoadOptions = {}): Promise<RegionLoad> {
  const fetch = options.fetch ?? defaultFetch();
  const folder = `${options.base ?? "regions"}/${region}`;

  const manifestResponse = await fetchFresh(fetch, `${folder}/region.json`);
  if (!manifestResponse) return { usable: false, reason: `${folder}/region.json did not answer` };
  let manifestText: string;
  try {
    manifestText = await manifestResponse.text();
  } catch (error) {
    return { usable: false, reason: `${folder}/region.json could not be read (${(error as Error).message})` };
  }
  const manifest = readManifest(manifestText);
  if (typeof manifest === "string") return { usable: false, reason: `${folder}: ${manifest}` };

  const packResponse = await fetchFresh(fetch, `${folder}/region.pack`);
  const packBytes = packResponse ? await packResponse.arrayBuffer().catch(() => null) : null;
  const pack = packBytes ? parsePack(packBytes) : null;
  if (pack) {
    const byName = new Map<string, PackBlock>();
    for (const block of pack.blocks) byName.set(block.meta.name, block);
    const blocks = manifest.structures.map((name) => byName.get(name));
    if (blocks.every((b): b is PackBlock => b !== undefined)) {
      // Only listed structures are assembled: extra entries cost nothing and cannot fail the region.
      const structures = blocks.map((b) => assemblePackBlock(pack, b));
      return { usable: true, manifest, structures, depths: validDepths(pack.depths, structures.length), source: "pack" };
    }
  }

  const structures = await Promise.all(
    manifest.structures.map((name) => loadStructureSheet(`${folder}/${name}`, { fetch })),
  );
  return { usable: true, manifest, structures, source: "sheets" };
}

/** Loads one structure sheet: `path` + ".json" and the data file it names beside it. */
export async function loadStructureSheet(path: string, options: { fetch?: FetchLike } = {}): Promise<AssembledStructure> {
  const fetch = options.fetch ?? defaultFetch();
  // A file:// page sees a missing file as a failed request rather than a 404; both mean "not there".
  const sheetResponse = await fetchFresh(fetch, `${path}.json`);
  if (!sheetResponse) throw new Error(sheetMissingMessage(path));
  let meta: unknown;
  try {
    meta = JSON.parse(await sheetResponse.text());
  } catch (error) {
    // The parser's text alone does not say which of a region's many sheets is broken.
    throw new Error(`The asset description "${path}.json" is not JSON (${(error as Error).message}).`);
  }
  if (typeof meta !== "object" || meta === null || Array.isArray(meta)) {
    throw new Error(`The asset description "${path}.json" is not a JSON object.`);
  }
  const binary = (meta as { binary?: unknown }).binary;
  if (typeof binary !== "string" || binary === "") {
    throw new Error(`The asset description "${path}.json" does not name its data file.`);
  }
  const folder = path.slice(0, path.lastIndexOf("/") + 1);
  const dataResponse = await fetchFresh(fetch, folder + binary);
  if (!dataResponse) throw new Error(dataFileMissingMessage(binary));
  return assembleStructure(meta as AssembledStructure["meta"], await dataResponse.arrayBuffer(), 0);
}

/** Loads the stand-by structure shown in place of a region whose manifest is unusable. */
export function loadStandBy(options: LoadOptions = {}): Promise<AssembledStructure> {
  return loadStructureSheet(`${options.base ?? "regions"}/${STAND_BY_FOLDER}/${STAND_BY_SHEET}`, options);
}

/** The keys, in the order given, whose `region.json` answers successfully. */
export async function probeRegions(keys: readonly string[], options: LoadOptions = {}): Promise<string[]> {
  const fetch = options.fetch ?? defaultFetch();
  const base = options.base ?? "regions";
  const answers = await Promise.all(keys.map((key) => fetchFresh(fetch, `${base}/${key}/region.json`)));
  return keys.filter((_, i) => answers[i] !== null);
}

// Region packs (and the warm-up pack): "OVPK", version 1, a JSON header, then
// one data block per structure at the offsets the header gives.
import type { AssembledStructure, FetchLike, PackDepths, StructureDescription } from "./types";
import { assembleFromBlock, dataBlockOf } from "./assemble";
import { fetchFresh, defaultFetch } from "./fetching";

import { PACK_MAGIC, PACK_PREAMBLE_BYTES, PACK_VERSION } from "./packFormat";

export { PACK_MAGIC, PACK_PREAMBLE_BYTES, PACK_VERSION };

/** One header entry with the span of the file its data block may use. */
export interface PackBlock {
  meta: StructureDescription;
  offset: number;
  /** File position where the next block starts, or the end of the file. */
  end: number;
}

/** A pack whose header has been read; structures are assembled on demand. */
export interface ParsedPack {
  bytes: Uint8Array;
  /** Entries in header order. */
  blocks: PackBlock[];
  depths?: PackDepths;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Reads a pack's preamble and header. Null when the file is not a usable pack
 * (short, wrong magic or version); throws when its header runs past the end or
 * is not JSON, which fails the region rather than falling back.
 */
export function parsePack(data: ArrayBuffer | Uint8Array): ParsedPack | null {
  const { bytes } = dataBlockOf(data);
  if (bytes.length < PACK_PREAMBLE_BYTES) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== PACK_MAGIC || view.getUint32(4, true) !== PACK_VERSION) return null;
  const headerLength = view.getUint32(8, true);
  if (headerLength > bytes.length - PACK_PREAMBLE_BYTES) {
    throw new Error(`The region pack's header (${headerLength} bytes) runs past the end of the file (${bytes.length} bytes).`);
  }
  const text = new TextDecoder("utf-8").decode(bytes.subarray(PACK_PREAMBLE_BYTES, PACK_PREAMBLE_BYTES + headerLength));
  const header: unknown = JSON.parse(text);
  const entries = isObject(header) && Array.isArray(header.structures) ? header.structures : [];
  const usable = entries.filter(
    (e): e is { meta: StructureDescription; offset: unknown } => isObject(e) && isObject(e.meta) && typeof e.meta.name === "string",
  );
  // A block ends where the next one starts, so a bad count cannot read a neighbour's data.
  const starts = [...new Set(usable.map((e) => e.offset).filter((o): o is number => typeof o === "number"))].sort((a, b) => a - b);
  const blocks = usable.map((e) => {
    const offset = typeof e.offset === "number" ? e.offset : NaN;
    const next = starts.find((s) => s > offset);
    return { meta: e.meta, offset, end: next ?? bytes.length };
  });
  const depths = isObject(header) && isObject(header.depths) ? (header.depths as unknown as PackDepths) : undefined;
  return { bytes, blocks, depths };
}

/** Assembles one structure of a parsed pack. */
export function assemblePackBlock(pack: ParsedPack, block: PackBlock): AssembledStructure {
  const { offset } = block;
  if (!Number.isSafeInteger(offset) || offset < 0 || offset > pack.bytes.length) {
    throw new Error(`The region pack gives "${block.meta.name}" a data offset (${String(offset)}) outside the file.`);
  }
  return assembleFromBlock(block.meta, { bytes: pack.bytes, start: offset, end: block.end });
}

/** A read pack: every structure in header order and the pack's depth ranks, if any. */
export interface ReadPack {
  structures: AssembledStructure[];
  depths?: PackDepths;
}

/** Fetches and assembles a whole pack (e.g. `regions/warmup.pack`); null when it is unusable. */
export async function readPack(url: string, options: { fetch?: FetchLike } = {}): Promise<ReadPack | null> {
  const response = await fetchFresh(options.fetch ?? defaultFetch(), url);
  if (!response) return null;
  // A body that breaks off is a failed request like any other, as it is for a region's pack.
  const bytes = await response.arrayBuffer().catch(() => null);
  const pack = bytes ? parsePack(bytes) : null;
  if (!pack) return null;
  return { structures: pack.blocks.map((b) => assemblePackBlock(pack, b)), depths: pack.depths };
}

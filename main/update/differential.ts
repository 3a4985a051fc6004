// The differential attempt: fetch the new piece list, cut (or recall) the
// base copy's pieces, plan, and assemble the new file from both. Returns the
// summary for the log, or nothing when the whole file is the better buy.
import { createHash } from "node:crypto";
import { readFile, stat, writeFile } from "node:fs/promises";
import { assemble, type AssembleOptions } from "./assemble";
import { UpdateError, megabytes } from "./errors";
import type { AddressPolicy, ReleaseFile } from "./formats";
import { get, PIECE_TIMEOUT_MS, rangeFetcher, readCapped, type Fetch } from "./network";
import { decodeIndex, encodeIndex, indexFile, nextTurn, type PieceIndex } from "./pieces";
import { planUpdate } from "./plan";

/** Fetch everything once more than this share of the new file has changed. */
export const DIFFERENTIAL_LIMIT = 0.6;
export const SIDECAR_SUFFIX = ".orvel-pieces";

export interface DifferentialInput {
  fetch: Fetch;
  log: (message: string) => void;
  isMac: boolean;
  /** The base copy: the file the running version came from. */
  basePath: string;
  installer: ReleaseFile;
  index: ReleaseFile;
  outPath: string;
  /** Where a redirect may lead. */
  allowed?: AddressPolicy;
  onProgress?: (fetched: number) => void;
  assembleOptions?: AssembleOptions;
  now?: () => number;
}

interface Sidecar {
  size: number;
  mtimeMs: number;
  index: string;
}

/** The base copy's piece list, from its sidecar when that still describes it, else freshly cut. */
export async function basePieces(basePath: string, log: (m: string) => void, now: () => number = Date.now): Promise<PieceIndex> {
  const info = await stat(basePath);
  const sidecarPath = basePath + SIDECAR_SUFFIX;
  try {
    const side = JSON.parse(await readFile(sidecarPath, "utf8")) as Partial<Sidecar>;
    if (side.size === info.size && side.mtimeMs === info.mtimeMs && typeof side.index === "string") {
      const index = decodeIndex(Buffer.from(side.index, "base64"));
      if (index.size === info.size) return index;
    }
  } catch {
    // No usable sidecar: cut again below.
  }
  const started = now();
  const index = await indexFile(basePath, nextTurn);
  log(`cut the installed installer into ${index.lengths.length} pieces (${((now() - started) / 1000).toFixed(1)} s)`);
  const sidecar: Sidecar = { size: info.size, mtimeMs: info.mtimeMs, index: encodeIndex(index).toString("base64") };
  await writeFile(sidecarPath, JSON.stringify(sidecar)).catch(() => {});
  return index;
}

/** Tries the differential download into `outPath`; the summary, or undefined when the whole file should be fetched. */
export async function differentialDownload(input: DifferentialInput): Promise<string | undefined> {
  const { fetch, log, installer, index } = input;
  try {
    await stat(input.basePath);
  } catch {
    throw new UpdateError(
      input.isMac ? "no copy of the version this Mac has (the first update after installing)" : "this computer has no copy of the installer it was installed from",
    );
  }

  const response = await get(fetch, index.url, PIECE_TIMEOUT_MS, {}, input.allowed);
  const bytes = response.ok ? await readCapped(response, index.size) : await response.body?.cancel().catch(() => {});
  if (!bytes || bytes.length !== index.size || createHash("sha512").update(bytes).digest("base64") !== index.sha512) {
    throw new UpdateError("the piece list there is not the new one yet", "stale");
  }
  const newIndex = decodeIndex(bytes);
  if (newIndex.size !== installer.size) throw new UpdateError("the piece list is for a different installer");

  const oldIndex = await basePieces(input.basePath, log, input.now);
  const plan = planUpdate(oldIndex, newIndex);
  if (plan.download > DIFFERENTIAL_LIMIT * plan.size) {
    log(`${megabytes(plan.download)} of ${megabytes(plan.size)} changed -- fetching all of it`);
    return undefined;
  }
  log(`fetching ${megabytes(plan.download)} of ${megabytes(plan.size)}; the rest is already here`);
  await assemble(plan, input.basePath, input.outPath, rangeFetcher(fetch, installer.url, installer.size, input.allowed), input.onProgress ?? (() => {}), input.assembleOptions);
  return `${megabytes(plan.download)} downloaded`;
}

// The updater's HTTP layer: uncached GETs with timeouts, range requests
// checked against what was asked for, and bodies read with a cap so a
// misbehaving server cannot fill memory or disk.
import { open } from "node:fs/promises";
import { UpdateError, megabytes } from "./errors";
import type { AddressPolicy } from "./formats";
import { rangeProblem } from "./plan";

export type Fetch = typeof globalThis.fetch;

export const FEED_TIMEOUT_MS = 60_000;
export const PIECE_TIMEOUT_MS = 300_000;
export const WHOLE_FILE_TIMEOUT_MS = 7_200_000;

const MAX_REDIRECTS = 5;

/**
 * An uncached GET that gives up after `timeoutMs`. Redirects are followed by
 * hand so that each new address is put to `allowed` before it is asked.
 */
export async function get(fetch: Fetch, url: string, timeoutMs: number, headers: Record<string, string> = {}, allowed?: AddressPolicy): Promise<Response> {
  const signal = AbortSignal.timeout(timeoutMs);
  let current = url;
  for (let hop = 0; ; hop++) {
    const response = await fetch(current, { headers, cache: "no-store", redirect: "manual", signal });
    const location = response.status >= 300 && response.status < 400 ? response.headers.get("location") : null;
    if (location === null) return response;
    await response.body?.cancel().catch(() => {});
    if (hop >= MAX_REDIRECTS) throw new UpdateError(`too many redirects from ${url}`);
    const next = new URL(location, current).href;
    if (allowed && !allowed(next)) throw new UpdateError(`refusing to download from ${next}`);
    current = next;
  }
}

/** The body's bytes, or undefined as soon as it passes `cap` bytes (the rest is not read). */
export async function readCapped(response: Response, cap: number): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get("content-length") ?? NaN);
  if (Number.isFinite(declared) && declared > cap) {
    await response.body?.cancel().catch(() => {});
    return undefined;
  }
  const parts: Uint8Array[] = [];
  let total = 0;
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > cap) {
      await reader.cancel().catch(() => {});
      return undefined;
    }
    parts.push(value);
  }
  return new Uint8Array(Buffer.concat(parts));
}

/** A range fetcher for one file of the expected total size. */
export function rangeFetcher(fetch: Fetch, url: string, total: number, allowed?: AddressPolicy) {
  return async (first: number, last: number): Promise<Uint8Array> => {
    const response = await get(fetch, url, PIECE_TIMEOUT_MS, { Range: `bytes=${first}-${last}` }, allowed);
    const problem = rangeProblem(response.status, response.headers.get("content-range"), first, last, total);
    if (problem) {
      await response.body?.cancel().catch(() => {});
      throw problem;
    }
    const want = last - first + 1;
    const bytes = await readCapped(response, want);
    // One byte too many is enough to report the mismatch; the rest stays unread.
    return bytes ?? new Uint8Array(want + 1);
  };
}

/** Downloads the whole file at `url` into `outPath`, checking its length as it goes. */
export async function downloadWhole(fetch: Fetch, url: string, expected: number, outPath: string, allowed?: AddressPolicy): Promise<void> {
  const response = await get(fetch, url, WHOLE_FILE_TIMEOUT_MS, {}, allowed);
  if (!response.ok) {
    await response.body?.cancel().catch(() => {});
    throw new UpdateError(`${response.status} for the installer`);
  }
  const declared = response.headers.get("content-length");
  if (declared !== null && Number(declared) !== expected) {
    await response.body?.cancel().catch(() => {});
    throw new UpdateError("the installer there is not the new one yet", "stale");
  }
  // Plain sequential writes: a full disk rejects the write in hand instead of leaving a stream waiting for a drain.
  const out = await open(outPath, "w").catch(async (error: unknown) => {
    await response.body?.cancel().catch(() => {});
    throw error;
  });
  let received = 0;
  try {
    if (response.body) {
      const reader = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (received + value.length > expected) {
            received += value.length;
            await reader.cancel().catch(() => {});
            break;
          }
          for (let at = 0; at < value.length; ) {
            const { bytesWritten } = await out.write(value, at, value.length - at, received + at);
            at += bytesWritten;
          }
          received += value.length;
        }
      } catch (error) {
        await reader.cancel().catch(() => {});
        throw error;
      }
    }
  } finally {
    await out.close().catch(() => {});
  }
  if (received !== expected) throw new UpdateError(`the installer stopped at ${megabytes(received)} of ${megabytes(expected)}`);
}

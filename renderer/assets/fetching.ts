// Every asset request bypasses caches, so rebuilt assets are picked up at once.
import type { FetchLike, FetchResponseLike } from "./types";

/** The page's own fetch, bound so it can be called detached. */
export function defaultFetch(): FetchLike {
  return (url, init) => globalThis.fetch(url, init);
}

/** The successful response for `url`, or null when the request fails or answers unsuccessfully. */
export async function fetchFresh(fetch: FetchLike, url: string): Promise<FetchResponseLike | null> {
  let response: FetchResponseLike;
  try {
    response = await fetch(url, { cache: "no-store" });
  } catch {
    return null;
  }
  return response.ok ? response : null;
}

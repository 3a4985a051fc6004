// A fetch over files held in memory, for tests and tools that load assets
// without a server. Unknown paths answer 404 like a static server would.
import type { FetchLike, FetchResponseLike } from "./types";

export type MemoryFiles = Map<string, Uint8Array | string> | Record<string, Uint8Array | string>;

/** A fetch that serves `files` by exact path and records every request it sees. */
export function memoryFetch(files: MemoryFiles): FetchLike & { requests: { url: string; cache?: string }[] } {
  const table = files instanceof Map ? files : new Map(Object.entries(files));
  const requests: { url: string; cache?: string }[] = [];
  const fetch = async (url: string, init?: { cache?: "no-store" }): Promise<FetchResponseLike> => {
    requests.push({ url, cache: init?.cache });
    const body = table.get(url);
    if (body === undefined) return response(404, new Uint8Array(0));
    return response(200, typeof body === "string" ? new TextEncoder().encode(body) : body);
  };
  return Object.assign(fetch, { requests });
}

function response(status: number, bytes: Uint8Array): FetchResponseLike {
  return {
    ok: status >= 200 && status < 300,
    status,
    // A fresh buffer per read, as a real response body is.
    arrayBuffer: async () => bytes.slice().buffer,
    text: async () => new TextDecoder().decode(bytes),
  };
}

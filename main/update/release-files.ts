// What a release publishes for one installer or zip: its file record and its
// piece list. Shared by the release tool and the tests' feeds.
import { createHash } from "node:crypto";
import type { ReleaseFile } from "./formats";
import { encodeIndex, indexBytes, indexFile, nextTurn } from "./pieces";

export interface PublishedFile {
  record: ReleaseFile;
  pieces: Buffer;
  piecesRecord: ReleaseFile;
}

function sha512(bytes: Uint8Array): string {
  return createHash("sha512").update(bytes).digest("base64");
}

/** The file record and piece list of `bytes`, to be published at `url` and `piecesUrl`. */
export function publishBytes(bytes: Buffer, url: string, piecesUrl: string): PublishedFile {
  const pieces = encodeIndex(indexBytes(bytes));
  return {
    record: { url, size: bytes.length, sha512: sha512(bytes) },
    pieces,
    piecesRecord: { url: piecesUrl, size: pieces.length, sha512: sha512(pieces) },
  };
}

/** The same for a file on disk, cut without holding it in memory. */
export async function publishFile(path: string, url: string, piecesUrl: string): Promise<PublishedFile> {
  const index = await indexFile(path, nextTurn);
  const pieces = encodeIndex(index);
  return {
    record: { url, size: index.size, sha512: index.sha512 },
    pieces,
    piecesRecord: { url: piecesUrl, size: pieces.length, sha512: sha512(pieces) },
  };
}

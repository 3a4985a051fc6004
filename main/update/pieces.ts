// Piece lists: the content-defined cutter that splits a file into pieces
// whose boundaries follow its content, and the gzip'd JSON file that
// carries a list. The release tool and the application must cut alike, so
// every parameter here is fixed.
import { createHash, type Hash } from "node:crypto";
import { open } from "node:fs/promises";
import { gunzipSync, gzipSync } from "node:zlib";

export const PIECE_HASH_LENGTH = 16;
export const LARGEST_PIECE = 262144;
/** No boundary is looked for in the first this-many bytes of a piece. */
export const CUTTER_SIZE = 16384;
export const BOUNDARY_MASK = 0xffff0000;
const CUTTER_SEED = 0x4f52564c;
/** The rolling hash forgets a byte after 32 steps, so it only needs warming this far before a cut may land. */
const WINDOW = 32;
const CHUNK = 4 * 1024 * 1024;

export interface PieceIndex {
  size: number;
  sha512: string;
  lengths: number[];
  /** 16 bytes per piece, in piece order. */
  hashes: Uint8Array;
}

/** 256 successive Mulberry32 outputs from the fixed seed. */
function cutterTable(): Uint32Array {
  const table = new Uint32Array(256);
  let a = CUTTER_SEED | 0;
  for (let i = 0; i < 256; i++) {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    table[i] = (t ^ (t >>> 14)) >>> 0;
  }
  return table;
}
export const CUTTER_TABLE = cutterTable();

function pieceDigest(h: Hash): Buffer {
  return h.digest().subarray(0, PIECE_HASH_LENGTH);
}

/** The piece digest of one stretch of bytes (the first 16 bytes of its SHA-256). */
export function pieceHash(bytes: Uint8Array): Buffer {
  return pieceDigest(createHash("sha256").update(bytes));
}

/**
 * A cutter fed a file in chunks of any size. A boundary falls after a byte
 * where the gear hash of the last 32 bytes has its top 16 bits clear, once
 * the piece holds at least the size parameter; a piece never passes the
 * largest piece.
 */
export function createCutter() {
  // Signed words keep the hot loop in small-integer arithmetic.
  const table = new Int32Array(CUTTER_TABLE.buffer.slice(0));
  const mask = BOUNDARY_MASK | 0;
  const lengths: number[] = [];
  const digests: Buffer[] = [];
  let piece = createHash("sha256");
  let inPiece = 0;
  let h = 0;
  const warmFrom = CUTTER_SIZE - WINDOW;

  return {
    push(chunk: Uint8Array): void {
      let start = 0;
      let i = 0;
      const n = chunk.length;
      while (i < n) {
        // No boundary may fall early in a piece: skip, then warm the hash on the last 32 bytes before the size parameter.
        if (inPiece < warmFrom) {
          const skip = Math.min(warmFrom - inPiece, n - i);
          i += skip;
          inPiece += skip;
          if (inPiece < warmFrom) break;
          h = 0;
        }
        if (inPiece < CUTTER_SIZE - 1) {
          const stop = Math.min(n, i + (CUTTER_SIZE - 1 - inPiece));
          let j = i;
          while (j < stop) h = ((h << 1) + table[chunk[j++]!]!) | 0;
          inPiece += j - i;
          i = j;
          if (inPiece < CUTTER_SIZE - 1) break;
        }
        const room = Math.min(n, i + (LARGEST_PIECE - inPiece));
        let j = i;
        let cut = false;
        while (j < room) {
          h = ((h << 1) + table[chunk[j++]!]!) | 0;
          if ((h & mask) === 0) {
            cut = true;
            break;
          }
        }
        inPiece += j - i;
        i = j;
        if (cut || inPiece === LARGEST_PIECE) {
          piece.update(chunk.subarray(start, i));
          start = i;
          lengths.push(inPiece);
          digests.push(pieceDigest(piece));
          piece = createHash("sha256");
          inPiece = 0;
          h = 0;
        }
      }
      if (start < n) piece.update(chunk.subarray(start, n));
    },
    /** The pieces so far plus the open tail. */
    finish(): { lengths: number[]; hashes: Uint8Array } {
      if (inPiece > 0) {
        lengths.push(inPiece);
        digests.push(pieceDigest(piece));
        inPiece = 0;
      }
      return { lengths, hashes: new Uint8Array(Buffer.concat(digests)) };
    },
  };
}

/** The piece list of bytes held in memory (tests, the benchmark's edits). */
export function indexBytes(bytes: Uint8Array): PieceIndex {
  const cutter = createCutter();
  cutter.push(bytes);
  const { lengths, hashes } = cutter.finish();
  return { size: bytes.length, sha512: createHash("sha512").update(bytes).digest("base64"), lengths, hashes };
}

/** Reads `path` in 4 MiB chunks, handing each to `each`, awaiting `pause` between chunks. */
async function readChunks(path: string, each: (chunk: Buffer) => void, pause?: () => Promise<void>): Promise<number> {
  const handle = await open(path, "r");
  const buffer = Buffer.allocUnsafe(CHUNK);
  let total = 0;
  try {
    for (;;) {
      const { bytesRead } = await handle.read(buffer, 0, CHUNK, total);
      if (bytesRead === 0) break;
      each(buffer.subarray(0, bytesRead));
      total += bytesRead;
      if (pause) await pause();
    }
  } finally {
    await handle.close();
  }
  return total;
}

/** The piece list of the file at `path`; `yieldToLoop` runs between 4 MiB stretches so the shell stays responsive. */
export async function indexFile(path: string, yieldToLoop: () => Promise<void>): Promise<PieceIndex> {
  const whole = createHash("sha512");
  const cutter = createCutter();
  const size = await readChunks(
    path,
    (chunk) => {
      whole.update(chunk);
      cutter.push(chunk);
    },
    yieldToLoop,
  );
  const { lengths, hashes } = cutter.finish();
  return { size, sha512: whole.digest("base64"), lengths, hashes };
}

/** Base64 SHA-512 of the file at `path`, read in 4 MiB chunks. */
export async function sha512File(path: string): Promise<string> {
  const whole = createHash("sha512");
  await readChunks(path, (chunk) => whole.update(chunk));
  return whole.digest("base64");
}

/** Resumes on the next turn of the event loop. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Piece-list file bytes: gzip (level 9) of the JSON record. */
export function encodeIndex(index: PieceIndex): Buffer {
  const json = JSON.stringify({
    v: 1,
    size: index.size,
    sha512: index.sha512,
    lengths: index.lengths,
    hashes: Buffer.from(index.hashes).toString("base64"),
  });
  return gzipSync(Buffer.from(json, "utf8"), { level: 9 });
}

/** The piece list in piece-list file bytes, or throws. */
export function decodeIndex(bytes: Uint8Array): PieceIndex {
  let record: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(gunzipSync(bytes).toString("utf8"));
    record = (parsed && typeof parsed === "object" ? parsed : {}) as Record<string, unknown>;
  } catch {
    throw new Error("not a piece index");
  }
  const { v, lengths, hashes, size, sha512 } = record;
  if (v !== 1 || !Array.isArray(lengths) || typeof hashes !== "string") throw new Error("not a piece index");
  const digests = Buffer.from(hashes, "base64");
  if (digests.length !== PIECE_HASH_LENGTH * lengths.length) throw new Error("piece index is damaged");
  let sum = 0;
  for (const len of lengths) {
    if (typeof len !== "number" || !Number.isInteger(len) || len < 1 || len > LARGEST_PIECE) throw new Error("piece index is damaged");
    sum += len;
  }
  if (typeof size !== "number" || sum !== size) throw new Error("piece index does not add up");
  return { size, sha512: typeof sha512 === "string" ? sha512 : "", lengths: lengths as number[], hashes: new Uint8Array(digests) };
}

import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { CUTTER_SIZE, CUTTER_TABLE, decodeIndex, encodeIndex, indexBytes, indexFile, LARGEST_PIECE, sha512File, type PieceIndex } from "./pieces";

const dir = mkdtempSync(join(tmpdir(), "orvel-pieces-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const gz = (o: unknown) => gzipSync(Buffer.from(JSON.stringify(o)));
const digests = (n: number) => Buffer.alloc(16 * n, 7).toString("base64");

/** Piece digests as strings, to compare two lists. */
function pieceSet(index: PieceIndex): Set<string> {
  const out = new Set<string>();
  for (let i = 0; i < index.lengths.length; i++) out.add(Buffer.from(index.hashes.subarray(i * 16, i * 16 + 16)).toString("hex"));
  return out;
}

describe("piece-list files", () => {
  it("round-trips through encodeIndex and decodeIndex", () => {
    const index = indexBytes(randomBytes(300_000));
    expect(decodeIndex(encodeIndex(index))).toEqual(index);
  });

  it.each([
    ["not gzip", Buffer.from("{}"), "not a piece index"],
    ["another version", gz({ v: 2, size: 1, lengths: [1], hashes: digests(1) }), "not a piece index"],
    ["hashes not text", gz({ v: 1, size: 1, lengths: [1], hashes: [1] }), "not a piece index"],
    ["a 15-byte hash for one piece", gz({ v: 1, size: 10, lengths: [10], hashes: Buffer.alloc(15).toString("base64") }), "piece index is damaged"],
    ["a piece of 262,145 bytes", gz({ v: 1, size: 262145, lengths: [262145], hashes: digests(1) }), "piece index is damaged"],
    ["an empty piece", gz({ v: 1, size: 5, lengths: [5, 0], hashes: digests(2) }), "piece index is damaged"],
    ["a fractional length", gz({ v: 1, size: 5, lengths: [2.5, 2.5], hashes: digests(2) }), "piece index is damaged"],
    ["lengths that miss the size", gz({ v: 1, size: 11, lengths: [5, 5], hashes: digests(2) }), "piece index does not add up"],
  ])("refuses %s", (_name, bytes, message) => {
    expect(() => decodeIndex(bytes)).toThrow(message);
  });

  it("accepts a piece of exactly the largest size", () => {
    expect(decodeIndex(gz({ v: 1, size: LARGEST_PIECE, sha512: "x", lengths: [LARGEST_PIECE], hashes: digests(1) })).lengths).toEqual([LARGEST_PIECE]);
  });
});

describe("the piece cutter", () => {
  const base = randomBytes(3 * 1024 * 1024);

  it("keeps every piece within bounds and the sum on the size, on random and on flat content", () => {
    for (const bytes of [base, Buffer.alloc(2_000_000, 0), Buffer.alloc(100)]) {
      const index = indexBytes(bytes);
      expect(index.lengths.reduce((a, b) => a + b, 0)).toBe(bytes.length);
      expect(index.hashes.length).toBe(16 * index.lengths.length);
      index.lengths.slice(0, -1).forEach((len) => {
        expect(len).toBeGreaterThanOrEqual(CUTTER_SIZE);
        expect(len).toBeLessThanOrEqual(LARGEST_PIECE);
      });
    }
    expect(new Set(CUTTER_TABLE).size).toBe(256);
  });

  it("cuts a file on disk exactly as in memory, yielding between stretches", async () => {
    const path = join(dir, "base.bin");
    writeFileSync(path, Buffer.concat([base, base.subarray(0, 5_000_001)]));
    let yields = 0;
    const fromDisk = await indexFile(path, async () => void yields++);
    expect(fromDisk).toEqual(indexBytes(Buffer.concat([base, base.subarray(0, 5_000_001)])));
    expect(yields).toBeGreaterThanOrEqual(2);
    expect(await sha512File(path)).toBe(fromDisk.sha512);
    expect(fromDisk.sha512).toBe(createHash("sha512").update(Buffer.concat([base, base.subarray(0, 5_000_001)])).digest("base64"));
  });

  it.each([
    ["an insertion", (b: Buffer) => Buffer.concat([b.subarray(0, 1_000_000), randomBytes(777), b.subarray(1_000_000)])],
    ["a deletion", (b: Buffer) => Buffer.concat([b.subarray(0, 1_500_000), b.subarray(1_503_333)])],
    ["a changed block", (b: Buffer) => Buffer.concat([b.subarray(0, 2_000_000), randomBytes(4096), b.subarray(2_004_096)])],
  ])("after %s all but a few pieces keep their digests", (_name, edit) => {
    const before = pieceSet(indexBytes(base));
    const after = indexBytes(edit(base));
    const lost = [...pieceSet(after)].filter((h) => !before.has(h)).length;
    expect(after.lengths.length).toBeGreaterThan(20);
    expect(lost).toBeLessThanOrEqual(3);
  });
});

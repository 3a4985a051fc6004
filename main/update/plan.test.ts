import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { UpdateError } from "./errors";
import type { PieceIndex } from "./pieces";
import { planUpdate, rangeProblem } from "./plan";

const KiB = 1024;

/** A piece list from [length, tag] pairs; equal tags are equal content. */
function idx(pieces: Array<[number, string]>): PieceIndex {
  const size = pieces.reduce((s, [len]) => s + len, 0);
  const hashes = Buffer.concat(pieces.map(([len, tag]) => createHash("sha256").update(`${tag}:${len}`).digest().subarray(0, 16)));
  return { size, sha512: "", lengths: pieces.map(([len]) => len), hashes: new Uint8Array(hashes) };
}

describe("planUpdate", () => {
  it("identical files give one old step and nothing to download", () => {
    const same = idx([[100 * KiB, "a"], [80 * KiB, "b"], [3, "c"]]);
    expect(planUpdate(same, same)).toEqual({ steps: [{ from: "old", at: 0, len: 180 * KiB + 3, to: 0 }], download: 0, size: 180 * KiB + 3 });
  });

  it.each([
    ["40 KiB", 40 * KiB, "fetched"],
    ["64 KiB exactly", 64 * KiB, "fetched"],
    ["64 KiB plus one byte", 64 * KiB + 1, "copied"],
  ])("an unchanged stretch of %s between two changes is %s", (_name, gap, how) => {
    const old = idx([[100 * KiB, "a"], [gap, "same"], [100 * KiB, "c"]]);
    const next = idx([[90 * KiB, "x"], [gap, "same"], [110 * KiB, "y"]]);
    const plan = planUpdate(old, next);
    if (how === "fetched") {
      expect(plan.steps).toEqual([{ from: "new", at: 0, len: plan.size, to: 0 }]);
      expect(plan.download).toBe(plan.size);
    } else {
      expect(plan.steps).toEqual([
        { from: "new", at: 0, len: 90 * KiB, to: 0 },
        { from: "old", at: 100 * KiB, len: gap, to: 90 * KiB },
        { from: "new", at: 90 * KiB + gap, len: 110 * KiB, to: 90 * KiB + gap },
      ]);
      expect(plan.download).toBe(200 * KiB);
    }
  });

  it("keeps short copies at either end, joins continuing copies and uses the first of duplicate pieces", () => {
    const old = idx([[10 * KiB, "a"], [20 * KiB, "b"], [20 * KiB, "dup"], [20 * KiB, "dup"], [30 * KiB, "c"]]);
    const next = idx([[10 * KiB, "a"], [20 * KiB, "b"], [50 * KiB, "new"], [20 * KiB, "dup"], [20 * KiB, "dup"], [30 * KiB, "c"]]);
    const plan = planUpdate(old, next);
    expect(plan.steps).toEqual([
      { from: "old", at: 0, len: 30 * KiB, to: 0 },
      { from: "new", at: 30 * KiB, len: 50 * KiB, to: 30 * KiB },
      // Both copies of "dup" come from its first offset, so they do not continue one another.
      { from: "old", at: 30 * KiB, len: 20 * KiB, to: 80 * KiB },
      { from: "old", at: 30 * KiB, len: 20 * KiB, to: 100 * KiB },
      { from: "old", at: 70 * KiB, len: 30 * KiB, to: 120 * KiB },
    ]);
    expect(plan.download).toBe(50 * KiB);
  });

  it("steps cover the new file without gaps when pieces move", () => {
    const old = idx([[100 * KiB, "a"], [100 * KiB, "b"], [100 * KiB, "c"]]);
    const next = idx([[100 * KiB, "c"], [5, "n"], [100 * KiB, "a"], [100 * KiB, "b"]]);
    const plan = planUpdate(old, next);
    let to = 0;
    for (const s of plan.steps) {
      expect(s.to).toBe(to);
      to += s.len;
    }
    expect(to).toBe(plan.size);
    expect(plan.steps.map((s) => [s.from, s.at])).toEqual([["old", 200 * KiB], ["new", 100 * KiB], ["old", 0]]);
  });
});

describe("rangeProblem", () => {
  const size = 5000;
  it.each([
    [200, "bytes 0-99/5000", "the server only sends whole files", "rangeUnsupported"],
    [416, null, "the installer there is not the new one yet", "stale"],
    [503, "bytes 0-99/5000", "503 for a piece", undefined],
    [206, null, "the server did not say which piece it sent", undefined],
    [206, "0-99/5000", "the server did not say which piece it sent", undefined],
    [206, "bytes 0-99/50x0", "the server did not say which piece it sent", undefined],
    [206, "bytes 0-99/4999", "the installer there is not the new one yet", "stale"],
    [206, "bytes 1-99/5000", "the server sent a different piece", undefined],
    [206, "bytes 0-98/*", "the server sent a different piece", undefined],
  ])("%i with %j: %s", (status, range, message, mark) => {
    const problem = rangeProblem(status, range, 0, 99, size) as UpdateError;
    expect(problem.message).toBe(message);
    expect(problem.mark).toBe(mark);
  });

  it.each([["bytes 0-99/5000"], [" bytes 0-99/* "]])("%j is the piece asked for", (range) => {
    expect(rangeProblem(206, range, 0, 99, size)).toBeUndefined();
  });
});

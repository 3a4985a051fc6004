import { randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { assemble } from "./assemble";
import { UpdateError } from "./errors";
import type { UpdatePlan } from "./plan";

const dir = mkdtempSync(join(tmpdir(), "orvel-assemble-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const oldBytes = randomBytes(300_000);
const newBytes = Buffer.concat([oldBytes.subarray(100_000, 200_000), randomBytes(50_000), oldBytes.subarray(0, 100_000)]);
const oldPath = join(dir, "old.bin");
writeFileSync(oldPath, oldBytes);
const plan: UpdatePlan = {
  size: newBytes.length,
  download: 50_000,
  steps: [
    { from: "old", at: 100_000, len: 100_000, to: 0 },
    { from: "new", at: 100_000, len: 50_000, to: 100_000 },
    { from: "old", at: 0, len: 100_000, to: 150_000 },
  ],
};

function served(fail: (call: number) => Error | undefined = () => undefined) {
  const calls: Array<[number, number]> = [];
  const fetchRange = async (first: number, last: number) => {
    calls.push([first, last]);
    const error = fail(calls.length);
    if (error) throw error;
    return newBytes.subarray(first, last + 1);
  };
  return { calls, fetchRange };
}

describe("assemble", () => {
  it("copies, then fetches in requests of at most the largest size, reporting the running total", async () => {
    const out = join(dir, "out1.bin");
    const { calls, fetchRange } = served();
    const progress: number[] = [];
    await assemble(plan, oldPath, out, fetchRange, (n) => progress.push(n), { largestRequest: 20_000, parallel: 2 });
    expect(readFileSync(out).equals(newBytes)).toBe(true);
    expect(calls.sort((a, b) => a[0] - b[0])).toEqual([[100_000, 119_999], [120_000, 139_999], [140_000, 149_999]]);
    expect(progress.at(-1)).toBe(50_000);
  });

  it("writes a plain copy when nothing is to be fetched", async () => {
    const out = join(dir, "out2.bin");
    const { calls, fetchRange } = served();
    await assemble({ size: oldBytes.length, download: 0, steps: [{ from: "old", at: 0, len: oldBytes.length, to: 0 }] }, oldPath, out, fetchRange, () => {});
    expect(readFileSync(out).equals(oldBytes)).toBe(true);
    expect(calls).toEqual([]);
  });

  it.each([
    ["a passing failure is retried after 1.5 s and 3 s, then ends it", new UpdateError("503 for a piece"), 3, [1500, 3000]],
    ["a server without ranges ends it at once", new UpdateError("the server only sends whole files", "rangeUnsupported"), 1, []],
    ["a stale release ends it at once", new UpdateError("the installer there is not the new one yet", "stale"), 1, []],
  ])("%s", async (_name, error, calls, waits) => {
    const seen = served(() => error);
    const slept: number[] = [];
    const run = assemble(plan, oldPath, join(dir, "out3.bin"), seen.fetchRange, () => {}, { sleep: async (ms) => void slept.push(ms) });
    await expect(run).rejects.toBe(error);
    expect(seen.calls.length).toBe(calls);
    expect(slept).toEqual(waits);
  });

  it("reports the error that ended it, not a later one of another worker, and asks nothing after it", async () => {
    const stale = new UpdateError("the installer there is not the new one yet", "stale");
    const asked: number[] = [];
    const fetchRange = async (first: number) => {
      asked.push(first);
      throw first === 100_000 ? new UpdateError("503 for a piece") : stale;
    };
    const run = assemble(plan, oldPath, join(dir, "out7.bin"), fetchRange, () => {}, { largestRequest: 25_000, parallel: 2, sleep: async () => {} });
    await expect(run).rejects.toBe(stale);
    expect(asked).toEqual([100_000, 125_000]);
  });

  it("recovers when a retry succeeds", async () => {
    const out = join(dir, "out4.bin");
    const seen = served((n) => (n === 1 ? new Error("socket hang up") : undefined));
    await assemble(plan, oldPath, out, seen.fetchRange, () => {}, { sleep: async () => {} });
    expect(readFileSync(out).equals(newBytes)).toBe(true);
  });

  it("refuses a short body and a base copy that ends early", async () => {
    const short = async () => new Uint8Array(10);
    await expect(assemble(plan, oldPath, join(dir, "o5"), short, () => {}, { sleep: async () => {} })).rejects.toThrow("asked for 50000 bytes, got 10");
    const shortOld = join(dir, "short-old.bin");
    writeFileSync(shortOld, oldBytes.subarray(0, 150_000));
    await expect(assemble(plan, shortOld, join(dir, "o6"), served().fetchRange, () => {})).rejects.toThrow("the installed copy of the installer ended early");
  });
});

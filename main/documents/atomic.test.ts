import { describe, expect, it } from "vitest";
import { renameWithRetry, renameWithRetrySync } from "./atomic";

const fail = (code: string) => Object.assign(new Error(code), { code });

/** A rename that fails with the given codes in turn, then succeeds. */
function flaky(codes: string[]) {
  const calls: number[] = [];
  return {
    calls,
    rename: () => {
      calls.push(calls.length);
      const code = codes[calls.length - 1];
      if (code) throw fail(code);
    },
  };
}

const noSleep = async () => {};

describe("rename with retry", () => {
  it.each([
    ["succeeds after transient EPERM and EBUSY", ["EPERM", "EBUSY", "EPERM"], 4, undefined],
    ["gives up after a few transient failures", Array(20).fill("EBUSY"), 6, "EBUSY"],
    ["does not retry other errors", ["ENOENT"], 1, "ENOENT"],
  ])("%s", async (_label, codes, attempts, error) => {
    const a = flaky(codes);
    const run = renameWithRetry("a", "b", noSleep, () => false, a.rename);
    if (error) await expect(run).rejects.toThrow(error);
    else await expect(run).resolves.toBe(true);
    expect(a.calls).toHaveLength(attempts);

    const s = flaky(codes);
    const runSync = () => renameWithRetrySync("a", "b", s.rename);
    if (error) expect(runSync).toThrow(error);
    else runSync();
    expect(s.calls).toHaveLength(attempts);
  });

  it("stops before renaming once cancelled, also between retries", async () => {
    let cancelled = false;
    const a = flaky(["EBUSY"]);
    const run = renameWithRetry("a", "b", async () => void (cancelled = true), () => cancelled, a.rename);
    await expect(run).resolves.toBe(false);
    expect(a.calls).toHaveLength(1);
  });
});

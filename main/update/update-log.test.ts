import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createUpdateLog } from "./update-log";

const dir = mkdtempSync(join(tmpdir(), "orvel-log-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("update.log", () => {
  it("appends time, two spaces and the message on one line, and prints with the prefix", () => {
    const printed: string[] = [];
    const log = createUpdateLog(join(dir, "a", "update.log"), () => Date.UTC(2026, 0, 2, 3, 4, 5), (l) => printed.push(l));
    log("up to date (1.0.0)");
    log("no update this time: the new version was downloaded but not used: it would not unpack (ditto: one\r\n  ditto: two)");
    expect(readFileSync(join(dir, "a", "update.log"), "utf8")).toBe(
      "2026-01-02T03:04:05.000Z  up to date (1.0.0)\n2026-01-02T03:04:05.000Z  no update this time: the new version was downloaded but not used: it would not unpack (ditto: one ditto: two)\n",
    );
    expect(printed).toEqual(["[update] up to date (1.0.0)", "[update] no update this time: the new version was downloaded but not used: it would not unpack (ditto: one ditto: two)"]);
  });

  it("cuts a log past 256 KiB to its last 128 KiB of whole lines before appending", () => {
    const file = join(dir, "big.log");
    const line = `${"x".repeat(99)}\n`;
    writeFileSync(file, "first line\n" + line.repeat(2700));
    createUpdateLog(file, Date.now, () => {})("after the cut");
    const text = readFileSync(file, "utf8");
    expect(statSync(file).size).toBeLessThanOrEqual(131_072 + 100);
    expect(text.startsWith("x")).toBe(true);
    expect(text.endsWith("  after the cut\n")).toBe(true);
  });

  it("ignores a log it cannot write", () => {
    writeFileSync(join(dir, "file"), "");
    expect(() => createUpdateLog(join(dir, "file", "update.log"), Date.now, () => {})("x")).not.toThrow();
  });
});

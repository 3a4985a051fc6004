import { describe, expect, it } from "vitest";
import type { StaticFacts } from "./contract";
import { decodeFactsArgument, encodeFactsArgument } from "./ipc-names";

const fallback: StaticFacts = { isDev: false, platform: "linux", chromeVersion: "", shellVersion: "", titleBar: false };

describe("facts argument", () => {
  it("round-trips the facts through one command-line argument without spaces or quotes", () => {
    const facts: StaticFacts = { isDev: true, platform: "win32", chromeVersion: "140.0", shellVersion: "45.8.2", titleBar: true };
    const arg = encodeFactsArgument(facts);
    expect(arg).not.toMatch(/[\s"']/);
    expect(decodeFactsArgument(["electron", "--type=renderer", arg], fallback)).toEqual(facts);
  });

  it.each([
    [["electron"], fallback],
    [["--orvel-facts=%E0%A4%A"], fallback],
    [["--orvel-facts=" + encodeURIComponent('{"isDev":"yes","platform":7,"titleBar":1}')], fallback],
  ])("falls back on %j", (argv, expected) => {
    expect(decodeFactsArgument(argv, fallback)).toEqual(expected);
  });
});

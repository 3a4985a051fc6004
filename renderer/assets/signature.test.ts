import { describe, expect, it } from "vitest";
import { geometrySignature, usableDepths } from "./signature";

const none = () => Promise.resolve();

describe("geometry signature", () => {
  // Expected values come from an independent implementation of the hash.
  it.each([
    ["no structures", [], "811c9dc5"],
    ["structures without positions", [undefined, null], "811c9dc7"],
    ["one structure", [new Float32Array([1, -0, 2.5])], "fa0e7337"],
    ["a structure without positions between two", [new Float32Array([1, -0, 2.5]), undefined, new Float32Array([0])], "70950d34"],
  ])("hashes %s", async (_, positions, expected) => {
    expect(await geometrySignature(positions, none)).toBe(expected);
  });

  it("sees the raw bits: -0 and 0 differ, a view hashes like a copy", async () => {
    expect(await geometrySignature([new Float32Array([0])], none)).not.toBe(await geometrySignature([new Float32Array([-0])], none));
    const backing = new Float32Array([9, 1, -0, 2.5]);
    expect(await geometrySignature([backing.subarray(1)], none)).toBe("fa0e7337");
  });

  it("pauses after every 48 structures", async () => {
    let pauses = 0;
    const positions = Array.from({ length: 100 }, () => new Float32Array([1]));
    await geometrySignature(positions, async () => void pauses++);
    expect(pauses).toBe(2);
  });
});

describe("usable depths", () => {
  it.each([
    ["matching", { sig: "abc", values: [0, 1] }, [0, 1]],
    ["another signature", { sig: "abd", values: [0, 1] }, undefined],
    ["the wrong length", { sig: "abc", values: [0, 0.5, 1] }, undefined],
    ["a value that is not a number", { sig: "abc", values: [0, "1"] }, undefined],
    ["nothing", undefined, undefined],
  ])("accepts pack depths only when %s", (_, depths, expected) => {
    expect(usableDepths(depths, "abc", 2)).toEqual(expected);
  });
});

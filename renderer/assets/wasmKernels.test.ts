import { describe, expect, it } from "vitest";
import { kernelsAvailable, maxU32, projectAlong, SCAN_CHUNK, scatterSums, weave3, WEAVE_CHUNK } from "./wasmKernels";

function plainMax(values: Uint32Array): number {
  let max = 0;
  for (const v of values) if (v > max) max = v;
  return max;
}

/** Deterministic spread of values across the whole uint32 range. */
function spread(length: number, seed: number): Uint32Array {
  const out = new Uint32Array(length);
  let x = seed >>> 0;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    out[i] = x >>> 4;
  }
  return out;
}

describe("SIMD kernels", () => {
  it("compile under Node", () => {
    expect(kernelsAvailable()).toBe(true);
  });

  // Lengths straddle the 16-item SIMD step and the chunk size, where a tail or a
  // stale chunk left in the module's memory would be missed or counted.
  const lengths = [256, 257, 271, 1000, SCAN_CHUNK - 1, SCAN_CHUNK, SCAN_CHUNK + 1, 2 * SCAN_CHUNK + 15];

  it.each(lengths)("find the largest of %i values wherever it lies", (length) => {
    const values = spread(length, length);
    expect(maxU32(values)).toBe(plainMax(values));
    for (const at of [0, 15, 16, length - 16, length - 1, Math.floor(length / 2)]) {
      const peaked = values.slice();
      peaked[at] = 0xffffffff; // above 2^31, where a signed lane compare would go wrong
      expect(maxU32(peaked)).toBe(0xffffffff);
    }
  });

  it("do not carry a larger value over from an earlier call", () => {
    maxU32(new Uint32Array(SCAN_CHUNK).fill(1_000_000));
    expect(maxU32(new Uint32Array(300).fill(7))).toBe(7);
  });

  it("leave short arrays to the caller's loop", () => {
    expect(maxU32(new Uint32Array(10))).toBeUndefined();
    expect(weave3(new Float32Array(10), new Float32Array(10), new Float32Array(10), 10)).toBeUndefined();
    expect(scatterSums(new Float32Array(30), [0, 0, 0])).toBeUndefined();
    expect(projectAlong(new Float32Array(30), [0, 0, 0], [0, 0, 1])).toBeUndefined();
  });

  it.each([256, 257, 259, WEAVE_CHUNK - 1, WEAVE_CHUNK, WEAVE_CHUNK + 3, 2 * WEAVE_CHUNK + 2])(
    "weave %i vertices of three arrays bit for bit",
    (n) => {
      const sources = [1, 2, 3].map((k) => {
        const a = new Float32Array(n);
        for (let i = 0; i < n; i++) a[i] = k * 1000 + i + 0.25;
        return a;
      });
      // A NaN with a payload survives only a bit copy.
      new Uint32Array(sources[1].buffer)[n - 1] = 0x7fa00001;
      const [a, b, c] = sources;
      const woven = weave3(a, b, c, n)!;
      expect(woven.length).toBe(3 * n);
      const expected = new Uint32Array(3 * n);
      const bits = sources.map((s) => new Uint32Array(s.buffer));
      for (let i = 0; i < n; i++) for (let k = 0; k < 3; k++) expected[3 * i + k] = bits[k][i];
      expect(new Uint32Array(woven.buffer)).toEqual(expected);
    },
  );
});

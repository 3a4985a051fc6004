import { describe, expect, it } from "vitest";
import { overlayProgress, splashTimings } from "./timings";

describe("loading overlay bar", () => {
  it.each([
    [-10, 0],
    [0, 0],
    [30, 21],
    [200, 88],
    [399, 100],
    [400, 100],
    [5000, 100],
  ])("at %i ms shows %i %%", (ms, p) => {
    expect(overlayProgress(ms)).toBe(p);
  });
});

describe("splash", () => {
  it("is shortened, not skipped, under reduced motion", () => {
    expect(splashTimings(false)).toEqual({ fillMs: 1800, fadeAtMs: 2150, fadeMs: 700 });
    expect(splashTimings(true)).toEqual({ fillMs: 400, fadeAtMs: 600, fadeMs: 700 });
  });
});

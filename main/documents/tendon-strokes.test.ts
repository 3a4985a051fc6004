import { describe, expect, it } from "vitest";
import { MAX_TENDON_STROKES, sanitizeTendonStroke, sanitizeTendonStrokes } from "./tendon-strokes";

describe("tendon stroke sanitising", () => {
  it.each([
    ["defaults", { x: 1, y: 2, z: 3, r: 0.5 }, { x: 1, y: 2, z: 3, r: 0.5, erase: false, s: 1, h: 0.45 }],
    ["r 0 becomes 1", { x: 0, y: 0, z: 0, r: 0 }, { r: 1 }],
    ["r not a number becomes 1", { r: "big" }, { r: 1 }],
    ["positions not numbers become 0", { x: "1", y: null, z: Number.NaN, r: 2 }, { x: 0, y: 0, z: 0 }],
    ["n kept only when exactly 1", { n: 1 }, { n: 1 }],
    ["s and h clamped to 0..1", { s: 3, h: -2 }, { s: 1, h: 0 }],
    ["s and h not numbers become 0", { s: "x", h: true }, { s: 0, h: 0 }],
    ["e 20 becomes 8", { e: 20 }, { e: 8 }],
    ["e 0 or junk becomes 1", { e: 0 }, { e: 1 }],
    ["e below 1 clamped", { e: 0.2 }, { e: 1 }],
    ["smooth rounded and clamped", { smooth: 3.6 }, { smooth: 4 }],
    ["smooth above 10", { smooth: 99 }, { smooth: 10 }],
    ["smooth junk becomes 0", { smooth: "soft" }, { smooth: 0 }],
    ["erase only when true", { erase: "yes" }, { erase: false }],
  ])("%s", (_label, given, expected) => {
    expect(sanitizeTendonStroke(given)).toMatchObject(expected);
  });

  it("leaves n, e and smooth out unless given, and keeps field order", () => {
    expect(Object.keys(sanitizeTendonStroke({ x: 1, y: 1, z: 1, r: 1, n: 2 })!)).toEqual(["x", "y", "z", "r", "erase", "s", "h"]);
    expect(Object.keys(sanitizeTendonStroke({ smooth: 1, e: 2, n: 1, h: 0.1, s: 0.2, erase: true, r: 1, z: 1, y: 1, x: 1 })!)).toEqual([
      "x", "y", "z", "r", "n", "erase", "s", "h", "e", "smooth",
    ]);
  });

  it("cuts to the first 20000 strokes and skips non-objects", () => {
    const given = Array.from({ length: MAX_TENDON_STROKES + 5 }, (_, i) => ({ x: i, y: 0, z: 0, r: 1 }));
    const kept = sanitizeTendonStrokes(given);
    expect(kept).toHaveLength(20000);
    expect(kept[19999].x).toBe(19999);
    expect(sanitizeTendonStrokes([null, 5, { x: 1 }])).toHaveLength(1);
    expect(sanitizeTendonStrokes("strokes")).toEqual([]);
  });
});

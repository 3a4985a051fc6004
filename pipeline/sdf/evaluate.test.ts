import { describe, expect, it } from "vitest";
import { compile } from "./evaluate";
import { offset, plane, sphere, sub, union } from "./nodes";

describe("unions", () => {
  // A point just inside a small item and deep inside a big one: the big one decides.
  const big = plane([0, 0, 0], [0, 0, 1]);
  const small = sphere([0, 0, -1], 0.2);
  it.each([
    ["the deeper item", union([small, big]), -1],
    ["a shrunk union", offset(union([small, big]), -0.5), -0.5],
    ["a carve by the union", sub(sphere([0, 0, -1], 3), union([small, big])), 1],
  ])("gives the inside distance of %s", (_, shape, want) => {
    expect(compile(shape).f(0, 0, -1)).toBeCloseTo(want, 5);
  });
});

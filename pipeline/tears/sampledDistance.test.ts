/*
 * Checks the sampled signed distance field against a unit cube, where true distances are easy to
 * work out by hand: negative inside, positive outside. One shared field serves the value,
 * far-point and vertical-span cases, while the point-to-triangle helper is tested on its own.
 */
import { describe, expect, it } from "vitest";
import { pointTriangleDistance2, sampleMesh } from "./sampledDistance";

/** A closed, outward-wound cube from (0,0,0) to (1,1,1). */
function cube() {
  const positions = new Float32Array([0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 0, 0, 0, 1, 1, 0, 1, 1, 1, 1, 0, 1, 1]);
  const quads = [[0, 3, 2, 1], [4, 5, 6, 7], [0, 1, 5, 4], [2, 3, 7, 6], [1, 2, 6, 5], [0, 4, 7, 3]];
  // Both halves of a quad keep its corner order, so the outward winding survives the split.
  const indices = new Uint32Array(quads.flatMap(([a, b, c, d]) => [a, b, c, a, c, d]));
  return { positions, indices };
}

describe("sampled distance of a mesh", () => {
  const { positions, indices } = cube();
  const field = sampleMesh(positions, indices, 0.05, 0.2, 0.3);
  it.each([
    ["centre, deeper than the band", [0.5, 0.5, 0.5], -0.2],
    ["just inside a face", [0.5, 0.5, 0.9], -0.1],
    ["just outside a face", [0.5, 0.5, 1.1], 0.1],
    ["outside an edge", [1.1, 0.5, 1.1], Math.SQRT2 * 0.1],
  ])("%s", (_name, [x, y, z], d) => {
    // The centre is really 0.5 from the faces, but depth stops at the 0.2 band, hence -0.2.
    expect(field.f(x, y, z)).toBeCloseTo(d, 2);
  });

  it("past the samples stays outside, never further than the truth", () => {
    const d = field.f(3, 0.5, 0.5);
    expect(d).toBeGreaterThan(0.2);
    expect(d).toBeLessThanOrEqual(2);
  });

  it("knows where the solid lies on each vertical", () => {
    // Off x = y, the diagonal where the top and bottom faces are split.
    const [lo, hi] = field.span(0.52, 0.47);
    expect(lo).toBeCloseTo(0, 5);
    expect(hi).toBeCloseTo(1, 5);
    expect(field.span(1.2, 0.5).every(Number.isNaN)).toBe(true);
  });

  it.each([
    ["above the face", [0.2, 0.2, 1], 1],
    ["beyond a corner", [-1, -1, 0], 2],
    ["beside an edge", [0.5, -1, 0], 1],
    ["on the triangle", [0.25, 0.25, 0], 0],
  ])("point to triangle: %s", (_name, [x, y, z], d2) => {
    // Results are squared: the corner case gives 1 + 1 = 2, not its root.
    expect(pointTriangleDistance2(x, y, z, 0, 0, 0, 1, 0, 0, 0, 1, 0)).toBeCloseTo(d2, 9);
  });
});

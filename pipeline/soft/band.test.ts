/*
 * Builds bands over a small scene of two balls standing in for bones and measures the resulting
 * meshes numerically. One mesh of a band crossing from ball to ball serves the first four tests,
 * which only read it; the last two build their own, a free twisted strip and a pair of bands.
 * Bones are signed distance functions, negative inside, so the minimum over both balls tells how a
 * vertex lies to the nearer one.
 */
import { describe, expect, it } from "vitest";
import { checkMesh } from "../mesh/check";
import type { DistanceFn } from "../sdf/evaluate";
import { bandsMesh, type BandSpec } from "./band";
import type { ThinMesh } from "./thicken";

// A ball of radius 2 at the origin and a second ball beside it: a band crosses
// from one to the other over the first one's crown.
const ball = (cx: number, r: number): DistanceFn => (x, y, z) => Math.hypot(x - cx, y, z) - r;
const bones = [ball(0, 2), ball(5, 1.5)];
/**
 * Both ends start slightly inside a ball: the origin is about 1.96 from the first centre (radius
 * 2), the insertion about 1.41 from the second (radius 1.5). The push out of the bones therefore
 * has work to do at each end.
 */
const over: BandSpec = { path: [[-1.2, 0, 1.55], [0, 0, 2.2], [3.6, 0, 0.2]], width: 0.8, thickness: 0.2 };

function fibreStats(m: ThinMesh) {
  let worstUnit = 0, worstTangent = 0;
  const { fibreDir: d } = m.extra;
  for (let i = 0; i < d.length; i += 3) {
    worstUnit = Math.max(worstUnit, Math.abs(Math.hypot(d[i], d[i + 1], d[i + 2]) - 1));
    worstTangent = Math.max(worstTangent, Math.abs(d[i] * m.normals[i] + d[i + 1] * m.normals[i + 1] + d[i + 2] * m.normals[i + 2]));
  }
  return { worstUnit, worstTangent };
}

const inside = (m: ThinMesh) => {
  let k = 0;
  for (let i = 0; i < m.positions.length; i += 3) if (Math.min(...bones.map((f) => f(m.positions[i], m.positions[i + 1], m.positions[i + 2]))) < 0) k++;
  return k / (m.positions.length / 3);
};

describe("bands", () => {
  const m = bandsMesh([over], bones, { target: 1500 });

  it("makes one closed, outward-facing solid near the vertex target", () => {
    const r = checkMesh(m);
    expect(r).toMatchObject({ closed: true, consistent: true, components: 1 });
    expect(r.volume).toBeGreaterThan(0);
    // The bounds are loose because the grid spacing is chosen from an estimated vertex count, with
    // rows and columns rounded up.
    expect(m.positions.length / 3).toBeGreaterThan(900);
    expect(m.positions.length / 3).toBeLessThan(2400);
  });

  it("lies on the bones it crosses, touching both at its ends, never inside them", () => {
    expect(inside(m)).toBe(0);
    // Takes the mesh vertex closest to p and returns its signed distance to the nearer ball.
    const gapAt = (p: number[]) => {
      let best = Infinity, at = 0;
      for (let i = 0; i < m.positions.length; i += 3) {
        const d = Math.hypot(m.positions[i] - p[0], m.positions[i + 1] - p[1], m.positions[i + 2] - p[2]);
        if (d < best) { best = d; at = i; }
      }
      return Math.min(...bones.map((f) => f(m.positions[at], m.positions[at + 1], m.positions[at + 2])));
    };
    expect(gapAt([-1.2, 0, 1.55])).toBeLessThan(0.1);
    expect(gapAt([3.6, 0, 0.2])).toBeLessThan(0.1);
    // Over the crown it is pushed up onto the ball: nothing sags through the middle.
    let topOfCrown = -Infinity;
    for (let i = 0; i < m.positions.length; i += 3) if (Math.abs(m.positions[i]) < 0.2) topOfCrown = Math.max(topOfCrown, m.positions[i + 2]);
    expect(topOfCrown).toBeGreaterThan(2.1);
    expect(topOfCrown).toBeLessThan(2.45);
  });

  it("runs its fibres along the band, unit length and tangent to the surface", () => {
    const { worstUnit, worstTangent } = fibreStats(m);
    expect(worstUnit).toBeLessThan(1e-4);
    expect(worstTangent).toBeLessThan(1e-3);
    // On the crown the fibres run from origin to insertion (+x), not across.
    const d = m.extra.fibreDir;
    let along = 0, count = 0;
    // Fibres are unit length, so the mean of |x| is 1 when they run exactly along x. With no
    // matching vertex, 0 / 0 gives NaN and the assertion fails.
    for (let i = 0; i < d.length; i += 3) if (Math.abs(m.positions[i]) < 0.3 && m.positions[i + 2] > 2) { along += Math.abs(d[i]); count++; }
    expect(along / count).toBeGreaterThan(0.95);
  });

  it("blends into bone at both ends and not in the middle", () => {
    const x = m.extra.tissueExtra;
    let endMax = 0, midMax = 0;
    for (let i = 0; i < x.length; i += 3) {
      const px = m.positions[i];
      if (px < -1.1 || px > 3.5) endMax = Math.max(endMax, x[i]);
      if (Math.abs(px - 1) < 0.5) midMax = Math.max(midMax, x[i]);
    }
    expect(endMax).toBeGreaterThan(0.9);
    expect(midMax).toBe(0);
  });

  it("keeps a free end unblended and turns the strip by its twist", () => {
    // With no bones nothing is pushed, so the shape comes from the path, width and twist alone.
    const free: BandSpec = { path: [[0, 0, 3], [0, 0, 8]], width: 1, thickness: 0.1, up: [0, -1, 0], twist: 90, blend: [0, 0] };
    const t = bandsMesh([free], [], { target: 800 });
    expect(Math.max(...t.extra.tissueExtra)).toBe(0);
    // Flat face looking along −y at the start, along ±x at the end: its extent across swaps axes.
    const spread = (z0: number, axis: number) => {
      let lo = Infinity, hi = -Infinity;
      for (let i = 0; i < t.positions.length; i += 3) if (Math.abs(t.positions[i + 2] - z0) < 0.15) { lo = Math.min(lo, t.positions[i + axis]); hi = Math.max(hi, t.positions[i + axis]); }
      return hi - lo;
    };
    // Slices sit a little in from the ends, so some twist is already there: at z = 3.3 it is 0.3 /
    // 5 of 90°, about 5°, which adds roughly 0.09 to the 0.1 thickness across y.
    expect(spread(3.3, 0)).toBeGreaterThan(0.8);
    expect(spread(3.3, 1)).toBeLessThan(0.3);
    expect(spread(7.7, 1)).toBeGreaterThan(0.8);
    expect(spread(7.7, 0)).toBeLessThan(0.3);
  });

  it("meshes several bands of one structure as separate closed pieces", () => {
    // A shift of 1.2 exceeds the 1.04 that a 0.8 wide band spreads to at its blended ends.
    const two = bandsMesh([over, { ...over, path: over.path.map((p) => [p[0], p[1] + 1.2, p[2]] as [number, number, number]) }], bones, { target: 2000 });
    expect(checkMesh(two)).toMatchObject({ closed: true, consistent: true, components: 2 });
  });
});

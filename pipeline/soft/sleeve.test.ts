/*
 * Checks sleeve meshes on a toy joint of two spheres, with analytic distances that make every
 * expected position easy to work out. One plain sleeve is built once and shared by the cases,
 * which only read it. The fold case builds a second sleeve from the same spec and compares the
 * two.
 */
import { describe, expect, it } from "vitest";
import { checkMesh } from "../mesh/check";
import type { DistanceFn } from "../sdf/evaluate";
import { nearest } from "./fit";
import { sleeveMesh, type SleeveSpec } from "./sleeve";

// Two balls on the z axis with a joint space between them, like a ball joint.
const lower: DistanceFn = (x, y, z) => Math.hypot(x, y, z) - 2;
/**
 * Centre at z = 4.6 and radius 2 put this ball's lowest point at z = 2.6, against the other's top
 * at z = 2: a gap of 0.6 centred on 2.3, the height the mid-length checks use.
 */
const upper: DistanceFn = (x, y, z) => Math.hypot(x, y, z - 4.6) - 2;
const both = nearest([lower, upper]);
const spec: SleeveSpec = {
  rims: [
    { centre: [0, 0, 1.2], axis: [0, 0, 1], u: [1, 0, 0], radii: [1.6, 1.6] },
    { centre: [0, 0, 3.4], axis: [0, 0, 1], u: [1, 0, 0], radii: [1.6, 1.6] },
  ],
  thickness: 0.16,
  bulge: 0.3,
};

/**
 * Farthest extent along `dir` among vertices within 0.3 of mid-height; starting from 0, it cannot
 * report a negative extent.
 */
const reach = (m: { positions: Float32Array }, dir: [number, number]) => {
  let best = 0;
  for (let i = 0; i < m.positions.length; i += 3) if (Math.abs(m.positions[i + 2] - 2.3) < 0.3) best = Math.max(best, m.positions[i] * dir[0] + m.positions[i + 1] * dir[1]);
  return best;
};

describe("sleeves", () => {
  const m = sleeveMesh(spec, [lower, upper], both, 16, 40);

  it("closes into one ring-shaped solid facing outwards", () => {
    const r = checkMesh(m);
    expect(r).toMatchObject({ closed: true, consistent: true, components: 1 });
    expect(r.volume).toBeGreaterThan(0);
  });

  it("starts on one bone, ends on the other and stays outside both", () => {
    let inside = 0, onLower = Infinity, onUpper = Infinity;
    for (let i = 0; i < m.positions.length; i += 3) {
      const [x, y, z] = [m.positions[i], m.positions[i + 1], m.positions[i + 2]];
      if (both(x, y, z) < 0) inside++;
      onLower = Math.min(onLower, lower(x, y, z));
      onUpper = Math.min(onUpper, upper(x, y, z));
    }
    expect(inside).toBe(0);
    // The mid-surface rim is set 0.08 + 0.04 = 0.12 off the bone, so the inner face, half a
    // thickness nearer, comes to about 0.04.
    expect(onLower).toBeLessThan(0.1);
    expect(onUpper).toBeLessThan(0.1);
  });

  it("hangs a lax fold out where one is asked for, and only there", () => {
    const folded = sleeveMesh({ ...spec, folds: [{ toward: [-1, 0, 0], spread: 40, depth: 0.8 }] }, [lower, upper], both, 16, 40);
    expect(reach(folded, [-1, 0]) - reach(m, [-1, 0])).toBeGreaterThan(0.5);
    // Opposite the pouch the angle is 180°, so its weight is exp(-(180/40)²), about 2e-9.
    expect(Math.abs(reach(folded, [1, 0]) - reach(m, [1, 0]))).toBeLessThan(0.05);
  });

  it("blends into bone at the rims with fibres running from rim to rim", () => {
    const x = m.extra.tissueExtra, d = m.extra.fibreDir;
    let rimMax = 0, midMax = 0, alongZ = 0, n = 0;
    for (let i = 0; i < x.length; i += 3) {
      const z = m.positions[i + 2];
      if (z < 1.3) rimMax = Math.max(rimMax, x[i]);
      if (Math.abs(z - 2.3) < 0.3) { midMax = Math.max(midMax, x[i]); alongZ += Math.abs(d[i + 2]); n++; }
    }
    expect(rimMax).toBeGreaterThan(0.9);
    // Exactly 0 holds because the rim blend is clamped once a row is 0.12 of the length from both
    // ends; with 16 rows, only the two rows nearest each rim are non-zero.
    expect(midMax).toBe(0);
    expect(alongZ / n).toBeGreaterThan(0.8);
  });
});

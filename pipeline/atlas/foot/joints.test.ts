// The tarsus, metatarsus and their joints: along the line between two
// articulating bones each is left, then the other entered, across a small gap.
import { describe, expect, it } from "vitest";
import { compile } from "../../sdf/evaluate";
import { ATLAS } from "../index";
import { FOOT_LANDMARKS as F } from "../foot";
import { curvatureAlong, meanCurvature } from "../joints/shape";
import { gapAlong } from "./gapAlong";
import type { Vec3 } from "../vec";

const NAV: Vec3 = [-7.9, -4.4, 5.75];
const CUB: Vec3 = [-11.4, -4.2, 3.3];
const CUN = { medial: [-6.75, -6.5, 4.1] as Vec3, intermediate: [-8.3, -6.1, 5.0] as Vec3, lateral: [-9.8, -6.3, 4.7] as Vec3 };
const MT_BASE = { first: [-6.8, -8.7, 4.1] as Vec3, second: [-8.3, -8.0, 5.0] as Vec3, third: [-9.8, -8.6, 4.65] as Vec3, fourth: [-11.0, -7.0, 3.5] as Vec3, fifth: [-12.3, -6.4, 2.85] as Vec3 };
const TALUS_BODY: Vec3 = [-9.3, 0.9, 7.4];
const CALC_FACET: Vec3 = [-10.0, 1.0, 4.8];

describe("foot joints", () => {
  it.each([
    ["talus", "navicular", F.talarHead, NAV],
    ["talus", "calcaneus", TALUS_BODY, CALC_FACET],
    ["calcaneus", "cuboid", [-11.0, -1.6, 3.75], CUB],
    ["navicular", "cuneiform_medial", NAV, CUN.medial],
    ["navicular", "cuneiform_intermediate", NAV, CUN.intermediate],
    ["navicular", "cuneiform_lateral", [-9.4, -4.4, 5.4], CUN.lateral],
    ["cuneiform_medial", "cuneiform_intermediate", CUN.medial, CUN.intermediate],
    ["cuneiform_intermediate", "cuneiform_lateral", CUN.intermediate, CUN.lateral],
    ["cuneiform_lateral", "cuboid", CUN.lateral, CUB],
    ["cuneiform_medial", "metatarsals", CUN.medial, MT_BASE.first],
    ["cuneiform_intermediate", "metatarsals", CUN.intermediate, MT_BASE.second],
    ["cuneiform_lateral", "metatarsals", CUN.lateral, MT_BASE.third],
    // The second base sits in the mortise between the medial and lateral cuneiforms.
    ["cuneiform_medial", "metatarsals", [-7.1, -7.75, 4.9], [-8.3, -7.75, 5.0]],
    // The lateral column: the cuboid carries the fourth and fifth metatarsals.
    ["cuboid", "metatarsals", CUB, MT_BASE.fourth],
    ["cuboid", "metatarsals", CUB, MT_BASE.fifth],
    ["metatarsals", "toes_proximal", [-7.7, -14.75, 1.45], [-7.7, -16.4, 1.4]],
  ] as [string, string, Vec3, Vec3][])("%s meets %s", (a, b, pa, pb) => {
    const g = gapAlong(ATLAS[a]().sdf, pa, ATLAS[b]().sdf, pb);
    expect(g.overlap, "both bones at one point").toBe(false);
    expect(g.gap).toBeGreaterThanOrEqual(0.05);
    expect(g.gap).toBeLessThanOrEqual(0.6);
  });

  it.each([
    // The talar head in the navicular's cup; the calcaneus's posterior facet domed into the talus.
    ["talus", "navicular", [-7.55, -3.75, 6.3]],
    ["calcaneus", "talus", [-10.0, 1.0, 6.35]],
    // Each metatarsal head in its proximal phalanx's base.
    ["metatarsals", "toes_proximal", [-7.7, -15.55, 1.45]],
  ] as [string, string, Vec3][])("%s is convex where it meets the hollow of %s", (convex, concave, at) => {
    expect(meanCurvature(ATLAS[convex]().sdf, at)).toBeGreaterThan(0.05);
    expect(meanCurvature(ATLAS[concave]().sdf, at)).toBeLessThan(-0.05);
  });

  it("turns the trochlea round the ankle axis: convex from front to back, with the plafond hollow over it", () => {
    const top: Vec3 = [-9.05, 0.6, 10.2];
    expect(curvatureAlong(ATLAS.talus().sdf, top, [0, 1, 0])).toBeGreaterThan(0.1);
    expect(curvatureAlong(ATLAS.tibia().sdf, top, [0, 1, 0])).toBeLessThan(-0.1);
  });
});

/** Where a ray from `from` along `dir` first enters the shape, as a distance. */
function firstHit(f: (x: number, y: number, z: number) => number, from: Vec3, dir: Vec3, max = 12): number {
  for (let t = 0; t < max; t += 0.01) if (f(from[0] + dir[0] * t, from[1] + dir[1] * t, from[2] + dir[2] * t) < 0) return t;
  return Infinity;
}

describe("foot proportions", () => {
  it("spans an adult foot from the heel to the longest toe", () => {
    const heel = compile(ATLAS.calcaneus().sdf).f, toes = compile(ATLAS.toes_distal().sdf).f;
    let back = -Infinity, front = Infinity;
    for (let x = -12; x <= -5; x += 0.05) for (let z = 0; z <= 5; z += 0.05) {
      for (let y = 9; y > Math.max(back, 0); y -= 0.02) if (heel(x, y, z) < 0) { back = y; break; }
      for (let y = -25; y < Math.min(front, -10); y += 0.02) if (toes(x, y, z) < 0) { front = y; break; }
    }
    expect(back - front).toBeGreaterThanOrEqual(25);
    expect(back - front).toBeLessThanOrEqual(29);
  });

  it("gives the calcaneus an adult length of 7.5–8.5 cm", () => {
    const { f } = compile(ATLAS.calcaneus().sdf);
    let back = -Infinity, front = Infinity;
    for (let x = -12.5; x <= -7; x += 0.1) for (let z = 0; z <= 6.5; z += 0.1) {
      back = Math.max(back, 9 - firstHit(f, [x, 9, z], [0, -1, 0], 9));
      front = Math.min(front, -4 + firstHit(f, [x, -4, z], [0, 1, 0], 9));
    }
    expect(back - front).toBeGreaterThanOrEqual(7.5);
    expect(back - front).toBeLessThanOrEqual(8.5);
  });

  it("makes the trochlea wider in front than behind", () => {
    const { f } = compile(ATLAS.talus().sdf);
    const width = (y: number) => {
      const z = 9.4;
      return (-5 - firstHit(f, [-5, y, z], [-1, 0, 0])) - (-13 + firstHit(f, [-13, y, z], [1, 0, 0]));
    };
    expect(width(-0.6) - width(1.8)).toBeGreaterThan(0.2);
  });

  it("recesses the second metatarsal's base behind the first and third, and fans the heads wider than the bases", () => {
    const { f } = compile(ATLAS.metatarsals().sdf);
    // The back of each base, probed from behind along its own line.
    const baseBack = (x: number, z: number) => 0 - firstHit(f, [x, 0, z], [0, -1, 0], 12);
    expect(baseBack(-8.3, 5.0)).toBeGreaterThan(baseBack(-6.8, 4.1) + 0.4);
    expect(baseBack(-8.3, 5.0)).toBeGreaterThan(baseBack(-9.8, 4.65) + 0.2);
    const span = (y: number, z: number) => (-3 - firstHit(f, [-3, y, z], [-1, 0, 0], 14)) - (-17 + firstHit(f, [-17, y, z], [1, 0, 0], 14));
    expect(span(-13.3, 1.3)).toBeGreaterThan(span(-8.6, 3.6) + 1);
  });
});

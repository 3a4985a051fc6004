// The tarsus, metatarsus and their joints: along the line between two
// articulating bones each is left, then the other entered, across a small gap.
import { describe, expect, it } from "vitest";
import { compile } from "../../sdf/evaluate";
import { ATLAS } from "../index";
import { FOOT_LANDMARKS as F } from "../foot";
import { gapAlong } from "./gapAlong";
import type { Vec3 } from "../vec";

const NAV: Vec3 = [-7.7, -4.85, 5.8];
const CUB: Vec3 = [-11.4, -4.65, 3.0];
const CUN = { medial: [-6.6, -6.6, 4.3] as Vec3, intermediate: [-8.2, -6.35, 5.0] as Vec3, lateral: [-9.7, -6.25, 4.5] as Vec3 };

describe("foot joints", () => {
  it.each([
    ["talus", "navicular", F.talarHead, NAV],
    ["calcaneus", "cuboid", [-10.8, -2.3, 3.6], CUB],
    ["navicular", "cuneiform_medial", NAV, CUN.medial],
    ["navicular", "cuneiform_intermediate", NAV, CUN.intermediate],
    ["navicular", "cuneiform_lateral", NAV, CUN.lateral],
    ["cuneiform_medial", "cuneiform_intermediate", CUN.medial, CUN.intermediate],
    ["cuneiform_lateral", "cuboid", CUN.lateral, CUB],
    ["cuneiform_medial", "metatarsals", CUN.medial, [-6.5, -8.1, 3.9]],
    ["cuneiform_intermediate", "metatarsals", CUN.intermediate, [-8.25, -7.9, 4.5]],
    ["cuneiform_lateral", "metatarsals", CUN.lateral, [-9.75, -7.9, 4.0]],
    // The lateral column: the cuboid carries the fourth and fifth metatarsals.
    ["cuboid", "metatarsals", CUB, [-11.2, -6.9, 3.1]],
    ["cuboid", "metatarsals", CUB, [-12.4, -6.4, 2.3]],
  ] as [string, string, Vec3, Vec3][])("%s meets %s", (a, b, pa, pb) => {
    const g = gapAlong(ATLAS[a]().sdf, pa, ATLAS[b]().sdf, pb);
    expect(g.overlap, "both bones at one point").toBe(false);
    expect(g.gap).toBeGreaterThanOrEqual(0.05);
    expect(g.gap).toBeLessThanOrEqual(0.6);
  });
});

describe("foot proportions", () => {
  it("spans an adult foot from the heel to the longest toe", () => {
    const heel = compile(ATLAS.calcaneus().sdf).f, toes = compile(ATLAS.toes_distal().sdf).f;
    let back = -Infinity, front = Infinity;
    for (let x = -12; x <= -7; x += 0.05) for (let z = 0; z <= 5; z += 0.05) {
      for (let y = 9; y > Math.max(back, 0); y -= 0.02) if (heel(x, y, z) < 0) { back = y; break; }
      for (let y = -25; y < Math.min(front, -10); y += 0.02) if (toes(x, y, z) < 0) { front = y; break; }
    }
    expect(back - front).toBeGreaterThanOrEqual(25);
    expect(back - front).toBeLessThanOrEqual(29);
  });
});

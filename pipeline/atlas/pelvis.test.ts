// Measurements of the hip bone taken on its shape itself (no meshing), for the
// proportions a clinician reads off a pelvis: height, the tuberosity's level,
// the obturator foramen, and a flat inner wall behind the acetabulum.
import { beforeAll, describe, expect, it } from "vitest";
import { compile } from "../sdf/evaluate";
import { JOINT } from "./frame";
import { HIP_LANDMARKS, hipBoneShape } from "./hip";
import { coccygeal, coccyxShape } from "./sacrum";
import { add, cross, norm, scale, type Vec3 } from "./vec";

let f: (x: number, y: number, z: number) => number;
beforeAll(() => {
  f = compile(hipBoneShape()).f;
});

/** Distance from p along d to the first point inside the bone (Infinity if none within reach). */
function reachBone(p: Vec3, d: Vec3, reach: number): number {
  for (let s = 0; s <= reach; s += 0.05) if (f(p[0] + d[0] * s, p[1] + d[1] * s, p[2] + d[2] * s) < 0) return s;
  return Infinity;
}

describe("hip bone", () => {
  it("stands 21–22 cm from the iliac crest to the ischium", () => {
    let lo = Infinity, hi = -Infinity;
    const step = 0.4;
    for (let x = -16; x <= -1; x += step) for (let y = -8; y <= 9; y += step) for (let z = 79; z <= 107; z += step) {
      if (f(x, y, z) < 0) { lo = Math.min(lo, z); hi = Math.max(hi, z); }
    }
    expect(hi - lo).toBeGreaterThanOrEqual(21 - step);
    expect(hi - lo).toBeLessThanOrEqual(22 + step);
  });

  it("sets the ischial tuberosity level with or above the lesser trochanter, the crest 12–15 cm above the acetabulum", () => {
    expect(HIP_LANDMARKS.ischialTuberosity[2]).toBeGreaterThan(HIP_LANDMARKS.lesserTrochanter[2]);
    const crest = HIP_LANDMARKS.iliacCrestTop[2] - JOINT.hip[2];
    expect(crest).toBeGreaterThanOrEqual(12);
    expect(crest).toBeLessThanOrEqual(15);
  });

  it("opens an oval obturator foramen about 5 × 3.5 cm, taller than wide", () => {
    const c = HIP_LANDMARKS.obturatorForamen;
    expect(f(...c)).toBeGreaterThan(0);
    // Widest chord through the centre over a fan of directions in the foramen's plane.
    const e1 = norm([-0.03, -0.54, 0.84]);
    const n = norm(cross(e1, [0.67, -0.62, -0.38]));
    const e2 = norm(cross(n, e1));
    const chord = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      const d = norm(add(scale(e1, Math.cos(a)), scale(e2, Math.sin(a))));
      return reachBone(c, d, 5) + reachBone(c, scale(d, -1), 5);
    };
    const chords = Array.from({ length: 18 }, (_, i) => chord(i * 10));
    const long = Math.max(...chords), short = Math.min(...chords);
    expect(long).toBeGreaterThanOrEqual(4.2);
    expect(long).toBeLessThanOrEqual(5.8);
    expect(short).toBeGreaterThanOrEqual(2.8);
    expect(short).toBeLessThanOrEqual(4.0);
    expect(long / short).toBeGreaterThan(1.15);
  });

  it("keeps the pelvic wall behind the acetabulum flat instead of bulging as a dome", () => {
    // Rays from the midline outwards meet the wall at the same depth around the cup's centre.
    const H = JOINT.hip;
    const depths = [[0, 0], [2, 0], [-2, 0], [0, 2], [0, -2], [1.5, 1.5], [-1.5, -1.5]].map(([dy, dz]) => reachBone([-1.5, H[1] + dy, H[2] + dz], [-1, 0, 0], 8));
    for (const d of depths) expect(d).toBeLessThan(8);
    expect(Math.max(...depths) - Math.min(...depths)).toBeLessThan(0.8);
  });
});

describe("coccyx", () => {
  it("is one fused piece: no gap along its length between the segments", () => {
    const g = compile(coccyxShape()).f;
    const path: Vec3[] = [coccygeal([0, 10.1, 86.95]), coccygeal([0, 8.8, 84.6])];
    for (let k = 0; k <= 40; k++) {
      const p = add(path[0], scale(add(path[1], scale(path[0], -1)), k / 40));
      expect(g(...p), `at ${k / 40}`).toBeLessThan(0);
    }
  });
});

/*
 * Lays sheets over simple shapes whose surfaces can be worked out by hand, then checks the
 * resulting meshes. A chart gives the rays, a distance function gives what they land on, and a
 * further muscle-only function is passed where the sheet must end with its muscles. Some of these
 * functions are built from sampled points through pointCloudField, others are written as formulas.
 * Topology goes through checkMesh, while position is tested by scanning the flat vertex array
 * against the same formulas or functions.
 */
import { describe, expect, it } from "vitest";
import { checkMesh } from "../mesh/check";
import type { DistanceFn } from "../sdf/evaluate";
import { pointCloudField, sheetMesh } from "./sheet";

/** Vertices of a "muscle": a cylinder of radius 3 along z from 0 to 10, bulging to 3.5 halfway. */
function limb(): Float32Array {
  // Rings of 90 points, one every 4 degrees; the sine bulge adds nothing at z = 0 and 0.5 at z =
  // 5.
  const out: number[] = [];
  for (let z = 0; z <= 10; z += 0.2) {
    const r = 3 + 0.5 * Math.sin((Math.PI * z) / 10);
    for (let a = 0; a < 360; a += 4) out.push(r * Math.cos((a * Math.PI) / 180), r * Math.sin((a * Math.PI) / 180), z);
  }
  return new Float32Array(out);
}

/**
 * Distance from the z axis; i is the offset of a vertex's x in the flat array, not the vertex
 * number.
 */
const radial = (p: Float32Array, i: number) => Math.hypot(p[i], p[i + 1]);

describe("sheets", () => {
  it("invests a limb's muscles as a closed sleeve just off their proxy", () => {
    const proxy = pointCloudField([limb()], 0.15);
    const m = sheetMesh({ chart: { kind: "cylinder", axis: [[0, 0, 1], [0, 0, 9]], ref: [1, 0, 0], from: 0, to: 360, reach: 8 }, offset: 0.1, thickness: 0.06 }, proxy, 24, 48);
    expect(checkMesh(m)).toMatchObject({ closed: true, consistent: true, components: 1 });
    expect(checkMesh(m).volume).toBeGreaterThan(0);
    let worst = 0;
    for (let i = 0; i < m.positions.length; i += 3) {
      const z = m.positions[i + 2];
      // The chart's axis runs from z = 1 to 9, so the half unit next to each rim is left out of
      // the comparison.
      if (z < 1.5 || z > 8.5) continue;
      // The added 0.25 is the 0.15 given to pointCloudField plus the sheet's offset of 0.1, so at
      // z = 5 the expected radius is 3.75. Both faces of the sheet are measured against this one
      // radius, so the tolerance below has to cover its thickness too.
      const want = 3 + 0.5 * Math.sin((Math.PI * z) / 10) + 0.25;
      worst = Math.max(worst, Math.abs(radial(m.positions, i) - want));
    }
    expect(worst).toBeLessThan(0.15);
  });

  it("bridges a groove between two bellies instead of dipping into it", () => {
    // Two spheres of radius 2 with centres 3.2 apart: they overlap, and at x = 0 their surface
    // drops to sqrt(4 - 2.56) = 1.2 from tops at z = 2.
    const bellies: DistanceFn = (x, y, z) => Math.min(Math.hypot(x + 1.6, y, z) - 2, Math.hypot(x - 1.6, y, z) - 2);
    const m = sheetMesh({ chart: { kind: "quad", corners: [[-3, -1, 2], [3, -1, 2], [-3, 1, 2], [3, 1, 2]], dir: [0, 0, -1], reach: 3 }, offset: 0.1, thickness: 0.05, fibre: "columns" }, bellies, 12, 40);
    // Starting at -Infinity makes the test fail if no vertex falls in the window over the groove.
    let groove = -Infinity;
    for (let i = 0; i < m.positions.length; i += 3) {
      if (bellies(m.positions[i], m.positions[i + 1], m.positions[i + 2]) < 0) throw new Error("sheet inside what it covers");
      if (Math.abs(m.positions[i]) < 0.1 && Math.abs(m.positions[i + 1]) < 0.5) groove = Math.max(groove, m.positions[i + 2]);
    }
    // The bellies' surfaces meet at z = 1.2 over the groove; the sheet stays well above that.
    expect(groove).toBeGreaterThan(1.45);
    // Fibres should run across the groove, along x. The absolute value counts both senses of a
    // direction alike, and the mean is taken over the vertices.
    const d = m.extra.fibreDir;
    let acrossX = 0;
    for (let i = 0; i < d.length; i += 3) acrossX += Math.abs(d[i]);
    expect(acrossX / (d.length / 3)).toBeGreaterThan(0.8);
  });

  it("ends where its muscles end instead of running on over bare bone", () => {
    // A bone along z with a muscle over its front half only (y < 0).
    const bone: DistanceFn = (x, y) => Math.hypot(x, y) - 1.5;
    const front = limb();
    // Keeps whole x, y, z triples of the points with y < -0.5, so the cloud covers only the front.
    const half = new Float32Array(Array.from({ length: front.length / 3 }).flatMap((_, k) => (front[k * 3 + 1] < -0.5 ? [front[k * 3], front[k * 3 + 1], front[k * 3 + 2]] : [])));
    const muscle = pointCloudField([half], 0.15);
    // Rays may land on bone or muscle, whichever is nearer; the muscle alone goes in as the last
    // argument, so the two can be told apart.
    const both: DistanceFn = (x, y, z) => Math.min(bone(x, y, z), muscle(x, y, z));
    const m = sheetMesh({ chart: { kind: "cylinder", axis: [[0, 0, 2], [0, 0, 8]], ref: [1, 0, 0], from: 0, to: 360, reach: 8 }, offset: 0.1, thickness: 0.06, overMusclesOnly: true }, both, 16, 48, muscle);
    expect(checkMesh(m)).toMatchObject({ closed: true, consistent: true, components: 1 });
    let behind = 0;
    // The muscle's points stop at y = -0.5, so a vertex beyond y = 0.5 would mean the sheet had
    // carried on round the bare bone.
    for (let i = 0; i < m.positions.length; i += 3) if (m.positions[i + 1] > 0.5) behind++;
    expect(behind).toBe(0);
    // A patchy muscle (a checkerboard of bellies) still gives a closed, consistent sheet: pieces meeting at a corner are parted.
    const patchy = new Float32Array(Array.from({ length: front.length / 3 }).flatMap((_, k) => (front[k * 3 + 1] < -0.5 && (Math.floor(front[k * 3 + 2] / 1.5) + Math.floor(Math.atan2(front[k * 3 + 1], front[k * 3]) * 3)) % 2 === 0 ? [front[k * 3], front[k * 3 + 1], front[k * 3 + 2]] : [])));
    // The kept points alternate in bands 1.5 high and a third of a radian wide, so patches touch
    // at their corners.
    const spotty = pointCloudField([patchy], 0.15);
    const p = sheetMesh({ chart: { kind: "cylinder", axis: [[0, 0, 2], [0, 0, 8]], ref: [1, 0, 0], from: 0, to: 360, reach: 8 }, offset: 0.1, thickness: 0.06, overMusclesOnly: true }, (x, y, z) => Math.min(bone(x, y, z), spotty(x, y, z)), 24, 60, spotty);
    const r = checkMesh(p);
    // The component count is left open, as patches may give separate pieces; r.problem is shown if
    // the check fails.
    expect(r.closed && r.consistent, r.problem).toBe(true);
    // A muscle 50 away everywhere leaves no part of the sheet over muscle, which must raise an
    // error rather than give an empty mesh.
    expect(() => sheetMesh({ chart: { kind: "cylinder", axis: [[0, 0, 2], [0, 0, 8]], ref: [1, 0, 0], from: 0, to: 360, reach: 8 }, offset: 0.1, thickness: 0.06, overMusclesOnly: true }, bone, 8, 16, () => 50)).toThrow(/none of its muscles/);
  });

  it("with a bridge, spans the cleft between two parts of a muscle instead of parting into strips over it", () => {
    // Two parts of a muscle lying on a bone, a cleft between them down to the bone.
    const box = (x: number, y: number, z: number, x0: number, x1: number) => {
      const dx = Math.max(x0 - x, x - x1, 0), dy = Math.max(Math.abs(y) - 3, 0), dz = Math.max(z - 1.5, -z, 0);
      // Outside the box the hypot is positive and is the distance. Inside it is 0, so the negated
      // distance to the nearest face is used: for x from -3 to -0.25, the point (-1, 0, 1) gives
      // -0.5, from the top at 1.5.
      return Math.hypot(dx, dy, dz) || -Math.min(x - x0, x1 - x, 3 - Math.abs(y), 1.5 - z, z);
    };
    const parts: DistanceFn = (x, y, z) => Math.min(box(x, y, z, -3, -0.25), box(x, y, z, 0.25, 3));
    // The bone is the half-space below z = 0, so its distance is z itself and it forms the floor
    // of the cleft.
    const covered: DistanceFn = (x, y, z) => Math.min(parts(x, y, z), z);
    const sheet = (bridge?: number) => sheetMesh({ chart: { kind: "quad", corners: [[-2.5, -2, 4], [2.5, -2, 4], [-2.5, 2, 4], [2.5, 2, 4]], dir: [0, 0, -1], reach: 3 }, offset: 0.1, thickness: 0.05, overMusclesOnly: true, bridge }, covered, 16, 40, parts);
    // Without a bridge, the cleft, 0.5 wide, parts the sheet in two; the same chart with a bridge
    // of 3 must give one piece.
    expect(checkMesh(sheet()).components).toBe(2);
    const m = sheet(3);
    expect(checkMesh(m)).toMatchObject({ closed: true, consistent: true, components: 1 });
    let lowest = Infinity;
    for (let i = 0; i < m.positions.length; i += 3) {
      expect(covered(m.positions[i], m.positions[i + 1], m.positions[i + 2])).toBeGreaterThan(0.05);
      if (Math.abs(m.positions[i]) < 0.3) lowest = Math.min(lowest, m.positions[i + 2]);
    }
    // The muscle's top is at z = 1.5, so the sheet may not sag into the cleft below the level of
    // its two sides.
    expect(lowest).toBeGreaterThan(1.5);
  });

  it("refuses a chart whose rays find nothing to lie on", () => {
    // A constant distance of 100 is far beyond the chart's reach of 1, so no ray can meet a
    // surface.
    const nothing: DistanceFn = () => 100;
    expect(() => sheetMesh({ chart: { kind: "quad", corners: [[0, 0, 5], [1, 0, 5], [0, 1, 5], [1, 1, 5]], dir: [0, 0, -1], reach: 1 }, offset: 0.1, thickness: 0.05 }, nothing, 4, 4)).toThrow(/nothing to lie on/);
  });
});

/*
 * Builds muscles on a small synthetic rod with a knob and checks the meshes and per-vertex fields
 * that come out, then tests the pieces beneath the builder alone. Most whole-muscle cases go from
 * a belly description through buildMuscle and finishExplicit, so they cover ring layout, lofting,
 * pushing off bones and the derived fields together. The others call the ring layout, the
 * held-value rule, the Laplace solver or the module path check directly. Meshes are built afresh
 * in each case; only the two bone shapes are shared.
 */
import { describe, expect, it } from "vitest";
import { checkMesh } from "../mesh/check";
import { compile } from "../sdf/evaluate";
import { capsule, sphere } from "../sdf/nodes";
import { finishExplicit, builderPath } from "./explicit";
import { solveLaplace } from "./laplace";
import { loftRings } from "./loft";
import { buildMuscle, type MuscleData } from "./muscle";
import { heldPhi } from "./muscleFields";
import { bellyRings, type Belly } from "./muscleShape";
import { adjacency } from "./surface";

// A rod of bone along x with a muscle from one end to the other over a knob on it.
const bone = capsule([0, 0, 0], [12, 0, 0], 0.8);
/**
 * The knob tops out at z = 0.6 + 1.1 = 1.7 while the rod's surface is at 0.8, so the belly has to
 * rise 0.9 over it.
 */
const knob = sphere([6, 0, 0.6], 1.1);
/**
 * Overrides replace whole top-level fields: a case that passes tendon or origin must give the
 * complete object, because nothing inside it is merged.
 */
const belly = (over: Partial<Belly> = {}): Belly => ({
  form: "fusiform",
  origin: { bone: "rod", points: [[1, -0.5, 0.8], [1, 0.5, 0.8]] },
  insertion: { bone: "rod", points: [[11, 0, 0.8]] },
  via: [[6, 0, 2.2]],
  outward: [0, 0, 1],
  width: [1.5, 2.5, 1.5],
  thickness: [0.8, 1.4, 0.8],
  tendon: { insertion: 2, width: 0.6, thickness: 0.3 },
  ...over,
});
/**
 * The knob is listed although no footprint names it, since every listed bone pushes the surface
 * out.
 */
const data = (b: Belly[]): MuscleData => ({ bones: { rod: bone, knob }, bellies: b });
const built = (b: Belly[]) => finishExplicit(buildMuscle(data(b) as never, { deps: {}, coarse: 1 }));

describe("muscle builder", () => {
  it("makes a closed, outward mesh lying on the bones, not in them", () => {
    const m = built([belly()]);
    const r = checkMesh(m);
    expect(r.closed && r.consistent && r.volume > 0).toBe(true);
    expect(r.components).toBe(1);
    const fr = compile(bone).f, fk = compile(knob).f;
    let inside = 0;
    // The smaller of the two distances is negative inside either solid. The builder's last step
    // pushes vertices to a 0.04 margin, so the 0.01 allowed here only absorbs residue.
    for (let i = 0; i < m.positions.length; i += 3) if (Math.min(fr(m.positions[i], m.positions[i + 1], m.positions[i + 2]), fk(m.positions[i], m.positions[i + 1], m.positions[i + 2])) < -0.01) inside++;
    expect(inside).toBe(0);
  });

  it("solves phi from 0 at the origin to 1 at the insertion, with fibres along the muscle", () => {
    const m = built([belly()]);
    const phi = m.extra!.phi.data, fibre = m.extra!.fibre.data;
    let lo = Infinity, hi = -Infinity, along = 0, count = 0;
    for (let v = 0; v < phi.length; v++) {
      lo = Math.min(lo, phi[v]); hi = Math.max(hi, phi[v]);
      const x = m.positions[v * 3];
      // Away from the ends the fibres run along x, from origin to insertion.
      if (x > 3 && x < 9) { along += fibre[v * 3]; count++; }
    }
    expect(lo).toBeCloseTo(0, 5);
    expect(hi).toBeCloseTo(1, 5);
    // The sign counts: fibres running from insertion to origin would give a negative mean. With no
    // vertex in the band the mean would be NaN, which also fails.
    expect(along / count).toBeGreaterThan(0.85);
  });

  it("marks the insertion tendon and only it, and is paintable by part", () => {
    // The second belly runs under the rod but keeps the default insertion, so both halves of the
    // mesh must meet the same x limits below.
    const m = built([belly(), belly({ origin: { bone: "rod", points: [[1, -0.4, -0.8]] }, via: [[6, 0, -1.8]], outward: [0, 0, -1] })]);
    const t = m.extra!.tendon.data, fromI = m.extra!.tendonFromInsertion.data, fromO = m.extra!.tendonFromOrigin.data;
    for (let v = 0; v < t.length; v++) {
      const x = m.positions[v * 3];
      // Vertices between x = 8 and 10.5 go unchecked, which leaves room for the change from flesh
      // to tendon.
      if (x < 8) expect(t[v]).toBeLessThan(0.05);
      if (x > 10.5) expect(t[v]).toBeGreaterThan(0.9);
      expect(fromO[v]).toBe(0);
      expect(fromI[v]).toBe(t[v]);
    }
    const parts = m.meta!.paintParts as [number, number][];
    expect(parts).toHaveLength(2);
    // Parts are half-open vertex ranges in belly order: the first ends where the second starts,
    // and the last ends at the vertex count.
    expect(parts[1][1]).toBe(t.length);
    expect(parts[0][1]).toBe(parts[1][0]);
  });

  it("lies on a deeper muscle without passing into it", () => {
    const deep = built([belly()]);
    // The upper path passes at z = 2.0, below the deep belly's 2.2, so the two would overlap
    // unless the builder pushed them apart.
    const top = finishExplicit(buildMuscle(data([belly({ thickness: [0.6, 1, 0.6], via: [[6, 0, 2.0]] })]) as never, { deps: { deep }, coarse: 1 }));
    // Every vertex of the upper muscle that lies over the deep one stays in front of its surface.
    const fk = compile(knob).f;
    let behind = 0;
    for (let i = 0; i < top.positions.length; i += 3) {
      let best = Infinity, at = -1;
      for (let j = 0; j < deep.positions.length; j += 3) {
        const d = (deep.positions[j] - top.positions[i]) ** 2 + (deep.positions[j + 1] - top.positions[i + 1]) ** 2 + (deep.positions[j + 2] - top.positions[i + 2]) ** 2;
        if (d < best) { best = d; at = j; }
      }
      // Signed offset from the nearest deep vertex along its normal; negative means behind the
      // deep surface.
      const d = (top.positions[i] - deep.positions[at]) * deep.normals[at] + (top.positions[i + 1] - deep.positions[at + 1]) * deep.normals[at + 1] + (top.positions[i + 2] - deep.positions[at + 2]) * deep.normals[at + 2];
      if (d < -0.05 && Math.sqrt(best) < 0.6 && fk(top.positions[i], top.positions[i + 1], top.positions[i + 2]) > 0) behind++;
    }
    expect(behind).toBeLessThan(0.02 * (top.positions.length / 3));
  });

  type Line = readonly (readonly [number, number, number])[];
  const one: Line = [[11, 0, 0.8]];
  it.each([
    ["a broad origin into a one-point tendon, its line along the across axis", [[1, -0.5, 0.8], [1, 0.5, 0.8]], one],
    ["a broad origin into a one-point tendon, its line against it", [[1, 0.5, 0.8], [1, -0.5, 0.8]], one],
    ["two broad ends whose lines are authored in opposite orders", [[1, -0.5, 0.8], [1, 0.5, 0.8]], [[11, 0.6, 0.8], [11, -0.6, 0.8]]],
  ] as const)("keeps the section the same way round from end to end: %s", (_, from: Line, to: Line) => {
    // Sides of each ring: vertex 0 and the one opposite; a ring whose sides swap turns the belly inside out.
    const pts = (l: Line) => l.map((p) => [...p] as [number, number, number]);
    const b = belly({ origin: { bone: "rod", points: pts(from) }, insertion: { bone: "rod", points: pts(to) } });
    // The footprints go in without being moved onto the bone. With 16 points round each ring,
    // point 8 lies opposite point 0.
    const R = bellyRings(b, b.origin.points, b.insertion.points, 30, 16);
    const side = (k: number) => [0, 1, 2].map((i) => R.rings[k][0][i] - R.rings[k][8][i]);
    // Dropping the first ring makes index k pair ring k with ring k + 1. A negative dot product
    // means the side direction turned by more than 90 degrees in one step.
    const turned = R.rings.slice(1).filter((_, k) => side(k).reduce((s, v, i) => s + v * side(k + 1)[i], 0) < 0).length;
    expect(turned).toBe(0);
  });

  it("turns a twisted tendon's cross-section without pinching it", () => {
    const m = built([belly({ insertion: { bone: "rod", points: [[11, -0.6, 0.8], [11, 0.6, 0.8]] }, twist: 180 })]);
    // A section that collapsed partway through the half turn would lose enclosed volume, hence a
    // floor well above zero.
    expect(checkMesh(m).volume).toBeGreaterThan(1);
  });
});

describe("fibre field", () => {
  it.each([
    // form, t, s (across), end → held value (NaN free)
    ["fusiform", 0.5, 0, 0, NaN],
    ["fusiform", 0, 0, -1, 0],
    ["fusiform", 1, 0.3, 1, 1],
    ["bipennate", 0.6, 0.02, 0, 1],
    ["bipennate", 0.3, 0.95, 0, 0],
    ["bipennate", 0.1, 0.02, 0, NaN],
    ["unipennate", 0.5, -0.9, 0, 0],
    ["unipennate", 0.5, 0.9, 0, 1],
  ] as const)("%s at t %d, across %d, end %d holds %d", (form, t, s, end, want) => {
    // Only the form is filled in, so these cases hold as long as heldPhi needs no other belly
    // field for them.
    const v = heldPhi({ form } as Belly, t, s, end);
    if (Number.isNaN(want)) expect(v).toBeNaN();
    else expect(v).toBe(want);
  });

  it("is linear along a tube held at its two ends, and cut-off vertices take the mean", () => {
    const rings = Array.from({ length: 11 }, (_, k) => Array.from({ length: 12 }, (_, m) => [k, Math.cos((m / 12) * 2 * Math.PI), Math.sin((m / 12) * 2 * Math.PI)] as [number, number, number]));
    const loft = loftRings(rings, [0.5, 0.5]);
    const n = loft.ring.length;
    const fixed = new Float64Array(n).fill(NaN);
    // The poles carry ring −1 and 11, so the inequalities hold them along with the end rings.
    for (let v = 0; v < n; v++) { if (loft.ring[v] <= 0) fixed[v] = 0; if (loft.ring[v] >= 10) fixed[v] = 1; }
    const phi = solveLaplace(loft.positions, adjacency(n, loft.indices), fixed);
    // Rings are evenly spaced and each inner vertex has matching edges forwards and backwards, so
    // the solution climbs in equal steps: ring 3 gets 0.3.
    for (let v = 0; v < n; v++) if (loft.ring[v] >= 0 && loft.ring[v] <= 10) expect(phi[v]).toBeCloseTo(loft.ring[v] / 10, 3);
    // Without triangles there are no edges, so the free vertex keeps its starting value, the mean
    // of 0 and 1.
    const lonely = solveLaplace(new Float32Array(9), adjacency(3, []), Float64Array.from([0, 1, NaN]));
    expect(lonely[2]).toBeCloseTo(0.5, 6);
  });
});

describe("builder modules", () => {
  // The path is resolved before it is checked, so a ".." that stays within the pipeline folder is
  // accepted.
  it.each(["soft/muscle.ts", "./soft/../soft/muscle.ts"])("accepts %s", (m) => expect(builderPath(m)).toMatch(/pipeline\/soft\/muscle\.ts$/));
  // The first two resolve outside the pipeline folder; the third stays inside but does not end in
  // .ts.
  it.each(["../main/host/start.ts", "/etc/passwd", "soft/muscle.js"])("refuses %s", (m) => expect(() => builderPath(m)).toThrow(/not a pipeline source/));
});

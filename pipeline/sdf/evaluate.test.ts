import { describe, expect, it } from "vitest";
import { compile } from "./evaluate";
import { bump, loft, offset, plane, plate, relief, rotationMatrix, shell, sphere, sub, tube, turn, turnPoint, union, wave, type Sdf } from "./nodes";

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

describe("bone-form shapes", () => {
  // A loft along x, 2 wide and 0.5 thick at the start, 1 wide and 1 thick at the end, thickness along z.
  const blade = loft([[0, 0, 0], [10, 0, 0]], [2, 1], [0.5, 1], [0, 0, 1]);
  // A 10 × 10 plate, thick at its rim (0.6), thin inside (0.2), its middle hollowed 1 towards −z.
  const fossa = plate([0, 0, 0], [1, 0, 0], [0, 1, 0], [[-5, -5], [5, -5], [5, 5], [-5, 5]], 0.6, 0.2, 2, [{ c: [0, 0], r: [4, 4], h: -1 }]);
  // A round loft bent through a quarter circle of radius 5.
  const arc = Array.from({ length: 7 }, (_, i) => [5 * Math.cos((i * Math.PI) / 12), 5 * Math.sin((i * Math.PI) / 12), 0] as [number, number, number]);
  const bent = loft(arc, arc.map(() => 0.5), arc.map(() => 0.5), [0, 0, 1]);
  const tubercle = relief(sphere([0, 0, 0], 2), [bump([0, 0, 2], 1, 0.5)]);
  const turned = turn(sphere([5, 0, 0], 1), [0, 0, 0], [0, 0, 1], 90);
  it.each([
    ["a loft's edge across the axis at the flat end", blade, [0.01, 2, 0]],
    ["a loft's face along up at the flat end", blade, [0.01, 0, 0.5]],
    ["a loft's section rounding out at the far end", blade, [9.99, 0, 1]],
    ["a loft's width midway", blade, [5, 1.5, 0]],
    ["the outside of a bent loft at an inner station, with no notch", bent, [5.5 * Math.cos(Math.PI / 4), 5.5 * Math.sin(Math.PI / 4), 0]],
    ["the inside of a bent loft at an inner station", bent, [4.5 * Math.cos(Math.PI / 4), 4.5 * Math.sin(Math.PI / 4), 0]],
    ["a plate's face near its rim", fossa, [4.9, 0, 0.6]],
    ["a plate's face in its hollow", fossa, [0, 0, -0.8]],
    ["the sphere beside the tubercle", tubercle, [2, 0, 0]],
    ["a turned shape where it was turned to", turned, [0, 6, 0]],
  ] as [string, Sdf, [number, number, number]][])("puts the surface at %s", (_, shape, p) => {
    expect(Math.abs(compile(shape).f(...p))).toBeLessThan(0.02);
  });

  it("grows a tubercle by most of its height, with no step at its foot", () => {
    const f = compile(tubercle).f;
    let crown = 2;
    while (f(0, 0, crown + 0.005) < 0) crown += 0.005;
    expect(crown - 2).toBeGreaterThan(0.25);
    expect(crown - 2).toBeLessThan(0.5);
    // Just past the bump's reach the sphere is untouched.
    expect(f(0, 2, 0.1)).toBeCloseTo(compile(sphere([0, 0, 0], 2)).f(0, 2, 0.1), 6);
  });

  it("keeps a turned shape's bounds around it", () => {
    const { bounds } = compile(turned);
    expect(bounds[1]).toBeLessThanOrEqual(4);
    expect(bounds[4]).toBeGreaterThanOrEqual(6);
  });

  it("turns points the way it turns shapes", () => {
    const m = rotationMatrix([0, 0, 1], 90);
    const p = turnPoint([5, 0, 0], [0, 0, 0], m);
    expect(compile(turned).f(...p)).toBeCloseTo(-1, 5);
  });
});

describe("serrated seams", () => {
  const seam = wave(plane([0, 0, 0], [1, 0, 0]), 0.2, 3);
  it("moves a surface both ways by up to its amplitude, never further", () => {
    let lo = Infinity, hi = -Infinity;
    for (let y = -3; y <= 3; y += 0.05) {
      for (let z = -3; z <= 3; z += 0.05) {
        // Where the wavy surface crosses this line along x.
        let x = -0.5;
        while (compile(seam).f(x, y, z) < 0 && x < 0.5) x += 0.005;
        lo = Math.min(lo, x);
        hi = Math.max(hi, x);
      }
    }
    expect(lo).toBeLessThan(-0.1);
    expect(hi).toBeGreaterThan(0.05);
    expect(lo).toBeGreaterThanOrEqual(-0.21);
    expect(hi).toBeLessThanOrEqual(0.21);
  });

  it("stays a distance bound: no value exceeds the distance to the moved surface", () => {
    const { f } = compile(seam);
    for (const p of [[2, 0.3, -1], [-1.5, 2, 0.4], [0.05, -1, 1]] as [number, number, number][]) expect(Math.abs(f(p[0], p[1], p[2]))).toBeLessThanOrEqual(Math.abs(p[0]) + 0.2);
  });
});

describe("flattened tubes", () => {
  // A tube bent through a right angle: inside the corner a point is just inside
  // one segment and deep inside the other, and the deeper one must decide.
  const pts: [number, number, number][] = [[0, 0, 0], [2, 0, 0], [2, 2, 0]];
  const radii = [0.6, 0.6, 0.9];
  const cases = [0.6, 1.6].map((flat) => ({
    flat,
    whole: compile(tube(pts, radii, flat, [0, 0, 1])),
    pieces: [tube(pts.slice(0, 2), radii.slice(0, 2), flat, [0, 0, 1]), tube(pts.slice(1), radii.slice(1), flat, [0, 0, 1])].map((t) => compile(t).f),
  }));
  const probes: [string, [number, number, number]][] = [
    ["inside the corner", [2.09, 0.3, -0.22]],
    ["on the inner side of the bend", [2.0, 0.95, 0.04]],
    ["beside the second segment, as far out as it is flattened", [2.0, 1.5, 1.2]],
    ["outside both", [0.5, -1.5, 0.5]],
  ];
  it.each(cases.flatMap((c) => probes.map(([name, p]) => [`${name} (flat ${c.flat})`, c, p] as const)))("give the nearest segment's distance %s", (_, c, p) => {
    expect(c.whole.f(...p)).toBeCloseTo(Math.min(...c.pieces.map((f) => f(...p))), 6);
  });

  it("keep a cross-section wider than the radius inside their bounds", () => {
    // flat 1.6 across (0, 0, 1) × the axis: the first segment reaches y = ±0.96.
    const { bounds } = cases[1].whole;
    expect(bounds[1]).toBeLessThanOrEqual(-0.96);
  });
});

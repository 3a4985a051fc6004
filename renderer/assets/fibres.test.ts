import { describe, expect, it } from "vitest";
import { encodeSheet } from "../../pipeline/format/writer";
import { gridStructure } from "../../pipeline/format/fixtures";
import { assembleStructure } from "./assemble";
import { fibreDetailWeight, principalAxis } from "./fibres";
import { setKernelsEnabled } from "./wasmKernels";
import type { BoxRecord, StructureDescription } from "./types";

function ligament(arrays: Record<string, Float32Array> = {}, box?: BoxRecord, rows = 4, columns = 5) {
  const base = gridStructure("acl", "ligament", { rows, columns });
  const sheet = encodeSheet({ meta: { ...base.meta, ...(box ? { boundingBox: box } : {}) }, arrays: { ...base.arrays, ...arrays } });
  return assembleStructure(JSON.parse(sheet.json) as StructureDescription, sheet.data);
}

function vectors(array: ArrayLike<number>): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < array.length; i += 3) out.push([array[i], array[i + 1], array[i + 2]]);
  return out;
}

describe("principal axis", () => {
  it.each([
    ["no vertices", [], [0, 0, 0]],
    ["two vertices", [0, 0, 0, 5, 0, 0], [2.5, 0, 0]],
    ["vertices all on the centre", [1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3], [1, 2, 3]],
  ])("is 0, 0, 1 for %s", (_, positions, centre) => {
    expect(principalAxis(positions, centre as [number, number, number])).toEqual([0, 0, 1]);
  });

  it("follows the long direction of the cloud, as a unit vector", () => {
    const positions: number[] = [];
    for (let i = -5; i <= 5; i++) positions.push(i, i, 0.1 * (i % 2), i * 0.2, -i * 0.2, 0);
    const [x, y, z] = principalAxis(positions, [0, 0, 0]);
    expect(Math.hypot(x, y, z)).toBeCloseTo(1, 9);
    expect(Math.abs(x * Math.SQRT1_2 + y * Math.SQRT1_2)).toBeCloseTo(1, 3);
  });
});

describe("fibre attributes of banded tissues", () => {
  it("gives a ligament whose vertices are all one point the axis 0, 0, 1", () => {
    const n = 20;
    const point = new Float32Array(3 * n).map((_, i) => [0.5, -1, 2][i % 3]);
    const { geometry } = ligament({ position: point }, { min: [0.5, -1, 2], max: [0.5, -1, 2] });
    for (const v of vectors(geometry.getAttribute("fibreAxis").array)) expect(v).toEqual([0, 0, 1]);
  });

  it.each([
    // 10 000 vertices: spacing = diagonal / 100.
    [13, 0.22],
    [9.5, 1],
    [20, 0.22],
    [1, 1],
  ])("weights fibre detail of a mesh with diagonal %d and 10 000 vertices by %d", (diagonal, weight) => {
    expect(fibreDetailWeight(diagonal, 10_000)).toBeCloseTo(weight, 12);
    const { geometry } = ligament({}, { min: [0, 0, 0], max: [diagonal, 0, 0] }, 100, 100);
    const lengths = vectors(geometry.getAttribute("fibreAxis").array).map((v) => Math.hypot(...v));
    expect(Math.min(...lengths)).toBeCloseTo(weight, 5);
    expect(Math.max(...lengths)).toBeCloseTo(weight, 5);
  });

  it("eases between the two spacings", () => {
    const mid = fibreDetailWeight(11.25, 10_000);
    expect(mid).toBeGreaterThan(0.22);
    expect(mid).toBeLessThan(1);
  });

  it("normalises fibreDir and falls back to the principal axis where a vector is zero", () => {
    const dir = new Float32Array(60);
    for (let i = 1; i < 20; i++) dir.set([0, 3, 4], 3 * i);
    const { geometry } = ligament({ fibreDir: dir });
    const axis = vectors(geometry.getAttribute("fibreAxis").array);
    const m = Math.hypot(...axis[1]);
    expect(axis[1].map((c) => c / m)).toEqual([0, 0.6, 0.8].map((c) => expect.closeTo(c, 6)));
    // The grid is longest along x, so vertex 0 takes that axis.
    expect(Math.abs(axis[0][0] / m)).toBeCloseTo(1, 2);
  });

  it("projects anchors onto the plane through the centre, or copies the data's", () => {
    const { geometry, centre } = ligament();
    const origin = vectors(geometry.getAttribute("fibreOrigin").array);
    expect(origin.every((o) => o.every((c, k) => Math.abs(c - centre.getComponent(k)) < 1e-6))).toBe(true);
    const axis = vectors(geometry.getAttribute("fibreAxis").array)[0];
    const m = Math.hypot(...axis);
    for (const p of vectors(geometry.getAttribute("fibreAnchor").array)) {
      const d = (p[0] - centre.x) * axis[0] + (p[1] - centre.y) * axis[1] + (p[2] - centre.z) * axis[2];
      expect(Math.abs(d / m)).toBeLessThan(1e-5);
    }
    const anchors = new Float32Array(60).fill(7);
    const given = ligament({ fibreAnchor: anchors }).geometry.getAttribute("fibreAnchor").array;
    expect(Array.from(given)).toEqual(Array.from(anchors));
  });

  it.each(["aponeurosis", "retinaculum"])("derives fibre attributes for %s but not for bone or muscle", (tissueClass) => {
    const make = (c?: string) => {
      const sheet = encodeSheet(gridStructure("x", c));
      return assembleStructure(JSON.parse(sheet.json), sheet.data).geometry;
    };
    expect(make(tissueClass).hasAttribute("fibreAxis")).toBe(true);
    expect(make("bone").hasAttribute("fibreAxis")).toBe(false);
    expect(make(undefined).hasAttribute("fibreAxis")).toBe(false);
  });

  it("gives the same bits with the kernels as with plain loops, across chunks", () => {
    // 8 500 vertices (more than one kernel chunk), off-centre box, a tilted sheet.
    const base = gridStructure("mcl", "ligament", { rows: 170, columns: 50, size: 7, offset: [1.5, -2, 0.25] });
    const p = base.arrays.position as Float32Array;
    for (let i = 0; i < p.length; i += 3) p[i + 2] += 0.3 * p[i] - 0.1 * p[i + 1];
    const box: BoxRecord = { min: [-2.5, -4, -1], max: [5.5, 0.5, 2] };
    const run = (kernels: boolean) => {
      setKernelsEnabled(kernels);
      try {
        const { geometry } = ligament({ position: p }, box, 170, 50);
        return {
          axis: principalAxis(p, [1.5, -1.75, 0.5]),
          fibreAxis: new Uint32Array(geometry.getAttribute("fibreAxis").array.slice().buffer),
          fibreAnchor: new Uint32Array(geometry.getAttribute("fibreAnchor").array.slice().buffer),
        };
      } finally {
        setKernelsEnabled(true);
      }
    };
    const [fast, plain] = [run(true), run(false)];
    expect(fast.axis).toEqual(plain.axis);
    // The first differing word, so a failure names a vertex rather than printing 25 000 numbers.
    const firstDifference = (a: Uint32Array, b: Uint32Array) => (a.length !== b.length ? -2 : a.findIndex((v, i) => v !== b[i]));
    expect(firstDifference(fast.fibreAxis, plain.fibreAxis)).toBe(-1);
    expect(firstDifference(fast.fibreAnchor, plain.fibreAnchor)).toBe(-1);
  });
});

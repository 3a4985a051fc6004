import { describe, expect, it } from "vitest";
import { boxPlanes, trimMesh, trimStructure, type KeepPlane, type MeshArrays } from "./trim";
import type { ArrayInput, StructureInput } from "../format/writer";

const data = (a: ArrayInput) => (ArrayBuffer.isView(a) ? a : a.data);

/** A closed, outward-wound tube along z from z0 to z1: radius r, with a hole of radius `hole` when given. */
function tube(seg: number, r: number, z0: number, z1: number, rings = 4, hole = 0): { positions: number[]; index: number[] } {
  const positions: number[] = [];
  const index: number[] = [];
  const walls: { radius: number; out: boolean }[] = [{ radius: r, out: true }];
  if (hole > 0) walls.push({ radius: hole, out: false });
  const wallStart: number[] = [];
  for (const w of walls) {
    wallStart.push(positions.length / 3);
    for (let k = 0; k <= rings; k++) {
      const z = z0 + ((z1 - z0) * k) / rings;
      for (let i = 0; i < seg; i++) {
        const a = (2 * Math.PI * i) / seg;
        positions.push(w.radius * Math.cos(a), w.radius * Math.sin(a), z);
      }
    }
    const base = wallStart[wallStart.length - 1];
    for (let k = 0; k < rings; k++) {
      for (let i = 0; i < seg; i++) {
        const a = base + k * seg + i;
        const b = base + k * seg + ((i + 1) % seg);
        const c = a + seg;
        const d = b + seg;
        if (w.out) index.push(a, b, d, a, d, c);
        else index.push(a, d, b, a, c, d);
      }
    }
  }
  // End faces: a fan on a solid rod, an annulus between the walls on a tube.
  for (const [k, up] of [[0, false], [rings, true]] as const) {
    const o = wallStart[0] + k * seg;
    if (hole > 0) {
      const h = wallStart[1] + k * seg;
      for (let i = 0; i < seg; i++) {
        const j = (i + 1) % seg;
        if (up) index.push(o + i, o + j, h + j, o + i, h + j, h + i);
        else index.push(o + i, h + j, o + j, o + i, h + i, h + j);
      }
    } else {
      const centre = positions.length / 3;
      positions.push(0, 0, up ? z1 : z0);
      for (let i = 0; i < seg; i++) {
        const j = (i + 1) % seg;
        if (up) index.push(centre, o + i, o + j);
        else index.push(centre, o + j, o + i);
      }
    }
  }
  return { positions, index };
}

function meshOf(t: { positions: number[]; index: number[] }): MeshArrays {
  const p = Float32Array.from(t.positions);
  const n = p.length / 3;
  const normal = new Float32Array(n * 3);
  const phi = new Float32Array(n);
  const tag = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const l = Math.hypot(p[3 * i], p[3 * i + 1]);
    // Fan centres of the end faces point along the axis.
    normal.set(l > 0 ? [p[3 * i] / l, p[3 * i + 1] / l, 0] : [0, 0, p[3 * i + 2] > 0 ? 1 : -1], 3 * i);
    phi[i] = p[3 * i] + 2 * p[3 * i + 1] + 3 * p[3 * i + 2]; // linear: interpolation must reproduce it exactly
    tag[i] = i % 2;
  }
  return {
    attributes: { position: { data: p, itemSize: 3 }, normal: { data: normal, itemSize: 3 }, phi: { data: phi, itemSize: 1 }, tag: { data: tag, itemSize: 1 } },
    index: Uint32Array.from(t.index),
  };
}

const key = (p: ArrayLike<number>, i: number) => `${Math.round(p[3 * i] * 1e4)},${Math.round(p[3 * i + 1] * 1e4)},${Math.round(p[3 * i + 2] * 1e4)}`;

/** Every edge, by welded position, used once in each direction: closed and consistently wound. */
function openEdges(m: MeshArrays): number {
  const p = m.attributes.position.data;
  const count = new Map<string, number>();
  for (let t = 0; t < m.index.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = key(p, m.index[t + e]);
      const b = key(p, m.index[t + ((e + 1) % 3)]);
      if (a === b) continue;
      count.set(`${a}|${b}`, (count.get(`${a}|${b}`) ?? 0) + 1);
    }
  }
  let bad = 0;
  for (const [edge, c] of count) {
    const [a, b] = edge.split("|");
    if (c !== 1 || count.get(`${b}|${a}`) !== 1) bad++;
  }
  return bad;
}

function volume(m: MeshArrays): number {
  const p = m.attributes.position.data;
  let v = 0;
  for (let t = 0; t < m.index.length; t += 3) {
    const [a, b, c] = [m.index[t], m.index[t + 1], m.index[t + 2]].map((i) => [p[3 * i], p[3 * i + 1], p[3 * i + 2]]);
    v += (a[0] * (b[1] * c[2] - b[2] * c[1]) - a[1] * (b[0] * c[2] - b[2] * c[0]) + a[2] * (b[0] * c[1] - b[1] * c[0])) / 6;
  }
  return v;
}

const plane = (n: [number, number, number], d: number): KeepPlane => {
  const l = Math.hypot(...n);
  return { n: [n[0] / l, n[1] / l, n[2] / l], d: d / l };
};

describe("trimming a closed mesh at planes", () => {
  const rod = meshOf(tube(24, 1, 0, 10, 5));
  const pipe = meshOf(tube(24, 2, 0, 10, 5, 1));

  it("the fixtures are closed and outward-wound", () => {
    expect(openEdges(rod)).toBe(0);
    expect(openEdges(pipe)).toBe(0);
    expect(volume(rod)).toBeGreaterThan(0);
    expect(volume(pipe)).toBeGreaterThan(0);
  });

  it.each([
    // what, fixture, planes, kept fraction of the volume
    ["a rod cut square across", rod, [plane([0, 0, 1], -3)], 0.7],
    ["a rod cut between two planes", rod, [plane([0, 0, 1], -3), plane([0, 0, -1], 7.3)], 0.43],
    ["a rod cut obliquely", rod, [plane([0.3, 0.2, 1], -5)], 0.5],
    ["a rod cut along its length", rod, [plane([1, 0, 0], 0)], 0.5],
    ["a hollow pipe cut across (cap with a hole)", pipe, [plane([0, 0, -1], 4)], 0.4],
    ["a hollow pipe cut twice, across and along", pipe, [plane([0, 0, -1], 4), plane([0, 1, 0], -0.5)], undefined],
  ] as const)("%s stays closed, wound outwards, with the right volume", (_what, mesh, planes, fraction) => {
    const r = trimMesh(mesh, planes);
    expect(r.changed).toBe(true);
    expect(openEdges(r)).toBe(0);
    const v = volume(r);
    expect(v).toBeGreaterThan(0);
    if (fraction !== undefined) expect(v / volume(mesh)).toBeCloseTo(fraction, 2);
    // Nothing is left on the cut-away side of any plane.
    const p = r.attributes.position.data;
    for (let i = 0; i < p.length / 3; i++) for (const pl of planes) expect(pl.n[0] * p[3 * i] + pl.n[1] * p[3 * i + 1] + pl.n[2] * p[3 * i + 2] + pl.d).toBeGreaterThan(-1e-4);
  });

  it("caps are flat, face away from the kept side, and every array is carried to the cut", () => {
    const pl = plane([0.3, 0.2, 1], -5);
    const r = trimMesh(rod, [pl]);
    const p = r.attributes.position.data;
    const nor = r.attributes.normal.data;
    const phi = r.attributes.phi.data;
    const tag = r.attributes.tag.data;
    let capVertices = 0;
    for (let i = 0; i < p.length / 3; i++) {
      const s = pl.n[0] * p[3 * i] + pl.n[1] * p[3 * i + 1] + pl.n[2] * p[3 * i + 2] + pl.d;
      expect(phi[i]).toBeCloseTo(p[3 * i] + 2 * p[3 * i + 1] + 3 * p[3 * i + 2], 4);
      expect(Math.hypot(nor[3 * i], nor[3 * i + 1], nor[3 * i + 2])).toBeCloseTo(1, 5);
      expect([0, 1]).toContain(tag[i]); // integer arrays take an end's value, never a mix
      if (Math.abs(nor[3 * i] + pl.n[0]) + Math.abs(nor[3 * i + 1] + pl.n[1]) + Math.abs(nor[3 * i + 2] + pl.n[2]) < 1e-6) {
        capVertices++;
        expect(Math.abs(s)).toBeLessThan(1e-5);
      }
    }
    expect(capVertices).toBeGreaterThanOrEqual(24);
    // Every cap triangle's face normal is the plane's outward normal.
    for (let t = 0; t < r.index.length; t += 3) {
      const [a, b, c] = [r.index[t], r.index[t + 1], r.index[t + 2]];
      if ([a, b, c].some((v) => Math.abs(nor[3 * v + 2] + pl.n[2]) > 1e-6)) continue;
      const u = [0, 1, 2].map((k) => p[3 * b + k] - p[3 * a + k]);
      const w = [0, 1, 2].map((k) => p[3 * c + k] - p[3 * a + k]);
      const f = [u[1] * w[2] - u[2] * w[1], u[2] * w[0] - u[0] * w[2], u[0] * w[1] - u[1] * w[0]];
      expect(f[0] * pl.n[0] + f[1] * pl.n[1] + f[2] * pl.n[2]).toBeLessThan(0);
    }
  });

  it("cuts an open sheet without closing it", () => {
    // The rod's wall alone: a tube open at both ends.
    const wall = meshOf(tube(24, 1, 0, 10, 5));
    const sideOnly = { ...wall, index: wall.index.slice(0, 24 * 5 * 6) };
    const r = trimMesh(sideOnly, [plane([0, 0, 1], -3)]);
    const p = r.attributes.position.data;
    const nor = r.attributes.normal.data;
    for (let i = 0; i < p.length / 3; i++) expect(nor[3 * i + 2]).not.toBeCloseTo(-1, 3); // no cap vertex
    expect(r.index.length).toBeLessThan(sideOnly.index.length);
  });

  it("leaves a mesh on the kept side alone and gives nothing for one wholly cut away", () => {
    expect(trimMesh(rod, [plane([0, 0, 1], 1)]).changed).toBe(false);
    expect(trimMesh(rod, [plane([0, 0, 1], -11)]).index.length).toBe(0);
  });
});

describe("trimming a structure", () => {
  const rod = meshOf(tube(16, 1, 0, 10, 5));
  const tear = meshOf(tube(12, 0.8, 0, 10, 2));
  const n = rod.attributes.position.data.length / 3;
  const input: StructureInput = {
    meta: { name: "femur", tissueClass: "bone", boundingBox: { min: [-1, -1, 0], max: [1, 1, 10] }, paintParts: [[0, 16], [16, n]], tears: { split: { kind: "own" } } },
    arrays: {
      position: rod.attributes.position.data,
      normal: rod.attributes.normal.data,
      curvature: rod.attributes.phi.data,
      index: rod.index,
      "tear.split.position": tear.attributes.position.data,
      "tear.split.normal": tear.attributes.normal.data,
      "tear.split.index": tear.index,
    },
  };

  it("clips the healthy and the torn mesh alike and brings counts, bounds and paint ranges up to date", () => {
    const out = trimStructure(input, boxPlanes({ min: [null, null, 4] }))!;
    const p = data(out.arrays.position);
    const idx = data(out.arrays.index);
    expect(out.meta.vertexCount).toBe(p.length / 3);
    expect(out.meta.triangleCount).toBe(idx.length / 3);
    expect(out.meta.boundingBox).toBeUndefined(); // measured again when written
    expect(out.meta.trimmed).toBe(true);
    expect(data(out.arrays.curvature).length).toBe(p.length / 3);
    for (const i of idx) expect(i).toBeLessThan(p.length / 3);
    // Rings z = 0 and 2 (32 vertices) and the bottom fan centre are gone: the first paint range is
    // empty and dropped, the second holds what is left of it, cut and cap vertices following after.
    expect(out.meta.paintParts).toEqual([[0, n - 33]]);
    const tp = data(out.arrays["tear.split.position"]);
    for (let i = 2; i < tp.length; i += 3) expect(tp[i]).toBeGreaterThan(4 - 1e-4);
    expect(out.meta.tears!.split.vertexCount).toBe(tp.length / 3);
    expect(openEdges({ attributes: { position: { data: tp as Float32Array, itemSize: 3 } }, index: data(out.arrays["tear.split.index"]) as Uint32Array })).toBe(0);
  });

  it("returns the same structure when nothing is cut and null when nothing is left", () => {
    expect(trimStructure(input, boxPlanes({ min: [null, null, -5] }))).toBe(input);
    expect(trimStructure(input, boxPlanes({ max: [null, null, -1] }))).toBeNull();
  });
});

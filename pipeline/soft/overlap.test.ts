import { describe, expect, it } from "vitest";
import { InsideTest, shareInside } from "./overlap";
import { clearDeeperVertices } from "./pushout";

/** A closed UV sphere with outward normals. */
function sphere(c: [number, number, number], r: number, seg = 24): { positions: Float32Array; indices: Uint32Array; normals: Float32Array } {
  const pos: number[] = [], nrm: number[] = [], ix: number[] = [];
  for (let i = 0; i <= seg; i++) {
    const th = (Math.PI * i) / seg;
    for (let j = 0; j < 2 * seg; j++) {
      const ph = (Math.PI * j) / seg;
      const n = [Math.sin(th) * Math.cos(ph), Math.sin(th) * Math.sin(ph), Math.cos(th)];
      nrm.push(...n);
      pos.push(c[0] + r * n[0], c[1] + r * n[1], c[2] + r * n[2]);
    }
  }
  const at = (i: number, j: number) => i * 2 * seg + (j % (2 * seg));
  for (let i = 0; i < seg; i++) for (let j = 0; j < 2 * seg; j++) {
    if (i > 0) ix.push(at(i, j), at(i + 1, j), at(i, j + 1));
    if (i < seg - 1) ix.push(at(i, j + 1), at(i + 1, j), at(i + 1, j + 1));
  }
  return { positions: new Float32Array(pos), indices: new Uint32Array(ix), normals: new Float32Array(nrm) };
}

/** A thin closed slab over x, y in ±half between z0 and z1, its two faces finely gridded. */
function slab(half: number, z0: number, z1: number, n = 40): { positions: Float32Array; indices: Uint32Array } {
  const pos: number[] = [], ix: number[] = [];
  const face = (z: number, up: boolean) => {
    const base = pos.length / 3;
    for (let i = 0; i <= n; i++) for (let j = 0; j <= n; j++) pos.push(-half + (2 * half * i) / n, -half + (2 * half * j) / n, z);
    const at = (i: number, j: number) => base + i * (n + 1) + j;
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) {
      if (up) ix.push(at(i, j), at(i + 1, j), at(i + 1, j + 1), at(i, j), at(i + 1, j + 1), at(i, j + 1));
      else ix.push(at(i, j), at(i + 1, j + 1), at(i + 1, j), at(i, j), at(i, j + 1), at(i + 1, j + 1));
    }
    return at;
  };
  const bottom = face(z0, false), top = face(z1, true);
  // Side walls between the two faces' rims.
  const rim = (k: number): [number, number] => (k <= n ? [k, 0] : k <= 2 * n ? [n, k - n] : k <= 3 * n ? [3 * n - k, n] : [0, 4 * n - k]);
  for (let k = 0; k < 4 * n; k++) {
    const [ai, aj] = rim(k), [bi, bj] = rim(k + 1);
    ix.push(bottom(ai, aj), bottom(bi, bj), top(bi, bj), bottom(ai, aj), top(bi, bj), top(ai, aj));
  }
  return { positions: new Float32Array(pos), indices: new Uint32Array(ix) };
}

describe("how far one mesh passes into another", () => {
  const ball = new InsideTest(sphere([0, 0, 0], 1));
  it.each([
    // point, inside the unit ball
    [[0, 0, 0], true],
    [[0.9, 0, 0], true],
    [[0, 0, -0.95], true],
    [[1.05, 0, 0], false],
    [[0.8, 0.8, 0], false],
    [[0, 0, 3], false],
  ] as const)("%j is inside the ball: %s", (p, inside) => {
    expect(ball.contains(p[0], p[1], p[2])).toBe(inside);
  });

  it("counts the share of vertices deep inside another mesh, not those merely touching it", () => {
    const a = sphere([0, 0, 0], 1);
    expect(shareInside(a, new InsideTest(sphere([3, 0, 0], 1)))).toBe(0);
    // Touching at a point: nothing is inside by more than the depth.
    expect(shareInside(a, new InsideTest(sphere([2, 0, 0], 1)))).toBe(0);
    // Half a radius deep: a cap of the sphere (its vertices crowd at the poles, away from the cap).
    const share = shareInside(a, new InsideTest(sphere([1.5, 0, 0], 1)));
    expect(share).toBeGreaterThan(0.04);
    expect(share).toBeLessThan(0.3);
  });

  it("lifts a thin sheet cutting through a deeper belly off that belly's vertices", () => {
    const belly = sphere([0, 0, 0], 1);
    const sheet = slab(2, 0.55, 0.75);
    const before = shareInside(belly, new InsideTest(sheet), 0);
    expect(before).toBeGreaterThan(0.02);
    for (let round = 0; round < 4; round++) clearDeeperVertices(sheet.positions, sheet.indices, belly, 0.05);
    expect(shareInside(belly, new InsideTest(sheet), 0)).toBeLessThan(before / 10);
    // Far from the belly the sheet stays where it was.
    let far = 0;
    for (let v = 0; v < sheet.positions.length / 3; v++) if (Math.hypot(sheet.positions[v * 3], sheet.positions[v * 3 + 1]) > 1.9 && Math.abs(sheet.positions[v * 3 + 2] - 0.65) > 0.11) far++;
    expect(far).toBe(0);
  });
});

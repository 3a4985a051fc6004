import { describe, expect, it } from "vitest";
import { box, capsule, shell, slab, sphere, sub, torus, union, type Sdf } from "../sdf/nodes";
import { decodeMesh, encodeMesh } from "../build/cache";
import { contactFields } from "../build/contact";
import { checkMesh } from "./check";
import { generateMesh } from "./generate";

describe("mesher", () => {
  it("meshes a sphere closed, outward, with radial normals, positive curvature and no cavity", async () => {
    const m = await generateMesh({ sdf: sphere([1, 2, 3], 2), voxel: 0.15, budget: 1500 });
    const r = checkMesh(m);
    expect(r).toMatchObject({ closed: true, consistent: true, components: 1 });
    expect(r.volume).toBeGreaterThan((4 / 3) * Math.PI * 8 * 0.97);
    expect(r.volume).toBeLessThan((4 / 3) * Math.PI * 8 * 1.01);
    expect(m.positions.length / 3).toBeLessThanOrEqual(1600);
    for (let v = 0; v < m.positions.length / 3; v++) {
      const d = [m.positions[v * 3] - 1, m.positions[v * 3 + 1] - 2, m.positions[v * 3 + 2] - 3];
      const l = Math.hypot(...d);
      expect(Math.abs(l - 2)).toBeLessThan(0.02);
      expect((d[0] * m.normals[v * 3] + d[1] * m.normals[v * 3 + 1] + d[2] * m.normals[v * 3 + 2]) / l).toBeGreaterThan(0.99);
      expect(m.curvature[v]).toBeGreaterThan(0.2);
      expect(m.cavity[v]).toBeLessThan(0.05);
    }
  });

  // Shapes that have broken meshers before: thin plates whose faces land on grid
  // points, a hole through the middle, a hollow, pieces that only touch.
  it.each<[string, Sdf, number, number]>([
    ["a plate two voxels thick on grid planes", slab([0, 0, 0], [1, 0, 0], [0, 1, 0], [[0, 0], [3, 0], [3, 2], [0, 2]], 0.08), 0.04, 1],
    ["a torus", torus([0, 0, 0], [0, 0, 1], 2, 0.5), 0.08, 1],
    ["a hollow shell", shell(sphere([0, 0, 0], 2), 0.2), 0.08, 2],
    ["two separate pieces", union([sphere([0, 0, 0], 1), sphere([3, 0, 0], 1)]), 0.1, 2],
  ])("keeps %s closed and consistently wound after simplification", async (_name, sdf, voxel, components) => {
    const m = await generateMesh({ sdf, voxel, budget: 800 });
    const r = checkMesh(m);
    expect(r).toMatchObject({ closed: true, consistent: true, components });
    expect(r.volume).toBeGreaterThan(0);
  });

  it("darkens and marks concave a groove, not the flat face beside it", async () => {
    const block = sub(box([0, 0, 0], [3, 3, 1], 0.2), capsule([0, -4, 1], [0, 4, 1], 0.6), 0.1);
    const m = await generateMesh({ sdf: block, voxel: 0.08, budget: 4000 });
    let groove = { cav: 0, curv: 0, n: 0 };
    let flat = { cav: 0, curv: 0, n: 0 };
    for (let v = 0; v < m.positions.length / 3; v++) {
      const [x, y, z] = [m.positions[v * 3], m.positions[v * 3 + 1], m.positions[v * 3 + 2]];
      if (Math.abs(y) > 2) continue;
      if (Math.abs(x) < 0.15 && z < 0.6) groove = { cav: groove.cav + m.cavity[v], curv: groove.curv + m.curvature[v], n: groove.n + 1 };
      if (Math.abs(x) > 1.5 && Math.abs(x) < 2.5 && z > 0.95) flat = { cav: flat.cav + m.cavity[v], curv: flat.curv + m.curvature[v], n: flat.n + 1 };
    }
    expect(groove.n).toBeGreaterThan(0);
    expect(groove.cav / groove.n).toBeGreaterThan(flat.cav / flat.n + 0.3);
    expect(groove.curv / groove.n).toBeLessThan(-0.1);
    expect(Math.abs(flat.curv / flat.n)).toBeLessThan(0.05);
  });

  it("gives the same bytes for the same shape, and the cache gives them back unchanged", async () => {
    const job = { sdf: union([sphere([0, 0, 0], 1), capsule([0, 0, 0], [0, 0, 3], 0.5)], 0.3), voxel: 0.1, budget: 600 };
    const a = await generateMesh(job);
    const b = await generateMesh(job);
    expect(Buffer.from(encodeMesh(a))).toEqual(Buffer.from(encodeMesh(b)));
    const back = decodeMesh(encodeMesh(a));
    expect(back.positions).toEqual(a.positions);
    expect(back.indices).toEqual(a.indices);
    expect(back.cavity).toEqual(a.cavity);
  });
});

describe("contact shading", () => {
  it("is 1 where another mesh touches and 0 beyond reach, and ignores the mesh itself", () => {
    const a = new Float32Array([0, 0, 0, 5, 0, 0]);
    const b = new Float32Array([0.05, 0, 0, 0.3, 0, 0]);
    const [ca, cb] = contactFields([a, b], 0.6);
    expect(ca[0]).toBeCloseTo(1, 5);
    expect(ca[1]).toBe(0);
    expect(cb[0]).toBeCloseTo(1, 5);
    expect(cb[1]).toBeGreaterThan(0.2);
    expect(cb[1]).toBeLessThan(0.8);
  });
});

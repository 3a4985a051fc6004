/*
 * Meshes the atlas's medial meniscus, cuts its tears and checks them both as built arrays and
 * after a trip through the pack encoder and region loader. A setup hook fills the shared healthy
 * mesh, tears and loaded structure, which the tests only read. Closeness to the healthy mesh or to
 * a tear's outline is measured point to point with a hash grid, and the radial tear is also held
 * against a sampled distance field.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ATLAS } from "../atlas/index";
import { generateMesh, type BuiltMesh } from "../mesh/generate";
import { encodePack, encodeManifest, type StructureInput } from "../format/writer";
import { checkMesh } from "../mesh/check";
import { loadRegion } from "../../renderer/assets/load";
import { memoryFetch } from "../../renderer/assets/memoryFetch";
import type { AssembledStructure, SeparateTear } from "../../renderer/assets/types";
import { splitOutline } from "../../renderer/viewer/lesionPlan";
import { findCondition } from "../../renderer/content/conditions";
import { buildMeniscusTears, withTears, type BuiltTear } from "./meniscus";
import { meniscusFrame } from "./meniscusFrame";
import { sampleMesh } from "./sampledDistance";

/**
 * Needed at load time, since `it.each` lists its cases before the setup hook runs. The ids' order
 * is part of what is tested.
 */
const VARIANTS = findCondition("meniscusTear")!.lesion!.variants.map((v) => v.id);

let healthy: BuiltMesh;
let tears: BuiltTear[];
let loaded: AssembledStructure;

/** Nearest distance from each point to a cloud, by a coarse hash grid. */
function nearest(cloud: Float32Array, cell = 0.25) {
  const grid = new Map<string, number[]>();
  // Rounding down keeps cells equal in size across zero: with a cell of 0.25, -0.1 falls in cell
  // -1 and 0.1 in cell 0.
  const key = (x: number, y: number, z: number) => `${Math.floor(x / cell)},${Math.floor(y / cell)},${Math.floor(z / cell)}`;
  for (let i = 0; i < cloud.length; i += 3) {
    const k = key(cloud[i], cloud[i + 1], cloud[i + 2]);
    // `set` returns the map, so the second `get` yields the new list. The lists hold offsets into
    // the flat array, not point numbers.
    (grid.get(k) ?? grid.set(k, []).get(k)!).push(i);
  }
  return (x: number, y: number, z: number, reach: number): number => {
    let best = Infinity;
    // Enough cells each way to find every point within `reach`: 1.6 / 0.25 rounds up to 7, so 15
    // cells along each axis, against 3 for a reach of 0.1. Corner cells can also yield a point
    // farther than `reach`, and an empty search gives Infinity, so callers must still compare the
    // result with their limit.
    const r = Math.ceil(reach / cell);
    const [cx, cy, cz] = [Math.floor(x / cell), Math.floor(y / cell), Math.floor(z / cell)];
    for (let a = -r; a <= r; a++) for (let b = -r; b <= r; b++) for (let c = -r; c <= r; c++) {
      for (const i of grid.get(`${cx + a},${cy + b},${cz + c}`) ?? []) best = Math.min(best, Math.hypot(cloud[i] - x, cloud[i + 1] - y, cloud[i + 2] - z));
    }
    return best;
  };
}

beforeAll(async () => {
  const recipe = ATLAS.medial_meniscus();
  healthy = await generateMesh({ sdf: recipe.sdf, voxel: recipe.voxel, budget: recipe.budget });
  const input: StructureInput = {
    meta: { name: "medial_meniscus", displayName: "Medial meniscus", tissueClass: "cartilage" },
    arrays: { position: healthy.positions, normal: healthy.normals, curvature: healthy.curvature, cavity: healthy.cavity, index: healthy.indices },
  };
  // A coarser grid than the build's keeps this quick; the shapes are the same.
  tears = await buildMeniscusTears(input, { voxel: 0.07 });
  const pack = await encodePack([withTears(input, tears)]);
  const region = await loadRegion("knee", { fetch: memoryFetch({ "regions/knee/region.json": encodeManifest(["medial_meniscus"]), "regions/knee/region.pack": pack }) });
  if (!region.usable) throw new Error(region.reason);
  loaded = region.structures[0];
}, 120_000);

describe("the healthy meniscus's own measurements", () => {
  it("runs round the C from the anterior horn to the posterior horn, and across from the free edge to the rim", () => {
    // Matches the field inside `buildMeniscusTears`, where the coarser voxel of 0.07 still gives
    // min(0.03, 0.0525) = 0.03, so this frame is measured the same way as the one used for the
    // tears.
    const field = sampleMesh(healthy.positions, healthy.indices, 0.03, 0.12);
    const frame = meniscusFrame(healthy.positions, field);
    const [cx, cy] = frame.centre;
    const anterior = frame.point(0.05, 0.5), posterior = frame.point(0.95, 0.5), body = frame.point(0.5, 0.5);
    // The front of the body is −y, so the anterior horn has the smaller y.
    expect(anterior[1]).toBeLessThan(cy);
    expect(posterior[1]).toBeGreaterThan(cy);
    // The C opens away from its body's middle, towards the intercondylar area.
    for (const s of [0.01, 0.99]) {
      const tip = frame.point(s, 0.5);
      // A negative dot product puts the tip more than 90° away from the body's middle as seen from
      // the centre, so the C must wrap more than halfway round.
      expect((tip[0] - cx) * (body[0] - cx) + (tip[1] - cy) * (body[1] - cy)).toBeLessThan(0);
    }
    const p = healthy.positions;
    for (let i = 0; i < p.length; i += 3) {
      // Across the meniscus, 0 is the free edge and 1 the rim; real vertices may overshoot either
      // by 0.15.
      const u = frame.u(p[i], p[i + 1]);
      expect(u).toBeGreaterThan(-0.15);
      expect(u).toBeLessThan(1.15);
    }
  });
});

describe("meniscus tears", () => {
  it("come in the lesion's order and load through the real reader as separate tears with an outline", () => {
    expect(tears.map((t) => t.id)).toEqual(VARIANTS);
    const table = loaded.geometry.userData.tears!;
    expect([...table.keys()]).toEqual(VARIANTS);
    for (const id of VARIANTS) {
      const tear = table.get(id) as SeparateTear;
      expect(tear.kind, id).toBe("separate");
      const torn = tear.build().geometry;
      expect(torn.getAttribute("position").count, id).toBe(tear.info.vertexCount);
      expect(torn.getAttribute("tearInterior"), id).toBeDefined();
      expect(splitOutline(tear.outline).length, id).toBeGreaterThanOrEqual(1);
      expect(tear.info.centre, id).toHaveLength(3);
      expect(tear.info.distance, id).toBeGreaterThan(3);
      const [, , vz] = tear.info.view!;
      expect(vz, `${id} is seen from above`).toBeGreaterThan(0.5);
    }
  });

  it.each(VARIANTS)("%s is a closed mesh that stays in the healthy meniscus's neighbourhood and changes only part of it", (id) => {
    const t = tears.find((x) => x.id === id)!;
    const p = t.arrays[`tear.${id}.position`] as Float32Array;
    expect(checkMesh({ positions: p, indices: t.arrays[`tear.${id}.index`] as Uint32Array }).closed).toBe(true);
    const near = nearest(healthy.positions);
    let unchanged = 0;
    for (let i = 0; i < p.length; i += 3) {
      // Most vertices are on the healthy surface; only the moved ones need the wider search.
      const close = near(p[i], p[i + 1], p[i + 2], 0.1);
      if (close < 0.1) {
        unchanged++;
        continue;
      }
      // Covers flaps and other displaced pieces. A vertex with nothing in range gets Infinity and
      // fails.
      expect(near(p[i], p[i + 1], p[i + 2], 1.6), `${id} vertex ${i / 3}`).toBeLessThan(1.6);
    }
    // Distances run to healthy vertices, not to the surface between them, so a vertex in the
    // middle of a large triangle can count as changed. The threshold has to allow for that.
    expect(unchanged / (p.length / 3)).toBeGreaterThan(0.45);
  });

  // A horizontal cleavage is a pocket: its raw faces reach as deep as the cleft, up to a rim's width from its lips.
  it.each(VARIANTS)("%s marks raw faces only within the tear, next to its outline", (id) => {
    const t = tears.find((x) => x.id === id)!;
    const p = t.arrays[`tear.${id}.position`] as Float32Array;
    const interior = t.arrays[`tear.${id}.tearInterior`] as Float32Array;
    // `i - (i % 3)` is the x of the point a number belongs to, so a NaN there drops all three
    // numbers and the rest stay aligned in threes. For i = 7 it looks at 6.
    const outline = (t.arrays[`tear.${id}.outline`] as Float32Array).filter((_, i, a) => !Number.isNaN(a[i - (i % 3)]));
    const nearOutline = nearest(outline);
    let marked = 0;
    for (let v = 0; v < interior.length; v++) {
      expect(interior[v] === 0 || interior[v] === 1).toBe(true);
      if (!interior[v]) continue;
      marked++;
      // The search reaches 1.2, past the limit of 1.0, so a vertex slightly too far away usually
      // reports its actual distance instead of Infinity.
      expect(nearOutline(p[3 * v], p[3 * v + 1], p[3 * v + 2], 1.2), `${id} vertex ${v}`).toBeLessThan(1.0);
    }
    // Guards against a tear that marks nothing, for which the loop would have checked no
    // distances.
    expect(marked).toBeGreaterThan(10);
    expect(marked / interior.length).toBeLessThan(0.5);
  });

  it("a radial tear's raw faces lie inside the healthy solid, and the rest of it on its surface", () => {
    const field = sampleMesh(healthy.positions, healthy.indices, 0.03, 0.12);
    // Only this variant is held to the surface so tightly; the general test lets vertices of any
    // tear move up to 1.6.
    const t = tears.find((x) => x.id === "radial-tear")!;
    const p = t.arrays["tear.radial-tear.position"] as Float32Array;
    const interior = t.arrays["tear.radial-tear.tearInterior"] as Float32Array;
    for (let v = 0; v < interior.length; v++) {
      const d = field.f(p[3 * v], p[3 * v + 1], p[3 * v + 2]);
      // Requiring -0.01 and not just a negative value keeps a vertex on the healthy surface from
      // passing as a raw face through sampling noise.
      if (interior[v]) expect(d).toBeLessThan(-0.01);
      else expect(Math.abs(d)).toBeLessThan(0.06);
    }
  });
});

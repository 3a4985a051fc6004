/*
 * Cuts the three supraspinatus tears out of a small synthetic muscle and checks the result against
 * the healthy mesh. One setup hook meshes the muscle, places a ball of points as the bone,
 * measures the tendon, builds the tears and sends them through the pack encoder and the region
 * loader. The tests then only read that shared state: some look at the loaded structure, others at
 * the raw tear arrays. Positions are judged in two ways, by signed distance to the healthy surface
 * and by the tendon frame's own coordinates.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { generateMesh, type BuiltMesh } from "../mesh/generate";
import { encodeManifest, encodePack, type StructureInput } from "../format/writer";
import { checkMesh } from "../mesh/check";
import { loadRegion } from "../../renderer/assets/load";
import { memoryFetch } from "../../renderer/assets/memoryFetch";
import type { AssembledStructure, SeparateTear } from "../../renderer/assets/types";
import { splitOutline } from "../../renderer/viewer/lesionPlan";
import { findCondition } from "../../renderer/content/conditions";
import { buildCuffTears } from "./index";
import { withTears } from "./meniscus";
import type { BuiltMuscleTear } from "./muscleTear";
import { sampleMesh } from "./sampledDistance";
import { tendonFrame, type TendonFrame } from "./tendonFrame";

/**
 * Read while the module loads, because `it.each` needs the ids before any hook has run. The order
 * counts too: the tests compare whole lists, so a reordered lesion fails.
 */
const VARIANTS = findCondition("rotatorCuffTear")!.lesion!.variants.map((v) => v.id);

// A small stand-in for supraspinatus: a fleshy belly along +x narrowing into a
// flat tendon 2.5 cm long that ends on a round "humeral head" below it.
const TENDON_START = 8;
const END = 10.5;
let healthy: BuiltMesh;
let input: StructureInput;
let bone: Float32Array;
let tears: BuiltMuscleTear[];
let loaded: AssembledStructure;
let frame: TendonFrame;

/**
 * Spreads 40 × 80 = 3200 points over a sphere. The half step in `th` keeps the rings off the
 * poles, where all 80 points of a ring would coincide; the first ring sits at π/80.
 */
function sphereCloud(c: [number, number, number], r: number): Float32Array {
  const out: number[] = [];
  for (let i = 0; i < 40; i++) for (let j = 0; j < 80; j++) {
    const th = (Math.PI * (i + 0.5)) / 40, ph = (2 * Math.PI * j) / 80;
    out.push(c[0] + r * Math.sin(th) * Math.cos(ph), c[1] + r * Math.sin(th) * Math.sin(ph), c[2] + r * Math.cos(th));
  }
  return new Float32Array(out);
}

beforeAll(async () => {
  healthy = await generateMesh({
    sdf: { k: "loft", pts: [[0, 0, 0], [4, 0, 0.2], [TENDON_START, 0, 0.1], [END, 0, -0.3]], w: [1.3, 1.5, 0.85, 0.8], t: [0.7, 0.9, 0.25, 0.2], up: [[0, 0, 1], [0, 0, 1], [0, 0, 1], [0, 0, 1]] },
    voxel: 0.06,
    budget: 2500,
  });
  const n = healthy.positions.length / 3;
  // Fresh typed arrays hold zeros, so setting only the x component below leaves every fibre
  // pointing along (1, 0, 0).
  const onTendon = new Float32Array(n), phi = new Float32Array(n), fibre = new Float32Array(3 * n);
  for (let v = 0; v < n; v++) {
    const x = healthy.positions[3 * v];
    onTendon[v] = x > TENDON_START ? 1 : 0;
    // Clamped because the surface may reach a little past either end of the loft. Halfway, x =
    // 5.25 gives 0.5, while x = -0.2 gives 0.
    phi[v] = Math.max(0, Math.min(1, x / END));
    fibre[3 * v] = 1;
  }
  input = {
    meta: { name: "supraspinatus", displayName: "Supraspinatus", tissueClass: "muscle" },
    arrays: {
      position: healthy.positions, normal: healthy.normals, curvature: healthy.curvature, cavity: healthy.cavity, index: healthy.indices,
      fibre, phi, tendon: onTendon, tendonFromInsertion: onTendon,
    },
  };
  // The ball's top is at z = -1.75 + 1.3 = -0.45, just under the tendon's centreline, which falls
  // to -0.3 at the end. That puts the bone on the tendon's lower side.
  bone = sphereCloud([END - 0.4, 0, -1.75], 1.3);
  // Uses the same sampling numbers and across hint as `buildCuffTears`, so the coordinates
  // measured here are those the tears were cut in. Change both together.
  frame = tendonFrame({ positions: healthy.positions, tendonFromInsertion: onTendon, bone, acrossHint: [0, -1, 0], field: sampleMesh(healthy.positions, healthy.indices, 0.03, 0.15).f });
  // A coarser grid than the build's keeps this quick; the shapes are the same.
  tears = await buildCuffTears(input, bone, { voxel: 0.06 });
  const pack = await encodePack([withTears(input, tears)]);
  const region = await loadRegion("shoulder", { fetch: memoryFetch({ "regions/shoulder/region.json": encodeManifest(["supraspinatus"]), "regions/shoulder/region.pack": pack }) });
  // Stops the setup with the loader's own reason, and narrows the type so that `structures` can be
  // read.
  if (!region.usable) throw new Error(region.reason);
  loaded = region.structures[0];
}, 120_000);

describe("the tendon's own measurements", () => {
  it("start at the footprint, run towards the belly, and put the bone on the articular side", () => {
    // The footprint must be found within 0.4 cm of the tendon's end or beyond it, that is at x
    // above 10.1. From there `along` runs back towards smaller x, and `out` points up, away from
    // the ball.
    expect(frame.origin[0]).toBeGreaterThan(END - 0.4);
    expect(frame.along[0]).toBeLessThan(-0.9);
    expect(frame.out[2]).toBeGreaterThan(0.9);
    expect(frame.length).toBeGreaterThan(2);
    expect(frame.width).toBeGreaterThan(1.3);
    const [lo, hi] = frame.span(1, 0);
    expect(hi - lo).toBeGreaterThan(0.3);
    expect(hi - lo).toBeLessThan(0.6);
  });
});

describe("supraspinatus tears", () => {
  it("come in the lesion's order and load through the real reader as separate muscle meshes with an outline and tendon sources", () => {
    expect(tears.map((t) => t.id)).toEqual(VARIANTS);
    const table = loaded.geometry.userData.tears!;
    expect([...table.keys()]).toEqual(VARIANTS);
    for (const id of VARIANTS) {
      const tear = table.get(id) as SeparateTear;
      expect(tear.kind, id).toBe("separate");
      const torn = tear.build().geometry;
      const n = torn.getAttribute("position").count;
      expect(n, id).toBe(tear.info.vertexCount);
      for (const name of ["fibre", "fields", "tendon", "tendonFromInsertion"]) expect(torn.getAttribute(name), `${id} ${name}`).toBeDefined();
      // Three numbers per torn vertex: two healthy vertex indices and a fraction.
      expect(torn.userData.tendonSource, id).toHaveLength(3 * n);
      expect(splitOutline(tear.outline).length, id).toBeGreaterThanOrEqual(1);
      expect(tear.info.distance, id).toBeGreaterThan(3);
    }
  });

  it.each(VARIANTS)("%s is a closed mesh near the healthy muscle, torn only round its footprint", (id) => {
    const t = tears.find((x) => x.id === id)!;
    const p = t.arrays[`tear.${id}.position`] as Float32Array;
    expect(checkMesh({ positions: p, indices: t.arrays[`tear.${id}.index`] as Uint32Array }).closed).toBe(true);
    const field = sampleMesh(healthy.positions, healthy.indices, 0.03, 0.3);
    const interior = t.arrays[`tear.${id}.tearInterior`] as Float32Array;
    let marked = 0;
    for (let v = 0; v < interior.length; v++) {
      const [x, y, z] = [p[3 * v], p[3 * v + 1], p[3 * v + 2]];
      // Off the raw faces the torn surface is the healthy one, give or take a rolled edge.
      expect(Math.abs(field.f(x, y, z)), `${id} vertex ${v}`).toBeLessThan(interior[v] ? 0.3 : 0.2);
      if (!interior[v]) continue;
      marked++;
      // Distance is negative inside the healthy solid, so a raw face must lie beneath the old
      // surface, never on or outside it.
      expect(field.f(x, y, z), `${id} raw face ${v}`).toBeLessThan(0);
      const [a] = frame.coords(x, y, z);
      // The deepest cut is the cable's notch, which ends at a = 1.75; 2.2 leaves room for fraying
      // and the mesh grid.
      expect(a, `${id} raw face ${v} lies by the footprint`).toBeLessThan(2.2);
    }
    // Without a minimum, a tear with no marked vertices would pass the loop above unchecked.
    expect(marked).toBeGreaterThan(10);
    expect(marked / interior.length).toBeLessThan(0.3);
  });

  it.each([
    ["full-thickness", true],
    ["rotator-cable", true],
    ["partial-thickness", false],
  ] as const)("%s: raw faces reach the bursal side: %s", (id, through) => {
    const t = tears.find((x) => x.id === id)!;
    const p = t.arrays[`tear.${id}.position`] as Float32Array;
    const interior = t.arrays[`tear.${id}.tearInterior`] as Float32Array;
    // Height of each raw face within the tendon: 0 on the articular surface, 1 on the bursal.
    let highest = 0, lowest = 1;
    for (let v = 0; v < interior.length; v++) {
      if (!interior[v]) continue;
      const [a, w, h] = frame.coords(p[3 * v], p[3 * v + 1], p[3 * v + 2]);
      const [lo, hi] = frame.span(a, w);
      // Off the tendon the span is not finite, and near its thin margins the division below would
      // magnify small errors: over a thickness of 0.05, an error of 0.02 shifts `k` by 0.4.
      if (!Number.isFinite(lo) || hi - lo < 0.1) continue;
      const k = (h - lo) / (hi - lo);
      highest = Math.max(highest, k);
      lowest = Math.min(lowest, k);
    }
    // Every tear opens on the articular side. If no vertex could be measured, `lowest` is still 1
    // and this fails.
    expect(lowest).toBeLessThan(0.2);
    // The partial cut stops at 0.6 of the thickness plus a ripple of 0.02, so a tendon 0.4 thick
    // gives at most about 0.65, under the 0.75 limit.
    if (through) expect(highest).toBeGreaterThan(0.8);
    else expect(highest).toBeLessThan(0.75);
  });

  it("each torn vertex's tendon follows two healthy vertices of its own neighbourhood", () => {
    // The corners of the healthy triangle under a torn vertex lie within one healthy edge of it.
    let longest = 0;
    const hp = healthy.positions, hi = healthy.indices;
    for (let t = 0; t < hi.length; t += 3) for (let e = 0; e < 3; e++) {
      const a = hi[t + e], b = hi[t + ((e + 1) % 3)];
      longest = Math.max(longest, Math.hypot(hp[3 * a] - hp[3 * b], hp[3 * a + 1] - hp[3 * b + 1], hp[3 * a + 2] - hp[3 * b + 2]));
    }
    for (const t of tears) {
      const p = t.arrays[`tear.${t.id}.position`] as Float32Array;
      const src = t.arrays[`tear.${t.id}.tendonSource`] as Float32Array;
      // Every seventh vertex is enough of a sample and keeps the number of assertions down.
      for (let v = 0; v < p.length / 3; v += 7) {
        const [a, b, f] = [src[3 * v], src[3 * v + 1], src[3 * v + 2]];
        expect(f).toBeGreaterThanOrEqual(0);
        expect(f).toBeLessThanOrEqual(0.5);
        const d = Math.hypot(hp[3 * a] - p[3 * v], hp[3 * a + 1] - p[3 * v + 1], hp[3 * a + 2] - p[3 * v + 2]);
        // One healthy edge, plus 0.3 for a torn vertex that lies off the healthy surface, the same
        // allowance the raw faces get above.
        expect(d, `${t.id} vertex ${v}`).toBeLessThanOrEqual(longest + 0.3);
        expect(b).not.toBe(a);
      }
    }
  });
});

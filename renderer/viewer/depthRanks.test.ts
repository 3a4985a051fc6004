import { describe, expect, it } from "vitest";
import { encodeManifest, encodePack } from "../../pipeline/format/writer";
import { loadRegion } from "../assets/load";
import { memoryFetch } from "../assets/memoryFetch";
import { geometrySignature } from "../assets/signature";
import { smallKnee } from "../lab/syntheticRegion";
import { computeDepthValues, depthCacheKey, depthRanksFor, fillShell, rankValues, resolveDepthValues } from "./depthRanks";

/** Vertices on a sphere of radius r about (cx, cy, cz), evenly spread by a Fibonacci lattice. */
function sphere(r: number, n = 2000, cx = 0, cy = 0, cz = 0): Float32Array {
  const out = new Float32Array(n * 3);
  const golden = Math.PI * (3 - Math.sqrt(5));
  for (let i = 0; i < n; i++) {
    const y = 1 - (2 * (i + 0.5)) / n;
    const rad = Math.sqrt(1 - y * y);
    const a = golden * i;
    out[i * 3] = cx + r * rad * Math.cos(a);
    out[i * 3 + 1] = cy + r * y;
    out[i * 3 + 2] = cz + r * rad * Math.sin(a);
  }
  return out;
}

class MemoryStorage {
  data = new Map<string, string>();
  writes = 0;
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.writes++;
    this.data.set(k, v);
  }
}

const noYield = async () => {};

describe("depth values", () => {
  it("measures how far each layer lies below the outer shell", async () => {
    // Listed inner-first so that region order and depth order disagree.
    const values = await computeDepthValues([sphere(2), sphere(10), sphere(6)], noYield);
    expect(values[1]).toBeLessThan(0.5);
    expect(values[2]).toBeGreaterThan(3);
    expect(values[2]).toBeLessThan(5);
    expect(values[0]).toBeGreaterThan(7);
    expect(rankValues(values)).toEqual([1, 0, 0.5]);
  });

  it("gives 0 to everything when there are no vertices", async () => {
    expect(await computeDepthValues([new Float32Array(0), null, undefined], noYield)).toEqual([0, 0, 0]);
  });

  it("gives 0 to a region whose every vertex sits on the centre", async () => {
    const point = new Float32Array([1, 2, 3, 1, 2, 3]);
    expect(await computeDepthValues([point, point], noYield)).toEqual([0, 0]);
  });

  it("ignores vertices that are not finite", async () => {
    const bad = sphere(5, 300);
    bad[0] = Number.NaN;
    bad[4] = Number.POSITIVE_INFINITY;
    const values = await computeDepthValues([sphere(10, 2000), bad], noYield);
    expect(values.every(Number.isFinite)).toBe(true);
    expect(values[1]).toBeGreaterThan(3);
  });

  it("takes the upper median of the samples", async () => {
    // Outer shell radius 10 all round; the probe has one vertex at depth 8 and two
    // at depth 1: the sample at index floor(3/2) of [1, 1, 8] is 1; of [1, 1, 7, 8] it is 7.
    const shell = sphere(10, 20000);
    const probe3 = new Float32Array([9, 0.3, 0.3, -9, 0.3, 0.3, 0.3, 0.3, 2]);
    const probe4 = new Float32Array([9, 0.3, 0.3, -9, 0.3, 0.3, 0.3, 0.3, 2, 0.3, 3, 0.3]);
    const [, v3, v4] = await computeDepthValues([shell, probe3, probe4], noYield);
    expect(v3).toBeCloseTo(1, 0);
    expect(v4).toBeCloseTo(7, 0);
  });

  it("fills empty shell cells from their neighbours, wrapping columns but not rows", () => {
    const grid = new Float64Array(24 * 48).fill(-1);
    grid[0 * 48 + 47] = 5; // last column of the top row
    grid[23 * 48 + 0] = 9; // far away, bottom row
    fillShell(grid);
    // Column 0 of row 0 is beside column 47 through the wrap.
    expect(grid[0]).toBe(5);
    // The top row never sees the bottom row through a wrap.
    expect(grid[1 * 48 + 47]).toBe(5);
    // Cells filled earlier in the pass feed later ones, so the 5 spreads along row 0.
    expect(grid[10]).toBe(5);
  });

  it("fills a grid with no neighbours from the largest value of the whole grid", () => {
    const grid = new Float64Array(24 * 48).fill(-1);
    grid[12 * 48 + 20] = 3;
    grid[12 * 48 + 40] = 7;
    fillShell(grid);
    // Row 0 has no filled neighbour at first, so its first cell takes the grid's maximum.
    expect(grid[0]).toBe(7);
  });

  it("yields to the event loop every 48 structures in both passes", async () => {
    let yields = 0;
    const many = Array.from({ length: 100 }, (_, i) => sphere(1 + i * 0.01, 20));
    await computeDepthValues(many, async () => {
      yields++;
    });
    expect(yields).toBe(4);
  });
});

describe("depth ranks", () => {
  it("ranks among non-skeletal structures and puts the skeleton at infinity", () => {
    const ranks = depthRanksFor([5, 0, 9, 2, 2], [false, true, false, false, false]);
    expect(ranks).toEqual([2 / 3, Infinity, 1, 0, 1 / 3]);
  });

  it("gives a lone soft structure rank 0", () => {
    expect(depthRanksFor([4, 1], [false, true])).toEqual([0, Infinity]);
  });
});

describe("depth value sources", () => {
  const positions = [sphere(10, 300), sphere(5, 300)];

  it.each([
    ["matching pack values", { sig: "abc", values: [0.25, 0.75] }, "pack"],
    ["pack values of another signature", { sig: "old", values: [0.25, 0.75] }, "computed"],
    ["pack values of the wrong length", { sig: "abc", values: [0.25] }, "computed"],
    ["no pack values", null, "computed"],
  ])("%s", async (_label, packDepths, origin) => {
    const storage = new MemoryStorage();
    const got = await resolveDepthValues({ region: "knee", signature: "abc", positions, packDepths, storage, yieldNow: noYield });
    expect(got.origin).toBe(origin);
    if (origin === "pack") expect(got.values).toEqual([0.25, 0.75]);
    else {
      expect(got.values).toEqual([0, 1]);
      expect(JSON.parse(storage.data.get("orvel.depths.v1.knee")!)).toEqual({ sig: "abc", depths: [0, 1] });
    }
  });

  it("reuses stored values for the same geometry and recomputes when the meshes changed", async () => {
    const storage = new MemoryStorage();
    storage.setItem(depthCacheKey("knee"), JSON.stringify({ sig: "abc", depths: [0.9, 0.1] }));
    const same = await resolveDepthValues({ region: "knee", signature: "abc", positions, storage, yieldNow: noYield });
    expect(same).toEqual({ values: [0.9, 0.1], origin: "storage" });

    const changed = await resolveDepthValues({ region: "knee", signature: "def", positions, storage, yieldNow: noYield });
    expect(changed.origin).toBe("computed");
    expect(JSON.parse(storage.data.get("orvel.depths.v1.knee")!).sig).toBe("def");
  });

  it.each([
    ["malformed JSON", "{not json"],
    ["a wrong length", JSON.stringify({ sig: "abc", depths: [1] })],
    ["non-numbers", JSON.stringify({ sig: "abc", depths: ["a", "b"] })],
    ["null", "null"],
  ])("recomputes over a stored entry with %s", async (_label, raw) => {
    const storage = new MemoryStorage();
    storage.setItem(depthCacheKey("hip"), raw);
    const got = await resolveDepthValues({ region: "hip", signature: "abc", positions, storage, yieldNow: noYield });
    expect(got).toEqual({ values: [0, 1], origin: "computed" });
  });

  it("carries on when storage throws", async () => {
    const storage = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("quota");
      },
    };
    const got = await resolveDepthValues({ region: "hip", signature: "abc", positions, storage, yieldNow: noYield });
    expect(got.values).toEqual([0, 1]);
  });
});

describe("depth values stamped by the pack writer", () => {
  it("are trusted by the viewer for the same meshes and recomputed for changed ones", async () => {
    const structures = smallKnee();
    const stamped = structures.map((_, i) => i / (structures.length - 1));
    const pack = await encodePack(structures as never, { depths: stamped });
    const fetch = memoryFetch({ "regions/knee/region.json": encodeManifest(structures.map((s) => s.meta.name)), "regions/knee/region.pack": pack });
    const load = await loadRegion("knee", { fetch });
    if (!load.usable) throw new Error(load.reason);
    const positions = load.structures.map((s) => s.geometry.getAttribute("position").array as Float32Array);
    const signature = await geometrySignature(positions, noYield);
    const same = await resolveDepthValues({ region: "knee", signature, positions, packDepths: load.depths, storage: null, yieldNow: noYield });
    expect(same).toEqual({ values: stamped, origin: "pack" });

    const moved = positions.map((p) => p.slice());
    moved[0][0] += 0.5;
    const changed = await resolveDepthValues({
      region: "knee",
      signature: await geometrySignature(moved, noYield),
      positions: moved,
      packDepths: load.depths,
      storage: null,
      yieldNow: noYield,
    });
    expect(changed.origin).toBe("computed");
  });
});

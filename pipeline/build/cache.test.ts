import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MeshCache, decodeSoft, encodeSoft } from "./cache";
import type { BuiltSoft } from "../soft/explicit";

const dir = mkdtempSync(join(tmpdir(), "orvel-cache-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const sample = (): BuiltSoft => ({
  positions: new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]),
  normals: new Float32Array([0, 0, 1, 0, 0, 1, 0, 0, 1]),
  curvature: new Float32Array([0.1, -0.2, 0.3]),
  cavity: new Float32Array([0, 0.5, 1]),
  indices: new Uint32Array([0, 1, 2]),
  extra: { fibre: { data: new Float32Array([1, 0, 0, 1, 0, 0, 0, 1, 0]), itemSize: 3 }, phi: { data: new Float32Array([0, 0.5, 1]), itemSize: 1 } },
  meta: { paintParts: [[0, 3]], aponeurosisAxis: [0, 0, 1] },
});

describe("cache of explicit meshes", () => {
  it("gives back every array, its item size and type, and the description fields", () => {
    const back = decodeSoft(encodeSoft(sample()));
    const m = sample();
    for (const k of ["positions", "normals", "curvature", "cavity", "indices"] as const) expect(Array.from(back[k])).toEqual(Array.from(m[k]));
    expect(back.indices).toBeInstanceOf(Uint32Array);
    expect(back.extra!.fibre.itemSize).toBe(3);
    expect(Array.from(back.extra!.phi.data)).toEqual([0, 0.5, 1]);
    expect(back.meta).toEqual(m.meta);
  });

  it("treats a cut-short or foreign entry as a miss, not as a mesh", async () => {
    const cache = new MeshCache(dir);
    await cache.putSoft("whole", sample());
    expect((await cache.getSoft("whole"))?.positions.length).toBe(9);
    const bytes = encodeSoft(sample());
    writeFileSync(join(dir, "short.soft"), bytes.subarray(0, bytes.length - 4));
    writeFileSync(join(dir, "junk.soft"), "not a mesh");
    expect(await cache.getSoft("short")).toBeUndefined();
    expect(await cache.getSoft("junk")).toBeUndefined();
    expect(await cache.getSoft("absent")).toBeUndefined();
  });
});

describe("cache writes", () => {
  it("lets two builds store the same entry at the same moment", async () => {
    const a = new MeshCache(dir), b = new MeshCache(dir);
    await Promise.all([a.putSoft("same", sample()), b.putSoft("same", sample()), a.put("same", sample()), b.put("same", sample())]);
    expect((await a.getSoft("same"))?.indices.length).toBe(3);
    expect((await b.get("same"))?.indices.length).toBe(3);
  });
});

import { describe, expect, it } from "vitest";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { encodeManifest, encodePack, encodeSheet, writeRegion, writeSheet, writeWarmupPack, type StructureInput } from "./writer";
import { gridStructure, requiredArrays } from "./fixtures";
import { parsePack } from "../../renderer/assets/pack";
import { readAccessor } from "../../renderer/assets/accessors";
import { loadRegion, loadStructureSheet } from "../../renderer/assets/load";
import { readPack } from "../../renderer/assets/pack";
import { geometrySignature, usableDepths } from "../../renderer/assets/signature";
import type { FetchLike, StructureDescription } from "../../renderer/assets/types";

const CLASSES = [undefined, "muscle", "bone", "cartilage", "bursa", "ligament", "capsule", "nerve", "artery", "vein", "fascia", "aponeurosis", "retinaculum", "fat", "organ"];

/** Deterministic pseudo-random bits, NaN payloads and all, so "same bits" is really tested. */
function noise(seed: number, length: number): Float32Array {
  const words = new Uint32Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13; x ^= x >>> 17; x ^= x << 5;
    words[i] = x >>> 0;
  }
  return new Float32Array(words.buffer);
}

function withNoise(s: StructureInput, seed: number): StructureInput {
  const arrays = Object.fromEntries(
    Object.entries(s.arrays).map(([name, a], i) => [name, /(^|\.)(index|tendonSource)$/.test(name) || !ArrayBuffer.isView(a) ? a : noise(seed * 31 + i, (a as Float32Array).length)]),
  );
  return { ...s, arrays } as StructureInput;
}

/** One structure per class with its optional arrays, plus a shared and a separate tear on the muscle. */
function everyClass(): StructureInput[] {
  return CLASSES.map((tissueClass, k) => {
    const base = gridStructure(`s${k}_${tissueClass ?? "none"}`, tissueClass, { offset: [k * 3, 0, 0] });
    const n = (base.arrays.position as Float32Array).length / 3;
    const arrays: StructureInput["arrays"] = { ...base.arrays, tissueExtra: new Float32Array(3 * n), tendonFromOrigin: new Float32Array(n) };
    const meta = { ...base.meta, boundingBox: { min: [k * 3 - 1, -0.5, 0], max: [k * 3 + 1, 0.5, 0.2] } } as StructureInput["meta"];
    if (tissueClass === "cartilage") arrays.tearInterior = new Float32Array(n);
    if (tissueClass === "ligament") arrays.fibreDir = new Float32Array(3 * n);
    if (tissueClass === undefined) {
      const torn = requiredArrays(undefined, { rows: 2, columns: 3 });
      Object.assign(arrays, Object.fromEntries(Object.entries(torn).map(([name, a]) => [`tear.full.${name}`, a])), {
        "tear.full.tendonSource": new Float32Array(18),
        "tear.part.position": new Float32Array(3 * n),
        "tear.part.normal": new Float32Array(3 * n),
        "tear.part.outline": new Float32Array([0, 0, 0, NaN, 0, 0, 1, 1, 1]),
        paintPosition: new Float32Array(3 * n),
        tendonAuthored: new Float32Array(n),
      });
      meta.tears = { full: { kind: "full", vertexCount: 6, triangleCount: 4 }, part: { kind: "shared" } };
    }
    return withNoise({ meta, arrays }, k + 1);
  });
}

function bytesOf(a: Float32Array | Uint32Array): number[] {
  return Array.from(new Uint8Array(a.buffer, a.byteOffset, a.byteLength));
}

function dataOf(input: StructureInput["arrays"][string]): Float32Array | Uint32Array {
  return ArrayBuffer.isView(input) ? input : input.data;
}

function fileFetch(root: string): FetchLike {
  return async (url) => {
    try {
      const bytes = await readFile(join(root, url));
      return { ok: true, status: 200, arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, text: async () => bytes.toString("utf8") };
    } catch {
      return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0), text: async () => "" };
    }
  };
}

describe("pack writer", () => {
  it("gives back every array bit for bit, each 4-byte aligned, for every class and both tear kinds", async () => {
    const structures = everyClass();
    const pack = parsePack(await encodePack(structures))!;
    expect(pack.blocks.map((b) => b.meta.name)).toEqual(structures.map((s) => s.meta.name));
    for (const [i, block] of pack.blocks.entries()) {
      const input = structures[i];
      expect(Object.keys(block.meta.accessors)).toEqual(Object.keys(input.arrays));
      for (const [name, record] of Object.entries(block.meta.accessors)) {
        expect((block.offset + record.byteOffset) % 4, name).toBe(0);
        const read = readAccessor(record, { bytes: pack.bytes, start: block.offset, end: block.end }, name);
        const written = dataOf(input.arrays[name]);
        expect(read.constructor, name).toBe(written.constructor);
        expect(bytesOf(read), `${input.meta.name}.${name}`).toEqual(bytesOf(written));
      }
      expect(block.meta.tissueClass).toBe(input.meta.tissueClass);
    }
  });

  it("assembles what it wrote, including both tear kinds", async () => {
    const structures = everyClass();
    const names = structures.map((s) => s.meta.name);
    const fetch = async (url: string) => {
      const body = url.endsWith(".json") ? new TextEncoder().encode(encodeManifest(names)) : await encodePack(structures);
      return { ok: true, status: 200, arrayBuffer: async () => body.slice().buffer, text: async () => new TextDecoder().decode(body) };
    };
    const load = await loadRegion("all", { fetch });
    if (!load.usable) throw new Error(load.reason);
    expect(load.source).toBe("pack");
    for (const [i, s] of load.structures.entries()) {
      expect(bytesOf(s.geometry.getAttribute("position").array as Float32Array)).toEqual(bytesOf(dataOf(structures[i].arrays.position)));
      expect(bytesOf(s.geometry.getAttribute("tendonFromOrigin").array as Float32Array)).toEqual(bytesOf(dataOf(structures[i].arrays.tendonFromOrigin)));
    }
    const muscle = load.structures[0].geometry;
    expect(bytesOf(muscle.getAttribute("tendon").array as Float32Array)).toEqual(bytesOf(dataOf(structures[0].arrays.tendon)));
    expect(bytesOf(muscle.userData.tendonBase!)).toEqual(bytesOf(dataOf(structures[0].arrays.tendonAuthored)));
    const tears = muscle.userData.tears!;
    expect(tears.get("part")!.kind).toBe("shared");
    const full = tears.get("full")!;
    if (full.kind !== "separate") throw new Error("expected a separate tear");
    const built = full.build().geometry;
    expect(bytesOf(built.getAttribute("position").array as Float32Array)).toEqual(bytesOf(dataOf(structures[0].arrays["tear.full.position"])));
    expect(built.userData.tendonSource!.length).toBe(18);
  });

  it("stamps depths with the geometry signature of the structures in manifest order", async () => {
    const structures = [gridStructure("a", "bone"), gridStructure("b", "bone", { offset: [1, 0, 0] })];
    const header = parsePack(await encodePack(structures, { depths: [1, 0] }))!;
    const sig = await geometrySignature(structures.map((s) => dataOf(s.arrays.position) as Float32Array));
    expect(header.depths).toEqual({ sig, values: [1, 0] });
    expect(usableDepths(header.depths, sig, 2)).toEqual([1, 0]);
    expect(parsePack(await encodePack(structures))!.depths).toBeUndefined();
  });

  it("stamps a signature the viewer reproduces from the loaded meshes, also for positions written as uint32", async () => {
    const ints = gridStructure("b", "bone", { offset: [1, 0, 0] });
    ints.arrays.position = new Uint32Array(dataOf(ints.arrays.position).length).map((_, i) => i % 5);
    const structures = [gridStructure("a", "bone"), ints];
    const fetch = async (url: string) => {
      const body = url.endsWith(".json") ? new TextEncoder().encode(encodeManifest(["a", "b"])) : await encodePack(structures, { depths: [0.5, 1] });
      return { ok: true, status: 200, arrayBuffer: async () => body.slice().buffer, text: async () => new TextDecoder().decode(body) };
    };
    const load = await loadRegion("r", { fetch });
    if (!load.usable) throw new Error(load.reason);
    const drawn = load.structures.map((s) => s.geometry.getAttribute("position").array as Float32Array);
    expect(usableDepths(load.depths, await geometrySignature(drawn), 2)).toEqual([0.5, 1]);
  });

  it("writes the same bytes for the same input", async () => {
    const a = await encodePack(everyClass(), { depths: CLASSES.map((_, i) => i / 14) });
    const b = await encodePack(everyClass(), { depths: CLASSES.map((_, i) => i / 14) });
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });

  it.each([
    ["a structure lacking a required array", () => { const s = gridStructure("m"); delete s.arrays.phi; return encodePack([s]); }, /"m" lacks its "phi" array/],
    ["a separate tear lacking a required array", () => {
      const s = gridStructure("b", "bone");
      return encodePack([{ meta: { ...s.meta, tears: { t: { kind: "full" } } }, arrays: { ...s.arrays, "tear.t.position": new Float32Array(3) } }]);
    }, /"tear\.t\.normal"/],
    ["an index that is not Uint32Array", () => { const s = gridStructure("b", "bone"); s.arrays.index = new Float32Array(3); return encodePack([s]); }, /index as a Uint32Array/],
    ["an array that is not whole items", () => { const s = gridStructure("b", "bone"); s.arrays.position = new Float32Array(4); return encodePack([s]); }, /not a whole number of items/],
    ["an index past the last vertex", () => { const s = gridStructure("b", "bone"); s.arrays.index = new Uint32Array([0, 1, 20]); return encodePack([s]); }, /"b": index refers to vertex 20 of 20/],
    ["a per-vertex array of the wrong length", () => { const s = gridStructure("b", "bone"); s.arrays.tissueExtra = new Float32Array(3); return encodePack([s]); }, /"tissueExtra" has 1 items for 20 vertices/],
    ["a shared tear not matching the healthy vertices", () => {
      const s = gridStructure("b", "bone");
      return encodePack([{ meta: { ...s.meta, tears: { t: { kind: "shared" } } }, arrays: { ...s.arrays, "tear.t.position": new Float32Array(3), "tear.t.normal": new Float32Array(3) } }]);
    }, /"tear\.t\.position" must have one item per healthy vertex/],
    ["depths of the wrong length", () => encodePack([gridStructure("b", "bone")], { depths: [0, 1] }), /2 depth values for 1 structures/],
    ["a depth value that is not a number", () => encodePack([gridStructure("b", "bone")], { depths: [NaN] }), /Depth value NaN of "b" is not a number from 0 to 1/],
    ["a depth value past 1", () => encodePack([gridStructure("a", "bone"), gridStructure("b", "bone")], { depths: [0, 1.5] }), /Depth value 1.5 of "b"/],
  ])("refuses %s", async (_, write, message) => {
    await expect(write()).rejects.toThrow(message);
  });

  it("computes the bounding box from positions when the meta gives none", async () => {
    const pack = parsePack(await encodePack([gridStructure("b", "bone", { size: 4, offset: [1, 2, 3] })]))!;
    const box = pack.blocks[0].meta.boundingBox;
    expect(box.min.map((v) => +v.toFixed(5))).toEqual([-1, 1, 3]);
    expect(box.max.map((v) => +v.toFixed(5))).toEqual([3, 3, 3.4]);
  });
});

describe("sheets and files", () => {
  it("writes a region, a sheet and the warm-up pack that the loaders read back", async () => {
    const root = await mkdtemp(join(tmpdir(), "orvel-assets-"));
    try {
      const structures = [gridStructure("femur", "bone"), gridStructure("vastus_medialis")];
      await writeRegion(join(root, "regions/knee"), structures, { depths: [0, 1] });
      await writeSheet(join(root, "regions/knee"), gridStructure("fascia_lata", "fascia"));
      await writeWarmupPack(join(root, "regions/warmup.pack"), structures);
      const fetch = fileFetch(root);

      const knee = await loadRegion("knee", { fetch });
      if (!knee.usable) throw new Error(knee.reason);
      expect(knee.structures.map((s) => s.meta.name)).toEqual(["femur", "vastus_medialis"]);
      expect(knee.depths?.values).toEqual([0, 1]);

      const fascia = await loadStructureSheet("regions/knee/fascia_lata", { fetch });
      expect(fascia.meta.binary).toBe("fascia_lata.bin");
      expect(fascia.geometry.hasAttribute("tissueExtra")).toBe(true);

      const warmup = await readPack("regions/warmup.pack", { fetch });
      expect(warmup?.structures.map((s) => s.meta.tissueClass)).toEqual(["bone", undefined]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it("keeps the data file of a sheet in the sheet's folder", () => {
    expect(() => encodeSheet(gridStructure("x"), { binary: "../x.bin" })).toThrow(/must not contain a folder/);
    const sheet = encodeSheet(gridStructure("x"));
    expect((JSON.parse(sheet.json) as StructureDescription).accessors.position.byteOffset).toBe(0);
  });
});

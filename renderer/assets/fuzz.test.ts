// Damaged packs and sheets must either load into consistent meshes or fail
// with an ordinary Error carrying a message; never hang, never read past the
// data they belong to.
import { describe, expect, it } from "vitest";
import { encodeManifest, encodePack, encodeSheet, type StructureInput } from "../../pipeline/format/writer";
import { gridMesh, gridStructure, requiredArrays } from "../../pipeline/format/fixtures";
import { loadRegion, loadStructureSheet } from "./load";
import { memoryFetch } from "./memoryFetch";
import type { AssembledStructure } from "./types";

/** xorshift32: the same seed gives the same damage on every run. */
function random(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13; x ^= x >>> 17; x ^= x << 5;
    return (x >>> 0) / 4294967296;
  };
}

function region(): StructureInput[] {
  const muscle = gridStructure("supraspinatus");
  const torn = requiredArrays(undefined, { rows: 2, columns: 3 });
  const moved = gridMesh({ offset: [0, 0, 0.3] });
  muscle.meta.tears = { full: { kind: "full", vertexCount: 6 }, part: { kind: "shared" } };
  Object.assign(muscle.arrays, Object.fromEntries(Object.entries(torn).map(([k, v]) => [`tear.full.${k}`, v])), {
    "tear.full.tendonSource": new Float32Array(18).map((_, i) => (i % 3 === 2 ? 0.5 : i % 20)),
    "tear.part.position": moved.position,
    "tear.part.normal": moved.normal,
    "tear.part.outline": new Float32Array([0, 0, 0, NaN, 0, 0, 1, 1, 1]),
  });
  return [muscle, gridStructure("scapula", "bone", { offset: [3, 0, 0] }), gridStructure("cal", "ligament", { offset: [6, 0, 0] })];
}

function damage(bytes: Uint8Array, next: () => number, headerEnd = 0): Uint8Array {
  const out = bytes.slice();
  const mode = next();
  if (mode < 0.3) return out.subarray(0, Math.floor(next() * out.length)).slice();
  const flips = 1 + Math.floor(next() * 8);
  // Most flips land in the header (when there is one), where a changed digit moves an offset or a count.
  for (let i = 0; i < flips; i++) {
    const at = next() < 0.7 && headerEnd > 0 ? Math.floor(next() * headerEnd) : Math.floor(next() * out.length);
    out[at] ^= 1 << Math.floor(next() * 8);
  }
  return out;
}

/** Swaps a random number in the JSON text for a hostile one, a subtler damage than flipped bits. */
function renumber(text: string, next: () => number): string {
  const numbers = [...text.matchAll(/-?\d+(\.\d+)?(e[+-]?\d+)?/g)];
  if (numbers.length === 0) return text;
  const m = numbers[Math.floor(next() * numbers.length)];
  const hostile = ["-4", "0", "1", "2", "3", "7", "1e9", "4294967295", "2.5", "null", '"8"', "[]", "9007199254740993"];
  const value = hostile[Math.floor(next() * hostile.length)];
  return text.slice(0, m.index) + value + text.slice(m.index! + m[0].length);
}

/** The mesh invariants every consumer relies on. */
function checkConsistent(s: AssembledStructure): void {
  const n = s.geometry.getAttribute("position").count;
  for (const [name, attribute] of Object.entries(s.geometry.attributes)) {
    expect(attribute.count, name).toBe(n);
  }
  const index = s.geometry.index!.array;
  let worst = -1;
  for (let i = 0; i < index.length; i++) worst = Math.max(worst, index[i]);
  expect(worst).toBeLessThan(n);
  // Framing and culling use these, so a damaged box must not slip through as NaN or text.
  expect(Number.isFinite(s.radius), "radius").toBe(true);
  expect(s.centre.toArray().every(Number.isFinite), "centre").toBe(true);
  for (const attribute of Object.values(s.geometry.attributes)) expect(attribute.array).toBeInstanceOf(Float32Array);
  for (const entry of s.geometry.userData.tears?.values() ?? []) {
    if (entry.kind === "shared") {
      expect(entry.position.length).toBe(3 * n);
      continue;
    }
    let built: AssembledStructure;
    try {
      built = entry.build();
    } catch (error) {
      expectOrdinary(error);
      continue;
    }
    checkConsistent(built);
  }
}

function expectOrdinary(error: unknown): void {
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message.length).toBeGreaterThan(0);
}

describe("damaged assets", () => {
  it("loads or refuses 4000 damaged packs with an ordinary error", async () => {
    const structures = region();
    const pack = await encodePack(structures, { depths: [0, 0.5, 1] });
    const headerLength = new DataView(pack.buffer).getUint32(8, true);
    const headerText = new TextDecoder().decode(pack.subarray(12, 12 + headerLength));
    const manifest = encodeManifest(structures.map((s) => s.meta.name));
    const next = random(0x5eed);
    const outcomes = { loaded: 0, refused: 0, sheets: 0 };
    for (let round = 0; round < 4000; round++) {
      let damaged: Uint8Array;
      if (round % 2 === 0) {
        damaged = damage(pack, next, 12 + headerLength);
      } else {
        // Keep the header length honest so the edited header is actually read.
        const header = new TextEncoder().encode(renumber(headerText, next).padEnd(headerLength, " ").slice(0, headerLength));
        damaged = pack.slice();
        damaged.set(header.subarray(0, headerLength), 12);
      }
      let load: Awaited<ReturnType<typeof loadRegion>>;
      try {
        load = await loadRegion("r", { fetch: memoryFetch({ "regions/r/region.json": manifest, "regions/r/region.pack": damaged }) });
      } catch (error) {
        expectOrdinary(error);
        if ((error as Error).message.startsWith("Could not find the muscle asset")) outcomes.sheets++;
        else outcomes.refused++;
        continue;
      }
      // Invariant checks stay outside the try, so their failures are never taken for a refusal.
      if (!load.usable) throw new Error(load.reason);
      load.structures.forEach(checkConsistent);
      outcomes.loaded++;
    }
    // The damage must exercise every path, not only one.
    expect(outcomes.loaded).toBeGreaterThan(100);
    expect(outcomes.refused).toBeGreaterThan(100);
    expect(outcomes.sheets).toBeGreaterThan(10);
  });

  it("loads or refuses 2000 damaged sheets with an ordinary error", async () => {
    const sheet = encodeSheet(region()[0]);
    const next = random(0xbead);
    let loaded = 0;
    for (let round = 0; round < 2000; round++) {
      const json = round % 3 === 0 ? sheet.json : renumber(sheet.json, next);
      const data = round % 3 === 1 ? sheet.data : damage(sheet.data, next);
      let structure: AssembledStructure;
      try {
        structure = await loadStructureSheet("regions/r/s", { fetch: memoryFetch({ "regions/r/s.json": json, [`regions/r/${sheet.binary}`]: data.slice() }) });
      } catch (error) {
        expectOrdinary(error);
        continue;
      }
      checkConsistent(structure);
      loaded++;
    }
    expect(loaded).toBeGreaterThan(100);
  });
});

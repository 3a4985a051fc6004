import { describe, expect, it } from "vitest";
import { encodeManifest, encodePack, encodeSheet, type StructureInput } from "../../pipeline/format/writer";
import { gridStructure } from "../../pipeline/format/fixtures";
import { loadRegion, loadStandBy, loadStructureSheet, probeRegions } from "./load";
import { memoryFetch } from "./memoryFetch";
import { assemblePackBlock, parsePack, readPack } from "./pack";
import type { FetchLike } from "./types";

const deltoid = gridStructure("deltoid");
const humerus = gridStructure("humerus", "bone");
const scapula = gridStructure("scapula", "bone");

function sheetFiles(folder: string, s: StructureInput): Record<string, Uint8Array | string> {
  const sheet = encodeSheet(s);
  return { [`${folder}/${s.meta.name}.json`]: sheet.json, [`${folder}/${sheet.binary}`]: sheet.data };
}

function preamble(magic: number, version: number, headerLength: number): Uint8Array {
  const bytes = new Uint8Array(12);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, magic, true);
  view.setUint32(4, version, true);
  view.setUint32(8, headerLength, true);
  return bytes;
}

function names(load: Awaited<ReturnType<typeof loadRegion>>): string[] {
  if (!load.usable) throw new Error(`unexpectedly unusable: ${load.reason}`);
  return load.structures.map((s) => s.meta.name);
}

describe("loading a region", () => {
  it("keeps the first mention of a repeated manifest name and ignores extra pack entries", async () => {
    const pack = await encodePack([scapula, humerus, deltoid]);
    const fetch = memoryFetch({
      "regions/shoulder/region.json": encodeManifest(["humerus", "deltoid", "humerus"]),
      "regions/shoulder/region.pack": pack,
    });
    const load = await loadRegion("shoulder", { fetch });
    expect(names(load)).toEqual(["humerus", "deltoid"]);
    expect(load.usable && load.manifest.structures).toEqual(["humerus", "deltoid"]);
    expect(load.usable && load.source).toBe("pack");
    // One request for the manifest, one for the pack, both bypassing caches.
    expect(fetch.requests).toEqual([
      { url: "regions/shoulder/region.json", cache: "no-store" },
      { url: "regions/shoulder/region.pack", cache: "no-store" },
    ]);
  });

  it("does not let a broken extra pack entry fail the region", async () => {
    const pack = await encodePack([humerus, { ...scapula, meta: { ...scapula.meta, name: "broken" } }]);
    // Point the extra entry's first index at a vertex that does not exist.
    const broken = parsePack(pack)!.blocks[1];
    new DataView(pack.buffer).setUint32(broken.offset + broken.meta.accessors.index.byteOffset, 999, true);
    expect(() => assemblePackBlock(parsePack(pack)!, broken)).toThrow(/vertex 999/);
    const fetch = memoryFetch({ "regions/r/region.json": encodeManifest(["humerus"]), "regions/r/region.pack": pack });
    expect(names(await loadRegion("r", { fetch }))).toEqual(["humerus"]);
  });

  it("uses the last pack entry of a repeated name", async () => {
    const first = gridStructure("humerus", "bone", { rows: 2, columns: 2 });
    const second = gridStructure("humerus", "bone", { rows: 3, columns: 3 });
    const fetch = memoryFetch({
      "regions/r/region.json": encodeManifest(["humerus"]),
      "regions/r/region.pack": await encodePack([first, second]),
    });
    const load = await loadRegion("r", { fetch });
    expect(load.usable && load.structures[0].geometry.getAttribute("position").count).toBe(9);
  });

  it("loads every structure from sheets when the pack lacks one, and fails naming a structure without a sheet", async () => {
    const pack = await encodePack([humerus]);
    const files = { "regions/r/region.json": encodeManifest(["humerus", "deltoid"]), "regions/r/region.pack": pack };
    const withSheets = memoryFetch({ ...files, ...sheetFiles("regions/r", humerus), ...sheetFiles("regions/r", deltoid) });
    const load = await loadRegion("r", { fetch: withSheets });
    expect(names(load)).toEqual(["humerus", "deltoid"]);
    expect(load.usable && load.source).toBe("sheets");
    expect(load.usable && load.depths).toBeUndefined();
    // The humerus came from its sheet even though the pack holds it: packs and sheets are not mixed.
    expect(withSheets.requests.map((r) => r.url)).toContain("regions/r/humerus.json");

    const onlyHumerusSheet = memoryFetch({ ...files, ...sheetFiles("regions/r", humerus) });
    await expect(loadRegion("r", { fetch: onlyHumerusSheet })).rejects.toThrow(
      'Could not find the muscle asset at "regions/r/deltoid.json".\n\nRun prepare-assets.bat to generate it.',
    );
  });

  it.each([
    ["no pack", undefined],
    ["a short pack", new Uint8Array(11)],
    ["a wrong magic", preamble(0x4b50564e, 1, 0)],
    ["a wrong version", preamble(0x4b50564f, 2, 0)],
  ])("falls back to sheets with %s", async (_, pack) => {
    const files: Record<string, Uint8Array | string> = { "regions/r/region.json": encodeManifest(["humerus"]), ...sheetFiles("regions/r", humerus) };
    if (pack) files["regions/r/region.pack"] = pack;
    const load = await loadRegion("r", { fetch: memoryFetch(files) });
    expect(names(load)).toEqual(["humerus"]);
    expect(load.usable && load.source).toBe("sheets");
  });

  it.each([
    ["an empty header (a 12-byte pack)", preamble(0x4b50564f, 1, 0), /JSON/],
    ["a header past the end", preamble(0x4b50564f, 1, 40), /runs past the end/],
    ["a header that is not JSON", new Uint8Array([...preamble(0x4b50564f, 1, 3), 0x7b, 0x7b, 0x7d]), /JSON|property/],
  ])("fails the region on %s instead of falling back", async (_, pack, message) => {
    const fetch = memoryFetch({
      "regions/r/region.json": encodeManifest(["humerus"]),
      "regions/r/region.pack": pack,
      ...sheetFiles("regions/r", humerus),
    });
    await expect(loadRegion("r", { fetch })).rejects.toThrow(message);
  });

  it("fails the region when a listed pack structure cannot be assembled, even with sheets beside it", async () => {
    const pack = await encodePack([humerus]);
    const text = new TextDecoder().decode(pack);
    // Shift the normal array by two bytes: same header length, now misaligned.
    const spoiled = text.replace(/"normal":\{"byteOffset":(\d+)/, (_, n) => `"normal":{"byteOffset":${String(Number(n) + 2).padStart(n.length, "0")}`);
    expect(spoiled).not.toBe(text);
    const fetch = memoryFetch({
      "regions/r/region.json": encodeManifest(["humerus"]),
      "regions/r/region.pack": new TextEncoder().encode(spoiled),
      ...sheetFiles("regions/r", humerus),
    });
    await expect(loadRegion("r", { fetch })).rejects.toThrow('Asset data for "normal" is misaligned; regenerate it.');
  });

  it("passes on the pack's depths only when there is one value per structure", async () => {
    const load = async (depths: number[], manifest: string[]) => {
      const fetch = memoryFetch({
        "regions/r/region.json": encodeManifest(manifest),
        "regions/r/region.pack": await encodePack([humerus, deltoid], { depths }),
      });
      const result = await loadRegion("r", { fetch });
      if (!result.usable) throw new Error(result.reason);
      return result.depths;
    };
    expect((await load([0.25, 0.75], ["humerus", "deltoid"]))?.values).toEqual([0.25, 0.75]);
    // The pack holds two values but the manifest lists one structure.
    expect(await load([0.25, 0.75], ["deltoid"])).toBeUndefined();
  });

  it.each([
    ["a missing manifest", {}],
    ["a manifest that is not JSON", { "regions/r/region.json": "{structures:" }],
    ["an empty structures list", { "regions/r/region.json": '{"structures":[]}' }],
    ["no structures list", { "regions/r/region.json": '{"names":["humerus"]}' }],
    ["a list without any text", { "regions/r/region.json": '{"structures":[1,null]}' }],
  ])("calls a region with %s unusable", async (_, files) => {
    const load = await loadRegion("r", { fetch: memoryFetch(files as Record<string, string>) });
    expect(load.usable).toBe(false);
  });

  it("calls a region whose manifest request fails unusable", async () => {
    const failing: FetchLike = () => Promise.reject(new TypeError("Failed to fetch"));
    expect((await loadRegion("r", { fetch: failing })).usable).toBe(false);
  });
});

describe("reading a whole pack", () => {
  it("assembles every entry in header order, or calls the pack unusable", async () => {
    const fetch = memoryFetch({
      "regions/warmup.pack": await encodePack([deltoid, humerus]),
      "regions/bad.pack": preamble(0x4b50564f, 3, 0),
    });
    const read = await readPack("regions/warmup.pack", { fetch });
    expect(read?.structures.map((s) => s.meta.name)).toEqual(["deltoid", "humerus"]);
    expect(await readPack("regions/bad.pack", { fetch })).toBeNull();
    expect(await readPack("regions/missing.pack", { fetch })).toBeNull();
    const brokenBody: FetchLike = async () => ({ ok: true, status: 200, arrayBuffer: () => Promise.reject(new TypeError("network error")), text: async () => "" });
    expect(await readPack("regions/warmup.pack", { fetch: brokenBody })).toBeNull();
  });
});

describe("structure sheets", () => {
  it("reads the data file beside the sheet and names a missing one", async () => {
    const sheet = encodeSheet(deltoid, { binary: "deltoid_data.bin" });
    const structure = await loadStructureSheet("regions/r/deltoid", {
      fetch: memoryFetch({ "regions/r/deltoid.json": sheet.json, "regions/r/deltoid_data.bin": sheet.data }),
    });
    expect(structure.geometry.getAttribute("position").count).toBe(20);

    await expect(loadStructureSheet("regions/r/deltoid", { fetch: memoryFetch({ "regions/r/deltoid.json": sheet.json }) })).rejects.toThrow(
      'The asset description exists but its data file "deltoid_data.bin" is missing.',
    );
  });

  it.each([
    ["not JSON", "{name:", /^The asset description "regions\/r\/x\.json" is not JSON \(.+\)\.$/],
    ["not an object", "[1]", 'The asset description "regions/r/x.json" is not a JSON object.'],
    ["without a data file name", '{"name":"x"}', 'The asset description "regions/r/x.json" does not name its data file.'],
  ])("names a sheet that is %s", async (_, json, message) => {
    await expect(loadStructureSheet("regions/r/x", { fetch: memoryFetch({ "regions/r/x.json": json }) })).rejects.toThrow(message);
  });

  it("treats a failed request like a missing sheet", async () => {
    const failing: FetchLike = () => Promise.reject(new TypeError("Failed to fetch"));
    await expect(loadStructureSheet("regions/r/x", { fetch: failing })).rejects.toThrow('Could not find the muscle asset at "regions/r/x.json".');
  });

  it("loads the stand-by sheet from the _slice folder", async () => {
    const slice = gridStructure("supraspinatus");
    const fetch = memoryFetch(sheetFiles("regions/_slice", { ...slice, meta: { ...slice.meta, name: "supraspinatus_slice" } }));
    expect((await loadStandBy({ fetch })).meta.name).toBe("supraspinatus_slice");
  });
});

describe("region availability", () => {
  it("keeps the given order and drops keys whose manifest fails or does not answer", async () => {
    const files = memoryFetch({ "regions/knee/region.json": "{}", "regions/hip/region.json": "{}" });
    const fetch: FetchLike = (url, init) => (url.includes("ankle") ? Promise.reject(new Error("offline")) : files(url, init));
    expect(await probeRegions(["knee", "ankle", "shoulder", "hip"], { fetch })).toEqual(["knee", "hip"]);
    expect(files.requests.every((r) => r.cache === "no-store")).toBe(true);
  });
});

// Checks of the built connective tissue over the real packs: every ligament,
// capsule, bursa, retinaculum and aponeurosis of the upper limb in its packs,
// each band touching the bones it joins and not sunk into them, fibres in the surface.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CATALOGUE } from "../renderer/content/catalogue";
import { SOFT_RECIPES } from "./atlas/soft";
import { buildAssets, type BuildReport } from "./build/build";
import { compile, type DistanceFn } from "./sdf/evaluate";
import { resolveAttach, type BandsData } from "./soft/connective";
import { FASCIA_IDS } from "./atlas/connective/fascia";

const root = fileURLToPath(new URL("..", import.meta.url));
const HOMES = ["shoulder", "elbow", "wrist"];
const CLASSES = new Set(["ligament", "capsule", "bursa", "retinaculum", "aponeurosis"]);
const BANDED = new Set(["ligament", "retinaculum"]);
let out: string;
let report: BuildReport;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "orvel-connective-"));
  report = await buildAssets({ outDir: out, cacheDir: join(root, ".cache/pipeline"), regions: [...HOMES, "upperlimb", "fullbody"] as never });
}, 900_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const expected = () => CATALOGUE.filter((e) => HOMES.includes(e.region) && CLASSES.has(e.tissueClass));
const bandIds = () => expected().filter((e) => BANDED.has(e.tissueClass)).map((e) => e.id);

function packNames(region: string): string[] {
  const bytes = readFileSync(join(out, region, "region.pack"));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(12, 12 + view.getUint32(8, true))));
  return header.structures.map((s: { meta: { name: string } }) => s.meta.name);
}

const fields = new Map<string, DistanceFn>();
function boneField(data: BandsData, bone: string): DistanceFn {
  if (!fields.has(bone)) fields.set(bone, compile(data.bones[bone]).f);
  return fields.get(bone)!;
}

describe("connective tissue in the packs", () => {
  it("builds every ligament, capsule, bursa, retinaculum and aponeurosis of these regions into its home pack, the upper limb and the whole body", () => {
    const missing: string[] = [];
    for (const e of expected()) for (const region of [e.region, "upperlimb", "fullbody"]) if (!packNames(region).includes(e.id)) missing.push(`${region}/${e.id}`);
    expect(missing).toEqual([]);
    expect(expected().length).toBeGreaterThan(30);
  });

  it("names its attachments and its constructed, approximate nature in every record", () => {
    for (const e of expected()) {
      const meta = report.structures.get(e.id)!.input.meta as Record<string, unknown>;
      expect(meta, e.id).toMatchObject({ tissueClass: e.tissueClass, accuracyTier: "approximate", constructed: true });
      expect(String(meta.constructionNote), e.id).toMatch(/landmarks/);
    }
  });
});

describe("fascia sheets in the packs", () => {
  it("shows each fascia in its home pack only once its muscles are built, and never on bare bone", () => {
    const wrong: string[] = [];
    for (const id of FASCIA_IDS) {
      const recipe = SOFT_RECIPES[id]?.();
      for (const region of [...HOMES, "upperlimb", "fullbody"]) {
        const names = packNames(region);
        const here = names.includes(id);
        if (here && !recipe) wrong.push(`${region}/${id} without its muscles`);
        if (here && !(recipe!.after ?? []).every((m) => names.includes(m))) wrong.push(`${region}/${id} over muscles the pack lacks`);
        if (recipe && !here && (region === recipe.entry?.region || region === "upperlimb" || region === "fullbody")) wrong.push(`${region}/${id} missing`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("bands on their bones", () => {
  it("touches both bones it joins at each band's two ends", () => {
    const loose: string[] = [];
    for (const id of bandIds()) {
      const data = SOFT_RECIPES[id]().data as BandsData;
      const p = report.structures.get(id)!.mesh.positions;
      const known = new Map<string, DistanceFn>();
      data.bands.forEach((band, b) => {
        for (const end of [band.from, band.to]) {
          const at = resolveAttach(end, data.bones, known);
          const f = boneField(data, end.bone);
          // The band's vertices near this end: the closest of them to the bone must be on it.
          let gap = Infinity;
          for (let i = 0; i < p.length; i += 3) {
            if (Math.hypot(p[i] - at[0], p[i + 1] - at[1], p[i + 2] - at[2]) > 1.2) continue;
            gap = Math.min(gap, f(p[i], p[i + 1], p[i + 2]));
          }
          if (!(gap <= 0.3)) loose.push(`${id} band ${b} at ${end.bone}: ${gap.toFixed(2)} cm`);
        }
      });
    }
    expect(loose).toEqual([]);
  });

  it("keeps fewer than 1 % of any band's vertices inside a bone", () => {
    const sunk: string[] = [];
    for (const id of bandIds()) {
      const data = SOFT_RECIPES[id]().data as BandsData;
      const p = report.structures.get(id)!.mesh.positions;
      const fs = Object.keys(data.bones).map((b) => boneField(data, b));
      let inside = 0;
      for (let i = 0; i < p.length; i += 3) if (fs.some((f) => f(p[i], p[i + 1], p[i + 2]) < -0.01)) inside++;
      if (inside > 0.01 * (p.length / 3)) sunk.push(`${id}: ${inside} of ${p.length / 3}`);
    }
    expect(sunk).toEqual([]);
  });

  it("writes unit fibre directions in the surface and blends the ends into bone", () => {
    const bad: string[] = [];
    for (const id of bandIds()) {
      const { arrays } = report.structures.get(id)!.input;
      const d = arrays.fibreDir as { data: Float32Array } | Float32Array;
      const dir = "data" in d ? d.data : d;
      const n = arrays.normal as Float32Array;
      let off = 0;
      for (let i = 0; i < dir.length; i += 3) {
        const l = Math.hypot(dir[i], dir[i + 1], dir[i + 2]);
        const along = Math.abs(dir[i] * n[i] + dir[i + 1] * n[i + 1] + dir[i + 2] * n[i + 2]);
        if (Math.abs(l - 1) > 1e-3 || along > 0.05) off++;
      }
      if (off > 0) bad.push(`${id}: ${off} fibre vectors not unit or not tangent`);
      const x = arrays.tissueExtra as { data: Float32Array } | Float32Array;
      const extra = "data" in x ? x.data : x;
      let most = 0;
      for (let i = 0; i < extra.length; i += 3) most = Math.max(most, extra[i]);
      if (most < 0.5) bad.push(`${id}: no end blends into bone`);
    }
    expect(bad).toEqual([]);
  });
});

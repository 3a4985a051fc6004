// Checks of the built soft tissue over the real packs: where each muscle sits,
// that it lies on its bones and not in them or in another muscle, and that the
// viewer reads every field the materials and the tendon tools need.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findCatalogueEntry } from "../renderer/content/catalogue";
import { isTendonPaintable } from "../renderer/assets/assemble";
import { loadRegion } from "../renderer/assets/load";
import { memoryFetch } from "../renderer/assets/memoryFetch";
import { FOREARM_MUSCLES } from "./atlas/muscles/forearm";
import { HAND_MUSCLES } from "./atlas/muscles/hand";
import { SOFT_RECIPES } from "./atlas/soft";
import { REGION_FRAMES } from "./regions";
import { buildAssets, type BuildReport } from "./build/build";
import { checkMesh } from "./mesh/check";
import { compile, type DistanceFn } from "./sdf/evaluate";
import type { MuscleData } from "./soft/muscle";
import { InsideTest, shareInside } from "./soft/overlap";
import { SurfaceGrid } from "./soft/pushout";

const root = fileURLToPath(new URL("..", import.meta.url));
const REGIONS = ["shoulder", "elbow", "wrist", "upperlimb", "fullbody"] as const;
let out: string;
let report: BuildReport;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "orvel-soft-"));
  report = await buildAssets({ outDir: out, cacheDir: join(root, ".cache/pipeline"), regions: [...REGIONS] });
}, 900_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const muscles = () => Object.keys(SOFT_RECIPES).filter((id) => findCatalogueEntry(id)?.tissueClass === "muscle");
const bonesOf = (id: string) => (SOFT_RECIPES[id]().data as MuscleData).bones;
const fieldCache = new Map<string, DistanceFn>();
const boneField = (muscle: string, bone: string): DistanceFn => {
  if (!fieldCache.has(bone)) fieldCache.set(bone, compile(bonesOf(muscle)[bone]).f);
  return fieldCache.get(bone)!;
};

const SINGLE = ["shoulder", "elbow", "wrist"] as const;

/** True when every vertex of a built structure lies outside a region's keep box. */
function outsideKeep(id: string, region: string): boolean {
  const keep = REGION_FRAMES[region as keyof typeof REGION_FRAMES]?.keep;
  if (!keep) return false;
  const p = report.structures.get(id)!.mesh.positions;
  for (let i = 0; i < p.length; i += 3) {
    const inside = [0, 1, 2].every((k) => (keep.min?.[k] ?? -Infinity) <= p[i + k] && p[i + k] <= (keep.max?.[k] ?? Infinity));
    if (inside) return false;
  }
  return true;
}

/** Distance from a point to the nearest vertex of a built structure. */
function toMesh(id: string, q: readonly number[]): number {
  const p = report.structures.get(id)!.mesh.positions;
  let best = Infinity;
  for (let i = 0; i < p.length; i += 3) best = Math.min(best, Math.hypot(p[i] - q[0], p[i + 1] - q[1], p[i + 2] - q[2]));
  return best;
}

function packNames(region: string): string[] {
  const bytes = readFileSync(join(out, region, "region.pack"));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(12, 12 + view.getUint32(8, true))));
  return header.structures.map((s: { meta: { name: string } }) => s.meta.name);
}

describe("soft tissue in the packs", () => {
  it("puts every built muscle in its home pack, the upper limb and the whole body", () => {
    const missing: string[] = [];
    for (const id of muscles()) {
      const home = findCatalogueEntry(id)!.region;
      // A muscle lying wholly outside its home region's cut (pronator quadratus, at the far end of the forearm
      // from the elbow) is shown whole by the neighbouring joint's pack instead.
      const shownBy = outsideKeep(id, home) ? SINGLE.filter((r) => r !== home && packNames(r).includes(id)) : [home];
      if (shownBy.length === 0) missing.push(`${home}'s neighbours/${id}`);
      for (const region of [...shownBy, "upperlimb", "fullbody"]) if (!packNames(region).includes(id)) missing.push(`${region}/${id}`);
    }
    expect(missing).toEqual([]);
    expect(muscles()).toContain("supraspinatus");
  });

  it("loads every muscle through the viewer's reader as paintable, with unit fibres in the surface", async () => {
    // The combined view holds every muscle whole; a joint's pack cuts some of them, and a cut face has no fibres in it.
    const region = "upperlimb";
    const files = { [`regions/${region}/region.json`]: readFileSync(join(out, region, "region.json"), "utf8"), [`regions/${region}/region.pack`]: new Uint8Array(readFileSync(join(out, region, "region.pack"))) };
    const load = await loadRegion(region, { fetch: memoryFetch(files) });
    if (!load.usable) throw new Error(load.reason);
    const bad: string[] = [];
    for (const s of load.structures) {
      if (findCatalogueEntry(String(s.meta.name))?.tissueClass !== "muscle") continue;
      const g = s.geometry;
      if (!isTendonPaintable(g)) bad.push(`${s.meta.name}: not paintable`);
      const f = g.getAttribute("fibre").array as Float32Array, n = g.getAttribute("normal").array as Float32Array;
      let off = 0;
      for (let i = 0; i < f.length; i += 3) {
        const l = Math.hypot(f[i], f[i + 1], f[i + 2]);
        const along = Math.abs(f[i] * n[i] + f[i + 1] * n[i + 1] + f[i + 2] * n[i + 2]);
        if (Math.abs(l - 1) > 1e-3 || along > 0.25) off++;
      }
      if (off > 0.02 * (f.length / 3)) bad.push(`${s.meta.name}: ${off} fibres not unit or not in the surface`);
    }
    expect(bad).toEqual([]);
  });
});

describe("muscles on their bones", () => {
  it("closes every muscle mesh and faces it outwards", () => {
    const bad = muscles().filter((id) => { const r = checkMesh(report.structures.get(id)!.mesh); return !r.closed || !r.consistent || r.volume <= 0; });
    expect(bad).toEqual([]);
  });

  it("ends each muscle within 0.5 cm of the bones or the named soft structures it attaches to", () => {
    const far: string[] = [];
    for (const id of muscles()) {
      const { bellies } = SOFT_RECIPES[id]().data as MuscleData;
      const m = report.structures.get(id)!.mesh;
      for (const b of bellies) {
        for (const [end, fp] of [["origin", b.origin], ["insertion", b.insertion]] as const) {
          const names = Array.isArray(fp.bone) ? fp.bone : [fp.bone];
          // An end in an aponeurosis or another muscle's tendon is measured to that structure; the skin is in no pack.
          const soft = (fp.onto ?? []).filter((s) => s !== "skin");
          const unbuilt = soft.filter((s) => !report.structures.has(s));
          if (unbuilt.length) { far.push(`${id} ${end} onto ${unbuilt.join(", ")}, which is not built`); continue; }
          if (names.length === 0 && soft.length === 0) { if (!fp.onto?.length) far.push(`${id} ${end} attaches to nothing`); continue; }
          const f: DistanceFn = (x, y, z) => Math.min(...names.map((b) => Math.abs(boneField(id, b)(x, y, z))), ...soft.map((s) => toMesh(s, [x, y, z])));
          // The end of the mesh nearest the authored footprint must reach the bone.
          let best = Infinity;
          for (const q of fp.points) {
            let nearest = Infinity, at = -1;
            for (let i = 0; i < m.positions.length; i += 3) {
              const d = Math.hypot(m.positions[i] - q[0], m.positions[i + 1] - q[1], m.positions[i + 2] - q[2]);
              if (d < nearest) { nearest = d; at = i; }
            }
            best = Math.min(best, Math.abs(f(m.positions[at], m.positions[at + 1], m.positions[at + 2])));
          }
          if (best > 0.5) far.push(`${id} ${end} ${best.toFixed(2)} cm from the ${[...names, ...soft].join("/")}`);
        }
      }
    }
    expect(far).toEqual([]);
  });

  it("keeps fewer than 1 % of a muscle's vertices inside a bone", () => {
    const inside: string[] = [];
    for (const id of muscles()) {
      const m = report.structures.get(id)!.mesh;
      const bones = Object.keys(bonesOf(id));
      let count = 0;
      for (let i = 0; i < m.positions.length; i += 3) {
        if (bones.some((b) => boneField(id, b)(m.positions[i], m.positions[i + 1], m.positions[i + 2]) < -0.02)) count++;
      }
      if (count > 0.01 * (m.positions.length / 3)) inside.push(`${id}: ${count} of ${m.positions.length / 3}`);
    }
    expect(inside).toEqual([]);
  });

  it("lays each muscle of the forearm and hand over the deeper muscles it is built on, fewer than 2 % of its vertices inside one", () => {
    // The shoulder's muscles have a check of their own, every pair of them, under "layers".
    const through: string[] = [];
    for (const id of muscles().filter((m) => m in FOREARM_MUSCLES || m in HAND_MUSCLES)) {
      const m = report.structures.get(id)!.mesh;
      // A common tendon blends into the muscles that arise from it: inside those is where it ends.
      const into = new Set((SOFT_RECIPES[id]().data as MuscleData).bellies.flatMap((b) => [...(b.origin.onto ?? []), ...(b.insertion.onto ?? [])]));
      for (const deep of (SOFT_RECIPES[id]().after ?? []).filter((d) => findCatalogueEntry(d)?.tissueClass === "muscle" && !into.has(d))) {
        const grid = new SurfaceGrid([report.structures.get(deep)!.mesh], 1.0);
        let count = 0;
        for (let i = 0; i < m.positions.length; i += 3) {
          const hit = grid.probe(m.positions[i], m.positions[i + 1], m.positions[i + 2]);
          if (hit && hit.d < -0.05) count++;
        }
        if (count > 0.02 * (m.positions.length / 3)) through.push(`${id} in ${deep}: ${count} of ${m.positions.length / 3}`);
      }
    }
    expect(through).toEqual([]);
  });
});

describe("layers", () => {
  it("keeps the shoulder's muscles out of each other: under 2 % of a muscle's vertices inside another", () => {
    // Ray parity on the built meshes; a vertex counts only when it is 1 mm deep, so muscles lying on each other pass.
    const ids = muscles().filter((id) => findCatalogueEntry(id)!.region === "shoulder");
    const tests = new Map(ids.map((id) => [id, new InsideTest(report.structures.get(id)!.mesh)]));
    const through: string[] = [];
    for (const a of ids) {
      for (const b of ids) {
        if (a === b) continue;
        const share = shareInside(report.structures.get(a)!.mesh, tests.get(b)!, 0.1);
        if (share >= 0.02) through.push(`${a} ${(share * 100).toFixed(1)} % inside ${b}`);
      }
    }
    expect(ids).toContain("infraspinatus");
    expect(through).toEqual([]);
  });
});

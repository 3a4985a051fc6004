// Checks of the atlas itself: what each region holds, adult proportions,
// congruent joints, no bone inside another, sound meshes.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CATALOGUE } from "../renderer/content/catalogue";
import { hasTwin } from "../renderer/viewer/twins";
import { loadRegion } from "../renderer/assets/load";
import { memoryFetch } from "../renderer/assets/memoryFetch";
import { geometrySignature } from "../renderer/assets/signature";
import { ATLAS, BODY_ORDER } from "./atlas/index";
import { ARM_RECIPES } from "./atlas/arm";
import { HAND_RECIPES } from "./atlas/hand";
import { KNEE_RECIPES } from "./atlas/knee";
import { FOOT_RECIPES } from "./atlas/foot";
import { BONE_LANDMARKS, surfaceLandmarks } from "./atlas/landmarks";
import { buildAssets, type BuildReport } from "./build/build";
import { boundsOf, closestApproach, lengthOf } from "./build/measure";
import { checkMesh } from "./mesh/check";
import { gradient } from "./mesh/process";
import { compile } from "./sdf/evaluate";
import { ALL_REGIONS, REGION_FRAMES, homeStructures } from "./regions";
import { JOINT } from "./atlas/frame";
import { SINGLE_REGIONS } from "../renderer/content/regions";

const root = fileURLToPath(new URL("..", import.meta.url));
let out: string;
let report: BuildReport;

// The shared mesh cache makes this quick after `npm run assets`; from cold it
// meshes every structure once (about a minute on 8 cores).
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "orvel-atlas-"));
  report = await buildAssets({ outDir: out, cacheDir: join(root, ".cache/pipeline") });
}, 900_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const mesh = (id: string) => report.structures.get(id)!.mesh;

/** The largest angle, in degrees, between the normals of two triangles sharing an edge. */
function sharpestTurn(m: { positions: ArrayLike<number>; indices: ArrayLike<number> }): number {
  const p = m.positions, ix = m.indices, nv = p.length / 3;
  const normal = (t: number): [number, number, number] => {
    const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
    const u = [p[b] - p[a], p[b + 1] - p[a + 1], p[b + 2] - p[a + 2]], v = [p[c] - p[a], p[c + 1] - p[a + 1], p[c + 2] - p[a + 2]];
    const n: [number, number, number] = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    const l = Math.hypot(...n) || 1;
    return [n[0] / l, n[1] / l, n[2] / l];
  };
  const first = new Map<number, number>();
  let worst = 0;
  for (let t = 0; t < ix.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = ix[t + e], b = ix[t + ((e + 1) % 3)], key = Math.min(a, b) * nv + Math.max(a, b);
      const o = first.get(key);
      if (o === undefined) { first.set(key, t); continue; }
      const n1 = normal(t), n2 = normal(o);
      worst = Math.max(worst, (Math.acos(Math.max(-1, Math.min(1, n1[0] * n2[0] + n1[1] * n2[1] + n1[2] * n2[2]))) * 180) / Math.PI);
    }
  }
  return worst;
}

function packNames(region: string): string[] {
  const bytes = readFileSync(join(out, region, "region.pack"));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(12, 12 + view.getUint32(8, true))));
  return header.structures.map((s: { meta: { name: string } }) => s.meta.name);
}

/** The meshes of a written pack: name, positions, drawn box and whether it was cut to the region. */
function packMeshes(region: string): { name: string; positions: Float32Array; box: { min: number[]; max: number[] }; trimmed: boolean }[] {
  const bytes = readFileSync(join(out, region, "region.pack"));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(12, 12 + view.getUint32(8, true))));
  return header.structures.map((s: { offset: number; meta: { name: string; trimmed?: boolean; boundingBox: { min: number[]; max: number[] }; accessors: Record<string, { byteOffset: number; count: number; itemSize: number }> } }) => {
    const a = s.meta.accessors.position;
    const copy = bytes.buffer.slice(bytes.byteOffset + s.offset + a.byteOffset, bytes.byteOffset + s.offset + a.byteOffset + a.count * a.itemSize * 4);
    return { name: s.meta.name, positions: new Float32Array(copy), box: s.meta.boundingBox, trimmed: s.meta.trimmed === true };
  });
}

/** A vertex-to-vertex distance between two meshes within `reach` when there is one, else the smallest (Infinity beyond reach). */
function nearestGap(a: Float32Array, b: Float32Array, reach: number): number {
  const ba = boundsOf(a);
  const bb = boundsOf(b);
  for (let k = 0; k < 3; k++) if (ba[k] - reach > bb[k + 3] || bb[k] - reach > ba[k + 3]) return Infinity;
  const cell = (v: number) => Math.floor(v / reach);
  const grid = new Map<string, number[]>();
  for (let i = 0; i < b.length; i += 3) {
    const key = `${cell(b[i])},${cell(b[i + 1])},${cell(b[i + 2])}`;
    const list = grid.get(key);
    if (list) list.push(i);
    else grid.set(key, [i]);
  }
  let best = Infinity;
  for (let i = 0; i < a.length; i += 3) {
    const [cx, cy, cz] = [cell(a[i]), cell(a[i + 1]), cell(a[i + 2])];
    for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) for (let dz = -1; dz <= 1; dz++) {
      for (const j of grid.get(`${cx + dx},${cy + dy},${cz + dz}`) ?? []) {
        const d = Math.hypot(a[i] - b[j], a[i + 1] - b[j + 1], a[i + 2] - b[j + 2]);
        if (d < best) best = d;
      }
    }
    if (best <= reach) break; // close enough to count as touching
  }
  return best;
}

describe("what each region holds", () => {
  it("builds every bone and cartilage of each region's catalogue entries into that region's pack", () => {
    const missing: string[] = [];
    const shown = (id: string) => report.regions.some((r) => SINGLE_REGIONS.includes(r.key) && r.names.includes(id));
    for (const region of new Set(CATALOGUE.map((e) => e.region))) {
      const names = new Set(packNames(region));
      const outside = new Set(report.regions.find((r) => r.key === region)?.outside ?? []);
      // One lying wholly beyond its home's cut (pronator quadratus, far from the elbow) is shown whole by the next joint.
      for (const id of homeStructures(region)) if (!names.has(id) && !(outside.has(id) && shown(id))) missing.push(`${region}/${id}`);
    }
    expect(missing).toEqual([]);
    expect(homeStructures("knee").length + homeStructures("hip").length).toBeGreaterThan(0);
  });

  it("writes a manifest and pack for all fifteen regions, manifests matching packs", () => {
    for (const region of ALL_REGIONS) {
      const manifest = JSON.parse(readFileSync(join(out, region, "region.json"), "utf8"));
      expect(manifest.structures, region).toEqual(packNames(region));
      expect(new Set(manifest.structures).size, region).toBe(manifest.structures.length);
    }
  });

  it.each([
    ["knee", ["femur", "tibia", "fibula", "patella"]],
    ["ankle", ["tibia", "fibula", "talus", "calcaneus"]],
    ["shoulder", ["scapula", "clavicle", "humerus", "manubrium", "rib_1", "vertebra_t1"]],
    ["cervical", ["occipital_bone", "mandible", "maxillary_teeth", "mandibular_teeth", "vertebra_t1", "rib_1", "manubrium", "clavicle", "scapula"]],
    ["elbow", ["humerus", "radius", "ulna"]],
    ["lowerleg", ["femur", "patella", "tibia", "fibula", "talus", "calcaneus", "navicular", "metatarsals"]],
    ["lumbar", ["hip_bone", "vertebra_t12", "rib_12", "sacrum", "coccyx"]],
  ])("the %s pack shows the neighbours a clinician expects", (region, ids) => {
    expect(packNames(region)).toEqual(expect.arrayContaining(ids));
  });

  it.each([
    // A single-joint region holds what surrounds its joint, not the distant end of the limb.
    ["shoulder", ["radius", "ulna", "scaphoid", "metacarpals", "phalanges_distal"]],
    ["elbow", ["scaphoid", "lunate", "capitate", "hamate", "metacarpals"]],
  ])("the %s pack leaves out the far end of the limb", (region, ids) => {
    for (const id of ids) expect(packNames(region), id).not.toContain(id);
  });

  it("puts the teeth in every pack that shows the jaws", () => {
    for (const region of ALL_REGIONS) {
      const names = new Set(packNames(region));
      if (names.has("maxilla")) expect(names.has("maxillary_teeth"), region).toBe(true);
      if (names.has("mandible")) expect(names.has("mandibular_teeth"), region).toBe(true);
    }
  });

  it("leaves no loose piece in a single-joint region: every structure lies against another", () => {
    // Held by soft tissue alone, not by a bone or cartilage neighbour.
    const free = new Set(["hyoid_bone", "thyroid_cartilage", "fabella"]);
    const loose: string[] = [];
    for (const region of SINGLE_REGIONS) {
      const meshes = packMeshes(region).filter((m) => !free.has(m.name));
      const joined = new Set([meshes[0].name]);
      for (let grew = true; grew; ) {
        grew = false;
        for (const m of meshes) {
          if (joined.has(m.name)) continue;
          if (meshes.some((o) => joined.has(o.name) && nearestGap(m.positions, o.positions, 1) <= 1)) {
            joined.add(m.name);
            grew = true;
          }
        }
      }
      for (const m of meshes) if (!joined.has(m.name)) loose.push(`${region}/${m.name}`);
    }
    expect(loose).toEqual([]);
  });

  it("cuts what leaves a region at its keep box with a capped end, and combined views keep whole bones", () => {
    for (const region of SINGLE_REGIONS) {
      const keep = REGION_FRAMES[region]?.keep;
      if (!keep) continue;
      for (const m of packMeshes(region)) {
        for (let k = 0; k < 3; k++) {
          const lo = keep.min?.[k];
          const hi = keep.max?.[k];
          if (lo != null) expect(m.box.min[k], `${region}/${m.name}`).toBeGreaterThanOrEqual(lo - 1e-3);
          if (hi != null) expect(m.box.max[k], `${region}/${m.name}`).toBeLessThanOrEqual(hi + 1e-3);
        }
      }
    }
    const knee = new Map(packMeshes("knee").map((m) => [m.name, m]));
    const whole = boundsOf(mesh("femur").positions);
    // The femur is cut just where the box ends, and its cut end is a flat cap on that plane.
    expect(knee.get("femur")!.trimmed).toBe(true);
    expect(knee.get("femur")!.box.max[2]).toBeCloseTo(REGION_FRAMES.knee!.keep!.max![2]!, 3);
    expect(whole[5]).toBeGreaterThan(knee.get("femur")!.box.max[2] + 10);
    const top = knee.get("femur")!.positions;
    const capZ = REGION_FRAMES.knee!.keep!.max![2]!;
    let onCap = 0;
    for (let i = 2; i < top.length; i += 3) if (Math.abs(top[i] - capZ) < 1e-3) onCap++;
    expect(onCap).toBeGreaterThan(20);
    for (const region of ["lowerlimb", "upperlimb", "fullbody"]) {
      for (const m of packMeshes(region)) expect(m.trimmed, `${region}/${m.name}`).toBe(false);
    }
  });

  it("names the box each single-joint region opens on, around its joint and among its structures", () => {
    for (const region of ALL_REGIONS) {
      const manifest = JSON.parse(readFileSync(join(out, region, "region.json"), "utf8"));
      if (!SINGLE_REGIONS.includes(region)) {
        expect(manifest.focus, region).toBeUndefined();
        continue;
      }
      const f = manifest.focus;
      expect(f, region).toBeDefined();
      const all = packMeshes(region).map((m) => m.box);
      for (let k = 0; k < 3; k++) {
        expect(f.min[k], region).toBeLessThan(f.max[k]);
        // It overlaps what is drawn.
        expect(f.max[k], region).toBeGreaterThan(Math.min(...all.map((b) => b.min[k])));
        expect(f.min[k], region).toBeLessThan(Math.max(...all.map((b) => b.max[k])));
      }
    }
    for (const [region, joint] of [["knee", JOINT.knee], ["shoulder", JOINT.shoulder], ["elbow", JOINT.elbow], ["hip", JOINT.hip]] as const) {
      const f = JSON.parse(readFileSync(join(out, region, "region.json"), "utf8")).focus;
      for (let k = 0; k < 3; k++) {
        expect(joint[k], region).toBeGreaterThan(f.min[k]);
        expect(joint[k], region).toBeLessThan(f.max[k]);
      }
    }
  });

  it.each(["knee", "fullbody"])("loads the %s region through the viewer's own reader, with its precomputed depths", async (region) => {
    const files = { [`regions/${region}/region.json`]: readFileSync(join(out, region, "region.json"), "utf8"), [`regions/${region}/region.pack`]: new Uint8Array(readFileSync(join(out, region, "region.pack"))) };
    const load = await loadRegion(region, { fetch: memoryFetch(files) });
    if (!load.usable) throw new Error(load.reason);
    expect(load.structures.map((s) => s.meta.name)).toEqual(packNames(region));
    expect(load.depths?.values.length).toBe(load.structures.length);
    const sig = await geometrySignature(load.structures.map((s) => s.geometry.getAttribute("position").array as Float32Array), () => Promise.resolve());
    expect(load.depths?.sig).toBe(sig);
  });

  it("combined views reuse the same meshes and keep one of two ids for the same rib", () => {
    const full = packNames("fullbody");
    expect(full).toContain("rib_01");
    expect(full).not.toContain("rib_1");
    expect(packNames("upperlimb")).toContain("rib_1");
    expect(new Set(full).size).toBe(full.length);
  });
});

describe("proportions of an adult", () => {
  it.each([
    ["femur", 42, 50],
    ["tibia", 34, 42],
    ["fibula", 34, 42],
    ["humerus", 30, 36],
    ["radius", 22, 27],
    ["ulna", 24, 29],
    ["clavicle", 13, 17],
    ["scapula", 14, 19],
  ])("%s is %d–%d cm long", (id, min, max) => {
    const l = lengthOf(mesh(id).positions);
    expect(l).toBeGreaterThanOrEqual(min);
    expect(l).toBeLessThanOrEqual(max);
  });

  it("stands about 176 cm tall on z = 0 with the right side at negative x", () => {
    const skull = boundsOf(mesh("parietal_bone").positions);
    const heel = boundsOf(mesh("calcaneus").positions);
    expect(skull[5]).toBeGreaterThan(174);
    expect(skull[5]).toBeLessThan(178);
    expect(heel[2]).toBeGreaterThanOrEqual(0);
    expect(heel[2]).toBeLessThan(1);
    expect(boundsOf(mesh("femur").positions)[3]).toBeLessThan(0);
  });

  it("keeps paired bones on the right and midline bones single under the viewer's twin rule", () => {
    const box = (id: string) => { const b = boundsOf(mesh(id).positions); return { boundingBox: { min: [b[0], b[1], b[2]], max: [b[3], b[4], b[5]] } }; };
    for (const id of ["femur", "scapula", "parietal_bone", "rib_05", "nasal_bone", "lunate"]) expect(hasTwin(box(id)), id).toBe(true);
    for (const id of ["sacrum", "vertebra_l3", "atlas_c1", "mandible", "manubrium", "occipital_bone", "vomer", "disc_l4_l5"]) expect(hasTwin(box(id)), id).toBe(false);
  });

  it("curves the spine: cervical and lumbar lordosis, thoracic kyphosis", () => {
    const y = (id: string) => { const b = boundsOf(mesh(id).positions); return (b[1] + b[4]) / 2; };
    expect(y("vertebra_c4")).toBeLessThan(y("vertebra_c7"));
    expect(y("vertebra_t7")).toBeGreaterThan(y("vertebra_t1"));
    expect(y("vertebra_t7")).toBeGreaterThan(y("vertebra_l3"));
    expect(y("vertebra_l3")).toBeLessThan(y("vertebra_l5"));
  });
});

/** Variant pieces and the bone whose part they replace when shown. */
const VARIANT_OF: Record<string, string> = { os_acromiale: "scapula" };

describe("joints", () => {
  // Articulating pairs: the closest approach of the first onto the second, and
  // the two surfaces there facing each other.
  it.each([
    ["femur", "tibia"], ["patella", "femur"], ["femur", "hip_bone"], ["talus", "tibia"], ["talus", "fibula"],
    ["fibula", "tibia"], ["calcaneus", "talus"], ["navicular", "talus"], ["humerus", "scapula"], ["ulna", "humerus"],
    ["radius", "humerus"], ["radius", "ulna"], ["atlas_c1", "axis_c2"], ["occipital_bone", "atlas_c1"], ["clavicle", "scapula"],
    ["clavicle", "manubrium"], ["sacrum", "hip_bone"], ["rib_05", "vertebra_t5"], ["scaphoid", "radius"], ["mandible", "temporal_bone"],
    ["capitate", "lunate"], ["metatarsals", "cuneiform_medial"], ["vertebra_l4", "vertebra_l5"], ["vertebra_c4", "vertebra_c5"],
  ])("%s faces %s across a gap of 0.05–0.6 cm", (a, b) => {
    const m = mesh(a);
    const { f } = compile(ATLAS[b]().sdf);
    let best = Infinity, at = -1;
    for (let i = 0; i < m.positions.length; i += 3) {
      const d = f(m.positions[i], m.positions[i + 1], m.positions[i + 2]);
      if (d < best) { best = d; at = i; }
    }
    expect(best).toBeGreaterThanOrEqual(0.05);
    expect(best).toBeLessThanOrEqual(0.6);
    const g = gradient(f, m.positions[at], m.positions[at + 1], m.positions[at + 2]);
    const facing = (m.normals[at] * g[0] + m.normals[at + 1] * g[1] + m.normals[at + 2] * g[2]) / Math.hypot(...g);
    expect(facing).toBeLessThan(-0.5);
  });

  it("keeps every bone out of every other bone beyond 0.05 cm", () => {
    const bones = BODY_ORDER.filter((id) => CATALOGUE.find((e) => e.id === id)?.tissueClass === "bone");
    const shapes = new Map(bones.map((id) => [id, ATLAS[id]().sdf]));
    const inside: string[] = [];
    for (const a of bones) {
      for (const b of bones) {
        // The shoulder's rib ids are the same ribs as the thoracic ones.
        if (a === b || /^rib_\d$/.test(a) || /^rib_\d$/.test(b)) continue;
        // A variant that stands in for part of a whole bone, shown in its place.
        if (VARIANT_OF[a] === b || VARIANT_OF[b] === a) continue;
        const d = closestApproach(mesh(a).positions, shapes.get(b)!, 0.1);
        if (d < -0.05) inside.push(`${a} in ${b} by ${(-d).toFixed(2)} cm`);
      }
    }
    expect(inside).toEqual([]);
  });
});

describe("landmarks", () => {
  it("lie on their bone's surface within 2 cm of where they were authored", () => {
    const off: string[] = [];
    for (const [bone, table] of Object.entries(surfaceLandmarks())) {
      const { f } = compile(ATLAS[bone]().sdf);
      for (const [name, p] of Object.entries(table)) {
        const q = BONE_LANDMARKS[bone][name];
        if (Math.abs(f(...p)) > 0.02 || Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) > 2) off.push(`${bone}.${name}`);
      }
    }
    expect(off).toEqual([]);
  });
});

describe("meshes", () => {
  // A spike or a serrated rim shows as edges where the surface folds back on itself:
  // neighbouring faces turned more than 120° from each other.
  it.each([
    ["the vault and face bones", ["frontal_bone", "parietal_bone", "occipital_bone", "temporal_bone", "sphenoid_bone", "maxilla", "zygomatic_bone"], 0.008],
    // Plates a millimetre or two thick fold at every rim, so they get more room.
    ["the thin nasal plates", ["nasal_bone", "vomer", "inferior_nasal_concha"], 0.015],
    ["the jaw, teeth and neck bones under the skull", ["mandible", "maxillary_teeth", "mandibular_teeth", "hyoid_bone", "atlas_c1", "axis_c2"], 0.012],
  ] as const)("leaves no spike or serrated rim on %s", (_name, ids, limit) => {
    const folded: string[] = [];
    for (const id of ids) {
      const { positions: p, indices: ix } = mesh(id);
      const normal = (t: number) => {
        const [a, b, c] = [ix[t * 3] * 3, ix[t * 3 + 1] * 3, ix[t * 3 + 2] * 3];
        const u = [p[b] - p[a], p[b + 1] - p[a + 1], p[b + 2] - p[a + 2]], v = [p[c] - p[a], p[c + 1] - p[a + 1], p[c + 2] - p[a + 2]];
        const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
        const l = Math.hypot(n[0], n[1], n[2]) || 1;
        return [n[0] / l, n[1] / l, n[2] / l];
      };
      const faces = new Map<string, number[]>();
      for (let t = 0; t < ix.length / 3; t++) {
        for (let k = 0; k < 3; k++) {
          const i = ix[t * 3 + k], j = ix[t * 3 + ((k + 1) % 3)];
          const key = i < j ? `${i},${j}` : `${j},${i}`;
          const list = faces.get(key);
          if (list) list.push(t); else faces.set(key, [t]);
        }
      }
      let sharp = 0;
      for (const ts of faces.values()) {
        if (ts.length !== 2) continue;
        const a = normal(ts[0]), b = normal(ts[1]);
        if (a[0] * b[0] + a[1] * b[1] + a[2] * b[2] < -0.5) sharp++;
      }
      if (sharp / faces.size > limit) folded.push(`${id}: ${((sharp / faces.size) * 1000).toFixed(1)}‰ of edges folded`);
    }
    expect(folded).toEqual([]);
  });

  it("closes every mesh, winds it consistently and faces it outwards", () => {
    const bad: string[] = [];
    for (const [id, s] of report.structures) {
      const r = checkMesh(s.mesh);
      if (!r.closed || !r.consistent || r.volume <= 0) bad.push(`${id}: ${r.problem}`);
    }
    expect(bad).toEqual([]);
  });

  it("gives every mesh unit normals and fields in range, and every record its provenance", () => {
    for (const [id, s] of report.structures) {
      const { normals, curvature, cavity } = s.mesh;
      for (let i = 0; i < normals.length; i += 3 * 37) expect(Math.abs(Math.hypot(normals[i], normals[i + 1], normals[i + 2]) - 1), id).toBeLessThan(1e-3);
      expect(curvature.every((c) => c >= -1 && c <= 1), id).toBe(true);
      expect(cavity.every((c) => c >= 0 && c <= 1), id).toBe(true);
      const meta = s.input.meta as Record<string, unknown>;
      expect(meta).toMatchObject({ accuracyTier: "approximate", constructed: true, vertexCount: s.mesh.positions.length / 3, triangleCount: s.mesh.indices.length / 3 });
      expect(String(meta.accuracyNote)).toMatch(/not scanned/);
      expect(String(meta.constructionNote)).toMatch(/landmarks/);
    }
  });

  it("turns no edge of a shoulder, elbow, wrist, knee, ankle or foot structure back on itself (a spike, or a tooth of a serrated rim)", () => {
    const ids = [...Object.keys(ARM_RECIPES), ...Object.keys(HAND_RECIPES), ...Object.keys(KNEE_RECIPES), ...Object.keys(FOOT_RECIPES), "femur"];
    const bad: string[] = [];
    for (const id of ids) {
      const worst = sharpestTurn(mesh(id));
      if (worst > 150) bad.push(`${id}: ${worst.toFixed(0)}°`);
    }
    expect(bad).toEqual([]);
  });

  it("keeps single-joint packs within 40 MB and all regions within 400 MB", () => {
    for (const r of report.regions) if (!["upperlimb", "lowerlimb", "spine", "fullbody"].includes(r.key)) expect(r.bytes, r.key).toBeLessThanOrEqual(40e6);
    expect(report.regions.reduce((s, r) => s + r.bytes, 0)).toBeLessThanOrEqual(400e6);
  });
});

describe("build", () => {
  it("is deterministic: a rebuild without the cache writes the same bytes for every region", async () => {
    const again = mkdtempSync(join(tmpdir(), "orvel-det-"));
    try {
      await buildAssets({ outDir: again });
      for (const region of ALL_REGIONS) {
        for (const file of ["region.json", "region.pack"]) {
          expect(readFileSync(join(again, region, file)).equals(readFileSync(join(out, region, file))), `${region}/${file}`).toBe(true);
        }
      }
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  }, 600_000);
});

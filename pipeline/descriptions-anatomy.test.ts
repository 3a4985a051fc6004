// The bone texts against the anatomy the pipeline builds: what a bone's text names as its
// joints and attachments exists in the catalogue, and its joint partners share its region's
// pack and touch it in the meshes the packs are written from.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { findCatalogueEntry } from "../renderer/content/catalogue";
import { lookupStructureMeta } from "../renderer/content/descriptions";
import type { RegionKey } from "../renderer/content/regions";
import { buildMeshes } from "./build/build";
import { regionMembers } from "./regions";

/** A bone, the pack it is checked in, the partners its joints text names and the attachments it names. */
interface Sample {
  bone: string;
  region: RegionKey;
  /** [partner id, the word the text uses for it] */
  joints: readonly (readonly [string, string])[];
  attachments: readonly (readonly [string, string])[];
}

const SAMPLES: readonly Sample[] = [
  { bone: "patella", region: "knee", joints: [["femur", "femur"]], attachments: [["quadriceps_tendon", "quadriceps tendon"], ["mpfl", "medial patellofemoral ligament"]] },
  { bone: "fibula", region: "knee", joints: [["tibia", "tibiofibular"]], attachments: [["biceps_femoris_long", "biceps femoris"], ["lcl", "lateral collateral ligament"]] },
  { bone: "talus", region: "ankle", joints: [["tibia", "tibia"], ["fibula", "fibula"], ["calcaneus", "calcaneus"], ["navicular", "navicular"]], attachments: [] },
  { bone: "calcaneus", region: "ankle", joints: [["talus", "talus"], ["cuboid", "cuboid"]], attachments: [] },
  { bone: "navicular", region: "ankle", joints: [["talus", "talus"], ["cuneiform_medial", "cuneiforms"]], attachments: [["tibialis_posterior", "tibialis posterior"]] },
  { bone: "cuboid", region: "ankle", joints: [["calcaneus", "calcaneus"], ["metatarsals", "metatarsals"]], attachments: [["fibularis_longus", "fibularis longus"]] },
  { bone: "clavicle", region: "shoulder", joints: [["manubrium", "manubrium"], ["scapula", "acromion"]], attachments: [["trapezius", "trapezius"], ["sternocleidomastoid", "sternocleidomastoid"]] },
  { bone: "radius", region: "elbow", joints: [["humerus", "capitulum"], ["ulna", "ulna"]], attachments: [["supinator", "supinator"], ["brachioradialis", "brachioradialis"]] },
  { bone: "ulna", region: "elbow", joints: [["humerus", "humerus"], ["radius", "radioulnar"]], attachments: [["brachialis", "brachialis"]] },
  { bone: "lunate", region: "wrist", joints: [["radius", "radius"], ["capitate", "capitate"], ["scaphoid", "scaphoid"], ["triquetrum", "triquetrum"]], attachments: [["scapholunate_ligament", "scapholunate"]] },
  { bone: "trapezium", region: "wrist", joints: [["metacarpals", "first metacarpal"], ["scaphoid", "scaphoid"], ["trapezoid", "trapezoid"]], attachments: [["opponens_pollicis", "opponens pollicis"]] },
  { bone: "hip_bone", region: "hip", joints: [["femur", "femoral head"], ["sacrum", "sacrum"]], attachments: [] },
  { bone: "sacrum", region: "lumbar", joints: [["hip_bone", "hip bones"], ["vertebra_l5", "L5"], ["coccyx", "coccyx"]], attachments: [["piriformis", "piriformis"], ["sacrotuberous_ligament", "sacrotuberous"]] },
  { bone: "vertebra_l5", region: "lumbar", joints: [["vertebra_l4", "L4"], ["sacrum", "sacrum"]], attachments: [["iliolumbar_ligament", "iliolumbar ligaments"], ["psoas_major", "psoas major"]] },
  { bone: "atlas_c1", region: "cervical", joints: [["occipital_bone", "skull"], ["axis_c2", "C2"]], attachments: [["levator_scapulae", "levator scapulae"]] },
  { bone: "rib_05", region: "thoracic", joints: [["vertebra_t5", "T5"], ["vertebra_t4", "T4"]], attachments: [["serratus_anterior", "serratus anterior"]] },
  { bone: "mandible", region: "skull", joints: [["temporal_bone", "temporal bones"]], attachments: [["masseter", "masseter"], ["temporalis", "temporalis"]] },
];

// Bones at a joint are modelled with a cartilage-thick gap between them.
const TOUCH_CM = 0.8;

const root = fileURLToPath(new URL("..", import.meta.url));
const positions = new Map<string, Float32Array>();

// Only the sampled bones and their partners are meshed, through the shared mesh cache, so
// this stays quick even where the atlas checks are building everything from cold.
beforeAll(async () => {
  const ids = [...new Set(SAMPLES.flatMap((s) => [s.bone, ...s.joints.map(([id]) => id)]))];
  // Meshing writes nothing to the output folder.
  const { meshes } = await buildMeshes(ids, { outDir: tmpdir(), cacheDir: join(root, ".cache/pipeline") });
  for (const [id, mesh] of meshes) positions.set(id, mesh.positions);
}, 900_000);

/** Smallest distance from a vertex of `a` to a vertex of `b` within about one `cell`; Infinity when none is that near. */
function nearest(a: Float32Array, b: Float32Array, cell = 1): number {
  const grid = new Map<string, number[]>();
  const key = (x: number, y: number, z: number) => `${Math.floor(x / cell)},${Math.floor(y / cell)},${Math.floor(z / cell)}`;
  for (let i = 0; i < b.length; i += 3) {
    const k = key(b[i], b[i + 1], b[i + 2]);
    const list = grid.get(k);
    if (list) list.push(i);
    else grid.set(k, [i]);
  }
  let best = Infinity;
  for (let i = 0; i < a.length; i += 3) {
    const cx = Math.floor(a[i] / cell), cy = Math.floor(a[i + 1] / cell), cz = Math.floor(a[i + 2] / cell);
    for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) for (let dz = -1; dz <= 1; dz++) {
      for (const j of grid.get(`${cx + dx},${cy + dy},${cz + dz}`) ?? []) {
        const d = Math.hypot(a[i] - b[j], a[i + 1] - b[j + 1], a[i + 2] - b[j + 2]);
        if (d < best) best = d;
      }
    }
  }
  return best;
}

describe("bone texts against the built anatomy", () => {
  it.each(SAMPLES.map((s) => [s.bone, s] as const))("%s: its joints and attachments are catalogue structures, its joint partners touch it", (_, s) => {
    const meta = lookupStructureMeta(s.bone)!;
    const attachments = (meta.attachments?.origin ?? []).join(" ").toLowerCase();
    const joints = (meta.attachments?.insertion ?? []).join(" ").toLowerCase();
    for (const [id, word] of s.attachments) {
      expect(findCatalogueEntry(id), id).toBeDefined();
      expect(attachments, `${s.bone} names ${word}`).toContain(word.toLowerCase());
    }
    const pack = regionMembers(s.region);
    expect(pack, `the ${s.region} pack`).toContain(s.bone);
    for (const [id, word] of s.joints) {
      expect(findCatalogueEntry(id), id).toBeDefined();
      expect(joints, `${s.bone} names ${word}`).toContain(word.toLowerCase());
      expect(pack, `the ${s.region} pack`).toContain(id);
      expect(nearest(positions.get(s.bone)!, positions.get(id)!), `${s.bone} to ${id}`).toBeLessThanOrEqual(TOUCH_CM);
    }
  });
});

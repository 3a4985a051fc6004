// The medial meniscus's torn variants, cut from its finished healthy mesh and
// written beside it as tears with meshes of their own.
import type { BuiltMesh } from "../mesh/generate";
import type { StructureInput } from "../format/writer";
import type { TearRecord } from "../../renderer/assets/types";
import { meniscusFrame } from "./meniscusFrame";
import { meniscusTears } from "./meniscusTears";
import { sampleMesh } from "./sampledDistance";
import { composeTear, interiorOf, meshShape, outlineOf, type Point } from "./tornMesh";

export interface TearBuildOptions {
  /** Grid spacing of the torn meshes, cm. */
  voxel?: number;
  budget?: number;
  /** A cached torn mesh for a key, and a place to keep a new one. */
  cached?(key: string): Promise<BuiltMesh | undefined>;
  keep?(key: string, mesh: BuiltMesh): Promise<void>;
}

/** What one torn variant adds to the structure: its record and its arrays. */
export interface BuiltTear {
  id: string;
  record: TearRecord;
  arrays: Record<string, Float32Array | Uint32Array>;
}

const arrayOf = (input: StructureInput["arrays"][string]) => (ArrayBuffer.isView(input) ? input : input.data);

/** Builds the six torn meshes of a meniscus from its healthy position and index arrays. */
export async function buildMeniscusTears(healthy: StructureInput, o: TearBuildOptions = {}): Promise<BuiltTear[]> {
  const positions = arrayOf(healthy.arrays.position) as Float32Array;
  const indices = arrayOf(healthy.arrays.index) as Uint32Array;
  const voxel = o.voxel ?? 0.04;
  const field = sampleMesh(positions, indices, Math.min(0.03, voxel * 0.75), 0.12);
  const frame = meniscusFrame(positions, field);
  let radius = 0;
  for (let i = 0; i < positions.length; i += 3) radius = Math.max(radius, Math.hypot(positions[i] - frame.centre[0], positions[i + 1] - frame.centre[1]));
  const b = field.bounds;
  // The samples reach 0.6 cm past the healthy mesh; displaced pieces stay within that.
  const bounds: [number, number, number, number, number, number] = [b[0] + 0.3, b[1] + 0.3, b[2] + 0.1, b[3] - 0.3, b[4] - 0.3, b[5] + 0.4];
  const budget = o.budget ?? Math.round((positions.length / 3) * 1.35);
  const out: BuiltTear[] = [];
  for (const tear of meniscusTears(frame, field.f)) {
    const { f, rest } = composeTear(tear.shape, field.f);
    const key = `${tear.id}|${voxel}|${budget}`;
    let mesh = await o.cached?.(key);
    if (!mesh) {
      mesh = await meshShape(f, bounds, voxel, budget);
      await o.keep?.(key, mesh);
    }
    const interior = interiorOf(mesh, rest, field.f, 0.022);
    const outline = outlineOf(mesh, interior);
    const centre = centreOf(mesh.positions, interior, [frame.centre[0], frame.centre[1], frame.midZ]);
    const n = mesh.positions.length / 3;
    out.push({
      id: tear.id,
      record: {
        kind: "separate",
        vertexCount: n,
        triangleCount: mesh.indices.length / 3,
        centre,
        view: tear.view,
        distance: Math.round(tear.distance * radius * 100) / 100,
      },
      arrays: {
        [`tear.${tear.id}.position`]: mesh.positions,
        [`tear.${tear.id}.normal`]: mesh.normals,
        [`tear.${tear.id}.curvature`]: mesh.curvature,
        [`tear.${tear.id}.cavity`]: mesh.cavity,
        [`tear.${tear.id}.index`]: mesh.indices,
        [`tear.${tear.id}.tearInterior`]: interior,
        [`tear.${tear.id}.outline`]: outline,
      },
    });
  }
  return out;
}

/** The lesion view looks between the tear and the whole meniscus, so both stay in the picture. */
function centreOf(p: Float32Array, interior: Float32Array, whole: Point): [number, number, number] {
  let x = 0, y = 0, z = 0, n = 0;
  for (let v = 0; v < interior.length; v++) {
    if (!interior[v]) continue;
    x += p[3 * v];
    y += p[3 * v + 1];
    z += p[3 * v + 2];
    n++;
  }
  if (n === 0) return [whole[0], whole[1], whole[2]];
  const k = 0.55;
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return [r(k * (x / n) + (1 - k) * whole[0]), r(k * (y / n) + (1 - k) * whole[1]), r(k * (z / n) + (1 - k) * whole[2])];
}

/** The structure with its tears added. */
export function withTears(healthy: StructureInput, tears: readonly BuiltTear[]): StructureInput {
  const records: Record<string, TearRecord> = { ...(healthy.meta.tears ?? {}) };
  const arrays = { ...healthy.arrays };
  for (const t of tears) {
    records[t.id] = t.record;
    Object.assign(arrays, t.arrays);
  }
  return { meta: { ...healthy.meta, tears: records }, arrays };
}

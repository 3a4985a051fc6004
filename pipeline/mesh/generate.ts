import { compile } from "../sdf/evaluate";
import type { Sdf } from "../sdf/nodes";
import { checkMesh } from "./check";
import { cavityField, curvatureField, smoothNormals } from "./fields";
import { compact, dropFins, dropSpecks, relax, simplify } from "./process";
import { meshDistance, type RawMesh } from "./tetrahedra";

/** What the mesher needs to turn one shape into a finished mesh. */
export interface MeshJob {
  sdf: Sdf;
  /** Grid spacing in cm: below half the thinnest wall of the shape. */
  voxel: number;
  /** Vertex budget after simplification. */
  budget: number;
  /** Pieces below this fraction of the volume are dropped (default 1 %). */
  speck?: number;
}

/** A finished mesh with its derived per-vertex fields. */
export interface BuiltMesh {
  positions: Float32Array;
  normals: Float32Array;
  curvature: Float32Array;
  cavity: Float32Array;
  indices: Uint32Array;
}

/** Meshes a shape: sample, extract, relax, simplify to budget, then derive normals, curvature and cavity. */
export async function generateMesh(job: MeshJob): Promise<BuiltMesh> {
  const { f, bounds } = compile(job.sdf);
  if (!bounds.every(Number.isFinite)) throw new Error("shape is unbounded");
  let mesh: RawMesh = meshDistance(f, bounds, job.voxel);
  if (mesh.indices.length === 0) throw new Error("shape is empty at this resolution");
  mesh = dropSpecks(mesh, job.speck ?? 0.01);
  relax(mesh, f, 1, 0.5);
  const full = mesh;
  // The simplifier now and then pinches two sheets onto one edge; another target
  // count takes a different collapse order, and the unsimplified mesh is always sound.
  let sound: RawMesh | undefined;
  for (const factor of [1, 1.12, 0.9, 1.3, 1.6, 2, 2.5, 3]) {
    let m = dropFins(await simplify(full, Math.round(job.budget * factor)));
    const report = checkMesh(m);
    if (report.closed && report.consistent && report.volume > 0) {
      relax(m, f, 2, 0.35);
      m = compact(m);
      sound = m;
      break;
    }
  }
  if (!sound) {
    const report = checkMesh(full);
    if (!report.closed || !report.consistent) throw new Error(`mesh is not closed: ${report.problem}`);
  }
  mesh = sound ?? compact(full);
  const normals = smoothNormals(mesh, f);
  return {
    positions: mesh.positions,
    normals,
    curvature: curvatureField(mesh, f),
    cavity: cavityField(mesh, normals, f),
    indices: mesh.indices,
  };
}

import { compile } from "../sdf/evaluate";
import type { Sdf } from "../sdf/nodes";
import { checkMesh } from "./check";
import { cavityField, curvatureField, smoothNormals } from "./fields";
import { compact, dropFins, dropSpecks, relax, simplify, splitPinches, unfold } from "./process";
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
  // Simplify in steps, checking each: the simplifier now and then pinches two
  // sheets of a thin wall onto one edge. A failed step is retried gentler; the
  // last sound mesh is kept, so the result is always closed and manifold.
  let current = compact(mesh);
  const start = checkMesh(current);
  if (!start.closed || !start.consistent) throw new Error(`mesh is not closed: ${start.problem}`);
  let stalls = 0;
  while (current.positions.length / 3 > job.budget * 1.05) {
    const n = current.positions.length / 3;
    let next: RawMesh | undefined;
    for (const ratio of [0.35, 0.6, 0.8, 0.9]) {
      const target = Math.max(job.budget, Math.round(n * ratio));
      let m = dropFins(await simplify(current, target));
      let report = checkMesh(m);
      if (!report.consistent || !report.closed) {
        m = splitPinches(m);
        report = checkMesh(m);
      }
      if (report.closed && report.consistent && report.volume > 0 && m.positions.length / 3 < n * 0.97) {
        next = m;
        break;
      }
    }
    if (!next) {
      // Moving the vertices a little changes the collapse order; try that once per stall.
      if (stalls++ >= 2) break;
      relax(current, f, 1, 0.3);
      continue;
    }
    current = next;
  }
  relax(current, f, 2, 0.35);
  unfold(current, f);
  mesh = current;
  const normals = smoothNormals(mesh, f);
  const curvature = curvatureField(mesh, f);
  const cavity = cavityField(mesh, normals, f, curvature);
  return { positions: mesh.positions, normals, curvature, cavity, indices: mesh.indices };
}

// The muscle builder: lofted bellies between footprints on named bones, laid on
// the bones and on the deeper muscles already built, with the fibre, tendon and
// paint fields the muscle material and the tendon tools read.
import type { Sdf } from "../sdf/nodes";
import type { BuildContext, ExplicitMesh } from "./explicit";
import { loftRings } from "./loft";
import { muscleFields, type VertexPlace } from "./muscleFields";
import { bellyRings, type Belly, type BellyRings } from "./muscleShape";
import { boneFields, pushOutOfBones, pushOutOfSurfaces, SurfaceGrid, taubin, type Field } from "./pushout";
import { adjacency, vertexNormals } from "./surface";
import { vlen, vsub } from "./path";

export type { Belly, BellyForm, Footprint } from "./muscleShape";

/** What a muscle recipe gives the builder (plain data). */
export interface MuscleData {
  /** Bones the muscle attaches to or passes over, by catalogue id. */
  bones: Record<string, Sdf>;
  bellies: Belly[];
  /** Gap kept from bones and deeper muscles (cm). */
  margin?: number;
  /** Mean spacing of the mesh's vertices (cm); coarse builds multiply it. */
  spacing?: number;
}

type P = readonly [number, number, number];

/** Moves a point onto the zero level of a field (Newton steps along the gradient). */
export function ontoSurface(field: Field, p: P): [number, number, number] {
  const f = field.f, e = 0.01;
  let [x, y, z] = p;
  for (let i = 0; i < 60; i++) {
    const d = f(x, y, z);
    if (Math.abs(d) < 0.003) break;
    const gx = (f(x + e, y, z) - f(x - e, y, z)) / (2 * e), gy = (f(x, y + e, z) - f(x, y - e, z)) / (2 * e), gz = (f(x, y, z + e) - f(x, y, z - e)) / (2 * e);
    const g2 = gx * gx + gy * gy + gz * gz;
    if (g2 < 1e-6) break;
    const k = Math.max(-0.4, Math.min(0.4, d / g2));
    x -= gx * k; y -= gy * k; z -= gz * k;
  }
  return [x, y, z];
}

/** Builds a muscle mesh and its fields. */
export function buildMuscle(data: MuscleData, ctx: BuildContext): ExplicitMesh {
  const margin = data.margin ?? 0.04;
  const spacing = (data.spacing ?? 0.3) * Math.max(1, ctx.coarse);
  const names = Object.keys(data.bones).sort();
  const fields = boneFields(names.map((n) => data.bones[n]));
  const byName = new Map(names.map((n, i) => [n, fields[i]]));
  const onBone = (bone: string, pts: readonly P[]) => {
    const field = byName.get(bone);
    if (!field) throw new Error(`footprint on "${bone}", which is not among the muscle's bones`);
    return pts.map((p) => ontoSurface(field, p));
  };

  const parts: { rings: BellyRings; loft: ReturnType<typeof loftRings> }[] = [];
  for (const belly of data.bellies) {
    const origin = onBone(belly.origin.bone, belly.origin.points);
    const insertion = onBone(belly.insertion.bone, belly.insertion.points);
    const roughLength = vlen(vsub(origin[0], insertion[0])) + 0.5 * (belly.via?.length ?? 0);
    const widest = Math.max(...belly.width, 0.5);
    const stations = Math.max(16, Math.min(140, Math.round(roughLength / spacing) + 1));
    const around = Math.max(16, Math.min(72, 2 * Math.round((widest * 2.2 + Math.max(...belly.thickness)) / spacing / 2)));
    const rings = bellyRings(belly, origin, insertion, stations, around);
    parts.push({ rings, loft: loftRings(rings.rings, rings.caps) });
  }

  // One mesh of every belly, with where each vertex sits in its belly.
  const total = parts.reduce((s, p) => s + p.loft.ring.length, 0);
  const positions = new Float32Array(total * 3);
  const tris: number[] = [];
  const places: VertexPlace[] = [];
  const paintParts: [number, number][] = [];
  let base = 0;
  parts.forEach(({ rings, loft }, bi) => {
    positions.set(loft.positions, base * 3);
    for (const i of loft.indices) tris.push(i + base);
    const K = rings.rings.length;
    for (let v = 0; v < loft.ring.length; v++) {
      const k = loft.ring[v];
      const ring = Math.max(0, Math.min(K - 1, k));
      places.push({ belly: bi, ring, pole: k < 0 ? -1 : k >= K ? 1 : 0, around: loft.around[v] });
    }
    paintParts.push([base, base + loft.ring.length]);
    base += loft.ring.length;
  });
  const indices = new Uint32Array(tris);
  const adj = adjacency(total, indices);

  // Lie on the bones and on the deeper muscles: push out, smooth, push again.
  const deeper = new SurfaceGrid(Object.values(ctx.deps).map((m) => ({ positions: m.positions, normals: m.normals })));
  for (let round = 0; round < 4; round++) {
    pushOutOfBones(positions, fields, margin);
    pushOutOfSurfaces(positions, deeper, margin);
    taubin(positions, adj, round < 3 ? 2 : 1);
  }
  pushOutOfBones(positions, fields, margin);
  pushOutOfSurfaces(positions, deeper, margin);
  const normals = vertexNormals(positions, indices);
  const { extra, meta } = muscleFields(positions, indices, normals, adj, places, parts.map((p) => p.rings), data.bellies);
  return { positions, indices, normals, extra, meta: { ...meta, paintParts } };
}

// The muscle builder: lofted bellies between footprints on named bones, laid on
// the bones and on the deeper muscles already built, with the fibre, tendon and
// paint fields the muscle material and the tendon tools read.
import type { Sdf } from "../sdf/nodes";
import type { BuildContext, ExplicitMesh } from "./explicit";
import { loftRings } from "./loft";
import { muscleFields, type VertexPlace } from "./muscleFields";
import { bellyRings, type Belly, type BellyRings } from "./muscleShape";
import { InsideTest } from "./overlap";
import { boneFields, clearDeeperVertices, pushOutOfBones, pushOutOfInside, pushOutOfSurfaces, SurfaceGrid, taubin, type Field } from "./pushout";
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
  /**
   * Clear the deeper muscles thoroughly: vertices deep in a thick belly are led
   * out, and the deeper muscles' own vertices the surface still encloses lift it
   * off them (crowded layers such as the shoulder's). Off: the near push alone.
   */
  clearDeeper?: boolean;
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
  const onBone = (bone: string | string[], pts: readonly P[]) => {
    const candidates = (Array.isArray(bone) ? bone : [bone]).map((b) => {
      const field = byName.get(b);
      if (!field) throw new Error(`footprint on "${b}", which is not among the muscle's bones`);
      return field;
    });
    return pts.map((p) => {
      let best = Infinity, at: Field | undefined;
      for (const fl of candidates) { const d = Math.abs(fl.f(p[0], p[1], p[2])); if (d < best) { best = d; at = fl; } }
      return at && best < 1.5 ? ontoSurface(at, p) : ([p[0], p[1], p[2]] as [number, number, number]);
    });
  };

  const parts: { rings: BellyRings; loft: ReturnType<typeof loftRings> }[] = [];
  for (const belly of data.bellies) {
    const origin = onBone(belly.origin.bone, belly.origin.points);
    const insertion = onBone(belly.insertion.bone, belly.insertion.points);
    const roughLength = vlen(vsub(origin[0], insertion[0])) + 0.5 * (belly.via?.length ?? 0);
    const lineLength = (l: readonly P[]) => l.slice(1).reduce((s, q, i) => s + vlen(vsub(q, l[i])), 0);
    const sheetWidth = Math.max(lineLength(origin), lineLength(insertion), ...(belly.sections ?? []).map(lineLength));
    const share = belly.span ? (belly.span[1] - belly.span[0]) / 2 : 1;
    const widest = Math.max(belly.sections?.length ? sheetWidth : Math.max(...belly.width), 0.5) * share;
    const stations = Math.max(16, Math.min(160, Math.round(roughLength / spacing) + 1));
    const around = Math.max(16, Math.min(160, 2 * Math.round((widest * 2.2 + Math.max(...belly.thickness)) / spacing / 2)));
    const rings = bellyRings(belly, origin, insertion, stations, around);
    parts.push({ rings, loft: loftRings(rings.rings, rings.caps) });
  }

  // One mesh of every belly, with where each vertex sits in its belly.
  const total = parts.reduce((s, p) => s + p.loft.ring.length, 0);
  const positions = new Float32Array(total * 3);
  const tris: number[] = [];
  const places: VertexPlace[] = [];
  // Each deep-face vertex and the superficial vertex across the belly from it.
  const partner: number[] = [];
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
    const M = rings.rings[0].length;
    for (let k = 0; k < K; k++) for (let m = M / 2 + 1; m < M; m++) partner.push(base + k * M + m, base + k * M + (M - m));
    paintParts.push([base, base + loft.ring.length]);
    base += loft.ring.length;
  });
  // Narrow tendon rings, moved as one piece when pushed: pushed vertex by vertex, a
  // slender tendon pressed against a bone or another tendon flattens, and where
  // its two faces are pushed opposite ways it folds inside out and kinks.
  const rigid: number[] = [];
  {
    let at = 0;
    parts.forEach(({ rings, loft }) => {
      const M = rings.rings[0].length;
      rings.rings.forEach((ring, k) => {
        // The end rings stay anchored where they meet the bone, vertex by vertex.
        if (rings.belly[k] >= 0.5 || k === 0 || k === rings.rings.length - 1) return;
        let wide = 0;
        for (let m = 0; m < M / 2; m++) wide = Math.max(wide, vlen(vsub(ring[m], ring[m + M / 2])));
        if (wide < 1.0) rigid.push(at + k * M, M);
      });
      at += loft.ring.length;
    });
  }
  const indices = new Uint32Array(tris);
  const adj = adjacency(total, indices);
  // The ends stay as lofted: smoothing a small cap against its bone frays it.
  const pinned = new Uint8Array(total);
  places.forEach((pl, v) => { const K = parts[pl.belly].rings.rings.length; if (pl.pole !== 0 || pl.ring === 0 || pl.ring === K - 1) pinned[v] = 1; });

  // Lie on the bones and on the deeper muscles: push out, smooth, push again.
  // One grid per deeper muscle: the nearest surface of a crowd of them need not be the one a vertex is inside.
  const deeper = Object.keys(ctx.deps).sort().map((k) => {
    const mesh = { positions: ctx.deps[k].positions, indices: ctx.deps[k].indices };
    // The near grid sees about a centimetre; a vertex deeper in a thick belly is found by parity and led out on a coarse grid.
    return { near: new SurfaceGrid([mesh], 0.6), inside: new InsideTest(mesh), far: new SurfaceGrid([mesh], data.clearDeeper ? 2 : 0.6) };
  });
  const outOfDeeper = (gap: number) => {
    for (const g of deeper) {
      pushOutOfSurfaces(positions, g.near, gap);
      if (data.clearDeeper) pushOutOfInside(positions, g.inside, g.far, gap);
    }
  };
  // A deep vertex lifted off what it lies on lifts the vertex above it as far,
  // so the belly keeps its thickness instead of folding flat. Only the lift
  // across the belly is passed on: a sideways push (off the wall of a narrow
  // space between two bones) passed to the vertex above shears it out as a fin.
  // A tendon ring goes as far as its most deeply pressed vertex was pushed.
  const asOne = (before: Float32Array) => {
    for (let i = 0; i < rigid.length; i += 2) {
      const a = rigid[i], M = rigid[i + 1];
      let best = 0, dx = 0, dy = 0, dz = 0;
      for (let v = a * 3; v < (a + M) * 3; v += 3) {
        const ex = positions[v] - before[v], ey = positions[v + 1] - before[v + 1], ez = positions[v + 2] - before[v + 2];
        const l = ex * ex + ey * ey + ez * ez;
        if (l > best) { best = l; dx = ex; dy = ey; dz = ez; }
      }
      if (best === 0) continue;
      for (let v = a * 3; v < (a + M) * 3; v += 3) { positions[v] = before[v] + dx; positions[v + 1] = before[v + 1] + dy; positions[v + 2] = before[v + 2] + dz; }
    }
  };
  const lift = () => {
    const before = positions.slice();
    pushOutOfBones(positions, fields, margin);
    outOfDeeper(margin * 2);
    asOne(before);
    for (let i = 0; i < partner.length; i += 2) {
      const v = partner[i] * 3, u = partner[i + 1] * 3;
      let ex = before[u] - before[v], ey = before[u + 1] - before[v + 1], ez = before[u + 2] - before[v + 2];
      const across = Math.hypot(ex, ey, ez);
      if (across < 1e-6) continue;
      ex /= across; ey /= across; ez /= across;
      const l = (positions[v] - before[v]) * ex + (positions[v + 1] - before[v + 1]) * ey + (positions[v + 2] - before[v + 2]) * ez;
      if (l < 1e-6) continue;
      const done = (positions[u] - before[u]) * ex + (positions[u + 1] - before[u + 1]) * ey + (positions[u + 2] - before[u + 2]) * ez;
      if (done < l) { positions[u] += ex * (l - done); positions[u + 1] += ey * (l - done); positions[u + 2] += ez * (l - done); }
    }
  };
  // Pushes are uneven from vertex to vertex; smoothing between them lets the
  // surface drape over what it lies on instead of crumpling against it.
  for (let round = 0; round < 6; round++) {
    lift();
    taubin(positions, adj, round < 4 ? 5 : 2, 0.5, -0.53, pinned);
  }
  lift();
  taubin(positions, adj, 1, 0.5, -0.53, pinned);
  const settled = positions.slice();
  outOfDeeper(margin);
  asOne(settled);
  // Then the deeper muscles' own vertices the surface still encloses lift it off them.
  const depIds = Object.keys(ctx.deps).sort();
  for (let round = 0; round < (data.clearDeeper ? 4 : 0); round++) {
    let cleared = 0;
    for (const k of depIds) cleared += clearDeeperVertices(positions, indices, ctx.deps[k], margin * 2);
    if (!cleared) break;
    taubin(positions, adj, 1, 0.5, -0.53, pinned);
  }
  // Bones last: nothing may end up inside one.
  pushOutOfBones(positions, fields, margin);
  const normals = vertexNormals(positions, indices);
  const { extra, meta } = muscleFields(positions, indices, normals, adj, places, parts.map((p) => p.rings), data.bellies);
  return { positions, indices, normals, extra, meta: { ...meta, paintParts } };
}

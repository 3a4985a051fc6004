import { MeshoptSimplifier } from "meshoptimizer";
import type { DistanceFn } from "../sdf/evaluate";
import type { RawMesh } from "./tetrahedra";

/** Vertex neighbours from the triangle list (sorted, so results do not depend on Map order). */
export function neighbours(mesh: RawMesh): Uint32Array[] {
  const n = mesh.positions.length / 3;
  const sets: number[][] = Array.from({ length: n }, () => []);
  const ix = mesh.indices;
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t], b = ix[t + 1], c = ix[t + 2];
    sets[a].push(b, c);
    sets[b].push(a, c);
    sets[c].push(a, b);
  }
  return sets.map((s) => Uint32Array.from(new Set(s)).sort());
}

/** Distance-function gradient by central differences (not normalised). */
export function gradient(f: DistanceFn, x: number, y: number, z: number, e = 0.01): [number, number, number] {
  return [
    (f(x + e, y, z) - f(x - e, y, z)) / (2 * e),
    (f(x, y + e, z) - f(x, y - e, z)) / (2 * e),
    (f(x, y, z + e) - f(x, y, z - e)) / (2 * e),
  ];
}

/** Moves a point onto the zero level set along the gradient (a few Newton steps). */
export function project(f: DistanceFn, p: Float32Array | number[], i: number, steps = 3): void {
  for (let s = 0; s < steps; s++) {
    const x = p[i], y = p[i + 1], z = p[i + 2];
    const d = f(x, y, z);
    if (Math.abs(d) < 1e-4) return;
    const [gx, gy, gz] = gradient(f, x, y, z);
    const g2 = gx * gx + gy * gy + gz * gz;
    if (g2 < 1e-8) return;
    const k = Math.max(-0.5, Math.min(0.5, d / g2));
    p[i] = x - gx * k;
    p[i + 1] = y - gy * k;
    p[i + 2] = z - gz * k;
  }
}

/** Tangential relaxation with re-projection: evens out triangles without leaving the surface. */
export function relax(mesh: RawMesh, f: DistanceFn, iterations: number, weight = 0.5): void {
  const nb = neighbours(mesh);
  const p = mesh.positions;
  const n = p.length / 3;
  const next = new Float32Array(p.length);
  for (let it = 0; it < iterations; it++) {
    for (let v = 0; v < n; v++) {
      const list = nb[v];
      let sx = 0, sy = 0, sz = 0;
      for (const w of list) { sx += p[w * 3]; sy += p[w * 3 + 1]; sz += p[w * 3 + 2]; }
      const m = list.length || 1;
      next[v * 3] = p[v * 3] + (sx / m - p[v * 3]) * weight;
      next[v * 3 + 1] = p[v * 3 + 1] + (sy / m - p[v * 3 + 1]) * weight;
      next[v * 3 + 2] = p[v * 3 + 2] + (sz / m - p[v * 3 + 2]) * weight;
    }
    p.set(next);
    for (let v = 0; v < n; v++) project(f, p, v * 3);
  }
}

/** Drops degenerate triangles and unused vertices, renumbering vertices by first use. */
export function compact(mesh: RawMesh): RawMesh {
  const ix = mesh.indices;
  const keep: number[] = [];
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t], b = ix[t + 1], c = ix[t + 2];
    if (a !== b && b !== c && a !== c) keep.push(a, b, c);
  }
  const remap = new Int32Array(mesh.positions.length / 3).fill(-1);
  const pos: number[] = [];
  const out = new Uint32Array(keep.length);
  for (let i = 0; i < keep.length; i++) {
    const v = keep[i];
    if (remap[v] < 0) {
      remap[v] = pos.length / 3;
      pos.push(mesh.positions[v * 3], mesh.positions[v * 3 + 1], mesh.positions[v * 3 + 2]);
    }
    out[i] = remap[v];
  }
  return { positions: new Float32Array(pos), indices: out };
}

/** Simplifies to about the given vertex count, keeping the topology. */
export async function simplify(mesh: RawMesh, targetVertices: number): Promise<RawMesh> {
  await MeshoptSimplifier.ready;
  const current = mesh.positions.length / 3;
  if (current <= targetVertices) return mesh;
  const targetIndices = Math.max(12, Math.floor(targetVertices * 2) * 3);
  const [indices] = MeshoptSimplifier.simplify(mesh.indices, mesh.positions, 3, targetIndices, 0.05, []);
  return compact({ positions: mesh.positions, indices });
}

/** Removes pairs of triangles over the same three vertices (folds the simplifier can leave). */
export function dropFins(mesh: RawMesh): RawMesh {
  const ix = mesh.indices;
  const byKey = new Map<string, number[]>();
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t], b = ix[t + 1], c = ix[t + 2];
    const k = a < b ? (b < c ? `${a},${b},${c}` : a < c ? `${a},${c},${b}` : `${c},${a},${b}`) : a < c ? `${b},${a},${c}` : b < c ? `${b},${c},${a}` : `${c},${b},${a}`;
    const list = byKey.get(k);
    if (list) list.push(t);
    else byKey.set(k, [t]);
  }
  const drop = new Uint8Array(ix.length / 3);
  for (const list of byKey.values()) if (list.length > 1) for (const t of list.slice(0, list.length - (list.length % 2))) drop[t / 3] = 1;
  const out: number[] = [];
  for (let t = 0; t < ix.length; t += 3) if (!drop[t / 3]) out.push(ix[t], ix[t + 1], ix[t + 2]);
  return compact({ positions: mesh.positions, indices: new Uint32Array(out) });
}

/** Drops separate pieces smaller than a fraction of the whole (specks left by carving). */
export function dropSpecks(mesh: RawMesh, fraction = 0.01): RawMesh {
  const ix = mesh.indices, p = mesh.positions;
  const nv = p.length / 3;
  const parent = new Int32Array(nv).map((_, i) => i);
  const find = (x: number): number => { while (parent[x] !== x) { parent[x] = parent[parent[x]]; x = parent[x]; } return x; };
  for (let t = 0; t < ix.length; t += 3) {
    const a = find(ix[t]);
    parent[find(ix[t + 1])] = a;
    parent[find(ix[t + 2])] = a;
  }
  const volume = new Map<number, number>();
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
    const v = (p[a] * (p[b + 1] * p[c + 2] - p[b + 2] * p[c + 1]) - p[a + 1] * (p[b] * p[c + 2] - p[b + 2] * p[c]) + p[a + 2] * (p[b] * p[c + 1] - p[b + 1] * p[c])) / 6;
    const r = find(ix[t]);
    volume.set(r, (volume.get(r) ?? 0) + v);
  }
  const out: number[] = [];
  // Sizes are compared unsigned: an enclosed cavity's surface has negative volume and must stay.
  let whole = 0;
  for (const v of volume.values()) whole += Math.abs(v);
  for (let t = 0; t < ix.length; t += 3) if (Math.abs(volume.get(find(ix[t])) ?? 0) >= fraction * whole) out.push(ix[t], ix[t + 1], ix[t + 2]);
  return compact({ positions: p, indices: new Uint32Array(out) });
}

/** Cosine of the sharpest turn between two neighbouring triangles a smooth surface may have (about 110°). */
const FOLD_COS = -0.34;

/** Vertices of edges whose two triangles turn by more than about 110°. */
export function foldedVertices(mesh: RawMesh): number[] {
  const p = mesh.positions, ix = mesh.indices;
  const nv = p.length / 3;
  const fn = new Float64Array(ix.length);
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
    const ux = p[b] - p[a], uy = p[b + 1] - p[a + 1], uz = p[b + 2] - p[a + 2];
    const vx = p[c] - p[a], vy = p[c + 1] - p[a + 1], vz = p[c + 2] - p[a + 2];
    const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
    const l = Math.hypot(nx, ny, nz) || 1;
    fn[t] = nx / l; fn[t + 1] = ny / l; fn[t + 2] = nz / l;
  }
  const first = new Map<number, number>();
  const out = new Set<number>();
  for (let t = 0; t < ix.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = ix[t + e], b = ix[t + ((e + 1) % 3)];
      const key = Math.min(a, b) * nv + Math.max(a, b);
      const o = first.get(key);
      if (o === undefined) { first.set(key, t); continue; }
      if (fn[t] * fn[o] + fn[t + 1] * fn[o + 1] + fn[t + 2] * fn[o + 2] < FOLD_COS) out.add(a).add(b);
    }
  }
  return [...out].sort((x, y) => x - y);
}

/**
 * Untangles triangles folded over by simplification (facing against the shape's
 * gradient, so they render as pits): their corners are pulled to the middle of
 * their neighbours and put back on the surface, a few rounds at most; so are the
 * corners of edges folded back into a spike or a serrated rim.
 */
export function unfold(mesh: RawMesh, f: DistanceFn, rounds = 8): number {
  const p = mesh.positions, ix = mesh.indices;
  const nb = neighbours(mesh);
  let flipped = 0;
  for (let round = 0; round < rounds; round++) {
    const bad = new Set<number>();
    flipped = 0;
    for (let t = 0; t < ix.length; t += 3) {
      const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
      const ux = p[b] - p[a], uy = p[b + 1] - p[a + 1], uz = p[b + 2] - p[a + 2];
      const vx = p[c] - p[a], vy = p[c + 1] - p[a + 1], vz = p[c + 2] - p[a + 2];
      const g = gradient(f, (p[a] + p[b] + p[c]) / 3, (p[a + 1] + p[b + 1] + p[c + 1]) / 3, (p[a + 2] + p[b + 2] + p[c + 2]) / 3);
      if ((uy * vz - uz * vy) * g[0] + (uz * vx - ux * vz) * g[1] + (ux * vy - uy * vx) * g[2] < 0) {
        flipped++;
        bad.add(ix[t]).add(ix[t + 1]).add(ix[t + 2]);
      }
    }
    // Edges folded back on themselves (a spike, or a tooth of a serrated rim) count too.
    for (const v of foldedVertices(mesh)) bad.add(v);
    if (bad.size === 0) break;
    for (const v of [...bad].sort((x, y) => x - y)) {
      let sx = 0, sy = 0, sz = 0;
      for (const w of nb[v]) { sx += p[w * 3]; sy += p[w * 3 + 1]; sz += p[w * 3 + 2]; }
      const m = nb[v].length || 1;
      p[v * 3] = sx / m; p[v * 3 + 1] = sy / m; p[v * 3 + 2] = sz / m;
      project(f, p, v * 3);
    }
  }
  return flipped;
}

/**
 * Separates sheets the simplifier pinched together: where the triangles round a
 * vertex fall into fans that only meet at that vertex (or along an edge shared by
 * more than two triangles), each extra fan gets its own copy of the vertex.
 */
export function splitPinches(mesh: RawMesh): RawMesh {
  const ix = mesh.indices;
  const nv = mesh.positions.length / 3;
  const edgeUse = new Map<number, number>();
  const key = (a: number, b: number) => (a < b ? a * nv + b : b * nv + a);
  for (let t = 0; t < ix.length; t += 3) for (let e = 0; e < 3; e++) { const k = key(ix[t + e], ix[t + ((e + 1) % 3)]); edgeUse.set(k, (edgeUse.get(k) ?? 0) + 1); }
  const around: number[][] = Array.from({ length: nv }, () => []);
  for (let t = 0; t < ix.length / 3; t++) for (let c = 0; c < 3; c++) around[ix[t * 3 + c]].push(t);
  const out = new Uint32Array(ix);
  const pos: number[] = Array.from(mesh.positions);
  for (let v = 0; v < nv; v++) {
    const tris = around[v];
    if (tris.length === 0) continue;
    // Union triangles round v that share a manifold edge through v.
    const parent = tris.map((_, i) => i);
    const find = (x: number): number => { while (parent[x] !== x) { parent[x] = parent[parent[x]]; x = parent[x]; } return x; };
    const byOther = new Map<number, number>();
    tris.forEach((t, i) => {
      for (let c = 0; c < 3; c++) {
        const w = ix[t * 3 + c];
        if (w === v || edgeUse.get(key(v, w)) !== 2) continue;
        const j = byOther.get(w);
        if (j === undefined) byOther.set(w, i);
        else parent[find(i)] = find(j);
      }
    });
    const copyOf = new Map<number, number>();
    tris.forEach((t, i) => {
      const root = find(i);
      if (root === find(0)) return;
      let copy = copyOf.get(root);
      if (copy === undefined) {
        copy = pos.length / 3;
        pos.push(mesh.positions[v * 3], mesh.positions[v * 3 + 1], mesh.positions[v * 3 + 2]);
        copyOf.set(root, copy);
      }
      for (let c = 0; c < 3; c++) if (out[t * 3 + c] === v) out[t * 3 + c] = copy;
    });
    // Nudge each copy into its own fan: coincident vertices confuse the simplifier.
    for (const [root, copy] of copyOf) {
      let sx = 0, sy = 0, sz = 0, n = 0;
      tris.forEach((t, i) => {
        if (find(i) !== root) return;
        for (let c = 0; c < 3; c++) { const w = ix[t * 3 + c]; if (w !== v) { sx += mesh.positions[w * 3]; sy += mesh.positions[w * 3 + 1]; sz += mesh.positions[w * 3 + 2]; n++; } }
      });
      if (n === 0) continue;
      pos[copy * 3] += (sx / n - pos[copy * 3]) * 0.05;
      pos[copy * 3 + 1] += (sy / n - pos[copy * 3 + 1]) * 0.05;
      pos[copy * 3 + 2] += (sz / n - pos[copy * 3 + 2]) * 0.05;
    }
  }
  return { positions: new Float32Array(pos), indices: out };
}

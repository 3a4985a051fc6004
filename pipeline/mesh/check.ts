import type { RawMesh } from "./tetrahedra";

/** Topology report of a triangle mesh. */
export interface MeshReport {
  /** Every edge is shared by exactly two triangles. */
  closed: boolean;
  /** Each shared edge is walked once in each direction by its two triangles. */
  consistent: boolean;
  /** Enclosed volume (positive when triangles face outwards). */
  volume: number;
  /** Number of separate pieces. */
  components: number;
  /** First problem found, for messages. */
  problem?: string;
}

/** Checks closedness, winding and orientation of a mesh. */
export function checkMesh(mesh: { positions: ArrayLike<number>; indices: ArrayLike<number> }): MeshReport {
  const ix = mesh.indices;
  const p = mesh.positions;
  const nv = p.length / 3;
  const directed = new Map<number, number>();
  let problem: string | undefined;
  let consistent = true;
  for (let t = 0; t < ix.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = ix[t + e], b = ix[t + ((e + 1) % 3)];
      const key = a * nv + b;
      const n = (directed.get(key) ?? 0) + 1;
      directed.set(key, n);
      if (n > 1 && consistent) { consistent = false; problem ??= `edge ${a}-${b} walked twice the same way`; }
    }
  }
  let closed = true;
  for (const [key] of directed) {
    const a = Math.floor(key / nv), b = key % nv;
    if (!directed.has(b * nv + a)) { closed = false; problem ??= `edge ${a}-${b} has no partner`; break; }
  }
  let volume = 0;
  for (let t = 0; t < ix.length; t += 3) {
    const a = ix[t] * 3, b = ix[t + 1] * 3, c = ix[t + 2] * 3;
    volume += (p[a] * (p[b + 1] * p[c + 2] - p[b + 2] * p[c + 1]) - p[a + 1] * (p[b] * p[c + 2] - p[b + 2] * p[c]) + p[a + 2] * (p[b] * p[c + 1] - p[b + 1] * p[c])) / 6;
  }
  // Pieces, by union-find over triangle corners.
  const parent = new Int32Array(nv).map((_, i) => i);
  const find = (x: number): number => { while (parent[x] !== x) { parent[x] = parent[parent[x]]; x = parent[x]; } return x; };
  for (let t = 0; t < ix.length; t += 3) {
    const a = find(ix[t]);
    parent[find(ix[t + 1])] = a;
    parent[find(ix[t + 2])] = a;
  }
  const used = new Uint8Array(nv);
  for (let i = 0; i < ix.length; i++) used[ix[i]] = 1;
  let components = 0;
  for (let v = 0; v < nv; v++) if (used[v] && find(v) === v) components++;
  if (volume <= 0) problem ??= "faces point inwards";
  return { closed, consistent, volume, components, problem };
}

// Contact shading: where another structure's surface lies close to a vertex.

/** Per mesh, per vertex: 1 where another mesh touches, falling to 0 at `reach` cm. */
export function contactFields(meshes: readonly Float32Array[], reach = 0.6): Float32Array[] {
  const cell = reach;
  const grid = new Map<number, number[]>();
  // Cells packed into one number; the body spans well under 2000 cells per axis.
  const pack = (i: number, j: number, k: number) => ((i + 1000) * 2048 + (j + 1000)) * 2048 + (k + 1000);
  const key = (x: number, y: number, z: number) => pack(Math.floor(x / cell), Math.floor(y / cell), Math.floor(z / cell));
  meshes.forEach((p, m) => {
    for (let i = 0; i < p.length; i += 3) {
      const k = key(p[i], p[i + 1], p[i + 2]);
      let list = grid.get(k);
      if (!list) grid.set(k, (list = []));
      list.push(m, i);
    }
  });
  return meshes.map((p, m) => {
    const out = new Float32Array(p.length / 3);
    for (let i = 0; i < p.length; i += 3) {
      const x = p[i], y = p[i + 1], z = p[i + 2];
      const cx = Math.floor(x / cell), cy = Math.floor(y / cell), cz = Math.floor(z / cell);
      let best = reach * reach;
      for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) for (let dz = -1; dz <= 1; dz++) {
        const list = grid.get(pack(cx + dx, cy + dy, cz + dz));
        if (!list) continue;
        for (let j = 0; j < list.length; j += 2) {
          if (list[j] === m) continue;
          const q = meshes[list[j]], o = list[j + 1];
          const d2 = (q[o] - x) ** 2 + (q[o + 1] - y) ** 2 + (q[o + 2] - z) ** 2;
          if (d2 < best) best = d2;
        }
      }
      const t = Math.min(1, Math.max(0, (Math.sqrt(best) - 0.05) / (reach - 0.05)));
      out[i / 3] = 1 - t * t * (3 - 2 * t);
    }
    return out;
  });
}

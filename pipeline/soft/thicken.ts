// Thin soft tissue from a mid-surface: every band, sleeve, sac and sheet is an
// open (or tubular) surface given a thickness, closed round its free edges by a
// rounded rim, so the result is one closed, consistently wound solid.
import { faceNormals } from "../mesh/fields";

/** A mid-surface: triangles wound so their normals face the tissue's outer side. */
export interface MidSurface {
  positions: Float32Array;
  indices: Uint32Array;
  /** Half the thickness at each vertex (cm); a small floor keeps rims open. */
  half: Float32Array;
}

/** A closed mesh made from a mid-surface, with where each vertex came from. */
export interface ThinSolid {
  positions: Float32Array;
  indices: Uint32Array;
  /** Mid-surface vertex each vertex was made from. */
  source: Uint32Array;
  /** 1 on the outer face, −1 on the inner face, in between round the rim. */
  side: Float32Array;
}

/** Triangles of a grid of `rows` × `cols` points stored row by row; `wrap` joins the last column to the first. */
export function gridTriangles(rows: number, cols: number, wrap = false): Uint32Array {
  const out: number[] = [];
  const span = wrap ? cols : cols - 1;
  for (let i = 0; i + 1 < rows; i++) {
    for (let j = 0; j < span; j++) {
      const a = i * cols + j, b = i * cols + ((j + 1) % cols), c = a + cols, d = b + cols;
      out.push(a, b, d, a, d, c);
    }
  }
  return new Uint32Array(out);
}

/**
 * Offsets the mid-surface to both sides by its half thickness along its own
 * normals and stitches every free edge with a half-round rim of `rim` segments.
 */
export function thicken(mid: MidSurface, rim = 4): ThinSolid {
  const p = mid.positions, ix = mid.indices, n = p.length / 3;
  const nrm = faceNormals({ positions: p, indices: ix });
  // Free edges: walked once only. Their outward direction lies in the surface, away from it.
  const directed = new Set<number>();
  for (let t = 0; t < ix.length; t += 3) for (let e = 0; e < 3; e++) directed.add(ix[t + e] * n + ix[t + ((e + 1) % 3)]);
  const free: [number, number][] = [];
  for (let t = 0; t < ix.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = ix[t + e], b = ix[t + ((e + 1) % 3)];
      if (!directed.has(b * n + a)) free.push([a, b]);
    }
  }
  const out = new Float32Array(n * 3);
  for (const [a, b] of free) {
    const ex = p[b * 3] - p[a * 3], ey = p[b * 3 + 1] - p[a * 3 + 1], ez = p[b * 3 + 2] - p[a * 3 + 2];
    for (const v of [a, b]) {
      const nx = nrm[v * 3], ny = nrm[v * 3 + 1], nz = nrm[v * 3 + 2];
      out[v * 3] += ey * nz - ez * ny;
      out[v * 3 + 1] += ez * nx - ex * nz;
      out[v * 3 + 2] += ex * ny - ey * nx;
    }
  }
  const pos: number[] = [];
  const source: number[] = [];
  const side: number[] = [];
  const put = (v: number, cosA: number, sinA: number) => {
    const h = mid.half[v];
    const l = Math.hypot(out[v * 3], out[v * 3 + 1], out[v * 3 + 2]) || 1;
    for (let k = 0; k < 3; k++) pos.push(p[v * 3 + k] + nrm[v * 3 + k] * h * cosA + (out[v * 3 + k] / l) * h * sinA);
    source.push(v);
    side.push(cosA);
    return pos.length / 3 - 1;
  };
  const top = new Uint32Array(n), bottom = new Uint32Array(n);
  for (let v = 0; v < n; v++) top[v] = put(v, 1, 0);
  for (let v = 0; v < n; v++) bottom[v] = put(v, -1, 0);
  const tris: number[] = [];
  for (let t = 0; t < ix.length; t += 3) {
    tris.push(top[ix[t]], top[ix[t + 1]], top[ix[t + 2]]);
    tris.push(bottom[ix[t]], bottom[ix[t + 2]], bottom[ix[t + 1]]);
  }
  // One arc of rim vertices per free-edge vertex, shared by the two free edges meeting there.
  const arcs = new Map<number, number[]>();
  const arcOf = (v: number) => {
    let arc = arcs.get(v);
    if (!arc) {
      arc = [top[v]];
      for (let k = 1; k < rim; k++) {
        const a = (Math.PI * k) / rim;
        arc.push(put(v, Math.cos(a), Math.sin(a)));
      }
      arc.push(bottom[v]);
      arcs.set(v, arc);
    }
    return arc;
  };
  for (const [a, b] of free) {
    const A = arcOf(a), B = arcOf(b);
    for (let k = 0; k < rim; k++) tris.push(B[k], A[k], A[k + 1], B[k], A[k + 1], B[k + 1]);
  }
  return { positions: new Float32Array(pos), indices: new Uint32Array(tris), source: new Uint32Array(source), side: new Float32Array(side) };
}

/**
 * Signed curvature about −1..1 (positive on convex crowns and edges) from the
 * mesh itself, on the same scale as the bones' (tanh of 0.35 times the sum of principal curvatures).
 */
export function meshCurvature(positions: Float32Array, normals: Float32Array, indices: Uint32Array): Float32Array {
  const n = positions.length / 3;
  const sum = new Float64Array(n), count = new Float64Array(n);
  const add = (v: number, w: number) => {
    const dx = positions[w * 3] - positions[v * 3], dy = positions[w * 3 + 1] - positions[v * 3 + 1], dz = positions[w * 3 + 2] - positions[v * 3 + 2];
    const l2 = dx * dx + dy * dy + dz * dz;
    if (l2 < 1e-12) return;
    sum[v] += (-2 * (dx * normals[v * 3] + dy * normals[v * 3 + 1] + dz * normals[v * 3 + 2])) / l2;
    count[v]++;
  };
  for (let t = 0; t < indices.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = indices[t + e], b = indices[t + ((e + 1) % 3)];
      add(a, b);
      add(b, a);
    }
  }
  const out = new Float32Array(n);
  for (let v = 0; v < n; v++) out[v] = count[v] ? Math.tanh(0.35 * 2 * (sum[v] / count[v])) : 0;
  return out;
}

/** Cavity 0..1 where the surface curves hollow (folds, the inner face of a sleeve), as the bones' second term. */
export function meshCavity(curvature: Float32Array): Float32Array {
  return curvature.map((c) => {
    const t = Math.max(0, Math.min(1, (-c - 0.08) / 0.5));
    return t * t * (3 - 2 * t);
  });
}

/** Normals, curvature and cavity of a finished closed mesh. */
export function surfaceFields(positions: Float32Array, indices: Uint32Array): { normals: Float32Array; curvature: Float32Array; cavity: Float32Array } {
  const normals = faceNormals({ positions, indices });
  const curvature = meshCurvature(positions, normals, indices);
  return { normals, curvature, cavity: meshCavity(curvature) };
}

/** A finished thin structure: the mesh, its surface fields and the arrays its material reads. */
export interface ThinMesh {
  positions: Float32Array;
  normals: Float32Array;
  curvature: Float32Array;
  cavity: Float32Array;
  indices: Uint32Array;
  /** Extra per-vertex arrays by accessor name (`fibreDir`, `fibreAnchor`, `tissueExtra`). */
  extra: Record<string, Float32Array>;
}

/** Joins several thin meshes into one (pieces of one structure, such as the pulleys of every finger). */
export function joinThin(parts: readonly ThinMesh[]): ThinMesh {
  if (parts.length === 1) return parts[0];
  const cat = (get: (m: ThinMesh) => Float32Array) => {
    const out = new Float32Array(parts.reduce((s, m) => s + get(m).length, 0));
    let at = 0;
    for (const m of parts) { out.set(get(m), at); at += get(m).length; }
    return out;
  };
  const indices = new Uint32Array(parts.reduce((s, m) => s + m.indices.length, 0));
  let at = 0, base = 0;
  for (const m of parts) {
    for (let i = 0; i < m.indices.length; i++) indices[at + i] = m.indices[i] + base;
    at += m.indices.length;
    base += m.positions.length / 3;
  }
  const names = Object.keys(parts[0].extra);
  return {
    positions: cat((m) => m.positions),
    normals: cat((m) => m.normals),
    curvature: cat((m) => m.curvature),
    cavity: cat((m) => m.cavity),
    indices,
    extra: Object.fromEntries(names.map((k) => [k, cat((m) => m.extra[k])])),
  };
}

/** The fibre direction `d` at a vertex made tangent to its normal and unit length; `alt` where `d` runs along the normal. */
export function tangentUnit(d: readonly number[], nrm: ArrayLike<number>, o: number, alt: readonly number[]): [number, number, number] {
  for (const v of [d, alt]) {
    const k = v[0] * nrm[o] + v[1] * nrm[o + 1] + v[2] * nrm[o + 2];
    const x = v[0] - nrm[o] * k, y = v[1] - nrm[o + 1] * k, z = v[2] - nrm[o + 2] * k;
    const l = Math.hypot(x, y, z);
    if (l > 0.05) return [x / l, y / l, z / l];
  }
  // Both run along the normal: any tangent will do.
  const a = Math.abs(nrm[o]) < 0.9 ? [1, 0, 0] : [0, 1, 0];
  const k = a[0] * nrm[o] + a[1] * nrm[o + 1] + a[2] * nrm[o + 2];
  const x = a[0] - nrm[o] * k, y = a[1] - nrm[o + 1] * k, z = a[2] - nrm[o + 2] * k;
  const l = Math.hypot(x, y, z) || 1;
  return [x / l, y / l, z / l];
}

// Trims a closed triangle mesh to the kept side of one or more planes and caps
// every cut with a flat polygon, so a neighbour that leaves a region ends in a
// clean, solid cut instead of running on to a distant joint or showing its inside.
//
//   const kept = trimStructure(input, [{ n: [0, 0, 1], d: -30 }]);   // keep z ≥ 30
//   if (kept) write(kept);                                            // null: nothing left
//
// Every per-vertex array is interpolated along the cut edges (normals are
// renormalised, integer arrays take the nearer end); cap vertices are their own
// vertices with the plane's outward normal, so the rim stays crisp while the
// surface stays closed where positions meet. Winding is kept: side triangles
// keep their corner order and caps face away from the kept side.
import { ShapeUtils, Vector2 } from "three";
import type { ArrayData, ArrayInput, StructureInput } from "../format/writer";
import { defaultItemSize } from "../format/writer";

/** Keeps the points where n·p + d ≥ 0 (n a unit vector). */
export interface KeepPlane {
  n: readonly [number, number, number];
  d: number;
}

/** The planes that keep an axis-aligned box; an absent or infinite bound adds no plane. */
export function boxPlanes(box: { min?: readonly (number | null)[]; max?: readonly (number | null)[] }): KeepPlane[] {
  const planes: KeepPlane[] = [];
  for (let k = 0; k < 3; k++) {
    const lo = box.min?.[k];
    const hi = box.max?.[k];
    const axis = (s: number): [number, number, number] => [0, 1, 2].map((i) => (i === k ? s : 0)) as [number, number, number];
    if (lo != null && Number.isFinite(lo)) planes.push({ n: axis(1), d: -lo });
    if (hi != null && Number.isFinite(hi)) planes.push({ n: axis(-1), d: hi });
  }
  return planes;
}

/** One vertex stream: named per-vertex arrays (item sizes known) and the triangles over them. */
export interface MeshArrays {
  /** Per-vertex arrays by name; `position` is required. */
  attributes: Record<string, { data: ArrayData; itemSize: number }>;
  index: Uint32Array;
}

export interface TrimResult extends MeshArrays {
  /** For each old vertex, its new index, or -1 when it was cut away. */
  remap: Int32Array;
  /** True when some triangle was cut or dropped. */
  changed: boolean;
}

const UNIT_VECTORS = /(^|\.)normal$/;
const KEY_SCALE = 1e5;

const keyOf = (x: number, y: number, z: number) => `${Math.round(x * KEY_SCALE)},${Math.round(y * KEY_SCALE)},${Math.round(z * KEY_SCALE)}`;

/** Clips a closed mesh by one plane and caps the cut. */
export function clipMesh(mesh: MeshArrays, plane: KeepPlane): TrimResult {
  const pos = mesh.attributes.position.data;
  const n = pos.length / 3;
  const [nx, ny, nz] = plane.n;
  // A vertex on the plane counts as kept and is its own cut point; the slivers that
  // would leave are dropped below.
  const side = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const s = nx * pos[3 * i] + ny * pos[3 * i + 1] + nz * pos[3 * i + 2] + plane.d;
    side[i] = Math.abs(s) < 1e-6 ? 0 : s;
  }
  const idx = mesh.index;
  let anyOut = false;
  let anyIn = false;
  for (let t = 0; t < idx.length; t++) {
    if (side[idx[t]] < 0) anyOut = true;
    else anyIn = true;
  }
  const remap = new Int32Array(n).fill(-1);
  if (!anyOut) {
    for (let i = 0; i < n; i++) remap[i] = i;
    return { attributes: mesh.attributes, index: mesh.index, remap, changed: false };
  }
  if (!anyIn) return { attributes: emptyLike(mesh.attributes), index: new Uint32Array(0), remap, changed: true };

  // Kept vertices keep their order; cut vertices and cap vertices follow.
  let count = 0;
  const used = new Uint8Array(n);
  for (let t = 0; t < idx.length; t++) if (side[idx[t]] >= 0) used[idx[t]] = 1;
  for (let i = 0; i < n; i++) if (used[i]) remap[i] = count++;
  const sources: { a: number; b: number; t: number }[] = []; // vertex count + k ← mix of old a and b
  const capNormal: boolean[] = [];
  const cut = new Map<number, number>();
  const cutVertex = (a: number, b: number): number => {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    const key = lo * n + hi;
    let v = cut.get(key);
    if (v === undefined) {
      // t measured from the inside end, so the same edge gives the same point from either triangle.
      const [i, o] = side[a] >= 0 ? [a, b] : [b, a];
      v = count + sources.length;
      sources.push({ a: i, b: o, t: side[i] / (side[i] - side[o]) });
      capNormal.push(false);
      cut.set(key, v);
    }
    return v;
  };
  const tris: number[] = [];
  const capEdges: [number, number][] = []; // directed the way the cap walks them
  for (let t = 0; t < idx.length; t += 3) {
    const c = [idx[t], idx[t + 1], idx[t + 2]];
    const inside = c.map((v) => side[v] >= 0);
    const k = inside.filter(Boolean).length;
    if (k === 3) {
      tris.push(remap[c[0]], remap[c[1]], remap[c[2]]);
      continue;
    }
    if (k === 0) continue;
    // Rotate so the odd corner comes first; the corner order (winding) is unchanged.
    const odd = k === 1 ? inside.indexOf(true) : inside.indexOf(false);
    const [a, b, cc] = [c[odd], c[(odd + 1) % 3], c[(odd + 2) % 3]];
    const qab = cutVertex(a, b);
    const qca = cutVertex(cc, a);
    if (k === 1) {
      tris.push(remap[a], qab, qca);
      capEdges.push([qca, qab]);
    } else {
      // a is outside: the kept quad is q(a,b), b, c, q(c,a).
      tris.push(remap[b], remap[cc], qca, remap[b], qca, qab);
      capEdges.push([qab, qca]);
    }
  }

  // Positions of the cut vertices, for chaining the cap loops by where they are.
  const cutPos = (v: number): [number, number, number] => {
    const s = sources[v - count];
    return [0, 1, 2].map((k) => pos[3 * s.a + k] + s.t * (pos[3 * s.b + k] - pos[3 * s.a + k])) as [number, number, number];
  };
  const oldOf = new Int32Array(count);
  for (let i = 0; i < n; i++) if (remap[i] >= 0) oldOf[remap[i]] = i;
  const keyOfVertex = (v: number): string => {
    if (v >= count) {
      const p = cutPos(v);
      return keyOf(p[0], p[1], p[2]);
    }
    const i = oldOf[v];
    return keyOf(pos[3 * i], pos[3 * i + 1], pos[3 * i + 2]);
  };
  // Triangles with two corners at one point (a kept corner on the plane and its own cut point) have no area.
  const sideTris: number[] = [];
  for (let t = 0; t < tris.length; t += 3) {
    const [a, b, c] = [keyOfVertex(tris[t]), keyOfVertex(tris[t + 1]), keyOfVertex(tris[t + 2])];
    if (a !== b && b !== c && c !== a) sideTris.push(tris[t], tris[t + 1], tris[t + 2]);
  }
  tris.length = 0;
  tris.push(...sideTris);
  // An open surface (a sheet) is cut without a cap: there is no inside to close.
  const loops = !isClosed(mesh) ? [] : chainLoops(capEdges, (v) => {
    const p = cutPos(v);
    return keyOf(p[0], p[1], p[2]);
  });
  // Plane basis: u × v = −n, the cap's outward normal.
  const nn: [number, number, number] = [nx, ny, nz];
  const helper: [number, number, number] = Math.abs(nx) < 0.9 ? [1, 0, 0] : [0, 1, 0];
  const u = normalise(cross(helper, nn));
  const w = cross(u, nn); // u × w = u × (u × n) = −n
  const flat = loops.map((loop) => loop.map((v) => {
    const p = cutPos(v);
    return new Vector2(dot(p, u), dot(p, w));
  }));
  const depth = flat.map((loop, i) => flat.reduce((d, other, j) => (j !== i && inPolygon(loop[0], other) ? d + 1 : d), 0));
  for (let i = 0; i < loops.length; i++) {
    if (depth[i] % 2 === 1 || loops[i].length < 3) continue;
    // Holes: loops directly inside this one (one level deeper, and inside it).
    const holes = flat
      .map((loop, j) => ({ loop, j }))
      .filter(({ loop, j }) => depth[j] === depth[i] + 1 && inPolygon(loop[0], flat[i]) && loops[j].length >= 3);
    const ring = [loops[i], ...holes.map((h) => loops[h.j])].flat();
    const faces = triangulate(flat[i], holes.map((h) => h.loop));
    const base = count + sources.length;
    for (const cv of ring) {
      const s = sources[cv - count];
      sources.push({ ...s });
      capNormal.push(true);
    }
    for (const [a, b, c] of faces) {
      const pa = cutPos(ring[a]);
      const pb = cutPos(ring[b]);
      const pc = cutPos(ring[c]);
      const f = cross(sub(pb, pa), sub(pc, pa));
      // Facing −n: away from the kept side.
      if (dot(f, nn) > 0) tris.push(base + a, base + c, base + b);
      else tris.push(base + a, base + b, base + c);
    }
  }

  const total = count + sources.length;
  const attributes: MeshArrays["attributes"] = {};
  for (const [name, { data, itemSize }] of Object.entries(mesh.attributes)) {
    const out = data instanceof Uint32Array ? new Uint32Array(total * itemSize) : new Float32Array(total * itemSize);
    for (let i = 0; i < n; i++) if (remap[i] >= 0) out.set(data.subarray(i * itemSize, (i + 1) * itemSize), remap[i] * itemSize);
    const unit = UNIT_VECTORS.test(name) && itemSize === 3;
    sources.forEach((s, k) => {
      const at = (count + k) * itemSize;
      if (name === "curvature" && capNormal[k]) {
        out[at] = 0; // the cap is flat
        return;
      }
      if (unit && capNormal[k]) {
        out[at] = -nx;
        out[at + 1] = -ny;
        out[at + 2] = -nz;
        return;
      }
      for (let j = 0; j < itemSize; j++) {
        const va = data[s.a * itemSize + j];
        const vb = data[s.b * itemSize + j];
        out[at + j] = out instanceof Uint32Array ? (s.t < 0.5 ? va : vb) : va + s.t * (vb - va);
      }
      if (unit) {
        const l = Math.hypot(out[at], out[at + 1], out[at + 2]) || 1;
        for (let j = 0; j < 3; j++) out[at + j] /= l;
      }
    });
    attributes[name] = { data: out, itemSize };
  }
  return { attributes, index: Uint32Array.from(tris), remap, changed: true };
}

/** Clips by every plane in turn. */
export function trimMesh(mesh: MeshArrays, planes: readonly KeepPlane[]): TrimResult {
  const n0 = mesh.attributes.position.data.length / 3;
  let remap = Int32Array.from({ length: n0 }, (_, i) => i);
  let current: MeshArrays = mesh;
  let changed = false;
  for (const plane of planes) {
    const r = clipMesh(current, plane);
    if (!r.changed) continue;
    changed = true;
    remap = remap.map((v) => (v >= 0 ? r.remap[v] : -1));
    current = r;
  }
  return { attributes: current.attributes, index: current.index, remap, changed };
}

/** True when every edge, by position, is walked once each way. */
export function isClosed(mesh: MeshArrays): boolean {
  const p = mesh.attributes.position.data;
  const k = (i: number) => keyOf(p[3 * i], p[3 * i + 1], p[3 * i + 2]);
  const keys = Array.from({ length: p.length / 3 }, (_, i) => k(i));
  const edges = new Map<string, number>();
  const idx = mesh.index;
  for (let t = 0; t < idx.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = keys[idx[t + e]];
      const b = keys[idx[t + ((e + 1) % 3)]];
      if (a === b) continue;
      const key = `${a}|${b}`;
      edges.set(key, (edges.get(key) ?? 0) + 1);
    }
  }
  for (const [key, c] of edges) {
    const [a, b] = key.split("|");
    if (edges.get(`${b}|${a}`) !== c) return false;
  }
  return true;
}

function emptyLike(attributes: MeshArrays["attributes"]): MeshArrays["attributes"] {
  const out: MeshArrays["attributes"] = {};
  for (const [name, { data, itemSize }] of Object.entries(attributes)) out[name] = { data: data instanceof Uint32Array ? new Uint32Array(0) : new Float32Array(0), itemSize };
  return out;
}

/** Chains directed edges into closed loops, joining ends that sit at the same point. */
function chainLoops(edges: [number, number][], key: (v: number) => string): number[][] {
  const from = new Map<string, number[]>();
  edges.forEach(([a, b], i) => {
    if (key(a) === key(b)) return;
    const k = key(a);
    const list = from.get(k);
    if (list) list.push(i);
    else from.set(k, [i]);
  });
  const done = new Uint8Array(edges.length);
  const loops: number[][] = [];
  for (let i = 0; i < edges.length; i++) {
    if (done[i] || key(edges[i][0]) === key(edges[i][1])) continue;
    const loop: number[] = [];
    let e = i;
    const start = key(edges[i][0]);
    for (let guard = 0; guard <= edges.length; guard++) {
      done[e] = 1;
      loop.push(edges[e][0]);
      const next = key(edges[e][1]);
      if (next === start) break;
      const candidates = from.get(next)?.filter((j) => !done[j]);
      if (!candidates?.length) break; // an open rim (the input was not closed): cap what was found
      e = candidates[0];
    }
    loops.push(loop);
  }
  return loops;
}

/**
 * Ear-clips a polygon with holes. Symmetric input can meet the ear clipper's
 * collinear bridge cases and give overlapping triangles, so the result is
 * checked (every ring edge used once, every inner edge twice) and redone in a
 * turned frame when it fails.
 */
function triangulate(contour: readonly Vector2[], holes: readonly (readonly Vector2[])[]): number[][] {
  const rings = [contour, ...holes];
  const ringEdges = new Set<string>();
  let at = 0;
  for (const r of rings) {
    for (let i = 0; i < r.length; i++) {
      const a = at + i;
      const b = at + ((i + 1) % r.length);
      ringEdges.add(a < b ? `${a}-${b}` : `${b}-${a}`);
    }
    at += r.length;
  }
  const valid = (faces: number[][]): boolean => {
    const used = new Map<string, number>();
    for (const f of faces) {
      for (let k = 0; k < 3; k++) {
        const a = f[k];
        const b = f[(k + 1) % 3];
        const key = a < b ? `${a}-${b}` : `${b}-${a}`;
        used.set(key, (used.get(key) ?? 0) + 1);
      }
    }
    for (const e of ringEdges) if (used.get(e) !== 1) return false;
    for (const [e, n] of used) if (!ringEdges.has(e) && n !== 2) return false;
    return true;
  };
  let first: number[][] | undefined;
  for (const angle of [0, 0.371, 1.137, 2.059, 2.903, 4.217]) {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const turn = (p: Vector2) => new Vector2(c * p.x - s * p.y, s * p.x + c * p.y);
    const faces = ShapeUtils.triangulateShape(contour.map(turn), holes.map((h) => h.map(turn)));
    if (valid(faces)) return faces;
    first ??= faces;
  }
  return first ?? [];
}

function inPolygon(p: Vector2, poly: readonly Vector2[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

type V3 = readonly [number, number, number];
const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const sub = (a: V3, b: V3): [number, number, number] => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const cross = (a: V3, b: V3): [number, number, number] => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const normalise = (a: V3): [number, number, number] => {
  const l = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};

function dataOf(input: ArrayInput): { data: ArrayData; itemSize: number } {
  return ArrayBuffer.isView(input) ? { data: input, itemSize: 1 } : input;
}

/**
 * A structure trimmed to the kept side of `planes`: its healthy mesh and every
 * torn variant with a mesh of its own are clipped and capped, per-vertex arrays
 * (shared tears included) follow, and the counts, bounds and tendon-paint
 * ranges are brought up to date. The same input when nothing is cut; null when
 * nothing is left.
 */
export function trimStructure(input: StructureInput, planes: readonly KeepPlane[]): StructureInput | null {
  if (planes.length === 0) return input;
  const groups = new Map<string, string[]>(); // prefix → array names
  const arrays = input.arrays;
  const ownMesh = (prefix: string) => `${prefix}index` in arrays && `${prefix}position` in arrays;
  for (const name of Object.keys(arrays)) {
    const m = /^(tear\.[^.]+\.)/.exec(name);
    const prefix = m && ownMesh(m[1]) ? m[1] : "";
    const list = groups.get(prefix);
    if (list) list.push(name);
    else groups.set(prefix, [name]);
  }
  const out: Record<string, ArrayInput> = {};
  let changed = false;
  let healthy: TrimResult | undefined;
  for (const [prefix, names] of groups) {
    const n = dataOf(arrays[`${prefix}position`]).data.length / 3;
    const attributes: MeshArrays["attributes"] = {};
    const passThrough: string[] = [];
    for (const name of names) {
      if (name === `${prefix}index`) continue;
      const given = arrays[name];
      const { data, itemSize } = ArrayBuffer.isView(given) ? { data: given, itemSize: defaultItemSize(name) } : given;
      if (data.length === n * itemSize) attributes[name.slice(prefix.length) === "position" ? "position" : name] = { data, itemSize };
      else passThrough.push(name);
    }
    const r = trimMesh({ attributes, index: dataOf(arrays[`${prefix}index`]).data as Uint32Array }, planes);
    if (prefix === "") healthy = r;
    changed ||= r.changed;
    for (const [name, a] of Object.entries(r.attributes)) out[name === "position" ? `${prefix}position` : name] = a;
    out[`${prefix}index`] = r.index;
    for (const name of passThrough) out[name] = arrays[name];
  }
  if (!changed) return input;
  if (!healthy || healthy.index.length === 0) return null;

  const vertexCount = dataOf(out.position).data.length / 3;
  const meta: StructureInput["meta"] = { ...input.meta, vertexCount, triangleCount: healthy.index.length / 3, trimmed: true };
  delete meta.boundingBox; // the writer measures what is drawn
  if (input.meta.paintParts) {
    // Ranges of old vertices become the ranges their kept vertices now fill.
    const before = new Int32Array(healthy.remap.length + 1);
    for (let i = 0; i < healthy.remap.length; i++) before[i + 1] = before[i] + (healthy.remap[i] >= 0 ? 1 : 0);
    meta.paintParts = input.meta.paintParts.map(([a, b]) => [before[a], before[b]] as [number, number]).filter(([a, b]) => b > a);
  }
  for (const [id, tear] of Object.entries(input.meta.tears ?? {})) {
    const prefix = `tear.${id}.`;
    if (!ownMesh(prefix) || !(`${prefix}index` in out)) continue;
    meta.tears = { ...meta.tears, [id]: { ...tear, vertexCount: dataOf(out[`${prefix}position`]).data.length / 3, triangleCount: dataOf(out[`${prefix}index`]).data.length / 3 } };
  }
  return { meta, arrays: out };
}

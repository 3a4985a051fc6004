// Bands: ligaments and retinacula as flat strips of collagen from one bony
// footprint to another, lying on (pushed out of) the bones they cross, their
// ends thinning and spreading into the bone, with fibres along the strip.
import type { DistanceFn } from "../sdf/evaluate";
import { add, cross, dot, len, norm, ramp, scale, smoothPath, sub3, type Vec3 } from "../atlas/vec";
import { nearest, outward, pushOut } from "./fit";
import { gridTriangles, joinThin, surfaceFields, tangentUnit, thicken, type ThinMesh } from "./thicken";

/** One strip, as data. */
export interface BandSpec {
  /** Origin footprint centre, via points, insertion footprint centre. */
  path: Vec3[];
  /** Width (cm) evenly spaced from origin to insertion (one value or a profile). */
  width: number | number[];
  /** Thickness (cm), likewise. */
  thickness: number | number[];
  /** Direction the outer face looks; default: away from the nearest bone at each point. */
  up?: Vec3;
  /** The outer face looks away from this axis (a band ringing a bone): point and direction. */
  around?: [Vec3, Vec3];
  /** Fibres along this direction instead of along the strip (a membrane whose fibres run obliquely). */
  fibre?: Vec3;
  /** Fibres fanning out from this point (an aponeurosis spreading from its apex). */
  fan?: Vec3;
  /** Turn of the strip about its length from origin to insertion, degrees. */
  twist?: number;
  /** Share of the length at the origin and insertion over which the band blends into bone (0: a free end). */
  blend?: [number, number];
}

/** How finely a structure's bands are meshed. */
export interface BandMeshing {
  /** Vertex count the structure aims at, split between its bands by area. */
  target: number;
}

const GAP = 0.03;

const profile = (v: number | number[], n: number) => (typeof v === "number" ? new Array<number>(n).fill(v) : ramp(v, n));

function pathLength(pts: readonly Vec3[]): number {
  let s = 0;
  for (let i = 1; i < pts.length; i++) s += len(sub3(pts[i], pts[i - 1]));
  return s;
}

const smoothstep = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

/** One band meshed at grid spacing `h`, lying outside `bones`. */
export function bandMesh(spec: BandSpec, bones: DistanceFn | undefined, h: number): ThinMesh {
  const [rows, cols] = gridOf(spec, h);
  const centre = spec.path.length >= 2 ? smoothPath(spec.path, rows) : [spec.path[0]];
  const blend = spec.blend ?? [0.15, 0.15];
  const width = profile(spec.width, rows);
  const thick = profile(spec.thickness, rows);
  const along = new Float64Array(rows);
  for (let i = 1; i < rows; i++) along[i] = along[i - 1] + len(sub3(centre[i], centre[i - 1]));
  for (let i = 0; i < rows; i++) along[i] /= along[rows - 1] || 1;
  // Frames: tangent along the path, normal from the hint (or the bone), twisted.
  const T: Vec3[] = centre.map((_, i) => norm(sub3(centre[Math.min(rows - 1, i + 1)], centre[Math.max(0, i - 1)])));
  // Without a hint the band faces away from the bones, held to their mean
  // direction so it cannot flip where it passes from one bone to the next.
  const fromAxis = (c: Vec3): Vec3 => {
    const [o, a] = spec.around!, d = sub3(c, o), k = norm(a);
    return sub3(d, scale(k, dot(d, k)));
  };
  const raw: Vec3[] = centre.map((c) => spec.up ?? (spec.around ? fromAxis(c) : bones ? outward(bones, c[0], c[1], c[2], 0.05) : [0, 0, 1]));
  const sum = raw.reduce((s, u) => add(s, u), [0, 0, 0] as Vec3);
  const steady = !spec.up && !spec.around && len(sum) > 0.3 * rows;
  const mean = norm(sum);
  let N: Vec3[] = raw.map((u0, i) => {
    const u = steady ? add(u0, scale(mean, 2)) : u0;
    let n = sub3(u, scale(T[i], dot(u, T[i])));
    if (len(n) < 1e-3) n = cross(T[i], Math.abs(T[i][0]) < 0.9 ? [1, 0, 0] : [0, 1, 0]);
    return norm(n);
  });
  for (let i = 1; i < rows; i++) if (dot(N[i], N[i - 1]) < 0) N[i] = scale(N[i], -1);
  for (let pass = 0; pass < 8; pass++) {
    N = N.map((n, i) => {
      const m = add(add(N[Math.max(0, i - 1)], scale(n, 2)), N[Math.min(rows - 1, i + 1)]);
      return norm(sub3(m, scale(T[i], dot(m, T[i]))));
    });
  }
  const tw = ((spec.twist ?? 0) * Math.PI) / 180;
  const B: Vec3[] = [];
  N = N.map((n, i) => {
    const b = cross(T[i], n);
    const a = tw * along[i];
    B.push(add(scale(b, Math.cos(a)), scale(n, Math.sin(a))));
    return add(scale(n, Math.cos(a)), scale(b, -Math.sin(a)));
  });
  // Where a band blends into bone it thins and spreads over its footprint.
  const endWeight = (i: number) => Math.max(blend[0] > 0 ? 1 - smoothstep(0, blend[0], along[i]) : 0, blend[1] > 0 ? 1 - smoothstep(0, blend[1], 1 - along[i]) : 0);
  const mid = new Float32Array(rows * cols * 3);
  const half = new Float32Array(rows * cols);
  for (let i = 0; i < rows; i++) {
    const e = endWeight(i);
    const w = width[i] * (1 + 0.3 * e);
    const t = thick[i] * (1 - 0.55 * e);
    for (let j = 0; j < cols; j++) {
      const v = j / (cols - 1) - 0.5;
      // Edges a little thinner than the middle, as a real band's cross-section.
      const k = i * cols + j;
      half[k] = Math.max(0.02, (t / 2) * (1 - 0.45 * (2 * v) ** 4));
      mid.set(add(centre[i], scale(B[i], w * v)), k * 3);
    }
  }
  if (bones) {
    const clear = half.map((x) => x + GAP);
    pushOut(mid, bones, clear);
    // Even out the dents the push leaves, then push again.
    for (let pass = 0; pass < 3; pass++) {
      const next = new Float32Array(mid);
      for (let i = 1; i + 1 < rows; i++) {
        for (let j = 0; j < cols; j++) {
          const k = i * cols + j, a = k - cols, b = k + cols;
          for (let c = 0; c < 3; c++) next[k * 3 + c] = 0.5 * mid[k * 3 + c] + 0.25 * (mid[a * 3 + c] + mid[b * 3 + c]);
        }
      }
      mid.set(next);
      pushOut(mid, bones, clear);
    }
  }
  // Winding so the outer face looks along N: B = T × N.
  const solid = thicken({ positions: mid, indices: gridTriangles(rows, cols), half });
  if (bones) pushOut(solid.positions, bones, 0.01, 3);
  const { normals, curvature, cavity } = surfaceFields(solid.positions, solid.indices);
  const nv = solid.positions.length / 3;
  const fibreDir = new Float32Array(nv * 3), fibreAnchor = new Float32Array(nv * 3), tissueExtra = new Float32Array(nv * 3);
  for (let v = 0; v < nv; v++) {
    const src = solid.source[v], i = Math.floor(src / cols), j = src % cols;
    const fanned = spec.fan ? sub3([solid.positions[v * 3], solid.positions[v * 3 + 1], solid.positions[v * 3 + 2]], spec.fan) : undefined;
    fibreDir.set(tangentUnit(spec.fibre ?? fanned ?? T[i], normals, v * 3, spec.fibre || fanned ? T[i] : B[i]), v * 3);
    // One anchor per fibre: the point it starts from at the origin, on its face.
    const a = j * 3;
    if (spec.fibre) {
      // Straight oblique fibres: the anchor is the point's trace on a plane across them.
      const F = norm(spec.fibre), p: Vec3 = [solid.positions[v * 3], solid.positions[v * 3 + 1], solid.positions[v * 3 + 2]];
      fibreAnchor.set(sub3(p, scale(F, dot(sub3(p, centre[0]), F))), v * 3);
    } else fibreAnchor.set([mid[a] + N[0][0] * solid.side[v] * half[j], mid[a + 1] + N[0][1] * solid.side[v] * half[j], mid[a + 2] + N[0][2] * solid.side[v] * half[j]], v * 3);
    tissueExtra[v * 3] = endWeight(i);
  }
  return { positions: solid.positions, normals, curvature, cavity, indices: solid.indices, extra: { fibreDir, fibreAnchor, tissueExtra } };
}

/** Rows and columns of a band's grid at spacing `h`. */
function gridOf(spec: BandSpec, h: number): [number, number] {
  const maxW = Math.max(...(typeof spec.width === "number" ? [spec.width] : spec.width));
  return [Math.max(6, Math.ceil(Math.max(0.05, pathLength(spec.path)) / h) + 1), Math.max(3, Math.ceil(maxW / h) + 1)];
}

/** Every band of one structure, meshed at one spacing so its vertex count lands near the target. */
export function bandsMesh(specs: readonly BandSpec[], bones: readonly DistanceFn[], meshing: BandMeshing): ThinMesh {
  // Two faces of rows × cols points and a rim of three more round the edge, per band.
  const count = (h: number) => specs.reduce((s, b) => { const [r, c] = gridOf(b, h); return s + 2 * r * c + 6 * (r + c); }, 0);
  let lo = 0.035, hi = 0.6;
  for (let k = 0; k < 30; k++) {
    const m = (lo + hi) / 2;
    if (count(m) > meshing.target) lo = m;
    else hi = m;
  }
  const field = bones.length ? nearest(bones) : undefined;
  return joinThin(specs.map((s) => bandMesh(s, field, hi)));
}

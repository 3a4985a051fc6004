// Sleeves: joint capsules as a thin tube from the articular margin of one bone
// to that of the other, draped over the joint (pushed out of both bones), with
// lax folds such as the glenohumeral capsule's axillary recess.
import type { DistanceFn } from "../sdf/evaluate";
import { add, cross, dot, lerp, norm, scale, sub3, type Vec3 } from "../atlas/vec";
import { ontoSurface, pushOut } from "./fit";
import { gridTriangles, surfaceFields, tangentUnit, thicken, type ThinMesh } from "./thicken";

/** An attachment rim: an ellipse round `centre` in the plane across `axis`, first radius along `u`. */
export interface Rim {
  centre: Vec3;
  axis: Vec3;
  u: Vec3;
  radii: [number, number];
}

/** A slack part of the sleeve that hangs out as a pouch. */
export interface Fold {
  /** Direction from the joint's axis the pouch hangs towards. */
  toward: Vec3;
  /** Half-width of the pouch round the sleeve, degrees. */
  spread: number;
  /** How far it hangs out beyond the plain sleeve, cm. */
  depth: number;
  /** Where along the sleeve (0 first rim, 1 second) the pouch is deepest. */
  at?: number;
}

export interface SleeveSpec {
  /** The rim on the first bone and the rim on the second; both rims run the same way round. */
  rims: [Rim, Rim];
  thickness: number;
  /** Outward fullness at mid-length over the straight line between the rims, cm. */
  bulge: number;
  folds?: Fold[];
}

const GAP = 0.04;

const ringPoint = (r: Rim, a: number): Vec3 => {
  const u = norm(sub3(r.u, scale(norm(r.axis), dot(r.u, norm(r.axis)))));
  const v = cross(norm(r.axis), u);
  return add(r.centre, add(scale(u, r.radii[0] * Math.cos(a)), scale(v, r.radii[1] * Math.sin(a))));
};

/**
 * A capsule meshed with about `cols` points round and `rows` along; the rims are
 * put on `rimBones` (first and second bone's surface), the rest kept outside `bones`.
 */
export function sleeveMesh(spec: SleeveSpec, rimBones: [DistanceFn, DistanceFn], bones: DistanceFn, rows: number, cols: number): ThinMesh {
  const [ra, rb] = spec.rims;
  const half = spec.thickness / 2;
  // Rims on their bones, lifted off them by the wall's half thickness.
  const rimA = Array.from({ length: cols }, (_, j) => ontoSurface(rimBones[0], ringPoint(ra, (2 * Math.PI * j) / cols), half + GAP));
  const rimB = Array.from({ length: cols }, (_, j) => ontoSurface(rimBones[1], ringPoint(rb, (2 * Math.PI * j) / cols), half + GAP));
  const axisA = ra.centre, axisB = rb.centre, axisDir = norm(sub3(axisB, axisA));
  const radial = (p: Vec3) => {
    const q = sub3(p, axisA);
    return norm(sub3(q, scale(axisDir, dot(q, axisDir))));
  };
  const mid = new Float32Array(rows * cols * 3);
  for (let i = 0; i < rows; i++) {
    const s = i / (rows - 1);
    for (let j = 0; j < cols; j++) {
      let p = lerp(rimA[j], rimB[j], s);
      const out = radial(p);
      p = add(p, scale(out, spec.bulge * Math.sin(Math.PI * s)));
      for (const f of spec.folds ?? []) {
        const t = norm(f.toward);
        const ang = Math.acos(Math.max(-1, Math.min(1, dot(out, t))));
        const w = Math.exp(-(((ang * 180) / Math.PI / f.spread) ** 2));
        const at = f.at ?? 0.5;
        const along = s < at ? Math.sin((Math.PI / 2) * (s / at)) : Math.sin((Math.PI / 2) * ((1 - s) / (1 - at)));
        p = add(p, scale(t, f.depth * w * along ** 1.5));
      }
      mid.set(p, (i * cols + j) * 3);
    }
  }
  // Drape over the joint, smoothing along the sleeve between pushes; rims stay on their bones.
  const clear = half + GAP;
  for (let pass = 0; pass < 4; pass++) {
    pushOut(mid, bones, clear);
    const next = new Float32Array(mid);
    for (let i = 1; i + 1 < rows; i++) {
      for (let j = 0; j < cols; j++) {
        const k = i * cols + j, a = k - cols, b = k + cols, l = i * cols + ((j + cols - 1) % cols), r = i * cols + ((j + 1) % cols);
        for (let c = 0; c < 3; c++) next[k * 3 + c] = 0.4 * mid[k * 3 + c] + 0.2 * (mid[a * 3 + c] + mid[b * 3 + c]) + 0.1 * (mid[l * 3 + c] + mid[r * 3 + c]);
      }
    }
    mid.set(next);
  }
  pushOut(mid, bones, clear);
  let indices = gridTriangles(rows, cols, true);
  // Face the outside of the sleeve: flip if the triangles look in towards the axis.
  let facing = 0;
  for (let t = 0; t < indices.length; t += 3) {
    const a = indices[t] * 3, b = indices[t + 1] * 3, c = indices[t + 2] * 3;
    const e1: Vec3 = [mid[b] - mid[a], mid[b + 1] - mid[a + 1], mid[b + 2] - mid[a + 2]];
    const e2: Vec3 = [mid[c] - mid[a], mid[c + 1] - mid[a + 1], mid[c + 2] - mid[a + 2]];
    facing += dot(cross(e1, e2), radial([mid[a], mid[a + 1], mid[a + 2]]));
  }
  if (facing < 0) indices = indices.map((v, i) => (i % 3 === 1 ? indices[i + 1] : i % 3 === 2 ? indices[i - 1] : v));
  const solid = thicken({ positions: mid, indices, half: new Float32Array(rows * cols).fill(half) });
  pushOut(solid.positions, bones, 0.01, 3);
  const { normals, curvature, cavity } = surfaceFields(solid.positions, solid.indices);
  const nv = solid.positions.length / 3;
  const fibreDir = new Float32Array(nv * 3), tissueExtra = new Float32Array(nv * 3);
  for (let v = 0; v < nv; v++) {
    const src = solid.source[v], i = Math.floor(src / cols);
    const a = Math.max(0, i - 1) * cols + (src % cols), b = Math.min(rows - 1, i + 1) * cols + (src % cols);
    fibreDir.set(tangentUnit([mid[b * 3] - mid[a * 3], mid[b * 3 + 1] - mid[a * 3 + 1], mid[b * 3 + 2] - mid[a * 3 + 2]], normals, v * 3, axisDir), v * 3);
    // The capsule turns into periosteum at each rim.
    const s = i / (rows - 1);
    tissueExtra[v * 3] = Math.max(0, 1 - Math.min(s, 1 - s) / 0.12) ** 2;
  }
  return { positions: solid.positions, normals, curvature, cavity, indices: solid.indices, extra: { fibreDir, tissueExtra } };
}

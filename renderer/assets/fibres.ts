// Fibre attributes of the banded tissues (ligament, aponeurosis, retinaculum):
// a fibre axis per vertex whose length tells the material how much fibre detail
// the mesh can carry, an origin, and an anchor on the plane through the centre.
import { projectAlong, scatterSums } from "./wasmKernels";

/** Classes whose meshes get `fibreAxis`, `fibreOrigin` and `fibreAnchor`. */
export const FIBROUS_CLASSES: ReadonlySet<string> = new Set(["ligament", "aponeurosis", "retinaculum"]);

const AXIS_ITERATIONS = 25;

/** The same vector at every vertex. */
export function filled3(n: number, value: readonly [number, number, number]): Float32Array {
  const out = new Float32Array(3 * n);
  if (n === 0) return out;
  out.set(value);
  // Doubling block copies run at memory speed, several times faster than a per-vertex loop.
  for (let k = 3; k < out.length; k *= 2) out.copyWithin(k, 0, Math.min(k, out.length - k));
  return out;
}

function scatter(positions: ArrayLike<number>, n: number, centre: readonly [number, number, number]): number[] {
  const [cx, cy, cz] = centre;
  let xx = 0, xy = 0, xz = 0, yy = 0, yz = 0, zz = 0;
  for (let i = 0; i < n; i++) {
    const x = positions[3 * i] - cx;
    const y = positions[3 * i + 1] - cy;
    const z = positions[3 * i + 2] - cz;
    xx += x * x; xy += x * y; xz += x * z;
    yy += y * y; yz += y * z; zz += z * z;
  }
  return [xx, xy, xz, yy, yz, zz];
}

/** Dominant direction of the vertex cloud about `centre` (power iteration on the scatter matrix). */
export function principalAxis(positions: ArrayLike<number>, centre: readonly [number, number, number]): [number, number, number] {
  const n = Math.floor(positions.length / 3);
  if (n < 3) return [0, 0, 1];
  const [xx, xy, xz, yy, yz, zz] = (positions instanceof Float32Array && scatterSums(positions, centre)) || scatter(positions, n, centre);
  let vx = 1 / Math.sqrt(3), vy = vx, vz = vx;
  for (let k = 0; k < AXIS_ITERATIONS; k++) {
    const px = xx * vx + xy * vy + xz * vz;
    const py = xy * vx + yy * vy + yz * vz;
    const pz = xz * vx + yz * vy + zz * vz;
    const sq = px * px + py * py + pz * pz;
    // A NaN product (a non-finite position) has no direction either.
    if (!(sq >= 1e-20)) return [0, 0, 1];
    const inv = 1 / Math.sqrt(sq);
    vx = px * inv; vy = py * inv; vz = pz * inv;
  }
  return [vx, vy, vz];
}

/**
 * Fibre detail weight from mesh coarseness: 1 for meshes with vertex spacing at
 * most 0.095, easing down to the floor 0.22 at spacing 0.13 and above.
 */
export function fibreDetailWeight(boxDiagonal: number, vertexCount: number): number {
  const spacing = boxDiagonal / Math.sqrt(Math.max(1, vertexCount));
  const w = Math.min(1, Math.max(0, (spacing - 0.095) / 0.035));
  return Math.max(0.22, 1 - w * w * (3 - 2 * w));
}

/** Per vertex the normalised `fibreDir`, or `axis` where it is shorter than 1e-6, times `m`. */
function directedAxes(fibreDir: Float32Array, n: number, axis: readonly [number, number, number], m: number): Float32Array {
  const [ax, ay, az] = axis;
  const out = new Float32Array(3 * n);
  for (let i = 0; i < n; i++) {
    let x = ax, y = ay, z = az;
    const dx = fibreDir[3 * i], dy = fibreDir[3 * i + 1], dz = fibreDir[3 * i + 2];
    const len = Math.sqrt(dx * dx + dy * dy + dz * dz);
    if (len > 1e-6) { x = dx / len; y = dy / len; z = dz / len; }
    out[3 * i] = x * m; out[3 * i + 1] = y * m; out[3 * i + 2] = z * m;
  }
  return out;
}

/** Each vertex p projected along `axis` onto the plane through `centre`: p − a·((p − c)·a). */
function projected(positions: Float32Array, n: number, centre: readonly [number, number, number], axis: readonly [number, number, number]): Float32Array {
  const [cx, cy, cz] = centre;
  const [ax, ay, az] = axis;
  const anchor = new Float32Array(3 * n);
  for (let i = 0; i < n; i++) {
    const px = positions[3 * i], py = positions[3 * i + 1], pz = positions[3 * i + 2];
    const d = (px - cx) * ax + (py - cy) * ay + (pz - cz) * az;
    anchor[3 * i] = px - ax * d; anchor[3 * i + 1] = py - ay * d; anchor[3 * i + 2] = pz - az * d;
  }
  return anchor;
}

export interface FibreArrays {
  fibreAxis: Float32Array;
  fibreOrigin: Float32Array;
  fibreAnchor: Float32Array;
}

/** Derives the three fibre attributes; `fibreDir` and `fibreAnchor` are the data's, when given. */
export function fibreAttributes(
  positions: Float32Array,
  centre: readonly [number, number, number],
  boxDiagonal: number,
  fibreDir?: Float32Array,
  fibreAnchor?: Float32Array,
): FibreArrays {
  const n = positions.length / 3;
  const [ax, ay, az] = principalAxis(positions, centre);
  const m = fibreDetailWeight(boxDiagonal, n);
  // Without per-vertex directions the axis is one vector everywhere: a block fill.
  const axis = fibreDir ? directedAxes(fibreDir, n, [ax, ay, az], m) : filled3(n, [ax * m, ay * m, az * m]);
  const origin = filled3(n, centre);
  const anchor = fibreAnchor
    ? new Float32Array(fibreAnchor)
    : (projectAlong(positions, centre, [ax, ay, az]) ?? projected(positions, n, centre, [ax, ay, az]));
  return { fibreAxis: axis, fibreOrigin: origin, fibreAnchor: anchor };
}

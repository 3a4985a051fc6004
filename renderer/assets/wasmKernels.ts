// The hot loops of mesh assembly on the WebAssembly kernels: the largest
// triangle index, phi/curvature/cavity woven into one vec3 array, and the two
// passes over a banded tissue's vertices. Plain JS loops over typed arrays run
// several times slower than bulk copies, so the data is copied into the
// module's memory in chunks (a memcpy), worked on there and copied out again.
// Each function answers undefined where the kernels cannot run (no WebAssembly
// SIMD, a page policy forbidding it, or too little data to be worth the copy);
// the callers then use their JS loops, which give the same results.
import { compiledKernels, OUT_AT, SCAN_CHUNK, WEAVE_CHUNK, type Kernels } from "./wasmModule";

export { SCAN_CHUNK, WEAVE_CHUNK };

let enabled = true;

/** Turns the kernels off (plain loops everywhere) or back on; for measurements and tests. */
export function setKernelsEnabled(on: boolean): void {
  enabled = on;
}

/** Whether the kernels run here (the callers fall back to plain loops otherwise). */
export function kernelsAvailable(): boolean {
  return compiledKernels() !== null;
}

/** Below this many items the copy in and out costs more than the loop it replaces. */
const MIN_ITEMS = 256;

function usable(items: number): Kernels | null {
  return enabled && items >= MIN_ITEMS ? compiledKernels() : null;
}

/** The largest value in `values` (0 when empty). */
export function maxU32(values: Uint32Array): number | undefined {
  const k = usable(values.length);
  if (!k) return undefined;
  let max = 0;
  for (let at = 0; at < values.length; at += SCAN_CHUNK) {
    const count = Math.min(SCAN_CHUNK, values.length - at);
    // Zeros pad the chunk to whole 16-value steps without changing its maximum.
    const padded = Math.ceil(count / 16) * 16;
    k.u32.set(values.subarray(at, at + count));
    k.u32.fill(0, count, padded);
    max = Math.max(max, k.maxU32(4 * padded) >>> 0);
  }
  return max;
}

/** Per vertex the triple (a, b, c) as one array, bit for bit. */
export function weave3(a: Float32Array, b: Float32Array, c: Float32Array, n: number): Float32Array | undefined {
  const k = a.length >= n && b.length >= n && c.length >= n ? usable(n) : null;
  if (!k) return undefined;
  const out = new Float32Array(3 * n);
  const f = k.f32;
  for (let at = 0; at < n; at += WEAVE_CHUNK) {
    const count = Math.min(WEAVE_CHUNK, n - at);
    f.set(a.subarray(at, at + count), 0);
    f.set(b.subarray(at, at + count), WEAVE_CHUNK);
    f.set(c.subarray(at, at + count), 2 * WEAVE_CHUNK);
    // The last step of a short chunk weaves a few stale values past 3·count; they are not copied out.
    k.weave(4 * Math.ceil(count / 4) * 4);
    out.set(f.subarray(OUT_AT / 4, OUT_AT / 4 + 3 * count), 3 * at);
  }
  return out;
}

/** Sums xx, xy, xz, yy, yz, zz of the xyz positions' offsets from `centre`, in vertex order. */
export function scatterSums(positions: Float32Array, centre: readonly [number, number, number]): number[] | undefined {
  const n = Math.floor(positions.length / 3);
  const k = usable(n);
  if (!k) return undefined;
  const sums = OUT_AT / 8;
  k.f64.fill(0, sums, sums + 6);
  for (let at = 0; at < n; at += WEAVE_CHUNK) {
    const count = Math.min(WEAVE_CHUNK, n - at);
    k.f32.set(positions.subarray(3 * at, 3 * (at + count)));
    k.scatter(12 * count, centre[0], centre[1], centre[2]);
  }
  return Array.from(k.f64.subarray(sums, sums + 6));
}

/** Each xyz position p moved to p − axis·((p − centre)·axis), as floats. */
export function projectAlong(
  positions: Float32Array,
  centre: readonly [number, number, number],
  axis: readonly [number, number, number],
): Float32Array | undefined {
  const n = Math.floor(positions.length / 3);
  const k = usable(n);
  if (!k) return undefined;
  const out = new Float32Array(3 * n);
  for (let at = 0; at < n; at += WEAVE_CHUNK) {
    const count = Math.min(WEAVE_CHUNK, n - at);
    k.f32.set(positions.subarray(3 * at, 3 * (at + count)));
    k.project(12 * count, centre[0], centre[1], centre[2], axis[0], axis[1], axis[2]);
    out.set(k.f32.subarray(OUT_AT / 4, OUT_AT / 4 + 3 * count), 3 * at);
  }
  return out;
}

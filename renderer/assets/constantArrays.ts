// Constant-valued attribute arrays that nothing ever writes to after assembly
// (zero `tissueExtra` and `tearInterior`, the default aponeurosis axis) are views
// on one buffer per value instead of a fresh array per mesh. Only the highlight
// (filled by selection) and the tendon field (painted) are written, and those
// stay private; never hand one of these views to a writer.
import { filled3 } from "./fibres";

interface Pool {
  array: Float32Array;
}

const zeros: Pool = { array: new Float32Array(0) };
const defaultAxis: Pool = { array: new Float32Array(0) };
const DEFAULT_AXIS: readonly [number, number, number] = [0, 0, 1];

function grown(pool: Pool, length: number, make: (length: number) => Float32Array): Float32Array {
  // Doubling keeps the number of reallocations logarithmic in the largest mesh;
  // views handed out earlier keep the old buffer alive for as long as they need it.
  if (pool.array.length < length) pool.array = make(Math.max(length, 2 * pool.array.length));
  return pool.array.subarray(0, length);
}

/** `length` zeros, shared with every other caller: read-only by contract. */
export function sharedZeros(length: number): Float32Array {
  return grown(zeros, length, (l) => new Float32Array(l));
}

/** `value` at each of `n` vertices; shared (read-only) for the default axis 0, 0, 1, private otherwise. */
export function constantVec3(n: number, value: readonly [number, number, number]): Float32Array {
  // Object.is, so a given -0 is kept as written rather than shared as +0.
  if (Object.is(value[0], 0) && Object.is(value[1], 0) && Object.is(value[2], 1)) {
    // Lengths handed to the pool are always whole triples.
    return grown(defaultAxis, 3 * n, (l) => filled3(l / 3, DEFAULT_AXIS));
  }
  return filled3(n, value);
}

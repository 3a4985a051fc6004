// Two hot loops of mesh assembly as a tiny WebAssembly SIMD module: the
// largest triangle index, and phi/curvature/cavity woven into one vec3 array.
// Plain JS loops over typed arrays run several times slower than bulk copies
// here, so the data is copied into the module's memory in chunks (a memcpy),
// worked on four lanes at a time and, for the weave, copied out again.
// Where WebAssembly SIMD is unavailable the callers use their JS loops.

/** Vertices per weave chunk; the three sources and the woven output share the memory. */
export const WEAVE_CHUNK = 8192;
/** Indices per scan chunk (the whole memory). */
export const SCAN_CHUNK = 6 * WEAVE_CHUNK;

const SOURCE_BYTES = 4 * WEAVE_CHUNK;
const OUT_AT = 3 * SOURCE_BYTES;
const PAGES = (2 * OUT_AT) / 65536;

// Opcodes used below (WebAssembly core and SIMD).
const BLOCK = 0x02, LOOP = 0x03, BR = 0x0c, BR_IF = 0x0d, END = 0x0b, VOID = 0x40;
const GET = 0x20, SET = 0x21, I32_CONST = 0x41, I32_ADD = 0x6a, I32_GE_U = 0x4f;
const I32 = 0x7f, V128 = 0x7b;
const SIMD = 0xfd, V128_LOAD = 0x00, V128_STORE = 0x0b, SHUFFLE = 0x0d, EXTRACT_I32 = 0x1b;
const MAX_U32X4 = [SIMD, 0xb9, 0x01];

function leb(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value >>>= 7;
    if (value !== 0) byte |= 0x80;
    out.push(byte);
  } while (value !== 0);
  return out;
}

/** Signed LEB128, for i32.const. */
function sleb(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    if ((value === 0 && (byte & 0x40) === 0) || (value === -1 && (byte & 0x40) !== 0)) return [...out, byte];
    out.push(byte | 0x80);
  }
}

const vec = (items: number[][]): number[] => [...leb(items.length), ...items.flat()];
const section = (id: number, body: number[]): number[] => [id, ...leb(body.length), ...body];
const name = (text: string): number[] => [...leb(text.length), ...Array.from(text, (c) => c.charCodeAt(0))];
const load = (offset: number): number[] => [SIMD, V128_LOAD, 4, ...leb(offset)];
const store = (offset: number): number[] => [SIMD, V128_STORE, 4, ...leb(offset)];
/** i8x16.shuffle picking four 32-bit lanes: 0–3 from the first operand, 4–7 from the second. */
const lanes = (...picks: number[]): number[] => [SIMD, SHUFFLE, ...picks.flatMap((p) => [4 * p, 4 * p + 1, 4 * p + 2, 4 * p + 3])];
const get = (local: number): number[] => [GET, local];
const set = (local: number): number[] => [SET, local];
/** `local += step` */
const advance = (local: number, step: number): number[] => [...get(local), I32_CONST, ...sleb(step), I32_ADD, ...set(local)];
/** while (local < limit) { body }, limit being parameter 0. */
const whileBelow = (local: number, body: number[]): number[] => [
  BLOCK, VOID, LOOP, VOID, ...get(local), ...get(0), I32_GE_U, BR_IF, 1, ...body, BR, 0, END, END,
];

// maxU32(bytes): the largest unsigned 32-bit value in memory [0, bytes); bytes a multiple of 64.
// Locals: 1 = byte position, 2..5 = four running maxima (v128 locals start at zero).
const scanBody = [
  ...whileBelow(1, [
    ...[0, 1, 2, 3].flatMap((k) => [...get(2 + k), ...get(1), ...load(16 * k), ...MAX_U32X4, ...set(2 + k)]),
    ...advance(1, 64),
  ]),
  ...get(2), ...get(3), ...MAX_U32X4, ...get(4), ...MAX_U32X4, ...get(5), ...MAX_U32X4, ...set(2),
  // Fold the four lanes: max with the halves swapped, then with neighbours swapped.
  ...get(2), ...get(2), ...get(2), ...lanes(2, 3, 0, 1), ...MAX_U32X4, ...set(2),
  ...get(2), ...get(2), ...get(2), ...lanes(1, 0, 1, 0), ...MAX_U32X4, SIMD, EXTRACT_I32, 0,
  END,
];

// weave(bytes): sources a, b, c at 0, SOURCE_BYTES, 2·SOURCE_BYTES; writes a0 b0 c0 a1 b1 c1 … at OUT_AT.
// bytes (per source) a multiple of 16. Locals: 1 = source position, 2 = output position, 3..5 = a, b, c.
const weaveBody = [
  ...whileBelow(1, [
    ...get(1), ...load(0), ...set(3),
    ...get(1), ...load(SOURCE_BYTES), ...set(4),
    ...get(1), ...load(2 * SOURCE_BYTES), ...set(5),
    // a0 b0 c0 a1
    ...get(2), ...get(3), ...get(4), ...lanes(0, 4, 1, 5), ...get(5), ...lanes(0, 1, 4, 2), ...store(OUT_AT),
    // b1 c1 a2 b2
    ...get(2), ...get(4), ...get(5), ...lanes(1, 5, 2, 6), ...get(3), ...lanes(0, 1, 6, 2), ...store(OUT_AT + 16),
    // c2 a3 b3 c3
    ...get(2), ...get(3), ...get(4), ...lanes(3, 7, 0, 0), ...get(5), ...lanes(6, 0, 1, 7), ...store(OUT_AT + 32),
    ...advance(1, 16),
    ...advance(2, 48),
  ]),
  END,
];

function moduleBytes(): Uint8Array<ArrayBuffer> {
  const body = (locals: number[][], code: number[]): number[] => {
    const b = [...vec(locals), ...code];
    return [...leb(b.length), ...b];
  };
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, vec([[0x60, 1, I32, 1, I32], [0x60, 1, I32, 0]])),
    ...section(3, vec([[0], [1]])),
    ...section(5, vec([[0x00, ...leb(PAGES)]])),
    ...section(7, vec([[...name("memory"), 2, 0], [...name("maxU32"), 0, 0], [...name("weave"), 0, 1]])),
    ...section(10, [
      ...leb(2),
      ...body([[1, I32], [4, V128]], scanBody),
      ...body([[2, I32], [3, V128]], weaveBody),
    ]),
  ]);
}

interface Kernels {
  u32: Uint32Array;
  f32: Float32Array;
  maxU32(bytes: number): number;
  weave(bytes: number): void;
}

let kernels: Kernels | null | undefined;
let enabled = true;

/** Turns the kernels off (plain loops everywhere) or back on; for measurements and tests. */
export function setKernelsEnabled(on: boolean): void {
  enabled = on;
}

/** The compiled kernels, or null where WebAssembly SIMD is not available. */
function compiled(): Kernels | null {
  if (kernels !== undefined) return kernels;
  kernels = null;
  try {
    if (typeof WebAssembly === "undefined") return null;
    const bytes = moduleBytes();
    if (!WebAssembly.validate(bytes)) return null;
    // Small enough for a synchronous compile on the page's main thread.
    const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes));
    const exports = instance.exports as { memory: WebAssembly.Memory; maxU32(b: number): number; weave(b: number): void };
    const buffer = exports.memory.buffer;
    kernels = { u32: new Uint32Array(buffer), f32: new Float32Array(buffer), maxU32: exports.maxU32, weave: exports.weave };
  } catch {
    kernels = null;
  }
  return kernels;
}

/** Whether the SIMD kernels run here (the callers fall back to plain loops otherwise). */
export function kernelsAvailable(): boolean {
  return compiled() !== null;
}

/** Below this many items the copy in and out costs more than the loop it replaces. */
const MIN_ITEMS = 256;

/** The largest value in `values` (0 when empty), or undefined when the kernels cannot be used. */
export function maxU32(values: Uint32Array): number | undefined {
  const k = enabled && values.length >= MIN_ITEMS ? compiled() : null;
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

/** Per vertex the triple (a, b, c) as one array, bit for bit; undefined when the kernels cannot be used. */
export function weave3(a: Float32Array, b: Float32Array, c: Float32Array, n: number): Float32Array | undefined {
  const k = enabled && n >= MIN_ITEMS && a.length >= n && b.length >= n && c.length >= n ? compiled() : null;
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

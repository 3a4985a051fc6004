// The WebAssembly module behind the assembly kernels, encoded here so no build
// step or binary file is needed. Four functions share one 192 KiB memory:
//   maxU32(bytes)               largest uint32 in [0, bytes), bytes a multiple of 64 (SIMD)
//   weave(bytes)                a, b, c at 0, SOURCE_BYTES, 2·SOURCE_BYTES → a0 b0 c0 a1 … at OUT_AT (SIMD)
//   scatter(bytes, cx, cy, cz)  adds the scatter sums of the xyz floats in [0, bytes) about the
//                               centre to the six doubles at OUT_AT (xx xy xz yy yz zz)
//   project(bytes, c…, a…)      each xyz float p in [0, bytes) → p − a·((p − c)·a) at OUT_AT + same offset
// scatter and project work in doubles in the same order as the JS loops they
// replace, so their results are identical to those loops' bit for bit.

/** Vertices per chunk: three float sources, or one xyz source, fill the first half of the memory. */
export const WEAVE_CHUNK = 8192;
/** Indices per scan chunk (the whole memory). */
export const SCAN_CHUNK = 6 * WEAVE_CHUNK;
/** Bytes of one float source in the weave. */
export const SOURCE_BYTES = 4 * WEAVE_CHUNK;
/** Where results are written: the second half of the memory. */
export const OUT_AT = 3 * SOURCE_BYTES;
const PAGES = (2 * OUT_AT) / 65536;

// Opcodes used below (WebAssembly core and SIMD).
const BLOCK = 0x02, LOOP = 0x03, BR = 0x0c, BR_IF = 0x0d, END = 0x0b, VOID = 0x40;
const GET = 0x20, SET = 0x21, I32_CONST = 0x41, I32_ADD = 0x6a, I32_GE_U = 0x4f;
const F32_LOAD = 0x2a, F64_LOAD = 0x2b, F32_STORE = 0x38, F64_STORE = 0x39;
const F64_ADD = 0xa0, F64_SUB = 0xa1, F64_MUL = 0xa2, DEMOTE = 0xb6, PROMOTE = 0xbb;
const I32 = 0x7f, F64 = 0x7c, V128 = 0x7b, FUNC = 0x60;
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
/** A 32-bit float at address + offset, as a double. */
const loadF32 = (offset: number): number[] => [F32_LOAD, 2, ...leb(offset), PROMOTE];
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

// Locals: 1 = source position, 2 = output position, 3..5 = four values each of a, b, c.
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

// Params: 0 = bytes, 1..3 = centre. Locals: 4 = position, 5..7 = offset x, y, z, 8..13 = the sums.
const SUMS: [number, number][] = [[5, 5], [5, 6], [5, 7], [6, 6], [6, 7], [7, 7]];
const scatterBody = [
  ...SUMS.flatMap((_, k) => [I32_CONST, 0, F64_LOAD, 3, ...leb(OUT_AT + 8 * k), ...set(8 + k)]),
  ...whileBelow(4, [
    ...[0, 1, 2].flatMap((axis) => [...get(4), ...loadF32(4 * axis), ...get(1 + axis), F64_SUB, ...set(5 + axis)]),
    ...SUMS.flatMap(([u, v], k) => [...get(8 + k), ...get(u), ...get(v), F64_MUL, F64_ADD, ...set(8 + k)]),
    ...advance(4, 12),
  ]),
  ...SUMS.flatMap((_, k) => [I32_CONST, 0, ...get(8 + k), F64_STORE, 3, ...leb(OUT_AT + 8 * k)]),
  END,
];

// Params: 0 = bytes, 1..3 = centre, 4..6 = axis. Locals: 7 = position, 8..10 = p, 11 = d.
const projectBody = [
  ...whileBelow(7, [
    ...[0, 1, 2].flatMap((axis) => [...get(7), ...loadF32(4 * axis), ...set(8 + axis)]),
    // d = ((px − cx)·ax + (py − cy)·ay) + (pz − cz)·az
    ...get(8), ...get(1), F64_SUB, ...get(4), F64_MUL,
    ...get(9), ...get(2), F64_SUB, ...get(5), F64_MUL, F64_ADD,
    ...get(10), ...get(3), F64_SUB, ...get(6), F64_MUL, F64_ADD, ...set(11),
    // p − a·d, rounded to float
    ...[0, 1, 2].flatMap((axis) => [
      ...get(7), ...get(8 + axis), ...get(4 + axis), ...get(11), F64_MUL, F64_SUB, DEMOTE, F32_STORE, 2, ...leb(OUT_AT + 4 * axis),
    ]),
    ...advance(7, 12),
  ]),
  END,
];

function moduleBytes(): Uint8Array<ArrayBuffer> {
  const body = (locals: number[][], code: number[]): number[] => {
    const b = [...vec(locals), ...code];
    return [...leb(b.length), ...b];
  };
  const exported = ["maxU32", "weave", "scatter", "project"].map((n, i) => [...name(n), 0, i]);
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, vec([
      [FUNC, 1, I32, 1, I32],
      [FUNC, 1, I32, 0],
      [FUNC, 4, I32, F64, F64, F64, 0],
      [FUNC, 7, I32, F64, F64, F64, F64, F64, F64, 0],
    ])),
    ...section(3, vec([[0], [1], [2], [3]])),
    ...section(5, vec([[0x00, ...leb(PAGES)]])),
    ...section(7, vec([[...name("memory"), 2, 0], ...exported])),
    ...section(10, [
      ...leb(4),
      ...body([[1, I32], [4, V128]], scanBody),
      ...body([[2, I32], [3, V128]], weaveBody),
      ...body([[1, I32], [9, F64]], scatterBody),
      ...body([[1, I32], [4, F64]], projectBody),
    ]),
  ]);
}

/** The compiled module's memory (as views) and functions. */
export interface Kernels {
  u32: Uint32Array;
  f32: Float32Array;
  f64: Float64Array;
  maxU32(bytes: number): number;
  weave(bytes: number): void;
  scatter(bytes: number, cx: number, cy: number, cz: number): void;
  project(bytes: number, cx: number, cy: number, cz: number, ax: number, ay: number, az: number): void;
}

let kernels: Kernels | null | undefined;

/** The compiled kernels, or null where WebAssembly SIMD is not available (or a page policy forbids it). */
export function compiledKernels(): Kernels | null {
  if (kernels !== undefined) return kernels;
  kernels = null;
  try {
    if (typeof WebAssembly === "undefined") return null;
    const bytes = moduleBytes();
    if (!WebAssembly.validate(bytes)) return null;
    // Small enough for a synchronous compile on the page's main thread.
    const exports = new WebAssembly.Instance(new WebAssembly.Module(bytes)).exports as unknown as Omit<Kernels, "u32" | "f32" | "f64"> & {
      memory: WebAssembly.Memory;
    };
    // The memory never grows, so these views stay valid.
    const buffer = exports.memory.buffer;
    kernels = {
      u32: new Uint32Array(buffer),
      f32: new Float32Array(buffer),
      f64: new Float64Array(buffer),
      maxU32: exports.maxU32,
      weave: exports.weave,
      scatter: exports.scatter,
      project: exports.project,
    };
  } catch {
    kernels = null;
  }
  return kernels;
}

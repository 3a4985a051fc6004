// Region pack loading and assembly against three's GLTFLoader parsing the same
// geometry as a binary glTF, both from bytes already in memory, in one process;
// also the pack path with its WebAssembly kernels off, as on a platform without
// WebAssembly SIMD, and the format's own share (header and in-place views).
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { GLTFLoader } from "three/addons/loaders/GLTFLoader.js";
import { encodePack, type StructureInput } from "../pipeline/format/writer";
import { gridStructure } from "../pipeline/format/fixtures";
import { assemblePackBlock, parsePack } from "../renderer/assets/pack";
import { readAccessor } from "../renderer/assets/accessors";
import { setKernelsEnabled } from "../renderer/assets/wasmKernels";

const CLASSES = ["muscle", "bone", "ligament", "cartilage", "nerve", "artery", "bursa", "aponeurosis"] as const;
const STRUCTURES = 60;
const TARGET_VERTICES = 300_000;

/** A region of realistic shape: many structures of uneven size, muscles the most common. */
function region(): StructureInput[] {
  const out: StructureInput[] = [];
  for (let k = 0; k < STRUCTURES; k++) {
    const tissueClass = k % 2 === 0 ? "muscle" : CLASSES[1 + (k % (CLASSES.length - 1))];
    // Sizes from about 1 500 to 8 500 vertices; they add up to the target.
    const share = (0.3 + 1.4 * ((k * 37) % STRUCTURES) / STRUCTURES) * (TARGET_VERTICES / STRUCTURES);
    const columns = 50;
    const rows = Math.max(2, Math.ceil(share / columns) + 1);
    const s = gridStructure(`structure_${k}`, tissueClass === "muscle" ? undefined : tissueClass, { rows, columns, size: 4, offset: [k * 5, 0, 0] });
    const n = rows * columns;
    if (tissueClass === "muscle") {
      s.arrays.tendonFromOrigin = new Float32Array(n).fill(0.3);
      s.arrays.tendonFromInsertion = new Float32Array(n).fill(0.7);
    } else {
      s.arrays.tissueExtra = new Float32Array(3 * n);
    }
    out.push(s);
  }
  return out;
}

interface GltfAccessor { bufferView: number; componentType: number; count: number; type: string; min?: number[]; max?: number[] }

/** The same arrays as a GLB: one mesh per structure, custom attributes as `_NAME`. */
function encodeGlb(structures: StructureInput[]): ArrayBuffer {
  const views: { byteOffset: number; byteLength: number; target?: number }[] = [];
  const accessors: GltfAccessor[] = [];
  const chunks: Uint8Array[] = [];
  let length = 0;
  const add = (data: Float32Array | Uint32Array, itemSize: number, isIndex: boolean, bounds?: { min: number[]; max: number[] }) => {
    views.push({ byteOffset: length, byteLength: data.byteLength, target: isIndex ? 34963 : 34962 });
    chunks.push(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    length += data.byteLength;
    const type = itemSize === 1 ? "SCALAR" : `VEC${itemSize}`;
    accessors.push({ bufferView: views.length - 1, componentType: isIndex ? 5125 : 5126, count: data.length / itemSize, type, ...(bounds ?? {}) });
    return accessors.length - 1;
  };
  const meshes = structures.map((s) => {
    const attributes: Record<string, number> = {};
    let indices = -1;
    for (const [name, input] of Object.entries(s.arrays)) {
      const data = ArrayBuffer.isView(input) ? input : input.data;
      if (name === "index") { indices = add(data, 1, true); continue; }
      const itemSize = ["position", "normal", "fibre", "tissueExtra"].includes(name) ? 3 : 1;
      if (name === "position") {
        const min = [Infinity, Infinity, Infinity], max = [-Infinity, -Infinity, -Infinity];
        for (let i = 0; i < data.length; i++) { min[i % 3] = Math.min(min[i % 3], data[i]); max[i % 3] = Math.max(max[i % 3], data[i]); }
        attributes.POSITION = add(data, 3, false, { min, max });
      } else if (name === "normal") attributes.NORMAL = add(data, 3, false);
      else attributes[`_${name.toUpperCase()}`] = add(data, itemSize, false);
    }
    return { name: s.meta.name, primitives: [{ attributes, indices }] };
  });
  const json = {
    asset: { version: "2.0" },
    buffers: [{ byteLength: length }],
    bufferViews: views.map((v) => ({ buffer: 0, ...v })),
    accessors,
    meshes,
    nodes: meshes.map((_, i) => ({ mesh: i })),
    scenes: [{ nodes: meshes.map((_, i) => i) }],
    scene: 0,
  };
  const jsonBytes = new TextEncoder().encode(JSON.stringify(json));
  const jsonLength = Math.ceil(jsonBytes.length / 4) * 4;
  const binLength = Math.ceil(length / 4) * 4;
  const out = new Uint8Array(12 + 8 + jsonLength + 8 + binLength);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x46546c67, true); // "glTF"
  view.setUint32(4, 2, true);
  view.setUint32(8, out.length, true);
  view.setUint32(12, jsonLength, true);
  view.setUint32(16, 0x4e4f534a, true); // "JSON"
  out.fill(0x20, 20, 20 + jsonLength);
  out.set(jsonBytes, 20);
  view.setUint32(20 + jsonLength, binLength, true);
  view.setUint32(24 + jsonLength, 0x004e4942, true); // "BIN\0"
  let at = 28 + jsonLength;
  for (const c of chunks) { out.set(c, at); at += c.length; }
  return out.buffer;
}

function assemblePack(bytes: ArrayBuffer): number {
  const pack = parsePack(bytes)!;
  let vertices = 0;
  for (const block of pack.blocks) vertices += assemblePackBlock(pack, block).geometry.getAttribute("position").count;
  return vertices;
}

/** Only the format's own share: header and in-place views, no checks and no derived attributes. */
function viewsOnly(bytes: ArrayBuffer): number {
  const pack = parsePack(bytes)!;
  let items = 0;
  for (const b of pack.blocks) {
    for (const [name, record] of Object.entries(b.meta.accessors)) {
      items += readAccessor(record, { bytes: pack.bytes, start: b.offset, end: b.end }, name).length;
    }
  }
  return items;
}

function parseGlb(loader: GLTFLoader, bytes: ArrayBuffer): Promise<number> {
  return new Promise((resolve, reject) => {
    loader.parse(bytes, "", (gltf) => {
      let vertices = 0;
      gltf.scene.traverse((o) => {
        const g = (o as { geometry?: { getAttribute(n: string): { count: number } } }).geometry;
        if (g) vertices += g.getAttribute("position").count;
      });
      resolve(vertices);
    }, reject);
  });
}

// Collect between runs so neither side pays for the garbage of the one before.
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Runs the comparison and prints the workload and the ratio. */
export default async function run(): Promise<void> {
  const structures = region();
  const packBytes = await encodePack(structures);
  const glb = encodeGlb(structures);
  // Each run reads its own copy, as each fetch would.
  const packCopy = () => packBytes.slice().buffer;
  const glbCopy = () => glb.slice(0);
  const loader = new GLTFLoader();

  const vertices = assemblePack(packCopy());
  const gltfVertices = await parseGlb(loader, glbCopy());
  if (vertices !== gltfVertices) throw new Error(`workloads differ: ${vertices} vs ${gltfVertices} vertices`);
  const triangles = structures.reduce((sum, s) => sum + (s.arrays.index as Uint32Array).length / 3, 0);
  console.log(
    `workload: ${structures.length} structures, ${vertices} vertices, ${triangles} triangles; pack ${(packBytes.length / 1e6).toFixed(1)} MB, GLB ${(glb.byteLength / 1e6).toFixed(1)} MB`,
  );

  // Each round times every variant back to back on fresh copies, so a change in
  // machine load hits all of them alike; the ratio is taken round by round.
  const rounds = 25;
  const times = { pack: [] as number[], plain: [] as number[], views: [] as number[], gltf: [] as number[] };
  const ratios: number[] = [];
  const timed = async (copy: () => ArrayBuffer, work: (b: ArrayBuffer) => unknown): Promise<number> => {
    const bytes = copy(); // outside the timed span: every side starts from bytes in memory
    collect();
    const t = performance.now();
    await work(bytes);
    return performance.now() - t;
  };
  const plainLoops = (b: ArrayBuffer): number => {
    setKernelsEnabled(false);
    try {
      return assemblePack(b);
    } finally {
      setKernelsEnabled(true);
    }
  };
  for (let i = 0; i < 3; i++) {
    assemblePack(packCopy());
    plainLoops(packCopy());
    await parseGlb(loader, glbCopy());
  }
  for (let i = 0; i < rounds; i++) {
    const pack = await timed(packCopy, assemblePack);
    const gltf = await timed(glbCopy, (b) => parseGlb(loader, b));
    times.plain.push(await timed(packCopy, plainLoops));
    times.views.push(await timed(packCopy, viewsOnly));
    times.pack.push(pack);
    times.gltf.push(gltf);
    ratios.push(gltf / pack);
  }
  const pack = median(times.pack);
  const gltf = median(times.gltf);
  const plain = median(times.plain);
  const views = median(times.views);
  console.log(`pack read + assembly: ${pack.toFixed(2)} ms median of ${rounds}`);
  console.log(`GLTFLoader.parse of the same geometry: ${gltf.toFixed(2)} ms median of ${rounds}`);
  console.log(
    `ratio: pack path is ${median(ratios).toFixed(1)}x faster than GLTFLoader (median of per-round ratios; ` +
      `lowest round ${Math.min(...ratios).toFixed(1)}x, highest ${Math.max(...ratios).toFixed(1)}x; target at least 5x)`,
  );
  console.log(
    `without the SIMD kernels (plain loops, as where WebAssembly SIMD is missing): ${plain.toFixed(2)} ms, ${(gltf / plain).toFixed(1)}x faster than GLTFLoader`,
  );
  console.log(
    `of which the format itself (header + in-place views): ${views.toFixed(2)} ms, ${(gltf / views).toFixed(1)}x faster than GLTFLoader; ` +
      `the rest is the index and count checks and the per-vertex attributes glTF does not build`,
  );
}

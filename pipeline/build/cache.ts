// Content-hash cache of finished meshes, so an unchanged structure is not rebuilt.
import { createHash, randomUUID } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BuiltMesh, MeshJob } from "../mesh/generate";
import type { BuiltSoft, ExtraArray } from "../soft/explicit";

/** Hash of the mesher's own source, so any change to it invalidates every entry. */
export const GENERATOR_VERSION: string = (() => {
  const h = createHash("sha256");
  for (const dir of ["../mesh", "../sdf"]) {
    const path = fileURLToPath(new URL(dir, import.meta.url));
    for (const name of readdirSync(path).filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts")).sort()) {
      h.update(name).update(readFileSync(join(path, name)));
    }
  }
  return h.digest("hex");
})();

/** Hash of everything that decides a mesh's bytes. */
export function jobHash(job: MeshJob): string {
  return createHash("sha256").update(GENERATOR_VERSION).update(JSON.stringify(job)).digest("hex").slice(0, 32);
}

const FIELDS = ["positions", "normals", "curvature", "cavity", "indices"] as const;

/** Serialises a mesh: a count line per array, then the raw little-endian arrays. */
export function encodeMesh(m: BuiltMesh): Uint8Array {
  const head = new Uint32Array(FIELDS.map((k) => m[k].length));
  const total = head.byteLength + FIELDS.reduce((s, k) => s + m[k].byteLength, 0);
  const out = new Uint8Array(total);
  out.set(new Uint8Array(head.buffer), 0);
  let at = head.byteLength;
  for (const k of FIELDS) {
    out.set(new Uint8Array(m[k].buffer, m[k].byteOffset, m[k].byteLength), at);
    at += m[k].byteLength;
  }
  return out;
}

/** Reads a mesh written by `encodeMesh`. */
export function decodeMesh(bytes: Uint8Array): BuiltMesh {
  const buf = new Uint8Array(bytes).buffer as ArrayBuffer;
  const head = new Uint32Array(buf, 0, FIELDS.length);
  let at = head.byteLength;
  const take = <T extends Float32Array | Uint32Array>(n: number, C: new (b: ArrayBuffer, o: number, l: number) => T): T => {
    const a = new C(buf, at, n);
    at += n * 4;
    return a;
  };
  return {
    positions: take(head[0], Float32Array),
    normals: take(head[1], Float32Array),
    curvature: take(head[2], Float32Array),
    cavity: take(head[3], Float32Array),
    indices: take(head[4], Uint32Array),
  };
}

/**
 * Serialises an explicitly built mesh with its extra arrays and description
 * fields: a JSON header (length first), then every array at a multiple of 4 bytes.
 */
export function encodeSoft(m: BuiltSoft): Uint8Array {
  const arrays: [string, ExtraArray][] = [
    ...FIELDS.map((k) => [`:${k}`, { data: m[k], itemSize: 1 }] as [string, ExtraArray]),
    ...Object.entries(m.extra ?? {}),
  ];
  const head = new TextEncoder().encode(JSON.stringify({
    arrays: arrays.map(([name, a]) => [name, a.data instanceof Uint32Array ? "u32" : "f32", a.itemSize, a.data.length]),
    meta: m.meta ?? {},
  }));
  const start = Math.ceil((4 + head.length) / 4) * 4;
  const out = new Uint8Array(start + arrays.reduce((s, [, a]) => s + a.data.byteLength, 0));
  new DataView(out.buffer).setUint32(0, head.length, true);
  out.set(head, 4);
  let at = start;
  for (const [, a] of arrays) {
    out.set(new Uint8Array(a.data.buffer, a.data.byteOffset, a.data.byteLength), at);
    at += a.data.byteLength;
  }
  return out;
}

/** Reads a mesh written by `encodeSoft`. */
export function decodeSoft(bytes: Uint8Array): BuiltSoft {
  const buf = new Uint8Array(bytes).buffer as ArrayBuffer;
  const headLength = new DataView(buf).getUint32(0, true);
  const head = JSON.parse(new TextDecoder().decode(new Uint8Array(buf, 4, headLength))) as { arrays: [string, string, number, number][]; meta: Record<string, unknown> };
  let at = Math.ceil((4 + headLength) / 4) * 4;
  const base: Record<string, Float32Array | Uint32Array> = {};
  const extra: Record<string, ExtraArray> = {};
  for (const [name, type, itemSize, length] of head.arrays) {
    const data = type === "u32" ? new Uint32Array(buf, at, length) : new Float32Array(buf, at, length);
    at += length * 4;
    if (name.startsWith(":")) base[name.slice(1)] = data;
    else extra[name] = { data, itemSize };
  }
  if (at !== buf.byteLength) throw new Error("cache entry has the wrong length");
  return {
    positions: base.positions as Float32Array,
    normals: base.normals as Float32Array,
    curvature: base.curvature as Float32Array,
    cavity: base.cavity as Float32Array,
    indices: base.indices as Uint32Array,
    extra,
    meta: head.meta,
  };
}

/** A folder of cached meshes keyed by job hash. */
export class MeshCache {
  constructor(private readonly dir: string) {}

  /** The cached mesh for this hash, or undefined. */
  async get(hash: string): Promise<BuiltMesh | undefined> {
    try {
      return decodeMesh(await readFile(join(this.dir, `${hash}.mesh`)));
    } catch {
      return undefined;
    }
  }

  /** The cached explicit mesh for this hash, or undefined. */
  async getSoft(hash: string): Promise<BuiltSoft | undefined> {
    try {
      return decodeSoft(await readFile(join(this.dir, `${hash}.soft`)));
    } catch {
      return undefined;
    }
  }

  /** Stores an explicit mesh, written beside and renamed like `put`. */
  async putSoft(hash: string, mesh: BuiltSoft): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    await this.write(`${hash}.soft`, encodeSoft(mesh));
  }

  /**
   * Writes beside and renames: a crash never leaves half a file. The temporary
   * name is unique per call, because two builds in one process (test files on
   * threads) may store the same entry at once.
   */
  private async write(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    const tmp = join(this.dir, `${name}.${process.pid}.${randomUUID()}.tmp`);
    await writeFile(tmp, bytes);
    await rename(tmp, join(this.dir, name));
  }

  /** Stores a mesh; written beside and renamed so a crash never leaves half a file. */
  async put(hash: string, mesh: BuiltMesh): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    await this.write(`${hash}.mesh`, encodeMesh(mesh));
  }
}

// A small ZIP reader: the central directory (with ZIP64), stored and raw
// deflate entries, and the Unix modes that carry a Mac bundle's links.
import { open, type FileHandle } from "node:fs/promises";
import { inflateRawSync } from "node:zlib";

export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  size: number;
  /** Offset of the local header. */
  offset: number;
  /** Unix file mode when made on a Unix host, else 0. */
  mode: number;
}

const END = 0x06054b50;
const LOCATOR = 0x07064b50;
const END64 = 0x06064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const MAX32 = 0xffffffff;
const UNIX_HOST = 3;
/** The end record plus the longest comment. */
const TAIL = 22 + 65535;

/** Reads exactly `length` bytes; a damaged size is refused before any memory is set aside for it. */
async function readAt(handle: FileHandle, fileSize: number, position: number, length: number): Promise<Buffer> {
  if (position < 0 || position + length > fileSize) throw new Error("the zip ends early");
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await handle.read(buffer, 0, length, position);
  if (bytesRead !== length) throw new Error("the zip ends early");
  return buffer;
}

function u64(b: Buffer, at: number): number {
  const v = b.readBigUInt64LE(at);
  if (v > BigInt(Number.MAX_SAFE_INTEGER)) throw new Error("the zip's directory is damaged");
  return Number(v);
}

/** The entries of the zip at `path`, or throws. */
export async function zipEntries(path: string): Promise<ZipEntry[]> {
  const handle = await open(path, "r");
  try {
    const { size: fileSize } = await handle.stat();
    const tailLength = Math.min(fileSize, TAIL);
    const tail = await readAt(handle, fileSize, fileSize - tailLength, tailLength);
    // A comment may itself hold the signature; the real record's comment length reaches the end of the file.
    let end = -1;
    for (let i = tail.length - 22; i >= 0; i--) {
      if (tail.readUInt32LE(i) !== END) continue;
      if (end < 0) end = i;
      if (i + 22 + tail.readUInt16LE(i + 20) === tail.length) {
        end = i;
        break;
      }
    }
    if (end < 0) throw new Error("not a zip file");
    const endAt = fileSize - tailLength + end;
    let count = tail.readUInt16LE(end + 10);
    let dirSize = tail.readUInt32LE(end + 12);
    let dirOffset = tail.readUInt32LE(end + 16);
    if (count === 0xffff || dirSize === MAX32 || dirOffset === MAX32) {
      if (endAt < 20) throw new Error("the zip's ZIP64 locator is missing");
      const locator = await readAt(handle, fileSize, endAt - 20, 20);
      if (locator.readUInt32LE(0) !== LOCATOR) throw new Error("the zip's ZIP64 locator is missing");
      const end64 = await readAt(handle, fileSize, u64(locator, 8), 56);
      if (end64.readUInt32LE(0) !== END64) throw new Error("the zip's ZIP64 directory is missing");
      count = u64(end64, 32);
      dirSize = u64(end64, 40);
      dirOffset = u64(end64, 48);
    }

    const dir = await readAt(handle, fileSize, dirOffset, dirSize);
    const entries: ZipEntry[] = [];
    let p = 0;
    for (let n = 0; n < count; n++) {
      if (p + 46 > dir.length || dir.readUInt32LE(p) !== CENTRAL) throw new Error("the zip's directory is damaged");
      const host = dir.readUInt8(p + 5);
      const method = dir.readUInt16LE(p + 10);
      let compressedSize = dir.readUInt32LE(p + 20);
      let size = dir.readUInt32LE(p + 24);
      const nameLength = dir.readUInt16LE(p + 28);
      const extraLength = dir.readUInt16LE(p + 30);
      const commentLength = dir.readUInt16LE(p + 32);
      const external = dir.readUInt32LE(p + 38);
      let offset = dir.readUInt32LE(p + 42);
      const nameEnd = p + 46 + nameLength;
      const extraEnd = nameEnd + extraLength;
      if (extraEnd + commentLength > dir.length) throw new Error("the zip's directory is damaged");
      const name = dir.toString("utf8", p + 46, nameEnd);
      for (let e = nameEnd; e + 4 <= extraEnd; ) {
        const id = dir.readUInt16LE(e);
        const len = dir.readUInt16LE(e + 2);
        const data = e + 4;
        if (data + len > extraEnd) throw new Error("the zip's directory is damaged");
        if (id === 1) {
          let q = data;
          const take = () => {
            if (q + 8 > data + len) throw new Error("the zip's directory is damaged");
            const v = u64(dir, q);
            q += 8;
            return v;
          };
          if (size === MAX32) size = take();
          if (compressedSize === MAX32) compressedSize = take();
          if (offset === MAX32) offset = take();
        }
        e = data + len;
      }
      entries.push({ name, method, compressedSize, size, offset, mode: host === UNIX_HOST ? external >>> 16 : 0 });
      p = extraEnd + commentLength;
    }
    return entries;
  } finally {
    await handle.close();
  }
}

/** The bytes of one entry, or throws. */
export async function zipRead(path: string, entry: ZipEntry): Promise<Buffer> {
  const handle = await open(path, "r");
  try {
    const { size: fileSize } = await handle.stat();
    const local = await readAt(handle, fileSize, entry.offset, 30);
    if (local.readUInt32LE(0) !== LOCAL) throw new Error(`the zip is damaged at ${entry.name}`);
    const data = entry.offset + 30 + local.readUInt16LE(26) + local.readUInt16LE(28);
    const raw = await readAt(handle, fileSize, data, entry.compressedSize);
    if (entry.method === 0) return raw;
    if (entry.method === 8) return inflateRawSync(raw, { maxOutputLength: Math.max(1, entry.size) });
    throw new Error(`${entry.name} is packed in a way this cannot read (method ${entry.method})`);
  } finally {
    await handle.close();
  }
}

/** True when the entry is a symbolic link. */
export function zipIsLink(entry: ZipEntry): boolean {
  return (entry.mode & 0xf000) === 0xa000;
}

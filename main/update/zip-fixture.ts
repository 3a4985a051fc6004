// Writes small zips for the tests: any host byte, modes, stored or deflated
// entries, and the ZIP64 form (end record pointing at the locator, offsets
// moved into the extra field).
import { deflateRawSync } from "node:zlib";

export interface FixtureEntry {
  name: string;
  data?: string | Buffer;
  /** Unix mode; absent: a plain file 0o100644 (directories 0o40755). */
  mode?: number;
  /** Host byte of version-made-by; 3 is Unix, 0 is MS-DOS. */
  host?: number;
  deflate?: boolean;
}

/** A regular file, a directory and a symbolic link, as Unix modes. */
export const FILE = 0o100644;
export const DIR = 0o40755;
export const LINK = 0o120755;

/** The bytes of a zip holding `entries`. */
export function makeZip(entries: FixtureEntry[], options: { zip64?: boolean } = {}): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = Buffer.from(e.name, "utf8");
    const raw = Buffer.isBuffer(e.data) ? e.data : Buffer.from(e.data ?? "", "utf8");
    const body = e.deflate ? deflateRawSync(raw) : raw;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(e.deflate ? 8 : 0, 8);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, body);

    const extra = Buffer.alloc(options.zip64 ? 12 : 0);
    if (options.zip64) {
      extra.writeUInt16LE(1, 0);
      extra.writeUInt16LE(8, 2);
      extra.writeBigUInt64LE(BigInt(offset), 4);
    }
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt8(20, 4);
    central.writeUInt8(e.host ?? 3, 5);
    central.writeUInt16LE(e.deflate ? 8 : 0, 10);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt16LE(extra.length, 30);
    const mode = e.mode ?? (e.name.endsWith("/") ? DIR : FILE);
    central.writeUInt32LE(((mode & 0xffff) << 16) >>> 0, 38);
    central.writeUInt32LE(options.zip64 ? 0xffffffff : offset, 42);
    centrals.push(central, name, extra);
    offset += 30 + name.length + body.length;
  }
  const dir = Buffer.concat(centrals);
  const tailParts: Buffer[] = [];
  if (options.zip64) {
    const end64 = Buffer.alloc(56);
    end64.writeUInt32LE(0x06064b50, 0);
    end64.writeBigUInt64LE(44n, 4);
    end64.writeBigUInt64LE(BigInt(entries.length), 24);
    end64.writeBigUInt64LE(BigInt(entries.length), 32);
    end64.writeBigUInt64LE(BigInt(dir.length), 40);
    end64.writeBigUInt64LE(BigInt(offset), 48);
    const locator = Buffer.alloc(20);
    locator.writeUInt32LE(0x07064b50, 0);
    locator.writeBigUInt64LE(BigInt(offset + dir.length), 8);
    locator.writeUInt32LE(1, 16);
    tailParts.push(end64, locator);
  }
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(options.zip64 ? 0xffff : entries.length, 8);
  end.writeUInt16LE(options.zip64 ? 0xffff : entries.length, 10);
  end.writeUInt32LE(options.zip64 ? 0xffffffff : dir.length, 12);
  end.writeUInt32LE(options.zip64 ? 0xffffffff : offset, 16);
  return Buffer.concat([...locals, dir, ...tailParts, end]);
}

/** Info.plist XML with the given version and identifier. */
export function plist(version: string, id: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>\n<key>CFBundleIdentifier</key>\n  <string>${id}</string>\n<key>CFBundleShortVersionString</key><string>${version}</string>\n</dict></plist>\n`;
}

/** The entries of a sound Mac bundle zip. */
export function macBundle(version = "1.2.0", id = "com.orvel.anatomy"): FixtureEntry[] {
  const fw = "Orvel Anatomy.app/Contents/Frameworks/Electron Framework.framework";
  return [
    { name: "Orvel Anatomy.app/" },
    { name: "Orvel Anatomy.app/Contents/Info.plist", data: plist(version, id), deflate: true },
    { name: "Orvel Anatomy.app/Contents/MacOS/Orvel Anatomy", data: "binary", mode: 0o100755 },
    { name: "Orvel Anatomy.app/Contents/_CodeSignature/CodeResources", data: "<plist/>" },
    { name: `${fw}/Versions/A/Electron Framework`, data: "lib" },
    { name: `${fw}/Versions/Current`, data: "A", mode: LINK },
  ];
}

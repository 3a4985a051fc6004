import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { macZipProblems, plistString } from "./mac-zip";
import { zipEntries, zipIsLink, zipRead } from "./zip";
import { LINK, macBundle, makeZip, plist, type FixtureEntry } from "./zip-fixture";

const dir = mkdtempSync(join(tmpdir(), "orvel-zip-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let n = 0;
function write(bytes: Buffer): string {
  const path = join(dir, `z${n++}.zip`);
  writeFileSync(path, bytes);
  return path;
}

describe("zip reader", () => {
  it.each([[false], [true]])("reads names, modes, links and stored and deflated bodies (ZIP64: %s)", async (zip64) => {
    const path = write(
      makeZip(
        [
          { name: "a.txt", data: "stored body" },
          { name: "dir/b.txt", data: "x".repeat(5000), deflate: true, mode: 0o100755 },
          { name: "dir/link", data: "b.txt", mode: LINK },
          { name: "dos.txt", data: "d", host: 0 },
        ],
        { zip64 },
      ),
    );
    const entries = await zipEntries(path);
    expect(entries.map((e) => [e.name, e.method, e.mode.toString(8), zipIsLink(e)])).toEqual([
      ["a.txt", 0, "100644", false],
      ["dir/b.txt", 8, "100755", false],
      ["dir/link", 0, "120755", true],
      ["dos.txt", 0, "0", false],
    ]);
    expect((await zipRead(path, entries[0]!)).toString()).toBe("stored body");
    expect((await zipRead(path, entries[1]!)).toString()).toBe("x".repeat(5000));
    expect(entries[2]!.offset).toBeGreaterThan(entries[1]!.offset);
  });

  it("finds the end record behind a comment", async () => {
    const zip = makZipWithComment();
    expect((await zipEntries(write(zip))).map((e) => e.name)).toEqual(["a"]);
  });

  function makZipWithComment(): Buffer {
    const zip = makeZip([{ name: "a", data: "1" }]);
    const comment = Buffer.from("PK\x05\x06 not the end record, just a comment");
    zip.writeUInt16LE(comment.length, zip.length - 2);
    return Buffer.concat([zip, comment]);
  }

  it.each([
    ["not a zip", () => Buffer.from("hello world, this is not a zip at all"), "not a zip file"],
    ["a ZIP64 end without its locator", () => {
      const z = makeZip([{ name: "a" }], { zip64: true });
      z.writeUInt32LE(0, z.length - 22 - 20);
      return z;
    }, "the zip's ZIP64 locator is missing"],
    ["a locator pointing nowhere useful", () => {
      const z = makeZip([{ name: "a" }], { zip64: true });
      z.writeBigUInt64LE(0n, z.length - 22 - 20 + 8);
      return z;
    }, "the zip's ZIP64 directory is missing"],
    ["a damaged directory", () => {
      const z = makeZip([{ name: "a", data: "1" }]);
      z.writeUInt32LE(0, 31 + 1);
      return z;
    }, "the zip's directory is damaged"],
    ["a directory past the end", () => {
      const z = makeZip([{ name: "a", data: "1" }]);
      z.writeUInt32LE(5000, z.length - 22 + 12);
      return z;
    }, "the zip ends early"],
    ["a ZIP64 directory size far past the end", () => {
      const z = makeZip([{ name: "a", data: "1" }], { zip64: true });
      z.writeBigUInt64LE(2n ** 40n, z.length - 22 - 20 - 56 + 40);
      return z;
    }, "the zip ends early"],
  ])("refuses %s", async (_name, make, message) => {
    await expect(zipEntries(write(make()))).rejects.toThrow(message);
  });

  it("refuses an unknown method, a damaged local header and a body past the end", async () => {
    const path = write(makeZip([{ name: "a", data: "1" }, { name: "b", data: "2" }]));
    const [a, b] = await zipEntries(path);
    await expect(zipRead(path, { ...a!, method: 12 })).rejects.toThrow("a is packed in a way this cannot read (method 12)");
    await expect(zipRead(path, { ...b!, offset: 3 })).rejects.toThrow("the zip is damaged at b");
    await expect(zipRead(path, { ...b!, compressedSize: 2 ** 40 })).rejects.toThrow("the zip ends early");
  });
});

describe("plistString", () => {
  it.each([
    ["CFBundleIdentifier", "com.orvel.anatomy"],
    ["CFBundleShortVersionString", "1.2.0"],
    ["CFBundle", undefined],
    ["Missing", undefined],
  ])("%s → %s", (key, value) => {
    expect(plistString(plist("1.2.0", "com.orvel.anatomy"), key)).toBe(value);
  });
  it("decodes entities and needs a string element", () => {
    expect(plistString("<key>K</key> <string>a &lt;b&gt; &amp;amp;</string>", "K")).toBe("a <b> &amp;");
    expect(plistString("<key>K</key><integer>3</integer>", "K")).toBeUndefined();
    // Only the first K counts, even when a later one (in a nested dictionary) holds a string.
    expect(plistString("<key>K</key><integer>3</integer><dict><key>K</key><string>x</string></dict>", "K")).toBeUndefined();
    expect(plistString("<key>K</key>\n\t<string>a</string><dict><key>K</key><string>b</string></dict>", "K")).toBe("a");
  });
});

describe("macZipProblems", () => {
  const vet = (entries: FixtureEntry[], version = "1.2.0") => macZipProblems(write(makeZip(entries)), version, "com.orvel.anatomy");
  const bundle = macBundle();
  const without = (suffix: string) => bundle.filter((e) => !e.name.endsWith(suffix));

  it("passes the zip a Mac build makes", async () => {
    expect(await vet(bundle)).toEqual([]);
  });

  it.each<[string, () => Promise<string[]>, string[]]>([
    ["not a zip", () => macZipProblems(write(Buffer.from("nope")), "1", "x"), ["it cannot be read as a zip (not a zip file)"]],
    ["zipped on Windows, whatever else is wrong", () => vet([...bundle.map((e) => ({ ...e, host: 0 })), { name: "stray.txt", host: 0 }], "9.9"), [
      "it was zipped on Windows, which loses the app's links and permissions -- use the .zip the Mac build made",
    ]],
    ["a backslash in a name", () => vet([...bundle, { name: "Orvel Anatomy.app\\Contents\\x" }]), [
      "it was zipped on Windows, which loses the app's links and permissions -- use the .zip the Mac build made",
    ]],
    ["the bundle plus a stray top-level file", () => vet([...bundle, { name: "README.txt", data: "hi" }]), ["it should hold one .app and nothing else"]],
    ["two bundles", () => vet([...bundle, { name: "Other.app/Contents/Info.plist" }]), ["it should hold one .app and nothing else"]],
    ["a name climbing out", () => vet([...bundle, { name: "Orvel Anatomy.app/../../evil" }]), ["it holds Orvel Anatomy.app/../../evil, which would land outside the app"]],
    ["an absolute name", () => vet([...bundle, { name: "/usr/local/evil" }]), ["it holds /usr/local/evil, which would land outside the app"]],
    ["no Info.plist", () => vet(without("Info.plist")), ["there is no Contents/Info.plist in it"]],
    ["another version and id", () => vet(macBundle("1.1.0", "com.other")), ["it is version 1.1.0, not 1.2.0", "its bundle id is com.other, not com.orvel.anatomy"]],
    ["a binary plist, unsigned, with a plain Current", () =>
      vet([
        ...bundle.filter((e) => !/Info\.plist|CodeResources|Current$/.test(e.name)),
        { name: "Orvel Anatomy.app/Contents/Info.plist", data: "bplist00..." },
        { name: "Orvel Anatomy.app/Contents/Frameworks/Electron Framework.framework/Versions/Current/", mode: 0o40755 },
      ]), [
      "its Info.plist is not XML (cannot check it here)",
      "it is not signed",
      "its frameworks' links are not links (zipped somewhere other than a Mac?)",
    ]],
  ])("%s", async (_name, run, problems) => {
    expect(await run()).toEqual(problems);
  });
});

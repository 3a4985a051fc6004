import { describe, expect, it } from "vitest";
import { compareVersions, readMacManifest, readManifest, signManifest } from "./formats";
import { file, httpsOnly, keys, otherKeys, payload, PUBLIC_KEY_TEXT, signed } from "./test-keys";

const readWin = (text: string) => readManifest(text, PUBLIC_KEY_TEXT, httpsOnly);
const readMac = (text: string) => readMacManifest(text, PUBLIC_KEY_TEXT, httpsOnly);

function tamper(edit: (o: { payload: string; signature: string }) => void): string {
  const o = JSON.parse(signed());
  edit(o);
  return JSON.stringify(o);
}

describe("latest.json envelope", () => {
  it("reads a manifest signed with the release key, in any JSON layout, with the key as PEM or raw", () => {
    const text = signed();
    expect(text).toMatch(/^\{\n  "payload": /);
    expect(readWin(text).version).toBe("1.2.0");
    expect(readWin(JSON.stringify(JSON.parse(text))).installer.url).toBe("https://example.test/setup.exe");
    const pem = keys.publicKey.export({ format: "pem", type: "spki" }).toString();
    expect(readManifest(text, pem, httpsOnly).product).toBe("orvel-anatomy");
  });

  it.each([
    ["not JSON", "{", "latest.json is not readable"],
    ["no payload", JSON.stringify({ signature: "AAAA" }), "latest.json has nothing signed in it"],
    ["empty signature", tamper((o) => (o.signature = "")), "latest.json has nothing signed in it"],
    ["payload changed after signing", tamper((o) => (o.payload = o.payload.replace("1.2.0", "9.2.0"))), "latest.json is not signed by Tavin"],
    ["signature flipped", tamper((o) => (o.signature = Buffer.from(Buffer.from(o.signature, "base64").map((b, i) => (i === 5 ? b ^ 1 : b))).toString("base64"))), "latest.json is not signed by Tavin"],
    ["signed by another key", signManifest(payload(), otherKeys.privateKey), "latest.json is not signed by Tavin"],
    ["another product with a bad version", signed({ product: "other", version: "x" }), "latest.json is not a Orvel update"],
    ["payload not an object", signManifest([1] as unknown as object, keys.privateKey), "latest.json is not a Orvel update"],
  ])("refuses %s", (_name, text, message) => {
    expect(() => readWin(text)).toThrow(message);
    expect(() => readMac(text)).toThrow(message);
  });

  it("refuses another product before looking for a Mac entry", () => {
    expect(() => readMac(signed({ product: "other", mac: undefined }))).toThrow("latest.json is not a Orvel update");
  });
});

describe("release contents", () => {
  it.each([
    ["1.2", true],
    ["1.2.3", true],
    ["1.2.3.4", true],
    ["1", false],
    ["1.2.3.4.5", false],
    ["v1.2.3", false],
    ["1.2.", false],
  ])("version %s accepted: %s", (version, ok) => {
    const win = () => readWin(signed({ version }));
    const mac = () => readMac(signed({ mac: { ...(payload().mac as object), version } }));
    if (ok) {
      expect(win().version).toBe(version);
      expect(mac().version).toBe(version);
    } else {
      expect(win).toThrow("latest.json is not a Orvel update");
      expect(mac).toThrow("latest.json's Mac entry is not a Orvel update");
    }
  });

  it.each([
    ["size 0", { size: 0 }],
    ["a fractional size", { size: 10.5 }],
    ["a size given as text", { size: "1000" }],
    ["an empty sha512", { sha512: "" }],
    ["no address", { url: undefined }],
  ])("a file record with %s makes the manifest miss a file", (_name, over) => {
    const bad = { ...file("setup.exe"), ...over };
    expect(() => readWin(signed({ installer: bad }))).toThrow("latest.json is missing a file");
    expect(() => readWin(signed({ index: bad }))).toThrow("latest.json is missing a file");
    expect(() => readMac(signed({ mac: { ...(payload().mac as object), archive: bad } }))).toThrow("latest.json's Mac entry is missing a file");
  });

  it("refuses an address the policy forbids, the installer's first", () => {
    const text = signed({ installer: file("a", { url: "http://evil.test/a" }), index: file("b", { url: "ftp://evil.test/b" }) });
    expect(() => readWin(text)).toThrow("refusing to download from http://evil.test/a");
    const mac = signed({ mac: { ...(payload().mac as object), index: file("b", { url: "http://evil.test/b" }) } });
    expect(() => readMac(mac)).toThrow("refusing to download from http://evil.test/b");
  });

  it("a manifest without a Mac entry serves Windows only", () => {
    const text = signed({ mac: undefined });
    expect(readWin(text).version).toBe("1.2.0");
    expect(() => readMac(text)).toThrow("latest.json has no Mac version yet");
  });

  it("the Mac reader returns the Mac entry in the Windows shape", () => {
    const mac = readMac(signed({ version: "1.1.0", mac: { version: "1.3.0", date: "d", archive: file("m.zip"), index: file("m.pieces") } }));
    expect(mac).toEqual({ product: "orvel-anatomy", version: "1.3.0", date: "d", installer: file("m.zip"), index: file("m.pieces") });
  });
});

describe("compareVersions", () => {
  it.each([
    ["1.2.3", "1.2.3", 0],
    ["1.2", "1.2.0", 0],
    ["1.10.0", "1.9.9", 1],
    ["1.2.3", "1.2.3.1", -1],
    ["2.0", "10.0", -1],
  ])("%s against %s is %i", (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    expect(Math.sign(compareVersions(b, a))).toBe(-sign || 0);
  });
});

// Keys and signed manifests for the updater's tests.
import { generateKeyPairSync } from "node:crypto";
import { signManifest, type ReleaseFile } from "./formats";

export const keys = generateKeyPairSync("ed25519");
export const otherKeys = generateKeyPairSync("ed25519");
/** The test public key as a build setting holds it: Base64 of the raw 32 bytes. */
export const PUBLIC_KEY_TEXT = keys.publicKey.export({ format: "der", type: "spki" }).subarray(12).toString("base64");

export const httpsOnly = (url: string) => url.startsWith("https://");

export function file(name: string, over: Partial<ReleaseFile> = {}): ReleaseFile {
  return { url: `https://example.test/${name}`, size: 1000, sha512: "c2hh", ...over };
}

/** A Windows-and-Mac payload, with changes. */
export function payload(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product: "orvel-anatomy",
    version: "1.2.0",
    installer: file("setup.exe"),
    index: file("setup.exe.pieces"),
    mac: { version: "1.2.0", date: "2026-12-01", archive: file("mac.zip"), index: file("mac.zip.pieces") },
    ...over,
  };
}

/** `latest.json` text signed with the test key. */
export function signed(over: Record<string, unknown> = {}): string {
  return signManifest(payload(over), keys.privateKey);
}

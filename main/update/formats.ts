// The signed release manifest: reading and checking `latest.json` on both
// platforms, signing it for the release tool, and comparing versions. Pure:
// no network, no state.
import { createPrivateKey, createPublicKey, sign, verify, type KeyObject } from "node:crypto";

export const PRODUCT = "orvel-anatomy";

/** Prepended to the payload before signing, so a signature made for anything else never verifies here. */
export const SIGNING_CONTEXT = "orvel-release/1\n";

/** Digits, then one to three groups of a dot and digits. */
const VERSION_PATTERN = /^\d+(\.\d+){1,3}$/;

/** One downloadable file of a release. */
export interface ReleaseFile {
  url: string;
  size: number;
  sha512: string;
}

/** The outer object of `latest.json`. */
export interface SignedManifest {
  payload: string;
  signature: string;
}

/** The manifest proper, as the Windows reader returns it. */
export interface ManifestPayload {
  product: string;
  version: string;
  installer: ReleaseFile;
  index: ReleaseFile;
  mac?: unknown;
  [key: string]: unknown;
}

/** What the macOS reader returns: the `mac` entry in the shape of a Windows release. */
export interface MacManifest {
  product: string;
  version: string;
  date: unknown;
  installer: ReleaseFile;
  index: ReleaseFile;
}

/** Decides whether a download address may be fetched. */
export type AddressPolicy = (url: string) => boolean;

/** A release key: a KeyObject, a PEM text, or Base64 of the raw 32-byte key. */
export type KeyInput = KeyObject | string;

const ED25519_SPKI_PREFIX = Buffer.from("302a300506032b6570032100", "hex");
const ED25519_PKCS8_PREFIX = Buffer.from("302e020100300506032b657004220420", "hex");

/** The Ed25519 public key from any of the forms a build setting may hold. */
export function publicKeyFrom(key: KeyInput): KeyObject {
  if (typeof key !== "string") return key.type === "private" ? createPublicKey(key) : key;
  const text = key.trim();
  if (text.startsWith("-----")) return createPublicKey(text);
  const raw = Buffer.from(text, "base64");
  if (raw.length !== 32) throw new Error("the release public key is not an Ed25519 key");
  return createPublicKey({ key: Buffer.concat([ED25519_SPKI_PREFIX, raw]), format: "der", type: "spki" });
}

/** The Ed25519 private key from a PEM text or Base64 of the raw 32-byte seed. */
export function privateKeyFrom(key: KeyInput): KeyObject {
  if (typeof key !== "string") return key;
  const text = key.trim();
  if (text.startsWith("-----")) return createPrivateKey(text);
  const raw = Buffer.from(text, "base64");
  if (raw.length !== 32) throw new Error("the release private key is not an Ed25519 key");
  return createPrivateKey({ key: Buffer.concat([ED25519_PKCS8_PREFIX, raw]), format: "der", type: "pkcs8" });
}

function signedBytes(payload: string): Buffer {
  return Buffer.concat([Buffer.from(SIGNING_CONTEXT, "ascii"), Buffer.from(payload, "utf8")]);
}

/** The text of `latest.json` for `payload`, signed with the release private key. */
export function signManifest(payload: object, privateKey: KeyInput): string {
  const key = privateKeyFrom(privateKey);
  if (key.asymmetricKeyType !== "ed25519") throw new Error("the release private key is not an Ed25519 key");
  const text = JSON.stringify(payload);
  const signature = sign(null, signedBytes(text), key).toString("base64");
  const manifest: SignedManifest = { payload: text, signature };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** True for a version the feed may announce ("1.2", "1.2.3", "1.2.3.4"). */
export function isVersion(value: unknown): value is string {
  return typeof value === "string" && VERSION_PATTERN.test(value);
}

/** Negative, zero or positive as `a` is older than, equal to or newer than `b`; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** True when `value` is a complete file record. */
export function isReleaseFile(value: unknown): value is ReleaseFile {
  if (!value || typeof value !== "object") return false;
  const f = value as Record<string, unknown>;
  return (
    typeof f.url === "string" &&
    f.url !== "" &&
    typeof f.size === "number" &&
    Number.isSafeInteger(f.size) &&
    f.size > 0 &&
    typeof f.sha512 === "string" &&
    f.sha512 !== ""
  );
}

/** The envelope checks both readers share: parse, signature, product. Returns the payload object. */
function readSigned(text: string, publicKey: KeyInput): Record<string, unknown> {
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    throw new Error("latest.json is not readable");
  }
  const o = (outer && typeof outer === "object" ? outer : {}) as Record<string, unknown>;
  if (typeof o.payload !== "string" || typeof o.signature !== "string" || o.signature === "") {
    throw new Error("latest.json has nothing signed in it");
  }
  let good = false;
  try {
    good = verify(null, signedBytes(o.payload), publicKeyFrom(publicKey), Buffer.from(o.signature, "base64"));
  } catch {
    good = false;
  }
  if (!good) throw new Error("latest.json is not signed by Tavin");
  let payload: unknown;
  try {
    payload = JSON.parse(o.payload);
  } catch {
    payload = undefined;
  }
  if (!payload || typeof payload !== "object" || Array.isArray(payload) || (payload as Record<string, unknown>).product !== PRODUCT) {
    throw new Error("latest.json is not a Orvel update");
  }
  return payload as Record<string, unknown>;
}

function checkAddresses(files: ReleaseFile[], allowed: AddressPolicy): void {
  for (const f of files) if (!allowed(f.url)) throw new Error(`refusing to download from ${f.url}`);
}

/** The verified Windows release of `latest.json`, or throws with the reason. */
export function readManifest(text: string, publicKey: KeyInput, allowed: AddressPolicy): ManifestPayload {
  const p = readSigned(text, publicKey);
  if (!isVersion(p.version)) throw new Error("latest.json is not a Orvel update");
  if (!isReleaseFile(p.installer) || !isReleaseFile(p.index)) throw new Error("latest.json is missing a file");
  checkAddresses([p.installer, p.index], allowed);
  return p as ManifestPayload;
}

/** The verified macOS release of `latest.json`, or throws with the reason. */
export function readMacManifest(text: string, publicKey: KeyInput, allowed: AddressPolicy): MacManifest {
  const p = readSigned(text, publicKey);
  const mac = p.mac;
  if (!mac || typeof mac !== "object") throw new Error("latest.json has no Mac version yet");
  const m = mac as Record<string, unknown>;
  if (!isVersion(m.version)) throw new Error("latest.json's Mac entry is not a Orvel update");
  if (!isReleaseFile(m.archive) || !isReleaseFile(m.index)) throw new Error("latest.json's Mac entry is missing a file");
  checkAddresses([m.archive, m.index], allowed);
  return { product: PRODUCT, version: m.version, date: m.date, installer: m.archive, index: m.index };
}

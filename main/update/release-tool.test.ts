import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { afterAll, describe, expect, it } from "vitest";
import { readManifest } from "./formats";
import { decodeIndex, indexFile } from "./pieces";
import { runReleaseTool } from "./release-tool";
import { keys, payload, PUBLIC_KEY_TEXT } from "./test-keys";
import { macBundle, makeZip } from "./zip-fixture";

const dir = mkdtempSync(join(tmpdir(), "orvel-release-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const repoRoot = join(dir, "repo");
const pem = keys.privateKey.export({ format: "pem", type: "pkcs8" }).toString();
const seed = keys.privateKey.export({ format: "der", type: "pkcs8" }).subarray(16).toString("base64");
writeFileSync(join(dir, "release.key"), pem);

async function run(argv: string[], env: Record<string, string> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runReleaseTool(argv, { env: (n) => env[n], out: (l) => out.push(l), err: (l) => err.push(l), cwd: dir, repoRoot });
  return { code, out: out.join("\n"), err: err.join("\n") };
}

describe("release tool", () => {
  writeFileSync(join(dir, "payload.json"), JSON.stringify(payload()));

  it.each<[string, string[], Record<string, string>]>([
    ["a key file", ["--key", "release.key"], {}],
    ["a key file named in the environment", [], { ORVEL_RELEASE_KEY_FILE: join(dir, "release.key") }],
    ["a PEM key in the environment", [], { ORVEL_RELEASE_KEY: pem }],
    ["a raw seed in the environment", [], { ORVEL_RELEASE_KEY: seed }],
  ])("signs a payload into latest.json the application reads, with %s, never echoing the key", async (_name, args, env) => {
    const r = await run(["sign", "payload.json", "--out", "latest.json", ...args], env);
    expect(r.code).toBe(0);
    const text = readFileSync(join(dir, "latest.json"), "utf8");
    expect(readManifest(text, PUBLIC_KEY_TEXT, (u) => u.startsWith("https://")).version).toBe("1.2.0");
    for (const secret of [pem.split("\n")[1]!, seed]) {
      expect(text).not.toContain(secret);
      expect(r.out + r.err).not.toContain(secret);
    }
  });

  it.each<[string, string[], Record<string, string>, string]>([
    ["no key", [], {}, "release: no private key: pass --key <file>, or set ORVEL_RELEASE_KEY_FILE or ORVEL_RELEASE_KEY"],
    ["a key inside the repository", ["--key", "repo/keys/release.key"], {}, "release: the private key must not live inside the repository; keep it outside and pass its path"],
    ["a key that is not Ed25519", [], { ORVEL_RELEASE_KEY: "secret-looking-text" }, "release: the private key is not an Ed25519 key (PEM, or Base64 of the 32-byte seed)"],
    ["the key itself where its file belongs", ["--key", seed], {}, "release: cannot read the private key file named by --key"],
    ["the key itself in the file variable", [], { ORVEL_RELEASE_KEY_FILE: seed }, "release: cannot read the private key file named by ORVEL_RELEASE_KEY_FILE"],
  ])("refuses to sign with %s", async (_name, args, env, message) => {
    const r = await run(["sign", "payload.json", "--out", "refused.json", ...args], env);
    expect(r).toEqual({ code: 1, out: "", err: message });
  });

  it("refuses a payload the application would not read", async () => {
    writeFileSync(join(dir, "bad.json"), JSON.stringify(payload({ installer: { url: "http://plain.test/x", size: 1, sha512: "x" } })));
    const r = await run(["sign", "bad.json", "--out", "bad-latest.json"], { ORVEL_RELEASE_KEY: pem });
    expect(r.err).toBe("release: refusing to download from http://plain.test/x");
  });

  it("writes an installer's piece list and prints both file records", async () => {
    const exe = join(dir, "OrvelAnatomy-Setup-1.2.0.exe");
    writeFileSync(exe, randomBytes(700_000));
    const r = await run(["pieces", "OrvelAnatomy-Setup-1.2.0.exe", "--url", "https://u.test/r/OrvelAnatomy-Setup-1.2.0.exe"]);
    expect(r.code).toBe(0);
    const records = JSON.parse(r.out);
    const written = readFileSync(`${exe}.pieces`);
    expect(decodeIndex(written)).toEqual(await indexFile(exe, async () => {}));
    expect(records.file).toMatchObject({ url: "https://u.test/r/OrvelAnatomy-Setup-1.2.0.exe", size: 700_000 });
    expect(records.index).toMatchObject({ url: "https://u.test/r/OrvelAnatomy-Setup-1.2.0.exe.pieces", size: written.length });
  });

  it("vets a Mac zip", async () => {
    writeFileSync(join(dir, "good.zip"), makeZip(macBundle("1.2.0")));
    writeFileSync(join(dir, "stray.zip"), makeZip([...macBundle("1.2.0"), { name: "notes.txt" }]));
    expect(await run(["vet-mac", "good.zip", "--version", "1.2.0"])).toEqual({ code: 0, out: "good.zip is fit to publish", err: "" });
    expect(await run(["vet-mac", "stray.zip", "--version", "1.2.0"])).toEqual({
      code: 1,
      out: "",
      err: "stray.zip is not fit to publish:\n  - it should hold one .app and nothing else",
    });
  });

  it("prints its usage for an unknown command", async () => {
    const r = await run(["publish"]);
    expect(r.code).toBe(2);
    expect(r.err).toContain("usage: npm run release -- pieces");
  });
});

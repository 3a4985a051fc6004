// The release tool: `npm run release -- <command> …`.
//   pieces <file> --url <address> [--out <pieces file>] [--pieces-url <address>]
//       writes the file's piece list and prints the two file records
//   sign <payload.json> [--out latest.json] [--key <private key file>]
//       signs the payload; the key comes from --key, ORVEL_RELEASE_KEY_FILE or ORVEL_RELEASE_KEY
//   vet-mac <zip> --version <version> [--bundle-id <id>]
//       lists what stands in the way of publishing a Mac zip
// The private key is only ever read: never printed, logged or written.
import { readFileSync, realpathSync, writeFileSync } from "node:fs";
import { basename, dirname, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { BUILD_SETTINGS } from "./config";
import { privateKeyFrom, publicKeyFrom, readManifest, readMacManifest, signManifest } from "./formats";
import { macZipProblems } from "./mac-zip";
import { publishFile } from "./release-files";

export interface ToolIo {
  env(name: string): string | undefined;
  out(line: string): void;
  err(line: string): void;
  cwd: string;
  /** The repository's root; key files inside it are refused. */
  repoRoot: string;
}

const USAGE = [
  "usage: npm run release -- pieces <file> --url <address> [--out <pieces file>] [--pieces-url <address>]",
  "       npm run release -- sign <payload.json> [--out latest.json] [--key <private key file>]",
  "       npm run release -- vet-mac <zip> --version <version> [--bundle-id <id>]",
];

function parse(args: string[]): { positional: string[]; flags: Map<string, string> } {
  const positional: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const a = args[i]!;
    if (a.startsWith("--")) {
      const value = args[i + 1];
      if (value === undefined || value.startsWith("--")) throw new Error(`${a} needs a value`);
      flags.set(a.slice(2), value);
      i++;
    } else positional.push(a);
  }
  return { positional, flags };
}

function real(path: string): string {
  try {
    return realpathSync(path);
  } catch {
    return resolve(path);
  }
}

/** The release private key, from a file outside the repository or the environment. */
function loadKey(flags: Map<string, string>, io: ToolIo) {
  const file = flags.get("key") ?? io.env("ORVEL_RELEASE_KEY_FILE");
  const source = flags.has("key") ? "--key" : "ORVEL_RELEASE_KEY_FILE";
  let text: string | undefined;
  if (file) {
    const path = real(resolve(io.cwd, file));
    const repo = real(io.repoRoot);
    if (path === repo || path.startsWith(repo + sep)) throw new Error("the private key must not live inside the repository; keep it outside and pass its path");
    try {
      text = readFileSync(path, "utf8");
    } catch {
      // Not echoed: a key pasted where its file's path belongs would land in the build log.
      throw new Error(`cannot read the private key file named by ${source}`);
    }
  } else {
    text = io.env("ORVEL_RELEASE_KEY");
  }
  if (!text) throw new Error("no private key: pass --key <file>, or set ORVEL_RELEASE_KEY_FILE or ORVEL_RELEASE_KEY");
  try {
    const key = privateKeyFrom(text);
    if (key.asymmetricKeyType !== "ed25519") throw new Error("wrong type");
    return key;
  } catch {
    // The parser's message could quote the key; say only what is wrong.
    throw new Error("the private key is not an Ed25519 key (PEM, or Base64 of the 32-byte seed)");
  }
}

async function pieces(positional: string[], flags: Map<string, string>, io: ToolIo): Promise<number> {
  const file = positional[0];
  const url = flags.get("url");
  if (!file || !url) throw new Error("pieces needs a file and --url");
  const path = resolve(io.cwd, file);
  const out = resolve(io.cwd, flags.get("out") ?? `${path}.pieces`);
  const piecesUrl = flags.get("pieces-url") ?? `${dirname(url)}/${basename(out)}`;
  const published = await publishFile(path, url, piecesUrl);
  writeFileSync(out, published.pieces);
  io.out(JSON.stringify({ file: published.record, index: published.piecesRecord }, null, 2));
  return 0;
}

function sign(positional: string[], flags: Map<string, string>, io: ToolIo): number {
  const file = positional[0];
  if (!file) throw new Error("sign needs a payload file");
  let payload: unknown;
  try {
    payload = JSON.parse(readFileSync(resolve(io.cwd, file), "utf8"));
  } catch (error) {
    throw new Error(`cannot read the payload ${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!payload || typeof payload !== "object" || Array.isArray(payload)) throw new Error("the payload must be a JSON object");
  const key = loadKey(flags, io);
  const text = signManifest(payload, key);
  // Read it back as the application will, so nothing unreadable is published.
  const httpsOnly = (u: string) => u.startsWith("https://");
  const publicKey = publicKeyFrom(key);
  const p = payload as Record<string, unknown>;
  if (p.installer !== undefined || p.mac === undefined) readManifest(text, publicKey, httpsOnly);
  if (p.mac !== undefined) readMacManifest(text, publicKey, httpsOnly);
  const out = resolve(io.cwd, flags.get("out") ?? "latest.json");
  writeFileSync(out, text);
  io.out(`signed ${out}`);
  return 0;
}

async function vetMac(positional: string[], flags: Map<string, string>, io: ToolIo): Promise<number> {
  const file = positional[0];
  const version = flags.get("version");
  if (!file || !version) throw new Error("vet-mac needs a zip and --version");
  const problems = await macZipProblems(resolve(io.cwd, file), version, flags.get("bundle-id") ?? BUILD_SETTINGS.macBundleId);
  if (problems.length === 0) {
    io.out(`${file} is fit to publish`);
    return 0;
  }
  io.err(`${file} is not fit to publish:`);
  for (const p of problems) io.err(`  - ${p}`);
  return 1;
}

/** Runs one command of the release tool; resolves with the exit code. */
export async function runReleaseTool(argv: string[], io: ToolIo): Promise<number> {
  const [command, ...rest] = argv;
  try {
    const { positional, flags } = parse(rest);
    if (command === "pieces") return await pieces(positional, flags, io);
    if (command === "sign") return sign(positional, flags, io);
    if (command === "vet-mac") return await vetMac(positional, flags, io);
    for (const line of USAGE) io.err(line);
    return 2;
  } catch (error) {
    io.err(`release: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
  runReleaseTool(process.argv.slice(2), {
    env: (n) => process.env[n],
    out: (l) => console.log(l),
    err: (l) => console.error(l),
    cwd: process.cwd(),
    repoRoot,
  }).then((code) => process.exit(code));
}

// macOS replacement: can this copy replace itself, staging a downloaded zip
// (unpack, same app, announced version, same signing team), and starting
// the swap script that outlives the application.
import { execFile, spawn as nodeSpawn } from "node:child_process";
import { constants } from "node:fs";
import { access, mkdir, readdir, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import { leavesFolder, plistString } from "./mac-zip";
import { MAC_SWAP_SCRIPT } from "./swap-script";
import { zipEntries } from "./zip";

export interface ToolResult {
  /** Exit code; −1 when the tool did not run. */
  code: number;
  /** Standard output followed by standard error. */
  output: string;
}

/** Runs a system tool with an argument array (never a shell line). */
export type ToolRunner = (command: string, args: string[]) => Promise<ToolResult>;

export const TOOL_TIMEOUT_MS = 600_000;
export const TOOL_OUTPUT_LIMIT = 8 * 1024 * 1024;

/** Runs a tool with the ten-minute timeout and the 8 MiB output cap. */
export const runTool: ToolRunner = (command, args) =>
  new Promise((resolve) => {
    execFile(command, args, { timeout: TOOL_TIMEOUT_MS, maxBuffer: TOOL_OUTPUT_LIMIT, encoding: "utf8" }, (error, stdout, stderr) => {
      const output = `${stdout ?? ""}${stderr ?? ""}`;
      if (!error) return resolve({ code: 0, output });
      const code = (error as { code?: unknown }).code;
      resolve({ code: typeof code === "number" ? code : -1, output: output || error.message });
    });
  });

/** The bundle the executable runs from (three levels up, ending ".app"), or undefined. */
export function bundlePath(executable: string): string | undefined {
  const bundle = dirname(dirname(dirname(executable)));
  return bundle.endsWith(".app") ? bundle : undefined;
}

async function writable(path: string): Promise<boolean> {
  try {
    await access(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/** Why this copy cannot replace itself, or undefined when it can. */
export async function cannotReplace(executable: string): Promise<string | undefined> {
  const bundle = bundlePath(executable);
  if (!bundle) return "it is not running from an app";
  if (bundle.includes("/AppTranslocation/")) return "macOS is running it from a read-only copy -- it needs moving to Applications first";
  const parent = dirname(bundle);
  if (!(await writable(parent)) || !(await writable(bundle))) return `this account may not change ${parent} (installed by an administrator?)`;
  return undefined;
}

async function bundleValue(tools: ToolRunner, bundle: string, key: string): Promise<string | undefined> {
  const r = await tools("/usr/bin/plutil", ["-convert", "xml1", "-o", "-", join(bundle, "Contents", "Info.plist")]);
  return r.code === 0 ? plistString(r.output, key) : undefined;
}

async function teamOf(tools: ToolRunner, bundle: string): Promise<string | undefined> {
  const r = await tools("/usr/bin/codesign", ["-dv", "--verbose=2", bundle]);
  if (r.code !== 0) return undefined;
  const line = r.output.split(/\r?\n/).find((l) => l.startsWith("TeamIdentifier="));
  const team = line?.slice("TeamIdentifier=".length).trim();
  return team && team !== "not set" ? team : undefined;
}

function lastLine(text: string): string {
  return text.trim().split(/\r?\n/).pop() ?? "";
}

export interface StageInput {
  zip: string;
  expectedVersion: string;
  /** Emptied and refilled with the unpacked bundle. */
  folder: string;
  /** The bundle this copy runs from. */
  runningBundle: string;
  tools?: ToolRunner;
}

/** Unpacks and proves the downloaded zip; resolves with the staged bundle's path or throws with the reason. */
export async function stage(input: StageInput): Promise<string> {
  const tools = input.tools ?? runTool;
  await rm(input.folder, { recursive: true, force: true });
  await mkdir(input.folder, { recursive: true });
  // The archive is signed, but an entry that lands outside the folder is never unpacked.
  const entries = await zipEntries(input.zip).catch((error: Error) => {
    throw new Error(`it would not unpack (${error.message})`);
  });
  const escaping = entries.find((e) => leavesFolder(e.name) || e.name.includes("\\"));
  if (escaping) throw new Error(`it would not unpack (${escaping.name} lies outside the app)`);
  const unpacked = await tools("/usr/bin/ditto", ["-x", "-k", input.zip, input.folder]);
  if (unpacked.code !== 0) throw new Error(`it would not unpack (${unpacked.output.trim()})`);

  const apps = (await readdir(input.folder)).filter((n) => n.endsWith(".app"));
  if (apps.length !== 1) throw new Error("there is no app in it");
  const bundle = join(input.folder, apps[0]!);

  const [newId, runningId, version] = await Promise.all([
    bundleValue(tools, bundle, "CFBundleIdentifier"),
    bundleValue(tools, input.runningBundle, "CFBundleIdentifier"),
    bundleValue(tools, bundle, "CFBundleShortVersionString"),
  ]);
  if (!newId || newId !== runningId) throw new Error(`it is another app (${newId ?? "none"})`);
  if (version !== input.expectedVersion) throw new Error(`it is version ${version ?? "none"}, not ${input.expectedVersion}`);

  const verified = await tools("/usr/bin/codesign", ["--verify", "--deep", "--strict", bundle]);
  if (verified.code !== 0) throw new Error(`its signature does not check out (${lastLine(verified.output)})`);
  const [newTeam, thisTeam] = await Promise.all([teamOf(tools, bundle), teamOf(tools, input.runningBundle)]);
  if (!newTeam || newTeam !== thisTeam) throw new Error(`it is signed by ${newTeam ?? "nobody"}, this copy by ${thisTeam ?? "nobody"}`);
  return bundle;
}

export interface LaunchInput {
  staged: string;
  installed: string;
  reopen: boolean;
  logFile: string;
  pid: number;
  spawn?: typeof nodeSpawn;
}

/** Starts the swap script so that it outlives the application; throws when it cannot start. */
export function launch(input: LaunchInput): void {
  const spawn = input.spawn ?? nodeSpawn;
  const child = spawn(
    "/bin/sh",
    ["-c", MAC_SWAP_SCRIPT, "orvel-swap", String(input.pid), input.installed, input.staged, input.reopen ? "1" : "0", input.logFile],
    { detached: true, stdio: "ignore" },
  );
  child.on("error", () => {});
  child.unref();
}

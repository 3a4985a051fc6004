import { spawn } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { bundlePath, cannotReplace, launch, stage, type ToolResult } from "./mac-replace";
import { MAC_SWAP_SCRIPT } from "./swap-script";
import { macBundle, makeZip, plist } from "./zip-fixture";

const dir = mkdtempSync(join(tmpdir(), "orvel-mac-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("bundlePath and cannotReplace", () => {
  it.each([
    ["/Applications/Orvel Anatomy.app/Contents/MacOS/Orvel Anatomy", "/Applications/Orvel Anatomy.app"],
    ["/usr/local/bin/orvel/x", undefined],
  ])("%s runs from %s", (exe, bundle) => {
    expect(bundlePath(exe)).toBe(bundle);
  });

  it.each([
    ["/usr/local/bin/orvel/x", "it is not running from an app"],
    ["/private/var/folders/x/AppTranslocation/ABC/d/Orvel Anatomy.app/Contents/MacOS/Orvel", "macOS is running it from a read-only copy -- it needs moving to Applications first"],
    ["/nowhere/at/all/Orvel Anatomy.app/Contents/MacOS/Orvel", "this account may not change /nowhere/at/all (installed by an administrator?)"],
  ])("%s cannot replace itself: %s", async (exe, reason) => {
    expect(await cannotReplace(exe)).toBe(reason);
  });

  it("a bundle in a folder this account owns can replace itself", async () => {
    mkdirSync(join(dir, "Apps", "Orvel Anatomy.app"), { recursive: true });
    expect(await cannotReplace(join(dir, "Apps", "Orvel Anatomy.app", "Contents", "MacOS", "Orvel"))).toBeUndefined();
  });
});

describe("stage", () => {
  const zip = join(dir, "new.zip");
  writeFileSync(zip, makeZip(macBundle()));
  const running = "/Applications/Orvel Anatomy.app";

  /** System tools as a Mac would answer them; `over` changes one answer. */
  function tools(over: Partial<Record<string, (args: string[]) => ToolResult>> = {}) {
    const calls: string[][] = [];
    const run = async (command: string, args: string[]): Promise<ToolResult> => {
      calls.push([command, ...args]);
      const key = `${command.split("/").pop()} ${args[0]}`;
      const custom = over[key];
      if (custom) return custom(args);
      if (key.startsWith("ditto")) {
        mkdirSync(join(args[3]!, "Orvel Anatomy.app", "Contents"), { recursive: true });
        return { code: 0, output: "" };
      }
      if (key.startsWith("plutil")) return { code: 0, output: plist("1.2.0", "com.orvel.anatomy") };
      if (key === "codesign --verify") return { code: 0, output: "" };
      return { code: 0, output: "Executable=x\nTeamIdentifier=TEAM1\n" };
    };
    return { calls, run };
  }
  const stageWith = (t: ReturnType<typeof tools>, z = zip) =>
    stage({ zip: z, expectedVersion: "1.2.0", folder: join(dir, "pending", "app"), runningBundle: running, tools: t.run });

  it("unpacks with ditto, checks id, version, signature and team, and returns the staged bundle", async () => {
    const t = tools();
    expect(await stageWith(t)).toBe(join(dir, "pending", "app", "Orvel Anatomy.app"));
    expect(t.calls[0]).toEqual(["/usr/bin/ditto", "-x", "-k", zip, join(dir, "pending", "app")]);
    expect(t.calls).toContainEqual(["/usr/bin/codesign", "--verify", "--deep", "--strict", join(dir, "pending", "app", "Orvel Anatomy.app")]);
    expect(t.calls).toContainEqual(["/usr/bin/plutil", "-convert", "xml1", "-o", "-", join(running, "Contents", "Info.plist")]);
  });

  it.each<[string, Partial<Record<string, (args: string[]) => ToolResult>>, string]>([
    ["a zip that will not unpack", { "ditto -x": () => ({ code: 1, output: " ditto: broken\n" }) }, "it would not unpack (ditto: broken)"],
    ["a zip without an app", { "ditto -x": () => ({ code: 0, output: "" }) }, "there is no app in it"],
    ["another app", { "plutil -convert": (a) => ({ code: 0, output: plist("1.2.0", a[4]!.startsWith(running) ? "com.orvel.anatomy" : "com.evil") }) }, "it is another app (com.evil)"],
    ["an unreadable plist", { "plutil -convert": () => ({ code: 1, output: "" }) }, "it is another app (none)"],
    ["another version", { "plutil -convert": () => ({ code: 0, output: plist("1.1.0", "com.orvel.anatomy") }) }, "it is version 1.1.0, not 1.2.0"],
    ["a broken signature", { "codesign --verify": () => ({ code: 1, output: "a\nb: invalid signature\n" }) }, "its signature does not check out (b: invalid signature)"],
    ["another team", { "codesign -dv": (a) => ({ code: 0, output: `TeamIdentifier=${a[2]!.startsWith(running) ? "TEAM1" : "EVIL"}\n` }) }, "it is signed by EVIL, this copy by TEAM1"],
    ["no team", { "codesign -dv": () => ({ code: 1, output: "" }) }, "it is signed by nobody, this copy by nobody"],
    // Ad-hoc signatures carry no team, so two of them must not count as the same signer.
    ["ad-hoc signatures on both", { "codesign -dv": () => ({ code: 0, output: "Signature=adhoc\nTeamIdentifier=not set\n" }) }, "it is signed by nobody, this copy by nobody"],
  ])("refuses %s", async (_name, over, message) => {
    await expect(stageWith(tools(over))).rejects.toThrow(message);
  });

  it("never unpacks a zip whose names leave the folder", async () => {
    const evil = join(dir, "evil.zip");
    writeFileSync(evil, makeZip([...macBundle(), { name: "Orvel Anatomy.app/../../../.zshrc", data: "x" }]));
    const t = tools();
    await expect(stageWith(t, evil)).rejects.toThrow("it would not unpack (Orvel Anatomy.app/../../../.zshrc lies outside the app)");
    expect(t.calls).toEqual([]);
  });
});

describe("the swap script", () => {
  function bundles(tag: string) {
    const root = join(dir, `swap-${tag}`);
    const installed = join(root, "Apps", "Orvel Anatomy.app");
    const staged = join(root, "pending", "app", "Orvel Anatomy.app");
    mkdirSync(installed, { recursive: true });
    writeFileSync(join(installed, "v"), "old");
    mkdirSync(staged, { recursive: true });
    writeFileSync(join(staged, "v"), "new");
    return { root, installed, staged, log: join(root, "update.log") };
  }
  function run(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
    return new Promise((resolve) => spawn("/bin/sh", ["-c", MAC_SWAP_SCRIPT, "orvel-swap", ...args], { stdio: "ignore", env }).on("exit", (c) => resolve(c ?? -1)));
  }

  // A mv that refuses one move (source and target patterns), standing in for a full disk or a locked folder.
  const fakeBin = join(dir, "fake-bin");
  mkdirSync(fakeBin, { recursive: true });
  writeFileSync(join(fakeBin, "mv"), '#!/bin/sh\ncase "$3" in $FAIL_TO) case "$2" in $FAIL_FROM) exit 1;; esac;; esac\nexec /bin/mv "$@"\n');
  chmodSync(join(fakeBin, "mv"), 0o755);

  it.each([
    ["the old version cannot be moved aside", (b: { installed: string }) => ({ FAIL_FROM: b.installed, FAIL_TO: "*/.orvel-replaced-*" }), "could not move the old version aside"],
    ["the new version cannot be put in place", (b: { installed: string }) => ({ FAIL_FROM: "*/.orvel-update-*", FAIL_TO: b.installed }), "could not put the new version in place; the old one is back"],
  ])("keeps the old bundle in place when %s", async (_name, failing, message) => {
    const b = bundles(message.slice(0, 12).replace(/ /g, "-"));
    const env = { ...process.env, PATH: `${fakeBin}:${process.env.PATH ?? "/usr/bin:/bin"}`, ...failing(b) };
    expect(await run(["999999", b.installed, b.staged, "0", b.log], env)).toBe(1);
    expect(readFileSync(join(b.installed, "v"), "utf8")).toBe("old");
    expect(readdirSync(join(b.root, "Apps"))).toEqual(["Orvel Anatomy.app"]);
    expect(readFileSync(b.log, "utf8")).toContain(`[swap] ${message}\n`);
  });

  it("waits for the app to close, then swaps the bundles and logs it", async () => {
    const b = bundles("ok");
    const app = spawn("sleep", ["0.4"]);
    const code = await run([String(app.pid), b.installed, b.staged, "0", b.log]);
    expect(code).toBe(0);
    expect(app.exitCode).toBe(0);
    expect(readFileSync(join(b.installed, "v"), "utf8")).toBe("new");
    expect(existsSync(b.staged)).toBe(false);
    expect(readFileSync(b.log, "utf8")).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ {2}\[swap\] replaced .*Orvel Anatomy\.app\n$/);
  });

  it("keeps the installed bundle when the new one cannot be put beside it", async () => {
    const b = bundles("fail");
    rmSync(b.staged, { recursive: true });
    expect(await run(["999999", b.installed, b.staged, "0", b.log])).toBe(1);
    expect(readFileSync(join(b.installed, "v"), "utf8")).toBe("old");
    expect(readFileSync(b.log, "utf8")).toContain("[swap] could not put the new version beside the old one");
  });

  it("treats paths with quotes, spaces and shell characters as plain paths", async () => {
    const b = bundles(`odd '$(touch pwned)' "x";y`);
    expect(await run(["999999", b.installed, b.staged, "0", b.log])).toBe(0);
    expect(readFileSync(join(b.installed, "v"), "utf8")).toBe("new");
    expect(existsSync(join(process.cwd(), "pwned"))).toBe(false);
  });

  it("launch hands the five arguments to a detached shell", () => {
    const seen: unknown[] = [];
    const fake = ((cmd: string, args: string[], opts: object) => {
      seen.push(cmd, args, opts);
      return { on() {}, unref() {} };
    }) as unknown as typeof spawn;
    launch({ staged: "/s/New.app", installed: "/A/Orvel.app", reopen: true, logFile: "/l/update.log", pid: 42, spawn: fake });
    expect(seen).toEqual(["/bin/sh", ["-c", MAC_SWAP_SCRIPT, "orvel-swap", "42", "/A/Orvel.app", "/s/New.app", "1", "/l/update.log"], { detached: true, stdio: "ignore" }]);
  });
});

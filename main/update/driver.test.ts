import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { machine, placeBaseCopy, twoVersions, type Machine } from "./driver-fixture";
import { PUBLIC_KEY_TEXT } from "./test-keys";

let m: Machine;
afterEach(async () => m?.close());

const installerBytes = () => Buffer.from("MZ fake installer ".repeat(5000));

describe("starting", () => {
  it.each<[string, Partial<Parameters<Machine["driver"]>[0]> & object, (m: Machine) => void, string[]]>([
    ["an unpackaged build without a feed variable", { packaged: false }, (x) => delete x.env.ORVEL_UPDATE_FEED, []],
    ["a build without a release key", { build: { feedUrl: "https://u.test/latest.json", releasePublicKey: "", macBundleId: "x", appName: "Orvel Anatomy" } }, () => {}, []],
    ["a plain-HTTP feed", {}, (x) => (x.env.ORVEL_UPDATE_FEED = "http://updates.example/latest.json"), ["not checking http://updates.example/latest.json: not an https address"]],
    ["a loopback feed without a port", {}, (x) => (x.env.ORVEL_UPDATE_FEED = "http://127.0.0.1/latest.json"), ["not checking http://127.0.0.1/latest.json: not an https address"]],
  ])("does nothing with %s", async (_name, over, edit, lines) => {
    m = await machine();
    edit(m);
    const timers: string[] = [];
    const d = m.driver({ ...over, timers: { setTimeout: () => timers.push("t"), clearTimeout() {}, setInterval: () => timers.push("i"), clearInterval() {} } });
    await d.start();
    expect(timers).toEqual([]);
    expect(m.lines).toEqual(lines);
    expect(d.status()).toEqual({ state: "idle" });
  });

  it("schedules the first check after the delay and then every four hours; a development build may use a test key", async () => {
    m = await machine();
    m.env.ORVEL_UPDATE_DELAY_MS = "5";
    m.env.ORVEL_UPDATE_PUBLIC_KEY = PUBLIC_KEY_TEXT;
    const calls: Array<[string, number]> = [];
    let first: (() => void) | undefined;
    const d = m.driver({
      packaged: false,
      build: { feedUrl: "", releasePublicKey: "", macBundleId: "x", appName: "Orvel Anatomy" },
      timers: {
        setTimeout: (fn, ms) => ((first = fn), calls.push(["timeout", ms])),
        clearTimeout() {},
        setInterval: (_fn, ms) => calls.push(["interval", ms]),
        clearInterval() {},
      },
    });
    await d.start();
    m.publish("1.0.0", installerBytes());
    first!();
    expect(calls).toEqual([["timeout", 5], ["interval", 14_400_000]]);
    await expect.poll(() => m.lines).toContain("up to date (1.0.0)");
  });

  it("an installed build ignores a test key from the environment", async () => {
    m = await machine();
    m.env.ORVEL_UPDATE_PUBLIC_KEY = PUBLIC_KEY_TEXT;
    const d = m.driver({ packaged: true, build: { feedUrl: "", releasePublicKey: "", macBundleId: "x", appName: "Orvel Anatomy" } });
    expect(d.settings.publicKey).toBe("");
  });
});

describe("a check", () => {
  it("downloads a newer release whole when there is no base copy, verifies it and keeps it pending", async () => {
    m = await machine();
    m.publish("1.1.0", installerBytes());
    const d = m.driver();
    await d.start();
    await d.check();
    expect(d.status()).toEqual({ state: "ready", version: "1.1.0" });
    expect(m.broadcasts).toEqual([{ state: "downloading", version: "1.1.0" }, { state: "ready", version: "1.1.0" }]);
    expect(m.lines).toEqual([
      "version 1.1.0 is out (this is 1.0.0)",
      "pieces did not work (this computer has no copy of the installer it was installed from) -- fetching all of it",
      "version 1.1.0 is ready (all 0.1 MB downloaded)",
    ]);
    expect(readdirSync(join(m.cacheDir, "pending")).sort()).toEqual(["OrvelAnatomy-Setup-1.1.0.exe", "latest.json"]);
    expect(readFileSync(m.logFile, "utf8")).toMatch(/^\d{4}-.*Z {2}version 1\.1\.0 is out/);
    await d.check();
    expect(m.broadcasts.length).toBe(2);
  });

  it("fetches only the changed stretches when the base copy is on disk, and cuts it only once", async () => {
    m = await machine();
    const { old, next, changed } = twoVersions();
    placeBaseCopy(m, old);
    m.publish("1.1.0", next);
    const d = m.driver();
    await d.start();
    await d.check();
    expect(d.status()).toEqual({ state: "ready", version: "1.1.0" });
    const fetched = m.feed.sent.get("/setup-1.1.0.exe") ?? 0;
    expect(fetched).toBeGreaterThanOrEqual(changed);
    expect(fetched).toBeLessThan(changed + 4 * 262_144);
    expect(m.lines.some((l) => /^cut the installed installer into \d+ pieces \(\d+\.\d s\)$/.test(l))).toBe(true);
    expect(existsSync(join(m.cacheDir, "installer.exe.orvel-pieces"))).toBe(true);
    expect(readFileSync(join(m.cacheDir, "pending", "OrvelAnatomy-Setup-1.1.0.exe")).equals(next)).toBe(true);

    m.lines.length = 0;
    m.publish("1.2.0", next);
    await d.check();
    expect(m.lines.filter((l) => l.startsWith("cut the installed"))).toEqual([]);
    expect(m.lines).toContainEqual(expect.stringMatching(/^fetching 0\.\d MB of 3\.0 MB; the rest is already here$/));
  });

  it.each<[string, (p: Record<string, unknown>) => void, string]>([
    ["an installer whose hash differs from the manifest", (p) => ((p.installer as { sha512: string }).sha512 = Buffer.alloc(64).toString("base64")), "no update this time: the new installer does not match latest.json"],
    ["an installer whose size differs from the manifest", (p) => ((p.installer as { size: number }).size += 1), "no update this time: the installer there is not the new one yet"],
  ])("never reaches ready with %s", async (_name, edit, line) => {
    m = await machine();
    m.publish("1.1.0", installerBytes(), edit);
    const d = m.driver();
    await d.start();
    await d.check();
    expect(d.status()).toEqual({ state: "idle" });
    expect(m.lines.at(-1)).toBe(line);
    expect(existsSync(join(m.cacheDir, "pending"))).toBe(false);
  });

  it("ignores a release that is not newer, and keeps a pending one through a failed check", async () => {
    m = await machine("1.1.0");
    m.publish("1.1.0", installerBytes());
    const d = m.driver();
    await d.start();
    await d.check();
    expect(m.lines).toEqual(["up to date (1.1.0)"]);
    m.publish("1.2.0", installerBytes());
    await d.check();
    m.feed.files.delete("/latest.json");
    await d.check();
    expect(m.lines.at(-1)).toMatch(/^no update this time: 404 from 127\.0\.0\.1:\d+$/);
    expect(d.status()).toEqual({ state: "ready", version: "1.2.0" });
  });
});

describe("restoring at start", () => {
  async function readyMachine(): Promise<Machine> {
    const x = await machine();
    x.publish("1.1.0", installerBytes());
    const d = x.driver();
    await d.start();
    await d.check();
    d.stop();
    return x;
  }
  const pending = (x: Machine, name = "") => join(x.cacheDir, "pending", name);

  it("finds a verified pending release again without asking the feed", async () => {
    m = await readyMachine();
    m.feed.reset();
    const d = m.driver();
    await d.start();
    expect(d.status()).toEqual({ state: "ready", version: "1.1.0" });
    expect(m.feed.requests).toEqual([]);
  });

  it.each<[string, (x: Machine) => void, string]>([
    ["the file has another size", (x) => writeFileSync(pending(x, "OrvelAnatomy-Setup-1.1.0.exe"), "short"), "1.0.0"],
    ["the manifest no longer verifies", (x) => writeFileSync(pending(x, "latest.json"), readFileSync(pending(x, "latest.json"), "utf8").replace("1.1.0", "1.1.1")), "1.0.0"],
    ["this version is already running", () => {}, "1.1.0"],
  ])("removes the pending folder when %s", async (_name, spoil, running) => {
    m = await readyMachine();
    spoil(m);
    const again = m.driver({ appVersion: running });
    await again.start();
    expect(again.status()).toEqual({ state: "idle" });
    expect(existsSync(pending(m))).toBe(false);
  });
});

describe("installing", () => {
  async function pendingDriver(execPath?: string, env: Record<string, string> = {}) {
    m = await machine();
    Object.assign(m.env, env);
    m.publish("1.1.0", installerBytes());
    const d = m.driver(execPath ? { execPath } : {});
    await d.start();
    await d.check();
    return d;
  }

  it("a restart with nothing pending answers false and the app keeps running", async () => {
    m = await machine();
    const d = m.driver();
    await d.start();
    expect(await d.restart()).toBe(false);
    await new Promise((r) => setImmediate(r));
    expect(m.quits).toBe(0);
  });

  it("a restart starts the installer for this user with reopening, then quits on the next turn", async () => {
    const d = await pendingDriver();
    expect(await d.restart()).toBe(true);
    expect(m.spawned).toEqual([{ command: join(m.cacheDir, "pending", "OrvelAnatomy-Setup-1.1.0.exe"), args: ["--updated", "/S", "/currentuser", "--force-run"] }]);
    expect(m.quits).toBe(0);
    await new Promise((r) => setImmediate(r));
    expect(m.quits).toBe(1);
    expect(m.lines.at(-1)).toBe("installing 1.1.0, then reopening (for this user)");
    expect(await d.restart()).toBe(false);
  });

  it.each([
    ["with elevate.exe", true, (x: Machine) => [join(x.root, "app", "resources", "elevate.exe"), join(x.cacheDir, "pending", "OrvelAnatomy-Setup-1.1.0.exe"), "--updated", "/S", "/allusers"]],
    ["without elevate.exe", false, (x: Machine) => [join(x.cacheDir, "pending", "OrvelAnatomy-Setup-1.1.0.exe"), "--updated", "/S", "/allusers"]],
  ])("quitting installs for everyone %s, silently and without reopening", async (_name, elevate, expected) => {
    const d = await pendingDriver("C:\\Program Files\\Orvel Anatomy\\Orvel Anatomy.exe", { ProgramW6432: "c:\\program files" });
    if (elevate) {
      mkdirSync(join(m.root, "app", "resources"), { recursive: true });
      writeFileSync(join(m.root, "app", "resources", "elevate.exe"), "");
    }
    let held = 0;
    d.beforeQuit({ preventDefault: () => void held++ });
    expect(held).toBe(1);
    await expect.poll(() => m.quits).toBe(1);
    const [first] = m.spawned;
    expect([first!.command, ...first!.args]).toEqual(expected(m));
    expect(m.lines.at(-1)).toBe("installing 1.1.0 (for everyone: Windows asks)");
    d.beforeQuit({ preventDefault: () => void held++ });
    expect(held).toBe(1);
  });

  it("a session ending does not hold the quit", async () => {
    let end: (() => void) | undefined;
    m = await machine();
    m.publish("1.1.0", installerBytes());
    const d = m.driver({ onSessionEnd: (l) => void (end = l) });
    await d.start();
    await d.check();
    end!();
    let held = 0;
    d.beforeQuit({ preventDefault: () => void held++ });
    expect(held).toBe(0);
    expect(m.spawned).toEqual([]);
  });

  it("a check still asking the feed when the install begins leaves the pending release alone", async () => {
    m = await machine();
    m.publish("1.1.0", installerBytes());
    let release: (() => void) | undefined;
    let held: Promise<void> | undefined;
    const gated = (async (url: string, init: RequestInit) => {
      if (held) await held;
      return fetch(url, init);
    }) as typeof fetch;
    const d = m.driver({ fetch: gated });
    await d.start();
    await d.check();
    held = new Promise((r) => (release = r));
    m.publish("1.2.0", installerBytes());
    const checking = d.check();
    expect(await d.restart()).toBe(true);
    release!();
    await checking;
    expect(existsSync(join(m.cacheDir, "pending", "OrvelAnatomy-Setup-1.1.0.exe"))).toBe(true);
    expect(m.broadcasts).toEqual([{ state: "downloading", version: "1.1.0" }, { state: "ready", version: "1.1.0" }]);
    expect(m.lines.filter((l) => l.includes("1.2.0"))).toEqual([]);
  });

  it("an installer changed on disk since the download is not started, and nothing more is served this run", async () => {
    const d = await pendingDriver();
    writeFileSync(join(m.cacheDir, "pending", "OrvelAnatomy-Setup-1.1.0.exe"), installerBytes().fill(1, 0, 10));
    expect(await d.restart()).toBe(false);
    expect(m.spawned).toEqual([]);
    expect(m.lines.at(-1)).toBe("not installing 1.1.0: it has changed since it was downloaded");
    expect(await d.restart()).toBe(false);
    m.feed.reset();
    await d.check();
    expect(m.feed.requests).toEqual([]);
  });
});

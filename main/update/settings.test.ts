import { describe, expect, it } from "vitest";
import { installedForEveryone, installerArguments } from "./install";
import { addressPolicy, firstCheckDelay, updateSettings } from "./settings";

describe("address policy", () => {
  it.each([
    ["https://updates.orvel.app/latest.json", "https://cdn.example/x.exe", true],
    ["https://updates.orvel.app/latest.json", "HTTPS://cdn.example/x.exe", true],
    ["https://updates.orvel.app/latest.json", "http://cdn.example/x.exe", false],
    ["https://updates.orvel.app/latest.json", "http://127.0.0.1:8080/x.exe", false],
    ["http://127.0.0.1:8080/latest.json", "http://127.0.0.1:9090/x.exe", true],
    ["http://127.0.0.1:8080/latest.json", "http://127.0.0.1/x.exe", false],
    ["http://127.0.0.1:8080/latest.json", "http://localhost:8080/x.exe", false],
    ["http://127.0.0.1:8080/latest.json", "http://127.0.0.1:8080@evil.example/x.exe", false],
    ["http://127.0.0.1:8080/latest.json", "http://127.0.0.1.evil.example:80/x.exe", false],
    ["http://127.0.0.1:8080/latest.json", "file:///etc/passwd", false],
    ["http://127.0.0.1/latest.json", "http://127.0.0.1/latest.json", false],
    ["http://updates.orvel.app/latest.json", "http://updates.orvel.app/latest.json", false],
  ])("with feed %s, %s is allowed: %s", (feed, url, allowed) => {
    expect(addressPolicy(feed)(url)).toBe(allowed);
  });
});

describe("settings", () => {
  const facts = (platform: string, env: Record<string, string>) => ({
    platform,
    packaged: true,
    env: (n: string) => env[n],
    homeDir: "/Users/kim",
    appDataDir: "/roaming",
    userDataDir: "/data/Orvel Anatomy",
  });

  it.each([
    ["darwin", {}, "/Users/kim/Library/Caches/Orvel Anatomy-updater"],
    ["win32", { LOCALAPPDATA: "/local" }, "/local/Orvel Anatomy-updater"],
    ["win32", {}, "/roaming/Orvel Anatomy-updater"],
  ])("on %s with %j the cache folder is %s", (platform, env, dir) => {
    const s = updateSettings(facts(platform, env));
    expect(s.cacheDir).toBe(dir);
    expect(s.logFile).toBe("/data/Orvel Anatomy/update.log");
  });

  it("takes the feed from the environment before the build", () => {
    expect(updateSettings(facts("win32", {})).feedUrl).toMatch(/^https:\/\//);
    expect(updateSettings(facts("win32", { ORVEL_UPDATE_FEED: "https://test.example/l.json" })).feedUrl).toBe("https://test.example/l.json");
  });

  it.each([
    [undefined, 20_000],
    ["0", 0],
    ["1500", 1500],
    ["-5", 20_000],
    ["soon", 20_000],
    ["1.5", 20_000],
  ])("first-check delay %j → %i ms", (text, ms) => {
    expect(firstCheckDelay(text)).toBe(ms);
  });
});

describe("Windows install", () => {
  const env = { ProgramFiles: "C:\\Program Files", "ProgramFiles(x86)": "C:\\Program Files (x86)\\", ProgramW6432: "" };
  it.each([
    ["C:\\Program Files\\Orvel Anatomy\\Orvel Anatomy.exe", true],
    ["c:\\PROGRAM FILES (X86)\\Orvel\\o.exe", true],
    ["C:\\Program Files Extra\\Orvel\\o.exe", false],
    ["C:\\Users\\kim\\AppData\\Local\\Programs\\Orvel\\o.exe", false],
  ])("%s is installed for everyone: %s", (exe, everyone) => {
    expect(installedForEveryone(exe, (n) => (env as Record<string, string>)[n])).toBe(everyone);
  });

  it.each([
    [true, true, ["--updated", "/S", "/allusers", "--force-run"]],
    [false, false, ["--updated", "/S", "/currentuser"]],
  ])("for everyone %s, reopening %s: %j", (everyone, reopen, args) => {
    expect(installerArguments(everyone, reopen)).toEqual(args);
  });
});

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { machine, type Machine } from "./driver-fixture";
import type { ToolResult } from "./mac-replace";
import { MAC_SWAP_SCRIPT } from "./swap-script";
import { macBundle, makeZip, plist } from "./zip-fixture";

let m: Machine;
afterEach(async () => m?.close());

/** macOS's tools as a Mac answers them for a sound release; `team` is the new bundle's signer. */
function macTools(team = "TEAM1") {
  return async (command: string, args: string[]): Promise<ToolResult> => {
    if (command === "/usr/bin/ditto") {
      mkdirSync(join(args[3]!, "Orvel Anatomy.app", "Contents"), { recursive: true });
      return { code: 0, output: "" };
    }
    if (command === "/usr/bin/plutil") return { code: 0, output: plist(args[4]!.includes("pending") ? "1.1.0" : "1.0.0", "com.orvel.anatomy") };
    if (args[0] === "--verify") return { code: 0, output: "" };
    return { code: 0, output: `TeamIdentifier=${args[2]!.includes("pending") ? team : "TEAM1"}\n` };
  };
}

async function macMachine(version = "1.0.0"): Promise<{ exe: string }> {
  m = await machine(version, "darwin");
  const bundle = join(m.root, "Applications", "Orvel Anatomy.app");
  mkdirSync(join(bundle, "Contents", "MacOS"), { recursive: true });
  m.publish("1.1.0", makeZip(macBundle("1.1.0")));
  return { exe: join(bundle, "Contents", "MacOS", "Orvel Anatomy") };
}

describe("updating on macOS", () => {
  it("downloads, stages and reports ready; a restart starts the swap script and the next start keeps the zip as the base copy", async () => {
    const { exe } = await macMachine();
    const d = m.driver({ execPath: exe, tools: macTools() });
    await d.start();
    await d.check();
    expect(m.lines).toEqual([
      "version 1.1.0 is out (this is 1.0.0)",
      "pieces did not work (no copy of the version this Mac has (the first update after installing)) -- fetching all of it",
      expect.stringMatching(/^version 1\.1\.0 is ready \(all 0\.0 MB downloaded\)$/),
    ]);
    expect(d.status()).toEqual({ state: "ready", version: "1.1.0" });
    expect(existsSync(join(m.cacheDir, "pending", "app", "Orvel Anatomy.app"))).toBe(true);

    expect(await d.restart()).toBe(true);
    const bundle = join(m.root, "Applications", "Orvel Anatomy.app");
    expect(m.spawned).toEqual([
      { command: "/bin/sh", args: ["-c", MAC_SWAP_SCRIPT, "orvel-swap", "4242", bundle, join(m.cacheDir, "pending", "app", "Orvel Anatomy.app"), "1", m.logFile] },
    ]);
    expect(m.lines.at(-1)).toBe("replacing this app with 1.1.0 once it has closed, then reopening");

    // The swap ran; the app now is 1.1.0 and finds its own release pending.
    const zip = readFileSync(join(m.cacheDir, "pending", "OrvelAnatomy-1.1.0-mac.zip"));
    const after = m.driver({ execPath: exe, tools: macTools(), appVersion: "1.1.0" });
    await after.start();
    expect(after.status()).toEqual({ state: "idle" });
    expect(readFileSync(join(m.cacheDir, "app.zip")).equals(zip)).toBe(true);
    expect(existsSync(join(m.cacheDir, "pending"))).toBe(false);
    expect(m.lines.at(-1)).toBe("updated to 1.1.0; its zip is kept for the next update's pieces");
  });

  it("quitting with a release staged starts the swap script without reopening", async () => {
    const { exe } = await macMachine();
    const d = m.driver({ execPath: exe, tools: macTools() });
    await d.start();
    await d.check();
    let held = 0;
    d.beforeQuit({ preventDefault: () => void held++ });
    await expect.poll(() => m.quits).toBe(1);
    expect(held).toBe(1);
    expect(m.spawned.map((s) => s.args[6])).toEqual(["0"]);
    expect(m.lines.at(-1)).toBe("replacing this app with 1.1.0 once it has closed");
  });

  it("restores a staged release at start", async () => {
    const { exe } = await macMachine();
    await (async () => {
      const d = m.driver({ execPath: exe, tools: macTools() });
      await d.start();
      await d.check();
    })();
    const d = m.driver({ execPath: exe, tools: macTools() });
    await d.start();
    expect(d.status()).toEqual({ state: "ready", version: "1.1.0" });
  });

  it("refuses a release signed by another team and keeps the running copy", async () => {
    const { exe } = await macMachine();
    const d = m.driver({ execPath: exe, tools: macTools("EVIL") });
    await d.start();
    await d.check();
    expect(m.lines.at(-1)).toBe("no update this time: the new version was downloaded but not used: it is signed by EVIL, this copy by TEAM1");
    expect(d.status()).toEqual({ state: "idle" });
    expect(existsSync(join(m.cacheDir, "pending"))).toBe(false);
  });

  it("downloads nothing when this copy cannot replace itself", async () => {
    await macMachine();
    const d = m.driver({ execPath: "/Volumes/Orvel/Orvel Anatomy/MacOS/x", tools: macTools() });
    await d.start();
    await d.check();
    expect(m.lines).toEqual(["version 1.1.0 is out, but this copy cannot update itself: it is not running from an app"]);
    expect(m.feed.requests.map((r) => r.path)).toEqual(["/latest.json"]);
  });

  it("does not install a zip that changed since the download", async () => {
    const { exe } = await macMachine();
    const d = m.driver({ execPath: exe, tools: macTools() });
    await d.start();
    await d.check();
    writeFileSync(join(m.cacheDir, "pending", "OrvelAnatomy-1.1.0-mac.zip"), makeZip(macBundle("6.6.6")));
    expect(await d.restart()).toBe(false);
    expect(m.lines.at(-1)).toBe("not installing 1.1.0: Update archive changed since download");
    expect(m.spawned).toEqual([]);
  });
});

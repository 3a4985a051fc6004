// A machine and a feed for driver tests: temporary per-user folders, a test
// feed on 127.0.0.1 with a signed release, and recorded side effects.
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { UpdateStatus } from "../../bridge/contract";
import { createUpdateDriver, type UpdateDriverDeps } from "./driver";
import { signManifest } from "./formats";
import { publishBytes } from "./release-files";
import { keys, PUBLIC_KEY_TEXT } from "./test-keys";
import { startTestFeed, type TestFeed } from "./test-feed";

export interface Machine {
  root: string;
  feed: TestFeed;
  cacheDir: string;
  logFile: string;
  env: Record<string, string>;
  broadcasts: UpdateStatus[];
  spawned: Array<{ command: string; args: string[] }>;
  quits: number;
  lines: string[];
  driver(over?: Partial<UpdateDriverDeps>): ReturnType<typeof createUpdateDriver>;
  /** Publishes `bytes` as `version` (Windows installer and Mac zip alike); `edit` may spoil the signed payload. */
  publish(version: string, bytes: Buffer, edit?: (payload: Record<string, unknown>) => void): void;
  close(): Promise<void>;
}

/** A fresh machine running `appVersion` with its own feed. */
export async function machine(appVersion = "1.0.0", platform = "win32"): Promise<Machine> {
  const root = mkdtempSync(join(tmpdir(), "orvel-driver-"));
  const feed = await startTestFeed();
  const env: Record<string, string> = { ORVEL_UPDATE_FEED: `${feed.origin}/latest.json`, LOCALAPPDATA: join(root, "local") };
  const m: Machine = {
    root,
    feed,
    cacheDir: platform === "darwin" ? join(root, "home", "Library", "Caches", "Orvel Anatomy-updater") : join(root, "local", "Orvel Anatomy-updater"),
    logFile: join(root, "userData", "update.log"),
    env,
    broadcasts: [],
    spawned: [],
    quits: 0,
    lines: [],
    driver(over = {}) {
      return createUpdateDriver({
        platform,
        packaged: true,
        env: (n) => env[n],
        appVersion,
        execPath: join(root, "app", "Orvel Anatomy.exe"),
        resourcesPath: join(root, "app", "resources"),
        homeDir: join(root, "home"),
        appDataDir: join(root, "roaming"),
        userDataDir: join(root, "userData"),
        pid: 4242,
        broadcast: (s) => m.broadcasts.push(s),
        quit: () => void m.quits++,
        build: { feedUrl: "", releasePublicKey: PUBLIC_KEY_TEXT, macBundleId: "com.orvel.anatomy", appName: "Orvel Anatomy" },
        timers: { setTimeout: () => 0, clearTimeout: () => {}, setInterval: () => 0, clearInterval: () => {} },
        print: (l) => m.lines.push(l.replace(/^\[update\] /, "")),
        spawn: ((command: string, args: string[]) => {
          m.spawned.push({ command, args });
          return { on() {}, unref() {} };
        }) as unknown as UpdateDriverDeps["spawn"],
        assembleOptions: { sleep: async () => {} },
        ...over,
      });
    },
    publish(version, bytes, edit) {
      const o = feed.origin;
      const win = publishBytes(bytes, `${o}/setup-${version}.exe`, `${o}/setup-${version}.pieces`);
      const mac = publishBytes(bytes, `${o}/mac-${version}.zip`, `${o}/mac-${version}.pieces`);
      const payload: Record<string, unknown> = {
        product: "orvel-anatomy",
        version,
        installer: win.record,
        index: win.piecesRecord,
        mac: { version, date: "2026-12-20", archive: mac.record, index: mac.piecesRecord },
      };
      edit?.(payload);
      feed.files.set("/latest.json", Buffer.from(signManifest(payload, keys.privateKey)));
      feed.files.set(`/setup-${version}.exe`, bytes);
      feed.files.set(`/setup-${version}.pieces`, win.pieces);
      feed.files.set(`/mac-${version}.zip`, bytes);
      feed.files.set(`/mac-${version}.pieces`, mac.pieces);
    },
    async close() {
      await feed.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
  return m;
}

/** Puts `bytes` where the Windows installer leaves its base copy. */
export function placeBaseCopy(m: Machine, bytes: Buffer, name = "installer.exe"): string {
  mkdirSync(m.cacheDir, { recursive: true });
  const path = join(m.cacheDir, name);
  writeFileSync(path, bytes);
  return path;
}

/** An old and a new release body sharing all but a few stretches. */
export function twoVersions(size = 3 * 1024 * 1024): { old: Buffer; next: Buffer; changed: number } {
  const old = randomBytes(size);
  const block = randomBytes(20_000);
  const next = Buffer.concat([old.subarray(0, 1_000_000), block, old.subarray(1_000_000, 2_000_000), old.subarray(2_010_000)]);
  return { old, next, changed: block.length + 10_000 };
}

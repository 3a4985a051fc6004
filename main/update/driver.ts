// The update driver: restores a pending release at start, checks the feed on
// its schedule, downloads and verifies a newer release, broadcasts its status
// and installs on request or when the application quits.
import { spawn as nodeSpawn } from "node:child_process";
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { UpdateStatus } from "../../bridge/contract";
import type { UpdateBuildSettings } from "./config";
import { differentialDownload } from "./differential";
import { isStale, messageOf, megabytes, UpdateError } from "./errors";
import { compareVersions, readMacManifest, readManifest, type ReleaseFile } from "./formats";
import { bundlePath, cannotReplace, launch, stage, type ToolRunner } from "./mac-replace";
import { downloadWhole, FEED_TIMEOUT_MS, get, readCapped, type Fetch } from "./network";
import { sha512File } from "./pieces";
import { addressPolicy, CHECK_INTERVAL_MS, updateSettings, type UpdateSettings } from "./settings";
import { startWindowsInstaller } from "./install";
import type { AssembleOptions } from "./assemble";
import { createUpdateLog } from "./update-log";

/** A `latest.json` larger than this is not one. */
const MANIFEST_LIMIT = 4 * 1024 * 1024;

export interface DriverTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface UpdateDriverDeps {
  /** Operating system key: "darwin" installs through the swap script, "win32" through the installer. */
  platform: string;
  packaged: boolean;
  env(name: string): string | undefined;
  /** The running version. */
  appVersion: string;
  execPath: string;
  /** The application's resources folder ("elevate.exe" lives here). */
  resourcesPath: string;
  homeDir: string;
  appDataDir: string;
  userDataDir: string;
  pid: number;
  /** Sends a status change to every open window. */
  broadcast(status: UpdateStatus): void;
  /** Quits the application. */
  quit(): void;
  /** Calls `listener` when the operating system ends the session or shuts down. */
  onSessionEnd?(listener: () => void): void;
  build?: UpdateBuildSettings;
  fetch?: Fetch;
  timers?: DriverTimers;
  now?: () => number;
  print?: (line: string) => void;
  spawn?: typeof nodeSpawn;
  tools?: ToolRunner;
  assembleOptions?: AssembleOptions;
}

interface Pending {
  version: string;
  file: string;
  manifest: string;
  app?: string;
}

interface Release {
  version: string;
  installer: ReleaseFile;
  index: ReleaseFile;
}

export interface UpdateDriver {
  status(): UpdateStatus;
  /** Installs and reopens; false when nothing is pending or an install is running. */
  restart(): Promise<boolean>;
  onStatus(listener: (status: UpdateStatus) => void): () => void;
  start(): Promise<void>;
  stop(): void;
  /** The shell's before-quit: may hold the quit once to start the install. */
  beforeQuit(event: { preventDefault(): void }): void;
  /** Runs one check now (the schedule calls this too). */
  check(): Promise<void>;
  readonly settings: UpdateSettings;
}

/** The updater for this run; nothing happens until `start`. */
export function createUpdateDriver(deps: UpdateDriverDeps): UpdateDriver {
  const settings = updateSettings({ ...deps, build: deps.build });
  const log = createUpdateLog(settings.logFile, deps.now, deps.print);
  const isMac = deps.platform === "darwin";
  const canInstall = isMac || deps.platform === "win32";
  const fetch = deps.fetch ?? globalThis.fetch;
  const timers: DriverTimers = deps.timers ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
  };
  const allowed = addressPolicy(settings.feedUrl);
  const pendingDir = join(settings.cacheDir, "pending");
  const baseCopy = join(settings.cacheDir, isMac ? "app.zip" : "installer.exe");
  const fileName = (version: string) => (isMac ? `OrvelAnatomy-${version}-mac.zip` : `OrvelAnatomy-Setup-${version}.exe`);
  const listeners = new Set<(s: UpdateStatus) => void>();

  let current: UpdateStatus = { state: "idle" };
  let pending: Pending | undefined;
  let checking = false;
  let installing = false;
  let sessionEnding = false;
  let started = false;
  const handles: Array<() => void> = [];

  function setStatus(next: UpdateStatus): void {
    if (JSON.stringify(next) === JSON.stringify(current)) return;
    current = next;
    deps.broadcast(next);
    for (const l of [...listeners]) {
      try {
        l(next);
      } catch {
        // One listener's fault is its own.
      }
    }
  }

  /** The release of a manifest text, verified with the platform's reader. */
  function readRelease(text: string): Release {
    return isMac ? readMacManifest(text, settings.publicKey, allowed) : readManifest(text, settings.publicKey, allowed);
  }

  async function sizeOf(path: string): Promise<number | undefined> {
    return stat(path).then((s) => (s.isFile() ? s.size : undefined), () => undefined);
  }

  async function restore(): Promise<void> {
    try {
      const manifest = await readFile(join(pendingDir, "latest.json"), "utf8");
      const release = readRelease(manifest);
      const file = join(pendingDir, fileName(release.version));
      const sizeMatches = (await sizeOf(file)) === release.installer.size;
      const order = compareVersions(release.version, deps.appVersion);
      if (isMac) {
        const app = (await readdir(join(pendingDir, "app")).catch(() => [] as string[])).find((n) => n.endsWith(".app"));
        if (order > 0 && sizeMatches && app) {
          pending = { version: release.version, file, manifest, app: join(pendingDir, "app", app) };
          setStatus({ state: "ready", version: release.version });
          return;
        }
        if (order === 0 && sizeMatches) {
          await rm(baseCopy + ".orvel-pieces", { force: true });
          await rename(file, baseCopy);
          log(`updated to ${release.version}; its zip is kept for the next update's pieces`);
        }
      } else if (order > 0 && sizeMatches) {
        pending = { version: release.version, file, manifest };
        setStatus({ state: "ready", version: release.version });
        return;
      }
    } catch {
      // Anything unreadable or unverifiable is not kept.
    }
    await rm(pendingDir, { recursive: true, force: true }).catch(() => {});
  }

  async function fetchManifest(): Promise<string> {
    const response = await get(fetch, settings.feedUrl, FEED_TIMEOUT_MS, {}, allowed);
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      throw new UpdateError(`${response.status} from ${new URL(settings.feedUrl).host}`);
    }
    const bytes = await readCapped(response, MANIFEST_LIMIT);
    if (!bytes) throw new UpdateError("latest.json is not readable");
    return Buffer.from(bytes).toString("utf8");
  }

  async function check(): Promise<void> {
    if (checking || installing) return;
    checking = true;
    try {
      const manifest = await fetchManifest();
      const release = readRelease(manifest);
      if (compareVersions(release.version, deps.appVersion) <= 0) {
        log(`up to date (${deps.appVersion})`);
        return;
      }
      if (pending?.version === release.version) return;
      if (isMac) {
        const reason = await cannotReplace(deps.execPath);
        if (reason) {
          log(`version ${release.version} is out, but this copy cannot update itself: ${reason}`);
          return;
        }
      }
      // An install may have begun while the feed was asked; its files stay put.
      if (installing) return;
      log(`version ${release.version} is out (this is ${deps.appVersion})`);
      pending = undefined;
      setStatus({ state: "downloading", version: release.version });
      await rm(pendingDir, { recursive: true, force: true });
      await mkdir(pendingDir, { recursive: true });

      const file = join(pendingDir, fileName(release.version));
      const partial = `${file}.partial`;
      let summary: string | undefined;
      try {
        summary = await differentialDownload({
          fetch,
          log,
          isMac,
          basePath: baseCopy,
          installer: release.installer,
          index: release.index,
          outPath: partial,
          allowed,
          now: deps.now,
          assembleOptions: deps.assembleOptions,
        });
      } catch (error) {
        if (isStale(error)) throw error;
        log(`pieces did not work (${messageOf(error)}) -- fetching all of it`);
      }
      if (summary === undefined) {
        await downloadWhole(fetch, release.installer.url, release.installer.size, partial, allowed);
        summary = `all ${megabytes(release.installer.size)} downloaded`;
      }
      if ((await sizeOf(partial)) !== release.installer.size || (await sha512File(partial)) !== release.installer.sha512) {
        await rm(partial, { force: true });
        throw new UpdateError("the new installer does not match latest.json");
      }
      await rename(partial, file);

      let app: string | undefined;
      if (isMac) {
        try {
          app = await stage({ zip: file, expectedVersion: release.version, folder: join(pendingDir, "app"), runningBundle: bundlePath(deps.execPath) ?? "", tools: deps.tools });
        } catch (error) {
          await rm(pendingDir, { recursive: true, force: true });
          throw new UpdateError(`the new version was downloaded but not used: ${messageOf(error)}`);
        }
      }
      await writeFile(join(pendingDir, "latest.json"), manifest);
      pending = { version: release.version, file, manifest, app };
      log(`version ${release.version} is ready (${summary})`);
      setStatus({ state: "ready", version: release.version });
    } catch (error) {
      log(`no update this time: ${messageOf(error)}`);
      if (!pending) await rm(pendingDir, { recursive: true, force: true }).catch(() => {});
      setStatus(pending ? { state: "ready", version: pending.version } : { state: "idle" });
    } finally {
      checking = false;
    }
  }

  /** Checks the pending file against its manifest once more; returns the verified release. */
  async function verifyPending(p: Pending, changed: string): Promise<Release> {
    const release = readRelease(await readFile(join(pendingDir, "latest.json"), "utf8"));
    if (release.version !== p.version) throw new Error(changed);
    if ((await sizeOf(p.file)) !== release.installer.size || (await sha512File(p.file)) !== release.installer.sha512) throw new Error(changed);
    return release;
  }

  async function install(reopen: boolean): Promise<boolean> {
    const p = pending;
    if (!p) return false;
    installing = true;
    if (isMac) {
      try {
        await verifyPending(p, "Update archive changed since download");
        const installed = bundlePath(deps.execPath);
        if (!installed) throw new Error("it is not running from an app");
        const app = await stage({ zip: p.file, expectedVersion: p.version, folder: join(pendingDir, "app"), runningBundle: installed, tools: deps.tools });
        launch({ staged: app, installed, reopen, logFile: settings.logFile, pid: deps.pid, spawn: deps.spawn });
        log(`replacing this app with ${p.version} once it has closed${reopen ? ", then reopening" : ""}`);
        return true;
      } catch (error) {
        installing = false;
        log(`not installing ${p.version}: ${messageOf(error)}`);
        return false;
      }
    }
    try {
      if (!canInstall) throw new Error(`there is no installer for ${deps.platform}`);
      await verifyPending(p, "it has changed since it was downloaded");
      startWindowsInstaller({ installer: p.file, version: p.version, reopen, execPath: deps.execPath, resourcesPath: deps.resourcesPath, env: deps.env, log, spawn: deps.spawn });
      return true;
    } catch (error) {
      // Stays set: no further checks or restarts this run.
      log(`not installing ${p.version}: ${messageOf(error)}`);
      return false;
    }
  }

  return {
    settings,
    status: () => current,
    check,
    onStatus(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async restart() {
      if (!pending || installing) return false;
      const ok = await install(true);
      if (ok) setImmediate(() => deps.quit());
      return ok;
    },
    async start() {
      if (started) return;
      started = true;
      if (!deps.packaged && !deps.env("ORVEL_UPDATE_FEED")) return;
      if (!settings.feedUrl || !settings.publicKey) return;
      if (!allowed(settings.feedUrl)) {
        log(`not checking ${settings.feedUrl}: not an https address`);
        return;
      }
      await restore();
      deps.onSessionEnd?.(() => void (sessionEnding = true));
      const first = timers.setTimeout(() => {
        void check();
        const every = timers.setInterval(() => void check(), CHECK_INTERVAL_MS);
        handles.push(() => timers.clearInterval(every));
      }, settings.firstCheckDelayMs);
      handles.push(() => timers.clearTimeout(first));
    },
    stop() {
      for (const h of handles.splice(0)) h();
    },
    beforeQuit(event) {
      if (!pending || installing || sessionEnding || !canInstall) return;
      event.preventDefault();
      void install(false).then(() => {
        installing = true;
        deps.quit();
      });
    },
  };
}

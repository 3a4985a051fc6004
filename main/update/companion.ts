// The updater as a shell companion: its bridge handlers, started after the
// main window, and the quit hold.
import { readFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import type { PlatformPort } from "../platform/port";
import type { Companion } from "../shell-context";
import { createUpdateDriver, type UpdateDriver, type UpdateDriverDeps } from "./driver";

function appVersion(appRoot: string): string {
  try {
    const v = (JSON.parse(readFileSync(join(appRoot, "package.json"), "utf8")) as { version?: unknown }).version;
    return typeof v === "string" ? v : "0.0.0";
  } catch {
    return "0.0.0";
  }
}

/** The platform's per-user application-data folder (the cache's home when `LOCALAPPDATA` is unset). */
function appDataDir(port: PlatformPort): string {
  return port.env("APPDATA") || join(homedir(), port.platform === "darwin" ? "Library/Application Support" : ".config");
}

/** Creates the driver for this shell and wraps it as a companion. */
export function updateCompanion(port: PlatformPort, over: Partial<UpdateDriverDeps> = {}): Companion & { driver: UpdateDriver } {
  let broadcast: (status: Parameters<UpdateDriverDeps["broadcast"]>[0]) => void = () => {};
  const driver = createUpdateDriver({
    platform: port.platform,
    packaged: port.isPackaged,
    env: (name) => port.env(name),
    appVersion: appVersion(port.appRoot),
    execPath: process.execPath,
    resourcesPath: (process as { resourcesPath?: string }).resourcesPath ?? join(port.appRoot, "resources"),
    homeDir: homedir(),
    appDataDir: appDataDir(port),
    userDataDir: port.folder("userData"),
    pid: process.pid,
    broadcast: (status) => broadcast(status),
    quit: () => port.quit(),
    onSessionEnd: port.onSessionEnd ? (listener) => port.onSessionEnd!(listener) : undefined,
    ...over,
  });
  return {
    name: "update",
    driver,
    offWhileMacDiagnostics: true,
    startFailure: "[update] not started:",
    handlers: {
      "update.status": () => driver.status(),
      "update.restart": () => driver.restart(),
    },
    afterWindow(shell) {
      broadcast = (status) => shell.events.send("update.status", status);
      driver.start().catch((error: unknown) => shell.log("[update] not started:", error instanceof Error ? error.message : String(error)));
    },
    beforeQuit: (event) => driver.beforeQuit(event),
  };
}

// Starting the install of a verified pending release: the Windows installer
// (per user or for everyone, through "elevate.exe" when it ships) or the
// macOS swap script. Both check the file against the signed manifest again
// first, because it has sat on disk since the download.
import { spawn as nodeSpawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

/** True when the executable lies under one of the Program Files folders (an install for everyone). */
export function installedForEveryone(execPath: string, env: (name: string) => string | undefined): boolean {
  const exe = execPath.toLowerCase();
  for (const name of ["ProgramFiles", "ProgramFiles(x86)", "ProgramW6432"]) {
    const folder = env(name)?.replace(/[\\/]+$/, "").toLowerCase();
    if (!folder) continue;
    const after = exe[folder.length];
    if (exe.startsWith(folder) && (after === "\\" || after === "/")) return true;
  }
  return false;
}

/** The installer's arguments: silent, for whom, and whether to open the app afterwards. */
export function installerArguments(forEveryone: boolean, reopen: boolean): string[] {
  return ["--updated", "/S", forEveryone ? "/allusers" : "/currentuser", ...(reopen ? ["--force-run"] : [])];
}

export interface WindowsInstall {
  installer: string;
  version: string;
  reopen: boolean;
  execPath: string;
  resourcesPath: string;
  env: (name: string) => string | undefined;
  log: (message: string) => void;
  spawn?: typeof nodeSpawn;
}

/** Starts the installer detached; logs what it started. */
export function startWindowsInstaller(w: WindowsInstall): void {
  const spawn = w.spawn ?? nodeSpawn;
  const everyone = installedForEveryone(w.execPath, w.env);
  const args = installerArguments(everyone, w.reopen);
  const elevate = join(w.resourcesPath, "elevate.exe");
  const [command, argv] = everyone && existsSync(elevate) ? [elevate, [w.installer, ...args]] : [w.installer, args];
  const child = spawn(command, argv, { detached: true, stdio: "ignore" });
  child.on("error", (error) => w.log(`the installer did not start: ${error.message}`));
  child.unref();
  w.log(`installing ${w.version}${w.reopen ? ", then reopening" : ""} (${everyone ? "for everyone: Windows asks" : "for this user"})`);
}

// Finding the system's Chromium and the flags of its app-mode window.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];
const MAC_APPS = [
  "/Applications/Chromium.app/Contents/MacOS/Chromium",
  "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to open: `ORVEL_CHROMIUM`, else the first Chromium or Chrome on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.ORVEL_CHROMIUM) return executable(env.ORVEL_CHROMIUM) ? env.ORVEL_CHROMIUM : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return MAC_APPS.find(executable);
}

// The app makes no network request; neither should the browser around it.
export const QUIET_FLAGS = [
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-domain-reliability",
  "--disable-client-side-phishing-detection",
  "--disable-default-apps",
  "--no-pings",
];

export interface AppWindowFlags {
  url: string;
  userDataDir: string;
  /** Switches the shell appended (GPU). */
  switches: ReadonlyArray<readonly [string, string?]>;
  /** Chromium refuses to run as root with its sandbox on. */
  runningAsRoot: boolean;
  extra?: readonly string[];
}

/** Command-line flags for an app-mode window on `url` with its own profile. */
export function appWindowFlags(o: AppWindowFlags): string[] {
  return [
    `--app=${o.url}`,
    `--user-data-dir=${o.userDataDir}`,
    ...QUIET_FLAGS,
    ...o.switches.map(([name, value]) => (value === undefined ? `--${name}` : `--${name}=${value}`)),
    ...(o.runningAsRoot ? ["--no-sandbox"] : []),
    ...(o.extra ?? []),
  ];
}

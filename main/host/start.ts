// Entry of the browser host: `npm run serve` (serve until stopped) and
// `npm start` (--open: also open the app window, Electron when its binary is
// installed, else the system's Chromium in app mode).
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { shellCompanions } from "../companions";
import { startShell } from "../startup";
import { appWindowFlags, findChromium } from "./chromium";
import { createHostPort, hostDocumentRoot, parsePort } from "./host-port";

const appRoot = fileURLToPath(new URL("../..", import.meta.url));
const openWindow = process.argv.includes("--open");

/**
 * The installed Electron binary, found without loading the `electron` package:
 * loading it without its binary starts a download and fails with a stack trace.
 */
function electronBinary(): string | undefined {
  try {
    const dir = dirname(createRequire(import.meta.url).resolve("electron/package.json"));
    const pathFile = join(dir, "path.txt");
    const name = existsSync(pathFile) ? readFileSync(pathFile, "utf8").trim() : "";
    const override = process.env.ELECTRON_OVERRIDE_DIST_PATH;
    if (!name && !override) return undefined;
    const binary = override ? join(override, name || "electron") : join(dir, "dist", name);
    return existsSync(binary) ? binary : undefined;
  } catch {
    return undefined;
  }
}

async function main(): Promise<number> {
  if (openWindow) {
    const electron = electronBinary();
    if (electron) {
      await import("../platform/build-electron");
      const child = spawn(electron, [appRoot], { stdio: "inherit" });
      return new Promise((resolve) => child.on("exit", (code) => resolve(code ?? 0)));
    }
    console.log("[Orvel] The Electron binary is not installed here, so Orvel Anatomy opens in the browser host (the system's Chromium) instead.");
  }
  if (!existsSync(join(appRoot, "dist", "renderer", "index.html"))) {
    console.error("[Orvel] the page is not built yet: run `npm run build` first");
    return 1;
  }

  const port = await createHostPort({
    appRoot,
    port: parsePort(process.env.ORVEL_PORT),
    onLoad(url) {
      console.log(`[Orvel] Orvel Anatomy is running at ${url}`);
      if (openWindow) launchBrowser(url);
    },
  });
  const documentRoot = hostDocumentRoot(port, process.env);
  const companions = shellCompanions(port, { documentRoot, shippedRoot: join(appRoot, "dist", "shipped") });
  startShell(port, { companions, documentRoot });

  function launchBrowser(url: string): void {
    const browser = findChromium();
    if (!browser) {
      console.error("[Orvel] no Chromium or Chrome on PATH; open the address above in one");
      return;
    }
    const userDataDir = join(port.folder("userData"), "chromium-profile");
    mkdirSync(userDataDir, { recursive: true });
    const flags = appWindowFlags({
      url,
      userDataDir,
      switches: port.switches,
      runningAsRoot: process.getuid?.() === 0,
    });
    const child = spawn(browser, flags, { stdio: "ignore" });
    child.on("error", (error) => console.error("[Orvel] could not open the browser:", error.message));
    // Closing the app window ends the application, as on the desktop.
    child.on("exit", () => port.closeWindow());
  }

  // Ctrl+C, a stop request, or the terminal closing: each quits properly, so pending paint is written.
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => port.quit());
  return port.stopped;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const code = (error as NodeJS.ErrnoException)?.code;
    const message =
      code === "EADDRINUSE"
        ? `port ${process.env.ORVEL_PORT} on 127.0.0.1 is in use; set another ORVEL_PORT or leave it unset for a free one`
        : error instanceof Error
          ? error.message
          : String(error);
    console.error("[Orvel] could not start:", message);
    process.exit(1);
  },
);

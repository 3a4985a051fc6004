// The macOS pieces as shell companions: the menu and the move offer before
// the window, the diagnostics report with it.
import type { PlatformPort } from "../platform/port";
import type { Companion } from "../shell-context";
import { startDiagnostics, type DiagnosticsClock } from "./diagnostics";
import { setMenu } from "./menu";
import { offerMoveToApplications } from "./move-offer";

const realClock: DiagnosticsClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Application menu, About panel and the move-to-Applications offer (which may stop start-up). */
export function macCompanion(port: PlatformPort): Companion {
  return {
    name: "mac",
    async beforeWindow(shell) {
      const mac = port.mac;
      if (port.platform !== "darwin" || !mac) return false;
      try {
        setMenu(mac, {
          packaged: port.isPackaged,
          openSettings: () => shell.events.send("menu.settings", undefined),
          openExternal: (url) => port.openExternal(url),
        });
      } catch (error) {
        shell.log("[Orvel] application menu not set:", error instanceof Error ? error.message : String(error));
      }
      return offerMoveToApplications({
        mac,
        packaged: port.isPackaged,
        userDataDir: port.folder("userData"),
        showErrorBox: (title, content) => port.showErrorBox(title, content),
        now: () => new Date(),
        log: (...args) => shell.log(...args),
      });
    },
  };
}

/** The diagnostics report, when ORVEL_MAC_DIAGNOSTICS asks for it; one observation per run. */
export function diagnosticsCompanion(port: PlatformPort, clock: DiagnosticsClock = realClock): Companion {
  let started = false;
  return {
    name: "diagnostics",
    startFailure: "[diagnostics] Could not start:",
    withWindow(window, shell) {
      const folder = port.env("ORVEL_MAC_DIAGNOSTICS");
      if (port.platform !== "darwin" || !folder || started) return;
      started = true;
      if (!port.mac) throw new Error("this shell cannot observe its window");
      startDiagnostics(window, {
        platform: port.platform,
        folder,
        mac: port.mac,
        clock,
        currentUid: process.getuid?.() ?? -1,
        log: (...args) => shell.log(...args),
      });
    },
  };
}

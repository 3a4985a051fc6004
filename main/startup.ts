// Start-up of the shell, in order: debugger guard, GPU switches, handlers,
// single-instance lock, then the window and its companions once the platform
// is ready; and the application's lifecycle around that one window.
import { join } from "node:path";
import type { EventChannel, Events, RequestChannel, ShellHandlers } from "../bridge/contract";
import { createGestureSender } from "../bridge/gesture-sender";
import { debuggingRequested } from "./anti-debug";
import { gpuSwitches } from "./gpu";
import { createMainWindow } from "./main-window";
import type { PlatformPort, WindowPort } from "./platform/port";
import type { Companion, ShellContext } from "./shell-context";
import type { Timers } from "./window-state";

/** Reverse-domain id that groups the app's windows on the Windows task bar. */
export const APP_USER_MODEL_ID = "com.orvel.anatomy";

export interface ShellOptions {
  /** Started in this order; see Companion for when each hook runs. */
  companions?: readonly Companion[];
  /** The bridge script the window loads before its page. */
  preloadPath?: string;
  /** Overrides the document root (tests, the browser host). */
  documentRoot?: string;
  timers?: Timers;
  log?: (...args: unknown[]) => void;
}

export interface Shell {
  readonly context: ShellContext;
  /** Resolves once start-up has created the window (or stopped on purpose). */
  readonly ready: Promise<void>;
}

/** Packaged: "Orvel Anatomy" in Documents. Unpackaged: the working copy, so authoring output can be committed. */
export function documentRootFor(port: Pick<PlatformPort, "isPackaged" | "appRoot" | "folder">): string {
  return port.isPackaged ? join(port.folder("documents"), "Orvel Anatomy") : port.appRoot;
}

/** Every handler the companions offer, one per channel; a second offer for a channel is a wiring fault. */
export function collectHandlers(companions: readonly Companion[]): ShellHandlers {
  const all: Record<string, unknown> = {};
  for (const c of companions) {
    for (const [channel, handler] of Object.entries(c.handlers ?? {})) {
      if (channel in all) throw new Error(`Two handlers for ${channel} (${c.name})`);
      all[channel] = handler;
    }
  }
  return all as ShellHandlers;
}

/** Runs the shell on `port`. */
export function startShell(port: PlatformPort, options: ShellOptions = {}): Shell {
  const companions = options.companions ?? [];
  const log = options.log ?? ((...args: unknown[]) => console.log(...args));
  const timers: Timers = options.timers ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };

  const devServer = port.env("ORVEL_DEV_SERVER") || undefined;
  const macDiagnostics = port.platform === "darwin" ? port.env("ORVEL_MAC_DIAGNOSTICS") || undefined : undefined;
  let mainWindow: WindowPort | undefined;
  let starting = true;
  let quitting = false;
  const live = () => (mainWindow && !mainWindow.isDestroyed() ? mainWindow : undefined);

  const context: ShellContext = {
    port,
    devServer,
    documentRoot: options.documentRoot ?? documentRootFor(port),
    shippedRoot: join(port.appRoot, "dist", "shipped"),
    mainWindow: live,
    events: {
      send<C extends EventChannel>(channel: C, payload: Events[C]) {
        live()?.send(channel, payload);
      },
    },
    gestures: createGestureSender({
      deliver: (frame) => live()?.send("touchpad.gesture", frame),
      canSend: () => live() !== undefined,
      isMainPage: (from) => live()?.page.id === from.id,
      now: () => Date.now(),
    }),
    log,
  };

  // A packaged build does not run under a debugger.
  if (port.isPackaged && debuggingRequested(port.argv, (n) => port.env(n))) {
    port.exit(1);
    return { context, ready: Promise.resolve() };
  }
  // The switches must be on the command line before the platform is ready.
  for (const [name, value] of gpuSwitches(port.platform)) port.appendSwitch(name, value);

  // On macOS an activation during quitting must not bring a window back.
  if (port.platform === "darwin") port.onBeforeQuit(() => void (quitting = true));

  // Handlers exist before any window, and stay for the life of the process.
  const handlers = collectHandlers(companions);
  for (const [channel, handler] of Object.entries(handlers) as Array<[RequestChannel, NonNullable<ShellHandlers[RequestChannel]>]>) {
    port.handle(channel, (arg, from) => handler(arg, from));
  }
  port.onPageMessage("touchpad.ack", (_arg, from) => context.gestures.acknowledge(from));
  port.onBeforeQuit((event) => {
    // Each companion's quit work is its own; one failing must not stop the next.
    for (const c of companions) {
      try {
        c.beforeQuit?.(event, context);
      } catch (error) {
        log(`[${c.name}] quit step failed:`, error instanceof Error ? error.message : String(error));
      }
    }
  });

  // One copy of a packaged build; a second one hands over to the first.
  if (port.isPackaged) {
    if (!port.requestSingleInstanceLock()) {
      port.exit(0);
      return { context, ready: Promise.resolve() };
    }
    port.onSecondInstance(() => {
      const win = live();
      if (!win) return;
      if (win.isMinimized()) win.restore();
      win.show();
      win.focus();
    });
  }

  if (port.platform === "win32" && port.isPackaged) port.setAppUserModelId(APP_USER_MODEL_ID);

  const openWindow = () => {
    if (port.platform === "darwin" && (quitting || live())) return;
    mainWindow = createMainWindow(context, {
      companions,
      timers,
      preloadPath: options.preloadPath ?? join(port.appRoot, "dist", "main", "preload.cjs"),
      onClosed: () => void (mainWindow = undefined),
    });
  };

  // Closing the window quits, on macOS too.
  port.on("window-all-closed", () => port.quit());
  port.on("activate", () => {
    if (starting || quitting) return;
    if (port.windowCount() === 0) openWindow();
  });

  // The window waits for the platform and for companions that may stop start-up (the move offer).
  const ready = port.whenReady().then(async () => {
    if (port.platform === "darwin" && !port.isPackaged) {
      // macOS throws for an icon it cannot load; a development icon must not keep the window away.
      try {
        port.setDockIcon(join(port.appRoot, "build", "icon.png"));
      } catch (error) {
        log("[Orvel] dock icon not set:", error instanceof Error ? error.message : String(error));
      }
    }
    for (const c of companions) {
      if (!c.beforeWindow) continue;
      try {
        if ((await c.beforeWindow(context)) === true) return;
      } catch (error) {
        log(`[${c.name}] failed before the window:`, error instanceof Error ? error.message : String(error));
      }
    }
    starting = false;
    openWindow();
    for (const c of companions) {
      if (!c.afterWindow || (c.offWhileMacDiagnostics && macDiagnostics)) continue;
      try {
        c.afterWindow(context);
      } catch (error) {
        log(`[${c.name}] not started:`, error instanceof Error ? error.message : String(error));
      }
    }
  });

  return { context, ready };
}

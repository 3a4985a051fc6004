// Creates the one main window: saved bounds, title bar per platform, the
// page, full-screen reporting, F11, the navigation guard, downloads and the
// crash box. Every platform call goes through the port.
import { join } from "node:path";
import type { StaticFacts } from "../bridge/contract";
import { toDegrees } from "../bridge/orvel";
import { crashDialog, downloadDialog } from "./dialogs";
import { installNavigationGuard } from "./navigation";
import type { TitleBarStyle, WindowOptions, WindowPort } from "./platform/port";
import type { Companion, ShellContext } from "./shell-context";
import {
  DEFAULT_WINDOW_SIZE,
  WINDOW_STATE_FILE,
  createWindowStateSaver,
  readWindowState,
  type Timers,
} from "./window-state";

export const WINDOW_BACKGROUND = "#010A18";
export const WINDOW_TITLE = "Orvel Anatomy";

/** How each platform replaces its native title bar. */
export function titleBarFor(platform: string): TitleBarStyle {
  if (platform === "win32") return { kind: "overlay", color: WINDOW_BACKGROUND, symbolColor: "#C6A05C", height: 32 };
  if (platform === "darwin") return { kind: "inset", buttons: { x: 13, y: 10 } };
  return { kind: "native" };
}

/** The bridge's facts for this shell. */
export function staticFacts(shell: ShellContext): StaticFacts {
  const { port } = shell;
  return {
    isDev: Boolean(shell.devServer),
    platform: port.platform,
    chromeVersion: port.versions.chrome,
    shellVersion: port.versions.shell,
    titleBar: titleBarFor(port.platform).kind !== "native",
  };
}

export interface MainWindowDeps {
  companions: readonly Companion[];
  timers: Timers;
  /** The bridge script loaded before the page. */
  preloadPath: string;
  /** Set once the window is gone, so the next activation can make a new one. */
  onClosed(): void;
}

/** Opens the main window and returns it (already loading its page). */
export function createMainWindow(shell: ShellContext, deps: MainWindowDeps): WindowPort {
  const { port } = shell;
  const saved = readWindowState(join(port.folder("userData"), WINDOW_STATE_FILE), (b) => port.workAreaMatching(b));
  const options: WindowOptions = {
    width: saved?.bounds.width ?? DEFAULT_WINDOW_SIZE.width,
    height: saved?.bounds.height ?? DEFAULT_WINDOW_SIZE.height,
    ...(saved ? { x: saved.bounds.x, y: saved.bounds.y } : {}),
    minWidth: 1024,
    minHeight: 700,
    backgroundColor: WINDOW_BACKGROUND,
    title: WINDOW_TITLE,
    autoHideMenuBar: true,
    ...(port.isPackaged ? {} : { icon: join(port.appRoot, "build", "icon.ico") }),
    titleBar: titleBarFor(port.platform),
    preload: deps.preloadPath,
    facts: staticFacts(shell),
    devTools: !port.isPackaged,
  };
  const win = port.createWindow(options);

  if (port.platform === "darwin") {
    win.onRotateGesture((degrees) => {
      if (!win.isDestroyed()) win.send("touchpad.rotate", toDegrees(degrees));
    });
  }
  for (const companion of deps.companions) {
    if (!companion.withWindow) continue;
    try {
      companion.withWindow(win, shell);
    } catch (error) {
      shell.log(companion.startFailure ?? `[${companion.name}] not started:`, error instanceof Error ? error.message : String(error));
    }
  }

  win.on("ready-to-show", () => {
    // First run opens maximized; un-maximizing then gives the default size.
    if (!saved || saved.maximized) win.maximize();
    win.show();
  });

  const saver = createWindowStateSaver(win, join(port.folder("userData"), WINDOW_STATE_FILE), deps.timers);
  for (const event of ["resize", "move", "maximize", "unmaximize"] as const) win.on(event, () => saver.touch());
  win.on("close", () => saver.flush());
  win.on("closed", () => deps.onClosed());

  win.on("enter-full-screen", () => {
    if (!win.isDestroyed()) win.send("windowFrame.fullScreen", true);
  });
  win.on("leave-full-screen", () => {
    if (!win.isDestroyed()) win.send("windowFrame.fullScreen", false);
  });
  win.onBeforeKey((input) => {
    if (input.type === "keyDown" && input.key === "F11") win.setFullScreen(!win.isFullScreen());
  });

  installNavigationGuard(win, (url) => port.openExternal(url));
  win.onDownload((name) => downloadDialog(port.folder("documents"), name));
  win.onPageGone((reason) => {
    const box = crashDialog(port.platform, reason);
    port.showErrorBox(box.title, box.content);
  });

  if (shell.devServer) {
    win.loadUrl(shell.devServer);
    win.openDevTools();
  } else {
    win.loadFile(join(port.appRoot, "dist", "renderer", "index.html"));
  }
  return win;
}

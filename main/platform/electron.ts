// The platform port on Electron. Thin on purpose: each member maps onto one
// Electron call; the rules (which addresses leave, what is saved, when) live in
// the shell's own modules.
import { BrowserWindow, app, dialog, ipcMain, powerMonitor, screen, shell, type BrowserWindowConstructorOptions } from "electron";
import { encodeFactsArgument, ipcChannel } from "../../bridge/ipc-names";
import { createElectronMac, electronPageProbe } from "./electron-mac";
import type { PlatformPort, WindowOptions, WindowPort } from "./port";

function titleBarOptions(o: WindowOptions): BrowserWindowConstructorOptions {
  switch (o.titleBar.kind) {
    case "overlay":
      return {
        titleBarStyle: "hidden",
        titleBarOverlay: { color: o.titleBar.color, symbolColor: o.titleBar.symbolColor, height: o.titleBar.height },
      };
    case "inset":
      return { titleBarStyle: "hidden", trafficLightPosition: o.titleBar.buttons };
    default:
      return {};
  }
}

function wrapWindow(win: BrowserWindow): WindowPort {
  const contents = win.webContents;
  return {
    page: { id: contents.id },
    isDestroyed: () => win.isDestroyed(),
    isFullScreen: () => win.isFullScreen(),
    setFullScreen: (on) => win.setFullScreen(on),
    isMinimized: () => win.isMinimized(),
    isMaximized: () => win.isMaximized(),
    restore: () => win.restore(),
    maximize: () => win.maximize(),
    show: () => win.show(),
    focus: () => win.focus(),
    getNormalBounds: () => win.getNormalBounds(),
    on: (event, listener) => void win.on(event as "resize", listener),
    onRotateGesture: (listener) => void win.on("rotate-gesture", (_e, rotation) => listener(rotation)),
    onBeforeKey: (listener) => void contents.on("before-input-event", (_e, input) => listener(input)),
    onWillNavigate(listener) {
      contents.on("will-navigate", (event, url) => {
        if (!listener(url)) event.preventDefault();
      });
    },
    onNewWindow(listener) {
      contents.setWindowOpenHandler(({ url }) => {
        listener(url);
        return { action: "deny" };
      });
    },
    onDownload(listener) {
      contents.session.on("will-download", (_e, item) => item.setSaveDialogOptions(listener(item.getFilename())));
    },
    onPageGone: (listener) => void contents.on("render-process-gone", (_e, details) => listener(details.reason)),
    currentUrl: () => contents.getURL(),
    loadUrl: (url) => void win.loadURL(url),
    loadFile: (path) => void win.loadFile(path),
    openDevTools: () => contents.openDevTools({ mode: "detach" }),
    send: (channel, payload) => contents.send(ipcChannel(channel), payload),
    nativeHandle: () => win.getNativeWindowHandle(),
    hookWindowMessage: (message, listener) => win.hookWindowMessage(message, listener),
    pageProbe: electronPageProbe(win),
  };
}

/** The port over Electron's main process. */
export function createElectronPort(): PlatformPort {
  return {
    platform: process.platform,
    isPackaged: app.isPackaged,
    appRoot: app.getAppPath(),
    argv: process.argv,
    versions: { chrome: process.versions.chrome ?? "", shell: process.versions.electron ?? "" },
    env: (name) => process.env[name],
    folder: (kind) => app.getPath(kind),
    appendSwitch: (name, value) => app.commandLine.appendSwitch(name, value),
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    onSecondInstance: (listener) => void app.on("second-instance", () => listener()),
    setAppUserModelId: (id) => app.setAppUserModelId(id),
    setDockIcon: (path) => app.dock?.setIcon(path),
    whenReady: () => app.whenReady(),
    on: (event, listener) => void app.on(event as "activate", () => listener()),
    onBeforeQuit: (listener) => void app.on("before-quit", (event) => listener(event)),
    onSessionEnd(listener) {
      const watch = (win: BrowserWindow) => void win.on("session-end", () => listener());
      BrowserWindow.getAllWindows().forEach(watch);
      app.on("browser-window-created", (_e, win) => watch(win));
      if (process.platform === "darwin") powerMonitor.on("shutdown", () => listener());
    },
    quit: () => app.quit(),
    exit: (code) => app.exit(code),
    windowCount: () => BrowserWindow.getAllWindows().length,
    createWindow(o) {
      const win = new BrowserWindow({
        width: o.width,
        height: o.height,
        ...(o.x !== undefined && o.y !== undefined ? { x: o.x, y: o.y } : {}),
        minWidth: o.minWidth,
        minHeight: o.minHeight,
        backgroundColor: o.backgroundColor,
        title: o.title,
        autoHideMenuBar: o.autoHideMenuBar,
        ...(o.icon ? { icon: o.icon } : {}),
        show: false,
        ...titleBarOptions(o),
        webPreferences: {
          preload: o.preload,
          contextIsolation: true,
          nodeIntegration: false,
          nodeIntegrationInWorker: false,
          webviewTag: false,
          // The preload needs require(); the page itself still gets no Node.
          sandbox: false,
          devTools: o.devTools,
          additionalArguments: [encodeFactsArgument(o.facts)],
        },
      });
      return wrapWindow(win);
    },
    workAreaMatching: (bounds) => screen.getDisplayMatching(bounds).workArea,
    openExternal: (url) => void shell.openExternal(url),
    showErrorBox: (title, content) => dialog.showErrorBox(title, content),
    async openFolder(path) {
      const error = await shell.openPath(path);
      if (error) throw new Error(error);
    },
    handle(channel, handler) {
      ipcMain.handle(ipcChannel(channel), (event, arg) => handler(arg, { id: event.sender.id }));
    },
    onPageMessage(channel, listener) {
      ipcMain.on(ipcChannel(channel), (event, arg) => listener(arg, { id: event.sender.id }));
    },
    ...(process.platform === "darwin" ? { mac: createElectronMac() } : {}),
  };
}

// The browser host's fill of the platform port: the "window" is whatever page
// of ours is open in a browser, the bridge is the host server's WebSocket.
// Native-only features (bounds, F11, dialogs) have nothing to do here.
import { randomBytes } from "node:crypto";
import { execFile } from "node:child_process";
import { homedir } from "node:os";
import { join } from "node:path";
import type { PageRef, SendChannel, StaticFacts } from "../../bridge/contract";
import type { AppEvent, PlatformPort, QuitEvent, Rect, UserFolder, WindowEvent, WindowOptions, WindowPort } from "../platform/port";
import { documentRootFor } from "../startup";
import { startHostServer, type HostPage, type HostServer } from "./server";

export interface HostPortOptions {
  appRoot: string;
  /** 0 or absent: a free port. */
  port?: number;
  env?: NodeJS.ProcessEnv;
  /** Called when the shell loads the page: the address to open. */
  onLoad?(url: string): void;
  log?: (...args: unknown[]) => void;
}

export interface HostPort extends PlatformPort {
  readonly server: HostServer;
  /** GPU and other switches the shell asked for, to pass to the browser. */
  readonly switches: ReadonlyArray<[string, string?]>;
  /** Resolves with the exit code once the host has stopped. */
  readonly stopped: Promise<number>;
  /** The app window (the browser) was closed. */
  closeWindow(): void;
}

/** Per-user folders of the host, after the platform's conventions. */
export function hostFolders(env: NodeJS.ProcessEnv, platform = process.platform): Record<UserFolder, string> {
  const home = env.HOME || env.USERPROFILE || homedir();
  const config =
    platform === "win32"
      ? env.APPDATA || join(home, "AppData", "Roaming")
      : platform === "darwin"
        ? join(home, "Library", "Application Support")
        : env.XDG_CONFIG_HOME || join(home, ".config");
  return {
    userData: join(config, "Orvel Anatomy"),
    documents: env.XDG_DOCUMENTS_DIR || join(home, "Documents"),
  };
}

/**
 * Where the host keeps documents: `ORVEL_DOCUMENT_ROOT` when set, else the same
 * place as any unpackaged shell (the working copy), so authoring output made in
 * the browser host lands where it can be committed and shipped.
 */
export function hostDocumentRoot(port: Pick<PlatformPort, "isPackaged" | "appRoot" | "folder">, env: NodeJS.ProcessEnv): string {
  return env.ORVEL_DOCUMENT_ROOT || documentRootFor(port);
}

/** `ORVEL_PORT` as a port number; absent or empty means a free one. */
export function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 0;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`ORVEL_PORT must be a port number, not "${text}"`);
  return n;
}

/** The engine version from a Chromium user agent ("Chrome/140.0.1.2"), or empty. */
export function chromeVersionFrom(userAgent: string | undefined): string {
  return /(?:Chrome|Chromium)\/([\d.]+)/.exec(userAgent ?? "")?.[1] ?? "";
}

/** Starts the host server and returns the port over it. */
export async function createHostPort(options: HostPortOptions): Promise<HostPort> {
  const env = options.env ?? process.env;
  const log = options.log ?? ((...a: unknown[]) => console.log("[Orvel]", ...a));
  const folders = hostFolders(env);
  const handlers = new Map<string, (arg: unknown, from: PageRef) => unknown>();
  const messageListeners = new Map<string, Array<(arg: unknown, from: PageRef) => void>>();
  const appListeners = new Map<AppEvent, Array<() => void>>();
  const quitListeners: Array<(e: QuitEvent) => void> = [];
  const switches: Array<[string, string?]> = [];
  const pages = new Set<HostPage>();
  let window: HostWindow | undefined;
  let facts: StaticFacts = { isDev: false, platform: process.platform, chromeVersion: "", shellVersion: process.versions.node, titleBar: false };
  let finish!: (code: number) => void;
  const stopped = new Promise<number>((resolve) => (finish = resolve));
  let stopping = false;

  const server = await startHostServer({
    root: join(options.appRoot, "dist", "renderer"),
    port: options.port,
    key: randomBytes(32).toString("base64url"),
    facts: (userAgent) => ({ ...facts, chromeVersion: chromeVersionFrom(userAgent) }),
    log,
    bridge: {
      connected(page) {
        pages.add(page);
        window?.pageConnected(page);
      },
      disconnected(page) {
        pages.delete(page);
        window?.pageDisconnected(page, [...pages].at(-1));
      },
      invoke(channel, arg, from) {
        const handler = handlers.get(channel);
        if (!handler) return Promise.reject(new Error(`No handler registered for '${channel}'`));
        return new Promise((resolve) => resolve(handler(arg, { id: from.id })));
      },
      message(channel, arg, from) {
        for (const l of messageListeners.get(channel) ?? []) l(arg, { id: from.id });
      },
    },
  });

  function emit(event: AppEvent): void {
    for (const l of appListeners.get(event) ?? []) l();
  }

  async function stop(code: number): Promise<void> {
    if (stopping) return;
    stopping = true;
    await server.close();
    finish(code);
  }

  class HostWindow implements WindowPort {
    private latest: HostPage | undefined;
    private closed = false;
    private readonly listeners = new Map<WindowEvent, Array<() => void>>();
    get page(): PageRef {
      return { id: this.latest?.id ?? 0 };
    }
    pageConnected(page: HostPage): void {
      const first = this.latest === undefined;
      this.latest = page;
      if (first) this.fire("ready-to-show");
    }
    pageDisconnected(page: HostPage, remaining: HostPage | undefined): void {
      // Another tab of ours, if one is still open, becomes the window's page.
      if (this.latest === page && remaining) this.latest = remaining;
    }
    fire(event: WindowEvent): void {
      for (const l of this.listeners.get(event) ?? []) l();
    }
    close(): void {
      if (this.closed) return;
      this.fire("close");
      this.closed = true;
      this.fire("closed");
    }
    isDestroyed = () => this.closed;
    isFullScreen = () => false;
    setFullScreen = () => {};
    isMinimized = () => false;
    isMaximized = () => false;
    restore = () => {};
    maximize = () => {};
    show = () => {};
    focus = () => {};
    getNormalBounds = (): Rect => ({ x: 0, y: 0, width: 1600, height: 1000 });
    on(event: WindowEvent, listener: () => void): void {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    }
    // The browser itself guards navigation, keys and downloads of a web page.
    onRotateGesture = () => {};
    onBeforeKey = () => {};
    onWillNavigate = () => {};
    onNewWindow = () => {};
    onDownload = () => {};
    onPageGone = () => {};
    currentUrl = () => server.url;
    loadUrl = (url: string) => {
      // The bridge only reaches pages of this origin, so the host always serves its own build.
      log("the browser host serves its own build, not", url);
      options.onLoad?.(server.url);
    };
    loadFile = () => options.onLoad?.(server.url);
    openDevTools = () => {};
    send(channel: string, payload?: unknown): void {
      for (const page of pages) page.send(channel, payload);
    }
  }

  const port: HostPort = {
    platform: process.platform,
    isPackaged: false,
    appRoot: options.appRoot,
    argv: process.argv,
    versions: { chrome: "", shell: process.versions.node },
    server,
    switches,
    stopped,
    env: (name) => env[name],
    folder: (kind) => folders[kind],
    appendSwitch: (name, value) => void switches.push(value === undefined ? [name] : [name, value]),
    requestSingleInstanceLock: () => true,
    onSecondInstance: () => {},
    setAppUserModelId: () => {},
    setDockIcon: () => {},
    whenReady: () => Promise.resolve(),
    on(event, listener) {
      appListeners.set(event, [...(appListeners.get(event) ?? []), listener]);
    },
    onBeforeQuit: (listener) => void quitListeners.push(listener),
    quit() {
      if (stopping) return;
      let held = false;
      const event: QuitEvent = { preventDefault: () => void (held = true) };
      for (const l of quitListeners) l(event);
      if (!held) void stop(0);
    },
    exit: (code) => void stop(code),
    windowCount: () => (window && !window.isDestroyed() ? 1 : 0),
    createWindow(windowOptions: WindowOptions) {
      facts = { ...windowOptions.facts, titleBar: false };
      window = new HostWindow();
      return window;
    },
    workAreaMatching: () => ({ x: 0, y: 0, width: 1 << 16, height: 1 << 16 }),
    openExternal(url) {
      // Same rule as the desktop: the shell's guard has already checked the address.
      opener(url);
    },
    showErrorBox: (title, content) => console.error(`[Orvel] ${title}\n${content}`),
    openFolder: (path) =>
      new Promise<void>((resolve) => {
        opener(path);
        resolve();
      }),
    handle: (channel, handler) => void handlers.set(channel, handler),
    onPageMessage(channel: SendChannel, listener) {
      messageListeners.set(channel, [...(messageListeners.get(channel) ?? []), listener]);
    },
    closeWindow() {
      if (!window || window.isDestroyed()) return;
      window.close();
      if (port.windowCount() === 0) emit("window-all-closed");
    },
  };

  function opener(target: string): void {
    const command = process.platform === "darwin" ? "open" : process.platform === "win32" ? "explorer" : "xdg-open";
    // execFile, no shell: the address is one argument and nothing else.
    execFile(command, [target], { windowsHide: true }, (error) => {
      if (error) log("could not open", target, "-", error.message);
    });
  }

  return port;
}

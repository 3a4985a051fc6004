// An in-memory platform for unit tests of the shell: records what the shell
// asks of the platform and lets a test fire platform events.
import type { PageRef, SendChannel } from "../../bridge/contract";
import type {
  AppEvent,
  DownloadDialog,
  KeyInput,
  PlatformPort,
  QuitEvent,
  Rect,
  UserFolder,
  WindowEvent,
  WindowOptions,
  WindowPort,
} from "./port";

export class FakeWindow implements WindowPort {
  readonly page: PageRef;
  destroyed = false;
  fullScreen = false;
  minimized = false;
  maximized = false;
  shown = false;
  focused = false;
  normalBounds: Rect;
  url = "file:///app/dist/renderer/index.html";
  loaded: { file?: string; url?: string } = {};
  devToolsOpened = false;
  sent: Array<[string, unknown]> = [];
  readonly calls: string[] = [];
  private listeners = new Map<WindowEvent, Array<() => void>>();
  rotate?: (v: unknown) => void;
  key?: (i: KeyInput) => void;
  navigate?: (url: string) => boolean;
  newWindow?: (url: string) => void;
  download?: (name: string) => DownloadDialog;
  gone?: (reason: string) => void;

  constructor(
    readonly options: WindowOptions,
    pageId: number,
  ) {
    this.page = { id: pageId };
    this.normalBounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
  }

  /** Fires a window event as the platform would. */
  fire(event: WindowEvent): void {
    for (const l of this.listeners.get(event) ?? []) l();
  }

  isDestroyed = () => this.destroyed;
  isFullScreen = () => this.fullScreen;
  setFullScreen = (on: boolean) => {
    this.calls.push(`setFullScreen:${on}`);
    if (on === this.fullScreen) return;
    this.fullScreen = on;
    this.fire(on ? "enter-full-screen" : "leave-full-screen");
  };
  isMinimized = () => this.minimized;
  isMaximized = () => this.maximized;
  restore = () => {
    this.calls.push("restore");
    this.minimized = false;
  };
  maximize = () => {
    this.calls.push("maximize");
    this.maximized = true;
  };
  show = () => {
    this.calls.push("show");
    this.shown = true;
  };
  focus = () => {
    this.calls.push("focus");
    this.focused = true;
  };
  getNormalBounds = () => this.normalBounds;
  on(event: WindowEvent, listener: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  onRotateGesture = (l: (v: unknown) => void) => void (this.rotate = l);
  onBeforeKey = (l: (i: KeyInput) => void) => void (this.key = l);
  onWillNavigate = (l: (url: string) => boolean) => void (this.navigate = l);
  onNewWindow = (l: (url: string) => void) => void (this.newWindow = l);
  onDownload = (l: (name: string) => DownloadDialog) => void (this.download = l);
  onPageGone = (l: (reason: string) => void) => void (this.gone = l);
  currentUrl = () => this.url;
  loadUrl = (url: string) => void (this.loaded.url = url);
  loadFile = (file: string) => void (this.loaded.file = file);
  openDevTools = () => void (this.devToolsOpened = true);
  send = (channel: string, payload?: unknown) => void this.sent.push([channel, payload]);
}

export interface FakePortOptions {
  platform?: string;
  isPackaged?: boolean;
  env?: Record<string, string>;
  argv?: string[];
  userData?: string;
  /** Work area of the matching display (default 1920 × 1040 at the origin). */
  workArea?: Rect;
  lockHeld?: boolean;
}

export class FakePort implements PlatformPort {
  readonly platform: string;
  readonly isPackaged: boolean;
  readonly appRoot = "/app";
  readonly argv: readonly string[];
  readonly versions = { chrome: "140.0.0.0", shell: "45.8.2" };
  /** Everything the shell asked for, in order. */
  readonly log: string[] = [];
  readonly windows: FakeWindow[] = [];
  readonly handlers = new Map<string, (arg: unknown, from: PageRef) => unknown>();
  readonly opened: string[] = [];
  readonly errorBoxes: Array<[string, string]> = [];
  exitCode: number | undefined;
  private ready!: () => void;
  private readyPromise = new Promise<void>((r) => (this.ready = r));
  private appListeners = new Map<AppEvent, Array<() => void>>();
  private quitListeners: Array<(e: QuitEvent) => void> = [];
  private messageListeners = new Map<string, Array<(arg: unknown, from: PageRef) => void>>();
  private secondInstance: Array<() => void> = [];
  private sessionEndListeners: Array<() => void> = [];
  private nextPage = 1;

  constructor(private readonly o: FakePortOptions = {}) {
    this.platform = o.platform ?? "win32";
    this.isPackaged = o.isPackaged ?? false;
    this.argv = o.argv ?? ["orvel"];
  }

  /** The platform becomes ready; resolves after start-up's ready work ran. */
  async becomeReady(): Promise<void> {
    this.ready();
    await new Promise((r) => setTimeout(r, 0));
  }
  fireApp(event: AppEvent): void {
    for (const l of this.appListeners.get(event) ?? []) l();
  }
  /** Fires before-quit; answers whether some listener held the quit. */
  fireBeforeQuit(): boolean {
    let held = false;
    for (const l of this.quitListeners) l({ preventDefault: () => void (held = true) });
    return held;
  }
  /** The operating system ends the session. */
  fireSessionEnd(): void {
    this.sessionEndListeners.forEach((l) => l());
  }
  fireSecondInstance(): void {
    this.secondInstance.forEach((l) => l());
  }
  pageMessage(channel: string, from: PageRef, arg?: unknown): void {
    for (const l of this.messageListeners.get(channel) ?? []) l(arg, from);
  }

  env = (name: string) => this.o.env?.[name];
  folder = (kind: UserFolder) => (kind === "userData" ? (this.o.userData ?? "/nonexistent/user-data") : "/home/u/Documents");
  appendSwitch = (name: string, value?: string) => void this.log.push(value === undefined ? `switch:${name}` : `switch:${name}=${value}`);
  requestSingleInstanceLock = () => {
    this.log.push("lock");
    return !this.o.lockHeld;
  };
  onSecondInstance = (l: () => void) => void this.secondInstance.push(l);
  setAppUserModelId = (id: string) => void this.log.push(`appUserModelId:${id}`);
  setDockIcon = (path: string) => void this.log.push(`dockIcon:${path}`);
  whenReady = () => this.readyPromise;
  on(event: AppEvent, listener: () => void): void {
    this.appListeners.set(event, [...(this.appListeners.get(event) ?? []), listener]);
  }
  onBeforeQuit = (l: (e: QuitEvent) => void) => void this.quitListeners.push(l);
  onSessionEnd = (l: () => void) => void this.sessionEndListeners.push(l);
  quit = () => void this.log.push("quit");
  exit = (code: number) => {
    this.log.push(`exit:${code}`);
    this.exitCode = code;
  };
  windowCount = () => this.windows.filter((w) => !w.destroyed).length;
  createWindow = (options: WindowOptions) => {
    this.log.push("createWindow");
    const w = new FakeWindow(options, this.nextPage++);
    this.windows.push(w);
    return w;
  };
  workAreaMatching = () => this.o.workArea ?? { x: 0, y: 0, width: 1920, height: 1040 };
  openExternal = (url: string) => void this.opened.push(url);
  showErrorBox = (title: string, content: string) => void this.errorBoxes.push([title, content]);
  openFolder = async (path: string) => void this.opened.push(path);
  handle = (channel: string, handler: (arg: unknown, from: PageRef) => unknown) => {
    this.log.push(`handle:${channel}`);
    this.handlers.set(channel, handler);
  };
  onPageMessage(channel: SendChannel, listener: (arg: unknown, from: PageRef) => void): void {
    this.messageListeners.set(channel, [...(this.messageListeners.get(channel) ?? []), listener]);
  }
}

// The narrow surface the shell needs from its desktop platform. Two adapters
// fill it: Electron (main/platform/electron.ts) and the browser host
// (main/host/). Nothing outside the adapters knows which one runs.
import type { PageRef, SendChannel, StaticFacts } from "../../bridge/contract";
import type { MacPlatform, PageProbe } from "../mac/mac-platform";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type WindowEvent =
  | "ready-to-show"
  | "resize"
  | "move"
  | "maximize"
  | "unmaximize"
  | "close"
  | "closed"
  | "enter-full-screen"
  | "leave-full-screen";

/** A keyboard event seen before the page gets it. */
export interface KeyInput {
  type: "keyDown" | "keyUp" | string;
  key: string;
}

/** How the native title bar is replaced, if at all. */
export type TitleBarStyle =
  | { kind: "native" }
  | { kind: "overlay"; color: string; symbolColor: string; height: number }
  | { kind: "inset"; buttons: { x: number; y: number } };

export interface WindowOptions {
  width: number;
  height: number;
  x?: number;
  y?: number;
  minWidth: number;
  minHeight: number;
  backgroundColor: string;
  title: string;
  /** Menu bar hidden until Alt is pressed. */
  autoHideMenuBar: boolean;
  icon?: string;
  titleBar: TitleBarStyle;
  /** The bridge script, loaded before the page in an isolated context. */
  preload: string;
  /** Facts the bridge publishes; fixed for the page's life. */
  facts: StaticFacts;
  devTools: boolean;
}

/** Save-dialog settings for one download. */
export interface DownloadDialog {
  title: string;
  defaultPath: string;
}

/** The one main window and its page. */
export interface WindowPort {
  /** The window's page, to tell its messages from any other page's. */
  readonly page: PageRef;
  isDestroyed(): boolean;
  isFullScreen(): boolean;
  setFullScreen(on: boolean): void;
  isMinimized(): boolean;
  isMaximized(): boolean;
  restore(): void;
  maximize(): void;
  show(): void;
  focus(): void;
  /** Bounds when neither maximized nor full screen. */
  getNormalBounds(): Rect;
  on(event: WindowEvent, listener: () => void): void;
  /** macOS two-finger rotate; the value is whatever the platform gives. */
  onRotateGesture(listener: (degrees: unknown) => void): void;
  /** Keyboard events before they reach the page (the page still gets them). */
  onBeforeKey(listener: (input: KeyInput) => void): void;
  /** A navigation of the page; return false to cancel it. */
  onWillNavigate(listener: (url: string) => boolean): void;
  /** A request to open a new window; it is always refused, the listener sees its address. */
  onNewWindow(listener: (url: string) => void): void;
  /** A download started by the page; answer the save dialog's settings. */
  onDownload(listener: (suggestedName: string) => DownloadDialog): void;
  /** The page's process is gone (crash, killed, out of memory). */
  onPageGone(listener: (reason: string) => void): void;
  currentUrl(): string;
  loadUrl(url: string): void;
  loadFile(path: string): void;
  openDevTools(): void;
  /** Pushes one bridge event into the page. */
  send(channel: string, payload?: unknown): void;
  /** Windows only: the native window handle, for raw input registration. */
  nativeHandle?(): Uint8Array;
  /** Windows only: hooks one window message (the touchpad reader's WM_INPUT). */
  hookWindowMessage?(message: number, listener: (wParam: Uint8Array, lParam: Uint8Array) => void): void;
  /** Electron only: load events, visibility and script evaluation, for the macOS diagnostics report. */
  readonly pageProbe?: PageProbe;
}

export type AppEvent = "window-all-closed" | "activate";

/** The application's before-quit; a listener may hold the quit once. */
export interface QuitEvent {
  preventDefault(): void;
}

export type UserFolder = "userData" | "documents";

export interface PlatformPort {
  /** Operating system key: "win32", "darwin", "linux", … */
  readonly platform: string;
  readonly isPackaged: boolean;
  /** The folder that holds package.json. */
  readonly appRoot: string;
  readonly argv: readonly string[];
  readonly versions: { chrome: string; shell: string };
  env(name: string): string | undefined;
  folder(kind: UserFolder): string;
  appendSwitch(name: string, value?: string): void;
  requestSingleInstanceLock(): boolean;
  onSecondInstance(listener: () => void): void;
  setAppUserModelId(id: string): void;
  setDockIcon(path: string): void;
  whenReady(): Promise<void>;
  on(event: AppEvent, listener: () => void): void;
  onBeforeQuit(listener: (event: QuitEvent) => void): void;
  /** The operating system is ending the session or shutting down (any window, now or later). */
  onSessionEnd?(listener: () => void): void;
  quit(): void;
  exit(code: number): void;
  windowCount(): number;
  createWindow(options: WindowOptions): WindowPort;
  /** Work area of the display that best matches `bounds`. */
  workAreaMatching(bounds: Rect): Rect;
  /** Hands an address to the system's browser or mail program. */
  openExternal(url: string): void;
  showErrorBox(title: string, content: string): void;
  /** Opens a folder in the system's file manager. */
  openFolder(path: string): Promise<void>;
  /** Registers the one handler of a request channel; its result or rejection goes back to the page. */
  handle(channel: string, handler: (arg: unknown, from: PageRef) => unknown): void;
  /** Listens to a fire-and-forget message from any page. */
  onPageMessage(channel: SendChannel, listener: (arg: unknown, from: PageRef) => void): void;
  /** macOS under Electron: application menu, About panel, move to Applications, diagnostics facts. */
  readonly mac?: MacPlatform;
}

// The one contract between the shell and the page. The page-side builder
// (bridge/orvel.ts), the transports and the shell's handlers are all checked
// against it. No Node and no DOM here: both processes import this file.

// ---------------------------------------------------------------------------
// Records carried by the bridge

/** One touchpad gesture message: finger count and motion (mm) summed since the last one. */
export interface GestureFrame {
  fingers: number;
  dx: number;
  dy: number;
  ds: number;
}

/** Which pointing devices the machine has (Windows only; absent elsewhere). */
export interface DeviceSet {
  mouse: boolean;
  touchpad: boolean;
  touchscreen: boolean;
}

/** The updater's state as broadcast to the page. */
export type UpdateStatus =
  | { state: "idle" }
  | { state: "downloading"; version: string }
  | { state: "ready"; version: string };

/** A refused or failed save. */
export interface NotOk {
  ok: false;
}

/** Result of a save that only reports success. */
export type OkResult = { ok: true } | NotOk;

/** Result of a save that also names the folder it wrote into. */
export type OkDirResult = { ok: true; dir: string } | NotOk;

/** What the page sends to flag a structure for review. */
export interface FlagInput {
  structure?: string;
  displayName?: string;
  region?: string;
  tissueClass?: string;
  issues?: unknown[];
  note?: string;
  /** A PNG data address ("data:image/png;base64,…"). */
  screenshot?: string;
}

/** One stored review flag (fields in file order). */
export interface FlagRecord {
  id: string;
  at: string;
  structure: string;
  displayName: string;
  region: string;
  tissueClass: string;
  issues: string[];
  note: string;
  screenshot: string | null;
  screenshotFailed: boolean;
  resolved: boolean;
}

export type FlagSaveResult = { ok: true; id: string; dir: string; screenshot: string | null } | NotOk;

/** One tendon brush stroke (fields in file order). */
export interface TendonStroke {
  x: number;
  y: number;
  z: number;
  r: number;
  n?: 1;
  erase?: boolean;
  s?: number;
  h?: number;
  e?: number;
  smooth?: number;
}

export interface StrokesInput {
  structure: string;
  displayName?: string;
  region?: string;
  strokes: TendonStroke[];
}

export interface TendonPaintEntry {
  displayName: string;
  region: string;
  at: string;
  strokes: TendonStroke[];
}

/** The tendon paint document, keyed by structure id. */
export type TendonPaintDocument = Record<string, TendonPaintEntry>;

/** A stored camera goal. */
export interface CameraView {
  target: [number, number, number];
  radius: number;
  theta: number;
  phi: number;
}

export interface SketchStroke {
  x: number;
  y: number;
  z: number;
  r: number;
  d: number;
  nx: number;
  ny: number;
  nz: number;
  erase: boolean;
  g: number;
}

export interface SketchInput {
  id: string;
  structure: string;
  strokes: SketchStroke[];
  camera?: CameraView;
  injury?: string;
  type?: string;
  displayName?: string;
  region?: string;
  note?: string;
}

export interface SketchRecord {
  id: string;
  injury: string;
  type: string;
  structure: string;
  displayName: string;
  region: string;
  note: string;
  at: string;
  camera?: CameraView;
  strokes: SketchStroke[];
}

/** Injury sketches keyed by sketch id. */
export type SketchDocument = Record<string, SketchRecord>;

export const APPEARANCE_KEYS = [
  "frequency",
  "bumpScale",
  "striationAmplitude",
  "bundleRatio",
  "bundleDepth",
  "albedoGrooveDarken",
  "sheenStrength",
  "sheenTightness",
  "forceStrength",
  "fineFibres",
  "crimp",
] as const;
export type AppearanceKey = (typeof APPEARANCE_KEYS)[number];

export interface StructureOverride {
  displayName: string;
  intent: "correction" | "presentation";
  geometry?: { length: number; width: number; thickness: number };
  appearance?: Partial<Record<AppearanceKey, number>>;
  note: string;
  at: string;
}

export interface OverridesDocument {
  version: number;
  structures: Record<string, StructureOverride>;
}

export const TUNING_CLASSES = ["muscle", "bone", "ligament", "aponeurosis", "retinaculum"] as const;
export type TuningClass = (typeof TUNING_CLASSES)[number];

/** Per-tissue material parameters: class → parameter name → number. */
export type TuningDocument = Partial<Record<TuningClass, Record<string, number>>>;

export interface ReviewListing {
  dir: string;
  flags: FlagRecord[];
}

// ---------------------------------------------------------------------------
// Channels

/** Requests from the page, answered once. Channel name = "group.member" (or the top-level member). */
export interface Requests {
  "review.save": { arg: FlagInput; result: FlagSaveResult };
  "review.saveStrokes": { arg: StrokesInput; result: OkDirResult };
  "review.loadStrokes": { arg: void; result: TendonPaintDocument };
  "review.saveSketch": { arg: SketchInput; result: OkDirResult };
  "review.loadSketches": { arg: void; result: SketchDocument };
  "review.deleteSketch": { arg: string; result: OkResult };
  "review.list": { arg: void; result: ReviewListing };
  "review.reveal": { arg: void; result: void };
  "account.getDevUnlocked": { arg: void; result: boolean };
  "account.setDevUnlocked": { arg: boolean; result: OkResult };
  "overrides.load": { arg: void; result: OverridesDocument };
  "overrides.save": { arg: OverridesDocument; result: OkDirResult };
  "tuning.load": { arg: void; result: TuningDocument | undefined };
  "tuning.save": { arg: TuningDocument; result: OkResult };
  inputDevices: { arg: void; result: DeviceSet | undefined };
  "update.status": { arg: void; result: UpdateStatus };
  "update.restart": { arg: void; result: boolean };
}
export type RequestChannel = keyof Requests;
export type RequestArg<C extends RequestChannel> = Requests[C]["arg"];
export type RequestResult<C extends RequestChannel> = Requests[C]["result"];

/** Every request channel, for transports that must refuse unknown names. */
export const REQUEST_CHANNELS = [
  "review.save",
  "review.saveStrokes",
  "review.loadStrokes",
  "review.saveSketch",
  "review.loadSketches",
  "review.deleteSketch",
  "review.list",
  "review.reveal",
  "account.getDevUnlocked",
  "account.setDevUnlocked",
  "overrides.load",
  "overrides.save",
  "tuning.load",
  "tuning.save",
  "inputDevices",
  "update.status",
  "update.restart",
] as const satisfies readonly RequestChannel[];

/**
 * Events pushed by the shell to the page. Payloads are what the shell means
 * to send; the page still coerces rotate and full-screen values on arrival.
 */
export interface Events {
  "touchpad.gesture": GestureFrame;
  "touchpad.rotate": number;
  "menu.settings": void;
  "windowFrame.fullScreen": boolean;
  "update.status": UpdateStatus;
}
export type EventChannel = keyof Events;

export const EVENT_CHANNELS = [
  "touchpad.gesture",
  "touchpad.rotate",
  "menu.settings",
  "windowFrame.fullScreen",
  "update.status",
] as const satisfies readonly EventChannel[];

/** Fire-and-forget messages from the page to the shell. */
export interface Sends {
  "touchpad.ack": void;
}
export type SendChannel = keyof Sends;
export const SEND_CHANNELS = ["touchpad.ack"] as const satisfies readonly SendChannel[];

// Compile-time proof that the lists above name every channel exactly.
type Missing<All, Listed> = Exclude<All, Listed>;
const _allRequests: Missing<RequestChannel, (typeof REQUEST_CHANNELS)[number]> extends never ? true : never = true;
const _allEvents: Missing<EventChannel, (typeof EVENT_CHANNELS)[number]> extends never ? true : never = true;
const _allSends: Missing<SendChannel, (typeof SEND_CHANNELS)[number]> extends never ? true : never = true;
void _allRequests;
void _allEvents;
void _allSends;

/** True when `name` is a request channel of the contract. */
export function isRequestChannel(name: unknown): name is RequestChannel {
  return typeof name === "string" && (REQUEST_CHANNELS as readonly string[]).includes(name);
}

/** True when `name` is a page-to-shell send channel of the contract. */
export function isSendChannel(name: unknown): name is SendChannel {
  return typeof name === "string" && (SEND_CHANNELS as readonly string[]).includes(name);
}

// ---------------------------------------------------------------------------
// Static facts

/** Facts fixed when the page loads, handed to the bridge by its transport. */
export interface StaticFacts {
  /** True when the shell was started against a development server. */
  isDev: boolean;
  /** Operating system key of the shell: "win32", "darwin", "linux", … */
  platform: string;
  /** Version of the embedded browser engine. */
  chromeVersion: string;
  /** Version of the desktop shell platform (Electron, or the browser host). */
  shellVersion: string;
  /** True where the shell hides the native title bar and the page draws its own. */
  titleBar: boolean;
}

// ---------------------------------------------------------------------------
// The page's object

export type Unsubscribe = () => void;
export type Listener<T> = (value: T) => void;

/** The `orvel` object the bridge publishes on the page. */
export interface Orvel {
  readonly isDev: boolean;
  readonly platform: string;
  readonly chromeVersion: string;
  readonly shellVersion: string;
  review: {
    save(flag: FlagInput): Promise<FlagSaveResult>;
    saveStrokes(input: StrokesInput): Promise<OkDirResult>;
    loadStrokes(): Promise<TendonPaintDocument>;
    saveSketch(sketch: SketchInput): Promise<OkDirResult>;
    loadSketches(): Promise<SketchDocument>;
    deleteSketch(id: string): Promise<OkResult>;
    list(): Promise<ReviewListing>;
    reveal(): Promise<void>;
  };
  account: {
    getDevUnlocked(): Promise<boolean>;
    setDevUnlocked(value: boolean): Promise<OkResult>;
  };
  overrides: {
    load(): Promise<OverridesDocument>;
    save(doc: OverridesDocument): Promise<OkDirResult>;
  };
  tuning: {
    load(): Promise<TuningDocument | undefined>;
    save(tuning: TuningDocument): Promise<OkResult>;
  };
  inputDevices(): Promise<DeviceSet | undefined>;
  update: {
    status(): Promise<UpdateStatus>;
    restart(): Promise<boolean>;
    onStatus(listener: Listener<UpdateStatus>): Unsubscribe;
  };
  touchpad: {
    onGesture(listener: Listener<GestureFrame>): Unsubscribe;
    onRotate(listener: Listener<number>): Unsubscribe;
  };
  menu: {
    onSettings(listener: () => void): Unsubscribe;
  };
  windowFrame: {
    readonly titleBar: boolean;
    onFullScreen(listener: Listener<boolean>): Unsubscribe;
  };
}

/**
 * What renderer code should assume: the page may run without the shell, and
 * any group may be missing. Check each group before use and fall back.
 */
export type PageOrvel = Partial<Orvel>;

declare global {
  // Published by the preload (Electron) or the host page script before the app runs.
  // eslint-disable-next-line no-var
  var orvel: PageOrvel | undefined;
}

// ---------------------------------------------------------------------------
// Shell side

/** Which page a message came from; the shell compares it with the main window's page. */
export interface PageRef {
  readonly id: number;
}

/**
 * One request handler. The argument crosses a process boundary, so it is
 * `unknown` here: every handler validates what it reads.
 */
export type Handler<C extends RequestChannel> = (
  arg: unknown,
  from: PageRef,
) => RequestResult<C> | Promise<RequestResult<C>>;

/** The handlers the shell registers; a group whose owner is not running is left out. */
export type ShellHandlers = { [C in RequestChannel]?: Handler<C> };

/** Pushes events to the page of the main window (or to every page, for broadcasts). */
export interface EventSink {
  send<C extends EventChannel>(channel: C, payload: Events[C]): void;
}

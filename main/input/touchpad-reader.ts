// The Windows touchpad reader: registers the main window for raw touch-pad
// input, parses each WM_INPUT packet into finger contacts, gathers them into
// frames (across reports and messages) and hands complete frames to the
// gesture step. Every failure leaves the touchpad on ordinary wheel events.
import type { GestureFrame } from "../../bridge/contract";
import type { WindowPort } from "../platform/port";
import { GestureTracker, type Contact } from "./gesture";
import {
  HIDP_INPUT,
  HIDP_STATUS_SUCCESS,
  PAGE_DIGITIZER,
  PAGE_GENERIC_DESKTOP,
  RAW_INPUT_DEVICE_SIZE,
  RAW_INPUT_HEADER_SIZE,
  RID_INPUT,
  RIM_TYPEHID,
  USAGE_CONTACT_COUNT,
  USAGE_CONTACT_ID,
  USAGE_TIP_SWITCH,
  USAGE_TOUCH_PAD,
  USAGE_X,
  USAGE_Y,
  WM_INPUT,
} from "./hid-constants";
import { describeDevice, type DeviceDescription } from "./hid-device";
import { RawInputUnavailable, readHandle, type RawInputApi } from "./raw-input-api";

const MAX_PACKET_BYTES = 65536;
const MAX_USAGES = 64;

export interface TouchpadReaderDeps {
  platform: string;
  /** Binds the Windows functions; throws RawInputUnavailable. */
  loadApi(): RawInputApi;
  /** The shell's flow control towards the page. */
  gestures: { push(frame: GestureFrame): void; readonly sent: number };
  log(...args: unknown[]): void;
  /** A monotonic clock in milliseconds, for the handling-time statistics. */
  now(): number;
}

export interface TouchpadReader {
  /** Handles one WM_INPUT message given its raw input handle. */
  handleInput(rawInput: bigint): void;
  /** The same, given the message's lParam as the window hook passes it. */
  handleMessage(lParam: Uint8Array): void;
  readonly stopped: boolean;
}

/** The 16-byte RAWINPUTDEVICE that asks for touch-pad input to `window`. */
export function registrationRecord(window: bigint): Uint8Array {
  const record = new Uint8Array(RAW_INPUT_DEVICE_SIZE);
  const view = new DataView(record.buffer);
  view.setUint16(0, PAGE_DIGITIZER, true);
  view.setUint16(2, USAGE_TOUCH_PAD, true);
  view.setUint32(4, 0, true); // only while the window is in the foreground
  view.setBigUint64(8, window, true);
  return record;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Starts reading the touchpad for `window`; does nothing off Windows or when the libraries cannot be reached. */
export function startTouchpadReader(window: WindowPort, deps: TouchpadReaderDeps): TouchpadReader | undefined {
  if (deps.platform !== "win32") return undefined;
  let api: RawInputApi;
  try {
    api = deps.loadApi();
  } catch (error) {
    if (error instanceof RawInputUnavailable && error.stage === "ffi") {
      deps.log("[touchpad] the foreign-function interface (koffi) is not available; two-finger gestures stay on wheel events:", error.message);
    } else {
      deps.log("[touchpad] could not reach user32/hid:", messageOf(error));
    }
    return undefined;
  }
  if (!window.nativeHandle || !window.hookWindowMessage) {
    deps.log("[touchpad] the window offers no raw input hook; two-finger gestures stay on wheel events");
    return undefined;
  }
  const record = registrationRecord(readHandle(window.nativeHandle()));
  if (!api.RegisterRawInputDevices(record, 1, RAW_INPUT_DEVICE_SIZE)) {
    deps.log("[touchpad] RegisterRawInputDevices failed");
    return undefined;
  }
  const reader = createTouchpadReader(api, deps);
  window.hookWindowMessage(WM_INPUT, (_wParam, lParam) => reader.handleMessage(lParam));
  deps.log("[touchpad] listening for touchpad input");
  return reader;
}

/** The packet handling on its own, over any binding (the real one or a test's). */
export function createTouchpadReader(api: RawInputApi, deps: Pick<TouchpadReaderDeps, "gestures" | "log" | "now">): TouchpadReader {
  const devices = new Map<bigint, DeviceDescription | null>();
  const tracker = new GestureTracker({
    emit: (frame) => deps.gestures.push(frame),
    sentSoFar: () => deps.gestures.sent,
    log: (line) => deps.log(`[touchpad] ${line}`),
  });
  // Frames of devices that send fewer fingers per report than they track span reports and messages.
  let expected = 0;
  let collected: Contact[] = [];
  let stopped = false;

  // Reused for every read: parsing runs inside the window's message handling.
  const size = new Uint32Array(1);
  const value = new Uint32Array(1);
  const usages = new Uint16Array(MAX_USAGES);
  const usageCount = new Uint32Array(1);

  const readValue = (d: DeviceDescription, report: Uint8Array, page: number, link: number, usage: number): number | undefined =>
    api.HidP_GetUsageValue(HIDP_INPUT, page, link, usage, value, d.preparsed, report, report.byteLength) === HIDP_STATUS_SUCCESS
      ? value[0]
      : undefined;

  function tipOn(d: DeviceDescription, report: Uint8Array, link: number): boolean {
    usageCount[0] = MAX_USAGES;
    const status = api.HidP_GetUsages(HIDP_INPUT, PAGE_DIGITIZER, link, usages, usageCount, d.preparsed, report, report.byteLength);
    if (status !== HIDP_STATUS_SUCCESS) return false;
    const n = Math.min(usageCount[0], MAX_USAGES);
    for (let i = 0; i < n; i++) if (usages[i] === USAGE_TIP_SWITCH) return true;
    return false;
  }

  function handleReport(d: DeviceDescription, report: Uint8Array): void {
    const count = readValue(d, report, PAGE_DIGITIZER, d.countCollection, USAGE_CONTACT_COUNT) ?? 0;
    if (count > 0) {
      expected = count;
      collected = [];
    }
    for (const slot of d.slots) {
      if (collected.length >= expected) break;
      const x = readValue(d, report, PAGE_GENERIC_DESKTOP, slot, USAGE_X);
      const y = readValue(d, report, PAGE_GENERIC_DESKTOP, slot, USAGE_Y);
      if (x === undefined || y === undefined) continue;
      const id = readValue(d, report, PAGE_DIGITIZER, slot, USAGE_CONTACT_ID) ?? slot;
      collected.push({ id, x, y, tip: tipOn(d, report, slot) });
    }
    if (expected > 0 && collected.length >= expected) {
      tracker.frame(collected, d);
      expected = 0;
      collected = [];
    }
  }

  function device(handle: bigint): DeviceDescription | null {
    let d = devices.get(handle);
    if (d !== undefined) return d;
    d = describeDevice(api, handle) ?? null;
    devices.set(handle, d);
    deps.log(d ? `[touchpad] reading touchpad: ${d.slots.length} contact slots` : "[touchpad] a digitizer it cannot read -- left to Windows");
    return d;
  }

  /** False when the packet was ignored (not counted in the statistics). */
  function handlePacket(rawInput: bigint): boolean {
    size[0] = 0;
    api.GetRawInputData(rawInput, RID_INPUT, null, size, RAW_INPUT_HEADER_SIZE);
    const bytes = size[0];
    if (bytes <= RAW_INPUT_HEADER_SIZE || bytes > MAX_PACKET_BYTES) return false;
    const packet = new Uint8Array(bytes);
    if (api.GetRawInputData(rawInput, RID_INPUT, packet, size, RAW_INPUT_HEADER_SIZE) !== bytes) return false;
    const view = new DataView(packet.buffer);
    if (view.getUint32(0, true) !== RIM_TYPEHID) return false;
    const d = device(view.getBigUint64(8, true));
    if (!d || bytes < 32) return false;

    const reportSize = view.getUint32(24, true);
    const reportCount = view.getUint32(28, true);
    if (reportSize === 0) return true;
    for (let i = 0; i < reportCount; i++) {
      const start = 32 + i * reportSize;
      if (start + reportSize > bytes) break;
      handleReport(d, packet.slice(start, start + reportSize));
    }
    return true;
  }

  function handle(rawInput: () => bigint): void {
    if (stopped) return;
    const began = deps.now();
    try {
      if (!handlePacket(rawInput())) return;
    } catch (error) {
      stopped = true;
      deps.log("[touchpad] stopped reading the touchpad:", messageOf(error));
      return;
    }
    tracker.packet(deps.now() - began);
  }

  return {
    handleInput: (rawInput) => handle(() => rawInput),
    handleMessage: (lParam) => handle(() => readHandle(lParam)),
    get stopped() {
      return stopped;
    },
  };
}

// Which pointing devices a Windows machine has, from its raw-input device
// list: touchpads (and their own mouse interfaces), touchscreens, and mice
// that are not a touchpad's.
import type { DeviceSet } from "../../bridge/contract";
import {
  PAGE_DIGITIZER,
  RAW_INPUT_DEVICE_LIST_ENTRY_SIZE,
  RAW_INPUT_ERROR,
  RIDI_DEVICEINFO,
  RIDI_DEVICENAME,
  RID_DEVICE_INFO_SIZE,
  RIM_TYPEHID,
  RIM_TYPEMOUSE,
  USAGE_TOUCH_PAD,
  USAGE_TOUCH_SCREEN,
} from "./hid-constants";
import type { RawInputApi } from "./raw-input-api";

/** One entry of the raw-input device list. */
export interface RawDeviceEntry {
  /** 0 mouse, 1 keyboard, 2 other HID. */
  type: number;
  /** The device interface path. */
  name: string;
  /** HID entries only, else 0. */
  usagePage: number;
  usage: number;
}

const MAX_DEVICES = 4096;
const MAX_NAME_CHARS = 2048;
const TOUCHPAD_NAME = /^\\\\\?\\ACPI#(SYN|ETD|ELAN|ALP|DLL|MSFT0001)/i;
const HID_OR_ACPI_PATH = /^\\\\\?\\(HID|ACPI)#/i;
const VENDOR_PRODUCT = /VID_([0-9A-F]{4})&PID_([0-9A-F]{4})/i;

/** True for the interface path of a built-in touchpad vendor's ACPI device. */
export function isTouchpadName(name: string): boolean {
  return TOUCHPAD_NAME.test(name);
}

/** "VVVV&PPPP" in upper case from a device path, or undefined when it names none. */
export function vendorProductKey(name: string): string | undefined {
  const m = VENDOR_PRODUCT.exec(name);
  return m ? `${m[1]}&${m[2]}`.toUpperCase() : undefined;
}

/** A device name from its UTF-16 little-endian buffer, cut at the first NUL. */
export function decodeDeviceName(bytes: Uint8Array): string {
  const text = new TextDecoder("utf-16le").decode(bytes.subarray(0, bytes.byteLength & ~1));
  const nul = text.indexOf("\0");
  return nul < 0 ? text : text.slice(0, nul);
}

/** Classifies a device list; a touchpad's own mouse interface never counts as a mouse. */
export function classifyDevices(entries: readonly RawDeviceEntry[]): DeviceSet {
  const isHidTouchpad = (e: RawDeviceEntry) => e.type === RIM_TYPEHID && e.usagePage === PAGE_DIGITIZER && e.usage === USAGE_TOUCH_PAD;
  const touchpads = entries.filter((e) => isHidTouchpad(e) || (e.type === RIM_TYPEMOUSE && isTouchpadName(e.name)));
  const touchpadKeys = new Set(touchpads.map((e) => vendorProductKey(e.name)).filter((k): k is string => k !== undefined));
  const touchscreen = entries.some((e) => e.type === RIM_TYPEHID && e.usagePage === PAGE_DIGITIZER && e.usage === USAGE_TOUCH_SCREEN);
  const mouse = entries.some((e) => {
    if (e.type !== RIM_TYPEMOUSE || !HID_OR_ACPI_PATH.test(e.name) || isTouchpadName(e.name)) return false;
    const key = vendorProductKey(e.name);
    return key === undefined || !touchpadKeys.has(key);
  });
  return { mouse, touchpad: touchpads.length > 0, touchscreen };
}

function readName(api: RawInputApi, device: bigint): string {
  const size = new Uint32Array(1);
  api.GetRawInputDeviceInfoW(device, RIDI_DEVICENAME, null, size);
  const chars = size[0];
  if (chars === 0 || chars >= MAX_NAME_CHARS) return "";
  const buffer = new Uint8Array(chars * 2);
  const got = api.GetRawInputDeviceInfoW(device, RIDI_DEVICENAME, buffer, size);
  return got === RAW_INPUT_ERROR ? "" : decodeDeviceName(buffer);
}

function readHidUsage(api: RawInputApi, device: bigint): { usagePage: number; usage: number } {
  const info = new Uint8Array(RID_DEVICE_INFO_SIZE);
  const view = new DataView(info.buffer);
  view.setUint32(0, RID_DEVICE_INFO_SIZE, true);
  const size = new Uint32Array([RID_DEVICE_INFO_SIZE]);
  const got = api.GetRawInputDeviceInfoW(device, RIDI_DEVICEINFO, info, size);
  if (got === RAW_INPUT_ERROR || got === 0) return { usagePage: 0, usage: 0 };
  return { usagePage: view.getUint16(20, true), usage: view.getUint16(22, true) };
}

/** The machine's raw-input devices, or undefined when the list cannot be had. */
export function listRawDevices(api: RawInputApi): RawDeviceEntry[] | undefined {
  const count = new Uint32Array(1);
  if (api.GetRawInputDeviceList(null, count, RAW_INPUT_DEVICE_LIST_ENTRY_SIZE) === RAW_INPUT_ERROR) return undefined;
  const n = count[0];
  if (n === 0 || n > MAX_DEVICES) return undefined;
  const list = new Uint8Array(n * RAW_INPUT_DEVICE_LIST_ENTRY_SIZE);
  const got = api.GetRawInputDeviceList(list, count, RAW_INPUT_DEVICE_LIST_ENTRY_SIZE);
  if (got === RAW_INPUT_ERROR) return undefined;
  const view = new DataView(list.buffer);
  const entries: RawDeviceEntry[] = [];
  for (let i = 0; i < Math.min(got, n); i++) {
    const device = view.getBigUint64(i * RAW_INPUT_DEVICE_LIST_ENTRY_SIZE, true);
    const type = view.getUint32(i * RAW_INPUT_DEVICE_LIST_ENTRY_SIZE + 8, true);
    const name = readName(api, device);
    const usage = type === RIM_TYPEHID ? readHidUsage(api, device) : { usagePage: 0, usage: 0 };
    entries.push({ type, name, ...usage });
  }
  return entries;
}

/** The shell's answer to `inputDevices`: the device set, or undefined off Windows or on any failure. */
export function detect(platform: string, api: () => RawInputApi | undefined): DeviceSet | undefined {
  if (platform !== "win32") return undefined;
  try {
    const bound = api();
    const entries = bound && listRawDevices(bound);
    return entries ? classifyDevices(entries) : undefined;
  } catch {
    return undefined;
  }
}

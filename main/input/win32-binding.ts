// The one module that touches the Windows libraries, through koffi. Nothing
// here is loaded until a caller asks for it on Windows.
import { createRequire } from "node:module";
import { RawInputUnavailable, type RawInputApi } from "./raw-input-api";

interface KoffiLike {
  load(path: string): { func(prototype: string): (...args: unknown[]) => unknown };
}

const USER32 = [
  "uint32_t __stdcall RegisterRawInputDevices(void *devices, uint32_t count, uint32_t size)",
  "uint32_t __stdcall GetRawInputData(uintptr_t rawInput, uint32_t command, void *data, void *size, uint32_t headerSize)",
  "uint32_t __stdcall GetRawInputDeviceInfoW(uintptr_t device, uint32_t command, void *data, void *size)",
  "uint32_t __stdcall GetRawInputDeviceList(void *list, void *count, uint32_t size)",
];
const HID = [
  "uint32_t __stdcall HidP_GetCaps(void *preparsed, void *caps)",
  "uint32_t __stdcall HidP_GetValueCaps(int reportType, void *caps, void *length, void *preparsed)",
  "uint32_t __stdcall HidP_GetUsageValue(int reportType, uint16_t page, uint16_t link, uint16_t usage, void *value, void *preparsed, void *report, uint32_t reportLength)",
  "uint32_t __stdcall HidP_GetUsages(int reportType, uint16_t page, uint16_t link, void *usages, void *length, void *preparsed, void *report, uint32_t reportLength)",
];

const nameOf = (prototype: string) => /(\w+)\(/.exec(prototype)![1];

/** Binds user32.dll and hid.dll; throws RawInputUnavailable saying which step failed. */
export function loadRawInputApi(): RawInputApi {
  let koffi: KoffiLike;
  try {
    const loaded = createRequire(import.meta.url)("koffi") as KoffiLike & { default?: KoffiLike };
    koffi = typeof loaded.load === "function" ? loaded : loaded.default!;
  } catch (error) {
    throw new RawInputUnavailable("ffi", error instanceof Error ? error.message : String(error));
  }
  try {
    const api: Record<string, unknown> = {};
    const user32 = koffi.load("user32.dll");
    for (const p of USER32) api[nameOf(p)] = user32.func(p);
    const hid = koffi.load("hid.dll");
    for (const p of HID) api[nameOf(p)] = hid.func(p);
    return api as unknown as RawInputApi;
  } catch (error) {
    throw new RawInputUnavailable("bind", error instanceof Error ? error.message : String(error));
  }
}

// The Windows functions the reader and detection call, as plain TypeScript
// signatures over typed arrays. The koffi binding (win32-binding.ts) fills it
// on Windows; tests fill it with synthetic devices.

/** user32/hid functions, each taking buffers the caller owns; handles are 64-bit values. */
export interface RawInputApi {
  RegisterRawInputDevices(devices: Uint8Array, count: number, recordSize: number): number;
  GetRawInputData(rawInput: bigint, command: number, data: Uint8Array | null, size: Uint32Array, headerSize: number): number;
  GetRawInputDeviceInfoW(device: bigint, command: number, data: Uint8Array | null, size: Uint32Array): number;
  GetRawInputDeviceList(list: Uint8Array | null, count: Uint32Array, entrySize: number): number;
  HidP_GetCaps(preparsed: Uint8Array, caps: Uint8Array): number;
  HidP_GetValueCaps(reportType: number, caps: Uint8Array, length: Uint16Array, preparsed: Uint8Array): number;
  HidP_GetUsageValue(
    reportType: number,
    usagePage: number,
    linkCollection: number,
    usage: number,
    value: Uint32Array,
    preparsed: Uint8Array,
    report: Uint8Array,
    reportLength: number,
  ): number;
  HidP_GetUsages(
    reportType: number,
    usagePage: number,
    linkCollection: number,
    usages: Uint16Array,
    length: Uint32Array,
    preparsed: Uint8Array,
    report: Uint8Array,
    reportLength: number,
  ): number;
}

/** Why the Windows functions could not be reached: no foreign-function interface, or no library/function. */
export class RawInputUnavailable extends Error {
  constructor(
    readonly stage: "ffi" | "bind",
    message: string,
  ) {
    super(message);
    this.name = "RawInputUnavailable";
  }
}

/** Reads a little-endian 64-bit handle (a native window handle, a WM_INPUT lParam). */
export function readHandle(bytes: Uint8Array): bigint {
  if (bytes.byteLength < 8) throw new Error(`handle of ${bytes.byteLength} bytes`);
  return new DataView(bytes.buffer, bytes.byteOffset, 8).getBigUint64(0, true);
}

import { describe, expect, it } from "vitest";
import { RAW_INPUT_ERROR, RIDI_DEVICEINFO, RIDI_DEVICENAME } from "./hid-constants";
import { classifyDevices, detect, type RawDeviceEntry } from "./device-detection";
import type { RawInputApi } from "./raw-input-api";

const GUID = "{378de44c-56ef-11d1-bc8c-00a0c91405dd}";
const mouse = (name: string): RawDeviceEntry => ({ type: 0, name, usagePage: 0, usage: 0 });
const keyboard: RawDeviceEntry = { type: 1, name: `\\\\?\\ACPI#PNP0303#4&1d13ad4&0#${GUID}`, usagePage: 0, usage: 0 };
const hid = (name: string, usagePage: number, usage: number): RawDeviceEntry => ({ type: 2, name, usagePage, usage });

// A precision touchpad presents a digitizer collection and a mouse collection of the same device.
const ptpDigitizer = hid(`\\\\?\\HID#VID_06CB&PID_CE26&Col02#5&2a8e9b1&0&0001#${GUID}`, 0x0d, 0x05);
const ptpMouse = mouse(`\\\\?\\HID#VID_06CB&PID_CE26&Col01#5&2a8e9b1&0&0000#${GUID}`);
const ps2Touchpad = mouse(`\\\\?\\ACPI#SYN1B7F#4&2f94427b&0#${GUID}`);
const usbMouse = mouse(`\\\\?\\HID#VID_046D&PID_C077#7&1b2a3c4d&0&0000#${GUID}`);
const remoteDesktopMouse = mouse(`\\\\?\\Root#RDP_MOU#0000#${GUID}`);
const touchscreen = hid(`\\\\?\\HID#VID_04F3&PID_2B7C&Col01#6&aa&0&0000#${GUID}`, 0x0d, 0x04);

describe("classifying the raw-input device list", () => {
  it.each([
    ["a laptop whose only pointing device is its precision touchpad", [keyboard, ptpDigitizer, ptpMouse], { mouse: false, touchpad: true, touchscreen: false }],
    ["a laptop with a PS/2 touchpad (mouse interface, vendor ACPI name)", [keyboard, ps2Touchpad], { mouse: false, touchpad: true, touchscreen: false }],
    ["a plugged-in mouse beside the touchpad", [ptpDigitizer, ptpMouse, usbMouse], { mouse: true, touchpad: true, touchscreen: false }],
    [
      "a mouse sharing the touchpad's vendor-and-product key (written in lower case)",
      [ptpDigitizer, ptpMouse, mouse(`\\\\?\\hid#vid_06cb&pid_ce26&Col03#9&ff&0&0002#${GUID}`)],
      { mouse: false, touchpad: true, touchscreen: false },
    ],
    ["a remote desktop mouse, which is no real device", [keyboard, remoteDesktopMouse], { mouse: false, touchpad: false, touchscreen: false }],
    ["a convertible with a touchscreen", [touchscreen, ptpDigitizer, ptpMouse], { mouse: false, touchpad: true, touchscreen: true }],
    ["a desktop with a mouse only", [keyboard, usbMouse], { mouse: true, touchpad: false, touchscreen: false }],
  ])("%s", (_label, entries, expected) => {
    expect(classifyDevices(entries)).toEqual(expected);
  });
});

/** GetRawInputDeviceList and GetRawInputDeviceInfoW over a list of entries, names in UTF-16 with trailing junk. */
function fakeList(entries: RawDeviceEntry[], o: { listFails?: boolean } = {}): RawInputApi {
  const utf16 = (s: string) => new Uint8Array(Buffer.from(`${s}\0garbage`, "utf16le"));
  return {
    GetRawInputDeviceList(list: Uint8Array | null, count: Uint32Array) {
      if (!list) {
        count[0] = entries.length;
        return 0;
      }
      if (o.listFails) return RAW_INPUT_ERROR;
      const view = new DataView(list.buffer);
      entries.forEach((e, i) => {
        view.setBigUint64(i * 16, BigInt(100 + i), true);
        view.setUint32(i * 16 + 8, e.type, true);
      });
      return entries.length;
    },
    GetRawInputDeviceInfoW(device: bigint, command: number, data: Uint8Array | null, size: Uint32Array) {
      const e = entries[Number(device) - 100];
      if (command === RIDI_DEVICENAME) {
        const name = utf16(e.name);
        if (!data) {
          size[0] = name.byteLength / 2;
          return 0;
        }
        data.set(name.subarray(0, data.byteLength));
        return name.byteLength / 2;
      }
      if (command === RIDI_DEVICEINFO && data) {
        const view = new DataView(data.buffer);
        if (view.getUint32(0, true) !== 32) return RAW_INPUT_ERROR;
        view.setUint16(20, e.usagePage, true);
        view.setUint16(22, e.usage, true);
        return 32;
      }
      return RAW_INPUT_ERROR;
    },
  } as unknown as RawInputApi;
}

describe("detect", () => {
  it("reads names and HID usages from the Windows list", () => {
    expect(detect("win32", () => fakeList([keyboard, ptpDigitizer, ptpMouse, usbMouse]))).toEqual({ mouse: true, touchpad: true, touchscreen: false });
  });

  it.each([
    ["off Windows", "darwin", () => fakeList([usbMouse])],
    ["without the foreign-function interface", "win32", () => undefined],
    ["when binding throws", "win32", () => { throw new Error("no user32"); }],
    ["when the list is empty", "win32", () => fakeList([])],
    ["when fetching the list fails", "win32", () => fakeList([usbMouse], { listFails: true })],
  ])("answers absent %s", (_label, platform, api) => {
    expect(detect(platform, api as () => RawInputApi | undefined)).toBeUndefined();
  });
});

// Describing a touchpad from its preparsed HID data: which link collections
// are finger slots, where the contact count lives, and how big a logical unit
// is in millimetres.
import {
  HIDP_CAPS_SIZE,
  HIDP_INPUT,
  HIDP_STATUS_SUCCESS,
  HIDP_VALUE_CAPS_SIZE,
  PAGE_DIGITIZER,
  PAGE_GENERIC_DESKTOP,
  RIDI_PREPARSEDDATA,
  USAGE_CONTACT_COUNT,
  USAGE_X,
  USAGE_Y,
} from "./hid-constants";
import type { RawInputApi } from "./raw-input-api";

/** The fields of one HIDP_VALUE_CAPS record the reader uses. */
export interface ValueCap {
  usagePage: number;
  linkCollection: number;
  isRange: boolean;
  /** The single usage of a record that is not a range. */
  usage: number;
  unitsExp: number;
  units: number;
  logicalMin: number;
  logicalMax: number;
  physicalMin: number;
  physicalMax: number;
}

export interface DeviceDescription {
  /** The device's preparsed data, passed to every HidP call for it. */
  readonly preparsed: Uint8Array;
  /** Link collections holding both X and Y, ascending: one finger slot each. */
  readonly slots: readonly number[];
  /** The link collection that holds Contact Count. */
  readonly countCollection: number;
  readonly mmPerUnitX: number;
  readonly mmPerUnitY: number;
}

/** Used when the device declares no plausible physical size. */
export const DEFAULT_WIDTH_MM = 100;
export const DEFAULT_HEIGHT_MM = 65;
const MAX_PREPARSED_BYTES = 1048576;
const MAX_VALUE_CAPS = 512;

/** Decodes `count` HIDP_VALUE_CAPS records laid out back to back. */
export function readValueCaps(bytes: Uint8Array, count: number): ValueCap[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const caps: ValueCap[] = [];
  for (let i = 0; i < count && (i + 1) * HIDP_VALUE_CAPS_SIZE <= bytes.byteLength; i++) {
    const o = i * HIDP_VALUE_CAPS_SIZE;
    caps.push({
      usagePage: view.getUint16(o, true),
      linkCollection: view.getUint16(o + 6, true),
      isRange: view.getUint8(o + 12) !== 0,
      unitsExp: view.getUint32(o + 32, true),
      units: view.getUint32(o + 36, true),
      logicalMin: view.getInt32(o + 40, true),
      logicalMax: view.getInt32(o + 44, true),
      physicalMin: view.getInt32(o + 48, true),
      physicalMax: view.getInt32(o + 52, true),
      usage: view.getUint16(o + 56, true),
    });
  }
  return caps;
}

/** Millimetres per logical unit of one axis; `defaultMm` stands in for a missing or implausible physical size. */
export function mmPerUnit(cap: ValueCap, defaultMm: number): number {
  const logical = cap.logicalMax - cap.logicalMin;
  if (logical <= 0) return 0;
  const nibble = cap.unitsExp & 0xf;
  const exponent = nibble >= 8 ? nibble - 16 : nibble;
  const extent = (cap.physicalMax - cap.physicalMin) * 10 ** exponent;
  const system = cap.units & 0xf;
  const lengthExponent = (cap.units >> 4) & 0xf;
  let size: number | undefined;
  if (extent > 0 && lengthExponent === 1) {
    if (system === 1) size = 10 * extent; // SI linear: centimetres
    else if (system === 3) size = 25.4 * extent; // English linear: inches
  }
  const mm = size !== undefined && size > 10 && size < 400 ? size : defaultMm;
  return mm / logical;
}

/** The slots, count collection and scale from a device's value capabilities; undefined when it is no touchpad we can read. */
export function describeFromCaps(preparsed: Uint8Array, caps: readonly ValueCap[]): DeviceDescription | undefined {
  const hasX = new Set<number>();
  const hasY = new Set<number>();
  let firstX: ValueCap | undefined;
  let firstY: ValueCap | undefined;
  let countCollection: number | undefined;
  for (const cap of caps) {
    if (cap.isRange) continue;
    if (cap.usagePage === PAGE_GENERIC_DESKTOP && cap.usage === USAGE_X) {
      hasX.add(cap.linkCollection);
      firstX ??= cap;
    } else if (cap.usagePage === PAGE_GENERIC_DESKTOP && cap.usage === USAGE_Y) {
      hasY.add(cap.linkCollection);
      firstY ??= cap;
    } else if (cap.usagePage === PAGE_DIGITIZER && cap.usage === USAGE_CONTACT_COUNT) {
      countCollection = cap.linkCollection;
    }
  }
  const slots = [...hasX].filter((c) => hasY.has(c)).sort((a, b) => a - b);
  if (slots.length === 0 || countCollection === undefined || !firstX || !firstY) return undefined;
  return {
    preparsed,
    slots,
    countCollection,
    mmPerUnitX: mmPerUnit(firstX, DEFAULT_WIDTH_MM),
    mmPerUnitY: mmPerUnit(firstY, DEFAULT_HEIGHT_MM),
  };
}

/** Reads a device's preparsed data and value capabilities; undefined when any step refuses. */
export function describeDevice(api: RawInputApi, device: bigint): DeviceDescription | undefined {
  const size = new Uint32Array(1);
  api.GetRawInputDeviceInfoW(device, RIDI_PREPARSEDDATA, null, size);
  const bytes = size[0];
  if (bytes === 0 || bytes > MAX_PREPARSED_BYTES) return undefined;
  const preparsed = new Uint8Array(bytes);
  if (api.GetRawInputDeviceInfoW(device, RIDI_PREPARSEDDATA, preparsed, size) !== bytes) return undefined;

  const capsRecord = new Uint8Array(HIDP_CAPS_SIZE);
  if (api.HidP_GetCaps(preparsed, capsRecord) !== HIDP_STATUS_SUCCESS) return undefined;
  const valueCapCount = new DataView(capsRecord.buffer).getUint16(48, true); // NumberInputValueCaps
  if (valueCapCount === 0 || valueCapCount > MAX_VALUE_CAPS) return undefined;

  const records = new Uint8Array(valueCapCount * HIDP_VALUE_CAPS_SIZE);
  const length = new Uint16Array([valueCapCount]);
  if (api.HidP_GetValueCaps(HIDP_INPUT, records, length, preparsed) !== HIDP_STATUS_SUCCESS) return undefined;
  return describeFromCaps(preparsed, readValueCaps(records, Math.min(length[0], valueCapCount)));
}

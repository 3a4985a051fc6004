// Synthetic precision touchpads for tests: value capabilities and report
// buffers built here, and a fake binding of the Windows functions that reads
// them the way hid.dll would.
import {
  HIDP_CAPS_SIZE,
  HIDP_STATUS_SUCCESS,
  HIDP_VALUE_CAPS_SIZE,
  PAGE_DIGITIZER,
  PAGE_GENERIC_DESKTOP,
  RIDI_PREPARSEDDATA,
  RIM_TYPEHID,
  USAGE_CONTACT_COUNT,
  USAGE_CONTACT_ID,
  USAGE_TIP_SWITCH,
  USAGE_X,
  USAGE_Y,
} from "./hid-constants";
import type { ValueCap } from "./hid-device";
import type { RawInputApi } from "./raw-input-api";

const HIDP_STATUS_USAGE_NOT_FOUND = 0xc0110004;

/** One value field of a synthetic device and where its 16-bit value sits in a report. */
export interface FieldSpec extends Partial<ValueCap> {
  usagePage: number;
  usage: number;
  linkCollection: number;
  offset: number;
}

export interface FingerInput {
  id?: number;
  x: number;
  y: number;
  tip?: boolean;
}

/** A touchpad: value fields, and per slot where its tip-switch byte sits. */
export class SyntheticTouchpad {
  readonly fields: FieldSpec[];
  readonly tipOffsets = new Map<number, number>();
  readonly reportSize: number;

  /**
   * Slots are link collections 1..slots. Each slot holds id, X, Y (16 bits each) and a tip byte;
   * the contact count sits at offset 1. `size` sets the declared physical size.
   */
  constructor(
    readonly slots: number,
    readonly options: { logicalX?: number; logicalY?: number; size?: Partial<ValueCap>; withCount?: boolean; withY?: boolean } = {},
  ) {
    const withCount = options.withCount ?? true;
    const withY = options.withY ?? true;
    this.fields = withCount ? [{ usagePage: PAGE_DIGITIZER, usage: USAGE_CONTACT_COUNT, linkCollection: 0, offset: 1 }] : [];
    for (let s = 0; s < slots; s++) {
      const link = s + 1;
      const base = 3 + s * 7;
      this.fields.push(
        { usagePage: PAGE_DIGITIZER, usage: USAGE_CONTACT_ID, linkCollection: link, offset: base },
        { usagePage: PAGE_GENERIC_DESKTOP, usage: USAGE_X, linkCollection: link, offset: base + 2, logicalMax: options.logicalX ?? 1000, ...options.size },
      );
      if (withY) {
        this.fields.push({
          usagePage: PAGE_GENERIC_DESKTOP,
          usage: USAGE_Y,
          linkCollection: link,
          offset: base + 4,
          logicalMax: options.logicalY ?? 650,
          ...options.size,
        });
      }
      this.tipOffsets.set(link, base + 6);
    }
    this.reportSize = 3 + slots * 7;
  }

  /** The HIDP_VALUE_CAPS records of the device, back to back. */
  valueCapRecords(): Uint8Array {
    const out = new Uint8Array(this.fields.length * HIDP_VALUE_CAPS_SIZE);
    const view = new DataView(out.buffer);
    this.fields.forEach((f, i) => {
      const o = i * HIDP_VALUE_CAPS_SIZE;
      view.setUint16(o, f.usagePage, true);
      view.setUint16(o + 6, f.linkCollection, true);
      view.setUint8(o + 12, f.isRange ? 1 : 0);
      view.setUint32(o + 32, f.unitsExp ?? 0, true);
      view.setUint32(o + 36, f.units ?? 0, true);
      view.setInt32(o + 40, f.logicalMin ?? 0, true);
      view.setInt32(o + 44, f.logicalMax ?? 1, true);
      view.setInt32(o + 48, f.physicalMin ?? 0, true);
      view.setInt32(o + 52, f.physicalMax ?? 0, true);
      view.setUint16(o + 56, f.usage, true);
    });
    return out;
  }

  /** One input report: `count` in its count field and the fingers in slots from the first. */
  report(count: number, fingers: readonly FingerInput[]): Uint8Array {
    const bytes = new Uint8Array(this.reportSize);
    const view = new DataView(bytes.buffer);
    bytes[0] = 1; // report id
    view.setUint16(1, count, true);
    fingers.forEach((f, s) => {
      const base = 3 + s * 7;
      view.setUint16(base, f.id ?? s, true);
      view.setUint16(base + 2, f.x, true);
      view.setUint16(base + 4, f.y, true);
      bytes[base + 6] = f.tip === false ? 0 : 1;
    });
    return bytes;
  }

  /** A frame sent in one report: every finger, count = their number. */
  frame(...fingers: FingerInput[]): Uint8Array {
    return this.report(fingers.length, fingers);
  }
}

/** A WM_INPUT packet: RAWINPUTHEADER (64-bit), RAWHID size and count, then the reports. */
export function hidPacket(device: bigint, reports: readonly Uint8Array[], o: { type?: number; reportSize?: number; trim?: number } = {}): Uint8Array {
  const reportSize = o.reportSize ?? reports[0]?.byteLength ?? 0;
  const total = 32 + reports.reduce((n, r) => n + r.byteLength, 0) - (o.trim ?? 0);
  const bytes = new Uint8Array(total);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, o.type ?? RIM_TYPEHID, true);
  view.setUint32(4, total, true);
  view.setBigUint64(8, device, true);
  view.setUint32(24, reportSize, true);
  view.setUint32(28, reports.length, true);
  let at = 32;
  for (const r of reports) {
    bytes.set(r.subarray(0, Math.max(0, Math.min(r.byteLength, total - at))), at);
    at += r.byteLength;
  }
  return bytes;
}

/** The Windows functions over synthetic devices and queued packets. */
export class FakeRawInput implements RawInputApi {
  readonly devices = new Map<bigint, SyntheticTouchpad>();
  readonly packets = new Map<bigint, Uint8Array>();
  readonly calls: string[] = [];
  registered: Uint8Array | undefined;
  registerResult = 1;
  /** GetRawInputData answers this many bytes instead of the packet's size on the fetch. */
  shortFetch: number | undefined;
  /** A function that throws, to stand for a failure inside the parse. */
  throwIn: keyof RawInputApi | undefined;
  private nextPacket = 1n;

  /** Queues a packet and returns the raw input handle that names it. */
  queue(packet: Uint8Array): bigint {
    const handle = this.nextPacket++;
    this.packets.set(handle, packet);
    return handle;
  }

  private note(name: keyof RawInputApi): void {
    this.calls.push(name);
    if (this.throwIn === name) throw new Error(`${name} blew up`);
  }

  private deviceOf(preparsed: Uint8Array): SyntheticTouchpad {
    return this.devices.get(new DataView(preparsed.buffer, preparsed.byteOffset).getBigUint64(0, true))!;
  }

  RegisterRawInputDevices(devices: Uint8Array): number {
    this.note("RegisterRawInputDevices");
    this.registered = devices.slice();
    return this.registerResult;
  }

  GetRawInputData(rawInput: bigint, _command: number, data: Uint8Array | null, size: Uint32Array): number {
    this.note("GetRawInputData");
    const packet = this.packets.get(rawInput) ?? new Uint8Array(0);
    if (!data) {
      size[0] = packet.byteLength;
      return 0;
    }
    data.set(packet.subarray(0, data.byteLength));
    return this.shortFetch ?? packet.byteLength;
  }

  GetRawInputDeviceInfoW(device: bigint, command: number, data: Uint8Array | null, size: Uint32Array): number {
    this.note("GetRawInputDeviceInfoW");
    if (command !== RIDI_PREPARSEDDATA || !this.devices.has(device)) {
      size[0] = 0;
      return 0;
    }
    if (!data) {
      size[0] = 8;
      return 0;
    }
    new DataView(data.buffer, data.byteOffset).setBigUint64(0, device, true);
    return 8;
  }

  GetRawInputDeviceList(): number {
    return 0;
  }

  HidP_GetCaps(preparsed: Uint8Array, caps: Uint8Array): number {
    this.note("HidP_GetCaps");
    caps.fill(0, 0, HIDP_CAPS_SIZE);
    new DataView(caps.buffer, caps.byteOffset).setUint16(48, this.deviceOf(preparsed).fields.length, true);
    return HIDP_STATUS_SUCCESS;
  }

  HidP_GetValueCaps(_type: number, caps: Uint8Array, length: Uint16Array, preparsed: Uint8Array): number {
    this.note("HidP_GetValueCaps");
    const records = this.deviceOf(preparsed).valueCapRecords();
    caps.set(records.subarray(0, caps.byteLength));
    length[0] = records.byteLength / HIDP_VALUE_CAPS_SIZE;
    return HIDP_STATUS_SUCCESS;
  }

  HidP_GetUsageValue(_t: number, page: number, link: number, usage: number, value: Uint32Array, preparsed: Uint8Array, report: Uint8Array): number {
    this.note("HidP_GetUsageValue");
    const field = this.deviceOf(preparsed).fields.find((f) => f.usagePage === page && f.linkCollection === link && f.usage === usage);
    if (!field) return HIDP_STATUS_USAGE_NOT_FOUND;
    value[0] = new DataView(report.buffer, report.byteOffset).getUint16(field.offset, true);
    return HIDP_STATUS_SUCCESS;
  }

  HidP_GetUsages(_t: number, page: number, link: number, usages: Uint16Array, length: Uint32Array, preparsed: Uint8Array, report: Uint8Array): number {
    this.note("HidP_GetUsages");
    const at = this.deviceOf(preparsed).tipOffsets.get(link);
    const on = page === PAGE_DIGITIZER && at !== undefined && report[at] === 1;
    if (on) usages[0] = USAGE_TIP_SWITCH;
    length[0] = on ? 1 : 0;
    return HIDP_STATUS_SUCCESS;
  }
}

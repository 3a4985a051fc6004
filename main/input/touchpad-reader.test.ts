import { describe, expect, it } from "vitest";
import type { GestureFrame } from "../../bridge/contract";
import { createGestureSender } from "../../bridge/gesture-sender";
import type { WindowPort } from "../platform/port";
import { PAGE_DIGITIZER, RIM_TYPEMOUSE, USAGE_TOUCH_PAD, WM_INPUT } from "./hid-constants";
import { FakeRawInput, SyntheticTouchpad, hidPacket, type FingerInput } from "./hid-fixture";
import { RawInputUnavailable } from "./raw-input-api";
import { createTouchpadReader, startTouchpadReader } from "./touchpad-reader";

const PAD = 0x51n;
const PAGE = { id: 1 };

/** A reader over one synthetic touchpad, with the shell's real flow control and a hand-driven clock. */
function rig(pad = new SyntheticTouchpad(2)) {
  const api = new FakeRawInput();
  api.devices.set(PAD, pad);
  const delivered: GestureFrame[] = [];
  const logs: string[] = [];
  let clock = 1000;
  const gestures = createGestureSender({
    deliver: (f) => delivered.push(f),
    canSend: () => true,
    isMainPage: (from) => from.id === PAGE.id,
    now: () => clock,
  });
  const reader = createTouchpadReader(api, {
    gestures,
    log: (...args) => logs.push(args.join(" ")),
    now: () => clock,
  });
  const send = (...reports: Uint8Array[]) => reader.handleInput(api.queue(hidPacket(PAD, reports)));
  const touch = (...fingers: FingerInput[]) => send(pad.frame(...fingers));
  return {
    api,
    pad,
    reader,
    delivered,
    logs,
    send,
    touch,
    ack: () => gestures.acknowledge(PAGE),
    advance: (ms: number) => void (clock += ms),
  };
}

const two = (x1: number, y1: number, x2: number, y2: number, ids: [number, number] = [3, 7]): FingerInput[] => [
  { id: ids[0], x: x1, y: y1 },
  { id: ids[1], x: x2, y: y2 },
];

describe("touchpad gestures from synthetic reports", () => {
  it("measures a device without a physical size as 100 × 65 mm", () => {
    // Logical 0..1000 by 0..650 over the default size: 0.1 mm per unit on both axes.
    const r = rig(new SyntheticTouchpad(2, { size: { physicalMin: 0, physicalMax: 0 } }));
    r.touch(...two(100, 100, 300, 100));
    r.ack();
    r.touch(...two(200, 165, 500, 165)); // centroid +150, +65 units; spread 200 → 300 units
    expect(r.delivered).toHaveLength(2);
    expect(r.delivered[0]).toEqual({ fingers: 2, dx: 0, dy: 0, ds: 0 });
    expect(r.delivered[1].fingers).toBe(2);
    expect(r.delivered[1].dx).toBeCloseTo(15);
    expect(r.delivered[1].dy).toBeCloseTo(6.5);
    expect(r.delivered[1].ds).toBeCloseTo(10);
    expect(r.logs).toContain("[touchpad] reading touchpad: 2 contact slots");
  });

  it("uses a declared physical size in centimetres", () => {
    // 12.28 cm over 1228 units (Units 0x11 = SI length, exponent −2): 0.1 mm per unit.
    const r = rig(new SyntheticTouchpad(2, { logicalX: 1228, size: { units: 0x11, unitsExp: 0x0e, physicalMax: 1228 } }));
    r.touch(...two(0, 0, 0, 0));
    r.ack();
    r.touch(...two(10, 0, 10, 0));
    expect(r.delivered[1].dx).toBeCloseTo(1);
  });

  it("ends the gesture when the second finger has no tip switch", () => {
    const r = rig();
    r.touch(...two(100, 100, 200, 100));
    r.ack();
    r.touch({ id: 3, x: 110, y: 100 }, { id: 7, x: 210, y: 100, tip: false });
    expect(r.delivered).toEqual([
      { fingers: 2, dx: 0, dy: 0, ds: 0 },
      { fingers: 1, dx: 0, dy: 0, ds: 0 },
    ]);
    // A one-finger frame with no gesture running sends nothing more.
    r.ack();
    r.touch({ id: 3, x: 120, y: 100 }, { id: 7, x: 220, y: 100, tip: false });
    expect(r.delivered).toHaveLength(2);
  });

  it("gives no movement for the frame in which one finger was swapped for another", () => {
    const r = rig();
    r.touch(...two(100, 100, 200, 100, [3, 7]));
    r.ack();
    r.touch(...two(400, 400, 500, 400, [3, 9]));
    r.ack();
    r.touch(...two(410, 400, 510, 400, [3, 9]));
    expect(r.delivered.map((f) => [f.fingers, Math.round(f.dx * 10) / 10])).toEqual([
      [2, 0],
      [2, 0],
      [2, 1],
    ]);
  });

  it("keeps sending zero-delta messages for fingers at rest, one per acknowledgement", () => {
    const r = rig();
    r.touch(...two(100, 100, 200, 100));
    for (let i = 0; i < 4; i++) r.touch(...two(100, 100, 200, 100));
    expect(r.delivered).toHaveLength(1); // the rest wait for the page
    r.ack();
    expect(r.delivered).toHaveLength(2);
    r.ack();
    expect(r.delivered).toHaveLength(2); // nothing new since the last send
    r.touch(...two(100, 100, 200, 100));
    r.ack();
    r.touch(...two(100, 100, 200, 100));
    expect(r.delivered).toHaveLength(4);
    expect(r.delivered.every((f) => f.fingers === 2 && f.dx === 0 && f.dy === 0 && f.ds === 0)).toBe(true);
  });

  it("folds the frames of a slow page into one message with their summed movement", () => {
    const r = rig();
    r.touch(...two(100, 100, 200, 100));
    for (let i = 1; i <= 10; i++) r.touch(...two(100 + i * 10, 100, 200 + i * 10, 100 + i * 2));
    expect(r.delivered).toHaveLength(1);
    r.ack();
    expect(r.delivered).toHaveLength(2);
    expect(r.delivered[1].dx).toBeCloseTo(10); // 100 units
    expect(r.delivered[1].dy).toBeCloseTo(1); // 10 units
    expect(r.delivered[1].ds).toBeCloseTo(Math.hypot(10, 2) - 10);
  });

  it("gives up on a lost acknowledgement after 250 ms, counted from the next frame", () => {
    const r = rig();
    r.touch(...two(100, 100, 200, 100));
    r.advance(250);
    r.touch(...two(110, 100, 210, 100));
    expect(r.delivered).toHaveLength(1);
    r.advance(1);
    r.touch(...two(120, 100, 220, 100));
    expect(r.delivered).toHaveLength(2);
    expect(r.delivered[1].dx).toBeCloseTo(2);
  });

  it("sends pending movement under two fingers before the message that ends the gesture", () => {
    const r = rig();
    r.touch(...two(100, 100, 200, 100));
    r.touch(...two(130, 100, 230, 100)); // waits behind the first message
    r.touch({ id: 3, x: 130, y: 100 });
    // The two-finger movement goes out at once, though the first message is still unacknowledged…
    expect(r.delivered).toHaveLength(2);
    expect(r.delivered[1].fingers).toBe(2);
    expect(r.delivered[1].dx).toBeCloseTo(3);
    // …and the closing message follows the next acknowledgement.
    r.ack();
    expect(r.delivered[2]).toEqual({ fingers: 1, dx: 0, dy: 0, ds: 0 });
  });

  it("gathers a frame across reports and across messages for devices that send one finger per report", () => {
    const pad = new SyntheticTouchpad(1);
    const r = rig(pad);
    const frame = (x: number) => {
      r.send(pad.report(2, [{ id: 1, x, y: 100 }]));
      r.send(pad.report(0, [{ id: 2, x: x + 100, y: 100 }]));
    };
    frame(100);
    r.ack();
    r.send(pad.report(2, [{ id: 1, x: 150, y: 100 }]), pad.report(0, [{ id: 2, x: 250, y: 100 }]));
    expect(r.delivered).toHaveLength(2);
    expect(r.delivered[1].dx).toBeCloseTo(5);
  });

  it("logs the first five gestures' statistics with the handling time per report", () => {
    const r = rig();
    for (let g = 0; g < 6; g++) {
      r.touch(...two(100, 100, 200, 100));
      r.ack();
      r.touch(...two(110, 100, 210, 100));
      r.ack();
      r.touch({ id: 3, x: 110, y: 100 });
      r.ack();
    }
    const swipes = r.logs.filter((l) => l.startsWith("[touchpad] swipe:"));
    expect(swipes).toHaveLength(5);
    expect(swipes[0]).toBe("[touchpad] swipe: 2 finger frames, 2 messages to the page, reading a report 0.00 ms average, 0.00 ms longest");
  });
});

describe("touchpad devices and packets the reader leaves alone", () => {
  it.each([
    ["no Contact Count field", new SyntheticTouchpad(2, { withCount: false })],
    ["no link collection with both X and Y", new SyntheticTouchpad(2, { withY: false })],
  ])("leaves a device with %s to Windows and logs it once", (_label, pad) => {
    const r = rig(pad);
    r.touch(...two(100, 100, 200, 100));
    r.touch(...two(110, 100, 210, 100));
    expect(r.delivered).toEqual([]);
    expect(r.logs).toEqual(["[touchpad] a digitizer it cannot read -- left to Windows"]);
    expect(r.reader.stopped).toBe(false);
  });

  it("ignores malformed packets and keeps reading", () => {
    const r = rig();
    const good = r.pad.frame(...two(100, 100, 200, 100));
    const malformed: Array<[string, Uint8Array, number?]> = [
      ["header only", new Uint8Array(24)],
      ["oversized", new Uint8Array(65537)],
      ["not a HID packet", hidPacket(PAD, [good], { type: RIM_TYPEMOUSE })],
      ["a report running past the end", hidPacket(PAD, [good], { trim: 1 })],
      ["a fetch shorter than announced", hidPacket(PAD, [good]), 10],
    ];
    for (const [, packet, shortFetch] of malformed) {
      r.api.shortFetch = shortFetch;
      r.reader.handleInput(r.api.queue(packet));
    }
    r.api.shortFetch = undefined;
    expect(r.delivered).toEqual([]);
    expect(r.reader.stopped).toBe(false);
    r.touch(...two(100, 100, 200, 100));
    expect(r.delivered).toHaveLength(1);
  });

  it("stops reading for good after a failure while parsing", () => {
    const r = rig();
    r.touch(...two(100, 100, 200, 100));
    r.api.throwIn = "HidP_GetUsageValue";
    r.ack();
    r.touch(...two(110, 100, 210, 100));
    r.api.throwIn = undefined;
    const callsAtStop = r.api.calls.length;
    r.touch(...two(120, 100, 220, 100));
    expect(r.reader.stopped).toBe(true);
    expect(r.api.calls).toHaveLength(callsAtStop);
    expect(r.delivered).toHaveLength(1);
    expect(r.logs.filter((l) => l.startsWith("[touchpad] stopped reading the touchpad:"))).toEqual([
      "[touchpad] stopped reading the touchpad: HidP_GetUsageValue blew up",
    ]);
  });
});

describe("starting the touchpad reader", () => {
  const hwnd = new Uint8Array([0x34, 0x12, 0, 0, 0, 0, 0, 0]);
  function start(platform: string, loadApi: () => FakeRawInput) {
    const logs: string[] = [];
    const pushed: GestureFrame[] = [];
    const hooks: Array<[number, (w: Uint8Array, l: Uint8Array) => void]> = [];
    const window = {
      nativeHandle: () => hwnd,
      hookWindowMessage: (m: number, l: (w: Uint8Array, l: Uint8Array) => void) => void hooks.push([m, l]),
    } as unknown as WindowPort;
    const reader = startTouchpadReader(window, {
      platform,
      loadApi,
      gestures: { push: (f) => void pushed.push(f), sent: 0 },
      log: (...a) => logs.push(a.join(" ")),
      now: () => 0,
    });
    return { reader, logs, hooks, pushed };
  }
  const failing = (error: Error) => () => {
    throw error;
  };
  const refusing = () => Object.assign(new FakeRawInput(), { registerResult: 0 });

  it.each([
    ["darwin", () => new FakeRawInput(), []],
    ["win32", failing(new RawInputUnavailable("ffi", "no koffi")), [/^\[touchpad\] .*not available.*two-finger gestures stay on wheel events.* no koffi$/]],
    ["win32", failing(new RawInputUnavailable("bind", "hid.dll missing")), [/^\[touchpad\] could not reach user32\/hid: hid\.dll missing$/]],
    ["win32", refusing, [/^\[touchpad\] RegisterRawInputDevices failed$/]],
  ] as const)("on %s with a failing step, does not listen and says why once", (platform, loadApi, expected) => {
    const s = start(platform, loadApi as () => FakeRawInput);
    expect(s.reader).toBeUndefined();
    expect(s.hooks).toEqual([]);
    expect(s.logs).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(s.logs[i]).toMatch(re));
  });

  it("registers the window for touch-pad input and hooks WM_INPUT", () => {
    const api = new FakeRawInput();
    const s = start("win32", () => api);
    expect(s.reader).toBeDefined();
    const view = new DataView(api.registered!.buffer);
    expect([view.getUint16(0, true), view.getUint16(2, true), view.getUint32(4, true), view.getBigUint64(8, true)]).toEqual([
      PAGE_DIGITIZER,
      USAGE_TOUCH_PAD,
      0,
      0x1234n,
    ]);
    expect(s.hooks.map(([m]) => m)).toEqual([WM_INPUT]);
    expect(s.logs).toEqual(["[touchpad] listening for touchpad input"]);

    // WM_INPUT's lParam names the packet.
    const pad = new SyntheticTouchpad(2);
    api.devices.set(PAD, pad);
    const lParam = new Uint8Array(8);
    new DataView(lParam.buffer).setBigUint64(0, api.queue(hidPacket(PAD, [pad.frame(...two(1, 1, 5, 1))])), true);
    s.hooks[0][1](new Uint8Array(8), lParam);
    s.hooks[0][1](new Uint8Array(8), new Uint8Array(2)); // a torn lParam stops the reader, not the window
    expect(s.pushed).toEqual([{ fingers: 2, dx: 0, dy: 0, ds: 0 }]);
    expect(s.reader!.stopped).toBe(true);
  });
});

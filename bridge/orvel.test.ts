import { describe, expect, it, vi } from "vitest";
import { createOrvel, toDegrees, type BridgeTransport } from "./orvel";
import type { EventChannel, StaticFacts } from "./contract";

const FACTS: StaticFacts = { isDev: false, platform: "win32", chromeVersion: "140", shellVersion: "45", titleBar: true };

/** A transport that records traffic and lets the test push shell events. */
function fakeTransport() {
  const listeners = new Map<EventChannel, Set<(p: unknown) => void>>();
  const sent: string[] = [];
  const invoked: Array<[string, unknown]> = [];
  const transport: BridgeTransport = {
    invoke: async (channel, arg) => {
      invoked.push([channel, arg]);
      if (channel === "review.loadStrokes") throw new Error("disk gone");
      return { echoed: channel };
    },
    send: (channel) => void sent.push(channel),
    subscribe(channel, listener) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener);
      return () => void set.delete(listener);
    },
  };
  const emit = (channel: EventChannel, payload?: unknown) => [...(listeners.get(channel) ?? [])].forEach((l) => l(payload));
  const count = (channel: EventChannel) => listeners.get(channel)?.size ?? 0;
  return { transport, emit, count, sent, invoked };
}

describe("createOrvel", () => {
  it("publishes the static facts and forwards requests on their channels", async () => {
    const t = fakeTransport();
    const orvel = createOrvel(t.transport, FACTS);
    expect([orvel.isDev, orvel.platform, orvel.chromeVersion, orvel.shellVersion, orvel.windowFrame.titleBar]).toEqual([
      false,
      "win32",
      "140",
      "45",
      true,
    ]);
    await orvel.tuning.save({ muscle: { a: 1 } });
    await orvel.account.setDevUnlocked(true);
    await orvel.review.deleteSketch("abc");
    await orvel.inputDevices();
    expect(t.invoked).toEqual([
      ["tuning.save", { muscle: { a: 1 } }],
      ["account.setDevUnlocked", true],
      ["review.deleteSketch", "abc"],
      ["inputDevices", undefined],
    ]);
  });

  it("rejects a request whose shell handler failed", async () => {
    const orvel = createOrvel(fakeTransport().transport, FACTS);
    await expect(orvel.review.loadStrokes()).rejects.toThrow("disk gone");
  });

  it.each([
    [12.5, 12.5],
    ["30", 30],
    ["", 0],
    ["left", 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [true, 0],
  ])("coerces rotate %p to %p", (sent, expected) => {
    const t = fakeTransport();
    const seen: number[] = [];
    createOrvel(t.transport, FACTS).touchpad.onRotate((d) => seen.push(d));
    t.emit("touchpad.rotate", sent);
    expect(seen).toEqual([expected]);
    expect(toDegrees(sent)).toBe(expected);
  });

  it("coerces full-screen values to booleans; unsubscribing twice is harmless and leaves other listeners", () => {
    const t = fakeTransport();
    const orvel = createOrvel(t.transport, FACTS);
    const first: boolean[] = [];
    const second: boolean[] = [];
    const off = orvel.windowFrame.onFullScreen((v) => first.push(v));
    orvel.windowFrame.onFullScreen((v) => second.push(v));
    t.emit("windowFrame.fullScreen", 1);
    off();
    off();
    t.emit("windowFrame.fullScreen", undefined);
    expect(first).toEqual([true]);
    expect(second).toEqual([true, false]);
    expect(t.count("windowFrame.fullScreen")).toBe(1);
  });

  it("attaches one platform listener per subscription and detaches exactly it", () => {
    const t = fakeTransport();
    const orvel = createOrvel(t.transport, FACTS);
    const settings = vi.fn();
    const offA = orvel.menu.onSettings(settings);
    const offB = orvel.update.onStatus(() => {});
    expect([t.count("menu.settings"), t.count("update.status")]).toEqual([1, 1]);
    t.emit("menu.settings", { ignored: true });
    expect(settings).toHaveBeenCalledWith();
    offA();
    offB();
    expect([t.count("menu.settings"), t.count("update.status")]).toEqual([0, 0]);
  });
});

describe("touchpad flow control on the page", () => {
  const frame = { fingers: 2, dx: 1, dy: 2, ds: 0 };

  it("calls listeners in order, skips one that throws, then acknowledges once", () => {
    const t = fakeTransport();
    const orvel = createOrvel(t.transport, FACTS);
    const calls: string[] = [];
    orvel.touchpad.onGesture(() => calls.push("a"));
    orvel.touchpad.onGesture(() => {
      throw new Error("broken listener");
    });
    orvel.touchpad.onGesture((f) => {
      calls.push(`c:${f.dx}`);
      expect(t.sent).toEqual([]); // the acknowledgement comes after every listener
    });
    t.emit("touchpad.gesture", frame);
    expect(calls).toEqual(["a", "c:1"]);
    expect(t.sent).toEqual(["touchpad.ack"]);
  });

  it("acknowledges with no listener, and after the last one is removed", () => {
    const t = fakeTransport();
    const orvel = createOrvel(t.transport, FACTS);
    t.emit("touchpad.gesture", frame);
    const off = orvel.touchpad.onGesture(() => {});
    t.emit("touchpad.gesture", frame);
    off();
    off();
    t.emit("touchpad.gesture", frame);
    expect(t.sent).toEqual(["touchpad.ack", "touchpad.ack", "touchpad.ack"]);
    expect(t.count("touchpad.gesture")).toBe(1);
  });

  it("keeps two subscriptions of the same function apart", () => {
    const t = fakeTransport();
    const orvel = createOrvel(t.transport, FACTS);
    const listener = vi.fn();
    const offA = orvel.touchpad.onGesture(listener);
    orvel.touchpad.onGesture(listener);
    offA();
    t.emit("touchpad.gesture", frame);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

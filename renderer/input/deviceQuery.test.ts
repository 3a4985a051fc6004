import { describe, expect, it } from "vitest";
import type { DeviceSet, PageOrvel } from "../../bridge/contract";
import { queryInputDevices } from "./deviceQuery";

const bridgeAnswering = (answer: () => Promise<DeviceSet | undefined>) => ({ inputDevices: answer }) as PageOrvel;
const settle = () => new Promise((r) => setTimeout(r, 0));

async function run(bridge: PageOrvel | undefined, touchPoints: number) {
  const updates: DeviceSet[] = [];
  const q = queryInputDevices({ bridge, touchPoints }, (s) => updates.push(s));
  await settle();
  return { initial: q.initial, updates };
}

describe("the guide's device query", () => {
  const all = { mouse: true, touchpad: true, touchscreen: true };
  it.each([
    ["no bridge, no touch points", undefined, 0, { mouse: true, touchpad: true, touchscreen: false }, []],
    ["no bridge, a touch-capable browser", undefined, 5, all, []],
    ["the shell answers absent (macOS, Linux)", bridgeAnswering(() => Promise.resolve(undefined)), 0, { mouse: true, touchpad: true, touchscreen: false }, []],
    ["the request fails", bridgeAnswering(() => Promise.reject(new Error("gone"))), 0, { mouse: true, touchpad: true, touchscreen: false }, []],
    [
      "a laptop with only its touchpad",
      bridgeAnswering(() => Promise.resolve({ mouse: false, touchpad: true, touchscreen: false })),
      0,
      { mouse: true, touchpad: true, touchscreen: false },
      [{ mouse: false, touchpad: true, touchscreen: false }],
    ],
    [
      "the browser's touch points add a touchscreen to the shell's answer",
      bridgeAnswering(() => Promise.resolve({ mouse: true, touchpad: false, touchscreen: false })),
      2,
      all,
      [{ mouse: true, touchpad: false, touchscreen: true }],
    ],
    ["no device recognised gets the full set", bridgeAnswering(() => Promise.resolve({ mouse: false, touchpad: false, touchscreen: false })), 0, { mouse: true, touchpad: true, touchscreen: false }, [all]],
  ])("%s", async (_label, bridge, touchPoints, initial, updates) => {
    expect(await run(bridge, touchPoints)).toEqual({ initial, updates });
  });

  it("drops an answer that arrives after the guide closed", async () => {
    let answer!: (s: DeviceSet) => void;
    const updates: DeviceSet[] = [];
    const q = queryInputDevices({ bridge: bridgeAnswering(() => new Promise((r) => (answer = r))), touchPoints: 0 }, (s) => updates.push(s));
    await settle(); // the request is under way
    q.close();
    answer({ mouse: false, touchpad: true, touchscreen: false });
    await settle();
    expect(updates).toEqual([]);
  });
});

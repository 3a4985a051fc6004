// Which pointing devices the guide explains: the shell's answer where there is
// one, combined with the browser's own touch capability; every kind assumed
// whenever it cannot tell, so the guide shows too many gestures, never too few.
import type { DeviceSet, PageOrvel } from "../../bridge/contract";

export interface DeviceQueryEnv {
  /** The bridge, when the page runs inside the shell. */
  bridge: PageOrvel | undefined;
  /** The browser's touch points (navigator.maxTouchPoints). */
  touchPoints: number;
}

export interface DeviceQuery {
  /** The set to show at once. */
  readonly initial: DeviceSet;
  /** Drops an answer that has not arrived yet (the guide closed). */
  close(): void;
}

const FULL_SET: DeviceSet = { mouse: true, touchpad: true, touchscreen: true };

/** What is assumed before, or without, the shell's answer. */
export function assumedDevices(touchPoints: number): DeviceSet {
  return { mouse: true, touchpad: true, touchscreen: touchPoints > 0 };
}

/** The set for a shell answer: its own touchscreen flag or the browser's, and never an empty set. */
export function combineDeviceAnswer(answer: DeviceSet | undefined, touchCapable: boolean): DeviceSet | undefined {
  if (!answer || typeof answer !== "object") return undefined;
  const set = { mouse: answer.mouse === true, touchpad: answer.touchpad === true, touchscreen: answer.touchscreen === true || touchCapable };
  return set.mouse || set.touchpad || set.touchscreen ? set : { ...FULL_SET };
}

/** Yields a device set at once and calls `onUpdate` at most once, when the shell answers with one. */
export function queryInputDevices(env: DeviceQueryEnv, onUpdate: (set: DeviceSet) => void): DeviceQuery {
  const touchCapable = env.touchPoints > 0;
  const initial = assumedDevices(env.touchPoints);
  let open = true;
  const ask = env.bridge?.inputDevices;
  if (typeof ask === "function") {
    Promise.resolve()
      .then(() => ask.call(env.bridge))
      .then(
        (answer) => {
          const set = combineDeviceAnswer(answer, touchCapable);
          if (open && set) onUpdate(set);
        },
        () => {}, // a failed request keeps the assumption
      );
  }
  return {
    initial,
    close: () => void (open = false),
  };
}

/** The environment of the running page. */
export function pageDeviceEnv(): DeviceQueryEnv {
  return {
    bridge: globalThis.orvel,
    touchPoints: typeof navigator === "undefined" ? 0 : navigator.maxTouchPoints || 0,
  };
}

// The touchpad reader and device detection as one shell companion: they share
// the Windows binding, which is made on first use and only on Windows.
import { performance } from "node:perf_hooks";
import type { PlatformPort } from "../platform/port";
import type { Companion } from "../shell-context";
import { detect } from "./device-detection";
import type { RawInputApi } from "./raw-input-api";
import { startTouchpadReader } from "./touchpad-reader";
import { loadRawInputApi } from "./win32-binding";

/** Creates the companion; `load` stands in for the koffi binding in tests. */
export function inputCompanion(port: PlatformPort, load: () => RawInputApi = loadRawInputApi): Companion {
  let bound: { api: RawInputApi } | { error: unknown } | undefined;
  const bindOnce = (): RawInputApi => {
    if (!bound) {
      try {
        bound = { api: load() };
      } catch (error) {
        bound = { error };
      }
    }
    if ("error" in bound) throw bound.error;
    return bound.api;
  };
  return {
    name: "touchpad",
    startFailure: "[touchpad] not started:",
    handlers: {
      inputDevices: () => detect(port.platform, bindOnce),
    },
    withWindow(window, shell) {
      startTouchpadReader(window, {
        platform: port.platform,
        loadApi: bindOnce,
        gestures: shell.gestures,
        log: (...args) => shell.log(...args),
        now: () => performance.now(),
      });
    },
  };
}

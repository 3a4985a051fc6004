/**
 * Telling a touchpad's wheel events from a mouse wheel's. Browsers report
 * both as wheel events; touchpads send small pixel deltas and horizontal
 * motion, mouse notches send whole multiples of the legacy 120 step.
 */
import type { WheelLike } from "./inputTypes";

/** Mouse notch size of the legacy wheel delta. */
export const LEGACY_NOTCH = 120;

/** True when a wheel event that starts a sequence most likely comes from a touchpad. */
export function looksLikeTouchpadWheel(ev: Pick<WheelLike, "deltaMode" | "deltaX" | "deltaY" | "wheelDeltaY">): boolean {
  if (ev.deltaMode !== 0) return false;
  if (typeof ev.wheelDeltaY === "number") {
    return !(isWholeNotch(ev.wheelDeltaY) && ev.deltaX === 0);
  }
  return ev.deltaX !== 0 || Math.abs(ev.deltaY) < 50;
}

/** Mouse-wheel notches in one event (positive scrolls down, zooming out), at most four either way. */
export function wheelNotches(ev: Pick<WheelLike, "deltaMode" | "deltaY" | "wheelDeltaY">, isMac: boolean): number {
  const unit = ev.deltaMode === 1 ? 16 : ev.deltaMode === 2 ? 100 : 1;
  let n: number;
  // macOS accelerates pixel deltas; its legacy delta still counts notches.
  if (isMac && ev.deltaMode === 0 && typeof ev.wheelDeltaY === "number" && isWholeNotch(ev.wheelDeltaY)) {
    n = -ev.wheelDeltaY / LEGACY_NOTCH;
  } else {
    n = (ev.deltaY * unit) / 100;
  }
  return Math.max(-4, Math.min(4, n));
}

function isWholeNotch(v: number): boolean {
  return v !== 0 && v % LEGACY_NOTCH === 0;
}

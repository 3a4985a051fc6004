/**
 * Where the camera finds its surroundings when the viewer does not pass them:
 * the bridge (absent outside the desktop shell) and the page's window.
 */
import type { InputEventTarget, TouchpadSource } from "./inputTypes";

interface BridgeLike {
  platform?: unknown;
  touchpad?: TouchpadSource;
}

function bridge(): BridgeLike | undefined {
  return (globalThis as { orvel?: BridgeLike }).orvel;
}

/** The bridge's touchpad group, when the page runs inside the shell. */
export function defaultTouchpad(): TouchpadSource | null {
  return bridge()?.touchpad ?? null;
}

/** The page's window, for Shift key events. */
export function defaultKeyTarget(): InputEventTarget | null {
  return typeof window !== "undefined" ? window : null;
}

/** True on macOS: the shell's platform key, else the page's own platform text. */
export function detectMac(): boolean {
  const platform = bridge()?.platform;
  if (typeof platform === "string") return platform === "darwin";
  const nav = (globalThis as { navigator?: { platform?: string } }).navigator;
  return /mac/i.test(nav?.platform ?? "");
}

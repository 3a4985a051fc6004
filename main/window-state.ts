// The main window's size and place between runs: window-state.json in the
// per-user data folder, read with the display checks, saved 600 ms after the
// last move or resize and at once on close, replaced atomically.
import { readFileSync, writeFileSync } from "node:fs";
import { renameWithRetrySync } from "./documents/atomic";
import type { Rect, WindowPort } from "./platform/port";

export const WINDOW_STATE_FILE = "window-state.json";
export const WINDOW_STATE_SAVE_DELAY_MS = 600;
export const DEFAULT_WINDOW_SIZE = { width: 1600, height: 1000 } as const;

export interface WindowState {
  bounds: Rect;
  maximized: boolean;
}

/** Overlap of two rectangles along each axis (negative when apart). */
export function overlap(a: Rect, b: Rect): { width: number; height: number } {
  return {
    width: Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x),
    height: Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y),
  };
}

/**
 * Parses a saved state and keeps it only when its bounds still lie well on a
 * display (overlap strictly wider than 120 and taller than 80 pixels), so a
 * window left on a display that is gone comes back on the primary one.
 */
export function parseWindowState(text: string | undefined, workAreaMatching: (bounds: Rect) => Rect): WindowState | undefined {
  if (text === undefined) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  const b = (raw as { bounds?: Record<string, unknown> } | null)?.bounds;
  if (!b || typeof b !== "object") return undefined;
  const values = [b.x, b.y, b.width, b.height];
  if (!values.every((v) => typeof v === "number" && Number.isFinite(v))) return undefined;
  const bounds: Rect = { x: b.x as number, y: b.y as number, width: b.width as number, height: b.height as number };
  const seen = overlap(bounds, workAreaMatching(bounds));
  if (!(seen.width > 120 && seen.height > 80)) return undefined;
  return { bounds, maximized: (raw as { maximized?: unknown }).maximized !== false };
}

/** Reads and checks the saved state; any failure means there is none. */
export function readWindowState(file: string, workAreaMatching: (bounds: Rect) => Rect): WindowState | undefined {
  let text: string | undefined;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return undefined;
  }
  try {
    return parseWindowState(text, workAreaMatching);
  } catch {
    return undefined;
  }
}

/** What to save for this window now, or nothing (destroyed, full screen or minimized keep the last save). */
export function stateToSave(win: WindowPort): WindowState | undefined {
  if (win.isDestroyed() || win.isFullScreen() || win.isMinimized()) return undefined;
  return { bounds: win.getNormalBounds(), maximized: win.isMaximized() };
}

/** Writes the state through a sibling temporary file and a rename; failures are ignored. */
export function writeWindowState(file: string, state: WindowState): void {
  const temp = `${file}.tmp`;
  try {
    writeFileSync(temp, JSON.stringify(state), "utf8");
    renameWithRetrySync(temp, file);
  } catch {
    // A lost window position is not worth bothering the user about.
  }
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Debounced saving for one window: `touch` on every move, `flush` on close. */
export function createWindowStateSaver(win: WindowPort, file: string, timers: Timers, write = writeWindowState) {
  let timer: unknown;
  const save = () => {
    const state = stateToSave(win);
    if (state) write(file, state);
  };
  return {
    touch(): void {
      if (timer !== undefined) timers.clearTimeout(timer);
      timer = timers.setTimeout(() => {
        timer = undefined;
        save();
      }, WINDOW_STATE_SAVE_DELAY_MS);
    },
    flush(): void {
      if (timer !== undefined) timers.clearTimeout(timer);
      timer = undefined;
      save();
    },
  };
}

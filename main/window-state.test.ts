import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FakeWindow } from "./platform/fake-port";
import type { Rect, WindowOptions } from "./platform/port";
import { createWindowStateSaver, parseWindowState, writeWindowState, type WindowState } from "./window-state";

const WORK_AREA: Rect = { x: 0, y: 0, width: 1920, height: 1040 };
const onDisplay = () => WORK_AREA;
const state = (bounds: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ bounds: { x: 100, y: 100, width: 1200, height: 800, ...bounds }, ...extra });

describe("parseWindowState", () => {
  it.each([
    ["no file", undefined, undefined],
    ["bad JSON", "{", undefined],
    ["JSON null", "null", undefined],
    ["no bounds", JSON.stringify({ maximized: false }), undefined],
    ["a bound given as text", state({ width: "1200" }), undefined],
    ["a bound missing", JSON.stringify({ bounds: { x: 1, y: 1, width: 800 } }), undefined],
    // Overlap with the work area must be strictly greater than 120 × 80.
    ["exactly 120 px overlap in width", state({ x: 1800, width: 400 }), undefined],
    ["121 px overlap in width", state({ x: 1799, width: 400 }, { maximized: false }), { x: 1799, maximized: false }],
    ["exactly 80 px overlap in height", state({ y: 960, height: 400 }), undefined],
    ["left of the display", state({ x: -1500, width: 1200 }), undefined],
    ["maximized missing counts as true", state({}), { x: 100, maximized: true }],
    ["maximized not exactly false counts as true", state({}, { maximized: 0 }), { x: 100, maximized: true }],
    ["maximized false", state({}, { maximized: false }), { x: 100, maximized: false }],
  ])("%s", (_name, text, expected) => {
    const parsed = parseWindowState(text, onDisplay);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect({ x: parsed?.bounds.x, maximized: parsed?.maximized }).toEqual(expected);
  });

  it("checks the bounds against the display that matches them", () => {
    const second: Rect = { x: 1920, y: 0, width: 1280, height: 1000 };
    const matching = vi.fn((b: Rect) => (b.x >= 1920 ? second : WORK_AREA));
    expect(parseWindowState(state({ x: 2000, width: 1000 }), matching)?.bounds.x).toBe(2000);
    expect(matching).toHaveBeenCalledWith({ x: 2000, y: 100, width: 1000, height: 800 });
  });
});

const windowOptions = { width: 1200, height: 800, x: 10, y: 20 } as WindowOptions;

describe("window-state saving", () => {
  afterEach(() => vi.useRealTimers());

  it("debounces moves into one save 600 ms after the last, and saves at once on close", () => {
    vi.useFakeTimers();
    const win = new FakeWindow(windowOptions, 1);
    const writes: WindowState[] = [];
    const saver = createWindowStateSaver(win, "/x/window-state.json", globalThis, (_f, s) => void writes.push(s));
    saver.touch();
    vi.advanceTimersByTime(500);
    saver.touch();
    vi.advanceTimersByTime(599);
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(writes).toEqual([{ bounds: { x: 10, y: 20, width: 1200, height: 800 }, maximized: false }]);
    saver.touch();
    win.maximized = true;
    saver.flush();
    vi.advanceTimersByTime(1000);
    expect(writes).toHaveLength(2);
    expect(writes[1].maximized).toBe(true);
  });

  it.each([
    ["full screen", (w: FakeWindow) => void (w.fullScreen = true)],
    ["minimized", (w: FakeWindow) => void (w.minimized = true)],
    ["destroyed", (w: FakeWindow) => void (w.destroyed = true)],
  ])("keeps the last save while the window is %s", (_name, enter) => {
    const win = new FakeWindow(windowOptions, 1);
    const writes: WindowState[] = [];
    const saver = createWindowStateSaver(win, "/x", globalThis, (_f, s) => void writes.push(s));
    enter(win);
    saver.flush();
    expect(writes).toEqual([]);
  });
});

describe("writeWindowState", () => {
  it("replaces the file through a temporary sibling, unindented, and ignores failures", () => {
    const dir = mkdtempSync(join(tmpdir(), "orvel-ws-"));
    try {
      const file = join(dir, "window-state.json");
      const s: WindowState = { bounds: { x: 1, y: 2, width: 3, height: 4 }, maximized: true };
      writeWindowState(file, s);
      writeWindowState(file, { ...s, maximized: false });
      expect(readFileSync(file, "utf8")).toBe('{"bounds":{"x":1,"y":2,"width":3,"height":4},"maximized":false}');
      expect(readdirSync(dir)).toEqual(["window-state.json"]);
      expect(() => writeWindowState(join(dir, "missing", "window-state.json"), s)).not.toThrow();
      expect(existsSync(join(dir, "missing"))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

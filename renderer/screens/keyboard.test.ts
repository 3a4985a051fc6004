import { describe, expect, it } from "vitest";
import { decideKey, type KeyContext, type KeyInput } from "./keyboard";
import { controlsFor, hintItems } from "./controlsTables";

const ctx = (over: Partial<KeyContext> = {}): KeyContext => ({
  isMac: false, inTextField: false, regionLoaded: true, viewExists: true, hasSelection: true, isolated: false,
  devUnlocked: false, controlsShown: true, brushOpen: false, sketchOpen: false, ...over,
});
const key = (k: string, mods: Partial<KeyInput> = {}): KeyInput => ({
  key: k, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...mods,
});
const kinds = (k: KeyInput, c: KeyContext) => decideKey(k, c).actions.map((a) => a.kind);

describe("viewer keys", () => {
  it.each([
    ["h in a text field", key("h"), ctx({ inTextField: true }), []],
    ["? in a text field", key("?"), ctx({ inTextField: true }), []],
    ["no region loaded", key("f"), ctx({ regionLoaded: false }), []],
    ["Ctrl+Z", key("Z", { ctrlKey: true }), ctx(), ["undo"]],
    ["Ctrl+Shift+Z", key("z", { ctrlKey: true, shiftKey: true }), ctx(), ["redo"]],
    ["Ctrl+Y", key("y", { ctrlKey: true }), ctx(), ["redo"]],
    ["Cmd+Z on a Mac", key("z", { metaKey: true }), ctx({ isMac: true }), ["undo"]],
    ["Shift+Cmd+Z on a Mac", key("z", { metaKey: true, shiftKey: true }), ctx({ isMac: true }), ["redo"]],
    ["Cmd+H on a Mac left to the system", key("h", { metaKey: true }), ctx({ isMac: true }), []],
    ["Cmd+arrow on a Mac", key("ArrowLeft", { metaKey: true }), ctx({ isMac: true }), []],
    ["Alt+arrow", key("ArrowUp", { altKey: true }), ctx(), []],
    ["arrow before the view exists", key("ArrowUp"), ctx({ viewExists: false }), []],
    ["arrow on a focused slider moves the slider", key("ArrowLeft"), ctx({ focusOnSlider: true }), []],
    ["Home on a focused slider moves the slider", key("Home"), ctx({ focusOnSlider: true }), []],
    ["H on a focused slider still hides", key("h"), ctx({ focusOnSlider: true }), ["hideSelection"]],
    ["H without a selection", key("h"), ctx({ hasSelection: false }), []],
    ["Delete", key("Delete"), ctx(), ["hideSelection"]],
    ["Backspace off the Mac", key("Backspace"), ctx(), []],
    ["Backspace on a Mac", key("Backspace"), ctx({ isMac: true }), ["hideSelection"]],
    ["I while isolated", key("I"), ctx({ isolated: true, hasSelection: false }), ["endIsolation"]],
    ["I with a selection", key("i"), ctx(), ["isolateSelection"]],
    ["R locked", key("r"), ctx(), []],
    ["R unlocked but controls hidden", key("r"), ctx({ devUnlocked: true, controlsShown: false }), []],
    ["R unlocked", key("R"), ctx({ devUnlocked: true }), ["toggleBrush"]],
    ["Escape with brush and sketch open", key("Escape"), ctx({ brushOpen: true, sketchOpen: true }), ["closeBrush", "closeSketch"]],
    ["Escape with nothing open", key("Escape"), ctx({ hasSelection: false }), ["clearSelection"]],
    ["Escape with nothing selected while isolated", key("Escape"), ctx({ hasSelection: false, isolated: true }), ["endIsolation"]],
    ["Escape with a selection while isolated", key("Escape"), ctx({ isolated: true }), ["clearSelection"]],
    ["Tab while a control has focus walks the controls", key("Tab"), ctx({ focusOnControl: true }), []],
    ["P toggles the patient view wherever focus is", key("p"), ctx({ focusOnControl: true }), ["togglePatientView"]],
    ["Ctrl+P is left to the page", key("p", { ctrlKey: true }), ctx(), []],
    ["3 turns to the lateral view", key("3"), ctx(), ["standardView"]],
    ["a digit before the view exists", key("1"), ctx({ viewExists: false }), []],
  ])("%s", (_name, k, c, expected) => {
    expect(kinds(k, c)).toEqual(expected);
  });

  it("moves the camera as a drag would, panning 88 px or orbiting 28 px", () => {
    expect(decideKey(key("ArrowLeft"), ctx()).actions).toEqual([{ kind: "nudge", dx: 88, dy: 0, mode: "pan" }]);
    expect(decideKey(key("ArrowDown", { shiftKey: true }), ctx()).actions).toEqual([{ kind: "nudge", dx: 0, dy: -28, mode: "orbit" }]);
    expect(decideKey(key("Tab"), ctx()).preventDefault).toBe(true);
    expect(decideKey(key("Tab"), ctx({ focusOnControl: true })).preventDefault).toBe(false);
    expect(decideKey(key("6"), ctx()).actions).toEqual([{ kind: "standardView", view: "inferior" }]);
  });
});

describe("controls reference", () => {
  it("uses the platform's table", () => {
    expect(controlsFor(true).map((g) => g.title)).toEqual(["Mouse", "Trackpad", "Keyboard"]);
    expect(controlsFor(false).map((g) => g.title)).toEqual(["Mouse", "Touchpad", "Touchscreen", "Keyboard"]);
  });

  it("shortens the hint bar in a small window and shows finger gestures on a touchscreen", () => {
    const text = (o: Parameters<typeof hintItems>[0]) => hintItems(o).map((h) => `${h.key} ${h.action}`);
    expect(text({ brushOpen: false, touchpadSeen: false, compact: true })).toEqual(["Drag rotate", "Scroll zoom", "F focus", "Home reset view"]);
    expect(text({ brushOpen: false, touchpadSeen: false, touch: true })).toEqual([
      "One finger rotate", "Pinch zoom", "Two fingers pan", "Double-tap hide", "↺ reset view",
    ]);
    expect(hintItems({ brushOpen: false, touchpadSeen: false, touch: true, compact: true }).at(-1)?.resetButton).toBe(true);
  });

  it("changes the hint bar with the brush and the touchpad", () => {
    const text = (o: { brushOpen: boolean; touchpadSeen: boolean }) => hintItems(o).map((h) => `${h.key} ${h.action}`);
    expect(text({ brushOpen: false, touchpadSeen: false })).toEqual([
      "Drag rotate", "Scroll zoom", "Right-drag pan", "Arrow keys pan", "Double-click hide", "F focus", "Home reset view", "Tab hide UI",
    ]);
    expect(text({ brushOpen: true, touchpadSeen: true })).toEqual([
      "Drag paint", "Middle-drag rotate", "Two-finger swipe pan", "Pinch zoom", "Arrow keys pan", "F focus", "Home reset view", "Tab hide UI",
    ]);
  });
});

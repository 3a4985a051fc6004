/** The controls card's tables and the hint bar's items. */

export interface ControlRow {
  readonly key: string;
  readonly meaning: string;
}
export interface ControlGroup {
  readonly title: string;
  readonly rows: readonly ControlRow[];
}

const rows = (pairs: [string, string][]): ControlRow[] => pairs.map(([key, meaning]) => ({ key, meaning }));

const MOUSE_COMMON: [string, string][] = [
  ["Drag", "Rotate"],
  ["Right-drag or Shift + drag", "Pan"],
  ["Scroll", "Zoom"],
  ["Click", "Select"],
  ["Double-click", "Hide"],
  ["Shift + click", "Add a label (labels on)"],
];

// The keyboard group differs between platforms only in the reset, undo and full-screen captions.
function keyboardRows(reset: string, undo: string, fullScreen: string): [string, string][] {
  return [
    ["Arrow keys", "Pan"],
    ["Shift + arrow keys", "Rotate"],
    ["F", "Focus on the selection"],
    ["H or Delete", "Hide the selection"],
    ["I", "Isolate the selection"],
    [reset, "Reset the view"],
    ["1 to 6", "Anterior, posterior, lateral, medial, superior, inferior view"],
    [undo, "Undo / redo"],
    ["Tab", "Hide the controls (patient view)"],
    ["P", "Patient view, wherever focus is"],
    ["B", "Light or dark background"],
    ["L", "Labels on the model"],
    [fullScreen, "Full screen"],
    ["?", "This card (or the round ? button)"],
  ];
}

/** Windows and Linux. */
export const CONTROLS_OTHER: readonly ControlGroup[] = [
  { title: "Mouse", rows: rows([...MOUSE_COMMON, ["Alt + click", "Select what is behind"]]) },
  {
    title: "Touchpad",
    rows: rows([
      ["Hold left button + drag a finger", "Rotate"],
      ["Two fingers", "Pan"],
      ["Pinch", "Zoom"],
      ["Shift + two fingers", "Rotate"],
      ["Tap", "Select"],
      ["Double-tap", "Hide"],
    ]),
  },
  {
    title: "Touchscreen",
    rows: rows([
      ["One finger", "Rotate"],
      ["Two fingers", "Pan"],
      ["Pinch", "Zoom"],
      ["Tap", "Select"],
      ["Double-tap", "Hide"],
    ]),
  },
  {
    title: "Keyboard",
    rows: rows(keyboardRows("Home", "Ctrl + Z / Ctrl + Y", "F11")),
  },
];

/** macOS. */
export const CONTROLS_MAC: readonly ControlGroup[] = [
  { title: "Mouse", rows: rows([...MOUSE_COMMON, ["Option + click", "Select what is behind"]]) },
  {
    title: "Trackpad",
    rows: rows([
      ["Click and drag", "Rotate"],
      ["Two fingers", "Pan"],
      ["Pinch", "Zoom"],
      ["Twist two fingers", "Turn"],
      ["Shift + two fingers", "Rotate"],
      ["Click", "Select"],
      ["Double-click", "Hide"],
    ]),
  },
  {
    title: "Keyboard",
    rows: rows(keyboardRows("fn + ← (Home)", "⌘Z / ⇧⌘Z", "⌃⌘F")),
  },
];

/** The table for the platform. */
export function controlsFor(isMac: boolean): readonly ControlGroup[] {
  return isMac ? CONTROLS_MAC : CONTROLS_OTHER;
}

export interface HintItem {
  readonly key: string;
  readonly action: string;
  /** The item is a button that resets the view. */
  readonly resetButton?: true;
}

export interface HintOptions {
  brushOpen: boolean;
  touchpadSeen: boolean;
  /** A touchscreen is the main pointer: finger gestures instead of mouse and keys. */
  touch?: boolean;
  /** Little room: only the commonest items, so the bar stays on one line. */
  compact?: boolean;
}

/** The hint bar's items, left to right. */
export function hintItems(opts: HintOptions): HintItem[] {
  const reset: HintItem = { key: "Home", action: "reset view", resetButton: true };
  if (opts.touch && !opts.brushOpen) {
    const finger: HintItem[] = [{ key: "One finger", action: "rotate" }, { key: "Pinch", action: "zoom" }];
    if (!opts.compact) finger.push({ key: "Two fingers", action: "pan" }, { key: "Double-tap", action: "hide" });
    return [...finger, { key: "↺", action: "reset view", resetButton: true }];
  }
  if (opts.compact && !opts.brushOpen) {
    return [{ key: "Drag", action: "rotate" }, { key: "Scroll", action: "zoom" }, { key: "F", action: "focus" }, reset];
  }
  const items: HintItem[] = opts.brushOpen
    ? [{ key: "Drag", action: "paint" }, { key: "Middle-drag", action: "rotate" }]
    : [{ key: "Drag", action: "rotate" }];
  items.push(
    ...(opts.touchpadSeen
      ? [{ key: "Two-finger swipe", action: "pan" }, { key: "Pinch", action: "zoom" }]
      : [{ key: "Scroll", action: "zoom" }, { key: "Right-drag", action: "pan" }]),
  );
  items.push({ key: "Arrow keys", action: "pan" });
  if (!opts.brushOpen) items.push({ key: "Double-click", action: "hide" });
  items.push({ key: "F", action: "focus" }, reset, { key: "Tab", action: "hide UI" });
  return items;
}

/** The viewer page's key map, as data: which key means what, given the page's state. */

export interface KeyInput {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

export interface KeyContext {
  isMac: boolean;
  /** Focus is in a text field, text box, drop-down or editable content. */
  inTextField: boolean;
  regionLoaded: boolean;
  viewExists: boolean;
  hasSelection: boolean;
  isolated: boolean;
  devUnlocked: boolean;
  controlsShown: boolean;
  brushOpen: boolean;
  sketchOpen: boolean;
  /** Focus is on one of the page's controls (a button, link or slider), so Tab moves focus. */
  focusOnControl?: boolean;
  /** Focus is on a slider, whose own keys move it. */
  focusOnSlider?: boolean;
}

/** What a key asks the page to do. `preventDefault` is true when the key is consumed. */
export type KeyAction =
  | { kind: "undo" }
  | { kind: "redo" }
  | { kind: "openControls" }
  | { kind: "nudge"; dx: number; dy: number; mode: "pan" | "orbit" }
  | { kind: "togglePatientView" }
  | { kind: "resetView" }
  | { kind: "toggleBackground" }
  | { kind: "hideSelection" }
  | { kind: "endIsolation" }
  | { kind: "isolateSelection" }
  | { kind: "frameSelection" }
  | { kind: "toggleBrush" }
  | { kind: "closeBrush" }
  | { kind: "closeSketch" }
  | { kind: "clearSelection" }
  | { kind: "toggleLabels" }
  | { kind: "standardView"; view: StandardViewName };

export interface KeyDecision {
  actions: KeyAction[];
  preventDefault: boolean;
}

const NONE: KeyDecision = { actions: [], preventDefault: false };
const consumed = (...actions: KeyAction[]): KeyDecision => ({ actions, preventDefault: true });
const plain = (...actions: KeyAction[]): KeyDecision => ({ actions, preventDefault: false });

/** The six views about the region, in key order: "1" anterior to "6" inferior. */
export const STANDARD_VIEW_NAMES = ["anterior", "posterior", "lateral", "medial", "superior", "inferior"] as const;
export type StandardViewName = (typeof STANDARD_VIEW_NAMES)[number];

/** Pixels of simulated drag per arrow press. */
export const ARROW_PAN_PX = 88;
export const ARROW_ORBIT_PX = 28;

// Arrows act as if the pointer were dragged: Left drags rightwards, Up drags downwards.
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [1, 0],
  ArrowRight: [-1, 0],
  ArrowUp: [0, 1],
  ArrowDown: [0, -1],
};

const SLIDER_KEYS = new Set(["Home", "End", "PageUp", "PageDown"]);

/** Decides what a key-down does on the viewer page; the first rule that applies wins. */
export function decideKey(e: KeyInput, ctx: KeyContext): KeyDecision {
  if (ctx.inTextField || !ctx.regionLoaded) return NONE;
  const k = e.key.toLowerCase();
  const mod = e.ctrlKey || e.metaKey;
  if (mod && k === "z") return consumed({ kind: e.shiftKey ? "redo" : "undo" });
  if (mod && k === "y") return consumed({ kind: "redo" });
  if (ctx.isMac && e.metaKey) return NONE;
  if (e.key === "?") return consumed({ kind: "openControls" });

  // A focused slider keeps its arrows, Home and End.
  if (ctx.focusOnSlider && (e.key in ARROWS || SLIDER_KEYS.has(e.key))) return NONE;
  const arrow = ARROWS[e.key];
  if (arrow) {
    if (e.ctrlKey || e.metaKey || e.altKey || !ctx.viewExists) return NONE;
    const px = e.shiftKey ? ARROW_ORBIT_PX : ARROW_PAN_PX;
    return consumed({ kind: "nudge", dx: arrow[0] * px || 0, dy: arrow[1] * px || 0, mode: e.shiftKey ? "orbit" : "pan" });
  }

  // Once a control has focus, Tab walks the controls as everywhere else.
  if (e.key === "Tab") return ctx.focusOnControl ? NONE : consumed({ kind: "togglePatientView" });
  const bare = !(e.altKey || e.ctrlKey || e.metaKey);
  if (bare && k === "p") return plain({ kind: "togglePatientView" });
  const digit = bare && /^[1-6]$/.test(e.key) ? Number(e.key) : 0;
  if (digit) return ctx.viewExists ? plain({ kind: "standardView", view: STANDARD_VIEW_NAMES[digit - 1] }) : NONE;
  if (e.key === "Home") return plain({ kind: "resetView" });
  if (k === "b") return plain({ kind: "toggleBackground" });
  if (bare && k === "l") return plain({ kind: "toggleLabels" });
  if (k === "h" || e.key === "Delete" || (ctx.isMac && e.key === "Backspace")) {
    return ctx.hasSelection ? plain({ kind: "hideSelection" }) : NONE;
  }
  if (k === "i") {
    if (ctx.isolated) return plain({ kind: "endIsolation" });
    return ctx.hasSelection ? plain({ kind: "isolateSelection" }) : NONE;
  }
  if (k === "f") return ctx.hasSelection ? plain({ kind: "frameSelection" }) : NONE;
  if (k === "r") return ctx.devUnlocked && ctx.controlsShown ? plain({ kind: "toggleBrush" }) : NONE;
  if (e.key === "Escape") {
    const actions: KeyAction[] = [];
    if (ctx.brushOpen) actions.push({ kind: "closeBrush" });
    // With nothing selected, Escape is the way back from isolation.
    if (ctx.sketchOpen) actions.push({ kind: "closeSketch" });
    else if (!ctx.hasSelection && ctx.isolated) actions.push({ kind: "endIsolation" });
    else actions.push({ kind: "clearSelection" });
    return plain(...actions);
  }
  return NONE;
}

/** True for a focusable control of the page (not the page itself or a text field). */
export function isFocusableControl(el: Element | null | undefined): boolean {
  if (!el || el === el.ownerDocument?.body || el === el.ownerDocument?.documentElement) return false;
  return el.matches?.('button, a[href], input, select, textarea, summary, [tabindex]:not([tabindex="-1"])') === true;
}

/** True when an element takes typed text, so the view must not react to its keys. */
export function isTextEntry(el: Element | null | undefined): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === "TEXTAREA" || tag === "SELECT") return true;
  if (tag === "INPUT") {
    const type = (el as HTMLInputElement).type;
    return !["button", "checkbox", "radio", "range", "submit", "reset", "color", "file", "image"].includes(type);
  }
  return (el as HTMLElement).isContentEditable === true;
}

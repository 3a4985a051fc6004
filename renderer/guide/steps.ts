// The getting-started guide's eight steps and the words it uses for the
// pointing devices the machine actually has.

import type { DeviceSet } from "../../bridge/contract";
import type { UsageKind } from "../camera/usage";

export type DeviceKind = "mouse" | "touchpad" | "touchscreen";
export type GestureKey = "left-drag" | "right-drag" | "wheel" | "left-click" | "press-drag" | "one-drag" | "two-drag" | "pinch" | "double-tap";
export type Place = "center" | "stage-right" | "stage-left" | "below" | "above" | "column-head" | "column-foot";
export type TouchHint = "turn" | "zoom" | "move";

export interface GuideTask {
  kind: UsageKind;
  label: string;
  /** Usage to collect, in the event's own units. */
  need: number;
  /** Position of the task that must be done before this one counts. */
  after?: number;
}

export interface GuideStep {
  title: string | ((devices: DeviceSet) => string);
  text: string | ((devices: DeviceSet, done: readonly boolean[]) => string);
  tasks: GuideTask[];
  place: Place;
  /** Page elements to ring and to place the card against. */
  anchor?: string[];
  intro?: boolean;
  demo?: boolean;
  touch?: TouchHint;
  gesture?: { mouse: GestureKey; pad: GestureKey; screen: GestureKey };
}

/** Milliseconds between a step's last task and the next step. */
export const ADVANCE_MS = 1400;

export const DEVICE_ORDER: readonly DeviceKind[] = ["mouse", "touchpad", "touchscreen"];

export const DEVICE_NAMES: Readonly<Record<DeviceKind, string>> = { mouse: "Mouse", touchpad: "Touchpad", touchscreen: "Touchscreen" };

export const GESTURE_CAPTIONS: Readonly<Record<GestureKey, string>> = {
  "left-drag": "Hold the left button and drag",
  "right-drag": "Hold the RIGHT button and drag",
  wheel: "Roll the scroll wheel",
  "left-click": "Click, or double-click",
  "press-drag": "Hold the left button, drag another finger",
  "one-drag": "Drag one finger",
  "two-drag": "Two fingers, drag together",
  pinch: "Two fingers, pinch or spread",
  "double-tap": "Tap, or double-tap",
};

/** The devices present, in the fixed order mouse, touchpad, touchscreen. */
export function devicesPresent(devices: DeviceSet): DeviceKind[] {
  return DEVICE_ORDER.filter((d) => devices[d] === true);
}

/** "a", "a and b", "a, b and c". */
export function joinPhrases(phrases: readonly string[], conjunction: "and" | "or"): string {
  if (phrases.length <= 1) return phrases[0] ?? "";
  return `${phrases.slice(0, -1).join(", ")} ${conjunction} ${phrases[phrases.length - 1]}`;
}

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** One phrase per device present, joined with "or", capitalised, and the fixed ending. */
function byDevice(devices: DeviceSet, phrases: Readonly<Record<DeviceKind, string>>, ending: string): string {
  return capitalise(joinPhrases(devicesPresent(devices).map((d) => phrases[d]), "or")) + ending;
}

const COUNT_WORDS = ["", "", "Two", "Three"];

function introTitle(devices: DeviceSet): string {
  const n = devicesPresent(devices).length;
  return n <= 1 ? "Controlling the viewer" : `${COUNT_WORDS[n]} ways to control the viewer`;
}

function introText(devices: DeviceSet): string {
  const present = devicesPresent(devices);
  if (present.length === 0) return "The following steps show how to turn, zoom, move and peel the model.";
  if (present.length === 1) return `The following steps show how with your ${present[0]}.`;
  const have = joinPhrases(present.map((d) => `a ${d}`), "and");
  const each = present.length === 2 ? "both" : "all three";
  return `You have ${have}. Each of the following steps shows how with ${each}, so use whichever you like.`;
}

/** "Click or tap", "Click" or "Tap"; and the same for the double press. */
export function pressVerbs(devices: DeviceSet): { click: string; double: string } {
  const touch = devices.touchpad || devices.touchscreen;
  if (devices.mouse && touch) return { click: "Click or tap", double: "double-click or double-tap" };
  if (devices.mouse) return { click: "Click", double: "double-click" };
  return { click: "Tap", double: "double-tap" };
}

function selectText(devices: DeviceSet, done: readonly boolean[]): string {
  const v = pressVerbs(devices);
  if (done[1]) return "Hidden. The next step shows how to bring it back.";
  if (done[0]) return `Selected: its name and notes are on the right. Now ${v.double} it to hide it.`;
  return `${v.click} a structure on the model to select it and see what it is.`;
}

export const GUIDE_STEPS: readonly GuideStep[] = [
  { title: introTitle, text: introText, tasks: [], place: "center", intro: true },
  {
    title: "Turn the model",
    text: (d) =>
      byDevice(
        d,
        {
          mouse: "drag with the mouse",
          touchpad: "hold the touchpad’s left button and drag another finger across it",
          touchscreen: "drag one finger on the screen",
        },
        ".",
      ),
    tasks: [{ kind: "rotate", label: "Turn the model around", need: 160 }],
    place: "stage-right",
    touch: "turn",
    gesture: { mouse: "left-drag", pad: "press-drag", screen: "one-drag" },
  },
  {
    title: "Zoom",
    text: (d) =>
      byDevice(
        d,
        { mouse: "scroll the mouse wheel", touchpad: "pinch on the touchpad", touchscreen: "pinch on the screen" },
        " to move closer or further away.",
      ),
    tasks: [{ kind: "zoom", label: "Zoom in or out", need: 0.25 }],
    place: "stage-right",
    touch: "zoom",
    gesture: { mouse: "wheel", pad: "pinch", screen: "pinch" },
  },
  {
    title: "Move it across the screen",
    text: (d) =>
      byDevice(
        d,
        {
          mouse: "hold the RIGHT mouse button and drag",
          touchpad: "swipe two fingers on the touchpad",
          touchscreen: "drag two fingers on the screen",
        },
        " to slide the model across. The arrow keys work too.",
      ),
    tasks: [{ kind: "pan", label: "Slide it across", need: 80 }],
    place: "stage-right",
    touch: "move",
    gesture: { mouse: "right-drag", pad: "two-drag", screen: "two-drag" },
  },
  {
    title: "Select and peel away",
    text: selectText,
    tasks: [
      { kind: "select", label: "Select a structure", need: 1 },
      { kind: "hide", label: "Hide it", need: 1, after: 0 },
    ],
    place: "stage-left",
    demo: true,
    gesture: { mouse: "left-click", pad: "double-tap", screen: "double-tap" },
  },
  {
    title: "Bring it back",
    text: "Everything you hide is listed here. Undo, or the arrow beside a name, brings it back.",
    tasks: [{ kind: "restore", label: "Bring it back", need: 1 }],
    place: "below",
    anchor: [".ov-tray"],
  },
  {
    title: "Layers",
    text: "Switch tissues on and off, or move the slider from superficial (right) to deep (left), down to the bone.",
    tasks: [{ kind: "layers", label: "Move the slider or switch a tissue", need: 1 }],
    place: "above",
    anchor: [".ov-layers"],
  },
  {
    title: "Views and injuries",
    text: "Saved views and this region’s injuries live in the bar along the top. Press ? or the round ? button to see every control.",
    tasks: [{ kind: "views", label: "Open Saved views", need: 1 }],
    place: "column-head",
    anchor: [".ov-views-menu"],
  },
];

export function stepTitle(step: GuideStep, devices: DeviceSet): string {
  return typeof step.title === "function" ? step.title(devices) : step.title;
}

export function stepText(step: GuideStep, devices: DeviceSet, done: readonly boolean[]): string {
  return typeof step.text === "function" ? step.text(devices, done) : step.text;
}

/** The gesture each present device's panel shows on a step, with its caption; none on the introduction. */
export function stepPanels(step: GuideStep, devices: DeviceSet): { device: DeviceKind; gesture?: GestureKey; caption?: string }[] {
  return devicesPresent(devices).map((device) => {
    if (!step.gesture) return { device };
    const gesture = device === "mouse" ? step.gesture.mouse : device === "touchpad" ? step.gesture.pad : step.gesture.screen;
    return { device, gesture, caption: GESTURE_CAPTIONS[gesture] };
  });
}

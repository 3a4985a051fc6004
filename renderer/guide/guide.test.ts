import { describe, expect, it, vi } from "vitest";
import type { UsageKind, UsageListener } from "../camera/usage";
import { GuideRun, countUsage, freshProgress } from "./guideRun";
import { showGuideAgain, SHOW_AGAIN_TOAST, canShowGuideAgain } from "./guideSettings";
import { placeCard, type LayoutInput } from "./layout";
import { ADVANCE_MS, GUIDE_STEPS, stepPanels, stepText, stepTitle, type GuideTask } from "./steps";

const set = (mouse: boolean, touchpad: boolean, touchscreen: boolean) => ({ mouse, touchpad, touchscreen });
/**
 * Taken by position, so inserting or reordering steps changes which one each name refers to.
 */
const [intro, turn, zoom, move, select] = GUIDE_STEPS;

describe("device wording", () => {
  it.each([
    ["touchpad only", set(false, true, false), "Controlling the viewer", "The following steps show how with your touchpad.",
      "Hold the touchpad’s left button and drag another finger across it."],
    ["mouse and touchpad", set(true, true, false), "Two ways to control the viewer",
      "You have a mouse and a touchpad. Each of the following steps shows how with both, so use whichever you like.",
      "Drag with the mouse or hold the touchpad’s left button and drag another finger across it."],
    ["all three", set(true, true, true), "Three ways to control the viewer",
      "You have a mouse, a touchpad and a touchscreen. Each of the following steps shows how with all three, so use whichever you like.",
      "Drag with the mouse, hold the touchpad’s left button and drag another finger across it or drag one finger on the screen."],
    ["mouse and touchscreen", set(true, false, true), "Two ways to control the viewer",
      "You have a mouse and a touchscreen. Each of the following steps shows how with both, so use whichever you like.",
      "Drag with the mouse or drag one finger on the screen."],
  ])("%s", (_name, devices, title, introText, turnText) => {
    // The introduction has no tasks, hence the empty flags; the turning step is given one
    // unfinished task.
    expect(stepTitle(intro, devices)).toBe(title);
    expect(stepText(intro, devices, [])).toBe(introText);
    expect(stepText(turn, devices, [false])).toBe(turnText);
    // One illustration per device present, each with its gesture's caption.
    expect(stepPanels(turn, devices).map((p) => p.device)).toEqual(
      (["mouse", "touchpad", "touchscreen"] as const).filter((d) => devices[d]),
    );
  });

  it("names zoom and slide gestures with their endings", () => {
    expect(stepText(zoom, set(true, false, false), [false])).toBe("Scroll the mouse wheel to move closer or further away.");
    expect(stepText(move, set(false, true, true), [false])).toBe(
      "Swipe two fingers on the touchpad or drag two fingers on the screen to slide the model across. The arrow keys work too.",
    );
    expect(stepPanels(move, set(true, true, false)).map((p) => p.caption)).toEqual(["Hold the RIGHT button and drag", "Two fingers, drag together"]);
    expect(stepPanels(intro, set(true, true, false)).every((p) => p.gesture === undefined)).toBe(true);
  });

  it.each([
    [set(true, true, false), "Click or tap", "double-click or double-tap"],
    [set(true, false, false), "Click", "double-click"],
    [set(false, false, true), "Tap", "double-tap"],
  ])("step 5 says %j: %s / %s", (devices, click, dbl) => {
    // The pattern is anchored and continues with "a structure", so the mouse-only "Click" would
    // not match "Click or tap a structure".
    expect(stepText(select, devices, [false, false])).toMatch(new RegExp(`^${click} a structure`));
    expect(stepText(select, devices, [true, false])).toContain(`Now ${dbl} it to hide it.`);
    expect(stepText(select, devices, [true, true])).toMatch(/^Hidden\..*bring it back/);
  });
});

describe("counting tasks", () => {
  // `after: 0` is an index into this same array: hiding counts only once the select task at
  // position 0 is done.
  const tasks: GuideTask[] = [
    { kind: "select", label: "Select", need: 1 },
    { kind: "hide", label: "Hide", need: 1, after: 0 },
  ];
  it("ignores a task's events until the task it waits for is done", () => {
    const p = freshProgress(tasks);
    // The early event is dropped, not saved. That is why "hide" has to be sent again after
    // "select" before both flags are true.
    expect(countUsage(tasks, p, "hide", 1)).toBe(false);
    expect(p.done).toEqual([false, false]);
    expect(countUsage(tasks, p, "select", 1)).toBe(true);
    expect(countUsage(tasks, p, "hide", 1)).toBe(true);
    expect(p.done).toEqual([true, true]);
  });

  it("adds amounts until the need is reached, and only for the task's kind", () => {
    const rotate: GuideTask[] = [{ kind: "rotate", label: "Turn", need: 160 }];
    const p = freshProgress(rotate);
    // 100 + 59.9 = 159.9 stays just under the need of 160. The pan of 500 adds nothing, being
    // another kind, so the final 0.1 is what completes the task.
    expect([100, 59.9].map((a) => countUsage(rotate, p, "rotate", a))).toEqual([false, false]);
    expect(countUsage(rotate, p, "pan", 500)).toBe(false);
    expect(countUsage(rotate, p, "rotate", 0.1)).toBe(true);
    expect(countUsage(rotate, p, "rotate", NaN)).toBe(false);
  });
});

/**
 * Keeps the run's subscriptions in a visible set, so a test can both send usage events and count
 * how many listeners remain.
 */
function harness() {
  const listeners = new Set<UsageListener>();
  const onEnd = vi.fn();
  const run = new GuideRun({
    steps: GUIDE_STEPS,
    onEnd,
    onUsage: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  });
  // The set is copied before the calls, so a listener that unsubscribes or subscribes meanwhile
  // does not disturb the loop.
  const emit = (kind: UsageKind, amount = 1) => [...listeners].forEach((l) => l(kind, amount));
  return { run, onEnd, emit, listeners };
}

describe("advancing", () => {
  it("moves on 1400 ms after the last task, and NEXT during the pause advances only once", () => {
    // The run's default timer calls the global setTimeout when a step is finished, so the fake
    // clock has to be in place by then. The `finally` restores real timers even if an expectation
    // fails.
    vi.useFakeTimers();
    try {
      const { run, emit, listeners } = harness();
      run.next(); // START
      expect(run.snapshot.step).toBe(1);
      // A single large amount is enough to finish the step's task, which starts the pause without
      // changing the step yet.
      emit("rotate", 200);
      expect(run.snapshot.advancing).toBe(true);
      vi.advanceTimersByTime(ADVANCE_MS - 1);
      expect(run.snapshot.step).toBe(1);
      // Pressed one millisecond before the pause ends. Entering step 2 cancels the pending timer;
      // if it survived, the later wait could carry the run on to step 3.
      run.next();
      expect(run.snapshot.step).toBe(2);
      vi.advanceTimersByTime(ADVANCE_MS * 2);
      expect(run.snapshot.step).toBe(2);
      // One subscription at a time, for the current step.
      expect(listeners.size).toBe(1);
      // The new step has its own subscription and its own pause, so automatic advancing still
      // works after a manual one.
      emit("zoom", 0.3);
      vi.advanceTimersByTime(ADVANCE_MS);
      expect(run.snapshot.step).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("never shows an earlier step's ticks, and ends once on the last step without advancing itself", () => {
    vi.useFakeTimers();
    try {
      const { run, emit, onEnd } = harness();
      // Four presses lead from the introduction at index 0 to the selecting step at index 4, which
      // has two tasks.
      for (let i = 0; i < 4; i++) run.next();
      emit("select");
      expect(run.flags).toEqual([true, false]);
      run.next();
      // The one finished tick stays behind: the next step starts with a single unfinished flag of
      // its own.
      expect(run.flags).toEqual([false]);
      run.next();
      run.next();
      expect(run.isLast).toBe(true);
      // Completing the last step leaves `advancing` false because there is no step to go to; the
      // guide waits for the button.
      emit("views");
      expect(run.complete).toBe(true);
      expect(run.snapshot.advancing).toBe(false);
      vi.advanceTimersByTime(ADVANCE_MS * 2);
      expect(run.snapshot.ended).toBe(false);
      // On the last step the button ends the run. The `end()` after it finds the run already ended
      // and returns, so `onEnd` is called once.
      run.next(); // GOT IT
      run.end();
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("show again", () => {
  it("clears the flag and says so", () => {
    const update = vi.fn();
    const toast = vi.fn();
    // With the flag already false the guide is still due to be shown, so there is nothing to offer
    // again.
    expect(canShowGuideAgain({ seenGuide: false })).toBe(false);
    showGuideAgain(update, toast);
    expect(update).toHaveBeenCalledWith({ seenGuide: false });
    expect(toast).toHaveBeenCalledWith(SHOW_AGAIN_TOAST);
  });
});

describe("card layout", () => {
  // A page like the viewer's: the dock column on the left under the top bar, the model across the window.
  const page = (width: number, height: number, place: LayoutInput["place"], extra: Partial<LayoutInput> = {}): LayoutInput => ({
    width,
    height,
    place,
    card: { width: 360, height: 300 },
    stage: { left: 0, top: 0, width, height },
    dock: { left: 12, top: 74, width: 272, height: height - 74 - 104 },
    ...extra,
  });

  // The centred case shows the arithmetic: at scale 1.06 the 360 by 300 card becomes 381.6 by 318,
  // so left is (1440 - 381.6) / 2 = 529.2, rounded to 529, and top is (900 - 318) / 2 = 291. For
  // "above", 500 - 318 - 20 = 162 fits, while an anchor at 100 would put the card off the top.
  it.each([
    ["wide: beside the model, inside the stage's right edge", page(1440, 900, "stage-right"), { left: 1030, top: 291, scale: 1.06, column: false }],
    ["narrow: into the dock column, at its foot", page(800, 700, "stage-right"), { left: 12, top: 596 - 300, scale: 1, column: true }],
    ["stage-left on a wide window: just right of the dock", page(1440, 900, "stage-left"), { left: 298, top: 291, scale: 1.06, column: true }],
    ["introduction: centred", page(1440, 900, "center"), { left: 529, top: 291, scale: 1.06, column: false }],
    ["column head: the dock's top-left", page(1440, 900, "column-head"), { left: 12, top: 74, scale: 1.06, column: false }],
    ["below an anchor", page(1440, 900, "below", { anchor: { left: 12, top: 140, width: 272, height: 80 } }), { left: 12, top: 240, scale: 1.06, column: false }],
    ["above an anchor", page(1440, 900, "above", { anchor: { left: 12, top: 500, width: 272, height: 200 } }), { left: 12, top: 162, scale: 1.06, column: false }],
    ["above an anchor too high up: the default", page(1440, 900, "above", { anchor: { left: 12, top: 100, width: 272, height: 200 } }), { left: 529, top: 516, scale: 1.06, column: false }],
    ["huge window: scale held at 1.6", page(3000, 2000, "center"), { left: 1212, top: 760, scale: 1.6, column: false }],
    ["no stage: never beside the model", page(1440, 900, "stage-right", { stage: undefined }), { left: 12, top: 796 - 318, scale: 1.06, column: true }],
  ])("%s", (_name, input, expected) => {
    expect(placeCard(input)).toEqual(expected);
  });

  it("moves off an open menu: below it when there is room, else beside it", () => {
    const menu = { left: 300, top: 50, width: 220, height: 300 };
    // The menu ends at 50 + 300 = 350, and the card goes 14 below it, at 364.
    const below = placeCard(page(1440, 900, "column-head", { avoid: [menu] }));
    expect(below.top).toBe(364);
    const tall = { left: 0, top: 50, width: 290, height: 700 };
    // This menu ends at 750, and a card 318 high does not fit beneath it in 900. It goes to the
    // right instead, at 290 + 14 = 304, keeping its top of 74.
    const beside = placeCard(page(1440, 900, "column-head", { avoid: [tall] }));
    expect([beside.left, beside.top]).toEqual([304, 74]);
  });
});

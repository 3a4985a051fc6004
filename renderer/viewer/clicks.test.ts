import { describe, expect, it } from "vitest";
import { ClickTracker, chooseHit, type PointerSample } from "./clicks";

const at = (x: number, y: number, time: number, pointerType = "mouse", button = 0): PointerSample => ({ x, y, time, pointerType, button });

describe("click thresholds", () => {
  it.each([
    ["mouse still", "mouse", 0, 100, 0, "click"],
    ["mouse 4 px", "mouse", 4, 100, 0, "click"],
    ["mouse 5 px", "mouse", 5, 100, 0, "none"],
    ["pen 5 px", "pen", 5, 100, 0, "none"],
    ["touch 9 px", "touch", 9, 100, 0, "click"],
    ["touch 11 px", "touch", 11, 100, 0, "none"],
    ["held 400 ms", "mouse", 0, 400, 0, "click"],
    ["held 450 ms", "mouse", 0, 450, 0, "none"],
    ["right button", "mouse", 0, 100, 2, "none"],
  ])("%s", (_label, kind, moved, held, button, outcome) => {
    const c = new ClickTracker();
    c.press(at(100, 100, 1000, kind, button));
    expect(c.release(at(100 + moved, 100, 1000 + held, kind, button))).toBe(outcome);
  });

  it("never counts lifting the fingers of a pinch as a tap", () => {
    const c = new ClickTracker();
    c.press(at(100, 100, 0, "touch"));
    c.press(at(200, 100, 10, "touch"));
    expect(c.release(at(200, 100, 100, "touch"))).toBe("none");
    expect(c.release(at(100, 100, 120, "touch"))).toBe("none");
    // The next single tap is a tap again.
    c.press(at(100, 100, 1000, "touch"));
    expect(c.release(at(100, 100, 1050, "touch"))).toBe("click");
  });
});

describe("double tap", () => {
  function tap(c: ClickTracker, x: number, t: number) {
    c.press(at(x, 100, t, "touch"));
    return c.release(at(x, 100, t + 50, "touch"));
  }

  it.each([
    ["quick and close", 200, 20, "doubleTap"],
    ["too slow", 360, 0, "click"],
    ["too far", 100, 31, "click"],
  ])("%s", (_label, gap, dx, second) => {
    const c = new ClickTracker();
    expect(tap(c, 100, 0)).toBe("click");
    // gap is measured release to release.
    expect(tap(c, 100 + dx, gap)).toBe(second);
  });

  it("starts afresh after a double tap, so a third quick tap is a single one", () => {
    const c = new ClickTracker();
    tap(c, 100, 0);
    expect(tap(c, 100, 150)).toBe("doubleTap");
    expect(tap(c, 100, 300)).toBe("click");
  });

  it("ignores the platform's double click for 600 ms after a double tap", () => {
    const c = new ClickTracker();
    expect(c.acceptDoubleClick(0)).toBe(true);
    tap(c, 100, 1000);
    tap(c, 100, 1150); // double tap released at 1200
    expect(c.acceptDoubleClick(1250)).toBe(false);
    expect(c.acceptDoubleClick(1799)).toBe(false);
    expect(c.acceptDoubleClick(1800)).toBe(true);
  });

  it("does not take mouse clicks for taps", () => {
    const c = new ClickTracker();
    c.press(at(100, 100, 0));
    c.release(at(100, 100, 50));
    c.press(at(100, 100, 100));
    expect(c.release(at(100, 100, 150))).toBe("click");
  });
});

describe("choosing from a stack of hits", () => {
  const stack = ["skin", "muscle", "bone"];
  const id = (h: string) => h;

  it("takes the nearest without Alt", () => {
    expect(chooseHit(stack, id, "muscle", false)).toBe("skin");
  });

  it("steps through the stack with Alt and wraps to the nearest", () => {
    let sel: string | null = null;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      sel = chooseHit(stack, id, sel, true)!;
      seen.push(sel);
    }
    expect(seen).toEqual(["skin", "muscle", "bone", "skin"]);
  });

  it("takes the nearest when the selection is not in the stack, and nothing from an empty one", () => {
    expect(chooseHit(stack, id, "nerve", true)).toBe("skin");
    expect(chooseHit([], id, null, true)).toBeUndefined();
  });
});

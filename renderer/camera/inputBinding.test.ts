import { describe, expect, it, vi } from "vitest";
import { makeRig } from "./fixtures";
import type { PointerLike, WheelLike } from "./inputTypes";
import { looksLikeTouchpadWheel, wheelNotches } from "./wheel";

type Rig = ReturnType<typeof makeRig>;

function pointer(over: Partial<PointerLike>): Omit<PointerLike, "preventDefault"> {
  return { pointerId: 1, pointerType: "mouse", button: 0, clientX: 400, clientY: 300, shiftKey: false, ...over };
}

function wheel(over: Partial<WheelLike>): Omit<WheelLike, "preventDefault"> {
  return { deltaX: 0, deltaY: 0, deltaMode: 0, clientX: 400, clientY: 300, ctrlKey: false, shiftKey: false, ...over };
}

/** What the goal did since `before`: which of orbit, pan and zoom happened. */
function goalChange(rig: Rig, before: ReturnType<Rig["cam"]["getView"]>) {
  const now = rig.cam.getView();
  return {
    orbit: now.theta !== before.theta || now.phi !== before.phi,
    pan: now.target.some((v, i) => Math.abs(v - before.target[i]) > 1e-12),
    zoom: now.radius !== before.radius,
  };
}

function hoverAt(rig: Rig, x = 400, y = 300) {
  rig.el.fire("pointermove", pointer({ clientX: x, clientY: y }));
}

const NONE = { orbit: false, pan: false, zoom: false };
const ORBIT = { orbit: true, pan: false, zoom: false };
const PAN = { orbit: false, pan: true, zoom: false };

describe("mouse and pen drags", () => {
  it.each([
    // label, pointer type, button, shift, painting, result
    ["left drag", "mouse", 0, false, false, ORBIT],
    ["Shift + left drag", "mouse", 0, true, false, PAN],
    ["right drag", "mouse", 2, false, false, PAN],
    ["middle drag", "mouse", 1, false, false, ORBIT],
    ["pen drag", "pen", 0, false, false, ORBIT],
    ["back button", "mouse", 3, false, false, NONE],
    ["left drag while painting", "mouse", 0, false, true, NONE],
    ["Shift + left drag while painting", "mouse", 0, true, true, PAN],
    ["right drag while painting", "mouse", 2, false, true, PAN],
    ["middle drag while painting", "mouse", 1, false, true, ORBIT],
  ])("%s", (_label, pointerType, button, shiftKey, painting, expected) => {
    const rig = makeRig();
    rig.cam.paintingActive = painting;
    const before = rig.cam.getView();
    const down = rig.el.fire("pointerdown", pointer({ pointerType, button, shiftKey }));
    rig.el.fire("pointermove", pointer({ pointerType, button, shiftKey, clientX: 430, clientY: 310 }));
    expect(goalChange(rig, before)).toEqual(expected);
    expect(rig.cam.isDragging()).toBe(expected !== NONE);
    // Only the middle button's auto-scroll is cancelled.
    expect(down.defaultPrevented).toBe(button === 1);
    rig.el.fire("pointerup", pointer({ pointerType, button }));
    expect(rig.cam.isDragging()).toBe(false);
    expect(rig.el.captured.size).toBe(0);
  });

  it("orbits by exactly the pointer's movement and stops at pointer up", () => {
    const rig = makeRig();
    const theta0 = rig.cam.spherical.theta;
    rig.el.fire("pointerdown", pointer({}));
    rig.el.fire("pointermove", pointer({ clientX: 460 }));
    expect(rig.cam.spherical.theta - theta0).toBeCloseTo(-(60 / 600) * 1.6 * Math.PI, 12);
    rig.el.fire("pointerup", pointer({ clientX: 460 }));
    rig.el.fire("pointermove", pointer({ clientX: 600 }));
    expect(rig.cam.spherical.theta - theta0).toBeCloseTo(-(60 / 600) * 1.6 * Math.PI, 12);
  });

  it("ends a drag whose button came up unheard, at the next move without buttons", () => {
    const rig = makeRig();
    rig.el.fire("pointerdown", pointer({ buttons: 1 }));
    rig.el.fire("pointermove", pointer({ buttons: 1, clientX: 420 }));
    const before = rig.cam.getView();
    rig.el.fire("pointermove", pointer({ buttons: 0, clientX: 480 }));
    expect(goalChange(rig, before)).toEqual(NONE);
    expect(rig.cam.isDragging()).toBe(false);
  });

  it("cancels the context menu and the page's wheel scrolling", () => {
    const rig = makeRig();
    expect(rig.el.fire("contextmenu", {}).defaultPrevented).toBe(true);
    expect(rig.el.fire("wheel", wheel({ deltaY: 100 })).defaultPrevented).toBe(true);
    expect(rig.el.listeners.get("wheel")?.[0].options).toEqual({ passive: false });
  });
});

describe("touchscreen", () => {
  const touch = (pointerId: number, clientX: number, clientY: number) =>
    pointer({ pointerType: "touch", pointerId, clientX, clientY });

  it.each([
    ["one finger", 1, false, ORBIT],
    ["one finger while painting", 1, true, NONE],
    ["three fingers", 3, false, NONE],
    ["three fingers while painting", 3, true, ORBIT],
  ])("%s", (_label, fingers, painting, expected) => {
    const rig = makeRig();
    rig.cam.paintingActive = painting;
    for (let i = 0; i < fingers; i++) rig.el.fire("pointerdown", touch(i + 1, 300 + 40 * i, 300));
    const before = rig.cam.getView();
    // All fingers move together so three fingers show no pinch.
    for (let i = 0; i < fingers; i++) rig.el.fire("pointermove", touch(i + 1, 330 + 40 * i, 320));
    expect(goalChange(rig, before)).toEqual(expected);
  });

  it("two fingers zoom in at their midpoint when spreading, pan with it, and land at once", () => {
    const rig = makeRig();
    rig.el.fire("pointerdown", touch(1, 300, 300));
    rig.el.fire("pointerdown", touch(2, 500, 300));
    const r0 = rig.cam.spherical.radius;
    const move = rig.el.fire("pointermove", touch(2, 720, 300)); // spread by 220 px
    expect(rig.cam.spherical.radius).toBeCloseTo(r0 * Math.exp(-1.27), 9);
    expect(rig.cam.snapPending).toBe(true);
    expect(move.defaultPrevented).toBe(true);
    // The point found at the first step is kept for the whole pinch.
    const anchor = rig.cam["input"].pinchAnchor;
    rig.el.fire("pointermove", touch(1, 310, 300));
    expect(rig.cam["input"].pinchAnchor?.point).toBe(anchor?.point);
  });

  it("lifting one of two fingers carries on as a one-finger orbit from that finger, without a jump", () => {
    const rig = makeRig();
    rig.el.fire("pointerdown", touch(1, 300, 300));
    rig.el.fire("pointerdown", touch(2, 500, 300));
    rig.el.fire("pointerup", touch(1, 300, 300));
    const before = rig.cam.getView();
    rig.el.fire("pointermove", touch(2, 510, 300));
    expect(rig.cam.getView().theta - before.theta).toBeCloseTo(-(10 / 600) * 1.6 * Math.PI, 12);
    expect(goalChange(rig, before)).toEqual(ORBIT);
  });

  it("lifting one of three fingers carries on as a pinch of the other two, without a jump", () => {
    const rig = makeRig();
    rig.el.fire("pointerdown", touch(1, 300, 300));
    rig.el.fire("pointerdown", touch(2, 500, 300));
    rig.el.fire("pointerdown", touch(3, 400, 500));
    rig.el.fire("pointerup", touch(1, 300, 300));
    const before = rig.cam.getView();
    rig.el.fire("pointermove", touch(2, 500, 300)); // no movement: no pan, no zoom
    expect(goalChange(rig, before)).toEqual(NONE);
    rig.el.fire("pointermove", touch(3, 400, 520)); // fingers part: zoom in a little
    expect(rig.cam.getView().radius).toBeLessThan(before.radius);
  });

  it("keeps the browser from taking touches for page scrolling while bound", () => {
    const rig = makeRig();
    expect(rig.el.style.touchAction).toBe("none");
    rig.cam.dispose();
    expect(rig.el.style.touchAction).toBe("auto");
  });

  it("never leaves a lifted finger behind", () => {
    const rig = makeRig();
    rig.el.fire("pointerdown", touch(1, 300, 300));
    expect(rig.cam.isDragging()).toBe(true);
    rig.el.fire("pointercancel", touch(1, 300, 300));
    expect(rig.cam.isDragging()).toBe(false);
  });
});

describe("wheel classification", () => {
  it.each([
    ["line mode is always a mouse", { deltaMode: 1, deltaY: 1 }, false],
    ["page mode is always a mouse", { deltaMode: 2, deltaY: 1 }, false],
    ["a legacy notch of 120 without horizontal delta is a mouse", { deltaY: 100, wheelDeltaY: -120 }, false],
    ["a legacy 240 is a mouse", { deltaY: 200, wheelDeltaY: -240 }, false],
    ["a legacy notch with horizontal delta is a touchpad", { deltaX: 3, deltaY: 100, wheelDeltaY: -120 }, true],
    ["a legacy delta off the notch grid is a touchpad", { deltaY: 40, wheelDeltaY: -48 }, true],
    ["a zero legacy delta is a touchpad", { deltaX: 20, wheelDeltaY: 0 }, true],
    ["a small pixel delta without legacy delta is a touchpad", { deltaY: 4 }, true],
    ["a large pixel delta without legacy delta is a mouse", { deltaY: 100 }, false],
    ["a horizontal pixel delta without legacy delta is a touchpad", { deltaX: 60, deltaY: 100 }, true],
  ])("%s", (_label, over, expected) => {
    expect(looksLikeTouchpadWheel(wheel(over))).toBe(expected);
  });

  it.each([
    ["one pixel-mode notch", { deltaY: 100 }, false, 1],
    ["three lines", { deltaMode: 1, deltaY: 3 }, false, 0.48],
    ["one page", { deltaMode: 2, deltaY: 1 }, false, 1],
    ["a huge event counts four notches", { deltaY: 5000 }, false, 4],
    ["a huge event upwards counts four notches", { deltaY: -5000 }, false, -4],
    ["macOS counts legacy notches", { deltaY: 12, wheelDeltaY: -240 }, true, 2],
    ["macOS without a whole notch uses the pixels", { deltaY: 12, wheelDeltaY: -36 }, true, 0.12],
    ["elsewhere the legacy delta is not used", { deltaY: 12, wheelDeltaY: -240 }, false, 0.12],
  ])("%s", (_label, over, isMac, expected) => {
    expect(wheelNotches(wheel(over), isMac)).toBeCloseTo(expected, 12);
  });
});

describe("wheel input", () => {
  it("zooms a mouse wheel at the cursor, eased, one notch at a time and at most four per event", () => {
    const rig = makeRig();
    const r0 = rig.cam.spherical.radius;
    rig.el.fire("wheel", wheel({ deltaY: 100, wheelDeltaY: -120 }));
    expect(rig.cam.spherical.radius).toBeCloseTo(r0 * Math.exp(0.18), 9);
    expect(rig.cam.snapPending).toBe(false);
    rig.clock.t += 1000;
    rig.el.fire("wheel", wheel({ deltaY: -3000, wheelDeltaY: 3600 }));
    expect(rig.cam.spherical.radius).toBeCloseTo(r0 * Math.exp(0.18 - 0.72), 9);
  });

  it("holds a mouse sequence's zoom anchor while the cursor stays put, and drops it after a pause", () => {
    const rig = makeRig();
    const input = rig.cam["input"];
    rig.el.fire("wheel", wheel({ deltaY: -100, clientX: 600, clientY: 200 }));
    const first = input.wheelAnchor?.point;
    expect(first).toBeDefined();
    rig.clock.t += 50;
    rig.el.fire("wheel", wheel({ deltaY: -100, clientX: 601, clientY: 201 }));
    expect(input.wheelAnchor?.point).toBe(first);
    rig.clock.t += 50;
    rig.el.fire("wheel", wheel({ deltaY: -100, clientX: 650, clientY: 201 }));
    expect(input.wheelAnchor?.point).not.toBe(first);
    rig.clock.t += 400;
    rig.cam.panBy(0, 0);
    expect(input.wheelAnchor).toBeUndefined();
  });

  it("turns a mouse sequence into a touchpad one on a horizontal pixel delta, for the rest of the sequence only", () => {
    const onTouchpad = vi.fn();
    const rig = makeRig({ onTouchpad });
    let before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ deltaY: 100 }));
    expect(goalChange(rig, before)).toMatchObject({ zoom: true, pan: false });

    rig.clock.t += 100;
    before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ deltaX: 8, deltaY: 100 }));
    expect(goalChange(rig, before)).toEqual(PAN);
    rig.clock.t += 100;
    before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ deltaY: 100 })); // would start a mouse sequence, but this one stays a touchpad's
    expect(goalChange(rig, before)).toEqual(PAN);
    expect(onTouchpad).toHaveBeenCalledTimes(1);

    rig.clock.t += 301;
    before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ deltaY: 100 }));
    expect(goalChange(rig, before)).toMatchObject({ zoom: true, pan: false });
  });

  it.each([
    ["a swipe pans at once", { deltaX: 10, deltaY: -5 }, false, PAN, true],
    ["Shift + swipe orbits", { deltaX: 10, deltaY: -5, shiftKey: true }, false, ORBIT, false],
    ["a pinch zooms at once", { deltaY: -10, ctrlKey: true }, false, { orbit: false, pan: true, zoom: true }, true],
  ])("touchpad wheel: %s", (_label, over, _mac, expected, snapped) => {
    const rig = makeRig();
    const before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ clientX: 600, clientY: 200, ...over }));
    expect(goalChange(rig, before)).toEqual(expected);
    expect(rig.cam.snapPending).toBe(snapped);
  });

  it.each([
    ["elsewhere, doubled", false, -10, Math.exp(-0.1 * 1.27 * 2)],
    ["on macOS, not doubled", true, -10, Math.exp(-0.1 * 1.27)],
    ["a big pinch is held to 0.35", false, -400, Math.exp(-0.35)],
  ])("touchpad pinch gain %s", (_label, isMac, deltaY, ratio) => {
    const rig = makeRig({ isMac });
    rig.el.fire("wheel", wheel({ deltaY: -1, ctrlKey: true })); // a pinch starts with small steps
    rig.clock.t += 16;
    const r0 = rig.cam.spherical.radius;
    rig.el.fire("wheel", wheel({ deltaY, ctrlKey: true }));
    expect(rig.cam.spherical.radius / r0).toBeCloseTo(ratio, 9);
  });

  it("drops touchpad wheel events for 2500 ms after a raw frame, but never a mouse wheel", () => {
    const rig = makeRig();
    hoverAt(rig);
    rig.touchpad.frame({ fingers: 2, dx: 1, dy: 0, ds: 0 });
    rig.cam.snapPending = false;

    rig.clock.t += 1000;
    let before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ deltaX: 5, deltaY: 3 }));
    expect(goalChange(rig, before)).toEqual(NONE);

    rig.clock.t += 400;
    before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ deltaY: 100, wheelDeltaY: -120 }));
    expect(goalChange(rig, before)).toMatchObject({ zoom: true });

    rig.clock.t = rig.cam["input"].rawTouchpadAt + 2600;
    before = rig.cam.getView();
    rig.el.fire("wheel", wheel({ deltaX: 5, deltaY: 3 }));
    expect(goalChange(rig, before)).toEqual(PAN);
  });
});

describe("zoom limits", () => {
  const touch = (pointerId: number, clientX: number, clientY: number) =>
    pointer({ pointerType: "touch", pointerId, clientX, clientY });
  it.each([
    ["mouse wheel in", (rig: Rig) => rig.el.fire("wheel", wheel({ deltaY: -100, wheelDeltaY: 120 })), "same"],
    ["touchpad pinch in", (rig: Rig) => rig.el.fire("wheel", wheel({ deltaY: -5, ctrlKey: true })), "same"],
    ["raw spread", (rig: Rig) => {
      hoverAt(rig);
      rig.touchpad.frame({ fingers: 2, dx: 0, dy: 0, ds: 10 });
    }, "same"],
    ["touchscreen spread", (rig: Rig) => {
      rig.el.fire("pointerdown", touch(1, 300, 300));
      rig.el.fire("pointerdown", touch(2, 500, 300));
      rig.el.fire("pointermove", touch(2, 600, 300));
    }, "same"],
    ["mouse wheel out", (rig: Rig) => rig.el.fire("wheel", wheel({ deltaY: 100, wheelDeltaY: -120 })), "out"],
  ])("closer than the minimum after framing a tiny structure: %s", (_label, act, expected) => {
    const rig = makeRig();
    rig.cam.frame({ x: 0, y: 0, z: 0 }, 0.15, true);
    const r0 = rig.cam.spherical.radius;
    expect(r0).toBeLessThan(rig.cam.minDistance);
    act(rig);
    const r1 = rig.cam.spherical.radius;
    if (expected === "same") expect(r1).toBe(r0);
    else expect(r1).toBeCloseTo(r0 * Math.exp(0.18), 9);
  });
});

describe("raw touchpad frames", () => {
  it("pan by 7.68 px per millimetre and land at once", () => {
    const rig = makeRig();
    const ref = makeRig();
    hoverAt(rig);
    rig.touchpad.frame({ fingers: 2, dx: 2, dy: -1, ds: 0 });
    ref.cam.panBy(2 * 7.68, -1 * 7.68);
    expect(rig.cam.getView()).toEqual(ref.cam.getView());
    expect(rig.cam.snapPending).toBe(true);
  });

  it("zoom in at the cursor when the fingers spread, keeping the anchor for the gesture", () => {
    const onTouchpad = vi.fn();
    const rig = makeRig({ onTouchpad });
    hoverAt(rig, 600, 200);
    const r0 = rig.cam.spherical.radius;
    rig.touchpad.frame({ fingers: 2, dx: 0, dy: 0, ds: 31.25 });
    expect(rig.cam.spherical.radius).toBeCloseTo(r0 * Math.exp(-1.27), 9);
    const input = rig.cam["input"];
    const point = input.rawPinchAnchor?.point;
    expect(point).toBeDefined();
    hoverAt(rig, 640, 200); // the cursor drifts: the gesture keeps its point
    rig.touchpad.frame({ fingers: 2, dx: 0, dy: 0, ds: 5 });
    expect(input.rawPinchAnchor?.point).toBe(point);
    rig.touchpad.frame({ fingers: 0, dx: 0, dy: 0, ds: 0 });
    expect(input.rawPinchAnchor).toBeUndefined();
    expect(onTouchpad).toHaveBeenCalledTimes(1);
  });

  it("orbit at 0.8 of the movement while Shift is held", () => {
    const rig = makeRig();
    const ref = makeRig();
    hoverAt(rig);
    rig.keys.fire("keydown", { key: "Shift" });
    rig.touchpad.frame({ fingers: 2, dx: 3, dy: 1, ds: 0 });
    ref.cam.orbitBy(3 * 7.68 * 0.8, 7.68 * 0.8, 600);
    expect(rig.cam.getView()).toEqual(ref.cam.getView());
    rig.keys.fire("keyup", { key: "Shift" });
    const before = rig.cam.getView();
    rig.touchpad.frame({ fingers: 2, dx: 3, dy: 1, ds: 0 });
    expect(goalChange(rig, before)).toEqual(PAN);
  });

  it.each([
    ["the cursor has not been over the view", (_rig: Rig) => {}],
    ["the cursor has left the view", (rig: Rig) => {
      hoverAt(rig);
      rig.el.fire("pointerleave", pointer({}));
    }],
    ["a mouse drag is in progress", (rig: Rig) => {
      rig.el.fire("pointerdown", pointer({}));
    }],
  ])("are ignored, like twists, while %s", (_label, setUp) => {
    const onTouchpad = vi.fn();
    const rig = makeRig({ onTouchpad });
    setUp(rig);
    const before = rig.cam.getView();
    rig.touchpad.frame({ fingers: 2, dx: 3, dy: 1, ds: 2 });
    rig.touchpad.turn(20);
    expect(goalChange(rig, before)).toEqual(NONE);
    expect(onTouchpad).not.toHaveBeenCalled();
  });
});

describe("rotate gesture", () => {
  it.each([
    ["3° in total", [3], 0],
    ["10° at once", [10], 6],
    ["10° in steps", [2, 2, 2, 4], 6],
    ["−10°", [-10], -6],
    ["two 3° gestures", [3, 0, 3], 0],
    ["steps after the dead band all count", [5, 1, 1], 3],
  ])("%s turns the view by the part beyond the 4° dead band", (_label, steps, turned) => {
    const rig = makeRig();
    hoverAt(rig);
    const theta0 = rig.cam.spherical.theta;
    for (const deg of steps) rig.touchpad.turn(deg);
    expect(rig.cam.spherical.theta - theta0).toBeCloseTo((-turned * Math.PI) / 180, 12);
  });

  it("scales by the rotate sensitivity", () => {
    const rig = makeRig();
    hoverAt(rig);
    rig.cam.setSensitivity({ rotate: 2, pan: 1, zoom: 1 });
    const theta0 = rig.cam.spherical.theta;
    rig.touchpad.turn(14);
    expect(rig.cam.spherical.theta - theta0).toBeCloseTo((-20 * Math.PI) / 180, 12);
  });
});

describe("isDragging", () => {
  it.each([
    ["a raw touchpad frame", (rig: Rig) => rig.touchpad.frame({ fingers: 2, dx: 1, dy: 0, ds: 0 })],
    ["an applied twist", (rig: Rig) => rig.touchpad.turn(8)],
    ["a touchpad wheel event", (rig: Rig) => rig.el.fire("wheel", wheel({ deltaX: 4, deltaY: 2 }))],
  ])("lingers 150 ms after %s", (_label, act) => {
    const rig = makeRig();
    hoverAt(rig);
    expect(rig.cam.isDragging()).toBe(false);
    act(rig);
    rig.clock.t += 149;
    expect(rig.cam.isDragging()).toBe(true);
    rig.clock.t += 2;
    expect(rig.cam.isDragging()).toBe(false);
  });

  it("does not linger after a mouse wheel or a twist still inside its dead band", () => {
    const rig = makeRig();
    hoverAt(rig);
    rig.el.fire("wheel", wheel({ deltaY: 100 }));
    rig.touchpad.turn(2);
    expect(rig.cam.isDragging()).toBe(false);
  });
});

describe("sensitivity", () => {
  it("scales drags, pans and every zoom exponent", () => {
    const rig = makeRig();
    const ref = makeRig();
    rig.cam.setSensitivity({ rotate: 0.5, pan: 2, zoom: 0.25 });
    rig.el.fire("pointerdown", pointer({}));
    rig.el.fire("pointermove", pointer({ clientX: 440 }));
    rig.el.fire("pointerup", pointer({}));
    ref.cam.orbitBy(20, 0, 600);
    rig.el.fire("pointerdown", pointer({ button: 2 }));
    rig.el.fire("pointermove", pointer({ button: 2, clientX: 410 }));
    rig.el.fire("pointerup", pointer({ button: 2 }));
    ref.cam.panBy(20, 0);
    expect(rig.cam.getView()).toEqual(ref.cam.getView());
    const r0 = rig.cam.spherical.radius;
    rig.el.fire("wheel", wheel({ deltaY: 100, wheelDeltaY: -120 }));
    expect(rig.cam.spherical.radius / r0).toBeCloseTo(Math.exp(0.18 * 0.25), 12);
  });
});

describe("dispose", () => {
  it("removes every listener and bridge subscription", () => {
    const rig = makeRig();
    expect(rig.el.count()).toBeGreaterThan(0);
    expect(rig.keys.count()).toBe(2);
    rig.cam.dispose();
    expect(rig.el.count()).toBe(0);
    expect(rig.keys.count()).toBe(0);
    expect(rig.touchpad.gesture.size + rig.touchpad.rotate.size).toBe(0);
  });

  it("works without a bridge or a window", () => {
    const rig = makeRig({ touchpad: null, keyTarget: null });
    rig.el.fire("pointerdown", pointer({}));
    rig.el.fire("pointermove", pointer({ clientX: 420 }));
    expect(rig.cam.isDragging()).toBe(true);
    rig.cam.dispose();
  });
});

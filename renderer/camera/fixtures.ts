/**
 * Test doubles for the camera: a viewport element that records listeners and
 * dispatches synthetic events, a hand-driven clock and a fake touchpad bridge.
 */
import { PerspectiveCamera, Vector3 } from "three/webgpu";
import { CameraController } from "./CameraController";
import type { CameraControllerOptions } from "./CameraController";
import type { GestureFrame, InputEventTarget, TouchpadSource, ViewportElement } from "./inputTypes";

type Listener = (ev: any) => void;

/** A listener registry that can dispatch plain objects as events. */
export class FakeTarget implements InputEventTarget {
  readonly listeners = new Map<string, { fn: Listener; options?: boolean | AddEventListenerOptions }[]>();
  addEventListener(type: string, fn: Listener, options?: boolean | AddEventListenerOptions): void {
    const list = this.listeners.get(type) ?? [];
    list.push({ fn, options });
    this.listeners.set(type, list);
  }
  removeEventListener(type: string, fn: Listener): void {
    const list = this.listeners.get(type) ?? [];
    this.listeners.set(
      type,
      list.filter((l) => l.fn !== fn),
    );
  }
  count(): number {
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }
  /** Dispatches `ev` (with a recording preventDefault) and returns it. */
  fire<T extends object>(type: string, ev: T): T & { defaultPrevented: boolean } {
    const e = Object.assign({ defaultPrevented: false }, ev) as T & { defaultPrevented: boolean; preventDefault(): void };
    e.preventDefault = () => {
      e.defaultPrevented = true;
    };
    for (const l of [...(this.listeners.get(type) ?? [])]) l.fn(e);
    return e;
  }
}

/** An 800 × 600 viewport at the page origin. */
export class FakeViewport extends FakeTarget implements ViewportElement {
  clientHeight = 600;
  width = 800;
  readonly captured = new Set<number>();
  readonly style = { touchAction: "auto" };
  getBoundingClientRect() {
    return { left: 0, top: 0, width: this.width, height: this.clientHeight };
  }
  setPointerCapture(id: number): void {
    this.captured.add(id);
  }
  releasePointerCapture(id: number): void {
    this.captured.delete(id);
  }
  hasPointerCapture(id: number): boolean {
    return this.captured.has(id);
  }
}

/** A touchpad bridge whose frames and rotations the test sends by hand. */
export class FakeTouchpad implements TouchpadSource {
  gesture = new Set<(f: GestureFrame) => void>();
  rotate = new Set<(d: number) => void>();
  onGesture(l: (f: GestureFrame) => void): () => void {
    this.gesture.add(l);
    return () => this.gesture.delete(l);
  }
  onRotate(l: (d: number) => void): () => void {
    this.rotate.add(l);
    return () => this.rotate.delete(l);
  }
  frame(f: GestureFrame): void {
    for (const l of this.gesture) l(f);
  }
  turn(d: number): void {
    for (const l of this.rotate) l(d);
  }
}

/** A controller on an 800 × 600 viewport with a hand clock, framed instantly on a sphere of radius 10 at the origin. */
export function makeRig(options: CameraControllerOptions = {}) {
  const el = new FakeViewport();
  const keys = new FakeTarget();
  const touchpad = new FakeTouchpad();
  const clock = { t: 10_000 };
  const camera = new PerspectiveCamera(35, el.width / el.clientHeight, 0.01, 500);
  const cam = new CameraController(camera, el, {
    now: () => clock.t,
    keyTarget: keys,
    touchpad,
    isMac: false,
    ...options,
  });
  cam.setModelBounds(new Vector3(), 10);
  cam.frame(new Vector3(), 10, true);
  /** Runs frames of 1/60 s until the view has come to rest. */
  const settle = (maxFrames = 2000) => {
    for (let i = 0; i < maxFrames; i++) {
      cam.update(1 / 60);
      if (!cam.wasMoving) return;
    }
    throw new Error("camera did not settle");
  };
  return { el, keys, touchpad, clock, camera, cam, settle };
}

/** Client pixel of a scene point on the rig's 800 × 600 viewport. */
export function toPixel(camera: PerspectiveCamera, p: Vector3): { x: number; y: number } {
  const v = p.clone().project(camera);
  return { x: ((v.x + 1) / 2) * 800, y: ((1 - v.y) / 2) * 600 };
}

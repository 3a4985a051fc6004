/**
 * Binds mouse, pen, touchscreen, wheel and touchpad input to the camera
 * controller: which gesture orbits, pans or zooms, how touchpad wheel events
 * are told from a mouse wheel, and when the user counts as interacting.
 */
import type { CameraController } from "./CameraController";
import type {
  GestureFrame,
  InputEventTarget,
  PointerLike,
  TouchpadSource,
  ViewportElement,
  WheelLike,
  ZoomAnchor,
} from "./inputTypes";
import { looksLikeTouchpadWheel, wheelNotches } from "./wheel";

/** A new wheel sequence starts after this pause. */
export const WHEEL_SEQUENCE_GAP_MS = 300;
/** Touchpad wheel events are dropped this long after the last raw touchpad frame. */
export const RAW_TOUCHPAD_HOLD_MS = 2500;
/** Touchpad interaction counts as dragging this long after its last event. */
export const INTERACTION_LINGER_MS = 150;
/** Dead band of the rotate gesture, degrees. */
export const TWIST_DEAD_BAND_DEG = 4;

const WHEEL_ZOOM_PER_NOTCH = 0.18;
const PINCH_GAIN = 1.27;
const TOUCH_PINCH_PX = 220;
const TOUCHPAD_PINCH_MAX = 0.35;
const RAW_PX_PER_MM = 7.68;
const RAW_SPREAD_MM = 31.25;
const TOUCHPAD_ORBIT_FACTOR = 0.8;

/** What the binding needs besides the controller. */
export interface InputBindingOptions {
  onTouchpad?: () => void;
  now: () => number;
  keyTarget: InputEventTarget | null;
  touchpad: TouchpadSource | null;
  isMac: boolean;
}

interface Point2 {
  x: number;
  y: number;
}

type DragMode = "orbit" | "pan";

/** Input state and handlers of one camera controller. */
export class InputBinding {
  dragging: DragMode | undefined;
  /** The drag was started by a mouse or pen button (not by touches). */
  private mouseDrag = false;
  readonly last: Point2 = { x: 0, y: 0 };
  readonly touches = new Map<number, Point2>();
  pinchDist = 0;
  readonly pinchMid: Point2 = { x: 0, y: 0 };
  pinchAnchor: ZoomAnchor | undefined;
  wheelKind: "mouse" | "touchpad" = "mouse";
  lastWheelAt = -Infinity;
  wheelAnchor: ZoomAnchor | undefined;
  touchpadSeen = false;
  rawTouchpadAt = -Infinity;
  rawPinchAnchor: ZoomAnchor | undefined;
  twist = 0;
  twisting = false;
  twistAt = -Infinity;
  pointerInside: Point2 | undefined;
  shiftHeld = false;
  paintingActive = false;

  private readonly cam: CameraController;
  private readonly el: ViewportElement;
  private readonly opts: InputBindingOptions;

  constructor(cam: CameraController, opts: InputBindingOptions) {
    this.cam = cam;
    this.el = cam.el;
    this.opts = opts;
  }

  /** Attaches every listener; returns the functions that detach them. */
  bind(): (() => void)[] {
    const disposers: (() => void)[] = [];
    const on = (target: InputEventTarget, type: string, fn: (ev: any) => void, options?: AddEventListenerOptions) => {
      target.addEventListener(type, fn, options);
      disposers.push(() => target.removeEventListener(type, fn, options));
    };
    on(this.el, "pointerdown", (ev: PointerLike) => this.pointerDown(ev));
    on(this.el, "pointermove", (ev: PointerLike) => this.pointerMove(ev));
    on(this.el, "pointerup", (ev: PointerLike) => this.pointerUp(ev));
    on(this.el, "pointercancel", (ev: PointerLike) => this.pointerUp(ev));
    on(this.el, "pointerleave", (ev: PointerLike) => this.pointerLeave(ev));
    // Not passive, so the page's own scrolling can be cancelled.
    on(this.el, "wheel", (ev: WheelLike) => this.wheel(ev), { passive: false });
    on(this.el, "contextmenu", (ev: { preventDefault(): void }) => ev.preventDefault());
    const keys = this.opts.keyTarget;
    if (keys) {
      on(keys, "keydown", (ev: { key: string }) => {
        if (ev.key === "Shift") this.shiftHeld = true;
      });
      on(keys, "keyup", (ev: { key: string }) => {
        if (ev.key === "Shift") this.shiftHeld = false;
      });
    }
    const style = this.el.style;
    if (style) {
      // Otherwise the browser claims touch moves for page scrolling and cancels the pointers.
      const before = style.touchAction;
      style.touchAction = "none";
      disposers.push(() => {
        style.touchAction = before;
      });
    }
    const pad = this.opts.touchpad;
    if (pad?.onGesture) disposers.push(pad.onGesture((frame) => this.touchpadGesture(frame)));
    if (pad?.onRotate) disposers.push(pad.onRotate((deg) => this.twistGesture(deg)));
    return disposers;
  }

  clearWheelAnchor(): void {
    this.wheelAnchor = undefined;
  }

  /** True while a drag or touch is on, or shortly after the last touchpad frame, twist or touchpad wheel event. */
  isDragging(): boolean {
    if (this.dragging !== undefined || this.touches.size > 0) return true;
    const now = this.opts.now();
    return (
      now - this.rawTouchpadAt < INTERACTION_LINGER_MS ||
      now - this.twistAt < INTERACTION_LINGER_MS ||
      (this.wheelKind === "touchpad" && now - this.lastWheelAt < INTERACTION_LINGER_MS)
    );
  }

  // ---- mouse and pen ----

  private pointerDown(ev: PointerLike): void {
    if (ev.pointerType === "touch") return this.touchDown(ev);
    this.shiftHeld = ev.shiftKey;
    this.setInside(ev);
    let mode: DragMode | undefined;
    if (ev.button === 2 || (ev.button === 0 && this.shiftHeld)) mode = "pan";
    else if (ev.button === 0) mode = this.paintingActive ? undefined : "orbit";
    else if (ev.button === 1) mode = "orbit";
    if (!mode) return;
    this.dragging = mode;
    this.mouseDrag = true;
    this.last.x = ev.clientX;
    this.last.y = ev.clientY;
    this.capture(ev.pointerId);
    // The middle button would start the browser's auto-scroll.
    if (ev.button === 1) ev.preventDefault();
  }

  private pointerMove(ev: PointerLike): void {
    if (ev.pointerType === "touch") return this.touchMove(ev);
    this.setInside(ev);
    this.shiftHeld = ev.shiftKey;
    if (!this.dragging || !this.mouseDrag) return;
    if (ev.buttons === 0) {
      // The button came up where we could not hear it (focus lost mid-drag): a
      // plain move must not keep turning the view.
      this.dragging = undefined;
      this.mouseDrag = false;
      return;
    }
    const dx = ev.clientX - this.last.x;
    const dy = ev.clientY - this.last.y;
    this.last.x = ev.clientX;
    this.last.y = ev.clientY;
    if (this.dragging === "orbit") this.cam.orbitBy(dx, dy, this.el.clientHeight);
    else this.cam.panBy(dx, dy);
  }

  private pointerUp(ev: PointerLike): void {
    if (ev.pointerType === "touch") return this.touchUp(ev);
    if (this.mouseDrag) {
      this.dragging = undefined;
      this.mouseDrag = false;
    }
    this.release(ev.pointerId);
  }

  private pointerLeave(ev: PointerLike): void {
    if (ev.pointerType === "touch") return;
    this.pointerInside = undefined;
  }

  // ---- touchscreen ----

  private touchDown(ev: PointerLike): void {
    this.touches.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    this.mouseDrag = false;
    const n = this.touches.size;
    if (n === 1) {
      this.dragging = this.paintingActive ? undefined : "orbit";
      this.last.x = ev.clientX;
      this.last.y = ev.clientY;
    } else if (n === 2) {
      this.dragging = undefined;
      this.startPinch();
    } else if (n === 3 && this.paintingActive) {
      // The brush has one finger; three fingers turn the view instead.
      this.dragging = "orbit";
      this.midpointOfFirstTwo(this.last);
    } else {
      this.dragging = undefined;
    }
    this.capture(ev.pointerId);
  }

  private touchMove(ev: PointerLike): void {
    const t = this.touches.get(ev.pointerId);
    if (!t) return;
    t.x = ev.clientX;
    t.y = ev.clientY;
    const n = this.touches.size;
    if (n === 2) {
      const [a, b] = this.firstTwo();
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      const mx = (a.x + b.x) / 2;
      const my = (a.y + b.y) / 2;
      if (this.pinchDist > 0 && dist > 0) {
        const z = ((this.pinchDist - dist) / TOUCH_PINCH_PX) * PINCH_GAIN * this.cam.sense.zoom;
        this.pinchAnchor = this.zoomStep(mx, my, z, this.pinchAnchor, true);
      }
      this.cam.panBy(mx - this.pinchMid.x, my - this.pinchMid.y);
      this.pinchDist = dist;
      this.pinchMid.x = mx;
      this.pinchMid.y = my;
      this.cam.snapPanZoom();
      ev.preventDefault();
    } else if (n >= 3 && this.dragging === "orbit") {
      const mx = this.last.x;
      const my = this.last.y;
      this.midpointOfFirstTwo(this.last);
      this.cam.orbitBy(this.last.x - mx, this.last.y - my, this.el.clientHeight);
      ev.preventDefault();
    } else if (n === 1 && this.dragging === "orbit") {
      const dx = ev.clientX - this.last.x;
      const dy = ev.clientY - this.last.y;
      this.last.x = ev.clientX;
      this.last.y = ev.clientY;
      this.cam.orbitBy(dx, dy, this.el.clientHeight);
    }
  }

  private touchUp(ev: PointerLike): void {
    if (!this.touches.delete(ev.pointerId)) return;
    this.release(ev.pointerId);
    const n = this.touches.size;
    if (n < 2) {
      this.pinchDist = 0;
      const rest = n === 1 ? this.touches.values().next().value : undefined;
      if (rest && !this.paintingActive) {
        // Carry on as a one-finger orbit from where that finger is, without a jump.
        this.last.x = rest.x;
        this.last.y = rest.y;
        this.dragging = "orbit";
      } else {
        this.dragging = undefined;
      }
    } else if (n === 2) {
      this.dragging = undefined;
      this.startPinch();
    }
  }

  private startPinch(): void {
    const [a, b] = this.firstTwo();
    this.pinchDist = Math.hypot(a.x - b.x, a.y - b.y);
    this.pinchMid.x = (a.x + b.x) / 2;
    this.pinchMid.y = (a.y + b.y) / 2;
    this.pinchAnchor = undefined;
  }

  private firstTwo(): [Point2, Point2] {
    const it = this.touches.values();
    const a = it.next().value as Point2;
    const b = it.next().value as Point2;
    return [a, b];
  }

  private midpointOfFirstTwo(out: Point2): void {
    const [a, b] = this.firstTwo();
    out.x = (a.x + b.x) / 2;
    out.y = (a.y + b.y) / 2;
  }

  // ---- wheel ----

  private wheel(ev: WheelLike): void {
    ev.preventDefault();
    const now = this.opts.now();
    if (now - this.lastWheelAt > WHEEL_SEQUENCE_GAP_MS) {
      this.wheelKind = looksLikeTouchpadWheel(ev) ? "touchpad" : "mouse";
      this.wheelAnchor = undefined;
    } else if (this.wheelKind === "mouse" && ev.deltaMode === 0 && ev.deltaX !== 0) {
      // Mice do not scroll sideways in pixels; once one shows, the sequence is a touchpad's for good.
      this.wheelKind = "touchpad";
    }
    this.lastWheelAt = now;
    const x = ev.clientX;
    const y = ev.clientY;
    if (this.wheelKind === "touchpad") {
      // While raw frames arrive they alone drive the camera; the same swipe's wheel events would double it.
      if (now - this.rawTouchpadAt < RAW_TOUCHPAD_HOLD_MS) return;
      this.noteTouchpad();
      if (ev.ctrlKey) {
        const k = this.opts.isMac ? 1 : 2;
        const z = clamp((ev.deltaY / 100) * PINCH_GAIN * k * this.cam.sense.zoom, -TOUCHPAD_PINCH_MAX, TOUCHPAD_PINCH_MAX);
        this.wheelAnchor = this.zoomStep(x, y, z, this.wheelAnchor, false);
        this.cam.snapPanZoom();
      } else if (ev.shiftKey) {
        this.cam.orbitBy(
          -ev.deltaX * TOUCHPAD_ORBIT_FACTOR,
          -ev.deltaY * TOUCHPAD_ORBIT_FACTOR,
          Math.max(1, this.el.clientHeight),
        );
      } else {
        this.cam.panBy(-ev.deltaX, -ev.deltaY);
        this.cam.snapPanZoom();
      }
      return;
    }
    // A mouse wheel zoom eases: no snap.
    const n = wheelNotches(ev, this.opts.isMac);
    this.wheelAnchor = this.zoomStep(x, y, WHEEL_ZOOM_PER_NOTCH * n * this.cam.sense.zoom, this.wheelAnchor, false);
  }

  // ---- touchpad frames and the rotate gesture ----

  /** Applies one raw touchpad frame: two-finger move pans (Shift: orbits), spread zooms at the cursor. */
  touchpadGesture(frame: GestureFrame): void {
    if (frame.fingers !== 2) {
      this.rawPinchAnchor = undefined;
      return;
    }
    const cursor = this.pointerInside;
    if (!cursor || this.mouseDragging()) return;
    this.rawTouchpadAt = this.opts.now();
    this.noteTouchpad();
    const dx = finiteOr0(frame.dx);
    const dy = finiteOr0(frame.dy);
    const ds = finiteOr0(frame.ds);
    if (dx === 0 && dy === 0 && ds === 0) return;
    const sx = dx * RAW_PX_PER_MM;
    const sy = dy * RAW_PX_PER_MM;
    if (this.shiftHeld) {
      this.cam.orbitBy(sx * TOUCHPAD_ORBIT_FACTOR, sy * TOUCHPAD_ORBIT_FACTOR, Math.max(1, this.el.clientHeight));
      return;
    }
    if (ds !== 0) {
      const z = (-ds / RAW_SPREAD_MM) * PINCH_GAIN * this.cam.sense.zoom;
      this.rawPinchAnchor = this.zoomStep(cursor.x, cursor.y, z, this.rawPinchAnchor, true);
    }
    this.cam.panBy(sx, sy);
    this.cam.snapPanZoom();
  }

  /** Turns the view about the vertical by a rotate step, once the gesture has passed its dead band. */
  twistGesture(degrees: number): void {
    let deg = finiteOr0(degrees);
    if (deg === 0) {
      this.twist = 0;
      this.twisting = false;
      return;
    }
    if (!this.pointerInside || this.mouseDragging()) return;
    this.twist += deg;
    if (!this.twisting) {
      if (Math.abs(this.twist) < TWIST_DEAD_BAND_DEG) return;
      this.twisting = true;
      deg = this.twist - TWIST_DEAD_BAND_DEG * Math.sign(this.twist);
    }
    this.twistAt = this.opts.now();
    this.noteTouchpad();
    const h = Math.max(1, this.el.clientHeight);
    this.cam.orbitBy((deg / 180 / 1.6) * h, 0, h);
  }

  // ---- helpers ----

  /**
   * One zoom step of exponent z at the cursor. The wheel reuses its anchor
   * only while the cursor stays within a few pixels; pinches (`follow`) keep
   * the point found at their first step for the whole gesture.
   */
  private zoomStep(x: number, y: number, z: number, anchor: ZoomAnchor | undefined, follow: boolean): ZoomAnchor {
    const cam = this.cam;
    const r0 = cam.spherical.radius;
    // Framing a tiny structure may put the camera inside the limits; a step
    // must then hold the radius, not jump it the opposite way to the gesture.
    const r1 = clamp(r0 * Math.exp(z), Math.min(cam.minDistance, r0), Math.max(cam.maxDistance, r0));
    const reuse = anchor && follow ? { x, y, point: anchor.point } : anchor;
    const point = cam.zoomAnchoredAt(x, y, r0, r1, reuse);
    return { x, y, point };
  }

  private noteTouchpad(): void {
    if (this.touchpadSeen) return;
    this.touchpadSeen = true;
    this.opts.onTouchpad?.();
  }

  private mouseDragging(): boolean {
    return this.dragging !== undefined && this.mouseDrag;
  }

  private setInside(ev: PointerLike): void {
    if (this.pointerInside) {
      this.pointerInside.x = ev.clientX;
      this.pointerInside.y = ev.clientY;
    } else {
      this.pointerInside = { x: ev.clientX, y: ev.clientY };
    }
  }

  private capture(pointerId: number): void {
    try {
      this.el.setPointerCapture?.(pointerId);
    } catch {
      // The pointer may already be gone; the drag still works without capture.
    }
  }

  private release(pointerId: number): void {
    try {
      if (this.el.hasPointerCapture?.(pointerId) ?? true) this.el.releasePointerCapture?.(pointerId);
    } catch {
      // Releasing a pointer that is already gone is harmless.
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function finiteOr0(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

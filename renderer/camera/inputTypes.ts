/**
 * The few DOM shapes the camera input needs, kept minimal so the controller
 * runs in Node with synthetic events. Real elements, windows and events fit.
 */
import type { Vector3 } from "three/webgpu";

/** Something listeners can be attached to (an element, the window). */
export interface InputEventTarget {
  addEventListener(type: string, listener: (ev: any) => void, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (ev: any) => void, options?: boolean | EventListenerOptions): void;
}

/** The viewport element: its size converts pixels to angles and rays. */
export interface ViewportElement extends InputEventTarget {
  readonly clientHeight: number;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  setPointerCapture?(pointerId: number): void;
  releasePointerCapture?(pointerId: number): void;
  hasPointerCapture?(pointerId: number): boolean;
  style?: { touchAction: string };
}

/** The parts of a pointer event the camera reads. */
export interface PointerLike {
  pointerId: number;
  pointerType: string;
  button: number;
  /** Buttons held now; absent on synthetic events that do not say. */
  buttons?: number;
  clientX: number;
  clientY: number;
  shiftKey: boolean;
  preventDefault(): void;
}

/** The parts of a wheel event the camera reads; `wheelDeltaY` is the legacy delta some browsers still send. */
export interface WheelLike {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  deltaMode: number;
  wheelDeltaY?: number;
  clientX: number;
  clientY: number;
  ctrlKey: boolean;
  shiftKey: boolean;
  preventDefault(): void;
}

/** One raw two-finger touchpad frame from the shell: centroid motion and spread change, millimetres. */
export interface GestureFrame {
  fingers: number;
  dx: number;
  dy: number;
  ds: number;
}

/** The bridge's touchpad group: subscriptions that return their own unsubscribe function. */
export interface TouchpadSource {
  onGesture?(listener: (frame: GestureFrame) => void): () => void;
  onRotate?(listener: (degrees: number) => void): () => void;
}

/** Where a zoom gesture was last anchored: the cursor and the scene point found there (if any). */
export interface ZoomAnchor {
  x: number;
  y: number;
  point: Vector3 | undefined;
}

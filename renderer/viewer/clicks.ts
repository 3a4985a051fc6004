// Tells clicks and taps from drags, pinches and double taps, per pointer kind.

/** Largest press-to-release movement that still counts as a click, in pixels. */
export const CLICK_SLOP_PX = { mouse: 4, pen: 4, touch: 10 } as const;
export const CLICK_MAX_MS = 400;
export const DOUBLE_TAP_MS = 350;
export const DOUBLE_TAP_PX = 30;
/** The platform's own double-click event that follows a double tap is ignored this long. */
export const DOUBLE_CLICK_GUARD_MS = 600;

export interface PointerSample {
  x: number;
  y: number;
  /** Milliseconds on one monotonic clock (event time stamps). */
  time: number;
  pointerType: string;
  /** 0 is the main button. */
  button: number;
}

/** What a release means: nothing, a click/tap to pick under, or a double tap. */
export type ReleaseOutcome = "none" | "click" | "doubleTap";

export class ClickTracker {
  private pressed: { x: number; y: number; time: number } | null = null;
  private touchesDown = 0;
  private multiTouch = false;
  private lastTap: { x: number; y: number; time: number } | null = null;
  private lastDoubleTap = Number.NEGATIVE_INFINITY;

  /** A pointer went down on the view. */
  press(e: PointerSample): void {
    this.pressed = { x: e.x, y: e.y, time: e.time };
    if (e.pointerType === "touch") {
      this.touchesDown++;
      if (this.touchesDown > 1) this.multiTouch = true;
    }
  }

  /** A pointer came up; decides whether it was a click, a double tap or neither. */
  release(e: PointerSample): ReleaseOutcome {
    const touch = e.pointerType === "touch";
    if (touch) {
      this.touchesDown = Math.max(0, this.touchesDown - 1);
      const wasMulti = this.multiTouch;
      if (this.touchesDown === 0) this.multiTouch = false;
      if (wasMulti) return "none";
    }
    const p = this.pressed;
    if (!p) return "none";
    const slop = touch ? CLICK_SLOP_PX.touch : CLICK_SLOP_PX.mouse;
    if (Math.hypot(e.x - p.x, e.y - p.y) > slop || e.time - p.time > CLICK_MAX_MS || e.button !== 0) return "none";
    if (touch) {
      const t = this.lastTap;
      if (t && e.time - t.time < DOUBLE_TAP_MS && Math.hypot(e.x - t.x, e.y - t.y) < DOUBLE_TAP_PX) {
        this.lastTap = null;
        this.lastDoubleTap = e.time;
        return "doubleTap";
      }
      this.lastTap = { x: e.x, y: e.y, time: e.time };
    }
    return "click";
  }

  /** A pointer was cancelled by the browser (it took over the gesture). */
  cancel(e: PointerSample): void {
    if (e.pointerType === "touch") {
      this.touchesDown = Math.max(0, this.touchesDown - 1);
      if (this.touchesDown === 0) this.multiTouch = false;
    }
    this.pressed = null;
  }

  /** Whether a platform double-click event at this time should be acted on. */
  acceptDoubleClick(time: number): boolean {
    return time - this.lastDoubleTap >= DOUBLE_CLICK_GUARD_MS;
  }
}

/**
 * The hit to select from a stack under the pointer: normally the nearest; with Alt,
 * the one after the current selection, wrapping round, so repeated Alt-clicks step
 * through everything stacked there.
 */
export function chooseHit<T>(hits: readonly T[], idOf: (h: T) => string, selected: string | null, alt: boolean): T | undefined {
  if (hits.length === 0) return undefined;
  if (!alt || selected === null) return hits[0];
  const at = hits.findIndex((h) => idOf(h) === selected);
  if (at < 0) return hits[0];
  return hits[(at + 1) % hits.length];
}

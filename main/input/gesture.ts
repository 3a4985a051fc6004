// Turns complete touchpad frames into two-finger gesture messages: centroid
// motion and spread change in millimetres, zeros whenever the pair of fingers
// is new, and one closing message when the gesture ends.
import type { GestureFrame } from "../../bridge/contract";

/** One finger read from one slot of a report. */
export interface Contact {
  id: number;
  x: number;
  y: number;
  /** Tip Switch on: the finger touches. */
  tip: boolean;
}

export interface AxisScale {
  mmPerUnitX: number;
  mmPerUnitY: number;
}

interface Geometry {
  key: string;
  cx: number;
  cy: number;
  spread: number;
}

export interface GestureTrackerDeps {
  /** Hands a message to the flow control. */
  emit(frame: GestureFrame): void;
  /** Messages the flow control has sent so far, for the per-gesture statistics. */
  sentSoFar(): number;
  log(line: string): void;
}

/** Gestures whose statistics reach the log. */
const LOGGED_GESTURES = 5;

/** The gesture state and its statistics, one for the whole reader. */
export class GestureTracker {
  private active = false;
  private previous: Geometry | undefined;
  private logged = 0;
  private reports = 0;
  private frames = 0;
  private totalMs = 0;
  private longestMs = 0;
  private sentAtReset = 0;

  constructor(private readonly deps: GestureTrackerDeps) {
    this.sentAtReset = deps.sentSoFar();
  }

  /** Counts one handled packet and how long it took. */
  packet(ms: number): void {
    this.reports += 1;
    this.totalMs += ms;
    if (ms > this.longestMs) this.longestMs = ms;
  }

  /** One complete frame of contacts. */
  frame(contacts: readonly Contact[], scale: AxisScale): void {
    const touching = contacts.filter((c) => c.tip);
    if (touching.length !== 2) {
      if (this.active) {
        this.logGesture();
        this.resetStats();
        this.deps.emit({ fingers: touching.length, dx: 0, dy: 0, ds: 0 });
      }
      this.active = false;
      this.previous = undefined;
      return;
    }
    const [a, b] = touching[0].id <= touching[1].id ? touching : [touching[1], touching[0]];
    const next: Geometry = {
      key: `${a.id}:${b.id}`,
      cx: ((a.x + b.x) / 2) * scale.mmPerUnitX,
      cy: ((a.y + b.y) / 2) * scale.mmPerUnitY,
      spread: Math.hypot((a.x - b.x) * scale.mmPerUnitX, (a.y - b.y) * scale.mmPerUnitY),
    };
    this.frames += 1;
    const prev = this.previous;
    // A new touch, or a finger swapped for another, must not make the model jump.
    if (prev && prev.key === next.key) {
      this.deps.emit({ fingers: 2, dx: next.cx - prev.cx, dy: next.cy - prev.cy, ds: next.spread - prev.spread });
    } else {
      this.deps.emit({ fingers: 2, dx: 0, dy: 0, ds: 0 });
    }
    this.active = true;
    this.previous = next;
  }

  private logGesture(): void {
    if (this.logged >= LOGGED_GESTURES) return;
    this.logged += 1;
    const sent = this.deps.sentSoFar() - this.sentAtReset;
    const avg = this.totalMs / Math.max(1, this.reports);
    this.deps.log(
      `swipe: ${this.frames} finger frames, ${sent} messages to the page, reading a report ${avg.toFixed(2)} ms average, ${this.longestMs.toFixed(2)} ms longest`,
    );
  }

  private resetStats(): void {
    this.reports = 0;
    this.frames = 0;
    this.totalMs = 0;
    this.longestMs = 0;
    this.sentAtReset = this.deps.sentSoFar();
  }
}

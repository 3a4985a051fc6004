// Shell side of the touchpad flow control: at most one gesture message is
// awaiting the page's acknowledgement; motion that arrives meanwhile is folded
// into one pending message, so a busy page is never flooded. The shell makes
// the one sender (ShellContext.gestures) and routes the page's acknowledgements
// to it; the touchpad reader only pushes frames.
import type { GestureFrame, PageRef } from "./contract";

/** A lost acknowledgement is given up this long after the send, on the next frame. */
export const GESTURE_ACK_GIVE_UP_MS = 250;

export interface GestureSenderOptions {
  /** Delivers one message to the main window's page. */
  deliver(frame: GestureFrame): void;
  /** False once the main window is gone; nothing is sent then. */
  canSend(): boolean;
  /** True when the acknowledging page is the main window's own page. */
  isMainPage(from: PageRef): boolean;
  /** Wall clock in milliseconds. */
  now(): number;
}

export interface GestureSender {
  /** Adds one finger frame from the touchpad reader. */
  push(frame: GestureFrame): void;
  /** The page's acknowledgement of the message in flight. */
  acknowledge(from: PageRef): void;
  /** Messages sent so far. */
  readonly sent: number;
}

/** Creates the one sender the touchpad reader pushes its frames into. */
export function createGestureSender(options: GestureSenderOptions): GestureSender {
  const pending: GestureFrame = { fingers: 0, dx: 0, dy: 0, ds: 0 };
  let hasContent = false;
  let inFlight = false;
  let sentAt = 0;
  let sent = 0;

  function sendPending(): void {
    options.deliver({ ...pending });
    sent += 1;
    pending.dx = 0;
    pending.dy = 0;
    pending.ds = 0;
    hasContent = false;
    inFlight = true;
    sentAt = options.now();
  }

  function trySend(): void {
    if (hasContent && !inFlight && options.canSend()) sendPending();
  }

  return {
    push(frame) {
      if (inFlight && options.now() - sentAt > GESTURE_ACK_GIVE_UP_MS) inFlight = false;
      // Movement gathered under one finger count always goes out under that count.
      if (frame.fingers !== pending.fingers && hasContent) {
        if (options.canSend()) sendPending();
        else pending.dx = pending.dy = pending.ds = 0;
      }
      pending.fingers = frame.fingers;
      pending.dx += frame.dx;
      pending.dy += frame.dy;
      pending.ds += frame.ds;
      hasContent = true;
      trySend();
    },
    acknowledge(from) {
      if (!options.isMainPage(from)) return;
      inFlight = false;
      trySend();
    },
    get sent() {
      return sent;
    },
  };
}

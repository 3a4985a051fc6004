// Builds the page's `orvel` object from a transport. The bridge forwards
// requests and events; its only logic is coercing event values and the page
// side of the touchpad flow control.
import type {
  EventChannel,
  GestureFrame,
  Listener,
  Orvel,
  RequestArg,
  RequestChannel,
  RequestResult,
  SendChannel,
  StaticFacts,
  Unsubscribe,
} from "./contract";

/** How the bridge reaches the shell: Electron IPC in the desktop, a WebSocket in the browser host. */
export interface BridgeTransport {
  invoke(channel: RequestChannel, arg?: unknown): Promise<unknown>;
  send(channel: SendChannel, arg?: unknown): void;
  /** Attaches one listener; the returned function detaches exactly that one. */
  subscribe(channel: EventChannel, listener: (payload: unknown) => void): Unsubscribe;
}

/** A rotate value as degrees: numbers and numeric text pass, anything else is 0. */
export function toDegrees(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Builds `orvel` over a transport, with the facts fixed for this page load. */
export function createOrvel(transport: BridgeTransport, facts: StaticFacts): Orvel {
  function request<C extends RequestChannel>(channel: C) {
    return (arg?: RequestArg<C>) => transport.invoke(channel, arg) as Promise<RequestResult<C>>;
  }

  function subscription<T>(channel: EventChannel, coerce: (payload: unknown) => T) {
    return (listener: Listener<T>): Unsubscribe => {
      let detach: Unsubscribe | undefined = transport.subscribe(channel, (payload) => listener(coerce(payload)));
      return () => {
        detach?.();
        detach = undefined;
      };
    };
  }

  // One transport listener for gestures for the life of the page, so each frame
  // is acknowledged exactly once however many listeners there are (or none).
  const gestureListeners = new Set<{ listener: Listener<GestureFrame> }>();
  transport.subscribe("touchpad.gesture", (payload) => {
    for (const entry of [...gestureListeners]) {
      try {
        entry.listener(payload as GestureFrame);
      } catch {
        // One broken listener must not starve the others or stall the shell.
      }
    }
    transport.send("touchpad.ack");
  });

  const orvel: Orvel = {
    isDev: facts.isDev,
    platform: facts.platform,
    chromeVersion: facts.chromeVersion,
    shellVersion: facts.shellVersion,
    review: {
      save: request("review.save"),
      saveStrokes: request("review.saveStrokes"),
      loadStrokes: () => request("review.loadStrokes")(),
      saveSketch: request("review.saveSketch"),
      loadSketches: () => request("review.loadSketches")(),
      deleteSketch: request("review.deleteSketch"),
      list: () => request("review.list")(),
      reveal: () => request("review.reveal")(),
    },
    account: {
      getDevUnlocked: () => request("account.getDevUnlocked")(),
      setDevUnlocked: request("account.setDevUnlocked"),
    },
    overrides: {
      load: () => request("overrides.load")(),
      save: request("overrides.save"),
    },
    tuning: {
      load: () => request("tuning.load")(),
      save: request("tuning.save"),
    },
    inputDevices: () => request("inputDevices")(),
    update: {
      status: () => request("update.status")(),
      restart: () => request("update.restart")(),
      onStatus: subscription("update.status", (p) => p as RequestResult<"update.status">),
    },
    touchpad: {
      onGesture(listener) {
        const entry = { listener };
        gestureListeners.add(entry);
        return () => void gestureListeners.delete(entry);
      },
      onRotate: subscription("touchpad.rotate", toDegrees),
    },
    menu: {
      onSettings: (listener) => subscription("menu.settings", () => undefined)(() => listener()),
    },
    windowFrame: {
      titleBar: facts.titleBar,
      onFullScreen: subscription("windowFrame.fullScreen", (p) => Boolean(p)),
    },
  };
  return orvel;
}

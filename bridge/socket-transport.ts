// The bridge transport over one WebSocket-like connection (browser host).
// Kept free of the DOM: the page script hands in a small socket adapter.
import type { EventChannel, Unsubscribe } from "./contract";
import type { BridgeTransport } from "./orvel";
import { decodeShellMessage, type PageMessage } from "./socket-protocol";

/** The little the transport needs from a WebSocket. */
export interface SocketLike {
  send(text: string): void;
  /** True once open and until closed. */
  isOpen(): boolean;
  onOpen(listener: () => void): void;
  onMessage(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
}

/** Builds a bridge transport over `socket`; requests made before it opens are queued. */
export function createSocketTransport(socket: SocketLike): BridgeTransport {
  const queue: string[] = [];
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  let nextId = 1;
  let closed = false;

  function post(message: PageMessage): void {
    const text = JSON.stringify(message);
    if (socket.isOpen()) socket.send(text);
    else queue.push(text);
  }

  socket.onOpen(() => {
    for (const text of queue.splice(0)) socket.send(text);
  });
  socket.onMessage((text) => {
    const m = decodeShellMessage(text);
    if (!m) return;
    if (m.t === "event") {
      for (const l of [...(listeners.get(m.channel) ?? [])]) l(m.payload);
      return;
    }
    const w = waiting.get(m.id);
    if (!w) return;
    waiting.delete(m.id);
    if (m.ok) w.resolve(m.value);
    else w.reject(new Error(m.error));
  });
  socket.onClose(() => {
    closed = true;
    queue.length = 0;
    for (const w of waiting.values()) w.reject(new Error("The shell closed the bridge"));
    waiting.clear();
  });

  return {
    invoke(channel, arg) {
      if (closed) return Promise.reject(new Error("The shell closed the bridge"));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        post({ t: "invoke", id, channel, arg });
      });
    },
    send(channel, arg) {
      if (!closed) post({ t: "send", channel, arg });
    },
    subscribe(channel: EventChannel, listener): Unsubscribe {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      const entry = (payload: unknown) => listener(payload);
      set.add(entry);
      return () => void set.delete(entry);
    },
  };
}

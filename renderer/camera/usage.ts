/**
 * Usage events: a run-wide notice board of things the user did (turned the
 * view, hid a structure, opened a panel), counted by the getting-started tour.
 */

/** What the user did. */
export type UsageKind = "pan" | "rotate" | "zoom" | "select" | "hide" | "restore" | "layers" | "views";

/** Receives every usage notice with its amount. */
export type UsageListener = (kind: UsageKind, amount: number) => void;

const listeners = new Set<UsageListener>();

/** Tells every usage listener, in subscription order, that the user did `kind`. */
export function reportUsage(kind: UsageKind, amount = 1): void {
  // A snapshot, so a listener may unsubscribe itself while being told.
  for (const listener of [...listeners]) {
    try {
      listener(kind, amount);
    } catch (err) {
      // A faulty listener must not break the camera move that reported it.
      console.error("[Orvel] usage listener failed:", err);
    }
  }
}

/** Adds a usage listener; the returned function removes it again. */
export function onUsage(listener: UsageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

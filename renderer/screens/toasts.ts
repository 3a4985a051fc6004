/** The application-wide toast list: at most three short messages, each gone after 2600 ms. */

export interface Toast {
  readonly id: number;
  readonly text: string;
}

export const TOAST_MS = 2600;
const MAX_TOASTS = 3;

type Listener = (toasts: readonly Toast[]) => void;

export interface ToastStore {
  show(text: string): void;
  list(): readonly Toast[];
  subscribe(listener: Listener): () => void;
}

/** A toast list on the given timer; the app uses the one below. */
export function createToastStore(setTimer: (fn: () => void, ms: number) => unknown = setTimeout): ToastStore {
  let nextId = 1;
  let toasts: readonly Toast[] = [];
  const listeners = new Set<Listener>();
  const notify = () => {
    for (const l of [...listeners]) {
      try {
        l(toasts);
      } catch (error) {
        console.error("[Orvel] toast listener failed", error);
      }
    }
  };
  return {
    show(text) {
      const toast = { id: nextId++, text };
      // The oldest goes first, so three stay on screen.
      toasts = [...toasts.slice(-(MAX_TOASTS - 1)), toast];
      notify();
      setTimer(() => {
        const before = toasts.length;
        toasts = toasts.filter((t) => t.id !== toast.id);
        if (toasts.length !== before) notify();
      }, TOAST_MS);
    },
    list: () => toasts,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

const appToasts = createToastStore();

/** Shows a short message at the foot of the window, from anywhere in the renderer. */
export function showToast(text: string): void {
  appToasts.show(text);
}

/** The application's toast list, for `ToastList`. */
export function appToastStore(): ToastStore {
  return appToasts;
}

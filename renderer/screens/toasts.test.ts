import { describe, expect, it } from "vitest";
import { createToastStore, TOAST_MS } from "./toasts";

// A hand-driven clock, so the test says exactly when each toast goes.
function fakeTimers() {
  let now = 0;
  const pending: { at: number; fn: () => void }[] = [];
  return {
    set: (fn: () => void, ms: number) => pending.push({ at: now + ms, fn }),
    advance(ms: number) {
      now += ms;
      for (const t of pending.filter((p) => p.at <= now).sort((a, b) => a.at - b.at)) {
        pending.splice(pending.indexOf(t), 1);
        t.fn();
      }
    },
  };
}

describe("toasts", () => {
  it("keeps three: a fourth pushes out the first at once, the others go 2600 ms after their own arrival", () => {
    const clock = fakeTimers();
    const store = createToastStore(clock.set);
    const seen: string[][] = [];
    store.subscribe((list) => seen.push(list.map((t) => t.text)));
    store.show("a");
    clock.advance(100);
    store.show("b");
    clock.advance(100);
    store.show("c");
    clock.advance(100);
    store.show("d");
    expect(store.list().map((t) => [t.id, t.text])).toEqual([
      [2, "b"],
      [3, "c"],
      [4, "d"],
    ]);
    clock.advance(TOAST_MS - 300); // a's own timer: already gone, no change to report
    expect(store.list().map((t) => t.text)).toEqual(["b", "c", "d"]);
    clock.advance(100);
    expect(store.list().map((t) => t.text)).toEqual(["c", "d"]);
    clock.advance(200);
    expect(store.list()).toEqual([]);
    expect(seen).toEqual([["a"], ["a", "b"], ["a", "b", "c"], ["b", "c", "d"], ["c", "d"], ["d"], []]);
  });

  it("stops telling a listener once it unsubscribes, and a throwing listener does not stop the others", () => {
    const store = createToastStore(() => undefined);
    const got: number[] = [];
    const off = store.subscribe(() => got.push(1));
    store.subscribe(() => {
      throw new Error("boom");
    });
    store.subscribe(() => got.push(3));
    store.show("x");
    off();
    store.show("y");
    expect(got).toEqual([1, 3, 3]);
  });
});

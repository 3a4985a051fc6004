import { describe, expect, it } from "vitest";
import { createGestureSender } from "./gesture-sender";
import type { GestureFrame, PageRef } from "./contract";

const MAIN: PageRef = { id: 1 };
const OTHER: PageRef = { id: 7 };

function setup() {
  let clock = 1000;
  let windowExists = true;
  const delivered: GestureFrame[] = [];
  const sender = createGestureSender({
    deliver: (f) => void delivered.push(f),
    canSend: () => windowExists,
    isMainPage: (from) => from.id === MAIN.id,
    now: () => clock,
  });
  return {
    sender,
    delivered,
    advance: (ms: number) => void (clock += ms),
    closeWindow: () => void (windowExists = false),
  };
}

const move = (dx: number, fingers = 2): GestureFrame => ({ fingers, dx, dy: dx * 2, ds: dx / 2 });

describe("gesture sender", () => {
  it("keeps one message in flight and folds frames that arrive meanwhile into one", () => {
    const s = setup();
    s.sender.push(move(1));
    s.sender.push(move(2));
    s.sender.push(move(3));
    expect(s.delivered).toEqual([move(1)]);
    s.sender.acknowledge(MAIN);
    expect(s.delivered).toEqual([move(1), { fingers: 2, dx: 5, dy: 10, ds: 2.5 }]);
    s.sender.acknowledge(MAIN);
    expect(s.delivered).toHaveLength(2); // nothing pending: an acknowledgement alone sends nothing
    s.sender.push(move(0));
    expect(s.delivered[2]).toEqual(move(0)); // fingers resting still still produce messages
  });

  it("ignores an acknowledgement from any page but the main window's", () => {
    const s = setup();
    s.sender.push(move(1));
    s.sender.push(move(2));
    s.sender.acknowledge(OTHER);
    expect(s.delivered).toHaveLength(1);
    s.sender.acknowledge(MAIN);
    expect(s.delivered).toHaveLength(2);
  });

  it.each([
    [250, 1],
    [251, 2],
  ])("a wait of %i ms is given up on the next frame: %i sent", (waited, expected) => {
    const s = setup();
    s.sender.push(move(1));
    s.advance(waited);
    s.sender.push(move(4));
    expect(s.delivered).toHaveLength(expected);
  });

  it("sends pending movement under its own finger count when the count changes, even while waiting", () => {
    const s = setup();
    s.sender.push(move(1));
    s.sender.push(move(2));
    s.sender.push({ fingers: 1, dx: 0, dy: 0, ds: 0 });
    expect(s.delivered).toEqual([move(1), move(2)]);
    s.sender.acknowledge(MAIN);
    expect(s.delivered[2]).toEqual({ fingers: 1, dx: 0, dy: 0, ds: 0 });
  });

  it("sends nothing once the window is gone", () => {
    const s = setup();
    s.closeWindow();
    s.sender.push(move(1));
    s.sender.push(move(1, 1));
    expect(s.delivered).toEqual([]);
    expect(s.sender.sent).toBe(0);
  });
});

import { describe, expect, it } from "vitest";
import { ASLEEP_FRAME_MS, FrameLoop, POST_LOAD_FRAMES, SLEEP_AFTER_MS, type LoopContext } from "./frameLoop";
import { BothSidesCheck, QualityGovernor, StatsWindow, pixelRatioFor } from "./frameMetrics";

/** A loop context on a hand-driven clock; the camera moves while `moving` is set. */
function harness(over: Partial<LoopContext> = {}) {
  const t = { now: 0 };
  const timers: { fn: () => void; at: number }[] = [];
  const log = { draws: 0, soft: [] as (number | null)[], resizes: 0, loop: null as ((time: number) => void) | null, slow: [] as number[] };
  const cam = { moving: false, dragging: false, speed: 0 };
  const ctx: LoopContext = {
    now: () => t.now,
    updateCamera: () => cam.moving,
    cameraSpeed: () => cam.speed,
    isDragging: () => cam.dragging,
    updateHover: () => {},
    advanceFades: () => false,
    draw: (soft) => {
      log.draws++;
      log.soft.push(soft);
    },
    softShadowsOn: () => false,
    reducedMotion: () => false,
    bilateral: () => false,
    pageVisible: () => true,
    resize: () => log.resizes++,
    setLoop: (fn) => (log.loop = fn),
    mayDriveLoop: () => true,
    onSlowBothSides: (fps) => log.slow.push(fps),
    onStats: () => {},
    triangles: () => ({ triangles: 0, drawCalls: 0 }),
    setTimer: (fn, ms) => {
      const h = { fn, at: t.now + ms };
      timers.push(h);
      return h;
    },
    clearTimer: (h) => {
      const i = timers.indexOf(h as (typeof timers)[number]);
      if (i >= 0) timers.splice(i, 1);
    },
    ...over,
  };
  const loop = new FrameLoop(ctx);
  /** Runs animation frames of `ms` each for `total` ms (only while the loop is running). */
  const run = (total: number, ms = 16) => {
    for (let e = 0; e < total; e += ms) {
      t.now += ms;
      for (const h of [...timers]) if (h.at <= t.now) {
        timers.splice(timers.indexOf(h), 1);
        h.fn();
      }
      if (log.loop && loop.running) log.loop(t.now);
    }
  };
  return { t, loop, log, cam, run, timers };
}

describe("frame loop", () => {
  it("draws the post-load frames, then only one refresh per 2 s of idling", () => {
    const h = harness();
    h.loop.start();
    h.run(16 * (POST_LOAD_FRAMES + 2));
    expect(h.log.draws).toBe(POST_LOAD_FRAMES);
    const after = h.log.draws;
    h.run(5000);
    expect(h.log.draws - after).toBe(2);
  });

  it("reports waiting only once the post-load frames are done and a frame found nothing to draw", () => {
    const h = harness();
    const waiting = () => {
      const p = h.loop.probe();
      return p.postLoadLeft === 0 && p.last !== null && !p.last.drew;
    };
    h.loop.start();
    expect(h.loop.probe().last).toBeNull();
    h.run(16 * (POST_LOAD_FRAMES - 1));
    expect(waiting()).toBe(false);
    h.run(16 * 3);
    expect(waiting()).toBe(true);
    expect(h.loop.probe().framesDrawn).toBe(POST_LOAD_FRAMES);
    h.cam.moving = true;
    h.run(16);
    expect(h.loop.probe().last).toEqual({ drew: true, cameraMoving: true, fading: false, elapsed: 0.016 });
    h.cam.moving = false;
    h.run(16);
    expect(waiting()).toBe(true);
  });

  it("draws every frame while the camera moves and on request", () => {
    const h = harness();
    h.loop.start();
    h.run(16 * (POST_LOAD_FRAMES + 5));
    const base = h.log.draws;
    h.cam.moving = true;
    h.run(160);
    expect(h.log.draws - base).toBe(10);
    h.cam.moving = false;
    h.run(160);
    h.loop.invalidate();
    const n = h.log.draws;
    h.run(16);
    expect(h.log.draws).toBe(n + 1);
  });

  it("sleeps after 300 s without activity, beats every 30 s, and wakes on activity", () => {
    const h = harness();
    h.loop.start();
    h.run(SLEEP_AFTER_MS + 3000, 100);
    expect(h.loop.asleep).toBe(true);
    expect(h.log.loop).toBeNull();
    const n = h.log.draws;
    h.run(ASLEEP_FRAME_MS * 2 + 10, 1000);
    expect(h.log.draws - n).toBe(2);
    h.loop.activity();
    expect(h.loop.asleep).toBe(false);
    expect(h.timers).toHaveLength(0);
    expect(h.log.loop).not.toBeNull();
    h.loop.invalidate();
    const m = h.log.draws;
    h.run(32);
    expect(h.log.draws).toBeGreaterThan(m);
  });

  it("keeps an older load's hands off the shared loop", () => {
    const h = harness({ mayDriveLoop: () => false });
    h.loop.start();
    expect(h.log.loop).toBeNull();
    h.loop.dispose();
    expect(h.log.loop).toBeNull();
  });

  it("drops soft shadows during slow motion first, then the resolution, and restores it at rest", () => {
    let soft = true;
    const h = harness({ softShadowsOn: () => soft });
    h.loop.start();
    h.run(16 * (POST_LOAD_FRAMES + 5));
    h.cam.moving = true;
    h.cam.speed = 2;
    h.run(50 * 8, 50); // 50 ms frames: over the 25 ms budget
    expect(h.loop.governor.softShadowsDuringMotion).toBe(false);
    expect(h.loop.governor.reduced).toBe(false);
    // The effect fades out over 0.6 s while moving, then goes.
    h.run(800, 50);
    expect(h.log.soft.at(-1)).toBeNull();
    h.run(50 * 8, 50);
    expect(h.loop.governor.reduced).toBe(true);
    const resized = h.log.resizes;
    h.cam.moving = false;
    h.cam.speed = 0;
    h.run(300, 16);
    expect(h.loop.governor.reduced).toBe(false);
    expect(h.log.resizes).toBe(resized + 1);
    soft = false;
  });
});

describe("quality governor", () => {
  it("waits for six intervals and uses the upper median", () => {
    const g = new QualityGovernor();
    const steps = [0.03, 0.03, 0.03, 0.01, 0.01].map((i) => g.sample(i, false));
    expect(steps.every((s) => s === "none")).toBe(true);
    // Sorted [.01 .01 .01 .03 .03 .03]: element 3 is 0.03 > 1/40.
    expect(g.sample(0.01, false)).toBe("reduceResolution");
  });

  it("takes soft shadows first and again after they are allowed back", () => {
    const g = new QualityGovernor();
    const slow = () => {
      let s = "none";
      for (let i = 0; i < 6; i++) s = g.sample(0.05, true);
      return s;
    };
    expect(slow()).toBe("suspendSoftShadows");
    expect(slow()).toBe("reduceResolution");
    g.allowSoftShadows();
    expect(slow()).toBe("suspendSoftShadows");
  });
});

describe("both-sides check", () => {
  it("reports once after two slow windows in a row", () => {
    const c = new BothSidesCheck();
    const feed = (interval: number, n = 45) => {
      let out: number | null = null;
      for (let i = 0; i < n; i++) out = c.sample(interval) ?? out;
      return out;
    };
    expect(feed(1 / 20)).toBeNull();
    expect(feed(1 / 60)).toBeNull(); // a fast window resets the count
    expect(feed(1 / 20)).toBeNull();
    expect(feed(1 / 20)).toBe(20);
    expect(feed(1 / 20)).toBeNull();
    expect(feed(1 / 20)).toBeNull();
  });
});

describe("statistics and pixel ratio", () => {
  it("reports every 0.25 s with the mean and the 99th percentile", () => {
    const s = new StatsWindow();
    const due: boolean[] = [];
    for (let i = 1; i <= 100; i++) due.push(s.record(i, 0.01));
    expect(due.filter(Boolean)).toHaveLength(4);
    expect(s.summary()).toEqual({ frameMs: 50.5, p99Ms: 100 });
  });

  it.each([
    [1, "high", false, 1],
    [3, "high", false, 2],
    [2, "medium", false, 1.42],
    [1, "low", true, 0.4],
    [2, "low", true, 0.6],
  ] as const)("dpr %s, %s, reduced %s → %s", (dpr, q, reduced, want) => {
    expect(pixelRatioFor(dpr, q, reduced)).toBeCloseTo(want, 6);
  });
});

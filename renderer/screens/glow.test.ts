import { describe, expect, it } from "vitest";
import { glowStep, glowStrength } from "./glow";

describe("cursor glow", () => {
  it.each([
    ["off", 0],
    ["dim", 0.45],
    ["default", 1],
    ["bright", 1.9],
    ["blinding", 1],
    ["constructor", 1],
    [undefined, 1],
  ])("level %s has strength %s", (level, strength) => {
    expect(glowStrength(level)).toBe(strength);
  });

  it("eases the pool 14 % of the way, puts the core 45 % on from it, and settles within 0.05 px", () => {
    const step = glowStep({ x: 0, y: 0 }, { x: 100, y: -50 });
    expect(step.pool.x).toBeCloseTo(14);
    expect(step.pool.y).toBeCloseTo(-7);
    expect(step.core.x).toBeCloseTo(14 + 86 * 0.45);
    expect(step.settled).toBe(false);

    let pool = { x: 0, y: 0 };
    let frames = 0;
    for (let s = glowStep(pool, { x: 100, y: -50 }); ; s = glowStep(pool, { x: 100, y: -50 })) {
      pool = s.pool;
      frames++;
      if (s.settled) break;
      expect(frames).toBeLessThan(200);
    }
    expect(pool).toEqual({ x: 100, y: -50 });
  });
});

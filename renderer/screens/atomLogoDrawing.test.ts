import { describe, expect, it } from "vitest";
import { PERIOD_MS, depthColour, logoItems, tailSegments } from "./atomLogoDrawing";

describe("atom logo drawing", () => {
  it.each([
    [280, 72],
    [150, 63],
    [76, 32],
    [16, 20],
  ])("a %i px logo has %i tail segments", (size, n) => {
    expect(tailSegments(size)).toBe(n);
  });

  it("draws far to near, so each orbit passes both behind and in front of the nucleus over a turn", () => {
    let behind = 0;
    let inFront = 0;
    for (let t = 0; t < PERIOD_MS; t += PERIOD_MS / 10) {
      const items = logoItems(t, 150);
      const depths = items.map((i) => i.depth);
      expect(depths).toEqual([...depths].sort((a, b) => a - b));
      const nucleus = items.findIndex((i) => i.kind === "nucleus");
      items.forEach((item, i) => {
        if (item.kind === "ball") i < nucleus ? behind++ : inFront++;
      });
    }
    expect(behind).toBeGreaterThan(0);
    expect(inFront).toBeGreaterThan(0);
  });

  it("runs from dark gold far away through gold to cream up close", () => {
    expect(depthColour(0)).toEqual([176, 132, 40]);
    expect(depthColour(0.5)).toEqual([236, 201, 31]);
    expect(depthColour(1)).toEqual([255, 248, 228]);
  });
});

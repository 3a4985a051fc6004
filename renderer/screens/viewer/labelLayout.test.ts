import { describe, expect, it } from "vitest";
import { layoutLabels, overlaps, type LabelInput, type Rect } from "./labelLayout";

const stage: Rect = { x: 0, y: 0, width: 1440, height: 900 };
const card = (key: string, x: number, y: number, width = 120): LabelInput => ({ key, x, y, width, height: 26 });
const centre = { x: 720, y: 450 };
// The page's panels: top bar, info panel on the right, dock on the left.
const panels: Rect[] = [
  { x: 0, y: 0, width: 1440, height: 56 },
  { x: 1090, y: 70, width: 340, height: 420 },
  { x: 12, y: 600, width: 300, height: 290 },
];

const cases: { name: string; items: LabelInput[]; obstacles: Rect[] }[] = [
  { name: "one label", items: [card("a", 700, 400)], obstacles: [] },
  { name: "a tight cluster", items: Array.from({ length: 8 }, (_, i) => card(`c${i}`, 700 + (i % 2) * 30, 440 + i * 3)), obstacles: panels },
  { name: "all on one side", items: Array.from({ length: 8 }, (_, i) => card(`r${i}`, 900, 300 + i * 10, 80 + i * 15)), obstacles: panels },
  { name: "anchors at the stage's edges", items: [card("tl", 2, 2), card("br", 1438, 898), card("tr", 1438, 2), card("bl", 2, 898)], obstacles: [] },
  { name: "spread round the model", items: Array.from({ length: 8 }, (_, i) => card(`s${i}`, 720 + 250 * Math.cos(i), 450 + 250 * Math.sin(i), 100 + 10 * i)), obstacles: panels },
  { name: "a narrow window", items: Array.from({ length: 6 }, (_, i) => card(`n${i}`, 500 + i * 5, 350 + i * 4)), obstacles: panels.map((p) => ({ ...p, width: Math.min(p.width, 300) })) },
];

describe("label layout", () => {
  it.each(cases)("$name: cards never overlap, stay on the stage and off the panels", ({ items, obstacles }) => {
    const placed = layoutLabels(items, centre, stage, obstacles);
    for (const [i, a] of placed.entries()) {
      expect(a.card.x).toBeGreaterThanOrEqual(stage.x);
      expect(a.card.y).toBeGreaterThanOrEqual(stage.y);
      expect(a.card.x + a.card.width).toBeLessThanOrEqual(stage.x + stage.width);
      expect(a.card.y + a.card.height).toBeLessThanOrEqual(stage.y + stage.height);
      for (const o of obstacles) expect(overlaps(a.card, o), `${a.key} on a panel`).toBe(false);
      for (const b of placed.slice(i + 1)) expect(overlaps(a.card, b.card), `${a.key} over ${b.key}`).toBe(false);
    }
    // With this much room every label finds a place.
    expect(placed.map((p) => p.key).sort()).toEqual(items.map((i) => i.key).sort());
  });

  it("keeps each card level with its anchor when nothing is in the way, on the anchor's side", () => {
    const placed = layoutLabels([card("l", 600, 300), card("r", 800, 500)], centre, stage, []);
    const l = placed.find((p) => p.key === "l")!;
    const r = placed.find((p) => p.key === "r")!;
    expect(l.side).toBe("left");
    expect(l.card.x + l.card.width).toBeLessThan(600);
    expect(l.card.y + l.card.height / 2).toBe(300);
    expect(r.side).toBe("right");
    expect(r.card.x).toBeGreaterThan(800);
    expect(r.from).toEqual({ x: r.card.x, y: 500 });
    expect(r.to).toEqual({ x: 800, y: 500 });
  });

  it("orders a column top to bottom by angle, so leaders do not cross", () => {
    const placed = layoutLabels([card("low", 650, 600), card("high", 600, 200), card("mid", 500, 420)], centre, stage, []);
    expect(placed.map((p) => p.key)).toEqual(["high", "mid", "low"]);
    const tops = placed.map((p) => p.card.y);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  it("trades places of neighbours whose leaders would cross", () => {
    // The lower anchor lies further out, so by angle it comes first.
    const placed = layoutLabels([card("far", 480, 640), card("near", 700, 470)], centre, stage, []);
    const [a, b] = placed;
    const cross = (p: typeof a, q: typeof a) => {
      const side = (o: { x: number; y: number }, e: { x: number; y: number }, c: { x: number; y: number }) => Math.sign((e.x - o.x) * (c.y - o.y) - (e.y - o.y) * (c.x - o.x));
      return side(q.from, q.to, p.from) * side(q.from, q.to, p.to) < 0 && side(p.from, p.to, q.from) * side(p.from, p.to, q.to) < 0;
    };
    expect(cross(a, b)).toBe(false);
    expect(overlaps(a.card, b.card)).toBe(false);
  });

  it("leaves out what has no room rather than overlapping", () => {
    const short: Rect = { x: 0, y: 0, width: 800, height: 100 };
    const placed = layoutLabels(Array.from({ length: 6 }, (_, i) => card(`k${i}`, 500, 40 + i)), { x: 400, y: 50 }, short, []);
    expect(placed.length).toBeLessThan(6);
    for (const [i, a] of placed.entries()) for (const b of placed.slice(i + 1)) expect(overlaps(a.card, b.card)).toBe(false);
  });

  it("is deterministic", () => {
    const items = cases[4].items;
    expect(layoutLabels(items, centre, stage, panels)).toEqual(layoutLabels([...items].reverse(), centre, stage, panels));
  });
});

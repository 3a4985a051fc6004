import { describe, expect, it } from "vitest";
import { POLY_OVERRIDES_KEY, readPolyOverrides } from "../profiles";
import {
  POLYGON_KEYS,
  SHIPPED_POLYGONS,
  clipPathOf,
  deletePoint,
  insertMidpoint,
  movePoint,
  polygonArrayText,
  polygonOf,
  toFigurePoint,
  type Point,
} from "./bodyMapPolygons";

const memory = (entries: Record<string, string>) => ({
  getItem: (k: string) => entries[k] ?? null,
  setItem: () => {},
  removeItem: () => {},
});

describe("body-map polygons", () => {
  it("ships all fifteen keys with 6 to 22 points inside the figure", () => {
    expect(Object.keys(SHIPPED_POLYGONS).sort()).toEqual(POLYGON_KEYS.map((k) => k.key).sort());
    for (const [key, pts] of Object.entries(SHIPPED_POLYGONS)) {
      expect(pts.length, key).toBeGreaterThanOrEqual(6);
      expect(pts.length, key).toBeLessThanOrEqual(22);
      for (const [x, y] of pts) expect(toFigurePoint(x, y), key).toEqual([x, y]);
    }
  });

  it("uses a stored override, and the shipped polygon when the stored one has fewer than three points", () => {
    const tri: Point[] = [[1, 2], [3, 4], [5, 6]];
    const stored = readPolyOverrides(memory({ [POLY_OVERRIDES_KEY]: JSON.stringify({ knee: tri, hip: [[1, 2], [3, 4]] }) }));
    expect(polygonOf("knee", stored)).toEqual(tri);
    expect(polygonOf("hip", stored)).toBe(SHIPPED_POLYGONS.hip);
  });

  it("writes a clip outline in percentages with two decimals and copies whole-number pairs", () => {
    expect(clipPathOf([[0, 0], [460, 776], [115, 194.3]])).toBe("polygon(0.00% 0.00%, 100.00% 100.00%, 25.00% 25.04%)");
    expect(polygonArrayText([[1, 2], [30.4, 40.6]])).toBe("[[1, 2], [30, 41]]");
  });

  it("edits points: moves clamp and round, midpoints insert after the edge start, a triangle keeps its points", () => {
    const sq: Point[] = [[0, 0], [10, 0], [10, 10], [0, 10]];
    expect(toFigurePoint(-4, 900.6)).toEqual([0, 776]);
    expect(toFigurePoint(470, 12.5)).toEqual([460, 13]);
    expect(movePoint(sq, 2, [7, 7])).toEqual([[0, 0], [10, 0], [7, 7], [0, 10]]);
    // the closing edge, last point back to the first
    expect(insertMidpoint(sq, 3)).toEqual({ points: [[0, 0], [10, 0], [10, 10], [0, 10], [0, 5]], index: 4 });
    expect(insertMidpoint(sq, 0).points[1]).toEqual([5, 0]);
    expect(deletePoint(sq, 1)).toEqual([[0, 0], [10, 10], [0, 10]]);
    expect(deletePoint(deletePoint(sq, 1), 0)).toHaveLength(3);
  });

  it("keeps the seam of a two-sided polygon closed: its repeated points move and go together", () => {
    const knee = SHIPPED_POLYGONS.knee;
    const seam = knee.findIndex((p, i) => i > 0 && p[0] === knee[0][0] && p[1] === knee[0][1]);
    expect(seam).toBeGreaterThan(0);
    const moved = movePoint(knee, seam, [200, 500]);
    expect(moved[0]).toEqual([200, 500]);
    expect(moved[seam]).toEqual([200, 500]);
    const deleted = deletePoint(knee, 0);
    expect(deleted).toHaveLength(knee.length - 2);
    expect(deleted).not.toContainEqual(knee[0]);
  });
});

// Every facet joint of the column, C2/C3 to L5/S1: both articular processes reach
// the shared joint surface and stop short of it, so neighbours meet but never overlap.
import { describe, expect, it } from "vitest";
import { compile } from "../../sdf/evaluate";
import { sacrumShape } from "../sacrum";
import { LEVELS } from "../spineFrame";
import { vertebraShape } from "../vertebra";
import { add, scale } from "../vec";
import { facetJointBelow } from "./joints";

describe("facet joints", () => {
  it.each(LEVELS.map((l, i) => [l.name, LEVELS[i + 1]?.name ?? "sacrum"]))("%s meets %s across an even gap", (upper, lower) => {
    const j = facetJointBelow(upper);
    const above = compile(vertebraShape(upper)).f;
    const below = compile(lower === "sacrum" ? sacrumShape() : vertebraShape(lower)).f;
    // Right-side joint and its mirror image on the left.
    for (const c of [j.c, [-j.c[0], j.c[1], j.c[2]] as const]) {
      const a = above(...c), b = below(...c);
      expect(a, `${upper} at the joint`).toBeGreaterThan(0.05);
      expect(b, `${lower} at the joint`).toBeGreaterThan(0.05);
      expect(a + b, "gap across the joint").toBeLessThan(0.6);
    }
    // The upper vertebra's facet lies on the upper side of the joint surface, the lower's below it.
    expect(above(...add(j.c, scale(j.n, 0.3)))).toBeLessThan(above(...j.c));
    expect(below(...add(j.c, scale(j.n, -0.3)))).toBeLessThan(below(...j.c));
  });
});

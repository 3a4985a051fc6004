import { describe, expect, it } from "vitest";
import { standardViewAbout, viewDirection, type StandardView } from "./standardViews";

const base = { target: [1, 2, 3] as [number, number, number], radius: 40, theta: -0.65, phi: 1.15 };
const near = (a: readonly number[], b: readonly number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 2));

describe("standard views", () => {
  // Where the camera sits relative to the target: anterior is +Z, the right side −X.
  it.each<[StandardView, boolean, [number, number, number]]>([
    ["anterior", false, [0, 0, 1]],
    ["posterior", false, [0, 0, -1]],
    ["lateral", false, [-1, 0, 0]],
    ["medial", false, [1, 0, 0]],
    ["lateral", true, [1, 0, 0]],
    ["medial", true, [-1, 0, 0]],
    ["superior", false, [0, 1, 0]],
    ["inferior", true, [0, -1, 0]],
  ])("%s (mirrored %s) looks from %j", (view, mirrored, from) => {
    const v = standardViewAbout(base, view, mirrored);
    near(viewDirection(v.theta, v.phi), from);
    expect(v.target).toEqual(base.target);
    expect(v.radius).toBe(40);
  });

  it("top and bottom views keep the front of the body at the top of the screen", () => {
    // The camera's up vector is the direction of decreasing phi.
    const up = (theta: number, phi: number) => [-Math.cos(phi) * Math.sin(theta), Math.sin(phi), -Math.cos(phi) * Math.cos(theta)];
    for (const view of ["superior", "inferior"] as const) {
      const v = standardViewAbout(base, view, false);
      near(up(v.theta, v.phi), [0, 0.001, 1]);
    }
  });
});

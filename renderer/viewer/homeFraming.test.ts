import { describe, expect, it } from "vitest";
import { Matrix4, PerspectiveCamera, Spherical, Vector3 } from "three/webgpu";
import { FRAME_MARGIN, STANDARD_PHI, STANDARD_THETA } from "../camera/CameraController";
import { HOME_FILL, focusCorners, homeSphere } from "./homeFraming";
import type { BoxRecord } from "../assets/types";

/** Where the points land on screen (−1…1) when the camera frames the sphere the way the controller does. */
function projected(points: Vector3[], fov: number, aspect: number): { x: number; y: number }[] {
  const { centre, radius } = homeSphere(points, fov, aspect);
  const d = (radius * FRAME_MARGIN) / Math.sin((fov * Math.PI) / 360);
  const cam = new PerspectiveCamera(fov, aspect, 0.01, 1000);
  cam.position.setFromSpherical(new Spherical(d, STANDARD_PHI, STANDARD_THETA)).add(centre);
  cam.lookAt(centre);
  cam.updateMatrixWorld();
  return points.map((p) => {
    const v = p.clone().project(cam);
    return { x: v.x, y: v.y };
  });
}

// The scene turns the z-up asset frame to y-up; the left side is that turn mirrored in x.
const turn = new Matrix4().makeRotationX(-Math.PI / 2);
const mirrored = new Matrix4().makeScale(-1, 1, 1).multiply(turn);
const knee: BoxRecord = { min: [-15, -5.6, 40.4], max: [-3, 6.4, 58.4] };

describe("opening view framing", () => {
  const flat: BoxRecord = { min: [-30, -2, 100], max: [30, 2, 104] };
  it.each<[string, Matrix4[], number, BoxRecord]>([
    ["one knee, wide window", [turn], 1.6, knee],
    ["both knees, wide window", [turn, mirrored], 1.6, knee],
    ["one knee, tall window", [turn], 0.7, knee],
    ["a flat wide box", [turn], 1.6, flat],
  ])("%s: every corner on screen and the box fills most of the view", (_what, matrices, aspect, box) => {
    const pts = projected(focusCorners(box, matrices), 35, aspect);
    for (const p of pts) {
      expect(Math.abs(p.x)).toBeLessThanOrEqual(HOME_FILL + 1e-6);
      expect(Math.abs(p.y)).toBeLessThanOrEqual(HOME_FILL + 1e-6);
    }
    const spanX = Math.max(...pts.map((p) => p.x)) - Math.min(...pts.map((p) => p.x));
    const spanY = Math.max(...pts.map((p) => p.y)) - Math.min(...pts.map((p) => p.y));
    // The tighter direction is filled: its widest corner reaches the fill line, and the box spans most of the view.
    expect(Math.max(...pts.map((p) => Math.max(Math.abs(p.x), Math.abs(p.y))))).toBeGreaterThan(HOME_FILL - 0.01);
    expect(Math.max(spanX, spanY) / 2).toBeGreaterThan(0.68);
  });

  it("centres both sides between the two joints and one side on its joint", () => {
    const both = homeSphere(focusCorners(knee, [turn, mirrored]), 35, 1.6).centre;
    const one = homeSphere(focusCorners(knee, [turn]), 35, 1.6).centre;
    expect(both.x).toBeCloseTo(0, 6);
    expect(one.x).toBeCloseTo(-9, 6);
    expect(one.y).toBeCloseTo(49.4, 6); // asset z becomes scene y
  });
});

import { describe, expect, it, vi } from "vitest";
import { BoxGeometry, DoubleSide, Mesh, MeshBasicNodeMaterial, SphereGeometry, Vector3 } from "three/webgpu";
import { springStep } from "./spring";
import { onUsage, reportUsage } from "./usage";
import type { UsageKind } from "./usage";
import { makeRig, toPixel } from "./fixtures";

const TAU = Math.PI * 2;

function box(size: number, at: Vector3): Mesh {
  const m = new Mesh(new BoxGeometry(size, size, size), new MeshBasicNodeMaterial({ side: DoubleSide }));
  m.position.copy(at);
  m.updateMatrixWorld();
  return m;
}

describe("spring step", () => {
  it("stays put for a zero step and closes in without overshoot", () => {
    const out = { value: 0, velocity: 0 };
    expect(springStep(5, 0, 2, 0.12, 0, out)).toEqual({ value: 5, velocity: 2 });
    let x = 5;
    let v = 0;
    for (let i = 0; i < 120; i++) {
      springStep(x, 0, v, 0.12, 1 / 60, out);
      expect(out.value).toBeLessThanOrEqual(x);
      expect(out.value).toBeGreaterThanOrEqual(0);
      x = out.value;
      v = out.velocity;
    }
    expect(x).toBeLessThan(1e-3);
  });
});

describe("update", () => {
  it("moves nothing for zero elapsed time and caps a long frame at 1/15 s", () => {
    const a = makeRig();
    const b = makeRig();
    for (const { cam } of [a, b]) {
      cam.orbitBy(100, 40, 600);
      cam.panBy(30, -20);
      cam.zoomAnchoredAt(400, 300, cam.spherical.radius, cam.spherical.radius * 0.5);
    }
    const before = a.cam.getCurrentView();
    expect(a.cam.update(0)).toBe(false);
    expect(a.cam.getCurrentView()).toEqual(before);

    a.cam.update(1);
    b.cam.update(1 / 15);
    expect(a.cam.getCurrentView()).toEqual(b.cam.getCurrentView());
    expect(a.cam.getCurrentView()).not.toEqual(before);
  });

  it("snaps pan and zoom to their goals in the next frame while the orbit keeps easing", () => {
    const { cam } = makeRig();
    cam.orbitBy(200, 0, 600);
    cam.panBy(50, 0);
    cam.zoomAnchoredAt(400, 300, cam.spherical.radius, cam.spherical.radius * 2);
    cam.snapPanZoom();
    expect(cam.update(1 / 60)).toBe(true);
    expect(cam.curTarget.distanceTo(cam.target)).toBe(0);
    expect(cam.curSpherical.radius).toBe(cam.spherical.radius);
    expect(Math.abs(cam.curSpherical.theta - cam.spherical.theta)).toBeGreaterThan(0.1);
    expect(cam.snapPending).toBe(false);
  });

  it("reports one last movement 0.15 s after coming to rest, with the exact near-plane fit", () => {
    const { cam } = makeRig();
    cam.orbitBy(30, 0, 600);
    const steps: string[] = [];
    for (let i = 0; i < 400; i++) {
      const moved = cam.update(1 / 60);
      steps.push(moved ? (cam.clipFitIsCheap ? "m" : "R") : "-");
    }
    // Moving frames, then a quiet 0.15 s (nine frames of 1/60 s), one rest frame with the exact fit, then quiet.
    expect(steps.join("")).toMatch(/^m+-{8}R-+$/);
    expect(cam.wasMoving).toBe(false);
    expect(cam.speed()).toBe(0);
  });

  it("after an instant framing at rest reports no movement; mid-motion keeps the velocities", () => {
    const rest = makeRig();
    rest.settle();
    rest.cam.frame(new Vector3(3, 1, 0), 2, true);
    expect(rest.cam.update(1 / 60)).toBe(false);

    const moving = makeRig();
    moving.cam.orbitBy(300, 0, 600);
    moving.cam.update(1 / 60);
    const vTheta = moving.cam.vel.theta;
    expect(vTheta).not.toBe(0);
    moving.cam.setView({ target: [0, 0, 0], radius: 30, theta: 1, phi: 1 }, true);
    expect(moving.cam.vel.theta).toBe(vTheta);
    expect(moving.cam.update(1 / 60)).toBe(true);
  });
});

describe("framing and stored views", () => {
  it("frames a sphere with the standard orientation and zoom limits", () => {
    const { cam, camera } = makeRig();
    cam.frame(new Vector3(1, 2, 3), 2, true);
    const d = (2 * 1.35) / Math.sin(((35 / 2) * Math.PI) / 180);
    expect(cam.getView()).toEqual({ target: [1, 2, 3], radius: d, theta: -0.65, phi: 1.15 });
    expect(cam.maxDistance).toBe(140); // the model's radius 10 wins over the sphere's 2
    expect(camera.position.distanceTo(new Vector3(1, 2, 3))).toBeCloseTo(d, 9);
    // The camera looks down on the target from above.
    expect(camera.position.y).toBeGreaterThan(2);
  });

  it.each([
    ["below the minimum", 0.3, 1.2],
    ["above the maximum", 5000, 140],
    ["within the limits", 50, 50],
  ])("clamps a stored view's radius %s", (_label, radius, expected) => {
    const { cam } = makeRig();
    cam.setView({ target: [0, 1, 0], radius, theta: 0.2, phi: 1 });
    expect(cam.getView().radius).toBe(expected);
  });

  it("ignores a stored view with unusable numbers", () => {
    const { cam } = makeRig();
    const before = cam.getView();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    cam.setView({ target: [0, Number.NaN, 0], radius: 10, theta: 0, phi: 1 });
    cam.setView({ target: [0, 0], radius: 10, theta: 0, phi: 1 } as never);
    expect(cam.getView()).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("takes the short way after many whole turns of orbiting", () => {
    const { cam, camera, settle } = makeRig();
    for (let i = 0; i < 40; i++) cam.orbitBy(600, 0, 600); // 288° per call
    for (let i = 0; i < 20; i++) cam.orbitBy(0, 600, 600); // 216° per call
    settle();
    expect(Math.abs(cam.curSpherical.phi)).toBeGreaterThan(10 * TAU);
    expect(Math.abs(cam.curSpherical.theta)).toBeGreaterThan(20 * TAU);
    const onScreen = camera.position.clone();
    cam.frame(new Vector3(), 10);
    expect(Math.abs(cam.curSpherical.theta - cam.spherical.theta)).toBeLessThanOrEqual(Math.PI);
    expect(Math.abs(cam.curSpherical.phi - cam.spherical.phi)).toBeLessThanOrEqual(Math.PI);
    // Dropping whole turns does not move the camera on screen.
    cam.apply();
    expect(camera.position.distanceTo(onScreen)).toBeLessThan(1e-9);
  });

  it("settles in from farther out and turned, then eases into the goal", () => {
    const { cam, settle } = makeRig();
    const goal = cam.getView();
    cam.settleIn();
    expect(cam.curSpherical.radius).toBeCloseTo(goal.radius * 1.16, 9);
    expect(cam.curSpherical.theta).toBeCloseTo(goal.theta + 0.32, 9);
    expect(cam.glide).toBe(0.32);
    settle();
    expect(cam.glide).toBe(0);
    expect(cam.curSpherical.radius).toBeCloseTo(goal.radius, 3);
  });
});

describe("orbit", () => {
  /** A scene point between the target and the camera, i.e. on the model's near side. */
  function frontPoint(rig: ReturnType<typeof makeRig>): Vector3 {
    return rig.camera.position.clone().lerp(rig.cam.curTarget, 0.6);
  }

  it.each([
    ["level", 1.15],
    ["past the top pole", -0.6],
    ["past the bottom pole", Math.PI + 0.7],
  ])("turns the near side of the model the way the pointer moves (%s)", (_label, phi) => {
    const rig = makeRig();
    rig.cam.setView({ target: [0, 0, 0], radius: 40, theta: 0.3, phi }, true);
    const p = frontPoint(rig);
    const before = toPixel(rig.camera, p);
    rig.cam.orbitBy(20, 0, 600);
    rig.settle();
    expect(toPixel(rig.camera, p).x).toBeGreaterThan(before.x + 5);
  });

  it("rolls smoothly over a pole: phi leaves 0..π and the up vector stays square to the view", () => {
    const { cam, camera } = makeRig();
    let prevUp = camera.up.clone();
    for (let i = 0; i < 60; i++) {
      cam.orbitBy(0, 10, 600); // drag down: phi decreases towards and past the top pole
      cam.update(1 / 60);
      const view = cam.curTarget.clone().sub(camera.position).normalize();
      expect(Math.abs(camera.up.dot(view))).toBeLessThan(1e-9);
      expect(camera.up.dot(prevUp)).toBeGreaterThan(0.9);
      prevUp = camera.up.clone();
    }
    expect(cam.spherical.phi).toBeLessThan(0);
  });

  it("turns rigidly about the pivot, so the pivot stays where it is on screen", () => {
    const rig = makeRig();
    const pivot = new Vector3(4, -2, 3);
    rig.cam.setPivot(pivot);
    const before = toPixel(rig.camera, pivot);
    rig.cam.orbitBy(90, 70, 600);
    rig.settle();
    const after = toPixel(rig.camera, pivot);
    expect(after.x).toBeCloseTo(before.x, 3);
    expect(after.y).toBeCloseTo(before.y, 3);
    expect(rig.cam.target.distanceTo(new Vector3())).toBeGreaterThan(1);
    // Only framing or a stored view clears the pivot.
    rig.cam.frame(new Vector3(), 10);
    expect(rig.cam.pivot).toBeUndefined();
    rig.cam.setPivot(pivot);
    rig.cam.setView(rig.cam.getView());
    expect(rig.cam.pivot).toBeUndefined();
  });
});

describe("pan and anchored zoom", () => {
  it("pans so the model follows the pointer, at the target's depth", () => {
    const rig = makeRig();
    const before = toPixel(rig.camera, rig.cam.target.clone());
    const t0 = rig.cam.target.clone();
    rig.cam.panBy(40, 25);
    rig.settle();
    const after = toPixel(rig.camera, t0);
    expect(after.x - before.x).toBeCloseTo(40, 3);
    expect(after.y - before.y).toBeCloseTo(25, 3);
  });

  it.each([
    ["on the plane through the target", false],
    ["on a structure", true],
  ])("keeps the point under the cursor when zooming in (%s)", (_label, withMesh) => {
    const rig = makeRig();
    if (withMesh) rig.cam.setPickables([box(6, new Vector3(8, 4, 4))]);
    rig.settle();
    const cursor = withMesh ? toPixel(rig.camera, new Vector3(8, 4, 4)) : { x: 620, y: 180 };
    const r0 = rig.cam.spherical.radius;
    const point = rig.cam.zoomAnchoredAt(cursor.x, cursor.y, r0, r0 * 0.5);
    expect(point).toBeDefined();
    if (withMesh) expect(point!.distanceTo(rig.camera.position)).toBeLessThan(rig.cam.target.distanceTo(rig.camera.position));
    rig.settle();
    const after = toPixel(rig.camera, point!);
    expect(after.x).toBeCloseTo(cursor.x, 4);
    expect(after.y).toBeCloseTo(cursor.y, 4);
  });

  it("never moves the target when zooming out", () => {
    const { cam } = makeRig();
    const t0 = cam.target.clone();
    const r0 = cam.spherical.radius;
    expect(cam.zoomAnchoredAt(700, 100, r0, r0 * 1.5)).toBeDefined();
    expect(cam.target.equals(t0)).toBe(true);
    expect(cam.spherical.radius).toBe(r0 * 1.5);
  });

  it("reuses the anchor point within 3 px and casts a new ray beyond", () => {
    const { cam } = makeRig();
    const r = () => cam.spherical.radius;
    const first = cam.zoomAnchoredAt(600, 200, r(), r() * 0.9)!;
    const anchor = { x: 600, y: 200, point: first };
    expect(cam.zoomAnchoredAt(602.5, 198, r(), r() * 0.9, anchor)).toBe(first);
    const moved = cam.zoomAnchoredAt(604, 200, r(), r() * 0.9, anchor);
    expect(moved).not.toBe(first);
    // A reused record without a point moves only the radius.
    const t = cam.target.clone();
    expect(cam.zoomAnchoredAt(10, 10, r(), r() * 0.5, { x: 11, y: 11, point: undefined })).toBeUndefined();
    expect(cam.target.equals(t)).toBe(true);
  });
});

describe("clip planes", () => {
  it.each([
    ["a close view", 0.2, 0.02],
    ["a far view", 20, 0.02 * ((20 * 1.35) / Math.sin((17.5 * Math.PI) / 180))],
  ])("with no pickables sets near to max(0.02, 0.02·radius) for %s", (_label, radius, near) => {
    const { cam, camera } = makeRig();
    cam.frame(new Vector3(), radius, true);
    expect(camera.near).toBeCloseTo(near, 9);
    // Far reaches past the whole model (radius 10, centred on the target).
    expect(camera.far).toBeCloseTo(cam.curSpherical.radius + 11, 9);
  });

  it("puts the near plane just before the nearest structure, exactly at rest", () => {
    const rig = makeRig();
    rig.cam.setView({ target: [0, 0, 0], radius: 45, theta: 0, phi: Math.PI / 2 }, true);
    // Nothing in front of the lens nearer than the 2 % rule: near stays at 0.02 × 45.
    rig.cam.setPickables([box(2, new Vector3(0, 0, 30))]);
    rig.cam.clipFittedAt = -1;
    rig.cam.apply();
    expect(rig.camera.near).toBeCloseTo(0.9, 9);
    // A thin wide plate whose near face is 0.5 units in front of the lens.
    const plate = new Mesh(new BoxGeometry(4, 4, 0.2), new MeshBasicNodeMaterial());
    plate.position.set(0, 0, 44.4);
    rig.cam.setPickables([plate]);
    rig.cam.orbitBy(1, 0, 600);
    rig.settle();
    expect(rig.cam.clipFitIsCheap).toBe(false);
    expect(rig.camera.near).toBeCloseTo(0.9 * 0.5, 2);
    expect(rig.camera.far).toBeCloseTo(45 + 11, 3);
  });

  it("moves the far plane at once when the model's bounds change at rest", () => {
    const rig = makeRig();
    rig.settle();
    const r = rig.cam.curSpherical.radius;
    // The other side joins: the model's sphere moves off the target and grows.
    rig.cam.setModelBounds(new Vector3(30, 0, 0), 40);
    expect(rig.cam.update(1 / 60)).toBe(false);
    expect(rig.camera.far).toBeCloseTo(r + 30 + 44, 9);
    const fresh = rig.camera.clone();
    fresh.updateProjectionMatrix();
    expect(rig.camera.projectionMatrix.equals(fresh.projectionMatrix)).toBe(true);
  });

  it("fits the near plane from the new place after an instant jump at rest", () => {
    const rig = makeRig();
    // A plate whose near face is 0.5 units in front of the lens at the stored view.
    const plate = new Mesh(new BoxGeometry(4, 4, 0.2), new MeshBasicNodeMaterial());
    plate.position.set(0, 0, 44.4);
    plate.updateMatrixWorld();
    rig.cam.setPickables([plate]);
    rig.settle();
    rig.cam.setView({ target: [0, 0, 0], radius: 45, theta: 0, phi: Math.PI / 2 }, true);
    expect(rig.cam.update(1 / 60)).toBe(false);
    expect(rig.camera.near).toBeCloseTo(0.9 * 0.5, 6);
  });

  it("drops the near plane to its floor while moving inside a structure's bounding sphere", () => {
    const rig = makeRig();
    rig.cam.setView({ target: [0, 0, 0], radius: 45, theta: 0, phi: Math.PI / 2 }, true);
    const ball = new Mesh(new SphereGeometry(3), new MeshBasicNodeMaterial());
    ball.position.set(0, 0, 44);
    rig.cam.setPickables([ball]);
    expect(rig.cam.pickSpheres[0].center.z).toBeCloseTo(44, 9);
    // Zoom in along the line of sight: the lens stays inside the ball while the fit runs cheaply.
    rig.cam.zoomAnchoredAt(400, 300, 45, 40.5);
    const fittedAt = rig.cam.clipFittedAt;
    for (let i = 0; i < 60 && rig.cam.clipFittedAt === fittedAt; i++) rig.cam.update(1 / 60);
    expect(rig.cam.clipFittedAt).not.toBe(fittedAt);
    expect(rig.camera.position.distanceTo(ball.position)).toBeLessThan(3);
    expect(rig.cam.clipFitIsCheap).toBe(true);
    expect(rig.camera.near).toBe(0.02);
  });

  it("skips the fit while the pose stays within 2 % and 0.01 rad of the last one", () => {
    const rig = makeRig();
    rig.settle();
    rig.cam.setPickables([box(2, new Vector3(0, 0, 0))]);
    rig.cam.clipFittedAt = -1;
    rig.cam.apply();
    const fitted = rig.cam.clipFittedAt;
    rig.cam.curSpherical.radius *= 1.01;
    rig.cam.apply();
    expect(rig.cam.clipFittedAt).toBe(fitted);
    rig.cam.curSpherical.theta += 0.02;
    rig.cam.apply();
    expect(rig.cam.clipFittedTheta).toBe(rig.cam.curSpherical.theta);
  });
});

describe("usage events", () => {
  it("reports rotate, pan and zoom amounts before sensitivity, in subscription order", () => {
    const { cam } = makeRig();
    cam.setSensitivity({ rotate: 2, pan: 3, zoom: 1 });
    const seen: [string, UsageKind, number][] = [];
    const offA = onUsage((k, n) => seen.push(["a", k, n]));
    const offB = onUsage((k, n) => seen.push(["b", k, n]));
    cam.orbitBy(3, 4, 600);
    cam.panBy(0, 0);
    cam.panBy(6, 8);
    const r = cam.spherical.radius;
    cam.zoomAnchoredAt(400, 300, r, r);
    cam.zoomAnchoredAt(400, 300, r, r * Math.E);
    reportUsage("views");
    offA();
    offB();
    reportUsage("hide");
    expect(seen.map(([who, k, n]) => [who, k, Number(n.toFixed(9))])).toEqual([
      ["a", "rotate", 5],
      ["b", "rotate", 5],
      ["a", "pan", 10],
      ["b", "pan", 10],
      ["a", "zoom", 1],
      ["b", "zoom", 1],
      ["a", "views", 1],
      ["b", "views", 1],
    ]);
  });

  it("keeps telling the other listeners, and keeps the move, when one listener throws", () => {
    const { cam } = makeRig();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const offBad = onUsage(() => {
      throw new Error("tutorial broke");
    });
    const seen: UsageKind[] = [];
    const offGood = onUsage((k) => seen.push(k));
    const theta = cam.spherical.theta;
    cam.orbitBy(10, 0, 600);
    expect(seen).toEqual(["rotate"]);
    expect(cam.spherical.theta).not.toBe(theta);
    expect(error).toHaveBeenCalled();
    offBad();
    offGood();
    error.mockRestore();
  });
});

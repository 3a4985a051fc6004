// Joints of the shoulder, elbow, wrist and knee: each articulating pair meets with a
// convex and a concave side where anatomy has them, and the sizes a clinician knows.
import { describe, expect, it } from "vitest";
import { compile } from "../../sdf/evaluate";
import { ATLAS } from "../index";
import { ARM_LANDMARKS as A } from "../arm";
import { carry, JOINT } from "../frame";
import { add, cross, dot, norm, scale, sub3, type Vec3 } from "../vec";
import { curvatureAlong, meanCurvature } from "./shape";
import { gradient } from "../../mesh/process";

const sdf = (id: string) => ATLAS[id]().sdf;
const glenoidNormal = norm(sub3(JOINT.shoulder, A.glenoidCentre));

describe("articular surfaces: convex against concave", () => {
  // [convex member, concave member, a point between them on the joint line, and for a
  // saddle or hinge the direction in which one is convex and the other hollow]
  it.each([
    ["humerus", "scapula", add(A.glenoidCentre, scale(glenoidNormal, 0.2))],
    ["femur", "tibia", [-6.9, 0.6, 48.1]],
    // The trochlea is a pulley: convex front to back round its axis, the notch hollow the same way.
    // Points of the elbow and wrist as on a straight forearm, turned with it to the carrying angle.
    ["humerus", "ulna", carry([-19.35, 3.75, 109.45]), [0, 1, 0]],
    ["humerus", "radius", carry([-21.65, 2.9, 109.5])],
    ["scaphoid", "radius", carry([-22.4, 3.2, 84.75])],
    ["lunate", "radius", carry([-21.1, 3.35, 84.75])],
    // The capitate's head in the lunate's crescent; the middle finger's knuckle in its phalanx's cupped base.
    ["capitate", "lunate", carry([-21.05, 3.4, 83.76])],
    ["metacarpals", "phalanges_proximal", carry([-21.11, 3.01, 73.16])],
  ] as [string, string, Vec3, Vec3?][])("%s is convex where it meets the hollow of %s", (convex, concave, at, along) => {
    const bend = (id: string) => (along ? curvatureAlong(sdf(id), at, along) : meanCurvature(sdf(id), at));
    expect(bend(convex)).toBeGreaterThan(0.05);
    expect(bend(concave)).toBeLessThan(-0.05);
  });
});

describe("glenoid", () => {
  const { f } = compile(sdf("scapula"));
  const up = norm(sub3([0, 0, 1], scale(glenoidNormal, dot([0, 0, 1], glenoidNormal))));
  const across = cross(up, glenoidNormal);
  // Looking at the socket along its axis: where the first bone met faces the head, it is articular face.
  const face = (u: number, v: number): number | undefined => {
    const from = add(A.glenoidCentre, add(scale(across, u), add(scale(up, v), scale(glenoidNormal, 2))));
    for (let t = 0; t < 4; t += 0.01) {
      const p = add(from, scale(glenoidNormal, -t));
      if (f(...p) < 0) {
        const g = gradient(f, ...p);
        return dot(g, glenoidNormal) / Math.hypot(...g) > 0.6 ? 2 - t : undefined;
      }
    }
    return undefined;
  };
  // From the centre outwards the socket's face rises to the crest of the rim.
  const extent = (line: (s: number) => [number, number]) => {
    const side = (sign: number) => {
      let s = 0, last = -Infinity;
      for (;;) {
        const lift = face(...line(sign * (s + 0.02)));
        if (lift === undefined || lift < last - 0.005 || s > 3) return s;
        last = lift;
        s += 0.02;
      }
    };
    return side(1) + side(-1);
  };
  const widthAt = (v: number) => extent((s) => [s, v]);

  it("is about 3.9 cm tall and 2.9 cm across", () => {
    const height = extent((s) => [0, s]);
    const width = Math.max(...[-1.2, -0.9, -0.6, -0.3].map(widthAt));
    expect(height).toBeGreaterThan(3.5);
    expect(height).toBeLessThan(4.3);
    expect(width).toBeGreaterThan(2.6);
    expect(width).toBeLessThan(3.2);
  });

  it("is pear-shaped: narrower above than below", () => {
    expect(widthAt(1.0)).toBeLessThan(widthAt(-0.6) * 0.85);
  });

  it("is hollow: its rim stands in front of its centre", () => {
    const centre = face(0, 0)!;
    for (const [u, v] of [[0, -1.8], [0, 1.5], [1.2, -0.6], [-1.2, -0.6]]) expect(face(u, v)! - centre, `${u},${v}`).toBeGreaterThan(0.2);
  });
});

describe("knee", () => {
  // Vertical extent of a shape on the line through (x, y).
  const heightAt = (id: string, x: number, y: number) => {
    const { f } = compile(sdf(id));
    let lo = Infinity, hi = -Infinity;
    for (let z = 46; z < 51; z += 0.01) if (f(x, y, z) < 0) { lo = Math.min(lo, z); hi = Math.max(hi, z); }
    return hi > lo ? hi - lo : 0;
  };

  it.each([
    // [meniscus, point near the periphery, point near the free edge]
    ["medial_meniscus", "medial body", [-5.2, 0.55], [-5.9, 0.55]],
    ["medial_meniscus", "posterior horn", [-6.85, 2.85], [-6.85, 1.95]],
    ["lateral_meniscus", "lateral body", [-12.65, 0.5], [-11.95, 0.5]],
    ["lateral_meniscus", "anterior part", [-11.05, -1.55], [-11.05, -0.9]],
  ] as [string, string, [number, number], [number, number]][])("%s is 5–7 mm tall at the periphery of its %s and thin at its free edge", (id, _, outer, inner) => {
    const tall = heightAt(id, ...outer);
    expect(tall).toBeGreaterThanOrEqual(0.5);
    expect(tall).toBeLessThanOrEqual(0.7);
    expect(heightAt(id, ...inner)).toBeLessThan(tall * 0.6);
  });

  it("has a patella 2–2.5 cm thick", () => {
    const { f } = compile(sdf("patella"));
    let front = Infinity, back = -Infinity;
    for (let x = -10.5; x <= -7.5; x += 0.1) for (let z = 50; z <= 54; z += 0.1) for (let y = -7; y <= -2; y += 0.02) if (f(x, y, z) < 0) { front = Math.min(front, y); back = Math.max(back, y); }
    expect(back - front).toBeGreaterThanOrEqual(2);
    expect(back - front).toBeLessThanOrEqual(2.5);
  });
});

describe("elbow", () => {
  // Centre of a limb's cross-section at height z, seen from the front: the mean x of its bone.
  const centreAt = (ids: string[], z: number): number => {
    const fs = ids.map((id) => compile(sdf(id)).f);
    let sum = 0, n = 0;
    for (let x = -32; x <= -14; x += 0.05) for (let y = 0; y <= 7; y += 0.1) if (fs.some((f) => f(x, y, z) < 0)) { sum += x; n++; }
    return sum / n;
  };
  const lean = (ids: string[], top: number, bottom: number) => (Math.atan2(centreAt(ids, top) - centreAt(ids, bottom), top - bottom) * 180) / Math.PI;

  it("carries the forearm at 10–15° of valgus to the humeral shaft, the wrist lateral of the elbow", () => {
    const arm = lean(["humerus"], 130, 119);
    const forearm = lean(["radius", "ulna"], 102, 90);
    expect(forearm - arm).toBeGreaterThanOrEqual(10);
    expect(forearm - arm).toBeLessThanOrEqual(15);
    expect(JOINT.wrist[0]).toBeLessThan(JOINT.elbow[0] - 4);
  });

  it("has a trochlea shaped as a pulley: a groove between a tall medial lip and a lower lateral one", () => {
    const { f } = compile(sdf("humerus"));
    // The depth of the surface below the trochlear axis, across the trochlea from medial (0) to lateral (1), as authored before the turn.
    const depth = (u: number) => {
      const x = -18.05 - 2.45 * u;
      let d = 0;
      while (f(...carry([x, 3.1, 110.55 - d])) < 0 && d < 3) d += 0.01;
      return d;
    };
    const medial = Math.max(...[0.15, 0.2, 0.25].map(depth)), groove = Math.min(...[0.45, 0.5, 0.55].map(depth)), lateral = Math.max(...[0.78, 0.82, 0.86].map(depth));
    expect(medial - groove).toBeGreaterThan(0.15);
    expect(lateral - groove).toBeGreaterThan(0.08);
    expect(medial).toBeGreaterThan(lateral);
  });
});

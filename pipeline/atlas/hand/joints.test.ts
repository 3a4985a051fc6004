// The wrist and hand as one block of bones: along the line between two
// articulating bones each is left, then the other entered, across a small gap.
import { describe, expect, it } from "vitest";
import { compile } from "../../sdf/evaluate";
import { ATLAS } from "../index";
import { HAND_LANDMARKS as H } from "../hand";
import { gapAlong } from "../foot/gapAlong";
import type { Vec3 } from "../vec";
import { carry } from "../frame";

// Points authored on the straight forearm, turned with it to the carrying angle.
const MC: Record<string, Vec3> = { mc1: carry([-24.05, 2.25, 80.1]), mc3: carry([-21.0, 3.4, 80.0]), mc4: carry([-19.85, 3.5, 80.1]), mc5: carry([-18.85, 3.55, 80.2]) };

describe("wrist and hand joints", () => {
  it.each([
    ["radius", "scaphoid", carry([-22.3, 3.3, 85.3]), H.scaphoid],
    ["radius", "lunate", carry([-21.2, 3.4, 85.3]), H.lunate],
    ["capitate", "lunate", H.capitate, H.lunate],
    ["capitate", "scaphoid", H.capitate, H.scaphoid],
    ["capitate", "hamate", H.capitate, H.hamate],
    ["capitate", "trapezoid", H.capitate, H.trapezoid],
    ["lunate", "triquetrum", H.lunate, H.triquetrum],
    ["scaphoid", "trapezium", H.scaphoid, H.trapezium],
    ["trapezoid", "trapezium", H.trapezoid, H.trapezium],
    ["triquetrum", "pisiform", H.triquetrum, H.pisiform],
    ["trapezium", "metacarpals", H.trapezium, MC.mc1],
    ["capitate", "metacarpals", H.capitate, MC.mc3],
    ["hamate", "metacarpals", H.hamate, MC.mc4],
    ["hamate", "metacarpals", carry([-19.3, 3.5, 81.6]), MC.mc5],
  ] as [string, string, Vec3, Vec3][])("%s meets %s", (a, b, pa, pb) => {
    const g = gapAlong(ATLAS[a]().sdf, pa, ATLAS[b]().sdf, pb);
    expect(g.overlap, "both bones at one point").toBe(false);
    expect(g.gap).toBeGreaterThanOrEqual(0.05);
    expect(g.gap).toBeLessThanOrEqual(0.6);
  });
});

describe("hand proportions", () => {
  it("spans an adult hand from the wrist crease (stylion, 84 cm) to the middle fingertip", () => {
    const { f } = compile(ATLAS.phalanges_distal().sdf);
    let tip = Infinity;
    // Along the hand, as authored on the straight forearm and turned with it.
    for (let x = -22; x <= -20; x += 0.05) for (let y = 0; y <= 4; y += 0.05) for (let z = 60; z <= 68 && z < tip; z += 0.02) if (f(...carry([x, y, z])) < 0) { tip = z; break; }
    expect(84 - tip).toBeGreaterThanOrEqual(17.5);
    expect(84 - tip).toBeLessThanOrEqual(21);
  });
});

/*
 * Checks that command-line text turns into the right clipping planes, settings and file names, and
 * that bad text is refused. The clip cases test a plane by its effect on two points, not by its
 * raw numbers. The refusal cases match part of the error message, so rewording an error can fail
 * them. The last case feeds one parsed result to the file naming, joining both steps.
 */
import { describe, expect, it } from "vitest";
import { fileNameFor, parseClip, parseOptions } from "./options";

describe("preview options", () => {
  it.each([
    // text, a point kept, a point clipped
    ["x>0", [1, 0, 0], [-1, 0, 0]],
    ["z<48.5", [0, 0, 40], [0, 0, 50]],
    ["y > -2", [0, 0, 0], [0, -3, 0]],
    ["0,0,2,-10", [0, 0, 6], [0, 0, 4]], // z ≥ 5 after normalising
  ] as const)("clip %s keeps the right side of its plane", (text, kept, cut) => {
    const { n, d } = parseClip(text);
    // Signed distance to the plane: "z<48.5" gives n = (0, 0, -1) and d = 48.5, so z = 40 yields
    // 8.5 and z = 50 yields -1.5.
    const side = (p: readonly number[]) => n[0] * p[0] + n[1] * p[1] + n[2] * p[2] + d;
    expect(side(kept)).toBeGreaterThan(0);
    expect(side(cut)).toBeLessThan(0);
  });

  it.each([
    ["--clip=w>0", /--clip/],
    ["--clip=0,0,0,1", /zero length/],
    ["--views=front,sideways", /Unknown view "sideways"/],
    ["--box=1,2,3", /6 numbers/],
    ["--size=big", /--size/],
    ["--tag=../x", /--tag/],
    ["--only", /needs a value/],
    ["--colour-me", /Unknown option/],
  ])("refuses %s with a clear message", (arg, message) => {
    expect(() => parseOptions([arg])).toThrow(message);
  });

  it("reads views, filters, close-ups and names the files after them", () => {
    const o = parseOptions(["knee", "--views=all", "--only=femur,tibia*", "--colours", "--at=0,0,48,10", "--one"]);
    expect(o.views).toEqual(["front", "back", "right", "left", "above", "below", "oblique"]);
    expect(o.only).toEqual(["femur", "tibia*"]);
    // The fourth number of --at is the full edge length, so 10 reaches 5 to each side of (0, 0,
    // 48).
    expect(o.box).toEqual({ min: [-5, -5, 43], max: [5, 5, 53] });
    expect(o.both).toBe(false);
    // No --tag was given, so the box set by --at adds "detail" to the name.
    expect(fileNameFor("knee", "back", o)).toBe("knee-back-detail.png");
    expect(fileNameFor("knee", "front", parseOptions(["--field=cavity", "--tag=v2"]))).toBe("knee-front-cavity-v2.png");
  });
});

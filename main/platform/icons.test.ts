import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Unpackaged windows and the macOS dock load these by path; a missing or
// malformed one leaves the window without an icon (or, on macOS, throws).
const file = (name: string) => readFileSync(new URL(`../../build/${name}`, import.meta.url));
const pngSize = (png: Buffer) => (png.subarray(1, 4).toString() === "PNG" ? png.readUInt32BE(16) : -1);

describe("development icons", () => {
  it("icon.png is a 512-pixel PNG", () => {
    expect(pngSize(file("icon.png"))).toBe(512);
  });

  it("icon.ico lists PNG images from 16 to 256 pixels, each where its entry says", () => {
    const ico = file("icon.ico");
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const sizes: number[] = [];
    for (let i = 0; i < ico.readUInt16LE(4); i++) {
      const at = 6 + 16 * i;
      const declared = ico[at] || 256;
      const png = ico.subarray(ico.readUInt32LE(at + 12), ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8));
      expect(pngSize(png)).toBe(declared);
      sizes.push(declared);
    }
    expect(sizes).toEqual(expect.arrayContaining([16, 32, 48, 256]));
  });
});

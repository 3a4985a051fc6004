import { describe, expect, it } from "vitest";
import { DISPLAY_EXPOSURE, PAGE_BRIGHTNESS, linearForScreen } from "./displayTransform";

/** Khronos PBR Neutral, as the renderer applies it, then sRGB and the page's brightness. */
function toScreen(linear: readonly number[]): number[] {
  let c = linear.map((v) => v * DISPLAY_EXPOSURE);
  const x = Math.min(...c);
  const offset = x < 0.08 ? x - 6.25 * x * x : 0.04;
  c = c.map((v) => v - offset);
  const peak = Math.max(...c);
  if (peak >= 0.76) {
    const d = 0.24;
    const newPeak = 1 - (d * d) / (peak + d - 0.76);
    c = c.map((v) => (v * newPeak) / peak);
    const g = 1 - 1 / (0.15 * (peak - newPeak) + 1);
    c = c.map((v) => v * (1 - g) + newPeak * g);
  }
  const encode = (v: number) => (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);
  return c.map((v) => Math.min(255, encode(v) * 255 * PAGE_BRIGHTNESS));
}

describe("colour for the screen", () => {
  it.each([
    ["the selection gold", [248, 213, 126]],
    ["a dark casing", [12, 10, 30]],
    ["a mid grey", [128, 128, 128]],
  ] as const)("%s comes out as asked", (_name, target) => {
    const shown = toScreen(linearForScreen(target));
    shown.forEach((v, i) => expect(v).toBeCloseTo(target[i], 0));
  });
});

// How the materials' linear colour reaches the screen.
//
// Every tissue material ends with a fixed exposure of 0.24, so a bone surface
// facing the key light leaves the shader at about a quarter of its palette
// value. ACES filmic at exposure 1 then darkened those mid tones further and
// pulled them towards brown, which is why "warm sandy ivory" bone read khaki.
// Khronos PBR Neutral keeps hue and saturation up to its highlight shoulder,
// and an exposure of 2.5 brings the key-lit bone back to the palette's colour
// once the page's brightness filter (1.2) is applied on top.

import { NeutralToneMapping, type ToneMapping } from "three/webgpu";

export const DISPLAY_TONE_MAPPING: ToneMapping = NeutralToneMapping;
export const DISPLAY_EXPOSURE = 2.5;

/** The page's brightness filter at the default setting (see the app state's page filter). */
export const PAGE_BRIGHTNESS = 1.2;

/**
 * The linear colour an unlit material needs so that, through the exposure, the
 * Neutral tone mapping, the sRGB encoding and the page's brightness filter, it
 * reaches the screen as the given sRGB colour (0..255 each). Valid below the
 * tone curve's shoulder, where Neutral only subtracts its small toe offset;
 * brighter targets are clamped to it.
 */
export function linearForScreen(srgb: readonly [number, number, number], brightness = PAGE_BRIGHTNESS): [number, number, number] {
  const decode = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const shown = srgb.map((c) => decode(Math.min(1, c / 255 / brightness)));
  // Neutral takes an offset off every channel, set by the lowest one: x − 6.25x² below 0.08, else 0.04.
  const lowest = Math.min(...shown);
  const offset = lowest < 0.04 ? Math.sqrt(lowest / 6.25) - lowest : 0.04;
  const mapped = (c: number) => Math.min(0.76, c) + offset;
  return shown.map((c) => mapped(c) / DISPLAY_EXPOSURE) as [number, number, number];
}

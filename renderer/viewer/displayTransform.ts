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

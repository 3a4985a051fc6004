import { hexToLinear, type Rgb } from "./colour";

/** Keys of the base palette: one per tissue plus the muscle's belly, crown and recess tones. */
export type PaletteKey =
  | "muscleBelly"
  | "muscleDeep"
  | "muscleCrown"
  | "tendon"
  | "ligament"
  | "retinaculum"
  | "capsule"
  | "bone"
  | "cartilage"
  | "bursa"
  | "nerve"
  | "artery"
  | "vein"
  | "fascia"
  | "aponeurosis"
  | "fat"
  | "organ";

/** One palette entry: the sRGB hex as authored, its linear value, and a roughness. */
export interface PaletteEntry {
  readonly hex: string;
  readonly albedo: Rgb;
  readonly roughness: number;
}

function entry(hex: string, roughness: number): PaletteEntry {
  return { hex, albedo: hexToLinear(hex), roughness };
}

/** Base colour (linear) and roughness of every tissue. */
export const TissuePalette: Readonly<Record<PaletteKey, PaletteEntry>> = {
  muscleBelly: entry("#B87668", 0.62),
  muscleDeep: entry("#7A4438", 0.66),
  muscleCrown: entry("#C88C7C", 0.6),
  tendon: entry("#F2EFE9", 0.42),
  ligament: entry("#E6E5EC", 0.42),
  retinaculum: entry("#E6E5EC", 0.42),
  capsule: entry("#E9D9D3", 0.5),
  bone: entry("#E4D3AE", 0.68),
  cartilage: entry("#D2E1E6", 0.3),
  bursa: entry("#C9D4D8", 0.35),
  nerve: entry("#E0CE86", 0.55),
  artery: entry("#A83A32", 0.55),
  vein: entry("#4A5D80", 0.55),
  fascia: entry("#E0D8CA", 0.45),
  aponeurosis: entry("#EDE8DC", 0.4),
  fat: entry("#E8D79A", 0.58),
  organ: entry("#C9A2A4", 0.45),
};

/** The further fixed colours the materials use, in linear light. */
export const FixedColours = {
  selection: hexToLinear("#F8D57E"),
  muscleTranslucency: hexToLinear("#8C3A2E"),
  boneCavity: hexToLinear("#C2AD82"),
  boneRidge: hexToLinear("#F0E4C8"),
  boneWarmth: hexToLinear("#FFE9C2"),
  cartilageCavity: hexToLinear("#B9C3C1"),
  bursaCavity: hexToLinear("#AFBEC4"),
  bursaRim: hexToLinear("#DCE8EE"),
  collagenRim: hexToLinear("#F2F4FF"),
} as const;

/** sRGB hex of the plain unlit colour drawn when a tissue's material cannot be built. */
export const UNTEXTURED_HEX = "#B87668";

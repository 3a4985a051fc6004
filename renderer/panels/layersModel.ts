/** The layers panel's wording and which families it lists. */

import { LAYER_FAMILIES, type LayerFamily } from "../content/families";

export const FAMILY_SWATCH: Readonly<Record<LayerFamily, string>> = {
  skeletal: "#d8cba8",
  muscle: "#c0654e",
  ligament: "#9d9ea4",
  nerve: "#f8d57e",
  nerveBranch: "#b8912f",
  vessel: "#c0504d",
  viscera: "#cf9ea0",
};

/** What else keeps structures off screen besides peeling. */
export interface ShownState {
  /** Labels of the listed families switched off, in panel order. */
  hiddenFamilies?: readonly string[];
  /** Every listed family is switched off. */
  allFamiliesHidden?: boolean;
  /** Name of the isolated structure, when one is. */
  isolated?: string;
}

/** The hint under the depth slider; it never claims everything shows while something is switched off. */
export function depthHint(depthCut: number, shown: ShownState = {}): string {
  const off = shown.hiddenFamilies ?? [];
  if (shown.allFamiliesHidden && off.length > 0) return `All structures hidden — show ${off[0]}`;
  if (shown.isolated) return `Only ${shown.isolated} showing`;
  if (depthCut <= 0.001) return off.length > 0 ? `${off.join(", ")} switched off` : "Everything showing";
  if (depthCut >= 0.999) return "Peeled down to the skeleton";
  return `Peeled ${Math.round(depthCut * 100)}% of the way in`;
}

/** The tooltip of a family toggle. */
export function familyTooltip(count: number): string {
  if (count === 0) return "Nothing of this kind in this region";
  return `${count} ${count === 1 ? "structure" : "structures"}`;
}

/** Families with at least one structure, in their fixed order. */
export function listedFamilies(counts: Partial<Record<LayerFamily, number>>): { key: LayerFamily; label: string; count: number }[] {
  return LAYER_FAMILIES.map((f) => ({ ...f, count: counts[f.key] ?? 0 })).filter((f) => f.count > 0);
}

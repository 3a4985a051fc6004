/** What the explore screen offers, derived from the settings and the installed regions. */

import {
  CONDITION_CATEGORIES,
  CONDITIONS,
  LESION_READY,
  findCondition,
  type Condition,
  type ConditionCategory,
} from "../../content/conditions";
import {
  EXPLORE_COMBINED_ORDER,
  REGION_ORDER,
  REGION_TILES,
  TILE_DISPLAY_ORDER,
  areaCaption,
  areaToRegion,
  findTile,
  highlightArea,
  isCombinedRegion,
  regionLabel,
  type RegionTile,
} from "../../content/regions";

export const MAX_FAVOURITE_NODES = 6;

/** Favourite tiles whose region is installed, in tile display order, at most six. */
export function favouriteNodes(favRegions: readonly string[], available: readonly string[]): RegionTile[] {
  const regions = new Set(available);
  const chosen = new Set(favRegions);
  return TILE_DISPLAY_ORDER.filter((k) => chosen.has(k))
    .map((k) => findTile(k)!)
    .filter((t) => regions.has(t.region))
    .slice(0, MAX_FAVOURITE_NODES);
}

export interface RegionListEntry {
  readonly key: string;
  readonly label: string;
  /** The loading overlay's caption: the label, or the key in capitals. */
  readonly caption: string;
}

function listEntry(key: string): RegionListEntry {
  const label = regionLabel(key);
  return { key, label, caption: label === key ? key.toUpperCase() : label };
}

/** "Combined views" then "Single joints", each holding only installed regions. */
export function regionListGroups(available: readonly string[]): { combined: RegionListEntry[]; single: RegionListEntry[] } {
  const regions = new Set(available);
  return {
    combined: EXPLORE_COMBINED_ORDER.filter((k) => regions.has(k)).map(listEntry),
    single: REGION_ORDER.filter((k) => regions.has(k) && !isCombinedRegion(k)).map(listEntry),
  };
}

/** A recent region: its tile when it has one, else the region itself under its label. */
export interface RecentChip {
  key: string;
  region: string;
  text: string;
  tile?: RegionTile;
}

/** Recent regions whose region is installed; keys that are neither a tile nor a region are dropped. */
export function recentChips(recents: readonly string[], available: readonly string[]): RecentChip[] {
  const regions = new Set(available);
  const chips: RecentChip[] = [];
  for (const k of recents) {
    const tile = findTile(k);
    if (tile) {
      if (regions.has(tile.region)) chips.push({ key: tile.key, region: tile.region, text: tile.shortLabel.join(" ") || tile.label, tile });
    } else if (regions.has(k)) {
      chips.push({ key: k, region: k, text: regionLabel(k) });
    }
  }
  return chips;
}

/** What the recent list keeps for an opened region: its tile's key when it has a tile, else the region key. */
export function recentKeyOf(region: string): string {
  return REGION_TILES.find((t) => t.region === region)?.key ?? region;
}

export interface InjuryColumn {
  /** Lesion-ready conditions, in category order. */
  readonly availableNow: Condition[];
  /** The rest, each category under its own heading (empty categories left out). */
  readonly comingSoon: { category: ConditionCategory; conditions: Condition[] }[];
}

/** The injuries column: switched-off conditions and those of missing regions left out. */
export function injuryColumn(
  disabled: readonly string[],
  available: readonly string[],
  conditions: readonly Condition[] = CONDITIONS,
): InjuryColumn {
  const off = new Set(disabled);
  const regions = new Set(available);
  const shown = conditions.filter((c) => !off.has(c.id) && regions.has(c.region));
  const byCategory = (list: Condition[]) =>
    CONDITION_CATEGORIES.map((category) => ({ category, conditions: list.filter((c) => c.category === category) }));
  const ready = shown.filter((c) => LESION_READY.has(c.id));
  const rest = shown.filter((c) => !LESION_READY.has(c.id));
  return {
    availableNow: byCategory(ready).flatMap((g) => g.conditions),
    comingSoon: byCategory(rest).filter((g) => g.conditions.length > 0),
  };
}

/** What "EXPLORE THE BODY" opens for the current selection. */
export interface ExploreTarget {
  readonly region: string;
  readonly caption: string;
  readonly conditionId?: string;
}

/** The selected area's region, else the selected injury's, else the whole body. */
export function exploreTarget(selectedArea: string | null, selectedInjury: string | null): ExploreTarget {
  const injury = findCondition(selectedInjury);
  if (selectedArea) {
    const region = areaToRegion(selectedArea);
    const caption = areaCaption(selectedArea);
    // The condition goes along only when the area is the injury's own region.
    return injury && injury.region === region ? { region, caption, conditionId: injury.id } : { region, caption };
  }
  if (injury) return { region: injury.region, caption: areaCaption(injury.region), conditionId: injury.id };
  return { region: "fullbody", caption: areaCaption("full") };
}

/** The caption under the figure: selected area, else hovered area, else the selected injury's region. */
export function figureCaption(selectedArea: string | null, hoveredArea: string | null, selectedInjury: string | null): string {
  const key = selectedArea ?? hoveredArea ?? findCondition(selectedInjury)?.region ?? null;
  return key ? areaCaption(key) : "";
}

/** The hint line over the stage. */
export function hintLine(selectedArea: string | null, hoveredArea: string | null): string {
  if (selectedArea) return `SELECTED - ${areaCaption(selectedArea)} - CLICK EXPLORE THE BODY`;
  if (hoveredArea) return `${areaCaption(hoveredArea)} - TAP TO SELECT`;
  return "CLICK AN AREA OF THE BODY TO EXPLORE";
}

/** The figure outlines lit for the hovered and selected areas. */
export function litOutlines(selectedArea: string | null, hoveredArea: string | null): Set<string> {
  const lit = new Set<string>();
  for (const k of [selectedArea, hoveredArea]) if (k) lit.add(highlightArea(k));
  return lit;
}

/** A node is lit while hovered, selected, or holding the selected injury's region. */
export function isNodeLit(
  tile: RegionTile,
  selectedArea: string | null,
  hoveredArea: string | null,
  selectedInjury: string | null,
): boolean {
  if (tile.key === selectedArea || tile.key === hoveredArea) return true;
  const injury = findCondition(selectedInjury);
  return !!injury && injury.region === tile.region;
}

// The viewer page's conditions, as plain decisions: what the two injury menus
// list, where choosing a condition leads, what the view is told, and how far
// the condition card may be dragged.

import { findCatalogueEntry } from "../../content/catalogue";
import { CONDITIONS, conditionAppliesTo, conditionsOfRegion, offeredVariants, shownVariant, type Condition, type LesionVariant } from "../../content/conditions";
import { familyOf, type LayerFamily } from "../../content/families";

export const EMPTY_REGION_MENU = "No injuries are enabled for this region.";

/** "Injuries In This Region": the region's conditions, less those switched off. */
export function regionMenu(region: string, disabled: readonly string[]): Condition[] {
  const off = new Set(disabled);
  return conditionsOfRegion(region).filter((c) => !off.has(c.id));
}

/** "All Injuries": the whole library, less those switched off. */
export function allMenu(disabled: readonly string[]): Condition[] {
  const off = new Set(disabled);
  return CONDITIONS.filter((c) => !off.has(c.id));
}

/** Where choosing a condition leads from the open region. */
export type ConditionRoute =
  | { kind: "stay"; select: string }
  | { kind: "switch"; region: string; select?: string };

export function routeFor(condition: Condition, openRegion: string): ConditionRoute {
  const first = condition.structureIds[0];
  if (!condition.lesion && conditionAppliesTo(condition, openRegion)) return { kind: "stay", select: first };
  return condition.lesion ? { kind: "switch", region: condition.region } : { kind: "switch", region: condition.region, select: first };
}

/** The card's title: the label of a lesion condition, "Highlighting: " and the label of a plain one. */
export function cardTitle(condition: Condition): string {
  return condition.lesion ? condition.label : `Highlighting: ${condition.label}`;
}

/** The variant shown for the active condition and the chosen id, or none for a plain condition. */
export function shownFor(condition: Condition | undefined, chosen: string | null | undefined): LesionVariant | undefined {
  return condition?.lesion ? shownVariant(condition.lesion, chosen) : undefined;
}

/** The variant buttons: every variant and "Original", when there is more than one variant. */
export function variantButtons(condition: Condition): LesionVariant[] {
  const lesion = condition.lesion;
  return lesion && lesion.variants.length > 1 ? offeredVariants(lesion) : [];
}

/** The card's paragraph: the shown variant's summary (else the condition's); none for a plain condition. */
export function cardSummary(condition: Condition, shown: LesionVariant | undefined): string | undefined {
  if (!condition.lesion) return undefined;
  return shown?.summary || condition.summary;
}

/** The families that must be shown so the condition's structures can be seen. */
export function familiesToReveal(condition: Condition, hidden: ReadonlySet<string>): LayerFamily[] {
  const out: LayerFamily[] = [];
  for (const id of condition.structureIds) {
    const family = familyOf(findCatalogueEntry(id)?.tissueClass, id);
    if (hidden.has(family) && !out.includes(family)) out.push(family);
  }
  return out;
}

/** The card's drag offset: the start plus the pointer's travel, kept within reach of the window. */
export function clampOffset(start: { x: number; y: number }, travel: { x: number; y: number }, window: { width: number; height: number }): { x: number; y: number } {
  const x = Math.min(0.6 * window.width, Math.max(-0.6 * window.width, start.x + travel.x));
  const y = Math.min(0.75 * window.height, Math.max(-40, start.y + travel.y));
  return { x, y };
}

/** What the view is told for the active condition. */
export interface ConditionApply {
  highlight: readonly string[];
  lesion: NonNullable<Condition["lesion"]> | null;
  variant: string | null;
}

export function applyFor(condition: Condition | undefined, chosen: string | null | undefined): ConditionApply {
  if (!condition) return { highlight: [], lesion: null, variant: null };
  if (!condition.lesion) return { highlight: condition.structureIds, lesion: null, variant: null };
  return { highlight: [], lesion: condition.lesion, variant: shownVariant(condition.lesion, chosen).id };
}

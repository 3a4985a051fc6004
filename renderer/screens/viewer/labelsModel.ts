// Which structures carry a label, and what each label reads.

import { lookupStructureMeta } from "../../content/descriptions";
import type { LabelTarget } from "../../viewer/types";
import { sidedName } from "./sideNames";

/** "label what I see" labels at most this many structures. */
export const MOST_LABELS = 8;

export const labelKey = (t: LabelTarget) => `${t.id}|${t.side}`;

/**
 * The labels shown: the selection's first, then the pinned ones (Shift+click,
 * "label what I see"), each structure and side once.
 */
export function labelTargets(on: boolean, selection: LabelTarget | undefined, pinned: readonly LabelTarget[]): LabelTarget[] {
  if (!on) return [];
  const out: LabelTarget[] = [];
  const seen = new Set<string>();
  for (const t of selection ? [selection, ...pinned] : pinned) {
    const k = labelKey(t);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push({ id: t.id, side: t.side });
  }
  return out;
}

/** Adds a target to the pins, or takes it away when it is pinned already. */
export function togglePin(pinned: readonly LabelTarget[], t: LabelTarget): LabelTarget[] {
  const k = labelKey(t);
  return pinned.some((p) => labelKey(p) === k) ? pinned.filter((p) => labelKey(p) !== k) : [...pinned, { id: t.id, side: t.side }];
}

/**
 * A label's words: the structure's name (the words patients use at the
 * simplified detail level), naming the side when the structure is paired.
 */
export function labelText(id: string, fallbackName: string, detail: string, paired: boolean, side: LabelTarget["side"]): string {
  const meta = lookupStructureMeta(id);
  const common = detail === "simplified" ? meta?.commonNames?.[0] : undefined;
  const base = common ? common[0].toUpperCase() + common.slice(1) : meta?.nameEn ?? fallbackName;
  return sidedName(base, paired, side);
}

/** Per-structure overrides as the root keeps and saves them. */

import type { AppearanceKey, OverridesDocument, StructureOverride } from "../../bridge/contract";

export type Geometry = { length: number; width: number; thickness: number };

export interface OverrideChange {
  geometry?: Geometry;
  appearance?: Partial<Record<AppearanceKey, number>>;
}

const unit = (g?: Geometry) => !g || (g.length === 1 && g.width === 1 && g.thickness === 1);
const empty = (a?: object) => !a || Object.keys(a).length === 0;

/**
 * The document after one structure's scale or appearance changed: the entry keeps
 * its name, intent and note, takes the new parts and the time; an entry left at
 * unit scale with no appearance is removed instead.
 */
export function withOverride(
  doc: OverridesDocument,
  id: string,
  change: OverrideChange,
  structureName: string,
  now: Date = new Date(),
): OverridesDocument {
  const old: Partial<StructureOverride> = doc.structures[id] ?? {};
  const geometry = change.geometry ?? old.geometry;
  const appearance = change.appearance ?? old.appearance;
  const structures = { ...doc.structures };
  if (unit(geometry) && empty(appearance)) {
    delete structures[id];
  } else {
    const entry: StructureOverride = {
      displayName: old.displayName || structureName,
      intent: old.intent ?? "presentation",
      ...(geometry ? { geometry } : {}),
      ...(appearance ? { appearance } : {}),
      note: old.note ?? "",
      at: now.toISOString(),
    };
    structures[id] = entry;
  }
  return { version: 1, structures };
}

// What a freshly loaded view is given before the page calls it ready.

import { findCatalogueEntry, isVariant } from "../content/catalogue";
import { familyOf, type LayerFamily } from "../content/families";
import type { LiveTuning } from "../materials/tuningClient";
import { TUNING_SETTER_OF } from "../materials/tuningTargets";
import type { ViewerHandle } from "../viewer/types";
import { sideOnOpening, type OverrideMaps, type Pending, type ViewSide } from "./appState";

/** Tissue class that opens hidden, like a variant. */
const OPENS_HIDDEN_CLASS = "fascia";

/** Optional shaping members of newer viewers. */
interface ShapingHandle {
  setStructureScale?(id: string, key: string, value: number): void;
  setStructureAppearance?(id: string, key: string, value: number): void;
}

/** Shows one side or both through the handle. */
export function applySide(h: Pick<ViewerHandle, "setBilateral" | "setMirrored">, side: ViewSide): void {
  h.setBilateral(side === "both");
  h.setMirrored(side === "left");
}

export interface SetupInput {
  region: string;
  defaultSide: string;
  hiddenFamiliesByDefault: readonly string[];
  tuning: LiveTuning;
  overrides: OverrideMaps;
  pending: Pending;
  /** Tissue class of a loaded structure, for picks the catalogue does not know. */
  classOf(id: string): string | undefined;
}

export interface SetupResult {
  side: ViewSide;
  hiddenFamilies: Set<string>;
  familyCounts: Record<LayerFamily, number>;
}

/** Overrides, tuning, layers, side, then the pending selection and pick, in that order. */
export function setUpView(h: ViewerHandle, input: SetupInput): SetupResult {
  const shaping = h as ViewerHandle & ShapingHandle;
  // Entry by entry, its scale before its appearance, and all of them before the tissue tuning.
  const ids = new Set([...input.overrides.scale.keys(), ...input.overrides.appearance.keys()]);
  for (const id of ids) {
    const g = input.overrides.scale.get(id);
    if (g) for (const key of ["length", "width", "thickness"] as const) shaping.setStructureScale?.(id, key, g[key]);
    for (const [key, v] of Object.entries(input.overrides.appearance.get(id) ?? {})) shaping.setStructureAppearance?.(id, key, v);
  }
  for (const [group, set] of Object.entries(input.tuning)) {
    const setter = TUNING_SETTER_OF[group as keyof typeof TUNING_SETTER_OF];
    if (setter) for (const [key, v] of Object.entries(set)) h[setter](key, v);
  }
  h.setDepthCut(0);
  const hiddenFamilies = new Set(input.hiddenFamiliesByDefault);
  for (const f of hiddenFamilies) h.setFamilyVisible(f as LayerFamily, false);
  h.setIsolated(null);
  // The view's own descriptions: the page's structure list only catches up on its next render.
  const loaded = new Map((Array.isArray(h.structures) ? h.structures : []).map((s) => [s.name, s.tissueClass]));
  const classOf = (id: string) => findCatalogueEntry(id)?.tissueClass ?? loaded.get(id) ?? input.classOf(id);
  // Variants open hidden, like a structure the user hid: the tray, search and restore bring them back.
  // So do the deep fasciae: a veil over the muscles a clinician opens a region to see.
  const { selection, pick } = input.pending;
  for (const id of h.structureIds()) {
    if (id === pick || id === selection) continue;
    if (isVariant(id) || classOf(id) === OPENS_HIDDEN_CLASS) h.setHidden(id, true);
  }
  const familyCounts = h.familyCounts();
  const side = sideOnOpening(input.region, input.defaultSide);
  applySide(h, side);

  if (selection) h.select(selection);
  if (pick) {
    const family = familyOf(classOf(pick), pick);
    if (hiddenFamilies.has(family)) {
      h.setFamilyVisible(family, true);
      hiddenFamilies.delete(family);
    }
    h.select(pick);
    h.focusOn(pick);
  }
  return { side, hiddenFamilies, familyCounts };
}

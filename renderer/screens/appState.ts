/** Root-state rules that need no React: first screen, names, tooltip, side on opening, overrides. */

import { findCatalogueEntry } from "../content/catalogue";
import { displayNameOf } from "../content/descriptions";
import type { SavedView } from "../content/savedView";
import type { Settings } from "./settings";

export type Screen = "welcome" | "signin" | "explore" | "settings";
export type ViewSide = "right" | "left" | "both";

/** Welcome until it was seen, then the profile screen until someone signed in, then explore. */
export function initialScreen(s: Pick<Settings, "seenWelcome" | "signedIn">): Screen {
  if (!s.seenWelcome) return "welcome";
  return s.signedIn ? "explore" : "signin";
}

/** The name a structure goes by in labels and lists. */
export function structureName(id: string, assetDisplayName?: string): string {
  return displayNameOf(id, assetDisplayName);
}

/** The hover tooltip's text, or none for internal structures whose ids begin with "_". */
export function tooltipText(id: string, assetDisplayName?: string): string | undefined {
  if (id.startsWith("_")) return undefined;
  return findCatalogueEntry(id)?.name ?? (assetDisplayName || id);
}

/** The side shown when a region opens; the skull is always seen whole. */
export function sideOnOpening(region: string, defaultSide: string): ViewSide {
  if (region === "skull") return "both";
  return defaultSide === "left" || defaultSide === "right" ? defaultSide : "both";
}

/** A search pick restores a structure hidden on both sides or on the side now shown. */
export function pickRestores(sides: { right: boolean; left: boolean }, shown: ViewSide): boolean {
  if (sides.left && sides.right) return true;
  if (shown === "both") return sides.left || sides.right;
  return shown === "left" ? sides.left : sides.right;
}

/** What arrives with the next viewer once it is ready. */
export interface Pending {
  selection?: string;
  pick?: string;
  /** A saved view of the next region, applied without animation. */
  view?: SavedView;
}

/** The page's brightness filter for a brightness setting. */
export function pageFilter(brightness: number): string {
  const b = Number.isFinite(brightness) ? brightness : 1;
  return `brightness(${(1.2 * b).toFixed(3)})`;
}

/** A per-structure override as read from the overrides document. */
export interface OverrideEntry {
  geometry?: { length?: number; width?: number; thickness?: number };
  appearance?: Record<string, number>;
}

export interface OverrideMaps {
  scale: Map<string, { length: number; width: number; thickness: number }>;
  appearance: Map<string, Record<string, number>>;
}

/** The scale and appearance maps built from the overrides document's structures. */
export function overrideMaps(doc: unknown): OverrideMaps {
  const scale = new Map<string, { length: number; width: number; thickness: number }>();
  const appearance = new Map<string, Record<string, number>>();
  const structures = (doc as { structures?: unknown } | null)?.structures;
  if (typeof structures !== "object" || structures === null || Array.isArray(structures)) return { scale, appearance };
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 1);
  for (const [id, raw] of Object.entries(structures as Record<string, OverrideEntry>)) {
    if (typeof raw !== "object" || raw === null) continue;
    const g = raw.geometry;
    if (g && typeof g === "object") scale.set(id, { length: num(g.length), width: num(g.width), thickness: num(g.thickness) });
    const a = raw.appearance;
    if (a && typeof a === "object") {
      const kept = Object.fromEntries(Object.entries(a).filter(([, v]) => typeof v === "number" && Number.isFinite(v)));
      if (Object.keys(kept).length > 0) appearance.set(id, kept);
    }
  }
  return { scale, appearance };
}

// The visibility decision: five independent controls and the side shown.

import type { LayerFamily } from "../content/families";

export interface VisibilityEntry {
  id: string;
  hiddenRight: boolean;
  hiddenLeft: boolean;
  /** 0 outermost … 1 innermost; +∞ for the skeleton, which is never peeled. */
  depth: number;
  family: LayerFamily;
  sideOnly?: string;
  hasTwin: boolean;
}

export interface VisibilityControls {
  isolatedId: string | null;
  depthCut: number;
  hiddenFamilies: ReadonlySet<string>;
  /** Structures a shown lesion hides. */
  lesionHidden: ReadonlySet<string>;
  /** The main side is the body's left. */
  mirrored: boolean;
  bilateral: boolean;
}

/** Whether the main drawable and the twin of one structure are drawn. */
export function decideVisibility(e: VisibilityEntry, c: VisibilityControls): { main: boolean; twin: boolean } {
  const base =
    (c.isolatedId === null || c.isolatedId === e.id) &&
    !c.lesionHidden.has(e.id) &&
    e.depth >= c.depthCut &&
    !c.hiddenFamilies.has(e.family) &&
    (e.sideOnly !== "left" || c.bilateral);
  const mainFlag = c.mirrored ? e.hiddenLeft : e.hiddenRight;
  return { main: base && !mainFlag, twin: e.hasTwin && base && !e.hiddenLeft };
}

/** Applies a hide/show request for one side ("right", "left" or both) to an entry's flags. */
export function applyHiding(e: VisibilityEntry, hidden: boolean, side?: "left" | "right"): void {
  if (!e.hasTwin || side === undefined) {
    e.hiddenRight = hidden;
    e.hiddenLeft = hidden;
  } else if (side === "right") e.hiddenRight = hidden;
  else e.hiddenLeft = hidden;
}

/** Whether hiding this way takes the selection away (the selected side went, or the whole structure). */
export function hidingClearsSelection(e: VisibilityEntry, side: "left" | "right" | undefined, selectedSide: "left" | "right"): boolean {
  return side === undefined || !e.hasTwin || side === selectedSide;
}

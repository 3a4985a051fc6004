// Where the guide's card sits: beside the model, in the dock's column, or
// against the panel a step is about; never over an open menu.

import type { Place } from "./steps";

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LayoutInput {
  /** The guide's own size; every rectangle is in its coordinates. */
  width: number;
  height: number;
  place: Place;
  /** The card's size at scale 1. */
  card: { width: number; height: number };
  anchor?: Rect;
  /** Where the model is drawn. */
  stage?: Rect;
  /** The column of panels along the side. */
  dock?: Rect;
  /** Open menus and search results the card must not cover. */
  avoid?: readonly Rect[];
}

export interface CardPlacement {
  left: number;
  top: number;
  scale: number;
  column: boolean;
}

export const REFERENCE = { width: 1360, height: 780 };
export const GAP = 14;
export const MARGIN = 12;
export const RING_OUTSET = 6;
export const COLUMN_SHARE = 0.28;
const STAGE_INSET = 28;
const FOOT = 66;
const PANEL_GAP = 20;

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The union of the rectangles that have a size; undefined when none has. */
export function unionRect(rects: readonly Rect[]): Rect | undefined {
  const sized = rects.filter((r) => r.width > 0 && r.height > 0);
  if (sized.length === 0) return undefined;
  const l = Math.min(...sized.map((r) => r.left));
  const t = Math.min(...sized.map((r) => r.top));
  return { left: l, top: t, width: Math.max(...sized.map(right)) - l, height: Math.max(...sized.map(bottom)) - t };
}

/** The highlight ring about an anchor. */
export function ringAbout(anchor: Rect): Rect {
  return { left: anchor.left - RING_OUTSET, top: anchor.top - RING_OUTSET, width: anchor.width + 2 * RING_OUTSET, height: anchor.height + 2 * RING_OUTSET };
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.left < right(b) && b.left < right(a) && a.top < bottom(b) && b.top < bottom(a);
}

/** The card's position and scale for one step in a window of the given size. */
export function placeCard(input: LayoutInput): CardPlacement {
  const { width: W, height: H, place, card, stage, dock, anchor } = input;
  let scale = clamp(Math.min(W / REFERENCE.width, H / REFERENCE.height), 1, 1.6);
  const fitsBeside = stage ? stage.width - card.width * scale - STAGE_INSET >= stage.width / 2 + 40 : false;
  const column = place === "stage-left" || (place === "stage-right" && !fitsBeside);
  if (column) scale = Math.max(1, Math.min(scale, (COLUMN_SHARE * W) / card.width));
  scale = Math.round(scale * 100) / 100;
  const w = card.width * scale;
  const h = card.height * scale;

  let left = (W - w) / 2;
  let top = H - h - FOOT;
  const inStage = (s: Rect) => Math.max(s.top + MARGIN, s.top + (s.height - h) / 2);
  const dockFits = dock !== undefined && dock.left + w <= W - MARGIN;
  if (place === "center") {
    top = Math.max(MARGIN, (H - h) / 2);
  } else if (place === "stage-right" && !column && stage) {
    left = right(stage) - STAGE_INSET - w;
    top = inStage(stage);
  } else if (column && stage && dock && w <= COLUMN_SHARE * W + 1) {
    left = right(dock) + GAP;
    top = inStage(stage);
  } else if (column && dockFits) {
    left = dock.left;
    top = bottom(dock) - h;
  } else if (!column && dockFits) {
    if (place === "column-foot") {
      left = dock.left;
      top = bottom(dock) - h;
    } else if (place === "column-head") {
      left = dock.left;
      top = dock.top;
    } else if (place === "below" && anchor) {
      left = dock.left;
      top = bottom(anchor) + PANEL_GAP;
    } else if (place === "above" && anchor) {
      const t = anchor.top - PANEL_GAP - h;
      if (t >= -28) {
        left = dock.left;
        top = Math.max(MARGIN, t);
      }
    }
  }

  for (const menu of input.avoid ?? []) {
    if (!overlaps({ left, top, width: w, height: h }, menu)) continue;
    const under = bottom(menu) + GAP;
    if (under + h <= H - MARGIN) top = under;
    else left = right(menu) + GAP;
  }

  return { left: Math.round(left), top: Math.round(Math.min(top, H - h - MARGIN)), scale, column };
}

/** Whether a new ring differs from the old by more than half a pixel on any side. */
export function ringMoved(a: Rect | undefined, b: Rect | undefined): boolean {
  if (!a || !b) return a !== b;
  const far = (x: number, y: number) => Math.abs(x - y) > 0.5;
  return far(a.left, b.left) || far(a.top, b.top) || far(right(a), right(b)) || far(bottom(a), bottom(b));
}

/** Whether a new card position should be published. */
export function cardMoved(a: CardPlacement | undefined, b: CardPlacement): boolean {
  return !a || a.left !== b.left || a.top !== b.top || Math.abs(a.scale - b.scale) >= 0.005;
}

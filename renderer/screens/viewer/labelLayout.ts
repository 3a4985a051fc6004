// Where the label cards go: two columns beside the model, each card as near its
// anchor's height as the cards above it, the stage's edges and the page's panels
// allow. Deterministic, so the same view always gives the same sheet.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LabelInput {
  key: string;
  /** The anchor on screen. */
  x: number;
  y: number;
  /** The card's size. */
  width: number;
  height: number;
}

export interface PlacedLabel {
  key: string;
  side: "left" | "right";
  card: Rect;
  /** The leader runs from the card's inner edge to the anchor. */
  from: { x: number; y: number };
  to: { x: number; y: number };
}

export const LABEL_GAP = 6;
export const LABEL_MARGIN = 12;
/** How far the columns stand off the outermost anchors. */
export const LABEL_REACH = 44;

/** The cards that fit, placed; labels with no room are left out. */
export function layoutLabels(items: readonly LabelInput[], centre: { x: number; y: number }, stage: Rect, obstacles: readonly Rect[]): PlacedLabel[] {
  const left = items.filter((i) => i.x < centre.x).sort(byAngle(centre, "left"));
  const right = items.filter((i) => i.x >= centre.x).sort(byAngle(centre, "right"));
  const placedLeft = column(left, "left", stage, obstacles);
  const placedRight = column(right, "right", stage, [...obstacles, ...placedLeft.map((p) => p.card)]);
  return [...placedLeft, ...placedRight];
}

// Top to bottom round each side of the centre.
function byAngle(c: { x: number; y: number }, side: "left" | "right") {
  const angle = (i: LabelInput) => Math.atan2(i.y - c.y, side === "left" ? c.x - i.x : i.x - c.x);
  return (a: LabelInput, b: LabelInput) => angle(a) - angle(b) || a.key.localeCompare(b.key);
}

function column(items: readonly LabelInput[], side: "left" | "right", stage: Rect, obstacles: readonly Rect[]): PlacedLabel[] {
  if (items.length === 0) return [];
  const widest = Math.max(...items.map((i) => i.width));
  const lo = stage.x + LABEL_MARGIN;
  const hi = stage.x + stage.width - LABEL_MARGIN;
  // The column's outer edge: right-aligned cards on the left, left-aligned on the right.
  const edge =
    side === "left"
      ? clamp(Math.min(...items.map((i) => i.x)) - LABEL_REACH, lo + widest, hi)
      : clamp(Math.max(...items.map((i) => i.x)) + LABEL_REACH, lo, hi - widest);
  const span = side === "left" ? { from: edge - widest, to: edge } : { from: edge, to: edge + widest };
  const free = freeIntervals(stage.y + LABEL_MARGIN, stage.y + stage.height - LABEL_MARGIN, span, obstacles);
  const out: PlacedLabel[] = [];
  let cursor = -Infinity;
  for (const item of items) {
    let top = Math.max(item.y - item.height / 2, cursor);
    let fitted = false;
    for (const iv of free) {
      if (top + item.height > iv.end) continue;
      top = Math.max(top, iv.start);
      if (top + item.height <= iv.end) {
        fitted = true;
        break;
      }
    }
    // Blocked below its anchor: the lowest place still free above it.
    if (!fitted) {
      for (const iv of [...free].reverse()) {
        const floor = Math.max(cursor, iv.start);
        if (floor + item.height > iv.end) continue;
        top = Math.max(floor, Math.min(item.y - item.height / 2, iv.end - item.height));
        fitted = true;
        break;
      }
    }
    if (!fitted) continue;
    const x = side === "left" ? edge - item.width : edge;
    const card = { x, y: top, width: item.width, height: item.height };
    out.push({
      key: item.key,
      side,
      card,
      from: { x: side === "left" ? x + item.width : x, y: top + item.height / 2 },
      to: { x: item.x, y: item.y },
    });
    cursor = top + item.height + LABEL_GAP;
  }
  uncross(out);
  return out;
}

// Neighbours whose leaders cross trade places; cards of one column share a height.
function uncross(column: PlacedLabel[]): void {
  for (let pass = 0; pass < column.length; pass++) {
    let swapped = false;
    for (let i = 0; i + 1 < column.length; i++) {
      const a = column[i];
      const b = column[i + 1];
      if (a.card.height !== b.card.height || !segmentsCross(a.from, a.to, b.from, b.to)) continue;
      const ay = a.card.y;
      a.card = { ...a.card, y: b.card.y };
      b.card = { ...b.card, y: ay };
      a.from = { x: a.from.x, y: a.card.y + a.card.height / 2 };
      b.from = { x: b.from.x, y: b.card.y + b.card.height / 2 };
      column[i] = b;
      column[i + 1] = a;
      swapped = true;
    }
    if (!swapped) break;
  }
}

function segmentsCross(p1: { x: number; y: number }, p2: { x: number; y: number }, q1: { x: number; y: number }, q2: { x: number; y: number }): boolean {
  const d = (a: { x: number; y: number }, b: { x: number; y: number }, c: { x: number; y: number }) => (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  const d1 = d(q1, q2, p1);
  const d2 = d(q1, q2, p2);
  const d3 = d(p1, p2, q1);
  const d4 = d(p1, p2, q2);
  return d1 * d2 < 0 && d3 * d4 < 0;
}

/** The stretches of [start, end] that no obstacle across the column's span blocks. */
function freeIntervals(start: number, end: number, span: { from: number; to: number }, obstacles: readonly Rect[]): { start: number; end: number }[] {
  const blocked = obstacles
    .filter((o) => o.width > 0 && o.height > 0 && o.x < span.to + LABEL_GAP && o.x + o.width > span.from - LABEL_GAP)
    .map((o) => ({ start: o.y - LABEL_GAP, end: o.y + o.height + LABEL_GAP }))
    .sort((a, b) => a.start - b.start);
  const out: { start: number; end: number }[] = [];
  let at = start;
  for (const b of blocked) {
    if (b.start > at) out.push({ start: at, end: Math.min(b.start, end) });
    at = Math.max(at, b.end);
    if (at >= end) break;
  }
  if (at < end) out.push({ start: at, end });
  return out.filter((iv) => iv.end > iv.start);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/** Whether two rectangles share any area. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// The take-home sheet's layout: what goes where on one A4 page, in points from
// the page's top left. The PDF and the PNG are both drawn from it, so the two
// files always agree.

import { layoutLabels, type Rect } from "../viewer/labelLayout";

export const A4 = { width: 595.28, height: 841.89 } as const;
export const SHEET_MARGIN = 42;
export const DISCLAIMER = "Educational visualisation only. Not a diagnostic tool.";
export const NOTE_HEADING = "Note from your physiotherapist";
/** The dialog stops the note here; the page has room for about this much. */
export const NOTE_MAX_CHARS = 900;
const IMAGE_MAX_HEIGHT = 430;

export type Weight = 400 | 600 | 700;
/** Width of a text in points at a size and weight. */
export type Measure = (text: string, size: number, weight: Weight) => number;

export interface SheetText {
  kind: "text";
  lines: string[];
  x: number;
  /** The first line's baseline. */
  y: number;
  size: number;
  weight: Weight;
  lineHeight: number;
  colour: "ink" | "muted" | "accent";
  align?: "left" | "right";
  role: "brand" | "date" | "title" | "condition" | "summary" | "noteHeading" | "note" | "disclaimer";
}

export interface SheetImage {
  kind: "image";
  frame: Rect;
  /** The view inside the frame, aspect kept. */
  image: Rect;
}

export interface SheetLabel {
  kind: "label";
  text: string;
  card: Rect;
  from: { x: number; y: number };
  to: { x: number; y: number };
  size: number;
}

export type SheetBlock = SheetText | SheetImage | SheetLabel;

export interface SheetInput {
  /** "Knee — right". */
  title: string;
  /** The date as the sheet prints it. */
  date: string;
  /** The captured view's pixel size. */
  view: { width: number; height: number };
  /** Labels shown in the view: their anchors in the view's pixels. */
  labels: readonly { text: string; x: number; y: number }[];
  condition?: { label: string; summary: string };
  note?: string;
}

export interface SheetLayout {
  page: { width: number; height: number };
  blocks: SheetBlock[];
}

const LABEL_SIZE = 8.5;
const LABEL_PAD_X = 6;
const LABEL_HEIGHT = 15;

/** Lays the sheet out; text that does not fit above the disclaimer is cut with an ellipsis. */
export function layoutSheet(input: SheetInput, measure: Measure): SheetLayout {
  const left = SHEET_MARGIN;
  const width = A4.width - 2 * SHEET_MARGIN;
  const blocks: SheetBlock[] = [];
  const text = (t: Omit<SheetText, "kind" | "x"> & { x?: number }): SheetText => ({ kind: "text", x: left, ...t });

  let y = SHEET_MARGIN + 9;
  blocks.push(text({ lines: ["ORVEL ANATOMY"], y, size: 8.5, weight: 700, lineHeight: 11, colour: "accent", role: "brand" }));
  blocks.push(text({ lines: [input.date], x: left + width, y, size: 9, weight: 400, lineHeight: 11, colour: "muted", align: "right", role: "date" }));
  y += 30;
  blocks.push(text({ lines: [input.title], y, size: 22, weight: 700, lineHeight: 26, colour: "ink", role: "title" }));
  y += 16;

  // The view, as large as the width allows and no taller than the cap.
  const aspect = input.view.height > 0 && input.view.width > 0 ? input.view.height / input.view.width : 0.625;
  const frame: Rect = { x: left, y, width, height: Math.min(IMAGE_MAX_HEIGHT, width * aspect) };
  const imgW = Math.min(width, frame.height / aspect);
  const image: Rect = { x: left + (width - imgW) / 2, y, width: imgW, height: imgW * aspect };
  blocks.push({ kind: "image", frame, image });

  // Labels laid out again at the sheet's own size, inside the picture.
  const scale = input.view.width > 0 ? image.width / input.view.width : 1;
  const anchors = input.labels.map((l, i) => ({
    key: String(i),
    x: image.x + l.x * scale,
    y: image.y + l.y * scale,
    width: measure(l.text, LABEL_SIZE, 600) + 2 * LABEL_PAD_X + 2,
    height: LABEL_HEIGHT,
  }));
  const placed = layoutLabels(anchors, { x: image.x + image.width / 2, y: image.y + image.height / 2 }, frame, []);
  for (const q of placed) blocks.push({ kind: "label", text: input.labels[Number(q.key)].text, card: q.card, from: q.from, to: q.to, size: LABEL_SIZE });
  y = frame.y + frame.height + 30;

  const bottom = A4.height - SHEET_MARGIN - 22;
  const flow = (lines: string[], size: number, lineHeight: number): string[] => {
    const room = Math.max(0, Math.floor((bottom - y) / lineHeight));
    if (lines.length <= room) return lines;
    const kept = lines.slice(0, room);
    if (kept.length > 0) kept[kept.length - 1] = ellipsis(kept[kept.length - 1], width, size, measure);
    return kept;
  };
  if (input.condition) {
    blocks.push(text({ lines: [input.condition.label], y, size: 14, weight: 700, lineHeight: 18, colour: "ink", role: "condition" }));
    y += 18;
    const lines = flow(wrap(input.condition.summary, width, 10.5, 400, measure), 10.5, 14.5);
    blocks.push(text({ lines, y, size: 10.5, weight: 400, lineHeight: 14.5, colour: "ink", role: "summary" }));
    y += lines.length * 14.5 + 16;
  }
  const note = input.note?.trim();
  if (note) {
    blocks.push(text({ lines: [NOTE_HEADING], y, size: 10, weight: 700, lineHeight: 14, colour: "accent", role: "noteHeading" }));
    y += 17;
    const lines = flow(wrap(note, width, 11, 400, measure), 11, 15.5);
    blocks.push(text({ lines, y, size: 11, weight: 400, lineHeight: 15.5, colour: "ink", role: "note" }));
    y += lines.length * 15.5;
  }
  blocks.push(text({ lines: [DISCLAIMER], y: A4.height - SHEET_MARGIN, size: 8.5, weight: 400, lineHeight: 11, colour: "muted", role: "disclaimer" }));
  return { page: { ...A4 }, blocks };
}

/** Breaks a text into lines no wider than `width`, keeping the writer's own line breaks. */
export function wrap(text: string, width: number, size: number, weight: Weight, measure: Measure): string[] {
  const out: string[] = [];
  for (const para of text.replace(/\r\n?/g, "\n").split("\n")) {
    let line = "";
    for (const word of para.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (measure(next, size, weight) <= width || !line) {
        line = next;
        // A single word wider than the line is broken where it must be.
        while (measure(line, size, weight) > width && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && measure(line.slice(0, cut), size, weight) > width) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      } else {
        out.push(line);
        line = word;
      }
    }
    out.push(line);
  }
  while (out.length > 0 && out[out.length - 1] === "") out.pop();
  return out;
}

function ellipsis(line: string, width: number, size: number, measure: Measure): string {
  let s = line;
  while (s.length > 0 && measure(`${s}…`, size, 400) > width) s = s.slice(0, -1);
  return `${s.trimEnd()}…`;
}

/** "5 January 2027". */
export function sheetDate(d: Date): string {
  const months = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

/** "orvel-sheet-knee-2027-01-05" (no extension). */
export function sheetFileName(region: string, d: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  const safe = region.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "") || "view";
  return `orvel-sheet-${safe}-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

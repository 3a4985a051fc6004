// Makes the take-home sheet of the view on screen and saves it as a PDF and a PNG
// through the platform's save dialog (a download where there is none).

import type { Condition } from "../../content/conditions";
import type { ViewerHandle } from "../../viewer/types";
import { cardSummary, shownFor } from "../conditions/conditionModel";
import { pdfMeasure, sheetPdf, sheetPng } from "./sheetDraw";
import { layoutSheet, sheetDate, sheetFileName, type SheetInput } from "./sheetLayout";

export interface SheetRequest {
  handle: ViewerHandle;
  region: string;
  title: string;
  /** The labels' words by target key ("id|side"). */
  labelTexts: ReadonlyMap<string, string>;
  /** The view's size in CSS pixels, to scale anchors into the capture. */
  viewSize: { width: number; height: number };
  condition?: Condition;
  chosenVariant?: string | null;
  note: string;
  now?: Date;
}

export interface MadeSheet {
  name: string;
  pdf: Uint8Array;
  png: Blob;
}

/** The condition as the card shows it: its label (with the variant) and the summary in plain words. */
export function sheetCondition(condition: Condition | undefined, chosen: string | null | undefined): SheetInput["condition"] {
  if (!condition) return undefined;
  const shown = shownFor(condition, chosen);
  const label = shown && shown.id !== "original" ? `${condition.label}: ${shown.label}` : condition.label;
  return { label, summary: cardSummary(condition, shown) ?? condition.summary };
}

export async function makeSheet(r: SheetRequest): Promise<MadeSheet> {
  const now = r.now ?? new Date();
  const shot = r.handle.captureAt(2);
  if (!shot) throw new Error("the view could not be drawn at print size");
  const k = r.viewSize.width > 0 ? shot.width / r.viewSize.width : 1;
  const labels = r.handle
    .labelPoints()
    .points.filter((p) => p.shown && r.labelTexts.has(`${p.id}|${p.side}`))
    .map((p) => ({ text: r.labelTexts.get(`${p.id}|${p.side}`)!, x: p.x * k, y: p.y * k }));
  const input: SheetInput = {
    title: r.title,
    date: sheetDate(now),
    view: { width: shot.width, height: shot.height },
    labels,
    condition: sheetCondition(r.condition, r.chosenVariant),
    note: r.note,
  };
  const layout = layoutSheet(input, await pdfMeasure());
  const bytes = pngBytes(shot.url);
  const pdf = await sheetPdf(layout, bytes, { title: `${r.title} · Orvel Anatomy`, subject: input.condition?.label ?? r.title });
  const img = new Image();
  img.src = shot.url;
  await img.decode();
  await Promise.all(["400", "600", "700"].map((w) => document.fonts?.load(`${w} 12px Inter`)));
  const png = await sheetPng(layout, img);
  return { name: sheetFileName(r.region, now), pdf, png };
}

function pngBytes(dataUrl: string): Uint8Array {
  const b64 = dataUrl.slice(dataUrl.indexOf(",") + 1);
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Hands a file to the platform: the desktop shell asks where to save it; a browser downloads it. */
export function saveDownload(data: Blob, name: string): void {
  const url = URL.createObjectURL(data);
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

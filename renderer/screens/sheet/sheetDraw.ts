// Draws a laid-out sheet twice: as a PDF with real text (pdf-lib, the bundled
// Inter embedded) and as a PNG on a canvas. Nothing leaves the machine.

import type { SheetLayout, SheetText, Weight } from "./sheetLayout";
import inter400 from "@fontsource/inter/files/inter-latin-400-normal.woff?url";
import inter600 from "@fontsource/inter/files/inter-latin-600-normal.woff?url";
import inter700 from "@fontsource/inter/files/inter-latin-700-normal.woff?url";

export const SHEET_COLOURS = {
  ink: [0.086, 0.11, 0.16],
  muted: [0.42, 0.45, 0.5],
  accent: [0.62, 0.45, 0.1],
  frame: [0.024, 0.078, 0.165],
  card: [0.016, 0.047, 0.11],
  cardText: [1, 0.973, 0.894],
  cardBar: [0.83, 0.66, 0.16],
  leader: [1, 0.973, 0.894],
} as const;

type Rgb = readonly [number, number, number] | readonly number[];
const css = (c: Rgb, a = 1) => `rgba(${Math.round(c[0] * 255)}, ${Math.round(c[1] * 255)}, ${Math.round(c[2] * 255)}, ${a})`;

const FONT_URLS: Record<Weight, string> = { 400: inter400, 600: inter600, 700: inter700 };
let fontBytes: Promise<Record<Weight, ArrayBuffer>> | null = null;

/** The bundled font files, fetched once from the app's own files. */
export function sheetFonts(): Promise<Record<Weight, ArrayBuffer>> {
  fontBytes ??= Promise.all(
    ([400, 600, 700] as const).map(async (w) => {
      const r = await fetch(FONT_URLS[w]);
      if (!r.ok) throw new Error(`font ${w} not found`);
      return [w, await r.arrayBuffer()] as const;
    }),
  ).then((pairs) => Object.fromEntries(pairs) as Record<Weight, ArrayBuffer>);
  fontBytes.catch(() => (fontBytes = null));
  return fontBytes;
}

/** A measure for the layout from the PDF fonts' own metrics, so wrapping matches the PDF exactly. */
export async function pdfMeasure(): Promise<(text: string, size: number, weight: Weight) => number> {
  const [{ PDFDocument }, fontkit, fonts] = await Promise.all([import("pdf-lib"), import("@pdf-lib/fontkit"), sheetFonts()]);
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit.default);
  const embedded = {
    400: await doc.embedFont(fonts[400]),
    600: await doc.embedFont(fonts[600]),
    700: await doc.embedFont(fonts[700]),
  };
  return (text, size, weight) => embedded[weight].widthOfTextAtSize(text, size);
}

/** The sheet as a one-page PDF; `viewPng` is the captured view. */
export async function sheetPdf(layout: SheetLayout, viewPng: Uint8Array, meta: { title: string; subject: string }): Promise<Uint8Array> {
  const [{ PDFDocument, rgb }, fontkit, fonts] = await Promise.all([import("pdf-lib"), import("@pdf-lib/fontkit"), sheetFonts()]);
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit.default);
  doc.setTitle(meta.title);
  doc.setSubject(meta.subject);
  doc.setCreator("Orvel Anatomy");
  doc.setProducer("Orvel Anatomy");
  const font = {
    400: await doc.embedFont(fonts[400], { subset: true }),
    600: await doc.embedFont(fonts[600], { subset: true }),
    700: await doc.embedFont(fonts[700], { subset: true }),
  };
  const page = doc.addPage([layout.page.width, layout.page.height]);
  const H = layout.page.height;
  const colour = (c: Rgb) => rgb(c[0], c[1], c[2]);
  const view = await doc.embedPng(viewPng);
  for (const b of layout.blocks) {
    if (b.kind === "image") {
      page.drawRectangle({ x: b.frame.x, y: H - b.frame.y - b.frame.height, width: b.frame.width, height: b.frame.height, color: colour(SHEET_COLOURS.frame) });
      page.drawImage(view, { x: b.image.x, y: H - b.image.y - b.image.height, width: b.image.width, height: b.image.height });
    } else if (b.kind === "label") {
      page.drawLine({ start: { x: b.from.x, y: H - b.from.y }, end: { x: b.to.x, y: H - b.to.y }, thickness: 0.8, color: colour(SHEET_COLOURS.leader) });
      page.drawCircle({ x: b.to.x, y: H - b.to.y, size: 2.2, color: colour(SHEET_COLOURS.cardBar), borderColor: colour(SHEET_COLOURS.frame), borderWidth: 0.8 });
      page.drawRectangle({ x: b.card.x, y: H - b.card.y - b.card.height, width: b.card.width, height: b.card.height, color: colour(SHEET_COLOURS.card), opacity: 0.92 });
      page.drawRectangle({ x: b.card.x, y: H - b.card.y - b.card.height, width: 2, height: b.card.height, color: colour(SHEET_COLOURS.cardBar) });
      page.drawText(b.text, { x: b.card.x + 8, y: H - b.card.y - b.card.height / 2 - b.size * 0.35, size: b.size, font: font[600], color: colour(SHEET_COLOURS.cardText) });
    } else {
      drawPdfText(b, (line, x, y) => page.drawText(line, { x, y: H - y, size: b.size, font: font[b.weight], color: colour(SHEET_COLOURS[b.colour]) }), (line) => font[b.weight].widthOfTextAtSize(line, b.size));
    }
  }
  return doc.save();
}

function drawPdfText(b: SheetText, draw: (line: string, x: number, y: number) => void, width: (line: string) => number): void {
  b.lines.forEach((line, i) => {
    const x = b.align === "right" ? b.x - width(line) : b.x;
    draw(line, x, b.y + i * b.lineHeight);
  });
}

/** The sheet as a PNG at `dpi`, drawn with the page's own copy of the font. */
export async function sheetPng(layout: SheetLayout, view: HTMLImageElement | ImageBitmap, dpi = 150): Promise<Blob> {
  const k = dpi / 72;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(layout.page.width * k);
  canvas.height = Math.round(layout.page.height * k);
  const g = canvas.getContext("2d")!;
  g.scale(k, k);
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, layout.page.width, layout.page.height);
  const weightName = (w: Weight) => String(w);
  for (const b of layout.blocks) {
    if (b.kind === "image") {
      g.fillStyle = css(SHEET_COLOURS.frame);
      g.fillRect(b.frame.x, b.frame.y, b.frame.width, b.frame.height);
      g.drawImage(view, b.image.x, b.image.y, b.image.width, b.image.height);
    } else if (b.kind === "label") {
      g.strokeStyle = css(SHEET_COLOURS.leader, 0.9);
      g.lineWidth = 0.8;
      g.beginPath();
      g.moveTo(b.from.x, b.from.y);
      g.lineTo(b.to.x, b.to.y);
      g.stroke();
      g.fillStyle = css(SHEET_COLOURS.cardBar);
      g.beginPath();
      g.arc(b.to.x, b.to.y, 2.2, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = css(SHEET_COLOURS.card, 0.92);
      g.fillRect(b.card.x, b.card.y, b.card.width, b.card.height);
      g.fillStyle = css(SHEET_COLOURS.cardBar);
      g.fillRect(b.card.x, b.card.y, 2, b.card.height);
      g.fillStyle = css(SHEET_COLOURS.cardText);
      g.font = `600 ${b.size}px Inter`;
      g.textBaseline = "alphabetic";
      g.fillText(b.text, b.card.x + 8, b.card.y + b.card.height / 2 + b.size * 0.35);
    } else {
      g.fillStyle = css(SHEET_COLOURS[b.colour]);
      g.font = `${weightName(b.weight)} ${b.size}px Inter`;
      g.textAlign = b.align === "right" ? "right" : "left";
      b.lines.forEach((line, i) => g.fillText(line, b.x, b.y + i * b.lineHeight));
      g.textAlign = "left";
    }
  }
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("the sheet could not be drawn"))), "image/png"));
}

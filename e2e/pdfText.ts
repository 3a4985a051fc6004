// Reads back what a PDF of ours holds: the text of each page through its fonts'
// ToUnicode maps, and its images' decoded bytes. Enough for our own sheets.

import { inflateSync } from "node:zlib";
import { PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef } from "pdf-lib";

function streamBytes(doc: PDFDocument, ref: unknown): Uint8Array {
  const s = ref instanceof PDFRef ? doc.context.lookup(ref) : ref;
  if (!(s instanceof PDFRawStream)) throw new Error("not a stream");
  const filter = s.dict.get(PDFName.of("Filter"));
  return filter && String(filter) === "/FlateDecode" ? inflateSync(s.contents) : s.contents;
}

/** glyph code (hex) → text, from a ToUnicode CMap. */
function parseCMap(text: string): Map<string, string> {
  const map = new Map<string, string>();
  const utf16 = (hex: string) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));
  for (const block of text.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) map.set(m[1].toUpperCase(), utf16(m[2]));
  }
  for (const block of text.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      const lo = parseInt(m[1], 16);
      const hi = parseInt(m[2], 16);
      const start = parseInt(m[3], 16);
      for (let c = lo; c <= hi; c++) map.set(c.toString(16).toUpperCase().padStart(m[1].length, "0"), String.fromCharCode(start + c - lo));
    }
  }
  return map;
}

export interface PdfContents {
  pages: { width: number; height: number; text: string[] }[];
  images: { width: number; height: number; bytes: Uint8Array }[];
}

export async function readPdf(bytes: Uint8Array): Promise<PdfContents> {
  const doc = await PDFDocument.load(bytes);
  const out: PdfContents = { pages: [], images: [] };
  for (const page of doc.getPages()) {
    const { width, height } = page.getSize();
    const fonts = new Map<string, Map<string, string>>();
    const res = page.node.Resources();
    const fontDict = res?.lookup(PDFName.of("Font"), PDFDict);
    for (const [name, ref] of fontDict?.entries() ?? []) {
      const font = doc.context.lookup(ref, PDFDict);
      const toUnicode = font.get(PDFName.of("ToUnicode"));
      if (toUnicode) fonts.set(name.toString(), parseCMap(new TextDecoder().decode(streamBytes(doc, toUnicode))));
    }
    const xobjects = res?.lookup(PDFName.of("XObject"), PDFDict);
    for (const [, ref] of xobjects?.entries() ?? []) {
      const s = doc.context.lookup(ref);
      if (s instanceof PDFRawStream && String(s.dict.get(PDFName.of("Subtype"))) === "/Image") {
        out.images.push({ width: Number(String(s.dict.get(PDFName.of("Width")))), height: Number(String(s.dict.get(PDFName.of("Height")))), bytes: streamBytes(doc, s) });
      }
    }
    const contents = page.node.Contents();
    const refs = contents ? ("asArray" in contents ? (contents as unknown as { asArray(): unknown[] }).asArray() : [contents]) : [];
    const program = refs.map((r) => new TextDecoder("latin1").decode(streamBytes(doc, r))).join("\n");
    const text: string[] = [];
    let cmap: Map<string, string> | undefined;
    for (const m of program.matchAll(/(\/[^\s/]+)\s+[\d.]+\s+Tf|<([0-9a-fA-F]*)>\s*Tj/g)) {
      if (m[1]) cmap = fonts.get(m[1]);
      else if (m[2] !== undefined && cmap) text.push((m[2].toUpperCase().match(/.{4}/g) ?? []).map((g) => cmap!.get(g) ?? "?").join(""));
    }
    out.pages.push({ width, height, text });
  }
  return out;
}

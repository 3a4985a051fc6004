import type { TendonPaintEntry, TendonStroke } from "../../bridge/contract";
import { clamp, finite, isAbsent, isRecord, toText } from "./values";

/** Most strokes kept per structure. */
export const MAX_TENDON_STROKES = 20000;

function clamped01(v: unknown, absent: number): number {
  if (isAbsent(v)) return absent;
  const n = finite(v);
  return n === undefined ? 0 : clamp(n, 0, 1);
}

/** One stored tendon stroke, fields in file order; undefined for a non-object. */
export function sanitizeTendonStroke(given: unknown): TendonStroke | undefined {
  if (!isRecord(given)) return undefined;
  const r = finite(given.r);
  const out: TendonStroke = {
    x: finite(given.x) ?? 0,
    y: finite(given.y) ?? 0,
    z: finite(given.z) ?? 0,
    r: r === undefined || r === 0 ? 1 : r,
  };
  if (given.n === 1) out.n = 1;
  out.erase = given.erase === true;
  out.s = clamped01(given.s, 1);
  out.h = clamped01(given.h, 0.45);
  if (!isAbsent(given.e)) {
    const e = finite(given.e);
    out.e = e === undefined || e === 0 ? 1 : clamp(e, 1, 8);
  }
  if (!isAbsent(given.smooth)) {
    const smooth = finite(given.smooth);
    out.smooth = smooth === undefined ? 0 : clamp(Math.round(smooth), 0, 10);
  }
  return out;
}

/** The stored strokes of one structure: a list, cut to the first 20000. */
export function sanitizeTendonStrokes(given: unknown): TendonStroke[] {
  if (!Array.isArray(given)) return [];
  const out: TendonStroke[] = [];
  for (const s of given.slice(0, MAX_TENDON_STROKES)) {
    const stroke = sanitizeTendonStroke(s);
    if (stroke) out.push(stroke);
  }
  return out;
}

/** One structure's entry of the tendon paint document, fields in file order. */
export function tendonEntry(structure: string, given: Record<string, unknown>, strokes: TendonStroke[], at: string): TendonPaintEntry {
  return {
    displayName: isAbsent(given.displayName) ? structure : toText(given.displayName),
    region: toText(given.region),
    at,
    strokes,
  };
}

// Coercions for values that arrive from the page: nothing here may throw,
// whatever shape the renderer sends.

/** True for a non-null, non-list object. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** True when `v` carries no value (missing or JSON null). */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null;
}

/** A finite number, or undefined. */
export function finite(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** Clamps `v` into lo..hi. */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Five decimal places, 0 for anything that is not a number. */
export function rounded(v: unknown): number {
  const n = finite(v);
  if (n === undefined) return 0;
  const r = Math.round(n * 100000) / 100000;
  return r === 0 ? 0 : r;
}

/** Text form of a given value; absent values and objects become "". */
export function toText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  return "";
}

/** Any value as text, as far as it converts without throwing. */
export function anyToText(v: unknown): string {
  if (isAbsent(v)) return String(v);
  try {
    return String(v);
  } catch {
    return "";
  }
}

/** The first `max` characters of `text`, never ending on half a surrogate pair. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** Sets an own property even for keys like "__proto__", which plain assignment would turn into a prototype change. */
export function setKey(obj: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A new object for data keyed by outside ids: no prototype to collide with. */
export function keyedObject<T = unknown>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** Copies a parsed object into a prototype-free one, keeping key order. */
export function toKeyed(v: Record<string, unknown>): Record<string, unknown> {
  const out = keyedObject();
  for (const [k, val] of Object.entries(v)) setKey(out, k, val);
  return out;
}

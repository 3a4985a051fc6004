// The decisions behind showing a lesion, kept apart from the scene so they can
// be checked on their own: which variant is shown, which torn shape it needs,
// what it hides, and how an outline array splits into lines.

import type { Lesion, LesionVariant } from "../content/conditions";

export const ORIGINAL = "original";

/** The lesion on show, as far as these decisions need it. */
export interface LesionShown {
  lesion: Lesion;
  variant: string;
}

/** The variant a call asks for: the given id, else the lesion's first variant; empty without a lesion. */
export function effectiveVariant(lesion: Lesion | null | undefined, variant: string | null | undefined): string {
  if (!lesion) return "";
  return variant || lesion.variants[0]?.id || "";
}

/** A call that repeats what is on show changes nothing. */
export function sameAsShown(current: LesionShown | null, lesion: Lesion | null | undefined, variant: string): boolean {
  if (!current) return !lesion;
  return current.lesion === lesion && current.variant === variant;
}

/** "Original" right after a variant of the same lesion remembers that variant. */
export function previousVariant(current: LesionShown | null, lesion: Lesion, variant: string): string | undefined {
  if (variant !== ORIGINAL || !current || current.lesion !== lesion) return undefined;
  return current.variant === ORIGINAL ? undefined : current.variant;
}

/** The torn shape to prepare: the variant's own, or for "Original" the one before it (else the first). */
export function variantToPrepare(lesion: Lesion, variant: string, previous: string | undefined): string {
  if (variant !== ORIGINAL) return variant;
  return previous ?? lesion.variants[0]?.id ?? "";
}

function variantRecord(lesion: Lesion, variant: string, previous: string | undefined): LesionVariant | undefined {
  const id = variant === ORIGINAL ? previous : variant;
  return id === undefined ? undefined : lesion.variants.find((v) => v.id === id);
}

/**
 * The structures the lesion hides: its own `hide`, the variant's `hide`, and,
 * when the variant (or else the lesion) names what may stay, everything else loaded.
 * "Original" takes the record of the variant shown before it.
 */
export function lesionHiddenIds(lesion: Lesion, variant: string, previous: string | undefined, loaded: readonly string[]): Set<string> {
  const hidden = new Set(lesion.hide);
  const record = variantRecord(lesion, variant, previous);
  for (const id of record?.hide ?? []) hidden.add(id);
  const show = record?.show ?? lesion.show;
  if (show) {
    const keep = new Set(show);
    for (const id of loaded) if (!keep.has(id)) hidden.add(id);
  }
  return hidden;
}

/**
 * Adds the sheets that invest what the lesion hides or tears (a fascia over the
 * deltoid, say): a veil left over a structure taken away would float over the
 * tear, and the sheets carry no catalogue row for a hide list to name.
 */
export function withInvestingSheets(
  hidden: ReadonlySet<string>,
  torn: string,
  loaded: readonly string[],
  investsOf: (id: string) => readonly string[] | undefined,
): Set<string> {
  const out = new Set(hidden);
  for (const id of loaded) {
    if (out.has(id)) continue;
    const invests = investsOf(id);
    if (invests?.some((x) => x === torn || hidden.has(x))) out.add(id);
  }
  return out;
}

/**
 * Splits outline data (x, y, z triples; a triple whose x is not a number ends a
 * line) into closed polylines: lines of fewer than two points are dropped, and
 * each kept line ends with its first point again.
 */
export function splitOutline(data: ArrayLike<number> | undefined): number[][] {
  if (!data || data.length < 6) return [];
  const lines: number[][] = [];
  let run: number[] = [];
  const flush = () => {
    if (run.length >= 6) lines.push([...run, run[0], run[1], run[2]]);
    run = [];
  };
  for (let i = 0; i + 2 < data.length; i += 3) {
    const x = data[i];
    if (Number.isNaN(x) || typeof x !== "number") {
      flush();
      continue;
    }
    run.push(x, data[i + 1], data[i + 2]);
  }
  flush();
  return lines;
}

export const OUTLINE_COLOUR = "#F8D57E";
export const OUTLINE_WIDTH_PX = 3;
export const DASH = 0.055;
export const GAP = 0.04;
export const DASH_SPEED = 0.05;
export const OUTLINE_RENDER_ORDER = 900;
export const OUTLINE_UPDATES_PER_S = 24;

/** The shared dash offset at a frame time, in seconds: the dashes crawl along the line. */
export function dashOffsetAt(seconds: number): number {
  // JavaScript's remainder takes the sign of the dividend, as the crawl wants.
  return -(seconds * DASH_SPEED) % (DASH + GAP);
}

// Builders for the numbered spinal series, so each level is written once and spelled alike.
import type { CatalogueRow } from "./catalogue-types";

/** Vertebral levels from C1 down to S1, in order. */
export const SPINAL_LEVELS = [
  "c1", "c2", "c3", "c4", "c5", "c6", "c7",
  "t1", "t2", "t3", "t4", "t5", "t6", "t7", "t8", "t9", "t10", "t11", "t12",
  "l1", "l2", "l3", "l4", "l5", "s1",
] as const;

/** A spinal level of the list above. */
export type SpinalLevel = (typeof SPINAL_LEVELS)[number];

const up = (level: string): string => level.toUpperCase();

/** Disc and nucleus rows for every motion segment from `first` (upper level) to `last` (upper level). */
export function discRows(first: SpinalLevel, last: SpinalLevel, aliasesFor: (upper: string, lower: string) => readonly string[]): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  const from = SPINAL_LEVELS.indexOf(first);
  const to = SPINAL_LEVELS.indexOf(last);
  for (let i = from; i <= to; i++) {
    const upper = SPINAL_LEVELS[i];
    const lower = SPINAL_LEVELS[i + 1];
    const level = `${up(upper)}-${up(lower)}`;
    rows.push([`disc_${upper}_${lower}`, `Intervertebral disc ${level}`, "cartilage", aliasesFor(upper, lower)]);
    rows.push([`nucleus_${upper}_${lower}`, `Nucleus pulposus ${level}`, "cartilage"]);
  }
  return rows;
}

/** `vertebra_<level>` rows for a run of levels; `aliasesFor` may add lay names for a level. */
export function vertebraRows(first: SpinalLevel, last: SpinalLevel, aliasesFor: (level: string) => readonly string[]): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  for (let i = SPINAL_LEVELS.indexOf(first); i <= SPINAL_LEVELS.indexOf(last); i++) {
    const level = SPINAL_LEVELS[i];
    rows.push([`vertebra_${level}`, `${up(level)} vertebra`, "bone", aliasesFor(level)]);
  }
  return rows;
}

/** `<prefix><n>_nerve` rows for a numbered run of spinal nerves (C8 has no vertebra of its own). */
export function spinalNerveRows(prefix: "c" | "t" | "l" | "s", from: number, to: number, aliasesFor: (level: string) => readonly string[]): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  for (let n = from; n <= to; n++) {
    const level = `${prefix}${n}`;
    rows.push([`${level}_nerve`, `${up(level)} spinal nerve`, "nerve", aliasesFor(level)]);
  }
  return rows;
}

/** The undo tray's rows: one per hidden structure, or one per side with mirror edits off. */

import type { HiddenEntry, Side } from "./hideCommands";

export interface TrayRow {
  key: string;
  id: string;
  /** The side tag shown, when the row stands for one side. */
  tag?: "Left" | "Right" | "Both sides";
  /** What the restore button restores; absent means both sides. */
  restoreSide?: Side;
}

const TAG: Record<Side, "Left" | "Right"> = { left: "Left", right: "Right" };

/** Rows in structure-list order. */
export function trayRows(structures: readonly HiddenEntry[], mirrorEdits: boolean): TrayRow[] {
  const rows: TrayRow[] = [];
  for (const s of structures) {
    if (!s.hidden) continue;
    if (s.hiddenSide) {
      rows.push({ key: s.id, id: s.id, tag: TAG[s.hiddenSide] });
    } else if (!mirrorEdits && s.paired) {
      rows.push({ key: `${s.id}:right`, id: s.id, tag: "Right", restoreSide: "right" });
      rows.push({ key: `${s.id}:left`, id: s.id, tag: "Left", restoreSide: "left" });
    } else {
      // A mirrored pair is one row, and says it stands for both.
      rows.push({ key: s.id, id: s.id, ...(s.paired ? { tag: "Both sides" as const } : {}) });
    }
  }
  return rows;
}

/** Dot colours of the tissue classes that have one. */
export const TRAY_DOT: Readonly<Record<string, string>> = {
  muscle: "#b87668",
  bone: "#e4d3ae",
  bursa: "#c9d4d8",
  cartilage: "#d2e1e6",
};

/** The undoable hide, restore and restore-all commands the viewer page creates. */

import type { UndoCommand } from "./undoStack";

export type Side = "left" | "right";

/** What the commands need of the view. */
export interface HidingTarget {
  setHidden(id: string, hidden: boolean, side?: Side): void;
  hiddenSides(id: string): { right: boolean; left: boolean; paired: boolean };
  restoreAll(): void;
  selectedSide(): Side;
}

/** One hidden structure as the tray knows it. */
export interface HiddenEntry {
  id: string;
  hidden: boolean;
  hiddenSide?: Side;
  paired: boolean;
}

function putBack(view: HidingTarget, id: string, was: { right: boolean; left: boolean; paired: boolean }): void {
  if (!was.paired) {
    view.setHidden(id, was.right);
    return;
  }
  view.setHidden(id, was.right, "right");
  view.setHidden(id, was.left, "left");
}

/** Hiding acts on both sides with mirror edits on; otherwise on the given side, else the selected one. */
export function hideCommand(
  view: HidingTarget,
  id: string,
  name: string,
  opts: { mirrorEdits: boolean; side?: Side },
): UndoCommand {
  const was = view.hiddenSides(id);
  const side = opts.mirrorEdits ? undefined : (opts.side ?? view.selectedSide());
  // A paired structure is named with the side it changes, or as the pair.
  const label = `Hide ${name}` + (was.paired ? (side ? ` (${side})` : " (both sides)") : "");
  return {
    label,
    apply: () => view.setHidden(id, true, side),
    revert: () => putBack(view, id, was),
  };
}

/** Shows a structure on the given side, or on both. */
export function restoreCommand(view: HidingTarget, id: string, name: string, side?: Side): UndoCommand {
  const was = view.hiddenSides(id);
  const oneSide: Side | undefined = was.right !== was.left ? (was.right ? "right" : "left") : undefined;
  const tag = was.paired ? (side ?? oneSide ?? "both sides") : undefined;
  return {
    label: `Restore ${name}` + (tag ? ` (${tag})` : ""),
    apply: () => view.setHidden(id, false, side),
    revert: () => putBack(view, id, was),
  };
}

/** Shows everything; undoing hides each structure again on the sides it had. Absent when nothing is hidden. */
export function restoreAllCommand(view: HidingTarget, structures: readonly HiddenEntry[]): UndoCommand | undefined {
  const hidden = structures.filter((s) => s.hidden).map((s) => ({ id: s.id, was: view.hiddenSides(s.id) }));
  if (hidden.length === 0) return undefined;
  return {
    label: `Restore all (${hidden.length})`,
    apply: () => view.restoreAll(),
    revert: () => {
      for (const h of hidden) putBack(view, h.id, h.was);
    },
  };
}

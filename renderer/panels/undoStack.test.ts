import { describe, expect, it } from "vitest";
import { hideCommand, restoreAllCommand, restoreCommand, type HidingTarget, type Side } from "./hideCommands";
import { trayRows } from "./trayRows";
import { UndoStack } from "./undoStack";

/** A view with paired and unpaired structures that keeps per-side flags like the real one. */
function fakeView(paired: Record<string, boolean>, selected: Side = "right") {
  const flags = new Map(Object.keys(paired).map((id) => [id, { right: false, left: false }]));
  const view: HidingTarget & { summaries(): { id: string; hidden: boolean; hiddenSide?: Side; paired: boolean }[] } = {
    setHidden(id, hidden, side) {
      const f = flags.get(id)!;
      if (!paired[id] || side === undefined) f.right = f.left = hidden;
      else f[side] = hidden;
    },
    hiddenSides: (id) => ({ ...flags.get(id)!, paired: paired[id] }),
    restoreAll() {
      for (const f of flags.values()) f.right = f.left = false;
    },
    selectedSide: () => selected,
    summaries: () =>
      [...flags].map(([id, f]) => ({
        id,
        hidden: f.right || f.left,
        paired: paired[id],
        ...(f.right !== f.left ? { hiddenSide: (f.left ? "left" : "right") as Side } : {}),
      })),
  };
  return { view, flags };
}

describe("undo stack with hide and restore", () => {
  it("mirror edits off: hide one side, undo, redo, and a new command empties the redo list", () => {
    const { view, flags } = fakeView({ biceps: true, patella: false });
    let undone = 0;
    const stack = new UndoStack(() => undone++);
    stack.push(hideCommand(view, "biceps", "Biceps", { mirrorEdits: false, side: "right" }));
    expect(stack.undoLabel).toBe("Hide Biceps (right)");
    expect(flags.get("biceps")).toEqual({ right: true, left: false });

    stack.undo();
    expect(flags.get("biceps")).toEqual({ right: false, left: false });
    expect([stack.undoLabel, stack.redoLabel, undone]).toEqual([undefined, "Hide Biceps (right)", 1]);

    stack.redo();
    expect(flags.get("biceps")).toEqual({ right: true, left: false });
    stack.undo();
    stack.push(hideCommand(view, "patella", "Patella", { mirrorEdits: false }));
    expect(stack.redoLabel).toBeUndefined();
    // Unpaired structures get no side in their label.
    expect(stack.undoLabel).toBe("Hide Patella");
  });

  it.each([
    ["mirror on hides both sides and names the pair", true, undefined, "left" as Side, "Hide Biceps (both sides)", { right: true, left: true }],
    ["mirror off without a side takes the selected side", false, undefined, "left" as Side, "Hide Biceps (left)", { right: false, left: true }],
    ["mirror off with the double-clicked side", false, "right" as Side, "left" as Side, "Hide Biceps (right)", { right: true, left: false }],
  ])("%s", (_, mirrorEdits, side, selected, label, after) => {
    const { view, flags } = fakeView({ biceps: true }, selected);
    const stack = new UndoStack();
    stack.push(hideCommand(view, "biceps", "Biceps", { mirrorEdits, side }));
    expect(stack.undoLabel).toBe(label);
    expect(flags.get("biceps")).toEqual(after);
  });

  it("undoing a hide puts both sides back exactly as they were", () => {
    const { view, flags } = fakeView({ biceps: true });
    view.setHidden("biceps", true, "left");
    const stack = new UndoStack();
    stack.push(hideCommand(view, "biceps", "Biceps", { mirrorEdits: true }));
    expect(flags.get("biceps")).toEqual({ right: true, left: true });
    stack.undo();
    expect(flags.get("biceps")).toEqual({ right: false, left: true });
  });

  it("restore labels name the side of a paired structure, or the pair; unpaired ones get no side", () => {
    const { view } = fakeView({ biceps: true, deltoid: true, patella: false });
    view.setHidden("biceps", true, "left");
    view.setHidden("deltoid", true);
    view.setHidden("patella", true);
    expect(restoreCommand(view, "biceps", "Biceps").label).toBe("Restore Biceps (left)");
    expect(restoreCommand(view, "deltoid", "Deltoid").label).toBe("Restore Deltoid (both sides)");
    expect(restoreCommand(view, "deltoid", "Deltoid", "right").label).toBe("Restore Deltoid (right)");
    expect(restoreCommand(view, "patella", "Patella", "right").label).toBe("Restore Patella");
  });

  it("restore all counts the hidden structures, is undone side by side, and is not created with nothing hidden", () => {
    const { view, flags } = fakeView({ biceps: true, patella: false });
    expect(restoreAllCommand(view, view.summaries())).toBeUndefined();
    view.setHidden("biceps", true, "right");
    view.setHidden("patella", true);
    const stack = new UndoStack();
    stack.push(restoreAllCommand(view, view.summaries())!);
    expect(stack.undoLabel).toBe("Restore all (2)");
    expect([...flags.values()].every((f) => !f.left && !f.right)).toBe(true);
    stack.undo();
    expect(flags.get("biceps")).toEqual({ right: true, left: false });
    expect(flags.get("patella")).toEqual({ right: true, left: true });
  });

  it("undo and redo on empty lists do nothing", () => {
    let undone = 0;
    const stack = new UndoStack(() => undone++);
    stack.undo();
    stack.redo();
    expect([stack.undoLabel, stack.redoLabel, undone]).toEqual([undefined, undefined, 0]);
  });
});

describe("tray rows", () => {
  const list = [
    { id: "biceps", hidden: true, paired: true },
    { id: "deltoid", hidden: true, hiddenSide: "left" as Side, paired: true },
    { id: "patella", hidden: true, paired: false },
    { id: "femur", hidden: false, paired: true },
  ];
  it("mirror off splits a paired structure hidden on both sides into two one-side rows", () => {
    expect(trayRows(list, false).map((r) => [r.id, r.tag, r.restoreSide])).toEqual([
      ["biceps", "Right", "right"],
      ["biceps", "Left", "left"],
      ["deltoid", "Left", undefined],
      ["patella", undefined, undefined],
    ]);
  });
  it("mirror on gives one row each, a pair tagged as both sides; a one-side structure still shows its side", () => {
    expect(trayRows(list, true).map((r) => [r.id, r.tag, r.restoreSide])).toEqual([
      ["biceps", "Both sides", undefined],
      ["deltoid", "Left", undefined],
      ["patella", undefined, undefined],
    ]);
  });
});

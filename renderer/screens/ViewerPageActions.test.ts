import { describe, expect, it } from "vitest";
import type { UsageKind } from "../camera/usage";
import type { LayerFamily } from "../content/families";
import type { Side } from "../panels/hideCommands";
import { UndoStack } from "../panels/undoStack";
import { viewerPageActions, type ActionContext, type ActionHandle } from "./ViewerPageActions";

/** A view with paired structures keeping per-side flags, isolation, depth cut and families; calls are logged. */
function fakeView() {
  const flags = new Map<string, { right: boolean; left: boolean }>();
  const log: string[] = [];
  let isolated: string | undefined;
  const view: ActionHandle = {
    setHidden(id, hidden, side?: Side) {
      const f = flags.get(id) ?? { right: false, left: false };
      if (side) f[side] = hidden;
      else f.right = f.left = hidden;
      flags.set(id, f);
    },
    hiddenSides: (id) => ({ right: false, left: false, ...flags.get(id), paired: true }),
    restoreAll: () => flags.clear(),
    selectedSide: () => "right",
    setIsolated: (id) => void (isolated = id ?? undefined),
    isolatedId: () => isolated,
    setDepthCut: (v) => void log.push(`depth ${v}`),
    setFamilyVisible: (f, on) => void log.push(`family ${f} ${on}`),
    select: (id) => void log.push(`select ${id}`),
    focusOn: (id) => void log.push(`focus ${id}`),
  };
  return { view, flags, log };
}

function context(view: ActionHandle, over: Partial<ActionContext> = {}) {
  const usage: UsageKind[] = [];
  const shown: string[] = [];
  const c: ActionContext = {
    handle: view,
    stack: new UndoStack(),
    mirrorEdits: true,
    side: "right",
    depthCut: 0,
    hiddenFamilies: new Set(),
    structures: [],
    nameOf: (id) => id.toUpperCase(),
    classOf: () => undefined,
    showDepthCut: (v) => void shown.push(`depth ${v}`),
    showFamily: (f: LayerFamily, v) => void shown.push(`family ${f} ${v}`),
    showIsolated: (id) => void shown.push(`isolated ${id}`),
    report: (k) => void usage.push(k),
    ...over,
  };
  return { c, usage, shown };
}

describe("viewer page actions", () => {
  it("a search pick of a peeled, hidden structure in a hidden family brings all of it back, then selects and frames it", () => {
    const { view, flags, log } = fakeView();
    view.setHidden("femoral_nerve", true);
    const { c, usage, shown } = context(view, { depthCut: 0.4, hiddenFamilies: new Set(["nerve", "vessel"]), classOf: () => "nerve" });
    viewerPageActions(c).pickLoaded("femoral_nerve");
    expect(log).toEqual(["family nerve true", "depth 0", "select femoral_nerve", "focus femoral_nerve"]);
    expect(flags.get("femoral_nerve")).toEqual({ right: false, left: false });
    expect(c.stack.undoLabel).toBe("Restore FEMORAL_NERVE (both sides)");
    expect(usage).toEqual(["restore"]);
    expect(shown).toEqual(["family nerve true", "depth 0"]);
  });

  it("a pick of a structure hidden only on the side not shown leaves it hidden there", () => {
    const { view, flags } = fakeView();
    view.setHidden("biceps", true, "left");
    const { c } = context(view, { side: "right" });
    viewerPageActions(c).pickLoaded("biceps");
    expect(flags.get("biceps")).toEqual({ right: false, left: true });
    expect(c.stack.undoLabel).toBeUndefined();
  });

  it("isolation toggles: another structure's isolation is ended rather than replaced", () => {
    const { view } = fakeView();
    const first = context(view, { selected: "biceps" });
    viewerPageActions(first.c).toggleIsolate();
    expect(view.isolatedId()).toBe("biceps");
    const second = context(view, { selected: "deltoid" });
    viewerPageActions(second.c).toggleIsolate();
    expect(view.isolatedId()).toBeUndefined();
    expect(second.shown).toEqual(["isolated undefined"]);
  });

  it("isolating frames what it isolates and is one undoable step each way", () => {
    const { view, log } = fakeView();
    const { c } = context(view, { selected: "femur" });
    viewerPageActions(c).toggleIsolate();
    expect([view.isolatedId(), c.stack.undoLabel, log.at(-1)]).toEqual(["femur", "Isolate FEMUR", "focus femur"]);
    viewerPageActions({ ...c, selected: undefined }).toggleIsolate();
    expect(view.isolatedId()).toBeUndefined();
    c.stack.undo();
    expect(view.isolatedId()).toBe("femur");
    c.stack.undo();
    expect([view.isolatedId(), c.stack.undoLabel]).toEqual([undefined, undefined]);
  });

  it("hide with mirror edits off uses the double-clicked side and reports the usage", () => {
    const { view, flags } = fakeView();
    const { c, usage } = context(view, { mirrorEdits: false });
    viewerPageActions(c).hide("biceps", "left");
    expect(flags.get("biceps")).toEqual({ right: false, left: true });
    expect(c.stack.undoLabel).toBe("Hide BICEPS (left)");
    expect(usage).toEqual(["hide"]);
  });

  it("without a view nothing happens", () => {
    const { c, usage } = context(null as unknown as ActionHandle, { handle: null, selected: "x" });
    const a = viewerPageActions(c);
    a.hide("x");
    a.restoreAll();
    a.pickLoaded("x");
    a.toggleIsolate();
    expect([c.stack.undoLabel, usage]).toEqual([undefined, []]);
  });
});

// The viewer page's actions on the view: hide and restore as undoable steps,
// isolation, peeling and families, and picking a structure from the search.

import type { UsageKind } from "../camera/usage";
import { findCatalogueEntry } from "../content/catalogue";
import { familyOf, type LayerFamily } from "../content/families";
import { hideCommand, restoreAllCommand, restoreCommand, type HiddenEntry, type HidingTarget, type Side } from "../panels/hideCommands";
import type { UndoStack } from "../panels/undoStack";
import type { ViewerHandle } from "../viewer/types";
import { pickRestores, type ViewSide } from "./appState";

export type ActionHandle = HidingTarget &
  Pick<ViewerHandle, "setIsolated" | "isolatedId" | "setDepthCut" | "setFamilyVisible" | "select" | "focusOn">;

export interface ActionContext {
  handle: ActionHandle | null;
  stack: UndoStack;
  mirrorEdits: boolean;
  selected?: string;
  side: ViewSide;
  depthCut: number;
  hiddenFamilies: ReadonlySet<string>;
  structures: readonly HiddenEntry[];
  nameOf(id: string): string;
  classOf(id: string): string | undefined;
  /** The page's mirrors of the view's state. */
  showDepthCut(v: number): void;
  showFamily(family: LayerFamily, visible: boolean): void;
  showIsolated(id: string | undefined): void;
  report(kind: UsageKind): void;
}

/** The actions for the page's current state; made afresh on every render. */
export function viewerPageActions(c: ActionContext) {
  const setDepthCut = (v: number) => {
    c.handle?.setDepthCut(v);
    c.showDepthCut(v);
  };
  const setFamilyVisible = (family: LayerFamily, visible: boolean) => {
    c.handle?.setFamilyVisible(family, visible);
    c.showFamily(family, visible);
  };
  const restore = (id: string, side?: Side) => {
    if (!c.handle) return;
    c.stack.push(restoreCommand(c.handle, id, c.nameOf(id), side));
    c.report("restore");
  };
  return {
    setDepthCut,
    setFamilyVisible,
    restore,
    /** Hides a structure; `side` comes from a double click on one side's mesh. */
    hide(id: string, side?: Side) {
      if (!c.handle) return;
      c.stack.push(hideCommand(c.handle, id, c.nameOf(id), { mirrorEdits: c.mirrorEdits, side }));
      c.report("hide");
    },
    restoreAll() {
      if (!c.handle) return;
      const command = restoreAllCommand(c.handle, c.structures);
      if (!command) return;
      c.stack.push(command);
      c.report("restore");
    },
    /**
     * Ends any isolation, or else isolates the selection and frames it; either
     * is one undoable step, so Ctrl+Z never silently undoes something older.
     */
    toggleIsolate() {
      const h = c.handle;
      if (!h) return;
      const was = h.isolatedId();
      const next = was ? undefined : c.selected;
      if (!was && !next) return;
      const set = (id: string | undefined) => {
        h.setIsolated(id ?? null);
        c.showIsolated(id);
      };
      c.stack.push({
        label: next ? `Isolate ${c.nameOf(next)}` : `End isolation of ${c.nameOf(was!)}`,
        apply: () => {
          set(next);
          if (next) h.focusOn(next);
        },
        revert: () => set(was),
      });
    },
    /** A loaded structure chosen in the search: made visible, restored, unpeeled, selected and framed. */
    pickLoaded(id: string) {
      const h = c.handle;
      if (!h) return;
      const family = familyOf(c.classOf(id) ?? findCatalogueEntry(id)?.tissueClass, id);
      if (c.hiddenFamilies.has(family)) setFamilyVisible(family, true);
      if (pickRestores(h.hiddenSides(id), c.side)) restore(id);
      if (c.depthCut > 0) setDepthCut(0);
      h.select(id);
      h.focusOn(id);
    },
  };
}

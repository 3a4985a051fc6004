// The viewer page's saved-view operations: save, update, apply here or after a region switch, manage.

import { useRef } from "react";
import type { SavedView } from "../content/savedView";
import type { ViewerHandle } from "../viewer/types";
import { showToast } from "../screens/toasts";
import { applyRoute, applyView, captureView, updatedView, type ApplyPage, type PageState } from "./savedViews";

export interface SavedViewsDeps {
  region: string;
  available: readonly string[];
  handle: ViewerHandle | null;
  views: readonly SavedView[];
  /** The page's state at this moment (camera excepted: it is read from the handle). */
  state(): Omit<PageState, "camera" | "region">;
  /** The page's mirrors that follow a view applied to this viewer. */
  mirror(h: ViewerHandle): ApplyPage;
  storeViews(views: SavedView[]): void;
  clearCondition(): void;
  /** Opens another region; the view is applied once its viewer is ready. */
  switchWithView(region: string, view: SavedView): void;
  manage(): void;
}

/** Operations of the Saved Views menu for the open region. */
export function useSavedViews(d: SavedViewsDeps) {
  const latest = useRef(d);
  latest.current = d;
  const current = (h: ViewerHandle): PageState => ({ ...latest.current.state(), region: latest.current.region, camera: h.getCameraView() });

  return {
    save(name: string) {
      const { handle, views, storeViews } = latest.current;
      if (!handle) return;
      storeViews([...views, captureView(name, current(handle))]);
      showToast(`View saved: ${name}`);
    },
    update(view: SavedView) {
      const { handle, views, storeViews, region } = latest.current;
      if (!handle || view.region !== region) return;
      const next = updatedView(view, current(handle));
      storeViews(views.map((v) => (v.id === view.id ? next : v)));
      showToast(`View updated: ${view.name}`);
    },
    apply(view: SavedView) {
      const c = latest.current;
      const route = applyRoute(view, c.region, c.available);
      if (route.kind === "missing") {
        showToast(route.message);
        return;
      }
      c.clearCondition();
      if (route.kind === "switch") c.switchWithView(route.region, view);
      else if (c.handle) applyView(c.handle, c.mirror(c.handle), view, false);
    },
    manage() {
      latest.current.manage();
    },
  };
}

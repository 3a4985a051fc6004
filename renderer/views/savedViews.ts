// Saved views: how a region's set-up is captured under a name and put back on a view.

import type { CameraView } from "../camera/cameraView";
import { findCatalogueEntry } from "../content/catalogue";
import { LAYER_FAMILY_ORDER, familyOf, type LayerFamily } from "../content/families";
import { regionLabel } from "../content/regions";
import type { SavedView, Side as ViewSide } from "../content/savedView";

export const VIEW_NAME_MAX = 60;

/** "v", the save time in base 36, then four random base-36 characters. */
export function newViewId(now: number, random: () => number = Math.random): string {
  let tail = "";
  for (let i = 0; i < 4; i++) tail += Math.min(35, Math.floor(random() * 36)).toString(36);
  return `v${now.toString(36)}${tail}`;
}

/** The name a typed text gives a view (trimmed, 1 to 60 characters), or null when it gives none. */
export function viewName(typed: string): string | null {
  const name = typed.trim().slice(0, VIEW_NAME_MAX).trim();
  return name.length > 0 ? name : null;
}

/** One structure of the view's list, as the page knows it. */
export interface ListedStructure {
  id: string;
  hidden: boolean;
  hiddenSide?: "left" | "right";
}

/** The page's state a view is captured from. */
export interface PageState {
  region: string;
  side: ViewSide;
  camera: CameraView;
  hiddenFamilies: Iterable<string>;
  structures: readonly ListedStructure[];
  depthCut: number;
  isolated?: string;
  /** The labels on the model, when labels are on. */
  labels?: readonly { id: string; side: "left" | "right" }[];
}

type Captured = Pick<SavedView, "side" | "camera" | "hiddenFamilies" | "hidden" | "hiddenLeft" | "hiddenRight" | "depthCut" | "isolated" | "labels">;

function captured(s: PageState): Captured {
  const families = new Set(s.hiddenFamilies);
  const hidden = s.structures.filter((x) => x.hidden);
  const out: Captured = {
    side: s.side,
    camera: { target: [...s.camera.target], radius: s.camera.radius, theta: s.camera.theta, phi: s.camera.phi },
    hiddenFamilies: LAYER_FAMILY_ORDER.filter((f) => families.has(f)),
    hidden: hidden.filter((x) => !x.hiddenSide).map((x) => x.id),
    hiddenLeft: hidden.filter((x) => x.hiddenSide === "left").map((x) => x.id),
    hiddenRight: hidden.filter((x) => x.hiddenSide === "right").map((x) => x.id),
    depthCut: s.depthCut,
  };
  if (s.isolated) out.isolated = s.isolated;
  if (s.labels) out.labels = s.labels.map((l) => ({ id: l.id, side: l.side }));
  return out;
}

/** A new view of what is on screen now. */
export function captureView(name: string, s: PageState, now: Date = new Date(), random: () => number = Math.random): SavedView {
  const c = captured(s);
  const view: SavedView = {
    id: newViewId(now.getTime(), random),
    name,
    region: s.region,
    side: c.side,
    camera: c.camera,
    hiddenFamilies: c.hiddenFamilies,
    hidden: c.hidden,
    hiddenLeft: c.hiddenLeft,
    hiddenRight: c.hiddenRight,
    depthCut: c.depthCut,
    createdAt: now.toISOString(),
  };
  if (c.isolated) view.isolated = c.isolated;
  if (c.labels) view.labels = c.labels;
  return view;
}

/**
 * The view replaced by what is on screen: id, name, region and creation time
 * stay; a guided example loses `only` and `focus` and becomes an ordinary view.
 */
export function updatedView(view: SavedView, s: PageState): SavedView {
  const c = captured(s);
  const next: SavedView = {
    id: view.id,
    name: view.name,
    region: view.region,
    side: c.side,
    camera: c.camera,
    hiddenFamilies: c.hiddenFamilies,
    hidden: c.hidden,
    hiddenLeft: c.hiddenLeft,
    hiddenRight: c.hiddenRight,
    depthCut: c.depthCut,
    createdAt: view.createdAt,
  };
  if (c.isolated) next.isolated = c.isolated;
  if (c.labels) next.labels = c.labels;
  return next;
}

/** What applying a view needs of the viewer. */
export interface ApplyTarget {
  setDepthCut(v: number): void;
  setFamilyVisible(family: LayerFamily, on: boolean): void;
  restoreAll(): void;
  setHidden(id: string, hidden: boolean, side?: "left" | "right"): void;
  structureIds(): string[];
  setIsolated(id: string | null): void;
  select(id: string | null): void;
  setBilateral(on: boolean): void;
  setMirrored(left: boolean): void;
  setCameraView(view: CameraView, instant?: boolean): void;
  frameStructures(ids: readonly string[], theta: number, phi: number, instant?: boolean): void;
}

/** What the page mirrors of the view while it is applied. */
export interface ApplyPage {
  clearUndo(): void;
  showDepthCut(v: number): void;
  showHiddenFamilies(families: Set<string>): void;
  showIsolated(id: string | undefined): void;
  showSide(side: ViewSide): void;
  /** Tissue class of a loaded structure, for ids the catalogue does not know. */
  classOf(id: string): string | undefined;
  /** Labels on with these pinned, or off when the view kept none. */
  showLabels?(labels: { id: string; side: "left" | "right" }[] | undefined): void;
}

const SIDES: readonly string[] = ["right", "left", "both"];

/**
 * Puts a view on the viewer: depth cut, families, hidden structures, undo,
 * isolation, selection, side, then the camera. Ids the region does not hold
 * are passed over.
 */
export function applyView(h: ApplyTarget, page: ApplyPage, view: SavedView, instant: boolean): void {
  const loaded = h.structureIds();
  const here = new Set(loaded);
  const list = (v: unknown) => (Array.isArray(v) ? v.filter((id): id is string => typeof id === "string" && here.has(id)) : []);
  const cut = Number.isFinite(view.depthCut) ? Math.max(0, Math.min(1, view.depthCut)) : 0;
  h.setDepthCut(cut);
  page.showDepthCut(cut);

  const families = new Set(Array.isArray(view.hiddenFamilies) ? view.hiddenFamilies : []);
  for (const f of LAYER_FAMILY_ORDER) h.setFamilyVisible(f, !families.has(f));
  page.showHiddenFamilies(new Set(LAYER_FAMILY_ORDER.filter((f) => families.has(f))));

  h.restoreAll();
  if (Array.isArray(view.only)) {
    const shown = new Set(view.only);
    for (const id of loaded) {
      if (shown.has(id)) continue;
      // A structure of a hidden family stays out of the hidden list, so showing the family reveals it.
      const family = familyOf(findCatalogueEntry(id)?.tissueClass ?? page.classOf(id), id);
      if (!families.has(family)) h.setHidden(id, true);
    }
  } else {
    for (const id of list(view.hidden)) h.setHidden(id, true);
  }
  for (const id of list(view.hiddenLeft)) h.setHidden(id, true, "left");
  for (const id of list(view.hiddenRight)) h.setHidden(id, true, "right");

  page.clearUndo();
  const isolated = typeof view.isolated === "string" && here.has(view.isolated) ? view.isolated : undefined;
  h.setIsolated(isolated ?? null);
  page.showIsolated(isolated);
  h.select(null);
  page.showLabels?.(
    Array.isArray(view.labels)
      ? view.labels.filter((l) => l && typeof l.id === "string" && here.has(l.id) && (l.side === "left" || l.side === "right")).map((l) => ({ id: l.id, side: l.side }))
      : undefined,
  );

  const side: ViewSide = SIDES.includes(view.side) ? view.side : "right";
  h.setBilateral(side === "both");
  h.setMirrored(side === "left");
  page.showSide(side);

  // An example frames its focus, else what it shows, from its own direction; with
  // neither in this model the stored camera stands in.
  const focus = list(view.focus).length > 0 ? list(view.focus) : list(view.only);
  if (Array.isArray(view.only) && focus.length > 0) h.frameStructures(focus, view.camera.theta, view.camera.phi, instant);
  else h.setCameraView(view.camera, instant);
}

/** The views of a region and those of every other, each in stored order. */
export function viewsByRegion(views: readonly SavedView[], region: string): { here: SavedView[]; elsewhere: SavedView[] } {
  return { here: views.filter((v) => v.region === region), elsewhere: views.filter((v) => v.region !== region) };
}

/** A region's label, or its key when it has none. */
export function viewRegionLabel(view: Pick<SavedView, "region">): string {
  return regionLabel(view.region);
}

/** The settings' line under a view's name: region, side, what is shown, hidden and isolated. */
export function viewDetail(view: SavedView): string {
  let s = viewRegionLabel(view);
  if (view.side === "both") s += " · both sides";
  else if (view.side === "left") s += " · left";
  if (Array.isArray(view.only)) s += ` · ${view.only.length} structures shown`;
  const n = [view.hidden, view.hiddenLeft, view.hiddenRight].reduce((sum, l) => sum + (Array.isArray(l) ? l.length : 0), 0);
  if (n > 0) s += ` · ${n} hidden`;
  if (view.isolated) s += " · isolated";
  return s;
}

/** The list with one view renamed; a name of spaces only keeps the old one. */
export function renameView(views: readonly SavedView[], id: string, typed: string): SavedView[] {
  const name = viewName(typed);
  return views.map((v) => (v.id === id && name ? { ...v, name } : v));
}

/** The list with the view at `index` swapped with its neighbour up (-1) or down (+1). */
export function moveView(views: readonly SavedView[], index: number, delta: -1 | 1): SavedView[] {
  const other = index + delta;
  const out = [...views];
  if (index < 0 || index >= out.length || other < 0 || other >= out.length) return out;
  [out[index], out[other]] = [out[other], out[index]];
  return out;
}

/** Where applying a view leads from the open region. */
export type ApplyRoute = { kind: "here" } | { kind: "switch"; region: string } | { kind: "missing"; message: string };

/** A view of this region applies at once, one of an installed region after switching, any other is refused with a reason. */
export function applyRoute(view: Pick<SavedView, "name" | "region">, openRegion: string, available: readonly string[]): ApplyRoute {
  if (view.region === openRegion) return { kind: "here" };
  if (available.includes(view.region)) return { kind: "switch", region: view.region };
  return { kind: "missing", message: `“${view.name}” shows ${viewRegionLabel(view)}, which is not installed on this computer.` };
}

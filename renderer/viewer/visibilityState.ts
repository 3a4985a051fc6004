// The five visibility controls of a view and how their decision reaches the meshes.

import { Box3, type PerspectiveCamera } from "three/webgpu";
import { LAYER_FAMILY_ORDER, type LayerFamily } from "../content/families";
import type { CameraController } from "../camera/CameraController";
import { FadeEngine } from "./fades";
import type { SceneModel } from "./sceneModel";
import type { Side, StructureSummary } from "./types";
import { applyHiding, decideVisibility, hidingClearsSelection, type VisibilityControls } from "./visibility";

export interface VisibilityHooks {
  /** Visibility or sides changed: the pick list, the hover and the frame must follow. */
  changed(): void;
  report(list: StructureSummary[]): void;
  selectedId(): string | null;
  selectedSide(): Side;
  clearSelection(): void;
}

const _box = new Box3();
const _part = new Box3();

export class VisibilityState implements VisibilityControls {
  isolatedId: string | null = null;
  depthCut = 0;
  readonly hiddenFamilies = new Set<string>();
  lesionHidden: ReadonlySet<string> = new Set();
  readonly fades = new FadeEngine();

  constructor(
    private readonly model: SceneModel,
    private readonly hooks: VisibilityHooks,
  ) {}

  get mirrored(): boolean {
    return this.model.mirrored;
  }
  get bilateral(): boolean {
    return this.model.bilateral;
  }

  /** Decides every drawable again and dissolves the changes. */
  recompute(): void {
    this.hooks.changed();
    for (const e of this.model.entries) {
      const d = decideVisibility(e, this);
      this.fades.showOrHide(this.model.fades.get(e.mesh)!, d.main);
      if (e.twin) this.fades.showOrHide(this.model.fades.get(e.twin)!, d.twin);
    }
  }

  /** The structures list as the page sees it. */
  summaries(): StructureSummary[] {
    return this.model.entries.map((e) => {
      const s: StructureSummary = { id: e.id, meta: e.meta, hidden: e.hiddenLeft || e.hiddenRight, paired: e.hasTwin };
      if (e.hiddenLeft !== e.hiddenRight) s.hiddenSide = e.hiddenLeft ? "left" : "right";
      return s;
    });
  }

  private report(): void {
    this.hooks.report(this.summaries());
  }

  setHidden(id: string, hidden: boolean, side?: Side): void {
    const e = this.model.byId.get(id);
    if (!e) return;
    applyHiding(e, hidden, side);
    this.recompute();
    if (hidden && this.hooks.selectedId() === id && hidingClearsSelection(e, side, this.hooks.selectedSide())) this.hooks.clearSelection();
    this.report();
  }

  hiddenSides(id: string): { right: boolean; left: boolean; paired: boolean } {
    const e = this.model.byId.get(id);
    return { right: e?.hiddenRight ?? false, left: e?.hiddenLeft ?? false, paired: e?.hasTwin ?? false };
  }

  restoreAll(): void {
    for (const e of this.model.entries) {
      e.hiddenLeft = false;
      e.hiddenRight = false;
    }
    this.recompute();
    this.report();
  }

  setIsolated(id: string | null | undefined): void {
    this.isolatedId = id && this.model.byId.has(id) ? id : null;
    this.recompute();
    this.report();
  }

  setDepthCut(v: number): void {
    this.depthCut = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.recompute();
    this.report();
  }

  setFamilyVisible(family: LayerFamily, on: boolean): void {
    if (on) this.hiddenFamilies.delete(family);
    else this.hiddenFamilies.add(family);
    this.recompute();
    this.report();
  }

  familyCounts(): Record<LayerFamily, number> {
    const out = Object.fromEntries(LAYER_FAMILY_ORDER.map((f) => [f, 0])) as Record<LayerFamily, number>;
    for (const e of this.model.entries) out[e.family]++;
    return out;
  }

  /** World box of the drawn parts of these structures (twins only while both sides show). */
  drawnBox(ids: readonly string[]): Box3 {
    this.model.scene.updateMatrixWorld(true);
    _box.makeEmpty();
    for (const id of ids) {
      const e = this.model.byId.get(id);
      if (!e) continue;
      if (this.model.fades.get(e.mesh)!.shown) _box.union(_part.setFromObject(e.mesh, false));
      if (e.twin && this.model.bilateral && this.model.fades.get(e.twin)!.shown) _box.union(_part.setFromObject(e.twin, false));
    }
    return _box;
  }

  /** Frames the drawn parts of the structures from a direction; nothing drawn leaves the camera alone. */
  frameStructures(ids: readonly string[], theta: number, phi: number, instant: boolean, camera: PerspectiveCamera, controller: CameraController): boolean {
    const box = this.drawnBox(ids);
    if (box.isEmpty()) return false;
    const v = (camera.fov * Math.PI) / 180;
    const h = 2 * Math.atan(Math.tan(v / 2) * camera.aspect);
    const f = Math.min(v, h);
    const centre = box.getCenter(box.min.clone());
    const radius = (box.max.distanceTo(box.min) / 2) * 1.3 / Math.sin(f / 2);
    controller.setView({ target: [centre.x, centre.y, centre.z], radius, theta, phi }, instant);
    return true;
  }
}

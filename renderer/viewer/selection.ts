// Selection, hover and highlight of one view, and the clicks and taps that drive them.

import { Sphere, type BufferAttribute, type Mesh, type Object3D } from "three/webgpu";
import type { CameraController } from "../camera/CameraController";
import { ClickTracker, chooseHit, type PointerSample } from "./clicks";
import type { HoverTracker } from "./hoverTracker";
import type { SceneModel, StructureEntry } from "./sceneModel";
import type { Side } from "./types";

export interface SelectionHooks {
  onSelect(id: string | undefined): void;
  /** `side` is the hovered drawable's side, for structures drawn as a pair. */
  onHover(id: string | undefined, position: { x: number; y: number } | undefined, side?: Side): void;
  onHideRequest(id: string, side: Side): void;
  requestFrame(): void;
  /** True while a paint or sketch brush takes left-button presses. */
  brushActive(): boolean;
}

const SELECTED = 1;
const HOVERED = 0.3;
const _sphere = new Sphere();

export class Selection {
  selected: string | null = null;
  twinSelected = false;
  hovered: string | null = null;
  private highlighted = new Set<string>();
  private readonly highlightCache = new Map<string, number>();
  private readonly clicks = new ClickTracker();
  private pickList: Object3D[] = [];
  private pickListStale = true;
  /** Set when the hover must be checked again even without pointer movement. */
  hoverStale = false;
  private lastHoverPx: { x: number; y: number } | null = null;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly model: SceneModel,
    private readonly hover: HoverTracker,
    private readonly controller: CameraController,
    private readonly hooks: SelectionHooks,
  ) {}

  /** Starts listening to presses, releases and double clicks on the container. */
  bind(el: HTMLElement): void {
    const sample = (e: PointerEvent): PointerSample => ({ x: e.clientX, y: e.clientY, time: e.timeStamp, pointerType: e.pointerType, button: e.button });
    const down = (e: PointerEvent) => {
      if (e.button === 0 && this.hooks.brushActive()) return;
      this.clicks.press(sample(e));
      this.hover.track(e);
    };
    const up = (e: PointerEvent) => {
      const outcome = this.clicks.release(sample(e));
      if (outcome === "none") return;
      this.hover.track(e);
      if (outcome === "doubleTap") this.hideRequest();
      else this.clickSelect(e.altKey);
    };
    const cancel = (e: PointerEvent) => this.clicks.cancel(sample(e));
    const dbl = (e: MouseEvent) => {
      if (!this.clicks.acceptDoubleClick(e.timeStamp)) return;
      this.hover.track(e);
      this.hideRequest();
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("dblclick", dbl);
    this.disposers.push(
      () => el.removeEventListener("pointerdown", down),
      () => el.removeEventListener("pointerup", up),
      () => el.removeEventListener("pointercancel", cancel),
      () => el.removeEventListener("dblclick", dbl),
    );
  }

  /** Marks the pick list for rebuilding (visibility or sides changed). */
  invalidatePickList(): void {
    this.pickListStale = true;
    this.hoverStale = true;
  }

  /** Drawn main meshes that are not fading out, then, with both sides, such twins. */
  drawables(): Object3D[] {
    if (!this.pickListStale) return this.pickList;
    const list: Object3D[] = [];
    for (const e of this.model.entries) if (e.mesh.visible && this.model.fades.get(e.mesh)!.shown) list.push(e.mesh);
    if (this.model.bilateral) {
      for (const e of this.model.entries) if (e.twin && e.twin.visible && this.model.fades.get(e.twin)!.shown) list.push(e.twin);
    }
    this.pickList = list;
    this.pickListStale = false;
    return list;
  }

  private sideOf(o: Object3D): Side {
    if (this.model.isTwin(o)) return "left";
    return this.model.mirrored ? "left" : "right";
  }

  private clickSelect(alt: boolean): void {
    // One hit per drawable, so stepping with Alt never stalls on a mesh's back faces.
    const seen = new Set<Object3D>();
    const hits = this.hover.pickAll(this.drawables()).filter((h) => !seen.has(h.object) && seen.add(h.object));
    if (hits.length === 0) {
      this.selectStructure(null, false);
      return;
    }
    const key = (o: Object3D) => `${this.model.byMesh.get(o)?.id}|${this.model.isTwin(o)}`;
    const current = this.selected === null ? null : `${this.selected}|${this.twinSelected}`;
    const hit = chooseHit(hits, (h) => key(h.object), current, alt)!;
    const entry = this.model.byMesh.get(hit.object);
    if (entry) this.selectStructure(entry.id, this.model.isTwin(hit.object));
  }

  private hideRequest(): void {
    const o = this.hover.pick(this.drawables());
    const entry = o && this.model.byMesh.get(o);
    if (o && entry) this.hooks.onHideRequest(entry.id, this.sideOf(o));
  }

  /** Selects a structure (or nothing), on the twin side when asked. */
  selectStructure(id: string | null, twin: boolean): void {
    if (id === this.selected && (id === null || twin === this.twinSelected)) return;
    const changed = id !== this.selected;
    this.selected = id;
    this.twinSelected = id !== null && twin;
    if (changed) this.rewriteHighlights();
    const entry = id === null ? undefined : this.model.byId.get(id);
    if (entry) {
      const drawable = this.twinSelected && entry.twin ? entry.twin : entry.mesh;
      const s = this.worldSphere(drawable);
      this.controller.setPivot(s.center);
    }
    if (changed) this.hooks.onSelect(id ?? undefined);
  }

  /** `select` from the page: keeps the side when it names the current selection. */
  select(id: string | null | undefined): void {
    const known = id && this.model.byId.has(id) ? id : null;
    this.selectStructure(known, known !== null && known === this.selected ? this.twinSelected : false);
  }

  selectedSide(): Side {
    return (this.model.bilateral && this.twinSelected) || this.model.mirrored ? "left" : "right";
  }

  /** The world bounding sphere of a drawable. */
  worldSphere(o: Object3D): Sphere {
    const mesh = o as Mesh;
    const g = mesh.geometry;
    if (!g.boundingSphere) g.computeBoundingSphere();
    o.updateWorldMatrix(true, false);
    return _sphere.copy(g.boundingSphere!).applyMatrix4(o.matrixWorld);
  }

  /** The drawable of a structure on the side it is selected on. */
  drawableOnSelectedSide(entry: StructureEntry): Object3D {
    return this.selected === entry.id && this.twinSelected && entry.twin ? entry.twin : entry.mesh;
  }

  setHighlighted(ids: readonly string[]): void {
    this.highlighted = new Set(ids.filter((id) => this.model.byId.has(id)));
    this.rewriteHighlights();
  }

  highlightedIds(): string[] {
    return [...this.highlighted];
  }

  /** Writes 1 / 0.3 / 0 into every structure's highlight attribute that changed. */
  rewriteHighlights(): void {
    for (const e of this.model.entries) {
      const v = e.id === this.selected || this.highlighted.has(e.id) ? SELECTED : e.id === this.hovered ? HOVERED : 0;
      if (this.highlightCache.get(e.id) === v) continue;
      if (!this.highlightCache.has(e.id) && v === 0) {
        this.highlightCache.set(e.id, 0);
        continue;
      }
      this.highlightCache.set(e.id, v);
      const attr = e.structure.geometry.getAttribute("highlight") as BufferAttribute | undefined;
      if (!attr) continue;
      (attr.array as Float32Array).fill(v);
      attr.needsUpdate = true;
      this.hooks.requestFrame();
    }
  }

  /** The frame loop's hover pass. */
  updateHover(dragging: boolean, moving: boolean): void {
    if (dragging) {
      if (this.hovered !== null) {
        this.hovered = null;
        this.lastHoverPx = null;
        this.rewriteHighlights();
        this.hooks.onHover(undefined, undefined);
      }
      this.hoverStale = true;
      return;
    }
    if (moving) {
      this.hoverStale = true;
      return;
    }
    const moved = this.hover.consumeMoved();
    if (!moved && !this.hoverStale) return;
    this.hoverStale = false;
    const o = this.hover.pick(this.drawables());
    const hit = o ? this.model.byMesh.get(o) : undefined;
    const id = hit?.id ?? null;
    const side = o && hit?.twin ? this.sideOf(o) : undefined;
    const pos = this.hover.screenPosition();
    const px = pos ? { x: Math.round(pos.x), y: Math.round(pos.y) } : null;
    if (id !== this.hovered) {
      this.hovered = id;
      this.lastHoverPx = px;
      this.rewriteHighlights();
      this.hooks.onHover(id ?? undefined, id !== null ? pos ?? undefined : undefined, side);
    } else if (id !== null && px && (!this.lastHoverPx || px.x !== this.lastHoverPx.x || px.y !== this.lastHoverPx.y)) {
      this.lastHoverPx = px;
      this.hooks.onHover(id, pos ?? undefined, side);
    }
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }
}

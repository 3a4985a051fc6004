// Where the pointer is over the view, and what lies under it.

import { Raycaster, Vector2, Vector3, type Camera, type Object3D } from "three/webgpu";

export interface PickHit {
  object: Object3D;
  distance: number;
}

export interface PointPick extends PickHit {
  point: Vector3;
  /** Triangle corner indices. */
  face: [number, number, number];
  /** Barycentric weights of the three corners. */
  barycentric: [number, number, number];
}

interface PointerLike {
  clientX: number;
  clientY: number;
}

/** Follows one pointer over a container and casts rays through it. */
export class HoverTracker {
  /** Normalised device coordinates of the last pointer position. */
  readonly ndc = new Vector2();
  present = false;
  private moved = false;
  private rect: DOMRect | null = null;
  private readonly raycaster = new Raycaster();
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly el: HTMLElement,
    private readonly camera: Camera,
  ) {
    const onMove = (e: PointerEvent) => this.track(e);
    const onLeave = () => {
      this.present = false;
      this.moved = true;
    };
    const dropRect = () => {
      this.rect = null;
    };
    el.addEventListener("pointermove", onMove);
    el.addEventListener("pointerleave", onLeave);
    window.addEventListener("scroll", dropRect, true);
    const ro = typeof ResizeObserver === "function" ? new ResizeObserver(dropRect) : null;
    ro?.observe(el);
    this.disposers.push(
      () => el.removeEventListener("pointermove", onMove),
      () => el.removeEventListener("pointerleave", onLeave),
      () => window.removeEventListener("scroll", dropRect, true),
      () => ro?.disconnect(),
    );
  }

  private bounds(): DOMRect {
    if (!this.rect) this.rect = this.el.getBoundingClientRect();
    return this.rect;
  }

  /** Takes a pointer position; ignored while the container has no size. */
  track(e: PointerLike): void {
    const r = this.bounds();
    if (r.width <= 0 || r.height <= 0) return;
    this.ndc.set(((e.clientX - r.left) / r.width) * 2 - 1, -((e.clientY - r.top) / r.height) * 2 + 1);
    this.present = true;
    this.moved = true;
  }

  /** Returns the moved flag and clears it. */
  consumeMoved(): boolean {
    const m = this.moved;
    this.moved = false;
    return m;
  }

  /** Marks the pointer as moved, so the next hover pass picks again. */
  markMoved(): void {
    this.moved = true;
  }

  /** Every hit of the ray through the pointer, nearest first (children not searched). */
  pickAll(drawables: readonly Object3D[]): PickHit[] {
    if (!this.present || drawables.length === 0) return [];
    this.raycaster.setFromCamera(this.ndc, this.camera);
    return this.raycaster.intersectObjects(drawables as Object3D[], false).map((h) => ({ object: h.object, distance: h.distance }));
  }

  /** The nearest drawable under the pointer, or null. */
  pick(drawables: readonly Object3D[]): Object3D | null {
    return this.pickAll(drawables)[0]?.object ?? null;
  }

  /** The nearest hit with its world point, triangle and barycentric weights. */
  pickPoint(drawables: readonly Object3D[]): PointPick | null {
    if (!this.present || drawables.length === 0) return null;
    this.raycaster.setFromCamera(this.ndc, this.camera);
    const h = this.raycaster.intersectObjects(drawables as Object3D[], false).find((x) => x.face);
    if (!h || !h.face) return null;
    const b = h.barycoord;
    return {
      object: h.object,
      distance: h.distance,
      point: h.point.clone(),
      face: [h.face.a, h.face.b, h.face.c],
      barycentric: b ? [b.x, b.y, b.z] : [1, 0, 0],
    };
  }

  /** The pointer in pixels from the container's top-left corner, or null. */
  screenPosition(): { x: number; y: number } | null {
    if (!this.present) return null;
    const r = this.bounds();
    return { x: ((this.ndc.x + 1) / 2) * r.width, y: ((1 - this.ndc.y) / 2) * r.height };
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }
}

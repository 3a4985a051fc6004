// Anchors of the labels pinned to structures: a point on each structure's visible
// surface, kept in the mesh's own frame so it stays on the surface as the camera
// turns, projected every drawn frame and hidden while something covers it.

import { Raycaster, Vector2, Vector3, type Camera, type Mesh, type Object3D } from "three/webgpu";
import type { Side } from "./types";

/** A structure and the side its label names. */
export interface LabelTarget {
  id: string;
  side: Side;
}

/** Where a label's anchor is on screen now (CSS pixels from the view's top left). */
export interface LabelPoint extends LabelTarget {
  x: number;
  y: number;
  /** False while the structure is hidden, the anchor is covered or behind the camera. */
  shown: boolean;
}

export interface LabelAnchorContext {
  camera: Camera;
  /** The meshes drawn now, the only ones rays may hit. */
  drawables(): readonly Object3D[];
  /** The mesh a target's label sits on, when the structure is in the view. */
  meshOf(target: LabelTarget): Mesh | undefined;
  /** The target a drawn mesh stands for. */
  targetOf(o: Object3D): LabelTarget | undefined;
  size(): { width: number; height: number };
  now(): number;
}

interface Anchor {
  target: LabelTarget;
  mesh: Mesh;
  /** On the surface, in the mesh's own frame. */
  local: Vector3;
  covered: boolean;
  checkedAt: number;
  /** A covered anchor looks for another point once per rest of the camera. */
  searched: boolean;
}

/** How long an anchor's cover test holds while the camera moves; rays are not free. */
const COVER_RECHECK_MS = 90;
/** A hit this much nearer than the anchor (in units of the camera distance) covers it. */
const COVER_TOLERANCE = 0.004;
const SEARCH_GRID = 6;

const key = (t: LabelTarget) => `${t.id}|${t.side}`;

export class LabelAnchors {
  private anchors = new Map<string, Anchor>();
  private readonly ray = new Raycaster();
  private readonly ndc = new Vector2();
  private readonly world = new Vector3();
  private readonly eye = new Vector3();
  private readonly dir = new Vector3();

  constructor(private readonly c: LabelAnchorContext) {}

  /** Pins labels to these targets; anchors of targets kept from before stay where they were. */
  set(targets: readonly LabelTarget[]): void {
    const next = new Map<string, Anchor>();
    for (const t of targets) {
      const k = key(t);
      const kept = this.anchors.get(k);
      const mesh = this.c.meshOf(t);
      if (kept && kept.mesh === mesh) next.set(k, kept);
      else if (mesh) next.set(k, { target: { ...t }, mesh, local: this.surfacePoint(mesh) ?? centreOf(mesh), covered: false, checkedAt: -Infinity, searched: false });
    }
    this.anchors = next;
  }

  targets(): LabelTarget[] {
    return [...this.anchors.values()].map((a) => a.target);
  }

  /**
   * Every anchor's screen point. With `settled`, a covered anchor looks for
   * another visible point on its structure before giving up.
   */
  project(settled: boolean): LabelPoint[] {
    const { width, height } = this.c.size();
    const drawn = new Set(this.c.drawables());
    const now = this.c.now();
    const out: LabelPoint[] = [];
    for (const a of this.anchors.values()) {
      // The mesh behind a target changes when the sides shown change.
      const mesh = this.c.meshOf(a.target);
      if (mesh && mesh !== a.mesh) {
        a.mesh = mesh;
        a.local.copy(this.surfacePoint(mesh) ?? centreOf(mesh));
        a.checkedAt = -Infinity;
      }
      if (!settled) a.searched = false;
      const visible = drawn.has(a.mesh);
      const p = this.screenOf(a, width, height);
      if (!visible || !p) {
        out.push({ ...a.target, x: p?.x ?? 0, y: p?.y ?? 0, shown: false });
        continue;
      }
      if (settled || now - a.checkedAt >= COVER_RECHECK_MS) {
        a.checkedAt = now;
        a.covered = this.isCovered(a);
        if (a.covered && settled && !a.searched) {
          a.searched = true;
          const moved = this.surfacePoint(a.mesh);
          if (moved) {
            a.local.copy(moved);
            a.covered = false;
          }
        }
      }
      const q = this.screenOf(a, width, height) ?? p;
      out.push({ ...a.target, x: q.x, y: q.y, shown: !a.covered });
    }
    return out;
  }

  /**
   * Up to `n` structures that fill most of the view, sampled by a grid of rays,
   * largest first; points for which `skip` (CSS pixels) is true are not sampled.
   */
  largestDrawn(n: number, skip?: (x: number, y: number) => boolean, grid = 20): LabelTarget[] {
    const drawables = this.c.drawables() as Object3D[];
    if (drawables.length === 0) return [];
    const counts = new Map<string, { target: LabelTarget; hits: number }>();
    const { width, height } = this.c.size();
    const rows = Math.max(2, Math.round((grid * height) / Math.max(1, width)));
    for (let i = 0; i < grid; i++) {
      for (let j = 0; j < rows; j++) {
        const u = (i + 0.5) / grid;
        const v = (j + 0.5) / rows;
        if (skip?.(u * width, (1 - v) * height)) continue;
        this.ndc.set(u * 2 - 1, v * 2 - 1);
        this.ray.setFromCamera(this.ndc, this.c.camera);
        const hit = this.ray.intersectObjects(drawables, false)[0];
        const t = hit && this.c.targetOf(hit.object);
        if (!t) continue;
        const k = key(t);
        const entry = counts.get(k) ?? { target: t, hits: 0 };
        entry.hits++;
        counts.set(k, entry);
      }
    }
    return [...counts.values()]
      .sort((a, b) => b.hits - a.hits || key(a.target).localeCompare(key(b.target)))
      .slice(0, n)
      .map((e) => e.target);
  }

  private screenOf(a: Anchor, width: number, height: number): { x: number; y: number } | null {
    a.mesh.updateWorldMatrix(true, false);
    this.world.copy(a.local).applyMatrix4(a.mesh.matrixWorld).project(this.c.camera);
    if (this.world.z < -1 || this.world.z > 1) return null;
    return { x: ((this.world.x + 1) / 2) * width, y: ((1 - this.world.y) / 2) * height };
  }

  /** Whether the first thing a ray from the eye meets lies before the anchor. */
  private isCovered(a: Anchor): boolean {
    a.mesh.updateWorldMatrix(true, false);
    this.world.copy(a.local).applyMatrix4(a.mesh.matrixWorld);
    this.c.camera.getWorldPosition(this.eye);
    this.dir.subVectors(this.world, this.eye);
    const distance = this.dir.length();
    if (distance === 0) return false;
    this.ray.set(this.eye, this.dir.normalize());
    this.ray.far = distance * (1 + COVER_TOLERANCE);
    const hit = this.ray.intersectObjects(this.c.drawables() as Object3D[], false)[0];
    this.ray.far = Infinity;
    return hit !== undefined && hit.distance < distance * (1 - COVER_TOLERANCE);
  }

  /**
   * A point of the mesh's surface that the eye sees: of a grid of rays over
   * its screen box, the first hit on this mesh nearest the box's centre.
   */
  private surfacePoint(mesh: Mesh): Vector3 | null {
    const g = mesh.geometry;
    if (!g.boundingBox) g.computeBoundingBox();
    const box = g.boundingBox;
    if (!box) return null;
    mesh.updateWorldMatrix(true, false);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 8; i++) {
      this.world.set(i & 1 ? box.max.x : box.min.x, i & 2 ? box.max.y : box.min.y, i & 4 ? box.max.z : box.min.z);
      this.world.applyMatrix4(mesh.matrixWorld).project(this.c.camera);
      minX = Math.min(minX, this.world.x);
      maxX = Math.max(maxX, this.world.x);
      minY = Math.min(minY, this.world.y);
      maxY = Math.max(maxY, this.world.y);
    }
    const cx = (minX + maxX) / 2;
    const cy = (minY + maxY) / 2;
    const drawables = this.c.drawables() as Object3D[];
    let best: Vector3 | null = null;
    let bestD = Infinity;
    for (let i = 0; i < SEARCH_GRID; i++) {
      for (let j = 0; j < SEARCH_GRID; j++) {
        const x = minX + ((i + 0.5) / SEARCH_GRID) * (maxX - minX);
        const y = minY + ((j + 0.5) / SEARCH_GRID) * (maxY - minY);
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d >= bestD || x < -1 || x > 1 || y < -1 || y > 1) continue;
        this.ndc.set(x, y);
        this.ray.setFromCamera(this.ndc, this.c.camera);
        const hit = this.ray.intersectObjects(drawables, false)[0];
        if (hit?.object !== mesh) continue;
        bestD = d;
        best = mesh.worldToLocal(hit.point.clone());
      }
    }
    return best;
  }
}

function centreOf(mesh: Mesh): Vector3 {
  const g = mesh.geometry;
  if (!g.boundingBox) g.computeBoundingBox();
  return g.boundingBox ? g.boundingBox.getCenter(new Vector3()) : new Vector3();
}

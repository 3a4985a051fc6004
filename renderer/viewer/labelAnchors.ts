// Anchors of the labels pinned to structures: a point on each structure's visible
// surface, kept in the mesh's own frame so it stays on the surface as the camera
// turns, projected every drawn frame and hidden while something covers it.

import { Raycaster, Sphere, Vector2, Vector3, type Camera, type Mesh, type Object3D } from "three/webgpu";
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
  /** Tested for cover since the camera came to rest. */
  restTested: boolean;
}

/** How long an anchor's cover test holds while the camera moves; rays are not free. */
const COVER_RECHECK_MS = 90;
/** A hit this much nearer than the anchor (in units of the camera distance) covers it. */
const COVER_TOLERANCE = 0.004;
const SEARCH_GRID = 6;
const MOVING_TESTS_PER_FRAME = 2;
const REST_TESTS_PER_FRAME = 3;

const key = (t: LabelTarget) => `${t.id}|${t.side}`;

export class LabelAnchors {
  private anchors = new Map<string, Anchor>();
  private turn = 0;
  private lastDrawn: readonly Object3D[] | null = null;
  private owed = false;
  private readonly ray = new Raycaster();
  private readonly ndc = new Vector2();
  private readonly world = new Vector3();
  private readonly eye = new Vector3();
  private readonly dir = new Vector3();
  private readonly tmp = new Vector3();

  constructor(private readonly c: LabelAnchorContext) {}

  /** Pins labels to these targets; anchors of targets kept from before stay where they were. */
  set(targets: readonly LabelTarget[]): void {
    const next = new Map<string, Anchor>();
    for (const t of targets) {
      const k = key(t);
      const kept = this.anchors.get(k);
      const mesh = this.c.meshOf(t);
      if (kept && kept.mesh === mesh) next.set(k, kept);
      else if (mesh) next.set(k, { target: { ...t }, mesh, local: this.surfacePoint(mesh) ?? centreOf(mesh), covered: false, checkedAt: -Infinity, searched: false, restTested: false });
    }
    this.anchors = next;
  }

  targets(): LabelTarget[] {
    return [...this.anchors.values()].map((a) => a.target);
  }

  /**
   * Every anchor's screen point. Cover tests cost rays, so each call runs a
   * few of them, round the anchors in turn; at rest every anchor is tested
   * once, and a covered one looks once for another visible point.
   * `pending()` tells whether tests are still owed at rest.
   */
  project(settled: boolean): LabelPoint[] {
    const { width, height } = this.c.size();
    const drawables = this.c.drawables();
    // What is drawn changed (a structure hidden or shown): every anchor is tested again.
    const changed = drawables !== this.lastDrawn;
    this.lastDrawn = drawables;
    const drawn = new Set(drawables);
    const now = this.c.now();
    const list = [...this.anchors.values()];
    let budget = settled ? REST_TESTS_PER_FRAME : MOVING_TESTS_PER_FRAME;
    const start = list.length > 0 ? this.turn % list.length : 0;
    this.turn++;
    this.owed = false;
    const out: LabelPoint[] = new Array(list.length);
    for (let n = 0; n < list.length; n++) {
      const i = (start + n) % list.length;
      const a = list[i];
      // The mesh behind a target changes when the sides shown change.
      const mesh = this.c.meshOf(a.target);
      if (mesh && mesh !== a.mesh) {
        a.mesh = mesh;
        a.local.copy(this.surfacePoint(mesh) ?? centreOf(mesh));
        a.checkedAt = -Infinity;
        a.restTested = false;
      }
      if (!settled || changed) {
        a.searched = false;
        a.restTested = false;
      }
      const visible = drawn.has(a.mesh);
      const p = this.screenOf(a, width, height);
      if (!visible || !p) {
        out[i] = { ...a.target, x: p?.x ?? 0, y: p?.y ?? 0, shown: false };
        continue;
      }
      const due = settled ? !a.restTested : now - a.checkedAt >= COVER_RECHECK_MS;
      if (due && budget > 0) {
        budget--;
        a.checkedAt = now;
        if (settled) a.restTested = true;
        a.covered = this.isCovered(a, drawn);
        if (a.covered && settled && !a.searched) {
          a.searched = true;
          const moved = this.surfacePoint(a.mesh);
          if (moved) {
            a.local.copy(moved);
            a.covered = false;
          }
        }
      } else if (due && settled) this.owed = true;
      const q = this.screenOf(a, width, height) ?? p;
      out[i] = { ...a.target, x: q.x, y: q.y, shown: !a.covered };
    }
    return out;
  }

  /** Cover tests still owed since the camera came to rest. */
  pending(): boolean {
    return this.owed;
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
  private isCovered(a: Anchor, drawn: ReadonlySet<Object3D>): boolean {
    a.mesh.updateWorldMatrix(true, false);
    return this.coveredAt(this.world.copy(a.local).applyMatrix4(a.mesh.matrixWorld), drawn);
  }

  /** Whether something drawn lies between the eye and this world point. */
  private coveredAt(point: Vector3, drawn: ReadonlySet<Object3D>): boolean {
    this.world.copy(point);
    this.c.camera.getWorldPosition(this.eye);
    this.dir.subVectors(this.world, this.eye);
    const distance = this.dir.length();
    if (distance === 0) return false;
    this.dir.normalize();
    // Only what the segment from the eye to the anchor passes near can cover it.
    const near: Object3D[] = [];
    for (const o of drawn) {
      const s = sphereOf(o as Mesh);
      const along = this.tmp.subVectors(s.center, this.eye).dot(this.dir);
      if (along < -s.radius || along - s.radius > distance) continue;
      const off = this.tmp.subVectors(s.center, this.eye).addScaledVector(this.dir, -along).lengthSq();
      if (off <= s.radius * s.radius) near.push(o);
    }
    this.ray.set(this.eye, this.dir);
    this.ray.far = distance * (1 + COVER_TOLERANCE);
    const hit = this.ray.intersectObjects(near, false)[0];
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
    const drawn = new Set(this.c.drawables());
    // Nearest the box's centre first; the first point of this mesh nothing covers wins.
    const cells: { x: number; y: number; d: number }[] = [];
    for (let i = 0; i < SEARCH_GRID; i++) {
      for (let j = 0; j < SEARCH_GRID; j++) {
        const x = minX + ((i + 0.5) / SEARCH_GRID) * (maxX - minX);
        const y = minY + ((j + 0.5) / SEARCH_GRID) * (maxY - minY);
        if (x < -1 || x > 1 || y < -1 || y > 1) continue;
        cells.push({ x, y, d: (x - cx) ** 2 + (y - cy) ** 2 });
      }
    }
    cells.sort((p, q) => p.d - q.d || p.x - q.x || p.y - q.y);
    for (const cell of cells) {
      this.ndc.set(cell.x, cell.y);
      this.ray.setFromCamera(this.ndc, this.c.camera);
      const hit = this.ray.intersectObject(mesh, false)[0];
      if (!hit) continue;
      const point = hit.point.clone();
      if (!this.coveredAt(point, drawn)) return mesh.worldToLocal(point);
    }
    return null;
  }
}

function sphereOf(mesh: Mesh): Sphere {
  const g = mesh.geometry;
  if (!g.boundingSphere) g.computeBoundingSphere();
  mesh.updateWorldMatrix(true, false);
  return _sphere.copy(g.boundingSphere!).applyMatrix4(mesh.matrixWorld);
}
const _sphere = new Sphere();

function centreOf(mesh: Mesh): Vector3 {
  const g = mesh.geometry;
  if (!g.boundingBox) g.computeBoundingBox();
  return g.boundingBox ? g.boundingBox.getCenter(new Vector3()) : new Vector3();
}

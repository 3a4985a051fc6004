// A point on screen where a structure can really be clicked: the guide shows
// its pointer there. Prefers a named structure, otherwise one near the middle
// of the view, muscles before bones before the rest.

import { Raycaster, Vector2, Vector3, type Camera, type Object3D } from "three/webgpu";
import type { LayerFamily } from "../content/families";

export interface DemoPoint {
  x: number;
  y: number;
  id: string;
}

/** One shown structure: its id, family and the projected centre of its bounding sphere. */
export interface DemoCandidate {
  id: string;
  family: LayerFamily;
  /** Normalised device coordinates of the centre. */
  ndc: { x: number; y: number; z: number };
}

export interface DemoScene {
  /** Shown structures only. */
  candidates: readonly DemoCandidate[];
  /** The structure hit first by a ray through a point in normalised device coordinates. */
  nearestAt(x: number, y: number): string | undefined;
  /** Normalised device coordinates to client pixels. */
  toClient(x: number, y: number): { x: number; y: number };
}

/** Probe rays around the projected centre, in this order. */
export const PROBE_OFFSETS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.03, 0],
  [-0.03, 0],
  [0, 0.03],
  [0, -0.03],
  [0.06, 0.06],
  [-0.06, -0.06],
];

const EDGE = 0.85;
const TRIED = 12;
const penalty = (f: LayerFamily) => (f === "muscle" ? 0 : f === "skeletal" ? 1 : 0.4);

/** Where this one structure can be pointed at, if anywhere. */
export function tryStructure(scene: DemoScene, c: DemoCandidate): DemoPoint | undefined {
  const { x, y, z } = c.ndc;
  if (!(z <= 1) || Math.abs(x) > EDGE || Math.abs(y) > EDGE) return undefined;
  for (const [dx, dy] of PROBE_OFFSETS) {
    if (scene.nearestAt(x + dx, y + dy) === c.id) return { ...scene.toClient(x + dx, y + dy), id: c.id };
  }
  return undefined;
}

/** The preferred structure's point when it has one, else the best of the twelve best-ranked others. */
export function findDemoPoint(scene: DemoScene, preferred?: string): DemoPoint | undefined {
  if (scene.candidates.length === 0) return undefined;
  const wanted = preferred ? scene.candidates.find((c) => c.id === preferred) : undefined;
  if (wanted) {
    const hit = tryStructure(scene, wanted);
    if (hit) return hit;
  }
  const ranked = scene.candidates
    .filter((c) => c !== wanted)
    .map((c) => ({ c, rank: Math.hypot(c.ndc.x, c.ndc.y) + penalty(c.family) }))
    .sort((a, b) => a.rank - b.rank)
    .slice(0, TRIED);
  for (const { c } of ranked) {
    const hit = tryStructure(scene, c);
    if (hit) return hit;
  }
  return undefined;
}

export interface DemoEntry {
  id: string;
  family: LayerFamily;
  drawables: Object3D[];
}

const _v = new Vector3();
const _p = new Vector2();

/** The view's scene as the demonstration search sees it. */
export function demoSceneOf(
  entries: readonly DemoEntry[],
  drawn: readonly Object3D[],
  camera: Camera,
  container: HTMLElement,
  sphereOf: (o: Object3D) => { center: Vector3 },
  idOf: (o: Object3D) => string | undefined,
): DemoScene | undefined {
  const rect = container.getBoundingClientRect();
  if (!(rect.width > 0) || !(rect.height > 0)) return undefined;
  const shown = new Set(drawn);
  camera.updateMatrixWorld();
  const candidates: DemoCandidate[] = [];
  for (const e of entries) {
    const d = e.drawables.find((o) => shown.has(o));
    if (!d) continue;
    _v.copy(sphereOf(d).center).project(camera);
    candidates.push({ id: e.id, family: e.family, ndc: { x: _v.x, y: _v.y, z: _v.z } });
  }
  const raycaster = new Raycaster();
  return {
    candidates,
    nearestAt: (x, y) => {
      raycaster.setFromCamera(_p.set(x, y), camera);
      const hit = raycaster.intersectObjects(drawn as Object3D[], false)[0];
      return hit ? idOf(hit.object) : undefined;
    },
    toClient: (x, y) => ({ x: rect.left + ((x + 1) / 2) * rect.width, y: rect.top + ((1 - y) / 2) * rect.height }),
  };
}

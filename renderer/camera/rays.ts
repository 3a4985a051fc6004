/**
 * Rays from the camera into the scene. Near-plane probing finds how close the
 * nearest visible surface is to the lens, so the near plane can sit just in
 * front of it and keep depth precision for close-ups: the exact probe casts
 * rays against meshes, the cheap one (while the view moves) tests the same
 * rays against bounding spheres. `pointUnder` finds the zoom anchor.
 */
import { Raycaster, Vector2, Vector3 } from "three/webgpu";
import type { Camera, Intersection, Object3D, Sphere } from "three/webgpu";

/** Screen points (normalised device coordinates) probed for the near plane, in test order. */
export const NEAR_SAMPLE_NDC: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.6, 0.6],
  [-0.6, 0.6],
  [0.6, -0.6],
  [-0.6, -0.6],
  [0.6, 0],
  [-0.6, 0],
  [0, 0.6],
  [0, -0.6],
];

const _raycaster = new Raycaster();
const _ndc = new Vector2();
const _hits: Intersection[] = [];
const _toCentre = new Vector3();
const _dir = new Vector3();
const _toTarget = new Vector3();

/** Smallest first-hit distance of the sample rays on `pickables` (not their children); undefined without a hit. */
export function nearestVisibleDistance(camera: Camera, pickables: readonly Object3D[]): number | undefined {
  if (pickables.length === 0) return undefined;
  let nearest = Infinity;
  for (const [x, y] of NEAR_SAMPLE_NDC) {
    _raycaster.setFromCamera(_ndc.set(x, y), camera);
    for (const mesh of pickables) {
      _hits.length = 0;
      mesh.raycast(_raycaster, _hits);
      for (const hit of _hits) if (hit.distance < nearest) nearest = hit.distance;
    }
  }
  _hits.length = 0;
  return nearest === Infinity ? undefined : nearest;
}

/**
 * Smallest distance from the lens to the surface of any sphere a sample ray
 * meets (0 when the lens is inside one); undefined when no ray meets a sphere.
 */
export function nearestVisibleDistanceCheap(camera: Camera, spheres: readonly Sphere[]): number | undefined {
  if (spheres.length === 0) return undefined;
  let nearest = Infinity;
  const ray = _raycaster.ray;
  // Index loops: this runs inside every camera placement while the view moves.
  for (let i = 0; i < NEAR_SAMPLE_NDC.length; i++) {
    const p = NEAR_SAMPLE_NDC[i];
    _raycaster.setFromCamera(_ndc.set(p[0], p[1]), camera);
    for (let j = 0; j < spheres.length; j++) {
      const sphere = spheres[j];
      if (!ray.intersectsSphere(sphere)) continue;
      const d = Math.max(0, _toCentre.copy(sphere.center).sub(ray.origin).length() - sphere.radius);
      if (d < nearest) nearest = d;
    }
  }
  return nearest === Infinity ? undefined : nearest;
}

/** Near plane for a view at distance `radius`: just before the nearest surface, never closer than 0.02. */
export function fitNear(radius: number, nearest: number | undefined): number {
  return Math.max(0.02, Math.min(0.02 * radius, 0.9 * (nearest ?? Infinity)));
}

/** Client rectangle of the viewport. */
export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The scene point under client pixel (x, y): the nearest hit on `pickables`,
 * else where the ray meets the plane through `target` facing the camera;
 * undefined when neither exists (or the viewport has no size).
 */
export function pointUnder(
  camera: Camera,
  rect: ClientRect,
  x: number,
  y: number,
  pickables: readonly Object3D[],
  target: Vector3,
): Vector3 | undefined {
  if (!(rect.width > 0 && rect.height > 0)) return undefined;
  _ndc.set(((x - rect.left) / rect.width) * 2 - 1, -((y - rect.top) / rect.height) * 2 + 1);
  _raycaster.setFromCamera(_ndc, camera);
  _hits.length = 0;
  _raycaster.intersectObjects(pickables as Object3D[], false, _hits);
  const hit = _hits[0];
  _hits.length = 0;
  if (hit) return hit.point.clone();
  const ray = _raycaster.ray;
  camera.getWorldDirection(_dir);
  const g = _dir.dot(ray.direction);
  if (Math.abs(g) <= 1e-6) return undefined;
  const b = _dir.dot(_toTarget.copy(target).sub(ray.origin)) / g;
  return b > 0 ? ray.origin.clone().addScaledVector(ray.direction, b) : undefined;
}

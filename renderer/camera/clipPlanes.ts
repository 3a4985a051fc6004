/**
 * Near-plane probing: how close the nearest visible surface is to the lens,
 * so the near plane can sit just in front of it and keep depth precision for
 * close-ups. The exact probe casts rays against meshes; the cheap one, used
 * while the view moves, tests the same rays against bounding spheres.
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
  for (const [x, y] of NEAR_SAMPLE_NDC) {
    _raycaster.setFromCamera(_ndc.set(x, y), camera);
    for (const sphere of spheres) {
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

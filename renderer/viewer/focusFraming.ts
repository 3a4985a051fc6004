// Focus: the structure at about a third of the view, with its surroundings,
// from a direction where it is seen rather than hidden behind something else.

import { Raycaster, Vector3, type Mesh, type Object3D, type Sphere } from "three/webgpu";
import type { CameraView } from "../camera/cameraView";
import { viewDirection } from "../camera/standardViews";

/** Share of the view's smaller extent the structure's sphere spans. */
export const FOCUS_SHARE = 1 / 3;

const LEVEL = Math.PI / 2;
const FROM_ABOVE = 1.15;
const FROM_BELOW = Math.PI - 1.15;

/** Directions tried after the current one: the standard oblique, then round the structure at three heights. */
function candidates(current: { theta: number; phi: number }): { theta: number; phi: number }[] {
  const list = [current, { theta: -0.65, phi: FROM_ABOVE }];
  for (const phi of [LEVEL, FROM_ABOVE, FROM_BELOW]) {
    for (let k = 0; k < 8; k++) list.push({ theta: current.theta + (k * Math.PI) / 4, phi });
  }
  list.push({ theta: Math.PI, phi: 0.05 }, { theta: 0, phi: Math.PI - 0.05 });
  return list;
}

/** Distance at which a sphere of `radius` spans `share` of a view whose smaller angle is `fov`. */
export function focusDistance(radius: number, fov: number, share = FOCUS_SHARE): number {
  return Math.max(radius, 0.001) / Math.sin((fov * share) / 2);
}

export interface FocusInput {
  /** The structure's drawable on the side it is selected on. */
  target: Object3D;
  sphere: Sphere;
  /** Everything drawn that could stand in front of it (the target included). */
  drawn: readonly Object3D[];
  /** The goal pose now; kept when the structure is already in sight from it. */
  current: CameraView;
  /** Smaller of the camera's vertical and horizontal field of view, radians. */
  fov: number;
}

/** Fraction of sample rays from `eye` that reach the target before anything else. */
function visibleShare(ray: Raycaster, eye: Vector3, points: readonly Vector3[], input: FocusInput): number {
  let seen = 0;
  const dir = new Vector3();
  for (const p of points) {
    dir.subVectors(p, eye);
    const far = dir.length();
    ray.set(eye, dir.normalize());
    ray.far = far + input.sphere.radius * 2;
    const first = ray.intersectObjects(input.drawn as Object3D[], false)[0];
    if (first && first.object === input.target) seen++;
  }
  return seen / points.length;
}

/** Points of the structure's own surface, spread over its vertex list, in world space. */
function surfacePoints(target: Object3D, count: number): Vector3[] {
  const pos = (target as Mesh).geometry?.getAttribute?.("position");
  if (!pos || pos.count === 0) return [];
  target.updateWorldMatrix(true, false);
  const out: Vector3[] = [];
  const step = Math.max(1, Math.floor(pos.count / count));
  for (let i = Math.floor(step / 2); i < pos.count && out.length < count; i += step) {
    out.push(new Vector3(pos.getX(i), pos.getY(i), pos.getZ(i)).applyMatrix4(target.matrixWorld));
  }
  return out;
}

/** The pose that frames the structure from the first direction where it is fully in sight (else the best seen). */
export function focusPose(input: FocusInput): CameraView {
  const { sphere } = input;
  const c = sphere.center;
  const d = focusDistance(sphere.radius, input.fov);
  const ray = new Raycaster();
  // Rays aim at the structure's own surface, not its sphere's centre, which for a ring or a C lies in the open middle.
  const surface = surfacePoints(input.target, 16);
  const points = surface.length > 0 ? surface : [c.clone()];
  const tried: { theta: number; phi: number; share: number }[] = [];
  for (const a of candidates(input.current)) {
    const [x, y, z] = viewDirection(a.theta, a.phi);
    const eye = new Vector3(x, y, z).multiplyScalar(d).add(c);
    const share = visibleShare(ray, eye, points, input);
    tried.push({ ...a, share });
    // Most of its surface in sight is enough: the far side of any shape hides behind its own front.
    if (share >= 0.85) break;
  }
  // A structure wrapped by others (a bone under its cartilage) is never wholly in sight: then the
  // earliest direction, the most familiar one, that sees nearly as much as the best does.
  const most = Math.max(0, ...tried.map((t) => t.share));
  const a = tried.find((t) => t.share >= 0.85 * most) ?? input.current;
  return { target: [c.x, c.y, c.z], radius: d, theta: a.theta, phi: a.phi };
}

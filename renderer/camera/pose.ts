/**
 * The pose convention: a look-at point plus a spherical offset, with
 * camera = target + radius·(sin φ sin θ, cos φ, sin φ cos θ). Neither angle is
 * clamped or wrapped, so the camera may roll over the poles.
 */
import { Quaternion, Vector3 } from "three/webgpu";
import type { PerspectiveCamera, Spherical } from "three/webgpu";
import type { CameraView } from "./cameraView";

const _offset = new Vector3();
const _axis = new Vector3();
const _yAxis = new Vector3(0, 1, 0);
const _qPhi = new Quaternion();
const _q = new Quaternion();

/** Places `camera` at the pose and points it at the target. */
export function placeCamera(camera: PerspectiveCamera, target: Vector3, s: Spherical): void {
  _offset.setFromSpherical(s);
  camera.position.copy(target).add(_offset);
  // The direction of decreasing phi: always square to the line of sight, so the view rolls over the poles.
  const cp = Math.cos(s.phi);
  camera.up.set(-cp * Math.sin(s.theta), Math.sin(s.phi), -cp * Math.cos(s.theta));
  camera.lookAt(target);
  camera.updateMatrixWorld();
}

/**
 * Turns `target` about `pivot` by the same angle changes the camera just made
 * (dPhi about the horizontal axis at azimuth theta0, then dTheta about +Y), so
 * the whole rig turns rigidly and the pivot keeps its place on screen.
 */
export function turnAboutPivot(target: Vector3, pivot: Vector3, theta0: number, dPhi: number, dTheta: number): void {
  _qPhi.setFromAxisAngle(_axis.set(Math.cos(theta0), 0, -Math.sin(theta0)), dPhi);
  _q.setFromAxisAngle(_yAxis, dTheta).multiply(_qPhi);
  target.sub(pivot).applyQuaternion(_q).add(pivot);
}

/** The pose as a plain stored view. */
export function viewOf(target: Vector3, s: Spherical): CameraView {
  return { target: [target.x, target.y, target.z], radius: s.radius, theta: s.theta, phi: s.phi };
}

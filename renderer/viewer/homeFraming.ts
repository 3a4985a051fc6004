// The opening view of a region: its focus box (the joint) filling most of the
// view from the standard direction, on whichever sides are shown.
import { Box3, Vector3, type Matrix4, type Object3D } from "three/webgpu";
import { FRAME_MARGIN, STANDARD_PHI, STANDARD_THETA } from "../camera/CameraController";
import type { BoxRecord } from "../assets/types";

/** How much of the view's height (or width) the framed box may take. */
export const HOME_FILL = 0.86;

/** The eight corners of a box record moved by each matrix (one per side shown). */
export function focusCorners(box: BoxRecord, matrices: readonly Matrix4[]): Vector3[] {
  const out: Vector3[] = [];
  for (const m of matrices) {
    for (let i = 0; i < 8; i++) {
      out.push(new Vector3(i & 1 ? box.max[0] : box.min[0], i & 2 ? box.max[1] : box.min[1], i & 4 ? box.max[2] : box.min[2]).applyMatrix4(m));
    }
  }
  return out;
}

/**
 * Centre and the sphere radius to hand to `CameraController.frame` so that, seen
 * from the standard direction with this field of view and aspect, every point
 * lies inside `fill` of the view and the widest one reaches it.
 */
export function homeSphere(points: readonly Vector3[], fovDeg: number, aspect: number, fill = HOME_FILL): { centre: Vector3; radius: number } {
  const centre = new Box3().setFromPoints(points as Vector3[]).getCenter(new Vector3());
  const sp = Math.sin(STANDARD_PHI);
  const back = new Vector3(sp * Math.sin(STANDARD_THETA), Math.cos(STANDARD_PHI), sp * Math.cos(STANDARD_THETA)); // target → camera
  const right = new Vector3(0, 1, 0).cross(back).normalize();
  const up = new Vector3().crossVectors(back, right);
  const t = Math.tan((fovDeg * Math.PI) / 360);
  let d = 0.001;
  const rel = new Vector3();
  for (const p of points) {
    rel.subVectors(p, centre);
    const depth = rel.dot(back); // towards the camera: nearer points need more room
    d = Math.max(d, depth + Math.abs(rel.dot(up)) / (t * fill), depth + Math.abs(rel.dot(right)) / (t * Math.max(0.1, aspect) * fill));
  }
  return { centre, radius: (d * Math.sin((fovDeg * Math.PI) / 360)) / FRAME_MARGIN };
}

/** What `homeOf` reads of the scene model. */
export interface HomeModel {
  model: Object3D;
  twins: Object3D;
  bilateral: boolean;
  bounds(): { centre: Vector3; radius: number };
}

/** The sphere the standard view frames: the focus box on the sides shown, or the whole model when there is none. */
export function homeOf(model: HomeModel, camera: { fov: number; aspect: number }, focus: BoxRecord | undefined): { centre: Vector3; radius: number } {
  if (!focus) return model.bounds();
  model.model.updateMatrixWorld(true);
  model.twins.updateMatrixWorld(true);
  const matrices = [model.model.matrixWorld, ...(model.bilateral ? [model.twins.matrixWorld] : [])];
  return homeSphere(focusCorners(focus, matrices), camera.fov, camera.aspect);
}

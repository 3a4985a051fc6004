/**
 * The orbit camera of one loaded region.
 *
 * Two poses: the goal, which every input moves at once (`orbitBy`, `panBy`,
 * `zoomAnchoredAt`, `frame`, `setView`), and the current pose on screen, which
 * follows the goal through a critically damped spring per channel in `update`.
 * Placing the camera also fits its near and far planes to what is in front of
 * the lens.
 *
 * Use from the viewer:
 *   const cam = new CameraController(camera, element, { onTouchpad });
 *   cam.setModelBounds(centre, radius); cam.frame(centre, radius, true);
 *   cam.setPickables(meshes);            // primary side only
 *   each animation frame: if (cam.update(dt)) redraw; cam.isDragging(), cam.speed()
 *   selection: cam.setPivot(point); painting: cam.paintingActive = true
 *   saved views: cam.getView() / cam.setView(view, instant)
 *   cam.dispose() when the view goes.
 *
 * Pose convention (pose.ts): camera = target + radius·(sin φ sin θ, cos φ, sin φ cos θ);
 * neither angle is clamped or wrapped, so the view can roll over the poles.
 */
import { Spherical, Vector3 } from "three/webgpu";
import type { Mesh, Object3D, PerspectiveCamera, Sphere } from "three/webgpu";
import type { CameraView } from "./cameraView";
import { isCameraView } from "./cameraView";
import { fitNear, nearestVisibleDistance, nearestVisibleDistanceCheap, pointUnder } from "./rays";
import { defaultKeyTarget, defaultTouchpad, detectMac } from "./environment";
import { InputBinding } from "./inputBinding";
import { placeCamera, turnAboutPivot, viewOf } from "./pose";
import type { InputEventTarget, TouchpadSource, GestureFrame, ViewportElement, ZoomAnchor } from "./inputTypes";
import { springStep } from "./spring";
import type { SpringState } from "./spring";
import { reportUsage } from "./usage";

export type { CameraView } from "./cameraView";
export type { GestureFrame, InputEventTarget, TouchpadSource, ViewportElement, ZoomAnchor } from "./inputTypes";

/** Constructor options of the controller. */
export interface CameraControllerOptions {
  /** Smoothing time of ordinary motion, seconds. */
  smoothTime?: number;
  /** Told once, the first time a touchpad is recognised in this view. */
  onTouchpad?: () => void;
  /** Monotonic clock in milliseconds; `performance.now` by default. */
  now?: () => number;
  /** Where Shift key events are heard; the page's window by default, null for none. */
  keyTarget?: InputEventTarget | null;
  /** Raw touchpad frames and rotate gestures; the bridge's `touchpad` group by default, null for none. */
  touchpad?: TouchpadSource | null;
  /** macOS scales touchpad pinches and mouse notches differently; detected by default. */
  isMac?: boolean;
}

/** User sensitivity multipliers. */
export interface Sensitivity {
  rotate: number;
  pan: number;
  zoom: number;
}

/** A point in scene units. */
export interface PointLike {
  x: number;
  y: number;
  z: number;
}

const TAU = Math.PI * 2;
/** Polar and azimuth angles of the standard view: from the front, the body's right and a little above. */
export const STANDARD_PHI = 1.15;
export const STANDARD_THETA = -0.65;
/** The standard view stands this many sphere radii (over sin of half the field of view) away. */
export const FRAME_MARGIN = 1.35;
const MAX_STEP = 1 / 15;
const REST_AFTER = 0.15;

// Scratch objects: update and apply run every frame and must not allocate.
const _spring: SpringState = { value: 0, velocity: 0 };
const _prevTarget = new Vector3();
const _right = new Vector3();
const _up = new Vector3();

/** The orbit camera controller; see the module comment. */
export class CameraController {
  readonly camera: PerspectiveCamera;
  readonly el: ViewportElement;

  /** Goal pose. */
  readonly target = new Vector3();
  readonly spherical = new Spherical(1, Math.PI / 2, 0);
  /** Current (displayed) pose. */
  readonly curTarget = new Vector3();
  readonly curSpherical = new Spherical(1, Math.PI / 2, 0);
  readonly vel = { tx: 0, ty: 0, tz: 0, radius: 0, phi: 0, theta: 0 };

  smoothTime: number;
  glide = 0;
  snapPending = false;
  minDistance = 1.2;
  maxDistance = 1000;
  readonly modelCentre = new Vector3();
  modelRadius = 100;
  pivot: Vector3 | undefined;
  pickables: readonly Object3D[] = [];
  pickSpheres: Sphere[] = [];

  clipFittedAt = -1;
  clipFittedPhi = 0;
  clipFittedTheta = 0;
  readonly clipFittedTarget = new Vector3();
  clipFitIsCheap = false;
  wasMoving = false;
  stillFor = 0;
  viewSpeed = 0;
  readonly sense: Sensitivity = { rotate: 1, pan: 1, zoom: 1 };

  private readonly input: InputBinding;
  private disposers: (() => void)[] = [];

  constructor(camera: PerspectiveCamera, el: ViewportElement, options: CameraControllerOptions = {}) {
    this.camera = camera;
    this.el = el;
    this.smoothTime = options.smoothTime ?? 0.12;
    this.input = new InputBinding(this, {
      onTouchpad: options.onTouchpad,
      now: options.now ?? (() => performance.now()),
      keyTarget: options.keyTarget === undefined ? defaultKeyTarget() : options.keyTarget,
      touchpad: options.touchpad === undefined ? defaultTouchpad() : options.touchpad,
      isMac: options.isMac ?? detectMac(),
    });
    this.disposers = this.input.bind();
  }

  // ---- set-up from the viewer ----

  /** Stores the structure meshes for the near-plane and zoom rays, with their world bounding spheres. */
  setPickables(list: readonly Object3D[]): void {
    this.pickables = [...list];
    this.pickSpheres = [];
    for (const obj of this.pickables) {
      const geometry = (obj as Mesh).geometry;
      if (!geometry) continue;
      if (!geometry.boundingSphere) geometry.computeBoundingSphere();
      if (!geometry.boundingSphere) continue;
      obj.updateWorldMatrix(true, false);
      this.pickSpheres.push(geometry.boundingSphere.clone().applyMatrix4(obj.matrixWorld));
    }
  }

  /** Stores the whole model's bounding sphere, moves the far plane to it at once and forces a near-plane re-fit. */
  setModelBounds(centre: PointLike, radius: number): void {
    this.modelCentre.set(centre.x, centre.y, centre.z);
    this.modelRadius = radius;
    this.clipFittedAt = -1;
    // Far needs no rays, so set it now: at rest no placement follows, and a model
    // that grew (both sides shown) would meet the old far plane until the view moved.
    this.camera.far = this.farPlane(this.curSpherical.radius);
    this.camera.updateProjectionMatrix();
  }

  /** Stores a copy of `point` as the rotation centre, or clears it. */
  setPivot(point: PointLike | undefined | null): void {
    if (!point) this.pivot = undefined;
    else (this.pivot ??= new Vector3()).set(point.x, point.y, point.z);
  }

  /** Replaces the sensitivity multipliers. */
  setSensitivity(s: Sensitivity): void {
    this.sense.rotate = s.rotate;
    this.sense.pan = s.pan;
    this.sense.zoom = s.zoom;
  }

  /** Makes the next `update` land pan and zoom on their goals (rotation keeps easing). */
  snapPanZoom(): void {
    this.snapPending = true;
  }

  /** Sets while a tendon or sketch brush owns the left button and single touches. */
  get paintingActive(): boolean {
    return this.input.paintingActive;
  }
  set paintingActive(on: boolean) {
    this.input.paintingActive = on;
  }

  // ---- goal moves ----

  /** Turns the goal by a drag of (dx, dy) pixels in a viewport `h` pixels high. */
  orbitBy(dx: number, dy: number, h: number): void {
    this.glide = 0;
    reportUsage("rotate", Math.hypot(dx, dy));
    dx *= this.sense.rotate;
    dy *= this.sense.rotate;
    this.input.clearWheelAnchor();
    h = Math.max(1, h);
    // Past a pole the screen's horizontal is mirrored; keep turning the way the pointer goes.
    const s = Math.sin(this.spherical.phi) < 0 ? -1 : 1;
    const theta0 = this.spherical.theta;
    const dTheta = -s * (dx / h) * 1.6 * Math.PI;
    const dPhi = -(dy / h) * 1.2 * Math.PI;
    this.spherical.theta += dTheta;
    this.spherical.phi += dPhi;
    if (this.pivot) turnAboutPivot(this.target, this.pivot, theta0, dPhi, dTheta);
  }

  /** Slides the goal so the model follows a drag of (dx, dy) pixels. */
  panBy(dx: number, dy: number): void {
    this.glide = 0;
    if (dx !== 0 || dy !== 0) reportUsage("pan", Math.hypot(dx, dy));
    dx *= this.sense.pan;
    dy *= this.sense.pan;
    this.input.clearWheelAnchor();
    const h = Math.max(1, this.el.clientHeight);
    const w = (2 * this.spherical.radius * Math.tan(this.fovRadians() / 2)) / h;
    const m = this.camera.matrixWorld;
    _right.setFromMatrixColumn(m, 0).normalize();
    _up.setFromMatrixColumn(m, 1).normalize();
    this.target.addScaledVector(_right, -dx * w).addScaledVector(_up, dy * w);
  }

  /**
   * Sets the goal radius from r0 to r1, pulling the target towards the scene
   * point under client pixel (x, y) so that point stays under the cursor.
   * Returns that point (undefined when there is none); pass it back with the
   * cursor as `anchor` for the next step of the same gesture to skip the ray.
   */
  zoomAnchoredAt(x: number, y: number, r0: number, r1: number, anchor?: ZoomAnchor): Vector3 | undefined {
    this.glide = 0;
    if (r1 !== r0) reportUsage("zoom", Math.abs(Math.log(r1 / r0)));
    // Zooming out (f = 0) backs straight away; only zooming in moves the target.
    const f = r0 > 0 ? Math.min(1, Math.max(0, 1 - r1 / r0)) : 0;
    if (anchor && Math.abs(anchor.x - x) < 3 && Math.abs(anchor.y - y) < 3) {
      if (anchor.point) this.target.lerp(anchor.point, f);
      this.spherical.radius = r1;
      return anchor.point;
    }
    const point = pointUnder(this.camera, this.el.getBoundingClientRect(), x, y, this.pickables, this.target);
    if (point) this.target.lerp(point, f);
    this.spherical.radius = r1;
    return point;
  }

  /** Keyboard step: pans in mode "pan", orbits otherwise. */
  nudge(dx: number, dy: number, mode: string): void {
    if (mode === "pan") this.panBy(dx, dy);
    else this.orbitBy(dx, dy, Math.max(1, this.el.clientHeight));
  }

  /** Moves the goal to the standard view of a sphere; sets the zoom limits from it. */
  frame(centre: PointLike, radius: number, instant = false): void {
    if (!(radius > 0)) radius = 0.001;
    const d = (radius * FRAME_MARGIN) / Math.sin(this.fovRadians() / 2);
    this.target.set(centre.x, centre.y, centre.z);
    this.pivot = undefined;
    this.spherical.set(d, STANDARD_PHI, STANDARD_THETA);
    this.minDistance = 1.2;
    this.maxDistance = 14 * Math.max(radius, this.modelRadius);
    this.finishGoalJump(instant);
  }

  /** Moves the goal to a stored view, its radius held to the current zoom limits. Ignores an unusable view. */
  setView(view: CameraView, instant = false): void {
    if (!isCameraView(view)) {
      console.warn("[Orvel] ignored an unusable camera view:", view);
      return;
    }
    this.target.fromArray(view.target);
    this.pivot = undefined;
    const radius = Math.min(this.maxDistance, Math.max(this.minDistance, view.radius));
    this.spherical.set(radius, view.phi, view.theta);
    this.finishGoalJump(instant);
  }

  /** The goal pose (not the one on screen mid-animation). */
  getView(): CameraView {
    return viewOf(this.target, this.spherical);
  }

  /** The pose on screen now. */
  getCurrentView(): CameraView {
    return viewOf(this.curTarget, this.curSpherical);
  }

  /** Entrance after a region has loaded: start a little farther out and turned, then ease in. */
  settleIn(): void {
    this.curTarget.copy(this.target);
    this.curSpherical.set(this.spherical.radius * 1.16, this.spherical.phi + 0.08, this.spherical.theta + 0.32);
    this.zeroVelocities();
    this.glide = 0.32;
    this.wasMoving = true;
    this.clipFittedAt = -1;
    this.apply();
  }

  /** Drops whole turns from the current angles so an animated move takes the short way. */
  unwindTowardsTarget(): void {
    const cur = this.curSpherical;
    cur.phi -= TAU * Math.round((cur.phi - this.spherical.phi) / TAU);
    cur.theta -= TAU * Math.round((cur.theta - this.spherical.theta) / TAU);
  }

  // ---- per frame ----

  /** Advances the current pose one step; true when the caller must redraw. */
  update(elapsed: number): boolean {
    const T = this.glide !== 0 ? this.glide : this.smoothTime;
    // A long frame slows the animation instead of making it jump.
    const dt = Math.min(elapsed > 0 ? elapsed : 0, MAX_STEP);
    const cur = this.curSpherical;
    const goal = this.spherical;
    const vel = this.vel;
    let snapped = false;
    if (this.snapPending) {
      this.snapPending = false;
      this.curTarget.copy(this.target);
      cur.radius = goal.radius;
      vel.tx = vel.ty = vel.tz = vel.radius = 0;
      snapped = true;
    }

    _prevTarget.copy(this.curTarget);
    const r0 = cur.radius;
    const phi0 = cur.phi;
    const theta0 = cur.theta;

    this.curTarget.x = this.stepChannel(this.curTarget.x, this.target.x, "tx", T, dt);
    this.curTarget.y = this.stepChannel(this.curTarget.y, this.target.y, "ty", T, dt);
    this.curTarget.z = this.stepChannel(this.curTarget.z, this.target.z, "tz", T, dt);
    cur.radius = this.stepChannel(cur.radius, goal.radius, "radius", T, dt);
    cur.phi = this.stepChannel(cur.phi, goal.phi, "phi", T, dt);
    cur.theta = this.stepChannel(cur.theta, goal.theta, "theta", T, dt);

    const dx = this.curTarget.x - _prevTarget.x;
    const dy = this.curTarget.y - _prevTarget.y;
    const dz = this.curTarget.z - _prevTarget.z;
    const dr = cur.radius - r0;
    const dPhi = cur.phi - phi0;
    const dTheta = cur.theta - theta0;
    const moved =
      snapped ||
      Math.abs(dx) > 1e-5 ||
      Math.abs(dy) > 1e-5 ||
      Math.abs(dz) > 1e-5 ||
      Math.abs(dr) > 1e-5 ||
      Math.abs(dPhi) > 1e-6 ||
      Math.abs(dTheta) > 1e-6;

    if (moved) {
      const rRef = Math.max(r0, 1e-9);
      this.viewSpeed =
        Math.hypot(dPhi, dTheta * Math.sin(cur.phi), Math.hypot(dx, dy, dz) / rRef, dr / rRef) / Math.max(dt, 0.001);
      this.clipFitIsCheap = true;
      this.wasMoving = true;
      this.stillFor = 0;
      this.apply();
      return true;
    }
    this.viewSpeed = 0;
    if (this.wasMoving) {
      this.stillFor += dt;
      if (this.stillFor < REST_AFTER) return false;
      // Come to rest: one more placement with the exact near-plane fit.
      this.wasMoving = false;
      this.glide = 0;
      this.clipFitIsCheap = false;
      this.clipFittedAt = -1;
      this.apply();
      return true;
    }
    return false;
  }

  /** How fast the displayed view changed in the last step, 1/second. */
  speed(): number {
    return this.viewSpeed;
  }

  // ---- input (pointer, touch, wheel, touchpad) ----

  /** True while the user is moving the view by any device, and briefly after touchpad input. */
  isDragging(): boolean {
    return this.input.isDragging();
  }

  /** Applies one raw two-finger touchpad frame from the shell. */
  touchpadGesture(frame: GestureFrame): void {
    this.input.touchpadGesture(frame);
  }

  /** Applies a touchpad rotate step in degrees; 0 ends the gesture. */
  twistGesture(degrees: number): void {
    this.input.twistGesture(degrees);
  }

  /** Removes every input listener and bridge subscription. */
  dispose(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const d of disposers) d();
  }

  // ---- placement ----

  /** Places the camera from the current pose, fitting the clip planes first. */
  apply(): void {
    const cur = this.curSpherical;
    // Probe rays leave from where the camera stood before this placement.
    this.updateClipPlanes(cur.radius);
    placeCamera(this.camera, this.curTarget, cur);
  }

  /** Fits near and far to what is in front of the lens, unless the pose barely changed since the last fit. */
  updateClipPlanes(r: number): void {
    const cur = this.curSpherical;
    const at = this.clipFittedAt;
    if (
      at > 0 &&
      Math.abs(r - at) < 0.02 * at &&
      Math.abs(cur.phi - this.clipFittedPhi) < 0.01 &&
      Math.abs(cur.theta - this.clipFittedTheta) < 0.01 &&
      this.curTarget.distanceTo(this.clipFittedTarget) < 0.02 * at
    ) {
      return;
    }
    this.clipFittedAt = r;
    this.clipFittedPhi = cur.phi;
    this.clipFittedTheta = cur.theta;
    this.clipFittedTarget.copy(this.curTarget);
    const nearest = this.clipFitIsCheap
      ? nearestVisibleDistanceCheap(this.camera, this.pickSpheres)
      : nearestVisibleDistance(this.camera, this.pickables);
    this.camera.near = fitNear(r, nearest);
    this.camera.far = this.farPlane(r);
    this.camera.updateProjectionMatrix();
  }

  /** Far enough to reach past the whole model from a view at distance r. */
  private farPlane(r: number): number {
    return r + this.curTarget.distanceTo(this.modelCentre) + 1.1 * this.modelRadius;
  }

  // ---- helpers ----

  private finishGoalJump(instant: boolean): void {
    this.unwindTowardsTarget();
    this.glide = instant ? 0 : 0.2;
    this.clipFittedAt = -1;
    if (!instant) {
      this.updateClipPlanes(this.spherical.radius);
      return;
    }
    // The velocities stay: a jump made mid-motion dies away over the next frames.
    this.curTarget.copy(this.target);
    this.curSpherical.copy(this.spherical);
    // Place first, then fit: rays cast before the jump would probe the old view,
    // and a jump made at rest gets no settling fit afterwards.
    placeCamera(this.camera, this.curTarget, this.curSpherical);
    this.updateClipPlanes(this.curSpherical.radius);
  }

  /** One spring step of a channel; keeps its velocity, returns its new value. */
  private stepChannel(current: number, goal: number, channel: keyof CameraController["vel"], T: number, dt: number): number {
    springStep(current, goal, this.vel[channel], T, dt, _spring);
    this.vel[channel] = _spring.velocity;
    return _spring.value;
  }

  private fovRadians(): number {
    return (this.camera.fov * Math.PI) / 180;
  }

  private zeroVelocities(): void {
    const v = this.vel;
    v.tx = v.ty = v.tz = v.radius = v.phi = v.theta = 0;
  }
}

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
 * Pose convention: camera = target + radius·(sin φ sin θ, cos φ, sin φ cos θ);
 * neither angle is clamped or wrapped, so the view can roll over the poles.
 */
import { Quaternion, Sphere, Spherical, Vector2, Vector3, Raycaster } from "three/webgpu";
import type { Intersection, Mesh, Object3D, PerspectiveCamera } from "three/webgpu";
import type { CameraView } from "./cameraView";
import { isCameraView } from "./cameraView";
import { fitNear, nearestVisibleDistance, nearestVisibleDistanceCheap } from "./clipPlanes";
import { InputBinding } from "./inputBinding";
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
const MAX_STEP = 1 / 15;
const REST_AFTER = 0.15;

// Scratch objects: update and apply run every frame and must not allocate.
const _spring: SpringState = { value: 0, velocity: 0 };
const _prevTarget = new Vector3();
const _offset = new Vector3();
const _v = new Vector3();
const _axis = new Vector3();
const _yAxis = new Vector3(0, 1, 0);
const _qPhi = new Quaternion();
const _q = new Quaternion();
const _right = new Vector3();
const _up = new Vector3();
const _dir = new Vector3();
const _ndc = new Vector2();
const _raycaster = new Raycaster();
const _hits: Intersection[] = [];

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

  /** Stores the whole model's bounding sphere (for the far plane) and forces a re-fit. */
  setModelBounds(centre: PointLike, radius: number): void {
    this.modelCentre.set(centre.x, centre.y, centre.z);
    this.modelRadius = radius;
    this.clipFittedAt = -1;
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
    if (this.pivot) {
      // Turn the whole rig about the pivot so the selected structure stays put on screen.
      _qPhi.setFromAxisAngle(_axis.set(Math.cos(theta0), 0, -Math.sin(theta0)), dPhi);
      _q.setFromAxisAngle(_yAxis, dTheta).multiply(_qPhi);
      this.target.sub(this.pivot).applyQuaternion(_q).add(this.pivot);
    }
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
    const point = this.pointUnder(x, y);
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
    const d = (radius * 1.35) / Math.sin(this.fovRadians() / 2);
    this.target.set(centre.x, centre.y, centre.z);
    this.pivot = undefined;
    this.spherical.set(d, 1.15, -0.65);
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

    springStep(this.curTarget.x, this.target.x, vel.tx, T, dt, _spring);
    this.curTarget.x = _spring.value;
    vel.tx = _spring.velocity;
    springStep(this.curTarget.y, this.target.y, vel.ty, T, dt, _spring);
    this.curTarget.y = _spring.value;
    vel.ty = _spring.velocity;
    springStep(this.curTarget.z, this.target.z, vel.tz, T, dt, _spring);
    this.curTarget.z = _spring.value;
    vel.tz = _spring.velocity;
    springStep(cur.radius, goal.radius, vel.radius, T, dt, _spring);
    cur.radius = _spring.value;
    vel.radius = _spring.velocity;
    springStep(cur.phi, goal.phi, vel.phi, T, dt, _spring);
    cur.phi = _spring.value;
    vel.phi = _spring.velocity;
    springStep(cur.theta, goal.theta, vel.theta, T, dt, _spring);
    cur.theta = _spring.value;
    vel.theta = _spring.velocity;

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
    _offset.setFromSpherical(cur);
    this.camera.position.copy(this.curTarget).add(_offset);
    // The direction of decreasing phi: always square to the line of sight, so the view rolls over the poles.
    const sp = Math.sin(cur.phi);
    const cp = Math.cos(cur.phi);
    this.camera.up.set(-cp * Math.sin(cur.theta), sp, -cp * Math.cos(cur.theta));
    this.camera.lookAt(this.curTarget);
    this.camera.updateMatrixWorld();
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
    this.camera.far = r + this.curTarget.distanceTo(this.modelCentre) + 1.1 * this.modelRadius;
    this.camera.updateProjectionMatrix();
  }

  // ---- helpers ----

  private finishGoalJump(instant: boolean): void {
    this.unwindTowardsTarget();
    this.glide = instant ? 0 : 0.2;
    this.clipFittedAt = -1;
    this.updateClipPlanes(this.spherical.radius);
    if (instant) {
      // The velocities stay: a jump made mid-motion dies away over the next frames.
      this.curTarget.copy(this.target);
      this.curSpherical.copy(this.spherical);
      this.apply();
    }
  }

  /** The scene point under client pixel (x, y): the nearest pickable hit, else the plane through the goal target facing the camera. */
  private pointUnder(x: number, y: number): Vector3 | undefined {
    const rect = this.el.getBoundingClientRect();
    if (!(rect.width > 0 && rect.height > 0)) return undefined;
    _ndc.set(((x - rect.left) / rect.width) * 2 - 1, -((y - rect.top) / rect.height) * 2 + 1);
    _raycaster.setFromCamera(_ndc, this.camera);
    _hits.length = 0;
    _raycaster.intersectObjects(this.pickables as Object3D[], false, _hits);
    const hit = _hits[0];
    _hits.length = 0;
    if (hit) return hit.point.clone();
    const ray = _raycaster.ray;
    this.camera.getWorldDirection(_dir);
    const g = _dir.dot(ray.direction);
    if (Math.abs(g) <= 1e-6) return undefined;
    const b = _dir.dot(_v.copy(this.target).sub(ray.origin)) / g;
    return b > 0 ? ray.origin.clone().addScaledVector(ray.direction, b) : undefined;
  }

  private fovRadians(): number {
    return (this.camera.fov * Math.PI) / 180;
  }

  private zeroVelocities(): void {
    const v = this.vel;
    v.tx = v.ty = v.tz = v.radius = v.phi = v.theta = 0;
  }
}

function viewOf(target: Vector3, s: Spherical): CameraView {
  return { target: [target.x, target.y, target.z], radius: s.radius, theta: s.theta, phi: s.phi };
}

interface BridgeLike {
  platform?: unknown;
  touchpad?: TouchpadSource;
}

function bridge(): BridgeLike | undefined {
  return (globalThis as { orvel?: BridgeLike }).orvel;
}

function defaultTouchpad(): TouchpadSource | null {
  return bridge()?.touchpad ?? null;
}

function defaultKeyTarget(): InputEventTarget | null {
  return typeof window !== "undefined" ? window : null;
}

function detectMac(): boolean {
  const platform = bridge()?.platform;
  if (typeof platform === "string") return platform === "darwin";
  const nav = (globalThis as { navigator?: { platform?: string } }).navigator;
  return /mac/i.test(nav?.platform ?? "");
}

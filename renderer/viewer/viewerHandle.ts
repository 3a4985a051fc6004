// The handle of a loaded view: what the page may ask of it, wired to its parts.

import type { PerspectiveCamera, WebGPURenderer } from "three/webgpu";
import type { AssembledStructure, BoxRecord } from "../assets/types";
import type { CameraView } from "../camera/cameraView";
import type { CameraController } from "../camera/CameraController";
import type { FrameLoop } from "./frameLoop";
import type { LesionDisplay } from "./lesions";
import type { LabelAnchors } from "./labelAnchors";
import type { GraphicsQuality } from "./frameMetrics";
import { homeOf } from "./homeFraming";
import type { RenderPath } from "./renderPath";
import type { SceneModel } from "./sceneModel";
import type { Selection } from "./selection";
import type { BackendName } from "./sharedRenderer";
import type { ViewerHandle } from "./types";
import { tuningSetters, type TuningTargets } from "../materials/tuningTargets";
import { FRAME_MARGIN } from "../camera/CameraController";
import { standardViewAbout } from "../camera/standardViews";
import { focusPose } from "./focusFraming";
import type { VisibilityState } from "./visibilityState";
import { demoSceneOf, findDemoPoint } from "./demoPoint";

export interface HandleParts {
  backend: BackendName;
  bootMs: number;
  structures: AssembledStructure[];
  hasBone: boolean;
  model: SceneModel;
  camera: PerspectiveCamera;
  controller: CameraController;
  visibility: VisibilityState;
  selection: Selection;
  loop: FrameLoop;
  renderPath: RenderPath;
  renderer: WebGPURenderer;
  canvas: HTMLCanvasElement;
  container: HTMLElement;
  state: { quality: GraphicsQuality; softAllowed: boolean; softOn: boolean; disposed: boolean; loaded: boolean };
  reducedMotion(): boolean;
  current(): boolean;
  syncTwinGroup(): void;
  applySize(): void;
  /** Uniform sets of the materials in use, per tuning kind. */
  tuning: TuningTargets;
  /** The box the region opens on (asset frame, right side), when its manifest names one. */
  focus?: BoxRecord;
  lesions: LesionDisplay;
  labels: LabelAnchors;
  /** The model's centre on screen now. */
  labelCentre(): { x: number; y: number };
  dispose(): void;
}

const SIDE_FADE_OUT_MS = 110;
const SIDE_SWAP_MS = 120;
const SIDE_FADE_IN_MS = 200;
const CAPTURE_MIN_CHARS = 6000;

/** Assembles the handle from the view's parts. */
export function buildHandle(p: HandleParts): ViewerHandle {
  const { model, controller, visibility, selection, loop, state } = p;
  let sideTimer: ReturnType<typeof setTimeout> | null = null;
  const animateSides = () => state.loaded && !p.reducedMotion();

  // The far plane must reach whatever side is now drawn.
  const refreshBounds = () => {
    const { centre, radius } = model.bounds();
    controller.setModelBounds(centre, radius);
  };
  // The standard view of what is shown now; a side change re-frames only a camera still at home.
  let homeView = controller.getView();
  const goHome = (instant: boolean) => {
    const { centre, radius } = homeOf(model, p.camera, p.focus);
    controller.frame(centre, radius, instant || p.reducedMotion());
    homeView = controller.getView();
  };
  const atHome = () => sameView(controller.getView(), homeView);
  const applyMirrored = (left: boolean) => {
    const home = atHome();
    model.applyMirror(left);
    refreshBounds();
    if (home) goHome(false);
    visibility.recompute();
    loop.invalidate();
  };

  const smallerFov = () => {
    const v = (p.camera.fov * Math.PI) / 180;
    return Math.min(v, 2 * Math.atan(Math.tan(v / 2) * p.camera.aspect));
  };

  const handle: ViewerHandle = {
    backend: p.backend,
    meta: p.structures[0].meta,
    bootMs: p.bootMs,
    structures: p.structures.map((s) => s.meta),
    settleIn: () => {
      if (p.reducedMotion()) return;
      controller.settleIn();
      loop.invalidate();
    },
    ...tuningSetters(p.tuning, () => loop.invalidate()),
    hasBone: p.hasBone,
    resetView: () => {
      refreshBounds();
      goHome(false);
      loop.invalidate();
    },
    standardView: (name) => {
      // About the opening view's target, at its distance, on the sides shown now.
      const { centre, radius } = homeOf(model, p.camera, p.focus);
      const base: CameraView = { target: [centre.x, centre.y, centre.z], radius: (radius * FRAME_MARGIN) / Math.sin((p.camera.fov * Math.PI) / 360), theta: 0, phi: 0 };
      controller.setView(standardViewAbout(base, name, model.mirrored), false);
      loop.invalidate();
    },
    getCurrentCameraView: () => controller.getCurrentView(),
    getCameraView: () => controller.getView(),
    setCameraView: (view, instant = false) => {
      controller.setView(view, instant);
      loop.invalidate();
    },
    setMirrored: (left) => {
      const change = left !== model.mirrored;
      if (!change || !animateSides() || !p.current()) {
        if (change) applyMirrored(left);
        return;
      }
      const style = p.canvas.style;
      if (sideTimer !== null) clearTimeout(sideTimer);
      style.transition = `opacity ${SIDE_FADE_OUT_MS}ms ease-out`;
      style.opacity = "0";
      sideTimer = setTimeout(() => {
        sideTimer = null;
        if (state.disposed) return;
        applyMirrored(left);
        style.transition = `opacity ${SIDE_FADE_IN_MS}ms ease-in`;
        style.opacity = "1";
      }, SIDE_SWAP_MS);
    },
    setBilateral: (on) => {
      loop.bothSides.restart();
      const change = on !== model.bilateral;
      const home = atHome();
      model.bilateral = on;
      if (on && model.mirrored) model.applyMirror(false);
      if (home && change) goHome(false);
      if (change && animateSides()) visibility.fades.animate = true;
      else visibility.fades.animate = false;
      visibility.fades.fadeTwinGroup(on, model.twinFades());
      p.syncTwinGroup();
      refreshBounds();
      visibility.recompute();
      loop.invalidate();
    },
    structureIds: () => model.entries.map((e) => e.id),
    setHighlighted: (ids) => selection.setHighlighted(ids),
    setLesion: (lesion, variant) => p.lesions.set(lesion, variant),
    frameLesion: () => {
      p.lesions.frame();
    },
    lesionShown: () => {
      const shown = p.lesions.shown;
      return shown && { ...shown, hidden: [...visibility.lesionHidden], outlineLines: p.lesions.outlineLines() };
    },
    setControlSensitivity: (s) => controller.setSensitivity({ rotate: s.rotate, pan: s.pan, zoom: s.zoom }),
    setSoftShadows: (on) => {
      if (on === state.softOn) return;
      if (on) {
        if (!state.softAllowed || p.renderPath.softFailed) return;
        state.softOn = true;
        loop.softShadowsSwitchedOn();
      } else {
        state.softOn = false;
        loop.invalidate();
      }
    },
    setGraphicsQuality: (q) => {
      state.quality = q;
      loop.governor.allowSoftShadows();
      p.applySize();
      loop.invalidate();
    },
    setStatsEnabled: (on) => loop.setStatsEnabled(on),
    invalidate: () => loop.invalidate(),
    nudgeCamera: (a, b, c) => {
      controller.nudge(a, b, c);
      loop.invalidate();
    },
    select: (id) => selection.select(id),
    setHidden: (id, hidden, side) => visibility.setHidden(id, hidden, side),
    hiddenSides: (id) => visibility.hiddenSides(id),
    selectedSide: () => selection.selectedSide(),
    restoreAll: () => visibility.restoreAll(),
    setIsolated: (id) => visibility.setIsolated(id),
    isolatedId: () => visibility.isolatedId ?? undefined,
    setDepthCut: (v) => visibility.setDepthCut(v),
    setFamilyVisible: (family, on) => visibility.setFamilyVisible(family, on),
    familyCounts: () => visibility.familyCounts(),
    focusOn: (id) => {
      const e = model.byId.get(id);
      if (!e) return;
      const target = selection.drawableOnSelectedSide(e);
      const sphere = selection.worldSphere(target).clone();
      const drawn = selection.drawables();
      const pose = focusPose({ target, sphere, drawn: drawn.includes(target) ? drawn : [...drawn, target], current: controller.getView(), fov: smallerFov() });
      controller.setView(pose, false);
      controller.setPivot(sphere.center.clone());
      loop.invalidate();
    },
    frameStructures: (ids, theta, phi, instant = false) => {
      if (visibility.frameStructures(ids, theta, phi, instant, p.camera, controller)) loop.invalidate();
    },
    setLabels: (targets) => {
      p.labels.set(targets);
      loop.invalidate();
    },
    labelPoints: () => ({ points: p.labels.project(true), centre: p.labelCentre() }),
    largestDrawn: (n, skip) => p.labels.largestDrawn(n, skip),
    captureAt: (scale) => {
      // Drawn once at a larger size, then the view goes back to its own.
      const ratio = p.renderer.getPixelRatio();
      try {
        p.renderer.setPixelRatio(ratio * scale);
        p.renderer.setSize(Math.max(1, p.container.clientWidth), Math.max(1, p.container.clientHeight), false);
        loop.drawOnce();
        const url = p.canvas.toDataURL("image/png");
        return url.length > CAPTURE_MIN_CHARS ? { url, width: p.canvas.width, height: p.canvas.height } : undefined;
      } catch {
        return undefined;
      } finally {
        p.renderer.setPixelRatio(ratio);
        p.applySize();
        loop.invalidate();
      }
    },
    capture: () => {
      try {
        loop.drawOnce();
        const url = p.canvas.toDataURL("image/png");
        return url.length > CAPTURE_MIN_CHARS ? url : undefined;
      } catch {
        return undefined;
      }
    },
    demoPoint: (preferred) => {
      if (state.disposed) return undefined;
      const drawn = selection.drawables();
      if (drawn.length === 0) return undefined;
      const entries = model.entries.map((e) => ({ id: e.id, family: e.family, drawables: e.twin ? [e.mesh, e.twin] : [e.mesh] }));
      const scene = demoSceneOf(entries, drawn, p.camera, p.container, (o) => selection.worldSphere(o), (o) => model.byMesh.get(o)?.id);
      return scene && findDemoPoint(scene, preferred);
    },
    dispose: () => {
      if (state.disposed) return;
      if (sideTimer !== null) clearTimeout(sideTimer);
      if (p.current()) Object.assign(p.canvas.style, { opacity: "1", transition: "" });
      p.dispose();
    },
  };
  return handle;
}

function sameView(a: CameraView, b: CameraView): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) <= 1e-4 * Math.max(1, Math.abs(x), Math.abs(y));
  return close(a.radius, b.radius) && close(a.theta, b.theta) && close(a.phi, b.phi) && a.target.every((v, i) => close(v, b.target[i]));
}

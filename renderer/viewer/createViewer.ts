/**
 * The viewer factory: turns one body region into a live 3D view inside a page
 * element and returns the handle the rest of the application talks to it through.
 *
 *   const view = await createViewer(el, { onSelect, onError }, "knee");
 *   view.select("patella"); view.setBilateral(true); … view.dispose();
 *
 * The GPU renderer underneath is shared by every view of the run; a view made
 * for an older region that finishes loading late never disturbs the newest one.
 */

import { DISPLAY_EXPOSURE } from "./displayTransform";
import { Material, PerspectiveCamera, type BufferGeometry, type Object3D } from "three/webgpu";
import { loadRegion, loadStandBy } from "../assets/load";
import { geometrySignature } from "../assets/signature";
import type { AssembledStructure, BoxRecord, FetchLike, PackDepths } from "../assets/types";
import { CameraController } from "../camera/CameraController";
import { depthRanksFor, resolveDepthValues, type DepthStorage } from "./depthRanks";
import { disposeFadedVariant, plainFallbackMaterial } from "./fadedMaterial";
import { FrameLoop, type LoopProbe } from "./frameLoop";
import { pixelRatioFor, type GraphicsQuality } from "./frameMetrics";
import { HoverTracker } from "./hoverTracker";
import { homeOf } from "./homeFraming";
import { LesionDisplay } from "./lesions";
import { LabelAnchors, type LabelTarget } from "./labelAnchors";
import { isRunWideMaterial, materialForClass, TRANSLUCENT_CLASSES } from "./materialSource";
import { TuningTargets } from "../materials/tuningTargets";
import { precompile } from "./precompile";
import { RenderPath } from "./renderPath";
import { SceneModel } from "./sceneModel";
import { Selection } from "./selection";
import { backendName, getSharedRenderer, gpuDeviceOf, isCurrentGeneration, takeGeneration } from "./sharedRenderer";
import type { ViewerCallbacks, ViewerHandle } from "./types";
import { VisibilityState } from "./visibilityState";
import { buildHandle } from "./viewerHandle";
import { deviceErrorWarning, materialWarning, readyLine, PhaseClock } from "./viewerText";

/** Ways into the view for tests and development pages; the app passes none. */
export interface ViewerDeps {
  fetch?: FetchLike;
  /** Folder of the region assets relative to the page. */
  base?: string;
  storage?: DepthStorage | null;
  reducedMotion?: () => boolean;
  /** Receives a reader of the frame loop's state once the view is drawing. */
  watchLoop?: (probe: () => LoopProbe) => void;
}

function defaultStorage(): DepthStorage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function systemReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Creates a view of one region inside `container`; rejects with the load error. */
export async function createViewer(
  container: HTMLElement,
  callbacks: ViewerCallbacks = {},
  region = "shoulder",
  quality: GraphicsQuality = "high",
  savedPaint?: Promise<unknown>,
  softShadows = true,
  deps: ViewerDeps = {},
): Promise<ViewerHandle> {
  const started = performance.now();
  const clock = new PhaseClock();
  const reducedMotion = deps.reducedMotion ?? systemReducedMotion;
  const generation = takeGeneration();
  const current = () => isCurrentGeneration(generation);

  const renderer = await clock.time("gpu", getSharedRenderer());
  const backend = backendName(renderer);
  const canvas = renderer.domElement;

  let loop: FrameLoop | null = null;
  // Soft shadows exist only on WebGPU, and only for views created with them allowed.
  const softAllowed = softShadows && backend === "WebGPU";
  const state = { quality, softAllowed, softOn: softAllowed, disposed: false, loaded: false };
  const applySize = () => {
    if (!current()) return;
    const w = Math.max(1, container.clientWidth);
    const h = Math.max(1, container.clientHeight);
    renderer.setPixelRatio(pixelRatioFor(window.devicePixelRatio, state.quality, loop?.governor.reduced ?? false));
    renderer.setSize(w, h, false);
  };

  clock.start("setup");
  applySize();
  renderer.setClearColor(0x000000, 0);
  renderer.toneMappingExposure = DISPLAY_EXPOSURE;

  const device = gpuDeviceOf(renderer);
  const onDeviceError = (e: Event) => {
    const message = String((e as Event & { error?: { message?: string } }).error?.message ?? e);
    console.error("[Orvel] WebGPU device error:", message);
    callbacks.onWarning?.(deviceErrorWarning(message));
  };
  device?.addEventListener("uncapturederror", onDeviceError);

  // The canvas is shared: a side change of an earlier view may have left it faded.
  Object.assign(canvas.style, { display: "block", width: "100%", height: "100%", touchAction: "none", opacity: "1", transition: "" });
  container.appendChild(canvas);

  const model = new SceneModel();
  const camera = new PerspectiveCamera(35, Math.max(1, container.clientWidth) / Math.max(1, container.clientHeight), 0.01, 500);
  const controller = new CameraController(camera, container, { smoothTime: 0.12, onTouchpad: () => callbacks.onTouchpad?.() });
  const tuning = new TuningTargets();
  // Run-wide materials and their dithered variants serve the next region too.
  const releaseMaterial = (m: Material) => {
    if (isRunWideMaterial(m)) return;
    disposeFadedVariant(m);
    m.dispose();
  };
  clock.stop();

  let structures: AssembledStructure[];
  let focus: BoxRecord | undefined;
  let hasBone = false;
  let depthFrom = "computed";
  try {
    clock.start("fetch");
    const load = await loadRegion(region, { fetch: deps.fetch, base: deps.base });
    let packDepths: PackDepths | undefined;
    if (load.usable) {
      structures = load.structures;
      packDepths = load.depths;
      focus = load.manifest.focus;
    } else {
      console.info(`[Orvel] ${region} cannot be shown (${load.reason}); showing the stand-by structure`);
      structures = [await loadStandBy({ fetch: deps.fetch, base: deps.base })];
    }
    clock.stop();

    clock.start("meshes");
    const byClass = new Map<string, Material>();
    for (const s of structures) {
      const cls = s.meta.tissueClass || "muscle";
      let material = byClass.get(cls);
      if (!material) {
        try {
          const record = materialForClass(cls);
          material = record.material;
          tuning.add(record);
          if (cls === "bone") hasBone = true;
        } catch (err) {
          callbacks.onWarning?.(materialWarning(err));
          material = plainFallbackMaterial();
        }
        byClass.set(cls, material);
      }
      model.add(s, material, TRANSLUCENT_CLASSES.has(cls) || (material.transparent && material.opacity < 1) ? 10 : 0);
    }
    clock.stop();

    clock.start("depth");
    const positions = structures.map((s) => (s.geometry.getAttribute("position")?.array as Float32Array | undefined) ?? null);
    const signature = await geometrySignature(positions);
    const { values, origin: depthOrigin } = await resolveDepthValues({
      region,
      signature,
      positions,
      packDepths,
      storage: deps.storage === undefined ? defaultStorage() : deps.storage,
    });
    const ranks = depthRanksFor(values, model.entries.map((e) => e.family === "skeletal"));
    model.entries.forEach((e, i) => {
      e.depth = ranks[i];
    });
    depthFrom = depthOrigin === "computed" ? "computed" : `from ${depthOrigin}`;
    model.scene.updateMatrixWorld(true);
    controller.setPickables(model.entries.map((e) => e.mesh));
    clock.stop();
  } catch (err) {
    clock.stop();
    if (current()) renderer.setAnimationLoop(null);
    controller.dispose();
    model.dispose(releaseMaterial);
    device?.removeEventListener("uncapturederror", onDeviceError);
    if (current() && canvas.parentElement === container) container.removeChild(canvas);
    const message = err instanceof Error ? err.message : String(err);
    callbacks.onError?.(message);
    throw err instanceof Error ? err : new Error(message);
  }

  // Whole-model bounds for the far plane; the standard view opens on the region's joint when it names one.
  const { centre: modelCentre, radius: modelRadius } = model.bounds();
  controller.setModelBounds(modelCentre, modelRadius);
  const home = homeOf(model, camera, focus);
  controller.frame(home.centre, home.radius, true);

  const renderPath = new RenderPath(renderer, model.scene, camera);
  const hover = new HoverTracker(container, camera);
  const visibility: VisibilityState = new VisibilityState(model, {
    changed: () => {
      // Reduced motion is read live: the system setting may change while the view is open.
      visibility.fades.animate = state.loaded && !reducedMotion();
      selection.invalidatePickList();
      loop?.invalidate();
    },
    report: (list) => callbacks.onStructures?.(list),
    selectedId: () => selection.selected,
    selectedSide: () => selection.selectedSide(),
    clearSelection: () => selection.selectStructure(null, false),
  });
  const selection: Selection = new Selection(model, hover, controller, {
    onSelect: (id) => callbacks.onSelect?.(id),
    onHover: (id, pos, side) => callbacks.onHover?.(id, pos, side),
    onHideRequest: (id, side) => callbacks.onHideRequest?.(id, side),
    requestFrame: () => loop?.invalidate(),
    brushActive: () => false,
  });
  selection.bind(container);
  visibility.recompute();
  callbacks.onStructures?.(visibility.summaries());

  const lesions = new LesionDisplay({
    entry: (id) => model.byId.get(id),
    loadedIds: () => model.entries.map((e) => e.id),
    setLesionHidden: (ids) => {
      visibility.lesionHidden = ids;
      visibility.recompute();
      callbacks.onStructures?.(visibility.summaries());
    },
    geometrySwapped: () => {
      controller.setPickables(model.entries.map((e) => e.mesh));
      selection.invalidatePickList();
    },
    updateWorld: () => model.scene.updateMatrixWorld(true),
    setCameraView: (view) => controller.setView(view),
    requestFrame: () => loop?.invalidate(),
    reducedMotion,
  });

  const outlineList = (): Object3D[] => {
    const ids = selection.selected ? [selection.selected, ...selection.highlightedIds().filter((id) => id !== selection.selected)] : selection.highlightedIds();
    const out: Object3D[] = [];
    for (const id of ids) {
      const e = model.byId.get(id);
      if (!e) continue;
      out.push(e.mesh);
      if (e.twin && model.bilateral) out.push(e.twin);
    }
    return out;
  };

  const sideOfMesh = (o: Object3D): LabelTarget["side"] => (model.isTwin(o) ? "left" : model.mirrored ? "left" : "right");
  const labels = new LabelAnchors({
    camera,
    drawables: () => selection.drawables(),
    meshOf: (t) => {
      const e = model.byId.get(t.id);
      if (!e) return undefined;
      return model.bilateral && e.twin && t.side === "left" ? e.twin : e.mesh;
    },
    targetOf: (o) => {
      const e = model.byMesh.get(o);
      return e && { id: e.id, side: sideOfMesh(o) };
    },
    size: () => ({ width: container.clientWidth, height: container.clientHeight }),
    now: () => performance.now(),
  });
  let cameraMoving = false;
  let labelRecheck: ReturnType<typeof setTimeout> | null = null;
  const labelCentre = () => {
    const c = model.bounds().centre.clone().project(camera);
    return { x: ((c.x + 1) / 2) * container.clientWidth, y: ((1 - c.y) / 2) * container.clientHeight };
  };
  // After the frame is drawn, so cards move with the picture they point into.
  const reportLabels = () => {
    if (labels.targets().length === 0 || !callbacks.onLabels) return;
    const settled = !cameraMoving && !controller.isDragging();
    callbacks.onLabels(labels.project(settled), labelCentre());
    // Cover tests are spread over frames; at rest, ask for the frames still owed.
    if (settled && labels.pending()) loop?.invalidate();
    // The last frames of a turn test cover only now and then; look once more at rest.
    if (!settled && labelRecheck === null) {
      labelRecheck = setTimeout(() => {
        labelRecheck = null;
        loop?.invalidate();
      }, 160);
    }
  };

  const syncTwinGroup = () => {
    model.twins.visible = visibility.fades.twinGroup.visible;
    model.twinGroupFade.value = visibility.fades.twinGroup.value;
  };

  const draw = (soft: number | null) => {
    if (!current() || state.disposed) return;
    lesions.beforeRender();
    const list = outlineList();
    if (soft !== null && state.softOn && !renderPath.softFailed) {
      try {
        renderPath.drawSoft(list, soft);
        return;
      } catch (err) {
        console.warn("[Orvel] soft shadows switched off:", err);
        state.softOn = false;
        renderPath.dropSoft();
      }
    }
    renderPath.drawPlain(list);
  };
  const drawAndLabel = (soft: number | null) => {
    draw(soft);
    if (current() && !state.disposed) reportLabels();
  };

  loop = new FrameLoop({
    now: () => performance.now(),
    updateCamera: (dt) => (cameraMoving = controller.update(dt)),
    cameraSpeed: () => controller.speed(),
    isDragging: () => controller.isDragging(),
    updateHover: (dragging, moving) => selection.updateHover(dragging, moving),
    advanceFades: (dt) => {
      if (!visibility.fades.isRunning()) return false;
      const running = visibility.fades.advance(dt, model.twinFades());
      syncTwinGroup();
      return running;
    },
    draw: drawAndLabel,
    animate: (now) => lesions.animate(now),
    softShadowsOn: () => state.softOn && !renderPath.softFailed,
    reducedMotion,
    bilateral: () => model.bilateral,
    pageVisible: () => typeof document === "undefined" || document.visibilityState !== "hidden",
    resize: applySize,
    setLoop: (fn) => renderer.setAnimationLoop(fn),
    mayDriveLoop: current,
    onSlowBothSides: (fps) => callbacks.onSlowBothSides?.(fps),
    onStats: (s) => callbacks.onStats?.({ ...s, backend }),
    triangles: () => ({ triangles: renderer.info.render.triangles, drawCalls: renderer.info.render.drawCalls }),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });

  const resizeObserver = new ResizeObserver(() => {
    const w = container.clientWidth;
    const h = container.clientHeight;
    if (w < 1 || h < 1) return;
    camera.aspect = w / Math.max(1, h);
    camera.updateProjectionMatrix();
    applySize();
    loop?.invalidate();
  });
  resizeObserver.observe(container);
  // Moving the window to a screen of another density changes the pixel ratio, not the size.
  let dprQuery: MediaQueryList | null = null;
  const onDprChange = () => {
    watchDpr();
    applySize();
    loop?.invalidate();
  };
  const watchDpr = () => {
    dprQuery?.removeEventListener("change", onDprChange);
    dprQuery = typeof matchMedia === "function" ? matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`) : null;
    dprQuery?.addEventListener("change", onDprChange);
  };
  watchDpr();

  clock.start("compile");
  const compileStarted = performance.now();
  if (current()) {
    const samples = new Map<Material, BufferGeometry>();
    for (const e of model.entries) if (!samples.has(e.mesh.material as Material)) samples.set(e.mesh.material as Material, e.structure.geometry);
    const first = model.entries[0];
    await precompile({
      renderer,
      scene: model.scene,
      camera,
      samples,
      twinGroup: model.twins,
      firstOutline: first ? [first.mesh, ...(first.twin ? [first.twin] : [])] : [],
      drawOutlined: (objects) => renderPath.drawPlain(objects),
      drawSoft: state.softOn ? (objects) => renderPath.drawSoft(objects, 1) : undefined,
      softFailed: (err) => {
        console.warn("[Orvel] soft shadows switched off:", err);
        state.softOn = false;
        renderPath.dropSoft();
      },
      drawFrame: () => draw(null),
    });
  }
  const compileMs = performance.now() - compileStarted;
  clock.stop();

  clock.start("paint");
  // Saved tendon paint is replayed by the paint workers once they exist; until then it waits.
  void savedPaint?.catch((err) => console.warn("[Orvel] saved painting not replayed:", err));
  clock.stop();

  loop.start();
  const liveLoop = loop;
  deps.watchLoop?.(() => liveLoop.probe());
  const activity = () => loop?.activity();
  const activityEvents = ["pointerdown", "pointermove", "wheel", "keydown"] as const;
  for (const t of activityEvents) container.addEventListener(t, activity, { passive: true });
  window.addEventListener("focus", activity);

  const bootMs = performance.now() - started;
  console.info(readyLine(region, structures.length, bootMs, compileMs, clock.totals, depthFrom));
  state.loaded = true;
  visibility.fades.animate = !reducedMotion();

  return buildHandle({
    backend,
    bootMs,
    structures,
    hasBone,
    model,
    camera,
    controller,
    visibility,
    selection,
    loop,
    renderPath,
    renderer,
    canvas,
    container,
    state,
    reducedMotion,
    current,
    syncTwinGroup,
    applySize,
    tuning,
    focus,
    lesions,
    labels,
    labelCentre,
    dispose: () => {
      state.disposed = true;
      if (labelRecheck !== null) clearTimeout(labelRecheck);
      tuning.clear();
      loop?.dispose();
      renderPath.dispose();
      for (const t of activityEvents) container.removeEventListener(t, activity);
      window.removeEventListener("focus", activity);
      resizeObserver.disconnect();
      dprQuery?.removeEventListener("change", onDprChange);
      controller.dispose();
      hover.dispose();
      selection.dispose();
      visibility.fades.clear();
      lesions.dispose();
      model.dispose(releaseMaterial);
        device?.removeEventListener("uncapturederror", onDeviceError);
      if (current() && canvas.parentElement === container) container.removeChild(canvas);
    },
  });
}

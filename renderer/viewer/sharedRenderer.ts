// The one GPU renderer of the run, shared by the warm-up and every viewer.
// WebGPU when the system offers it, else three's WebGL2 back end.

import { WebGPURenderer } from "three/webgpu";
import { DISPLAY_EXPOSURE, DISPLAY_TONE_MAPPING } from "./displayTransform";

export type BackendName = "WebGPU" | "WebGL2 (fallback)";

let pending: Promise<WebGPURenderer> | null = null;
const lostListeners = new Set<() => void>();

/** Test and lab hook: start the renderer on WebGL2 even where WebGPU exists. */
let forceWebGL = false;

/** Makes later first-time initialisations use the WebGL2 back end (development pages). */
export function preferWebGL(on: boolean): void {
  forceWebGL = on;
}

/** The shared renderer, created and initialised on first use; a failed start is retried next time. */
export function getSharedRenderer(): Promise<WebGPURenderer> {
  if (pending) return pending;
  const start = (async () => {
    const renderer = new WebGPURenderer({ antialias: true, alpha: true, forceWebGL });
    renderer.toneMapping = DISPLAY_TONE_MAPPING;
    renderer.toneMappingExposure = DISPLAY_EXPOSURE;
    await renderer.init();
    const ownLost = renderer.onDeviceLost.bind(renderer);
    renderer.onDeviceLost = (info) => {
      ownLost(info);
      forgetSharedRenderer(renderer);
    };
    return renderer;
  })();
  pending = start;
  start.catch(() => {
    if (pending === start) pending = null;
  });
  return start;
}

/** Drops the renderer after its device was lost, so the next viewer starts a fresh one. */
function forgetSharedRenderer(renderer: WebGPURenderer): void {
  void pending?.then((current) => {
    if (current !== renderer) return;
    pending = null;
    for (const fn of [...lostListeners]) {
      try {
        fn();
      } catch (err) {
        console.warn("[Orvel] device-loss listener failed:", err);
      }
    }
  });
}

/** Calls `fn` whenever the shared renderer's device is lost (caches built on it must go). */
export function onSharedRendererLost(fn: () => void): () => void {
  lostListeners.add(fn);
  return () => lostListeners.delete(fn);
}

/** The back end's name as the view reports it. */
export function backendName(renderer: WebGPURenderer): BackendName {
  return (renderer.backend as { isWebGPUBackend?: boolean }).isWebGPUBackend ? "WebGPU" : "WebGL2 (fallback)";
}

/** The WebGPU device under the renderer, when it runs on WebGPU. */
export function gpuDeviceOf(renderer: WebGPURenderer): EventTarget | null {
  const b = renderer.backend as { isWebGPUBackend?: boolean; device?: EventTarget };
  return b.isWebGPUBackend && b.device ? b.device : null;
}

let generation = 0;
let current = 0;

/** Takes the next load generation and makes it the current one. */
export function takeGeneration(): number {
  current = ++generation;
  return current;
}

/** Whether this load is still the newest; only the newest may drive the shared loop and canvas. */
export function isCurrentGeneration(g: number): boolean {
  return g === current;
}

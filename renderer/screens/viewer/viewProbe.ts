// A read-only window onto the open view for diagnostics and end-to-end checks:
// the camera's goal and on-screen poses. Nothing can be changed through it.

import type { CameraView } from "../../camera/cameraView";

export interface ViewProbe {
  region: string;
  ready: boolean;
  goal(): CameraView;
  current(): CameraView;
  /** A loaded structure's bounding box in the asset frame (z up, centimetres), as its record states it. */
  boundingBox(id: string): { min: number[]; max: number[] } | undefined;
  /** Smaller of the camera's vertical and horizontal field of view, radians. */
  fov(): number;
}

declare global {
  // eslint-disable-next-line no-var
  var orvelView: ViewProbe | undefined;
}

/** Publishes the probe for the current view; the returned function withdraws it. */
export function publishViewProbe(probe: ViewProbe): () => void {
  globalThis.orvelView = Object.freeze(probe);
  return () => {
    if (globalThis.orvelView?.goal === probe.goal) globalThis.orvelView = undefined;
  };
}

/** A stored camera goal: look-at point plus spherical offset. */
export interface CameraView {
  target: [number, number, number];
  radius: number;
  theta: number;
  phi: number;
}

export type Side = "right" | "left" | "both";

/** A named set-up of a region, as kept in the settings' `savedViews`. */
export interface SavedView {
  id: string;
  name: string;
  region: string;
  side: Side;
  camera: CameraView;
  hiddenFamilies: string[];
  hidden: string[];
  hiddenLeft: string[];
  hiddenRight: string[];
  depthCut: number;
  isolated?: string;
  createdAt: string;
  /** Guided examples only: the structures to show. */
  only?: string[];
  /** Guided examples only: the structures to frame (defaults to `only`). */
  focus?: string[];
}

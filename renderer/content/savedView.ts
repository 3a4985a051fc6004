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
  /** The labels pinned on the model when the view was saved; absent when labels were off. */
  labels?: { id: string; side: "left" | "right" }[];
  /** Guided examples only: the structures to show. */
  only?: string[];
  /** Guided examples only: the structures to frame (defaults to `only`). */
  focus?: string[];
}

// The viewer's public contract: factory options, callbacks and the handle.

import type { StructureDescription } from "../assets/types";
import type { CameraView } from "../camera/cameraView";
import type { Lesion } from "../content/conditions";
import type { StandardView } from "../camera/standardViews";
import type { LayerFamily } from "../content/families";
import type { GraphicsQuality, StatsRecord } from "./frameMetrics";
import type { BackendName } from "./sharedRenderer";
import type { TuningSetters } from "../materials/tuningTargets";
import type { LabelPoint, LabelTarget } from "./labelAnchors";

export type { LabelPoint, LabelTarget } from "./labelAnchors";

export type Side = "left" | "right";
export type { GraphicsQuality, StatsRecord } from "./frameMetrics";

/** One element of the structures list the viewer reports. */
export interface StructureSummary {
  id: string;
  meta: StructureDescription;
  /** Hidden on either side. */
  hidden: boolean;
  /** The one side it is hidden on, when hidden on exactly one. */
  hiddenSide?: Side;
  paired: boolean;
}

export interface ViewerCallbacks {
  onError?: (message: string) => void;
  onWarning?: (text: string) => void;
  onStructures?: (list: StructureSummary[]) => void;
  onSelect?: (id: string | undefined) => void;
  onHover?: (id: string | undefined, position: { x: number; y: number } | undefined, side?: Side) => void;
  onHideRequest?: (id: string, side: Side) => void;
  onSlowBothSides?: (fps: number) => void;
  onStats?: (stats: StatsRecord) => void;
  onPaint?: (id: string, coverage: number, strokes: number) => void;
  onSketch?: (strokes: number) => void;
  onTouchpad?: () => void;
  /** After every drawn frame while labels are pinned: their anchors on screen and the model's centre. */
  onLabels?: (points: LabelPoint[], centre: { x: number; y: number }) => void;
}

/** The handle the application talks to one view through. */
export interface ViewerHandle extends TuningSetters {
  readonly backend: BackendName;
  readonly meta: StructureDescription;
  readonly bootMs: number;
  readonly structures: StructureDescription[];
  settleIn(): void;
  readonly hasBone: boolean;
  resetView(): void;
  getCameraView(): CameraView;
  setCameraView(view: CameraView, instant?: boolean): void;
  setMirrored(left: boolean): void;
  setBilateral(on: boolean): void;
  structureIds(): string[];
  setHighlighted(ids: readonly string[]): void;
  /** Shows a lesion's variant ("original": the healthy shape in the lesion's view), or none. */
  setLesion(lesion: Lesion | null, variant?: string | null): void;
  /** Glides the camera to the stored view of the tear on show. */
  frameLesion(): void;
  /** What the lesion display shows, for the page and its tests. */
  lesionShown(): LesionShownReport | null;
  setControlSensitivity(s: { rotate: number; pan: number; zoom: number }): void;
  setSoftShadows(on: boolean): void;
  setGraphicsQuality(q: GraphicsQuality): void;
  setStatsEnabled(on: boolean): void;
  invalidate(): void;
  nudgeCamera(a: number, b: number, c: string): void;
  select(id: string | undefined | null): void;
  setHidden(id: string, hidden: boolean, side?: Side): void;
  hiddenSides(id: string): { right: boolean; left: boolean; paired: boolean };
  selectedSide(): Side;
  restoreAll(): void;
  setIsolated(id: string | undefined | null): void;
  isolatedId(): string | undefined;
  setDepthCut(v: number): void;
  setFamilyVisible(family: LayerFamily, on: boolean): void;
  familyCounts(): Record<LayerFamily, number>;
  /** Frames a structure at about a third of the view, from a side where it is in sight (animated). */
  focusOn(id: string): void;
  /** Turns the camera about the home view's target to one of the six standard directions (animated). */
  standardView(view: StandardView): void;
  /** The pose on screen now (the goal may still be ahead of it). */
  getCurrentCameraView(): CameraView;
  frameStructures(ids: readonly string[], theta: number, phi: number, instant?: boolean): void;
  capture(): string | undefined;
  /** A client point where a shown structure (the preferred one if it can be) lies under the pointer; for the guide. */
  demoPoint(preferred?: string): { x: number; y: number; id: string } | undefined;
  /** Pins labels to these structures (replacing the set); anchors kept for targets already pinned. */
  setLabels(targets: readonly LabelTarget[]): void;
  /** The pinned labels' anchors now, tested for cover at rest. */
  labelPoints(): { points: LabelPoint[]; centre: { x: number; y: number } };
  /** Up to `n` of the structures that fill most of the view, largest first; `skip` leaves out view points (CSS pixels) under the page's panels. */
  largestDrawn(n: number, skip?: (x: number, y: number) => boolean): LabelTarget[];
  /** The view drawn once at `scale` times its pixel size, as a PNG data URL. */
  captureAt(scale: number): { url: string; width: number; height: number } | undefined;
  dispose(): void;
}

/** The lesion on show: the structure, the variant, whether the torn shape is drawn, what it hides. */
export interface LesionShownReport {
  structure: string;
  variant: string;
  torn: boolean;
  hidden: string[];
  outlineLines: number;
}

/** Factory arguments after the container. */
export interface ViewerOptions {
  callbacks?: ViewerCallbacks;
  region?: string;
  quality?: GraphicsQuality;
  /** Pending tendon-paint map to replay onto the meshes once painting exists. */
  savedPaint?: Promise<unknown>;
  softShadows?: boolean;
}

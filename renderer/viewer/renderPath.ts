// Drawing one frame: straight to the canvas, through the outline pipeline when
// something is outlined, or through the soft-shadow pipeline while it is on.

import type { Object3D, PerspectiveCamera, Scene, WebGPURenderer } from "three/webgpu";
import { createOutlinePipeline, createSoftShadowPipeline, type OutlinePipeline, type SoftShadowPipeline } from "./post/pipelines";

export class RenderPath {
  private outline: OutlinePipeline | null = null;
  private soft: SoftShadowPipeline | null = null;
  /** Set once the soft-shadow pipeline failed; it stays off for this view. */
  softFailed = false;

  constructor(
    private readonly renderer: WebGPURenderer,
    private readonly scene: Scene,
    private readonly camera: PerspectiveCamera,
  ) {}

  /** Draws directly, or through the outline pipeline (built on first use) when the list is not empty. */
  drawPlain(outlined: readonly Object3D[]): void {
    if (outlined.length === 0) {
      this.renderer.render(this.scene, this.camera);
      return;
    }
    if (!this.outline) this.outline = createOutlinePipeline(this.renderer, this.scene, this.camera);
    this.outline.selected.splice(0, this.outline.selected.length, ...outlined);
    this.outline.render();
  }

  /** Draws with soft shadows at the given strength; throws when the pipeline fails. */
  drawSoft(outlined: readonly Object3D[], strength: number): void {
    if (!this.soft) this.soft = createSoftShadowPipeline(this.renderer, this.scene, this.camera);
    this.soft.selected.splice(0, this.soft.selected.length, ...outlined);
    this.soft.setStrength(strength);
    this.soft.render(outlined.length > 0);
  }

  /** Drops the soft-shadow pipeline after a failure. */
  dropSoft(): void {
    this.softFailed = true;
    try {
      this.soft?.dispose();
    } catch {
      // Already broken; nothing more to release.
    }
    this.soft = null;
  }

  dispose(): void {
    this.outline?.dispose();
    this.outline = null;
    this.soft?.dispose();
    this.soft = null;
  }
}

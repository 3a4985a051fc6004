// Builds every GPU program a view will need before the first interactive frame,
// so nothing is compiled while the user waits on a drag.

import { Group, Mesh, type BufferGeometry, type Material, type Object3D, type PerspectiveCamera, type Scene, type WebGPURenderer } from "three/webgpu";
import { fadedVariant, type FadeData } from "./fadedMaterial";

export const COMPILE_CAP_MS = 10_000;

/** Resolves when the work settles or after `ms`, whichever comes first. */
export function withinCap<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, cap]).finally(() => clearTimeout(timer));
}

/** One mesh of each material's dithered variant, plain and mirrored, never culled. */
export function variantGroup(samples: ReadonlyMap<Material, BufferGeometry>): Group {
  const group = new Group();
  const plain = new Group();
  const mirrored = new Group();
  mirrored.scale.x = -1;
  for (const [material, geometry] of samples) {
    for (const parent of [plain, mirrored]) {
      const m = new Mesh(geometry, fadedVariant(material));
      (m.userData as FadeData).fade = 0.5;
      m.frustumCulled = false;
      parent.add(m);
    }
  }
  group.add(plain, mirrored);
  return group;
}

export interface PrecompileSteps {
  renderer: WebGPURenderer;
  scene: Scene;
  camera: PerspectiveCamera;
  /** The scene's own materials, each with a geometry that uses it. */
  samples: ReadonlyMap<Material, BufferGeometry>;
  twinGroup: Object3D;
  /** Draws once through the outline pipeline with these objects outlined. */
  drawOutlined(objects: Object3D[]): void;
  /** The first structure and its twin, to warm the outline with. */
  firstOutline: Object3D[];
  /** Draws once through the soft-shadow pipeline, with and without outline; absent when they are off. */
  drawSoft?: (objects: Object3D[]) => void;
  /** Soft shadows failed: switch them off for this view. */
  softFailed(err: unknown): void;
  drawFrame(): void;
}

/** Compiles the region's programs (at most 10 s), warms the outline and soft shadows, draws once. */
export async function precompile(s: PrecompileSteps): Promise<void> {
  const group = variantGroup(s.samples);
  const twinsWereVisible = s.twinGroup.visible;
  try {
    s.scene.add(group);
    s.twinGroup.visible = true;
    await withinCap(s.renderer.compileAsync(s.scene, s.camera), COMPILE_CAP_MS);
    try {
      s.drawOutlined(s.firstOutline);
    } catch (err) {
      console.warn("[Orvel] selection outline warm-up skipped:", err);
    }
    if (s.drawSoft) {
      try {
        s.drawSoft(s.firstOutline);
        s.drawSoft([]);
      } catch (err) {
        s.softFailed(err);
      }
    }
    s.twinGroup.visible = twinsWereVisible;
    s.scene.remove(group);
    s.drawFrame();
  } catch (err) {
    console.warn("[Orvel] shader precompile skipped:", err);
  } finally {
    s.twinGroup.visible = twinsWereVisible;
    s.scene.remove(group);
  }
}

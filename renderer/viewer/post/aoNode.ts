// Our one door to three's ground-truth ambient occlusion node.

import type { Camera, Node } from "three/webgpu";
import { ao } from "three/addons/tsl/display/GTAONode.js";

export interface AmbientOcclusion {
  /** Occlusion texture (1 open … 0 occluded) in its red channel. */
  texture: Node;
  dispose(): void;
}

export interface AoSettings {
  radius: number;
  scale: number;
  thickness: number;
  samples: number;
  resolutionScale: number;
}

/** Ambient occlusion from view depth and view-space normals. */
export function ambientOcclusion(depth: Node, normal: Node, camera: Camera, s: AoSettings): AmbientOcclusion {
  const node = ao(depth, normal, camera);
  node.radius.value = s.radius;
  node.scale.value = s.scale;
  node.thickness.value = s.thickness;
  node.samples.value = s.samples;
  node.resolutionScale = s.resolutionScale;
  return { texture: node.getTextureNode() as unknown as Node, dispose: () => node.dispose() };
}

// Our one door to three's depth- and normal-aware denoise node.

import type { Camera, Node } from "three/webgpu";
import { denoise } from "three/addons/tsl/display/DenoiseNode.js";

/** The denoised input (its red channel for occlusion). */
export function denoised(input: Node, depth: Node, normal: Node, camera: Camera): { node: Node; dispose(): void } {
  const node = denoise(input, depth, normal, camera);
  return { node: node as unknown as Node, dispose: () => node.dispose() };
}

// Our one door to three's outline node (its name and options move between releases).

import type { Camera, Node, Object3D, Scene } from "three/webgpu";
import { float } from "three/tsl";
import { outline } from "three/addons/tsl/display/OutlineNode.js";

export interface HiddenEdgeOutline {
  /** 0..1 where a listed object's edge is covered by something else. */
  hiddenEdge: Node<"float">;
  /** The objects outlined; replace the contents, keep the array. */
  selected: Object3D[];
  dispose(): void;
}

/** A full-resolution, glow-free outline of `selected` with the given edge thickness. */
export function hiddenEdgeOutline(scene: Scene, camera: Camera, edgeThickness: number): HiddenEdgeOutline {
  const selected: Object3D[] = [];
  const node = outline(scene, camera, { selectedObjects: selected, edgeThickness: float(edgeThickness), edgeGlow: float(0), downSampleRatio: 1 });
  return {
    hiddenEdge: node.hiddenEdge as unknown as Node<"float">,
    selected,
    dispose: () => node.dispose(),
  };
}

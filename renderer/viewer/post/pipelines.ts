// The two drawing pipelines beside the plain scene draw: the gold hidden-edge outline
// of selected structures, and soft shadows (ambient occlusion) with the same outline.

import { RenderPipeline, type Camera, type Node, type Object3D, type Scene, type WebGPURenderer } from "three/webgpu";
import { float, min, mix, mrt, normalView, output, pass, renderOutput, uniform, vec3, vec4 } from "three/tsl";
import { hiddenEdgeOutline } from "./outlineNode";
import { ambientOcclusion } from "./aoNode";
import { denoised } from "./denoiseNode";

/** Selection gold, (248, 213, 126) / 255. */
const GOLD = vec3(248 / 255, 213 / 255, 126 / 255);
const EDGE_THICKNESS = 1.4;

/** Gold added where an outlined structure is covered by others; adds no alpha. */
function outlineTerm(hiddenEdge: Node<"float">): Node<"vec4"> {
  return vec4(GOLD.mul(min(float(1), float(0.55).mul(hiddenEdge))), 0);
}

export interface OutlinePipeline {
  /** The objects to outline; replace the contents before drawing. */
  selected: Object3D[];
  render(): void;
  dispose(): void;
}

/** Scene colour through the output transform plus the hidden-edge outline. */
export function createOutlinePipeline(renderer: WebGPURenderer, scene: Scene, camera: Camera): OutlinePipeline {
  const scenePass = pass(scene, camera);
  const edges = hiddenEdgeOutline(scene, camera, EDGE_THICKNESS);
  const pipeline = new RenderPipeline(renderer);
  pipeline.outputColorTransform = false;
  pipeline.outputNode = renderOutput(scenePass).add(outlineTerm(edges.hiddenEdge));
  return {
    selected: edges.selected,
    render: () => pipeline.render(),
    dispose: () => {
      pipeline.dispose();
      edges.dispose();
      scenePass.dispose();
    },
  };
}

export interface SoftShadowPipeline {
  /** The objects to outline; an empty list draws no outline. */
  selected: Object3D[];
  /** How much of the occlusion shows, 0..1 (eased by the caller). */
  setStrength(s: number): void;
  render(withOutline: boolean): void;
  dispose(): void;
}

/**
 * Scene pass writing colour and view-space normals; occlusion at half resolution,
 * denoised, darkening the colour by the strength; alpha kept.
 */
export function createSoftShadowPipeline(renderer: WebGPURenderer, scene: Scene, camera: Camera): SoftShadowPipeline {
  const scenePass = pass(scene, camera);
  scenePass.setMRT(mrt({ output, normal: normalView }));
  const colour = scenePass.getTextureNode("output");
  const normal = scenePass.getTextureNode("normal");
  const depth = scenePass.getTextureNode("depth");
  const occlusion = ambientOcclusion(depth, normal, camera, { radius: 2.5, scale: 1, thickness: 3, samples: 16, resolutionScale: 0.5 });
  const clean = denoised(occlusion.texture, depth, normal, camera);
  const strength = uniform(0);
  const shaded = vec4(colour.rgb.mul(mix(float(1), (clean.node as unknown as Node<"vec4">).r, strength)), colour.a);
  const base = renderOutput(shaded);
  const edges = hiddenEdgeOutline(scene, camera, EDGE_THICKNESS);

  const plain = new RenderPipeline(renderer);
  plain.outputColorTransform = false;
  plain.outputNode = base;
  const outlined = new RenderPipeline(renderer);
  outlined.outputColorTransform = false;
  outlined.outputNode = base.add(outlineTerm(edges.hiddenEdge));

  return {
    selected: edges.selected,
    setStrength: (s) => {
      strength.value = s;
    },
    render: (withOutline) => (withOutline ? outlined : plain).render(),
    dispose: () => {
      plain.dispose();
      outlined.dispose();
      edges.dispose();
      clean.dispose();
      occlusion.dispose();
      scenePass.dispose();
    },
  };
}

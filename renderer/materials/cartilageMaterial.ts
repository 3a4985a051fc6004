import { attribute, float, mix, normalView, saturate } from "three/tsl";
import { FrontSide, MeshBasicNodeMaterial } from "three/webgpu";
import { FixedColours, TissuePalette } from "./palette";
import { applyHighlight, rgb, studioLighting, viewDirection } from "./shading";
import { CartilageTuning } from "./tuningSets";

/** Cool pearl-blue cartilage; the inner faces of a tear are drawn 58 % darker. */
export function createCartilageMaterial(): MeshBasicNodeMaterial {
  const t = CartilageTuning;
  const cavity = attribute<"float">("cavity", "float");
  const tear = attribute<"float">("tearInterior", "float");
  const highlight = attribute<"float">("highlight", "float");
  const N = normalView.toVar();
  const V = viewDirection().toVar();
  const c = mix(rgb(TissuePalette.cartilage.albedo), rgb(FixedColours.cartilageCavity), saturate(cavity).mul(t.cavityStrength));
  const lit = studioLighting(N, V, c, t.roughness, { wrap: 0.42, f0: 0.05, specular: t.specularStrength });
  const material = new MeshBasicNodeMaterial({ side: FrontSide });
  material.name = "OrvelCartilage";
  material.colorNode = applyHighlight(lit.mul(t.exposure).mul(float(1).sub(saturate(tear).mul(0.58))), N, V, highlight);
  return material;
}

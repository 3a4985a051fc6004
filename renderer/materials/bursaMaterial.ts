import { attribute, mix, normalView, saturate } from "three/tsl";
import { DoubleSide, MeshBasicNodeMaterial, NormalBlending } from "three/webgpu";
import { FixedColours, TissuePalette } from "./palette";
import { applyHighlight, rgb, rimFactor, studioLighting, viewDirection } from "./shading";
import { BursaTuning } from "./tuningSets";

/** A faint translucent sac that thickens towards its outline; blended, both faces, no depth writes. */
export function createBursaMaterial(): MeshBasicNodeMaterial {
  const t = BursaTuning;
  const cavity = attribute<"float">("cavity", "float");
  const highlight = attribute<"float">("highlight", "float");
  const N = normalView.toVar();
  const V = viewDirection().toVar();
  const c = mix(rgb(TissuePalette.bursa.albedo), rgb(FixedColours.bursaCavity), saturate(cavity).mul(0.4));
  const lit = studioLighting(N, V, c, 0.35, { wrap: 0.5, f0: 0.04, specular: 0.25 });
  const rimW = rimFactor(N, V, 2.6).mul(t.rimStrength).toVar();
  const colour = lit.mul(t.exposure).add(rgb(FixedColours.bursaRim).mul(rimW.mul(0.55 * t.exposure)));

  const material = new MeshBasicNodeMaterial({ side: DoubleSide, transparent: true, depthWrite: false, blending: NormalBlending });
  material.name = "OrvelBursa";
  material.colorNode = applyHighlight(colour, N, V, highlight);
  material.opacityNode = saturate(rimW.mul(0.45).add(t.opacity));
  return material;
}

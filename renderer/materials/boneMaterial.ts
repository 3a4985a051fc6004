import { attribute, clamp, mix, normalView, positionGeometry, saturate, smoothstep } from "three/tsl";
import { FrontSide, MeshBasicNodeMaterial } from "three/webgpu";
import { FixedColours, TissuePalette } from "./palette";
import { applyHighlight, noise3, rgb, studioLighting, viewDirection } from "./shading";
import { BoneTuning } from "./tuningSets";
import { makeUniformSet } from "./uniformSet";

/** Live parameters of the bone material. */
export type BoneUniforms = ReturnType<typeof makeUniformSet<typeof BoneTuning>>;

/** Warm ivory bone: lighter ridges, darker fossae, a faint grain, matte. */
export function createBoneMaterial(): { material: MeshBasicNodeMaterial; uniforms: BoneUniforms } {
  const u = makeUniformSet(BoneTuning);
  const curvature = attribute<"float">("curvature", "float");
  const cavity = attribute<"float">("cavity", "float");
  const highlight = attribute<"float">("highlight", "float");
  const p = positionGeometry;
  const N = normalView.toVar();
  const V = viewDirection().toVar();

  let c = mix(rgb(TissuePalette.bone.albedo), rgb(FixedColours.boneRidge), smoothstep(0.15, 0.9, curvature).mul(0.5));
  c = mix(c, rgb(FixedColours.boneCavity), saturate(cavity).mul(u.cavityStrength));
  const pores = noise3(p.mul(38)).mul(0.55).add(noise3(p.mul(120)).mul(0.45)).toVar();
  c = c.mul(pores.mul(u.porosity).mul(0.09).add(1));
  c = c.mul(noise3(p.mul(0.4)).mul(0.025).add(1));
  c = mix(c, c.mul(rgb(FixedColours.boneWarmth)), u.warmth).mul(u.brightness);
  const r = clamp(u.roughness.add(pores.mul(0.05)).add(cavity.mul(0.04)), 0.2, 0.95);
  const lit = studioLighting(N, V, c, r, { wrap: 0.3, f0: 0.045, specular: u.specularStrength });

  const material = new MeshBasicNodeMaterial({ side: FrontSide });
  material.name = "OrvelBone";
  material.colorNode = applyHighlight(lit.mul(u.exposure), N, V, highlight);
  return { material, uniforms: u };
}

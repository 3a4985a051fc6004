import { attribute, dFdx, dFdy, dot, float, length, min, mix, normalView, positionGeometry, saturate, smoothstep, sqrt, vec3 } from "three/tsl";
import { DoubleSide, FrontSide, MeshBasicNodeMaterial, NormalBlending } from "three/webgpu";
import { aponeurosisPattern } from "./aponeurosisPattern";
import { collagenPattern, type PatternResult } from "./collagenPattern";
import { fatPattern } from "./fatPattern";
import { fibreFrame, shapeScaledPosition, type FibreUniforms } from "./fibreFrame";
import { FixedColours, TissuePalette } from "./palette";
import { LIGHT_RIG, applyHighlight, noise3, rgb, rimFactor, studioLighting, viewDirection, type V3 } from "./shading";
import { looksWriteDepth, tissueLooks, type ConnectiveClass } from "./tissueLooks";
import { CONNECTIVE_EXPOSURE, FibreTuning, type FibreSet } from "./tuningSets";
import { makeUniformSet } from "./uniformSet";

/** The default fibre parameters a connective class starts from. */
export function fibreDefaultsFor(cls: ConnectiveClass): FibreSet {
  if (cls === "ligament") return FibreTuning.ligament;
  if (cls === "retinaculum") return FibreTuning.retinaculum;
  return FibreTuning.base;
}

/** Builds the connective material of one class; `params` seeds its live uniforms (private copies pass their own). */
export function createConnectiveMaterial(
  cls: ConnectiveClass,
  params: FibreSet = fibreDefaultsFor(cls),
): { material: MeshBasicNodeMaterial; uniforms: FibreUniforms } {
  const look = tissueLooks[cls];
  const u = makeUniformSet(params) as FibreUniforms;
  const base = TissuePalette[look.tissue];
  const tissueColour = rgb(base.albedo);
  const shadow = rgb(look.shadow);

  const cavity = attribute<"float">("cavity", "float");
  const highlight = attribute<"float">("highlight", "float");
  const extra = attribute<"vec3">("tissueExtra", "vec3");
  const bx = saturate(extra.x).toVar();
  const by = saturate(extra.y).toVar();
  const bz = saturate(extra.z).toVar();

  const N = normalView.toVar();
  const V = viewDirection().toVar();
  // Curved or distant surfaces get a broader highlight instead of sparkling.
  const nv = length(dFdx(N)).add(length(dFdy(N))).toVar();
  const widen = min(nv.mul(nv).mul(2), 0.35).toVar();
  const r = sqrt(widen.add(base.roughness * base.roughness)).toVar();

  let c: V3 = mix(tissueColour, shadow, saturate(cavity).mul(look.cavityMix));
  let pattern: PatternResult | undefined;
  if (look.collagen) {
    // A slow ±8 % variation so a long ligament is not one flat tone.
    c = c.mul(noise3(positionGeometry.mul(0.7).add(vec3(3.3, 1.7, 9.1))).mul(0.08).add(1));
    pattern = collagenPattern(u, fibreFrame(u), N, V, by, bz);
    c = mix(c, shadow, saturate(pattern.grooveTone!));
  } else if (look.fibrous) {
    pattern = aponeurosisPattern(u, fibreFrame(u), N, V, r, by, bz);
    c = c.mul(pattern.albedoFactor!);
  } else if (look.spongy) {
    pattern = fatPattern(N);
    c = c.mul(pattern.albedoFactor!);
  }
  const Nt = pattern ? pattern.Nt : N;
  c = mix(c, rgb(TissuePalette.bone.albedo), bx);
  const sheen = pattern ? pattern.sheen.mul(float(1).sub(bx)) : vec3(0, 0, 0);

  let lit: V3 = studioLighting(Nt, V, c, r, { wrap: look.wrap, f0: 0.04, specular: look.specular }).add(sheen);
  const rimKeep = float(1).sub(bx).mul(float(1).sub(bz.mul(0.8))).toVar();
  if (look.collagen) {
    // Cool the side turned from the key light, then a thin clear layer and a cool rim on the unbumped normal.
    const k = float(1).sub(smoothstep(-0.25, 0.55, dot(Nt, rgb(LIGHT_RIG.key.direction))));
    lit = lit.mul(mix(vec3(1, 1, 1), vec3(0.86, 0.91, 1), k.mul(0.45))).mul(1.1);
    lit = lit.add(studioLighting(N, V, vec3(0, 0, 0), sqrt(widen.add(0.1225)), { wrap: 0, f0: 0.04, specular: 0.3 }));
    lit = lit.add(rgb(FixedColours.collagenRim).mul(rimFactor(N, V, 3).mul(rimKeep).mul(0.12)));
  }
  if (look.rim > 0) lit = lit.add(tissueColour.mul(rimFactor(Nt, V, 2.4).mul(rimKeep).mul(0.5 * look.rim)));

  const translucent = look.opacity < 1;
  const material = new MeshBasicNodeMaterial({
    side: look.doubleSided ? DoubleSide : FrontSide,
    transparent: translucent,
    depthWrite: looksWriteDepth(look),
    blending: NormalBlending,
  });
  material.name = `OrvelTissue_${cls}`;
  material.colorNode = applyHighlight(lit.mul(CONNECTIVE_EXPOSURE), N, V, highlight);
  if (translucent) material.opacityNode = float(look.opacity);
  if (look.fibrous) material.positionNode = shapeScaledPosition(u);
  return { material, uniforms: u };
}

/**
 * A structure's own copy of its class's connective material: the class's defaults with the current value of
 * every key taken from `current` (the class's live uniform set, when the viewer holds one). It follows no tab.
 */
export function privateConnectiveMaterial(
  cls: ConnectiveClass,
  current?: Record<string, { value: unknown }>,
): { material: MeshBasicNodeMaterial; uniforms: FibreUniforms } {
  const start = { ...fibreDefaultsFor(cls) } as Record<keyof FibreSet, number>;
  if (current) {
    for (const k of Object.keys(start) as (keyof FibreSet)[]) {
      const v = current[k]?.value;
      if (typeof v === "number") start[k] = v;
    }
  }
  return createConnectiveMaterial(cls, start);
}

import {
  Fn,
  If,
  abs,
  attribute,
  clamp,
  cos,
  cross,
  dot,
  float,
  fract,
  length,
  max,
  mix,
  modelViewMatrix,
  normalGeometry,
  normalView,
  normalize,
  positionGeometry,
  pow,
  saturate,
  select,
  sin,
  smoothstep,
  sqrt,
  varying,
  vec3,
  vec4,
} from "three/tsl";
import { FrontSide, MeshBasicNodeMaterial } from "three/webgpu";
import { FixedColours, TissuePalette } from "./palette";
import {
  LIGHT_RIG,
  applyHighlight,
  bumpNormal,
  ggxTimesVisibility,
  noise3,
  patternFade,
  pixelFootprint,
  rgb,
  schlick,
  studioLighting,
  viewDirection,
  anyTangent,
  type F,
  type RigLight,
  type V3,
} from "./shading";
import { MuscleTuning } from "./tuningSets";
import { makeUniformSet } from "./uniformSet";

/** Live parameters of the muscle material. */
export type MuscleUniforms = ReturnType<typeof makeUniformSet<typeof MuscleTuning>>;

/** The fibre turned into the tangent plane and about the normal by the pennation angle (vertex stage). */
function fibreFrame(u: MuscleUniforms): { T: V3; s: V3 } {
  const f = normalize(normalGeometry).toVar();
  const fibre = attribute<"vec3">("fibre", "vec3");
  const proj = fibre.sub(f.mul(dot(fibre, f))).toVar();
  const m = select(dot(proj, proj).greaterThan(1e-12), normalize(proj), anyTangent(f)).toVar();
  // A zero axis means "no sides": the turn then keeps one sign instead of going NaN.
  const apo = attribute<"vec3">("apoAxis", "vec3");
  const side = clamp(dot(f, apo.div(max(length(apo), 1e-6))).div(0.35), -1, 1);
  const theta = mix(float(1), side, u.pennationMode).mul(u.pennation).mul(Math.PI / 180).toVar();
  const T = normalize(m.mul(cos(theta)).add(cross(f, m).mul(sin(theta)))).toVar();
  return { T, s: cross(f, T) };
}

/** Per-light term of the muscle: wider wrap, its own Fresnel, and a sheen across the fibre direction. */
function muscleLight(
  light: RigLight,
  Nb: V3,
  V: V3,
  c: V3,
  alpha: F,
  e: F,
  A: V3,
  aniso: F,
  specularStrength: F,
): V3 {
  const L = rgb(light.direction);
  const m = dot(Nb, L);
  const diffuse = saturate(m.add(0.38).div(1.38));
  const g = saturate(m);
  const H = normalize(L.add(V));
  const nh = saturate(dot(Nb, H));
  const vh = saturate(dot(V, H));
  const nv = max(abs(dot(Nb, V)), 0.05);
  const a2 = alpha.mul(alpha);
  const ah = dot(A, H);
  const sheen = pow(sqrt(max(0, float(1).sub(ah.mul(ah)))), e).mul(g).mul(0.35);
  const spec = clamp(mix(ggxTimesVisibility(nh, nv, g, a2).mul(g), sheen, aniso).mul(schlick(0.035, vh)).mul(specularStrength), 0, 4);
  return rgb(light.colour).mul(light.intensity).mul(c.mul(diffuse).add(spec));
}

/** The full fibre shading: fibre frame, junction, striation, bundles, bump, sheen, translucency and diagnostic views. */
function fullShading(u: MuscleUniforms, N: V3, V: V3, raw: F): V3 {
  const P = TissuePalette;
  const frame = fibreFrame(u);
  const origin = attribute<"vec3">("patternOrigin", "vec3");
  const w = varying(positionGeometry.sub(origin), "vMuscleW");
  // Along and across are evaluated per vertex and interpolated.
  const along = varying(dot(positionGeometry.sub(origin), frame.T), "vMuscleAlong");
  const across = varying(dot(positionGeometry.sub(origin), frame.s), "vMuscleAcross");
  const T = normalize(varying(frame.T, "vMuscleT")).toVar();

  const fields = attribute<"vec3">("fields", "vec3");
  const phi = fields.x;
  const curvature = fields.y;
  const cavity = fields.z;
  const D = pixelFootprint(w).toVar();

  const stretched = (c: F | number, stretch: F | number, layer: number): F =>
    noise3(vec3(along.mul(c).div(max(1, stretch)), across.mul(c), 13.7 * layer));

  // Tendon mask with an interdigitating junction.
  const ju = stretched(2.6, 4, 1);
  const t = raw.mul(u.tendonExtent).add(ju.mul(u.mtjRaggedness));
  const q = saturate(smoothstep(float(0.5).sub(u.mtjWidth), float(0.5).add(u.mtjWidth), t)).toVar();

  // Striation, finer in tendon.
  const J = mix(u.striationFrequency, u.striationFrequency.mul(2.5), q).toVar();
  const stri = stretched(J, u.striationStretch, 2).toVar();
  const amp = u.striationAmplitude.mul(mix(0.55, 1.15, curvature.mul(0.5).add(0.5))).mul(mix(1, 0.4, q));

  // Perimysium bundles; the colour grooves widen with the footprint so they never alias.
  const fb = u.striationFrequency.mul(u.perimysiumRatio).toVar();
  const b = stretched(fb, u.striationStretch.mul(0.8), 3).toVar();
  const notTendon = float(1).sub(q);
  const groove = float(1).sub(smoothstep(-0.34, 0.12, b)).mul(notTendon);
  const widen = D.mul(fb).mul(0.9);
  const grooveSoft = float(1).sub(smoothstep(widen.negate().sub(0.34), widen.add(0.12), b)).mul(notTendon).toVar();

  const micro = noise3(w.mul(85));
  const h = stri.mul(amp).sub(groove.mul(u.perimysiumAmplitude)).add(micro.mul(u.microAmplitude));
  const fade = patternFade(D, J).toVar();
  const Nb = normalize(mix(N, bumpNormal(N, h, 0.035), fade)).toVar();

  let c: V3 = mix(rgb(P.muscleBelly.albedo), rgb(P.muscleCrown.albedo), smoothstep(0.1, 0.85, curvature));
  c = mix(c, rgb(P.muscleDeep.albedo), saturate(cavity));
  c = c.mul(noise3(w.mul(0.55)).mul(0.02).add(1));
  const bundleFade = patternFade(D, fb).toVar();
  c = c.mul(float(1).sub(grooveSoft.mul(bundleFade).mul(0.2)));
  const albedo = mix(c, rgb(P.tendon.albedo), q).toVar();

  const r = clamp(mix(0.62, 0.42, q).add(stri.mul(fade).mul(0.08)).add(grooveSoft.mul(bundleFade).mul(0.06)), 0.08, 0.95);
  const aniso = mix(u.anisotropy, 0.85, q).toVar();
  const alpha = r.mul(r).toVar();
  const e = clamp(float(2).div(alpha.mul(alpha).add(0.0001)), 4, 256).toVar();
  const A = normalize(modelViewMatrix.mul(vec4(T, 0)).xyz).toVar();

  const light = (l: RigLight) => muscleLight(l, Nb, V, albedo, alpha, e, A, aniso, u.specularStrength);
  let L0: V3 = light(LIGHT_RIG.key).add(light(LIGHT_RIG.fill)).add(light(LIGHT_RIG.rim).mul(u.rimLight)).add(albedo.mul(0.15));
  const back = saturate(dot(Nb, rgb(LIGHT_RIG.key.direction)).negate().mul(0.5).add(0.5));
  const tr = pow(back, 2.2).mul(u.subsurface).mul(mix(1, 0.15, q));
  L0 = L0.add(rgb(FixedColours.muscleTranslucency).mul(albedo).mul(tr));

  // Diagnostic views blend linearly between neighbouring integers of debugMode.
  const weight = (k: number) => float(1).sub(saturate(abs(u.debugMode.sub(k))));
  const fr = fract(phi.mul(26));
  const lines = smoothstep(0, 0.12, fr).mul(smoothstep(1, 0.88, fr));
  const fieldView = mix(vec3(0.05, 0.35, 0.55), vec3(1, 0.95, 0.85), phi).mul(lines.mul(0.75).add(0.25));
  const tendonView = mix(vec3(0.16, 0.19, 0.23), vec3(0.95, 0.9, 0.78), q);
  return L0.mul(u.exposure)
    .mul(weight(0))
    .add(T.mul(0.5).add(0.5).mul(weight(1)))
    .add(fieldView.mul(weight(2)))
    .add(tendonView.mul(weight(3)));
}

/** Builds the muscle material with a fresh uniform set initialised from the defaults. */
export function createMuscleMaterial(): { material: MeshBasicNodeMaterial; uniforms: MuscleUniforms } {
  const u = makeUniformSet(MuscleTuning);
  const raw = attribute<"float">("tendon", "float");
  const highlight = attribute<"float">("highlight", "float");
  const N = normalView.toVar();
  const V = viewDirection().toVar();

  const plainAlbedo = mix(rgb(TissuePalette.muscleBelly.albedo), rgb(TissuePalette.tendon.albedo), saturate(raw));
  const plain = studioLighting(N, V, plainAlbedo, 0.62, { wrap: 0.38, f0: 0.035, specular: 0.4 }).mul(u.exposure);

  const out = Fn(() => {
    // Plain is the default and the full path costs many times more, so the full path runs only while it shows.
    // The branch is on a uniform, so every pixel takes the same side and no program changes.
    const o = plain.toVar("musclePlain");
    If(u.simpleShading.lessThan(1), () => {
      o.assign(mix(fullShading(u, N, V, raw), o, saturate(u.simpleShading)));
    });
    return o;
  })() as unknown as V3;

  const material = new MeshBasicNodeMaterial({ side: FrontSide });
  material.name = "OrvelMuscle";
  material.colorNode = applyHighlight(out, N, V, highlight);
  return { material, uniforms: u };
}

import {
  Fn,
  abs,
  clamp,
  cross,
  dFdx,
  dFdy,
  dot,
  float,
  length,
  max,
  mix,
  mx_noise_float,
  normalize,
  positionView,
  pow,
  saturate,
  select,
  sign,
  smoothstep,
  sqrt,
  vec3,
} from "three/tsl";
import type { Node } from "three/webgpu";
import type { Rgb } from "./colour";
import { FixedColours } from "./palette";

export type F = Node<"float">;
export type V3 = Node<"vec3">;
export type Num = F | number;

/** A light of the camera-attached rig: view-space direction, linear colour and intensity. */
export interface RigLight {
  readonly direction: Rgb;
  readonly colour: Rgb;
  readonly intensity: number;
}

function unit(x: number, y: number, z: number): Rgb {
  const l = Math.hypot(x, y, z);
  return [x / l, y / l, z / l];
}

/** The fixed three-light rig in view space, so a structure looks the same from every side. */
export const LIGHT_RIG: { readonly key: RigLight; readonly fill: RigLight; readonly rim: RigLight } = {
  key: { direction: unit(-0.55, 0.62, 0.75), colour: [1, 0.902, 0.786], intensity: 1 },
  fill: { direction: unit(0.78, 0.08, 0.6), colour: [0.855, 0.902, 1], intensity: 0.25 },
  rim: { direction: unit(0.18, 0.72, -0.68), colour: [1, 0.976, 0.953], intensity: 0.34 },
};

/** A number or float node as a float node. */
export function fl(x: Num): F {
  return typeof x === "number" ? float(x) : x;
}

/** A linear colour as a shader constant. */
export function rgb(c: Rgb): V3 {
  return vec3(c[0], c[1], c[2]);
}

/** Signed 3D gradient noise with lattice spacing 1, values mostly within −1..1. */
export const noise3 = (p: V3): F => mx_noise_float(p) as unknown as F;

/** A unit vector in the plane normal to f, for fibres that have no tangential part. */
export function anyTangent(f: V3): V3 {
  const helper = select(abs(f.x).lessThan(0.9), vec3(1, 0, 0), vec3(0, 1, 0));
  return normalize(cross(f, helper));
}

/** Direction from the fragment to the eye, in view space. */
export const viewDirection = (): V3 => normalize(positionView.negate());

/** Model-space size of one pixel at a pattern position w. */
export const pixelFootprint = Fn(([w]: [V3]) => max(length(dFdx(w)), length(dFdy(w)))) as unknown as (w: V3) => F;

/** 1 where a pattern of frequency f is well resolved, falling to 0 where it would alias. */
export const patternFade = Fn(([d, f]: [F, F]) => float(1).sub(smoothstep(0.35, 0.95, d.mul(f)))) as unknown as (
  d: F,
  f: Num,
) => F;

/** Surface-gradient bump of the view-space normal N by height h with strength k, pulled back when it would face away. */
export const bumpNormal = Fn(([N, h, k]: [V3, F, F]) => {
  const sx = dFdx(positionView);
  const sy = dFdy(positionView);
  const r1 = cross(sy, N);
  const r2 = cross(N, sx);
  const det = dot(sx, r1);
  const g = sign(det).mul(r1.mul(dFdx(h)).add(r2.mul(dFdy(h))));
  const b = normalize(max(abs(det), 1e-7).mul(N).sub(g.mul(k))).toVar();
  return normalize(mix(b, N, max(0, dot(b, N).negate())));
}) as unknown as (N: V3, h: F, k: Num) => V3;

/** Options of the light model. */
export interface LightOptions {
  wrap?: Num;
  f0?: Num;
  specular?: Num;
}

/** GGX distribution times height-correlated Smith visibility; shared with the muscle's own light variant. */
export function ggxTimesVisibility(nh: F, nv: F, g: F, a2: F): F {
  const dd = nh.mul(nh).mul(a2.sub(1)).add(1);
  const dg = a2.div(max(float(Math.PI).mul(dd.mul(dd)), 1e-6));
  const vis = float(0.5).div(
    max(
      g.mul(sqrt(nv.mul(nv).mul(float(1).sub(a2)).add(a2))).add(nv.mul(sqrt(g.mul(g).mul(float(1).sub(a2)).add(a2)))),
      1e-5,
    ),
  );
  return dg.mul(vis);
}

/** Schlick Fresnel. */
export function schlick(f0: Num, vh: F): F {
  return fl(f0).add(float(1).sub(f0).mul(pow(float(1).sub(vh), 5)));
}

const lightTerm = Fn(([N, V, albedo, r, L, colour, intensity, wrap, f0, specular]: [V3, V3, V3, F, V3, V3, F, F, F, F]) => {
  const m = dot(N, L);
  const diffuse = saturate(m.add(wrap).div(wrap.add(1)));
  const g = saturate(m);
  const H = normalize(L.add(V));
  const nh = saturate(dot(N, H));
  const vh = saturate(dot(V, H));
  const nv = max(abs(dot(N, V)), 0.05);
  const alpha = r.mul(r);
  const a2 = alpha.mul(alpha);
  const spec = clamp(ggxTimesVisibility(nh, nv, g, a2).mul(g).mul(schlick(f0, vh)).mul(specular), 0, 4);
  return colour.mul(intensity).mul(albedo.mul(diffuse).add(spec));
}) as unknown as (...args: [V3, V3, V3, Num, V3, V3, Num, Num, Num, Num]) => V3;

/** One light's wrapped-Lambert diffuse plus GGX specular (the scalar specular added to every channel). */
export function lightContribution(N: V3, V: V3, albedo: V3, r: Num, light: RigLight, options: LightOptions = {}): V3 {
  return lightTerm(
    N,
    V,
    albedo,
    r,
    rgb(light.direction),
    rgb(light.colour),
    light.intensity,
    options.wrap ?? 0.35,
    options.f0 ?? 0.04,
    options.specular ?? 0.5,
  );
}

/** The whole rig plus a 0.15 ambient term. */
export function studioLighting(N: V3, V: V3, albedo: V3, r: Num, options: LightOptions = {}): V3 {
  const n = N.toVar();
  const v = V.toVar();
  const a = albedo.toVar();
  const rr = fl(r).toVar();
  return lightContribution(n, v, a, rr, LIGHT_RIG.key, options)
    .add(lightContribution(n, v, a, rr, LIGHT_RIG.fill, options))
    .add(lightContribution(n, v, a, rr, LIGHT_RIG.rim, options))
    .add(a.mul(0.15));
}

/** Grows from 0 face-on to 1 at the silhouette. */
export const rimFactor = Fn(([N, V, e]: [V3, V3, F]) => pow(max(0, float(1).sub(abs(dot(N, V)))), e)) as unknown as (
  N: V3,
  V: V3,
  e: Num,
) => F;

/** Last step of every tissue: a slight tint and a silhouette glow in the selection colour, scaled by h. */
export const applyHighlight = Fn(([c, N, V, h]: [V3, V3, V3, F]) => {
  const S = rgb(FixedColours.selection);
  const edge = smoothstep(0.62, 0.93, rimFactor(N, V, 1));
  return mix(c, c.mul(S).mul(1.7), h.mul(0.12)).add(S.mul(h.mul(edge).mul(0.9)));
}) as unknown as (c: V3, N: V3, V: V3, h: F) => V3;

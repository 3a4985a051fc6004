// Reference evaluation, on the CPU, of the tissue shading formulas for the pixel tests:
// given a fragment's geometry it returns the linear colour the GPU should produce.
import type { Rgb } from "../materials/colour";
import { FixedColours, TissuePalette } from "../materials/palette";
import { LIGHT_RIG, type RigLight } from "../materials/shading";
import { tissueLooks } from "../materials/tissueLooks";
import { BoneTuning, BursaTuning, CartilageTuning, MuscleTuning } from "../materials/tuningSets";

/** A 3-vector or linear colour. */
export type Vec = [number, number, number];

// Small vector helpers.

export const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const scale = (a: Readonly<Vec> | Rgb, s: number): Vec => [a[0] * s, a[1] * s, a[2] * s];
export const mulv = (a: Readonly<Vec> | Rgb, b: Readonly<Vec> | Rgb): Vec => [a[0] * b[0], a[1] * b[1], a[2] * b[2]];
export const dot = (a: Readonly<Vec> | Rgb, b: Readonly<Vec> | Rgb): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const len = (a: Vec): number => Math.hypot(a[0], a[1], a[2]);
export const norm = (a: Vec): Vec => scale(a, 1 / len(a));
export const mixv = (a: Readonly<Vec> | Rgb, b: Readonly<Vec> | Rgb, t: number): Vec => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const sat = (x: number) => Math.min(1, Math.max(0, x));
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const mix = (a: number, b: number, t: number) => a + (b - a) * t;
/** Hermite step between e0 and e1 (falling when e0 > e1). */
export const smoothstep = (e0: number, e1: number, x: number): number => {
  const s = sat((x - e0) / (e1 - e0));
  return s * s * (3 - 2 * s);
};

// --- gradient noise, bit for bit the same lattice hash as the shader's ---
const rotl = (x: number, k: number) => ((x << k) | (x >>> (32 - k))) >>> 0;
function bjfinal(a: number, b: number, c: number): number {
  c = (c ^ b) >>> 0;
  c = (c - rotl(b, 14)) >>> 0;
  a = (a ^ c) >>> 0;
  a = (a - rotl(c, 11)) >>> 0;
  b = (b ^ a) >>> 0;
  b = (b - rotl(a, 25)) >>> 0;
  c = (c ^ b) >>> 0;
  c = (c - rotl(b, 16)) >>> 0;
  a = (a ^ c) >>> 0;
  a = (a - rotl(c, 4)) >>> 0;
  b = (b ^ a) >>> 0;
  b = (b - rotl(a, 14)) >>> 0;
  c = (c ^ b) >>> 0;
  c = (c - rotl(b, 24)) >>> 0;
  return c;
}
function hash3(x: number, y: number, z: number): number {
  const seed = (0xdeadbeef + (3 << 2) + 13) >>> 0;
  return bjfinal((seed + (x >>> 0)) >>> 0, (seed + (y >>> 0)) >>> 0, (seed + (z >>> 0)) >>> 0);
}
function grad(hash: number, x: number, y: number, z: number): number {
  const h = hash & 15;
  const u = h < 8 ? x : y;
  const v = h < 4 ? y : h === 12 || h === 14 ? x : z;
  return (h & 1 ? -u : u) + (h & 2 ? -v : v);
}
const fade = (t: number) => t * t * t * (t * (t * 6 - 15) + 10);

/** Signed 3D gradient noise with lattice spacing 1. */
export function noise(p: Vec): number {
  const X = Math.floor(p[0]);
  const Y = Math.floor(p[1]);
  const Z = Math.floor(p[2]);
  const fx = p[0] - X;
  const fy = p[1] - Y;
  const fz = p[2] - Z;
  const u = fade(fx);
  const v = fade(fy);
  const w = fade(fz);
  const g = (dx: number, dy: number, dz: number) => grad(hash3(X + dx, Y + dy, Z + dz), fx - dx, fy - dy, fz - dz);
  const lerp2 = (a: number, b: number, c: number, d: number) => (1 - v) * (a * (1 - u) + b * u) + v * (c * (1 - u) + d * u);
  const r = (1 - w) * lerp2(g(0, 0, 0), g(1, 0, 0), g(0, 1, 0), g(1, 1, 0)) + w * lerp2(g(0, 0, 1), g(1, 0, 1), g(0, 1, 1), g(1, 1, 1));
  return 0.982 * r;
}

// --- light model ---
/** Options of the light model, as on the GPU. */
export interface LightOpts {
  wrap?: number;
  f0?: number;
  specular?: number;
}

function ggxVis(nh: number, nv: number, g: number, a2: number): number {
  const dd = nh * nh * (a2 - 1) + 1;
  const D = a2 / Math.max(Math.PI * dd * dd, 1e-6);
  const vis = 0.5 / Math.max(g * Math.sqrt(nv * nv * (1 - a2) + a2) + nv * Math.sqrt(g * g * (1 - a2) + a2), 1e-5);
  return D * vis;
}

/** One rig light: wrapped Lambert plus GGX with Smith visibility and Schlick Fresnel. */
export function lightContribution(N: Vec, V: Vec, albedo: Vec, r: number, light: RigLight, o: LightOpts = {}): Vec {
  const wrap = o.wrap ?? 0.35;
  const f0 = o.f0 ?? 0.04;
  const specular = o.specular ?? 0.5;
  const L = light.direction as Vec;
  const m = dot(N, L);
  const diffuse = sat((m + wrap) / (1 + wrap));
  const g = sat(m);
  const H = norm(add(L, V));
  const nh = sat(dot(N, H));
  const vh = sat(dot(V, H));
  const nv = Math.max(Math.abs(dot(N, V)), 0.05);
  const a2 = r * r * r * r;
  const F = f0 + (1 - f0) * Math.pow(1 - vh, 5);
  const spec = clamp(ggxVis(nh, nv, g, a2) * g * F * specular, 0, 4);
  const lit = add(scale(albedo, diffuse), [spec, spec, spec]);
  return scale(mulv(light.colour, lit), light.intensity);
}

/** The three rig lights plus a 0.15 ambient term. */
export function studioLighting(N: Vec, V: Vec, albedo: Vec, r: number, o: LightOpts = {}): Vec {
  let out = scale(albedo, 0.15);
  for (const l of [LIGHT_RIG.key, LIGHT_RIG.fill, LIGHT_RIG.rim]) out = add(out, lightContribution(N, V, albedo, r, l, o));
  return out;
}

/** 0 face-on rising to 1 at the silhouette, to the power e. */
export const rimFactor = (N: Vec, V: Vec, e: number): number => Math.pow(Math.max(0, 1 - Math.abs(dot(N, V))), e);

/** Selection tint and silhouette glow. */
export function applyHighlight(c: Vec, N: Vec, V: Vec, h: number): Vec {
  const S = FixedColours.selection;
  const edge = smoothstep(0.62, 0.93, rimFactor(N, V, 1));
  return add(mixv(c, scale(mulv(c, S), 1.7), 0.12 * h), scale(S, 0.9 * h * edge));
}

/** The geometry of one fragment: model-space position, view-space normal and direction to the eye. */
export interface Fragment {
  p: Vec;
  N: Vec;
  V: Vec;
  /** Screen-space change of N per pixel, |dFdx N| + |dFdy N|. */
  nv: number;
}

/** Constant vertex attributes of a test mesh. */
export interface Attrs {
  curvature?: number;
  cavity?: number;
  highlight?: number;
  tearInterior?: number;
  tissueExtra?: Vec;
  tendon?: number;
}

/** Bone. */
export function boneColour(f: Fragment, a: Attrs, t: Record<string, number> = BoneTuning): Vec {
  const curv = a.curvature ?? 0;
  const cav = a.cavity ?? 0;
  let c = mixv(TissuePalette.bone.albedo, FixedColours.boneRidge, 0.5 * smoothstep(0.15, 0.9, curv));
  c = mixv(c, FixedColours.boneCavity, sat(cav) * t.cavityStrength);
  const pores = 0.55 * noise(scale(f.p, 38)) + 0.45 * noise(scale(f.p, 120));
  c = scale(c, 1 + 0.09 * pores * t.porosity);
  c = scale(c, 1 + 0.025 * noise(scale(f.p, 0.4)));
  c = scale(mixv(c, mulv(c, FixedColours.boneWarmth), t.warmth), t.brightness);
  const r = clamp(t.roughness + 0.05 * pores + 0.04 * cav, 0.2, 0.95);
  const lit = studioLighting(f.N, f.V, c, r, { wrap: 0.3, f0: 0.045, specular: t.specularStrength });
  return applyHighlight(scale(lit, t.exposure), f.N, f.V, a.highlight ?? 0);
}

/** Cartilage, darkened inside a tear. */
export function cartilageColour(f: Fragment, a: Attrs): Vec {
  const t = CartilageTuning;
  const c = mixv(TissuePalette.cartilage.albedo, FixedColours.cartilageCavity, sat(a.cavity ?? 0) * t.cavityStrength);
  const lit = studioLighting(f.N, f.V, c, t.roughness, { wrap: 0.42, f0: 0.05, specular: t.specularStrength });
  return applyHighlight(scale(lit, t.exposure * (1 - 0.58 * sat(a.tearInterior ?? 0))), f.N, f.V, a.highlight ?? 0);
}

/** Bursa colour and opacity (before blending). */
export function bursaColour(f: Fragment, a: Attrs): { colour: Vec; opacity: number } {
  const t = BursaTuning;
  const c = mixv(TissuePalette.bursa.albedo, FixedColours.bursaCavity, 0.4 * sat(a.cavity ?? 0));
  const lit = studioLighting(f.N, f.V, c, 0.35, { wrap: 0.5, f0: 0.04, specular: 0.25 });
  const rimW = rimFactor(f.N, f.V, 2.6) * t.rimStrength;
  const colour = applyHighlight(add(scale(lit, t.exposure), scale(FixedColours.bursaRim, 0.55 * t.exposure * rimW)), f.N, f.V, a.highlight ?? 0);
  return { colour, opacity: sat(t.opacity + 0.45 * rimW) };
}

/** The muscle's plain shading (the default), which has no striation. */
export function musclePlainColour(f: Fragment, a: Attrs, t: Record<string, number> = MuscleTuning): Vec {
  const albedo = mixv(TissuePalette.muscleBelly.albedo, TissuePalette.tendon.albedo, sat(a.tendon ?? 0));
  const plain = scale(studioLighting(f.N, f.V, albedo, 0.62, { wrap: 0.38, f0: 0.035, specular: 0.4 }), t.exposure);
  return applyHighlight(plain, f.N, f.V, a.highlight ?? 0);
}

/**
 * The muscle's full shading where every detail layer has faded out (pattern frequencies far above the
 * pixel footprint) and no tendon shows: the muscle light model with its fibre sheen and translucency.
 * `fibre` is the model-space fibre; the lab's camera has no rotation, so model and view directions agree.
 */
export function muscleFadedColour(f: Fragment, a: Attrs & { fibre: Vec; patternOrigin: Vec }, t: Record<string, number> = MuscleTuning): Vec {
  const P = TissuePalette;
  const curv = a.curvature ?? 0;
  const w = sub(f.p, a.patternOrigin);
  let c = mixv(P.muscleBelly.albedo, P.muscleCrown.albedo, smoothstep(0.1, 0.85, curv));
  c = mixv(c, P.muscleDeep.albedo, sat(a.cavity ?? 0));
  c = scale(c, 1 + 0.02 * noise(scale(w, 0.55)));
  const N = f.N;
  const T = norm(sub(a.fibre, scale(N, dot(a.fibre, N))));
  const alpha = 0.62 * 0.62;
  const a2 = alpha * alpha;
  const e = clamp(2 / (alpha * alpha + 0.0001), 4, 256);
  const light = (l: RigLight): Vec => {
    const L = l.direction as Vec;
    const m = dot(N, L);
    const diffuse = sat((m + 0.38) / 1.38);
    const g = sat(m);
    const H = norm(add(L, f.V));
    const nh = sat(dot(N, H));
    const vh = sat(dot(f.V, H));
    const nv = Math.max(Math.abs(dot(N, f.V)), 0.05);
    const ah = dot(T, H);
    const sheen = Math.pow(Math.sqrt(Math.max(0, 1 - ah * ah)), e) * g * 0.35;
    const F = 0.035 + (1 - 0.035) * Math.pow(1 - vh, 5);
    const spec = clamp(mix(ggxVis(nh, nv, g, a2) * g, sheen, t.anisotropy) * F * t.specularStrength, 0, 4);
    return scale(mulv(l.colour, add(scale(c, diffuse), [spec, spec, spec])), l.intensity);
  };
  let L0 = add(add(add(light(LIGHT_RIG.key), light(LIGHT_RIG.fill)), scale(light(LIGHT_RIG.rim), t.rimLight)), scale(c, 0.15));
  const tr = Math.pow(sat(0.5 * -dot(N, LIGHT_RIG.key.direction) + 0.5), 2.2) * t.subsurface;
  L0 = add(L0, scale(mulv(FixedColours.muscleTranslucency, c), tr));
  return applyHighlight(scale(L0, t.exposure), N, f.V, a.highlight ?? 0);
}

/**
 * A connective class drawn without relief (bumpScale 0, so the bumped normal is the surface normal)
 * and without fibre sheen: valid for non-fibrous classes, and for collagen when the bone blend is 1.
 */
export function connectiveFlatColour(cls: keyof typeof tissueLooks, f: Fragment, a: Attrs): Vec {
  const look = tissueLooks[cls];
  const base = TissuePalette[look.tissue];
  const [bx, , bz] = (a.tissueExtra ?? [0, 0, 0]).map(sat);
  let c = mixv(base.albedo, look.shadow, sat(a.cavity ?? 0) * look.cavityMix);
  if (look.collagen || look.fibrous || look.spongy) throw new Error("patterned classes need bx = 1 and bumpScale 0");
  c = mixv(c, TissuePalette.bone.albedo, bx);
  const widen = Math.min(2 * f.nv * f.nv, 0.35);
  const r = Math.sqrt(base.roughness * base.roughness + widen);
  let lit = studioLighting(f.N, f.V, c, r, { wrap: look.wrap, f0: 0.04, specular: look.specular });
  if (look.rim > 0) lit = add(lit, scale(base.albedo, 0.5 * look.rim * (1 - bx) * (1 - 0.8 * bz) * rimFactor(f.N, f.V, 2.4)));
  return applyHighlight(scale(lit, 0.24), f.N, f.V, a.highlight ?? 0);
}

/** A collagen class (ligament, retinaculum) fully turned to bone (tissueExtra x = 1) with its relief off. */
export function collagenAsBoneColour(cls: "ligament" | "retinaculum", f: Fragment, a: Attrs): Vec {
  const look = tissueLooks[cls];
  const base = TissuePalette[look.tissue];
  const c: Vec = [...TissuePalette.bone.albedo];
  const widen = Math.min(2 * f.nv * f.nv, 0.35);
  const r = Math.sqrt(base.roughness * base.roughness + widen);
  let lit = studioLighting(f.N, f.V, c, r, { wrap: look.wrap, f0: 0.04, specular: look.specular });
  const k = 1 - smoothstep(-0.25, 0.55, dot(f.N, LIGHT_RIG.key.direction));
  lit = scale(mulv(lit, mixv([1, 1, 1], [0.86, 0.91, 1], 0.45 * k)), 1.1);
  lit = add(lit, studioLighting(f.N, f.V, [0, 0, 0], Math.sqrt(0.1225 + widen), { wrap: 0, f0: 0.04, specular: 0.3 }));
  return applyHighlight(scale(lit, 0.24), f.N, f.V, a.highlight ?? 0);
}

/**
 * A fibrous class with its pattern fully suppressed (tissueExtra z = 1): no relief, groove tone or sheen,
 * but the collagen classes keep their mottling, cool side, clear layer and a fifth of their rim.
 */
export function fibrousSuppressedColour(cls: "ligament" | "retinaculum" | "aponeurosis", f: Fragment, a: Attrs): Vec {
  const look = tissueLooks[cls];
  const base = TissuePalette[look.tissue];
  const bz = 1;
  let c = mixv(base.albedo, look.shadow, sat(a.cavity ?? 0) * look.cavityMix);
  if (look.collagen) c = scale(c, 1 + 0.08 * noise(add(scale(f.p, 0.7), [3.3, 1.7, 9.1])));
  const widen = Math.min(2 * f.nv * f.nv, 0.35);
  const r = Math.sqrt(base.roughness * base.roughness + widen);
  let lit = studioLighting(f.N, f.V, c, r, { wrap: look.wrap, f0: 0.04, specular: look.specular });
  const rimKeep = 1 - 0.8 * bz;
  if (look.collagen) {
    const k = 1 - smoothstep(-0.25, 0.55, dot(f.N, LIGHT_RIG.key.direction));
    lit = scale(mulv(lit, mixv([1, 1, 1], [0.86, 0.91, 1], 0.45 * k)), 1.1);
    lit = add(lit, studioLighting(f.N, f.V, [0, 0, 0], Math.sqrt(0.1225 + widen), { wrap: 0, f0: 0.04, specular: 0.3 }));
    lit = add(lit, scale(FixedColours.collagenRim, 0.12 * rimKeep * rimFactor(f.N, f.V, 3)));
  }
  if (look.rim > 0) lit = add(lit, scale(base.albedo, 0.5 * look.rim * rimKeep * rimFactor(f.N, f.V, 2.4)));
  return applyHighlight(scale(lit, 0.24), f.N, f.V, a.highlight ?? 0);
}

// --- where a pixel lands on the lab's test meshes ---

/** A test shape as the lab places it: a sphere, or a plane facing +z turned about y. */
export interface Shape {
  shape: "sphere" | "plane";
  size?: number;
  position?: Vec;
  rotationY?: number;
}

const CAMERA_Z = 5;
const TAN_HALF_FOV = Math.tan((35 / 2) * (Math.PI / 180));

function rayThrough(px: number, py: number, w: number, h: number): Vec {
  const x = ((px + 0.5) / w) * 2 - 1;
  const y = 1 - ((py + 0.5) / h) * 2;
  return norm([x * TAN_HALF_FOV * (w / h), y * TAN_HALF_FOV, -1]);
}

/** Distance along the ray from the eye to the shape and the view-space normal there, or undefined on a miss. */
function hit(shape: Shape, dir: Vec): { t: number; N: Vec } | undefined {
  const c = sub(shape.position ?? [0, 0, 0], [0, 0, CAMERA_Z]);
  if (shape.shape === "sphere") {
    const R = shape.size ?? 1;
    const b = dot(dir, c);
    const disc = b * b - (dot(c, c) - R * R);
    if (disc < 0) return undefined;
    const t = b - Math.sqrt(disc);
    return { t, N: norm(sub(scale(dir, t), c)) };
  }
  const ry = shape.rotationY ?? 0;
  const n: Vec = [Math.sin(ry), 0, Math.cos(ry)];
  const denom = dot(dir, n);
  if (Math.abs(denom) < 1e-9) return undefined;
  const t = dot(c, n) / denom;
  const local = sub(scale(dir, t), c);
  // The plane's own axes: u along its turned x, v along y.
  const uAxis: Vec = [Math.cos(ry), 0, -Math.sin(ry)];
  const half = (shape.size ?? 1) / 2;
  if (Math.abs(dot(local, uAxis)) > half || Math.abs(local[1]) > half) return undefined;
  // Double-sided sheets show their normal towards the viewer.
  return { t, N: denom < 0 ? n : scale(n, -1) };
}

/** The fragment a pixel shows on a shape, in the lab's camera (at z = 5, looking down −z, 35° field of view). */
export function fragmentAt(shape: Shape, px: number, py: number, w = 128, h = 128): Fragment | undefined {
  const dir = rayThrough(px, py, w, h);
  const at = hit(shape, dir);
  if (!at) return undefined;
  const pView = scale(dir, at.t);
  const p = sub(add(pView, [0, 0, CAMERA_Z]), shape.position ?? [0, 0, 0]);
  const neighbour = (dx: number, dy: number) => hit(shape, rayThrough(px + dx, py + dy, w, h))?.N ?? at.N;
  const nv = len(sub(neighbour(1, 0), at.N)) + len(sub(neighbour(0, 1), at.N));
  return { p, N: at.N, V: scale(dir, -1), nv };
}

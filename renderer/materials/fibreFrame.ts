import {
  attribute,
  cross,
  dot,
  float,
  length,
  max,
  mix,
  modelViewMatrix,
  normalGeometry,
  normalize,
  positionGeometry,
  select,
  smoothstep,
  varying,
  vec4,
} from "three/tsl";
import type { UniformNode } from "three/webgpu";
import { anyTangent, pixelFootprint, type F, type V3 } from "./shading";
import type { FibreKey } from "./tuningSets";

/** Live parameters of a fibrous connective material. */
export type FibreUniforms = Record<FibreKey, UniformNode<"float", number>>;

/** The fibre direction projected into the tangent plane of the normal nl (any tangent when it runs along nl). */
function tangentFibre(dir: V3, nl: V3): { F: V3; tlen: F } {
  const t = dir.sub(nl.mul(dot(dir, nl))).toVar();
  const tlen = length(t);
  return { F: select(tlen.greaterThan(1e-6), t.div(max(tlen, 1e-6)), anyTangent(nl)), tlen };
}

/** What the fibre patterns need per fragment: the frame, the anchor, the along distance, the footprint and fades. */
export interface FibreFrame {
  readonly nl: V3;
  readonly F: V3;
  readonly Fv: V3;
  readonly q: V3;
  readonly s: F;
  readonly D: F;
  readonly C: F;
  readonly gate: F;
  readonly gateF: F;
  readonly tangency: F;
  /** 1 where frequency f is resolved, 0 where it would alias. */
  fade(f: F | number): F;
}

/** Builds the fibre frame of the fibrous classes from `fibreAxis` and `fibreAnchor`. */
export function fibreFrame(u: FibreUniforms): FibreFrame {
  const a = attribute<"vec3">("fibreAxis", "vec3");
  const anchor = attribute<"vec3">("fibreAnchor", "vec3");
  const gate = length(a).toVar();
  const dir = a.div(max(gate, 1e-5));
  const nl = normalize(normalGeometry).toVar();
  const { F, tlen } = tangentFibre(dir, nl);
  const Fr = F.toVar();
  const tangency = smoothstep(0.3, 0.65, tlen).toVar();

  // The along-fibre distance is computed per vertex and interpolated.
  const nlv = normalize(normalGeometry);
  const dirv = a.div(max(length(a), 1e-5));
  const s = varying(dot(positionGeometry.sub(anchor), tangentFibre(dirv, nlv).F), "vFibreS");

  const D = pixelFootprint(anchor).toVar();
  const C = u.frequency.div(2 * Math.PI).toVar();
  const gateF = mix(gate, float(1), u.forceStrength).toVar();
  const Fv = normalize(modelViewMatrix.mul(vec4(Fr, 0)).xyz).toVar();
  const fade = (f: F | number) => float(1).sub(smoothstep(0.35, 0.95, D.mul(f).mul(2 * Math.PI)));
  return { nl, F: Fr, Fv, q: anchor, s, D, C, gate, gateF, tangency, fade };
}

/** Vertex-stage stretch, widen and flatten along each vertex's own fibre frame (identity at scales 1). */
export function shapeScaledPosition(u: FibreUniforms): V3 {
  const a = attribute<"vec3">("fibreAxis", "vec3");
  const origin = attribute<"vec3">("fibreOrigin", "vec3");
  const nl = normalize(normalGeometry).toVar();
  const dir = a.div(max(length(a), 1e-5));
  const F = tangentFibre(dir, nl).F.toVar();
  const X = cross(nl, F).toVar();
  const d = positionGeometry.sub(origin).toVar();
  return origin
    .add(F.mul(dot(d, F).mul(u.lengthScale)))
    .add(X.mul(dot(d, X).mul(u.widthScale)))
    .add(nl.mul(dot(d, nl).mul(u.thicknessScale)));
}

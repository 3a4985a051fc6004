import { float, positionGeometry, saturate, smoothstep, vec3 } from "three/tsl";
import type { PatternResult } from "./collagenPattern";
import { bumpNormal, noise3, pixelFootprint, type V3 } from "./shading";

/** Soft lobules that fade out once they shrink towards pixel size. */
export function fatPattern(N: V3): PatternResult {
  const p = positionGeometry;
  const l = noise3(p.mul(0.85)).mul(0.68).add(noise3(p.mul(2.1).add(vec3(4.7, 1.9, 6.3))).mul(0.32)).toVar();
  const f = saturate(float(1).sub(smoothstep(0.04, 0.22, pixelFootprint(p)))).toVar();
  const Nt = bumpNormal(N, l.mul(f), 0.5);
  const albedoFactor = f.mul(smoothstep(-1, 1, l)).mul(0.13).add(0.935);
  return { Nt, sheen: vec3(0, 0, 0), albedoFactor };
}

import { abs, clamp, dot, float, mix, pow, saturate, smoothstep, vec3 } from "three/tsl";
import { rigSheen, type PatternResult } from "./collagenPattern";
import type { FibreFrame, FibreUniforms } from "./fibreFrame";
import { bumpNormal, noise3, type F, type V3 } from "./shading";

/** Broad tendinous sheet: warped striation, wide bundle grooves and optional fixed-frequency fine fibres. */
export function aponeurosisPattern(u: FibreUniforms, fr: FibreFrame, N: V3, V: V3, r: F, by: F, bz: F): PatternResult {
  const { q, s, C, D } = fr;
  const warp = noise3(q.mul(0.5).add(vec3(0, 0, 9.3)));
  const stri = noise3(q.mul(C).add(vec3(s.mul(C).div(30), warp.mul(0.3), 3.1))).mul(1.6);

  const fb = C.mul(u.bundleRatio);
  const nb = noise3(q.mul(fb).add(vec3(s.div(40), 4.1, 0)));
  const groove = float(1).sub(smoothstep(-0.3, 0.05, nb)).toVar();

  const fd = clamp(float(1).sub(smoothstep(0.35, 0.95, D.mul(u.frequency))), 0.1, 1);
  const grazing = smoothstep(0.06, 0.35, abs(dot(N, V)));
  const strength = fd.mul(fr.gateF).mul(fr.tangency).mul(float(1).sub(bz)).mul(grazing).toVar();

  const J = 55 / (2 * Math.PI);
  const nf = noise3(q.mul(J).add(vec3(s.mul(J / 25), 2.7, 0)));
  const fineFade = float(1).sub(smoothstep(0.7, 1.6, D.mul(55)));
  const prof = pow(saturate(nf.mul(0.9).add(0.5)), 0.7).toVar();
  const fineW = by.mul(fineFade).mul(strength).toVar();

  const h = stri
    .mul(u.striationAmplitude)
    .mul(by.mul(1.5).add(1))
    .sub(groove.mul(u.bundleDepth))
    .add(prof.sub(0.5).mul(fineW).mul(0.34));
  const Nt = bumpNormal(N, h.mul(strength), u.bumpScale).toVar();
  const albedoFactor = float(1)
    .sub(groove.mul(strength).mul(u.albedoGrooveDarken))
    .mul(float(1).sub(float(1).sub(prof).mul(fineW).mul(0.1)));

  const r2 = r.mul(r);
  const e = clamp(float(2).div(r2.mul(r2).add(0.0001)), 4, u.sheenTightness);
  const sheen = rigSheen(fr.Fv, V, Nt, e, false)
    .mul(strength)
    .mul(u.sheenStrength)
    .mul(by.mul(2.4).add(1))
    .mul(mix(float(1), prof.mul(1.1).add(0.45), fineW));
  return { Nt, sheen, albedoFactor };
}

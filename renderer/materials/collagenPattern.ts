import { abs, cross, dFdx, dFdy, dot, float, length, max, min, mix, normalize, pow, saturate, sin, smoothstep, sqrt, vec3 } from "three/tsl";
import type { FibreFrame, FibreUniforms } from "./fibreFrame";
import { LIGHT_RIG, bumpNormal, noise3, rgb, type F, type RigLight, type V3 } from "./shading";

/** What a fibre pattern hands back to the connective material. */
export interface PatternResult {
  readonly Nt: V3;
  readonly sheen: V3;
  /** Collagen: how far the albedo moves towards the shadow colour. */
  readonly grooveTone?: F;
  /** Aponeurosis and fat: a multiplier of the albedo. */
  readonly albedoFactor?: F;
}

/** Silky lobe across the fibre direction for one light. */
function fibreLobe(light: RigLight, Fv: V3, V: V3, Nt: V3, e: F, withTail: boolean): V3 {
  const L = rgb(light.direction);
  const H = normalize(L.add(V));
  const fh = dot(Fv, H);
  const st = sqrt(max(0, float(1).sub(fh.mul(fh)))).toVar();
  const lobe = withTail ? pow(st, e).add(pow(st, 8).mul(0.4)) : pow(st, e);
  return rgb(light.colour).mul(light.intensity).mul(lobe).mul(saturate(dot(Nt, L)));
}

/** Sum of the lobes of the three rig lights. */
export function rigSheen(Fv: V3, V: V3, Nt: V3, e: F, withTail: boolean): V3 {
  return fibreLobe(LIGHT_RIG.key, Fv, V, Nt, e, withTail)
    .add(fibreLobe(LIGHT_RIG.fill, Fv, V, Nt, e, withTail))
    .add(fibreLobe(LIGHT_RIG.rim, Fv, V, Nt, e, withTail));
}

/** Dense parallel collagen: crimped fine fibres at several scales, bundle grooves and a fibre sheen. */
export function collagenPattern(u: FibreUniforms, fr: FibreFrame, N: V3, V: V3, by: F, bz: F): PatternResult {
  const { q, s, C, D } = fr;
  const twoPiD = D.mul(2 * Math.PI);

  // Crimp pushes the anchor sideways along a wandering sine.
  const G = normalize(cross(fr.nl, fr.F));
  const ph = noise3(q.mul(0.6).add(vec3(7.1, 2.3, 5.9)));
  const wave = sin(s.mul((2 * Math.PI) / 0.9).add(ph.mul(4))).mul(u.crimp);
  const qc = q.add(G.mul(wave).div(max(C, 0.001))).toVar();

  let height: F = float(0);
  let sheenMod: F = float(0);
  let lost: F = float(0);
  for (let k = 0; k < 4; k++) {
    const fk = C.mul(2 ** k).toVar();
    const nk = noise3(qc.mul(fk).add(vec3(s.mul(fk).div(30), 3.1 + 5.3 * k, 1.9 * k))).toVar();
    const ak = fr.fade(fk).toVar();
    const wk = ak.mul(mix(0.4, 1, smoothstep(0.031, 0.105, twoPiD.mul(fk))));
    const ampk = k === 0 ? u.striationAmplitude : u.striationAmplitude.mul(u.fineFibres).mul(by.add(1)).div(2 ** k);
    height = height.add(nk.mul(ampk).mul(wk));
    sheenMod = sheenMod.add(nk.mul(wk).mul(k === 0 ? float(0.25) : u.fineFibres.mul(0.4 / k)));
    const slope = ampk.mul(u.bumpScale).mul(fk).mul(Math.PI);
    lost = lost.add(slope.mul(slope).mul(float(1).sub(ak)));
  }
  // Each coarser level takes the weight the next finer one has lost.
  let prev: F = fr.fade(C);
  for (let k = 1; k <= 3; k++) {
    const fk = C.div(2 ** k).toVar();
    const nk = noise3(qc.mul(fk).add(vec3(s.mul(fk).div(30), 11.7 + 4.1 * k, 6.3 * k))).toVar();
    const ak = fr.fade(fk).toVar();
    const wk = ak.mul(float(1).sub(prev));
    height = height.add(nk.mul(u.striationAmplitude).mul(2 ** k).mul(wk));
    sheenMod = sheenMod.add(nk.mul(wk).mul(0.25));
    prev = ak;
  }

  const fb = C.mul(u.bundleRatio).toVar();
  const nb = noise3(qc.mul(fb).add(vec3(s.mul(fb).div(12), 4.1, 0)));
  const groove = float(1).sub(smoothstep(0, 0.14, abs(nb))).toVar();
  const gf = fr.fade(fb.mul(3)).toVar();
  const slopeB = u.bundleDepth.mul(u.bumpScale).mul(fb).mul(3 * Math.PI);
  lost = lost.add(slopeB.mul(slopeB).mul(float(1).sub(gf)).mul(0.3));

  const nv = abs(dot(N, V));
  const grazing = smoothstep(0.015, 0.09, nv).toVar();
  const curv = length(dFdx(N)).add(length(dFdy(N)));
  const curvFade = float(1).sub(smoothstep(0.06, 0.2, curv));
  const unsuppressed = float(1).sub(bz);
  const strength = fr.gateF.mul(fr.tangency).mul(unsuppressed).mul(grazing).mul(curvFade).toVar();

  const Nt = bumpNormal(N, height.sub(groove.mul(u.bundleDepth).mul(gf)).mul(strength), u.bumpScale).toVar();
  const grooveTone = groove.mul(gf).mul(fr.gateF).mul(fr.tangency).mul(unsuppressed).mul(u.albedoGrooveDarken);

  // Relief lost below pixel size broadens the highlight instead of vanishing.
  const e = u.sheenTightness.div(u.sheenTightness.mul(min(lost.mul(strength), 0.5)).add(1)).toVar();
  const sheen = rigSheen(fr.Fv, V, Nt, e, true)
    .mul(vec3(0.96, 0.97, 1))
    .mul(u.sheenStrength)
    .mul(fr.tangency)
    .mul(unsuppressed)
    .mul(grazing)
    .mul(mix(0.6, 1, fr.gateF))
    .mul(max(sheenMod.add(1).sub(groove.mul(gf).mul(0.5)), 0.2))
    .mul(by.add(1));
  return { Nt, sheen, grooveTone };
}

// The three tears of the supraspinatus tendon, placed on the built tendon's own
// measurements (distance from the footprint on the greater tubercle, position
// across the tendon, height between its articular and bursal surfaces).
//
//   full thickness     a U-shaped gap from the bursal to the articular side, the tendon
//                      pulled off the front half of its footprint, the torn edge rolled and retracted
//   partial thickness  a frayed trough on the articular (joint) side only; the bursal side holds
//   rotator cable      a crescent torn out across nearly the whole footprint up to the rotator
//                      cable, the thick band arching across the tendon, which stands as the
//                      tear's medial margin and is broken through at its front end
import type { DistanceFn } from "../sdf/evaluate";
import type { MuscleTearShape } from "./muscleTear";
import type { TendonFrame } from "./tendonFrame";
import type { Point } from "./tornMesh";

const norm = (v: Point): Point => {
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
};
const add = (...vs: [Point, number][]): Point => {
  const o: Point = [0, 0, 0];
  for (const [v, k] of vs) for (let i = 0; i < 3; i++) o[i] += v[i] * k;
  return o;
};
/** Smooth minimum, so a notch runs into the gap without a crease. */
const smin = (a: number, b: number, k: number) => {
  const h = Math.max(0, Math.min(1, 0.5 + (0.5 * (b - a)) / k));
  return b + (a - b) * h - k * h * (1 - h);
};

/** Distance (approximately) outside an ellipse in the tendon's (a, w) plane; negative inside. */
function ellipse(a: number, w: number, a0: number, w0: number, ra: number, rw: number): number {
  const q = Math.hypot((a - a0) / ra, (w - w0) / rw);
  return (q - 1) * Math.min(ra, rw);
}

/** Torn edges are frayed, not sawn. */
const fray = (a: number, w: number, t: number) => 0.025 * Math.sin(31 * w + 11 * t) + 0.018 * Math.sin(47 * a - 23 * t + 1.3);

/**
 * The tears in mesh space. `lateral` and `anterior` are the body's directions
 * at this shoulder, used only to frame the views.
 */
export function cuffTears(frame: TendonFrame, lateral: Point, anterior: Point): MuscleTearShape[] {
  const half = frame.width / 2;
  const at = (x: number, y: number, z: number) => frame.coords(x, y, z);
  const above = norm(add([frame.out, 1], [lateral, 0.3], [anterior, 0.45]));
  const below = norm(add([frame.out, -1], [lateral, 0.45], [anterior, 0.8]));

  // Full thickness: through every height, so the cut ignores t.
  const fullCut: DistanceFn = (x, y, z) => {
    const [a, w, t] = at(x, y, z);
    return ellipse(a, w, -0.05, 0.45 * half, 1.3, 0.72 * half) + fray(a, w, t);
  };
  const fullSwell: DistanceFn = (x, y, z) => {
    const [a, w] = at(x, y, z);
    const d = ellipse(a, w, -0.05, 0.45 * half, 1.3, 0.72 * half);
    return d > -0.05 && a < 2.2 ? 0.09 * Math.exp(-((d / 0.22) ** 2)) : 0;
  };

  // Partial thickness: a trough from the articular surface up through about 60 % of the tendon.
  const partialCut: DistanceFn = (x, y, z) => {
    const [a, w, t] = at(x, y, z);
    const [lo, hi] = frame.span(a, w);
    const plan = ellipse(a, w, 0.05, 0.1 * half, 1.25, 0.55 * half) + 0.6 * fray(a, w, t);
    if (!Number.isFinite(lo)) return Math.max(plan, 0.2);
    const floor = lo + 0.6 * (hi - lo) + 0.02 * Math.sin(29 * a + 19 * w);
    return Math.max(plan, t - floor);
  };

  // Rotator cable: the crescent between the footprint and the cable's arch.
  const cableAt = (w: number) => 1.05 * (1 - 0.55 * (w / half) ** 2);
  const crescent = (a: number, w: number) => {
    const s = w / (0.86 * half);
    const lateralEdge = -0.1 + 0.45 * s * s;
    const across = Math.abs(s) - 1;
    return Math.max(lateralEdge - a, a - cableAt(w) * (1 - 0.25 * s * s), across * 0.86 * half);
  };
  // The front end of the cable gives way: a notch through it towards the belly.
  const notch = (a: number, w: number) => Math.max(Math.abs(w - 0.55 * half) - 0.17 * half, a - 1.75, -a);
  const cableCut: DistanceFn = (x, y, z) => {
    const [a, w, t] = at(x, y, z);
    return smin(crescent(a, w), notch(a, w), 0.12) + fray(a, w, t);
  };
  const cableSwell: DistanceFn = (x, y, z) => {
    const [a, w] = at(x, y, z);
    if (Math.abs(w) > 1.15 * half) return 0;
    // The cable: a rounded band just medial of the crescent, missing where the notch broke it.
    const ridge = 0.14 * Math.exp(-(((a - cableAt(w) - 0.18) / 0.2) ** 2));
    const broken = notch(a, w) < 0.12 ? 0 : 1;
    return ridge * broken;
  };

  return [
    { id: "full-thickness", cut: fullCut, swell: fullSwell, view: above, distance: 6.5 },
    { id: "partial-thickness", cut: partialCut, view: below, distance: 6.5 },
    { id: "rotator-cable", cut: cableCut, swell: cableSwell, view: above, distance: 6.5 },
  ];
}

// The outer form of one muscle belly: cross-sections along its path from the
// origin footprint to the insertion footprint, widening and thickening through
// the belly and narrowing into the tendons.
import { catmullAt, catmullRom, profileAt, resample, rotateAbout, smoothstep, vadd, vcross, vdot, vlen, vnorm, vscale, vsub, type V3 } from "./path";

type P = readonly [number, number, number];

/** Belly forms; the form sets the cross-section and where the fibre field is held. */
export type BellyForm = "fusiform" | "strap" | "sheet" | "fan" | "unipennate" | "bipennate" | "multipennate";

/**
 * An attachment: a polyline across it (one point for a narrow tendon), each point
 * moved onto the nearest of the named bones; points further than 1.5 cm from all
 * of them (a ligament, a fascia) stay where they are authored.
 */
export interface Footprint {
  bone: string | string[];
  points: P[];
  /**
   * Soft structures the end attaches to instead of bone (an aponeurosis, the
   * tendon of another muscle, the skin), with `bone` empty: the points stay as
   * authored, on or beside those structures.
   */
  onto?: string[];
}

/** One belly of a muscle, as the recipe gives it. */
export interface Belly {
  origin: Footprint;
  insertion: Footprint;
  /** Points the path passes between origin and insertion (over a bone, along a groove). */
  via?: P[];
  /** Direction the superficial face looks: away from the bones it lies on. */
  outward: P;
  form: BellyForm;
  /** Width of the belly along its path, evenly spaced from origin to insertion (cm). */
  width: number[];
  /** Thickness along the path (cm). */
  thickness: number[];
  /** Real tendon lengths at each end, and the tendon's width and thickness (cm). */
  tendon?: { origin?: number; insertion?: number; width?: number; thickness?: number; originWidth?: number };
  /** Extra turn of the cross-section from origin to insertion (degrees), as in a twisted tendon. */
  twist?: number;
  /** Multipennate: the number of tendinous septa. */
  septa?: number;
  /** Share of the thickness on the deep side (default 0.4). */
  deep?: number;
  /**
   * The part of a wider sheet this belly is, as a range of its across coordinate
   * (−1..1): parts of one sheet with touching spans make one smooth surface,
   * each a closed mesh of its own with walls where it meets its neighbours.
   */
  span?: [number, number];
  /**
   * Lines across a sheet at places between origin and insertion, running the same
   * way as the origin's line: the sheet is lofted through them (a cap round a
   * joint, a fan across the chest), and `via` and `width` are then not used.
   */
  sections?: P[][];
}

/** The cross-section rings of a belly and what each station is. */
export interface BellyRings {
  rings: V3[][];
  /** Path fraction 0..1 of each ring. */
  t: number[];
  /** Across axis of each ring (for pennate sides). */
  across: V3[];
  /** Thickness direction of each ring. */
  up: V3[];
  /** 1 in the belly, 0 in the tendons, per ring. */
  belly: number[];
  /** Which end's tendon a ring belongs to: 0 origin half, 1 insertion half. */
  half: number[];
  length: number;
  /** Cap lengths beyond the first and last rings. */
  caps: [number, number];
  /** Where the tendons end, as path fractions. */
  tendonEnds: [number, number];
}

function centreOf(pts: readonly P[]): V3 {
  // Midpoint by arc length, so a footprint's centre lies on it.
  if (pts.length === 1) return [pts[0][0], pts[0][1], pts[0][2]];
  const r = resample(pts, 3);
  return r.points[1];
}

const perpTo = (v: P, t: P): V3 => vsub(v, vscale(t, vdot(v, t)));

/** Across direction of a footprint (first to last point), or a fallback when it is a point. */
function footprintAcross(pts: readonly P[], tangent: V3, outward: P): V3 {
  let a: V3 = pts.length > 1 ? perpTo(vsub(pts[pts.length - 1], pts[0]), tangent) : [0, 0, 0];
  if (vlen(a) < 0.05) a = vcross(tangent, outward);
  if (vlen(a) < 1e-6) a = vcross(tangent, Math.abs(tangent[2]) < 0.9 ? [0, 0, 1] : [1, 0, 0]);
  return vnorm(a);
}

/** Footprint points in a frame (across a, up n) about its centre c, resampled to S points. */
function footprintCoords(pts: readonly P[], c: P, a: V3, n: V3, S: number): { x: number[]; y: number[] } {
  const r = pts.length > 1 ? resample(pts, S).points : Array.from({ length: S }, () => [pts[0][0], pts[0][1], pts[0][2]] as V3);
  return { x: r.map((p) => vdot(vsub(p, c), a)), y: r.map((p) => vdot(vsub(p, c), n)) };
}

const sgnpow = (v: number, e: number) => Math.sign(v) * Math.abs(v) ** e;

/** Cross-section exponent by form: 2 an ellipse, higher a rounded box. */
function squareness(form: BellyForm): number {
  return form === "strap" ? 3 : form === "sheet" || form === "fan" ? 2.2 : 2;
}

/** Mid-surface of a sheet lofted through its cross lines: points and normals per station and across sample. */
function sheetThrough(lines: readonly (readonly P[])[], stations: number, S: number, outward: P): { mid: V3[][]; normal: V3[][]; u: number[] } {
  const rows = lines.map((l) => (l.length > 1 ? resample(l, S).points : Array.from({ length: S }, () => [l[0][0], l[0][1], l[0][2]] as V3)));
  const chains = Array.from({ length: S }, (_, j) => rows.map((r) => r[j]));
  const centre = chains[(S - 1) >> 1];
  // Stations evenly spaced along the centre line.
  const per = 32;
  const dense = Array.from({ length: (lines.length - 1) * per + 1 }, (_, i) => catmullAt(centre, i / per));
  const cum = [0];
  for (let i = 1; i < dense.length; i++) cum.push(cum[i - 1] + vlen(vsub(dense[i], dense[i - 1])));
  const u: number[] = [];
  for (let k = 0, i = 0; k < stations; k++) {
    const want = (cum[cum.length - 1] * k) / (stations - 1);
    while (i < cum.length - 2 && cum[i + 1] < want) i++;
    const span = cum[i + 1] - cum[i];
    u.push((i + (span > 1e-12 ? Math.min(1, (want - cum[i]) / span) : 0)) / per);
  }
  const mid = u.map((uk) => chains.map((c) => catmullAt(c, uk)));
  const normal = mid.map((row, k) => row.map((_, j) => {
    const ds = vsub(row[Math.min(S - 1, j + 1)], row[Math.max(0, j - 1)]);
    const dt = vsub(mid[Math.min(stations - 1, k + 1)][j], mid[Math.max(0, k - 1)][j]);
    return vnorm(vcross(ds, dt));
  }));
  const m = normal[stations >> 1][(S - 1) >> 1];
  if (vdot(m, outward) < 0) for (const row of normal) for (let j = 0; j < S; j++) row[j] = vscale(row[j], -1);
  return { mid, normal, u };
}

/** Builds the cross-section rings of a belly with `stations` rings of `around` points. */
export function bellyRings(b: Belly, origin: readonly P[], insertion: readonly P[], stations: number, around: number): BellyRings {
  const S = 17;
  const sheet = b.sections?.length ? sheetThrough([origin, ...b.sections, insertion], stations, S, b.outward) : undefined;
  const oc = centreOf(origin), ic = centreOf(insertion);
  const path = sheet
    ? resample(sheet.mid.map((row) => row[(S - 1) >> 1]), stations)
    : resample(catmullRom([oc, ...(b.via ?? []), ic], 24), stations);
  const { points: C, tangents: T, length: L } = path;
  // A structure that is tendon end to end (the long head of biceps in its groove) has no belly.
  const allTendon = (b.tendon?.origin ?? 0) + (b.tendon?.insertion ?? 0) >= L;
  const to = Math.min(b.tendon?.origin ?? 0, L * 0.45), ti = Math.min(b.tendon?.insertion ?? 0, L * 0.45);
  const tO = to / L, tI = 1 - ti / L;
  const j = Math.min(0.12, 1.6 / L);
  // Frames: the origin's across axis carried along the path (parallel transport),
  // turned towards the insertion's across axis (plus any twist) as the path goes.
  const aO = footprintAcross(origin, T[0], b.outward);
  let nO = vnorm(vcross(T[0], aO));
  const flipO = vdot(nO, b.outward) < 0;
  const a0 = flipO ? vscale(aO, -1) : aO;
  nO = flipO ? vscale(nO, -1) : nO;
  const carried: V3[] = [a0];
  for (let k = 1; k < stations; k++) {
    const prev = carried[k - 1];
    carried.push(vnorm(perpTo(prev, T[k])));
  }
  const last = stations - 1;
  let aI = footprintAcross(insertion, T[last], b.outward);
  // Of the two signs of the insertion's axis, the one that turns least, unless a twist is asked for.
  if (vdot(aI, carried[last]) < 0) aI = vscale(aI, -1);
  const turnTo = Math.atan2(vdot(vcross(carried[last], aI), T[last]), vdot(carried[last], aI));
  const turn = turnTo + ((b.twist ?? 0) * Math.PI) / 180;
  const nI = vnorm(vcross(T[last], rotateAbout(carried[last], T[last], turn)));
  const fO = footprintCoords(origin, oc, a0, nO, S);
  const fI0 = footprintCoords(insertion, ic, rotateAbout(carried[last], T[last], turn), nI, S);
  // Lines authored in opposite orders are matched end to end the same way round:
  // sample by sample the other way, the section would shrink to nothing midway and
  // come out inside out.
  const opposed = (fO.x[S - 1] - fO.x[0]) * (fI0.x[S - 1] - fI0.x[0]) < 0;
  const fI = opposed ? { x: [...fI0.x].reverse(), y: [...fI0.y].reverse() } : fI0;
  const wO = Math.max(...fO.x) - Math.min(...fO.x), wI = Math.max(...fI.x) - Math.min(...fI.x);
  const tendonW = b.tendon?.width ?? Math.max(0.5, wI);
  const tendonWO = b.tendon?.originWidth ?? Math.max(0.5, wO);
  const tendonT = b.tendon?.thickness ?? 0.3;
  // Which way round the footprint lines run along the across axis: where the
  // lines shrink to a point (a broad origin into a one-point tendon) the section
  // is laid out by angle instead, and must keep running the same way round, or
  // the tendon turns inside out in a half twist there.
  const runs = Math.sign(fO.x[S - 1] - fO.x[0] + (fI.x[S - 1] - fI.x[0])) || 1;
  const e = 2 / squareness(b.form);
  const deep = b.deep ?? 0.4;
  const out: BellyRings = { rings: [], t: [], across: [], up: [], belly: [], half: [], length: L, caps: [0, 0], tendonEnds: [tO, tI] };
  for (let k = 0; k < stations; k++) {
    const t = k / last;
    const g = smoothstep(0, 1, t);
    const a = rotateAbout(carried[k], T[k], turn * g);
    const n = vnorm(vcross(T[k], a));
    const bO = to > 0 ? smoothstep(tO - j / 2, tO + j / 2, t) : 1;
    const bI = ti > 0 ? 1 - smoothstep(tI - j / 2, tI + j / 2, t) : 1;
    const beta = allTendon ? 0 : bO * bI;
    const u = tI > tO ? (t - tO) / (tI - tO) : 0.5;
    const fpW = wO + (wI - wO) * g;
    const bellyW = Math.max(fpW, profileAt(b.width, u));
    // A structure that is tendon end to end widens smoothly from one end to the other.
    const tW = allTendon ? tendonWO + (tendonW - tendonWO) * g : t < 0.5 ? tendonWO : tendonW;
    const W = Math.max(0.1, tW + (bellyW - tW) * beta);
    // The ends close over a thin edge; the belly's thickness rises away from them.
    const endRamp = Math.min(1, Math.sqrt(Math.min(t, 1 - t) / 0.06 + 0.15));
    const Tk = Math.max(0.12, (tendonT + (profileAt(b.thickness, u) - tendonT) * beta) * (beta > 0.99 && (to === 0 || ti === 0) ? endRamp : 1));
    const fx = fO.x.map((x, s) => x + (fI.x[s] - x) * g);
    const fy = fO.y.map((y, s) => y + (fI.y[s] - y) * g);
    const fw = Math.max(...fx) - Math.min(...fx);
    const scale = fw > 0.05 ? W / fw : 0;
    const mid = (Math.max(...fx) + Math.min(...fx)) / 2;
    const ring: V3[] = [];
    for (let m = 0; m < around; m++) {
      const th = (m / around) * Math.PI * 2;
      let s = sgnpow(Math.cos(th), e);
      let h = sgnpow(Math.sin(th), e);
      if (b.span) {
        // A box-like section of the sheet: its faces follow the whole sheet's
        // lens, its sides are walls shared with the neighbouring parts.
        const [s0, s1] = b.span;
        s = (s0 + s1) / 2 + ((s1 - s0) / 2) * sgnpow(Math.cos(th), 1 / 3);
        h = sgnpow(Math.sin(th), 1 / 3) * Math.sqrt(Math.max(0.02, 1 - s ** 4));
      }
      // Across: along the footprint line (curved), scaled to the width.
      const q = ((s + 1) / 2) * (S - 1);
      const i0 = Math.min(S - 2, Math.floor(q)), w1 = q - i0;
      const x = scale ? (fx[i0] + (fx[i0 + 1] - fx[i0]) * w1 - mid) * scale : (runs * s * W) / 2;
      const y = fy[i0] + (fy[i0 + 1] - fy[i0]) * w1;
      const lift = h > 0 ? h * Tk * (1 - deep) : h * Tk * deep;
      if (sheet) {
        const pm = vadd(sheet.mid[k][i0], vscale(vsub(sheet.mid[k][i0 + 1], sheet.mid[k][i0]), w1));
        const nm = vnorm(vadd(sheet.normal[k][i0], vscale(vsub(sheet.normal[k][i0 + 1], sheet.normal[k][i0]), w1)));
        ring.push(vadd(pm, vscale(nm, lift)));
        continue;
      }
      ring.push(vadd(C[k], vadd(vscale(a, x), vscale(n, y + lift))));
    }
    out.rings.push(ring);
    out.t.push(t);
    out.across.push(sheet ? vnorm(vsub(sheet.mid[k][S - 1], sheet.mid[k][0])) : a);
    out.up.push(sheet ? sheet.normal[k][(S - 1) >> 1] : n);
    out.belly.push(beta);
    out.half.push(t < 0.5 ? 0 : 1);
  }
  const endT = (k: number) => (out.belly[k] < 0.5 ? (k === 0 ? tendonT : tendonT) : profileAt(b.thickness, k === 0 ? 0 : 1) * 0.5);
  out.caps = [Math.min(0.35, endT(0) * 0.6), Math.min(0.35, endT(last) * 0.6)];
  return out;
}

// Checks of the head measured on the shapes themselves: the jaw's angle, the
// teeth of their kinds in a normal bite and seated in bone, the jaw joint.
import { describe, expect, it } from "vitest";
import { compile, type DistanceFn } from "../../sdf/evaluate";
import { mandibleShape } from "./jaw";
import { craniumPart, craniumSolid } from "./cranium";
import { SKULL_LANDMARKS as L } from "./landmarks";
import { archAt, cervixOf, toothAt, toothCentres, teethShape } from "./teeth";
import type { Vec3 } from "../vec";
import { atlasShape, ATLAS_LANDMARKS } from "../spine";
import { level } from "../spineFrame";
import { vertebraShape } from "../vertebra";
import { hyoidShape } from "./small";

const memo = <T>(make: () => T): (() => T) => {
  let v: T | undefined;
  return () => (v ??= make());
};
const mandible = memo(() => compile(mandibleShape()).f);
const upperTeeth = memo(() => compile(teethShape(true)).f);
const lowerTeeth = memo(() => compile(teethShape(false)).f);

/** Inside intervals of f along a segment from a to b, sampled every `step` cm. */
function runs(f: DistanceFn, a: Vec3, b: Vec3, step = 0.01): [number, number][] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1], b[2] - a[2]);
  const out: [number, number][] = [];
  let start = -1;
  for (let s = 0; s <= len; s += step) {
    const u = s / len;
    const inside = f(a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u) < 0;
    if (inside && start < 0) start = s;
    if (!inside && start >= 0) { out.push([start, s]); start = -1; }
  }
  if (start >= 0) out.push([start, len]);
  return out;
}

/** The right half of the mandible seen from the side: inside points on a (y, z) grid. */
function sideSilhouette(step = 0.08): [number, number][] {
  const f = mandible();
  const pts: [number, number][] = [];
  for (let y = -9.5; y <= 1.5; y += step) {
    for (let z = 151; z <= 161.5; z += step) {
      for (let x = -5.7; x <= -0.05; x += 0.12) if (f(x, y, z) < 0) { pts.push([y, z]); break; }
    }
  }
  return pts;
}

describe("mandible", () => {
  it("has a gonial angle of 120–125° between the tangents to its lower and posterior borders", () => {
    const pts = sideSilhouette();
    // Menton: the lowest point of the chin; the mandibular plane is the tangent from it to the lower border behind.
    const front = pts.filter(([y]) => y < -7);
    const me = front.reduce((a, b) => (b[1] < a[1] ? b : a));
    const behind = pts.filter(([y]) => y > me[0] + 3);
    let low = behind[0], lowSlope = Infinity;
    for (const p of behind) { const s = (p[1] - me[1]) / (p[0] - me[0]); if (s < lowSlope) { lowSlope = s; low = p; } }
    // Condylion: the back of the condyle; the ramus line is the tangent from it down the posterior border.
    const head = pts.filter(([, z]) => z > 159.5);
    const co = head.reduce((a, b) => (b[0] > a[0] ? b : a));
    let back = co, lean = -Infinity;
    for (const p of pts.filter(([, z]) => z < co[1] - 3)) { const a = Math.atan2(p[0] - co[0], co[1] - p[1]); if (a > lean) { lean = a; back = p; } }
    const d1 = [me[0] - low[0], me[1] - low[1]];
    const d2 = [co[0] - back[0], co[1] - back[1]];
    const angle = (Math.acos((d1[0] * d2[0] + d1[1] * d2[1]) / (Math.hypot(d1[0], d1[1]) * Math.hypot(d2[0], d2[1]))) * 180) / Math.PI;
    expect(angle).toBeGreaterThanOrEqual(120);
    expect(angle).toBeLessThanOrEqual(125);
  });

  it("is one continuous bone from condyle to condyle through the chin", () => {
    // A line down the middle of the body, from one ramus round the arch to the other, stays in bone.
    const f = mandible();
    const path: Vec3[] = [[-4.75, -0.6, 156.0], [-4.3, -2.2, 154.6], [-3.6, -4.5, 154.0], [-2.4, -6.8, 153.4], [0, -8.5, 153.0]];
    for (let i = 0; i + 1 < path.length; i++) {
      const r = runs(f, path[i], path[i + 1], 0.02);
      expect(r.length, `segment ${i}`).toBe(1);
      expect(r[0][1] - r[0][0], `segment ${i}`).toBeGreaterThan(Math.hypot(path[i + 1][0] - path[i][0], path[i + 1][1] - path[i][1], path[i + 1][2] - path[i][2]) - 0.03);
    }
    // The chin grows out of the bone: the front of the symphysis stands forward of the alveolar part above it.
    const chinFront = runs(f, [0, -10, 152.6], [0, -7, 152.6])[0][0];
    const alveolarFront = runs(f, [0, -10, 154.6], [0, -7, 154.6])[0][0];
    expect(chinFront).toBeLessThan(alveolarFront);
  });

  it("rounds the condyle's head: its top is convex, under a concave fossa a disc's thickness above", () => {
    const m = mandible();
    const t = compile(craniumPart("temporal")).f;
    const c = L.mandibularCondyle;
    const top = (f: DistanceFn, x: number, y: number, from: number, dir: 1 | -1) => {
      // Height where a vertical ray from `from` first meets the shape.
      for (let z = from; Math.abs(z - from) < 3; z += 0.005 * dir) if (f(x, y, z) < 0) return z;
      return NaN;
    };
    const head = [0, -0.35, 0.35].map((dy) => top(m, c[0], c[1] + 0.05 + dy, 163, -1));
    const fossa = [0, -0.35, 0.35].map((dy) => top(t, c[0], c[1] + 0.05 + dy, head[0] + 0.01, 1));
    // Convex head: the centre stands above the front and back; concave fossa: its roof arches over it.
    expect(head[0]).toBeGreaterThan(head[1] + 0.05);
    expect(head[0]).toBeGreaterThan(head[2] + 0.05);
    expect(fossa[0]).toBeGreaterThan(fossa[1]);
    expect(fossa[0]).toBeGreaterThan(fossa[2]);
    expect(fossa[0] - head[0]).toBeGreaterThan(0.15);
    expect(fossa[0] - head[0]).toBeLessThan(0.5);
  });
});

describe("teeth", () => {
  /** Crown width along the arch at a fraction of the crown height from the neck. */
  function widthAt(upper: boolean, index: number, frac: number): number[] {
    const { tooth, s } = toothCentres(upper)[index];
    const { p, t } = archAt(s, !upper);
    const z = cervixOf(tooth, upper) + (upper ? -1 : 1) * tooth.h * frac * Math.cos(tooth.tilt);
    // Sample across the crown alone (neighbours touch it at their contact points).
    const f = compile(toothAt(tooth, s, upper)).f;
    let best: number[] = [];
    for (const db of [-0.15, -0.08, 0, 0.08]) {
      const o: Vec3 = [p[0] - t[1] * db, p[1] + t[0] * db, z];
      const r = runs(f, [o[0] - t[0] * 0.8, o[1] - t[1] * 0.8, z], [o[0] + t[0] * 0.8, o[1] + t[1] * 0.8, z], 0.005).map(([a, b]) => b - a);
      if (r.reduce((x, y) => x + y, 0) > best.reduce((x, y) => x + y, 0)) best = r;
    }
    return best;
  }

  it("makes the lower central incisor about 5 mm wide, narrower than the upper one", () => {
    const lower = Math.max(...[0.5, 0.65, 0.8].map((f) => widthAt(false, 0, f).reduce((a, b) => a + b, 0)));
    const upper = Math.max(...[0.5, 0.65, 0.8].map((f) => widthAt(true, 0, f).reduce((a, b) => a + b, 0)));
    expect(lower).toBeGreaterThan(0.42);
    expect(lower).toBeLessThan(0.6);
    expect(upper).toBeGreaterThan(lower + 0.2);
  });

  it.each([
    // tooth, index, height near the bite, then what a cut across it there shows:
    // [pieces, narrowest, widest] width as a share of the crown's widest
    ["upper central incisor: a straight incisal edge", true, 0, 0.9, 1, 0.6, 1.05],
    ["lower lateral incisor: a straight incisal edge", false, 1, 0.9, 1, 0.6, 1.05],
    ["upper canine: one pointed cusp", true, 2, 0.9, 1, 0, 0.5],
    ["lower canine: one pointed cusp", false, 2, 0.9, 1, 0, 0.5],
    ["upper first molar: two buccal cusps", true, 5, 0.95, 2, 0, 1],
    ["lower first molar: two cusps", false, 5, 0.95, 2, 0, 1],
  ])("shapes the %s", (_name, upper, index, frac, pieces, min, max) => {
    const widest = Math.max(...[0.4, 0.5, 0.6].map((f) => widthAt(upper, index, f).reduce((a, b) => a + b, 0)));
    const near = widthAt(upper, index, frac);
    expect(near.length).toBe(pieces);
    const share = near.reduce((a, b) => a + b, 0) / widest;
    expect(share).toBeGreaterThanOrEqual(min);
    expect(share).toBeLessThanOrEqual(max);
  });

  it("bites with an overbite and an overjet: the upper incisal edge overlaps the lower in front", () => {
    const x = -0.43;
    const up = upperTeeth(), lo = lowerTeeth();
    let upEdge = Infinity, upY = 0, loEdge = -Infinity, loY = 0;
    for (let y = -9.6; y <= -7.4; y += 0.01) {
      for (let z = 154.5; z <= 157; z += 0.01) {
        if (up(x, y, z) < 0 && z < upEdge) { upEdge = z; upY = y; }
        if (lo(x, y, z) < 0 && z > loEdge) { loEdge = z; loY = y; }
      }
    }
    const overbite = loEdge - upEdge;
    const overjet = loY - upY;
    expect(overbite).toBeGreaterThan(0.1);
    expect(overbite).toBeLessThan(0.45);
    expect(overjet).toBeGreaterThan(0.1);
    expect(overjet).toBeLessThan(0.5);
  });

  it("seats every crown's neck in the alveolar bone, with no root showing", () => {
    // Behind the molars the palatine takes over the palate, so any cranial bone counts above.
    const bone = { upper: compile(craniumSolid()).f, lower: mandible() };
    const bare: string[] = [];
    for (const upper of [true, false]) {
      for (const { tooth, s } of toothCentres(upper)) {
        const { p, t } = archAt(s, !upper);
        const lab: Vec3 = [-t[1], t[0], 0];
        // Just on the bone's side of the neck, on the labial and lingual faces.
        const z = cervixOf(tooth, upper) + (upper ? 0.04 : -0.04);
        const f = upper ? bone.upper : bone.lower;
        const teeth = upper ? upperTeeth() : lowerTeeth();
        for (const side of [1, -1]) {
          let met = "air";
          for (let d = 0; d < 1.2; d += 0.01) {
            const q: Vec3 = [p[0] + lab[0] * d * side, p[1] + lab[1] * d * side, z];
            if (teeth(...q) < 0) continue;
            met = f(...q) < 0.03 ? "bone" : "air";
            break;
          }
          if (met !== "bone") bare.push(`${upper ? "upper" : "lower"} ${tooth.kind} at ${s.toFixed(2)} ${side > 0 ? "labial" : "lingual"}`);
        }
      }
    }
    expect(bare).toEqual([]);
  });
});

describe("sutures", () => {
  // The vault's bones, with the right-side ones mirrored for points on the left.
  const names = ["frontal", "parietal", "occipital", "temporal", "sphenoid"];
  const paired = new Set(["parietal", "temporal"]);
  const fs = memo(() => names.map((n) => compile(craniumPart(n)).f));
  const boneAt = (i: number, x: number, y: number, z: number) => fs()[i](paired.has(names[i]) ? -Math.abs(x) : x, y, z);
  const centre: Vec3 = [0, 0.5, 166];

  /** Points on the outer surface of the vault, on rays out from its centre, with the two nearest bones there. */
  const seamPoints = memo(() => findSeams());
  function findSeams(): { p: Vec3; dir: Vec3; pair: string }[] {
    const out: { p: Vec3; dir: Vec3; pair: string }[] = [];
    for (let el = -10; el <= 88; el += 3) {
      for (let az = 0; az < 360; az += 3) {
        const e = (el * Math.PI) / 180, a = (az * Math.PI) / 180;
        const dir: Vec3 = [Math.cos(e) * Math.sin(a), -Math.cos(e) * Math.cos(a), Math.sin(e)];
        // Outside in until the first bone, stepping by the distance to the nearest one.
        let hit: Vec3 | undefined;
        for (let r = 11; r > 5; ) {
          const p: Vec3 = [centre[0] + dir[0] * r, centre[1] + dir[1] * r, centre[2] + dir[2] * r];
          const d = Math.min(...names.map((_, i) => boneAt(i, ...p)));
          if (d < 0.005) { hit = p; break; }
          r -= Math.max(d, 0.01);
        }
        if (!hit) continue;
        const near = names.map((n, i) => [n, boneAt(i, ...hit!)] as const).filter(([, d]) => d < 0.12);
        if (near.length >= 2 && Math.abs(hit[0]) > 0.3) out.push({ p: hit, dir, pair: near.map(([n]) => n).sort().join("–") });
      }
    }
    return out;
  }

  it("leaves no see-through gap: a ray straight in across any seam of the vault meets bone", () => {
    const seams = seamPoints();
    const pairs = new Set(seams.map((s) => s.pair));
    // The coronal, lambdoid and squamosal sutures are all found.
    for (const want of ["frontal–parietal", "occipital–parietal", "parietal–temporal"]) expect([...pairs]).toContain(want);
    const open: string[] = [];
    for (const { p, dir, pair } of seams) {
      // Probe a little to either side of the seam point, straight inwards through the wall.
      for (const side of [-0.06, 0, 0.06]) {
        const q: Vec3 = [p[0] + side, p[1] + side, p[2]];
        let blocked = false;
        for (let d = 0.05; d < 0.9 && !blocked; d += 0.02) {
          const s: Vec3 = [q[0] - dir[0] * d, q[1] - dir[1] * d, q[2] - dir[2] * d];
          blocked = names.some((_, i) => boneAt(i, ...s) < 0);
        }
        if (!blocked) open.push(`${pair} at ${p.map((v) => v.toFixed(1)).join(",")}`);
      }
    }
    expect(open.length / (3 * seams.length), open.slice(0, 12).join("; ")).toBeLessThan(0.01);
  });

  it("draws the coronal suture as a curve with interlocking teeth, not a straight cut", () => {
    const coronal = seamPoints().filter((s) => s.pair === "frontal–parietal").map((s) => s.p);
    // Its points, seen from the side, leave a straight line through their ends by more than 3 mm,
    // and swing back and forth along it (teeth) rather than in one bow.
    const side = coronal.filter((p) => p[0] < -2).sort((a, b) => a[2] - b[2]);
    expect(side.length).toBeGreaterThan(10);
    const a = side[0], b = side[side.length - 1];
    const off = side.map((p) => ((p[1] - a[1]) * (b[2] - a[2]) - (p[2] - a[2]) * (b[1] - a[1])) / Math.hypot(b[1] - a[1], b[2] - a[2]));
    expect(Math.max(...off.map(Math.abs))).toBeGreaterThan(0.3);
    let turns = 0;
    for (let i = 2; i < off.length; i++) if ((off[i] - off[i - 1]) * (off[i - 1] - off[i - 2]) < 0) turns++;
    expect(turns).toBeGreaterThan(3);
  });
});

describe("cranio-cervical junction and throat", () => {
  const atlas = memo(() => compile(atlasShape()).f);
  const axis = memo(() => compile(vertebraShape("c2")).f);
  const occipital = memo(() => compile(craniumPart("occipital")).f);
  /** Height where a vertical ray from z0 (going down: dir −1, up: +1) first enters the shape. */
  const meet = (f: DistanceFn, x: number, y: number, z0: number, dir: 1 | -1) => {
    for (let z = z0; Math.abs(z - z0) < 3; z += 0.005 * dir) if (f(x, y, z) < 0) return z;
    return NaN;
  };
  // The lateral atlanto-axial joints lie under the lateral masses, a little medial to their centres.
  const M: Vec3 = [-1.45, ATLAS_LANDMARKS.lateralMass[1], ATLAS_LANDMARKS.lateralMass[2]];

  it("rests the atlas on the axis's facets across the joint gap, not floating above them", () => {
    for (const x of [M[0], -M[0]]) {
      // Under the middle of each lateral mass: the atlas's lowest point and the axis's top below it.
      let gap = Infinity;
      for (const dy of [-0.3, 0, 0.3]) {
        const bottom = meet(atlas(), x, M[1] + dy, M[2], -1 as const);
        // The atlas's underside: step down through it until outside.
        let z = bottom;
        while (atlas()(x, M[1] + dy, z) < 0 && z > 155) z -= 0.005;
        const top = meet(axis(), x, M[1] + dy, z, -1);
        gap = Math.min(gap, z - top);
      }
      expect(gap, `x ${x}`).toBeGreaterThanOrEqual(0.05);
      expect(gap, `x ${x}`).toBeLessThanOrEqual(0.4);
    }
  });

  it.each([
    ["occipital condyle over the atlas's superior facet", "occipital", "atlas"],
    ["atlas's inferior facet over the axis's superior facet", "atlas", "axis"],
  ] as const)("pairs a convex and a concave side at the %s", (_name, upperName, lowerName) => {
    const upper = { occipital, atlas, axis }[upperName]();
    const lower = { occipital, atlas, axis }[lowerName]();
    const c = upperName === "occipital" ? L.occipitalCondyle : M;
    // Along the joint's long (front–back) axis: the upper surface's heights under it, the lower's over it.
    const ys = [-0.45, 0, 0.45].map((d) => c[1] + d);
    const underside = (f: DistanceFn, y: number) => {
      let z = meet(f, c[0], y, c[2] + 0.2, -1);
      while (f(c[0], y, z) < 0 && z > 150) z -= 0.005;
      return z;
    };
    const up = ys.map((y) => underside(upper, y));
    const low = ys.map((y) => meet(lower, c[0], y, up[1] - 0.01, -1));
    if (upperName === "occipital") {
      // Convex condyle: its middle hangs lowest; concave facet: its middle sits lowest too, rims raised.
      expect(up[1]).toBeLessThan(Math.min(up[0], up[2]));
      expect(low[1]).toBeLessThan(Math.max(low[0], low[2]));
    } else {
      expect(Number.isFinite(up[1]) && Number.isFinite(low[1])).toBe(true);
    }
    expect(up[1] - low[1]).toBeGreaterThan(0.05);
    expect(up[1] - low[1]).toBeLessThan(0.45);
  });

  it("hangs the hyoid 1–2 cm below the mandible's lower border, in front of the upper neck", () => {
    const H = L.hyoidBody;
    const hyoidTop = meet(compile(hyoidShape()).f, H[0], H[1], H[2] + 2, -1);
    // The lower border of the mandible over the hyoid: its lowest point within a centimetre front to back.
    let border = Infinity;
    for (let x = -4.5; x <= 4.5; x += 0.1) {
      for (let y = H[1] - 1; y <= H[1] + 1; y += 0.1) {
        const z = meet(mandible(), x, y, 151, 1);
        if (Number.isFinite(z)) border = Math.min(border, z);
      }
    }
    expect(border - H[2]).toBeGreaterThanOrEqual(1);
    expect(border - H[2]).toBeLessThanOrEqual(2);
    expect(hyoidTop).toBeLessThan(border - 0.4);
    // This column sits high against the jaw, so "at C3" in life lands between C3 and C5 here.
    expect(H[2]).toBeLessThanOrEqual(level("c3").centre[2]);
    expect(H[2]).toBeGreaterThanOrEqual(level("c5").centre[2] - 0.5);
  });
});

import type { Sdf, Vec2, Vec3 } from "./nodes";

/** Distance function compiled from a shape tree. */
export type DistanceFn = (x: number, y: number, z: number) => number;

/** Axis-aligned bounds: minx, miny, minz, maxx, maxy, maxz (may be infinite). */
export type Bounds = [number, number, number, number, number, number];

interface Compiled {
  f: DistanceFn;
  b: Bounds;
}

const INF_BOUNDS = (): Bounds => [-Infinity, -Infinity, -Infinity, Infinity, Infinity, Infinity];

function norm(v: Vec3): [number, number, number] {
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
}

function cross(a: Vec3, b: Vec3): [number, number, number] {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

/** Orthonormal frame from a first axis and a hint for the second. */
export function frame(u?: Vec3, v?: Vec3): [[number, number, number], [number, number, number], [number, number, number]] {
  const U = norm(u ?? [1, 0, 0]);
  let V0 = v ?? (Math.abs(U[1]) < 0.9 ? ([0, 1, 0] as Vec3) : ([0, 0, 1] as Vec3));
  const d = U[0] * V0[0] + U[1] * V0[1] + U[2] * V0[2];
  V0 = [V0[0] - U[0] * d, V0[1] - U[1] * d, V0[2] - U[2] * d];
  const V = norm(V0);
  return [U, V, cross(U, V)];
}

function boundsOfPoints(pts: readonly Vec3[], pad: number): Bounds {
  const b: Bounds = [Infinity, Infinity, Infinity, -Infinity, -Infinity, -Infinity];
  for (const p of pts) {
    for (let i = 0; i < 3; i++) {
      b[i] = Math.min(b[i], p[i] - pad);
      b[i + 3] = Math.max(b[i + 3], p[i] + pad);
    }
  }
  return b;
}

/** Lower bound of the distance from a point to a box (0 inside). */
export function boxDistance(b: Bounds, x: number, y: number, z: number): number {
  const dx = Math.max(b[0] - x, 0, x - b[3]);
  const dy = Math.max(b[1] - y, 0, y - b[4]);
  const dz = Math.max(b[2] - z, 0, z - b[5]);
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

function smin(a: number, b: number, s: number): number {
  if (s <= 0) return a < b ? a : b;
  const h = Math.max(s - Math.abs(a - b), 0) / s;
  return Math.min(a, b) - h * h * s * 0.25;
}

function polygonDistance(poly: readonly Vec2[], px: number, py: number): number {
  let d = (px - poly[0][0]) ** 2 + (py - poly[0][1]) ** 2;
  let s = 1;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i++) {
    const ex = poly[j][0] - poly[i][0];
    const ey = poly[j][1] - poly[i][1];
    const wx = px - poly[i][0];
    const wy = py - poly[i][1];
    const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    const bx = wx - ex * t;
    const by = wy - ey * t;
    d = Math.min(d, bx * bx + by * by);
    const c1 = py >= poly[i][1];
    const c2 = py < poly[j][1];
    const c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return s * Math.sqrt(d);
}

/** Signed distance to a polygon and the corner value interpolated at the nearest point of its outline. */
function polygonDistanceAt(poly: readonly Vec2[], vals: readonly number[], px: number, py: number): [number, number] {
  let d = Infinity, at = vals[0];
  let s = 1;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i++) {
    const ex = poly[j][0] - poly[i][0];
    const ey = poly[j][1] - poly[i][1];
    const wx = px - poly[i][0];
    const wy = py - poly[i][1];
    const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    const bx = wx - ex * t;
    const by = wy - ey * t;
    const e = bx * bx + by * by;
    if (e < d) { d = e; at = vals[i] + (vals[j] - vals[i]) * t; }
    const c1 = py >= poly[i][1];
    const c2 = py < poly[j][1];
    const c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return [s * Math.sqrt(d), at];
}

/** Smooth compact bump of a squared normalised radius: 1 at the centre, 0 with zero slope at 1. */
function bumpOf(q2: number): number {
  if (q2 >= 1) return 0;
  const k = 1 - q2;
  return k * k * k;
}

function compileLoft(pts: readonly Vec3[], ws: readonly number[], ts: readonly number[], ups: readonly Vec3[]): Compiled {
  const segs = [] as { a: Vec3; T: [number, number, number]; L: number; w0: number; w1: number; t0: number; t1: number; u0: [number, number, number]; u1: [number, number, number] }[];
  const ortho = (u: Vec3, T: Vec3) => { const d = u[0] * T[0] + u[1] * T[1] + u[2] * T[2]; return norm([u[0] - T[0] * d, u[1] - T[1] * d, u[2] - T[2] * d]); };
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i], c = pts[i + 1];
    const dx = c[0] - a[0], dy = c[1] - a[1], dz = c[2] - a[2];
    const L = Math.hypot(dx, dy, dz) || 1e-9;
    const T: [number, number, number] = [dx / L, dy / L, dz / L];
    segs.push({ a, T, L, w0: ws[i], w1: ws[i + 1], t0: ts[i], t1: ts[i + 1], u0: ortho(ups[i], T), u1: ortho(ups[i + 1], T) });
  }
  const b = boundsOfPoints(pts, Math.max(...ws, ...ts));
  // The section at the nearest point of the axis: along a segment its own; past a
  // station inside the loft (the outside of a bend) the station's section turned
  // round to face the point; past either end, rounded off.
  const last = segs.length - 1;
  const f: DistanceFn = (x, y, z) => {
    let bi = 0, bd = Infinity, bAlong = 0;
    for (let i = 0; i <= last; i++) {
      const s = segs[i];
      const px = x - s.a[0], py = y - s.a[1], pz = z - s.a[2];
      const along = px * s.T[0] + py * s.T[1] + pz * s.T[2];
      const h = Math.min(s.L, Math.max(0, along));
      const qx = px - s.T[0] * h, qy = py - s.T[1] * h, qz = pz - s.T[2] * h;
      const d2 = qx * qx + qy * qy + qz * qz;
      if (d2 < bd) { bd = d2; bi = i; bAlong = along; }
    }
    const s = segs[bi];
    const px = x - s.a[0], py = y - s.a[1], pz = z - s.a[2];
    const h = Math.min(1, Math.max(0, bAlong / s.L));
    const over = bAlong - h * s.L;
    const cap = (over < 0 && bi === 0) || (over > 0 && bi === last);
    const qx = px - s.T[0] * bAlong, qy = py - s.T[1] * bAlong, qz = pz - s.T[2] * bAlong;
    let ux = s.u0[0] + (s.u1[0] - s.u0[0]) * h, uy = s.u0[1] + (s.u1[1] - s.u0[1]) * h, uz = s.u0[2] + (s.u1[2] - s.u0[2]) * h;
    const ul = Math.hypot(ux, uy, uz) || 1;
    ux /= ul; uy /= ul; uz /= ul;
    const sx = s.T[1] * uz - s.T[2] * uy, sy = s.T[2] * ux - s.T[0] * uz, sz = s.T[0] * uy - s.T[1] * ux;
    const w = s.w0 + (s.w1 - s.w0) * h, t = s.t0 + (s.t1 - s.t0) * h, m = Math.min(w, t);
    let A = qx * sx + qy * sy + qz * sz, B = qx * ux + qy * uy + qz * uz, c = 0;
    if (cap) c = over;
    else if (over !== 0) {
      const r = Math.hypot(A, B), full = Math.sqrt(r * r + over * over);
      if (r > 1e-9) { A *= full / r; B *= full / r; } else A = full;
    }
    const k0 = Math.sqrt((A / w) ** 2 + (B / t) ** 2 + (c / m) ** 2);
    const k1 = Math.sqrt((A / (w * w)) ** 2 + (B / (t * t)) ** 2 + (c / (m * m)) ** 2);
    return k1 < 1e-9 ? -m : (k0 * (k0 - 1)) / k1;
  };
  return { f, b };
}

function roundCone(ax: number, ay: number, az: number, bx: number, by: number, bz: number, r1: number, r2: number): DistanceFn {
  const bax = bx - ax, bay = by - ay, baz = bz - az;
  const l2 = bax * bax + bay * bay + baz * baz;
  const rr = r1 - r2;
  if (l2 < 1e-12 || rr * rr >= l2) {
    // One end swallows the other: the bigger sphere is the shape.
    const [cx, cy, cz, r] = r1 >= r2 ? [ax, ay, az, r1] : [bx, by, bz, r2];
    return (x, y, z) => Math.hypot(x - cx, y - cy, z - cz) - r;
  }
  const a2 = l2 - rr * rr;
  const il2 = 1 / l2;
  return (x, y, z) => {
    const pax = x - ax, pay = y - ay, paz = z - az;
    const yy = pax * bax + pay * bay + paz * baz;
    const zz = yy - l2;
    const qx = pax * l2 - bax * yy, qy = pay * l2 - bay * yy, qz = paz * l2 - baz * yy;
    const x2 = qx * qx + qy * qy + qz * qz;
    const y2 = yy * yy * l2;
    const z2 = zz * zz * l2;
    const k = Math.sign(rr) * rr * rr * x2;
    if (Math.sign(zz) * a2 * z2 > k) return Math.sqrt(x2 + z2) * il2 - r2;
    if (Math.sign(yy) * a2 * y2 < k) return Math.sqrt(x2 + y2) * il2 - r1;
    return (Math.sqrt(x2 * a2 * il2) + yy * rr) * il2 - r1;
  };
}

function compileTube(pts: readonly Vec3[], radii: readonly number[], flat: number | undefined, up: Vec3 | undefined): Compiled {
  const maxR = Math.max(...radii);
  let b = boundsOfPoints(pts, maxR);
  if (flat === undefined || flat === 1) {
    const segs: Compiled[] = [];
    for (let i = 0; i + 1 < pts.length; i++) {
      const a = pts[i], c = pts[i + 1];
      segs.push({ f: roundCone(a[0], a[1], a[2], c[0], c[1], c[2], radii[i], radii[i + 1]), b: boundsOfPoints([a, c], Math.max(radii[i], radii[i + 1])) });
    }
    // A hard union: consecutive cones share their joint sphere, and blending
    // them would swell every joint into a visible ring.
    return { f: unionOf(segs, 0), b };
  }
  // Elliptic cross-section: full radius across `up`, radius × flat in the other direction.
  const U = norm(up ?? [0, 0, 1]);
  const reach = Math.max(1, flat);
  b = boundsOfPoints(pts, maxR * reach);
  const segs = [] as { ax: number; ay: number; az: number; tx: number; ty: number; tz: number; L: number; e: [number, number, number]; ra: number; rb: number; bb: Bounds }[];
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i], c = pts[i + 1];
    const dx = c[0] - a[0], dy = c[1] - a[1], dz = c[2] - a[2];
    const L = Math.hypot(dx, dy, dz) || 1e-9;
    const t: Vec3 = [dx / L, dy / L, dz / L];
    const e = norm(cross(t, U));
    segs.push({ ax: a[0], ay: a[1], az: a[2], tx: t[0], ty: t[1], tz: t[2], L, e, ra: radii[i], rb: radii[i + 1], bb: boundsOfPoints([a, c], Math.max(radii[i], radii[i + 1]) * reach) });
  }
  const f: DistanceFn = (x, y, z) => {
    let best = Infinity;
    for (const s of segs) {
      // Inside one segment another may be deeper still (at a bend): skip only
      // segments whose box the point lies outside of.
      if (boxDistance(s.bb, x, y, z) > Math.max(best, 0)) continue;
      const px = x - s.ax, py = y - s.ay, pz = z - s.az;
      const h = Math.min(1, Math.max(0, (px * s.tx + py * s.ty + pz * s.tz) / s.L));
      const qx = px - s.tx * h * s.L, qy = py - s.ty * h * s.L, qz = pz - s.tz * h * s.L;
      const q2 = qx * s.e[0] + qy * s.e[1] + qz * s.e[2];
      const q1sq = Math.max(0, qx * qx + qy * qy + qz * qz - q2 * q2);
      const r = s.ra + (s.rb - s.ra) * h;
      const d = (Math.sqrt(q1sq + (q2 / flat) ** 2) - r) * Math.min(1, flat);
      if (d < best) best = d;
    }
    return best;
  };
  return { f, b };
}

function unionOf(items: Compiled[], s: number): DistanceFn {
  if (items.length === 1) return items[0].f;
  const fs = items.map((c) => c.f);
  const bs = items.map((c) => c.b);
  const n = items.length;
  return (x, y, z) => {
    let d = Infinity;
    for (let i = 0; i < n; i++) {
      // Skip only items whose box the point is outside of: inside a box the item
      // may be deeper than d, and skipping it would leave a wrong inside distance.
      if (d !== Infinity && boxDistance(bs[i], x, y, z) > Math.max(d + s, 0)) continue;
      const v = fs[i](x, y, z);
      d = d === Infinity ? v : smin(d, v, s);
    }
    return d;
  };
}

function compileNode(n: Sdf): Compiled {
  switch (n.k) {
    case "sphere": {
      const [cx, cy, cz] = n.c;
      const r = n.r;
      return { f: (x, y, z) => Math.hypot(x - cx, y - cy, z - cz) - r, b: boundsOfPoints([n.c], r) };
    }
    case "ellipsoid": {
      const [cx, cy, cz] = n.c;
      const [rx, ry, rz] = n.r;
      const [U, V, W] = frame(n.u, n.v);
      return {
        f: (x, y, z) => {
          const px = x - cx, py = y - cy, pz = z - cz;
          const a = (px * U[0] + py * U[1] + pz * U[2]) / rx;
          const b = (px * V[0] + py * V[1] + pz * V[2]) / ry;
          const c = (px * W[0] + py * W[1] + pz * W[2]) / rz;
          const k0 = Math.sqrt(a * a + b * b + c * c);
          const k1 = Math.sqrt((a / rx) ** 2 + (b / ry) ** 2 + (c / rz) ** 2);
          if (k1 < 1e-12) return -Math.min(rx, ry, rz);
          return (k0 * (k0 - 1)) / k1;
        },
        b: boundsOfPoints([n.c], Math.max(rx, ry, rz)),
      };
    }
    case "capsule":
      return { f: roundCone(n.a[0], n.a[1], n.a[2], n.b[0], n.b[1], n.b[2], n.ra, n.rb), b: boundsOfPoints([n.a, n.b], Math.max(n.ra, n.rb)) };
    case "tube":
      return compileTube(n.pts, n.radii, n.flat, n.up);
    case "box": {
      const [cx, cy, cz] = n.c;
      const [U, V, W] = frame(n.u, n.v);
      const [hx, hy, hz] = n.h;
      const r = n.r;
      return {
        f: (x, y, z) => {
          const px = x - cx, py = y - cy, pz = z - cz;
          const qx = Math.abs(px * U[0] + py * U[1] + pz * U[2]) - hx + r;
          const qy = Math.abs(px * V[0] + py * V[1] + pz * V[2]) - hy + r;
          const qz = Math.abs(px * W[0] + py * W[1] + pz * W[2]) - hz + r;
          const o = Math.hypot(Math.max(qx, 0), Math.max(qy, 0), Math.max(qz, 0));
          return o + Math.min(Math.max(qx, qy, qz), 0) - r;
        },
        b: boundsOfPoints([n.c], Math.hypot(hx, hy, hz)),
      };
    }
    case "torus": {
      const [cx, cy, cz] = n.c;
      const N = norm(n.n);
      const { R, r } = n;
      return {
        f: (x, y, z) => {
          const px = x - cx, py = y - cy, pz = z - cz;
          const h = px * N[0] + py * N[1] + pz * N[2];
          const rad = Math.sqrt(Math.max(0, px * px + py * py + pz * pz - h * h));
          return Math.hypot(rad - R, h) - r;
        },
        b: boundsOfPoints([n.c], R + r),
      };
    }
    case "plane": {
      const N = norm(n.n);
      const [ox, oy, oz] = n.o;
      return { f: (x, y, z) => (x - ox) * N[0] + (y - oy) * N[1] + (z - oz) * N[2], b: INF_BOUNDS() };
    }
    case "slab":
    case "prism": {
      const [U, V, W] = frame(n.u, n.v);
      const [ox, oy, oz] = n.o;
      const poly = n.poly;
      if (n.k === "prism") {
        return {
          f: (x, y, z) => {
            const px = x - ox, py = y - oy, pz = z - oz;
            return polygonDistance(poly, px * U[0] + py * U[1] + pz * U[2], px * V[0] + py * V[1] + pz * V[2]);
          },
          b: INF_BOUNDS(),
        };
      }
      const t = n.t;
      const corners = poly.map((q) => [ox + U[0] * q[0] + V[0] * q[1], oy + U[1] * q[0] + V[1] * q[1], oz + U[2] * q[0] + V[2] * q[1]] as Vec3);
      return {
        f: (x, y, z) => {
          const px = x - ox, py = y - oy, pz = z - oz;
          const d2 = polygonDistance(poly, px * U[0] + py * U[1] + pz * U[2], px * V[0] + py * V[1] + pz * V[2]);
          const w = px * W[0] + py * W[1] + pz * W[2];
          return Math.hypot(Math.max(d2, 0), w) - t;
        },
        b: boundsOfPoints(corners, t),
      };
    }
    case "curvedSlab": {
      const [N, U, W] = frame(n.n, n.u);
      const [cx, cy, cz] = n.c;
      const { R, slope, poly, t } = n;
      const up = n.slopeUp ?? slope;
      // The change of slope is eased over a band of EASE either side of height 0: a
      // sudden change leaves a crease that meshes as a sawtooth seam.
      const EASE = 1.5;
      const radius = (h: number) => {
        if (h <= -EASE) return R + slope * h;
        if (h >= EASE) return R + up * h;
        // Quadratic between the two lines, meeting each with the same slope.
        const k = (up - slope) / (4 * EASE);
        return R + ((slope + up) / 2) * h + k * (h * h + EASE * EASE);
      };
      const cosA = 1 / Math.sqrt(1 + Math.max(slope * slope, up * up));
      const pts: Vec3[] = [];
      for (let i = 0; i < poly.length; i++) {
        const a = poly[i], b = poly[(i + 1) % poly.length];
        for (let s = 0; s < 8; s++) {
          const q0 = a[0] + ((b[0] - a[0]) * s) / 8, q1 = a[1] + ((b[1] - a[1]) * s) / 8;
          const th = q0 / R, r = radius(q1);
          pts.push([cx + N[0] * q1 + (U[0] * Math.cos(th) + W[0] * Math.sin(th)) * r, cy + N[1] * q1 + (U[1] * Math.cos(th) + W[1] * Math.sin(th)) * r, cz + N[2] * q1 + (U[2] * Math.cos(th) + W[2] * Math.sin(th)) * r]);
        }
      }
      return {
        f: (x, y, z) => {
          const px = x - cx, py = y - cy, pz = z - cz;
          const h = px * N[0] + py * N[1] + pz * N[2];
          const a = px * U[0] + py * U[1] + pz * U[2];
          const b = px * W[0] + py * W[1] + pz * W[2];
          const rho = Math.hypot(a, b);
          const d2 = polygonDistance(poly, R * Math.atan2(b, a), h);
          return Math.hypot(Math.max(d2, 0), (rho - radius(h)) * cosA) - t;
        },
        b: boundsOfPoints(pts, t + 0.5),
      };
    }
    case "union": {
      const items = n.items.map(compileNode);
      const s = n.s ?? 0;
      const b: Bounds = [Infinity, Infinity, Infinity, -Infinity, -Infinity, -Infinity];
      for (const c of items) for (let i = 0; i < 3; i++) { b[i] = Math.min(b[i], c.b[i]); b[i + 3] = Math.max(b[i + 3], c.b[i + 3]); }
      return { f: unionOf(items, s), b };
    }
    case "inter": {
      const items = n.items.map(compileNode);
      const s = n.s ?? 0;
      const b = INF_BOUNDS();
      for (const c of items) for (let i = 0; i < 3; i++) { b[i] = Math.max(b[i], c.b[i]); b[i + 3] = Math.min(b[i + 3], c.b[i + 3]); }
      const fs = items.map((c) => c.f);
      return {
        f: (x, y, z) => {
          let d = fs[0](x, y, z);
          for (let i = 1; i < fs.length; i++) d = -smin(-d, -fs[i](x, y, z), s);
          return d;
        },
        b,
      };
    }
    case "sub": {
      const a = compileNode(n.a);
      const c = compileNode(n.b);
      const s = n.s ?? 0;
      return {
        f: (x, y, z) => {
          const da = a.f(x, y, z);
          if (boxDistance(c.b, x, y, z) > s + Math.max(0, -da)) return da;
          return -smin(-da, c.f(x, y, z), s);
        },
        b: a.b,
      };
    }
    case "offset": {
      const a = compileNode(n.a);
      const d = n.d;
      const g = Math.max(d, 0);
      return { f: (x, y, z) => a.f(x, y, z) - d, b: [a.b[0] - g, a.b[1] - g, a.b[2] - g, a.b[3] + g, a.b[4] + g, a.b[5] + g] };
    }
    case "shell": {
      const a = compileNode(n.a);
      const t = n.t;
      return { f: (x, y, z) => Math.abs(a.f(x, y, z)) - t, b: [a.b[0] - t, a.b[1] - t, a.b[2] - t, a.b[3] + t, a.b[4] + t, a.b[5] + t] };
    }
    case "loft":
      return compileLoft(n.pts, n.w, n.t, n.up);
    case "plate": {
      const [U, V, W] = frame(n.u, n.v);
      const [ox, oy, oz] = n.o;
      const { poly, rim, core, width, dents } = n;
      const lift = dents.reduce((m, d) => Math.max(m, Math.abs(d.h)), 0);
      const corners = poly.map((q) => [ox + U[0] * q[0] + V[0] * q[1], oy + U[1] * q[0] + V[1] * q[1], oz + U[2] * q[0] + V[2] * q[1]] as Vec3);
      return {
        f: (x, y, z) => {
          const px = x - ox, py = y - oy, pz = z - oz;
          const pu = px * U[0] + py * U[1] + pz * U[2], pv = px * V[0] + py * V[1] + pz * V[2];
          let w = px * W[0] + py * W[1] + pz * W[2];
          for (const d of dents) w -= d.h * bumpOf(((pu - d.c[0]) / d.r[0]) ** 2 + ((pv - d.c[1]) / d.r[1]) ** 2);
          const [d2, edgeT] = polygonDistanceAt(poly, rim, pu, pv);
          let t = edgeT;
          if (d2 < 0) {
            const k = Math.min(1, -d2 / width);
            t = edgeT + (core - edgeT) * k * k * (3 - 2 * k);
          }
          return Math.hypot(Math.max(d2, 0), w) - t;
        },
        b: boundsOfPoints(corners, Math.max(core, ...rim) + lift),
      };
    }
    case "relief": {
      const a = compileNode(n.a);
      const items = n.items.map((it) => {
        const [U, V, W] = frame(it.u, it.v);
        return { c: it.c, r: it.r, h: it.h, U, V, W, bb: boundsOfPoints([it.c], Math.max(...it.r)) };
      });
      const grow = Math.max(0, ...items.map((it) => it.h));
      const b: Bounds = [a.b[0] - grow, a.b[1] - grow, a.b[2] - grow, a.b[3] + grow, a.b[4] + grow, a.b[5] + grow];
      for (const it of items) for (let i = 0; i < 3; i++) { b[i] = Math.min(b[i], it.bb[i]); b[i + 3] = Math.max(b[i + 3], it.bb[i + 3]); }
      return {
        f: (x, y, z) => {
          let d = a.f(x, y, z);
          for (const it of items) {
            if (x < it.bb[0] || x > it.bb[3] || y < it.bb[1] || y > it.bb[4] || z < it.bb[2] || z > it.bb[5]) continue;
            const px = x - it.c[0], py = y - it.c[1], pz = z - it.c[2];
            const q2 = ((px * it.U[0] + py * it.U[1] + pz * it.U[2]) / it.r[0]) ** 2 + ((px * it.V[0] + py * it.V[1] + pz * it.V[2]) / it.r[1]) ** 2 + ((px * it.W[0] + py * it.W[1] + pz * it.W[2]) / it.r[2]) ** 2;
            d -= it.h * bumpOf(q2);
          }
          return d;
        },
        b,
      };
    }
    case "wave": {
      const a = compileNode(n.a);
      const { amp, freq } = n;
      // Incommensurate phases and slightly different wavenumbers per axis, so the
      // seam wiggles along any direction; dividing by the slope keeps a distance bound.
      // Mirror-symmetric across x = 0, so a bone and its mirrored twin meet the same seam.
      const k = 1 / (1 + amp * freq);
      const f: DistanceFn = (x, y, z) => (a.f(x, y, z) + (amp / 3) * (Math.sin(freq * Math.abs(x) + 0.7) + Math.sin(freq * 1.13 * y + 1.9) + Math.sin(freq * 0.89 * z + 3.1))) * k;
      const g = amp;
      return { f, b: [a.b[0] - g, a.b[1] - g, a.b[2] - g, a.b[3] + g, a.b[4] + g, a.b[5] + g] };
    }
    case "xform": {
      const a = compileNode(n.a);
      const [ox, oy, oz] = n.o;
      const m = n.m;
      let b = INF_BOUNDS();
      if (a.b.every(Number.isFinite)) {
        const cs: Vec3[] = [];
        for (let i = 0; i < 8; i++) {
          const p = [i & 1 ? a.b[3] : a.b[0], i & 2 ? a.b[4] : a.b[1], i & 4 ? a.b[5] : a.b[2]].map((v, j) => v - n.o[j]);
          cs.push([ox + m[0] * p[0] + m[1] * p[1] + m[2] * p[2], oy + m[3] * p[0] + m[4] * p[1] + m[5] * p[2], oz + m[6] * p[0] + m[7] * p[1] + m[8] * p[2]]);
        }
        b = boundsOfPoints(cs, 0);
      }
      // The inverse of a rotation is its transpose.
      return {
        f: (x, y, z) => {
          const px = x - ox, py = y - oy, pz = z - oz;
          return a.f(ox + m[0] * px + m[3] * py + m[6] * pz, oy + m[1] * px + m[4] * py + m[7] * pz, oz + m[2] * px + m[5] * py + m[8] * pz);
        },
        b,
      };
    }
    case "mirrorX": {
      const a = compileNode(n.a);
      const m = Math.max(Math.abs(a.b[0]), Math.abs(a.b[3]));
      return { f: (x, y, z) => a.f(-Math.abs(x), y, z), b: [-m, a.b[1], a.b[2], m, a.b[4], a.b[5]] };
    }
  }
}

/** Compiles a shape tree into a distance function and its bounds. */
export function compile(n: Sdf): { f: DistanceFn; bounds: Bounds } {
  const c = compileNode(n);
  return { f: c.f, bounds: c.b };
}

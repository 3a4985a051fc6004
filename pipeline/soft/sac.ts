// Sacs: bursae as flattened lenses lying between the layers they separate,
// bent onto the deeper layer and kept clear of the superficial one.
import type { DistanceFn } from "../sdf/evaluate";
import { add, cross, dot, norm, scale, sub3, type Vec3 } from "../atlas/vec";
import { outward, pushOut } from "./fit";
import { surfaceFields, thicken, type ThinMesh } from "./thicken";

export interface SacSpec {
  centre: Vec3;
  /** Direction the sac's outer face looks (towards the superficial layer). */
  normal: Vec3;
  /** Direction of the first radius. */
  u: Vec3;
  radii: [number, number];
  /** Thickness at the centre, cm; it thins to the rim. */
  thickness: number;
  /** Bent onto this sphere first (a sac over a round head or a cuff). */
  drape?: { centre: Vec3; radius: number };
}

const GAP = 0.02;

/**
 * A bursa with `rings` rings of `seg` points, pushed out of the layer beneath
 * (`under`) and out of the layer above (`over`), which press from both sides.
 */
export function sacMesh(spec: SacSpec, under: DistanceFn | undefined, over: DistanceFn | undefined, rings = 12, seg = 32): ThinMesh {
  const n = norm(spec.normal);
  const u = norm(sub3(spec.u, scale(n, dot(spec.u, n))));
  const v = cross(n, u);
  const count = 1 + rings * seg;
  const mid = new Float32Array(count * 3);
  const half = new Float32Array(count);
  const put = (k: number, r: number, a: number) => {
    let p = add(spec.centre, add(scale(u, spec.radii[0] * r * Math.cos(a)), scale(v, spec.radii[1] * r * Math.sin(a))));
    if (spec.drape) p = add(spec.drape.centre, scale(norm(sub3(p, spec.drape.centre)), spec.drape.radius));
    mid.set(p, k * 3);
    half[k] = Math.max(0.015, (spec.thickness / 2) * Math.sqrt(Math.max(0, 1 - r * r)));
  };
  put(0, 0, 0);
  for (let k = 1; k <= rings; k++) for (let j = 0; j < seg; j++) put(1 + (k - 1) * seg + j, k / rings, (2 * Math.PI * j) / seg);
  const tris: number[] = [];
  for (let j = 0; j < seg; j++) tris.push(0, 1 + j, 1 + ((j + 1) % seg));
  for (let k = 1; k < rings; k++) {
    for (let j = 0; j < seg; j++) {
      const a = 1 + (k - 1) * seg + j, b = 1 + (k - 1) * seg + ((j + 1) % seg), c = a + seg, d = b + seg;
      tris.push(a, c, d, a, d, b);
    }
  }
  // Pressed between its two layers: a few rounds of pushing out of each.
  const clear = half.map((h) => h + GAP);
  for (let round = 0; round < 4; round++) {
    if (under) pushOut(mid, under, clear);
    if (over) pushOut(mid, over, clear);
  }
  if (under) pushOut(mid, under, clear);
  if (under && over) squeeze(mid, half, under, over);
  // Fan and rings wound (u, v) anticlockwise seen from `normal`: faces look along it.
  const solid = thicken({ positions: mid, indices: new Uint32Array(tris), half });
  const { normals, curvature, cavity } = surfaceFields(solid.positions, solid.indices);
  return { positions: solid.positions, normals, curvature, cavity, indices: solid.indices, extra: { tissueExtra: new Float32Array(solid.positions.length) } };
}

/** Where the space between the layers is narrower than the sac, centre it there and thin it to fit. */
function squeeze(mid: Float32Array, half: Float32Array, under: DistanceFn, over: DistanceFn): void {
  for (let k = 0; k < half.length; k++) {
    const x = mid[k * 3], y = mid[k * 3 + 1], z = mid[k * 3 + 2];
    const du = under(x, y, z), dov = over(x, y, z);
    if (du + dov >= 2 * (half[k] + GAP)) continue;
    const g = outward(under, x, y, z);
    const shift = (dov - du) / 2;
    mid[k * 3] += g[0] * shift;
    mid[k * 3 + 1] += g[1] * shift;
    mid[k * 3 + 2] += g[2] * shift;
    half[k] = Math.max(0.015, (du + dov) / 2 - GAP);
  }
}

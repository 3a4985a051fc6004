// Simple stand-in anatomy for developing the viewer before the real regions exist:
// ellipsoids in the body frame (z up, cm, right side at negative x), with every
// attribute each tissue class needs. Also used by the viewer's tests and benchmarks.

export interface SyntheticStructure {
  meta: { name: string; displayName: string; tissueClass?: string; unpaired?: boolean; sideOnly?: string };
  arrays: Record<string, Float32Array | Uint32Array>;
}

export interface Ellipsoid {
  name: string;
  tissueClass?: string;
  centre: [number, number, number];
  radii: [number, number, number];
  /** Rings × segments of the latitude-longitude grid; vertices = (rings + 1) × (segments + 1). */
  rings?: number;
  segments?: number;
  unpaired?: boolean;
  sideOnly?: string;
}

const MUSCLE = new Set(["muscle", undefined, ""]);

/** One closed ellipsoid mesh with the attributes of its class. */
export function ellipsoid(e: Ellipsoid): SyntheticStructure {
  const rings = e.rings ?? 24;
  const segs = e.segments ?? 32;
  const n = (rings + 1) * (segs + 1);
  const position = new Float32Array(n * 3);
  const normal = new Float32Array(n * 3);
  const curvature = new Float32Array(n);
  const cavity = new Float32Array(n);
  const phi = new Float32Array(n);
  const fibre = new Float32Array(n * 3);
  const tendon = new Float32Array(n);
  const [cx, cy, cz] = e.centre;
  const [rx, ry, rz] = e.radii;
  let v = 0;
  for (let i = 0; i <= rings; i++) {
    const t = (i / rings) * Math.PI;
    for (let j = 0; j <= segs; j++) {
      const p = (j / segs) * Math.PI * 2;
      const ux = Math.sin(t) * Math.cos(p);
      const uy = Math.sin(t) * Math.sin(p);
      const uz = Math.cos(t);
      position.set([cx + rx * ux, cy + ry * uy, cz + rz * uz], v * 3);
      const nx = ux / rx;
      const ny = uy / ry;
      const nz = uz / rz;
      const len = Math.hypot(nx, ny, nz) || 1;
      normal.set([nx / len, ny / len, nz / len], v * 3);
      curvature[v] = 0.2;
      phi[v] = i / rings;
      fibre.set([0, 0, 1], v * 3);
      tendon[v] = Math.abs(uz) > 0.85 ? 1 : 0;
      v++;
    }
  }
  // Wound counter-clockwise seen from outside, so front faces face out.
  const index = new Uint32Array(rings * segs * 6);
  let k = 0;
  for (let i = 0; i < rings; i++) {
    for (let j = 0; j < segs; j++) {
      const a = i * (segs + 1) + j;
      const b = a + segs + 1;
      index.set([a, b, a + 1, b, b + 1, a + 1], k);
      k += 6;
    }
  }
  const arrays: Record<string, Float32Array | Uint32Array> = { position, normal, curvature, cavity, index };
  if (MUSCLE.has(e.tissueClass)) Object.assign(arrays, { fibre, phi, tendon });
  const meta: SyntheticStructure["meta"] = { name: e.name, displayName: e.name.replace(/_/g, " ") };
  if (e.tissueClass) meta.tissueClass = e.tissueClass;
  if (e.unpaired) meta.unpaired = true;
  if (e.sideOnly) meta.sideOnly = e.sideOnly;
  return { meta, arrays };
}

/**
 * A small "knee": a femur and tibia, a muscle wrapped around the thigh, a ligament,
 * a bursa, and a midline disc that gets no twin. Big enough to click on.
 */
export function smallKnee(): SyntheticStructure[] {
  return [
    ellipsoid({ name: "vastus_lateralis", centre: [-10, 0, 62], radii: [6, 6, 16] }),
    ellipsoid({ name: "femur", tissueClass: "bone", centre: [-9, 0, 66], radii: [2.5, 2.5, 20] }),
    ellipsoid({ name: "tibia", tissueClass: "bone", centre: [-9, 0, 28], radii: [2.5, 2.5, 18] }),
    ellipsoid({ name: "medial_collateral_ligament", tissueClass: "ligament", centre: [-5.5, 0, 47], radii: [0.6, 1.5, 5] }),
    ellipsoid({ name: "prepatellar_bursa", tissueClass: "bursa", centre: [-9, -4, 48], radii: [2, 0.6, 2] }),
    ellipsoid({ name: "midline_disc", tissueClass: "cartilage", centre: [0, 2, 47], radii: [2, 2, 1] }),
  ];
}

/** A region of `count` structures with about `vertices` vertices in all, spread over a body-sized volume. */
export function largeRegion(count: number, vertices: number, seed = 1): SyntheticStructure[] {
  let s = seed >>> 0;
  const rand = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const per = Math.max(16, Math.floor(vertices / count));
  const side = Math.max(3, Math.round(Math.sqrt(per)) - 1);
  const classes = ["muscle", "bone", "ligament", "cartilage", "nerve", "artery", "vein", "bursa"];
  const out: SyntheticStructure[] = [];
  for (let i = 0; i < count; i++) {
    const cls = classes[i % classes.length];
    out.push(
      ellipsoid({
        name: `structure_${i}`,
        tissueClass: cls === "muscle" ? undefined : cls,
        centre: [-2 - rand() * 20, (rand() - 0.5) * 20, 5 + rand() * 165],
        radii: [0.5 + rand() * 4, 0.5 + rand() * 4, 1 + rand() * 12],
        rings: side,
        segments: side,
      }),
    );
  }
  return out;
}

// The two assets that belong to no region: the warm-up pack (one small mesh per
// tissue class, so every GPU program is compiled before the first region opens)
// and the stand-by sheet shown when a region's manifest cannot be used.
import { join } from "node:path";
import { writeSheet, writeWarmupPack, type StructureInput } from "../format/writer";
import { TISSUE_CLASSES } from "../../renderer/content/catalogue-types";

interface Surface {
  position: Float32Array;
  normal: Float32Array;
  index: Uint32Array;
  /** Along-length coordinate 0..1 of each vertex. */
  along: Float32Array;
}

/**
 * A closed, tapered tube along x from `x0` to `x1`: rings of `seg` vertices with
 * radius given by `radius(t)`, closed with a single vertex at each end.
 */
function taperedTube(x0: number, x1: number, rings: number, seg: number, radius: (t: number) => [number, number]): Surface {
  const count = rings * seg + 2;
  const position = new Float32Array(count * 3);
  const normal = new Float32Array(count * 3);
  const along = new Float32Array(count);
  const put = (i: number, p: [number, number, number], n: [number, number, number], t: number) => {
    position.set(p, i * 3);
    const l = Math.hypot(n[0], n[1], n[2]) || 1;
    normal.set([n[0] / l, n[1] / l, n[2] / l], i * 3);
    along[i] = t;
  };
  for (let r = 0; r < rings; r++) {
    const t = (r + 1) / (rings + 1);
    const x = x0 + (x1 - x0) * t;
    const [ry, rz] = radius(t);
    // Slope of the radius, so normals tilt where the tube narrows.
    const dt = 1e-3;
    const [ry2, rz2] = radius(Math.min(1, t + dt));
    const slope = ((ry2 - ry + rz2 - rz) / 2 / dt) / (x1 - x0);
    for (let s = 0; s < seg; s++) {
      const a = (s / seg) * Math.PI * 2;
      const c = Math.cos(a);
      const sn = Math.sin(a);
      put(r * seg + s, [x, ry * c, rz * sn], [-slope * Math.max(ry, rz), c / Math.max(ry, 1e-3), sn / Math.max(rz, 1e-3)], t);
    }
  }
  const first = rings * seg;
  put(first, [x0, 0, 0], [-1, 0, 0], 0);
  put(first + 1, [x1, 0, 0], [1, 0, 0], 1);
  const tris: number[] = [];
  for (let r = 0; r + 1 < rings; r++) {
    for (let s = 0; s < seg; s++) {
      const a = r * seg + s;
      const b = r * seg + ((s + 1) % seg);
      const c = a + seg;
      const d = b + seg;
      tris.push(a, b, d, a, d, c);
    }
  }
  for (let s = 0; s < seg; s++) {
    tris.push(first, (s + 1) % seg, s);
    const last = (rings - 1) * seg;
    tris.push(first + 1, last + s, last + ((s + 1) % seg));
  }
  return { position, normal, index: new Uint32Array(tris), along };
}

/** Moves and rotates a surface about z (degrees), in asset centimetres. */
function place(surface: Surface, offset: [number, number, number], yawDeg: number): Surface {
  const a = (yawDeg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const position = new Float32Array(surface.position.length);
  const normal = new Float32Array(surface.normal.length);
  for (let i = 0; i < position.length; i += 3) {
    const [x, y, z] = [surface.position[i], surface.position[i + 1], surface.position[i + 2]];
    position.set([x * c - y * s + offset[0], x * s + y * c + offset[1], z + offset[2]], i);
    const [nx, ny, nz] = [surface.normal[i], surface.normal[i + 1], surface.normal[i + 2]];
    normal.set([nx * c - ny * s, nx * s + ny * c, nz], i);
  }
  return { ...surface, position, normal };
}

function muscleArrays(surface: Surface, yawDeg: number, tendonFrom: number): StructureInput["arrays"] {
  const n = surface.along.length;
  const a = (yawDeg * Math.PI) / 180;
  const fibre = new Float32Array(n * 3);
  const tendon = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    fibre.set([Math.cos(a), Math.sin(a), 0], i * 3);
    // Tendon towards the lateral end, blending over a short stretch.
    tendon[i] = Math.min(1, Math.max(0, (surface.along[i] - tendonFrom) / 0.12));
  }
  return {
    position: surface.position,
    normal: surface.normal,
    curvature: new Float32Array(n),
    cavity: new Float32Array(n),
    index: surface.index,
    fibre,
    phi: surface.along,
    tendon,
  };
}

const PROVENANCE = {
  accuracyTier: "approximate",
  accuracyNote: "Synthetic shape built by the asset pipeline for testing; not a model of any person’s anatomy.",
  constructed: true,
} as const;

/** The stand-by structure: a slice of a supraspinatus-like muscle above the right scapula. */
export function standbySlice(): StructureInput {
  const yaw = 188; // medial-to-lateral along the supraspinous fossa, the body's right side at negative x
  const belly = taperedTube(0, 13, 40, 32, (t) => {
    const bulge = Math.sin(Math.PI * Math.min(1, t * 1.15)) ** 0.7;
    const r = 0.35 + 1.55 * bulge * (t < 0.8 ? 1 : Math.max(0.25, 1 - (t - 0.8) * 3.8));
    return [r * 1.15, r * 0.8];
  });
  const surface = place(belly, [-5, 3.5, 145], yaw);
  const arrays = muscleArrays(surface, yaw, 0.78);
  return {
    meta: {
      name: "supraspinatus_slice",
      displayName: "Synthetic test muscle",
      tissueClass: "muscle",
      region: "shoulder",
      ...PROVENANCE,
      constructionNote: "Procedural tapered tube with fibres along its length and a tendon at the lateral end.",
      vertexCount: surface.along.length,
      triangleCount: surface.index.length / 3,
    },
    arrays,
  };
}

/** One small closed mesh per tissue class, spread out so none hides another. */
export function warmupStructures(): StructureInput[] {
  return TISSUE_CLASSES.map((tissueClass, i) => {
    const tube = place(taperedTube(0, 3, 8, 12, (t) => [0.6 * Math.sin(Math.PI * t) + 0.2, 0.5 * Math.sin(Math.PI * t) + 0.2]), [i * 4, 0, 0], 0);
    const arrays =
      tissueClass === "muscle"
        ? muscleArrays(tube, 0, 0.8)
        : {
            position: tube.position,
            normal: tube.normal,
            curvature: new Float32Array(tube.along.length),
            cavity: new Float32Array(tube.along.length),
            index: tube.index,
          };
    return {
      meta: { name: `warmup_${tissueClass}`, displayName: `Warm-up ${tissueClass}`, tissueClass, ...PROVENANCE },
      arrays,
    };
  });
}

/** Writes `warmup.pack` and `_slice/supraspinatus_slice` into the regions folder. */
export async function writeExtras(regionsDir: string): Promise<void> {
  await writeWarmupPack(join(regionsDir, "warmup.pack"), warmupStructures());
  await writeSheet(join(regionsDir, "_slice"), standbySlice(), { file: "supraspinatus_slice" });
}

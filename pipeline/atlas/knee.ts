// Knee and leg bones: tibia, fibula, patella, fabella; the knee's cartilages and menisci.
import { capsule, ellipsoid, inter, offset, plane, sphere, sub, tube, union, type Sdf } from "../sdf/nodes";
import { ARTICULAR } from "./frame";
import { femurShape } from "./hip";
import { talusShape } from "./foot";
import { boneNote, cap, carve, cartilageNote, type RecipeTable } from "./recipe";
import { ramp, smoothPath, type Vec3 } from "./vec";

/** Named landmarks of the knee and leg (right side). */
export const KNEE_LANDMARKS = {
  medialTibialCondyle: [-6.9, 0.5, 46.8] as Vec3,
  lateralTibialCondyle: [-11.1, 0.5, 46.8] as Vec3,
  intercondylarEminence: [-9.05, 0.5, 48.4] as Vec3,
  tibialTuberosity: [-9.0, -2.2, 43.4] as Vec3,
  gerdyTubercle: [-11.6, -1.4, 45.6] as Vec3,
  anteriorBorderTibia: [-8.9, -1.35, 30] as Vec3,
  medialMalleolusTip: [-6.5, 0.7, 7.5] as Vec3,
  fibularHead: [-12.8, 1.9, 44.9] as Vec3,
  fibularApex: [-13.0, 2.3, 46.2] as Vec3,
  fibularNeck: [-12.8, 1.9, 43.2] as Vec3,
  lateralMalleolusTip: [-11.4, 1.6, 6.0] as Vec3,
  patellaBase: [-8.9, -5.0, 54.2] as Vec3,
  patellaApex: [-8.9, -5.0, 49.3] as Vec3,
  patellaCentre: [-8.85, -5.0, 51.9] as Vec3,
  fabella: [-11.4, 3.95, 51.4] as Vec3,
} as const;
const K = KNEE_LANDMARKS;

let fibulaCache: Sdf | undefined;
/** The fibula, from its head under the lateral tibial condyle to the lateral malleolus. */
export function fibulaShape(): Sdf {
  if (fibulaCache) return fibulaCache;
  const head = ellipsoid(K.fibularHead, [1.2, 1.15, 1.3]);
  const apex = sphere(K.fibularApex, 0.5);
  const shaft = tube(smoothPath([[-12.8, 1.9, 44], [-12.7, 1.6, 32], [-12.3, 1.45, 20], [-11.9, 1.5, 11.5]], 12), ramp([0.75, 0.68, 0.7, 0.88], 12));
  const malleolus = ellipsoid([-11.55, 1.6, 8.6], [0.85, 1.25, 2.6]);
  let f: Sdf = union([head, apex, shaft, malleolus], 1.2);
  f = carve(f, talusShape(), ARTICULAR.gapAnkle);
  fibulaCache = f;
  return f;
}

let tibiaCache: Sdf | undefined;
/** The tibia: plateau, tuberosity, shaft with its anterior border, plafond and medial malleolus. */
export function tibiaShape(): Sdf {
  if (tibiaCache) return tibiaCache;
  const plateau = inter([ellipsoid([-9.0, 0.55, 46.8], [4.15, 2.85, 1.6]), plane([0, 0, 48.25], [0, 0, 1])], 0.2);
  const condyles = ellipsoid([-9.0, 0.6, 45.3], [3.8, 2.6, 2.0]);
  const eminence = union([sphere([-8.55, 0.45, 48.25], 0.42), sphere([-9.55, 0.5, 48.25], 0.42)], 0.3);
  const tuberosity = ellipsoid(K.tibialTuberosity, [1.2, 0.65, 2.0]);
  const gerdy = sphere(K.gerdyTubercle, 0.5);
  // Triangular shaft: a core with the anterior, interosseous and medial borders along it.
  const core: Vec3[] = smoothPath([[-9.0, 0.55, 44], [-9.0, 0.65, 30], [-8.85, 0.75, 16], [-8.8, 0.8, 12.5]], 12);
  const shift = (d: Vec3, from: number, to: number) => core.slice(from, to).map((p) => [p[0] + d[0], p[1] + d[1], p[2] + d[2]] as Vec3);
  const shaft = tube(core, ramp([1.8, 1.3, 1.2, 1.55], 12));
  const crest = tube(shift([0, -1.0, 0], 1, 10), ramp([0.6, 0.45, 0.4], 9));
  const interosseous = tube(shift([-1.0, 0.35, 0], 1, 10), ramp([0.45, 0.4, 0.35], 9));
  const medialBorder = tube(shift([0.85, 0.55, 0], 1, 10), ramp([0.5, 0.45, 0.4], 9));
  const distal = ellipsoid([-8.85, 0.8, 11.7], [2.2, 1.9, 2.1]);
  const malleolus = capsule([-6.6, 0.65, 11.0], [-6.5, 0.7, 8.1], 0.78, 0.62);
  let t: Sdf = union([plateau, condyles, eminence, tuberosity, gerdy, shaft, crest, interosseous, medialBorder, distal, malleolus], 1.0);
  t = carve(t, femurShape(), ARTICULAR.gapKnee);
  t = carve(t, fibulaShape(), 0.25);
  t = carve(t, talusShape(), ARTICULAR.gapAnkle);
  tibiaCache = t;
  return t;
}

let patellaCache: Sdf | undefined;
/** The patella: base up, apex down, its ridged back in the trochlear groove. */
export function patellaShape(): Sdf {
  if (patellaCache) return patellaCache;
  const body = ellipsoid([-8.85, -5.05, 52.1], [2.2, 1.15, 2.2]);
  const apex = capsule([-8.85, -5.1, 51.5], K.patellaApex, 1.3, 0.45);
  const ridge = ellipsoid([-8.75, -4.0, 52.0], [0.9, 0.8, 1.9]);
  patellaCache = carve(union([body, apex, ridge], 0.6), femurShape(), ARTICULAR.gapPatella);
  return patellaCache;
}

function fabellaShape(): Sdf {
  return carve(ellipsoid(K.fabella, [0.42, 0.34, 0.52]), femurShape(), 0.2);
}

function femoralCartilage(): Sdf {
  const selector = union([ellipsoid([-9.0, 0.6, 49.2], [4.6, 3.9, 1.9]), ellipsoid([-9.0, 2.4, 50.6], [4.4, 1.4, 2.0]), ellipsoid([-8.8, -2.7, 52.3], [2.4, 1.3, 2.3])], 0.4);
  return cap(femurShape(), selector, 0.2);
}

function tibialCartilage(): Sdf {
  const selector = union([ellipsoid([-6.9, 0.5, 48.1], [1.55, 1.95, 0.55]), ellipsoid([-11.1, 0.5, 48.1], [1.45, 1.75, 0.55])], 0.2);
  return cap(tibiaShape(), selector, 0.2);
}

function patellarCartilage(): Sdf {
  return cap(patellaShape(), ellipsoid([-8.8, -3.7, 52.0], [2.0, 0.75, 1.7]), 0.18);
}

/** A meniscus: the wedge of space between condyle and plateau inside an elliptic ring, opened at its horns. */
function meniscus(centre: Vec3, outer: [number, number], inner: [number, number], gap: Sdf): Sdf {
  const ring = sub(ellipsoid([centre[0], centre[1], 48.45], [outer[0], outer[1], 0.75]), ellipsoid([centre[0], centre[1], 48.4], [inner[0], inner[1], 3]), 0.3);
  let m: Sdf = sub(ring, gap, 0.1);
  m = sub(m, offset(femurShape(), 0.23), 0.05);
  m = sub(m, offset(tibiaShape(), 0.21), 0.05);
  return m;
}

function medialMeniscus(): Sdf {
  return meniscus([-6.95, 0.55, 48.4], [1.85, 2.45], [1.05, 1.45], capsule([-8.9, 0.5, 48.4], [-7.9, 0.5, 48.4], 0.75));
}

function lateralMeniscus(): Sdf {
  return meniscus([-11.1, 0.5, 48.4], [1.75, 2.0], [0.85, 0.95], capsule([-9.1, 0.5, 48.4], [-9.9, 0.5, 48.4], 0.45));
}

export const KNEE_RECIPES: RecipeTable = {
  tibia: () => ({ id: "tibia", sdf: tibiaShape(), voxel: 0.2, budget: 7000, note: boneNote("tibial plateau under the femoral condyles, intercondylar eminence, tibial tuberosity, Gerdy's tubercle, anterior border, plafond over the talus, medial malleolus") }),
  fibula: () => ({ id: "fibula", sdf: fibulaShape(), voxel: 0.15, budget: 4000, note: boneNote("fibular head and apex under the lateral tibial condyle, neck, shaft, lateral malleolus beside the talus") }),
  patella: () => ({ id: "patella", sdf: patellaShape(), voxel: 0.12, budget: 2500, note: boneNote("patellar base and apex, articular ridge in the femoral trochlear groove") }),
  fabella: () => ({ id: "fabella", sdf: fabellaShape(), voxel: 0.06, budget: 600, note: boneNote("behind the lateral femoral condyle, in the lateral head of gastrocnemius") }),
  femoral_cartilage: () => ({ id: "femoral_cartilage", sdf: femoralCartilage(), voxel: 0.07, budget: 5000, note: cartilageNote("Articular cap", "the femoral condyles and trochlear groove") }),
  tibial_cartilage: () => ({ id: "tibial_cartilage", sdf: tibialCartilage(), voxel: 0.07, budget: 3000, note: cartilageNote("Articular cap", "the medial and lateral tibial condyles") }),
  patellar_cartilage: () => ({ id: "patellar_cartilage", sdf: patellarCartilage(), voxel: 0.06, budget: 2000, note: cartilageNote("Articular cap", "the patella's articular ridge and facets") }),
  medial_meniscus: () => ({ id: "medial_meniscus", sdf: medialMeniscus(), voxel: 0.06, budget: 3000, note: cartilageNote("Wedged C-shaped fibrocartilage ring", "the medial tibial condyle and the medial femoral condyle") }),
  lateral_meniscus: () => ({ id: "lateral_meniscus", sdf: lateralMeniscus(), voxel: 0.06, budget: 3000, note: cartilageNote("Wedged near-circular fibrocartilage ring", "the lateral tibial condyle and the lateral femoral condyle") }),
};

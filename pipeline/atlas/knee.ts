// Knee and leg bones: tibia, fibula, patella, fabella; the knee's cartilages and menisci.
import { bump, capsule, ellipsoid, inter, loft, offset, plane, relief, sphere, sub, tube, union, type Sdf } from "../sdf/nodes";
import { ARTICULAR } from "./frame";
import { femurShape } from "./hip";
import { talusShape } from "./foot";
import { lateralMalleolus, medialMalleolus } from "./foot/malleoli";
import { boneNote, boneplate, cap, carve, cartilageNote, planeFrame, smoothLoop, type RecipeTable } from "./recipe";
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
  const malleolus = lateralMalleolus();
  let f: Sdf = union([head, apex, shaft, malleolus], 1.2);
  f = carve(f, talusShape(), ARTICULAR.gapAnkle, 0.12);
  fibulaCache = f;
  return f;
}

/** Top of the tibial plateau, where the menisci sit. */
const PLATEAU_TOP = 48.25;
/** The plateau's outline from above: broad medial condyle, smaller lateral one, the posterior intercondylar notch. */
const PLATEAU_OUTLINE: [number, number][] = [
  [-4.9, 0.6], [-5.5, -1.4], [-7.3, -2.25], [-9.0, -2.0], [-10.7, -2.25], [-12.4, -1.4], [-13.1, 0.4], [-12.6, 2.4], [-11.1, 3.2], [-9.6, 2.6], [-8.5, 2.6], [-6.9, 3.35], [-5.4, 2.4],
];

let tibiaCache: Sdf | undefined;
/** The tibia: plateau, tuberosity, shaft with its anterior border, plafond and medial malleolus. */
export function tibiaShape(): Sdf {
  if (tibiaCache) return tibiaCache;
  // The plateau: a flat-topped table with a rounded rim, broader medially, notched
  // behind between the condyles; the condyles flare up into it from the shaft.
  // The outline is drawn inset by the rim's rounding, which bulges past it.
  const [rimPts] = smoothLoop(PLATEAU_OUTLINE.map(([x, y]) => [-9.0 + (x + 9.0) * 0.88, 0.55 + (y - 0.55) * 0.84, PLATEAU_TOP - 0.5] as Vec3), PLATEAU_OUTLINE.map(() => 0), 3);
  const table = boneplate(planeFrame([-9.0, 0.55, PLATEAU_TOP - 0.5], [-5, 0.55, PLATEAU_TOP - 0.5], [-9.0, 3, PLATEAU_TOP - 0.5], [0, 0, 1]), rimPts, 0.5, 0.5, 0.5);
  const flare = inter([loft([[-9.0, 0.75, 42.0], [-9.0, 0.65, 44.3], [-9.0, 0.58, 46.2], [-9.0, 0.55, 47.5]], [1.9, 2.8, 3.75, 4.05], [1.7, 2.15, 2.6, 2.8], [0, 1, 0]), plane([0, 0, 47.9], [0, 0, 1])], 0.3);
  const plateau = union([table, flare], 0.8);
  const condyles = ellipsoid([-9.0, 0.6, 45.3], [3.6, 2.5, 1.8]);
  const eminence = union([sphere([-8.55, 0.45, 48.25], 0.42), sphere([-9.55, 0.5, 48.25], 0.42)], 0.3);
  const tuberosity = ellipsoid(K.tibialTuberosity, [1.2, 0.65, 2.0]);
  // Triangular shaft: a core with the anterior, interosseous and medial borders along it.
  const core: Vec3[] = smoothPath([[-9.0, 0.55, 44], [-9.0, 0.65, 30], [-8.85, 0.75, 16], [-8.8, 0.8, 12.5]], 12);
  const shift = (d: Vec3, from: number, to: number) => core.slice(from, to).map((p) => [p[0] + d[0], p[1] + d[1], p[2] + d[2]] as Vec3);
  const shaft = tube(core, ramp([1.8, 1.3, 1.2, 1.55], 12));
  const crest = tube(shift([0, -1.0, 0], 1, 10), ramp([0.6, 0.45, 0.4], 9));
  const interosseous = tube(shift([-1.0, 0.35, 0], 1, 10), ramp([0.45, 0.4, 0.35], 9));
  const medialBorder = tube(shift([0.85, 0.55, 0], 1, 10), ramp([0.5, 0.45, 0.4], 9));
  const distal = ellipsoid([-8.85, 0.8, 11.7], [2.2, 1.9, 2.1]);
  const malleolus = medialMalleolus();
  let t: Sdf = union([plateau, condyles, eminence, tuberosity, shaft, crest, interosseous, medialBorder, distal, malleolus], 1.0);
  // Gerdy's tubercle raised out of the anterolateral condyle.
  t = relief(t, [bump(K.gerdyTubercle, [0.9, 0.7, 0.8], 0.3)]);
  t = carve(t, femurShape(), ARTICULAR.gapKnee);
  t = carve(t, fibulaShape(), 0.25);
  // Blended so the plafond's rim is rounded, not torn.
  t = carve(t, talusShape(), ARTICULAR.gapAnkle, 0.12);
  tibiaCache = t;
  return t;
}

let patellaCache: Sdf | undefined;
/** The patella: base up, apex down, its ridged back in the trochlear groove. */
export function patellaShape(): Sdf {
  if (patellaCache) return patellaCache;
  // About 2.3 cm thick; a blunt apex; the articular back ridged in the trochlear groove.
  const body = ellipsoid([-8.85, -4.85, 52.1], [2.2, 0.95, 2.2]);
  const apex = ellipsoid([-8.88, -4.85, 50.75], [1.45, 0.82, 1.4]);
  const ridge = ellipsoid([-8.75, -3.9, 52.0], [1.1, 0.6, 1.9]);
  patellaCache = carve(union([body, apex, ridge], 0.6), femurShape(), ARTICULAR.gapPatella);
  return patellaCache;
}

function fabellaShape(): Sdf {
  return carve(ellipsoid(K.fabella, [0.42, 0.34, 0.52]), femurShape(), 0.2);
}

function femoralCartilage(): Sdf {
  // One sheet shaped like an inverted U: the trochlea running down without a break into both condyles.
  const selector = union([ellipsoid([-9.0, 0.6, 49.2], [4.6, 3.9, 1.9]), ellipsoid([-9.0, 2.4, 50.6], [4.4, 1.4, 2.0]), ellipsoid([-8.8, -2.7, 52.3], [2.4, 1.3, 2.3]), ellipsoid([-9.0, -1.6, 50.1], [3.9, 1.6, 1.6])], 0.6);
  return cap(femurShape(), selector, 0.2, 0.3);
}

function tibialCartilage(): Sdf {
  const selector = union([ellipsoid([-6.9, 0.5, 48.1], [1.55, 1.95, 0.55]), ellipsoid([-11.1, 0.5, 48.1], [1.45, 1.75, 0.55])], 0.2);
  return cap(tibiaShape(), selector, 0.2);
}

function patellarCartilage(): Sdf {
  // Only on the back, inside the bone's outline: the larger lateral facet and the smaller medial one either side of the ridge.
  const facets = union([ellipsoid([-9.55, -3.6, 52.0], [1.25, 0.9, 1.6]), ellipsoid([-8.0, -3.6, 52.0], [0.95, 0.9, 1.5])], 0.4);
  return cap(patellaShape(), inter([facets, plane([0, -4.25, 0], [0, -1, 0])], 0.1), 0.18);
}

/**
 * A meniscus: a loft along its arc on the plateau's rim, its section a wedge once the
 * condyle above and the plateau below are taken out: about 6 mm tall at the periphery,
 * thin at the free inner edge, its horns running into the intercondylar area.
 */
function meniscus(centre: [number, number], r: [number, number], from: number, to: number, widths: number[], horns: [[number, number], [number, number]]): Sdf {
  const n = 28;
  const pts: Vec3[] = [], ws: number[] = [], ts: number[] = [];
  const w = ramp(widths, n);
  for (let i = 0; i < n; i++) {
    const a = ((from + ((to - from) * i) / (n - 1)) * Math.PI) / 180;
    pts.push([centre[0] + r[0] * Math.cos(a), centre[1] + r[1] * Math.sin(a), PLATEAU_TOP + 0.36]);
    ws.push(w[i]);
    ts.push(0.38);
  }
  // Horns: the ends turn in towards their roots beside the tibial spines, lower and thinner.
  const path = [[horns[0][0], horns[0][1], PLATEAU_TOP + 0.2] as Vec3, ...pts, [horns[1][0], horns[1][1], PLATEAU_TOP + 0.2] as Vec3];
  const m0 = loft(path, [0.28, ...ws, 0.3], [0.25, ...ts, 0.25], [0, 0, 1]);
  let m: Sdf = sub(m0, offset(femurShape(), 0.23), 0.05);
  m = sub(m, offset(tibiaShape(), 0.02), 0.03);
  return m;
}

function medialMeniscus(): Sdf {
  // A wide open C, its posterior horn the broadest part.
  return meniscus([-6.85, 0.55], [1.35, 1.95], -120, 125, [0.4, 0.45, 0.5, 0.55, 0.62, 0.72], [[-8.3, -1.45], [-8.55, 2.35]]);
}

function lateralMeniscus(): Sdf {
  // A near-closed O of even width, its horns close together beside the lateral spine.
  return meniscus([-11.05, 0.5], [1.3, 1.75], 28, 332, [0.5, 0.52, 0.52, 0.5], [[-9.85, 1.05], [-9.85, 0.0]]);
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

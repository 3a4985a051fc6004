// Skull and jaw: the vault cut into its bones along the sutures, the face, the
// mandible with its TMJ disc, the teeth, the middle-ear ossicles; hyoid and thyroid cartilage.
import { box, capsule, ellipsoid, inter, mirrorX, offset, plane, sphere, sub, tube, union, type Sdf } from "../sdf/nodes";
import { boneNote, carve, cartilageNote, plateThrough, type RecipeTable } from "./recipe";
import { atlasShape } from "./spine";
import { ramp, smoothPath, type Vec3 } from "./vec";

const C: Vec3 = [0, 1.2, 166.8];
const R: Vec3 = [7.3, 9.4, 9.2];
const GAP = 0.04;

/** Landmarks of the head (right side where paired). */
export const SKULL_LANDMARKS = {
  vertex: [0, 0.9, 176] as Vec3,
  glabella: [0, -8.9, 164.4] as Vec3,
  nasion: [0, -8.8, 162.9] as Vec3,
  inion: [0, 10.3, 163.2] as Vec3,
  orbitCentre: [-3.3, -6.4, 163.6] as Vec3,
  porion: [-6.9, 1.4, 163.0] as Vec3,
  mastoidTip: [-5.6, 3.4, 157.2] as Vec3,
  zygomaticProminence: [-5.8, -6.3, 161.2] as Vec3,
  occipitalCondyle: [-1.45, 1.95, 160.6] as Vec3,
  foramenMagnum: [0, 2.7, 160.3] as Vec3,
  mandibularCondyle: [-5.0, 0.15, 160.5] as Vec3,
  coronoidProcess: [-4.6, -2.3, 159.4] as Vec3,
  gonion: [-4.8, 0.7, 153.6] as Vec3,
  menton: [0, -8.6, 151.8] as Vec3,
  mentalProtuberance: [0, -9.1, 152.6] as Vec3,
  middleEar: [-4.8, 1.05, 161.15] as Vec3,
  hyoidBody: [0, -4.0, 153.2] as Vec3,
  laryngealProminence: [0, -4.05, 151.2] as Vec3,
} as const;
const L = SKULL_LANDMARKS;

// Suture surfaces: coronal (frontal in front), lambdoid (occipital behind), squamosal (temporal below).
const coronal = (shift: number): Sdf => plane([0, -1.0 + shift, 176], [0, 1, -0.121]);
const lambdoid = (shift: number): Sdf => plane([0, 6.0 + shift, 166], [0, -1, 0.45]);
const SQUAMOSAL = 164.8;
const WING = 2.2;
const below = (z: number): Sdf => plane([0, 0, z], [0, 0, 1]);
const above = (z: number): Sdf => plane([0, 0, z], [0, 0, -1]);
const leftOf = (x: number): Sdf => plane([x, 0, 0], [1, 0, 0]); // keeps x < value
const rightOf = (x: number): Sdf => plane([x, 0, 0], [-1, 0, 0]); // keeps x > value
/** The other side of a suture plane. */
const behind = (s: Sdf): Sdf => {
  if (s.k !== "plane") throw new Error("only planes flip");
  return plane(s.o, [-s.n[0], -s.n[1], -s.n[2]]);
};

let neuroCache: Sdf | undefined;
function neurocranium(): Sdf {
  if (neuroCache) return neuroCache;
  const outer = inter([ellipsoid(C, R), above(159.9)], 0.4);
  const brow = tube(smoothPath([[-5.5, -7.3, 164.3], [-3.3, -8.35, 164.85], [0, -8.6, 164.4]], 8), 0.45);
  const inner = inter([ellipsoid(C, [R[0] - 0.65, R[1] - 0.65, R[2] - 0.65]), above(160.6)], 0.3);
  let n: Sdf = sub(union([outer, mirrorX(brow)], 0.6), inner);
  n = sub(n, ellipsoid(L.foramenMagnum, [1.45, 1.75, 2.0]), 0.2);
  n = sub(n, mirrorX(sphere(L.orbitCentre, 1.85)), 0.3);
  neuroCache = n;
  return n;
}

const orbits = (): Sdf => mirrorX(sphere(L.orbitCentre, 1.85));

function frontalShape(): Sdf {
  return inter([neurocranium(), coronal(-GAP)]);
}

function parietalShape(): Sdf {
  return inter([neurocranium(), leftOf(-GAP), behind(coronal(GAP)), behind(lambdoid(-GAP)), above(SQUAMOSAL + GAP)]);
}

let sphCache: Sdf | undefined;
function sphenoidShape(): Sdf {
  if (sphCache) return sphCache;
  const band = inter([neurocranium(), behind(coronal(GAP)), coronal(WING - GAP), below(SQUAMOSAL - GAP)]);
  const body = ellipsoid([0, -1.6, 160.3], [1.5, 1.3, 1.1]);
  const pterygoid = mirrorX(capsule([-1.7, -2.0, 159.6], [-1.9, -2.4, 156.6], 0.35, 0.25));
  sphCache = carve(sub(union([band, body, pterygoid], 0.3), orbits(), 0.2), occipitalShape(), GAP * 2);
  return sphCache;
}

let tempCache: Sdf | undefined;
function temporalShape(): Sdf {
  if (tempCache) return tempCache;
  const squama = inter([neurocranium(), leftOf(-1.6 - GAP), behind(coronal(WING + GAP)), behind(lambdoid(-GAP)), below(SQUAMOSAL - GAP)]);
  const mastoid = ellipsoid([-5.6, 3.5, 158.4], [0.8, 1.0, 1.35]);
  const zygo = tube(smoothPath([[-6.5, 0.6, 161.0], [-6.75, -1.4, 160.8], [-6.6, -3.2, 160.7]], 8), ramp([0.45, 0.35, 0.32], 8), 0.5, [0, 0, 1]);
  const petrous = capsule([-5.4, 2.2, 160.6], [-2.0, 0.8, 161.0], 0.75, 0.4);
  const styloid = capsule([-5.0, 1.8, 159.6], [-4.6, 0.6, 156.8], 0.15, 0.07);
  let t: Sdf = union([squama, mastoid, zygo, petrous, styloid], 0.35);
  t = sub(t, capsule([-7.8, 1.45, 162.3], [-5.3, 1.15, 161.3], 0.38), 0.15); // external acoustic meatus
  t = sub(t, sphere(L.middleEar, 0.6), 0.1); // tympanic cavity
  t = sub(t, ellipsoid([-5.0, 0.15, 161.3], [0.95, 0.7, 0.55]), 0.15); // mandibular fossa
  t = carve(t, atlasShape(), 0.2);
  tempCache = carve(t, occipitalShape(), GAP * 2);
  return tempCache;
}

let occCache: Sdf | undefined;
function occipitalShape(): Sdf {
  if (occCache) return occCache;
  const base = inter([neurocranium(), rightOf(-1.6 + GAP), leftOf(1.6 - GAP), behind(coronal(WING + GAP)), below(SQUAMOSAL - GAP)]);
  const squama = inter([neurocranium(), lambdoid(GAP)]);
  const condyles = mirrorX(ellipsoid(L.occipitalCondyle, [0.45, 0.85, 0.4]));
  const protuberance = sphere(L.inion, 0.6);
  occCache = carve(union([base, squama, condyles, protuberance], 0.3), atlasShape(), 0.2);
  return occCache;
}

let faceCache: Sdf | undefined;
/** Space of the vault, grown by a suture, that the facial bones keep out of. */
function vaultSpace(): Sdf {
  if (faceCache) return faceCache;
  faceCache = offset(inter([ellipsoid(C, R), above(159.9)], 0.4), GAP * 2);
  return faceCache;
}

/** Crown half-widths along the arch, central incisor to third molar (right half). */
const CROWNS: readonly { w: number; t: number; h: number }[] = [
  { w: 0.43, t: 0.22, h: 0.52 }, { w: 0.33, t: 0.2, h: 0.46 }, { w: 0.38, t: 0.3, h: 0.5 }, { w: 0.35, t: 0.38, h: 0.4 },
  { w: 0.34, t: 0.38, h: 0.38 }, { w: 0.5, t: 0.5, h: 0.36 }, { w: 0.47, t: 0.48, h: 0.34 }, { w: 0.42, t: 0.45, h: 0.32 },
];
const OCCLUSAL = 155.05;

/** Point and unit tangent of the dental arch (a parabola through the incisors and third molars) at arc length s. */
function archAt(s: number, lower: boolean): { p: Vec3; t: Vec3 } {
  const k = lower ? 0.5 : 0.484;
  const front = lower ? -8.35 : -8.6;
  let x = 0, acc = 0;
  while (acc < s) {
    const dx = 0.005;
    acc += Math.hypot(dx, 2 * k * x * dx);
    x += dx;
  }
  const t = Math.hypot(1, 2 * k * x);
  return { p: [-x, front + k * x * x, 0], t: [-1 / t, (2 * k * x) / t, 0] };
}

function teethShape(upper: boolean): Sdf {
  const parts: Sdf[] = [];
  let s = 0;
  for (const c of CROWNS) {
    s += c.w + 0.02;
    const { p, t } = archAt(s, !upper);
    s += c.w + 0.02;
    const crownZ = upper ? OCCLUSAL + 0.1 + c.h : OCCLUSAL - 0.05 - c.h;
    const centre: Vec3 = [p[0], p[1], crownZ];
    const root: Vec3 = [p[0], p[1] + (upper ? 0.15 : 0.08), upper ? OCCLUSAL + 2.2 : OCCLUSAL - 2.1];
    parts.push(union([box(centre, [c.w, c.h, c.t], Math.min(c.t, c.h) * 0.7, t, [0, 0, 1]), capsule(centre, root, Math.min(c.w, c.t) * 0.7, 0.14)], 0.15));
  }
  return mirrorX(union(parts, 0.005));
}

let maxCache: Sdf | undefined;
function maxillaShape(): Sdf {
  if (maxCache) return maxCache;
  const body = ellipsoid([-3.0, -5.8, 159.1], [1.95, 1.9, 1.75]);
  const alveolar = tube(smoothPath([[-3.35, -2.6, 156.9], [-3.25, -5.6, 156.8], [-2.1, -7.9, 156.75], [0, -8.6, 156.75]], 12), ramp([0.7, 0.72, 0.65, 0.6], 12), 0.75, [0, 0, 1]);
  const palate = plateThrough([[0, -8.0, 157.0], [0, -3.3, 157.0], [-3.0, -3.3, 157.0], [-2.8, -7.3, 157.0]], 0.28);
  const frontalProcess = capsule([-1.7, -8.2, 159.3], [-1.4, -8.1, 162.3], 0.5, 0.35);
  const zygomaticProcess = ellipsoid([-4.9, -5.8, 159.7], [0.8, 0.9, 0.8]);
  let m: Sdf = mirrorX(union([body, alveolar, palate, frontalProcess, zygomaticProcess], 0.6));
  m = sub(m, ellipsoid([0, -9.5, 159.4], [1.15, 1.6, 1.65]), 0.3); // piriform aperture
  m = sub(m, mirrorX(ellipsoid([-3.0, -5.6, 159.2], [1.2, 1.25, 1.0])), 0.2); // maxillary sinus
  m = sub(m, mirrorX(ellipsoid([-1.3, -5.5, 158.9], [0.75, 3.2, 1.4])), 0.2); // nasal cavity
  m = sub(m, orbits(), 0.2);
  m = sub(m, vaultSpace());
  m = carve(m, teethShape(true), 0.03);
  maxCache = m;
  return m;
}

function zygomaticShape(): Sdf {
  const body = ellipsoid(L.zygomaticProminence, [0.75, 1.1, 1.15]);
  const temporal = tube([[-5.9, -5.6, 160.9], [-6.5, -3.5, 160.75]], 0.35, 0.55, [0, 0, 1]);
  const frontal = capsule([-5.6, -6.2, 162.0], [-5.4, -6.0, 164.0], 0.42, 0.35);
  let z: Sdf = union([body, temporal, frontal], 0.45);
  z = sub(z, orbits(), 0.2);
  z = carve(z, maxillaShape(), GAP * 2);
  z = carve(z, temporalShape(), GAP * 2);
  return sub(z, vaultSpace());
}

function ethmoidShape(): Sdf {
  const labyrinth = ellipsoid([0, -5.8, 162.4], [1.1, 2.4, 1.3]);
  const plate = plateThrough([[0, -3.6, 163.2], [0, -7.6, 163.2], [0, -7.6, 160.2], [0, -3.6, 160.2]], 0.1);
  let e: Sdf = sub(union([labyrinth, plate], 0.3), orbits(), 0.15);
  e = carve(e, maxillaShape(), GAP * 2);
  return sub(e, vaultSpace());
}

function nasalShape(): Sdf {
  return carve(plateThrough([[-0.06, -8.85, 162.9], [-0.8, -8.55, 162.9], [-1.15, -8.75, 160.9], [-0.06, -9.7, 160.3]], 0.13), maxillaShape(), GAP * 2);
}

function lacrimalShape(): Sdf {
  return carve(carve(ellipsoid([-1.75, -7.55, 163.1], [0.14, 0.5, 0.45]), maxillaShape(), GAP * 2), ethmoidShape(), GAP * 2);
}

function palatineShape(): Sdf {
  const horizontal = plateThrough([[-0.06, -3.3, 157.0], [-0.06, -2.5, 157.0], [-2.7, -2.5, 157.0], [-2.9, -3.3, 157.0]], 0.25);
  const perpendicular = plateThrough([[-1.9, -2.6, 157.1], [-1.9, -3.2, 157.1], [-1.8, -3.0, 159.6], [-1.8, -2.5, 159.4]], 0.1);
  return carve(carve(union([horizontal, perpendicular], 0.2), maxillaShape(), GAP * 2), sphenoidShape(), GAP * 2);
}

function vomerShape(): Sdf {
  return carve(carve(plateThrough([[0, -2.9, 159.6], [0, -3.3, 157.35], [0, -7.2, 157.35], [0, -5.8, 159.6]], 0.1), maxillaShape(), GAP * 2), sphenoidShape(), GAP * 2);
}

function conchaShape(): Sdf {
  return carve(ellipsoid([-1.45, -5.4, 158.3], [0.32, 2.2, 0.42]), maxillaShape(), GAP * 2);
}

let mandibleCache: Sdf | undefined;
function mandibleShape(): Sdf {
  if (mandibleCache) return mandibleCache;
  const condyle = ellipsoid(L.mandibularCondyle, [1.0, 0.5, 0.45]);
  const neck = capsule([-5.0, 0.15, 160.3], [-4.9, 0.2, 158.4], 0.45, 0.6);
  const ramus = plateThrough([[-4.95, 0.4, 158.6], L.gonion, [-4.6, -2.4, 154.6], [-4.6, -2.4, 158.0], L.coronoidProcess, [-4.8, -1.2, 158.3]], 0.35);
  const body = tube(smoothPath([L.gonion, [-4.45, -1.6, 153.1], [-3.75, -5.0, 152.85], [-2.05, -7.75, 152.75], [0, -8.55, 152.75]], 28), ramp([0.9, 1.15, 1.25, 1.25, 1.25], 28), 0.45, [0, 0, 1]);
  const chin = ellipsoid([0, -8.85, 152.4], [1.1, 0.45, 0.7]);
  let m: Sdf = mirrorX(union([condyle, neck, ramus, body, chin], 0.5));
  m = carve(m, teethShape(false), 0.03);
  m = carve(m, maxillaShape(), 0.15);
  m = carve(m, temporalShape(), 0.32);
  mandibleCache = m;
  return m;
}

function tmjDisc(): Sdf {
  return sub(sub(ellipsoid([-5.0, 0.15, 161.05], [0.9, 0.62, 0.28]), offset(mandibleShape(), 0.03)), offset(temporalShape(), 0.03));
}

const E = L.middleEar;
function malleus(): Sdf {
  return union([sphere([E[0] - 0.3, E[1] - 0.15, E[2] + 0.3], 0.16), capsule([E[0] - 0.3, E[1] - 0.15, E[2] + 0.25], [E[0] - 0.38, E[1] - 0.1, E[2] - 0.35], 0.07, 0.05)], 0.05);
}
function incus(): Sdf {
  return carve(union([sphere([E[0] - 0.05, E[1] + 0.15, E[2] + 0.28], 0.15), capsule([E[0] - 0.05, E[1] + 0.15, E[2] + 0.2], [E[0] + 0.02, E[1] + 0.1, E[2] - 0.25], 0.06, 0.045)], 0.05), malleus(), 0.03);
}
function stapes(): Sdf {
  const head: Vec3 = [E[0] + 0.08, E[1] + 0.08, E[2] - 0.3];
  return carve(union([capsule(head, [E[0] + 0.38, E[1] + 0.05, E[2] - 0.3], 0.05, 0.04), ellipsoid([E[0] + 0.42, E[1] + 0.05, E[2] - 0.3], [0.03, 0.12, 0.07])], 0.03), incus(), 0.03);
}

function hyoidShape(): Sdf {
  const body = ellipsoid(L.hyoidBody, [1.1, 0.38, 0.5]);
  const horn = tube(smoothPath([[-0.9, -4.0, 153.2], [-1.9, -2.7, 153.55], [-2.25, -1.2, 153.95]], 8), ramp([0.28, 0.2, 0.14], 8));
  const lesser = capsule([-0.8, -4.1, 153.5], [-0.9, -4.0, 153.95], 0.12);
  return mirrorX(union([body, horn, lesser], 0.2));
}

function thyroidShape(): Sdf {
  const lamina = plateThrough([[0, -4.05, 151.75], [0, -3.65, 149.3], [-1.95, -1.75, 149.5], [-2.05, -1.5, 151.5], [-1.2, -3.0, 151.95]], 0.1);
  const horn = capsule([-2.0, -1.55, 151.4], [-2.15, -1.35, 152.6], 0.1);
  return sub(mirrorX(union([lamina, horn], 0.1)), sphere([0, -4.3, 152.25], 0.4), 0.1);
}

const skullNote = (s: string) => boneNote(`${s}; cut from one cranial shell along the sutures so neighbours fit`);

export const SKULL_RECIPES: RecipeTable = {
  frontal_bone: () => ({ id: "frontal_bone", sdf: frontalShape(), voxel: 0.1, budget: 6000, note: skullNote("glabella, supraorbital margins and brow, orbital roofs, coronal suture") }),
  parietal_bone: () => ({ id: "parietal_bone", sdf: parietalShape(), voxel: 0.1, budget: 4000, note: skullNote("vertex, sagittal, coronal, lambdoid and squamosal sutures") }),
  occipital_bone: () => ({ id: "occipital_bone", sdf: occipitalShape(), voxel: 0.1, budget: 6000, note: skullNote("inion, foramen magnum, occipital condyles on the atlas, lambdoid suture") }),
  temporal_bone: () => ({ id: "temporal_bone", sdf: temporalShape(), voxel: 0.08, budget: 5000, note: skullNote("porion and external acoustic meatus, mastoid process, zygomatic process, mandibular fossa, petrous ridge, tympanic cavity, styloid process") }),
  sphenoid_bone: () => ({ id: "sphenoid_bone", sdf: sphenoidShape(), voxel: 0.08, budget: 5000, note: skullNote("body, greater wings at the pterion, pterygoid plates") }),
  ethmoid_bone: () => ({ id: "ethmoid_bone", sdf: ethmoidShape(), voxel: 0.06, budget: 3000, note: skullNote("between the orbits, perpendicular plate, ethmoidal labyrinths") }),
  maxilla: () => ({ id: "maxilla", sdf: maxillaShape(), voxel: 0.07, budget: 6000, note: skullNote("infraorbital margins, piriform aperture, maxillary sinuses, hard palate, alveolar process around the upper teeth, frontal processes") }),
  zygomatic_bone: () => ({ id: "zygomatic_bone", sdf: zygomaticShape(), voxel: 0.06, budget: 2500, note: skullNote("zygomatic prominence, lateral orbital rim, temporal process in the zygomatic arch") }),
  nasal_bone: () => ({ id: "nasal_bone", sdf: nasalShape(), voxel: 0.04, budget: 800, note: skullNote("nasion and the bridge of the nose") }),
  lacrimal_bone: () => ({ id: "lacrimal_bone", sdf: lacrimalShape(), voxel: 0.04, budget: 600, note: skullNote("the medial orbital wall") }),
  palatine_bone: () => ({ id: "palatine_bone", sdf: palatineShape(), voxel: 0.045, budget: 1200, note: skullNote("posterior hard palate and the lateral nasal wall") }),
  vomer: () => ({ id: "vomer", sdf: vomerShape(), voxel: 0.04, budget: 1000, note: skullNote("the posterior nasal septum on the midline") }),
  inferior_nasal_concha: () => ({ id: "inferior_nasal_concha", sdf: conchaShape(), voxel: 0.04, budget: 800, note: skullNote("the lateral wall of the nasal cavity") }),
  mandible: () => ({ id: "mandible", sdf: mandibleShape(), voxel: 0.08, budget: 6000, note: boneNote("condyles in the mandibular fossae, coronoid processes, rami, gonial angles, body around the lower teeth, mental protuberance, menton") }),
  maxillary_teeth: () => ({ id: "maxillary_teeth", sdf: teethShape(true), voxel: 0.05, budget: 5000, note: boneNote("sixteen crowns and roots along the upper dental arch above the occlusal plane") }),
  mandibular_teeth: () => ({ id: "mandibular_teeth", sdf: teethShape(false), voxel: 0.05, budget: 5000, note: boneNote("sixteen crowns and roots along the lower dental arch below the occlusal plane") }),
  malleus: () => ({ id: "malleus", sdf: malleus(), voxel: 0.012, budget: 500, note: boneNote("the tympanic cavity of the temporal bone, against the incus") }),
  incus: () => ({ id: "incus", sdf: incus(), voxel: 0.012, budget: 500, note: boneNote("the tympanic cavity, between malleus and stapes") }),
  stapes: () => ({ id: "stapes", sdf: stapes(), voxel: 0.01, budget: 400, note: boneNote("the tympanic cavity, its footplate towards the oval window") }),
  tmj_disc: () => ({ id: "tmj_disc", sdf: tmjDisc(), voxel: 0.03, budget: 1200, note: cartilageNote("Biconcave fibrocartilage disc", "the mandibular condyle and the temporal bone's mandibular fossa") }),
  hyoid_bone: () => ({ id: "hyoid_bone", sdf: hyoidShape(), voxel: 0.05, budget: 1500, note: boneNote("hyoid body at the level of C3, greater and lesser horns") }),
  thyroid_cartilage: () => ({ id: "thyroid_cartilage", sdf: thyroidShape(), voxel: 0.04, budget: 2000, note: cartilageNote("Two hyaline laminae meeting at the laryngeal prominence", "the level of C4–C5 below the hyoid") }),
};

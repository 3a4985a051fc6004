// The one body every region is cut from: an adult of about 176 cm in anatomical
// position. z up, centimetres, feet on z = 0, anterior towards −y, the body's
// right side at negative x. Paired structures are authored on the right.
//
// Choices that depart from the reference table, kept coherent with each other:
// - the thoracic column (T1 top to T12 bottom) runs 34 cm along its curve so that
//   cervicale (151) and the T12/L1 junction (114) both sit at their heights;
// - the glenohumeral centre sits at 140.5 cm (not 141) to leave a 0.9 cm
//   subacromial space under an acromion at 144;
// - the tibia is 40 cm (plateau 48 to the medial malleolus tip 8) to fit the knee
//   line at 48 and the ankle centre at 8.
import type { Vec3 } from "./vec";

/** The elbow joint centre, the pivot of the carrying angle. */
const ELBOW: Vec3 = [-20, 3.1, 110.6];

/**
 * The forearm and hand are authored straight down from the elbow and turned
 * outwards about the elbow's front-to-back axis by this much (degrees), with the
 * humerus's condyles: a carrying angle of about 12° against the humeral shaft,
 * the straight forearm already leaning 3° more than the humerus.
 */
export const FOREARM_TURN = 10;

/** A point authored on the straight forearm or hand, where it lies once the forearm is turned (right side). */
export function carry(p: readonly number[], deg = FOREARM_TURN): Vec3 {
  const a = (deg * Math.PI) / 180, c = Math.cos(a), s = Math.sin(a);
  const dx = p[0] - ELBOW[0], dz = p[2] - ELBOW[2];
  return [ELBOW[0] + c * dx + s * dz, p[1], ELBOW[2] - s * dx + c * dz];
}

/** Joint centres (right side) and midline reference points. */
export const JOINT = {
  hip: [-9, 0, 90] as Vec3,
  knee: [-9, 0.4, 48.4] as Vec3,
  ankle: [-9, 0.6, 8] as Vec3,
  shoulder: [-17.5, 3, 140.5] as Vec3,
  elbow: ELBOW,
  wrist: carry([-21, 3.2, 83.6]),
} as const;

/** Radii of the main articular spheres, shared by the bones on both sides of a joint. */
export const ARTICULAR = {
  femoralHead: 2.4,
  humeralHead: 2.3,
  /** Bone-to-bone gaps (cartilage included) by joint, in cm. */
  gapHip: 0.4,
  gapKnee: 0.45,
  gapPatella: 0.4,
  gapAnkle: 0.35,
  gapShoulder: 0.4,
  gapElbow: 0.3,
  gapSmall: 0.2,
} as const;

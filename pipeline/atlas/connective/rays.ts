// The joints of the five rays of the hand (right hand, palm forwards), where the
// finger ligaments attach: each joint's centre, the bone's direction across it,
// and its sideways and dorsal directions. Follows the hand's own construction
// (metacarpal base and head, phalanx lengths, the slight flexion of a relaxed
// hand); attachments are then put on the bones' actual surfaces.
import { add, cross, norm, scale, sub3, type Vec3 } from "../vec";

/** Metacarpal base, head and shaft radius, thumb first. */
const METACARPALS: readonly [Vec3, Vec3, number][] = [
  [[-24.05, 2.25, 80.35], [-25.2, 0.9, 76.6], 0.52],
  [[-22.35, 3.2, 80.25], [-22.65, 2.95, 74.2], 0.44],
  [[-21.0, 3.4, 80.25], [-21.1, 3.05, 73.9], 0.45],
  [[-19.85, 3.5, 80.4], [-19.7, 3.15, 74.4], 0.39],
  [[-18.85, 3.55, 80.45], [-18.35, 3.2, 75.2], 0.38],
];
/** Proximal, middle and distal phalanx lengths, thumb first (no middle phalanx). */
const FINGERS: readonly [number, number, number][] = [[3.0, 0, 2.1], [3.8, 2.2, 1.5], [4.15, 2.55, 1.65], [3.85, 2.4, 1.55], [3.05, 1.75, 1.4]];

export interface RayJoint {
  /** Centre of the joint line between the two bones. */
  at: Vec3;
  /** Direction of the distal bone. */
  dir: Vec3;
  /** Towards the thumb side of the ray (radial for the fingers, the thumb's own radial side). */
  radial: Vec3;
  /** Towards the back of the hand. */
  dorsal: Vec3;
  /** Half-width of the bone end at the joint. */
  r: number;
  /** Catalogue ids of the proximal and distal bones. */
  bones: [string, string];
}

export interface Ray {
  /** Metacarpophalangeal, then interphalangeal joints (thumb: one). */
  joints: RayJoint[];
  /** Midpoints of the proximal and (fingers) middle phalanges, with their directions and radii. */
  shafts: { at: Vec3; dir: Vec3; r: number; bone: string; length: number }[];
}

const PHALANX = ["phalanges_proximal", "phalanges_middle", "phalanges_distal"];

function frameOf(d: Vec3): { radial: Vec3; dorsal: Vec3 } {
  // Across the palm: the thumb side is −x (the body's right hand, palm forwards).
  const side = norm(cross(d, [0, -1, 0]));
  const radial = side[0] < 0 ? side : scale(side, -1);
  const dorsal = norm(cross(radial, d));
  return { radial, dorsal: dorsal[1] > 0 ? dorsal : scale(dorsal, -1) };
}

/** The five rays, thumb first. */
export function rays(): Ray[] {
  return METACARPALS.map(([base, head, r0], i) => {
    const headR = r0 * 1.4;
    let d = norm(sub3(head, base));
    const joints: RayJoint[] = [];
    const shafts: Ray["shafts"] = [];
    let at = add(head, scale(d, headR + 0.22));
    joints.push({ at: add(head, scale(d, headR + 0.11)), dir: d, ...frameOf(d), r: headR, bones: ["metacarpals", "phalanges_proximal"] });
    let prev = "phalanges_proximal";
    FINGERS[i].forEach((len, k) => {
      if (len === 0) return;
      d = norm(add(d, [0, -0.12, 0]));
      const end = add(at, scale(d, len));
      const r = r0 * (k === 0 ? 0.95 : k === 1 ? 0.8 : 0.68);
      if (k < 2) shafts.push({ at: add(at, scale(d, len / 2)), dir: d, r, bone: PHALANX[k], length: len });
      const next = k === 0 && FINGERS[i][1] === 0 ? 2 : k + 1;
      if (next <= 2 && FINGERS[i][next] > 0 && k < 2) {
        joints.push({ at: add(end, scale(d, 0.11)), dir: d, ...frameOf(d), r: r * 1.1, bones: [prev, PHALANX[next]] });
        prev = PHALANX[next];
      }
      at = add(end, scale(d, 0.22));
    });
    return { joints, shafts };
  });
}

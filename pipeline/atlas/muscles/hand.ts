// Intrinsic muscles of the hand: the thenar and hypothenar eminences and adductor pollicis.
// Right hand, palm forwards: the palm faces −y, the thumb −x.
import type { ExplicitRecipe } from "../../soft/explicit";
import type { Belly } from "../../soft/muscle";
import { rays } from "../connective/rays";
import { add, scale, type Vec3 } from "../vec";
import { muscleRecipe, type MuscleSpec } from "./recipe";

/**
 * Every muscle in this file shares this one array, so a change to it in place would affect them
 * all. It holds thirteen names and, unlike the list of the same name in forearm.ts, leaves out the
 * arm bones and includes the sesamoids. A muscle given an origin on the radius or ulna would need
 * a longer list.
 */
const HAND = ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate", "metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal", "sesamoids_hand"];

/**
 * Computed once at load and read by byJoint, baseSide, interosseous and lumbrical. It must stay
 * above `specs`, whose bellies call those helpers while the table is being built. Only the tendon
 * ends follow these rays: the origins and the `along` points of the interossei are fixed
 * coordinates, so if the rays move, those numbers have to be moved to match. Thumb muscles, apart
 * from the first dorsal interosseous that fills the space beside it, use fixed points throughout.
 */
const RAYS = rays();
/** A point by a finger's metacarpophalangeal joint (1 index … 4 little): along the finger, towards the thumb, towards the back. */
const byJoint = (finger: number, along: number, radial: number, dorsal: number): Vec3 => {
  // Only entries 1 to 4 are asked for in this file. A finger number with no ray would throw here,
  // during module load, and not when a recipe is requested.
  const j = RAYS[finger].joints[0];
  // The offsets follow the joint's own axes and not the world's, so a point keeps its place beside
  // a finger that is splayed or bent. Signs matter: negative `along` goes back into the palm,
  // negative `radial` to the little finger side, negative `dorsal` towards the palm. `byJoint(2,
  // -0.55, …)` is thus a point just short of the middle finger's knuckle, and baseSide's 0.45 is
  // one just past it.
  return add(add(add(j.at, scale(j.dir, along)), scale(j.radial, radial)), scale(j.dorsal, dorsal));
};
/** The side of the base of a finger's proximal phalanx (+1 radial, −1 ulnar), where an interosseous tendon ends and joins the extensor hood. */
const baseSide = (finger: number, side: 1 | -1, dorsal: number): Vec3 => byJoint(finger, 0.45, side * (RAYS[finger].shafts[0].r + 0.2), dorsal);

/**
 * An interosseous muscle in an intermetacarpal space: from the facing side(s) of
 * the metacarpals (`from`, a line across its origin), along the space, past the
 * side of the metacarpal head, to the base of the proximal phalanx.
 */
function interosseous(from: [number, number, number][], along: [number, number, number][], finger: number, side: 1 | -1, dorsal: boolean, size = 1): Belly {
  // An offset along the joint's dorsal axis, not a world y. It serves both the point beside the
  // metacarpal head and the insertion, so the tendon keeps its level as it crosses the joint:
  // slightly behind the centre for a dorsal muscle, in front of it for a palmar one.
  const y = dorsal ? 0.05 : -0.3;
  // `side` sets the sign at both the head and the phalanx, so the tendon cannot cross over the
  // joint, and the radius plus 0.12 or 0.2 holds it off the bone. `size` multiplies width fully
  // but thickness only by its square root, so a larger muscle gets broader more than thicker: at
  // 2.2 the widest 0.75 becomes 1.65, while 0.85 becomes about 1.26. The tendon's width and
  // thickness are not scaled. The first dorsal interosseous spreads this result and then sets its
  // own `outward`, which wins because it comes last.
  return {
    form: dorsal ? "bipennate" : "unipennate",
    origin: { bone: "metacarpals", points: from },
    insertion: { bone: "phalanges_proximal", points: [baseSide(finger, side, y)] },
    via: [...along, byJoint(finger, -0.55, side * (RAYS[finger].joints[0].r + 0.12), y)],
    outward: dorsal ? [0, 1, 0] : [0, -1, 0],
    width: [0.55, 0.75, 0.7, 0.45, 0.3].map((w) => w * size),
    thickness: (dorsal ? [0.6, 0.85, 0.75, 0.4, 0.22] : [0.45, 0.6, 0.5, 0.3, 0.2]).map((t) => t * Math.sqrt(size)),
    tendon: { insertion: 1.4, width: 0.32, thickness: 0.16 },
  };
}

/** Radial side of each finger's deep flexor tendon in the mid-palm, where its lumbrical arises (index to little). */
const FDP_PALM: [number, number, number][] = [[-22.45, 2.15, 78.4], [-21.55, 2.15, 78.4], [-20.85, 2.15, 78.4], [-20.0, 2.15, 78.4]];

/** A lumbrical: from the deep flexor tendon, on the radial side of the finger, palmar to the deep transverse metacarpal ligament, to the radial band of the extensor hood. */
function lumbrical(origin: [number, number, number], finger: number): Belly {
  // `finger` is the position in FDP_PALM plus one, as the rays count the index finger as 1. Here
  // `r` is the whole ray, while `shaft.r` and `j.r` below are radii.
  const r = RAYS[finger];
  // The insertion mixes the two: it starts from the shaft's position and radius but is shifted
  // along the joint's radial and dorsal axes.
  const shaft = r.shafts[0], j = r.joints[0];
  // The path stays on the radial side and climbs from the palm towards the back of the finger. If
  // `j.r` were 0.5, the dorsal offsets would be −1.0 in the palm, −0.3 just before the joint and
  // −0.05 beyond it, and the insertion then lies 0.6 of the shaft's radius above its axis. Keeping
  // the first two negative is what takes the muscle past the palm side of the joint's centre.
  return {
    form: "fusiform",
    origin: { bone: [], onto: ["flexor_digitorum_profundus"], points: [origin] },
    insertion: { bone: "phalanges_proximal", points: [add(add(add(shaft.at, scale(shaft.dir, -0.5)), scale(j.radial, shaft.r * 0.9)), scale(j.dorsal, shaft.r * 0.6))] },
    via: [byJoint(finger, -2.6, j.r, -j.r - 0.5), byJoint(finger, -0.5, j.r + 0.22, -j.r * 0.6), byJoint(finger, 0.6, shaft.r + 0.22, -0.05)],
    outward: [-0.6, -1, 0],
    width: [0.3, 0.45, 0.42, 0.28, 0.22],
    thickness: [0.3, 0.45, 0.4, 0.22, 0.14],
    tendon: { origin: 0.4, originWidth: 0.3, insertion: 1.8, width: 0.24, thickness: 0.12 },
  };
}

/**
 * `over` and `onto` may name things outside this table, such as flexor_digitorum_profundus, the
 * palmar aponeurosis or the skin. They may also point forward: palmaris_brevis lies over three
 * hypothenar muscles listed after it.
 */
const specs: Record<string, MuscleSpec> = {
  palmar_interossei: {
    bones: HAND,
    attachments: "three unipennate muscles from the palmar parts of the second metacarpal's ulnar side and the fourth and fifth metacarpals' radial sides, each past its metacarpophalangeal joint to the same side of the base of that finger's proximal phalanx and its extensor hood, drawing the fingers towards the middle finger",
    bellies: [
      interosseous([[-22.05, 2.95, 79.7]], [[-21.95, 2.75, 77.6], [-21.9, 2.7, 75.6]], 1, -1, false),
      interosseous([[-20.05, 3.0, 79.8]], [[-20.25, 2.75, 77.6], [-20.25, 2.7, 75.6]], 3, 1, false),
      interosseous([[-18.95, 3.05, 79.8]], [[-19.05, 2.8, 77.8], [-19.0, 2.8, 76.0]], 4, 1, false),
    ],
  },
  dorsal_interossei_hand: {
    bones: HAND,
    over: ["palmar_interossei"],
    attachments: "four bipennate muscles filling the dorsal parts of the intermetacarpal spaces, each from the facing sides of two metacarpals (the first from the thumb's and the index finger's), to the base of a proximal phalanx and the extensor hood: the radial side of the index and middle fingers and the ulnar side of the middle and ring fingers, spreading the fingers away from the middle finger",
    bellies: [
      { ...interosseous([[-24.0, 2.05, 79.6], [-22.85, 3.3, 79.6]], [[-23.6, 2.75, 77.4], [-23.35, 3.0, 75.4]], 1, 1, true, 2.2), outward: [-0.6, 1, 0] },
      interosseous([[-22.05, 3.45, 79.7], [-21.45, 3.45, 79.7]], [[-21.75, 3.55, 77.4], [-21.8, 3.5, 75.4]], 2, 1, true),
      interosseous([[-20.65, 3.5, 79.8], [-20.1, 3.5, 79.8]], [[-20.35, 3.55, 77.4], [-20.4, 3.5, 75.4]], 2, -1, true),
      interosseous([[-19.45, 3.55, 79.9], [-18.9, 3.55, 79.9]], [[-19.15, 3.55, 77.6], [-19.1, 3.5, 75.8]], 3, -1, true),
    ],
  },
  lumbricals_hand: {
    bones: HAND,
    over: ["flexor_digitorum_profundus", "palmar_interossei"],
    attachments: "four slender muscles from the deep flexor tendons in the palm (the first two from the radial sides of the index and middle tendons, the last two from the facing sides of two tendons), each along the radial side of its finger, palmar to the deep transverse metacarpal ligament, to the radial band of the extensor hood on the proximal phalanx",
    bellies: FDP_PALM.map((o, i) => lumbrical(o, i + 1)),
  },
  palmaris_brevis: {
    bones: HAND,
    over: ["opponens_digiti_minimi", "flexor_digiti_minimi_brevis_hand", "abductor_digiti_minimi_hand"],
    attachments: "a thin sheet in the fat over the hypothenar eminence, its fibres running across from the ulnar border of the palmar aponeurosis and the flexor retinaculum to the skin of the ulnar border of the palm",
    bellies: [{
      form: "sheet",
      origin: { bone: [], onto: ["palmar_aponeurosis", "flexor_retinaculum_wrist"], points: [[-19.75, 1.45, 82.2], [-19.85, 1.3, 81.1], [-20.0, 1.15, 80.0]] },
      insertion: { bone: [], onto: ["skin"], points: [[-17.65, 1.95, 82.0], [-17.5, 2.05, 80.9], [-17.4, 2.15, 79.8]] },
      via: [[-18.4, 1.3, 80.9]],
      outward: [0.4, -1, 0],
      width: [2.2],
      thickness: [0.12, 0.16, 0.12],
      deep: 0.5,
    }],
  },
  opponens_pollicis: {
    bones: HAND,
    attachments: "from the tubercle of the trapezium and the flexor retinaculum to the whole radial border of the first metacarpal, deep to abductor pollicis brevis",
    bellies: [{
      form: "fan",
      origin: { bone: "trapezium", points: [[-23.4, 2.0, 81.6]] },
      insertion: { bone: "metacarpals", points: [[-24.55, 1.75, 79.4], [-24.85, 1.25, 78.2], [-25.1, 0.8, 77.2]] },
      outward: [-0.4, -1, 0],
      width: [0.6, 1.2, 1.6],
      thickness: [0.4, 0.55, 0.35],
    }],
  },
  flexor_pollicis_brevis: {
    bones: HAND,
    over: ["opponens_pollicis"],
    attachments: "from the flexor retinaculum and the tubercle of the trapezium to the radial sesamoid and the base of the thumb's proximal phalanx, on the ulnar side of abductor pollicis brevis",
    bellies: [{
      form: "fusiform",
      origin: { bone: "trapezium", points: [[-23.0, 1.85, 81.9]] },
      insertion: { bone: "phalanges_proximal", points: [[-25.45, -0.1, 75.3]] },
      via: [[-23.9, 0.85, 78.8]],
      outward: [0, -1, 0],
      width: [0.8, 1.2, 0.5],
      thickness: [0.45, 0.75, 0.3],
      tendon: { insertion: 1.0, width: 0.45, thickness: 0.22 },
    }],
  },
  abductor_pollicis_brevis: {
    bones: HAND,
    over: ["opponens_pollicis", "flexor_pollicis_brevis"],
    attachments: "from the tubercle of the scaphoid, the trapezium and the flexor retinaculum to the radial side of the base of the thumb's proximal phalanx, the most superficial of the thenar eminence",
    bellies: [{
      form: "fusiform",
      origin: { bone: ["scaphoid", "trapezium"], points: [[-23.0, 1.9, 83.0], [-23.5, 2.0, 82.0]] },
      insertion: { bone: "phalanges_proximal", points: [[-25.95, 0.3, 75.4]] },
      via: [[-24.6, 0.85, 79.4]],
      outward: [-0.5, -1, 0],
      width: [1.2, 1.6, 0.6],
      thickness: [0.4, 0.7, 0.25],
      tendon: { insertion: 1.2, width: 0.5, thickness: 0.2 },
    }],
  },
  adductor_pollicis: {
    bones: HAND,
    over: ["dorsal_interossei_hand", "palmar_interossei"],
    attachments: "by an oblique head from the capitate and the bases of the second and third metacarpals and a transverse head from the palmar shaft of the third metacarpal, converging to the ulnar sesamoid and the base of the thumb's proximal phalanx",
    bellies: [{
      form: "fan",
      origin: { bone: ["capitate", "metacarpals"], points: [[-21.3, 2.75, 80.6], [-21.1, 2.7, 78.0], [-21.1, 2.55, 75.6]] },
      insertion: { bone: "phalanges_proximal", points: [[-25.25, 0.0, 75.45]] },
      outward: [0, -1, 0],
      width: [2.8, 1.8, 0.5],
      thickness: [0.4, 0.6, 0.3],
      tendon: { insertion: 0.8, width: 0.5, thickness: 0.25 },
    }],
  },
  opponens_digiti_minimi: {
    bones: HAND,
    attachments: "from the hook of the hamate and the flexor retinaculum to the ulnar border of the fifth metacarpal, deep to the other hypothenar muscles",
    bellies: [{
      form: "fan",
      origin: { bone: "hamate", points: [[-19.4, 2.05, 81.4]] },
      insertion: { bone: "metacarpals", points: [[-18.4, 3.0, 79.6], [-18.15, 3.0, 78.0], [-17.95, 3.05, 76.5]] },
      outward: [0.5, -1, 0],
      width: [0.5, 1.0, 1.4],
      thickness: [0.35, 0.5, 0.3],
    }],
  },
  flexor_digiti_minimi_brevis_hand: {
    bones: HAND,
    over: ["opponens_digiti_minimi"],
    attachments: "from the hook of the hamate and the flexor retinaculum to the ulnar side of the base of the little finger's proximal phalanx",
    bellies: [{
      form: "fusiform",
      origin: { bone: "hamate", points: [[-19.4, 1.9, 81.3]] },
      insertion: { bone: "phalanges_proximal", points: [[-17.9, 2.7, 73.9]] },
      via: [[-18.6, 2.05, 77.8]],
      outward: [0.3, -1, 0],
      width: [0.6, 0.9, 0.4],
      thickness: [0.35, 0.55, 0.22],
      tendon: { insertion: 1.0, width: 0.35, thickness: 0.2 },
    }],
  },
  abductor_digiti_minimi_hand: {
    bones: HAND,
    over: ["opponens_digiti_minimi", "flexor_digiti_minimi_brevis_hand"],
    attachments: "from the pisiform and the tendon of flexor carpi ulnaris along the ulnar border of the hand to the ulnar side of the base of the little finger's proximal phalanx",
    bellies: [{
      form: "fusiform",
      origin: { bone: "pisiform", points: [[-18.95, 2.35, 82.8]] },
      insertion: { bone: "phalanges_proximal", points: [[-17.7, 3.0, 73.9]] },
      via: [[-17.55, 2.75, 78.0]],
      outward: [1, -0.4, 0],
      width: [0.8, 1.1, 0.45],
      thickness: [0.45, 0.8, 0.25],
      tendon: { insertion: 1.2, width: 0.4, thickness: 0.2 },
    }],
  },
};

/**
 * The functions delay only `muscleRecipe`. The points taken from the rays were already worked out
 * when `specs` was built, so calling an entry again does not measure the fingers afresh. No id
 * here is also a key of FOREARM_MUSCLES, which must stay true wherever the two are merged into one
 * object, since the later entry would silently replace the earlier.
 */
export const HAND_MUSCLES: Readonly<Record<string, () => ExplicitRecipe>> = Object.fromEntries(
  Object.entries(specs).map(([id, spec]) => [id, () => muscleRecipe(id, spec)]),
);

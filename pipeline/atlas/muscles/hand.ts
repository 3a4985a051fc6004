// Intrinsic muscles of the hand: the thenar and hypothenar eminences and adductor pollicis.
// Right hand, palm forwards: the palm faces −y, the thumb −x.
import type { ExplicitRecipe } from "../../soft/explicit";
import { muscleRecipe, type MuscleSpec } from "./recipe";

const HAND = ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate", "metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal", "sesamoids_hand"];

const specs: Record<string, MuscleSpec> = {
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
      origin: { bone: "hamate", points: [[-19.45, 1.95, 81.6]] },
      insertion: { bone: "phalanges_proximal", points: [[-17.9, 2.7, 73.9]] },
      via: [[-18.5, 2.1, 77.8]],
      outward: [0.3, -1, 0],
      width: [0.6, 0.9, 0.4],
      thickness: [0.35, 0.6, 0.22],
      tendon: { insertion: 1.0, width: 0.35, thickness: 0.2 },
    }],
  },
  abductor_digiti_minimi_hand: {
    bones: HAND,
    over: ["opponens_digiti_minimi", "flexor_digiti_minimi_brevis_hand"],
    attachments: "from the pisiform and the tendon of flexor carpi ulnaris along the ulnar border of the hand to the ulnar side of the base of the little finger's proximal phalanx",
    bellies: [{
      form: "fusiform",
      origin: { bone: "pisiform", points: [[-19.1, 2.2, 82.8]] },
      insertion: { bone: "phalanges_proximal", points: [[-17.7, 3.0, 73.9]] },
      via: [[-17.75, 2.7, 78.0]],
      outward: [1, -0.4, 0],
      width: [0.8, 1.1, 0.45],
      thickness: [0.45, 0.8, 0.25],
      tendon: { insertion: 1.2, width: 0.4, thickness: 0.2 },
    }],
  },
};

export const HAND_MUSCLES: Readonly<Record<string, () => ExplicitRecipe>> = Object.fromEntries(
  Object.entries(specs).map(([id, spec]) => [id, () => muscleRecipe(id, spec)]),
);

// Superficial muscles of the forearm: the flexors from the medial epicondyle, the
// extensors and the mobile wad from the lateral epicondyle and supracondylar ridge.
// Right arm, palm forwards: front is −y, the thumb side is −x.
import type { ExplicitRecipe } from "../../soft/explicit";
import type { Belly } from "../../soft/muscle";
import { muscleRecipe, type MuscleSpec } from "./recipe";

const ELBOW = ["humerus", "ulna", "radius"];
const CARPUS = ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate", "metacarpals"];
const FOREARM = [...ELBOW, ...CARPUS];

/** Dorsal points over the four finger metacarpal heads, index to little, where the extensor tendons join their hoods. */
const KNUCKLES: [number, number, number][] = [[-22.65, 3.65, 74.6], [-21.1, 3.75, 74.3], [-19.7, 3.85, 74.8], [-18.35, 3.85, 75.6]];

/** One slip of extensor digitorum: a share of the common belly, then its own tendon to a finger. */
function extensorSlip(knuckle: [number, number, number], i: number): Belly {
  const dx = (i - 1.5) * 0.35;
  return {
    form: "fusiform",
    origin: { bone: "humerus", points: [[-22.6 + dx * 0.3, 3.8, 111.3]] },
    insertion: { bone: "metacarpals", points: [knuckle] },
    via: [[-22.2 + dx * 0.4, 4.9, 104.0], [-21.6 + dx * 0.5, 5.0, 95.0], [-21.4 + dx * 0.4, 4.85, 87.5], [knuckle[0] * 0.6 - 21.2 * 0.4, 4.3, 81.5]],
    outward: [0, 1, 0],
    width: [0.6, 1.0, 0.9, 0.5, 0.4, 0.4],
    thickness: [0.5, 0.9, 0.8, 0.4, 0.25, 0.2],
    tendon: { origin: 1.0, originWidth: 0.5, insertion: 17.0, width: 0.4, thickness: 0.18 },
  };
}

const specs: Record<string, MuscleSpec> = {
  pronator_teres_superficial: {
    bones: ELBOW,
    over: ["brachialis"],
    attachments: "from the medial epicondyle and the supracondylar ridge above it, obliquely across the front of the forearm, to the middle of the lateral surface of the radius",
    bellies: [{
      form: "fusiform",
      origin: { bone: "humerus", points: [[-16.7, 3.3, 112.6], [-16.6, 3.4, 111.6]] },
      insertion: { bone: "radius", points: [[-23.1, 2.8, 100.8], [-23.1, 2.8, 99.6]] },
      via: [[-18.3, 1.7, 107.8], [-21.2, 1.7, 103.4]],
      outward: [0, -1, 0],
      width: [2.0, 2.4, 2.0, 1.2],
      thickness: [0.9, 1.4, 1.1, 0.5],
      tendon: { insertion: 2.0, width: 1.1, thickness: 0.3 },
    }],
  },
  flexor_carpi_radialis: {
    bones: FOREARM,
    over: ["pronator_teres_superficial"],
    attachments: "from the common flexor origin on the medial epicondyle, down the front of the forearm, its tendon over the scaphoid tubercle in the groove of the trapezium to the palmar base of the second metacarpal",
    bellies: [{
      form: "bipennate",
      origin: { bone: "humerus", points: [[-16.8, 3.2, 111.2]] },
      insertion: { bone: "metacarpals", points: [[-22.3, 2.6, 80.2]] },
      via: [[-18.3, 1.1, 105.0], [-20.2, 1.2, 97.0], [-21.9, 1.6, 89.0], [-22.6, 1.75, 84.0]],
      outward: [0, -1, 0],
      width: [1.2, 2.0, 1.6, 0.6, 0.5, 0.5],
      thickness: [0.8, 1.4, 1.1, 0.4, 0.3, 0.3],
      tendon: { origin: 1.0, originWidth: 0.9, insertion: 14.0, width: 0.5, thickness: 0.3 },
    }],
  },
  fcu_humeral_head: {
    bones: FOREARM,
    attachments: "from the common flexor origin on the medial epicondyle, along the ulnar border of the forearm, to the pisiform and on by the pisohamate and pisometacarpal ligaments",
    bellies: [{
      form: "unipennate",
      origin: { bone: "humerus", points: [[-16.5, 3.7, 111.1]] },
      insertion: { bone: "pisiform", points: [[-19.4, 2.2, 83.7]] },
      via: [[-17.2, 2.8, 104.5], [-18.0, 2.5, 96.0], [-18.9, 2.2, 88.5]],
      outward: [0.7, -0.6, 0],
      width: [1.2, 1.9, 1.7, 0.9, 0.6],
      thickness: [0.8, 1.3, 1.1, 0.6, 0.35],
      tendon: { origin: 0.8, originWidth: 0.8, insertion: 4.5, width: 0.7, thickness: 0.35 },
    }],
  },
  anconeus: {
    bones: ELBOW,
    attachments: "from the back of the lateral epicondyle, fanning to the lateral side of the olecranon and the upper posterior surface of the ulna",
    bellies: [{
      form: "fan",
      origin: { bone: "humerus", points: [[-22.4, 4.2, 111.6]] },
      insertion: { bone: "ulna", points: [[-19.9, 5.1, 109.6], [-20.0, 4.8, 107.5], [-20.1, 4.5, 105.6]] },
      outward: [-0.2, 1, 0],
      width: [0.8, 1.8, 2.8],
      thickness: [0.4, 0.7, 0.5],
    }],
  },
  ecrb: {
    bones: FOREARM,
    attachments: "from the common extensor origin on the lateral epicondyle, along the radial side of the back of the forearm, through the second extensor compartment to the dorsal base of the third metacarpal",
    bellies: [{
      form: "fusiform",
      origin: { bone: "humerus", points: [[-22.8, 3.5, 111.3]] },
      insertion: { bone: "metacarpals", points: [[-21.1, 4.1, 80.2]] },
      via: [[-23.4, 3.7, 105.0], [-23.2, 4.0, 97.0], [-22.6, 4.45, 89.0], [-21.9, 4.65, 85.8]],
      outward: [-0.5, 1, 0],
      width: [1.0, 1.8, 1.5, 0.6, 0.5, 0.5],
      thickness: [0.6, 1.2, 1.0, 0.35, 0.25, 0.25],
      tendon: { origin: 1.0, originWidth: 0.7, insertion: 13.0, width: 0.5, thickness: 0.25 },
    }],
  },
  ecrl: {
    bones: FOREARM,
    over: ["ecrb"],
    attachments: "from the lower lateral supracondylar ridge of the humerus, beside brachioradialis, through the second extensor compartment to the dorsal base of the second metacarpal",
    bellies: [{
      form: "fusiform",
      origin: { bone: "humerus", points: [[-21.95, 3.2, 115.0], [-22.4, 3.2, 113.2]] },
      insertion: { bone: "metacarpals", points: [[-22.4, 3.95, 80.3]] },
      via: [[-23.9, 2.9, 107.0], [-24.0, 3.4, 99.0], [-23.4, 4.0, 91.0], [-22.9, 4.5, 86.0]],
      outward: [-1, 0.4, 0],
      width: [1.2, 1.8, 1.3, 0.6, 0.5, 0.5],
      thickness: [0.7, 1.3, 0.9, 0.35, 0.25, 0.25],
      tendon: { origin: 0.8, originWidth: 1.0, insertion: 16.0, width: 0.5, thickness: 0.25 },
    }],
  },
  brachioradialis: {
    bones: FOREARM,
    over: ["brachialis", "ecrl", "pronator_teres_superficial"],
    attachments: "from the upper two thirds of the lateral supracondylar ridge of the humerus, along the radial border of the forearm, to the lateral side of the radius just above its styloid process",
    bellies: [{
      form: "strap",
      origin: { bone: "humerus", points: [[-20.6, 3.2, 120.5], [-21.0, 3.2, 118.5], [-21.5, 3.2, 116.2]] },
      insertion: { bone: "radius", points: [[-23.75, 2.95, 86.6]] },
      via: [[-23.6, 2.0, 110.0], [-24.5, 2.2, 102.0], [-24.4, 2.6, 94.0]],
      outward: [-0.8, -0.6, 0],
      width: [1.8, 2.4, 1.9, 0.9, 0.7],
      thickness: [1.0, 1.7, 1.2, 0.5, 0.35],
      tendon: { insertion: 11.0, width: 0.8, thickness: 0.35 },
    }],
  },
  extensor_digitorum: {
    bones: FOREARM,
    over: ["ecrb"],
    attachments: "from the common extensor origin on the lateral epicondyle, down the middle of the back of the forearm, its four tendons through the fourth extensor compartment to the extensor hoods over the index to little finger knuckles",
    bellies: KNUCKLES.map(extensorSlip),
  },
  extensor_carpi_ulnaris: {
    bones: FOREARM,
    over: ["anconeus"],
    attachments: "from the common extensor origin on the lateral epicondyle and the posterior border of the ulna, in the groove beside the ulnar styloid through the sixth extensor compartment, to the base of the fifth metacarpal",
    bellies: [{
      form: "bipennate",
      origin: { bone: "humerus", points: [[-22.3, 4.1, 110.8]] },
      insertion: { bone: "metacarpals", points: [[-18.35, 3.9, 80.6]] },
      via: [[-21.0, 5.5, 104.0], [-20.1, 5.0, 96.0], [-19.45, 4.85, 89.0], [-19.05, 4.85, 86.2]],
      outward: [0.4, 1, 0],
      width: [1.0, 1.7, 1.5, 0.7, 0.5, 0.5],
      thickness: [0.6, 1.2, 1.0, 0.45, 0.3, 0.3],
      tendon: { origin: 1.0, originWidth: 0.6, insertion: 7.0, width: 0.55, thickness: 0.3 },
    }],
  },
};

export const FOREARM_MUSCLES: Readonly<Record<string, () => ExplicitRecipe>> = Object.fromEntries(
  Object.entries(specs).map(([id, spec]) => [id, () => muscleRecipe(id, spec)]),
);

// Muscles of the arm that act at the elbow: biceps, brachialis, triceps.
import type { ExplicitRecipe } from "../../soft/explicit";
import { muscleRecipe as plainRecipe, type MuscleSpec } from "./recipe";

/** The arm's muscles lie in the shoulder's crowded layers: each clears the deeper ones thoroughly. */
const muscleRecipe = (id: string, spec: MuscleSpec) => plainRecipe(id, { ...spec, clearDeeper: true });

const ARM = ["humerus", "scapula", "ulna", "radius"];

export const ARM_MUSCLES: Readonly<Record<string, () => ExplicitRecipe>> = {
  brachialis: () =>
    muscleRecipe("brachialis", {
      bones: ARM,
      attachments: "from the anterior surface of the distal half of the humerus, across the front of the elbow under biceps, to the ulnar tuberosity and coronoid process",
      bellies: [{
        form: "bipennate",
        origin: { bone: "humerus", points: [[-17.9, 2.4, 123.0], [-19.2, 1.9, 124.6], [-20.3, 2.4, 123.0]] },
        insertion: { bone: "ulna", points: [[-19.0, 1.9, 108.6], [-19.5, 1.9, 108.6]] },
        via: [[-19.2, 0.9, 116.5], [-19.3, 1.0, 111.8]],
        outward: [0, -1, 0],
        width: [3.6, 4.2, 3.0],
        thickness: [1.2, 2.2, 1.6],
        tendon: { insertion: 1.6, width: 1.4, thickness: 0.4 },
      }],
    }),
  triceps_medial_head: () =>
    muscleRecipe("triceps_medial_head", {
      bones: ARM,
      attachments: "from the posterior surface of the humerus below the radial groove to the olecranon, deep to the long and lateral heads",
      bellies: [{
        form: "bipennate",
        origin: { bone: "humerus", points: [[-18.0, 4.4, 127.0], [-19.1, 4.6, 128.6], [-20.2, 4.4, 125.0]] },
        insertion: { bone: "ulna", points: [[-18.9, 5.2, 112.2], [-19.6, 5.3, 112.2]] },
        via: [[-19.2, 5.8, 119.0]],
        outward: [0, 1, 0],
        width: [3.2, 4.0, 3.0],
        thickness: [1.0, 1.6, 1.2],
        tendon: { insertion: 1.2, width: 2.0, thickness: 0.4 },
      }],
    }),
  triceps_lateral_head: () =>
    muscleRecipe("triceps_lateral_head", {
      bones: ARM,
      over: ["triceps_medial_head"],
      attachments: "from the posterior surface of the humerus above the radial groove, below the greater tubercle, to the olecranon by the common triceps tendon",
      bellies: [{
        form: "fusiform",
        origin: { bone: "humerus", points: [[-19.5, 4.6, 136.5], [-20.2, 4.3, 130.5]] },
        insertion: { bone: "ulna", points: [[-19.6, 5.4, 111.8], [-19.9, 5.2, 112.0]] },
        via: [[-20.8, 6.4, 125.0], [-20.2, 6.8, 117.5]],
        outward: [-0.5, 1, 0],
        width: [2.2, 3.4, 3.0, 2.0],
        thickness: [1.2, 2.0, 1.8, 1.0],
        tendon: { insertion: 4.0, width: 2.2, thickness: 0.4 },
      }],
    }),
  triceps_long_head: () =>
    muscleRecipe("triceps_long_head", {
      bones: ARM,
      over: ["triceps_medial_head", "triceps_lateral_head", "teres_major"],
      attachments: "from the infraglenoid tubercle of the scapula, between teres minor and teres major, to the olecranon by the common triceps tendon",
      bellies: [{
        form: "fusiform",
        origin: { bone: "scapula", points: [[-14.1, 6.1, 139.2]] },
        insertion: { bone: "ulna", points: [[-19.0, 5.4, 111.8], [-19.4, 5.5, 111.9]] },
        // Behind teres major where it crosses that muscle, not through it.
        via: [[-15.6, 7.9, 136.0], [-17.1, 8.0, 133.0], [-18.4, 7.6, 124.0], [-19.0, 7.0, 116.5]],
        outward: [0.4, 1, 0],
        width: [1.2, 2.6, 3.0, 2.0],
        thickness: [1.0, 2.2, 2.2, 1.0],
        tendon: { origin: 2.4, originWidth: 1.2, insertion: 4.5, width: 2.0, thickness: 0.4 },
      }],
    }),
  biceps_short_head: () =>
    muscleRecipe("biceps_short_head", {
      bones: ARM,
      over: ["brachialis", "coracobrachialis", "biceps_long_head", "pectoralis_minor"],
      attachments: "from the tip of the coracoid process, with coracobrachialis, down the front of the arm to the radial tuberosity and the bicipital aponeurosis",
      bellies: [{
        form: "fusiform",
        origin: { bone: "scapula", points: [[-14.2, 0.1, 141.7]] },
        insertion: { bone: "radius", points: [[-21.1, 2.2, 106.4]] },
        via: [[-16.4, -0.4, 132.0], [-17.9, -1.0, 122.0], [-19.6, -0.6, 114.5]],
        outward: [0.3, -1, 0],
        width: [0.9, 2.0, 2.2, 1.0],
        thickness: [0.8, 1.9, 2.2, 1.0],
        tendon: { origin: 4.5, originWidth: 0.8, insertion: 5.0, width: 0.9, thickness: 0.4 },
      }],
    }),
  biceps_long_head: () =>
    muscleRecipe("biceps_long_head", {
      bones: ARM,
      over: ["brachialis", "long_head_biceps_tendon", "teres_major"],
      attachments: "continuing the long head's tendon from the intertubercular groove down the front of the arm to the radial tuberosity",
      bellies: [{
        form: "fusiform",
        origin: { bone: "humerus", points: [[-18.9, 1.7, 134.4]] },
        insertion: { bone: "radius", points: [[-21.3, 2.1, 106.6]] },
        via: [[-19.9, -0.6, 126.0], [-20.6, -1.1, 118.5], [-21.0, -0.3, 112.0]],
        outward: [-0.3, -1, 0],
        width: [0.7, 2.2, 2.5, 1.0],
        thickness: [0.5, 2.0, 2.4, 1.0],
        tendon: { origin: 1.5, originWidth: 0.6, insertion: 5.0, width: 0.9, thickness: 0.4 },
      }],
    }),
};

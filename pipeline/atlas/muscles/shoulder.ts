// Muscles of the shoulder: the rotator cuff, deltoid, and the muscles from the trunk that move the girdle.
import type { ExplicitRecipe } from "../../soft/explicit";
import type { Belly } from "../../soft/muscle";
import { muscleRecipe as plainRecipe, type MuscleSpec } from "./recipe";

/** The shoulder's layers are crowded: each muscle clears the deeper ones thoroughly. */
const muscleRecipe = (id: string, spec: MuscleSpec) => plainRecipe(id, { ...spec, clearDeeper: true });

const CUFF = ["supraspinatus", "infraspinatus", "teres_minor", "subscapularis"];
/** What the deltoid caps: the cuff and the long head's tendon over the humeral head. */
const UNDER_DELTOID = [...CUFF, "long_head_biceps_tendon"];
const GIRDLE = ["scapula", "humerus", "os_acromiale", "clavicle"];
const UPPER_RIBS = ["rib_2", "rib_3", "rib_4", "rib_5", "rib_6"];
const BACK_RIBS = ["rib_07", "rib_08", "rib_09", "rib_10", "rib_11", "rib_12"];
const SPINES = ["vertebra_c7", "vertebra_t1", "vertebra_t2", "vertebra_t3", "vertebra_t4", "vertebra_t5", "vertebra_t6", "vertebra_t7", "vertebra_t8", "vertebra_t9", "vertebra_t10", "vertebra_t11", "vertebra_t12"];

/** The deltoid as one cap from the clavicle, acromion and spine to the deltoid tuberosity; its parts are spans of it. */
const deltoid = (span: [number, number], form: Belly["form"]): Belly => ({
  form,
  span,
  origin: { bone: ["clavicle", "os_acromiale", "scapula"], points: [[-11.6, -4.1, 145.0], [-14.0, -2.0, 145.0], [-16.2, 0.8, 144.8], [-18.0, 2.2, 144.2], [-19.4, 3.6, 143.9], [-18.9, 5.6, 143.9], [-17.4, 7.0, 143.7], [-15.4, 8.2, 143.4], [-13.2, 9.9, 142.6]] },
  insertion: { bone: "humerus", points: [[-19.9, 2.2, 129.6], [-20.3, 2.6, 128.6], [-20.4, 2.95, 128.9], [-20.3, 3.4, 128.6], [-19.9, 3.9, 129.6]] },
  // Close over the cuff and the subdeltoid bursa: no gap under the acromion between the deltoid and what it caps.
  sections: [
    [[-15.1, -1.0, 141.2], [-18.3, -0.9, 140.9], [-20.4, 0.8, 140.8], [-21.1, 3.0, 140.8], [-20.5, 5.2, 140.8], [-18.5, 6.7, 140.9], [-15.5, 7.6, 141.1]],
    [[-17.7, 0.6, 135.2], [-19.8, 0.9, 135.0], [-21.2, 2.2, 134.8], [-21.4, 3.3, 134.8], [-21.0, 4.4, 134.8], [-19.7, 5.5, 135.0], [-18.0, 5.8, 135.2]],
  ],
  outward: [-1, 0, 0.3],
  width: [1],
  thickness: [1.2, 2.0, 1.8, 0.9],
  tendon: { insertion: 1.6, width: 1.6, thickness: 0.4 },
  // Most of its thickness outwards: closed onto the cuff, it must not also reach into the intertubercular groove.
  deep: 0.22,
});

const PEC_BONES = ["clavicle", "humerus", "manubrium", "sternal_body", "rib_2", "rib_3", "rib_4", "rib_5", "rib_6", "costal_cartilage_2", "costal_cartilage_3", "costal_cartilage_4", "costal_cartilage_5", "costal_cartilage_6"];
// The tendon crosses the intertubercular groove over the long head of biceps to the lateral lip.
const PEC_UNDER = ["pectoralis_minor", "serratus_anterior", "coracobrachialis", "subclavius", "biceps_short_head", "long_head_biceps_tendon"];

/** Pectoralis major as one fan from clavicle, sternum and cartilages to the crest of the greater tubercle; its heads are spans of it. */
const pectoralis = (span: [number, number]): Belly => ({
  form: "fan",
  span,
  origin: { bone: ["clavicle", "manubrium", "sternal_body", "costal_cartilage_5", "costal_cartilage_6"], points: [[-10.0, -5.2, 145.2], [-6.6, -5.8, 144.8], [-3.6, -5.2, 144.2], [-0.9, -5.0, 142.0], [-0.9, -5.8, 137.0], [-1.1, -7.2, 131.0], [-2.4, -8.6, 127.0], [-6.4, -8.8, 125.6], [-9.6, -8.2, 125.0]] },
  // The tendon is folded: clavicular fibres (the start of every line) come down in front to insert lowest,
  // the lowest sternocostal fibres turn up behind them to insert highest.
  insertion: { bone: "humerus", points: [[-19.45, 2.05, 132.2], [-19.5, 2.0, 133.8], [-19.5, 1.95, 135.8], [-19.5, 1.9, 137.8]] },
  sections: [
    [[-13.6, -3.6, 142.2], [-11.2, -5.8, 141.2], [-8.4, -7.2, 139.6], [-6.6, -8.2, 136.6], [-6.4, -8.8, 133.0], [-7.6, -9.2, 129.6], [-10.0, -8.4, 128.4], [-12.4, -6.8, 128.8]],
    [[-15.6, -4.4, 138.8], [-15.4, -4.7, 137.0], [-15.3, -4.6, 135.2], [-15.4, -4.1, 133.6], [-15.6, -3.4, 132.6], [-15.8, -2.6, 132.4]],
    // Halfway through the fold, in front of biceps and coracobrachialis: the clavicular lamina in front, the sternocostal behind it.
    [[-17.4, -3.4, 134.0], [-17.5, -2.8, 134.4], [-17.6, -2.1, 134.9], [-17.7, -1.5, 135.4]],
  ],
  outward: [0, -1, 0],
  width: [1],
  thickness: [0.9, 1.5, 1.6, 1.0],
  tendon: { insertion: 2.0, width: 2.4, thickness: 0.4 },
  deep: 0.4,
});

export const SHOULDER_MUSCLES: Readonly<Record<string, () => ExplicitRecipe>> = {
  subscapularis: () =>
    muscleRecipe("subscapularis", {
      bones: [...GIRDLE, ...UPPER_RIBS],
      attachments: "from the subscapular fossa on the costal surface of the scapula, filling it, in front of the joint, to the lesser tubercle",
      bellies: [{
        form: "multipennate",
        septa: 4,
        // The fossa just lateral to the medial border (serratus inserts on the border itself), top to bottom.
        origin: { bone: "scapula", points: [[-8.3, 9.2, 142.2], [-8.3, 9.2, 138.5], [-8.6, 9.0, 134.0], [-9.2, 8.8, 130.0]] },
        insertion: { bone: "humerus", points: [[-17.9, 0.4, 140.6], [-17.8, 0.6, 139.5], [-17.9, 0.9, 138.3]] },
        // Mid-surfaces half the belly's thickness in front of the fossa, under the coracoid, then in front of the humeral head.
        sections: [
          [[-10.0, 7.6, 142.4], [-10.0, 7.7, 139.0], [-10.0, 7.8, 135.0], [-9.8, 7.9, 131.2]],
          [[-12.6, 5.3, 141.4], [-12.7, 5.3, 139.8], [-12.6, 5.4, 138.0], [-12.4, 5.5, 136.4]],
          [[-16.0, 1.0, 141.2], [-16.1, 0.9, 140.0], [-16.0, 1.0, 138.7]],
        ],
        outward: [0.5, -0.86, 0],
        width: [1],
        thickness: [1.2, 2.0, 2.2, 1.4, 0.6],
        tendon: { insertion: 1.6, width: 2.4, thickness: 0.45 },
        deep: 0.5,
      }],
    }),
  supraspinatus: () =>
    muscleRecipe("supraspinatus", {
      bones: GIRDLE,
      attachments: "from the medial two-thirds of the supraspinous fossa, under the acromion and over the humeral head, to the superior facet of the greater tubercle",
      bellies: [{
        form: "bipennate",
        origin: { bone: "scapula", points: [[-8.3, 9.9, 143.0], [-8.2, 10.2, 140.6]] },
        insertion: { bone: "humerus", points: [[-18.8, 2.0, 141.9], [-19.2, 3.6, 141.9]] },
        via: [[-10.5, 9.8, 142.3], [-13.5, 8.0, 143.0], [-16.2, 5.0, 143.2]],
        outward: [0, 0.6, 0.8],
        width: [2.6, 3.0, 2.7, 2.1, 1.7],
        thickness: [1.0, 1.8, 1.9, 1.4, 0.9],
        deep: 0.5,
        tendon: { insertion: 2.6, width: 1.6, thickness: 0.45 },
      }],
    }),
  infraspinatus: () =>
    muscleRecipe("infraspinatus", {
      bones: GIRDLE,
      over: ["supraspinatus"],
      attachments: "from the infraspinous fossa below the spine of the scapula, filling it, behind the joint, to the middle facet of the greater tubercle",
      bellies: [{
        form: "bipennate",
        // The medial border below the spine, top to bottom, above teres major's origin on the inferior angle.
        origin: { bone: "scapula", points: [[-7.4, 10.6, 138.6], [-7.6, 10.5, 135.0], [-7.9, 10.3, 132.4], [-8.3, 10.1, 130.4]] },
        insertion: { bone: "humerus", points: [[-19.5, 3.7, 141.5], [-19.6, 4.4, 140.6]] },
        // Mid-surfaces half the belly's thickness off the fossa: its deep face fills the fossa, its back is convex.
        sections: [
          [[-10.9, 9.8, 140.1], [-11.0, 9.9, 137.2], [-11.0, 10.0, 134.4], [-10.9, 9.9, 132.4]],
          [[-13.6, 8.6, 141.0], [-13.7, 8.7, 139.4], [-13.5, 8.8, 137.9], [-13.2, 8.8, 136.5]],
          [[-16.6, 6.6, 141.7], [-16.8, 6.6, 141.0], [-16.9, 6.6, 140.3]],
        ],
        outward: [-0.45, 0.9, 0],
        width: [1],
        thickness: [1.1, 2.2, 2.4, 1.6, 0.7],
        tendon: { insertion: 2.4, width: 2.0, thickness: 0.45 },
        deep: 0.5,
      }],
    }),
  teres_minor: () =>
    muscleRecipe("teres_minor", {
      bones: GIRDLE,
      // Behind the long head of triceps, which passes between it and teres major.
      over: ["infraspinatus", "subscapularis", "triceps_long_head"],
      attachments: "from the upper two-thirds of the lateral border of the scapula, behind the joint, to the inferior facet of the greater tubercle",
      bellies: [{
        form: "fusiform",
        origin: { bone: "scapula", points: [[-13.0, 6.9, 137.6], [-11.9, 7.9, 134.2]] },
        insertion: { bone: "humerus", points: [[-19.3, 4.6, 139.9], [-19.1, 4.5, 138.7]] },
        via: [[-15.8, 6.6, 137.6]],
        outward: [-0.2, 1, -0.3],
        width: [2.2, 2.4, 2.0],
        thickness: [1.2, 1.6, 1.2],
        tendon: { insertion: 1.5, width: 1.2, thickness: 0.4 },
      }],
    }),
  teres_major: () =>
    muscleRecipe("teres_major", {
      bones: GIRDLE,
      over: ["subscapularis"],
      attachments: "from the dorsal surface of the inferior angle of the scapula, below teres minor, to the medial lip of the intertubercular groove",
      bellies: [{
        form: "fusiform",
        origin: { bone: "scapula", points: [[-8.9, 9.9, 128.6], [-10.6, 9.0, 131.2]] },
        insertion: { bone: "humerus", points: [[-18.0, 1.8, 136.0], [-18.1, 1.9, 133.8]] },
        via: [[-13.2, 7.6, 132.2], [-16.8, 4.2, 134.6]],
        outward: [0, 1, -0.4],
        width: [3.0, 3.2, 2.7, 2.0],
        thickness: [1.6, 2.1, 1.8, 1.2],
        tendon: { insertion: 2.2, width: 2.0, thickness: 0.4 },
      }],
    }),
  coracobrachialis: () =>
    muscleRecipe("coracobrachialis", {
      bones: ["scapula", "humerus"],
      over: ["subscapularis", "teres_major", "pectoralis_minor", "latissimus_dorsi"],
      attachments: "from the tip of the coracoid process, with the short head of biceps, to the middle of the medial border of the humerus",
      bellies: [{
        form: "fusiform",
        origin: { bone: "scapula", points: [[-14.3, 0.2, 141.8]] },
        insertion: { bone: "humerus", points: [[-18.0, 2.4, 127.8], [-18.1, 2.6, 125.6]] },
        via: [[-16.2, 1.2, 135.5]],
        outward: [0.7, -0.6, 0],
        width: [1.2, 2.0, 1.3],
        thickness: [1.0, 1.7, 1.0],
        tendon: { origin: 2.5, originWidth: 0.8, insertion: 1.0, width: 1.0, thickness: 0.35 },
      }],
    }),
  long_head_biceps_tendon: () =>
    muscleRecipe("long_head_biceps_tendon", {
      bones: ["scapula", "humerus"],
      over: ["supraspinatus", "subscapularis", "teres_major", "latissimus_dorsi"],
      attachments: "from the supraglenoid tubercle and the superior labrum, over the humeral head inside the joint, down the intertubercular groove to the muscle belly",
      bellies: [{
        form: "strap",
        origin: { bone: "scapula", points: [[-14.4, 4.7, 141.9]] },
        insertion: { bone: "humerus", points: [[-18.9, 1.7, 134.4]] },
        via: [[-16.0, 3.2, 143.0], [-17.9, 1.4, 142.2], [-18.8, 1.0, 139.4], [-18.9, 1.05, 136.5]],
        outward: [-0.5, -0.5, 0.5],
        width: [0.6],
        thickness: [0.35],
        tendon: { origin: 20, insertion: 20, width: 0.6, originWidth: 0.6, thickness: 0.32 },
      }],
    }),
  serratus_anterior: () =>
    muscleRecipe("serratus_anterior", {
      bones: ["scapula", "rib_1", ...UPPER_RIBS, "rib_07", "rib_08", "rib_09"],
      // Between subscapularis and the chest wall: laid after it, so the thin sheet gives way rather than the thick belly.
      over: ["subscapularis"],
      attachments: "from the outer surfaces of the first to ninth ribs, round the chest wall under the scapula, to the costal surface of its medial border",
      bellies: [{
        form: "sheet",
        origin: { bone: ["rib_1", "rib_2", "rib_3", "rib_4", "rib_5", "rib_6", "rib_07", "rib_08", "rib_09"], points: [[-6.2, 1.0, 144.0], [-8.4, 1.3, 141.2], [-10.3, 0.9, 137.8], [-11.8, 1.2, 134.9], [-13.0, 1.2, 132.1], [-13.8, 1.1, 129.0], [-14.5, 0.9, 126.0], [-15.0, 0.9, 123.0], [-15.1, 0.4, 119.6]] },
        insertion: { bone: "scapula", points: [[-7.7, 9.0, 143.2], [-7.5, 9.1, 136.5], [-8.2, 9.0, 130.0], [-8.9, 9.2, 127.6]] },
        // In front of subscapularis, on its way from the chest wall to the medial border.
        sections: [[[-6.0, 4.4, 143.6], [-7.6, 4.2, 140.8], [-9.4, 4.6, 137.2], [-10.6, 4.8, 133.6], [-11.4, 5.2, 130.0], [-11.8, 5.6, 126.6], [-12.0, 6.0, 124.0], [-11.6, 6.8, 122.0]]],
        outward: [-1, 0.3, 0],
        width: [1],
        thickness: [0.7, 0.8, 0.9],
        deep: 0.5,
      }],
    }),
  pectoralis_minor: () =>
    muscleRecipe("pectoralis_minor", {
      bones: ["scapula", "rib_2", "rib_3", "rib_4", "rib_5", "rib_6"],
      over: ["serratus_anterior"],
      attachments: "from the third to fifth ribs near their cartilages to the medial border of the coracoid process",
      bellies: [{
        form: "fan",
        origin: { bone: ["rib_3", "rib_4", "rib_5"], points: [[-9.6, -2.6, 136.2], [-11.0, -2.6, 133.1], [-12.2, -2.8, 130.2]] },
        insertion: { bone: "scapula", points: [[-13.9, 0.4, 142.3], [-14.3, 0.6, 141.6]] },
        via: [[-12.4, -1.6, 136.5]],
        outward: [0, -1, 0.2],
        width: [6.0, 4.4, 2.6],
        thickness: [0.6, 1.0, 0.9],
        tendon: { insertion: 1.2, width: 1.0, thickness: 0.35 },
      }],
    }),
  subclavius: () =>
    muscleRecipe("subclavius", {
      bones: ["clavicle", "rib_1"],
      attachments: "from the first rib at its costal cartilage to the groove on the underside of the middle third of the clavicle",
      bellies: [{
        form: "fusiform",
        origin: { bone: "rib_1", points: [[-5.2, -3.1, 141.9]] },
        insertion: { bone: "clavicle", points: [[-9.0, -4.8, 144.5], [-12.0, -3.4, 144.7]] },
        via: [[-7.6, -4.3, 143.8]],
        outward: [0, -1, -0.6],
        width: [0.9, 1.3, 1.1],
        thickness: [0.6, 0.9, 0.6],
        tendon: { origin: 1.0, originWidth: 0.6, thickness: 0.3 },
      }],
    }),
  rhomboid_minor: () =>
    muscleRecipe("rhomboid_minor", {
      bones: ["scapula", "vertebra_c7", "vertebra_t1", "rib_2", "rib_3"],
      over: ["serratus_anterior"],
      attachments: "from the spinous processes of C7 and T1 to the medial border of the scapula at the root of its spine",
      bellies: [{
        form: "sheet",
        origin: { bone: ["vertebra_c7", "vertebra_t1"], points: [[-0.6, 6.6, 148.0], [-0.6, 7.9, 145.4]] },
        insertion: { bone: "scapula", points: [[-7.3, 10.3, 141.4], [-7.2, 10.4, 139.6]] },
        outward: [0, 1, 0],
        width: [2.2, 1.9, 1.7],
        thickness: [0.45, 0.65, 0.5],
      }],
    }),
  rhomboid_major: () =>
    muscleRecipe("rhomboid_major", {
      bones: ["scapula", "vertebra_t2", "vertebra_t3", "vertebra_t4", "vertebra_t5", ...UPPER_RIBS],
      over: ["serratus_anterior", "infraspinatus"],
      attachments: "from the spinous processes of T2 to T5 to the medial border of the scapula from the root of its spine to the inferior angle",
      bellies: [{
        // A thin quadrilateral sheet, thinning to its free borders rather than a block with square edges.
        form: "sheet",
        origin: { bone: ["vertebra_t2", "vertebra_t3", "vertebra_t4", "vertebra_t5"], points: [[-0.3, 9.1, 143.2], [-0.3, 10.1, 138.8], [-0.3, 11.0, 134.4]] },
        insertion: { bone: "scapula", points: [[-7.2, 10.4, 138.9], [-7.6, 10.3, 133.8], [-8.3, 10.0, 128.9]] },
        // Lofted through a line between its attachments, so it is the parallelogram its fibres make, not a box across its path.
        sections: [[[-3.8, 10.2, 141.1], [-4.0, 10.5, 136.2], [-4.4, 10.7, 131.4]]],
        outward: [0, 1, 0],
        width: [8.5, 9.5, 10.0],
        thickness: [0.45, 0.7, 0.75, 0.5],
      }],
    }),
  levator_scapulae: () =>
    muscleRecipe("levator_scapulae", {
      bones: ["scapula", "atlas_c1", "axis_c2", "vertebra_c3", "vertebra_c4"],
      over: ["serratus_anterior"],
      attachments: "from the transverse processes of C1 to C4 to the medial border of the scapula above the root of its spine",
      bellies: [{
        form: "strap",
        origin: { bone: ["atlas_c1", "axis_c2", "vertebra_c3", "vertebra_c4"], points: [[-4.3, 1.9, 159.5], [-2.7, 1.3, 153.6]] },
        insertion: { bone: "scapula", points: [[-7.3, 9.9, 143.7], [-7.2, 10.3, 140.6]] },
        via: [[-5.6, 5.4, 150.0]],
        outward: [-0.5, 0.7, 0.2],
        width: [1.4, 2.0, 2.4],
        thickness: [1.0, 1.3, 0.9],
      }],
    }),
  omohyoid: () =>
    muscleRecipe("omohyoid", {
      bones: ["scapula", "clavicle", "hyoid_bone"],
      attachments: "inferior belly from the superior border of the scapula beside the suprascapular notch, behind the clavicle to its intermediate tendon, superior belly to the hyoid body",
      bellies: [{
        form: "strap",
        origin: { bone: "scapula", points: [[-11.4, 8.3, 143.6]] },
        insertion: { bone: "hyoid_bone", points: [[-1.3, -4.2, 153.3]] },
        via: [[-8.0, 3.5, 146.4], [-5.2, -1.6, 148.6], [-3.0, -3.6, 151.2]],
        outward: [-0.4, -0.8, 0.3],
        width: [1.0, 1.1, 0.9],
        thickness: [0.35, 0.4, 0.35],
        tendon: { origin: 0.8, insertion: 0.6, width: 0.6, originWidth: 0.6, thickness: 0.2 },
      }],
    }),
  pectoralis_major_clavicular: () =>
    muscleRecipe("pectoralis_major_clavicular", { bones: PEC_BONES, over: PEC_UNDER, attachments: "from the anterior surface of the medial half of the clavicle, across the front of the shoulder, to the lateral lip of the intertubercular groove", bellies: [pectoralis([-1, -0.4])] }),
  pectoralis_major_sternocostal: () =>
    muscleRecipe("pectoralis_major_sternocostal", { bones: PEC_BONES, over: PEC_UNDER, attachments: "from the sternum, the upper six costal cartilages and the external oblique aponeurosis, converging with a folded, twisted tendon on the lateral lip of the intertubercular groove", bellies: [pectoralis([-0.4, 1])] }),
  latissimus_dorsi: () =>
    muscleRecipe("latissimus_dorsi", {
      bones: ["scapula", "humerus", "vertebra_t7", "vertebra_t9", "vertebra_t12", "vertebra_l3", "hip_bone", ...BACK_RIBS],
      over: ["teres_major", "serratus_anterior", "rhomboid_major"],
      attachments: "from the spinous processes of T7 to L5 through the thoracolumbar fascia, the iliac crest and the lowest ribs, over the inferior angle of the scapula, to the floor of the intertubercular groove",
      bellies: [{
        form: "sheet",
        origin: { bone: ["vertebra_t7", "vertebra_t9", "vertebra_t12", "vertebra_l3", "hip_bone"], points: [[-0.3, 11.8, 128.4], [-0.3, 12.1, 122.7], [-0.3, 11.2, 114.5], [-0.3, 9.6, 106.9], [-6.0, 9.2, 104.6], [-11.5, 5.5, 105.6]] },
        // Its tendon twists as it winds round teres major: the upper fibres (the start of every line) insert lowest.
        insertion: { bone: "humerus", points: [[-18.8, 0.9, 134.6], [-18.7, 0.9, 137.0]] },
        sections: [
          [[-8.6, 11.4, 127.8], [-10.4, 10.6, 123.5], [-12.2, 9.0, 118.5], [-14.0, 6.6, 113.8], [-15.4, 3.8, 110.4]],
          // Below teres major: its upper border winds round that muscle's lower border.
          [[-14.8, 7.0, 129.8], [-15.6, 6.0, 128.2], [-16.2, 5.0, 126.8], [-16.4, 4.0, 125.6]],
          // Halfway through the twist, under teres major's lower border: upper fibres behind, lower in front.
          [[-17.2, 4.0, 129.6], [-17.4, 3.4, 129.9], [-17.6, 2.8, 130.2], [-17.8, 2.2, 130.6]],
        ],
        outward: [-0.4, 1, 0],
        width: [1],
        thickness: [0.5, 0.7, 1.2, 1.6, 0.8],
        tendon: { insertion: 2.8, width: 2.6, thickness: 0.35 },
        deep: 0.5,
      }],
    }),
  trapezius: () =>
    muscleRecipe("trapezius", {
      bones: ["scapula", "clavicle", "os_acromiale", "occipital_bone", ...SPINES],
      over: ["supraspinatus", "levator_scapulae", "rhomboid_minor", "rhomboid_major", "infraspinatus", "latissimus_dorsi", "omohyoid", "teres_major"],
      attachments: "from the external occipital protuberance and superior nuchal line, the nuchal ligament and the spinous processes of C7 to T12, to the lateral third of the clavicle, the acromion and the spine of the scapula",
      bellies: [{
        form: "sheet",
        origin: { bone: ["occipital_bone", ...SPINES], points: [[-4.6, 9.0, 162.0], [-2.5, 10.2, 162.8], [-0.3, 10.6, 163.0], [-0.3, 7.0, 155.0], [-0.3, 7.0, 148.3], [-0.3, 8.3, 145.7], [-0.3, 9.9, 140.1], [-0.3, 10.9, 134.3], [-0.3, 11.7, 128.4], [-0.3, 12.1, 122.7], [-0.3, 11.2, 114.5]] },
        insertion: { bone: ["clavicle", "os_acromiale", "scapula"], points: [[-12.8, -1.6, 145.8], [-15.8, 1.2, 145.4], [-17.4, 4.4, 144.8], [-16.4, 7.4, 144.4], [-13.4, 9.8, 143.2], [-10.4, 10.8, 141.6], [-8.2, 11.0, 140.2], [-7.4, 10.8, 139.4]] },
        sections: [
          [[-7.0, 4.0, 154.0], [-6.2, 5.4, 153.0], [-6.4, 7.6, 150.0], [-6.0, 9.6, 147.0], [-5.0, 11.3, 143.0], [-4.2, 12.3, 138.0], [-3.8, 12.8, 132.0], [-3.8, 13.0, 126.5], [-3.8, 12.4, 121.0]],
          // Just above the insertion, clear of supraspinatus, so the sheet comes down onto the spine and acromion.
          [[-11.6, -0.8, 147.2], [-14.6, 1.8, 146.8], [-16.4, 4.6, 146.2], [-15.6, 8.2, 145.8], [-12.8, 11.4, 145.2], [-10.0, 12.6, 143.6], [-8.0, 12.7, 141.8], [-6.8, 12.3, 139.8]],
        ],
        outward: [0, 1, 0.3],
        width: [1],
        thickness: [0.7, 1.2, 1.0, 0.7],
        deep: 0.5,
      }],
    }),
  // The anterior part covers pectoralis major's insertion on the lateral lip and the top of biceps.
  deltoid_clavicular: () =>
    muscleRecipe("deltoid_clavicular", { bones: GIRDLE, over: [...UNDER_DELTOID, "pectoralis_major_clavicular", "pectoralis_major_sternocostal", "biceps_long_head"], attachments: "from the anterior border of the lateral third of the clavicle, over the front of the shoulder, to the deltoid tuberosity", bellies: [deltoid([-1, -0.34], "fusiform")] }),
  deltoid_acromial: () =>
    muscleRecipe("deltoid_acromial", { bones: GIRDLE, over: UNDER_DELTOID, attachments: "from the lateral border of the acromion, over the greater tubercle, to the deltoid tuberosity", bellies: [deltoid([-0.34, 0.3], "multipennate")] }),
  // The posterior part covers the heads of triceps below the joint; it is laid against the acromial part where they converge.
  deltoid_spinal: () =>
    muscleRecipe("deltoid_spinal", { bones: GIRDLE, over: [...UNDER_DELTOID, "triceps_lateral_head", "triceps_long_head", "deltoid_acromial"], attachments: "from the lower lip of the spine of the scapula, over the back of the shoulder, to the deltoid tuberosity", bellies: [deltoid([0.3, 1], "fusiform")] }),
};

// Muscles of the forearm, deep before superficial: the flexors from the medial epicondyle,
// the extensors and the mobile wad from the lateral epicondyle and supracondylar ridge, and
// the deep layers on the radius, ulna and interosseous membrane with their long tendons.
// Right arm, palm forwards: front is −y, the thumb side is −x.
import type { ExplicitRecipe } from "../../soft/explicit";
import type { Belly } from "../../soft/muscle";
import { muscleRecipe, type MuscleSpec } from "./recipe";

/**
 * The muscles that use this list directly stay between the upper arm and the shaft of the radius
 * or ulna, such as supinator and anconeus. Throughout the table below, each bone named in an
 * origin or insertion also appears in that muscle's `bones` list, so a belly moved to another bone
 * needs the matching list as well. The array is shared by reference between specs: changing it in
 * place would change every muscle that holds it.
 */
const ELBOW = ["humerus", "ulna", "radius"];
/**
 * The eight carpal bones are named singly, but the metacarpals go under one name. A muscle that
 * ends on "metacarpals" therefore says which one only through its coordinates:
 * flexor_carpi_radialis ends at x −22.3, on the thumb side, and extensor_carpi_ulnaris at x
 * −18.35, on the little finger side, with the same bone name.
 */
const CARPUS = ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate", "metacarpals"];
/**
 * Twelve names, for muscles that reach the wrist or the metacarpals but not the phalanges.
 * Extensor digitorum belongs here too, because its slips are ended at the knuckles on the
 * metacarpals and not carried along the fingers. The spread copies the names when the module
 * loads, so a later change to ELBOW or CARPUS in place would not show up here.
 */
const FOREARM = [...ELBOW, ...CARPUS];

/** Dorsal points over the four finger metacarpal heads, index to little, where the extensor tendons join their hoods. */
const KNUCKLES: [number, number, number][] = [[-22.65, 3.65, 74.6], [-21.1, 3.75, 74.3], [-19.7, 3.85, 74.8], [-18.35, 3.85, 75.6]];

/**
 * Adds the three rows of phalanges, fifteen names in all, for the long tendons of the thumb and
 * fingers. As with the metacarpals, one name covers a whole row, so only the end point picks the
 * digit: −26.36 in x is the thumb's distal phalanx, −17.81 the little finger's. The constant of
 * the same name in hand.ts is a separate list without humerus, ulna and radius.
 */
const HAND = [...FOREARM, "phalanges_proximal", "phalanges_middle", "phalanges_distal"];

/** Index to little finger: the palmar bases of the middle and distal phalanges, and the palmar faces of the metacarpal heads. */
const MIDDLE_BASES: [number, number, number][] = [[-22.9, 1.84, 69.2], [-21.19, 1.78, 68.48], [-19.57, 1.98, 69.39], [-17.96, 2.18, 71.14]];
/**
 * Matched by position with MIDDLE_BASES and PALMAR_HEADS, so the three tables must keep the same
 * order and length. Down the arm z falls: for the index finger the path passes the metacarpal head
 * at 74.6, the middle phalanx at 69.2 and the distal phalanx at 67.23. Each distal point also has
 * a smaller y than its middle one (1.3 against 1.84), which puts the end of the deep tendon nearer
 * the palm side than the end of the superficial one.
 */
const DISTAL_BASES: [number, number, number][] = [[-23.0, 1.3, 67.23], [-21.22, 1.13, 66.22], [-19.52, 1.35, 67.26], [-17.81, 1.7, 69.55]];
/**
 * This table drives both finger flexors: it is mapped once for the deep layer and once for the
 * superficial one, and the position of each head becomes the finger number `i`. A fifth entry
 * would read past the end of the two phalanx tables and give an undefined end point. The x and z
 * values equal those of KNUCKLES, and only y differs, by 1.45 for the first three fingers and 1.35
 * for the little finger, so a moved head must be changed in both places.
 */
const PALMAR_HEADS: [number, number, number][] = [[-22.65, 2.2, 74.6], [-21.1, 2.3, 74.3], [-19.7, 2.4, 74.8], [-18.35, 2.5, 75.6]];

/** One finger's share of a long flexor: belly in the forearm, tendon through the carpal tunnel and along the palm. */
function flexorSlip(deep: boolean) {
  // The outer call fixes the layer, and the function it returns has the shape of a `map` callback,
  // taking the element and its index. `PALMAR_HEADS.map(flexorSlip(true))` thus calls flexorSlip
  // once and this inner function four times. Passing `flexorSlip` itself to `map` would hand it a
  // head in place of the flag and yield functions instead of bellies. extensorSlip has no layer to
  // choose, so it goes to `map` directly.
  return (head: [number, number, number], i: number): Belly => {
    // Sideways offset of the slip from the middle of the bundle. 1.5 is the mean of the indices 0
    // to 3, so the offsets are −0.48, −0.16, 0.16 and 0.48, and the negative ones put the index
    // finger's slip on the thumb side. The factors applied to it below grow down the arm, which
    // fans the slips out: the deep origins run from x −19.144 to −18.856, while at z 82.3 the same
    // slips run from −21.432 to −20.568.
    const dx = (i - 1.5) * 0.32;
    // The same flag picks the table here and the bone name in `insertion`, and the two must agree,
    // or a tendon would end at a point on one phalanx while naming another. For the index finger
    // the deep slip ends at z 67.23 and the superficial one at 69.2. The tuple is passed on
    // without a copy, so the belly and the table share it.
    const end = deep ? DISTAL_BASES[i] : MIDDLE_BASES[i];
    // Despite its name this is no coordinate. It is added to `tendon.origin` alone, which comes to
    // 0.95 for a deep slip and 0.6 for a superficial one.
    const y = deep ? 0.35 : 0;
    // Points run from origin through `via` to insertion with z falling. Both layers have the same
    // x at z 82.3, so y alone keeps them apart in the carpal tunnel: 2.45 deep and 2.05
    // superficial, the smaller being nearer the palm. At the metacarpal head the gap is 0.3, from
    // the offsets 0.25 and 0.55. Moving one layer without the other can make them meet. Widths do
    // not pair with points one to one: a superficial slip has seven points and six widths.
    return {
      form: "fusiform",
      origin: deep ? { bone: "ulna", points: [[-19.0 + dx * 0.3, 3.05, 104.0]] } : { bone: "humerus", points: [[-17.0 + dx * 0.2, 3.2, 110.6]] },
      insertion: { bone: deep ? "phalanges_distal" : "phalanges_middle", points: [end] },
      via: deep
        ? [[-19.7 + dx * 0.5, 2.45, 97.0], [-20.5 + dx * 0.6, 2.55, 89.0], [-21.0 + dx * 0.9, 2.45, 82.3], [head[0], head[1] - 0.25, head[2]]]
        : [[-18.7 + dx * 0.5, 1.55, 104.0], [-20.1 + dx * 0.6, 1.6, 96.0], [-20.8 + dx * 0.7, 1.85, 88.5], [-21.0 + dx * 0.9, 2.05, 82.3], [head[0], head[1] - 0.55, head[2]]],
      outward: [0, -1, 0],
      width: deep ? [0.9, 1.2, 1.0, 0.5, 0.4, 0.35] : [0.7, 1.0, 1.0, 0.5, 0.4, 0.35],
      thickness: deep ? [0.7, 1.0, 0.8, 0.35, 0.25, 0.2] : [0.5, 0.8, 0.8, 0.35, 0.25, 0.2],
      tendon: { origin: 0.6 + y, originWidth: 0.5, insertion: deep ? 22.0 : 24.0, width: 0.38, thickness: 0.2 },
    };
  };
}

/** One slip of extensor digitorum: a share of the common belly, then its own tendon to a finger. */
function extensorSlip(knuckle: [number, number, number], i: number): Belly {
  // The same centring as in flexorSlip with a slightly wider step, giving −0.525, −0.175, 0.175
  // and 0.525 from index to little. It relies on KNUCKLES listing the index finger first, since
  // negative x is the thumb side. At the origin it is scaled by 0.3, so the four slips start
  // within 0.315 of each other and read as one common belly.
  const dx = (i - 1.5) * 0.35;
  // The slips stay bunched as far as the wrist and only then spread: their x values span 0.42 at z
  // 87.5, 2.58 at z 81.5 and 4.3 at the knuckles. The last `via` point does not use `dx`. It lies
  // six tenths of the way from x −21.2 to the finger's own knuckle, which gives −22.07 for the
  // index and −19.49 for the little finger. A moved knuckle therefore bends the tendon over the
  // back of the hand as well as shifting its end.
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

/**
 * Each key is the muscle's id, and other entries refer to it by that string in `over` and `onto`,
 * in hand.ts too, where the lumbricals arise from flexor_digitorum_profundus. The key type is
 * plain `string`, so a rename has to be followed through by hand. Position in the table is no
 * guide to layering: abductor_pollicis_longus is over ecrl and ecrb, which come later. Where a
 * belly ends on soft tissue, as in palmaris_longus and the two common tendons, `bone` is empty and
 * `onto` names the target. The mapped bellies are built at load, so the point tables must stand
 * above.
 */
const specs: Record<string, MuscleSpec> = {
  pronator_quadratus: {
    bones: ["radius", "ulna"],
    attachments: "from the oblique ridge and distal quarter of the anterior surface of the ulna, its fibres running transversely across the front of the interosseous membrane, to the distal quarter of the anterior surface of the radius, deepest of the front of the forearm",
    bellies: [{
      form: "sheet",
      origin: { bone: "ulna", points: [[-19.35, 3.3, 90.0], [-19.45, 3.35, 88.0], [-19.5, 3.4, 85.9]] },
      insertion: { bone: "radius", points: [[-22.4, 2.4, 90.2], [-22.6, 2.4, 88.0], [-22.8, 2.45, 85.7]] },
      via: [[-20.8, 2.75, 88.0]],
      outward: [0, -1, 0],
      width: [3.9, 3.8, 4.2],
      thickness: [0.45, 0.6, 0.5],
      deep: 0.5,
    }],
  },
  pronator_teres_deep: {
    bones: ELBOW,
    over: ["brachialis"],
    attachments: "from the medial side of the coronoid process of the ulna, deep to the humeral head and the median nerve, to the middle of the lateral surface of the radius",
    bellies: [{
      form: "strap",
      origin: { bone: "ulna", points: [[-18.8, 2.4, 108.4]] },
      insertion: { bone: "radius", points: [[-23.1, 2.9, 100.4]] },
      via: [[-20.9, 2.2, 104.4]],
      outward: [0, -1, 0],
      width: [0.8, 1.0, 0.7],
      thickness: [0.5, 0.6, 0.35],
      tendon: { insertion: 1.0, width: 0.6, thickness: 0.25 },
    }],
  },
  fcu_ulnar_head: {
    bones: FOREARM,
    attachments: "from the medial margin of the olecranon and the upper posterior border of the ulna, joining the humeral head over the cubital tunnel, to the pisiform",
    bellies: [{
      form: "unipennate",
      origin: { bone: "ulna", points: [[-18.7, 4.9, 110.0], [-18.7, 4.6, 105.0]] },
      insertion: { bone: "pisiform", points: [[-19.35, 2.25, 83.75]] },
      via: [[-18.0, 3.7, 101.0], [-18.5, 3.0, 93.5], [-19.0, 2.55, 88.0]],
      outward: [1, 0.2, 0],
      width: [1.4, 1.6, 1.3, 0.7, 0.5],
      thickness: [0.6, 1.0, 0.9, 0.5, 0.3],
      tendon: { insertion: 4.0, width: 0.6, thickness: 0.3 },
    }],
  },
  flexor_digitorum_profundus: {
    bones: HAND,
    over: ["pronator_quadratus"],
    attachments: "from the anterior and medial surfaces of the upper ulna and the interosseous membrane, its four tendons through the carpal tunnel deep to those of the superficial flexor, through their split, to the bases of the distal phalanges",
    bellies: PALMAR_HEADS.map(flexorSlip(true)),
  },
  flexor_digitorum_superficialis: {
    bones: HAND,
    over: ["flexor_digitorum_profundus", "pronator_teres_deep"],
    attachments: "from the medial epicondyle, the coronoid process and the anterior oblique line of the radius, its four tendons through the carpal tunnel over those of the deep flexor to the sides of the middle phalanges",
    bellies: PALMAR_HEADS.map(flexorSlip(false)),
  },
  flexor_pollicis_longus: {
    bones: HAND,
    over: ["flexor_digitorum_profundus", "pronator_quadratus"],
    attachments: "from the anterior surface of the radius and the interosseous membrane, through the radial side of the carpal tunnel, between the thumb's sesamoids, to the base of its distal phalanx",
    bellies: [{
      form: "unipennate",
      origin: { bone: "radius", points: [[-22.2, 2.35, 101.5], [-22.6, 2.35, 95.5]] },
      insertion: { bone: "phalanges_distal", points: [[-26.36, -1.2, 72.9]] },
      via: [[-22.6, 1.75, 89.5], [-22.75, 1.95, 85.5], [-22.5, 2.3, 82.7], [-24.1, 1.0, 78.4], [-25.6, -0.5, 74.6]],
      outward: [0, -1, 0],
      width: [1.3, 1.5, 0.6, 0.45, 0.4, 0.35],
      thickness: [0.7, 0.9, 0.4, 0.3, 0.25, 0.2],
      tendon: { insertion: 20.0, width: 0.4, thickness: 0.22 },
    }],
  },
  supinator: {
    bones: ELBOW,
    attachments: "from the lateral epicondyle, the radial collateral and annular ligaments and the supinator crest of the ulna, wrapping round the back of the radius's neck to its anterolateral upper shaft",
    bellies: [{
      form: "strap",
      origin: { bone: ["humerus", "ulna"], points: [[-22.6, 3.6, 110.8], [-20.3, 4.2, 106.0]] },
      insertion: { bone: "radius", points: [[-22.0, 2.3, 106.0], [-22.6, 2.3, 102.2]] },
      via: [[-23.0, 3.9, 106.0], [-23.2, 2.6, 104.3]],
      outward: [-1, 0.5, 0],
      width: [2.6, 2.8, 2.6, 2.2],
      thickness: [0.45, 0.6, 0.6, 0.45],
    }],
  },
  abductor_pollicis_longus: {
    bones: HAND,
    over: ["supinator", "ecrl", "ecrb"],
    attachments: "from the posterior surfaces of the ulna, the interosseous membrane and the radius, across the radial wrist extensors, through the first extensor compartment over the radial styloid, to the lateral base of the first metacarpal",
    bellies: [{
      form: "bipennate",
      origin: { bone: ["ulna", "radius"], points: [[-20.1, 4.7, 100.5], [-22.2, 3.9, 98.5]] },
      insertion: { bone: "metacarpals", points: [[-24.6, 2.3, 80.4]] },
      via: [[-23.0, 4.3, 93.0], [-24.0, 3.6, 89.0], [-24.4, 2.9, 85.8]],
      outward: [-0.5, 1, 0],
      width: [1.4, 1.4, 0.8, 0.5, 0.45],
      thickness: [0.6, 0.8, 0.5, 0.3, 0.25],
      tendon: { insertion: 9.0, width: 0.45, thickness: 0.25 },
    }],
  },
  extensor_pollicis_brevis: {
    bones: HAND,
    over: ["ecrl", "ecrb"],
    attachments: "from the posterior surface of the radius below abductor pollicis longus, beside it through the first extensor compartment, to the dorsal base of the thumb's proximal phalanx",
    bellies: [{
      form: "fusiform",
      origin: { bone: "radius", points: [[-22.5, 3.95, 95.0]] },
      insertion: { bone: "phalanges_proximal", points: [[-25.62, 0.85, 75.2]] },
      via: [[-23.4, 4.2, 91.0], [-24.1, 3.5, 88.0], [-24.3, 3.1, 85.6], [-24.9, 2.2, 79.5]],
      outward: [-0.5, 1, 0],
      width: [0.7, 0.9, 0.5, 0.35, 0.3, 0.3],
      thickness: [0.4, 0.6, 0.35, 0.22, 0.2, 0.2],
      tendon: { insertion: 12.0, width: 0.32, thickness: 0.2 },
    }],
  },
  extensor_pollicis_longus: {
    bones: HAND,
    over: ["ecrl", "ecrb"],
    attachments: "from the middle third of the posterior surface of the ulna, through the third extensor compartment round the ulnar side of Lister's tubercle, across the radial wrist extensors, to the base of the thumb's distal phalanx",
    bellies: [{
      form: "unipennate",
      origin: { bone: "ulna", points: [[-19.8, 4.7, 98.0], [-19.9, 4.65, 94.5]] },
      insertion: { bone: "phalanges_distal", points: [[-26.36, -0.5, 72.9]] },
      via: [[-21.3, 4.95, 90.0], [-21.95, 4.9, 86.3], [-23.3, 4.0, 81.6], [-24.9, 2.4, 78.6], [-25.8, 0.9, 75.0]],
      outward: [0, 1, 0],
      width: [1.0, 1.1, 0.4, 0.35, 0.32, 0.3, 0.3],
      thickness: [0.5, 0.7, 0.3, 0.22, 0.2, 0.2, 0.2],
      tendon: { insertion: 18.0, width: 0.32, thickness: 0.2 },
    }],
  },
  extensor_indicis: {
    bones: HAND,
    attachments: "from the lower posterior surface of the ulna, through the fourth extensor compartment deep to extensor digitorum, to the index finger's extensor hood on the ulnar side of its tendon",
    bellies: [{
      form: "unipennate",
      origin: { bone: "ulna", points: [[-19.7, 4.6, 93.5], [-19.6, 4.6, 90.5]] },
      insertion: { bone: "metacarpals", points: [[-22.45, 3.6, 75.2]] },
      via: [[-20.9, 4.55, 88.5], [-21.6, 4.45, 86.0], [-22.1, 4.1, 80.5]],
      outward: [0, 1, 0],
      width: [0.9, 0.8, 0.4, 0.32, 0.3],
      thickness: [0.5, 0.5, 0.25, 0.2, 0.18],
      tendon: { insertion: 11.0, width: 0.32, thickness: 0.18 },
    }],
  },
  extensor_digiti_minimi: {
    bones: HAND,
    attachments: "from the common extensor origin on the lateral epicondyle, on the ulnar side of extensor digitorum, through the fifth extensor compartment over the distal radioulnar joint, to the little finger's extensor hood",
    bellies: [{
      form: "fusiform",
      origin: { bone: "humerus", points: [[-22.4, 4.0, 111.0]] },
      insertion: { bone: "phalanges_proximal", points: [[-18.2, 3.4, 73.9]] },
      via: [[-21.2, 5.4, 104.0], [-20.5, 5.25, 95.0], [-20.1, 4.95, 88.0], [-19.0, 4.3, 81.5]],
      outward: [0, 1, 0],
      width: [0.5, 0.8, 0.7, 0.35, 0.3, 0.3],
      thickness: [0.4, 0.7, 0.6, 0.25, 0.2, 0.18],
      tendon: { origin: 1.0, originWidth: 0.4, insertion: 19.0, width: 0.3, thickness: 0.18 },
    }],
  },
  pronator_teres_superficial: {
    bones: ELBOW,
    over: ["brachialis", "pronator_teres_deep", "flexor_digitorum_superficialis"],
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
    over: ["pronator_teres_superficial", "flexor_digitorum_superficialis", "flexor_pollicis_longus"],
    attachments: "from the common flexor origin on the medial epicondyle, down the front of the forearm, its tendon over the scaphoid tubercle in the groove of the trapezium to the palmar base of the second metacarpal",
    bellies: [{
      form: "bipennate",
      origin: { bone: "humerus", points: [[-16.8, 3.2, 111.2]] },
      insertion: { bone: "metacarpals", points: [[-22.3, 2.6, 80.2]] },
      via: [[-18.3, 1.1, 105.0], [-20.2, 1.1, 97.0], [-21.8, 1.05, 89.0], [-22.45, 1.3, 84.3]],
      outward: [0, -1, 0],
      width: [1.2, 2.0, 1.6, 0.6, 0.5, 0.5],
      thickness: [0.8, 1.4, 1.1, 0.4, 0.3, 0.3],
      tendon: { origin: 1.0, originWidth: 0.9, insertion: 14.0, width: 0.5, thickness: 0.3 },
    }],
  },
  palmaris_longus: {
    bones: FOREARM,
    over: ["flexor_digitorum_superficialis", "flexor_carpi_radialis", "fcu_humeral_head", "pronator_teres_superficial"],
    attachments: "from the common flexor origin on the medial epicondyle, between flexor carpi radialis and flexor carpi ulnaris, its short belly giving a long slender tendon that crosses the wrist over the flexor retinaculum and fans out as the palmar aponeurosis",
    bellies: [{
      form: "fusiform",
      origin: { bone: "humerus", points: [[-16.75, 3.3, 111.6]] },
      insertion: { bone: [], onto: ["palmar_aponeurosis"], points: [[-21.2, 0.85, 81.7]] },
      via: [[-16.95, 2.3, 109.6], [-17.35, 0.75, 106.0], [-19.4, 0.5, 99.5], [-20.8, 0.7, 91.0], [-21.15, 0.75, 85.5]],
      outward: [0.2, -1, 0],
      width: [0.7, 1.1, 0.9, 0.45, 0.4, 0.4],
      thickness: [0.4, 0.65, 0.5, 0.25, 0.2, 0.2],
      tendon: { origin: 0.8, originWidth: 0.5, insertion: 17.0, width: 0.4, thickness: 0.18 },
    }],
  },
  fcu_humeral_head: {
    bones: FOREARM,
    over: ["fcu_ulnar_head", "flexor_digitorum_superficialis"],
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
    over: ["supinator"],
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
    over: ["ecrb", "supinator", "abductor_pollicis_longus", "extensor_pollicis_brevis", "extensor_pollicis_longus", "extensor_indicis"],
    attachments: "from the common extensor origin on the lateral epicondyle, down the middle of the back of the forearm, its four tendons through the fourth extensor compartment to the extensor hoods over the index to little finger knuckles",
    bellies: KNUCKLES.map(extensorSlip),
  },
  extensor_carpi_ulnaris: {
    bones: FOREARM,
    over: ["anconeus", "abductor_pollicis_longus", "extensor_pollicis_longus", "extensor_indicis"],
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
  common_flexor_tendon: {
    bones: ELBOW,
    over: ["pronator_teres_superficial", "flexor_carpi_radialis", "palmaris_longus", "flexor_digitorum_superficialis", "fcu_humeral_head"],
    attachments: "from the front of the medial epicondyle, a short flat tendon over the origins of pronator teres, flexor carpi radialis, palmaris longus, flexor digitorum superficialis and flexor carpi ulnaris, which arise from its deep surface and its septa",
    bellies: [{
      form: "strap",
      origin: { bone: "humerus", points: [[-16.55, 2.95, 112.3], [-16.35, 3.55, 111.6]] },
      insertion: { bone: [], onto: ["pronator_teres_superficial", "flexor_carpi_radialis", "palmaris_longus", "flexor_digitorum_superficialis", "fcu_humeral_head"], points: [[-18.2, 0.8, 109.0], [-17.3, 0.85, 108.95], [-16.55, 1.25, 109.25]] },
      via: [[-17.1, 1.85, 110.7]],
      outward: [0.3, -1, 0],
      width: [1.0, 1.6, 2.0],
      thickness: [0.3],
      tendon: { origin: 10, insertion: 10, originWidth: 0.9, width: 2.0, thickness: 0.28 },
    }],
  },
  common_extensor_tendon: {
    bones: ELBOW,
    over: ["ecrb", "extensor_digitorum", "extensor_digiti_minimi", "extensor_carpi_ulnaris", "supinator"],
    attachments: "from the front of the lateral epicondyle, a short flat tendon over the origins of extensor carpi radialis brevis, extensor digitorum, extensor digiti minimi and extensor carpi ulnaris, which arise from it",
    bellies: [{
      form: "strap",
      origin: { bone: "humerus", points: [[-22.95, 3.25, 112.0], [-22.7, 3.9, 111.5]] },
      insertion: { bone: [], onto: ["ecrb", "extensor_digitorum", "extensor_digiti_minimi", "extensor_carpi_ulnaris"], points: [[-23.95, 3.7, 107.9], [-22.55, 5.35, 107.9], [-21.6, 5.0, 108.3]] },
      via: [[-23.5, 3.75, 109.8]],
      outward: [-0.7, 0.7, 0],
      width: [1.0, 1.6, 2.2],
      thickness: [0.3],
      tendon: { origin: 10, insertion: 10, originWidth: 0.9, width: 2.2, thickness: 0.28 },
    }],
  },
};

/**
 * Maps each id to a function, so no recipe is built when the module loads:
 * `FOREARM_MUSCLES.supinator()` is what runs `muscleRecipe("supinator", …)`. Nothing is cached
 * here, so a second call runs it again, with the very same spec object, and a change made to that
 * object would reach later calls. `Readonly` holds only at compile time. Looking up an id that is
 * not in the table gives undefined, although the declared type promises a function, so names that
 * come from data need a check first.
 */
export const FOREARM_MUSCLES: Readonly<Record<string, () => ExplicitRecipe>> = Object.fromEntries(
  Object.entries(specs).map(([id, spec]) => [id, () => muscleRecipe(id, spec)]),
);

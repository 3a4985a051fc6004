// Ligaments, capsule and bursae of the elbow and forearm (right side): the
// medial and lateral collateral complexes, the annular and quadrate ligaments,
// the interosseous membrane and oblique cord.
import { norm, type Vec3 } from "../vec";
import { bands, layerOf, sac, sleeve, type ConnectiveRecipe } from "./recipe";

/**
 * Maps catalogue ids of right elbow and forearm soft tissues to functions that make their recipes.
 * Nothing is computed for a structure until its function is called; then sleeve, bands or sac
 * fetches the bone shapes from the atlas, throwing on an unknown bone id, and turns the
 * coordinates by the carrying angle. The numbers here must therefore stay on the straight forearm,
 * or they would be turned twice. Only the two bursae consult built, to drop muscles that do not
 * exist.
 */
const ELBOW = ["humerus", "ulna", "radius"];
const FOREARM = ["ulna", "radius"];
/**
 * On the right arm the body's midline lies towards +x, so medial is +x and lateral −x; front is
 * −y. These vectors are shared by many recipes, so they must not be changed in place.
 */
const MEDIAL: Vec3 = [1, 0, 0];
const LATERAL: Vec3 = [-1, 0, 0];
const FRONT: Vec3 = [0, -1, 0];
/** Axis of the radial head and neck (nearly vertical), for the ring round it. */
const RADIAL_AXIS: [Vec3, Vec3] = [[-21.65, 2.9, 108.8], [0, 0, 1]];

/** Points round the radial head at height z, from the front of the radial notch round the lateral side to its back. */
function roundHead(z: number, r: number): Vec3[] {
  // Only x and y of the centre are used; height comes from z. The angles step by −50° each time,
  // 140 standing for −220 and 90 for −270, so the path never doubles back. With r = 1.2, −70°
  // gives about (−21.24, 1.77) in front and 90° gives (−21.65, 4.1) behind.
  const [c] = RADIAL_AXIS;
  // Angles about +z from +x: the notch faces medially (+x), so the ring runs from the front (−y) past lateral (−x) to the back.
  return [-70, -120, -170, 140, 90].map((deg) => [c[0] + r * Math.cos((deg * Math.PI) / 180), c[1] + r * Math.sin((deg * Math.PI) / 180), z] as Vec3);
}

/** The ligaments and capsule of the elbow by catalogue id. */
export function elbowConnective(built: (id: string) => boolean): Record<string, () => ConnectiveRecipe> {
  return {
    // The humeral rim turns with the humerus and the lower one with the ulna and radius, so the
    // order and bones of the rims matter. The fold points backwards and slightly up, and is turned
    // at the midpoint of the two rim centres, z 110.3.
    elbow_capsule: () =>
      sleeve("elbow_capsule", {
        attachments: "from above the coronoid and radial fossae in front and the olecranon fossa behind, inside the epicondyles, to the coronoid and olecranon margins and the annular ligament",
        bones: ELBOW,
        rims: [
          { bone: "humerus", centre: [-19.6, 3.3, 112.3], axis: [0, 0, -1], u: MEDIAL, radii: [2.6, 1.45] },
          { bone: ["ulna", "radius"], centre: [-20.2, 3.3, 108.3], axis: [0, 0, -1], u: MEDIAL, radii: [2.1, 1.5] },
        ],
        thickness: 0.14,
        bulge: 0.25,
        folds: [{ toward: [0, 1, 0.2], spread: 40, depth: 0.35, at: 0.35 }],
        rows: 14,
        cols: 56,
      }),
    ucl_anterior_bundle: () =>
      bands("ucl_anterior_bundle", {
        attachments: "from the anteroinferior face of the medial epicondyle to the sublime tubercle on the medial edge of the coronoid process",
        bones: ELBOW,
        bands: [{ from: { bone: "humerus", at: [-16.5, 3.6, 110.9], side: MEDIAL }, to: { bone: "ulna", at: [-18.7, 2.7, 109.1], side: MEDIAL }, width: [0.7, 0.6, 0.7], thickness: 0.25, up: MEDIAL }],
      }),
    // The band widens from 0.5 to 1.3 for the fan. Its up direction normalises to about (0.85,
    // 0.53, 0), between medial and backwards.
    ucl_posterior_bundle: () =>
      bands("ucl_posterior_bundle", {
        attachments: "fanning from the back of the medial epicondyle to the medial margin of the olecranon, the floor of the cubital tunnel",
        bones: ELBOW,
        bands: [{ from: { bone: "humerus", at: [-16.6, 4.2, 111.0], side: MEDIAL }, to: { bone: "ulna", at: [-18.5, 4.9, 110.2], side: MEDIAL }, width: [0.5, 0.9, 1.3], thickness: 0.18, up: norm([0.8, 0.5, 0]) }],
      }),
    ucl_transverse_bundle: () =>
      bands("ucl_transverse_bundle", {
        attachments: "along the medial side of the ulna from the olecranon to the coronoid process",
        bones: ["ulna"],
        bands: [{ from: { bone: "ulna", at: [-18.6, 4.8, 109.8], side: MEDIAL }, to: { bone: "ulna", at: [-18.6, 2.9, 108.7], side: MEDIAL }, width: 0.45, thickness: 0.15, up: MEDIAL }],
        target: 700,
      }),
    radial_collateral_ligament: () =>
      bands("radial_collateral_ligament", {
        attachments: "from the lateral epicondyle fanning down into the annular ligament round the radial head",
        bones: ELBOW,
        bands: [{ from: { bone: "humerus", at: [-22.9, 3.2, 111.2], side: LATERAL }, to: { bone: "radius", at: [-22.8, 2.9, 108.9], side: LATERAL }, width: [0.6, 0.8, 1.1], thickness: 0.2, up: LATERAL }],
      }),
    // The via points carry the band behind the radial head: (−22.75, 4.1) is about 1.63 from the
    // head's axis and (−21.6, 4.25) about 1.35, both outside the annular ring's radius of 1.2.
    lateral_ulnar_collateral_ligament: () =>
      bands("lateral_ulnar_collateral_ligament", {
        attachments: "from the lateral epicondyle behind the radial head, round its back, to the supinator crest of the ulna",
        bones: ELBOW,
        bands: [{ from: { bone: "humerus", at: [-22.8, 3.6, 111.0], side: LATERAL }, to: { bone: "ulna", at: [-20.3, 3.9, 106.6], side: LATERAL }, via: [[-22.75, 4.1, 109.0], [-21.6, 4.25, 107.5]], width: [0.6, 0.55, 0.6], thickness: 0.18 }],
      }),
    // Both ends sit on the ulna, the first in front (y 2.2) and the last behind (y 3.8), matching
    // the front-to-back order of roundHead; swapping the ends alone would make the path cross
    // itself. The band is given the axis to go around instead of a single up direction, since its
    // facing changes along the ring.
    annular_ligament: () =>
      bands("annular_ligament", {
        attachments: "ringing the radial head from the front to the back margin of the ulna's radial notch",
        bones: FOREARM,
        bands: [{ from: { bone: "ulna", at: [-20.35, 2.2, 108.6] }, to: { bone: "ulna", at: [-20.45, 3.8, 108.6] }, via: roundHead(108.6, 1.2), width: 0.95, thickness: 0.17, around: RADIAL_AXIS }],
        target: 1600,
      }),
    // Lies 0.7 to 1.1 below the annular ring's level of 108.6, nearly horizontal, hence an up
    // direction along −z.
    quadrate_ligament: () =>
      bands("quadrate_ligament", {
        attachments: "from the lower margin of the ulna's radial notch to the medial side of the radial neck, under the annular ligament",
        bones: FOREARM,
        bands: [{ from: { bone: "ulna", at: [-20.3, 2.9, 107.9] }, to: { bone: "radius", at: [-21.0, 2.85, 107.5] }, width: 0.7, thickness: 0.12, up: [0, 0, -1] }],
        target: 500,
      }),
    // The band's path runs almost straight down, from z 104.5 to 88.8, but the fibres slant
    // medially by about 25° from vertical, so their direction is given separately.
    interosseous_membrane_forearm: () =>
      bands("interosseous_membrane_forearm", {
        attachments: "between the interosseous borders of the radius and ulna, its fibres running down and medially from the radius to the ulna",
        bones: FOREARM,
        bands: [{ from: { bone: "radius", at: [-20.6, 3.3, 104.5], free: true }, to: { bone: "ulna", at: [-20.85, 3.5, 88.8], free: true }, via: [[-20.8, 3.35, 100], [-21.0, 3.4, 95], [-20.95, 3.45, 91]], width: [2.0, 1.9, 1.8, 2.0, 2.3], thickness: 0.1, up: FRONT, fibre: norm([0.42, 0, -0.91]), blend: [0.04, 0.04] }],
        target: 5000,
      }),
    // Runs laterally as it descends, from x −19.9 to −21.7, against the slant of the membrane's
    // fibres.
    oblique_cord: () =>
      bands("oblique_cord", {
        attachments: "from the lateral side of the ulnar tuberosity down and laterally to the radius just below its tuberosity",
        bones: FOREARM,
        bands: [{ from: { bone: "ulna", at: [-19.9, 2.6, 107.4], side: FRONT }, to: { bone: "radius", at: [-21.7, 2.4, 105.0], side: FRONT }, width: 0.35, thickness: 0.2, up: FRONT }],
        target: 500,
      }),
    // The deeper layer is bone plus triceps, the superficial one is empty. If built rejects
    // triceps_brachii, the sac is shaped against bone alone and the recipe has no after list.
    olecranon_bursa: () =>
      sac("olecranon_bursa", {
        between: "between the skin and the back of the olecranon",
        under: layerOf(["ulna", "humerus"], undefined, ["triceps_brachii"]),
        over: layerOf([]),
        sac: { centre: [-19.3, 6.1, 111.0], normal: [0, 1, 0.1], u: [0, 0, 1], radii: [1.5, 1.1], thickness: 0.3 },
      }, built),
    // Here the muscle is in the superficial layer, so the normal points forwards from the radius
    // towards biceps.
    bicipitoradial_bursa: () =>
      sac("bicipitoradial_bursa", {
        between: "between the biceps tendon and the front of the radial tuberosity",
        under: layerOf(["radius", "ulna"]),
        over: layerOf([], undefined, ["biceps_brachii"]),
        sac: { centre: [-21.1, 2.0, 106.3], normal: norm([0.2, -1, 0]), u: [0, 0, 1], radii: [0.9, 0.55], thickness: 0.22 },
      }, built),
  };
}

// Ligaments, capsules and bursae of the shoulder girdle (right side): the
// glenohumeral joint and its ligaments, the coracoacromial arch, the
// acromioclavicular and sternoclavicular joints, the scapular ligaments.
import { inter, mirrorX, plane, sphere } from "../../sdf/nodes";
import { ATLAS } from "../index";
import { ARTICULAR, JOINT } from "../frame";
import { add, norm, scale, type Vec3 } from "../vec";
import { bands, layerOf, sac, sleeve, type ConnectiveRecipe } from "./recipe";

/**
 * Centre of the glenohumeral joint. Both pads, the capsule's two rims and the drape spheres of the
 * subacromial and subdeltoid bursae are placed from this point, so moving it carries them along,
 * while the ligament attachments below are fixed coordinates and stay behind.
 */
const HEAD = JOINT.shoulder;
/**
 * Base radius for everything laid over the head. Soft layers are stacked as offsets from it: 0.42
 * for the capsule pad, 0.5 for the cuff pad, 0.72 and 0.95 for the two draped bursae. Keep that
 * order when changing one, or a deeper layer comes out through the one above it.
 */
const R = ARTICULAR.humeralHead;
/** The way the glenoid faces (lateral, forwards, a little up), as in the scapula. */
const GLENOID_N: Vec3 = norm([-0.87, -0.45, 0.08]);
/** The way the humeral head's articular surface faces: medially, up and back. */
const ARTICULAR_AXIS: Vec3 = norm([0.8, 0.35, 0.5]);
/**
 * The capsule's outer face over the joint: the glenohumeral ligaments lie on it.
 * Only its medial part, so their humeral ends come down onto the anatomical neck.
 */
const CAPSULE_PAD = inter([sphere(HEAD, R + 0.42), plane(add(HEAD, scale(GLENOID_N, 0.2)), GLENOID_N)], 0.3);
/** The cuff's tendons over the head, standing in for them until their muscles exist. */
const CUFF_PAD = sphere(HEAD, R + 0.5);

/**
 * Bones handed to the coracohumeral and glenohumeral ligaments, including ones that carry no end
 * of theirs, such as the clavicle.
 */
const GIRDLE = ["scapula", "os_acromiale", "clavicle", "humerus"];
const STERNAL = ["clavicle", "manubrium", "costal_cartilage_1", "rib_1"];
/**
 * The atlas axes as used here: z runs up, negative y is the front, and lateral on this right side
 * is negative x.
 */
const UP: Vec3 = [0, 0, 1];
const FRONT: Vec3 = [0, -1, 0];
const BACK: Vec3 = [0, 1, 0];

/** The ligaments and capsules of the shoulder by catalogue id. */
export function shoulderConnective(built: (id: string) => boolean): Record<string, () => ConnectiveRecipe> {
  // Entries are functions, so a recipe is put together when its id is called for and not when the
  // table is made. The predicate `built` goes to the bursae alone, whose layers name muscles by
  // id; the capsules and ligaments don't depend on it.
  return {
    // The scapular rim is found by going back from the head's centre against the glenoid normal,
    // by the radius plus the joint gap and then 0.45 more, which puts it behind the joint surface.
    // The humeral axis is negated because ARTICULAR_AXIS points medially: both rim axes must run
    // the same way, from the first rim towards the second, as they do in the other sleeves. The
    // fold points almost straight down and gives the slack of the axillary recess.
    glenohumeral_capsule: () =>
      sleeve("glenohumeral_capsule", {
        attachments: "from the glenoid rim beyond the labrum to the anatomical neck of the humerus, hanging down as the axillary recess",
        bones: ["scapula", "humerus", "glenoid_labrum"],
        rims: [
          { bone: "scapula", centre: add(add(HEAD, scale(GLENOID_N, -(R + ARTICULAR.gapShoulder))), scale(GLENOID_N, -0.45)), axis: GLENOID_N, u: UP, radii: [2.1, 1.75] },
          { bone: "humerus", centre: add(add(HEAD, scale(ARTICULAR_AXIS, 0.7)), [0, 0, -0.35]), axis: scale(ARTICULAR_AXIS, -1), u: UP, radii: [2.5, 2.2] },
        ],
        thickness: 0.16,
        bulge: 0.2,
        folds: [{ toward: [0.1, 0.1, -1], spread: 45, depth: 0.9, at: 0.55 }],
        rows: 16,
        cols: 56,
      }),
    // Two bands start almost together on the coracoid and part towards the humerus, ending 1.3
    // apart in x, so that the groove stays open between them. Their `side` vectors differ for the
    // same reason: one end faces up and outwards, the other forwards. The pad holds both on the
    // capsule's outer face instead of letting them cut through the joint.
    coracohumeral_ligament: () =>
      bands("coracohumeral_ligament", {
        attachments: "from the lateral border of the coracoid base over the rotator interval to the greater and lesser tubercles either side of the bicipital groove",
        bones: GIRDLE,
        pads: [CAPSULE_PAD],
        bands: [
          { from: { bone: "scapula", at: [-14.2, 2.6, 143.6] }, to: { bone: "humerus", at: [-19.4, 1.8, 141.0], side: [-0.5, -0.6, 0.6] }, via: [[-17.2, 1.6, 143.0]], width: [1.4, 1.2, 1.0], thickness: 0.2 },
          { from: { bone: "scapula", at: [-14.0, 2.2, 143.3] }, to: { bone: "humerus", at: [-18.1, 0.6, 140.2], side: [0, -1, 0.3] }, via: [[-16.4, 0.9, 142.1]], width: [1.0, 0.9, 0.7], thickness: 0.18 },
        ],
      }),
    // The glenohumeral ligaments are stacked down the glenoid rim: this one starts at z 142.5, the
    // middle one at 141.6 and the inferior bands at 139.9 and 139.3. Their humeral ends descend in
    // the same order, 140.6, 139.7 and then about 137.9, which keeps neighbours from crossing.
    superior_glenohumeral_ligament: () =>
      bands("superior_glenohumeral_ligament", {
        attachments: "from the upper glenoid rim in front of the biceps origin to the fovea above the lesser tubercle",
        bones: GIRDLE,
        pads: [CAPSULE_PAD],
        bands: [{ from: { bone: "scapula", at: [-14.8, 3.9, 142.5] }, to: { bone: "humerus", at: [-17.9, 0.9, 140.6], side: FRONT }, via: [[-16.3, 1.6, 142.0]], width: [0.6, 0.55, 0.5], thickness: 0.16 }],
      }),
    middle_glenohumeral_ligament: () =>
      bands("middle_glenohumeral_ligament", {
        attachments: "from the anterior glenoid rim below the superior ligament, obliquely down across the front of the joint to the front of the lesser tubercle",
        bones: GIRDLE,
        pads: [CAPSULE_PAD],
        bands: [{ from: { bone: "scapula", at: [-14.5, 3.6, 141.6] }, to: { bone: "humerus", at: [-18.0, 0.6, 139.7], side: FRONT }, via: [[-16.2, 1.3, 140.9]], width: [0.8, 1.0, 0.9], thickness: 0.18 }],
      }),
    // The anterior and posterior bands part in y, starting at 3.7 and 5.6 and ending at 1.4 and
    // 4.4. Both humeral `side` vectors have a downward part, so the bands come onto the neck from
    // below the head.
    inferior_glenohumeral_ligament: () =>
      bands("inferior_glenohumeral_ligament", {
        attachments: "from the anteroinferior and posteroinferior glenoid rim as anterior and posterior bands, slinging under the head to the inferior anatomical and surgical neck",
        bones: GIRDLE,
        pads: [CAPSULE_PAD],
        bands: [
          { from: { bone: "scapula", at: [-14.3, 3.7, 139.9] }, to: { bone: "humerus", at: [-17.7, 1.4, 137.9], side: [-0.2, -0.7, -0.6] }, via: [[-15.9, 2.0, 138.2]], width: [1.1, 1.3, 1.1], thickness: 0.22 },
          { from: { bone: "scapula", at: [-14.0, 5.6, 139.3] }, to: { bone: "humerus", at: [-17.2, 4.4, 137.8], side: [0, 0.6, -0.8] }, via: [[-15.6, 4.6, 137.8]], width: [0.9, 1.1, 0.9], thickness: 0.2 },
        ],
      }),
    // Both ends lie at z 139.0, and the waypoint at y -0.25 is further forward than either (0.4
    // and 0.9). That bow leaves the space for the biceps tendon; with the waypoint dropped the
    // band would run straight across the groove.
    transverse_humeral_ligament: () =>
      bands("transverse_humeral_ligament", {
        attachments: "across the top of the intertubercular groove from the lesser to the greater tubercle, roofing the tendon of the long head of biceps",
        bones: ["humerus"],
        bands: [{ from: { bone: "humerus", at: [-18.2, 0.4, 139.0], side: FRONT }, to: { bone: "humerus", at: [-19.5, 0.9, 139.0], side: [-0.6, -0.8, 0] }, via: [[-18.9, -0.25, 139.0]], width: 0.9, thickness: 0.12, up: FRONT }],
        target: 500,
      }),
    // Both ends are on the scapula, as the coracoid and the acromion belong to the same bone. The
    // end `side` points down, so the band meets the underside of the acromion. It uses the thicker
    // cuff pad and not the capsule pad, because the tendons pass between this arch and the head.
    coracoacromial_ligament: () =>
      bands("coracoacromial_ligament", {
        attachments: "from the lateral border of the coracoid, broad, to the tip of the acromion in front of the acromioclavicular joint, roofing the humeral head",
        bones: ["scapula", "os_acromiale", "clavicle", "humerus"],
        pads: [CUFF_PAD],
        bands: [
          { from: { bone: "scapula", at: [-14.4, 1.6, 143.2] }, to: { bone: "scapula", at: [-17.9, 3.2, 143.7], side: [0, -0.3, -1] }, via: [[-16.2, 2.1, 143.5]], width: [2.0, 1.5, 1.0], thickness: 0.22, up: [0, -0.3, 1] },
        ],
        target: 1800,
      }),
    // The line between the rim centres is [-0.8, 1.1, -0.3], about 1.4 long and nearly parallel to
    // the shared axis. If one centre is moved, turn the axis with it, or the sleeve is sheared.
    acromioclavicular_capsule: () =>
      sleeve("acromioclavicular_capsule", {
        attachments: "round the acromioclavicular joint, from the margin of the clavicle's acromial facet to the acromion's clavicular facet",
        bones: ["clavicle", "scapula"],
        rims: [
          { bone: "clavicle", centre: [-16.35, 2.1, 144.65], axis: norm([-0.55, 0.8, -0.25]), u: UP, radii: [0.55, 0.75] },
          { bone: "scapula", centre: [-17.15, 3.2, 144.35], axis: norm([-0.55, 0.8, -0.25]), u: UP, radii: [0.5, 0.75] },
        ],
        thickness: 0.12,
        bulge: 0.1,
        rows: 8,
        cols: 32,
      }),
    // The first band covers the top of the joint and the second its front, so `up` differs between
    // them: it gives the way the flat of the band faces.
    acromioclavicular_ligament: () =>
      bands("acromioclavicular_ligament", {
        attachments: "over the top and front of the acromioclavicular joint from the acromial end of the clavicle to the acromion",
        bones: ["clavicle", "scapula"],
        bands: [
          { from: { bone: "clavicle", at: [-15.8, 1.6, 145.3], side: UP }, to: { bone: "scapula", at: [-17.6, 3.9, 144.6], side: UP }, width: [1.3, 1.4, 1.2], thickness: 0.2, up: UP },
          { from: { bone: "clavicle", at: [-16.1, 1.4, 144.6], side: [-0.3, -0.9, 0] }, to: { bone: "scapula", at: [-17.5, 2.8, 144.1], side: [-0.4, -0.9, 0] }, width: 0.8, thickness: 0.16, up: norm([-0.4, -0.9, 0.2]) },
        ],
      }),
    trapezoid_ligament: () =>
      bands("trapezoid_ligament", {
        attachments: "from the upper surface of the coracoid's horizontal part up and laterally to the trapezoid line under the clavicle",
        bones: ["scapula", "clavicle"],
        bands: [{ from: { bone: "scapula", at: [-14.1, 1.9, 144.3], side: UP }, to: { bone: "clavicle", at: [-14.9, 0.6, 144.6] }, width: [1.4, 1.3, 1.6], thickness: 0.25, up: norm([-0.6, -0.8, 0]) }],
      }),
    // Widths are read from the `from` end to the `to` end, so 0.7, 1.0, 1.5 makes the cone open
    // towards the clavicle. Swapping the ends without reversing the list would turn it upside
    // down.
    conoid_ligament: () =>
      bands("conoid_ligament", {
        attachments: "from the knee of the coracoid, a cone widening upwards, to the conoid tubercle on the underside of the clavicle",
        bones: ["scapula", "clavicle"],
        bands: [{ from: { bone: "scapula", at: [-13.3, 3.7, 144.6], side: UP }, to: { bone: "clavicle", at: [-13.9, 1.0, 145.0] }, width: [0.7, 1.0, 1.5], thickness: 0.3, up: norm([-0.2, -0.3, 0.9]), twist: 40 }],
      }),
    // The first costal cartilage is listed among the bones but holds no rim of its own; the medial
    // rim is tied to the manubrium.
    sternoclavicular_capsule: () =>
      sleeve("sternoclavicular_capsule", {
        attachments: "round the sternoclavicular joint, from the margin of the clavicle's sternal end to the manubrium's clavicular notch and first costal cartilage",
        bones: ["clavicle", "manubrium", "costal_cartilage_1"],
        rims: [
          { bone: "clavicle", centre: [-3.5, -4.4, 144.45], axis: norm([0.85, 0, -0.5]), u: UP, radii: [0.85, 0.9] },
          { bone: "manubrium", centre: [-2.3, -4.4, 143.75], axis: norm([0.85, 0, -0.5]), u: UP, radii: [0.8, 0.9] },
        ],
        thickness: 0.14,
        bulge: 0.12,
        rows: 8,
        cols: 36,
      }),
    // Paired with the posterior ligament around the capsule's clavicular rim. That rim is centred
    // at y -4.4 with a radius of 0.9 in this direction, so the two bands start at -5.3 and -3.5,
    // on its front and back margins. Move the three together.
    anterior_sternoclavicular_ligament: () =>
      bands("anterior_sternoclavicular_ligament", {
        attachments: "over the front of the sternoclavicular joint from the front of the clavicle's sternal end down and medially to the front of the manubrium",
        bones: STERNAL,
        bands: [{ from: { bone: "clavicle", at: [-3.8, -5.3, 144.6], side: FRONT }, to: { bone: "manubrium", at: [-1.9, -4.9, 143.3], side: FRONT }, width: [1.1, 1.2, 1.0], thickness: 0.2, up: FRONT }],
      }),
    posterior_sternoclavicular_ligament: () =>
      bands("posterior_sternoclavicular_ligament", {
        attachments: "over the back of the sternoclavicular joint from the back of the clavicle's sternal end to the back of the manubrium",
        bones: STERNAL,
        bands: [{ from: { bone: "clavicle", at: [-3.8, -3.5, 144.6], side: BACK }, to: { bone: "manubrium", at: [-1.9, -3.5, 143.3], side: BACK }, width: [1.0, 1.1, 0.9], thickness: 0.2, up: BACK }],
      }),
    // The ends mirror each other at x -3.0 and 3.0, and the waypoint on the midline lies 0.65
    // lower, which makes the dip. Any change to one end has to be repeated on the other to keep
    // the band symmetrical.
    interclavicular_ligament: () =>
      bands("interclavicular_ligament", {
        attachments: "across the suprasternal notch from the upper sternal end of one clavicle to the other, dipping to the top of the manubrium",
        bones: ["clavicle", "manubrium"],
        // The left clavicle too: the one ligament that spans the midline.
        pads: [mirrorX(ATLAS.clavicle().sdf)],
        bands: [{ from: { bone: "clavicle", at: [-3.0, -4.4, 145.4], side: UP }, to: { bone: "manubrium", at: [3.0, -4.4, 145.4] }, via: [[0, -4.5, 144.75]], width: 0.6, thickness: 0.2, up: norm([0, -0.3, 1]) }],
        target: 900,
      }),
    // The end sides face each other, up from the cartilage and down from the clavicle, since the
    // band fills the narrow space between them: it climbs 1.5 while moving 1.0 laterally.
    costoclavicular_ligament: () =>
      bands("costoclavicular_ligament", {
        attachments: "from the first rib and its costal cartilage up and laterally to the costal tuberosity under the medial clavicle",
        bones: ["clavicle", "rib_1", "costal_cartilage_1"],
        bands: [{ from: { bone: "costal_cartilage_1", at: [-4.6, -4.3, 142.4], side: UP }, to: { bone: "clavicle", at: [-5.6, -4.8, 143.9], side: [0, 0, -1] }, width: [1.2, 1.0, 1.2], thickness: 0.3, up: norm([-0.5, -0.85, 0]), twist: 20 }],
      }),
    // The waypoint is the midpoint of the two ends in x and y but about 0.4 higher, so the band
    // bridges the notch instead of sinking into it.
    superior_transverse_scapular_ligament: () =>
      bands("superior_transverse_scapular_ligament", {
        attachments: "bridging the suprascapular notch from the base of the coracoid to the notch's medial side",
        bones: ["scapula"],
        bands: [{ from: { bone: "scapula", at: [-12.35, 7.7, 143.7], side: UP }, to: { bone: "scapula", at: [-10.9, 8.6, 143.65], side: UP }, via: [[-11.6, 8.15, 144.05]], width: 0.45, thickness: 0.15, up: UP }],
        target: 500,
      }),
    // The waypoint sits 0.35 behind the straight line between the ends, which lifts the band off
    // the bone over the notch.
    spinoglenoid_ligament: () =>
      bands("spinoglenoid_ligament", {
        attachments: "from the lateral border of the scapular spine across the spinoglenoid notch to the back of the glenoid neck",
        bones: ["scapula"],
        bands: [{ from: { bone: "scapula", at: [-15.3, 7.1, 143.0], side: BACK }, to: { bone: "scapula", at: [-14.3, 6.2, 140.9], side: BACK }, via: [[-14.9, 7.0, 141.9]], width: 0.5, thickness: 0.12, up: BACK }],
        target: 500,
      }),
    // A long band, 8.5 across in x. A straight line would pass the halfway point at y -1.2; the
    // waypoint draws it forward to -3.4, and the middle width of 0.4 makes it slimmest there.
    costocoracoid_ligament: () =>
      bands("costocoracoid_ligament", {
        attachments: "from the medial side of the coracoid, medially under the clavicle as the thickened upper border of the clavipectoral fascia, to the first costal cartilage",
        bones: ["scapula", "clavicle", "rib_1", "costal_cartilage_1"],
        bands: [{ from: { bone: "scapula", at: [-13.4, 1.8, 143.6] }, to: { bone: "costal_cartilage_1", at: [-4.9, -4.2, 142.5], side: FRONT }, via: [[-9.5, -3.4, 143.3]], width: [0.55, 0.4, 0.55], thickness: 0.12, up: norm([0, -1, 0.3]) }],
      }),
    // A sac lies between the layer `under` it and the layer `over` it, with `normal` pointing from
    // the first to the second. The drape sphere curves it round the head at 0.22 outside the cuff
    // pad, so a flat disc doesn't have to fit a round surface. The `undefined` skips the pads to
    // reach the list of muscles.
    subacromial_bursa: () =>
      sac("subacromial_bursa", {
        between: "under the acromion and coracoacromial ligament, over the supraspinatus tendon",
        under: layerOf(["humerus"], [CUFF_PAD], ["supraspinatus"]),
        over: layerOf(["scapula", "os_acromiale", "clavicle"], undefined, ["deltoid_acromial", "deltoid_clavicular"]),
        sac: { centre: [-17.4, 3.4, 143.3], normal: norm([-0.3, -0.1, 1]), u: norm([-0.7, -0.7, 0]), radii: [2.0, 1.6], thickness: 0.3, drape: { centre: HEAD, radius: R + 0.72 } },
      }, built),
    // Uses the same drape centre as the subacromial bursa with a radius 0.23 larger, so the two
    // curve concentrically. The centre is lower and more lateral, and the normal is turned
    // sideways to match.
    subdeltoid_bursa: () =>
      sac("subdeltoid_bursa", {
        between: "under the deltoid, over the greater tubercle and the cuff's insertion, continuing the subacromial bursa laterally",
        under: layerOf(["humerus"], [CUFF_PAD], ["supraspinatus", "infraspinatus"]),
        over: layerOf(["scapula", "os_acromiale"], undefined, ["deltoid_acromial", "deltoid_clavicular", "deltoid_spinal"]),
        sac: { centre: [-20.5, 2.6, 140.6], normal: norm([-1, -0.15, 0.15]), u: UP, radii: [2.1, 1.8], thickness: 0.3, drape: { centre: HEAD, radius: R + 0.95 } },
      }, built),
    // The upper layer has no bones, just the muscle, because nothing bony covers this spot from
    // behind.
    infraspinatus_bursa: () =>
      sac("infraspinatus_bursa", {
        between: "between the infraspinatus tendon and the back of the glenoid neck and capsule",
        under: layerOf(["scapula", "humerus"], [CAPSULE_PAD]),
        over: layerOf([], undefined, ["infraspinatus"]),
        sac: { centre: [-15.6, 6.2, 140.6], normal: norm([-0.2, 1, 0.1]), u: UP, radii: [0.9, 0.7], thickness: 0.22 },
      }, built),
    subscapular_bursa: () =>
      sac("subscapular_bursa", {
        between: "between the subscapularis tendon and the front of the scapular neck, under the coracoid",
        under: layerOf(["scapula", "humerus", "glenoid_labrum"], [CAPSULE_PAD]),
        over: layerOf([], undefined, ["subscapularis"]),
        sac: { centre: [-14.6, 3.1, 141.6], normal: norm([-0.35, -1, 0.1]), u: UP, radii: [1.0, 0.8], thickness: 0.25 },
      }, built),
    // Here the subscapularis belongs to the lower layer, whereas for the subscapular bursa it is
    // the upper one: the two sacs lie on opposite faces of the same muscle, this one 2.3 further
    // forward. The scapula appears in both layers because the coracoid in front and the neck
    // behind are one bone.
    subcoracoid_bursa: () =>
      sac("subcoracoid_bursa", {
        between: "between the coracoid process and the subscapularis in front of the joint",
        under: layerOf(["scapula", "humerus"], [CAPSULE_PAD], ["subscapularis"]),
        over: layerOf(["scapula"], undefined, ["coracobrachialis"]),
        sac: { centre: [-15.0, 0.8, 141.2], normal: norm([-0.2, -1, 0.3]), u: norm([-1, 0, 0.3]), radii: [1.0, 0.75], thickness: 0.22 },
      }, built),
  };
}

// Ligaments, capsules, retinacula, aponeurosis and bursa of the wrist and hand
// (right hand, palm forwards: palmar −y, dorsal +y, radial −x): the radiocarpal,
// ulnocarpal and intercarpal ligaments, the carpal tunnel's roof, the extensor
// retinaculum, the thumb's and fingers' joints, pulleys and extensor hood.
import { offset } from "../../sdf/nodes";
import { ATLAS } from "../index";
import { add, norm, scale, type Vec3 } from "../vec";
import { bands, layerOf, sac, sleeve, type ConnectiveRecipe } from "./recipe";
import type { BandRow } from "../../soft/connective";
import { rays, type RayJoint } from "./rays";

/**
 * Fixed directions that suit the carpus, whose bones share the hand's pose. The fingers and thumb
 * are bent and turned, so their bands mostly take `radial` and `dorsal` from the joint's own frame
 * instead.
 */
const PALMAR: Vec3 = [0, -1, 0];
const DORSAL: Vec3 = [0, 1, 0];
const RADIAL: Vec3 = [-1, 0, 0];
const ULNAR: Vec3 = [1, 0, 0];
const CARPUS = ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate"];
/**
 * The usual bone list for wrist ligaments. It has no metacarpals, so a band that reaches the palm
 * must add them itself, as the pisometacarpal ligament does.
 */
const WRIST = ["radius", "ulna", "wrist_articular_disc", ...CARPUS];
/**
 * One id stands for a whole row of bones across the digits. Which finger a band belongs to is
 * therefore settled by its coordinates and not by the bone it names.
 */
const HAND = ["metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal"];

/** A short band between two carpal attachments on one face of the wrist. */
const link = (a: string, pa: Vec3, b: string, pb: Vec3, face: Vec3, width: number, thickness = 0.15): BandRow => ({
  from: { bone: a, at: pa, side: face },
  to: { bone: b, at: pb, side: face },
  width,
  thickness,
  up: face,
});

/**
 * Turns an offset in a joint's own frame into an atlas point: negative `along` is towards the
 * joint's first bone, positive towards its second, then radial and dorsal. Offsets are plain
 * distances, not fractions of the joint's size, so callers multiply by `j.r` where a point must
 * follow the surface. The frame vectors are used as they come, without normalising.
 */
const at = (j: RayJoint, along: number, radial: number, dorsal: number): Vec3 => add(add(add(j.at, scale(j.dir, along)), scale(j.radial, radial)), scale(j.dorsal, dorsal));

/** Collateral bands of a joint, on the sides asked for: from the dorsal side of the head obliquely to the palmar side of the base. */
function collaterals(j: RayJoint, sides: (1 | -1)[]): BandRow[] {
  // In `sides`, 1 stands for the radial side and -1 for the ulnar side, and the sign flips both
  // the position and the facing. An empty list gives no bands.
  return sides.map((s) => {
    const side = scale(j.radial, s);
    // With r 0.8 and s -1 the band starts 0.45 before the joint, 0.8 to the ulnar side and 0.15
    // dorsal, and ends 0.45 beyond it, 0.76 out and 0.2 palmar. That drop of 0.35 is the
    // ligament's slant. The widths come to 0.6, 0.48 and 0.56, slimmest in the middle.
    return {
      from: { bone: j.bones[0], at: at(j, -0.45, s * j.r, 0.15), side },
      to: { bone: j.bones[1], at: at(j, 0.45, s * j.r * 0.95, -0.2), side },
      width: [j.r * 0.75, j.r * 0.6, j.r * 0.7],
      thickness: 0.12,
      up: side,
    };
  });
}

/** A palmar plate: a thick plate on the palmar side of a joint, from the head's neck to the base. */
const plate = (j: RayJoint): BandRow => ({
  from: { bone: j.bones[0], at: at(j, -0.5, 0, -j.r), side: scale(j.dorsal, -1) },
  to: { bone: j.bones[1], at: at(j, 0.35, 0, -j.r), side: scale(j.dorsal, -1) },
  width: j.r * 1.5,
  thickness: 0.16,
  up: scale(j.dorsal, -1),
  blend: [0.05, 0.3],
});

/** A fibrous arch of the flexor sheath over the palmar side of a bone, side to side, with room for the tendons beneath. */
function arch(c: Vec3, dir: Vec3, radial: Vec3, dorsal: Vec3, r: number, bone: string, width: number): BandRow {
  // The arch rises on the side away from `dorsal`, so a wrong sign in the caller's frame would put
  // the pulley on the back of the finger.
  const palm = scale(dorsal, -1);
  // Height of the crown above the bone's axis. The 0.45 is a fixed allowance for the tendons and
  // doesn't shrink with the bone, so slender bones get an arch that is taller in proportion.
  const lift = r + 0.45;
  // With r 0.5 the crown stands 0.95 from the axis. The ends are 0.5 out to either side and 0.1
  // palmar, and the shoulders 0.375 out and about 0.71 palmar. The shoulders keep the arch round;
  // with the crown alone it would come to a peak over the tendons. `around` gives the axis that
  // the band wraps, and `width` is measured along the finger.
  return {
    from: { bone, at: add(add(c, scale(radial, r)), scale(palm, 0.1)), side: radial },
    to: { bone, at: add(add(c, scale(radial, -r)), scale(palm, 0.1)), side: scale(radial, -1) },
    via: [add(add(c, scale(radial, 0.75 * r)), scale(palm, 0.75 * lift)), add(c, scale(palm, lift)), add(add(c, scale(radial, -0.75 * r)), scale(palm, 0.75 * lift))],
    width,
    thickness: 0.1,
    around: [c, dir],
    blend: [0.2, 0.2],
  };
}

/** The wrist's and hand's connective tissue by catalogue id. */
export function wristConnective(built: (id: string) => boolean): Record<string, () => ConnectiveRecipe> {
  // Read once when the table is made, before any recipe is asked for, and shared by the digit
  // entries below. The carpal entries use fixed coordinates, so a change in the digits' pose moves
  // the finger bands and leaves those where they are.
  const R = rays();
  // Ray 0 is the thumb and the rest are the fingers in order from the index. The order matters:
  // the deep transverse ligament picks the first and last finger by position.
  const fingers = R.slice(1);
  const mcp = fingers.map((r) => r.joints[0]);
  // Flattened into one list, which loses track of the finger. That is fine for the collaterals and
  // plates, which need just the joint; entries that also use shafts or several joints of a finger
  // go through `fingers` instead.
  const ips = fingers.flatMap((r) => r.joints.slice(1));
  // Kept apart because the finger recipes read a third joint and a second shaft, while the thumb's
  // entries use two joints and no shafts. Putting the thumb through the finger code would ask for
  // parts that its own entries never rely on.
  const thumb = R[0];
  return {
    // The ends lie at y 1.95 and 1.85 and the middle waypoint at 1.1, so the band bows about 0.8
    // towards the palm and leaves the tunnel open behind it. Five widths match the two ends and
    // three waypoints; keep the list in step when adding a waypoint.
    flexor_retinaculum_wrist: () =>
      bands("flexor_retinaculum_wrist", {
        attachments: "across the front of the carpus from the scaphoid tubercle and trapezium to the pisiform and the hook of the hamate, roofing the carpal tunnel",
        bones: [...CARPUS, "metacarpals"],
        bands: [{ from: { bone: "trapezium", at: [-23.35, 1.95, 82.3], side: PALMAR }, to: { bone: "hamate", at: [-19.55, 1.85, 82.0], side: PALMAR }, via: [[-22.4, 1.35, 82.3], [-21.35, 1.1, 82.25], [-20.3, 1.3, 82.15]], width: [2.4, 2.5, 2.5, 2.4, 2.3], thickness: 0.28, up: PALMAR, blend: [0.12, 0.12] }],
        target: 3000,
      }),
    // Bows the other way from the flexor retinaculum: its middle is at y 5.25 against 3.6 and 3.7
    // at the ends, to clear the extensor tendons. It also falls 2.4 in z from the radial to the
    // ulnar side, which gives the oblique course.
    extensor_retinaculum_wrist: () =>
      bands("extensor_retinaculum_wrist", {
        attachments: "obliquely across the back of the wrist from the lateral border of the distal radius to the triquetrum and pisiform, over the extensor tendons",
        bones: ["radius", "ulna", ...CARPUS],
        bands: [{ from: { bone: "radius", at: [-24.1, 3.6, 85.9], side: RADIAL }, to: { bone: "triquetrum", at: [-19.0, 3.7, 83.5], side: ULNAR }, via: [[-23.4, 4.85, 85.6], [-21.6, 5.25, 85.1], [-19.9, 4.9, 84.4]], width: [1.8, 2.1, 2.1, 2.0, 1.8], thickness: 0.22, up: DORSAL, blend: [0.12, 0.12] }],
        target: 3000,
      }),
    // Both ends are marked `free`, as the sheet begins in a tendon and ends in sheaths and skin
    // rather than on bone. The pad is the metacarpals grown by 0.75, which holds the sheet clear
    // of them and leaves depth for what lies between. The widths grow sixfold, from 0.9 to 5.4,
    // spreading from the `fan` point 1.6 above the start.
    palmar_aponeurosis: () =>
      bands("palmar_aponeurosis", {
        attachments: "fanning from the palmaris longus tendon and the flexor retinaculum over the palm to the fibrous sheaths and skin at the bases of the four fingers",
        bones: [...CARPUS, "metacarpals"],
        pads: [offset(ATLAS.metacarpals().sdf, 0.75)],
        bands: [{ from: { bone: "capitate", at: [-21.2, 0.95, 81.4], free: true }, to: { bone: "metacarpals", at: [-20.6, 1.6, 75.0], free: true }, via: [[-21.1, 1.1, 79.5], [-20.9, 1.3, 77.2]], width: [0.9, 2.6, 4.3, 5.4], thickness: 0.14, up: PALMAR, fan: [-21.2, 0.9, 83.0], blend: [0, 0] }],
        target: 3500,
      }),
    // Each rim spans several bones, so `bone` is a list here. The first radius goes with `u`, the
    // radial direction: the upper rim reaches from x -24.2 to -19.2, about as far as the two
    // styloid attachments of the collateral ligaments. The pisiform is left out of the lower rim.
    wrist_capsule: () =>
      sleeve("wrist_capsule", {
        attachments: "from the margins of the distal radius and the articular disc to the proximal row of the carpus",
        bones: WRIST,
        rims: [
          { bone: ["radius", "ulna", "wrist_articular_disc"], centre: [-21.7, 3.4, 85.3], axis: [0, 0, -1], u: RADIAL, radii: [2.5, 1.15] },
          { bone: ["scaphoid", "lunate", "triquetrum"], centre: [-21.3, 3.35, 83.5], axis: [0, 0, -1], u: RADIAL, radii: [2.1, 1.0] },
        ],
        thickness: 0.12,
        bulge: 0.12,
        rows: 8,
        cols: 56,
      }),
    // The axis is tilted to follow the thumb, not the forearm, and runs close to the line between
    // the two rim centres. The trapezoid holds no rim; it is listed as a neighbour of the joint.
    thumb_cmc_capsule: () =>
      sleeve("thumb_cmc_capsule", {
        attachments: "round the saddle joint between the trapezium and the base of the first metacarpal, lax enough for the thumb's circumduction",
        bones: ["trapezium", "metacarpals", "trapezoid"],
        rims: [
          { bone: "trapezium", centre: [-23.85, 2.4, 80.95], axis: norm([-0.28, -0.33, -0.9]), u: RADIAL, radii: [0.85, 0.8] },
          { bone: "metacarpals", centre: [-24.2, 2.1, 79.95], axis: norm([-0.28, -0.33, -0.9]), u: RADIAL, radii: [0.8, 0.75] },
        ],
        thickness: 0.12,
        bulge: 0.15,
        rows: 8,
        cols: 36,
      }),
    // Stays at x -18.9 from end to end, so it runs straight down the ulnar border, widening from
    // 0.5 to 0.9 as it reaches the carpus. Its radial counterpart widens in the same way.
    ulnar_collateral_wrist: () =>
      bands("ulnar_collateral_wrist", {
        attachments: "from the ulnar styloid to the triquetrum and pisiform, on the ulnar side of the wrist",
        bones: WRIST,
        bands: [{ from: { bone: "ulna", at: [-18.9, 4.5, 85.3], side: ULNAR }, to: { bone: "triquetrum", at: [-18.9, 3.5, 83.2], side: ULNAR }, width: [0.5, 0.7, 0.9], thickness: 0.18, up: ULNAR }],
      }),
    radial_collateral_wrist: () =>
      bands("radial_collateral_wrist", {
        attachments: "from the tip of the radial styloid to the radial side of the scaphoid",
        bones: WRIST,
        bands: [{ from: { bone: "radius", at: [-24.2, 3.1, 84.5], side: RADIAL }, to: { bone: "scaphoid", at: [-23.6, 3.0, 83.3], side: RADIAL }, width: [0.5, 0.7, 0.8], thickness: 0.18, up: RADIAL }],
      }),
    // Forms the two margins of the disc together with the palmar band below. They are 1.8 apart in
    // y at the radius and 1.4 at the ulna, closing towards the styloid and giving the triangle its
    // shape.
    dorsal_radioulnar_ligament: () =>
      bands("dorsal_radioulnar_ligament", {
        attachments: "from the dorsal rim of the radius's ulnar notch to the base of the ulnar styloid, the dorsal margin of the triangular fibrocartilage",
        bones: WRIST,
        bands: [link("radius", [-20.7, 4.3, 85.5], "ulna", [-19.3, 4.6, 85.6], DORSAL, 0.5)],
        target: 800,
      }),
    palmar_radioulnar_ligament: () =>
      bands("palmar_radioulnar_ligament", {
        attachments: "from the palmar rim of the radius's ulnar notch to the fovea of the ulnar head, the palmar margin of the triangular fibrocartilage",
        bones: WRIST,
        bands: [link("radius", [-20.7, 2.5, 85.4], "ulna", [-19.4, 3.2, 85.6], PALMAR, 0.5)],
        target: 800,
      }),
    // `link` takes no waypoints, so bands that must bend spread its result and add `via`. The
    // others are left to run directly from one end to the other.
    dorsal_radiocarpal_ligament: () =>
      bands("dorsal_radiocarpal_ligament", {
        attachments: "from the dorsal rim of the radius beside Lister's tubercle obliquely across the lunate to the dorsal triquetrum",
        bones: WRIST,
        bands: [{ ...link("radius", [-22.0, 4.5, 85.2], "triquetrum", [-19.7, 4.3, 83.3], DORSAL, 0.9, 0.18), via: [[-21.0, 4.45, 84.2]] }],
      }),
    // The waypoint at y 1.95 is further palmar than both ends (2.4 and 2.3), which carries the
    // band over the front of the scaphoid's waist instead of through it.
    radioscaphocapitate_ligament: () =>
      bands("radioscaphocapitate_ligament", {
        attachments: "from the palmar radial styloid across the waist of the scaphoid to the palmar capitate",
        bones: WRIST,
        bands: [{ ...link("radius", [-23.6, 2.4, 84.8], "capitate", [-21.2, 2.3, 82.0], PALMAR, 0.8, 0.2), via: [[-22.6, 1.95, 83.3]] }],
      }),
    // Starts 0.8 to the ulnar side of the radioscaphocapitate ligament and turns in to the lunate,
    // 1.5 across. The short radiolunate ligament next to it shifts just 0.3, so it is nearly
    // vertical.
    long_radiolunate_ligament: () =>
      bands("long_radiolunate_ligament", {
        attachments: "from the palmar rim of the radius, ulnar to the radioscaphocapitate ligament, to the palmar lunate",
        bones: WRIST,
        bands: [link("radius", [-22.8, 2.25, 85.0], "lunate", [-21.3, 2.35, 83.8], PALMAR, 0.7, 0.2)],
      }),
    short_radiolunate_ligament: () =>
      bands("short_radiolunate_ligament", {
        attachments: "from the palmar rim of the lunate fossa of the radius straight down to the palmar lunate",
        bones: WRIST,
        bands: [link("radius", [-21.2, 2.3, 85.0], "lunate", [-20.9, 2.4, 84.2], PALMAR, 0.7, 0.2)],
        target: 900,
      }),
    // At 0.35 this is half the width of the two radiolunate ligaments, and it starts between them
    // at x -22.0.
    radioscapholunate_ligament: () =>
      bands("radioscapholunate_ligament", {
        attachments: "from the palmar radius at the ridge between its scaphoid and lunate fossae to the scapholunate interval",
        bones: WRIST,
        bands: [link("radius", [-22.0, 2.3, 85.0], "lunate", [-21.8, 2.7, 84.1], PALMAR, 0.35, 0.15)],
        target: 600,
      }),
    ulnolunate_ligament: () =>
      bands("ulnolunate_ligament", {
        attachments: "from the palmar radioulnar ligament at the ulnar head to the palmar lunate",
        bones: WRIST,
        bands: [link("ulna", [-19.9, 3.05, 85.6], "lunate", [-20.6, 2.5, 83.9], PALMAR, 0.55, 0.18)],
      }),
    ulnotriquetral_ligament: () =>
      bands("ulnotriquetral_ligament", {
        attachments: "from the palmar radioulnar ligament at the ulnar head to the palmar triquetrum",
        bones: WRIST,
        bands: [link("ulna", [-19.4, 3.2, 85.6], "triquetrum", [-19.5, 2.9, 83.5], PALMAR, 0.55, 0.18)],
      }),
    // Mirrors the radioscaphocapitate ligament from the other side. The two start 3.9 apart in x
    // on the forearm and end 0.5 apart on the capitate at the same height, so together they make a
    // V. The waypoint is drawn palmar to pass over the lunotriquetral joint.
    ulnocapitate_ligament: () =>
      bands("ulnocapitate_ligament", {
        attachments: "from the fovea of the ulnar head across the lunotriquetral joint to the palmar capitate",
        bones: WRIST,
        bands: [{ ...link("ulna", [-19.7, 3.0, 85.7], "capitate", [-20.7, 2.35, 82.0], PALMAR, 0.6, 0.18), via: [[-20.15, 2.35, 83.6]] }],
      }),
    // The dorsal band is the stronger, 0.22 thick against 0.14. In the lunotriquetral ligament the
    // balance is reversed, with the palmar band at 0.18 and the dorsal at 0.14, so don't copy the
    // numbers from one to the other.
    scapholunate_ligament: () =>
      bands("scapholunate_ligament", {
        attachments: "joining the scaphoid and lunate across their joint: a thick dorsal part and a thinner palmar part",
        bones: WRIST,
        bands: [link("scaphoid", [-22.2, 4.0, 83.9], "lunate", [-21.5, 4.1, 84.0], DORSAL, 0.7, 0.22), link("scaphoid", [-22.3, 2.55, 83.7], "lunate", [-21.6, 2.5, 83.8], PALMAR, 0.5, 0.14)],
        target: 1000,
      }),
    lunotriquetral_ligament: () =>
      bands("lunotriquetral_ligament", {
        attachments: "joining the lunate and triquetrum across their joint, palmar and dorsal parts",
        bones: WRIST,
        bands: [link("lunate", [-20.5, 2.6, 83.7], "triquetrum", [-19.95, 2.85, 83.4], PALMAR, 0.5, 0.18), link("lunate", [-20.4, 4.2, 83.8], "triquetrum", [-19.9, 4.2, 83.5], DORSAL, 0.45, 0.14)],
        target: 1000,
      }),
    // Two waypoints follow the rounded back of the carpus: the first rises to y 4.55, above both
    // ends, and the second passes over the scaphoid before the band drops to the trapezium.
    dorsal_intercarpal_ligament: () =>
      bands("dorsal_intercarpal_ligament", {
        attachments: "across the back of the carpus from the dorsal triquetrum to the dorsal scaphoid and trapezium",
        bones: WRIST,
        bands: [{ ...link("triquetrum", [-19.8, 4.3, 83.2], "trapezium", [-23.1, 3.7, 82.1], DORSAL, 0.8, 0.18), via: [[-21.2, 4.55, 82.9], [-22.5, 4.2, 82.7]] }],
      }),
    // The two bands leave the scaphoid 0.3 apart and end 1.1 apart, one on each distal bone. They
    // use the default thickness of `link`.
    scaphotrapeziotrapezoid_ligament: () =>
      bands("scaphotrapeziotrapezoid_ligament", {
        attachments: "from the distal pole of the scaphoid to the trapezium and trapezoid",
        bones: WRIST,
        bands: [link("scaphoid", [-23.0, 2.35, 82.8], "trapezium", [-23.45, 2.15, 81.95], PALMAR, 0.5), link("scaphoid", [-22.7, 2.5, 82.75], "trapezoid", [-22.35, 2.6, 81.9], PALMAR, 0.45)],
        target: 900,
      }),
    scaphocapitate_ligament: () =>
      bands("scaphocapitate_ligament", {
        attachments: "from the palmar distal scaphoid to the palmar capitate",
        bones: WRIST,
        bands: [link("scaphoid", [-22.5, 2.4, 82.9], "capitate", [-21.5, 2.45, 82.2], PALMAR, 0.45)],
        target: 700,
      }),
    triquetrohamate_ligament: () =>
      bands("triquetrohamate_ligament", {
        attachments: "from the palmar distal triquetrum to the body of the hamate",
        bones: WRIST,
        bands: [link("triquetrum", [-19.45, 3.0, 82.9], "hamate", [-19.75, 2.95, 82.25], PALMAR, 0.5)],
        target: 700,
      }),
    pisohamate_ligament: () =>
      bands("pisohamate_ligament", {
        attachments: "from the pisiform to the hook of the hamate, the floor of Guyon's canal",
        bones: WRIST,
        bands: [link("pisiform", [-19.4, 2.0, 82.7], "hamate", [-19.5, 1.95, 81.75], PALMAR, 0.45, 0.18)],
        target: 700,
      }),
    pisometacarpal_ligament: () =>
      bands("pisometacarpal_ligament", {
        attachments: "from the pisiform to the palmar base of the fifth metacarpal, continuing flexor carpi ulnaris",
        bones: [...WRIST, "metacarpals"],
        bands: [link("pisiform", [-19.25, 2.05, 82.6], "metacarpals", [-18.9, 2.75, 80.4], PALMAR, 0.45, 0.18)],
        target: 700,
      }),
    // One band for each metacarpal from the second to the fifth. The hamate gives two of them, for
    // the ring and little fingers. As the far bone has the same id in all four, the x value alone
    // decides which metacarpal is reached.
    palmar_carpometacarpal_ligaments: () =>
      bands("palmar_carpometacarpal_ligaments", {
        attachments: "from the palmar faces of the trapezoid, capitate and hamate to the bases of the second to fifth metacarpals",
        bones: [...CARPUS, "metacarpals"],
        bands: [
          link("trapezoid", [-22.3, 2.6, 81.3], "metacarpals", [-22.3, 2.55, 80.0], PALMAR, 0.45),
          link("capitate", [-21.0, 2.55, 81.2], "metacarpals", [-21.0, 2.65, 79.9], PALMAR, 0.5),
          link("hamate", [-19.95, 2.7, 81.3], "metacarpals", [-19.85, 2.8, 80.1], PALMAR, 0.45),
          link("hamate", [-19.2, 2.8, 81.4], "metacarpals", [-18.9, 2.85, 80.2], PALMAR, 0.45),
        ],
        target: 1800,
      }),
    // Follows the palmar set bone for bone on the other face, at y 4.0 to 4.2 instead of 2.55 to
    // 2.85. A shift in a joint's position needs the same change in both sets.
    dorsal_carpometacarpal_ligaments: () =>
      bands("dorsal_carpometacarpal_ligaments", {
        attachments: "from the dorsal faces of the trapezoid, capitate and hamate to the bases of the second to fifth metacarpals",
        bones: [...CARPUS, "metacarpals"],
        bands: [
          link("trapezoid", [-22.3, 4.0, 81.3], "metacarpals", [-22.35, 4.1, 80.0], DORSAL, 0.5),
          link("capitate", [-21.0, 4.2, 81.2], "metacarpals", [-21.0, 4.2, 79.9], DORSAL, 0.55),
          link("hamate", [-19.9, 4.2, 81.3], "metacarpals", [-19.85, 4.15, 80.1], DORSAL, 0.5),
          link("hamate", [-19.1, 4.1, 81.4], "metacarpals", [-18.85, 4.1, 80.2], DORSAL, 0.45),
        ],
        target: 1800,
      }),
    anterior_oblique_ligament_thumb: () =>
      bands("anterior_oblique_ligament_thumb", {
        attachments: "from the palmar tubercle of the trapezium to the palmar beak of the first metacarpal base",
        bones: ["trapezium", "trapezoid", "metacarpals"],
        bands: [link("trapezium", [-23.3, 1.95, 81.5], "metacarpals", [-23.7, 1.75, 80.5], PALMAR, 0.5, 0.16)],
        target: 700,
      }),
    // The face points between radial and dorsal, as the thumb is turned out of the plane of the
    // palm and neither fixed axis would lie flat on this corner of the bone.
    dorsoradial_ligament_thumb: () =>
      bands("dorsoradial_ligament_thumb", {
        attachments: "from the dorsoradial tubercle of the trapezium to the dorsal base of the first metacarpal",
        bones: ["trapezium", "metacarpals"],
        bands: [link("trapezium", [-24.2, 3.1, 81.7], "metacarpals", [-24.6, 2.85, 80.5], norm([-0.6, 0.8, 0]), 0.55, 0.16)],
        target: 700,
      }),
    // One joint gives two catalogue entries, so each asks `collaterals` for a single side: -1 here
    // for the ulnar, 1 in the next for the radial.
    ulnar_collateral_ligament_thumb: () =>
      bands("ulnar_collateral_ligament_thumb", {
        attachments: "on the ulnar side of the thumb's metacarpophalangeal joint, from the metacarpal head to the base of the proximal phalanx",
        bones: ["metacarpals", "phalanges_proximal", "sesamoids_hand"],
        bands: collaterals(thumb.joints[0], [-1]),
        target: 700,
      }),
    radial_collateral_ligament_thumb: () =>
      bands("radial_collateral_ligament_thumb", {
        attachments: "on the radial side of the thumb's metacarpophalangeal joint, from the metacarpal head to the base of the proximal phalanx",
        bones: ["metacarpals", "phalanges_proximal", "sesamoids_hand"],
        bands: collaterals(thumb.joints[0], [1]),
        target: 700,
      }),
    mcp_collateral_ligaments: () =>
      bands("mcp_collateral_ligaments", {
        attachments: "on both sides of the second to fifth metacarpophalangeal joints, each from the dorsal tubercle of the metacarpal head obliquely to the palmar base of the proximal phalanx",
        bones: HAND,
        bands: mcp.flatMap((j) => collaterals(j, [1, -1])),
        target: 2400,
      }),
    // The thumb's interphalangeal joint has to be added by hand, because `ips` is gathered from
    // the fingers alone.
    ip_collateral_ligaments_hand: () =>
      bands("ip_collateral_ligaments_hand", {
        attachments: "on both sides of every interphalangeal joint, from the side of the head of one phalanx to the palmar base of the next",
        bones: HAND,
        bands: [...ips, thumb.joints[1]].flatMap((j) => collaterals(j, [1, -1])),
        target: 3000,
      }),
    // `plate` is passed straight to `map`, which also hands over the index, so a second parameter
    // added to `plate` would silently receive it. A plate reaches from 0.5 before the joint to
    // 0.35 beyond it, one joint radius to the palmar side, and is one and a half radii wide.
    palmar_plates_hand: () =>
      bands("palmar_plates_hand", {
        attachments: "on the palmar side of each metacarpophalangeal and interphalangeal joint, thin at the neck of the head and thick where they join the base of the next bone",
        bones: [...HAND, "sesamoids_hand"],
        bands: [...mcp, ...ips, ...thumb.joints].map(plate),
        target: 2800,
      }),
    // One continuous band from the first finger's knuckle to the last, passing over the two
    // between. Its waypoints go 0.25 deeper into the palm than those joints' radii, so that it
    // crosses in front of their plates. All points sit 0.2 before the joint, over the metacarpal
    // heads.
    deep_transverse_metacarpal_ligament: () =>
      bands("deep_transverse_metacarpal_ligament", {
        attachments: "across the palmar plates of the second to fifth metacarpophalangeal joints, binding the heads together",
        bones: HAND,
        bands: [{ from: { bone: "metacarpals", at: at(mcp[0], -0.2, 0, -mcp[0].r), side: PALMAR }, to: { bone: "metacarpals", at: at(mcp[3], -0.2, 0, -mcp[3].r), side: PALMAR }, via: [at(mcp[1], -0.2, 0, -mcp[1].r - 0.25), at(mcp[2], -0.2, 0, -mcp[2].r - 0.25)].map((p) => add(p, [0, 0, 0])), width: 0.6, thickness: 0.15, up: PALMAR }],
        target: 1500,
      }),
    // Arches over joints have fixed widths, while those over shafts scale with the bone: a
    // proximal shaft 4.0 long gets a pulley 1.8 wide, and a middle shaft 2.5 long one of 0.75.
    // Shaft arches borrow `radial` and `dorsal` from the joint before them but run along the
    // shaft's own direction. The thumb is written out separately, with its second arch on the
    // distal phalanx because it has no middle one.
    annular_pulleys_hand: () =>
      bands("annular_pulleys_hand", {
        attachments: "the annular pulleys of the flexor sheaths: over each metacarpophalangeal joint (A1), the proximal phalanx (A2), the proximal interphalangeal joint (A3), the middle phalanx (A4) and the distal interphalangeal joint (A5), and the thumb's A1 and A2",
        bones: [...HAND, "sesamoids_hand"],
        bands: [
          ...fingers.flatMap((r) => [
            arch(at(r.joints[0], 0.1, 0, 0), r.joints[0].dir, r.joints[0].radial, r.joints[0].dorsal, r.joints[0].r * 0.9, "phalanges_proximal", 0.8),
            arch(r.shafts[0].at, r.shafts[0].dir, r.joints[0].radial, r.joints[0].dorsal, r.shafts[0].r, "phalanges_proximal", r.shafts[0].length * 0.45),
            arch(r.joints[1].at, r.joints[1].dir, r.joints[1].radial, r.joints[1].dorsal, r.joints[1].r * 0.95, "phalanges_middle", 0.35),
            arch(r.shafts[1].at, r.shafts[1].dir, r.joints[1].radial, r.joints[1].dorsal, r.shafts[1].r, "phalanges_middle", r.shafts[1].length * 0.3),
            arch(r.joints[2].at, r.joints[2].dir, r.joints[2].radial, r.joints[2].dorsal, r.joints[2].r * 0.95, "phalanges_distal", 0.3),
          ]),
          arch(at(thumb.joints[0], 0.1, 0, 0), thumb.joints[0].dir, thumb.joints[0].radial, thumb.joints[0].dorsal, thumb.joints[0].r * 0.9, "phalanges_proximal", 0.7),
          arch(thumb.joints[1].at, thumb.joints[1].dir, thumb.joints[1].radial, thumb.joints[1].dorsal, thumb.joints[1].r * 0.95, "phalanges_distal", 0.5),
        ],
        target: 4000,
      }),
    cruciform_pulleys_hand: () =>
      bands("cruciform_pulleys_hand", {
        attachments: "the thin crossing bands of the flexor sheaths between the annular pulleys, over the proximal and distal interphalangeal joints",
        bones: HAND,
        bands: fingers.flatMap((r) =>
          [r.joints[1], r.joints[2]].flatMap((j) => {
            // The crossing point is set close to the crown of the annular pulley at the same
            // joint, which stands at 0.95 r + 0.45. With r 0.6 both come to 1.02, so the thin
            // bands lie level with the sheath. Change the two allowances together.
            const palm = scale(j.dorsal, -1), lift = j.r + 0.42;
            // The two signs give the two diagonals: each starts on one side of the first bone and
            // ends on the opposite side of the next, and both pass through the same palmar point,
            // where they cross. The cast is needed because TypeScript would otherwise widen the
            // pair to an array.
            return [1, -1].map((s) => ({
              from: { bone: j.bones[0], at: at(j, -0.45, s * j.r, -0.1), side: scale(j.radial, s) },
              to: { bone: j.bones[1], at: at(j, 0.45, -s * j.r, -0.1), side: scale(j.radial, -s) },
              via: [add(j.at, scale(palm, lift))],
              width: 0.14,
              thickness: 0.07,
              around: [j.at, j.dir] as [Vec3, Vec3],
            }));
          }),
        ),
        target: 1500,
      }),
    // The four widths belong to the start, the two waypoints and the end. With a knuckle radius of
    // 1.0, a shaft radius of 0.6 and a next joint of 0.8 they are 1.7, 2.2, 1.44 and 0.88, so the
    // hood is broadest just past the knuckle and then narrows to the slip. Wrapping round the
    // shaft's axis bends the broad part down over the sides.
    extensor_expansion: () =>
      bands("extensor_expansion", {
        attachments: "the dorsal hood of each finger over the metacarpophalangeal joint and proximal phalanx, narrowing to the central slip at the middle phalanx",
        bones: HAND,
        bands: fingers.map((r) => ({
          from: { bone: "metacarpals", at: at(r.joints[0], -0.6, 0, r.joints[0].r), side: r.joints[0].dorsal },
          to: { bone: "phalanges_middle", at: at(r.joints[1], 0.35, 0, r.joints[1].r), side: r.joints[1].dorsal },
          via: [at(r.joints[0], 0.1, 0, r.joints[0].r + 0.25), add(r.shafts[0].at, scale(r.joints[0].dorsal, r.shafts[0].r + 0.15))],
          width: [r.joints[0].r * 1.7, r.joints[0].r * 2.2, r.shafts[0].r * 2.4, r.joints[1].r * 1.1],
          thickness: 0.1,
          around: [r.shafts[0].at, r.shafts[0].dir] as [Vec3, Vec3],
          blend: [0, 0.2] as [number, number],
        })),
        target: 2600,
      }),
    // All points share the offset of 0.25 before the joint, so each band is a half loop in one
    // plane across the finger. It leaves the dorsal midline, passes 0.3 outside the joint's side
    // and ends at 0.8 r out and 0.8 r palmar. That is about 1.13 r from the axis, just outside the
    // joint's radius.
    sagittal_bands: () =>
      bands("sagittal_bands", {
        attachments: "on each side of the second to fifth metacarpophalangeal joints, from the extensor tendon over the knuckle down to the palmar plate and deep transverse metacarpal ligament",
        bones: HAND,
        bands: mcp.flatMap((j) =>
          [1, -1].map((s) => ({
            from: { bone: "metacarpals", at: at(j, -0.25, 0, j.r), side: j.dorsal },
            to: { bone: "metacarpals", at: at(j, -0.25, s * j.r * 0.8, -j.r * 0.8), side: scale(j.dorsal, -1) },
            via: [at(j, -0.25, s * (j.r + 0.3), 0)],
            width: 0.45,
            thickness: 0.08,
            around: [j.at, j.dir] as [Vec3, Vec3],
            blend: [0, 0.3] as [number, number],
          })),
        ),
        target: 1600,
      }),
    // The course changes face on the way: 0.2 palmar at the proximal shaft, 0.1 palmar beside the
    // next joint, then dorsal by 0.6 of the middle shaft's radius, and finally on top of the
    // distal phalanx. The crossing from palmar to dorsal must stay between the two joints. The
    // bands of both sides end at the same dorsal point.
    oblique_retinacular_ligament: () =>
      bands("oblique_retinacular_ligament", {
        attachments: "on each side of the finger from the flexor sheath over the proximal phalanx, palmar to the proximal interphalangeal joint, obliquely to the terminal extensor tendon over the distal phalanx",
        bones: HAND,
        bands: fingers.flatMap((r) =>
          [1, -1].map((s) => ({
            from: { bone: "phalanges_proximal", at: add(add(r.shafts[0].at, scale(r.joints[0].radial, s * r.shafts[0].r)), scale(r.joints[0].dorsal, -0.2)), side: scale(r.joints[0].radial, s) },
            to: { bone: "phalanges_distal", at: at(r.joints[2], 0.3, 0, r.joints[2].r), side: r.joints[2].dorsal },
            via: [at(r.joints[1], 0, s * (r.joints[1].r + 0.1), -0.1), at(r.joints[1], r.shafts[1].length * 0.55, s * (r.shafts[1].r + 0.1), r.shafts[1].r * 0.6)],
            width: 0.12,
            thickness: 0.07,
          })),
        ),
        target: 1400,
      }),
    // The long radius follows `u`, here the forearm's axis, so the sac reaches from z 78.5 to 86.1
    // and passes out of the tunnel at both ends. Its centre at y 1.85 lies 0.75 behind the middle
    // of the flexor retinaculum. That ligament isn't named in either layer, so if it is moved,
    // this centre has to be adjusted by hand.
    ulnar_bursa: () =>
      sac("ulnar_bursa", {
        between: "round the flexor tendons in the carpal tunnel, under the flexor retinaculum, from above the wrist into the palm",
        under: layerOf([...CARPUS, "radius", "ulna", "metacarpals"]),
        over: layerOf([], undefined, ["palmaris_longus"]),
        sac: { centre: [-20.9, 1.85, 82.3], normal: PALMAR, u: [0, 0, 1], radii: [3.8, 1.05], thickness: 0.55 },
      }, built),
  };
}

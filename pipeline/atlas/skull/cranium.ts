// The cranium as one solid: the vault (an egg, flattened at the sides, hollow),
// the face hung below its front (orbital block, maxillae, cheeks, arches) with
// orbits, nose and palate carved out, then cut into its bones by regions taken
// in turn, each region keeping a suture's width from those taken before it.
import { box, bump, capsule, ellipsoid, inter, loft, mirrorX, offset, plane, relief, shell, sphere, sub, tube, union, wave, type Sdf } from "../../sdf/nodes";
import { compile } from "../../sdf/evaluate";
import { carve, plateThrough } from "../recipe";
import { add, norm, ramp, scale, smoothPath, type Vec3 } from "../vec";
import { condyleHead, GAP, occipitalCondyleShape, SKULL_LANDMARKS as L, TMJ_SPACE } from "./landmarks";
import { atlasShape } from "../spine";
import { alveolarLine, teethShape } from "./teeth";

const memo = <T>(make: () => T): (() => T) => {
  let v: T | undefined;
  return () => (v ??= make());
};
const memo2 = <T>(make: (k: string) => T): ((k: string) => T) => {
  const m = new Map<string, T>();
  return (k) => {
    if (!m.has(k)) m.set(k, make(k));
    return m.get(k)!;
  };
};

/** Box between two corners, edges rounded by r. */
export const aabb = (lo: Vec3, hi: Vec3, r = 0): Sdf =>
  box([(lo[0] + hi[0]) / 2, (lo[1] + hi[1]) / 2, (lo[2] + hi[2]) / 2], [(hi[0] - lo[0]) / 2, (hi[1] - lo[1]) / 2, (hi[2] - lo[2]) / 2], r);
const above = (z: number): Sdf => plane([0, 0, z], [0, 0, -1]);
const below = (z: number): Sdf => plane([0, 0, z], [0, 0, 1]);
const rightOf = (x: number): Sdf => plane([x, 0, 0], [1, 0, 0]); // keeps x < value: the body's right

/** Outside of the braincase: a wider rear and a narrower front ellipsoid, sides flattened, base cut. */
export const vaultOuter = memo((): Sdf => {
  // The sides bulge gently to the parietal eminences rather than being planed flat.
  const rear = ellipsoid([0, 2.0, 166.6], [6.9, 8.6, 9.4]);
  const front = ellipsoid([0, -1.5, 167.05], [6.15, 7.0, 8.95]);
  const v0: Sdf = union([rear, front], 1.2);
  let v: Sdf = v0;
  // The base: flat under the middle fossae, rising behind to the occiput.
  v = inter([v, above(159.9), plane([0, 4.0, 159.9], [0, 0.28, -1])], 1.2);
  // Temporal fossae: the temples dip in behind the orbits, above the arches;
  // below the arches the infratemporal fossae leave room for the coronoid processes.
  v = sub(v, mirrorX(ellipsoid([-8.9, -2.6, 162.6], [3.2, 3.7, 3.1])), 1.2);
  return sub(v, mirrorX(aabb([-10, -4.8, 150], [-4.1, 0.9, 161.2], 0.5)), 0.6);
});

const orbitCone = (): Sdf => capsule([L.orbitCentre[0], L.orbitCentre[1] - 0.8, L.orbitCentre[2]], [-1.7, -2.6, 163.4], 1.5, 0.3);

// The orbital opening (right): an oval about 4 cm wide and 3.5 cm tall, facing forward
// and out, its lateral end a little lower; the rim runs round it as one thickened margin.
const ORBIT_OPENING: Vec3 = [-3.3, -7.6, 163.85];
const ORBIT_ACROSS: Vec3 = [-0.94, 0.34, 0];
const RIM_POINTS = 24;
/** A point of the orbital margin at angle θ (0: lateral, π/2: superior), grown out by `grow`. */
function rimAt(th: number, grow = 0): Vec3 {
  const a = 2.0 + grow, b = 1.72 + grow;
  const c = Math.cos(th), s = Math.sin(th);
  // The superior and lateral margins stand further forward than the inferior and medial.
  const fwd = -0.25 * s - 0.1 * c;
  return [ORBIT_OPENING[0] + ORBIT_ACROSS[0] * a * c, ORBIT_OPENING[1] + ORBIT_ACROSS[1] * a * c + fwd, ORBIT_OPENING[2] + b * s - 0.15 * c];
}

/** The orbital margin (right): thick and sharp above and laterally, rounder below, faint medially. */
const orbitRim = memo((): Sdf => {
  const pts: Vec3[] = [];
  const radii: number[] = [];
  for (let i = 0; i <= RIM_POINTS; i++) {
    const th = (2 * Math.PI * i) / RIM_POINTS;
    pts.push(rimAt(th, 0.32));
    const s = Math.sin(th), c = Math.cos(th);
    radii.push(0.3 + 0.08 * Math.max(0, s) + 0.1 * Math.max(0, c) - 0.06 * Math.max(0, -c));
  }
  return tube(pts, radii);
});

/** The two orbits: an oval opening narrowing to a cone at the apex, with the fissures and the lacrimal fossa. */
export const orbits = memo((): Sdf => {
  const o = ORBIT_OPENING;
  const opening = ellipsoid([o[0] + 0.05, o[1] + 0.5, o[2]], [2.0, 1.72, 1.5], ORBIT_ACROSS, [0, 0, 1]);
  // Superior orbital fissure between the wings at the apex; inferior fissure along the floor's lateral edge.
  const superiorFissure = ellipsoid([-2.35, -3.55, 164.15], [0.85, 0.22, 0.12], [-0.6, 0.3, 0.75], [0.7, 0, 0.7]);
  const inferiorFissure = ellipsoid([-3.35, -4.7, 162.55], [1.2, 0.2, 0.1], [-0.45, 0.9, -0.05], [0, 0, 1]);
  const lacrimalFossa = ellipsoid([-1.75, -7.45, 163.3], [0.28, 0.35, 0.55]);
  return mirrorX(union([union([opening, orbitCone()], 0.7), superiorFissure, inferiorFissure, lacrimalFossa], 0.15));
});

/** Orbital walls: a cup around each cone, open in front where the rims take over. */
const orbitWalls = (): Sdf => inter([shell(orbitCone(), 0.38), plane([0, -7.5, 0], [0, -1, 0])]);

/** Nasal aperture and cavity, open behind through the choanae. */
const nasalSpace = memo((): Sdf => {
  // The piriform aperture: a pear, widest low down, narrowing up under the nasal bones.
  const aperture = union([ellipsoid([0, -9.35, 159.45], [1.18, 1.6, 1.05]), ellipsoid([0, -9.5, 160.95], [0.62, 1.4, 1.15])], 0.75);
  const lower = aabb([-1.45, -8.5, 158.35], [1.45, -1.0, 160.7], 0.4);
  const upper = aabb([-0.8, -8.3, 160.2], [0.8, -2.8, 163.4], 0.3);
  return union([aperture, lower, upper], 0.4);
});

const NASION_AXIS: Vec3 = [0, -8.2, 164.1];
const NASAL_TIP_AXIS: Vec3 = [0, -8.75, 161.3];
/** The nasal bones (right one; the left is its twin): the front of a cone over the top of the aperture. */
export const nasalShape = memo((): Sdf =>
  inter([
    shell(capsule(NASION_AXIS, NASAL_TIP_AXIS, 0.62, 1.05), 0.12),
    plane(NASION_AXIS, [0, 0.97, -0.19]), // front half only
    // A free lower edge curving up laterally over the aperture, not a straight cut.
    rightOf(-0.02), below(164.05), offset(sphere([0, -8.9, 166.4], 5.15), 0),
  ]));

/** The face before its cavities are carved: orbital block, maxillae with the alveolar arch, cheeks. */
const faceMass = memo((): Sdf => {
  const orbital = ellipsoid([0, -6.7, 163.5], [5.25, 2.35, 2.8]);
  const maxilla = ellipsoid([0, -6.1, 159.8], [3.95, 3.0, 2.2]);
  // Alveolar process along the necks of the upper teeth, thin over the labial roots,
  // running on behind the last molar into the maxillary tuberosity.
  // Its crest is cut level just above the necks, so no root shows.
  const LAT = 0.85, V = 1.5;
  const arch = alveolarLine(true).map(({ p, half, lab }) => add([p[0], p[1], p[2] - 0.5 + V], scale(lab, -Math.max(0, 0.74 * LAT - half - 0.13))));
  const last = arch[arch.length - 1];
  arch.push([last[0] - 0.1, last[1] + 0.9, last[2] + 0.1]);
  const alveolar = inter([loft(arch, arch.map(() => LAT), arch.map(() => V), [0, 0, 1]), plane([0, -8.5, 156.68], norm([0, -0.03, -1]))], 0.08);
  const cheek = ellipsoid([-5.25, -6.0, 161.6], [0.7, 1.2, 0.85]);
  // The key ridge: the cheek's root running down to the alveolar arch above the first molar.
  const buttress = capsule([-4.9, -5.9, 160.8], [-3.3, -5.6, 159.0], 0.4, 0.3);
  const lateralRim = capsule([-5.3, -6.15, 162.2], [-5.05, -6.3, 164.6], 0.48, 0.42);
  const brow = tube(smoothPath([[-5.2, -6.6, 164.55], [-4.3, -7.7, 165.55], [-2.6, -8.5, 165.75], [-1.0, -8.95, 165.35], [0, -9.0, 165.2]], 12), ramp([0.45, 0.5, 0.55, 0.6, 0.6], 12), 0.85, [0, 0, 1]);
  const superciliary = ellipsoid([-1.9, -8.55, 165.9], [1.4, 0.55, 0.55]);
  // Frontal processes of the maxillae: flat plates flanking the nasal bones up to the frontal.
  const fp: Vec3[] = [[-1.25, -8.35, 164.0], [-1.42, -8.55, 162.6], [-1.65, -8.7, 161.0]];
  const frontalProcess = loft(fp, [0.4, 0.5, 0.62], [0.2, 0.22, 0.26], [-0.55, -0.83, 0]);
  // The juga: each root raises the thin labial plate over it, the canine's the most.
  const juga = alveolarLine(true).slice(1).map(({ p, lab }, i) => {
    const along: Vec3 = [lab[1], -lab[0], 0];
    const canine = i === 2;
    return bump(add(add(p, scale(lab, LAT * 0.8)), [0, 0, canine ? 1.0 : 0.75]), [i > 4 ? 0.45 : 0.3, canine ? 0.95 : 0.7, 0.4], canine ? 0.2 : 0.1, along, [0, 0, 1]);
  });
  return mirrorX(relief(union([union([orbital, orbitWalls(), maxilla, alveolar, cheek, buttress, lateralRim, brow, superciliary, frontalProcess], 0.8), orbitRim()], 0.45), juga));
});

/** Zygomatic arch (right): the cheek's temporal process running back to the root above the TMJ. */
// A bar taller than it is thick, deepest where it leaves the cheek, thinnest midway.
const archShape = memo((): Sdf =>
  loft(smoothPath([[-5.6, -5.3, 161.7], [-6.45, -3.6, 161.95], [-6.75, -1.6, 162.1], [-6.65, 0.2, 162.3], [-6.35, 1.0, 162.5]], 14), ramp([0.36, 0.24, 0.2, 0.24, 0.32], 14), ramp([0.8, 0.62, 0.56, 0.5, 0.48], 14), [0, 0, 1]));

/**
 * The external occipital protuberance as a low mound grown out of the squama, the superior
 * nuchal lines curving out from it towards the mastoids, and the external occipital crest
 * running down from it towards the foramen magnum.
 */
const occiputRelief = memo((): Sdf => {
  // Points laid on the vault's own surface (Newton steps down its distance), then sunk so
  // the lines stand only a millimetre or two proud of it.
  const { f } = compile(vaultOuter());
  const onVault = (p: Vec3, sink: number): Vec3 => {
    let q: Vec3 = p;
    for (let i = 0; i < 30; i++) {
      const d = f(...q), h = 0.01;
      const g: Vec3 = [(f(q[0] + h, q[1], q[2]) - d) / h, (f(q[0], q[1] + h, q[2]) - d) / h, (f(q[0], q[1], q[2] + h) - d) / h];
      const n = norm(g);
      q = add(q, scale(n, -(d + sink)));
    }
    return q;
  };
  const line: Vec3[] = [];
  for (let i = 0; i <= 8; i++) {
    const phi = (i / 8) * 1.25;
    line.push(onVault([-6.9 * Math.sin(phi), 2.0 + 8.6 * Math.cos(phi), 163.35 - 0.8 * (i / 8) ** 1.5], 0.06));
  }
  const nuchal = tube(smoothPath(line, 16), ramp([0.17, 0.14, 0.1], 16));
  const crest = tube([onVault([0, 10, 163.0], 0.08), onVault([0, 10, 162.1], 0.1)], [0.16, 0.1]);
  return union([ellipsoid(onVault([0, 10, 163.35], 0.55), [1.0, 0.7, 0.8]), mirrorX(nuchal), crest], 0.35);
});

/** Brain space: the vault shrunk by its wall, kept clear of the orbits and the nose. */
const brainSpace = memo((): Sdf =>
  sub(offset(vaultOuter(), -0.6), union([offset(orbits(), 0.45), offset(nasalSpace(), 0.35), aabb([-5, -12, 150], [5, -3.8, 162.6])]), 0.3));

/** The petrous ridge (right), carrying the middle ear deep to the meatus. */
const petrous = (): Sdf => capsule([-5.6, 2.1, 161.95], [-2.0, 0.6, 161.0], 1.0, 0.45);

/** The whole cranium (no mandible), hollow, with every opening. */
export const craniumSolid = memo((): Sdf => {
  let s: Sdf = sub(union([vaultOuter(), faceMass()], 0.9), brainSpace());
  const mastoid = capsule([-5.75, 3.1, 161.3], [-5.45, 2.75, 159.85], 0.95, 0.38);
  const styloid = capsule([-4.9, 1.6, 160.0], [-4.5, 0.5, 157.7], 0.17, 0.1);

  const pterygoid = plateThrough([[-1.45, -3.2, 160.2], [-2.05, -1.6, 160.2], [-1.95, -2.2, 157.6], [-1.65, -2.8, 157.5]], 0.14);
  const tubercle = ellipsoid([-5.05, -1.1, 161.35], [0.9, 0.55, 0.45]); // articular eminence
  const ans = capsule([0, -9.0, 158.4], [0, -9.75, 158.35], 0.16, 0.08);
  const fossaRoof = ellipsoid([-5.0, 0.1, 161.9], [1.25, 1.0, 0.65]);
  s = union([s, mirrorX(union([petrous(), fossaRoof, mastoid, styloid, pterygoid, archShape(), tubercle], 0.3)), occiputRelief(), ans], 0.35);
  s = sub(s, orbits(), 0.35);
  s = sub(s, nasalSpace(), 0.25);
  s = sub(s, ellipsoid([0, -5.0, 157.05], [1.95, 2.75, 0.85]), 0.35); // palatal vault, inside the alveolar arch
  s = sub(s, ellipsoid(L.foramenMagnum, [1.45, 1.75, 2.0]), 0.2);
  // The external acoustic meatus bends (out part forwards and up, inner part down), so the
  // middle ear is not in sight straight down it.
  const ear = union([capsule([-7.9, 1.6, 162.45], [-6.7, 1.15, 162.75], 0.38), capsule([-6.7, 1.15, 162.75], [-5.2, 1.55, 161.9], 0.36), sphere(L.middleEar, 0.6)], 0.1);
  s = sub(s, mirrorX(ear), 0.12);
  // The mandibular fossa is the concave partner of the convex condyle, a disc's thickness above it.
  s = sub(s, mirrorX(condyleHead(TMJ_SPACE)), 0.15);
  s = carve(s, teethShape(true), 0.03);
  s = carve(s, mirrorX(nasalShape()), GAP * 2);
  // The base gives way to the atlas's arches; the occipital condyles are added after, whole and
  // convex, and it is the atlas's facets that are hollowed to fit them.
  s = carve(s, atlasShape(), 0.2);
  s = union([s, mirrorX(occipitalCondyleShape())], 0.25);
  return s;
});

// Regions of the cranium, each a set bounded by a box. A bone is the cranium
// inside its region minus every earlier region grown by the suture gap.
const coronalFront = plane([0, -1.0, 176], [0, 1, -0.121]);
const WING = 1.6;
const behindWing = plane([0, -1.0 + WING, 176], [0, -1, 0.121]);
const lambdoidBehind = plane([0, 6.0, 166], [0, -1, 0.45]);
const BOUND = aabb([-8.5, -11.5, 149], [8.5, 11.5, 177.5]);

const REGIONS: Record<string, () => Sdf> = {
  frontal: () => inter([coronalFront, union([above(164.3), aabb([-1.15, -11, 163.85], [1.15, -7.95, 165])]), BOUND]),
  occipital: () => union([
    inter([lambdoidBehind, union([above(162.5), plane([0, 4.3, 0], [0, -1, 0])]), BOUND]),
    aabb([-1.5, -0.2, 156], [1.5, 1.4, 161.8]),
    aabb([-2.9, 1.2, 156], [2.9, 6.5, 161.8]),
  ]),
  temporal: () => union([
    inter([rightOf(-1.5), behindWing, union([ellipsoid([-7.0, 0.8, 162.2], [4.2, 3.8, 3.1]), inter([below(162.5), plane([0, 4.3, 0], [0, 1, 0])])]), aabb([-8.5, -3.2, 155], [0, 8, 166])]),
    // The zygomatic process, its front edge the temporozygomatic suture running down and back.
    inter([aabb([-8.5, -4.2, 160.5], [-6.0, 1.5, 163.4]), plane([-6.5, -3.2, 162.1], norm([0, -1, -0.9]))]),
  ]),
  // Its midline edge is cut after the seams are drawn: the sagittal suture is the mirror plane.
  parietal: () => inter([plane([0, -1.0, 176], [0, -1, 0.121]), above(162.4), BOUND]),
  palatine: () => aabb([-2.6, -4.0, 156.4], [0, -2.55, 158.8]),
  lacrimal: () => aabb([-2.25, -8.25, 162.4], [-1.25, -7.25, 163.95]),
  ethmoid: () => aabb([-1.95, -7.6, 160.35], [1.95, -3.7, 164.0]),
  // Body and frontal process in front of the greater wing, temporal process along the front of the arch.
  zygomatic: () => union([
    inter([plane([-3.6, 0, 162.9], [1, 0, -0.6]), plane([-3.7, 0, 162], [2.2, 0, -1.3]), below(164.3), aabb([-8, -9, 158], [-3.0, -4.9, 165])]),
    // The temporozygomatic suture runs obliquely down and back across the arch.
    inter([offset(archShape(), 0.2), aabb([-8, -6, 158], [-4.5, -2.2, 165]), plane([-6.5, -3.2, 162.1], norm([0, 1, 0.9]))]),
  ]),
  // Greater wings at the temples and the back of the orbits; body and pterygoid plates below.
  sphenoid: () => mirrorX(union([
    inter([aabb([-6.0, -7.5, 160.3], [0.5, 2, 165.2]), plane([-5, -4.7, 0], [0.23, -1, 0]), plane([0, -1.0 + WING, 176], [0, 1, -0.121])]),
    aabb([-2.5, -3.7, 156.5], [2.5, -0.2, 161.0]),
  ])),
  maxilla: () => aabb([-5.8, -11, 154.5], [5.8, -1.4, 165]),
};
const ORDER = Object.keys(REGIONS);
/** Bones authored on the right whose twin takes the same region on the left. */
const PAIRED = new Set(["temporal", "parietal", "palatine", "lacrimal", "zygomatic"]);

/** Half the width of the sagittal suture, the plane between a parietal and its mirrored twin. */
const MID_GAP = 0.012;
/** How far the inner table of an earlier bone runs on under its neighbour, so no seam is see-through. */
const STEP = 0.3;
// The braincase's two ellipsoids stand in for its outer surface: cheap, and close enough for a step.
const innerTable = memo((): Sdf => offset(union([ellipsoid([0, 2.0, 166.6], [6.9, 8.6, 9.4]), ellipsoid([0, -1.5, 167.05], [6.15, 7.0, 8.95])], 1.2), -0.27));
/** Bones of the vault and temple, whose sutures are serrated and stepped; the face bones meet along plain seams. */
const VAULT = new Set(["frontal", "occipital", "temporal", "parietal", "sphenoid"]);

/** A region with serrated borders: a gently curving seam with fine interlocking teeth along it. */
const serrated = (r: Sdf): Sdf => wave(wave(r, 0.2, 1.3), 0.06, 7.5);

/** A bone's region: serrated, and in the vault stepped under its neighbour in the inner table. */
const regionOf = memo2((name: string): Sdf => {
  if (!VAULT.has(name)) return REGIONS[name]();
  const r = serrated(REGIONS[name]());
  return name === "sphenoid" ? r : union([r, inter([offset(r, STEP), innerTable()])]);
});

/** The cranium's bone named by its region key. */
export function craniumPart(name: string): Sdf {
  const k = ORDER.indexOf(name);
  if (k < 0) throw new Error(`no cranium region ${name}`);
  // The wave's distance is a bound, about half the true one across a seam: its gap is scaled to match.
  const gap = VAULT.has(name) ? GAP * 0.55 : GAP;
  let own: Sdf = offset(regionOf(name), -gap);
  if (PAIRED.has(name)) own = inter([own, rightOf(-MID_GAP)]);
  // Slightly rounded cuts: sharp edges on thin walls mesh into sawteeth.
  let s: Sdf = inter([craniumSolid(), own], 0.12);
  const earlier = ORDER.slice(0, k).map((n) => offset(PAIRED.has(n) ? mirrorX(regionOf(n)) : regionOf(n), VAULT.has(n) ? GAP * 0.55 : GAP));
  if (earlier.length) s = sub(s, union(earlier), 0.12);
  return s;
}

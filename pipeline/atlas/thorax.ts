// Thoracic cage: ribs, costal cartilages, manubrium, sternal body, xiphoid, cervical rib.
import { bump, loft, mirrorX, offset, relief, sphere, sub, tube, union, type Sdf } from "../sdf/nodes";
import { boneNote, carve, cartilageNote, plateThrough, type RecipeTable } from "./recipe";
import { level, local } from "./spineFrame";
import { ribHead, transverseTip, vertebraShape } from "./vertebra";
import { add, cross, dot, lerp, norm, ramp, scale, smoothPath, sub3, type Vec3 } from "./vec";

/** Sternal surface height → its y (the sternum leans forward about 16° going down). */
const sternumY = (z: number): number => -4.0 - (144 - z) * 0.284;
const S = (x: number, z: number): Vec3 => [x, sternumY(z), z];

/** Right end of each costal cartilage on the sternum's edge (ribs 1–7). */
const STERNAL_ENDS: readonly Vec3[] = [S(-3.0, 142.3), S(-1.75, 139.4), S(-2.0, 136.6), S(-2.05, 134.2), S(-2.05, 131.9), S(-1.9, 129.8), S(-1.35, 128.3)];

/** Costochondral junction (anterior end of the bony rib), ribs 1–12. */
const ANTERIOR: readonly Vec3[] = [
  [-5.0, -3.2, 141.6], [-6.6, -4.6, 137.6], [-8.0, -5.7, 134.1], [-9.2, -6.5, 130.8], [-10.2, -6.9, 127.8], [-10.9, -7.0, 124.8],
  // Ribs 8–10 come round to the front and down, so their cartilages sweep forwards and up
  // into the costal margin, whose lowest point (the tenth) lies near L2–L3.
  [-11.7, -6.5, 121.8], [-12.1, -6.3, 117.6], [-12.4, -5.4, 113.6], [-12.4, -4.2, 109.8], [-12.8, 1.0, 112.0], [-10.2, 4.2, 111.6],
];

/** Lateral-most point of each rib. */
const LATERAL: readonly Vec3[] = [
  [-6.1, 1.6, 144.3], [-8.4, 1.6, 141.3], [-10.3, 2.2, 138.4], [-11.7, 2.6, 135.6], [-12.9, 2.7, 132.8], [-13.7, 2.6, 129.8],
  [-14.3, 2.4, 126.8], [-14.7, 2.2, 123.8], [-14.8, 2.2, 120.8], [-14.6, 2.5, 117.8], [-13.8, 3.6, 115.2], [-11.2, 5.6, 113.4],
];

/** Landmarks of the cage (right side, or midline). */
export const THORAX_LANDMARKS = {
  suprasternalNotch: S(0, 143.7),
  sternalAngle: S(0, 139.4),
  xiphoidTip: S(0, 125.0),
  ...Object.fromEntries(ANTERIOR.map((p, i) => [`costochondralJunction${i + 1}`, p])),
} as Record<string, Vec3>;

/** Path of rib n (1–12) from its head to its anterior end. */
export function ribPath(n: number): Vec3[] {
  const head = ribHead(n);
  const l = level(`t${n}`);
  const P = local(l);
  const tubercle = n <= 10 ? add(transverseTip(n), scale(l.fwd, 0.78)) : P(l.size.w + 2.2, -l.size.d - 1.2, 0);
  const angle: Vec3 = [-(4.6 + 0.22 * n), l.centre[1] + 3.5 + (n > 10 ? -0.6 : 0), l.centre[2] - 0.7];
  const lat = LATERAL[n - 1], ant = ANTERIOR[n - 1];
  const c: Vec3 = [0, 1.2, (lat[2] + angle[2]) / 2];
  const out = (p: Vec3, k: number): Vec3 => [c[0] + (p[0] - c[0]) * k, c[1] + (p[1] - c[1]) * k, p[2]];
  const p1 = out(lerp(angle, lat, 0.5), 1.07);
  const p2 = out(lerp(lat, ant, 0.5), 1.06);
  return smoothPath(n === 1 ? [head, tubercle, lat, p2, ant] : [head, tubercle, angle, p1, lat, p2, ant], n === 1 ? 14 : 26);
}

const ribCache: Record<number, Sdf> = {};
/** Rib n: head and neck, tubercle, angle and a flattened shaft curving round to the cartilage. */
export function ribShape(n: number): Sdf {
  if (ribCache[n]) return ribCache[n];
  // Dense stations keep the broad sections smooth round the bends.
  const path = smoothPath(ribPath(n), n === 1 ? 40 : 52);
  const m = path.length;
  let r: Sdf;
  if (n === 1) {
    // The first rib: the broadest and most curved, flat with its surfaces facing up and
    // down, the scalene tubercle raised on its inner border.
    r = loft(path, ramp([0.38, 0.42, 0.8, 0.95, 0.85], m), ramp([0.36, 0.34, 0.27, 0.25, 0.3], m), [0, 0, 1]);
    const mid = path[Math.round(m * 0.7)];
    const inward = norm(sub3([0, mid[1], mid[2]], mid));
    r = relief(r, [bump(add(mid, scale(inward, 0.9)), [0.45, 0.4, 0.35], 0.2)]);
  } else {
    // Ribs 2–12: bands taller than thick, their outer surface turned by a twist along the
    // shaft (facing down and out behind, up and out in front); rib 2 halfway to the first.
    const size = n >= 11 ? 0.5 : n === 2 ? 0.6 : 0.66;
    const thin = n === 2 ? 0.3 : 0.24;
    const ups = path.map((p, i) => {
      const T = norm(sub3(path[Math.min(m - 1, i + 1)], path[Math.max(0, i - 1)]));
      const out = norm(cross(T, [0, 0, 1]));
      const k = i / (m - 1);
      const tilt = n === 2 ? 0.9 : -0.25 + 0.55 * k;
      const face = norm(add(out, [0, 0, tilt]));
      return dot(face, sub3(p, [0, 1.2, p[2]])) < 0 ? scale(face, -1) : face;
    });
    r = loft(path, ramp([0.4, 0.38, size, size, size * 0.85], m), ramp([0.4, 0.36, thin, thin, thin * 1.1], m), ups);
  }
  r = union([r, sphere(path[0], 0.5), ...(n <= 10 ? [sphere(add(transverseTip(n), scale(level(`t${n}`).fwd, 0.78)), 0.28)] : [])], 0.2);
  // Fit the head to its demifacets and the tubercle to the transverse process.
  r = carve(r, vertebraShape(`t${n}`), 0.15);
  if (n >= 2 && n <= 9) r = carve(r, vertebraShape(`t${n - 1}`), 0.15);
  ribCache[n] = r;
  return r;
}

const sternumCache: Record<string, Sdf> = {};
/** A part of the sternum. */
export function sternumPart(part: "manubrium" | "sternal_body" | "xiphoid"): Sdf {
  if (sternumCache[part]) return sternumCache[part];
  const outline: Record<string, [number, number][]> = {
    manubrium: [[0, 143.55], [-1.2, 143.95], [-2.55, 143.6], [-2.95, 142.4], [-2.15, 140.3], [-1.65, 139.5], [0, 139.5]],
    // Its border scalloped: a costal notch where each cartilage meets it, a lip between.
    sternal_body: [[0, 139.3], [-1.55, 139.3], [-1.75, 138.3], [-1.8, 136.6], [-2.05, 135.4], [-1.88, 134.2], [-2.12, 133.05], [-1.88, 131.9], [-2.0, 130.85], [-1.72, 129.8], [-1.66, 129.05], [-1.22, 128.3], [-1.0, 127.95], [0, 127.9]],
    xiphoid: [[0, 127.7], [-0.95, 127.65], [-0.7, 126.0], [-0.3, 125.1], [0, 125.0]],
  };
  const t = part === "manubrium" ? 0.62 : part === "sternal_body" ? 0.52 : 0.25;
  let s: Sdf = mirrorX(plateThrough(outline[part].map(([x, z]) => S(x, z)), t));
  if (part === "manubrium") s = sub(s, sphere(S(0, 144.55), 1.05), 0.2); // jugular notch
  if (part === "sternal_body") s = carve(s, sternumPart("manubrium"), 0.1);
  if (part === "xiphoid") s = carve(s, sternumPart("sternal_body"), 0.1);
  sternumCache[part] = s;
  return s;
}

const cartPaths: Record<number, Vec3[]> = {};
/** Axis of costal cartilage n: on from the rib's own line, bowing forwards, to the sternum or the cartilage above. */
function cartilagePath(n: number): Vec3[] {
  if (cartPaths[n]) return cartPaths[n];
  const a = ANTERIOR[n - 1];
  const rib = ribPath(n);
  // Leave the rib along its own direction, so the junction shows no hook.
  const on = norm(sub3(a, rib[rib.length - 2]));
  let path: Vec3[];
  if (n <= 7) {
    const end = STERNAL_ENDS[n - 1];
    const reach = Math.hypot(...sub3(end, a));
    const lead = add(a, scale(on, Math.min(0.6, reach * 0.12)));
    const bend = add(lerp(lead, end, 0.5), n <= 2 ? [0, -0.3, 0] : [0, -0.45, n >= 5 ? -0.2 - 0.05 * n : -0.1]);
    path = smoothPath([a, lead, bend, end], 14);
  } else {
    // Ribs 8–10: up and in along the margin to join the cartilage above part way along.
    const above = cartilagePath(n - 1);
    const end = add(above[Math.round(above.length * (n === 8 ? 0.55 : 0.45))], [0, 0.05, -0.3]);
    const lead = add(a, scale(on, 0.35));
    const bend = add(lerp(lead, end, 0.5), [0, -0.3, -0.1]);
    path = smoothPath([a, lead, bend, end], 14);
  }
  cartPaths[n] = path;
  return path;
}

const cartCache: Record<number, Sdf> = {};
/** Costal cartilage n (1–10): 1–7 reach the sternum, 8–10 the cartilage above. */
export function costalCartilageShape(n: number): Sdf {
  if (cartCache[n]) return cartCache[n];
  const path = cartilagePath(n);
  // A band continuous with the rib's own section, turning flatter towards the sternum.
  // Its section starts as the rib's end (the first rib's broad and flat, the others' twisted
  // as their shafts end) and eases level towards the sternum.
  const twist = n === 2 ? 0.9 : 0.3;
  const ups = path.map((_, i) => {
    if (n === 1) return [0, 0, 1] as Vec3;
    const T = norm(sub3(path[Math.min(path.length - 1, i + 1)], path[Math.max(0, i - 1)]));
    return norm(add(norm(cross(T, [0, 0, 1])), [0, 0, twist * (1 - i / (path.length - 1))]));
  });
  const tall = n >= 8 ? 0.5 : 0.56;
  let c: Sdf = n === 1
    ? loft(path, ramp([0.8, 0.7, 0.6], path.length), ramp([0.3, 0.34, 0.38], path.length), ups)
    : loft(path, ramp([tall, tall * 0.9, 0.5, 0.45], path.length), ramp([0.27, 0.3, 0.32, 0.32], path.length), ups);
  c = sub(c, offset(ribShape(n), 0.04));
  c = sub(c, offset(n <= 1 ? sternumPart("manubrium") : sternumPart("sternal_body"), 0.05));
  if (n >= 8) c = sub(c, offset(costalCartilageShape(n - 1), 0.05));
  cartCache[n] = c;
  return c;
}

function cervicalRibShape(): Sdf {
  const l = level("c7");
  const P = local(l);
  const path = smoothPath([P(l.size.w + 1.8, -l.size.d * 0.35, 0), [-4.6, 2.3, 147.4], [-5.6, 0.6, 146.3]], 10);
  return carve(carve(tube(path, ramp([0.35, 0.3, 0.22], 10), 0.7, [0, 0, 1]), vertebraShape("c7"), 0.15), ribShape(1), 0.2);
}

const ribNote = (n: number) => boneNote(`rib head on the T${n}${n >= 2 && n <= 9 ? ` and T${n - 1}` : ""} costal facets, tubercle on the T${n} transverse process, angle, costochondral junction`);

/** Cage recipes; the shoulder's rib ids share the thoracic meshes' shapes. */
export const THORAX_RECIPES: RecipeTable = (() => {
  const t: RecipeTable = {};
  for (let n = 1; n <= 12; n++) {
    const id = `rib_${n < 10 ? "0" : ""}${n}`;
    t[id] = () => ({ id, sdf: ribShape(n), voxel: 0.1, budget: 2500, note: ribNote(n) });
    if (n <= 6) t[`rib_${n}`] = () => ({ id: `rib_${n}`, sdf: ribShape(n), voxel: 0.1, budget: 2500, note: ribNote(n) });
  }
  for (let n = 1; n <= 10; n++) {
    t[`costal_cartilage_${n}`] = () => ({ id: `costal_cartilage_${n}`, sdf: costalCartilageShape(n), voxel: 0.08, budget: 1500, note: cartilageNote("Hyaline bar along a swept path", `the anterior end of rib ${n} and ${n <= 7 ? "the sternal edge" : `costal cartilage ${n - 1}`}`) });
  }
  t.manubrium = () => ({ id: "manubrium", sdf: sternumPart("manubrium"), voxel: 0.08, budget: 2000, note: boneNote("suprasternal (jugular) notch, clavicular notches, first costal notches, sternal angle") });
  t.sternal_body = () => ({ id: "sternal_body", sdf: sternumPart("sternal_body"), voxel: 0.08, budget: 2500, note: boneNote("sternal angle, costal notches 2–7, xiphisternal joint") });
  t.xiphoid = () => ({ id: "xiphoid", sdf: sternumPart("xiphoid"), voxel: 0.05, budget: 800, note: boneNote("xiphisternal joint, xiphoid tip") });
  t.cervical_rib = () => ({ id: "cervical_rib", sdf: cervicalRibShape(), voxel: 0.06, budget: 1200, note: boneNote("the C7 transverse process, above the first rib (an anatomical variant)") });
  return t;
})();

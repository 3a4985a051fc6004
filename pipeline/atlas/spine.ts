// The column: atlas, C2–L5, every disc with its nucleus, and the lumbar-region sacrum and coccyx.
import { capsule, ellipsoid, mirrorX, sub, tube, union, type Sdf } from "../sdf/nodes";
import { SPINAL_LEVELS } from "../../renderer/content/catalogue-series";
import { boneNote, carve, cartilageNote, type Recipe, type RecipeTable } from "./recipe";
import { occipitalCondyleShape } from "./skull/landmarks";
import { coccyxShape, sacrumShape } from "./sacrum";
import { level, LEVELS } from "./spineFrame";
import { DENS_TIP, discShapes, vertebraShape } from "./vertebra";
import { smoothPath, type Vec3 } from "./vec";

/** Atlas landmarks (right side where paired). */
export const ATLAS_LANDMARKS = {
  anteriorTubercle: [0, 0.35, 159.55] as Vec3,
  posteriorTubercle: [0, 5.0, 159.35] as Vec3,
  lateralMass: [-1.6, 1.75, 159.4] as Vec3,
  superiorFacet: [-1.55, 1.9, 160.05] as Vec3,
  transverseProcessTip: [-3.9, 1.95, 159.6] as Vec3,
  densTip: DENS_TIP,
} as const;

let atlasCache: Sdf | undefined;
/** The atlas: a ring of anterior and posterior arches between two lateral masses. */
export function atlasShape(): Sdf {
  if (atlasCache) return atlasCache;
  const A = ATLAS_LANDMARKS;
  const ring = tube(smoothPath([[0, 0.55, 159.55], [-0.9, 0.75, 159.5], [-1.6, 1.6, 159.45], [-1.75, 2.9, 159.35], [-1.45, 4.1, 159.3], [-0.6, 4.8, 159.35], [0, 4.95, 159.35]], 14), [0.42, 0.42, 0.42, 0.5, 0.55, 0.5, 0.42, 0.38, 0.36, 0.34, 0.34, 0.36, 0.4, 0.42], 0.7, [0, 0, 1]);
  // Lateral masses tall enough to reach from the occipital condyles down onto the axis.
  const mass = ellipsoid([A.lateralMass[0], A.lateralMass[1], A.lateralMass[2] - 0.05], [0.72, 0.95, 0.8]);
  const anterior = ellipsoid(A.anteriorTubercle, [0.45, 0.35, 0.55]);
  const posterior = ellipsoid(A.posteriorTubercle, [0.4, 0.35, 0.45]);
  const tp = capsule([-2.0, 1.9, 159.55], A.transverseProcessTip, 0.42, 0.45);
  const tpPost = capsule([-1.9, 2.8, 159.45], A.transverseProcessTip, 0.3, 0.35);
  let a: Sdf = union([ring, mass, anterior, posterior, tp, tpPost], 0.3);
  a = sub(a, capsule([-2.85, 2.2, 158.5], [-2.85, 2.2, 160.6], 0.3)); // foramen transversarium
  // Concave superior facets carved by the convex occipital condyles; the inferior facets by the axis's.
  a = carve(mirrorX(a), mirrorX(occipitalCondyleShape()), 0.12);
  a = carve(a, vertebraShape("c2"), 0.15);
  atlasCache = a;
  return a;
}

const RANGES: Record<string, string> = {
  c: "cervical (bifid spinous process, foramina transversaria, uncinate processes)",
  t: "thoracic (costal facets for the rib heads and tubercles, long spinous process)",
  l: "lumbar (large kidney-shaped body, sagittal facets, mammillary processes)",
};

function vertebraRecipe(name: string): Recipe {
  const id = name === "c2" ? "axis_c2" : `vertebra_${name}`;
  const l = level(name);
  const kind = RANGES[name[0]];
  const extra = name === "c2" ? "dens (odontoid process) in the ring of the atlas, " : name === "c7" ? "vertebra prominens, " : "";
  return {
    id,
    sdf: vertebraShape(name),
    voxel: name.startsWith("c") ? 0.07 : name.startsWith("t") ? 0.09 : 0.11,
    budget: name.startsWith("l") ? 5000 : 4000,
    note: boneNote(`${extra}${kind}; body centre on the column's sagittal curve at ${l.centre[2].toFixed(1)} cm`),
  };
}

function discRecipes(upper: string, lower: string): RecipeTable {
  const key = `${upper}_${lower}`;
  const shapes = () => discShapes(upper, lower === "s1" ? sacrumShape() : undefined);
  const where = `the endplates of ${upper.toUpperCase()} and ${lower.toUpperCase()}`;
  return {
    [`disc_${key}`]: () => ({ id: `disc_${key}`, sdf: shapes().disc, voxel: 0.06, budget: 3000, note: cartilageNote("Annulus fibrosus as a ring around its nucleus", where) }),
    [`nucleus_${key}`]: () => ({ id: `nucleus_${key}`, sdf: shapes().nucleus, voxel: 0.05, budget: 800, note: cartilageNote("Nucleus pulposus as an ellipsoid inside its annulus", where) }),
  };
}

/** Recipes of every vertebra and disc from the atlas to the sacrum. */
export const SPINE_RECIPES: RecipeTable = (() => {
  const t: RecipeTable = {
    atlas_c1: () => ({ id: "atlas_c1", sdf: atlasShape(), voxel: 0.06, budget: 4000, note: boneNote("anterior and posterior arches and tubercles, lateral masses under the occipital condyles, transverse processes with foramina, facet for the dens") }),
  };
  for (const l of LEVELS) {
    const r = () => vertebraRecipe(l.name);
    t[l.name === "c2" ? "axis_c2" : `vertebra_${l.name}`] = r;
    const next = SPINAL_LEVELS[SPINAL_LEVELS.indexOf(l.name as (typeof SPINAL_LEVELS)[number]) + 1];
    Object.assign(t, discRecipes(l.name, next));
  }
  t.sacrum = () => ({ id: "sacrum", sdf: sacrumShape(), voxel: 0.12, budget: 6000, note: boneNote("sacral promontory and S1 endplate under the L5–S1 disc, alae, auricular surfaces against the ilia, sacral foramina, median crest, hiatus, apex") });
  t.coccyx = () => ({ id: "coccyx", sdf: carve(coccyxShape(), sacrumShape(), 0.15), voxel: 0.06, budget: 1500, note: boneNote("four fused segments from the sacral apex to the coccygeal tip") });
  return t;
})();



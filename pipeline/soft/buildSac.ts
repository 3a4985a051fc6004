// Builder of bursae.
import type { DistanceFn } from "../sdf/evaluate";
import { pointCloudField } from "./fit";
import { sacMesh } from "./sac";
import { asBuilt, combine, fieldOf, type BuiltThin, type Deps, type SacData } from "./connective";

/**
 * Muscles absent from ctx.deps are skipped silently, unlike in buildSheet, which throws. Those
 * present contribute their built vertices as a point cloud, joined with the bones and pads.
 */
const layer = (l: SacData["under"], ctx: Deps): DistanceFn | undefined => {
  const clouds = (l.muscles ?? []).filter((id) => ctx.deps[id]).map((id) => ctx.deps[id].positions);
  return combine([fieldOf([...Object.values(l.bones), ...(l.pads ?? [])]), clouds.length ? pointCloudField(clouds, 0.12, 0.8) : undefined]);
};

/** Bursae: a flattened sac between a deeper and a superficial layer. */
export function buildSac(data: SacData, ctx: Deps = { deps: {} }): BuiltThin {
  // With the default empty deps, only bones and pads shape the two layers.
  return asBuilt(sacMesh(data.sac, layer(data.under, ctx), layer(data.over, ctx)));
}

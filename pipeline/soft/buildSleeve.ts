// Builder of joint capsules.
import { sleeveMesh } from "./sleeve";
import { asBuilt, fieldOf, type BuiltThin, type SleeveData } from "./connective";

/** Capsules: a sleeve from a rim on one bone to a rim on the other. */
export function buildSleeve(data: SleeveData): BuiltThin {
  const rimField = (r: SleeveData["rims"][number]) => {
    const ids = typeof r.bone === "string" ? [r.bone] : r.bone;
    for (const id of ids) if (!data.bones[id]) throw new Error(`rim on "${id}", which the capsule does not list among its bones`);
    return fieldOf(ids.map((id) => data.bones[id]))!;
  };
  const all = fieldOf([...Object.values(data.bones), ...(data.pads ?? [])])!;
  return asBuilt(sleeveMesh({ rims: data.rims, thickness: data.thickness, bulge: data.bulge, folds: data.folds }, [rimField(data.rims[0]), rimField(data.rims[1])], all, data.rows, data.cols));
}

// Builder of fasciae and aponeuroses.
import { pointCloudField } from "./fit";
import { sheetMesh } from "./sheet";
import { asBuilt, combine, fieldOf, type BuiltThin, type Deps, type SheetData } from "./connective";

/** Fasciae and aponeuroses: a thin sheet laid over the muscles (their vertices as a proxy) and bones it covers. */
export function buildSheet(data: SheetData, ctx: Deps = { deps: {} }): BuiltThin {
  const clouds = data.muscles.map((id) => {
    const m = ctx.deps[id];
    if (!m) throw new Error(`the sheet covers "${id}", which was not built first`);
    return m.positions;
  });
  // Inflated well past the muscles' vertex spacing, so no ray slips between two vertices.
  const muscles = clouds.length ? pointCloudField(clouds, 0.3, 0.8) : undefined;
  const covered = combine([fieldOf(Object.values(data.bones)), muscles]);
  if (!covered) throw new Error("the sheet covers nothing");
  return asBuilt(sheetMesh({ chart: data.chart, offset: data.offset, thickness: data.thickness, fibre: data.fibre, detail: data.detail, overMusclesOnly: data.overMusclesOnly, bridge: data.bridge }, covered, data.rows, data.cols, muscles));
}

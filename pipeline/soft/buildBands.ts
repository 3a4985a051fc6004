// Builder of ligaments and retinacula: one or more bands between attachments.
import type { DistanceFn } from "../sdf/evaluate";
import { bandsMesh, type BandSpec } from "./band";
import { asBuilt, fieldOf, resolveAttach, type BandsData, type BuiltThin } from "./connective";

/** Ligaments and retinacula: one or more bands between attachments. */
export function buildBands(data: BandsData): BuiltThin {
  const fields = new Map<string, DistanceFn>();
  const specs: BandSpec[] = data.bands.map(({ from, to, via, ...rest }) => ({ ...rest, path: [resolveAttach(from, data.bones, fields), ...(via ?? []), resolveAttach(to, data.bones, fields)] }));
  const lieOn = fieldOf([...Object.values(data.bones), ...(data.pads ?? [])]);
  return asBuilt(bandsMesh(specs, lieOn ? [lieOn] : [], { target: data.target }));
}

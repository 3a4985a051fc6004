// The provenance and bookkeeping fields of each structure's asset record.
import { findCatalogueEntry } from "../../renderer/content/catalogue";
import type { BuiltMesh } from "../mesh/generate";

/** Said of every constructed shape: where it comes from and what it is not. */
export const ACCURACY_NOTE =
  "Constructed from anatomical landmarks and reference proportions of an average adult, not scanned from a specimen or a patient; shape and position are approximate.";

/** The description fields (all but accessors and bounds) of a built structure. */
export function structureMeta(recipe: { id: string; note: string; entry?: { displayName: string; tissueClass: string; region: string }; after?: readonly string[] }, mesh: BuiltMesh) {
  const listed = findCatalogueEntry(recipe.id);
  // The fascia sheets have no catalogue row: their recipe says what the row would.
  const entry = listed ?? (recipe.entry && { name: recipe.entry.displayName, tissueClass: recipe.entry.tissueClass, region: recipe.entry.region });
  if (!entry) throw new Error(`"${recipe.id}" is not in the catalogue`);
  return {
    name: recipe.id,
    displayName: entry.name,
    tissueClass: entry.tissueClass,
    region: entry.region,
    accuracyTier: "approximate",
    accuracyNote: ACCURACY_NOTE,
    constructed: true,
    constructionNote: recipe.note,
    vertexCount: mesh.positions.length / 3,
    triangleCount: mesh.indices.length / 3,
    // A sheet names the muscles it lies over, so a view that takes them away takes the sheet too.
    ...(entry.tissueClass === "fascia" && recipe.after?.length ? { invests: [...recipe.after] } : {}),
  };
}

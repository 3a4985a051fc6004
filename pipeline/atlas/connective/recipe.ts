// Connective-tissue recipes: which builder makes the structure, from which
// attachments on which bones, and the note that says so.
import type { Sdf } from "../../sdf/nodes";
import type { BandRow, BandsData, SacData, SheetData, SleeveData } from "../../soft/connective";
import { ATLAS } from "../index";

/** An explicitly built structure: a builder in a pipeline module run on plain data. */
export interface ConnectiveRecipe {
  kind: "explicit";
  id: string;
  builder: { module: string; name: string };
  data: unknown;
  /** Ids built first whose meshes the builder lies on or over. */
  after?: string[];
  note: string;
  /** For ids the catalogue does not list (the fascia sheets): the description fields the catalogue would give. */
  entry?: { displayName: string; tissueClass: string; region: string };
}

const words = (ids: readonly string[]) => ids.map((b) => b.replace(/_/g, " ")).join(", ");

/** The shapes of bones by id, as the builders receive them. */
export function shapes(ids: readonly string[]): Record<string, Sdf> {
  return Object.fromEntries(ids.map((b) => {
    const make = ATLAS[b];
    if (!make) throw new Error(`no bone "${b}" in the atlas`);
    return [b, make().sdf];
  }));
}

/** A ligament or retinaculum of one or more bands. */
export function bands(id: string, spec: { bones: string[]; bands: BandRow[]; attachments: string; target?: number; pads?: Sdf[] }): ConnectiveRecipe {
  const data: BandsData = { bones: shapes(spec.bones), bands: spec.bands, target: spec.target ?? 1300, ...(spec.pads ? { pads: spec.pads } : {}) };
  const n = spec.bands.length;
  return {
    kind: "explicit",
    id,
    builder: { module: "soft/buildBands.ts", name: "buildBands" },
    data,
    note: `${n === 1 ? "A flat collagen band" : `${n} flat collagen bands`} ${spec.attachments}, laid on the surfaces of the ${words(spec.bones)} (pushed out of them), thinning and spreading where ${n === 1 ? "it blends" : "they blend"} into bone, with fibres along ${n === 1 ? "its" : "their"} length; built on the bone landmarks of the atlas.`,
  };
}

/** A joint capsule. */
export function sleeve(id: string, spec: Omit<SleeveData, "bones"> & { bones: string[]; attachments: string }): ConnectiveRecipe {
  const { attachments, bones, ...rest } = spec;
  return {
    kind: "explicit",
    id,
    builder: { module: "soft/buildSleeve.ts", name: "buildSleeve" },
    data: { ...rest, bones: shapes(bones) } satisfies SleeveData,
    note: `A thin fibrous sleeve ${attachments}, draped over the joint (pushed out of the ${words(bones)})${spec.folds?.length ? " with its lax recesses" : ""}; rims placed on the bone landmarks of the atlas.`,
  };
}

/** A bursa between two layers; muscles named in a layer are built first and pressed against when they exist. */
export function sac(id: string, spec: { under: SacData["under"]; over: SacData["over"]; sac: SacData["sac"]; between: string }, built: (id: string) => boolean): ConnectiveRecipe {
  const present = (m?: string[]) => (m ?? []).filter(built);
  const under = { ...spec.under, muscles: present(spec.under.muscles) };
  const over = { ...spec.over, muscles: present(spec.over.muscles) };
  const after = [...under.muscles, ...over.muscles];
  return {
    kind: "explicit",
    id,
    builder: { module: "soft/buildSac.ts", name: "buildSac" },
    data: { under, over, sac: spec.sac } satisfies SacData,
    ...(after.length ? { after } : {}),
    note: `A flattened synovial sac ${spec.between}, bent onto the deeper layer and kept clear of the superficial one; placed on the bone landmarks of the atlas.`,
  };
}

/** A fascia or aponeurosis sheet over the muscles it covers (built first). */
export function sheet(id: string, spec: Omit<SheetData, "bones"> & { bones: string[]; covers: string; entry?: ConnectiveRecipe["entry"] }): ConnectiveRecipe {
  const { covers, bones, entry, ...rest } = spec;
  return {
    kind: "explicit",
    id,
    builder: { module: "soft/buildSheet.ts", name: "buildSheet" },
    data: { ...rest, bones: shapes(bones) } satisfies SheetData,
    ...(spec.muscles.length ? { after: spec.muscles } : {}),
    note: `A thin sheet ${covers}, laid a few millimetres over a coarse proxy of the muscles it covers${bones.length ? ` and the ${words(bones)}` : ""}; placed on the bone landmarks of the atlas.`,
    ...(entry ? { entry } : {}),
  };
}

/** Bone shapes (as a map) for the layers of a sac. */
export const layerOf = (ids: string[], pads?: Sdf[], muscles?: string[]): SacData["under"] => ({ bones: shapes(ids), ...(pads ? { pads } : {}), ...(muscles ? { muscles } : {}) });

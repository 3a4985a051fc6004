// Connective-tissue recipes: which builder makes the structure, from which
// attachments on which bones, and the note that says so.
import type { Sdf } from "../../sdf/nodes";
import type { BandRow, BandsData, SacData, SheetData, SleeveData } from "../../soft/connective";
import { ATLAS } from "../index";
import { attachedDir, attachedPoint, carriedDir, carriedPoint } from "../pose";
import type { Attach } from "../../soft/connective";
import type { Chart } from "../../soft/sheet";
import type { SacSpec } from "../../soft/sac";
import type { Vec3 } from "../vec";

// Recipes are authored on the straight forearm; the forearm's bones carry the
// carrying angle, so every point and direction is turned with the bone it is on
// (free points as far as they lie below the elbow).
const onBone = (a: Attach): Attach => ({ ...a, at: attachedPoint(a.bone, a.at), ...(a.side ? { side: attachedDir(a.bone, a.side, a.at) } : {}) });

function carriedBand(b: BandRow): BandRow {
  const at = b.from.at;
  return {
    ...b,
    from: onBone(b.from),
    to: onBone(b.to),
    ...(b.via ? { via: b.via.map(carriedPoint) } : {}),
    ...(b.up ? { up: carriedDir(b.up, at) } : {}),
    ...(b.around ? { around: [carriedPoint(b.around[0]), carriedDir(b.around[1], b.around[0])] as [Vec3, Vec3] } : {}),
    ...(b.fibre ? { fibre: carriedDir(b.fibre, at) } : {}),
    ...(b.fan ? { fan: carriedPoint(b.fan) } : {}),
  };
}

const mean = (ps: readonly Vec3[]): Vec3 => { const m = (i: number) => ps.reduce((s, p) => s + p[i], 0) / ps.length; return [m(0), m(1), m(2)]; };

function carriedChart(c: Chart): Chart {
  if (c.kind === "cylinder") return { ...c, axis: c.axis.map(carriedPoint), ref: carriedDir(c.ref, mean(c.axis)) };
  if (c.kind === "quad") return { ...c, corners: c.corners.map(carriedPoint) as [Vec3, Vec3, Vec3, Vec3], dir: carriedDir(c.dir, mean(c.corners)) };
  return { ...c, centre: carriedPoint(c.centre), pole: carriedDir(c.pole, c.centre), ref: carriedDir(c.ref, c.centre) };
}

function carriedSac(s: SacSpec): SacSpec {
  return {
    ...s,
    centre: carriedPoint(s.centre),
    normal: carriedDir(s.normal, s.centre),
    u: carriedDir(s.u, s.centre),
    ...(s.drape ? { drape: { ...s.drape, centre: carriedPoint(s.drape.centre) } } : {}),
  };
}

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
  const data: BandsData = { bones: shapes(spec.bones), bands: spec.bands.map(carriedBand), target: spec.target ?? 1300, ...(spec.pads ? { pads: spec.pads } : {}) };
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
  const rim = (r: SleeveData["rims"][number]) => ({ ...r, centre: attachedPoint(r.bone, r.centre), axis: attachedDir(r.bone, r.axis, r.centre), u: attachedDir(r.bone, r.u, r.centre) });
  const middle = mean([spec.rims[0].centre, spec.rims[1].centre]);
  const rims = [rim(spec.rims[0]), rim(spec.rims[1])] as SleeveData["rims"];
  const folds = spec.folds?.map((f) => ({ ...f, toward: carriedDir(f.toward, middle) }));
  return {
    kind: "explicit",
    id,
    builder: { module: "soft/buildSleeve.ts", name: "buildSleeve" },
    data: { ...rest, rims, ...(folds ? { folds } : {}), bones: shapes(bones) } satisfies SleeveData,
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
    data: { under, over, sac: carriedSac(spec.sac) } satisfies SacData,
    ...(after.length ? { after } : {}),
    note: `A flattened synovial sac ${spec.between}, bent onto the deeper layer and kept clear of the superficial one; placed on the bone landmarks of the atlas.`,
  };
}

/** A fascia or aponeurosis sheet over the muscles it covers (built first). */
export function sheet(id: string, spec: Omit<SheetData, "bones"> & { bones: string[]; covers: string; entry?: ConnectiveRecipe["entry"] }): ConnectiveRecipe {
  const { covers, bones, entry, ...rest } = spec;
  const fibre = typeof rest.fibre === "object" ? { fan: carriedPoint(rest.fibre.fan) } : rest.fibre;
  return {
    kind: "explicit",
    id,
    builder: { module: "soft/buildSheet.ts", name: "buildSheet" },
    data: { ...rest, chart: carriedChart(rest.chart), ...(fibre ? { fibre } : {}), bones: shapes(bones) } satisfies SheetData,
    ...(spec.muscles.length ? { after: spec.muscles } : {}),
    note: `A thin sheet ${covers}, laid a few millimetres over a coarse proxy of the muscles it covers${bones.length ? ` and the ${words(bones)}` : ""}; placed on the bone landmarks of the atlas.`,
    ...(entry ? { entry } : {}),
  };
}

/** Bone shapes (as a map) for the layers of a sac. */
export const layerOf = (ids: string[], pads?: Sdf[], muscles?: string[]): SacData["under"] => ({ bones: shapes(ids), ...(pads ? { pads } : {}), ...(muscles ? { muscles } : {}) });

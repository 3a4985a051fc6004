/** Region vocabulary: keys, labels, order, combined views and the body-map areas. */

export type RegionKey =
  | "upperlimb"
  | "lowerlimb"
  | "spine"
  | "fullbody"
  | "skull"
  | "cervical"
  | "thoracic"
  | "shoulder"
  | "elbow"
  | "wrist"
  | "lumbar"
  | "hip"
  | "knee"
  | "lowerleg"
  | "ankle";

export interface RegionInfo {
  readonly key: RegionKey;
  readonly label: string;
  readonly combined: boolean;
}

/** Every region in the fixed region order (the order availability is probed in). */
export const REGIONS: readonly RegionInfo[] = [
  { key: "upperlimb", label: "Upper limb", combined: true },
  { key: "lowerlimb", label: "Lower limb", combined: true },
  { key: "spine", label: "Spine & pelvis", combined: true },
  { key: "fullbody", label: "Whole body", combined: true },
  { key: "skull", label: "Skull & jaw", combined: false },
  { key: "cervical", label: "Neck", combined: false },
  { key: "thoracic", label: "Mid-back & ribs", combined: false },
  { key: "shoulder", label: "Shoulder", combined: false },
  { key: "elbow", label: "Elbow", combined: false },
  { key: "wrist", label: "Wrist & hand", combined: false },
  { key: "lumbar", label: "Low back", combined: false },
  { key: "hip", label: "Hip", combined: false },
  { key: "knee", label: "Knee", combined: false },
  { key: "lowerleg", label: "Lower leg", combined: false },
  { key: "ankle", label: "Ankle & foot", combined: false },
];

/** Region keys in region order. */
export const REGION_ORDER: readonly RegionKey[] = REGIONS.map((r) => r.key);

/** The single-joint regions, in region order. */
export const SINGLE_REGIONS: readonly RegionKey[] = REGIONS.filter((r) => !r.combined).map((r) => r.key);

/** Single-joint regions each combined view spans. */
export const COMBINED_CONTAINS: Readonly<Record<"upperlimb" | "lowerlimb" | "spine" | "fullbody", readonly RegionKey[]>> = {
  upperlimb: ["shoulder", "elbow", "wrist"],
  lowerlimb: ["hip", "knee", "lowerleg", "ankle"],
  spine: ["cervical", "thoracic", "lumbar"],
  fullbody: SINGLE_REGIONS,
};

/** Order of the combined-view buttons in the viewer's top bar. */
export const TOP_BAR_COMBINED_ORDER: readonly RegionKey[] = ["fullbody", "spine", "upperlimb", "lowerlimb"];
/** Order of the combined views in the explore screen's region list. */
export const EXPLORE_COMBINED_ORDER: readonly RegionKey[] = ["upperlimb", "lowerlimb", "spine", "fullbody"];

/** The label of a region key, or the key itself when it has none. */
export function regionLabel(key: string): string {
  return REGIONS.find((r) => r.key === key)?.label ?? key;
}

/** True for `upperlimb`, `lowerlimb`, `spine` and `fullbody`. */
export function isCombinedRegion(key: string): boolean {
  return REGIONS.some((r) => r.key === key && r.combined);
}

/** True when `region` is `container` itself or a combined view containing it. */
export function regionContains(container: string, region: string): boolean {
  if (container === region || container === "fullbody") return true;
  const parts = (COMBINED_CONTAINS as Record<string, readonly string[]>)[container];
  return parts?.includes(region) ?? false;
}

/** Sorts keys into region order, keeping only known region keys. */
export function inRegionOrder(keys: Iterable<string>): RegionKey[] {
  const set = new Set(keys);
  return REGION_ORDER.filter((k) => set.has(k));
}

export interface RegionTile {
  readonly key: string;
  readonly region: RegionKey;
  readonly label: string;
  /** The label on two lines (one element when it fits on one). */
  readonly shortLabel: readonly string[];
  readonly highlight: string;
  /** Distance of the label from the bottom of the tile's circular node, px. */
  readonly labelOffset: number;
  /** Each tile has its own node picture, `node-<key>`. */
  readonly icon: string;
  readonly hasArt: true;
}

function tile(key: string, region: RegionKey, label: string, shortLabel: string[], highlight: string, labelOffset: number): RegionTile {
  return { key, region, label, shortLabel, highlight, labelOffset, icon: `node-${key}`, hasArt: true };
}

/** The ten body-map tiles, in definition order. */
export const REGION_TILES: readonly RegionTile[] = [
  tile("cervical", "cervical", "Cervical spine", ["Cervical", "spine"], "neck", 10),
  tile("shoulder", "shoulder", "Shoulder", ["Shoulder"], "shoulder", 16),
  tile("elbow", "elbow", "Elbow", ["Elbow"], "elbow", 16),
  tile("wrist", "wrist", "Wrist & hand", ["Wrist", "& hand"], "wrist", 10),
  tile("thoracic", "thoracic", "Thoracic spine", ["Thoracic", "spine"], "thoracic", 10),
  tile("lumbar", "lumbar", "Lumbar spine", ["Lumbar", "spine"], "lumbar", 10),
  tile("hip", "hip", "Hip", ["Hip"], "hip", 14),
  tile("knee", "knee", "Knee", ["Knee"], "knee", 16),
  tile("ankle", "ankle", "Ankle & foot", ["Ankle"], "ankle", 16),
  tile("foot", "ankle", "Foot", ["Foot"], "foot", 16),
];

/** Tile order for favourite nodes and their sorting. */
export const TILE_DISPLAY_ORDER: readonly string[] = [
  "cervical",
  "thoracic",
  "shoulder",
  "elbow",
  "wrist",
  "lumbar",
  "hip",
  "knee",
  "ankle",
  "foot",
];

export interface GroupArea {
  readonly key: string;
  readonly region: RegionKey;
  readonly caption: string;
}

/** Body-map group areas, each opening a combined or whole region. */
export const GROUP_AREAS: readonly GroupArea[] = [
  { key: "head", region: "skull", caption: "HEAD & NECK" },
  { key: "spine", region: "spine", caption: "SPINE" },
  { key: "upper", region: "upperlimb", caption: "UPPER LIMB" },
  { key: "lower", region: "lowerlimb", caption: "LOWER LIMB" },
  { key: "full", region: "fullbody", caption: "FULL BODY" },
];

/** Default favourite tiles. */
export const DEFAULT_FAV_REGIONS: readonly string[] = ["cervical", "shoulder", "lumbar", "hip", "knee", "ankle"];

/** Most recent regions kept. */
export const MAX_RECENT_REGIONS = 3;

/** Find a tile by key. A click on the `neck` area counts as the cervical tile. */
export function findTile(key: string): RegionTile | undefined {
  const k = key === "neck" ? "cervical" : key;
  return REGION_TILES.find((t) => t.key === k);
}

/** The region a body-map area opens: group area, tile, or the key itself. */
export function areaToRegion(key: string): string {
  const group = GROUP_AREAS.find((g) => g.key === key);
  if (group) return group.region;
  return findTile(key)?.region ?? key;
}

/** The upper-cased caption of a body-map area. */
export function areaCaption(key: string): string {
  const group = GROUP_AREAS.find((g) => g.key === key);
  if (group) return group.caption.toUpperCase();
  const text = findTile(key)?.label ?? regionLabel(key);
  return text.toUpperCase();
}

/** Which outline of the body-map figure lights up for a key. */
export function highlightArea(key: string): string {
  if (GROUP_AREAS.some((g) => g.key === key)) return key;
  const t = findTile(key);
  if (t) return t.highlight;
  if (key === "lowerleg") return "lower";
  return key;
}

/** The recent list after opening a tile: it goes first, earlier copies removed, cut to three. */
export function withRecent(recents: readonly string[], tileKey: string): string[] {
  return [tileKey, ...recents.filter((k) => k !== tileKey)].slice(0, MAX_RECENT_REGIONS);
}

/** The body-map polygons in the figure's 460 × 776 space, their overrides, and the editor's edits. */

import { FIGURE_HEIGHT, FIGURE_WIDTH } from "../art/bodyFigure";
import type { PolyOverrides } from "../profiles";

export type Point = [number, number];

/** The fifteen polygon keys with the names the region editor lists, in its order. */
export const POLYGON_KEYS: readonly { key: string; name: string }[] = [
  { key: "full", name: "Full body" },
  { key: "lower", name: "Lower limb" },
  { key: "upper", name: "Upper limb" },
  { key: "spine", name: "Spine" },
  { key: "head", name: "Head & neck" },
  { key: "neck", name: "Cervical spine" },
  { key: "shoulder", name: "Shoulder" },
  { key: "thoracic", name: "Thoracic spine" },
  { key: "elbow", name: "Elbow" },
  { key: "wrist", name: "Wrist & hand" },
  { key: "lumbar", name: "Lumbar spine" },
  { key: "hip", name: "Hip" },
  { key: "knee", name: "Knee" },
  { key: "ankle", name: "Ankle" },
  { key: "foot", name: "Foot" },
];

/** The clickable group areas, bottom to top: later ones win where they overlap. */
export const CLICK_AREA_STACK: readonly string[] = ["full", "lower", "upper", "spine", "head"];

/**
 * The joints' own polygons, above the group areas: pointing at the knee picks
 * the Knee, at the chest the thoracic spine, at the pelvis the hip, rather than
 * the whole limb or the whole body.
 */
export const JOINT_AREA_STACK: readonly string[] = ["thoracic", "lumbar", "hip", "shoulder", "elbow", "wrist", "knee", "ankle", "foot", "neck"];

// A joint on both sides is one polygon: the body's right outline, a seam of no
// width to the mirrored left one, and back along the same seam.
function bilateral(right: readonly Point[]): Point[] {
  const left = right.map(([x, y]) => [FIGURE_WIDTH - x, y] as Point);
  return [...right, right[0], ...left, left[0]];
}

/** The polygons shipped with the figure. */
export const SHIPPED_POLYGONS: Readonly<Record<string, readonly Point[]>> = {
  full: [
    [230, 0], [276, 24], [266, 130], [334, 148], [382, 420], [394, 452], [372, 508], [340, 504], [312, 420], [288, 776],
    [172, 776], [148, 420], [120, 504], [88, 508], [66, 452], [78, 420], [126, 148], [194, 130], [184, 24],
  ],
  lower: [[148, 326], [184, 346], [212, 374], [230, 396], [248, 374], [276, 346], [312, 326], [314, 410], [296, 540], [294, 640], [282, 776], [178, 776], [166, 640], [164, 540], [146, 410]],
  upper: bilateral([[178, 138], [166, 204], [138, 310], [126, 440], [122, 500], [86, 504], [66, 448], [96, 320], [122, 190], [138, 146]]),
  spine: [[218, 104], [242, 104], [246, 140], [248, 260], [254, 300], [250, 366], [230, 372], [210, 366], [206, 300], [212, 260], [214, 140]],
  head: [[230, 4], [262, 10], [276, 28], [274, 70], [262, 100], [256, 118], [262, 138], [230, 146], [198, 138], [204, 118], [198, 100], [186, 70], [184, 28], [198, 10]],
  neck: [[208, 104], [252, 104], [256, 118], [262, 138], [230, 146], [198, 138], [204, 118]],
  shoulder: bilateral([[196, 140], [190, 170], [168, 196], [140, 208], [126, 176], [138, 150], [168, 138]]),
  thoracic: [[200, 142], [260, 142], [292, 170], [296, 230], [280, 262], [230, 270], [180, 262], [164, 230], [168, 170]],
  elbow: bilateral([[140, 268], [146, 300], [138, 332], [102, 334], [94, 304], [100, 272]]),
  wrist: bilateral([[122, 382], [126, 410], [124, 440], [118, 502], [88, 504], [68, 452], [74, 420], [84, 384]]),
  lumbar: [[182, 262], [230, 270], [278, 262], [284, 300], [276, 326], [230, 332], [184, 326], [176, 300]],
  hip: [[166, 316], [208, 306], [252, 306], [294, 316], [306, 350], [308, 384], [284, 414], [230, 418], [176, 414], [152, 384], [154, 350]],
  knee: bilateral([[212, 522], [218, 560], [214, 592], [176, 594], [168, 560], [172, 524]]),
  ankle: bilateral([[212, 698], [214, 724], [212, 742], [188, 742], [183, 722], [184, 698]]),
  foot: bilateral([[214, 738], [221, 760], [212, 774], [188, 774], [179, 762], [186, 738]]),
};

/** A key's polygon: the stored override when there is one, else the shipped one. */
export function polygonOf(key: string, overrides: PolyOverrides): readonly Point[] {
  return overrides[key] ?? SHIPPED_POLYGONS[key] ?? [];
}

const pct = (v: number, of: number) => `${((v / of) * 100).toFixed(2)}%`;

/** The polygon as a CSS clip outline in percentages of the figure box. */
export function clipPathOf(points: readonly Point[]): string {
  return `polygon(${points.map(([x, y]) => `${pct(x, FIGURE_WIDTH)} ${pct(y, FIGURE_HEIGHT)}`).join(", ")})`;
}

/** The text "COPY ARRAY" puts on the clipboard: [[x, y], [x, y], …] in whole numbers. */
export function polygonArrayText(points: readonly Point[]): string {
  return `[${points.map(([x, y]) => `[${Math.round(x)}, ${Math.round(y)}]`).join(", ")}]`;
}

/** A pointer position in figure units, rounded and kept inside the figure. */
export function toFigurePoint(x: number, y: number): Point {
  const clamp = (v: number, hi: number) => Math.min(hi, Math.max(0, Math.round(v)));
  return [clamp(x, FIGURE_WIDTH), clamp(y, FIGURE_HEIGHT)];
}

// A joint drawn on both sides repeats its seam points; an edit of one copy
// applies to every copy, so the seam stays closed.
function copiesOf(points: readonly Point[], index: number): Set<number> {
  const [x, y] = points[index];
  return new Set(points.flatMap((p, i) => (p[0] === x && p[1] === y ? [i] : [])));
}

/** The polygon with one point (and any copy of it on the same spot) moved. */
export function movePoint(points: readonly Point[], index: number, to: Point, moving: ReadonlySet<number> = copiesOf(points, index)): Point[] {
  return points.map((p, i) => (moving.has(i) ? to : p));
}

/** The indices an edit of `index` acts on: the point and its copies on the same spot. */
export function pointCopies(points: readonly Point[], index: number): Set<number> {
  return copiesOf(points, index);
}

/** The polygon with a point inserted at the midpoint of the edge that starts at `index`; returns the new point's index too. */
export function insertMidpoint(points: readonly Point[], index: number): { points: Point[]; index: number } {
  const a = points[index];
  const b = points[(index + 1) % points.length];
  const mid = toFigurePoint((a[0] + b[0]) / 2, (a[1] + b[1]) / 2);
  return { points: [...points.slice(0, index + 1), mid, ...points.slice(index + 1)], index: index + 1 };
}

/** The polygon without one point and its copies; a polygon that would drop below three points is kept. */
export function deletePoint(points: readonly Point[], index: number): Point[] {
  const gone = copiesOf(points, index);
  return points.length - gone.size < 3 ? [...points] : points.filter((_, i) => !gone.has(i));
}

import type { ReactNode } from "react";
import { areaCaption, type RegionTile } from "../../content/regions";
import { FIGURE_BASE, FIGURE_HEIGHT, FIGURE_LIT, FIGURE_WIDTH, figureDataUrl, figureOutline } from "../art/bodyFigure";
import { NodeIcon, hasNodeIcon } from "../art/nodeIcons";
import { smoothPath } from "../art/svgPath";
import type { PolyOverrides } from "../profiles";
import { CLICK_AREA_STACK, JOINT_AREA_STACK, POLYGON_KEYS, clipPathOf, polygonOf } from "./bodyMapPolygons";

/** Where the figure and its surroundings sit on the 1600 × 900 design canvas. */
export const FIGURE_BOX = { x: 570, y: 78, width: FIGURE_WIDTH, height: FIGURE_HEIGHT };
const ELLIPSE = { cx: 800, cy: 460, rx: 345, ry: 340 };
export const NODE_POSITIONS: readonly [number, number][] = [
  [532, 215],
  [455, 460],
  [550, 672],
  [1068, 215],
  [1145, 460],
  [1050, 672],
];
const NODE_CLEARANCE = 76;
const NODE_RADIUS = 50;

// Both pictures are built once; every highlight layer shows the same lit one.
let pictures: { base: string; lit: string } | undefined;
function figurePictures() {
  pictures ??= { base: figureDataUrl(FIGURE_BASE), lit: figureDataUrl(FIGURE_LIT) };
  return pictures;
}

export interface BodyMapProps {
  nodes: readonly RegionTile[];
  lit: ReadonlySet<string>;
  isNodeLit: (tile: RegionTile) => boolean;
  overrides: PolyOverrides;
  orbit: boolean;
  editing: boolean;
  onHoverArea: (key: string | null) => void;
  onSelectArea: (key: string) => void;
  onSelectNode: (tile: RegionTile) => void;
  /** The region editor's handles, drawn over the figure while it is on. */
  editorLayer?: ReactNode;
}

/** The body figure with its lit outlines, clickable areas, favourite nodes and the turning ellipse. */
export function BodyMap(props: BodyMapProps) {
  const { base, lit } = figurePictures();
  const box = { left: FIGURE_BOX.x, top: FIGURE_BOX.y, width: FIGURE_BOX.width, height: FIGURE_BOX.height };
  return (
    <>
      <svg className="ov-ex-ellipse" viewBox="0 0 1600 900" width={1600} height={900} aria-hidden="true">
        <defs>
          <radialGradient id="ov-ex-aura" cx="0.5" cy="0.5" r="0.5">
            <stop offset="0" stopColor="rgba(63, 115, 196, 0.28)" />
            <stop offset="1" stopColor="rgba(63, 115, 196, 0)" />
          </radialGradient>
          <mask id="ov-ex-ellipse-mask" maskUnits="userSpaceOnUse" x="0" y="0" width="1600" height="900">
            <rect width="1600" height="900" fill="white" />
            <path d={smoothPath(figureOutline(), true, 0.9)} transform={`translate(${FIGURE_BOX.x} ${FIGURE_BOX.y})`} fill="black" stroke="black" strokeWidth={14} />
            {props.nodes.map((_, i) => (
              <circle key={i} cx={NODE_POSITIONS[i][0]} cy={NODE_POSITIONS[i][1]} r={NODE_CLEARANCE} fill="black" />
            ))}
          </mask>
        </defs>
        <ellipse cx={ELLIPSE.cx} cy={ELLIPSE.cy} rx={ELLIPSE.rx + 40} ry={ELLIPSE.ry + 20} fill="url(#ov-ex-aura)" />
        <g mask="url(#ov-ex-ellipse-mask)">
          <g className={`ov-ex-orbit${props.orbit ? " is-turning" : ""}`}>
            <ellipse cx={ELLIPSE.cx} cy={ELLIPSE.cy} rx={ELLIPSE.rx} ry={ELLIPSE.ry} className="ov-ex-orbit-line" />
            <ellipse cx={ELLIPSE.cx} cy={ELLIPSE.cy} rx={ELLIPSE.rx - 14} ry={ELLIPSE.ry - 14} className="ov-ex-orbit-dash" />
            {Array.from({ length: 72 }, (_, i) => {
              const a = (i / 72) * Math.PI * 2;
              const x = ELLIPSE.cx + Math.cos(a) * ELLIPSE.rx;
              const y = ELLIPSE.cy + Math.sin(a) * ELLIPSE.ry;
              const k = i % 6 === 0 ? 10 : 5;
              return (
                <line
                  key={i}
                  x1={x}
                  y1={y}
                  x2={x + Math.cos(a) * k}
                  y2={y + Math.sin(a) * k}
                  className={i % 6 === 0 ? "ov-ex-orbit-tick is-major" : "ov-ex-orbit-tick"}
                />
              );
            })}
          </g>
        </g>
      </svg>

      <img className="ov-ex-figure" src={base} alt="" style={box} draggable={false} />
      {POLYGON_KEYS.map(({ key }) => (
        <div key={key} className={`ov-ex-highlight${props.lit.has(key) ? " is-lit" : ""}`} style={box} aria-hidden="true">
          <img src={lit} alt="" draggable={false} style={{ clipPath: clipPathOf(polygonOf(key, props.overrides)) }} />
        </div>
      ))}
      {[...CLICK_AREA_STACK, ...JOINT_AREA_STACK].map((key) => (
        <div
          key={key}
          className="ov-ex-area"
          role="button"
          tabIndex={props.editing ? -1 : 0}
          aria-label={areaCaption(key)}
          style={{ ...box, clipPath: clipPathOf(polygonOf(key, props.overrides)), pointerEvents: props.editing ? "none" : undefined }}
          onPointerEnter={() => props.onHoverArea(key)}
          onPointerLeave={() => props.onHoverArea(null)}
          onClick={(e) => {
            e.stopPropagation();
            props.onSelectArea(key);
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter" || e.key === " ") {
              e.preventDefault();
              props.onSelectArea(key);
            }
          }}
        />
      ))}
      {props.editorLayer && (
        <div className="ov-ex-editor-layer" style={box}>
          {props.editorLayer}
        </div>
      )}

      {props.nodes.map((tile, i) => {
        const [cx, cy] = NODE_POSITIONS[i];
        const on = props.isNodeLit(tile);
        return (
          <button
            key={tile.key}
            type="button"
            className={`ov-ex-node${on ? " is-lit" : ""}`}
            style={{ left: cx - NODE_RADIUS, top: cy - NODE_RADIUS, width: NODE_RADIUS * 2, height: NODE_RADIUS * 2 }}
            aria-label={tile.label}
            aria-pressed={on}
            onPointerEnter={() => props.onHoverArea(tile.key)}
            onPointerLeave={() => props.onHoverArea(null)}
            onClick={(e) => {
              e.stopPropagation();
              props.onSelectNode(tile);
            }}
          >
            <span className="ov-ex-node-disc">
              {hasNodeIcon(tile.key) ? (
                <NodeIcon tileKey={tile.key} size={74} />
              ) : (
                <span className="ov-ex-node-letter">{tile.shortLabel[0].charAt(0)}</span>
              )}
            </span>
            <span className="ov-ex-node-label" style={{ top: NODE_RADIUS * 2 + tile.labelOffset }}>
              {tile.shortLabel.map((l) => (
                <span key={l}>{l}</span>
              ))}
            </span>
          </button>
        );
      })}
    </>
  );
}

import { useEffect, useRef, useState } from "react";
import { FIGURE_HEIGHT, FIGURE_WIDTH } from "../art/bodyFigure";
import { copyText } from "../clipboard";
import type { PolyOverrides } from "../profiles";
import { POLYGON_KEYS, deletePoint, insertMidpoint, movePoint, pointCopies, polygonArrayText, polygonOf, toFigurePoint, type Point } from "./bodyMapPolygons";

export interface RegionEditorProps {
  current: string;
  overrides: PolyOverrides;
  onChange: (overrides: PolyOverrides) => void;
}

/** Drag handles over the figure for the current polygon (developer tool). */
export function RegionEditorHandles({ current, overrides, onChange }: RegionEditorProps) {
  const svg = useRef<SVGSVGElement>(null);
  const drag = useRef<{ index: number; moving: Set<number>; pointerId: number } | null>(null);
  const points = polygonOf(current, overrides);

  const toFigure = (clientX: number, clientY: number): Point => {
    const r = svg.current!.getBoundingClientRect();
    return toFigurePoint(((clientX - r.left) / r.width) * FIGURE_WIDTH, ((clientY - r.top) / r.height) * FIGURE_HEIGHT);
  };
  const set = (next: Point[]) => onChange({ ...overrides, [current]: next });

  const startDrag = (e: React.PointerEvent, index: number, from: readonly Point[] = points) => {
    e.stopPropagation();
    e.preventDefault();
    svg.current?.setPointerCapture(e.pointerId);
    // The copies are fixed when the drag starts, so passing over another point does not pick it up.
    drag.current = { index, moving: pointCopies(from, index), pointerId: e.pointerId };
  };

  return (
    <svg
      ref={svg}
      className="ov-ex-editor"
      viewBox={`0 0 ${FIGURE_WIDTH} ${FIGURE_HEIGHT}`}
      width="100%"
      height="100%"
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        set(movePoint(points, d.index, toFigure(e.clientX, e.clientY), d.moving));
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      onClick={(e) => e.stopPropagation()}
    >
      <polygon points={points.map((p) => p.join(",")).join(" ")} className="ov-ex-editor-shape" />
      {points.map((p, i) => {
        const q = points[(i + 1) % points.length];
        return (
          <circle
            key={`m${i}`}
            cx={(p[0] + q[0]) / 2}
            cy={(p[1] + q[1]) / 2}
            r={3.5}
            className="ov-ex-editor-mid"
            onPointerDown={(e) => {
              const inserted = insertMidpoint(points, i);
              set(inserted.points);
              startDrag(e, inserted.index, inserted.points);
            }}
          >
            <title>Drag to insert a vertex here</title>
          </circle>
        );
      })}
      {points.map((p, i) => (
        <circle
          key={`p${i}`}
          cx={p[0]}
          cy={p[1]}
          r={6}
          className="ov-ex-editor-point"
          onPointerDown={(e) => startDrag(e, i)}
          onDoubleClick={(e) => {
            e.stopPropagation();
            set(deletePoint(points, i));
          }}
        >
          <title>{`${p[0]}, ${p[1]} -- drag to move, double-click to delete`}</title>
        </circle>
      ))}
    </svg>
  );
}

export interface RegionEditorToolbarProps extends RegionEditorProps {
  onPick: (key: string) => void;
}

/** The editor's chooser, hint, reset and copy. */
export function RegionEditorToolbar({ current, overrides, onChange, onPick }: RegionEditorToolbarProps) {
  const [copyNote, setCopyNote] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const points = polygonOf(current, overrides);
  const overridden = current in overrides;

  return (
    <div className="ov-card ov-ex-editor-bar" onClick={(e) => e.stopPropagation()}>
      <label className="ov-ex-editor-field">
        <span className="ov-eyebrow">Region</span>
        <select className="ov-input" value={current} onChange={(e) => onPick(e.target.value)}>
          {POLYGON_KEYS.map((k) => (
            <option key={k.key} value={k.key}>
              {k.name}
              {k.key in overrides ? " *" : ""}
            </option>
          ))}
        </select>
      </label>
      <p className="ov-ex-editor-hint">
        {points.length} points -- drag a dot to move it, double-click to delete, drag from a small dot to add one.
      </p>
      <div className="ov-ex-editor-actions">
        <button
          type="button"
          className="ov-btn-ghost"
          disabled={!overridden}
          onClick={() => {
            const next = { ...overrides };
            delete next[current];
            onChange(next);
          }}
        >
          RESET
        </button>
        <button
          type="button"
          className="ov-btn-ghost"
          onClick={async () => {
            const ok = await copyText(polygonArrayText(points));
            setCopyNote(ok ? "COPIED ✓" : "COPY FAILED");
            clearTimeout(timer.current);
            timer.current = setTimeout(() => setCopyNote(null), 2000);
          }}
        >
          {copyNote ?? "COPY ARRAY"}
        </button>
      </div>
    </div>
  );
}

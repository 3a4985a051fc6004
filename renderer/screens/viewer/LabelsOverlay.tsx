// The label cards and their leader lines over the view. Positions are written
// straight to the elements on every drawn frame, so the cards keep up with the
// camera without waiting for React.

import { useEffect, useRef, type MutableRefObject } from "react";
import type { LabelPoint } from "../../viewer/types";
import { layoutLabels, type PlacedLabel, type Rect } from "./labelLayout";
import { labelKey } from "./labelsModel";
import "./labels.css";

export type LabelSink = (points: LabelPoint[], centre: { x: number; y: number }) => void;

export interface ShownLabel {
  key: string;
  text: string;
}

/** What the page must keep the cards clear of. */
export const LABEL_OBSTACLES = ".ov-topbar, .ov-panel, .ov-footer, .ov-card, .ov-hintbar, .ov-iso-chip, [data-label-obstacle]";

/** The page's panels as rectangles relative to `origin`, the overlay's own parts left out. */
export function obstacleRects(origin: DOMRect, except?: Element | null): Rect[] {
  return [...document.querySelectorAll(LABEL_OBSTACLES)]
    .filter((o) => !except?.contains(o))
    .map((o) => o.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0)
    .map((r) => ({ x: r.left - origin.left, y: r.top - origin.top, width: r.width, height: r.height }));
}

const inside = (r: Rect, x: number, y: number) => x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/** A view point (relative to the page's viewport) that a panel covers. */
export function underPanel(x: number, y: number): boolean {
  const view = document.querySelector(".ov-viewport")?.getBoundingClientRect();
  if (!view) return false;
  return obstacleRects(view, document.querySelector(".ov-labels")).some((r) => inside(r, x, y));
}

/** The last layout, for the take-home sheet and the page's probes. */
export interface LabelSnapshot {
  placed: (PlacedLabel & { text: string })[];
  stage: Rect;
}

export function LabelsOverlay(p: { labels: readonly ShownLabel[]; sink: MutableRefObject<LabelSink | null>; snapshot: MutableRefObject<LabelSnapshot | null> }) {
  const root = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const cards = useRef(new Map<string, HTMLDivElement>());
  const texts = useRef(new Map<string, string>());
  texts.current = new Map(p.labels.map((l) => [l.key, l.text]));

  const { sink, snapshot } = p;
  useEffect(() => {
    sink.current = (points, centre) => {
      const el = root.current;
      const lines = svg.current;
      if (!el || !lines) return;
      const box = el.getBoundingClientRect();
      const view = el.parentElement?.querySelector(".ov-viewport")?.getBoundingClientRect() ?? box;
      const dx = view.left - box.left;
      const dy = view.top - box.top;
      const obstacles = obstacleRects(box, el);
      // An anchor under a panel has nowhere to be pointed at.
      const items = points
        .filter((pt) => pt.shown && cards.current.has(labelKey(pt)) && !obstacles.some((r) => inside(r, pt.x + dx, pt.y + dy)))
        .map((pt) => {
          const card = cards.current.get(labelKey(pt))!;
          return { key: labelKey(pt), x: pt.x + dx, y: pt.y + dy, width: card.offsetWidth, height: card.offsetHeight };
        });
      const stage = { x: 0, y: 0, width: box.width, height: box.height };
      const placed = layoutLabels(items, { x: centre.x + dx, y: centre.y + dy }, stage, obstacles);
      const at = new Map(placed.map((q) => [q.key, q]));
      for (const [key, card] of cards.current) {
        const q = at.get(key);
        card.style.visibility = q ? "visible" : "hidden";
        if (q) card.style.transform = `translate(${Math.round(q.card.x)}px, ${Math.round(q.card.y)}px)`;
      }
      lines.replaceChildren(
        ...placed.flatMap((q) => {
          const line = document.createElementNS("http://www.w3.org/2000/svg", "line");
          line.setAttribute("x1", String(q.from.x));
          line.setAttribute("y1", String(q.from.y));
          line.setAttribute("x2", String(q.to.x));
          line.setAttribute("y2", String(q.to.y));
          const dot = document.createElementNS("http://www.w3.org/2000/svg", "circle");
          dot.setAttribute("cx", String(q.to.x));
          dot.setAttribute("cy", String(q.to.y));
          dot.setAttribute("r", "3.5");
          return [line, dot];
        }),
      );
      snapshot.current = { placed: placed.map((q) => ({ ...q, text: texts.current.get(q.key) ?? "" })), stage };
    };
    return () => {
      sink.current = null;
      snapshot.current = null;
    };
  }, [sink, snapshot]);

  return (
    <div ref={root} className="ov-labels" aria-hidden={p.labels.length === 0}>
      <svg ref={svg} className="ov-label-lines" />
      {p.labels.map((l) => (
        <div
          key={l.key}
          data-label={l.key}
          className="ov-label"
          style={{ visibility: "hidden" }}
          ref={(node) => {
            if (node) cards.current.set(l.key, node);
            else cards.current.delete(l.key);
          }}
        >
          {l.text}
        </div>
      ))}
    </div>
  );
}

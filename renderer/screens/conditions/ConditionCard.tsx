/*
 * Draws the draggable card for the active condition and turns presses on it into callbacks. The
 * parent holds the offset and the chosen variant. Title, buttons and summary are worked out from
 * the props on each render through conditionModel, so the card itself keeps only the drag in
 * progress. A drag runs from pointer down through moves to up or cancel; each move reports a whole
 * new offset, and the card follows only once the parent hands that back as `offset`.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { Condition } from "../../content/conditions";
import { cardSummary, cardTitle, clampOffset, shownFor, variantButtons } from "./conditionModel";

export interface ConditionCardProps {
  condition: Condition;
  chosenVariant: string | null;
  /**
   * Pixels added to the resting transform. x comes on top of the -50% shift, so { x: 0, y: 0 } is
   * the undragged place.
   */
  offset: { x: number; y: number };
  onOffset(offset: { x: number; y: number }): void;
  onVariant(id: string): void;
  onClose(): void;
}

interface Drag {
  pointer: number;
  from: { x: number; y: number };
  /**
   * The card's offset at the press, not a pointer position. Each move adds the full travel to it,
   * so skipped move events leave no error behind.
   */
  start: { x: number; y: number };
}

/** The card over the view naming the active condition, with its variants and the healthy comparison. */
export function ConditionCard(p: ConditionCardProps) {
  // A ref, because the handlers must see the change at once and a move need not render for it;
  // `moving` is state because the class name depends on it.
  const drag = useRef<Drag | null>(null);
  const [moving, setMoving] = useState(false);
  const shown = shownFor(p.condition, p.chosenVariant);
  const buttons = variantButtons(p.condition);
  const summary = cardSummary(p.condition, shown);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    // Capturing the pointer would send the rest of the press to the section, so the close and
    // variant buttons are left to handle their own clicks.
    if ((e.target as Element).closest("button")) return;
    // With capture, moves keep arriving here when a fast drag leaves the card's edge.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { pointer: e.pointerId, from: { x: e.clientX, y: e.clientY }, start: p.offset };
    setMoving(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // With start x 50, a press at 300 and the pointer now at 280, the new x is 50 - 20 = 30. The
    // window size is read on each move, so the limits follow a resize.
    p.onOffset(clampOffset(d.start, { x: e.clientX - d.from.x, y: e.clientY - d.from.y }, { width: window.innerWidth, height: window.innerHeight }));
  };
  const end = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setMoving(false);
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
  };

  return (
    <section
      className={`ov-condition-card ov-panel${moving ? " is-moving" : ""}`}
      aria-label={p.condition.label}
      title="Drag to move this out of the way"
      style={{ transform: `translate(calc(-50% + ${p.offset.x}px), ${p.offset.y}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <header className="ov-cc-head">
        <span className="ov-cc-grip" aria-hidden="true">
          ⋮⋮
        </span>
        <h2 className="ov-cc-title">{cardTitle(p.condition)}</h2>
        <button className="ov-cc-close" aria-label="Clear injury highlight" onClick={p.onClose}>
          ×
        </button>
      </header>
      {buttons.length > 0 && (
        <div className="ov-cc-variants" role="group" aria-label="Type of injury">
          {buttons.map((v) => (
            <button key={v.id} className={`ov-cc-variant${v.id === "original" ? " is-original" : ""}`} aria-pressed={v.id === shown?.id} onClick={() => p.onVariant(v.id)}>
              {v.label}
            </button>
          ))}
        </div>
      )}
      {summary && <p className="ov-cc-summary">{summary}</p>}
    </section>
  );
}

// The foot of the viewer: the six standard views, the hint bar with the
// patient-view button beside it, and the round Controls button in the corner.

import { STANDARD_VIEWS, STANDARD_VIEW_LABELS, type StandardView } from "../../camera/standardViews";
import { HintBar } from "../../panels/HintBar";
import { COARSE_POINTER, SMALL_WINDOW, useMedia } from "./useMedia";
import "./viewer.css";

export interface ViewFooterProps {
  brushOpen: boolean;
  touchpadSeen: boolean;
  onView(view: StandardView): void;
  onHome(): void;
  onPatientView(): void;
  onControls(): void;
}

export function ViewFooter(p: ViewFooterProps) {
  const touch = useMedia(COARSE_POINTER);
  const compact = useMedia(SMALL_WINDOW);
  return (
    <>
      <div className="ov-views" role="group" aria-label="Standard views">
        {STANDARD_VIEWS.map((v, i) => (
          <button key={v} className="ov-views-btn" title={`${STANDARD_VIEW_LABELS[v]} view (${i + 1})`} onClick={() => p.onView(v)}>
            {STANDARD_VIEW_LABELS[v]}
          </button>
        ))}
      </div>
      <div className="ov-footer">
        <div className="ov-footer-middle">
          <HintBar brushOpen={p.brushOpen} touchpadSeen={p.touchpadSeen} touch={touch} compact={compact} onHome={p.onHome} />
          <button className="ov-patient-button" title="Hide the controls for the patient (Tab or P)" onClick={p.onPatientView}>
            <span aria-hidden="true">◐</span> Patient view
          </button>
        </div>
        <button className="ov-controls-button" aria-label="Controls" onClick={p.onControls}>
          <span className="ov-controls-ring" aria-hidden="true">
            ?
          </span>
          Controls
        </button>
      </div>
    </>
  );
}

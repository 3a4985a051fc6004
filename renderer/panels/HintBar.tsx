import { hintItems } from "../screens/controlsTables";

export interface HintBarProps {
  brushOpen: boolean;
  touchpadSeen: boolean;
  touch?: boolean;
  compact?: boolean;
  onHome(): void;
}

/** The one-line reminder of the commonest controls at the foot of the view. */
export function HintBar(p: HintBarProps) {
  return (
    <div className="ov-hintbar" aria-label="Controls hints">
      {hintItems({ brushOpen: p.brushOpen, touchpadSeen: p.touchpadSeen, touch: p.touch, compact: p.compact }).map((h) =>
        h.resetButton ? (
          <button key={h.key} className="ov-hint ov-hint--button" onClick={p.onHome}>
            <kbd>{h.key}</kbd> {h.action}
          </button>
        ) : (
          <span key={h.key + h.action} className="ov-hint">
            <kbd>{h.key}</kbd> {h.action}
          </span>
        ),
      )}
    </div>
  );
}

import { useEffect, useRef } from "react";
import { controlsFor } from "../screens/controlsTables";

export interface ControlsCardProps {
  isMac: boolean;
  onClose(): void;
}

/** The modal list of every control, for the platform. */
export function ControlsCard({ isMac, onClose }: ControlsCardProps) {
  const closeRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Runs before every other key listener, so Escape and "?" only close the card.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" && e.key !== "?") return;
      e.preventDefault();
      e.stopImmediatePropagation();
      onClose();
    };
    window.addEventListener("keydown", onKey, true);
    closeRef.current?.focus();
    return () => window.removeEventListener("keydown", onKey, true);
  }, [onClose]);
  return (
    <div
      className="ov-modal-backdrop"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className="ov-controls-card ov-card" role="dialog" aria-modal="true" aria-label="All controls">
        <button ref={closeRef} className="ov-btn-icon ov-controls-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
        <h2 className="ov-controls-title">CONTROLS</h2>
        <p className="ov-controls-lead">Speeds for rotating, panning and zooming are in Settings › Controls.</p>
        <div className="ov-controls-groups">
          {controlsFor(isMac).map((g) => (
            <section key={g.title} className="ov-controls-group">
              <h3 className="ov-eyebrow">{g.title}</h3>
              <dl>
                {g.rows.map((r) => (
                  <div key={r.key + r.meaning} className="ov-controls-row">
                    <dt>
                      <kbd>{r.key}</kbd>
                    </dt>
                    <dd>{r.meaning}</dd>
                  </div>
                ))}
              </dl>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

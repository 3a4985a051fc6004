import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ROADMAP, ROADMAP_STAGES, roadmapZoom } from "./roadmap";
import { SUPPORT_EMAIL } from "./supportContact";
import "./theme.css";
import "./roadmap.css";

export interface RoadmapDialogProps {
  onClose: () => void;
  supportEmail?: string;
}

/** Where the product is heading: three stages of planned work, in a modal dialog. */
export function RoadmapDialog({ onClose, supportEmail = SUPPORT_EMAIL }: RoadmapDialogProps) {
  const backdrop = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const [zoom, setZoom] = useState(1);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useLayoutEffect(() => {
    const fit = () => {
      const b = backdrop.current;
      const d = dialog.current;
      if (!b || !d) return;
      // Measure at full size: a zoomed box would report zoomed lengths.
      const before = d.style.zoom;
      d.style.zoom = "1";
      const z = roadmapZoom(b.clientWidth, b.clientHeight, d.offsetWidth, d.scrollHeight);
      d.style.zoom = before;
      setZoom(z);
    };
    fit();
    window.addEventListener("resize", fit);
    return () => window.removeEventListener("resize", fit);
  }, []);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    closeButton.current?.focus();
    const key = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        closeRef.current();
      }
    };
    window.addEventListener("keydown", key);
    return () => {
      window.removeEventListener("keydown", key);
      before?.focus?.();
    };
  }, []);

  return (
    <div
      ref={backdrop}
      className="ov-roadmap-backdrop orvel-root"
      onMouseDown={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div ref={dialog} className="ov-card ov-roadmap" role="dialog" aria-modal="true" aria-label="Roadmap" style={{ zoom }}>
        <button ref={closeButton} type="button" className="ov-btn-icon ov-roadmap-close" aria-label="Close roadmap" onClick={onClose}>
          ×
        </button>
        <h2 className="ov-roadmap-title">ROADMAP</h2>
        <p className="ov-roadmap-lead">Where Orvel Anatomy is heading. If an idea is already on here, it’s already planned.</p>
        <div className="ov-roadmap-legend">
          <span>
            <i className="is-done" aria-hidden="true" />
            Finished
          </span>
          <span>
            <i className="is-wip" aria-hidden="true" />
            Work in progress
          </span>
        </div>
        <ol className="ov-roadmap-rail">
          {ROADMAP_STAGES.map((stage, i) => (
            <li key={stage.key} className={`ov-roadmap-stage is-${stage.key}`}>
              <div className="ov-roadmap-node" aria-hidden="true">
                {i + 1}
              </div>
              <div className="ov-roadmap-stage-label">{stage.label}</div>
              <div className="ov-roadmap-stage-sub">{stage.sub}</div>
              <ul className="ov-roadmap-cards">
                {ROADMAP.filter((e) => e.stage === stage.key).map((e) => (
                  <li key={e.title} className="ov-roadmap-card">
                    <h3>{e.title}</h3>
                    <p>{e.detail}</p>
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ol>
        <p className="ov-roadmap-foot">
          Something you’d like that isn’t here? Send it to <strong>{supportEmail}</strong>.
        </p>
      </div>
    </div>
  );
}

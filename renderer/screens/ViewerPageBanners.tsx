import { SUPPORT_EMAIL } from "./supportContact";

/** Over the view when the model could not be shown. */
export function ErrorCard({ text }: { text: string }) {
  return (
    <div className="ov-error-card ov-card" role="alert">
      <h2>The model could not be shown</h2>
      <p className="ov-error-text">{text}</p>
      <p className="ov-muted">
        Close Orvel Anatomy and open it again. If this keeps happening, email {SUPPORT_EMAIL} and say which region you opened.
      </p>
    </div>
  );
}

/** A dismissible warning from the view. */
export function WarningBanner({ text, onDismiss }: { text: string; onDismiss(): void }) {
  return (
    <div className="ov-banner ov-banner--warning" role="status">
      <span>{text}</span>
      <button className="ov-banner-close" aria-label="Dismiss" onClick={onDismiss}>
        ×
      </button>
    </div>
  );
}

/** While the view is being prepared and no overlay covers it. */
export function PreparingSpinner() {
  return (
    <div className="ov-preparing" role="status">
      <span className="ov-spinner" aria-hidden="true" />
      Preparing the model…
    </div>
  );
}

export interface BothSidesQuestionProps {
  fps: number;
  onOneSide(): void;
  onAlwaysOneSide(): void;
  onKeepBoth(): void;
}

/** Asked once per run when drawing both sides is slow. */
export function BothSidesQuestion(p: BothSidesQuestionProps) {
  return (
    <div className="ov-banner ov-banner--question" role="region" aria-label="Show one side?">
      <span>
        Showing both sides is slowing this computer down (about {p.fps} frames a second while turning). One side is half the work.
      </span>
      <button className="ov-chip" onClick={p.onOneSide}>
        Show one side
      </button>
      <button className="ov-chip" title="Changes Settings > Display > Side shown" onClick={p.onAlwaysOneSide}>
        Always one side
      </button>
      <button className="ov-chip" onClick={p.onKeepBoth}>
        Keep both
      </button>
    </div>
  );
}

/** Reminds the clinician how to bring the controls back; fades out by itself. */
export function PatientHint() {
  return <div className="ov-patient-hint">Press Tab to show controls</div>;
}

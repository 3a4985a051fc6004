// The top bar's label controls: the switch, and labelling what the view shows.

export function LabelsControls(p: { on: boolean; onToggle(): void; onLabelWhatISee(): void; extra?: React.ReactNode }) {
  return (
    <div className="ov-label-controls" role="group" aria-label="Labels">
      <button
        className="ov-chip ov-labels-switch"
        role="switch"
        aria-checked={p.on}
        title={p.on ? "Labels are on: Shift+click adds a structure (L)" : "Label the selected structure on the model (L)"}
        onClick={p.onToggle}
      >
        Labels
      </button>
      {p.on && (
        <button className="ov-chip" title="Label up to eight of the largest structures in view" onClick={p.onLabelWhatISee}>
          Label what I see
        </button>
      )}
      {p.extra}
    </div>
  );
}

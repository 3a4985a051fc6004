import "./viewer.css";

/** The persistent way back from isolation: "Isolated: Femur — Show all". */
export function IsolationChip({ name, onShowAll }: { name: string; onShowAll(): void }) {
  return (
    <div className="ov-isolation" role="status" aria-label="Isolation">
      <span className="ov-isolation-text">
        Isolated: <strong>{name}</strong>
      </span>
      <span aria-hidden="true">—</span>
      <button className="ov-isolation-show" onClick={onShowAll} title="Show every structure again (Escape or I)">
        Show all
      </button>
    </div>
  );
}

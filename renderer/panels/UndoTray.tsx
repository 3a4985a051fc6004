import type { HiddenEntry, Side } from "./hideCommands";
import { TRAY_DOT, trayRows } from "./trayRows";

export interface UndoTrayProps {
  structures: readonly (HiddenEntry & { meta?: { tissueClass?: string } })[];
  mirrorEdits: boolean;
  nameOf(id: string): string;
  undoLabel?: string;
  redoLabel?: string;
  onRestore(id: string, side?: Side): void;
  onRestoreAll(): void;
  onUndo(): void;
  onRedo(): void;
}

/** Hidden structures with their restore buttons, and undo and redo. */
export function UndoTray(p: UndoTrayProps) {
  const rows = trayRows(p.structures, p.mirrorEdits);
  const hiddenCount = p.structures.filter((s) => s.hidden).length;
  const classOf = new Map(p.structures.map((s) => [s.id, s.meta?.tissueClass ?? "muscle"]));
  return (
    <section className="ov-tray ov-panel" aria-label="Hidden structures">
      <div className="ov-tray-undo">
        <button className="ov-chip" disabled={!p.undoLabel} title={p.undoLabel ? `Undo: ${p.undoLabel}` : "Nothing to undo"} onClick={p.onUndo}>
          ↶ Undo
        </button>
        <button className="ov-chip" disabled={!p.redoLabel} title={p.redoLabel ? `Redo: ${p.redoLabel}` : "Nothing to redo"} onClick={p.onRedo}>
          Redo ↷
        </button>
      </div>
      {p.undoLabel && <div className="ov-tray-last">Last: {p.undoLabel}</div>}
      <div className="ov-tray-head">
        <h3 className="ov-eyebrow">
          Hidden <span className="ov-count">{hiddenCount}</span>
        </h3>
        {hiddenCount > 0 && (
          <button className="ov-link" onClick={p.onRestoreAll}>
            Restore all
          </button>
        )}
      </div>
      {rows.length === 0 ? (
        <p className="ov-tray-empty">Double-click a structure to peel it away.</p>
      ) : (
        <ul className="ov-tray-list">
          {rows.map((r) => {
            const dot = TRAY_DOT[classOf.get(r.id) ?? ""];
            return (
              <li key={r.key} className="ov-tray-row">
                <span className="ov-tray-dot" style={dot ? { background: dot } : undefined} aria-hidden="true" />
                <span className="ov-tray-name">{p.nameOf(r.id)}</span>
                {r.tag && <span className="ov-tray-tag">{r.tag}</span>}
                <button className="ov-tray-restore" title="Restore" aria-label={`Restore ${p.nameOf(r.id)}${r.tag ? ` (${r.tag.toLowerCase()})` : ""}`} onClick={() => p.onRestore(r.id, r.restoreSide)}>
                  ↩
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

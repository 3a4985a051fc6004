// "Print for patient…": a short note, then the sheet saved as a PDF and a PNG.

import { useEffect, useRef, useState } from "react";
import { NOTE_MAX_CHARS } from "./sheetLayout";
import "./sheet.css";

export interface PrintSheetDialogProps {
  title: string;
  /** Makes and saves the sheet; rejects with the reason when it cannot. */
  onSave(note: string): Promise<void>;
  onClose(): void;
}

/**
 * Collects the note and hands it to onSave. The dialog closes itself once that promise resolves;
 * if it rejects, the dialog stays open with the note intact and the reason shown, ready for
 * another try.
 */
export function PrintSheetDialog(p: PrintSheetDialogProps) {
  const [note, setNote] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const field = useRef<HTMLTextAreaElement>(null);
  // Taken out of p so that the effect can depend on it alone, as p is a new object on each render.
  // A caller should pass a stable function: a new one reruns the effect and moves focus back to
  // the note.
  const { onClose } = p;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      // Together with listening in the capture phase, this keeps the same Escape from also acting
      // on the screen underneath.
      e.stopImmediatePropagation();
      onClose();
    };
    window.addEventListener("keydown", onKey, true);
    field.current?.focus();
    // The capture flag has to match the one used when adding, or the listener would stay on the
    // window.
    return () => window.removeEventListener("keydown", onKey, true);
  }, [onClose]);
  const save = async () => {
    setBusy(true);
    setError(undefined);
    try {
      await p.onSave(note);
      onClose();
    } catch (e) {
      setError(`The sheet could not be made: ${e instanceof Error ? e.message : String(e)}`);
      // Reset only on failure, since a successful save ends with onClose.
      setBusy(false);
    }
  };
  return (
    <div
      className="ov-modal-backdrop"
      onPointerDown={(e) => {
        // Presses inside the card bubble up to here too; comparing the targets lets only a press
        // on the backdrop itself close the dialog.
        if (e.target === e.currentTarget && !busy) onClose();
      }}
    >
      <div className="ov-card ov-sheet-dialog" role="dialog" aria-modal="true" aria-label="Print for patient">
        <h2 className="ov-sheet-title">Print for patient</h2>
        <p className="ov-sheet-lead">
          One A4 page of this view of the <strong>{p.title}</strong>, with its labels, to take home: saved as a PDF and a PNG.
        </p>
        <label className="ov-eyebrow" htmlFor="ov-sheet-note">
          Note for the patient
        </label>
        <textarea
          ref={field}
          id="ov-sheet-note"
          className="ov-input ov-sheet-note"
          rows={5}
          maxLength={NOTE_MAX_CHARS}
          placeholder="Exercises, what to avoid, when to come back…"
          value={note}
          disabled={busy}
          onChange={(e) => setNote(e.target.value)}
        />
        <div className="ov-sheet-count" aria-live="polite">
          {note.length} / {NOTE_MAX_CHARS}
        </div>
        {error && (
          <p className="ov-sheet-error" role="alert">
            {error}
          </p>
        )}
        <div className="ov-sheet-actions">
          <button className="ov-btn-ghost" onClick={onClose} disabled={busy}>
            Cancel
          </button>
          <button className="ov-btn-primary" onClick={() => void save()} disabled={busy}>
            {busy ? "Preparing the sheet…" : "Save PDF and PNG"}
          </button>
        </div>
      </div>
    </div>
  );
}

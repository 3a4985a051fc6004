import { useEffect, useRef, useState } from "react";
import type { SavedView } from "../content/savedView";
import { VIEW_NAME_MAX, viewName, viewRegionLabel, viewsByRegion } from "./savedViews";
import "./views.css";

export interface SavedViewsMenuProps {
  views: readonly SavedView[];
  region: string;
  available: readonly string[];
  /** Changes with every opening; the menu closes when the region changes. */
  regionSeq: number;
  /** The menu opened or closed (the page reports it as a usage event). */
  onToggle?(open: boolean): void;
  onSave(name: string): void;
  onUpdate(view: SavedView): void;
  onApply(view: SavedView): void;
  onManage(): void;
}

const UPDATED_MS = 1600;
const EMPTY =
  "Nothing saved yet. Set up the view you want (hide, isolate, turn layers on or off, frame it) and save it here.";

/** The top bar's "Saved Views" menu: save what is on screen, update or apply a view, manage them in Settings. */
export function SavedViewsMenu(p: SavedViewsMenuProps) {
  const [open, setOpen] = useState(false);
  const [naming, setNaming] = useState(false);
  const [typed, setTyped] = useState("");
  const [updated, setUpdated] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const onToggle = useRef(p.onToggle);
  onToggle.current = p.onToggle;

  // Everything the menu holds resets when it closes.
  const toggle = (next: boolean) => {
    setOpen(next);
    setNaming(false);
    setTyped("");
    setUpdated(null);
    onToggle.current?.(next);
  };
  const close = useRef(toggle);
  close.current = toggle;

  useEffect(() => {
    setOpen(false);
    setNaming(false);
  }, [p.regionSeq]);
  useEffect(() => {
    if (!open) return;
    // A press anywhere else (another menu's button included) closes this one.
    const onDown = (e: PointerEvent) => {
      if (!box.current || box.current.contains(e.target as Node)) return;
      close.current(false);
      if ((e.target as Element | null)?.closest?.(".ov-viewport")) e.stopPropagation();
    };
    window.addEventListener("pointerdown", onDown, true);
    return () => window.removeEventListener("pointerdown", onDown, true);
  }, [open]);
  useEffect(() => {
    if (naming) field.current?.focus();
  }, [naming]);
  useEffect(() => {
    if (!updated) return;
    const t = setTimeout(() => setUpdated(null), UPDATED_MS);
    return () => clearTimeout(t);
  }, [updated]);

  const name = viewName(typed);
  const save = () => {
    if (!name) return;
    p.onSave(name);
    setTyped("");
    setNaming(false);
  };
  const { here, elsewhere } = viewsByRegion(p.views, p.region);

  return (
    <div className="ov-menu ov-views-menu" ref={box}>
      <button
        className="ov-chip"
        aria-expanded={open}
        aria-pressed={open}
        aria-haspopup="menu"
        onClick={() => toggle(!open)}
      >
        Saved Views <span aria-hidden="true">▾</span>
      </button>
      {open && (
        <div className="ov-menu-list ov-panel ov-views-list" role="menu" aria-label="Saved views">
          {naming ? (
            <form
              className="ov-views-form"
              onSubmit={(e) => {
                e.preventDefault();
                save();
              }}
            >
              <input
                ref={field}
                className="ov-input"
                type="text"
                value={typed}
                maxLength={VIEW_NAME_MAX}
                placeholder="Name this view"
                aria-label="Name this view"
                onChange={(e) => setTyped(e.target.value)}
                onKeyDown={(e) => {
                  // The viewer's shortcuts never see what is typed here.
                  e.stopPropagation();
                  if (e.key === "Escape") {
                    e.preventDefault();
                    setNaming(false);
                    setTyped("");
                  }
                }}
              />
              <div className="ov-views-form-actions">
                <button type="button" className="ov-chip" onClick={() => (setNaming(false), setTyped(""))}>
                  Cancel
                </button>
                <button type="submit" className="ov-chip ov-views-save" disabled={!name}>
                  Save
                </button>
              </div>
            </form>
          ) : (
            <button className="ov-menu-item ov-views-add" role="menuitem" aria-label="＋ Save current view" onClick={() => setNaming(true)}>
              {/* The full-width plus is the product's wording; few interface fonts draw it, so a plain one stands in on screen. */}
              <span className="ov-views-plus">＋</span> Save current view
            </button>
          )}
          {p.views.length === 0 && <p className="ov-menu-empty ov-views-empty">{EMPTY}</p>}
          {here.length > 0 && (
            <div role="group" aria-label="This region">
              <p className="ov-views-heading">This region</p>
              {here.map((v) => (
                <div key={v.id} className="ov-views-row">
                  <button className="ov-menu-item ov-views-name" role="menuitem" onClick={() => {
                      toggle(false);
                      p.onApply(v);
                    }}>
                    {v.name}
                  </button>
                  <button
                    className="ov-views-update"
                    title="Replace this view with what is on screen now"
                    aria-label={`Update ${v.name}`}
                    onClick={() => {
                      p.onUpdate(v);
                      setUpdated(v.id);
                    }}
                  >
                    {updated === v.id ? "Updated" : "Update"}
                  </button>
                </div>
              ))}
            </div>
          )}
          {elsewhere.length > 0 && (
            <div role="group" aria-label="Other regions">
              <p className="ov-views-heading">Other regions</p>
              {elsewhere.map((v) => {
                const missing = !p.available.includes(v.region);
                return (
                  <button
                    key={v.id}
                    className={`ov-menu-item ov-views-other${missing ? " is-missing" : ""}`}
                    role="menuitem"
                    onClick={() => {
                      toggle(false);
                      p.onApply(v);
                    }}
                  >
                    <span className="ov-views-name-text">{v.name}</span>
                    <span className="ov-views-region">{viewRegionLabel(v)}</span>
                  </button>
                );
              })}
            </div>
          )}
          {p.views.length > 0 && (
            <button className="ov-menu-item ov-views-manage" role="menuitem" onClick={() => {
                toggle(false);
                p.onManage();
              }}>
              Manage saved views…
            </button>
          )}
        </div>
      )}
    </div>
  );
}

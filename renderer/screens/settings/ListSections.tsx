// "Body Map", "Injuries" and "Saved Views".

import { useEffect, useRef, useState } from "react";
import { REGION_TILES } from "../../content/regions";
import type { SavedView } from "../../content/savedView";
import { NodeIcon, hasNodeIcon } from "../art/nodeIcons";
import { showToast } from "../toasts";
import { VIEW_NAME_MAX, moveView, renameView, viewDetail } from "../../views/savedViews";
import type { SectionProps } from "./DisplaySections";
import { Note, Switch } from "./rows";
import { FAVOURITES_LIMIT, filteredInjuries, limitMessage, noInjuryMatch, toggleFavourite, withKey } from "./settingsModel";

/**
 * Each press is worked out by toggleFavourite from the favourites of the current render, and the
 * result goes out through update, so a tile looks pressed only once the new settings come back in
 * as props.
 */
export function BodyMapSection({ settings: s, update }: SectionProps) {
  // Stays up after a refused press until the next press that succeeds, whichever tile that is.
  const [limitShown, setLimitShown] = useState(false);
  const favs = s.favRegions;
  return (
    <>
      <Note>
        Choose up to {FAVOURITES_LIMIT} regions to show as orbit nodes on Explore.{" "}
        <span className="ov-set-count">
          {favs.length}/{FAVOURITES_LIMIT} SELECTED
        </span>
      </Note>
      <div className="ov-set-tiles">
        {REGION_TILES.map((t) => {
          const on = favs.includes(t.key);
          return (
            <button
              key={t.key}
              type="button"
              className="ov-set-tile"
              aria-pressed={on}
              onClick={() => {
                // With six favourites, pressing a seventh tile gives limitHit true, so the warning
                // shows and nothing is stored. Pressing one of the six gives a list of five and
                // takes the warning away.
                const r = toggleFavourite(favs, t.key);
                setLimitShown(r.limitHit);
                // A refused press returns a copy of the old list, so there is nothing to store.
                if (!r.limitHit) update({ favRegions: r.favRegions });
              }}
            >
              <span className="ov-set-tile-icon" aria-hidden="true">
                {hasNodeIcon(t.key) ? <NodeIcon tileKey={t.key} size={40} /> : t.shortLabel[0][0]}
              </span>
              <span className="ov-set-tile-label">{t.label}</span>
              {on && (
                <span className="ov-set-tile-tick" aria-hidden="true">
                  ✓
                </span>
              )}
            </button>
          );
        })}
      </div>
      {limitShown && (
        <p className="ov-set-warning" role="status">
          {limitMessage()}
        </p>
      )}
    </>
  );
}

/**
 * The settings hold the ids that are switched off, so an empty list means every injury is on. The
 * switch therefore shows the opposite of membership, and onChange passes !on to withKey: switching
 * off appends the id, switching on removes it. Edits start from the full disabledInjuries list,
 * not the filtered rows, so ids hidden by the search keep their state.
 */
export function InjuriesSection({ settings: s, update }: SectionProps) {
  // Kept exactly as typed, because the message for no match quotes it; filteredInjuries does the
  // trimming and lower-casing on its own copy.
  const [filter, setFilter] = useState("");
  // Groups without a match are already dropped, so a length of zero means that no label matched.
  const groups = filteredInjuries(filter);
  return (
    <>
      <input className="ov-input ov-set-search" type="search" placeholder="Search injuries" aria-label="Search injuries" value={filter} onChange={(e) => setFilter(e.target.value)} />
      {groups.length === 0 && <p className="ov-set-empty">{noInjuryMatch(filter)}</p>}
      {groups.map((g) => (
        <section key={g.category} className="ov-set-group" aria-label={g.category}>
          <h3 className="ov-set-label">{g.category}</h3>
          {g.conditions.map((c) => (
            <div key={c.id} className="ov-set-row is-compact">
              <p className="ov-set-caption">{c.label}</p>
              <Switch
                on={!s.disabledInjuries.includes(c.id)}
                label={c.label}
                onChange={(on) => update({ disabledInjuries: withKey(s.disabledInjuries, c.id, !on) })}
              />
            </div>
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * Edits a name in a local draft and reports once through onDone: the typed text on Enter or on
 * leaving the field, null on Escape. The draft starts from view.name at mount and does not follow
 * later changes to it.
 */
function RenameField({ view, onDone }: { view: SavedView; onDone(name: string | null): void }) {
  const [typed, setTyped] = useState(view.name);
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state, because the next event must see the new value at once, without waiting
  // for a render.
  const done = useRef(false);
  // Runs once at mount; selecting the old name lets the first keystroke replace it.
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  const finish = (name: string | null) => {
    // The first outcome wins. Closing the field after Enter or Escape can also blur it, and
    // without this check that blur would report the typed text again, even after Escape had
    // cancelled it.
    if (done.current) return;
    done.current = true;
    onDone(name);
  };
  return (
    <input
      ref={field}
      className="ov-input ov-set-rename"
      type="text"
      value={typed}
      maxLength={VIEW_NAME_MAX}
      aria-label={`Name of ${view.name}`}
      onChange={(e) => setTyped(e.target.value)}
      onKeyDown={(e) => {
        // Enter passes the draft untrimmed; what becomes of a blank name is left to renameView.
        if (e.key === "Enter") finish(typed);
        else if (e.key === "Escape") finish(null);
      }}
      onBlur={() => finish(typed)}
    />
  );
}

/**
 * Each rename, move or removal builds a whole new list and stores it. The rows are drawn
 * unfiltered in stored order, so the row index i is also the position moveView needs, and the
 * first and last rows disable the arrow that would leave the list.
 */
export function ViewsSection({ settings: s, update }: SectionProps) {
  // Holds a view's id and not its position, so the field stays with its view when the order
  // changes. With one id held, at most one row is being renamed.
  const [renaming, setRenaming] = useState<string | null>(null);
  // Id of the view whose REMOVE has been pressed once and now reads CONFIRM. Pressing REMOVE on
  // another row moves the confirmation there, so the first row goes back to REMOVE.
  const [confirming, setConfirming] = useState<string | null>(null);
  const views = s.savedViews;
  const store = (savedViews: SavedView[]) => update({ savedViews });
  return (
    <>
      <Note>
        Views you have saved from the viewer’s Saved Views menu: the region, the side, the camera, which layers are on and what is hidden or
        isolated. Rename them, put them in the order you want, or remove them. To change what a view shows, open it in the viewer, change it, and
        choose Update next to its name in the Saved Views menu.
      </Note>
      {views.length === 0 ? (
        <p className="ov-set-empty">No saved views yet. In the viewer, set up what you want on screen and choose Saved Views › Save current view.</p>
      ) : (
        <ol className="ov-set-views">
          {views.map((v, i) => (
            <li key={v.id} className="ov-set-view">
              <div className="ov-set-view-text">
                {renaming === v.id ? (
                  <RenameField
                    view={v}
                    onDone={(typed) => {
                      // The field closes on both outcomes; null means cancelled, and the list is
                      // then left as it was.
                      setRenaming(null);
                      if (typed !== null) store(renameView(views, v.id, typed));
                    }}
                  />
                ) : (
                  <p className="ov-set-caption">{v.name}</p>
                )}
                <p className="ov-set-explain">{viewDetail(v)}</p>
              </div>
              <div className="ov-set-view-actions">
                <button type="button" className="ov-btn-icon ov-set-arrow" title="Move up" aria-label={`Move ${v.name} up`} disabled={i === 0} onClick={() => store(moveView(views, i, -1))}>
                  ↑
                </button>
                <button
                  type="button"
                  className="ov-btn-icon ov-set-arrow"
                  title="Move down"
                  aria-label={`Move ${v.name} down`}
                  disabled={i === views.length - 1}
                  onClick={() => store(moveView(views, i, 1))}
                >
                  ↓
                </button>
                <button type="button" className="ov-btn-ghost ov-set-small" onClick={() => setRenaming(v.id)}>
                  RENAME
                </button>
                {confirming === v.id ? (
                  <button
                    type="button"
                    className="ov-btn-ghost ov-set-small is-danger"
                    onClick={() => {
                      setConfirming(null);
                      // Compares ids, so a different view that shares the name stays in the list.
                      store(views.filter((x) => x.id !== v.id));
                      showToast(`View removed: ${v.name}`);
                    }}
                  >
                    CONFIRM
                  </button>
                ) : (
                  <button type="button" className="ov-btn-ghost ov-set-small" onClick={() => setConfirming(v.id)}>
                    REMOVE
                  </button>
                )}
              </div>
            </li>
          ))}
        </ol>
      )}
    </>
  );
}

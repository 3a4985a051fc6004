import { useEffect, useRef, useState } from "react";
import type { Condition } from "../../content/conditions";
import { copyText } from "../clipboard";
import { injuryColumn } from "./exploreModel";

export interface InjuriesColumnProps {
  disabledInjuries: readonly string[];
  availableRegions: readonly string[];
  selected: string | null;
  onToggle: (condition: Condition) => void;
  /** Opens the condition straight away in its region. */
  onOpen: (condition: Condition) => void;
  onRoadmap: () => void;
  supportEmail: string;
}

/** "INJURIES": conditions by readiness and category, the roadmap button and the support address. */
export function InjuriesColumn(props: InjuriesColumnProps) {
  const { availableNow, comingSoon } = injuryColumn(props.disabledInjuries, props.availableRegions);
  const [note, setNote] = useState<string | null>(null);
  const noteTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const address = useRef<HTMLSpanElement>(null);
  useEffect(() => () => clearTimeout(noteTimer.current), []);

  // Until a condition has a model it looks and acts unavailable: a press only says so.
  const [soonNote, setSoonNote] = useState<string | null>(null);
  const soonTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(soonTimer.current), []);
  const soonItem = (c: Condition) => (
    <li key={c.id} className="ov-ex-injury is-soon">
      <button
        type="button"
        aria-disabled="true"
        title="Not available yet: this injury has no model"
        onClick={() => {
          setSoonNote(c.id);
          clearTimeout(soonTimer.current);
          soonTimer.current = setTimeout(() => setSoonNote(null), 2200);
        }}
      >
        <span className="ov-ex-dot" aria-hidden="true" />
        {c.label}
      </button>
      {soonNote === c.id && (
        <div className="ov-ex-soon-note" role="status">
          Not available yet: no model of this injury
        </div>
      )}
    </li>
  );

  const item = (c: Condition) => {
    const on = props.selected === c.id;
    return (
      <li key={c.id} className={`ov-ex-injury${on ? " is-on" : ""}`}>
        <button
          type="button"
          aria-pressed={on}
          title="Click to select and highlight"
          onClick={() => props.onToggle(c)}
          onDoubleClick={() => props.onOpen(c)}
        >
          <span className="ov-ex-dot" aria-hidden="true" />
          {c.label}
        </button>
        {on && (
          <button type="button" className="ov-ex-injury-open" aria-label={`Open ${c.label}`} title={`Open ${c.label}`} onClick={() => props.onOpen(c)}>
            →
          </button>
        )}
      </li>
    );
  };

  const copy = async () => {
    const ok = await copyText(props.supportEmail);
    setNote(ok ? "Copied to clipboard" : "Couldn't copy — select the address");
    // Leave the address selected, so the user's own copy command takes it.
    if (!ok && address.current) window.getSelection()?.selectAllChildren(address.current);
    clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => setNote(null), 2200);
  };

  return (
    <aside className="ov-ex-injuries" aria-labelledby="ov-ex-injuries-title">
      <h2 id="ov-ex-injuries-title" className="ov-ex-heading">
        INJURIES
      </h2>
      <div className="ov-ex-injuries-scroll">
        {availableNow.length > 0 && (
          <section>
            <h3 className="ov-ex-subheading is-ready">Available now</h3>
            <ul>{availableNow.map(item)}</ul>
          </section>
        )}
        {comingSoon.length > 0 && (
          <section>
            <div className="ov-ex-soon">Coming soon</div>
            {comingSoon.map((g) => (
              <div key={g.category}>
                <h3 className="ov-ex-subheading">{g.category}</h3>
                <ul>{g.conditions.map(soonItem)}</ul>
              </div>
            ))}
          </section>
        )}
      </div>
      <div className="ov-ex-injuries-foot">
        <button type="button" className="ov-btn-ghost" onClick={props.onRoadmap}>
          ROADMAP
        </button>
        <button type="button" className="ov-ex-support" title="Click to copy" onClick={copy}>
          <span ref={address} className="ov-ex-support-address">
            {props.supportEmail}
          </span>
          <span className="ov-ex-support-note" aria-live="polite">
            {note ?? "Email requests, feature ideas or bug reports"}
          </span>
        </button>
      </div>
    </aside>
  );
}

import { useEffect, useRef, useState } from "react";
import { regionLabel } from "../../content/regions";
import { noMatchText, searchExplore } from "./search";

export interface ExploreSearchProps {
  availableRegions: readonly string[];
  /** Opens the entry's region with the structure selected. */
  onPick: (region: string, structureId: string, caption: string) => void;
}

/** "Search structures": up to eight catalogue hits of the installed regions. */
export function ExploreSearch({ availableRegions, onPick }: ExploreSearchProps) {
  const [text, setText] = useState("");
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const hits = searchExplore(text, availableRegions);
  const open = text.trim() !== "";

  // A press anywhere outside the box empties it, which closes the results.
  useEffect(() => {
    if (!open) return;
    const down = (e: MouseEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setText("");
    };
    document.addEventListener("mousedown", down);
    return () => document.removeEventListener("mousedown", down);
  }, [open]);
  useEffect(() => setActive(0), [text]);

  const pick = (i: number) => {
    const hit = hits[i];
    if (!hit) return;
    setText("");
    onPick(hit.entry.region, hit.entry.id, regionLabel(hit.entry.region));
  };

  return (
    <div ref={box} className="ov-ex-search">
      <svg className="ov-ex-search-icon" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M11 11l3.5 3.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <input
        className="ov-input"
        type="search"
        placeholder="Search structures"
        aria-label="Search structures"
        value={text}
        role="combobox"
        aria-expanded={open}
        aria-controls="ov-ex-results"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "ArrowDown" && hits.length) {
            e.preventDefault();
            setActive((a) => (a + 1) % hits.length);
          } else if (e.key === "ArrowUp" && hits.length) {
            e.preventDefault();
            setActive((a) => (a - 1 + hits.length) % hits.length);
          } else if (e.key === "Enter") {
            e.preventDefault();
            pick(active);
          } else if (e.key === "Escape") {
            setText("");
          }
        }}
      />
      {open && (
        <div className="ov-ex-results" id="ov-ex-results" role="listbox" aria-label="Structures found">
          {hits.length === 0 ? (
            <div className="ov-ex-noresult">{noMatchText(text)}</div>
          ) : (
            hits.map((h, i) => (
              <button
                key={h.entry.id}
                type="button"
                role="option"
                aria-selected={i === active}
                className={`ov-ex-result${i === active ? " is-active" : ""}`}
                onMouseEnter={() => setActive(i)}
                onClick={() => pick(i)}
              >
                <span className="ov-ex-result-name">
                  {h.entry.name}
                  {h.alias && <span className="ov-ex-result-alias"> · {h.alias}</span>}
                </span>
                <span className="ov-ex-result-region">{regionLabel(h.entry.region)}</span>
              </button>
            ))
          )}
        </div>
      )}
    </div>
  );
}

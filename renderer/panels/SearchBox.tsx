import { useEffect, useMemo, useRef, useState } from "react";
import { regionLabel } from "../content/regions";
import { nothingMatches, searchStructures, MIN_QUERY, type LoadedStructure, type SearchHit } from "./structureSearch";

export interface SearchBoxProps {
  structures: readonly LoadedStructure[];
  /** Regions that can be opened; other-region hits are limited to them. */
  available?: readonly string[];
  openRegion?: string;
  onPickLoaded(id: string): void;
  onPickElsewhere(region: string, id: string): void;
  /** A structure no model shows yet was chosen: the page says so. */
  onPickUnmodelled?(region: string, id: string, name: string): void;
  isModelled?: (region: string, id: string) => boolean | undefined;
}

/** "Find a structure…": this region's structures first, then other regions'. */
export function SearchBox(p: SearchBoxProps) {
  const [query, setQuery] = useState("");
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const hits = useMemo(
    () => searchStructures(query, p.structures, { available: p.available, openRegion: p.openRegion, isModelled: p.isModelled }),
    [query, p.structures, p.available, p.openRegion, p.isModelled],
  );

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    window.addEventListener("pointerdown", onDown, true);
    return () => window.removeEventListener("pointerdown", onDown, true);
  }, [open]);

  const pick = (h: SearchHit) => {
    setOpen(false);
    setQuery("");
    // Give the keys back to the view, so F, H or I act on what was just picked.
    input.current?.blur();
    if (h.kind === "loaded") p.onPickLoaded(h.id);
    else if (h.kind === "unmodelled") p.onPickUnmodelled?.(h.region!, h.id, h.name);
    else p.onPickElsewhere(h.region!, h.id);
  };

  const onKeyDown = (e: React.KeyboardEvent<HTMLInputElement>) => {
    // Typed letters belong to the field, never to the view's shortcuts.
    e.stopPropagation();
    if (e.key === "Enter") {
      e.preventDefault();
      if (hits[0]) pick(hits[0]);
    } else if (e.key === "Escape") {
      e.preventDefault();
      setQuery("");
      setOpen(false);
      input.current?.blur();
    }
  };

  const showList = open && query.trim().length >= MIN_QUERY;
  return (
    <div className="ov-search ov-panel" ref={box}>
      <input
        ref={input}
        className="ov-input ov-search-input"
        type="search"
        placeholder="Find a structure…"
        aria-label="Find a structure"
        value={query}
        onChange={(e) => {
          setQuery(e.target.value);
          setOpen(true);
        }}
        onFocus={() => setOpen(true)}
        onKeyDown={onKeyDown}
      />
      {showList && (
        <div className="ov-search-results" role="listbox" aria-label="Search results">
          {hits.length === 0 && <div className="ov-search-empty">{nothingMatches(query)}</div>}
          {hits.map((h) => (
            <div key={`${h.kind}:${h.id}`}>
              {h.heading && <div className="ov-search-heading">{h.heading}</div>}
              <button
                className={`ov-search-hit${h.kind === "unmodelled" ? " ov-search-hit--unmodelled" : ""}`}
                role="option"
                aria-selected={false}
                onClick={() => pick(h)}
              >
                <span className="ov-search-name">{h.name}</span>
                {h.alias && <span className="ov-search-alias">“{h.alias}”</span>}
                {h.kind !== "loaded" && <span className="ov-search-region">{regionLabel(h.region!)}</span>}
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

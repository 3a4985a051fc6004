import { useEffect, useId, useRef, useState } from "react";
import { professionSuggestions } from "./professions";
import "./theme.css";
import "./fields.css";

export interface ProfessionFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  id?: string;
  onEnter?: () => void;
}

/** Free-text profession with suggestions from the list of common professions. */
export function ProfessionField({ value, onChange, placeholder = "Your profession", autoFocus, id, onEnter }: ProfessionFieldProps) {
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(true);
  const [active, setActive] = useState(-1);
  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const listId = useId();
  const suggestions = professionSuggestions(value);
  const shown = focused && open && suggestions.length > 0;

  useEffect(() => () => clearTimeout(blurTimer.current), []);
  useEffect(() => setActive(-1), [value]);

  const choose = (p: string) => {
    onChange(p);
    setOpen(false);
  };

  return (
    <div className="ov-suggest">
      <input
        id={id}
        className="ov-input"
        type="text"
        value={value}
        placeholder={placeholder}
        autoFocus={autoFocus}
        autoComplete="off"
        role="combobox"
        aria-expanded={shown}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={shown && active >= 0 ? `${listId}-${active}` : undefined}
        onChange={(e) => {
          onChange(e.target.value);
          setOpen(true);
        }}
        onFocus={() => {
          clearTimeout(blurTimer.current);
          setFocused(true);
          setOpen(true);
        }}
        // Closing a moment later lets a press on a suggestion still count.
        onBlur={() => {
          blurTimer.current = setTimeout(() => setFocused(false), 120);
        }}
        onKeyDown={(e) => {
          if (shown && e.key === "ArrowDown") {
            e.preventDefault();
            setActive((a) => (a + 1) % suggestions.length);
          } else if (shown && e.key === "ArrowUp") {
            e.preventDefault();
            setActive((a) => (a <= 0 ? suggestions.length - 1 : a - 1));
          } else if (shown && e.key === "Escape") {
            e.preventDefault();
            setOpen(false);
          } else if (e.key === "Enter") {
            if (shown && active >= 0) {
              e.preventDefault();
              choose(suggestions[active]);
            } else onEnter?.();
          }
        }}
      />
      {shown && (
        <ul className="ov-suggest-list" role="listbox" id={listId}>
          {suggestions.map((p, i) => (
            <li
              key={p}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === active}
              className={i === active ? "is-active" : undefined}
              onMouseDown={(e) => {
                e.preventDefault();
                choose(p);
              }}
            >
              {p}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

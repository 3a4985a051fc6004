// The viewer page's key-down listener: the key rules decide, the page acts.

import { useEffect, useRef } from "react";
import { decideKey, isTextEntry, type KeyAction, type KeyContext } from "./keyboard";

/** Installs one window key listener while the page shows; reads the latest context on every key. */
export function useViewerKeys(context: () => KeyContext, act: (a: KeyAction) => void): void {
  const latest = useRef({ context, act });
  latest.current = { context, act };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const base = latest.current.context();
      const el = document.activeElement;
      const slider = el instanceof HTMLInputElement && el.type === "range";
      const ctx = { ...base, inTextField: base.inTextField || isTextEntry(el), focusOnSlider: base.focusOnSlider || slider };
      const d = decideKey(e, ctx);
      if (d.preventDefault) e.preventDefault();
      for (const a of d.actions) latest.current.act(a);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}

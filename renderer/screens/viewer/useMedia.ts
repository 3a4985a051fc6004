import { useEffect, useState } from "react";

const matches = (query: string) => typeof matchMedia === "function" && matchMedia(query).matches;

/** Follows a media query as it changes. */
export function useMedia(query: string): boolean {
  const [on, setOn] = useState(() => matches(query));
  useEffect(() => {
    if (typeof matchMedia !== "function") return;
    const q = matchMedia(query);
    const change = () => setOn(q.matches);
    change();
    q.addEventListener("change", change);
    return () => q.removeEventListener("change", change);
  }, [query]);
  return on;
}

/** A finger is the main pointer. */
export const COARSE_POINTER = "(pointer: coarse)";
/** Too little room for the full hint bar on one line beside the corner buttons. */
export const SMALL_WINDOW = "(max-width: 1279px), (max-height: 759px)";

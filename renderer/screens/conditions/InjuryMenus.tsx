/*
 * Renders two drop-down menus of conditions and passes the picked one to the parent. A single
 * `open` value says which list is showing, so the two can't be open together. The lists are built
 * by conditionModel only while open, from the current region and the switched-off ids. A pick,
 * Escape, a press outside, a second press on the same button or a new `regionSeq` all close the
 * menu.
 */
import { useEffect, useRef, useState } from "react";
import type { Condition } from "../../content/conditions";
import { EMPTY_REGION_MENU, allMenu, regionMenu } from "./conditionModel";

export interface InjuryMenusProps {
  region: string;
  disabled: readonly string[];
  /**
   * Id of the condition whose item is marked as checked; when undefined, no item is.
   */
  activeId?: string;
  /** Changes with every opening; menus close when the region changes. */
  regionSeq: number;
  onChoose(condition: Condition): void;
}

type Which = "region" | "all";

/** The top bar's "Injuries In This Region" and "All Injuries" menus. */
export function InjuryMenus(p: InjuryMenusProps) {
  const [open, setOpen] = useState<Which | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => setOpen(null), [p.regionSeq]);
  useEffect(() => {
    // The window listeners exist only while a menu is open; the cleanup takes them off when `open`
    // changes or the component unmounts.
    if (!open) return;
    // A press anywhere else (another menu's button included) closes this one.
    const onDown = (e: PointerEvent) => {
      // The box holds both buttons and their lists, so pressing either button doesn't close here.
      // If it did, the click that follows could find the menu closed and open it again.
      if (box.current && !box.current.contains(e.target as Node)) setOpen(null);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") setOpen(null);
    };
    // Listens in the capture phase, so a handler further down that stops propagation can't keep
    // the menu open. The removal must pass the same `true` to match.
    window.addEventListener("pointerdown", onDown, true);
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("pointerdown", onDown, true);
      window.removeEventListener("keydown", onKey);
    };
  }, [open]);

  const list = (which: Which) => {
    const items = which === "region" ? regionMenu(p.region, p.disabled) : allMenu(p.disabled);
    return (
      <div className="ov-menu-list ov-panel ov-injury-list" role="menu" aria-label={which === "region" ? "Injuries in this region" : "All injuries"}>
        {items.length === 0 && <p className="ov-menu-empty">{EMPTY_REGION_MENU}</p>}
        {items.map((c) => (
          <button
            key={c.id}
            role="menuitemradio"
            aria-checked={c.id === p.activeId}
            className="ov-menu-item"
            onClick={() => {
              setOpen(null);
              p.onChoose(c);
            }}
          >
            {c.label}
          </button>
        ))}
      </div>
    );
  };

  // Pressing "all" while "region" is open switches straight to "all"; pressing "all" again sets
  // null and closes it.
  const button = (which: Which, label: string) => (
    <div className="ov-menu">
      <button className="ov-chip" aria-expanded={open === which} aria-haspopup="menu" onClick={() => setOpen(open === which ? null : which)}>
        {label} <span aria-hidden="true">▾</span>
      </button>
      {open === which && list(which)}
    </div>
  );

  return (
    <div className="ov-injury-menus" ref={box}>
      {button("region", "Injuries In This Region")}
      {button("all", "All Injuries")}
    </div>
  );
}

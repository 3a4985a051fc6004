import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { REGION_ORDER, TOP_BAR_COMBINED_ORDER, regionLabel } from "../content/regions";
import { ProvenanceBadge } from "../panels/ProvenanceBadge";
import type { BadgeOrigin } from "../panels/infoPanelModel";
import { AtomLogo } from "./AtomLogo";
import type { ViewSide } from "./appState";

export interface TopBarProps {
  region: string;
  available: readonly string[];
  side: ViewSide;
  mirrorEdits: boolean;
  badge?: { tier?: string; note?: string; origin?: BadgeOrigin };
  /** Region and side, e.g. "Knee — right". */
  title?: string;
  /** Anything that should unfold the bar and measure again. */
  foldKey: string;
  menuOpen: boolean;
  onMenu(open: boolean): void;
  onBack(): void;
  onRegion(region: string): void;
  onSide(side: ViewSide): void;
  onMirror(): void;
  /** The injury menus, beside "Regions". */
  injuries?: ReactNode;
  /** The Saved Views menu, after the injury menus. */
  views?: ReactNode;
  extra?: ReactNode;
}

const SIDES: [ViewSide, string][] = [
  ["right", "Right"],
  ["left", "Left"],
  ["both", "Both"],
];

const MIRROR_ON = "Mirror is on: hiding or restoring a structure changes both sides";
const MIRROR_OFF = "Mirror is off: hiding or restoring a structure changes one side at a time";

/** The viewer's top bar; it folds away its wordmark, then the combined views, then wraps, when short of room. */
export function ViewerTopBar(p: TopBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [fold, setFold] = useState(0);
  const [resizes, setResizes] = useState(0);

  useLayoutEffect(() => {
    const onResize = () => setResizes((n) => n + 1);
    window.addEventListener("resize", onResize);
    // The bar's own width also follows the window when no resize event arrives (zoom, emulation).
    let width = bar.current?.clientWidth ?? 0;
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => {
      const el = bar.current;
      // Panels below start under the bar, which grows when it wraps.
      if (el) el.parentElement?.style.setProperty("--ov-below-bar", `${el.offsetTop + el.offsetHeight + 10}px`);
      const w = el?.clientWidth ?? 0;
      if (w !== width) {
        width = w;
        onResize();
      }
    }) : null;
    if (bar.current) observer?.observe(bar.current);
    return () => {
      window.removeEventListener("resize", onResize);
      observer?.disconnect();
    };
  }, []);
  useLayoutEffect(() => setFold(0), [resizes, p.foldKey]);
  useLayoutEffect(() => {
    const el = bar.current;
    if (el && fold < 3 && el.scrollWidth > el.clientWidth + 1) setFold(fold + 1);
  });

  const menu = useRef<HTMLDivElement>(null);
  const { menuOpen, onMenu } = p;
  useEffect(() => {
    if (!menuOpen) return;
    const onDown = (e: PointerEvent) => {
      if (!menu.current || menu.current.contains(e.target as Node)) return;
      onMenu(false);
      // A press on the model only closes the menu; it must not also select or clear the selection.
      if ((e.target as Element | null)?.closest?.(".ov-viewport")) e.stopPropagation();
    };
    window.addEventListener("pointerdown", onDown, true);
    return () => window.removeEventListener("pointerdown", onDown, true);
  }, [menuOpen, onMenu]);

  const combined = TOP_BAR_COMBINED_ORDER.filter((k) => p.available.includes(k));
  const regions = REGION_ORDER.filter((k) => p.available.includes(k));
  return (
    <div ref={bar} className={`ov-topbar ov-fold-${fold}`}>
      <button className="ov-back" title="Back to Explore" aria-label="Back to Explore" onClick={p.onBack}>
        ‹
      </button>
      {fold < 1 && (
        <button className="ov-brand" onClick={p.onBack} aria-label="ORVEL ANATOMY">
          {/* The logo pauses itself while the window is inactive and resumes where it stopped. */}
          <AtomLogo size={22} animated />
          <span className="ov-wordmark">ORVEL ANATOMY</span>
        </button>
      )}
      {p.title && (
        <h1 className="ov-region-title" data-testid="region-title">
          {p.title}
        </h1>
      )}
      {fold < 2 && combined.length > 0 && (
        <div className="ov-seg" role="group" aria-label="Combined anatomy views">
          {combined.map((k) => (
            <button key={k} className="ov-seg-btn" aria-pressed={k === p.region} onClick={() => p.onRegion(k)}>
              {regionLabel(k)}
            </button>
          ))}
        </div>
      )}
      <div className="ov-menu" ref={menu}>
        <button className="ov-chip" aria-expanded={p.menuOpen} aria-haspopup="menu" onClick={() => p.onMenu(!p.menuOpen)}>
          Regions <span aria-hidden="true">▾</span>
        </button>
        {p.menuOpen && (
          <div className="ov-menu-list ov-panel" role="menu">
            {regions.map((k) => (
              <button
                key={k}
                role="menuitemradio"
                aria-checked={k === p.region}
                className="ov-menu-item"
                onClick={() => {
                  p.onMenu(false);
                  p.onRegion(k);
                }}
              >
                {regionLabel(k)}
              </button>
            ))}
          </div>
        )}
      </div>
      {p.injuries}
      {p.views}
      <div className="ov-seg" role="group" aria-label="Side of the body">
        {SIDES.map(([key, label]) => (
          <button key={key} className="ov-seg-btn" aria-pressed={p.side === key} onClick={() => p.onSide(key)}>
            {label}
          </button>
        ))}
      </div>
      <button
        className="ov-chip ov-mirror"
        role="switch"
        aria-checked={p.mirrorEdits}
        aria-label="Mirror changes to both sides"
        title={p.mirrorEdits ? MIRROR_ON : MIRROR_OFF}
        onClick={p.onMirror}
      >
        ⇋ Mirror {p.mirrorEdits ? "on" : "off"}
      </button>
      {p.extra}
      <div className="ov-topbar-spacer" />
      {p.badge && <ProvenanceBadge tier={p.badge.tier} note={p.badge.note} origin={p.badge.origin} />}
    </div>
  );
}

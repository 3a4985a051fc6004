// The getting-started guide over the viewer: a card that names each gesture
// for the devices at hand, rings the panel a step is about, points at a real
// structure to try it on, and ticks tasks off as the user does them.

import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { DeviceSet } from "../../bridge/contract";
import { onUsage } from "../camera/usage";
import { useInputDevices } from "../input/useInputDevices";
import { useReducedMotion } from "../screens/hooks";
import { DeviceArt, FingerDots } from "./DeviceArt";
import { GuideRun } from "./guideRun";
import { cardMoved, GAP, placeCard, ringAbout, ringMoved, unionRect, type CardPlacement, type Rect } from "./layout";
import { DEVICE_NAMES, GUIDE_STEPS, stepPanels, stepText, stepTitle, type GuideStep, type TouchHint } from "./steps";
import "./guide.css";

export interface GuideOverlayProps {
  /** Skip, GOT IT and Escape. */
  onEnd(): void;
  /** The view's demonstration point, in client pixels. */
  demoPoint(preferred?: string): { x: number; y: number; id: string } | undefined;
  /**
   * Offered to `demoPoint` as the preferred structure while the double press is shown, so the
   * pointer can stay on what the user has just selected.
   */
  selected?: string;
}

/**
 * Layout is measured on a timer as well as on window resize, because menus and panels can open,
 * close or move without a resize event.
 */
const LAYOUT_MS = 150;
const DEMO_MS = 300;
/** What the card must not cover, and the parts of the page it is placed against. */
const MENUS = ".ov-menu-list, .ov-search-results";
const STAGE = ".ov-viewport";
const DOCK = ".ov-dock";
const SIDE_PANEL = ".ov-info";

type DemoMode = "click" | "double" | undefined;

/**
 * Relies on the order of the step's tasks: the first flag belongs to the single press, the second
 * to the double press. With [true, false] the pointer shows "double"; with both done it
 * disappears.
 */
function demoModeOf(step: GuideStep, flags: readonly boolean[]): DemoMode {
  if (!step.demo) return undefined;
  if (!flags[0]) return "click";
  if (!flags[1]) return "double";
  return undefined;
}

/**
 * Turns client coordinates into offsets from the overlay's own corner, which is what the absolute
 * `left` and `top` values of the card and ring are given in.
 */
function relative(r: DOMRect, origin: DOMRect): Rect {
  return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
}

/**
 * An element that is in the page but has no area, for instance one with display: none, counts as
 * absent, so it can't influence the placement.
 */
function sized(el: Element | null, origin: DOMRect): Rect | undefined {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? relative(r, origin) : undefined;
}

/** The stage is where the model is drawn, short of an open structure panel on the right. */
function stageRect(scope: ParentNode, origin: DOMRect): Rect | undefined {
  // The panel shortens the stage only if its left edge lies beyond the stage's middle. With a
  // stage from 0 to 1440 and a panel starting at 1100, the width becomes 1100 - GAP; a panel
  // starting at 700 or less leaves the stage whole.
  const stage = sized(scope.querySelector(STAGE), origin);
  const side = sized(scope.querySelector(SIDE_PANEL), origin);
  if (!stage || !side || side.left <= stage.left + stage.width / 2) return stage;
  return { ...stage, width: side.left - GAP - stage.left };
}

export function GuideOverlay({ onEnd, demoPoint, selected }: GuideOverlayProps) {
  const devices = useInputDevices();
  const still = useReducedMotion();
  // The run is built once and would otherwise keep the first render's `onEnd`. The ref lets it
  // call the latest one.
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  // The initialiser function makes React build a single run for the life of the component.
  // Building it in the render body would subscribe to usage again on each render.
  const [run] = useState(() => new GuideRun({ steps: GUIDE_STEPS, onUsage, onEnd: () => endRef.current() }));
  // Unmounting drops the usage subscription and any pending advance, but does not call `onEnd`, so
  // closing the view does not count as finishing the guide.
  useEffect(() => () => run.dispose(), [run]);
  // The run replaces its snapshot object only when it publishes. Between changes the same
  // reference comes back, as useSyncExternalStore requires; a new object per call would make it
  // render endlessly.
  const snap = useSyncExternalStore(
    (l) => run.subscribe(l),
    () => run.snapshot,
  );
  const step = GUIDE_STEPS[snap.step];
  const flags = run.flags;
  const complete = run.complete;

  // Escape ends the guide at any time.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === "Escape" && run.end();
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [run]);

  const root = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<CardPlacement>();
  const [ring, setRing] = useState<Rect>();
  // Holds the last card placement and ring that were put into state. The timer's closure outlives
  // renders, so comparing with the state variables there would use old values.
  const placed = useRef<{ card?: CardPlacement; ring?: Rect }>({});

  // A layout effect, so the card is measured and placed before the browser paints. It runs again
  // when the step or the devices change, as both can alter the card's text, panels and size.
  useLayoutEffect(() => {
    const layout = () => {
      const el = root.current;
      const c = card.current;
      if (!el || !c) return;
      const origin = el.getBoundingClientRect();
      // Searching from the overlay's parent keeps the selectors to the view this guide belongs to;
      // the whole document is used only if there is no parent.
      const scope = el.parentElement ?? document;
      // A step may name several selectors and each may match several elements; the rectangles of
      // all matches go to `unionRect` together. A step without anchors passes an empty list.
      const anchors = (step.anchor ?? []).flatMap((sel) => [...scope.querySelectorAll(sel)].map((a) => relative(a.getBoundingClientRect(), origin)));
      const anchor = unionRect(anchors);
      const next = placeCard({
        width: origin.width,
        height: origin.height,
        place: step.place,
        card: { width: c.offsetWidth, height: c.offsetHeight },
        anchor,
        stage: stageRect(scope, origin),
        dock: sized(scope.querySelector(DOCK), origin),
        avoid: [...scope.querySelectorAll(MENUS)].map((m) => sized(m, origin)).filter((r): r is Rect => r !== undefined),
      });
      const nextRing = anchor && ringAbout(anchor);
      // Each pass builds new objects, so setting state unconditionally would re-render the overlay
      // every 150 ms even when nothing moved.
      if (ringMoved(placed.current.ring, nextRing)) {
        placed.current.ring = nextRing;
        setRing(nextRing);
      }
      if (cardMoved(placed.current.card, next)) {
        placed.current.card = next;
        setPlacement(next);
      }
    };
    layout();
    const timer = setInterval(layout, LAYOUT_MS);
    window.addEventListener("resize", layout);
    return () => {
      clearInterval(timer);
      window.removeEventListener("resize", layout);
    };
  }, [step, devices]);

  // The demonstration pointer (step 5) and the touch hints (steps 2 to 4) sit on a real structure.
  const mode = demoModeOf(step, flags);
  // The demonstration pointer takes precedence. A hint needs a touchscreen and goes away as soon
  // as the step is complete.
  const touch: TouchHint | undefined = !mode && step.touch && devices.touchscreen && !complete ? step.touch : undefined;
  const pointing = mode !== undefined || touch !== undefined;
  const [point, setPoint] = useState<{ x: number; y: number }>();
  const lastDemo = useRef<string | undefined>(undefined);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const demoRef = useRef(demoPoint);
  demoRef.current = demoPoint;
  useEffect(() => {
    if (!pointing) {
      setPoint(undefined);
      return;
    }
    const seek = () => {
      // For the double press the user's own selection comes first, as that is the structure to act
      // on. Otherwise the structure last pointed at is asked for again, so the marker does not hop
      // between structures.
      const preferred = mode === "double" ? (selectedRef.current ?? lastDemo.current) : lastDemo.current;
      let found: ReturnType<typeof demoPoint>;
      // A failing lookup is treated like finding nothing: the marker is hidden and the next tick,
      // 300 ms later, tries again.
      try {
        found = demoRef.current(preferred);
      } catch {
        found = undefined;
      }
      const el = root.current;
      if (!found || !el) {
        setPoint(undefined);
        return;
      }
      lastDemo.current = found.id;
      const origin = el.getBoundingClientRect();
      const p = { x: Math.round(found.x - origin.left), y: Math.round(found.y - origin.top) };
      // Returning the old object makes React skip the render. A point at x = 100 stays put for 98
      // to 102 and moves at 103, which keeps small shifts from making the marker tremble.
      setPoint((old) => (old && Math.abs(old.x - p.x) <= 2 && Math.abs(old.y - p.y) <= 2 ? old : p));
    };
    seek();
    const timer = setInterval(seek, DEMO_MS);
    return () => clearInterval(timer);
  }, [pointing, mode]);

  // This must stay below the hooks, because React needs the same hooks to run in the same order on
  // every render.
  if (snap.ended) return null;
  return (
    <div ref={root} className={`ov-guide${still ? " is-still" : ""}`}>
      {ring && (
        <div
          className={`ov-guide-ring${complete ? " is-done" : ""}`}
          style={{ left: ring.left, top: ring.top, width: ring.width, height: ring.height }}
          aria-hidden="true"
        />
      )}
      {point && mode && <DemoMarker x={point.x} y={point.y} mode={mode} devices={devices} still={still} />}
      {point && touch && <TouchHintMark x={point.x} y={point.y} hint={touch} />}
      <GuideCard
        ref={card}
        run={run}
        step={step}
        index={snap.step}
        flags={flags}
        complete={complete}
        advancing={snap.advancing}
        devices={devices}
        still={still}
        placement={placement}
      />
    </div>
  );
}

interface CardProps {
  ref: React.Ref<HTMLDivElement>;
  run: GuideRun;
  step: GuideStep;
  index: number;
  flags: readonly boolean[];
  complete: boolean;
  advancing: boolean;
  devices: DeviceSet;
  still: boolean;
  placement?: CardPlacement;
}

function GuideCard({ ref, run, step, index, flags, complete, advancing, devices, still, placement }: CardProps) {
  const last = index === GUIDE_STEPS.length - 1;
  const panels = stepPanels(step, devices);
  // The order of the cases matters: praise for an advancing step comes first, then the closing
  // words of a finished last step. A step that is complete but not advancing shows nothing, and
  // "Try it" is left for unfinished ones.
  const status = step.intro
    ? undefined
    : advancing
      ? "Nice! On to the next one…"
      : last && complete
        ? "That’s the basics. Enjoy exploring."
        : complete
          ? undefined
          : "Try it";
  // The `has-` class is at least 1, so a step with no device panels still gets a valid layout
  // class.
  const classes = ["ov-guide-card", step.intro && "is-intro", complete && !step.intro && "is-complete", `has-${Math.max(1, panels.length)}`]
    .filter(Boolean)
    .join(" ");
  // Before the first placement the card is hidden with `visibility`, not removed, because it must
  // take up its real size for the layout pass to measure it.
  return (
    <div
      ref={ref}
      className={classes}
      role="dialog"
      aria-label="Getting started"
      data-step={index + 1}
      style={
        placement
          ? { left: placement.left, top: placement.top, transform: `scale(${placement.scale})` }
          : { visibility: "hidden", left: 0, top: 0 }
      }
    >
      <div className="ov-guide-head">
        <h2 className="ov-guide-title">{stepTitle(step, devices)}</h2>
        <span className="ov-guide-count">
          {index + 1} of {GUIDE_STEPS.length}
        </span>
      </div>
      <p className="ov-guide-text">{stepText(step, devices, flags)}</p>
      {(step.intro || step.gesture) && panels.length > 0 && (
        <div className="ov-guide-devices" style={{ gridTemplateColumns: `repeat(${panels.length}, 1fr)` }}>
          {panels.map((p) => (
            <figure key={p.device} className="ov-guide-device">
              <DeviceArt device={p.device} gesture={p.gesture} still={still} />
              <figcaption>
                <b>{DEVICE_NAMES[p.device]}</b>
                {p.caption && <span>{p.caption}</span>}
              </figcaption>
            </figure>
          ))}
        </div>
      )}
      {status && <p className={`ov-guide-status${status === "Try it" ? "" : " is-praise"}`}>{status}</p>}
      {step.tasks.length > 0 && (
        <ul className="ov-guide-tasks">
          {step.tasks.map((t, i) => (
            <li key={t.label} className={flags[i] ? "is-done" : undefined}>
              <span className="ov-guide-tick" aria-hidden="true" />
              {t.label}
              {flags[i] && <span className="ov-guide-sr"> (done)</span>}
            </li>
          ))}
        </ul>
      )}
      <div className="ov-guide-foot">
        <div className="ov-guide-dots" aria-hidden="true">
          {GUIDE_STEPS.map((_, i) => (
            <span key={i} className={i < index ? "is-past" : i === index ? "is-current" : undefined} />
          ))}
        </div>
        {!last && (
          <button className="ov-guide-skip" onClick={() => run.end()}>
            Skip
          </button>
        )}
        <button className={`ov-guide-main${last && complete ? " is-pulsing" : ""}`} onClick={() => run.next()}>
          {step.intro ? "START" : last ? "GOT IT" : "NEXT"}
        </button>
      </div>
      {advancing && (
        <div className="ov-guide-bar" aria-hidden="true">
          <span />
        </div>
      )}
    </div>
  );
}

/** The pointer that shows where to click: a cursor (or a finger) with one ring, or two for a double press. */
function DemoMarker({ x, y, mode, devices, still }: { x: number; y: number; mode: "click" | "double"; devices: DeviceSet; still: boolean }) {
  const [fingerPhase, setFingerPhase] = useState(false);
  // Without a mouse the finger is shown throughout. With a mouse and a touchscreen the phase
  // decides, unless motion is reduced, when the cursor stays.
  const finger = !devices.mouse || (devices.touchscreen && fingerPhase && !still);
  // After each cycle a machine with both a mouse and a touchscreen swaps the two.
  const cycled = () => {
    // Called at the end of each animation cycle. The swap mounts a different element, whose
    // animation then starts from its beginning and leads to the next swap.
    if (!finger && devices.touchscreen) setFingerPhase(true);
    else if (finger && devices.mouse) setFingerPhase(false);
  };
  return (
    <div className={`ov-guide-demo is-${mode}`} style={{ left: x, top: y }} data-mode={mode} aria-hidden="true">
      <span className="ov-guide-demo-ring" />
      {mode === "double" && <span className="ov-guide-demo-ring ov-guide-demo-ring--late" />}
      {finger ? (
        <span key="finger" className="ov-guide-demo-finger" onAnimationIteration={cycled} />
      ) : (
        <svg key="cursor" className="ov-guide-demo-cursor" viewBox="0 0 24 24" onAnimationIteration={cycled}>
          <path d="M4 2 L4 19 L8.6 14.8 L11.6 21.6 L14.6 20.3 L11.6 13.6 L18 13.6 Z" />
        </svg>
      )}
    </div>
  );
}

/** Fingertips on the model for touchscreen users: one that drags, two that pinch, two that slide. */
function TouchHintMark({ x, y, hint }: { x: number; y: number; hint: TouchHint }) {
  // The dots are drawn about (60, 36), the centre of the view box: 40 + 40 / 2 and 16 + 40 / 2.
  // The fingertips therefore lie in the middle of the mark.
  const gesture = hint === "turn" ? "one-drag" : hint === "zoom" ? "pinch" : "two-drag";
  return (
    <svg className="ov-guide-touch" style={{ left: x, top: y }} viewBox="40 16 40 40" data-hint={hint} aria-hidden="true">
      <FingerDots gesture={gesture} cx={60} cy={36} />
    </svg>
  );
}

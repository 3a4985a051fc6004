import { useEffect, useRef, useState } from "react";
import { AtomLogo } from "./AtomLogo";
import { useReducedMotion } from "./hooks";
import { splashTimings } from "./timings";
import "./theme.css";
import "./frame.css";

export interface SplashScreenProps {
  /** Raised once, when the splash has gone. */
  onDone?: () => void;
}

const doneListeners = new Set<() => void>();
let splashFinished = false;

/** Calls `listener` once the start-up splash has gone (at once if it already has). */
export function onSplashDone(listener: () => void): () => void {
  if (splashFinished) {
    listener();
    return () => {};
  }
  doneListeners.add(listener);
  return () => void doneListeners.delete(listener);
}

/** The start-up splash over the first screen: logo, wordmark and a filling bar, then a fade. */
export function SplashScreen({ onDone }: SplashScreenProps) {
  const reduced = useReducedMotion();
  const [phase, setPhase] = useState<"showing" | "fading" | "gone">("showing");
  const [filled, setFilled] = useState(false);
  const doneRef = useRef(onDone);
  doneRef.current = onDone;
  // The timings are fixed when the splash starts; it runs once.
  const timings = useRef(splashTimings(reduced)).current;

  useEffect(() => {
    const raf = requestAnimationFrame(() => setFilled(true));
    const fade = setTimeout(() => setPhase("fading"), timings.fadeAtMs);
    const gone = setTimeout(() => {
      setPhase("gone");
      splashFinished = true;
      doneRef.current?.();
      for (const l of [...doneListeners]) l();
      doneListeners.clear();
    }, timings.fadeAtMs + timings.fadeMs);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(fade);
      clearTimeout(gone);
    };
  }, [timings]);

  if (phase === "gone") return null;
  const fading = phase === "fading";
  return (
    <div
      className={`ov-splash orvel-root${fading ? " is-fading" : ""}${reduced ? " is-reduced" : ""}`}
      aria-hidden={fading || undefined}
      style={{ transitionDuration: `${timings.fadeMs}ms` }}
    >
      <div className="ov-splash-content" style={{ transitionDuration: `${timings.fadeMs}ms` }}>
        <AtomLogo size={280} animated />
        <div className="ov-wordmark ov-splash-wordmark">ORVEL ANATOMY</div>
        <div className="ov-track" style={{ width: 360 }}>
          <div
            className="ov-track-fill"
            style={{ width: filled ? "100%" : "0%", transition: `width ${timings.fillMs}ms var(--ease-out)` }}
          />
        </div>
      </div>
    </div>
  );
}

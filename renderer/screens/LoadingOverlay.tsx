import { useEffect, useRef, useState } from "react";
import { AtomLogo } from "./AtomLogo";
import { OVERLAY_RELEASE_MS, OVERLAY_TICK_MS, overlayProgress } from "./timings";
import "./theme.css";
import "./frame.css";

export interface LoadingOverlayProps {
  active: boolean;
  /** The region's name, shown in spaced capitals. */
  label: string;
  /** Called once per activation when the bar reaches 100. */
  onAnimationDone?: () => void;
}

/**
 * Covers the window while a region opens. The load's real progress is not
 * known here, so the bar is indeterminate (a running sweep, no value); it stays
 * at least its short minimum time, so even a fast load shows it whole.
 */
export function LoadingOverlay({ active, label, onAnimationDone }: LoadingOverlayProps) {
  const [mounted, setMounted] = useState(active);
  const doneRef = useRef(onAnimationDone);
  doneRef.current = onAnimationDone;

  useEffect(() => {
    if (!active) {
      // The logo stays for the fade before it is released.
      const release = setTimeout(() => setMounted(false), OVERLAY_RELEASE_MS);
      return () => clearTimeout(release);
    }
    setMounted(true);
    const start = performance.now();
    let reported = false;
    const timer = setInterval(() => {
      const p = overlayProgress(performance.now() - start);
      if (p >= 100 && !reported) {
        reported = true;
        clearInterval(timer);
        doneRef.current?.();
      }
    }, OVERLAY_TICK_MS);
    return () => clearInterval(timer);
  }, [active]);

  if (!mounted && !active) return null;
  return (
    <div className={`ov-overlay orvel-root${active ? " is-active" : ""}`} aria-busy={active} aria-hidden={!active || undefined}>
      <div className="ov-overlay-content">
        <AtomLogo size={280} animated />
        <div className="ov-wordmark ov-splash-wordmark">ORVEL ANATOMY</div>
        {/* No value: an indeterminate progress bar. */}
        <div className="ov-track ov-track--indeterminate" style={{ width: 360 }} role="progressbar" aria-label={`Loading ${label}`}>
          <div className="ov-track-fill" />
        </div>
        <div className="ov-overlay-label">{label}</div>
      </div>
    </div>
  );
}

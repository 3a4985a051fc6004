/** Timings of the splash and the loading overlay. */

export interface SplashTimings {
  /** How long the bar takes to fill. */
  fillMs: number;
  /** When the fade begins. */
  fadeAtMs: number;
  /** How long the fade lasts; the splash is removed when it ends. */
  fadeMs: number;
}

/** The splash is shortened, not skipped, when motion is reduced. */
export function splashTimings(reducedMotion: boolean): SplashTimings {
  return reducedMotion ? { fillMs: 400, fadeAtMs: 600, fadeMs: 700 } : { fillMs: 1800, fadeAtMs: 1800 + 350, fadeMs: 700 };
}

export const OVERLAY_FILL_MS = 400;
export const OVERLAY_TICK_MS = 30;
export const OVERLAY_RELEASE_MS = 260;

/** The overlay bar in whole percent after `elapsed` ms: an ease-out cubic over 400 ms. */
export function overlayProgress(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / OVERLAY_FILL_MS));
  return Math.round((1 - (1 - t) ** 3) * 100);
}

// Measurements the frame loop acts on: the quality governor, the both-sides check
// and the statistics window. Plain state machines; the loop feeds them intervals.

export const FRAME_BUDGET_S = 1 / 40;
export const REDUCED_RESOLUTION = 0.6;
export const QUALITY_FACTORS = { high: 1, medium: 0.71, low: 0.5 } as const;
export type GraphicsQuality = keyof typeof QUALITY_FACTORS;

/** Drawing-surface pixel ratio for a device ratio, quality and the governor's reduction. */
export function pixelRatioFor(devicePixelRatio: number, quality: GraphicsQuality, reduced: boolean): number {
  const factor = QUALITY_FACTORS[quality] ?? 1;
  return Math.max(0.4, Math.min(devicePixelRatio || 1, 2) * factor * (reduced ? REDUCED_RESOLUTION : 1));
}

/** Element floor(n / 2) of the sorted list. */
export function upperMedian(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** What the governor decided after one more interval. */
export type GovernorStep = "none" | "suspendSoftShadows" | "reduceResolution";

/**
 * Steps quality down while the camera moves and frames run long: first soft shadows
 * go during motion, then the resolution drops; the caller restores it at rest.
 */
export class QualityGovernor {
  private samples: number[] = [];
  /** Soft shadows stay on during motion until the governor takes them away. */
  softShadowsDuringMotion = true;
  reduced = false;

  /** Forgets the intervals (the camera stopped). */
  forget(): void {
    this.samples = [];
  }

  /** Allows soft shadows during motion again (quality changed, or switched on again). */
  allowSoftShadows(): void {
    this.softShadowsDuringMotion = true;
  }

  /** One more measured interval; `softShadowsOn` tells whether there is an effect to drop. */
  sample(interval: number, softShadowsOn: boolean): GovernorStep {
    this.samples.push(interval);
    if (this.samples.length > 8) this.samples.shift();
    if (this.samples.length < 6 || upperMedian(this.samples) <= FRAME_BUDGET_S) return "none";
    this.samples = [];
    if (softShadowsOn && this.softShadowsDuringMotion) {
      this.softShadowsDuringMotion = false;
      return "suspendSoftShadows";
    }
    this.reduced = true;
    return "reduceResolution";
  }
}

const BOTH_SIDES_WINDOW = 45;
const BOTH_SIDES_SLOW_S = 1 / 28;

/** Tells once per viewer when drawing both sides stays slow for two windows in a row. */
export class BothSidesCheck {
  private samples: number[] = [];
  private slowWindows = 0;
  reported = false;

  /** Starts the windows again (both sides switched on or off). */
  restart(): void {
    this.samples = [];
    this.slowWindows = 0;
  }

  /** One more interval; returns the frames per second to report, once, or null. */
  sample(interval: number): number | null {
    if (this.reported) return null;
    this.samples.push(interval);
    if (this.samples.length < BOTH_SIDES_WINDOW) return null;
    const median = upperMedian(this.samples);
    this.samples = [];
    if (median > BOTH_SIDES_SLOW_S) this.slowWindows++;
    else this.slowWindows = 0;
    if (this.slowWindows < 2) return null;
    this.reported = true;
    return Math.max(1, Math.round(1 / median));
  }
}

export interface StatsRecord {
  fps: number;
  frameMs: number;
  p99Ms: number;
  triangles: number;
  drawCalls: number;
  backend: string;
}

const STATS_SAMPLES = 240;
const STATS_PERIOD_S = 0.25;

/** Processor time per loop iteration, summarised every 0.25 s of frame time. */
export class StatsWindow {
  private samples: number[] = [];
  private elapsed = 0;

  clear(): void {
    this.samples = [];
    this.elapsed = 0;
  }

  /** Records one iteration; true when a report is due. */
  record(cpuMs: number, dt: number): boolean {
    this.samples.push(cpuMs);
    if (this.samples.length > STATS_SAMPLES) this.samples.shift();
    this.elapsed += dt;
    if (this.elapsed < STATS_PERIOD_S) return false;
    this.elapsed -= STATS_PERIOD_S;
    if (this.elapsed >= STATS_PERIOD_S) this.elapsed = 0;
    return true;
  }

  /** Mean and 99th percentile of the kept samples, in milliseconds. */
  summary(): { frameMs: number; p99Ms: number } {
    const n = this.samples.length;
    if (n === 0) return { frameMs: 0, p99Ms: 0 };
    const sorted = [...this.samples].sort((a, b) => a - b);
    const mean = this.samples.reduce((s, v) => s + v, 0) / n;
    return { frameMs: mean, p99Ms: sorted[Math.min(n - 1, Math.floor(0.99 * n))] };
  }
}

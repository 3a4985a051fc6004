// The measurement the diagnostics report asks of the page: 60 intervals
// between animation frames, or word that the page is hidden (where animation
// frames stop). The figures are worked out in the shell.
import type { VisibleTiming } from "./diagnostics-report";

export const SAMPLE_INTERVALS = 60;

/** Runs in the page; resolves with the raw intervals and a few facts of the page. */
export const PAGE_SAMPLE_SCRIPT = `new Promise((resolve) => {
  if (document.visibilityState !== "visible") { resolve({ hidden: true }); return; }
  const stamps = [];
  const onHide = () => {
    if (document.visibilityState === "visible") return;
    document.removeEventListener("visibilitychange", onHide);
    resolve({ hidden: true });
  };
  document.addEventListener("visibilitychange", onHide);
  const step = (t) => {
    stamps.push(t);
    if (stamps.length <= ${SAMPLE_INTERVALS}) { requestAnimationFrame(step); return; }
    document.removeEventListener("visibilitychange", onHide);
    resolve({
      intervals: stamps.slice(1).map((s, i) => s - stamps[i]),
      webgpuAvailable: typeof navigator !== "undefined" && !!navigator.gpu,
      canvasPresent: document.querySelector("canvas") !== null,
      width: window.innerWidth,
      height: window.innerHeight,
    });
  };
  requestAnimationFrame(step);
})`;

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The sample from what the page answered; undefined when the answer is not one. */
export function readPageSample(value: unknown): { hidden: true } | VisibleTiming | undefined {
  if (!value || typeof value !== "object") return undefined;
  const v = value as Record<string, unknown>;
  if (v.hidden === true) return { hidden: true };
  const intervals = v.intervals;
  if (!Array.isArray(intervals) || intervals.length !== SAMPLE_INTERVALS || !intervals.every((n) => typeof n === "number" && Number.isFinite(n))) {
    return undefined;
  }
  const sorted = [...(intervals as number[])].sort((a, b) => a - b);
  const mid = SAMPLE_INTERVALS / 2;
  return {
    frameMs: round2((sorted[mid - 1] + sorted[mid]) / 2),
    p95Ms: round2(sorted[57]),
    webgpuAvailable: v.webgpuAvailable === true,
    canvasPresent: v.canvasPresent === true,
    width: typeof v.width === "number" ? v.width : 0,
    height: typeof v.height === "number" ? v.height : 0,
  };
}

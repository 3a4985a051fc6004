// The view's own words (warnings, the ready line) and its load-phase stopwatch.

/** The warning shown when the graphics card rejects a program. */
export function deviceErrorWarning(message: string): string {
  return (
    "The graphics card rejected one of the shaders, so some structures may not be drawn. This is a fault in the shading code, not in your setup." +
    "\n\nPaste this back to me verbatim:\n" +
    message.slice(0, 1200)
  );
}

/** The warning shown when a tissue material cannot be built. */
export function materialWarning(err: unknown): string {
  const detail = err instanceof Error ? err.message : String(err);
  return (
    "The muscle shading could not be built, so the model is showing untextured. Everything else works — this is a fault in the shading code, not in your setup or your computer." +
    "\n\nTechnical detail, worth pasting back to me verbatim:\n" +
    detail
  );
}

export const LOAD_PHASES = ["gpu", "setup", "fetch", "meshes", "depth", "compile", "paint"] as const;
export type LoadPhase = (typeof LOAD_PHASES)[number];
export const LOAD_BUDGET_MS = 3000;

/** Adds each phase's time to its named total. */
export class PhaseClock {
  readonly totals: Record<LoadPhase, number> = { gpu: 0, setup: 0, fetch: 0, meshes: 0, depth: 0, compile: 0, paint: 0 };
  private open: { phase: LoadPhase; at: number } | null = null;
  constructor(private readonly now: () => number = () => performance.now()) {}

  start(phase: LoadPhase): void {
    this.stop();
    this.open = { phase, at: this.now() };
  }

  stop(): void {
    if (!this.open) return;
    this.totals[this.open.phase] += this.now() - this.open.at;
    this.open = null;
  }

  /** Times an awaited piece of work under a phase. */
  async time<T>(phase: LoadPhase, work: Promise<T>): Promise<T> {
    this.start(phase);
    try {
      return await work;
    } finally {
      this.stop();
    }
  }
}

/** The information line logged when a region is ready. */
export function readyLine(region: string, count: number, totalMs: number, compileMs: number, totals: Record<LoadPhase, number>, depthFrom: string): string {
  const phases = LOAD_PHASES.map((p) => `${p} ${Math.round(totals[p])}`).join(", ");
  const verdict = totalMs <= LOAD_BUDGET_MS ? "within" : "over";
  return `[Orvel] ${region} ready: ${count} structures in ${Math.round(totalMs)} ms (${verdict} the ${LOAD_BUDGET_MS} ms budget; precompile ${Math.round(compileMs)} ms; depth ranks ${depthFrom}; phases ms: ${phases})`;
}

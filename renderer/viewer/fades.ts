// Short eased dissolves for every change of a drawable's visibility, and for the
// twin group as a whole. Kept free of three.js: drawables swap materials through hooks.

export const FADE_SECONDS = 0.2;

/** Ease-in-out quadratic. */
export function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** What the fade engine needs of one drawable. */
export interface Fadeable {
  visible: boolean;
  /** 1 fully drawn … 0 gone; read by the dithered variant. */
  fade: number;
  /** Last decision; the pick list skips drawables marked hidden. */
  shown: boolean;
  /** True for drawables in the twin group, whose fade multiplies in. */
  isTwin: boolean;
  useFadedMaterial(): void;
  useOwnMaterial(): void;
}

interface Running {
  start: number;
  target: number;
  progress: number;
}

/** The twin group's shared fade. */
export interface GroupFade {
  value: number;
  visible: boolean;
  running: Running | null;
}

export class FadeEngine {
  private readonly running = new Map<Fadeable, Running>();
  readonly twinGroup: GroupFade = { value: 1, visible: false, running: null };
  /** False before loading has finished, or when motion is not wanted. */
  animate = false;

  /** Records decision d and dissolves towards it (or jumps, when not animating). */
  showOrHide(d: Fadeable, shown: boolean): void {
    d.shown = shown;
    if (!this.animate) {
      this.running.delete(d);
      d.fade = 1;
      if (!(d.isTwin && this.twinGroup.running)) d.useOwnMaterial();
      d.visible = shown;
      return;
    }
    const target = shown ? 1 : 0;
    const run = this.running.get(d);
    if (run) {
      if (run.target !== target) this.running.set(d, { start: d.fade, target, progress: 0 });
      return;
    }
    if (d.visible === shown) return;
    d.useFadedMaterial();
    d.visible = true;
    d.fade = shown ? 0 : 1;
    this.running.set(d, { start: d.fade, target, progress: 0 });
  }

  /**
   * Fades the twin group from its current value towards on (1) or off (0). A finished
   * fade-out leaves the value at 1, so switching both sides on again shows twins at once.
   */
  fadeTwinGroup(on: boolean, twins: Iterable<Fadeable>): void {
    const g = this.twinGroup;
    const target = on ? 1 : 0;
    if (!this.animate) {
      g.running = null;
      g.value = 1;
      g.visible = on;
      for (const t of twins) if (!this.running.has(t)) t.useOwnMaterial();
      return;
    }
    if (on) g.visible = true;
    if (g.running ? g.running.target === target : g.value === target || !g.visible) return;
    g.running = { start: g.value, target, progress: 0 };
    for (const t of twins) t.useFadedMaterial();
  }

  /** Advances every fade by dt seconds; true while any still runs. */
  advance(dt: number, twins: Iterable<Fadeable>): boolean {
    for (const [d, run] of this.running) {
      run.progress += dt / FADE_SECONDS;
      if (run.progress >= 1 - 1e-9) {
        d.visible = run.target === 1;
        d.fade = 1;
        this.running.delete(d);
        if (!(d.isTwin && this.twinGroup.running)) d.useOwnMaterial();
      } else {
        d.fade = run.start + (run.target - run.start) * ease(run.progress);
      }
    }
    const g = this.twinGroup;
    if (g.running) {
      const run = g.running;
      run.progress += dt / FADE_SECONDS;
      if (run.progress >= 1 - 1e-9) {
        g.value = run.target;
        g.running = null;
        if (run.target === 0) {
          g.visible = false;
          g.value = 1;
        }
        for (const t of twins) if (!this.running.has(t)) t.useOwnMaterial();
      } else {
        g.value = run.start + (run.target - run.start) * ease(run.progress);
      }
    }
    return this.isRunning();
  }

  isRunning(): boolean {
    return this.running.size > 0 || this.twinGroup.running !== null;
  }

  /** Whether this drawable is dissolving right now. */
  isFading(d: Fadeable): boolean {
    return this.running.has(d);
  }

  /** Ends every fade at once (disposal). */
  clear(): void {
    this.running.clear();
    this.twinGroup.running = null;
  }
}

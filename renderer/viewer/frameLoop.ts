// The on-demand frame loop of one view: draws only when something changed, lowers
// its own cost when frames run long, and sleeps when nobody touches the view.

import { BothSidesCheck, QualityGovernor, StatsWindow, type StatsRecord } from "./frameMetrics";

const MAX_STEP_S = 0.25;
export const POST_LOAD_FRAMES = 180;
const IDLE_REFRESH_S = 2;
export const SLEEP_AFTER_MS = 300_000;
export const ASLEEP_FRAME_MS = 30_000;
const REST_SPEED = 0.25;
const REST_AFTER_S = 0.15;
const SOFT_FADE_OUT_S = 0.6;
const SOFT_FADE_IN_S = 1.5;

/** Ease-in-out quadratic, for the soft-shadow strength. */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** What the loop drives; the viewer fills it in. */
export interface LoopContext {
  now(): number;
  /** Advances the camera; true while it moves. */
  updateCamera(dt: number): boolean;
  cameraSpeed(): number;
  isDragging(): boolean;
  updateHover(dragging: boolean, moving: boolean): void;
  /** Advances the visibility fades; true while any runs. */
  advanceFades(dt: number): boolean;
  /** Moves timed decorations (the lesion outline's dashes); true when that needs a frame. */
  animate?(now: number): boolean;
  /** Draws one frame; `soft` is the soft-shadow strength, or null to draw without them. */
  draw(soft: number | null): void;
  /** Whether the soft-shadow path may draw (on, WebGPU, not failed). */
  softShadowsOn(): boolean;
  reducedMotion(): boolean;
  bilateral(): boolean;
  pageVisible(): boolean;
  /** The pixel ratio changed (resolution reduced or restored). */
  resize(): void;
  /** Starts (fn) or stops (null) the animation loop; only the current load may. */
  setLoop(fn: ((time: number) => void) | null): void;
  mayDriveLoop(): boolean;
  onSlowBothSides(fps: number): void;
  onStats(s: Omit<StatsRecord, "backend">): void;
  triangles(): { triangles: number; drawCalls: number };
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/** What the loop did on its latest animation frame, for development pages and tests. */
export interface LoopProbe {
  postLoadLeft: number;
  framesDrawn: number;
  asleep: boolean;
  /** Null before the first animation frame. */
  /** `elapsed` is the frame's step in seconds; with none, the camera cannot have moved yet. */
  last: { drew: boolean; cameraMoving: boolean; fading: boolean; elapsed: number } | null;
}

export class FrameLoop {
  readonly governor = new QualityGovernor();
  readonly bothSides = new BothSidesCheck();
  private readonly stats = new StatsWindow();
  statsEnabled = false;
  private postLoad = POST_LOAD_FRAMES;
  private requested = true;
  private idle = 0;
  private lastActivity: number;
  private prevTime: number | null = null;
  private lastDraw: number | null = null;
  private lastInterval = 0;
  private prevDrew = false;
  private restFor = 0;
  private atRest = true;
  /** Soft-shadow fade, 0 off … 1 fully in. */
  softFade = 1;
  private softSuspended = false;
  running = false;
  asleep = false;
  private sleepTimer: unknown = null;
  disposed = false;
  /** Frames drawn since the view started, for tests and the performance display. */
  framesDrawn = 0;
  private lastIteration: LoopProbe["last"] = null;
  private readonly tick = (time: number) => this.iterate(time);

  constructor(private readonly ctx: LoopContext) {
    this.lastActivity = ctx.now();
  }

  /** Waiting means the post-load frames are done and the latest frame found nothing to draw. */
  probe(): LoopProbe {
    return { postLoadLeft: this.postLoad, framesDrawn: this.framesDrawn, asleep: this.asleep, last: this.lastIteration && { ...this.lastIteration } };
  }

  /** Starts drawing (after loading). */
  start(): void {
    if (this.disposed || !this.ctx.mayDriveLoop()) return;
    this.running = true;
    this.ctx.setLoop(this.tick);
  }

  /** Asks for a frame; wakes a sleeping view. */
  invalidate(): void {
    this.requested = true;
    if (this.asleep) this.wake();
  }

  /** The user did something over the view. */
  activity(): void {
    this.lastActivity = this.ctx.now();
    if (this.asleep) this.wake();
  }

  /** Soft shadows were switched on: start faded out when motion is allowed. */
  softShadowsSwitchedOn(): void {
    this.softFade = this.ctx.reducedMotion() ? 1 : 0;
    this.softSuspended = false;
    this.governor.allowSoftShadows();
    this.invalidate();
  }

  setStatsEnabled(on: boolean): void {
    this.statsEnabled = on;
    if (!on) this.stats.clear();
    this.invalidate();
  }

  private sleep(): void {
    this.asleep = true;
    this.running = false;
    if (this.ctx.mayDriveLoop()) this.ctx.setLoop(null);
    const beat = () => {
      if (this.disposed || !this.asleep) return;
      if (this.ctx.mayDriveLoop()) this.drawOnce();
      this.sleepTimer = this.ctx.setTimer(beat, ASLEEP_FRAME_MS);
    };
    this.sleepTimer = this.ctx.setTimer(beat, ASLEEP_FRAME_MS);
  }

  private wake(): void {
    if (this.sleepTimer !== null) this.ctx.clearTimer(this.sleepTimer);
    this.sleepTimer = null;
    this.asleep = false;
    this.lastActivity = this.ctx.now();
    this.prevTime = null;
    this.start();
  }

  /** Draws one frame outside the loop (capture, sleep beat). */
  drawOnce(): void {
    this.ctx.draw(this.softStrength());
    this.framesDrawn++;
  }

  private softStrength(): number | null {
    if (!this.ctx.softShadowsOn() || this.governor.reduced) return null;
    if (this.softSuspended && this.softFade <= 0) return null;
    return easeInOut(this.softFade);
  }

  /** One animation frame. */
  iterate(time: number): void {
    if (this.disposed) return;
    const c = this.ctx;
    const cpuStart = c.now();
    const dt = this.prevTime === null ? 0 : Math.min(MAX_STEP_S, Math.max(0, (time - this.prevTime) / 1000));
    this.prevTime = time;

    const moving = c.updateCamera(dt);
    const dragging = c.isDragging();
    c.updateHover(dragging, moving);

    let need = moving || this.postLoad > 0 || this.requested || this.statsEnabled;
    const fading = c.advanceFades(dt);
    if (fading) need = true;
    if (c.animate?.(c.now())) need = true;
    this.lastIteration = { drew: false, cameraMoving: moving, fading, elapsed: dt };

    if (!moving && !dragging) this.governor.forget();
    this.restFor = !dragging && c.cameraSpeed() <= REST_SPEED ? this.restFor + dt : 0;
    this.atRest = this.restFor >= REST_AFTER_S;
    if (this.governor.reduced && this.atRest) {
      this.governor.reduced = false;
      c.resize();
      need = true;
    }

    let softFadingOut = false;
    if (c.softShadowsOn()) {
      const suspend = !this.atRest && !this.governor.softShadowsDuringMotion;
      this.softSuspended = suspend;
      if (suspend && this.softFade > 0) {
        this.softFade = c.reducedMotion() ? 0 : Math.max(0, this.softFade - dt / SOFT_FADE_OUT_S);
        softFadingOut = this.softFade > 0;
        need = true;
      } else if (!suspend && !this.governor.reduced && this.softFade < 1) {
        this.softFade = c.reducedMotion() ? 1 : Math.min(1, this.softFade + dt / SOFT_FADE_IN_S);
        need = true;
      }
    }

    if (!need) {
      this.idle += dt;
      if (this.postLoad <= 0 && c.now() - this.lastActivity > SLEEP_AFTER_MS) {
        this.prevDrew = false;
        this.sleep();
        return;
      }
      if (this.idle < IDLE_REFRESH_S) {
        this.prevDrew = false;
        this.recordStats(cpuStart, dt);
        return;
      }
    }
    this.idle = 0;
    this.requested = false;

    c.draw(this.softStrength());
    this.framesDrawn++;
    this.lastIteration.drew = true;
    if (this.postLoad > 0) this.postLoad--;
    const drawnAt = c.now();
    const interval = this.lastDraw === null ? 0 : (drawnAt - this.lastDraw) / 1000;
    this.lastDraw = drawnAt;
    this.lastInterval = interval;

    const afterPostLoad = this.postLoad <= 0;
    if ((moving || dragging) && afterPostLoad && this.prevDrew && !this.governor.reduced && !this.atRest && !softFadingOut) {
      const step = this.governor.sample(interval, c.softShadowsOn());
      if (step === "reduceResolution") c.resize();
    }
    if (c.bilateral() && this.prevDrew && afterPostLoad && c.pageVisible()) {
      const fps = this.bothSides.sample(interval);
      if (fps !== null) c.onSlowBothSides(fps);
    }
    this.prevDrew = true;
    this.recordStats(cpuStart, dt);
  }

  private recordStats(cpuStart: number, dt: number): void {
    if (!this.statsEnabled) return;
    if (!this.stats.record(this.ctx.now() - cpuStart, dt)) return;
    const { frameMs, p99Ms } = this.stats.summary();
    const { triangles, drawCalls } = this.ctx.triangles();
    this.ctx.onStats({ fps: this.lastInterval > 0 ? 1 / this.lastInterval : 0, frameMs, p99Ms, triangles, drawCalls });
  }

  /** Stops the loop and the sleep timer for good. */
  dispose(): void {
    this.disposed = true;
    if (this.sleepTimer !== null) this.ctx.clearTimer(this.sleepTimer);
    this.sleepTimer = null;
    if (this.ctx.mayDriveLoop()) this.ctx.setLoop(null);
    this.running = false;
  }
}

// One showing of the guide: which step is on, what the user has done of it,
// and the short pause before a finished step moves on by itself.

import type { UsageKind, UsageListener } from "../camera/usage";
import { ADVANCE_MS, type GuideStep, type GuideTask } from "./steps";

/** Collected usage and done flags of one step's tasks. */
export interface TaskProgress {
  collected: number[];
  done: boolean[];
}

export function freshProgress(tasks: readonly GuideTask[]): TaskProgress {
  return { collected: tasks.map(() => 0), done: tasks.map(() => false) };
}

/**
 * Adds one usage event to the tasks of its kind that may count it; a task
 * waiting for an earlier one ignores the event. Returns whether a task became done.
 */
export function countUsage(tasks: readonly GuideTask[], p: TaskProgress, kind: UsageKind, amount: number): boolean {
  let changed = false;
  tasks.forEach((task, i) => {
    if (task.kind !== kind || p.done[i]) return;
    if (task.after !== undefined && !p.done[task.after]) return;
    p.collected[i] += Number.isFinite(amount) ? amount : 0;
    if (p.collected[i] >= task.need) {
      p.done[i] = true;
      changed = true;
    }
  });
  return changed;
}

export const isComplete = (done: readonly boolean[]) => done.every(Boolean);

export interface GuideSnapshot {
  step: number;
  /** Done flags, with the step they belong to, so an earlier step's ticks never show on a later one. */
  done: { step: number; flags: readonly boolean[] };
  /** True from a step's completion until the automatic advance. */
  advancing: boolean;
  ended: boolean;
}

export interface GuideRunDeps {
  steps: readonly GuideStep[];
  onUsage(listener: UsageListener): () => void;
  onEnd(): void;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (t: unknown) => void;
}

export class GuideRun {
  private snap: GuideSnapshot;
  private progress: TaskProgress = { collected: [], done: [] };
  private unsubscribe: (() => void) | null = null;
  private timer: unknown = null;
  private readonly listeners = new Set<() => void>();
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (t: unknown) => void;

  constructor(private readonly deps: GuideRunDeps) {
    this.setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.clearTimer = deps.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
    this.snap = { step: 0, done: { step: 0, flags: [] }, advancing: false, ended: false };
    this.enter(0);
  }

  get snapshot(): GuideSnapshot {
    return this.snap;
  }

  get step(): GuideStep {
    return this.deps.steps[this.snap.step];
  }

  get isLast(): boolean {
    return this.snap.step === this.deps.steps.length - 1;
  }

  /** The current step's done flags (never those of another step). */
  get flags(): readonly boolean[] {
    return this.snap.done.step === this.snap.step ? this.snap.done.flags : this.step.tasks.map(() => false);
  }

  get complete(): boolean {
    return isComplete(this.flags);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The main button: NEXT advances at once, done or not; on the last step it ends the guide. */
  next(): void {
    if (this.snap.ended) return;
    if (this.isLast) this.end();
    else this.enter(this.snap.step + 1);
  }

  /** Skip, Escape, GOT IT: ends the guide once. */
  end(): void {
    if (this.snap.ended) return;
    this.leave();
    this.publish({ ...this.snap, advancing: false, ended: true });
    this.deps.onEnd();
  }

  /** Drops subscriptions and timers without ending (the view closed). */
  dispose(): void {
    this.leave();
  }

  private enter(index: number): void {
    this.leave();
    const step = this.deps.steps[index];
    this.progress = freshProgress(step.tasks);
    this.unsubscribe = this.deps.onUsage((kind, amount) => this.onUsage(index, kind, amount));
    this.publish({ step: index, done: { step: index, flags: [...this.progress.done] }, advancing: false, ended: false });
  }

  private leave(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }

  private onUsage(index: number, kind: UsageKind, amount: number): void {
    if (index !== this.snap.step || this.snap.ended) return;
    const step = this.deps.steps[index];
    if (!countUsage(step.tasks, this.progress, kind, amount)) return;
    const flags = [...this.progress.done];
    const advancing = isComplete(flags) && !step.intro && !this.isLast;
    this.publish({ ...this.snap, done: { step: index, flags }, advancing });
    if (advancing && this.timer === null) {
      this.timer = this.setTimer(() => {
        this.timer = null;
        // Only if the user has not moved on meanwhile.
        if (this.snap.step === index && !this.snap.ended) this.enter(index + 1);
      }, ADVANCE_MS);
    }
  }

  private publish(next: GuideSnapshot): void {
    this.snap = next;
    for (const l of [...this.listeners]) l();
  }
}

import type { DocumentPaths } from "./paths";

/** Timer functions the store schedules its debounced writes with. */
export interface StoreTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What every document module needs from the store. */
export interface StoreContext {
  paths: DocumentPaths;
  packaged: boolean;
  /** Current time in milliseconds. */
  now(): number;
  log(...args: unknown[]): void;
}

/** ISO 8601 form of the context's current time. */
export function isoNow(ctx: StoreContext): string {
  return new Date(ctx.now()).toISOString();
}

// Test fixture: a store over a fresh temporary folder with a hand-driven clock and timers.
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import type { StoreTimers } from "./context";
import { createDocumentStore, type DocumentStore, type DocumentStoreOptions } from "./store";

/** Timers that fire only when the test moves time on. */
export class ManualTimers implements StoreTimers {
  now = 1_700_000_000_000;
  private next = 1;
  private pending = new Map<number, { at: number; fn: () => void }>();

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Moves the clock on, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = [...this.pending.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.pending.delete(due[0]);
      this.now = due[1].at;
      due[1].fn();
    }
    this.now = until;
  }

  get count(): number {
    return this.pending.size;
  }
}

export interface Fixture {
  root: string;
  shipped: string;
  timers: ManualTimers;
  logs: unknown[][];
  store: DocumentStore;
  /** Makes another store over the same folders (a fresh process, or a packaged build). */
  reopen(extra?: Partial<DocumentStoreOptions>): DocumentStore;
  read(rel: string): string;
  json(rel: string): any;
  write(rel: string, text: string): void;
  /** Every file under the folder, as relative paths, sorted. */
  files(under?: string): string[];
  cleanup(): void;
}

/** A store over a fresh temporary document root and shipped folder. */
export function makeFixture(extra: Partial<DocumentStoreOptions> = {}): Fixture {
  const base = mkdtempSync(join(tmpdir(), "orvel-docs-"));
  const root = join(base, "root");
  const shipped = join(base, "shipped");
  mkdirSync(root);
  mkdirSync(shipped);
  const timers = new ManualTimers();
  const logs: unknown[][] = [];
  const make = (more: Partial<DocumentStoreOptions> = {}) =>
    createDocumentStore({
      root,
      shippedRoot: shipped,
      packaged: false,
      clock: { now: () => timers.now },
      timers,
      log: (...args) => logs.push(args),
      ...extra,
      ...more,
    });
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? [relative(base, p) + "/", ...walk(p)] : [relative(base, p)];
    });
  return {
    root,
    shipped,
    timers,
    logs,
    store: make(),
    reopen: make,
    read: (rel) => readFileSync(join(base, rel), "utf8"),
    json: (rel) => JSON.parse(readFileSync(join(base, rel), "utf8")),
    write: (rel, text) => {
      mkdirSync(dirname(join(base, rel)), { recursive: true });
      writeFileSync(join(base, rel), text);
    },
    files: (under = "") => walk(join(base, under)).map((p) => p.split("\\").join("/")).sort(),
    cleanup: () => rmSync(base, { recursive: true, force: true }),
  };
}

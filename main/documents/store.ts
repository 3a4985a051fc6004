import type {
  FlagSaveResult,
  OkDirResult,
  OkResult,
  OverridesDocument,
  ReviewListing,
  SketchDocument,
  TendonPaintDocument,
  TuningDocument,
} from "../../bridge/contract";
import { getDevUnlocked, setDevUnlocked } from "./account";
import type { StoreContext, StoreTimers } from "./context";
import { listFlags, saveFlag } from "./flags";
import { loadOverrides, saveOverrides } from "./overrides";
import { documentPaths, useReviewDir, type DocumentPaths } from "./paths";
import { deleteSketch, loadSketches, saveSketch } from "./sketches";
import { createTendonPaint } from "./tendon-paint";
import { loadTuning, saveTuning } from "./tuning";

/** What the shell hands the store. */
export interface DocumentStoreOptions {
  /** The document root: the working copy when unpackaged, "Orvel Anatomy" under Documents when packaged. */
  root: string;
  /** The read-only folder of shipped copies inside the application. */
  shippedRoot: string;
  /** Packaged builds refuse every authoring save and read the shipped copies. */
  packaged: boolean;
  clock?: { now(): number };
  timers?: StoreTimers;
  /** Opens a folder in the system's file manager. */
  openFolder?: (dir: string) => unknown;
  log?: (...args: unknown[]) => void;
}

/** The application's own documents. Arguments are whatever the page sent, checked here. */
export interface DocumentStore {
  readonly paths: DocumentPaths;
  readonly packaged: boolean;
  saveFlag(input: unknown): FlagSaveResult;
  listFlags(): ReviewListing;
  revealReview(): Promise<void>;
  saveStrokes(input: unknown): OkDirResult;
  loadStrokes(): Promise<TendonPaintDocument>;
  saveSketch(input: unknown): OkDirResult;
  loadSketches(): SketchDocument;
  deleteSketch(id: unknown): OkResult;
  getDevUnlocked(): boolean;
  setDevUnlocked(value: unknown): OkResult;
  loadOverrides(): OverridesDocument;
  saveOverrides(input: unknown): OkDirResult;
  loadTuning(): TuningDocument | undefined;
  saveTuning(input: unknown): OkResult;
  /** Writes pending tendon paint synchronously; call on the application's before-quit. */
  flushOnQuit(): void;
  /** Resolves once the tendon-paint writes queued so far have finished. */
  settled(): Promise<void>;
}

const realTimers: StoreTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Creates the document store over a document root and a shipped folder. */
export function createDocumentStore(options: DocumentStoreOptions): DocumentStore {
  const clock = options.clock ?? Date;
  const log = options.log ?? ((...args: unknown[]) => console.error(...args));
  const ctx: StoreContext = {
    paths: documentPaths(options.root, options.shippedRoot),
    packaged: options.packaged,
    now: () => clock.now(),
    log,
  };
  const tendon = createTendonPaint(ctx, options.timers ?? realTimers);

  return {
    paths: ctx.paths,
    packaged: ctx.packaged,
    saveFlag: (input) => saveFlag(ctx, input),
    listFlags: () => listFlags(ctx),
    async revealReview() {
      const dir = useReviewDir(ctx.paths);
      await options.openFolder?.(dir);
    },
    saveStrokes: (input) => tendon.save(input),
    loadStrokes: () => tendon.load(),
    saveSketch: (input) => saveSketch(ctx, input),
    loadSketches: () => loadSketches(ctx),
    deleteSketch: (id) => deleteSketch(ctx, id),
    getDevUnlocked: () => getDevUnlocked(ctx),
    setDevUnlocked: (value) => setDevUnlocked(ctx, value),
    loadOverrides: () => loadOverrides(ctx),
    saveOverrides: (input) => saveOverrides(ctx, input),
    loadTuning: () => loadTuning(ctx),
    saveTuning: (input) => saveTuning(ctx, input),
    flushOnQuit: () => tendon.flushOnQuit(),
    settled: () => tendon.settled(),
  };
}

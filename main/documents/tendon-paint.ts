import { statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { OkDirResult, TendonPaintDocument, TendonPaintEntry } from "../../bridge/contract";
import { renameWithRetry, renameWithRetrySync, writeDurable, writeDurableSync } from "./atomic";
import type { StoreContext, StoreTimers } from "./context";
import { parseDocument, readOwnDocumentSync } from "./json-file";
import { readSource, useReviewDir } from "./paths";
import { sanitizeTendonStrokes, tendonEntry } from "./tendon-strokes";
import { isRecord, keyedObject, setKey, toKeyed, toText } from "./values";

/** Painting sends the whole list on every change; a burst becomes one write this long after the last save. */
export const TENDON_WRITE_DELAY_MS = 1500;

interface Cache {
  file: string;
  data: Record<string, TendonPaintEntry>;
  /** Modification time of the file when last read or written (0: no file). */
  mtime: number;
}

/** The tendon-paint document with its in-memory cache and chain of writes. */
export interface TendonPaint {
  save(input: unknown): OkDirResult;
  load(): Promise<TendonPaintDocument>;
  /** Synchronously writes pending paint; for the application's before-quit. */
  flushOnQuit(): void;
  /** Resolves once every write queued so far has finished. */
  settled(): Promise<void>;
}

function fileTime(file: string): number {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Creates the tendon-paint cache for one store. */
export function createTendonPaint(ctx: StoreContext, timers: StoreTimers): TendonPaint {
  let cache: Cache | undefined;
  let timer: unknown;
  let timerPending = false;
  let inFlight = 0;
  let chain: Promise<void> = Promise.resolve();
  let flushedOnQuit = false;
  // Saves counted against what reached the disk, so edits of a failed write stay unsaved until one succeeds.
  let edits = 0;
  let written = 0;
  const sleep = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));
  const unsaved = () => timerPending || inFlight > 0 || written !== edits;

  function loadCache(file: string): Cache {
    const mtime = fileTime(file);
    // Keep our own copy while edits are unsaved; otherwise pick up changes made
    // outside the application (a version-control checkout) since we last looked.
    if (cache && cache.file === file && (unsaved() || cache.mtime === mtime)) return cache;
    const read = readOwnDocumentSync(file, ctx.now(), ctx.log);
    const data = read.state === "parsed" && isRecord(read.value) ? toKeyed(read.value) : keyedObject();
    cache = { file, data: data as Record<string, TendonPaintEntry>, mtime: fileTime(file) };
    return cache;
  }

  async function writeOnce(): Promise<void> {
    const current = cache;
    if (!current) return;
    const { file } = current;
    const upTo = edits;
    await writeDurable(`${file}.writing`, JSON.stringify(current.data));
    // After the quit flush the file on disk is newer than what we just wrote.
    const renamed = await renameWithRetry(`${file}.writing`, file, sleep, () => flushedOnQuit);
    if (!renamed) return;
    written = Math.max(written, upTo);
    if (cache && cache.file === file) cache.mtime = fileTime(file);
  }

  function onTimer(): void {
    timerPending = false;
    timer = undefined;
    inFlight++;
    chain = chain
      .then(writeOnce)
      .catch((error) => ctx.log("[Orvel] saving the tendon painting failed:", error))
      .finally(() => {
        inFlight--;
      });
  }

  function schedule(): void {
    if (timerPending) timers.clearTimeout(timer);
    timerPending = true;
    timer = timers.setTimeout(onTimer, TENDON_WRITE_DELAY_MS);
  }

  return {
    save(input) {
      if (ctx.packaged) return { ok: false };
      const dir = useReviewDir(ctx.paths);
      const current = loadCache(ctx.paths.tendonPaint);
      const given = isRecord(input) ? input : {};
      const structure = toText(given.structure);
      if (structure === "") return { ok: false };
      const strokes = sanitizeTendonStrokes(given.strokes);
      if (strokes.length === 0) delete current.data[structure];
      else setKey(current.data, structure, tendonEntry(structure, given, strokes, new Date(ctx.now()).toISOString()));
      edits++;
      schedule();
      return { ok: true, dir };
    },

    async load() {
      const own = ctx.paths.tendonPaint;
      // Unsaved edits are answered even before the first write creates the file.
      if (!ctx.packaged && cache && cache.file === own && unsaved()) return cache.data;
      const source = readSource(ctx.packaged, own, ctx.paths.shippedTendonPaint);
      if (!source) return {};
      try {
        const read = parseDocument(await readFile(source.file, "utf8"));
        return read.state === "parsed" && isRecord(read.value) ? (read.value as TendonPaintDocument) : {};
      } catch {
        return {};
      }
    },

    flushOnQuit() {
      if (!unsaved()) return;
      if (timerPending) timers.clearTimeout(timer);
      timerPending = false;
      timer = undefined;
      if (!cache) return;
      flushedOnQuit = true;
      const { file } = cache;
      try {
        writeDurableSync(`${file}.writing-on-quit`, JSON.stringify(cache.data));
        renameWithRetrySync(`${file}.writing-on-quit`, file);
        written = edits;
        cache.mtime = fileTime(file);
      } catch (error) {
        ctx.log("[Orvel] saving the tendon painting on quit failed:", error);
      }
    },

    settled() {
      return chain;
    },
  };
}

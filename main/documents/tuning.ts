import { TUNING_CLASSES, type OkResult, type TuningDocument } from "../../bridge/contract";
import type { StoreContext } from "./context";
import { ensureDir, readDocumentSync, readOwnDocumentSync, writeDocumentSync } from "./json-file";
import { readSource } from "./paths";
import { clamp, finite, isRecord } from "./values";

const PARAM_NAME = /^[A-Za-z][A-Za-z0-9]{0,39}$/;
// Bounds the work a hostile or runaway document can cause.
const MAX_ENTRIES_PER_CLASS = 64;

/** Keeps the known classes and, in each, well-named finite parameters clamped to ±1000. */
export function sanitizeTuning(given: unknown): TuningDocument {
  const out: TuningDocument = {};
  if (!isRecord(given)) return out;
  for (const cls of TUNING_CLASSES) {
    const params = given[cls];
    if (!isRecord(params)) continue;
    const kept: Record<string, number> = {};
    let any = false;
    for (const [key, value] of Object.entries(params).slice(0, MAX_ENTRIES_PER_CLASS)) {
      const n = finite(value);
      if (!PARAM_NAME.test(key) || n === undefined) continue;
      kept[key] = clamp(n, -1000, 1000);
      any = true;
    }
    if (any) out[cls] = kept;
  }
  return out;
}

/** The stored tuning, sanitised; undefined when there is none or it is damaged. */
export function loadTuning(ctx: StoreContext): TuningDocument | undefined {
  const source = readSource(ctx.packaged, ctx.paths.tuning, ctx.paths.shippedTuning);
  if (!source) return undefined;
  const read = source.shipped ? readDocumentSync(source.file) : readOwnDocumentSync(source.file, ctx.now(), ctx.log);
  return read.state === "parsed" ? sanitizeTuning(read.value) : undefined;
}

/** Sanitises and writes the tuning into the document root. */
export function saveTuning(ctx: StoreContext, input: unknown): OkResult {
  if (ctx.packaged) return { ok: false };
  ensureDir(ctx.paths.root);
  writeDocumentSync(ctx.paths.tuning, sanitizeTuning(input), 2);
  return { ok: true };
}

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FlagRecord, FlagSaveResult, ReviewListing } from "../../bridge/contract";
import type { StoreContext } from "./context";
import { readOwnDocumentSync, writeDocumentSync } from "./json-file";
import { useReviewDir } from "./paths";
import { anyToText, clip, isRecord, toText } from "./values";

const PNG_DATA_PREFIX = "data:image/png;base64,";
// A capture this small is a blank or failed grab, not worth keeping.
const MIN_SHOT_BYTES = 4096;

function readFlags(ctx: StoreContext): FlagRecord[] {
  const read = readOwnDocumentSync(ctx.paths.flags, ctx.now(), ctx.log);
  return read.state === "parsed" && Array.isArray(read.value) ? (read.value as FlagRecord[]) : [];
}

/** Decodes a PNG data address; undefined when the text is not one. */
function decodeShot(screenshot: unknown): Buffer | undefined {
  if (typeof screenshot !== "string" || !screenshot.startsWith(PNG_DATA_PREFIX)) return undefined;
  return Buffer.from(screenshot.slice(screenshot.indexOf(",") + 1), "base64");
}

/** Appends a review flag and stores its screenshot when the capture is real. */
export function saveFlag(ctx: StoreContext, input: unknown): FlagSaveResult {
  if (ctx.packaged) return { ok: false };
  const dir = useReviewDir(ctx.paths);
  const flags = readFlags(ctx);
  const nowMs = ctx.now();
  // Generated from the clock and the count only, so it is always a safe file name.
  const id = `${nowMs.toString(36)}-${flags.length + 1}`;
  const given = isRecord(input) ? input : {};

  let screenshot: string | null = null;
  const png = decodeShot(given.screenshot);
  if (png && png.length > MIN_SHOT_BYTES) {
    writeFileSync(join(ctx.paths.shots, `${id}.png`), png);
    screenshot = join("shots", `${id}.png`);
  }

  const record: FlagRecord = {
    id,
    at: new Date(nowMs).toISOString(),
    structure: toText(given.structure),
    displayName: toText(given.displayName),
    region: toText(given.region),
    tissueClass: toText(given.tissueClass),
    issues: Array.isArray(given.issues) ? given.issues.map(anyToText) : [],
    note: clip(toText(given.note), 2000),
    screenshot,
    screenshotFailed: screenshot === null,
    resolved: false,
  };
  flags.push(record);
  writeDocumentSync(ctx.paths.flags, flags, 2);
  return { ok: true, id, dir, screenshot };
}

/** The review folder and its flags, creating the folder when needed. */
export function listFlags(ctx: StoreContext): ReviewListing {
  const dir = useReviewDir(ctx.paths);
  return { dir, flags: readFlags(ctx) };
}

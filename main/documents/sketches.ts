import type { CameraView, OkDirResult, OkResult, SketchDocument, SketchRecord, SketchStroke } from "../../bridge/contract";
import type { StoreContext } from "./context";
import { readDocumentSync, writeDocumentSync } from "./json-file";
import { useReviewDir } from "./paths";
import { clamp, clip, finite, isAbsent, isRecord, keyedObject, rounded, toKeyed, toText } from "./values";

/** Most strokes kept per sketch. */
export const MAX_SKETCH_STROKES = 50000;

/** A sketch id reduced to letters and digits, at most 40 of them. */
export function sanitizeSketchId(id: unknown): string {
  return toText(id).replace(/[^A-Za-z0-9]/g, "").slice(0, 40);
}

function sanitizeCamera(given: unknown): CameraView | undefined {
  if (!isRecord(given)) return undefined;
  const target = Array.isArray(given.target) ? given.target : [];
  return {
    target: [rounded(target[0]), rounded(target[1]), rounded(target[2])],
    radius: rounded(given.radius),
    theta: rounded(given.theta),
    phi: rounded(given.phi),
  };
}

function sanitizeSketchStroke(given: unknown): SketchStroke | undefined {
  if (!isRecord(given)) return undefined;
  const g = finite(given.g);
  return {
    x: rounded(given.x),
    y: rounded(given.y),
    z: rounded(given.z),
    r: rounded(given.r),
    d: clamp(finite(given.d) ?? 0, 0, 1),
    nx: rounded(given.nx),
    ny: rounded(given.ny),
    nz: rounded(given.nz),
    erase: given.erase === true,
    g: g === undefined ? 0 : Math.round(g),
  };
}

/** The stored form of a sketch, or undefined when the record is unusable. */
export function sanitizeSketch(given: unknown, at: string): SketchRecord | undefined {
  if (!isRecord(given)) return undefined;
  const id = sanitizeSketchId(given.id);
  const structure = toText(given.structure);
  const strokes: SketchStroke[] = [];
  if (Array.isArray(given.strokes)) {
    for (const s of given.strokes.slice(0, MAX_SKETCH_STROKES)) {
      const stroke = sanitizeSketchStroke(s);
      if (stroke) strokes.push(stroke);
    }
  }
  if (id === "" || structure === "" || strokes.length === 0) return undefined;
  const record: SketchRecord = {
    id,
    injury: clip(toText(given.injury), 120),
    type: clip(toText(given.type), 120),
    structure,
    displayName: isAbsent(given.displayName) ? structure : clip(toText(given.displayName), 120),
    region: toText(given.region),
    note: clip(toText(given.note), 4000),
    at,
  } as SketchRecord;
  const camera = sanitizeCamera(given.camera);
  if (camera) record.camera = camera;
  record.strokes = strokes;
  return record;
}

// A damaged sketches file is not moved aside: it reads as empty and the next save replaces it.
function readSketches(ctx: StoreContext): Record<string, SketchRecord> {
  try {
    const read = readDocumentSync(ctx.paths.sketches);
    if (read.state === "parsed" && isRecord(read.value)) return toKeyed(read.value) as Record<string, SketchRecord>;
  } catch {
    // unreadable: same as empty
  }
  return keyedObject<SketchRecord>();
}

function writeSketches(ctx: StoreContext, doc: Record<string, SketchRecord>): string {
  const dir = useReviewDir(ctx.paths);
  writeDocumentSync(ctx.paths.sketches, doc, 1);
  return dir;
}

/** Inserts or replaces one sketch. */
export function saveSketch(ctx: StoreContext, input: unknown): OkDirResult {
  if (ctx.packaged) return { ok: false };
  const record = sanitizeSketch(input, new Date(ctx.now()).toISOString());
  if (!record) return { ok: false };
  const doc = readSketches(ctx);
  doc[record.id] = record;
  return { ok: true, dir: writeSketches(ctx, doc) };
}

/** Every stored sketch; packaged builds have none. */
export function loadSketches(ctx: StoreContext): SketchDocument {
  return ctx.packaged ? {} : readSketches(ctx);
}

/** Removes one sketch by its stored key. */
export function deleteSketch(ctx: StoreContext, id: unknown): OkResult {
  if (ctx.packaged) return { ok: false };
  const key = toText(id);
  const doc = readSketches(ctx);
  // Deleting what is not there leaves the file alone, so a damaged file is not wiped by a no-op.
  if (Object.prototype.hasOwnProperty.call(doc, key)) {
    delete doc[key];
    writeSketches(ctx, doc);
  }
  return { ok: true };
}

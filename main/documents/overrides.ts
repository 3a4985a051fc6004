import { APPEARANCE_KEYS, type OkDirResult, type OverridesDocument, type StructureOverride } from "../../bridge/contract";
import type { StoreContext } from "./context";
import { readDocumentSync, readOwnDocumentSync, writeDocumentSync } from "./json-file";
import { readSource, useAuthoringDir } from "./paths";
import { clamp, clip, finite, isAbsent, isRecord, keyedObject, setKey, toText } from "./values";

function emptyOverrides(): OverridesDocument {
  return { version: 1, structures: {} };
}

function geometryScale(v: unknown): number {
  const n = finite(v);
  return n === undefined ? 1 : clamp(n, 0, 3);
}

/** One stored override entry, or undefined when it changes neither shape nor appearance. */
export function sanitizeOverride(id: string, given: unknown, at: string): StructureOverride | undefined {
  const entry = isRecord(given) ? given : {};
  const geometry = isRecord(entry.geometry)
    ? { length: geometryScale(entry.geometry.length), width: geometryScale(entry.geometry.width), thickness: geometryScale(entry.geometry.thickness) }
    : undefined;
  let appearance: StructureOverride["appearance"];
  if (isRecord(entry.appearance)) {
    for (const key of APPEARANCE_KEYS) {
      const n = finite(entry.appearance[key]);
      if (n === undefined) continue;
      appearance ??= {};
      appearance[key] = clamp(n, -10, 1000);
    }
  }
  if (!geometry && !appearance) return undefined;
  const out: StructureOverride = {
    displayName: isAbsent(entry.displayName) ? id : clip(toText(entry.displayName), 200),
    intent: entry.intent === "correction" ? "correction" : "presentation",
  } as StructureOverride;
  if (geometry) out.geometry = geometry;
  if (appearance) out.appearance = appearance;
  out.note = clip(toText(entry.note), 2000);
  out.at = at;
  return out;
}

/** The overrides as stored; loading does not sanitise. */
export function loadOverrides(ctx: StoreContext): OverridesDocument {
  const source = readSource(ctx.packaged, ctx.paths.overrides, ctx.paths.shippedOverrides);
  if (!source) return emptyOverrides();
  const read = source.shipped ? readDocumentSync(source.file) : readOwnDocumentSync(source.file, ctx.now(), ctx.log);
  if (read.state === "parsed" && isRecord(read.value) && !isAbsent(read.value.structures)) return read.value as unknown as OverridesDocument;
  return emptyOverrides();
}

/** Replaces the overrides file with the sanitised document. */
export function saveOverrides(ctx: StoreContext, input: unknown): OkDirResult {
  if (ctx.packaged) return { ok: false };
  if (!isRecord(input) || !isRecord(input.structures)) return { ok: false };
  const at = new Date(ctx.now()).toISOString();
  const structures = keyedObject<StructureOverride>();
  for (const [id, given] of Object.entries(input.structures)) {
    const entry = sanitizeOverride(id, given, at);
    if (entry) setKey(structures, id, entry);
  }
  const dir = useAuthoringDir(ctx.paths);
  writeDocumentSync(ctx.paths.overrides, { version: 1, structures }, 2);
  return { ok: true, dir };
}

import { GROUP_DEFAULTS, TUNING_GROUPS, type ParamSet, type TuningGroup } from "./tuningSets";

/** Authored tuning: per group, only the keys that differ from the defaults. */
export type TuningDocument = Partial<Record<TuningGroup, ParamSet>>;

/** The five live parameter sets the page keeps while the application runs. */
export type LiveTuning = Record<TuningGroup, ParamSet>;

/** Renderer storage key of the tuning document. */
export const TUNING_STORAGE_KEY = "orvel.tuning.v1";

/** Two values this close count as the same, so rounding noise is never written. */
const EPSILON = 1e-9;

/** The bridge's tuning group as far as this client needs it (optional: the page may run without the shell). */
export interface TuningBridge {
  load(): Promise<unknown>;
  save(doc: TuningDocument): Promise<unknown>;
}

/** The subset of Web Storage the client touches. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Keeps the five known groups and their finite numeric entries; anything else is dropped. */
export function sanitiseTuning(value: unknown): TuningDocument {
  const out: TuningDocument = {};
  if (!isPlainObject(value)) return out;
  for (const group of TUNING_GROUPS) {
    const raw = value[group];
    if (!isPlainObject(raw)) continue;
    const kept: ParamSet = {};
    let any = false;
    for (const [k, v] of Object.entries(raw)) {
      if (typeof v === "number" && Number.isFinite(v)) {
        kept[k] = v;
        any = true;
      }
    }
    if (any) out[group] = kept;
  }
  return out;
}

/** A full set: the defaults with every known stored key taken over; unknown keys are dropped. */
export function mergeOverDefaults(defaults: Readonly<ParamSet>, stored?: Readonly<ParamSet>): ParamSet {
  const out: ParamSet = { ...defaults };
  if (!stored) return out;
  for (const [k, v] of Object.entries(stored)) {
    if (Object.prototype.hasOwnProperty.call(out, k) && typeof out[k] === "number" && typeof v === "number") out[k] = v;
  }
  return out;
}

/** The keys of current that differ from their default by more than 1e-9 (keys without a default are not written). */
export function diffFromDefaults(defaults: Readonly<ParamSet>, current: Readonly<ParamSet>): ParamSet {
  const out: ParamSet = {};
  for (const [k, v] of Object.entries(current)) {
    const d = defaults[k];
    if (typeof v !== "number" || typeof d !== "number") continue;
    if (Math.abs(v - d) > EPSILON) out[k] = v;
  }
  return out;
}

/** Live sets for a document: each group merged over its defaults (a missing group is all defaults). */
export function liveTuningFrom(doc: TuningDocument): LiveTuning {
  const out = {} as LiveTuning;
  for (const g of TUNING_GROUPS) out[g] = mergeOverDefaults(GROUP_DEFAULTS[g], doc[g]);
  return out;
}

/** The document to save for the live sets: all five group keys, each holding only its changes. */
export function tuningDocumentOf(live: LiveTuning): Required<TuningDocument> {
  const out = {} as Required<TuningDocument>;
  for (const g of TUNING_GROUPS) out[g] = diffFromDefaults(GROUP_DEFAULTS[g], live[g]);
  return out;
}

function defaultStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function defaultBridge(): TuningBridge | undefined {
  const orvel = (globalThis as { orvel?: { tuning?: TuningBridge } }).orvel;
  return orvel?.tuning;
}

/** Reads the stored tuning synchronously; a missing or broken entry is the empty document. */
export function readStoredTuning(storage: KeyValueStorage | undefined = defaultStorage()): TuningDocument {
  try {
    const text = storage?.getItem(TUNING_STORAGE_KEY);
    if (text == null) return {};
    return sanitiseTuning(JSON.parse(text));
  } catch {
    return {};
  }
}

/** Loads the authored tuning file through the bridge; absent when there is no bridge, no file or any failure. */
export async function loadTuningFile(bridge: TuningBridge | undefined = defaultBridge()): Promise<TuningDocument | undefined> {
  if (!bridge || typeof bridge.load !== "function") return undefined;
  try {
    const answer = await bridge.load();
    if (answer == null) return undefined;
    return sanitiseTuning(answer);
  } catch {
    return undefined;
  }
}

/** Where a scheduled save goes; injectable so tests can watch it. */
export interface TuningSaveTargets {
  storage?: KeyValueStorage;
  bridge?: TuningBridge;
}

// One timer for the whole renderer: any change postpones the pending write.
let pendingSave: ReturnType<typeof setTimeout> | undefined;

/** Writes the document to storage and the tuning file once, `delay` ms after the last call. */
export function scheduleTuningSave(doc: TuningDocument, delay = 300, targets?: TuningSaveTargets): void {
  if (pendingSave !== undefined) clearTimeout(pendingSave);
  pendingSave = setTimeout(() => {
    pendingSave = undefined;
    const storage = targets ? targets.storage : defaultStorage();
    const bridge = targets ? targets.bridge : defaultBridge();
    try {
      storage?.setItem(TUNING_STORAGE_KEY, JSON.stringify(doc));
    } catch {
      // A full or blocked storage loses nothing that is live; ignore.
    }
    if (bridge && typeof bridge.save === "function") {
      try {
        bridge.save(doc).catch(() => undefined);
      } catch {
        // Packaged shells refuse authoring writes; the stored copy still holds the values.
      }
    }
  }, delay);
}

/** Start-up of the tuning state: stored values first, then the file (which wins as a whole when present). */
export async function loadTuning(options: {
  storage?: KeyValueStorage;
  bridge?: TuningBridge;
  /** Called with the stored values before the file answers. */
  onStored?: (live: LiveTuning) => void;
  /** False once the page has gone away; the file's answer is then dropped. */
  isAlive?: () => boolean;
} = {}): Promise<{ live: LiveTuning; fromFile: boolean } | undefined> {
  const storage = "storage" in options ? options.storage : defaultStorage();
  const bridge = "bridge" in options ? options.bridge : defaultBridge();
  let live = liveTuningFrom(readStoredTuning(storage));
  options.onStored?.(live);
  const file = await loadTuningFile(bridge);
  if (options.isAlive && !options.isAlive()) return undefined;
  if (file) live = liveTuningFrom(file);
  return { live, fromFile: file !== undefined };
}

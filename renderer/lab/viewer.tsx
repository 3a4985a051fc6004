// Development page for the viewer: one view of ?region=<key> filling the window,
// with a small hook on `window` that end-to-end tests read and drive.
//   ?base=<folder>  region folder relative to the page (default ../regions)
//   ?webgl=1        start the shared renderer on WebGL2
//   ?soft=0         no soft shadows
//   ?switch=a,b     open region a, then b at once (tests stale loads)
//   ?warmup=1       compile the tissue programs first, as the app does at start

import { createViewer } from "../viewer/createViewer";
import type { LoopProbe } from "../viewer/frameLoop";
import { getSharedRenderer, preferWebGL } from "../viewer/sharedRenderer";
import { warmUpShaders } from "../viewer/warmup";
import type { StatsRecord, ViewerHandle, ViewerCallbacks, StructureSummary } from "../viewer/types";

export interface ViewerLabHook {
  ready: boolean;
  error: string | null;
  warnings: string[];
  backend: string | null;
  structures: StructureSummary[];
  selection: string | null;
  selections: (string | null)[];
  hideRequests: { id: string; side: string }[];
  hover: string | null;
  stats: StatsRecord | null;
  /** Views created since the last `open`, in order, with their region. */
  views: { region: string; handle?: ViewerHandle; disposed: boolean }[];
  handle: ViewerHandle | null;
  /** Frames drawn so far by any view (outermost render calls, so a pipeline's passes count once). */
  frames(): number;
  /** How long each of those frames took to submit, in milliseconds. */
  drawMs: number[];
  /** The current view's frame loop, or null before it draws. */
  loop(): LoopProbe | null;
  /**
   * Replaces the view in this page (compiled programs stay warm): "a,b" opens a, then b
   * at once. Clears what the hook gathered about the previous view. `settle: false` leaves
   * out the opening camera glide, for tests that only need the view at rest.
   */
  open(regions: string, base?: string, options?: { settle?: boolean }): void;
}

declare global {
  interface Window {
    __viewerLab: ViewerLabHook;
  }
}

const params = new URLSearchParams(location.search);
const status = document.getElementById("status")!;
const root = document.getElementById("root")!;
if (params.get("webgl") === "1") preferWebGL(true);
const defaultBase = params.get("base") ?? "../regions";

let probe: (() => LoopProbe) | null = null;
const hook: ViewerLabHook = {
  ready: false,
  error: null,
  warnings: [],
  backend: null,
  structures: [],
  selection: null,
  selections: [],
  hideRequests: [],
  hover: null,
  stats: null,
  views: [],
  handle: null,
  frames: () => renderCalls(),
  drawMs: [],
  loop: () => (hook.handle && probe ? probe() : null),
  open: (regions, base = defaultBase, options = {}) => openAll(regions.split(",").filter(Boolean), base, options.settle ?? true),
};

let drawn = 0;
const renderCalls = () => drawn;
void getSharedRenderer().then((r) => {
  const render = r.render.bind(r);
  let depth = 0;
  r.render = (...args: Parameters<typeof render>) => {
    if (depth === 0) drawn++;
    depth++;
    const t = performance.now();
    try {
      return render(...args);
    } finally {
      depth--;
      if (depth === 0) hook.drawMs.push(Math.round(performance.now() - t));
    }
  };
});
window.__viewerLab = hook;

type ViewRecord = ViewerLabHook["views"][number];
const newest = (record: ViewRecord) => hook.views[hook.views.length - 1] === record;

/** Callbacks that only the newest view may report through, so a stale load cannot muddle the hook. */
function callbacksFor(record: ViewRecord): ViewerCallbacks {
  const live = () => newest(record);
  return {
    onError: (m) => {
      if (!live()) return;
      hook.error = m;
      status.textContent = `error: ${m}`;
    },
    onWarning: (t) => hook.warnings.push(t),
    onStructures: (list) => {
      if (live()) hook.structures = list;
    },
    onSelect: (id) => {
      if (!live()) return;
      hook.selection = id ?? null;
      hook.selections.push(id ?? null);
      status.textContent = `selected: ${id ?? "nothing"}`;
    },
    onHover: (id) => {
      if (live()) hook.hover = id ?? null;
    },
    onHideRequest: (id, side) => {
      if (!live()) return;
      hook.hideRequests.push({ id, side });
      hook.handle?.setHidden(id, true, side);
    },
    onStats: (s) => {
      if (live()) hook.stats = s;
    },
  };
}

async function open(region: string, base: string, settle: boolean): Promise<void> {
  const record: ViewRecord = { region, disposed: false };
  hook.views.push(record);
  const previous = hook.handle;
  hook.handle = null;
  previous?.dispose();
  let watch: (() => LoopProbe) | null = null;
  let handle: ViewerHandle;
  try {
    handle = await createViewer(root, callbacksFor(record), region, "high", undefined, params.get("soft") !== "0", {
      base,
      watchLoop: (p) => (watch = p),
    });
  } catch (e) {
    if (newest(record)) {
      hook.error = e instanceof Error ? e.message : String(e);
      status.textContent = `error: ${hook.error}`;
    }
    return;
  }
  record.handle = handle;
  // A view that finishes after a newer one was asked for is closed at once.
  if (!newest(record)) {
    handle.dispose();
    record.disposed = true;
    return;
  }
  hook.handle = handle;
  probe = watch;
  hook.backend = handle.backend;
  hook.ready = true;
  handle.setStatsEnabled(params.get("stats") === "1");
  if (settle) handle.settleIn();
  status.textContent = `${region}: ${handle.structures.length} structures, ${handle.backend}, ${Math.round(handle.bootMs)} ms`;
}

function openAll(regions: string[], base: string, settle: boolean): void {
  if (hook.views.length > 0) {
    hook.handle?.dispose();
    for (const v of hook.views) if (v.handle) v.disposed = true;
  }
  Object.assign(hook, { ready: false, error: null, structures: [], selection: null, selections: [], hideRequests: [], hover: null, stats: null, views: [], handle: null });
  probe = null;
  for (const r of regions) void open(r, base, settle);
}

const regions = (params.get("switch") ?? params.get("region") ?? "shoulder").split(",").filter(Boolean);
const warm = params.get("warmup") === "1" ? warmUpShaders({ base: defaultBase }) : Promise.resolve();
void warm.then(() => openAll(regions, defaultBase, true));

// Development page for the viewer: one view of ?region=<key> filling the window,
// with a small hook on `window` that end-to-end tests read.
//   ?base=<folder>  region folder relative to the page (default ../regions)
//   ?webgl=1        start the shared renderer on WebGL2
//   ?soft=0         no soft shadows
//   ?switch=a,b     open region a, then b at once (tests stale loads)
//   ?warmup=1       compile the tissue programs first, as the app does at start

import { createViewer } from "../viewer/createViewer";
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
  /** Views created, in order, with their region. */
  views: { region: string; handle?: ViewerHandle; disposed: boolean }[];
  handle: ViewerHandle | null;
  /** Frames drawn so far by any view (outermost render calls, so a pipeline's passes count once). */
  frames(): number;
  /** How long each of those frames took to submit, in milliseconds. */
  drawMs: number[];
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

const callbacks: ViewerCallbacks = {
  onError: (m) => {
    hook.error = m;
    status.textContent = `error: ${m}`;
  },
  onWarning: (t) => hook.warnings.push(t),
  onStructures: (list) => (hook.structures = list),
  onSelect: (id) => {
    hook.selection = id ?? null;
    hook.selections.push(id ?? null);
    status.textContent = `selected: ${id ?? "nothing"}`;
  },
  onHover: (id) => (hook.hover = id ?? null),
  onHideRequest: (id, side) => {
    hook.hideRequests.push({ id, side });
    hook.handle?.setHidden(id, true, side);
  },
  onStats: (s) => (hook.stats = s),
};

async function open(region: string): Promise<void> {
  const record: ViewerLabHook["views"][number] = { region, disposed: false };
  hook.views.push(record);
  const previous = hook.handle;
  hook.handle = null;
  previous?.dispose();
  const handle = await createViewer(root, callbacks, region, "high", undefined, params.get("soft") !== "0", {
    base: params.get("base") ?? "../regions",
  });
  record.handle = handle;
  // A view that finishes after a newer one was asked for is closed at once.
  if (hook.views[hook.views.length - 1] !== record) {
    handle.dispose();
    record.disposed = true;
    return;
  }
  hook.handle = handle;
  hook.backend = handle.backend;
  hook.ready = true;
  handle.setStatsEnabled(params.get("stats") === "1");
  handle.settleIn();
  status.textContent = `${region}: ${handle.structures.length} structures, ${handle.backend}, ${Math.round(handle.bootMs)} ms`;
}

const regions = (params.get("switch") ?? params.get("region") ?? "shoulder").split(",").filter(Boolean);
const warm = params.get("warmup") === "1" ? warmUpShaders({ base: params.get("base") ?? "../regions" }) : Promise.resolve();
void warm.then(() => {
  for (const r of regions)
    void open(r).catch((e: unknown) => {
      hook.error = e instanceof Error ? e.message : String(e);
      status.textContent = `error: ${hook.error}`;
    });
});

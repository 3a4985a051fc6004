// How deep each structure lies below the region's outer shell, for the depth cut.
// Pure arithmetic on raw position arrays (mesh space), so the pipeline can stamp
// the same values into packs that the viewer would compute.

const ROWS = 24;
const COLS = 48;
const SAMPLE_TARGET = 4000;
const YIELD_EVERY = 48;

/** Hands control back to the page's event loop; the default waits one macrotask. */
export type Yielder = () => Promise<void>;

/** Resolves after one macrotask, so input and painting can run between batches. */
export const yieldToEventLoop: Yielder = () => new Promise((resolve) => setTimeout(resolve, 0));

function cellOf(x: number, y: number, z: number, r: number): number {
  const polar = Math.acos(Math.max(-1, Math.min(1, y / r)));
  const row = Math.min(ROWS - 1, Math.floor((polar / Math.PI) * ROWS));
  const azimuth = Math.atan2(z, x) + Math.PI;
  const col = Math.min(COLS - 1, Math.floor((azimuth / (2 * Math.PI)) * COLS));
  return row * COLS + col;
}

/** Fills never-reached cells from their eight neighbours (columns wrap), in place, row-major. */
export function fillShell(shell: Float64Array): void {
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLS; col++) {
      const i = row * COLS + col;
      if (shell[i] >= 0) continue;
      let best = -1;
      for (let dr = -1; dr <= 1; dr++) {
        const rr = row + dr;
        if (rr < 0 || rr >= ROWS) continue;
        for (let dc = -1; dc <= 1; dc++) {
          if (dr === 0 && dc === 0) continue;
          const cc = (col + dc + COLS) % COLS;
          const v = shell[rr * COLS + cc];
          if (v > best) best = v;
        }
      }
      if (best < 0) {
        for (let j = 0; j < shell.length; j++) if (shell[j] > best) best = shell[j];
      }
      shell[i] = best;
    }
  }
}

/**
 * Raw depth of every structure: the median distance of its sampled vertices below
 * the outer shell seen from the common centre. Yields every 48 structures per pass.
 */
export async function computeDepthValues(positions: readonly (ArrayLike<number> | null | undefined)[], yieldNow: Yielder = yieldToEventLoop): Promise<number[]> {
  const n = positions.length;
  let sx = 0;
  let sy = 0;
  let sz = 0;
  let count = 0;
  for (const p of positions) {
    if (!p) continue;
    const len = p.length - (p.length % 3);
    for (let i = 0; i < len; i += 3) {
      const x = p[i];
      const y = p[i + 1];
      const z = p[i + 2];
      // One broken vertex must not poison the centre of the whole region.
      if (!Number.isFinite(x + y + z)) continue;
      sx += x;
      sy += y;
      sz += z;
      count++;
    }
  }
  if (count === 0) return new Array<number>(n).fill(0);
  const cx = sx / count;
  const cy = sy / count;
  const cz = sz / count;

  // -1 marks a cell no vertex reached.
  const shell = new Float64Array(ROWS * COLS).fill(-1);
  for (let s = 0; s < n; s++) {
    if (s > 0 && s % YIELD_EVERY === 0) await yieldNow();
    const p = positions[s];
    if (!p) continue;
    const len = p.length - (p.length % 3);
    for (let i = 0; i < len; i += 3) {
      const x = p[i] - cx;
      const y = p[i + 1] - cy;
      const z = p[i + 2] - cz;
      const r = Math.sqrt(x * x + y * y + z * z);
      // Also skips non-finite positions, which have no direction.
      if (!(r >= 1e-6)) continue;
      const c = cellOf(x, y, z, r);
      if (r > shell[c]) shell[c] = r;
    }
  }
  fillShell(shell);

  const values = new Array<number>(n).fill(0);
  for (let s = 0; s < n; s++) {
    if (s > 0 && s % YIELD_EVERY === 0) await yieldNow();
    const p = positions[s];
    if (!p) continue;
    const vertices = Math.floor(p.length / 3);
    const k = Math.max(1, Math.floor(vertices / SAMPLE_TARGET));
    const samples: number[] = [];
    for (let v = 0; v < vertices; v += k) {
      const x = p[v * 3] - cx;
      const y = p[v * 3 + 1] - cy;
      const z = p[v * 3 + 2] - cz;
      const r = Math.sqrt(x * x + y * y + z * z);
      // Also skips non-finite positions, which have no direction.
      if (!(r >= 1e-6)) continue;
      samples.push(Math.max(0, shell[cellOf(x, y, z, r)] - r));
    }
    if (samples.length === 0) continue;
    samples.sort((a, b) => a - b);
    values[s] = samples[Math.floor(samples.length / 2)];
  }
  return values;
}

/** Ranks values ascending (ties keep their order) as rank / max(1, n − 1). */
export function rankValues(values: readonly number[]): number[] {
  const order = values.map((_, i) => i).sort((a, b) => values[a] - values[b] || a - b);
  const out = new Array<number>(values.length);
  const denom = Math.max(1, values.length - 1);
  order.forEach((idx, rank) => {
    out[idx] = rank / denom;
  });
  return out;
}

/** Final depth per structure: ranked among the non-skeletal ones, +∞ for the skeleton. */
export function depthRanksFor(values: readonly number[], skeletal: readonly boolean[]): number[] {
  const soft = values.map((_, i) => i).filter((i) => !skeletal[i]);
  const ranks = rankValues(soft.map((i) => values[i]));
  const out = values.map(() => Number.POSITIVE_INFINITY);
  soft.forEach((idx, j) => {
    out[idx] = ranks[j];
  });
  return out;
}

/** Minimal key-value store (the page's localStorage fits). */
export interface DepthStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Storage key of a region's cached depth values. */
export function depthCacheKey(region: string): string {
  return `orvel.depths.v1.${region}`;
}

function validList(list: unknown, n: number): list is number[] {
  return Array.isArray(list) && list.length === n && list.every((v) => typeof v === "number" && Number.isFinite(v));
}

export interface DepthSource {
  /** Region key, for the storage key. */
  region: string;
  /** Geometry signature of the region's meshes. */
  signature: string;
  /** Position arrays in region order. */
  positions: readonly (ArrayLike<number> | null | undefined)[];
  /** The pack's precomputed values, when the region came from a complete pack. */
  packDepths?: { sig?: unknown; values?: unknown } | null;
  storage?: DepthStorage | null;
  yieldNow?: Yielder;
}

/** Where the depth values came from, for the load log. */
export type DepthOrigin = "pack" | "storage" | "computed";

/** Depth values from the pack, else the storage cache, else computed and cached. */
export async function resolveDepthValues(src: DepthSource): Promise<{ values: number[]; origin: DepthOrigin }> {
  const n = src.positions.length;
  const pack = src.packDepths;
  if (pack && pack.sig === src.signature && validList(pack.values, n)) return { values: pack.values.slice(), origin: "pack" };
  const key = depthCacheKey(src.region);
  if (src.storage) {
    try {
      const raw = src.storage.getItem(key);
      if (raw) {
        const doc = JSON.parse(raw) as { sig?: unknown; depths?: unknown };
        if (doc && doc.sig === src.signature && validList(doc.depths, n)) return { values: doc.depths.slice(), origin: "storage" };
      }
    } catch {
      // A malformed or unreadable cache is recomputed.
    }
  }
  const values = rankValues(await computeDepthValues(src.positions, src.yieldNow));
  try {
    src.storage?.setItem(key, JSON.stringify({ sig: src.signature, depths: values }));
  } catch {
    // Storage may be full or blocked; the values are still good for this load.
  }
  return { values, origin: "computed" };
}

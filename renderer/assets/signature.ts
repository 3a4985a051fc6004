// The geometry signature ties precomputed depth ranks to the exact meshes they
// were computed for: the pipeline stamps it into a pack's `depths`, the viewer
// recomputes it and trusts stored ranks only when both agree.

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
/** Structures hashed between two pauses, so large regions keep the page responsive. */
export const SIGNATURE_STRUCTURES_PER_PAUSE = 48;

/** Lets the page's event loop run between batches of work. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * FNV-1a style 32-bit hash over every structure's position words, in region order.
 * `positions[i]` is structure i's position array, or absent when it has none.
 */
export async function geometrySignature(
  positions: readonly (Float32Array | null | undefined)[],
  pause: () => Promise<void> = yieldToEventLoop,
): Promise<string> {
  let h = (FNV_OFFSET ^ positions.length) >>> 0;
  for (let s = 0; s < positions.length; s++) {
    if (s > 0 && s % SIGNATURE_STRUCTURES_PER_PAUSE === 0) await pause();
    const array = positions[s];
    if (!array) continue;
    const words = new Uint32Array(array.buffer, array.byteOffset, array.length);
    h = Math.imul(h ^ words.length, FNV_PRIME) >>> 0;
    for (let i = 0; i < words.length; i++) h = Math.imul(h ^ words[i], FNV_PRIME) >>> 0;
  }
  return h.toString(16);
}

/** The pack's depth values when they belong to these meshes (same signature, one per structure). */
export function usableDepths(
  depths: { sig?: unknown; values?: unknown } | undefined,
  signature: string,
  structureCount: number,
): number[] | undefined {
  if (!depths || depths.sig !== signature || !Array.isArray(depths.values)) return undefined;
  if (depths.values.length !== structureCount) return undefined;
  return depths.values.every((v) => typeof v === "number" && Number.isFinite(v)) ? (depths.values as number[]) : undefined;
}

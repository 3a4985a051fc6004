import { Color, MeshBasicNodeMaterial, type Material } from "three/webgpu";
import { createBoneMaterial } from "./boneMaterial";
import { createBursaMaterial } from "./bursaMaterial";
import { createCartilageMaterial } from "./cartilageMaterial";
import { createConnectiveMaterial } from "./connectiveMaterial";
import { createMuscleMaterial } from "./muscleMaterial";
import { UNTEXTURED_HEX } from "./palette";
import { isConnectiveClass, tissueLooks } from "./tissueLooks";
import type { TuningKind } from "./tuningSets";
import type { UniformSet } from "./uniformSet";

/** What the factory hands the viewer for one tissue class. */
export interface MaterialRecord {
  readonly material: Material;
  /** The live parameters, absent for materials with nothing to tune. */
  readonly uniforms?: UniformSet;
  readonly kind: TuningKind;
}

/** Draw order of structures of this class: translucent sheets after everything opaque. */
export function renderOrderFor(tissueClass: string | undefined): number {
  if (tissueClass === "bursa") return 10;
  if (tissueClass && isConnectiveClass(tissueClass) && tissueLooks[tissueClass].opacity < 1) return 10;
  return 0;
}

function build(cls: string): MaterialRecord {
  switch (cls) {
    case "bone": {
      const { material, uniforms } = createBoneMaterial();
      return { material, uniforms, kind: "bone" };
    }
    case "cartilage":
      return { material: createCartilageMaterial(), kind: "other" };
    case "bursa":
      return { material: createBursaMaterial(), kind: "other" };
  }
  if (isConnectiveClass(cls)) {
    const { material, uniforms } = createConnectiveMaterial(cls);
    const kind: TuningKind = cls === "ligament" || cls === "retinaculum" || cls === "aponeurosis" ? cls : "other";
    return { material, uniforms, kind };
  }
  const { material, uniforms } = createMuscleMaterial();
  return { material, uniforms, kind: "muscle" };
}

// One material per class for the whole run, shared by every region; emptied when the device is lost.
const cache = new Map<string, MaterialRecord>();

/** Every unknown or absent class is drawn as muscle, so it shares the muscle's cache slot. */
function cacheKey(tissueClass: string | undefined): string {
  const cls = tissueClass ?? "muscle";
  return cls === "bone" || cls === "cartilage" || cls === "bursa" || isConnectiveClass(cls) ? cls : "muscle";
}

/** The shared material of a tissue class, built on first use. Throws when it cannot be built (nothing is cached then). */
export function materialForTissue(tissueClass: string | undefined): MaterialRecord {
  const key = cacheKey(tissueClass);
  const hit = cache.get(key);
  if (hit) return hit;
  const record = build(key);
  cache.set(key, record);
  return record;
}

/** Whether a material belongs to the shared cache (viewers must not dispose those). */
export function isCachedMaterial(material: Material): boolean {
  for (const r of cache.values()) if (r.material === material) return true;
  return false;
}

/** Forgets every cached material after a lost device, so the next region builds fresh ones. */
export function forgetMaterialCache(): void {
  for (const r of cache.values()) r.material.dispose();
  cache.clear();
}

/** Warning shown when a class's material cannot be built; the same whichever class failed. */
export function untexturedWarning(error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    "The muscle shading could not be built, so the model is showing untextured. Everything else works — this is a fault in the shading code, not in your setup or your computer." +
    "\n\nTechnical detail, worth pasting back to me verbatim:\n" +
    detail
  );
}

/** The plain unlit stand-in in the muscle-belly colour; the caller owns and disposes it. */
export function untexturedMaterial(): MeshBasicNodeMaterial {
  const m = new MeshBasicNodeMaterial({ color: new Color(UNTEXTURED_HEX) });
  m.name = "OrvelUntextured";
  return m;
}

/** The class's material, or the untextured stand-in after reporting the warning (the failure is not cached). */
export function materialOrFallback(
  tissueClass: string | undefined,
  onWarning?: (text: string) => void,
): MaterialRecord & { readonly fallback: boolean } {
  try {
    return { ...materialForTissue(tissueClass), fallback: false };
  } catch (error) {
    onWarning?.(untexturedWarning(error));
    return { material: untexturedMaterial(), kind: "other", fallback: true };
  }
}

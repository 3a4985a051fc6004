// Where the viewer gets each tissue class's material. Until the tissue materials
// exist every class draws with one plain unlit material in the muscle-belly colour.

import type { Material } from "three/webgpu";
import { attribute, color, float, mix, vec3 } from "three/tsl";
import { MeshBasicNodeMaterial } from "three/webgpu";
import { FALLBACK_COLOUR } from "./fadedMaterial";
import { forgetMaterialCache, isCachedMaterial, materialForTissue } from "../materials/materialFactory";
import { onSharedRendererLost } from "./sharedRenderer";

/** A class's material with its live parameter set, when it has one. */
export interface TissueMaterialRecord {
  material: Material;
  uniforms?: Record<string, { value: unknown }>;
  kind?: string;
}

export type MaterialFactory = (tissueClass: string) => TissueMaterialRecord;

const plainByClass = new Map<string, TissueMaterialRecord>();

/** The plain material, still showing selection as a warm gold tint so picking stays visible. */
function plainMaterial(): MeshBasicNodeMaterial {
  const m = new MeshBasicNodeMaterial();
  const base = color(FALLBACK_COLOUR);
  const gold = vec3(248 / 255, 213 / 255, 126 / 255);
  m.colorNode = mix(base, gold, float(attribute("highlight", "float")).mul(0.45));
  m.name = "OrvelPlain";
  return m;
}

const plainFactory: MaterialFactory = (tissueClass) => {
  let r = plainByClass.get(tissueClass);
  if (!r) {
    r = { material: plainMaterial(), kind: "other" };
    plainByClass.set(tissueClass, r);
  }
  return r;
};

// The tissue materials; `plainFactory` stays available for pages that want the plain look.
let factory: MaterialFactory = materialForTissue;
let isCached: (m: Material) => boolean = isCachedMaterial;
// Materials built on a lost device are useless; the next region builds fresh ones.
onSharedRendererLost(forgetMaterialCache);

/** The plain stand-in factory (every class unlit in the belly colour). */
export const plainMaterialFactory = { factory: plainFactory, cached: (m: Material) => [...plainByClass.values()].some((r) => r.material === m) };

/** Plugs in the tissue material factory and how to tell the materials its cache owns. */
export function useMaterialFactory(f: MaterialFactory, cached: (m: Material) => boolean): void {
  factory = f;
  isCached = cached;
}

/** The material record of a class (an absent class is muscle). */
export function materialForClass(tissueClass: string | undefined): TissueMaterialRecord {
  return factory(tissueClass || "muscle");
}

/** Whether the run-wide cache owns this material (a viewer never disposes those). */
export function isRunWideMaterial(m: Material): boolean {
  return isCached(m);
}

/** Classes drawn after the opaque ones so their sheets blend over what they cover. */
export const TRANSLUCENT_CLASSES: ReadonlySet<string> = new Set(["bursa", "capsule", "aponeurosis", "fascia"]);

// The dithered variant of a material, used while a drawable dissolves in or out:
// fragments survive where a screen-space noise value lies below the fade.

import { Material, MeshBasicNodeMaterial } from "three/webgpu";
import { float, fract, screenCoordinate, uniform } from "three/tsl";

/** What a drawable carries for its dissolve. */
export interface FadeData {
  fade?: number;
  /** The group's shared fade (the twin group's), multiplied in. */
  groupFade?: { value: number };
}

const variants = new WeakMap<Material, Material>();

// Per object, so one variant per material serves every drawable that shares it.
const fadeOfObject = uniform(1).onObjectUpdate(({ object }) => {
  const data = object?.userData as FadeData | undefined;
  return (data?.fade ?? 1) * (data?.groupFade?.value ?? 1);
});

/** Interleaved gradient noise at this pixel, 0..1. */
const dither = fract(float(52.9829189).mul(fract(screenCoordinate.x.mul(0.06711056).add(screenCoordinate.y.mul(0.00583715)))));

/** The material's dithered clone, built once per material and kept while the material lives. */
export function fadedVariant(material: Material): Material {
  let v = variants.get(material);
  if (v) return v;
  const clone = material.clone() as Material & { maskNode?: unknown };
  const keep = dither.lessThan(fadeOfObject);
  const own = (material as { maskNode?: { and(x: unknown): unknown } | null }).maskNode;
  clone.maskNode = own ? own.and(keep) : keep;
  clone.name = `${material.name || material.type} (fading)`;
  variants.set(material, clone);
  v = clone;
  return v;
}

/** Releases the variant of a material that is being disposed. */
export function disposeFadedVariant(material: Material): void {
  const v = variants.get(material);
  if (!v) return;
  variants.delete(material);
  v.dispose();
}

/** Muscle-belly colour used when a class's own material cannot be built. */
export const FALLBACK_COLOUR = 0xb87668;

/** A plain unlit material in the muscle-belly colour. */
export function plainFallbackMaterial(): MeshBasicNodeMaterial {
  const m = new MeshBasicNodeMaterial({ color: FALLBACK_COLOUR });
  m.name = "OrvelFallback";
  return m;
}

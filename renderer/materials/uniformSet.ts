import { uniform } from "three/tsl";
import type { UniformNode } from "three/webgpu";
import type { ParamSet } from "./tuningSets";

/** A material's live parameters: one uniform per key of its parameter set. */
export type UniformSet = Record<string, UniformNode<"float", number>>;

/** One live uniform per key, initialised from the set; writing `.value` reaches the GPU next frame. */
export function makeUniformSet<T extends ParamSet>(defaults: Readonly<T>): { [K in keyof T]: UniformNode<"float", number> } {
  const out = {} as { [K in keyof T]: UniformNode<"float", number> };
  for (const k of Object.keys(defaults) as (keyof T & string)[]) out[k] = uniform(defaults[k] as number);
  return out;
}

/** Writes one value into a uniform set; a key the set lacks is skipped. Returns whether it was written. */
export function writeUniform(set: UniformSet | undefined, key: string, value: number): boolean {
  const u = set?.[key];
  if (!u || typeof value !== "number") return false;
  u.value = value;
  return true;
}

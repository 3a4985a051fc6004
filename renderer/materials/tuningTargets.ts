import { GROUP_DEFAULTS, TUNING_GROUPS, type TuningGroup, type TuningKind } from "./tuningSets";

/** A uniform set as the viewer holds it: parameters whose `value` is written live. */
export type LiveParams = Record<string, { value: unknown }>;

/** The tuning operations of a viewer handle, one per tunable group. */
export interface TuningSetters {
  setTuning(key: string, value: number): void;
  setBoneTuning(key: string, value: number): void;
  setLigamentTuning(key: string, value: number): void;
  setAponeurosisTuning(key: string, value: number): void;
  setRetinaculumTuning(key: string, value: number): void;
}

/** Which handle operation writes which group. */
export const TUNING_SETTER_OF: Readonly<Record<TuningGroup, keyof TuningSetters>> = {
  muscle: "setTuning",
  bone: "setBoneTuning",
  ligament: "setLigamentTuning",
  aponeurosis: "setAponeurosisTuning",
  retinaculum: "setRetinaculumTuning",
};

const TUNABLE = new Set<string>(["muscle", "bone", "ligament", "aponeurosis", "retinaculum"]);

/** The uniform sets a viewer uses, listed per tunable kind so a slider reaches every one of them. */
export class TuningTargets {
  private readonly lists = new Map<TuningGroup, LiveParams[]>();

  /** Remembers a material's uniform set under its kind; other kinds and absent sets are not kept. */
  add(record: { uniforms?: LiveParams; kind?: TuningKind | string }): void {
    if (!record.uniforms || !record.kind || !TUNABLE.has(record.kind)) return;
    const kind = record.kind as TuningGroup;
    const list = this.lists.get(kind) ?? [];
    if (!list.includes(record.uniforms)) list.push(record.uniforms);
    this.lists.set(kind, list);
  }

  /** Writes the value into every set of the kind that has the key; returns how many were written. */
  set(kind: TuningGroup, key: string, value: number): number {
    let n = 0;
    for (const set of this.lists.get(kind) ?? []) {
      const u = set[key];
      if (!u) continue;
      u.value = value;
      n++;
    }
    return n;
  }

  /** Forgets every set (the viewer is going away). */
  clear(): void {
    this.lists.clear();
  }
}

/** The five handle operations over a viewer's targets; each asks for a redraw afterwards. */
export function tuningSetters(targets: TuningTargets, redraw: () => void): TuningSetters {
  const op = (kind: TuningGroup) => (key: string, value: number) => {
    if (typeof value === "number") targets.set(kind, key, value);
    redraw();
  };
  return {
    setTuning: op("muscle"),
    setBoneTuning: op("bone"),
    setLigamentTuning: op("ligament"),
    setAponeurosisTuning: op("aponeurosis"),
    setRetinaculumTuning: op("retinaculum"),
  };
}

/** Pushes every key of the five live sets into a view, group by group in the defaults' key order. */
export function pushTuning(handle: TuningSetters, live: Readonly<Record<TuningGroup, Readonly<Record<string, number>>>>): void {
  for (const group of TUNING_GROUPS) {
    const op = handle[TUNING_SETTER_OF[group]];
    const set = live[group];
    for (const key of Object.keys(GROUP_DEFAULTS[group])) {
      const v = set[key];
      if (typeof v === "number") op(key, v);
    }
  }
}

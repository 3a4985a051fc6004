import { hexToLinear, type Rgb } from "./colour";
import type { PaletteKey } from "./palette";

/** Connective and soft-tissue classes drawn by the shared connective material. */
export type ConnectiveClass =
  | "fat"
  | "ligament"
  | "retinaculum"
  | "capsule"
  | "nerve"
  | "artery"
  | "vein"
  | "aponeurosis"
  | "organ"
  | "fascia";

/** How one connective class looks: base and shadow colours, light response, translucency and pattern flags. */
export interface TissueLook {
  readonly tissue: PaletteKey;
  readonly shadow: Rgb;
  readonly wrap: number;
  readonly specular: number;
  /** 1 is opaque; below 1 the class is blended with this constant opacity. */
  readonly opacity: number;
  /** Strength of the look rim, 0 for none. */
  readonly rim: number;
  readonly cavityMix: number;
  readonly collagen: boolean;
  readonly fibrous: boolean;
  readonly spongy: boolean;
  readonly doubleSided: boolean;
  /** Explicit depth-write choice; when absent, translucent classes write depth from opacity 0.6 up. */
  readonly depthWrite?: boolean;
}

type LookRow = Partial<Omit<TissueLook, "tissue" | "shadow">> & { tissue: PaletteKey; shadow: string };

function look(row: LookRow): TissueLook {
  return {
    wrap: 0.35,
    specular: 0.4,
    opacity: 1,
    rim: 0,
    cavityMix: 0.6,
    collagen: false,
    fibrous: false,
    spongy: false,
    doubleSided: false,
    ...row,
    shadow: hexToLinear(row.shadow),
  };
}

/** The look of every connective and soft-tissue class. */
export const tissueLooks: Readonly<Record<ConnectiveClass, TissueLook>> = {
  fat: look({ tissue: "fat", shadow: "#B99A52", wrap: 0.62, specular: 0.18, cavityMix: 0.95, spongy: true, doubleSided: true }),
  ligament: look({ tissue: "ligament", shadow: "#9CA4B8", wrap: 0.4, specular: 0.45, collagen: true, doubleSided: true, fibrous: true }),
  retinaculum: look({ tissue: "retinaculum", shadow: "#9CA4B8", wrap: 0.4, specular: 0.45, collagen: true, doubleSided: true, fibrous: true }),
  capsule: look({ tissue: "capsule", shadow: "#C6BCA8", wrap: 0.45, specular: 0.35, opacity: 0.55, rim: 0.5, doubleSided: true, depthWrite: true }),
  nerve: look({ tissue: "nerve", shadow: "#B8A75F", wrap: 0.3, specular: 0.4 }),
  artery: look({ tissue: "artery", shadow: "#7A2620", wrap: 0.32, specular: 0.35 }),
  vein: look({ tissue: "vein", shadow: "#33415A", wrap: 0.34, specular: 0.3 }),
  aponeurosis: look({ tissue: "aponeurosis", shadow: "#C8C0AE", wrap: 0.34, specular: 0.42, opacity: 0.85, rim: 0.18, doubleSided: true, fibrous: true }),
  organ: look({ tissue: "organ", shadow: "#9C7274", wrap: 0.5, specular: 0.55 }),
  fascia: look({ tissue: "fascia", shadow: "#CFC6B6", wrap: 0.5, specular: 0.2, opacity: 0.25, rim: 0.9, doubleSided: true }),
};

/** Whether a class is one of the connective classes. */
export function isConnectiveClass(cls: string): cls is ConnectiveClass {
  return Object.prototype.hasOwnProperty.call(tissueLooks, cls);
}

/** Whether a translucent look writes depth: its explicit choice, else when opacity is at least 0.6. */
export function looksWriteDepth(l: TissueLook): boolean {
  return l.opacity >= 1 || (l.depthWrite ?? l.opacity >= 0.6);
}

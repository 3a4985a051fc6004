// Layer families: the grouping the layers panel, the settings and saved views hide and show.

/** Family keys in their fixed order (family counts, layers panel, settings rows). */
export const LAYER_FAMILY_ORDER = ["skeletal", "muscle", "ligament", "nerve", "nerveBranch", "vessel", "viscera"] as const;

/** One layer family key. */
export type LayerFamily = (typeof LAYER_FAMILY_ORDER)[number];

/** The label shown for each family. */
export const LAYER_FAMILY_LABELS: Readonly<Record<LayerFamily, string>> = {
  skeletal: "Skeletal",
  muscle: "Muscle",
  ligament: "Ligament & fascia",
  nerve: "Primary nerves",
  nerveBranch: "Secondary nerves",
  vessel: "Blood vessels",
  viscera: "Viscera",
};

/** Keys and labels together, in family order. */
export const LAYER_FAMILIES: readonly { readonly key: LayerFamily; readonly label: string }[] = LAYER_FAMILY_ORDER.map(
  (key) => ({ key, label: LAYER_FAMILY_LABELS[key] }),
);

// Retinaculum is left out on purpose: it reaches "ligament" through the fallback,
// like any class the map does not know.
const FAMILY_OF_CLASS: Readonly<Record<string, LayerFamily>> = {
  muscle: "muscle",
  tendon: "muscle",
  bone: "skeletal",
  cartilage: "skeletal",
  ligament: "ligament",
  capsule: "ligament",
  bursa: "ligament",
  aponeurosis: "ligament",
  fascia: "ligament",
  fat: "ligament",
  nerve: "nerveBranch",
  artery: "vessel",
  vein: "vessel",
  organ: "viscera",
};

function numbered(prefix: string, from: number, to: number, suffix: string): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}${suffix}`);
  return out;
}

/** Nerves drawn as "Primary nerves"; every other nerve is a secondary branch. */
export const PRIMARY_NERVES: ReadonlySet<string> = new Set([
  "spinal_cord",
  "cauda_equina",
  "anterior_nerve_roots",
  "posterior_nerve_roots",
  ...numbered("c", 1, 8, "_nerve"),
  ...numbered("t", 1, 12, "_nerve"),
  ...numbered("l", 1, 5, "_nerve"),
  "cervical_plexus",
  "phrenic_nerve",
  "intercostal_nerves",
  "brachial_plexus_roots",
  "plexus_superior_trunk",
  "plexus_middle_trunk",
  "plexus_inferior_trunk",
  "plexus_ant_div_superior",
  "plexus_ant_div_middle",
  "plexus_ant_div_inferior",
  "plexus_post_div_superior",
  "plexus_post_div_middle",
  "plexus_post_div_inferior",
  // The two cords are not catalogued but region packs may carry them as nerves.
  "plexus_lateral_cord",
  "plexus_medial_cord",
  "plexus_posterior_cord",
  "axillary_nerve",
  "musculocutaneous_nerve",
  "radial_nerve",
  "median_nerve",
  "ulnar_nerve",
  "femoral_nerve",
  "obturator_nerve",
  "saphenous_nerve",
  "sciatic_nerve",
  "tibial_nerve",
  "common_fibular_nerve",
  "deep_fibular_nerve",
  "superficial_fibular_nerve",
  "sural_nerve",
  "medial_plantar_nerve",
  "lateral_plantar_nerve",
  "pudendal_nerve",
  "accessory_nerve",
  "hypoglossal_nerve",
  "facial_nerve",
  "trigeminal_nerve",
]);

/** Structures shown with the viscera whatever their tissue class (diaphragm and pelvic floor). */
export const VISCERA_OVERRIDES: ReadonlySet<string> = new Set([
  "diaphragm",
  "pubococcygeus",
  "iliococcygeus",
  "puboanalis",
  "coccygeus",
  "external_anal_sphincter",
  "tendinous_arch_levator_ani",
]);

/** The layer family of a structure from its tissue class and id; either may be absent. */
export function familyOf(tissueClass?: string | null, id?: string | null): LayerFamily {
  if (tissueClass === "nerve" && id != null && PRIMARY_NERVES.has(id)) return "nerve";
  if (id != null && VISCERA_OVERRIDES.has(id)) return "viscera";
  if (tissueClass != null && Object.hasOwn(FAMILY_OF_CLASS, tissueClass)) return FAMILY_OF_CLASS[tissueClass];
  return "ligament";
}

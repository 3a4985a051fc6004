// Layer families as the viewer uses them (keys and order are shared with the content tables).

export const LAYER_FAMILIES = ["skeletal", "muscle", "ligament", "nerve", "nerveBranch", "vessel", "viscera"] as const;

/** One of the seven layer family keys. */
export type LayerFamily = (typeof LAYER_FAMILIES)[number];

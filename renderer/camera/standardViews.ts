// The six clinical views about a region, in the scene's frame: +Y up,
// anterior +Z, the body's right side at −X (the mirrored left at +X).

import type { CameraView } from "./cameraView";

export const STANDARD_VIEWS = ["anterior", "posterior", "lateral", "medial", "superior", "inferior"] as const;
export type StandardView = (typeof STANDARD_VIEWS)[number];

/** Buttons and menus show these words. */
export const STANDARD_VIEW_LABELS: Record<StandardView, string> = {
  anterior: "Anterior",
  posterior: "Posterior",
  lateral: "Lateral",
  medial: "Medial",
  superior: "Superior",
  inferior: "Inferior",
};

// Straight down or up is a pole of the camera's angles; a hair off it keeps the roll defined.
const POLE = 1e-3;

/**
 * The camera angles of a view. Lateral and medial are taken from the side
 * drawn as the main one: the left when the view is mirrored, else the right.
 * Top and bottom views keep anterior at the top of the screen.
 */
export function standardAngles(view: StandardView, mirrored: boolean): { theta: number; phi: number } {
  const outward = mirrored ? Math.PI / 2 : -Math.PI / 2;
  switch (view) {
    case "anterior":
      return { theta: 0, phi: Math.PI / 2 };
    case "posterior":
      return { theta: Math.PI, phi: Math.PI / 2 };
    case "lateral":
      return { theta: outward, phi: Math.PI / 2 };
    case "medial":
      return { theta: -outward, phi: Math.PI / 2 };
    case "superior":
      return { theta: Math.PI, phi: POLE };
    case "inferior":
      return { theta: 0, phi: Math.PI - POLE };
  }
}

/** A view about `base`'s target at its distance, turned to the standard direction. */
export function standardViewAbout(base: CameraView, view: StandardView, mirrored: boolean): CameraView {
  return { target: [...base.target], radius: base.radius, ...standardAngles(view, mirrored) };
}

/** Unit vector from the target towards the camera for a pair of angles. */
export function viewDirection(theta: number, phi: number): [number, number, number] {
  return [Math.sin(phi) * Math.sin(theta), Math.cos(phi), Math.sin(phi) * Math.cos(theta)];
}

// The malleoli, the two jaws of the ankle mortise: built here beside the talus they
// hug, and joined onto the tibia and fibula by the leg's own recipes.
import { bump, loft, relief, type Sdf } from "../../sdf/nodes";

/**
 * The medial malleolus: broad from front to back and short, flattened against the
 * talus's medial face, its anterior colliculus reaching a little lower than the
 * posterior one, the groove for tibialis posterior behind.
 */
export function medialMalleolus(): Sdf {
  // Along the axis (downwards) the section's width runs front to back, its thickness across.
  const body = loft([[-6.95, 0.65, 11.8], [-7.0, 0.6, 9.6], [-7.0, 0.45, 8.1]], [1.4, 1.3, 0.95], [0.72, 0.62, 0.45], [1, 0, 0]);
  return relief(body, [
    bump([-6.65, 1.75, 9.2], [0.4, 0.35, 1.3], -0.16),
    // The intercollicular notch under the tip.
    bump([-6.95, 0.95, 7.75], [0.5, 0.35, 0.35], -0.15),
  ]);
}

/**
 * The lateral malleolus: longer and lower than the medial one and set further back,
 * its medial face a triangular facet on the talus, the malleolar fossa behind it.
 */
export function lateralMalleolus(): Sdf {
  const body = loft([[-11.6, 1.3, 12.4], [-11.35, 1.35, 9.6], [-11.3, 1.6, 6.75]], [1.05, 1.45, 0.95], [0.75, 0.8, 0.55], [1, 0, 0]);
  return relief(body, [
    bump([-10.8, 2.4, 7.9], [0.45, 0.45, 0.7], -0.22),
    // The groove for the fibular tendons behind.
    bump([-11.7, 2.5, 8.6], [0.45, 0.35, 1.4], -0.12),
  ]);
}

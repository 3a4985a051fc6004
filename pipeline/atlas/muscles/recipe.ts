// Muscle recipes: the builder's data from attachments on named bones.
import type { ExplicitRecipe } from "../../soft/explicit";
import type { Belly, MuscleData } from "../../soft/muscle";
import { ATLAS } from "../index";
import { carriedBelly } from "../pose";

/** What an atlas file says of one muscle. */
export interface MuscleSpec {
  /** Bones it attaches to or lies on (pushed out of), by catalogue id. */
  bones: string[];
  bellies: Belly[];
  /** Deeper muscles it lies on, built first. */
  over?: string[];
  /** Where it runs from and to, for the construction note. */
  attachments: string;
  spacing?: number;
  /** Clear the deeper muscles thoroughly (see the builder). */
  clearDeeper?: boolean;
}

/** The explicit recipe of a muscle. */
export function muscleRecipe(id: string, spec: MuscleSpec): ExplicitRecipe {
  const bones = Object.fromEntries(spec.bones.map((b) => [b, ATLAS[b]().sdf]));
  // Bellies are authored on the straight forearm; the bones they lie on carry the carrying angle.
  const data: MuscleData = { bones, bellies: spec.bellies.map(carriedBelly), ...(spec.spacing ? { spacing: spec.spacing } : {}), ...(spec.clearDeeper ? { clearDeeper: true } : {}) };
  const forms = [...new Set(spec.bellies.map((b) => b.form))].join(", ");
  return {
    kind: "explicit",
    id,
    builder: { module: "soft/muscle.ts", name: "buildMuscle" },
    data,
    ...(spec.over?.length ? { after: spec.over } : {}),
    note: `Lofted ${forms} belly between its attachment landmarks, ${spec.attachments}; laid on the ${spec.bones.join(", ").replace(/_/g, " ")}${spec.over?.length ? ` and over ${spec.over.join(", ").replace(/_/g, " ")}` : ""}; fibre directions from a Laplace field solved between origin and insertion, tendon lengths at each end.`,
  };
}

// Muscles of the shoulder: the rotator cuff, deltoid, and the muscles from the trunk that move the girdle.
import type { ExplicitRecipe } from "../../soft/explicit";
import { muscleRecipe } from "./recipe";

export const SHOULDER_MUSCLES: Readonly<Record<string, () => ExplicitRecipe>> = {
  supraspinatus: () =>
    muscleRecipe("supraspinatus", {
      bones: ["scapula", "humerus", "os_acromiale", "clavicle"],
      attachments: "from the medial two-thirds of the supraspinous fossa, under the acromion and over the humeral head, to the superior facet of the greater tubercle",
      bellies: [
        {
          form: "fusiform",
          origin: { bone: "scapula", points: [[-7.7, 10.0, 143.1], [-7.6, 10.3, 140.4]] },
          insertion: { bone: "humerus", points: [[-18.9, 2.1, 141.8], [-19.1, 3.7, 141.8]] },
          via: [[-10.5, 9.4, 142.2], [-13.5, 7.6, 142.9], [-16.0, 5.0, 143.1]],
          outward: [0, 0.6, 0.8],
          width: [3.0, 3.2, 3.0, 2.4, 1.8],
          thickness: [0.9, 1.6, 1.8, 1.3, 0.8],
          tendon: { insertion: 2.6, width: 1.6, thickness: 0.45 },
        },
      ],
    }),
};

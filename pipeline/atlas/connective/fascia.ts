// The deep fascia sheets of the upper limb, each laid over the muscles it
// invests. A sheet exists only once all its muscles are built: without them it
// would lie on bare bone as a ragged skin.
import { JOINT } from "../frame";
import { sheet, type ConnectiveRecipe } from "./recipe";

/**
 * Describes the fascia sheets of the upper limb as rows of a table and turns into recipes those
 * whose muscles all exist. A row's covers list does double duty: fasciaRecipes tests it first,
 * then make hands the same list to sheet, which uses it both as the muscles to lie on and as the
 * meshes to build beforehand. The test runs when fasciaRecipes is called, while charts and bone
 * shapes are worked out only when a returned function is called.
 */
interface FasciaRow {
  displayName: string;
  region: string;
  covers: string[];
  make: (id: string, covers: string[], entry: NonNullable<ConnectiveRecipe["entry"]>) => ConnectiveRecipe;
}

/**
 * The deltoid cap is centred from this joint and moves with it; the other sheets use fixed
 * coordinates.
 */
const H = JOINT.shoulder;
const ARM = ["biceps_long_head", "biceps_short_head", "brachialis", "triceps_long_head", "triceps_lateral_head", "triceps_medial_head"];
const FOREARM = ["brachioradialis", "pronator_teres_superficial", "flexor_carpi_radialis", "palmaris_longus", "fcu_humeral_head", "flexor_digitorum_superficialis", "ecrl", "ecrb", "extensor_digitorum", "extensor_digiti_minimi", "extensor_carpi_ulnaris"];

/**
 * Keys become recipe ids. connectiveRecipes spreads these last, so a key already used by a
 * ligament or bursa would replace that recipe.
 */
const FASCIAE: Record<string, FasciaRow> = {
  deltoid_fascia: {
    displayName: "Deltoid fascia",
    region: "shoulder",
    covers: ["deltoid_clavicular", "deltoid_acromial", "deltoid_spinal"],
    make: (id, covers, entry) => sheet(id, { covers: "over the three parts of deltoid, from the clavicle, acromion and scapular spine to the deltoid tuberosity", bones: [], muscles: covers, chart: { kind: "cap", centre: [H[0], H[1], H[2] - 1.5], pole: [-1, 0, -0.1], ref: [0, 0, 1], lat: [-62, 52], lon: [-62, 62], reach: 10 }, offset: 0.04, thickness: 0.06, overMusclesOnly: true, bridge: 3, rows: 48, cols: 52, entry }),
  },
  pectoral_fascia: {
    displayName: "Pectoral fascia",
    region: "shoulder",
    covers: ["pectoralis_major_clavicular", "pectoralis_major_sternocostal"],
    // The corners go medial then lateral along the top, then the same along the bottom, not round
    // the outline. They stand in front of the chest at y −8, with dir pointing back towards the
    // body.
    make: (id, covers, entry) => sheet(id, { covers: "over pectoralis major from the clavicle and sternum to the axilla", bones: [], muscles: covers, chart: { kind: "quad", corners: [[-0.5, -8, 146.5], [-18, -8, 146.5], [-0.5, -8, 125], [-18, -8, 125]], dir: [0, 1, 0], reach: 7 }, offset: 0.04, thickness: 0.06, overMusclesOnly: true, bridge: 3, rows: 56, cols: 56, entry }),
  },
  clavipectoral_fascia: {
    displayName: "Clavipectoral fascia",
    region: "shoulder",
    covers: ["subclavius", "pectoralis_minor"],
    // Pectoralis major is not in covers, so this sheet neither waits for it nor lies on it.
    make: (id, covers, entry) => sheet(id, { covers: "from the clavicle round subclavius and over pectoralis minor towards the axilla, under pectoralis major", bones: [], muscles: covers, chart: { kind: "quad", corners: [[-4, -6, 146], [-16, -6, 146], [-4, -6, 132], [-16, -6, 132]], dir: [0, 1, 0], reach: 6 }, offset: 0.04, thickness: 0.05, overMusclesOnly: true, bridge: 3, rows: 44, cols: 40, entry }),
  },
  brachial_fascia: {
    displayName: "Brachial fascia",
    region: "elbow",
    covers: ARM,
    make: (id, covers, entry) => sheet(id, { covers: "round the arm over biceps, brachialis and triceps, from the axilla to the epicondyles and olecranon", bones: ["humerus"], muscles: covers, chart: { kind: "cylinder", axis: [[-18.9, 3.1, 134], [-19.3, 3.3, 124], [-19.6, 3.4, 113.5]], ref: [0, -1, 0], from: 0, to: 360, reach: 9 }, offset: 0.02, thickness: 0.06, rows: 44, cols: 64, entry }),
  },
  antebrachial_fascia: {
    displayName: "Antebrachial fascia",
    region: "elbow",
    covers: FOREARM,
    // A full turn round a bent axis. The axis points are carried one by one, but ref is turned
    // once, at their mean, about z 97.8.
    make: (id, covers, entry) => sheet(id, { covers: "round the forearm over its superficial flexors and extensors, from the epicondyles and olecranon to the wrist", bones: ["radius", "ulna"], muscles: covers, chart: { kind: "cylinder", axis: [[-20.6, 3.3, 108], [-21.2, 3.35, 98], [-21.3, 3.4, 87.5]], ref: [0, -1, 0], from: 0, to: 360, reach: 8 }, offset: 0.02, thickness: 0.06, rows: 48, cols: 64, entry }),
  },
};

/** Ids of every fascia sheet, built or not. */
export const FASCIA_IDS: readonly string[] = Object.keys(FASCIAE);

/** The fascia sheets whose muscles are all built. */
export function fasciaRecipes(isMuscle: (id: string) => boolean): Record<string, () => ConnectiveRecipe> {
  const out: Record<string, () => ConnectiveRecipe> = {};
  for (const [id, row] of Object.entries(FASCIAE)) {
    // One missing muscle drops the whole sheet: without deltoid_spinal there is no deltoid_fascia,
    // while pectoral_fascia stays.
    if (!row.covers.every(isMuscle)) continue;
    // The catalogue does not list these ids, so the recipe must bring its own name, class and
    // region.
    out[id] = () => row.make(id, row.covers, { displayName: row.displayName, tissueClass: "fascia", region: row.region });
  }
  return out;
}

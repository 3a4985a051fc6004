// Shoulder: the shoulder girdle and glenohumeral joint, rotator cuff and girdle
// muscles, the axillary neurovascular bundle and the upper ribs the girdle lies on.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the shoulder pack. */
export const SHOULDER_ROWS: readonly CatalogueRow[] = [
  // Bones. The shoulder pack models the upper ribs itself, numbered without a leading zero.
  ["scapula", "Scapula", "bone", ["shoulder blade"]],
  ["clavicle", "Clavicle", "bone", ["collarbone", "collar bone"]],
  ["humerus", "Humerus", "bone", ["upper arm bone"]],
  ["rib_1", "First rib", "bone", ["ribs"]],
  ["rib_2", "Second rib", "bone", ["ribs"]],
  ["rib_3", "Third rib", "bone", ["ribs"]],
  ["rib_4", "Fourth rib", "bone", ["ribs"]],
  ["rib_5", "Fifth rib", "bone", ["ribs"]],
  ["rib_6", "Sixth rib", "bone", ["ribs"]],
  ["os_acromiale", "Os acromiale", "bone", ["unfused acromion"]],
  // Cartilage
  ["glenoid_labrum", "Glenoid labrum", "cartilage", ["labrum", "slap lesion", "bankart lesion"]],
];

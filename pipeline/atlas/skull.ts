// Skull and jaw: one cranial solid (vault and face) cut into its bones along the
// sutures, the mandible with its TMJ disc, the teeth, the middle-ear ossicles;
// hyoid and thyroid cartilage. The parts live in ./skull/.
import { boneNote, cartilageNote, type RecipeTable } from "./recipe";
import { craniumPart, nasalShape } from "./skull/cranium";
import { mandibleShape, tmjDisc } from "./skull/jaw";
import { conchaShape, ethmoidShape, hyoidShape, incus, malleus, stapes, thyroidShape, vomerShape } from "./skull/small";
import { teethShape } from "./skull/teeth";

export { SKULL_LANDMARKS } from "./skull/landmarks";

const skullNote = (s: string) => boneNote(`${s}; cut from one cranial solid along the sutures so neighbours fit`);

export const SKULL_RECIPES: RecipeTable = {
  frontal_bone: () => ({ id: "frontal_bone", sdf: craniumPart("frontal"), voxel: 0.08, budget: 7000, note: skullNote("glabella, brow ridges and supraorbital margins, orbital roofs, coronal suture") }),
  parietal_bone: () => ({ id: "parietal_bone", sdf: craniumPart("parietal"), voxel: 0.1, budget: 4000, note: skullNote("vertex, sagittal, coronal, lambdoid and squamosal sutures") }),
  occipital_bone: () => ({ id: "occipital_bone", sdf: craniumPart("occipital"), voxel: 0.08, budget: 6000, note: skullNote("inion, foramen magnum, occipital condyles on the atlas, lambdoid suture") }),
  temporal_bone: () => ({ id: "temporal_bone", sdf: craniumPart("temporal"), voxel: 0.07, budget: 6000, note: skullNote("porion and external acoustic meatus, mastoid process, zygomatic process, mandibular fossa and articular eminence, petrous ridge, tympanic cavity, styloid process") }),
  sphenoid_bone: () => ({ id: "sphenoid_bone", sdf: craniumPart("sphenoid"), voxel: 0.07, budget: 5000, note: skullNote("body, greater wings at the pterion and the back of the orbits, pterygoid plates") }),
  ethmoid_bone: () => ({ id: "ethmoid_bone", sdf: ethmoidShape(), voxel: 0.05, budget: 3000, note: skullNote("between the orbits, perpendicular plate, ethmoidal labyrinths") }),
  maxilla: () => ({ id: "maxilla", sdf: craniumPart("maxilla"), voxel: 0.06, budget: 9000, note: skullNote("infraorbital margins and orbital floors, piriform aperture, anterior nasal spine, hard palate, alveolar process around the upper teeth, frontal processes") }),
  zygomatic_bone: () => ({ id: "zygomatic_bone", sdf: craniumPart("zygomatic"), voxel: 0.06, budget: 2500, note: skullNote("zygomatic prominence, lateral orbital rim, temporal process in the zygomatic arch") }),
  nasal_bone: () => ({ id: "nasal_bone", sdf: nasalShape(), voxel: 0.04, budget: 800, note: skullNote("nasion and the bridge of the nose over the piriform aperture") }),
  lacrimal_bone: () => ({ id: "lacrimal_bone", sdf: craniumPart("lacrimal"), voxel: 0.04, budget: 600, note: skullNote("the front of the medial orbital wall") }),
  palatine_bone: () => ({ id: "palatine_bone", sdf: craniumPart("palatine"), voxel: 0.045, budget: 1200, note: skullNote("posterior hard palate behind the maxilla") }),
  vomer: () => ({ id: "vomer", sdf: vomerShape(), voxel: 0.04, budget: 1000, note: skullNote("the posterior nasal septum on the midline") }),
  inferior_nasal_concha: () => ({ id: "inferior_nasal_concha", sdf: conchaShape(), voxel: 0.04, budget: 800, note: skullNote("the lateral wall of the nasal cavity") }),
  mandible: () => ({ id: "mandible", sdf: mandibleShape(), voxel: 0.055, budget: 12000, note: boneNote("condyles in the mandibular fossae, coronoid processes, rami, gonial angles, body around the lower teeth, mental protuberance, menton") }),
  maxillary_teeth: () => ({ id: "maxillary_teeth", sdf: teethShape(true), voxel: 0.04, budget: 9000, note: boneNote("sixteen crowns and roots along the upper dental arch above the occlusal plane") }),
  mandibular_teeth: () => ({ id: "mandibular_teeth", sdf: teethShape(false), voxel: 0.04, budget: 9000, note: boneNote("sixteen crowns and roots along the lower dental arch below the occlusal plane") }),
  malleus: () => ({ id: "malleus", sdf: malleus(), voxel: 0.012, budget: 500, note: boneNote("the tympanic cavity of the temporal bone, against the incus") }),
  incus: () => ({ id: "incus", sdf: incus(), voxel: 0.012, budget: 500, note: boneNote("the tympanic cavity, between malleus and stapes") }),
  stapes: () => ({ id: "stapes", sdf: stapes(), voxel: 0.01, budget: 400, note: boneNote("the tympanic cavity, its footplate towards the oval window") }),
  tmj_disc: () => ({ id: "tmj_disc", sdf: tmjDisc(), voxel: 0.03, budget: 1200, note: cartilageNote("Biconcave fibrocartilage disc", "the mandibular condyle and the temporal bone's mandibular fossa") }),
  hyoid_bone: () => ({ id: "hyoid_bone", sdf: hyoidShape(), voxel: 0.05, budget: 1500, note: boneNote("hyoid body at the level of C3, greater and lesser horns") }),
  thyroid_cartilage: () => ({ id: "thyroid_cartilage", sdf: thyroidShape(), voxel: 0.04, budget: 2000, note: cartilageNote("Two hyaline laminae meeting at the laryngeal prominence", "the level of C4–C5 below the hyoid") }),
};

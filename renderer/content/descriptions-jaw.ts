// Brief descriptions: jaw, face and the floor of the mouth.

import type { BriefTable } from "./description-types";

export const BRIEF_JAW: BriefTable = {
  buccinator: {
    o: "Alveolar processes of the maxilla and mandible opposite the molars, and the pterygomandibular raphe",
    i: "Fibres of orbicularis oris at the angle of the mouth",
    a: "Presses the cheek against the teeth, keeping food between the molars during chewing; helps blowing",
    n: "Buccal branches of the facial nerve (CN VII)",
    c: "Pierced by the parotid duct opposite the upper second molar. Weakness in facial palsy lets food collect in the cheek pouch.",
  },
  digastric: {
    o: "Posterior belly: mastoid notch of the temporal bone; anterior belly: digastric fossa of the mandible",
    i: "Intermediate tendon, held to the hyoid body and greater horn by a fibrous sling",
    a: "Depresses the mandible when the hyoid is fixed; elevates the hyoid in swallowing",
    n: "Anterior belly: nerve to mylohyoid (CN V3); posterior belly: facial nerve (CN VII)",
    c: "Its two bellies come from different pharyngeal arches, hence the dual nerve supply. The posterior belly is a landmark in neck surgery.",
  },
  geniohyoid: {
    o: "Inferior mental spine on the inner surface of the mandibular symphysis",
    i: "Anterior surface of the body of the hyoid bone",
    a: "Pulls the hyoid forwards and up, widening the pharynx in swallowing; depresses the mandible",
    n: "C1 fibres travelling with the hypoglossal nerve (CN XII)",
    c: "Lies above mylohyoid beside its partner. With the suprahyoid group it shapes the hyoid’s forward glide that is assessed in swallowing work.",
  },
  lateral_pterygoid_inferior: {
    o: "Lateral surface of the lateral pterygoid plate",
    i: "Pterygoid fovea on the front of the mandibular neck",
    a: "Pulls the condyle forwards onto the articular eminence, opening the mouth and protruding the jaw",
    n: "Lateral pterygoid nerve from the mandibular nerve (CN V3)",
    c: "The main opener of the jaw after the first few millimetres of hinge. Deviation of the chin on opening points to the weaker side.",
  },
  lateral_pterygoid_superior: {
    o: "Infratemporal surface of the greater wing of the sphenoid",
    i: "Capsule and articular disc of the temporomandibular joint, and the condylar neck",
    a: "Steadies the articular disc and condyle against the eminence during closing and clenching",
    n: "Lateral pterygoid nerve from the mandibular nerve (CN V3)",
    c: "Often implicated in anterior disc displacement and clicking. Direct palpation inside the mouth is unreliable; its reach is limited.",
  },
  masseter: {
    o: "Lower border and inner surface of the zygomatic arch",
    i: "Lateral surface of the ramus and angle of the mandible",
    a: "Elevates the mandible to close the mouth; powerful clenching and grinding",
    n: "Masseteric nerve from the mandibular nerve (CN V3)",
    c: "Easily felt at the angle of the jaw when clenching. Tender, hypertrophied masseters are common in bruxism and jaw pain.",
  },
  medial_pterygoid: {
    o: "Medial surface of the lateral pterygoid plate and the tuberosity of the maxilla",
    i: "Medial surface of the ramus and angle of the mandible",
    a: "Elevates and protrudes the mandible; with its partner moves the jaw from side to side",
    n: "Nerve to medial pterygoid from the mandibular nerve (CN V3)",
    c: "Forms a sling with masseter around the angle of the jaw. Spasm after dental injections can restrict opening (trismus).",
  },
  mylohyoid: {
    o: "Mylohyoid line on the inner surface of the mandible",
    i: "Median raphe from symphysis to hyoid, and the body of the hyoid",
    a: "Forms and raises the floor of the mouth in swallowing; elevates the hyoid and tongue",
    n: "Nerve to mylohyoid from the inferior alveolar nerve (CN V3)",
    c: "The muscular floor of the mouth. Its free posterior border separates the sublingual from the submandibular space.",
  },
  occipitofrontalis: {
    o: "Frontal belly: skin of the eyebrows; occipital belly: highest nuchal line and mastoid",
    i: "Epicranial aponeurosis (galea aponeurotica) over the vault of the skull",
    a: "Raises the eyebrows and wrinkles the forehead; tenses the scalp",
    n: "Temporal and posterior auricular branches of the facial nerve (CN VII)",
    c: "Part of the scalp layer that moves over loose tissue. A common site of tension-type tenderness across the forehead and occiput.",
  },
  sphenomandibular_ligament: {
    o: "Spine of the sphenoid bone",
    i: "Lingula of the mandible beside the mandibular foramen",
    a: "Limits excessive opening and forward travel of the mandible; acts as a swinging hinge for the ramus",
    c: "Lies close to the inferior alveolar nerve and vessels, so it is met during an inferior alveolar nerve block.",
  },
  stylomandibular_ligament: {
    o: "Tip and front of the styloid process of the temporal bone",
    i: "Angle and posterior border of the mandibular ramus",
    a: "Limits protrusion of the mandible",
    c: "A thickened band of the deep cervical fascia; rarely injured on its own but sometimes tender in jaw pain.",
  },
  temporalis: {
    o: "Temporal fossa and the deep surface of the temporal fascia",
    i: "Coronoid process and front of the ramus of the mandible",
    a: "Elevates the mandible; its posterior fibres retract the jaw",
    n: "Deep temporal nerves from the mandibular nerve (CN V3)",
    c: "Fans across the side of the head and is felt at the temple on clenching. Trigger points here are a frequent source of temporal headache.",
  },
  temporomandibular_ligament: {
    o: "Articular tubercle and lower border of the zygomatic arch",
    i: "Lateral surface and posterior border of the mandibular neck",
    a: "Main lateral stabiliser of the jaw joint; limits backward and downward travel of the condyle",
    c: "Its oblique band turns early hinge opening into forward glide of the condyle. It can be strained by a blow to the chin.",
  },
  tmj_capsule: {
    o: "Rim of the mandibular fossa and articular tubercle of the temporal bone",
    i: "Neck of the mandibular condyle",
    a: "Encloses the temporomandibular joint and its disc, dividing it into upper gliding and lower hinge compartments",
    c: "Loose above the disc and tight below it. Capsulitis gives pain in front of the ear that is worse on chewing and wide opening.",
  },
};

// Brief descriptions: skull and face bones, ear ossicles, teeth, the jaw joint disc, and the vessels and nerves of the face and jaw.

import type { BriefTable } from "./description-types";

/**
 * A constant lookup table in which bones, ossicles, teeth, the jaw disc, vessels and nerves share
 * one record shape, so the section comments, not a field, tell the kinds apart. Where a structure
 * has no muscle attachment, as with vomer or incus, the text under o says so instead of being left
 * blank. nameCommon is one string even when it holds several names: mandible has "jawbone | lower
 * jaw", with a spaced bar between them. Such names can repeat, as "wisdom tooth" and "molars"
 * stand under both maxillary_teeth and mandibular_teeth, so a match on a common name may fit more
 * than one id.
 */
export const BRIEF_EXTRA_SKULL: BriefTable = {
  // Skull bones
  frontal_bone: {
    o: "Frontalis via the scalp; temporalis on its side below the temporal line; corrugator at the brow",
    i: "Coronal suture with the parietal bones; sutures with the nasal, zygomatic, sphenoid and ethmoid bones",
    a: "The forehead bone: forms the forehead, the roof of the eye sockets and holds the frontal sinuses",
    c: "Tension-type headache is often felt across the forehead from tight neck and scalp muscles. Sinus pain here is worse bending forward, with a blocked nose.",
    nameCommon: "forehead",
  },
  parietal_bone: {
    o: "Temporalis below the temporal lines; the scalp aponeurosis over it",
    i: "Sagittal suture with its partner; coronal, lambdoid and squamous sutures with the frontal, occipital and temporal bones",
    a: "Paired bones forming the top and sides of the skull over the brain",
    c: "Its inner surface carries grooves for the middle meningeal artery, so a blow to the side of the head can cause a bleed that needs urgent care even after a lucid spell.",
  },
  occipital_bone: {
    o: "Trapezius, semispinalis and splenius capitis, the suboccipital muscles and sternocleidomastoid on the nuchal lines",
    i: "Atlanto-occipital joints with C1 below; lambdoid suture with the parietal bones",
    a: "Back and base of the skull, with the foramen magnum where the spinal cord meets the brain",
    c: "The neck muscles pull on its ridge, so tension here gives headache at the base of the skull. Its bump at the back of the head, the inion, is easily felt.",
    nameCommon: "back of the skull",
  },
  temporal_bone: {
    o: "Sternocleidomastoid, splenius and longissimus capitis on the mastoid; temporalis on its flat part; masseter on its arch",
    i: "Jaw joint with the mandible; sutures with the parietal, occipital, sphenoid and zygomatic bones",
    a: "Side of the skull that holds the ear and balance organ and forms the socket of the jaw joint",
    c: "Jaw joint pain is felt just in front of the ear on this bone. Dizziness with head turning can come from its inner ear (BPPV), treated with repositioning manoeuvres.",
    nameCommon: "temple",
  },
  sphenoid_bone: {
    o: "Medial and lateral pterygoid muscles on its pterygoid plates; temporalis on its greater wing",
    i: "Joins almost every skull bone; central in the skull base",
    a: "Butterfly-shaped bone in the middle of the skull base, holding the pituitary gland and passages for nerves to the eye and face",
    c: "The pterygoid muscles that move the jaw start on it, so jaw muscle pain can feel deep behind the eye or cheek.",
  },
  ethmoid_bone: {
    o: "No muscles attach; it carries the upper and middle nasal conchae",
    i: "Frontal, sphenoid, nasal, maxilla, lacrimal, palatine bones and the vomer",
    a: "Light, honeycombed bone between the eye sockets that forms the roof and upper sides of the nose",
    c: "Its thin roof carries the smell nerves, which can be torn in head injury, leaving a lost sense of smell. Its sinuses can give pain between the eyes.",
  },
  nasal_bone: {
    o: "Procerus and the nasal muscles on its surface",
    i: "Frontal bone above; its partner in the midline; the maxilla at its side",
    a: "Pair of small bones forming the bridge of the nose",
    c: "The most often broken face bone, from a blow in sport. Swelling hides the shape for days, so deformity is judged after it settles.",
  },
  lacrimal_bone: {
    o: "Orbicularis oculi (its lacrimal part) behind the tear sac",
    i: "Frontal bone, maxilla, ethmoid and the inferior nasal concha",
    a: "Tiny thin bone on the inner wall of the eye socket that houses the tear sac",
    c: "The smallest face bone. Its groove holds the tear duct, which can block after facial fractures and cause a watery eye.",
  },
  inferior_nasal_concha: {
    o: "No muscles; lined by thick nasal mucosa",
    i: "Maxilla, lacrimal, ethmoid and palatine bones, on the side wall of the nose",
    a: "Scroll-shaped bone in the side of the nose that warms and moistens breathed air",
    c: "Its lining swells with colds and allergies, blocking the nose. A blocked nose makes people breathe through the mouth, which can add to jaw and neck strain.",
  },
  vomer: {
    o: "No muscles; covered by nasal mucosa",
    i: "Sphenoid and ethmoid above; maxillae and palatine bones below",
    a: "Thin plough-shaped bone forming the back and lower part of the nasal septum",
    c: "A bent septum partly formed by it can narrow one side of the nose, a common cause of snoring and mouth breathing.",
  },
  palatine_bone: {
    o: "Tensor and levator veli palatini nearby; medial pterygoid on its pyramidal process",
    i: "Maxilla in front; sphenoid behind; its partner in the midline",
    a: "L-shaped bone forming the back of the hard palate and part of the nose and eye socket",
    c: "The medial pterygoid, a jaw closing muscle, attaches next to it; pain from that muscle can feel like a sore throat on one side.",
  },
  maxilla: {
    o: "Masseter on the zygomatic process; buccinator, levator labii superioris and other muscles of expression",
    i: "Teeth of the upper jaw in its sockets; sutures with the frontal, zygomatic, nasal, palatine bones and its partner",
    a: "The upper jaw bone: holds the upper teeth, forms the hard palate, the floor of the eye socket and the maxillary sinus",
    c: "Maxillary sinus pain can feel like upper toothache. It is broken in high-energy face injuries, which can change how the teeth meet.",
    nameCommon: "upper jaw",
  },
  zygomatic_bone: {
    o: "Masseter on its lower border; zygomaticus major and minor on its face",
    i: "Maxilla, frontal, temporal and sphenoid bones, forming the cheek and outer eye socket",
    a: "The cheekbone, which shapes the face and takes masseter’s pull",
    c: "A blow to the cheek can break it, flattening the cheek and numbing the upper lip and side of the nose. Masseter tenderness is felt just below it.",
    nameCommon: "cheekbone",
  },
  mandible: {
    o: "Masseter and medial pterygoid on its angle; temporalis on its coronoid process; lateral pterygoid on its neck",
    i: "Jaw joints with the temporal bones; lower teeth in its sockets",
    a: "The lower jaw: the only movable skull bone, opening and closing the mouth and holding the lower teeth",
    c: "Jaw joint pain, clicking and limited opening are common and usually settle with simple care and exercise. A blow to the chin can break it, often at the neck or angle.",
    nameCommon: "jawbone | lower jaw",
  },
  // Ossicles
  malleus: {
    o: "Tensor tympani on its handle",
    i: "Eardrum on its handle; a small joint with the incus",
    a: "The hammer: first ear bone, passing the vibrations of the eardrum to the incus",
    c: "Can be dislodged by a blow to the ear or pressure change, giving hearing loss. Tensor tympani tightens it in loud noise.",
    nameCommon: "hammer",
  },
  incus: {
    o: "No muscles; held by small ligaments in the middle ear",
    i: "Joints with the malleus and the stapes",
    a: "The anvil: middle ear bone that carries sound from the malleus to the stapes",
    c: "The ear bone most often separated by a head injury, giving conductive hearing loss that a hearing test can pick up.",
    nameCommon: "anvil",
  },
  stapes: {
    o: "Stapedius on its neck",
    i: "Joint with the incus; its footplate sits in the oval window of the inner ear",
    a: "The stirrup: the smallest bone of the body, which passes sound into the inner ear",
    c: "Can stiffen in otosclerosis, a common cause of gradual hearing loss in adults. Stapedius weakness in a facial palsy makes loud sounds harsh.",
    nameCommon: "stirrup",
  },
  // Teeth and jaw joint
  maxillary_teeth: {
    o: "Sockets of the upper jaw, held by the periodontal ligament",
    i: "Meet the lower teeth in the bite",
    a: "Sixteen upper teeth: incisors, canines, premolars and molars, including the wisdom teeth at the back",
    c: "Clenching and grinding load the teeth and jaw muscles, a common part of jaw pain. Upper tooth pain can come from the sinus, and sinus pain can feel like toothache.",
    nameCommon: "upper teeth | wisdom tooth | molars",
  },
  mandibular_teeth: {
    o: "Sockets of the lower jaw, held by the periodontal ligament",
    i: "Meet the upper teeth in the bite",
    a: "Sixteen lower teeth, from the incisors at the front to the wisdom teeth at the back",
    c: "Lower wisdom teeth lie beside the inferior alveolar and lingual nerves; their removal can leave numbness of the lip or tongue. Jaw muscle pain is often felt as toothache.",
    nameCommon: "lower teeth | wisdom tooth | molars",
  },
  tmj_disc: {
    o: "Between the condyle of the mandible and the socket of the temporal bone",
    i: "Upper head of lateral pterygoid in front; the bilaminar zone to the temporal bone and condyle behind",
    a: "Oval fibrocartilage pad in the jaw joint that lets the condyle glide forwards and rotate smoothly",
    c: "When it slips forwards the jaw clicks on opening and closing; if it stays forward, opening locks. Most clicking jaws need no treatment beyond reassurance and exercise.",
    nameCommon: "jaw joint disc",
  },
  // Arteries
  facial_artery: {
    o: "External carotid artery, just above the lingual artery",
    i: "Crosses the lower border of the mandible in front of masseter and runs to the inner corner of the eye",
    a: "Supplies the face: lips, cheeks, nose and the muscles of expression",
    c: "Its pulse is felt where it crosses the jaw just in front of masseter. Face cuts bleed a lot because of its rich links across the midline.",
  },
  maxillary_artery: {
    o: "External carotid artery, behind the neck of the mandible",
    i: "Runs forwards between the pterygoid muscles to the back of the nose and palate",
    a: "Supplies the jaw muscles, teeth, the nose, palate and the skull lining through the middle meningeal artery",
    c: "Supplies the jaw muscles and teeth; a severe nosebleed from the back of the nose comes from its branches and may need specialist care.",
  },
  middle_meningeal_artery: {
    o: "Maxillary artery, behind the neck of the mandible",
    i: "Enters the skull through the foramen spinosum and runs on the inner temple",
    a: "Supplies the dura and the bones of the skull vault",
    c: "A blow to the temple can tear it, causing a bleed over the brain (extradural): a head injury followed by a lucid spell then drowsiness is an emergency.",
  },
  superficial_temporal_artery: {
    o: "External carotid artery, in the parotid gland",
    i: "Runs up in front of the ear to the scalp of the temple",
    a: "Supplies the scalp of the temple, the side of the head and the jaw joint region",
    c: "Its pulse is felt just in front of the ear. A new temple headache in someone over 50, with a tender artery, can be giant cell arteritis: urgent medical review.",
  },
  // Veins
  facial_vein: {
    o: "Angular vein at the inner corner of the eye",
    i: "Internal jugular vein below the angle of the jaw",
    a: "Drains the front of the face",
    c: "Has links with veins inside the skull, so infections of the skin round the nose and upper lip are taken seriously.",
  },
  retromandibular_vein: {
    o: "Joining of the superficial temporal and maxillary veins in the parotid gland",
    i: "Divides into branches to the facial and external jugular veins",
    a: "Drains the side of the face, the scalp of the temple and the jaw muscles",
    c: "Runs through the parotid gland beside the facial nerve, a landmark in surgery there; the jaw joint lies just in front of it.",
  },
  superficial_temporal_vein: {
    o: "Veins of the scalp over the temple",
    i: "Joins the maxillary vein to form the retromandibular vein",
    a: "Drains the scalp over the side of the head",
    c: "Runs with the artery and the auriculotemporal nerve in front of the ear, where jaw joint and temple pain are often felt together.",
  },
  pterygoid_venous_plexus: {
    o: "Veins of the jaw muscles, teeth and nose, between the pterygoid muscles",
    i: "Drains into the maxillary vein, with links to veins inside the skull",
    a: "Network of veins round the lateral pterygoid that drains the deep face",
    c: "Its links with veins inside the skull are why dental injections sometimes cause a bruise; the chewing muscles pump it as the jaw moves.",
  },
  // Nerves
  trigeminal_nerve: {
    o: "Pons of the brainstem, with its sensory ganglion beside the temporal bone (CN V)",
    i: "Divides into ophthalmic, maxillary and mandibular divisions",
    a: "Sensation from the face, teeth, mouth and the jaw joint; motor to the chewing muscles",
    c: "Trigeminal neuralgia gives sudden electric pain in the face set off by touch or chewing. It also carries jaw joint and jaw muscle pain, which can spread round the face.",
    nameCommon: "cranial nerve V",
  },
  mandibular_nerve: {
    o: "Trigeminal nerve, leaving the skull through the foramen ovale (CN V3)",
    i: "Divides below the skull into branches to the jaw muscles, lower teeth, tongue and temple",
    a: "Motor to the chewing muscles; sensation from the lower jaw, lower teeth, tongue, lower lip and skin over the temple",
    c: "Carries the pain of the jaw joint and chewing muscles. Its branches are numbed for lower dental work.",
  },
  masseteric_nerve: {
    o: "Mandibular nerve, below the skull (CN V3)",
    i: "Passes through the mandibular notch to the deep surface of masseter",
    a: "Motor to masseter; sends a twig to the jaw joint",
    c: "Because it also supplies the jaw joint, masseter tightness and joint pain often go together in clenching and grinding.",
  },
  deep_temporal_nerves: {
    o: "Mandibular nerve, below the skull (CN V3)",
    i: "Run up on the skull under temporalis",
    a: "Motor to temporalis, which closes the jaw",
    c: "Temporalis overactivity from clenching gives temple headaches; massaging the muscle and relaxing the jaw help.",
  },
  auriculotemporal_nerve: {
    o: "Mandibular nerve, round the middle meningeal artery (CN V3)",
    i: "Runs behind the jaw joint and up in front of the ear to the temple",
    a: "Sensation from the jaw joint, the front of the ear and the skin of the temple",
    c: "The main sensory nerve of the jaw joint, so joint pain is felt in front of the ear and up into the temple.",
  },
  inferior_alveolar_nerve: {
    o: "Mandibular nerve, below the skull (CN V3)",
    i: "Enters the mandibular canal and ends as the mental nerve to the chin",
    a: "Sensation from the lower teeth, the lower lip and the chin; motor to mylohyoid",
    c: "Numbed for lower dental work; wisdom tooth removal or jaw fracture can injure it, leaving a numb lower lip and chin.",
  },
  lingual_nerve: {
    o: "Mandibular nerve, below the skull (CN V3)",
    i: "Runs forwards beside the lower wisdom tooth into the tongue",
    a: "Sensation from the front two thirds of the tongue and floor of the mouth; carries taste fibres",
    c: "Lies just under the lining beside the lower wisdom tooth, where surgery can injure it and numb half the tongue.",
  },
  facial_nerve: {
    o: "Brainstem, leaving the skull through the stylomastoid foramen (CN VII)",
    i: "Passes through the parotid gland and fans out to the muscles of the face",
    a: "Motor to the muscles of facial expression, stapedius and the back of digastric; taste from the front of the tongue",
    c: "Bell’s palsy weakens one whole side of the face, including the forehead, and mostly recovers. Sudden facial weakness sparing the forehead may be a stroke: emergency.",
    nameCommon: "cranial nerve VII",
  },
};

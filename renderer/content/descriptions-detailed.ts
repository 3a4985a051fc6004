// Detailed structure records, written whole with their own sources.

import type { StructureMeta } from "./description-types";

const GRAY = "Standring S, ed. Gray’s Anatomy: The Anatomical Basis of Clinical Practice. 42nd ed. Elsevier; 2020.";
const NETTER = "Netter FH. Atlas of Human Anatomy. 8th ed. Elsevier; 2022.";
const MOORE = "Moore KL, Dalley AF, Agur AMR. Clinically Oriented Anatomy. 9th ed. Wolters Kluwer; 2023.";
const CUFF_FOOTPRINT =
  "Mochizuki T, Sugaya H, Uomizu M, et al. Humeral insertion of the supraspinatus and infraspinatus. J Bone Joint Surg Am. 2008;90(5):962–969; with later footprint studies.";
const MENISCUS_IMAGING =
  "Englund M, Guermazi A, Gale D, et al. Incidental meniscal findings on knee MRI in middle-aged and elderly persons. N Engl J Med. 2008;359(11):1108–1115.";
const BURSA_CAPACITY =
  "Cadaveric contrast-injection studies of subacromial–subdeltoid bursa capacity and extent, as summarised in shoulder anatomy reviews.";
const SLICE_GENERATOR = "Orvel Anatomy asset pipeline: procedural test-slice generator (synthetic geometry, no anatomical source).";

/** The 32 detailed records. */
export const DETAILED_RECORDS: readonly StructureMeta[] = [
  {
    id: "supraspinatus",
    nameEn: "Supraspinatus",
    nameLatin: "Musculus supraspinatus",
    commonNames: ["rotator cuff", "cuff muscle"],
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Medial two thirds of the supraspinous fossa of the scapula", "Deep surface of the supraspinous fascia"],
      insertion: ["Superior facet of the greater tubercle of the humerus", "Capsule of the glenohumeral joint"],
    },
    innervation: ["Suprascapular nerve (C5–C6)"],
    bloodSupply: ["Suprascapular artery"],
    actions: [
      "Initiates and assists abduction of the arm at the shoulder",
      "Compresses the humeral head into the glenoid, steadying it against the pull of deltoid",
    ],
    clinicalNotes:
      "The rotator cuff tendon most often torn or painful. Its tendon passes under the coracoacromial arch, so it is loaded in overhead work and in the painful arc between about 60° and 120° of abduction. Tested with the empty-can (Jobe) and full-can tests; a drop-arm sign suggests a large tear. Partial tears on the joint side are common in throwers; degenerative full-thickness tears rise steeply with age and are often painless.",
    disputed:
      "Classic teaching gives supraspinatus the whole superior facet; footprint studies show a smaller, more anterior insertion, with infraspinatus covering much of the facet’s posterior half.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER, CUFF_FOOTPRINT],
  },
  {
    id: "infraspinatus",
    nameEn: "Infraspinatus",
    nameLatin: "Musculus infraspinatus",
    commonNames: ["rotator cuff"],
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Medial two thirds of the infraspinous fossa", "Infraspinous fascia"],
      insertion: ["Middle facet of the greater tubercle of the humerus"],
    },
    innervation: ["Suprascapular nerve (C5–C6)"],
    bloodSupply: ["Suprascapular artery", "Circumflex scapular artery"],
    actions: ["Laterally rotates the arm", "Holds the humeral head in the glenoid and resists its forward and upward glide"],
    clinicalNotes:
      "The main lateral rotator, assessed by resisted external rotation with the elbow at the side and by the external-rotation lag sign. Isolated wasting with weakness but little pain suggests suprascapular nerve compression at the spinoglenoid notch, seen in volleyball players and with paralabral cysts.",
    disputed:
      "Its insertion reaches further forward onto the superior facet than older texts describe, which changes how tears at the back of the cuff are attributed.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER, CUFF_FOOTPRINT],
  },
  {
    id: "subscapularis",
    nameEn: "Subscapularis",
    nameLatin: "Musculus subscapularis",
    commonNames: ["rotator cuff"],
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Medial two thirds of the subscapular fossa"],
      insertion: ["Lesser tubercle of the humerus", "Front of the glenohumeral capsule"],
    },
    innervation: ["Upper and lower subscapular nerves (C5–C7)"],
    actions: ["Medially rotates the arm", "Holds the humeral head forward against the glenoid, resisting anterior dislocation"],
    clinicalNotes:
      "The largest and strongest cuff muscle. Its upper tendon forms part of the pulley for the long head of biceps, so tears there often destabilise that tendon. Tested with the lift-off, belly-press and bear-hug tests. Weakness after open anterior shoulder surgery is a known complication.",
    accuracyTier: "derived",
    sources: [GRAY, MOORE],
  },
  {
    id: "teres_minor",
    nameEn: "Teres minor",
    nameLatin: "Musculus teres minor",
    commonNames: ["rotator cuff"],
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Upper two thirds of the lateral border of the scapula"],
      insertion: ["Inferior facet of the greater tubercle of the humerus"],
    },
    innervation: ["Axillary nerve (C5–C6)"],
    actions: ["Laterally rotates the arm", "Steadies the humeral head in the glenoid"],
    clinicalNotes:
      "Often enlarges to compensate when infraspinatus is torn; its loss is tested with the hornblower’s sign. It forms the upper border of the quadrangular space, through which the axillary nerve and posterior circumflex humeral artery pass.",
    accuracyTier: "derived",
    sources: [GRAY],
  },
  {
    id: "trapezius",
    nameEn: "Trapezius",
    nameLatin: "Musculus trapezius",
    commonNames: ["traps"],
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: [
        "Medial superior nuchal line and external occipital protuberance",
        "Ligamentum nuchae",
        "Spinous processes and supraspinous ligaments of C7–T12",
      ],
      insertion: ["Lateral third of the clavicle", "Acromion", "Spine of the scapula"],
    },
    innervation: ["Accessory nerve (CN XI)", "Proprioceptive fibres from the ventral rami of C3–C4"],
    actions: [
      "Upper fibres elevate the scapula and, with lower fibres, rotate it upwards",
      "Middle fibres retract the scapula",
      "Lower fibres depress the scapula",
    ],
    clinicalNotes:
      "Upward rotation by trapezius with serratus anterior is essential for raising the arm overhead. Injury to the accessory nerve in the posterior triangle, often during lymph node surgery, gives a drooping shoulder and lateral winging of the scapula. The upper part is a very common site of tenderness in neck and shoulder pain.",
    disputed:
      "The idea that lower trapezius weakness causes scapular dyskinesis and shoulder pain is widely taught; studies of the link are inconsistent.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "ecrb",
    nameEn: "Extensor carpi radialis brevis",
    nameLatin: "Musculus extensor carpi radialis brevis",
    commonNames: ["tennis elbow muscle"],
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Lateral epicondyle of the humerus through the common extensor tendon", "Radial collateral ligament of the elbow"],
      insertion: ["Dorsal base of the third metacarpal"],
    },
    innervation: ["Deep branch of the radial nerve (C7–C8)"],
    actions: ["Extends the wrist", "Abducts the wrist towards the radius", "Steadies the wrist during gripping"],
    clinicalNotes:
      "The tendon most implicated in lateral elbow tendinopathy (tennis elbow): pain at the lateral epicondyle on gripping and on resisted wrist or middle-finger extension (Maudsley’s test). It works hardest during gripping, which is why lifting with the palm down aggravates symptoms.",
    disputed:
      "Long called epicondylitis, the condition shows little inflammation; it is better described as a degenerative tendinopathy, and the role of injections is contested.",
    accuracyTier: "derived",
    sources: [GRAY, MOORE],
  },
  {
    id: "biceps_long_head",
    nameEn: "Biceps brachii (long head)",
    nameLatin: "Caput longum musculi bicipitis brachii",
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Supraglenoid tubercle of the scapula", "Superior glenoid labrum"],
      insertion: ["Radial tuberosity", "Bicipital aponeurosis into the deep fascia of the forearm"],
    },
    innervation: ["Musculocutaneous nerve (C5–C6)"],
    actions: ["Supinates the forearm and flexes the elbow", "Assists flexion of the shoulder"],
    clinicalNotes:
      "Its tendon runs inside the shoulder joint and through the bicipital groove, held by the transverse humeral ligament and the pulley of subscapularis and the coracohumeral ligament. Tendinopathy and instability here give anterior shoulder pain (Speed’s and Yergason’s tests); a rupture produces the ‘Popeye’ bulge of the muscle belly.",
    accuracyTier: "derived",
    sources: [GRAY],
  },
  {
    id: "flexor_carpi_radialis",
    nameEn: "Flexor carpi radialis",
    nameLatin: "Musculus flexor carpi radialis",
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Medial epicondyle of the humerus through the common flexor tendon"],
      insertion: ["Palmar bases of the second and third metacarpals"],
    },
    innervation: ["Median nerve (C6–C7)"],
    actions: ["Flexes the wrist", "Abducts the wrist towards the radius"],
    clinicalNotes:
      "Part of the common flexor origin involved in medial elbow tendinopathy (golfer’s elbow). At the wrist its tendon is a landmark for the radial artery, which lies just lateral to it; the tendon runs in its own tunnel through the trapezium groove, where tenosynovitis can occur.",
    accuracyTier: "derived",
    sources: [GRAY, MOORE],
  },
  {
    id: "multifidus_lumborum",
    nameEn: "Multifidus (lumbar part)",
    nameLatin: "Musculi multifidi lumborum",
    tissueClass: "muscle",
    system: "muscular",
    attachments: {
      origin: ["Mamillary processes of the lumbar vertebrae", "Posterior sacrum and the posterior superior iliac spine"],
      insertion: ["Spinous processes two to five levels above"],
    },
    innervation: ["Medial branches of the lumbar dorsal rami (L1–L5)"],
    actions: [
      "Extends the lumbar spine and controls flexion",
      "Stiffens individual segments against shear and rotation",
    ],
    clinicalNotes:
      "The largest and most medial lumbar back muscle, each band supplied by a single segmental nerve. Reduced size and fatty change on the painful side are seen early after an episode of low back pain and do not always recover without targeted exercise.",
    disputed:
      "How specific its role in ‘core stability’ is, and whether isolated retraining adds to general exercise, remains debated.",
    accuracyTier: "derived",
    sources: [GRAY],
  },
  {
    id: "supraspinatus_slice",
    nameEn: "Synthetic test muscle",
    tissueClass: "muscle",
    system: "muscular",
    actions: ["Exercises the viewer’s muscle shading when the real region assets are unavailable"],
    accuracyTier: "approximate",
    sources: [SLICE_GENERATOR],
  },
  {
    id: "coracoacromial_ligament",
    nameEn: "Coracoacromial ligament",
    nameLatin: "Ligamentum coracoacromiale",
    tissueClass: "ligament",
    system: "articular",
    attachments: { origin: ["Lateral border of the coracoid process"], insertion: ["Tip of the acromion in front of the acromioclavicular joint"] },
    actions: ["Completes the coracoacromial arch over the humeral head", "Resists upward displacement of the humerus"],
    clinicalNotes:
      "With the acromion and coracoid it forms the roof over the rotator cuff and subacromial bursa. Spurs at its acromial attachment are associated with cuff tendinopathy; releasing it in surgery can let the humeral head ride upwards when the cuff is deficient.",
    accuracyTier: "derived",
    sources: [GRAY],
  },
  {
    id: "inferior_glenohumeral_ligament",
    nameEn: "Inferior glenohumeral ligament",
    tissueClass: "ligament",
    system: "articular",
    attachments: {
      origin: ["Anteroinferior and posteroinferior glenoid labrum and rim"],
      insertion: ["Anatomical neck of the humerus below the head"],
    },
    actions: [
      "Its anterior band resists forward dislocation in abduction with external rotation",
      "Its axillary pouch lets the arm rise and tightens at the end of range",
    ],
    clinicalNotes:
      "The key passive restraint of the shoulder in the throwing position. It is torn from the glenoid with the labrum in a Bankart lesion after anterior dislocation; apprehension and relocation tests load it. Thickening and contracture of its pouch are central to frozen shoulder.",
    accuracyTier: "derived",
    sources: [GRAY, MOORE],
  },
  {
    id: "ucl_anterior_bundle",
    nameEn: "Anterior bundle of ulnar collateral ligament",
    tissueClass: "ligament",
    system: "articular",
    attachments: { origin: ["Anteroinferior surface of the medial epicondyle"], insertion: ["Sublime tubercle of the coronoid process of the ulna"] },
    actions: ["Main restraint of the elbow against valgus stress between about 20° and 120° of flexion"],
    clinicalNotes:
      "Strained or torn by repeated valgus load in overhead throwing. Medial elbow pain in the late cocking phase, with pain on the moving valgus stress test, is typical; complete tears in throwers may be reconstructed.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "scapholunate_ligament",
    nameEn: "Scapholunate interosseous ligament",
    nameLatin: "Ligamentum scapholunatum interosseum",
    tissueClass: "ligament",
    system: "articular",
    attachments: { origin: ["Ulnar surface of the proximal scaphoid"], insertion: ["Radial surface of the lunate"] },
    actions: ["Binds scaphoid and lunate so that the proximal carpal row moves as a unit; its dorsal part is strongest"],
    clinicalNotes:
      "The most commonly injured carpal ligament, usually in a fall on the outstretched hand. A widened scapholunate gap on X-ray and a positive Watson shift test suggest a tear; untreated instability can progress to a pattern of wrist arthritis.",
    accuracyTier: "approximate",
    sources: [GRAY],
  },
  {
    id: "ligamentum_flavum",
    nameEn: "Ligamentum flavum",
    nameLatin: "Ligamenta flava",
    tissueClass: "ligament",
    system: "articular",
    attachments: {
      origin: ["Anterior surface of the lower lamina of the vertebra above"],
      insertion: ["Upper border and back of the lamina of the vertebra below"],
    },
    actions: ["Elastic band between adjacent laminae that limits flexion and helps the spine return to upright"],
    clinicalNotes:
      "Rich in elastic fibres, which give it its yellow colour. With age it thickens and buckles into the canal on extension, contributing to lumbar spinal stenosis and the walking pain of neurogenic claudication. A loss of resistance through it guides epidural injections.",
    accuracyTier: "approximate",
    sources: [GRAY, MOORE],
  },
  {
    id: "suprascapular_nerve",
    nameEn: "Suprascapular nerve",
    nameLatin: "Nervus suprascapularis",
    tissueClass: "nerve",
    system: "nervous",
    attachments: {
      origin: ["Superior trunk of the brachial plexus (C5–C6)"],
      insertion: ["Supraspinatus, infraspinatus and the glenohumeral and acromioclavicular joints"],
    },
    actions: ["Supplies supraspinatus and infraspinatus", "Carries sensation from the back and top of the shoulder joint"],
    clinicalNotes:
      "Passes through the suprascapular notch under the superior transverse scapular ligament and round the spinoglenoid notch. Compression at either site causes weakness and wasting of the cuff muscles it supplies; it is also the target of suprascapular nerve blocks for shoulder pain.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "axillary_nerve",
    nameEn: "Axillary nerve",
    nameLatin: "Nervus axillaris",
    tissueClass: "nerve",
    system: "nervous",
    attachments: {
      origin: ["Posterior cord of the brachial plexus (C5–C6)"],
      insertion: ["Deltoid, teres minor and the skin over the lower deltoid"],
    },
    actions: ["Supplies deltoid and teres minor", "Carries sensation from the ‘regimental badge’ area of the upper arm"],
    clinicalNotes:
      "Winds round the surgical neck of the humerus behind the quadrangular space, so it is at risk in shoulder dislocation and fractures of the humeral neck. Check deltoid power and sensation over the lateral upper arm after any such injury.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "median_nerve",
    nameEn: "Median nerve",
    nameLatin: "Nervus medianus",
    tissueClass: "nerve",
    system: "nervous",
    attachments: {
      origin: ["Lateral and medial cords of the brachial plexus (C5–T1)"],
      insertion: ["Thenar muscles, lateral two lumbricals and the skin of the lateral palm and fingers"],
    },
    actions: [
      "Supplies most forearm flexors and pronators",
      "Supplies the thenar muscles and lateral two lumbricals",
      "Carries sensation from the thumb, index, middle and half of the ring finger",
    ],
    clinicalNotes:
      "Compressed in the carpal tunnel, the commonest entrapment neuropathy: night tingling in the lateral three and a half fingers, later thenar wasting. Tested with Phalen’s and Tinel’s signs and by nerve conduction. Higher compression at the pronator teres is rarer.",
    accuracyTier: "derived",
    sources: [GRAY, MOORE],
  },
  {
    id: "ulnar_nerve",
    nameEn: "Ulnar nerve",
    nameLatin: "Nervus ulnaris",
    tissueClass: "nerve",
    system: "nervous",
    attachments: {
      origin: ["Medial cord of the brachial plexus (C8–T1)"],
      insertion: ["Most intrinsic hand muscles and the skin of the medial hand"],
    },
    actions: [
      "Supplies flexor carpi ulnaris and the medial half of flexor digitorum profundus",
      "Supplies most intrinsic muscles of the hand",
      "Carries sensation from the little finger and half of the ring finger",
    ],
    clinicalNotes:
      "Superficial behind the medial epicondyle (the ‘funny bone’), where it is compressed in cubital tunnel syndrome, especially with prolonged elbow flexion. Weak pinch (Froment’s sign) and clawing of the ring and little fingers indicate motor loss.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "radial_nerve",
    nameEn: "Radial nerve",
    nameLatin: "Nervus radialis",
    tissueClass: "nerve",
    system: "nervous",
    attachments: {
      origin: ["Posterior cord of the brachial plexus (C5–T1)"],
      insertion: ["Extensor muscles of the arm and forearm and the skin of the back of the hand"],
    },
    actions: [
      "Supplies triceps, brachioradialis and the wrist and finger extensors",
      "Carries sensation from the back of the arm, forearm and radial side of the hand",
    ],
    clinicalNotes:
      "Runs in the spiral groove of the humerus, where a shaft fracture can injure it and cause wrist drop. Its deep branch can be compressed under the supinator arch, a cause of lateral forearm pain that mimics tennis elbow.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "sciatic_nerve",
    nameEn: "Sciatic nerve",
    nameLatin: "Nervus ischiadicus",
    commonNames: ["sciatica nerve"],
    tissueClass: "nerve",
    system: "nervous",
    attachments: {
      origin: ["Sacral plexus (L4–S3)"],
      insertion: ["Divides into the tibial and common fibular nerves, usually above the popliteal fossa"],
    },
    actions: [
      "Supplies the hamstrings and part of adductor magnus",
      "Through its branches supplies all muscles below the knee and most of the skin of the leg and foot",
    ],
    clinicalNotes:
      "The largest nerve of the body, leaving the pelvis below piriformis. ‘Sciatica’ usually arises from a lumbar or sacral nerve root rather than the nerve itself; the straight-leg raise and slump tests load the whole pathway. Injections into the buttock are placed in the upper outer quadrant to avoid it.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "common_fibular_nerve",
    nameEn: "Common fibular nerve",
    nameLatin: "Nervus fibularis communis",
    tissueClass: "nerve",
    system: "nervous",
    attachments: {
      origin: ["Sciatic nerve at the upper popliteal fossa (L4–S2)"],
      insertion: ["Divides into the superficial and deep fibular nerves at the neck of the fibula"],
    },
    actions: ["Through its branches supplies the ankle dorsiflexors, toe extensors and the everting fibular muscles"],
    clinicalNotes:
      "Winds superficially round the neck of the fibula, where tight casts, crossed legs, fibular fractures or knee dislocations can compress it. The result is foot drop with weak eversion and numbness over the top of the foot.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "scapula",
    nameEn: "Scapula",
    nameLatin: "Scapula",
    commonNames: ["shoulder blade"],
    tissueClass: "bone",
    system: "skeletal",
    actions: [
      "Forms the socket of the shoulder joint and the base for the rotator cuff",
      "Glides and rotates on the chest wall to position the arm",
    ],
    clinicalNotes:
      "Lies over ribs 2–7 and moves with the clavicle. Altered scapular motion (dyskinesis) is common in shoulder pain; medial winging points to serratus anterior or long thoracic nerve weakness. Fractures are uncommon and usually follow high-energy trauma.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "humerus",
    nameEn: "Humerus",
    nameLatin: "Humerus",
    commonNames: ["upper arm bone"],
    tissueClass: "bone",
    system: "skeletal",
    actions: [
      "Links the shoulder and elbow joints",
      "Gives attachment to the rotator cuff, deltoid and the muscles of the arm and forearm",
    ],
    clinicalNotes:
      "Fractures of the surgical neck are common in older people after falls and can injure the axillary nerve; shaft fractures risk the radial nerve in the spiral groove; supracondylar fractures in children can damage the brachial artery and median nerve.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER, MOORE],
  },
  {
    id: "femur",
    nameEn: "Femur",
    nameLatin: "Femur",
    commonNames: ["thigh bone"],
    tissueClass: "bone",
    system: "skeletal",
    actions: ["Transmits body weight from the hip to the knee", "Provides levers for the hip and thigh muscles"],
    clinicalNotes:
      "The longest and strongest bone. Hip fractures through the neck can disrupt the blood supply to the head and lead to avascular necrosis. The angle of the neck and its rotation (anteversion) shape hip and knee mechanics and are relevant to impingement and patellofemoral pain.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "tibia",
    nameEn: "Tibia",
    nameLatin: "Tibia",
    commonNames: ["shin bone"],
    tissueClass: "bone",
    system: "skeletal",
    actions: ["Carries body weight from the knee to the ankle", "Forms the lower half of the knee joint and the roof of the ankle joint"],
    clinicalNotes:
      "Its front border lies just under the skin, so fractures are often open. Medial tibial stress syndrome and stress fractures affect runners; tenderness along the posteromedial border versus a focal spot helps tell them apart.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
  {
    id: "scaphoid",
    nameEn: "Scaphoid",
    nameLatin: "Os scaphoideum",
    tissueClass: "bone",
    system: "skeletal",
    bloodSupply: ["Dorsal carpal and palmar branches of the radial artery, entering mainly at the waist and distal pole"],
    actions: ["Bridges the proximal and distal carpal rows", "Takes much of the load from the thumb side of the hand to the radius"],
    clinicalNotes:
      "The most commonly fractured carpal bone, after a fall on the outstretched hand: tenderness in the anatomical snuffbox is the classic sign. Because its blood enters distally, proximal pole fractures are prone to non-union and avascular necrosis, so suspected fractures are immobilised even when the first X-ray is normal.",
    accuracyTier: "derived",
    sources: [GRAY, MOORE],
  },
  {
    id: "subacromial_bursa",
    nameEn: "Subacromial bursa",
    nameLatin: "Bursa subacromialis",
    tissueClass: "bursa",
    system: "articular",
    attachments: { origin: ["Undersurface of the acromion and coracoacromial ligament"], insertion: ["Upper surface of the supraspinatus tendon"] },
    actions: ["Lets the rotator cuff glide under the coracoacromial arch during elevation of the arm"],
    clinicalNotes:
      "Usually continuous with the subdeltoid bursa, forming one of the largest bursae of the body. Thickened and inflamed in subacromial pain; it is the target of subacromial injections and can be seen swelling on ultrasound during elevation.",
    disputed:
      "Whether mechanical impingement under the acromion drives subacromial pain is contested; decompression surgery has not outperformed placebo surgery in trials.",
    accuracyTier: "approximate",
    sources: [GRAY, BURSA_CAPACITY],
  },
  {
    id: "subdeltoid_bursa",
    nameEn: "Subdeltoid bursa",
    tissueClass: "bursa",
    system: "articular",
    attachments: { origin: ["Deep surface of deltoid"], insertion: ["Greater tubercle of the humerus and the outer surface of the rotator cuff"] },
    actions: ["Lets deltoid glide over the rotator cuff and the greater tubercle"],
    clinicalNotes:
      "Extends the subacromial bursa down under deltoid. Fluid in it on ultrasound may accompany a full-thickness cuff tear; its inflammation produces pain felt at the deltoid insertion rather than at the joint.",
    accuracyTier: "approximate",
    sources: [GRAY, NETTER],
  },
  {
    id: "prepatellar_bursa",
    nameEn: "Prepatellar bursa",
    nameLatin: "Bursa subcutanea prepatellaris",
    tissueClass: "bursa",
    system: "articular",
    attachments: { origin: ["Skin over the front of the patella"], insertion: ["Front of the patella and the upper patellar ligament"] },
    actions: ["Lets the skin move freely over the kneecap as the knee bends"],
    clinicalNotes:
      "Swells after repeated kneeling (‘housemaid’s knee’) or a direct blow. A warm, red, tender swelling may be infected and needs assessment. It does not communicate with the knee joint, so the joint itself moves freely.",
    accuracyTier: "approximate",
    sources: [GRAY, MOORE],
  },
  {
    id: "medial_meniscus",
    nameEn: "Medial meniscus",
    nameLatin: "Meniscus medialis",
    commonNames: ["knee cartilage"],
    tissueClass: "cartilage",
    system: "articular",
    attachments: {
      origin: ["Anterior intercondylar area of the tibia (anterior horn)"],
      insertion: ["Posterior intercondylar area of the tibia (posterior horn)", "Deep fibres of the medial collateral ligament and the capsule"],
    },
    bloodSupply: ["Medial genicular arteries through the perimeniscal capillary plexus, reaching only its outer third"],
    actions: [
      "Spreads load across the medial tibial plateau",
      "Deepens the joint surface and adds stability, especially against forward glide of the tibia",
    ],
    clinicalNotes:
      "C-shaped and firmly fixed to the capsule and deep medial collateral ligament, so it moves less than the lateral meniscus and tears more often, usually in its posterior horn. Joint-line tenderness and pain on McMurray’s or Thessaly’s test suggest a tear; only the vascular outer rim reliably heals.",
    disputed:
      "Meniscal tears are common incidental findings on MRI in middle age, and arthroscopic partial meniscectomy for degenerative tears has not beaten exercise therapy in trials.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER, MENISCUS_IMAGING],
  },
  {
    id: "suprascapular_artery",
    nameEn: "Suprascapular artery",
    nameLatin: "Arteria suprascapularis",
    tissueClass: "artery",
    system: "vascular",
    attachments: {
      origin: ["Thyrocervical trunk of the subclavian artery"],
      insertion: ["Anastomosis round the scapula with the circumflex scapular and dorsal scapular arteries"],
    },
    actions: ["Supplies supraspinatus and infraspinatus, and the acromioclavicular and shoulder joints"],
    clinicalNotes:
      "Crosses above the superior transverse scapular ligament while the nerve passes below it. Its scapular anastomosis can keep the arm supplied when the axillary artery is blocked between the thyrocervical trunk and the subscapular artery.",
    accuracyTier: "derived",
    sources: [GRAY, NETTER],
  },
];

// Brief descriptions: shoulder bones, labrum and bursae, the axillary vessels and the nerves of the shoulder girdle.

import type { BriefTable } from "./description-types";

/**
 * A constant lookup table from structure id to four short texts, with nameCommon added for a few
 * entries. What o and i hold depends on the kind of structure: attachments and joints for the
 * clavicle, but start and course or end for vessels and nerves. Vessels follow the blood, so
 * arteries and veins run opposite ways: axillary_artery goes from the first rib to teres major,
 * axillary_vein from teres major to the first rib. Keep that direction when adding a pair. The id
 * right_subclavian_vein names a side, while its texts and nameCommon do not. Ids must stay unique,
 * since a repeated key keeps only the last record.
 */
export const BRIEF_EXTRA_SHOULDER: BriefTable = {
  // Bones
  clavicle: {
    o: "Deltoid and trapezius on its outer third, pectoralis major and sternocleidomastoid on its inner half; ligaments to the coracoid",
    i: "Sternoclavicular joint with the manubrium; acromioclavicular joint with the acromion",
    a: "The collarbone: a strut that holds the shoulder out from the chest and is the only bony link between the arm and the trunk",
    c: "Often broken in a fall on the shoulder, usually in its middle third; most heal in a sling within about six weeks. A bump at the outer end after a fall suggests an AC joint sprain.",
    nameCommon: "collarbone",
  },
  os_acromiale: {
    o: "Deltoid and trapezius on the unfused front part of the acromion",
    i: "Joined to the rest of the acromion by fibrous tissue or cartilage instead of bone",
    a: "An acromion growth centre that never fused after about age 25, left as a separate piece of bone",
    c: "Present in a few percent of people, often on both sides, and usually painless. A mobile piece can be pulled down by deltoid and add to subacromial pain; an axillary X-ray shows it.",
  },
  // Articular cartilage
  humeral_head_cartilage: {
    o: "Covers the rounded head of the humerus out to the anatomical neck",
    i: "Glides on the cartilage of the glenoid, with the labrum round its edge",
    a: "Smooth, slippery surface over the ball of the shoulder joint that lets the arm turn and lift with little friction",
    c: "Wears in shoulder osteoarthritis, giving deep aching, stiffness and loss of turning the arm out. Exercise keeps the joint moving; a worn joint can be replaced.",
  },
  glenoid_cartilage: {
    o: "Lines the pear-shaped glenoid cavity of the scapula, thicker at its edge than at its centre",
    i: "Meets the labrum round the rim of the socket",
    a: "Smooth lining of the shoulder socket that deepens it slightly and spreads load from the humeral head",
    c: "Thins with shoulder osteoarthritis and can be damaged after dislocations; the socket then wears towards the back.",
  },
  // Labrum and bursae
  glenoid_labrum: {
    o: "Rim of the glenoid cavity of the scapula, all round",
    i: "Upper part blends with the long head of biceps; front part with the glenohumeral ligaments",
    a: "A ring of fibrocartilage that deepens the shallow shoulder socket and anchors the ligaments and biceps tendon",
    c: "The front-lower part tears when the shoulder dislocates (Bankart lesion), the top part in throwing or falls (SLAP tear). Clicking, catching and a feeling of the arm going dead are typical.",
    nameCommon: "shoulder labrum",
  },
  subscapular_bursa: {
    o: "Between the subscapularis tendon and the neck of the scapula",
    i: "Opens into the shoulder joint between the superior and middle glenohumeral ligaments",
    a: "A recess of the shoulder joint that lets the subscapularis tendon glide over the front of the joint",
    c: "Loose bodies and joint fluid collect here. It fills on shoulder arthrograms and is where joint swelling shows on ultrasound in front of the shoulder.",
  },
  subcoracoid_bursa: {
    o: "Below the coracoid process and the conjoint tendon",
    i: "Front of the subscapularis tendon",
    a: "Lets the subscapularis glide under the coracoid and the short head of biceps and coracobrachialis",
    c: "Fluid here on ultrasound may point to a subscapularis tear. A narrow gap under the coracoid can pinch the subscapularis, giving front-of-shoulder pain on reaching across the body.",
  },
  infraspinatus_bursa: {
    o: "Deep surface of the infraspinatus tendon",
    i: "Back of the shoulder joint capsule near the greater tubercle",
    a: "A small bursa that lets the infraspinatus tendon move over the back of the shoulder capsule",
    c: "Rarely a problem on its own. Pain at the back of the shoulder in throwers is more often from the cuff or the posterior labrum; it may show fluid on imaging alongside them.",
  },
  // Arteries
  axillary_artery: {
    o: "Continuation of the subclavian artery at the outer border of the first rib",
    i: "Becomes the brachial artery at the lower border of teres major",
    a: "Main artery of the armpit: gives six branches to the chest wall, shoulder and scapula and carries the blood supply of the whole arm",
    c: "Its pulse is felt high in the armpit against the humerus. It can be damaged in shoulder dislocation in older people; check the pulse and hand colour after reduction.",
  },
  superior_thoracic_artery: {
    o: "First part of the axillary artery, near the subclavius",
    i: "Runs forwards and inwards to the first two intercostal spaces",
    a: "Supplies the upper chest wall, the first and second intercostal spaces and parts of pectoralis major and minor",
    c: "A small vessel of little clinical weight on its own; it joins the internal thoracic and intercostal arteries and forms part of the shoulder’s collateral network.",
  },
  thoracoacromial_artery: {
    o: "Second part of the axillary artery, behind pectoralis minor",
    i: "Pierces the clavipectoral fascia and divides into pectoral, acromial, deltoid and clavicular branches",
    a: "A short trunk that supplies the pectoral muscles, the deltoid, the acromion and the acromioclavicular joint",
    c: "Its pectoral branch is the pedicle of the pectoralis major flap used in head and neck reconstruction. Surgeons meet it in the deltopectoral approach to the shoulder.",
  },
  thoracoacromial_pectoral_branch: {
    o: "Thoracoacromial artery, deep to the clavipectoral fascia",
    i: "Runs down between pectoralis major and minor",
    a: "Supplies pectoralis major and minor and the breast tissue over them",
    c: "The main vessel of the pectoralis major muscle flap. It bleeds in the plane between the two pectoral muscles during breast and chest wall surgery.",
  },
  thoracoacromial_acromial_branch: {
    o: "Thoracoacromial artery, beside the coracoid process",
    i: "Crosses the coracoid under the deltoid to the acromion, joining the acromial network",
    a: "Supplies the deltoid, the acromion and the acromioclavicular joint",
    c: "Runs with the coracoacromial ligament and bleeds when the ligament is released or the acromion shaved in subacromial decompression.",
  },
  thoracoacromial_deltoid_branch: {
    o: "Thoracoacromial artery, in the deltopectoral groove",
    i: "Runs down in the groove with the cephalic vein between deltoid and pectoralis major",
    a: "Supplies the front of the deltoid and the clavicular part of pectoralis major",
    c: "Lies beside the cephalic vein in the deltopectoral interval, the common surgical approach to the front of the shoulder, where it is tied or cauterised.",
  },
  lateral_thoracic_artery: {
    o: "Second part of the axillary artery, below pectoralis minor",
    i: "Runs down the side of the chest along the lower border of pectoralis minor",
    a: "Supplies serratus anterior, the pectoral muscles, the side of the chest wall and the outer breast",
    c: "Runs beside the long thoracic nerve on serratus anterior, so surgery in the armpit that bleeds here can also risk the nerve and leave a winged scapula.",
  },
  subscapular_artery: {
    o: "Third part of the axillary artery, the largest branch, at the lower border of subscapularis",
    i: "Divides into the circumflex scapular and thoracodorsal arteries",
    a: "Supplies subscapularis, latissimus dorsi, serratus anterior and the muscles on the back of the scapula",
    c: "Its branches join the suprascapular and dorsal scapular arteries round the scapula, a detour that keeps the arm supplied if the axillary artery narrows.",
  },
  circumflex_scapular_artery: {
    o: "Subscapular artery, near its origin",
    i: "Passes through the triangular space to the infraspinous fossa",
    a: "Supplies teres major and minor, infraspinatus and the skin over the back of the scapula",
    c: "A key link in the anastomosis round the scapula. The skin it supplies over the shoulder blade is used as the scapular free flap in reconstruction.",
  },
  thoracodorsal_artery: {
    o: "Subscapular artery, the continuation of its trunk",
    i: "Runs down with the thoracodorsal nerve into latissimus dorsi",
    a: "Supplies latissimus dorsi and branches to serratus anterior",
    c: "The pedicle of the latissimus dorsi flap used in breast reconstruction; the nerve beside it is preserved or cut depending on the plan.",
  },
  anterior_circumflex_humeral_artery: {
    o: "Third part of the axillary artery, at the lower border of subscapularis",
    i: "Winds round the front of the surgical neck of the humerus and sends a branch up the bicipital groove",
    a: "Supplies the humeral head through its ascending branch, the long head of biceps tendon and the front of the shoulder joint",
    c: "Its ascending branch enters the humeral head, so a four-part fracture of the upper humerus that tears it risks death of the head (avascular necrosis).",
  },
  posterior_circumflex_humeral_artery: {
    o: "Third part of the axillary artery, beside the anterior circumflex humeral artery",
    i: "Passes through the quadrangular space with the axillary nerve and winds round the surgical neck",
    a: "Supplies the deltoid, teres minor, the shoulder joint and much of the humeral head",
    c: "Now thought the main supply of the humeral head. Compressed with the axillary nerve in the quadrangular space it can give shoulder pain in overhead athletes.",
  },
  dorsal_scapular_artery: {
    o: "Subclavian artery, or the deep branch of the transverse cervical artery",
    i: "Runs down along the medial border of the scapula under the rhomboids",
    a: "Supplies the rhomboids, levator scapulae and trapezius, and joins the anastomosis round the scapula",
    c: "Runs with the dorsal scapular nerve under the rhomboids along the inner border of the shoulder blade, and joins the network round the scapula that can bypass a blocked axillary artery.",
  },
  transverse_cervical_artery: {
    o: "Thyrocervical trunk of the subclavian artery",
    i: "Crosses the base of the neck to the trapezius; often gives the dorsal scapular artery",
    a: "Supplies trapezius, the levator scapulae and the lymph nodes of the lower neck",
    c: "Crosses the posterior triangle of the neck near the accessory nerve. It is a recipient vessel for free flaps in neck reconstruction.",
  },
  // Veins
  axillary_vein: {
    o: "Joining of the brachial veins and the basilic vein at the lower border of teres major",
    i: "Becomes the subclavian vein at the outer border of the first rib",
    a: "Drains the arm, the armpit and the side of the chest wall; receives the cephalic vein",
    c: "Can clot after strenuous repeated overhead effort (effort thrombosis): a swollen, heavy, blue-tinged arm needs urgent medical assessment.",
  },
  right_subclavian_vein: {
    o: "Continuation of the axillary vein at the outer border of the first rib",
    i: "Joins the internal jugular vein behind the sternoclavicular joint to form the brachiocephalic vein",
    a: "Drains the arm and shoulder; receives the external jugular vein",
    c: "Squeezed between the clavicle and first rib in venous thoracic outlet syndrome, and can clot (Paget–Schroetter syndrome). It is also a route for central venous lines.",
    nameCommon: "subclavian vein",
  },
  cephalic_vein: {
    o: "Thumb side of the dorsal venous network of the hand",
    i: "Axillary vein, after running up the deltopectoral groove and piercing the clavipectoral fascia",
    a: "Drains the skin and superficial tissues of the outer forearm and arm",
    c: "Visible along the outer forearm and often used for drips. At the shoulder it marks the deltopectoral groove, the surgeon’s route to the front of the joint.",
  },
  thoracoacromial_vein: {
    o: "Veins of the pectoral muscles, deltoid and acromion",
    i: "Axillary vein, or the cephalic vein just before it joins",
    a: "Drains the pectoral muscles, front of the deltoid and the acromial region",
    c: "Follows the thoracoacromial artery through the clavipectoral fascia. Bleeding from it and the cephalic vein is controlled early in the deltopectoral approach.",
  },
  lateral_thoracic_vein: {
    o: "Veins of the side of the chest wall and the outer breast",
    i: "Axillary vein",
    a: "Drains serratus anterior, the side of the chest and the outer breast",
    c: "Joins the thoracoepigastric vein, so it can enlarge as a bypass when the main veins of the trunk are blocked. It marks the plane of the long thoracic nerve.",
  },
  thoracoepigastric_vein: {
    o: "Superficial epigastric vein in the lower abdominal wall",
    i: "Lateral thoracic vein in the armpit",
    a: "A long superficial vein of the side of the trunk that links the veins of the groin with those of the armpit",
    c: "Becomes visible and swollen when the inferior or superior vena cava is blocked. A tender cord-like vein along the side of the chest is Mondor’s disease, a harmless clot that settles.",
  },
  subscapular_vein: {
    o: "Joining of the circumflex scapular and thoracodorsal veins",
    i: "Axillary vein, near the lower border of subscapularis",
    a: "Drains subscapularis, latissimus dorsi and the muscles on the back of the scapula",
    c: "Follows the subscapular artery. It is part of the pedicle of the scapular and latissimus flaps and needs care in clearing the lymph nodes of the armpit.",
  },
  circumflex_scapular_vein: {
    o: "Veins of the infraspinous fossa and the teres muscles",
    i: "Subscapular vein, through the triangular space",
    a: "Drains the back of the scapula: infraspinatus, teres major and minor and the overlying skin",
    c: "Drains the scapular free flap along with its artery. Like the artery, it links with veins round the scapula that form a collateral route for the arm.",
  },
  thoracodorsal_vein: {
    o: "Veins of latissimus dorsi",
    i: "Subscapular vein",
    a: "Drains latissimus dorsi and part of serratus anterior",
    c: "Paired with the thoracodorsal artery and nerve in a bundle that surgeons identify and keep safe when clearing the armpit nodes in breast cancer surgery.",
  },
  anterior_circumflex_humeral_vein: {
    o: "Veins round the front of the surgical neck of the humerus",
    i: "Axillary vein",
    a: "Drains the front of the shoulder joint, the humeral head and the bicipital groove",
    c: "These small veins run across the lower subscapularis, where surgeons tie them (the three sisters) in the deltopectoral approach to the shoulder.",
  },
  posterior_circumflex_humeral_vein: {
    o: "Veins of the deltoid and back of the shoulder joint",
    i: "Axillary vein, after passing through the quadrangular space",
    a: "Drains the deltoid, teres minor and the back of the shoulder joint",
    c: "Runs with the axillary nerve and posterior circumflex artery through the quadrangular space; it bleeds in fractures of the surgical neck of the humerus.",
  },
  dorsal_scapular_vein: {
    o: "Veins of the rhomboids and levator scapulae along the medial border of the scapula",
    i: "Subclavian vein or the external jugular vein",
    a: "Drains the rhomboids, levator scapulae and the upper back between the shoulder blades",
    c: "Follows the dorsal scapular artery. Bruising between the shoulder blades after a strain of the rhomboids spreads along the paths of these veins.",
  },
  suprascapular_vein: {
    o: "Veins of the supraspinous and infraspinous fossae",
    i: "External jugular vein or the subclavian vein",
    a: "Drains supraspinatus, infraspinatus and the back of the shoulder joint",
    c: "Runs with the suprascapular artery above the transverse scapular ligament; a varicose vein at the spinoglenoid notch is a rare cause of nerve compression.",
  },
  transverse_cervical_vein: {
    o: "Veins of trapezius and the base of the neck",
    i: "External jugular vein or the subclavian vein",
    a: "Drains trapezius and the lower lateral neck",
    c: "Crosses the posterior triangle of the neck with its artery and is met in neck dissections and in exploring the brachial plexus after injury.",
  },
  // Nerves
  dorsal_scapular_nerve: {
    o: "Ventral ramus of the fifth cervical spinal nerve, often with a twig from the fourth (C4–C5)",
    i: "Pierces scalenus medius and runs down along the medial border of the scapula",
    a: "Motor to the rhomboids and part of levator scapulae; no skin supply",
    c: "Can be trapped in scalenus medius, giving aching along the inner border of the shoulder blade. Weakness lets the blade drift out from the spine.",
  },
  long_thoracic_nerve: {
    o: "Roots of the brachial plexus from the fifth to seventh cervical spinal nerves (C5–C7)",
    i: "Runs down the side of the chest wall on the outer surface of serratus anterior",
    a: "Motor to serratus anterior, which holds the shoulder blade against the chest wall; no skin supply",
    c: "Stretched by heavy loads on the shoulder or by neuritis, or cut in armpit surgery. The shoulder blade then wings away from the ribs on a wall push-up.",
  },
  lateral_pectoral_nerve: {
    o: "Lateral cord of the brachial plexus (C5–C7)",
    i: "Pierces the clavipectoral fascia to the deep surface of pectoralis major",
    a: "Motor to pectoralis major, mainly its upper part, and a branch to pectoralis minor; carries some sensation from the shoulder joint",
    c: "Named for the cord it arises from, not its position: it lies medial to the medial pectoral nerve. It is spared in chest muscle flaps to keep the muscle working.",
  },
  medial_pectoral_nerve: {
    o: "Medial cord of the brachial plexus (C8–T1)",
    i: "Pierces pectoralis minor to reach pectoralis major",
    a: "Motor to pectoralis minor and the lower part of pectoralis major",
    c: "At risk in breast surgery and axillary node clearance; its injury weakens and thins the lower pectoralis major and changes the shape of the chest wall.",
  },
  upper_subscapular_nerve: {
    o: "Posterior cord of the brachial plexus (C5–C6)",
    i: "Enters the upper part of subscapularis",
    a: "Motor to the upper part of subscapularis, which turns the arm inwards",
    c: "Rarely injured alone. Weak internal rotation with a positive lift-off or belly-press test is far more often a subscapularis tendon tear than a nerve problem.",
  },
  lower_subscapular_nerve: {
    o: "Posterior cord of the brachial plexus (C5–C7)",
    i: "Lower part of subscapularis and teres major",
    a: "Motor to the lower part of subscapularis and to teres major, both turning the arm inwards",
    c: "Lies close to the axillary nerve in the armpit. Surgery for shoulder instability and the inferior capsule works nearby, and both nerves are protected together.",
  },
  thoracodorsal_nerve: {
    o: "Posterior cord of the brachial plexus (C6–C8)",
    i: "Runs down the back wall of the armpit into latissimus dorsi",
    a: "Motor to latissimus dorsi, which pulls the arm down and back; no skin supply",
    c: "Kept safe in armpit node surgery; when it is cut, pulling and climbing strength falls. It is sometimes transferred to restore other lost nerve functions.",
  },
  plexus_posterior_cord: {
    o: "Posterior divisions of the three trunks of the brachial plexus (C5–T1)",
    i: "Ends behind the axillary artery by dividing into the axillary and radial nerves",
    a: "Gives the subscapular and thoracodorsal nerves and then the axillary and radial nerves: all the extensor muscles of the arm",
    c: "Injury weakens shoulder abduction and elbow, wrist and finger extension together. It can be hurt by crutches pressing into the armpit.",
  },
  musculocutaneous_nerve: {
    o: "Lateral cord of the brachial plexus (C5–C7)",
    i: "Pierces coracobrachialis, runs between biceps and brachialis and ends as the lateral cutaneous nerve of the forearm",
    a: "Motor to coracobrachialis, biceps and brachialis; skin of the outer forearm",
    c: "Rarely injured alone; heavy lifting or shoulder surgery can stretch it. Weak elbow bending, a lost biceps reflex and numbness along the outer forearm point to it.",
  },
  intercostobrachial_nerve: {
    o: "Lateral cutaneous branch of the second intercostal nerve (T2)",
    i: "Crosses the armpit to the skin of the inner upper arm",
    a: "Sensation from the skin of the armpit and the inner and back surface of the upper arm; no muscles",
    c: "Often cut in breast cancer surgery, leaving numbness or burning in the armpit and inner arm. Its T2 area is one reason heart pain can be felt in the inner arm.",
  },
  medial_cutaneous_nerve_arm: {
    o: "Medial cord of the brachial plexus (C8–T1)",
    i: "Runs down the inner side of the arm with the basilic vein",
    a: "Sensation from the skin of the inner upper arm down to the elbow; no muscles",
    c: "Joins the intercostobrachial nerve in supplying the inner arm. Numbness here is a clue to a lower plexus problem rather than a nerve root in the neck.",
  },
  superior_lateral_cutaneous_nerve_arm: {
    o: "Posterior branch of the axillary nerve (C5–C6)",
    i: "Winds round the back edge of deltoid to the skin over its lower half",
    a: "Sensation from the skin over the lower deltoid, the regimental badge area; no muscles",
    c: "Numbness in this patch after a shoulder dislocation or surgical neck fracture is the key sign of axillary nerve injury, checked before and after reduction.",
  },
  supraclavicular_nerves: {
    o: "Cervical plexus, from the third and fourth cervical spinal nerves (C3–C4)",
    i: "Fan out over the clavicle to the skin of the upper chest and shoulder",
    a: "Sensation from the skin over the clavicle, the top of the shoulder and the upper chest; no muscles",
    c: "Often cut in plating of a broken collarbone, leaving a numb patch below the scar. Diaphragm irritation can be felt in this area, as shoulder tip pain.",
  },
};

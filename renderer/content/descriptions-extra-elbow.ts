// Brief descriptions: forearm bones, elbow bursae, the brachial, radial and ulnar vessels and the forearm nerves.

import type { BriefTable } from "./description-types";

export const BRIEF_EXTRA_ELBOW: BriefTable = {
  // Bones
  radius: {
    o: "Biceps on the radial tuberosity, supinator and pronator teres on the shaft, brachioradialis at the styloid",
    i: "Elbow with the capitulum and ulna; distal radioulnar joint; wrist joint with the scaphoid and lunate",
    a: "The forearm bone on the thumb side: it turns round the ulna to turn the palm up and down and carries most load to the wrist",
    c: "Its lower end is the most often broken bone in a fall on the outstretched hand (a Colles fracture), common with osteoporosis. Its head can crack in a fall, leaving painful forearm turning.",
  },
  ulna: {
    o: "Triceps on the olecranon, brachialis on the coronoid process, flexor and extensor muscles of the forearm along the shaft",
    i: "Elbow hinge with the trochlea of the humerus; radioulnar joints above and below; the TFCC links it to the wrist",
    a: "The forearm bone on the little-finger side: forms the main hinge of the elbow and the fixed axis round which the radius turns",
    c: "The olecranon is the point of the elbow, broken by a fall onto it. A direct blow to the forearm can break its shaft (a nightstick fracture); its head is felt at the back of the wrist.",
  },
  // Bursae
  olecranon_bursa: {
    o: "Skin over the point of the elbow",
    i: "Back of the olecranon and the triceps insertion",
    a: "Lets the skin slide over the point of the elbow as it bends and when leaning on it",
    c: "Swells with leaning on the elbow or a knock, giving a soft, fluid lump (student’s elbow). Redness, heat and fever suggest infection or gout and need medical review.",
  },
  bicipitoradial_bursa: {
    o: "Between the distal biceps tendon and the front of the radial tuberosity",
    i: "Wraps round the biceps tendon just before its insertion",
    a: "Lets the biceps tendon glide over the radius as the forearm turns palm down",
    c: "Inflamed with overuse of turning and lifting, giving a deep ache in the front of the elbow. A swollen bursa can press on the nerves nearby and mimic a partial biceps tear.",
  },
  // Arteries
  brachial_artery: {
    o: "Continuation of the axillary artery at the lower border of teres major",
    i: "Divides in front of the elbow, at the neck of the radius, into the radial and ulnar arteries",
    a: "Main artery of the upper arm: supplies the arm muscles and the humerus and carries all the blood to the forearm and hand",
    c: "Its pulse is felt inside the biceps tendon at the elbow, where blood pressure is taken. A broken humerus just above the elbow in a child can kink it, so hand pulses are checked.",
  },
  profunda_brachii_artery: {
    o: "Brachial artery, just below teres major",
    i: "Runs with the radial nerve in the spiral groove and ends as the middle and radial collateral arteries",
    a: "Supplies triceps and the back of the humerus, and joins the network round the elbow",
    c: "Runs in the spiral groove with the radial nerve, so shaft fractures of the humerus that hurt the nerve can bleed from it. Surgeons protect both in the back of the arm.",
  },
  middle_collateral_artery: {
    o: "Profunda brachii artery, behind the humerus",
    i: "Descends in the medial head of triceps to the back of the elbow",
    a: "Supplies triceps and joins the recurrent interosseous artery in the elbow anastomosis",
    c: "Part of the network round the elbow that keeps the forearm supplied when the brachial artery is blocked, and a vessel used for flaps from the back of the arm.",
  },
  radial_collateral_artery: {
    o: "Profunda brachii artery, as its front branch",
    i: "Runs with the radial nerve through the lateral intermuscular septum to the outer elbow",
    a: "Supplies brachialis and brachioradialis and joins the radial recurrent artery in front of the outer epicondyle",
    c: "The pedicle of the lateral arm flap. Near the outer elbow it lies on the radial nerve, which surgeons protect when exposing the lateral epicondyle.",
  },
  superior_ulnar_collateral_artery: {
    o: "Brachial artery, near the middle of the arm",
    i: "Runs with the ulnar nerve behind the medial epicondyle, joining the posterior ulnar recurrent artery",
    a: "Supplies triceps, the ulnar nerve and the inner elbow",
    c: "Accompanies the ulnar nerve at the elbow and supplies it, so moving the nerve forwards in cubital tunnel surgery keeps this vessel with it when possible.",
  },
  inferior_ulnar_collateral_artery: {
    o: "Brachial artery, a few centimetres above the elbow",
    i: "Passes in front of the medial epicondyle, joining the anterior ulnar recurrent artery",
    a: "Supplies brachialis, the pronator teres origin and the inner elbow",
    c: "A link in the medial elbow anastomosis. It can be damaged with the brachial artery in supracondylar fractures but the network usually keeps the hand pink.",
  },
  radial_artery: {
    o: "Brachial artery, in front of the elbow at the neck of the radius",
    i: "Runs down the thumb side of the forearm, crosses the snuffbox and forms the deep palmar arch",
    a: "Supplies the muscles on the thumb side of the forearm, the wrist and, through the deep arch, the hand and thumb",
    c: "The radial pulse is felt at the wrist, on the thumb side of the flexor carpi radialis tendon. It is used for blood gas samples and heart catheters, after checking the ulnar supply.",
  },
  radial_recurrent_artery: {
    o: "Radial artery, just below the elbow",
    i: "Runs up in front of the outer epicondyle, joining the radial collateral artery",
    a: "Supplies brachioradialis, supinator and the outer side of the elbow",
    c: "Its branches cross the radial nerve near the supinator; this leash of vessels can press on the nerve and is released in radial tunnel surgery.",
  },
  ulnar_artery: {
    o: "Brachial artery, in front of the elbow at the neck of the radius",
    i: "Runs down the little-finger side of the forearm through Guyon’s canal and forms the superficial palmar arch",
    a: "Supplies the flexor muscles on the inner forearm and, through the superficial arch, most of the fingers",
    c: "Its pulse is weaker than the radial, felt beside the pisiform; the Allen test checks both. Repeated pounding with the heel of the hand can damage it in Guyon’s canal.",
  },
  anterior_ulnar_recurrent_artery: {
    o: "Ulnar artery, just below the elbow",
    i: "Runs up in front of the medial epicondyle, joining the inferior ulnar collateral artery",
    a: "Supplies brachialis and pronator teres and the front of the inner elbow",
    c: "A small link in the network round the inner elbow, near the common flexor origin where golfer’s elbow is felt.",
  },
  posterior_ulnar_recurrent_artery: {
    o: "Ulnar artery, just below the elbow",
    i: "Runs up behind the medial epicondyle with the ulnar nerve, joining the superior ulnar collateral artery",
    a: "Supplies the ulnar nerve and the back of the inner elbow, including the ulnar collateral ligament region",
    c: "Runs in the cubital tunnel beside the ulnar nerve. Swelling or scarring in this small tunnel after elbow injury can add to pressure on the nerve.",
  },
  common_interosseous_artery: {
    o: "Ulnar artery, just below the elbow",
    i: "Divides almost at once into the anterior and posterior interosseous arteries at the interosseous membrane",
    a: "A short trunk carrying the blood supply of the deep forearm muscles and both forearm bones",
    c: "Lies deep in the upper forearm among the flexor muscles. Bleeding from it after a forearm fracture can add to pressure in forearm compartment syndrome.",
  },
  anterior_interosseous_artery: {
    o: "Common interosseous artery",
    i: "Runs down the front of the interosseous membrane to the back of the wrist",
    a: "Supplies the deep flexor muscles, the radius and ulna and pronator quadratus, and joins the carpal arches",
    c: "Runs with the anterior interosseous nerve. Its branches feed the lower radius and ulna and are used in vascularised bone grafts for scaphoid non-union.",
  },
  posterior_interosseous_artery: {
    o: "Common interosseous artery",
    i: "Passes above the interosseous membrane to the back of the forearm, running down between the extensor layers",
    a: "Supplies the extensor muscles of the forearm and the skin over the back of the forearm",
    c: "The pedicle of the posterior interosseous flap used to cover wounds on the back of the hand. It runs beside the posterior interosseous nerve.",
  },
  recurrent_interosseous_artery: {
    o: "Posterior interosseous artery, near its origin",
    i: "Runs up behind the outer elbow between anconeus and supinator, joining the middle collateral artery",
    a: "Supplies anconeus, supinator and the back of the outer elbow",
    c: "Part of the elbow network. It is met in the lateral approach to the radial head and the outer elbow, where the posterior interosseous nerve is nearby.",
  },
  // Veins
  basilic_vein: {
    o: "Little-finger side of the dorsal venous network of the hand",
    i: "Pierces the deep fascia in the mid arm and joins the brachial veins to form the axillary vein",
    a: "Drains the skin and superficial tissues of the inner forearm and arm",
    c: "Often used for long drips and dialysis fistulas. It lies beside the medial cutaneous nerve of the forearm, which needles can brush, giving a shooting pain.",
  },
  median_cubital_vein: {
    o: "Cephalic vein just below the elbow",
    i: "Basilic vein above the elbow crease",
    a: "A short link across the front of the elbow between the cephalic and basilic veins",
    c: "The usual vein for blood tests, because it is large, easy to see and lies over the bicipital aponeurosis, which shields the brachial artery and median nerve below.",
    nameCommon: "blood test vein",
  },
  median_antebrachial_vein: {
    o: "Superficial palmar venous network",
    i: "Median cubital vein or the basilic vein at the elbow",
    a: "Drains the skin of the front of the forearm and palm",
    c: "Visible running up the middle of the front of the forearm. It is sometimes used for drips and is absent or doubled in some people.",
  },
  accessory_cephalic_vein: {
    o: "Back of the forearm, from a venous plexus on its outer side",
    i: "Cephalic vein just below the elbow",
    a: "Drains the skin on the back and outer side of the forearm",
    c: "A common variant, present in some arms only. It is a useful alternative vein for drips and is sometimes used in dialysis fistulas.",
  },
  brachial_veins: {
    o: "Joining of the radial and ulnar veins at the elbow",
    i: "Join the basilic vein at the lower border of teres major to form the axillary vein",
    a: "Paired deep veins beside the brachial artery that drain the deep tissues of the arm",
    c: "Deep arm vein clots are less common than leg clots but follow drips, pacemaker leads and overhead effort; a swollen, painful arm needs checking.",
  },
  radial_veins: {
    o: "Deep palmar venous arch of the hand",
    i: "Join the ulnar veins at the elbow to form the brachial veins",
    a: "Paired deep veins beside the radial artery that drain the deep thumb-side forearm and hand",
    c: "Run with the radial artery and bleed with it in deep wrist cuts. They are used as a route for pacemaker and cardiac catheter work through the wrist.",
  },
  ulnar_veins: {
    o: "Superficial and deep palmar venous arches",
    i: "Join the radial veins at the elbow to form the brachial veins",
    a: "Paired deep veins beside the ulnar artery that drain the inner forearm and most of the palm",
    c: "Receive the anterior and posterior interosseous veins. Swelling of the hand after a fracture or surgery drains slowly through them, helped by raising the arm and moving the fingers.",
  },
  // Nerves
  anterior_interosseous_nerve: {
    o: "Median nerve, just below the elbow (C7–C8)",
    i: "Runs down the front of the interosseous membrane to pronator quadratus and the wrist joint",
    a: "Motor to flexor pollicis longus, the index and middle parts of flexor digitorum profundus and pronator quadratus; no skin supply",
    c: "Its palsy gives no numbness but loses the tip pinch: the patient cannot make an OK sign and pinches flat. It can follow forearm fractures or neuritis.",
  },
  posterior_interosseous_nerve: {
    o: "Deep branch of the radial nerve at the elbow (C6–C8)",
    i: "Passes through supinator to the back of the forearm and ends at the back of the wrist joint",
    a: "Motor to supinator and the extensors of the wrist, fingers and thumb except ECRL; sensation from the wrist joint",
    c: "Can be pinched under the edge of supinator, the arcade of Frohse. It gives aching in the outer forearm (radial tunnel) or weak finger extension without numbness.",
  },
  superficial_radial_nerve: {
    o: "Radial nerve at the elbow, as its sensory branch (C6–C8)",
    i: "Runs under brachioradialis and emerges near the wrist to the back of the thumb side of the hand",
    a: "Sensation from the skin of the back of the hand on the thumb side, the thumb and the index and middle fingers up to the middle joints",
    c: "Easily pinched by a tight watch strap, cuff or cast at the wrist (Wartenberg’s syndrome), giving burning and numbness on the back of the thumb.",
  },
  lateral_cutaneous_nerve_forearm: {
    o: "Musculocutaneous nerve, its end branch at the elbow (C5–C6)",
    i: "Emerges beside the biceps tendon and runs down the outer forearm with the cephalic vein",
    a: "Sensation from the skin on the outer side of the forearm down to the wrist",
    c: "Can be trapped by the biceps tendon at the elbow or hit by needles in the cephalic vein, giving burning on the outer forearm. Its patch is the C6 dermatome area.",
  },
  medial_cutaneous_nerve_forearm: {
    o: "Medial cord of the brachial plexus (C8–T1)",
    i: "Runs with the basilic vein and divides at the elbow to supply the inner forearm",
    a: "Sensation from the skin of the inner forearm, front and back, down to the wrist",
    c: "Often bruised in cubital tunnel surgery, leaving a numb or tender scar. Numbness of the inner forearm points to a lower plexus or root problem, not the ulnar nerve.",
  },
  posterior_cutaneous_nerve_forearm: {
    o: "Radial nerve in the spiral groove of the humerus (C5–C8)",
    i: "Runs down the back of the outer arm and the middle of the back of the forearm",
    a: "Sensation from the skin of the back of the lower arm and the back of the forearm",
    c: "Arises before the radial nerve reaches the elbow, so numbness here helps place a radial nerve injury high in the arm rather than at the elbow.",
  },
};

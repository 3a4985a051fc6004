// Brief descriptions: carpal bones, metacarpals and phalanges, the wrist disc and ulnar bursa, the hand's arches and nerves.

import type { BriefTable } from "./description-types";

/**
 * Plain constant data with no logic: an object keyed by snake_case structure id, each entry
 * holding four short texts, `o`, `i`, `a` and `c`. What `o` and `i` say depends on the kind of
 * structure. For bones, `o` lists attached muscles and ligaments and `i` the joints or neighbours;
 * for arteries and nerves, `o` gives the parent vessel or nerve and `i` the course or ending; for
 * veins, `o` is where blood comes from and `i` where it drains. `a` states the role and `c` a
 * practical or clinical point. `nameCommon` is optional, and `metacarpals` puts two names in one
 * string, split by " | ".
 */
export const BRIEF_EXTRA_WRIST: BriefTable = {
  // Carpal bones
  lunate: {
    o: "Scapholunate and lunotriquetral ligaments on its sides; radiolunate and palmar wrist ligaments",
    i: "Radius and the TFCC above; capitate and hamate below; scaphoid and triquetrum on each side",
    a: "Moon-shaped keystone of the first row of wrist bones, sitting in the middle of the wrist under the radius",
    c: "Can dislocate in a violent fall on the hand, easily missed on X-ray. Its blood supply can fail in young adults (Kienböck’s disease), giving deep aching in the middle of the wrist.",
  },
  triquetrum: {
    o: "Lunotriquetral ligament, the ulnar collateral ligament and the dorsal wrist ligaments",
    i: "Lunate on its thumb side, pisiform in front, hamate below and the TFCC above",
    a: "Pyramid-shaped bone on the little-finger side of the first row, which carries the pisiform",
    c: "The second most often broken wrist bone: a small flake chipped off its back in a fall, felt as tenderness just beyond the end of the ulna. Most heal in a splint.",
  },
  pisiform: {
    o: "Flexor carpi ulnaris tendon, in which it lies; abductor digiti minimi and the pisohamate ligament",
    i: "Small joint with the front of the triquetrum",
    a: "Pea-shaped sesamoid bone in the flexor carpi ulnaris tendon that gives the tendon leverage and anchors the flexor retinaculum",
    c: "Easily felt at the heel of the hand on the little-finger side. Its joint with the triquetrum can become arthritic or be bruised by leaning on the hand, as in cycling.",
  },
  trapezium: {
    o: "Abductor and flexor pollicis brevis, opponens pollicis and the flexor retinaculum; the beak ligament",
    i: "Saddle joint with the first metacarpal; scaphoid, trapezoid and second metacarpal",
    a: "Saddle-shaped base of the thumb that lets the thumb swing across the palm to meet the fingers",
    c: "Its saddle joint with the thumb is a very common site of osteoarthritis, giving pain at the base of the thumb on pinching and opening jars. The grind test reproduces it.",
    nameCommon: "base of thumb",
  },
  trapezoid: {
    o: "Part of adductor pollicis and the wrist ligaments joining it to its neighbours",
    i: "Wedged in the base of the second metacarpal; trapezium, capitate and scaphoid",
    a: "Small wedge-shaped bone of the second row that locks the index metacarpal firmly into the wrist",
    c: "The least often injured wrist bone, because it sits so firmly wedged in place. It may share in arthritis with the scaphoid and trapezium at the base of the thumb.",
  },
  capitate: {
    o: "Adductor pollicis and the deep wrist ligaments, including the radioscaphocapitate ligament",
    i: "Third metacarpal; lunate and scaphoid above; trapezoid and hamate on each side",
    a: "The largest wrist bone, in the centre of the hand, the axis round which wrist movements turn",
    c: "Usually broken together with the scaphoid in a high-energy fall. Its head sits under the lunate, and arthritis here follows long-standing scapholunate ligament tears.",
  },
  hamate: {
    o: "Flexor digiti minimi and opponens digiti minimi on its hook, with the flexor retinaculum and pisohamate ligament",
    i: "Fourth and fifth metacarpals; capitate, lunate and triquetrum",
    a: "Wedge-shaped bone with a hook that forms the outer wall of the carpal tunnel and of Guyon’s canal",
    c: "Its hook can break when a golf club, racquet or bat handle jars into the palm, giving pain in the heel of the hand and sometimes ulnar nerve tingling. Plain X-rays can miss it.",
  },
  // Hand bones
  metacarpals: {
    o: "Interosseous muscles along their shafts; wrist extensors and flexors on the bases of the second, third and fifth",
    i: "Carpometacarpal joints with the second row of wrist bones; knuckle joints with the proximal phalanges",
    a: "Five long bones of the palm; their heads form the knuckles, and the thumb’s is short and mobile for grip",
    c: "Punching a hard object often breaks the fifth metacarpal neck (boxer’s fracture), leaving a dropped knuckle. Check that the finger does not turn across its neighbour on making a fist.",
    nameCommon: "hand bones | knuckles",
  },
  phalanges_proximal: {
    o: "Interossei and lumbricals through the extensor hood; adductor pollicis and the short thumb muscles on the thumb’s",
    i: "Knuckle (metacarpophalangeal) joints at their bases; proximal interphalangeal joints at their heads",
    a: "The first and longest bones of each finger and the first of the thumb, which carry grip forces to the palm",
    c: "Often broken in ball sports and falls; a rotated break makes the finger cross over when making a fist. Keeping the finger moving early avoids stiffness.",
    nameCommon: "finger bones",
  },
  phalanges_middle: {
    o: "Flexor digitorum superficialis on the sides of the shaft; central slip of the extensor tendon on the base",
    i: "Proximal interphalangeal joints at their bases; distal interphalangeal joints at their heads",
    a: "Middle bones of the four fingers (the thumb has none), moved mainly at the middle joint that matters most for grip",
    c: "The middle finger joint stiffens easily after a jammed finger. A tear of the central slip here can lead to a boutonnière deformity if not splinted straight.",
  },
  phalanges_distal: {
    o: "Flexor digitorum profundus on the palm side of the base; terminal extensor tendon on the back",
    i: "Distal interphalangeal joints at their bases; the tufts support the nail bed and fingertip pad",
    a: "Fingertip bones that support the nail and the sensitive pad used for touch and pinch",
    c: "Crushed in doors, often with a nail bed injury. A ball striking the tip can pull off the extensor tendon (mallet finger), which needs a splint worn straight for six weeks.",
    nameCommon: "fingertip bones",
  },
  sesamoids_hand: {
    o: "Adductor pollicis and flexor pollicis brevis tendons, in which they lie",
    i: "Palm side of the thumb’s metacarpophalangeal joint, on its volar plate",
    a: "Two small seed-shaped bones at the base of the thumb that protect the joint and give its short muscles leverage",
    c: "Can be bruised or broken by a hard blow or hyperextension of the thumb. On X-ray they are normal and should not be mistaken for a fracture.",
  },
  // Disc and bursa
  wrist_articular_disc: {
    o: "Inner edge of the lower radius, next to the sigmoid notch",
    i: "Base of the ulnar styloid and the fovea of the ulnar head, with the radioulnar ligaments",
    a: "Triangular cartilage pad (TFCC) that cushions the space beyond the ulna and stabilises the lower radioulnar joint",
    c: "Torn by a fall on the hand or twisting, or worn with age, giving pain on the little-finger side of the wrist with gripping and turning. Pressing just beside the ulnar styloid hurts.",
    nameCommon: "triangular fibrocartilage",
  },
  ulnar_bursa: {
    o: "Wraps the long flexor tendons of the fingers from just above the wrist, through the carpal tunnel",
    i: "Into the palm, continuing along the little finger tendon sheath in most hands",
    a: "Common flexor sheath that lets the finger flexor tendons slide smoothly through the carpal tunnel",
    c: "Swelling of this sheath can crowd the carpal tunnel. Infection can spread along it from the little finger to the palm and wrist and needs urgent surgical care.",
  },
  // Arteries
  superficial_palmar_arch: {
    o: "Ulnar artery, as it leaves Guyon’s canal",
    i: "Completed on the thumb side by the superficial palmar branch of the radial artery",
    a: "Arch across the palm that gives the common palmar digital arteries, the main supply of the fingers",
    c: "Lies just under the palmar skin at the level of the outstretched thumb; deep cuts across the palm can injure it, and it is protected in carpal tunnel surgery.",
  },
  deep_palmar_arch: {
    o: "End of the radial artery, after passing between the first two metacarpals",
    i: "Completed by the deep palmar branch of the ulnar artery",
    a: "Arch deep in the palm, on the metacarpal bases, that gives the palmar metacarpal arteries and the thumb’s supply",
    c: "Lies about a finger’s width above the superficial arch. Together the two arches let either forearm artery keep the hand alive, which the Allen test checks.",
  },
  superficial_palmar_branch_radial: {
    o: "Radial artery, just above the wrist",
    i: "Passes through the thenar muscles to complete the superficial palmar arch",
    a: "Supplies the thenar muscles and links the radial artery with the superficial arch",
    c: "Felt as a small pulse over the thenar eminence in some people. It varies in size and sometimes does not complete the arch, so cut ends in palm injuries may bleed from one side only.",
  },
  deep_palmar_branch_ulnar: {
    o: "Ulnar artery, just beyond the pisiform",
    i: "Passes between the hypothenar muscles with the deep branch of the ulnar nerve to join the deep arch",
    a: "Supplies the hypothenar muscles and completes the deep palmar arch",
    c: "Runs beside the deep branch of the ulnar nerve round the hook of the hamate, where a hook fracture can injure both.",
  },
  palmar_carpal_arch: {
    o: "Palmar carpal branches of the radial and ulnar arteries",
    i: "Network across the front of the carpal bones, joining the anterior interosseous artery",
    a: "Supplies the front of the wrist bones and joints",
    c: "Its branches enter the distal scaphoid and lunate. They can be cut in a displaced wrist fracture, one reason these bones are slow to heal.",
  },
  dorsal_carpal_arch: {
    o: "Dorsal carpal branches of the radial and ulnar arteries",
    i: "Runs across the back of the carpal bones and gives the dorsal metacarpal arteries",
    a: "Supplies the back of the wrist bones and joints and the backs of the fingers",
    c: "Its branches supply the scaphoid’s waist. Small vessels from it are used as vascularised bone grafts for scaphoid non-union.",
  },
  common_palmar_digital_arteries: {
    o: "Superficial palmar arch, three vessels",
    i: "Each divides at the web spaces into two proper palmar digital arteries",
    a: "Carry blood from the superficial arch towards the webs between the fingers",
    c: "Lie beside the common digital nerves in the palm, so a cut or a tight Dupuytren’s cord there can involve both. They are protected in palm surgery.",
  },
  proper_palmar_digital_arteries: {
    o: "Common palmar digital arteries, at the finger webs",
    i: "Run along both sides of each finger to the fingertip pad",
    a: "The main arteries of each finger, running beside the digital nerves",
    c: "A cut finger with numbness on one side may have severed the artery too. Cold white fingers that turn blue then red are Raynaud’s, a spasm of these arteries.",
  },
  palmar_metacarpal_arteries: {
    o: "Deep palmar arch",
    i: "Run on the interosseous muscles and join the common palmar digital arteries",
    a: "Supply the interosseous muscles and the metacarpals",
    c: "Their links to the common digital arteries give the fingers a second supply, so a finger can survive the loss of one of its vessels.",
  },
  dorsal_metacarpal_arteries: {
    o: "Dorsal carpal arch, and the radial artery for the first",
    i: "Run down the backs of the intermetacarpal spaces and divide into dorsal digital arteries",
    a: "Supply the back of the hand and the backs of the fingers up to the middle joints",
    c: "The first dorsal metacarpal artery is the pedicle of the kite flap from the back of the index finger, used to cover thumb wounds.",
  },
  princeps_pollicis_artery: {
    o: "Radial artery, as it enters the palm",
    i: "Runs along the first metacarpal and divides on both sides of the thumb",
    a: "The main artery of the thumb",
    c: "Reliable blood to the thumb makes replanting a cut-off thumb worthwhile. It can be injured in deep cuts of the thumb web.",
  },
  radialis_indicis_artery: {
    o: "Radial artery or the princeps pollicis artery, in the palm",
    i: "Runs along the thumb side of the index finger",
    a: "Supplies the thumb side of the index finger",
    c: "The index finger’s radial side is its key pinch surface. This artery lies close to the thumb web, where deep cuts and web release surgery work.",
  },
  // Veins
  dorsal_venous_network_hand: {
    o: "Dorsal metacarpal veins from the fingers",
    i: "Drains into the cephalic vein on the thumb side and the basilic vein on the little-finger side",
    a: "Network of veins on the back of the hand that drains most of the hand, including the palm through its links",
    c: "The usual place for a drip in the hand. Hand swelling collects here on the back of the hand, so raising the hand and making a fist help clear it.",
  },
  dorsal_metacarpal_veins: {
    o: "Dorsal digital veins from adjacent fingers",
    i: "Dorsal venous network of the hand",
    a: "Drain the backs of the fingers and the back of the hand",
    c: "Visible under the skin on the back of the hand. Ring removal is harder when these veins are congested in a swollen hand, so rings come off early after injury.",
  },
  dorsal_digital_veins_hand: {
    o: "Venous plexus round the nail and the back of each finger",
    i: "Dorsal metacarpal veins",
    a: "Drain the backs of the fingers",
    c: "Carry most of the blood away from the finger, so in replanting a finger they are repaired along with the arteries.",
  },
  intercapitular_veins: {
    o: "Palmar veins between the metacarpal heads",
    i: "Dorsal venous network, passing between the knuckles",
    a: "Links that carry blood from the palm to the back of the hand",
    c: "Gripping squeezes blood from the palm through them to the back of the hand, one reason repeated gripping helps clear a swollen hand.",
  },
  superficial_palmar_venous_arch: {
    o: "Palmar digital veins",
    i: "Ulnar veins and median antebrachial vein",
    a: "Drains the palm and fingers alongside the superficial arterial arch",
    c: "Lies under the palmar aponeurosis, where bleeding after palm surgery collects; a firm dressing and raising the hand limit it.",
  },
  deep_palmar_venous_arch: {
    o: "Palmar metacarpal veins",
    i: "Radial and ulnar veins",
    a: "Drains the deep palm, the interosseous muscles and the metacarpals",
    c: "Pairs with the deep arterial arch. Deep palm infections spread along the same planes, so swelling on the back of the hand can come from the palm.",
  },
  palmar_digital_veins: {
    o: "Palm sides of the fingers",
    i: "Superficial palmar venous arch and the intercapitular veins",
    a: "Drain the palm sides of the fingers",
    c: "Small and thin-walled, they carry less blood than the dorsal veins. Tight bandages or rings on a finger obstruct them first, giving a swollen dusky tip.",
  },
  palmar_metacarpal_veins: {
    o: "Deep tissues of the palm between the metacarpals",
    i: "Deep palmar venous arch",
    a: "Drain the interosseous muscles and metacarpals",
    c: "Swelling of the deep palm after a metacarpal fracture drains through them; early finger movement helps the muscles pump it away.",
  },
  // Nerves
  recurrent_branch_median_nerve: {
    o: "Median nerve at the far edge of the carpal tunnel (C8–T1)",
    i: "Curves back into the thenar muscles at the base of the thumb",
    a: "Motor to abductor pollicis brevis, opponens pollicis and flexor pollicis brevis, which swing the thumb to meet the fingers",
    c: "Squeezed in carpal tunnel syndrome, causing thenar wasting and weak thumb opposition. Its course varies, which matters in carpal tunnel release.",
    nameCommon: "thenar branch",
  },
  palmar_branch_median_nerve: {
    o: "Median nerve, a few centimetres above the wrist (C6–C7)",
    i: "Passes over the flexor retinaculum, outside the carpal tunnel, to the palm",
    a: "Sensation from the skin of the central palm and the thenar eminence",
    c: "Spared in carpal tunnel syndrome because it runs above the tunnel, so a numb palm points elsewhere. It can be cut in wrist surgery, leaving a tender scar.",
  },
  palmar_digital_nerves: {
    o: "Median nerve for the thumb to half the ring finger, ulnar nerve for the rest (C6–T1)",
    i: "Run along both sides of each finger to the tip",
    a: "Sensation from the palm side of the fingers and thumb and the nail beds of their tips",
    c: "A cut on the side of a finger can sever one, leaving that side numb; repair is needed for the key pinch surfaces. Bowlers and cyclists can bruise them.",
  },
  dorsal_branch_ulnar_nerve: {
    o: "Ulnar nerve, about 5 cm above the wrist (C8)",
    i: "Winds round the ulna to the back of the hand on the little-finger side",
    a: "Sensation from the back of the hand on the little-finger side and the backs of the little and ring fingers",
    c: "Leaves the ulnar nerve before Guyon’s canal, so a numb back of the hand points to a problem at the elbow rather than the wrist.",
  },
  superficial_branch_ulnar_nerve: {
    o: "Ulnar nerve in Guyon’s canal (C8–T1)",
    i: "Supplies palmaris brevis and gives the digital nerves of the little and ring fingers",
    a: "Sensation from the palm side of the little finger and half the ring finger; motor to palmaris brevis",
    c: "Pressure in Guyon’s canal from cycling or crutches numbs the little and ring fingers while the back of the hand feels normal.",
  },
  deep_branch_ulnar_nerve: {
    o: "Ulnar nerve in Guyon’s canal (C8–T1)",
    i: "Curves round the hook of the hamate and crosses the deep palm to adductor pollicis",
    a: "Motor to the hypothenar muscles, all interossei, the inner two lumbricals, adductor pollicis and part of flexor pollicis brevis",
    c: "Compression here in cyclists weakens finger spreading and pinch without numbness. Froment’s sign, thumb bending on gripping paper, shows a weak adductor pollicis.",
  },
};

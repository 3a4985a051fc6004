// Brief descriptions: the tibial and fibular vessels, the calf veins and the nerves of the lower leg.

import type { BriefTable } from "./description-types";

/**
 * Holds one record per vessel or nerve, keyed by id, with `o` and `i` read as a path: arteries run
 * from parent to branches, veins from the drained area to the receiving vein, nerves from their
 * parent outwards. Links between entries are plain words, not key references, so changing one
 * course means rereading its neighbours. For example, `tibiofibular_trunk` ends in the posterior
 * tibial and fibular arteries, and both of those entries name the trunk in `o`. Nerve entries also
 * carry root levels in `o`, such as L4–S3 for `tibial_nerve`. `nameCommon` is set on some entries,
 * for instance to give the peroneal form of a fibular name.
 */
export const BRIEF_EXTRA_LOWERLEG: BriefTable = {
  // Arteries
  anterior_tibial_artery: {
    o: "Popliteal artery, at the lower border of popliteus",
    i: "Passes above the interosseous membrane, runs down the front of the leg and becomes the dorsalis pedis at the ankle",
    a: "Supplies the muscles of the front of the leg and, through the dorsalis pedis, the top of the foot",
    c: "Runs in the tight front compartment; swelling there after a fracture or hard running can squeeze it and the deep fibular nerve. Severe pain on stretching the toes is a warning sign.",
  },
  anterior_tibial_recurrent_artery: {
    o: "Anterior tibial artery, just after it enters the front of the leg",
    i: "Runs up through tibialis anterior to the front of the knee",
    a: "Supplies tibialis anterior and the front of the knee, joining the genicular network",
    c: "Its link with the genicular arteries gives a detour round the knee. It is met in high tibial surgery and front compartment releases.",
  },
  circumflex_fibular_artery: {
    o: "Tibiofibular trunk or the anterior tibial artery, near the fibular head",
    i: "Winds round the neck of the fibula to the outer knee",
    a: "Supplies soleus, the fibularis muscles near the knee and the fibular head",
    c: "Winds round the fibular neck with the common fibular nerve, so both can be hurt in fibular neck fractures and surgery on the outer knee.",
  },
  tibiofibular_trunk: {
    o: "Popliteal artery, at the lower border of popliteus",
    i: "Divides after a few centimetres into the posterior tibial and fibular arteries",
    a: "Short trunk that carries the blood supply of the calf and the sole of the foot",
    c: "Can be blocked in arterial disease of the leg, reducing flow to both main calf arteries; walking calf pain that settles with rest (claudication) is the warning.",
  },
  posterior_tibial_artery: {
    o: "Tibiofibular trunk",
    i: "Runs down behind the tibia, behind the medial malleolus, and divides into the medial and lateral plantar arteries",
    a: "Supplies the calf muscles and the tibia, and through the plantar arteries the sole of the foot",
    c: "Its pulse is felt behind the inner ankle bone, halfway to the heel. It runs in the tarsal tunnel with the tibial nerve, and a weak pulse here is a sign of arterial disease.",
  },
  posterior_tibial_recurrent_artery: {
    o: "Anterior tibial artery, before it passes through the interosseous membrane",
    i: "Runs up in front of popliteus to the back of the knee",
    a: "Supplies popliteus and the superior tibiofibular joint",
    c: "A small, inconstant link to the genicular network behind the knee; it helps keep blood flowing round the knee when the popliteal artery is blocked.",
  },
  fibular_artery: {
    o: "Tibiofibular trunk, about 2–3 cm below popliteus",
    i: "Runs down along the fibula in flexor hallucis longus and ends as calcaneal branches at the heel",
    a: "Supplies the outer calf muscles, the fibula and, through its branches, the outer ankle and heel",
    c: "Feeds the fibula, which with its skin is taken as the fibular free flap to rebuild the jaw. It is often the last calf artery left open in diabetes.",
    nameCommon: "peroneal artery",
  },
  medial_sural_artery: {
    o: "Popliteal artery, behind the knee joint",
    i: "Enters the medial head of gastrocnemius",
    a: "Supplies the medial head of gastrocnemius and the skin over it",
    c: "The pedicle of the medial gastrocnemius flap, used to cover wounds round the knee. A calf strain often bleeds from its branches in the muscle.",
  },
  lateral_sural_artery: {
    o: "Popliteal artery, behind the knee joint",
    i: "Enters the lateral head of gastrocnemius",
    a: "Supplies the lateral head of gastrocnemius and the skin of the upper outer calf",
    c: "Supplies the lateral gastrocnemius flap. Bruising after a tennis leg tear tracks down the calf from the region these vessels supply.",
  },
  nutrient_artery_tibia: {
    o: "Posterior tibial artery, high in the calf",
    i: "Enters the back of the tibia below the soleal line and runs down in the marrow canal",
    a: "Main blood supply of the inside of the tibia, feeding its marrow and the inner two thirds of its wall",
    c: "Often torn in shaft fractures, one reason the tibia is slow to heal. Nails placed inside the bone also disturb its flow.",
  },
  // Veins
  anterior_tibial_veins: {
    o: "Veins of the top of the foot, continuing the dorsalis pedis veins",
    i: "Join the posterior tibial veins below popliteus to form the popliteal vein",
    a: "Paired deep veins beside the anterior tibial artery that drain the front compartment of the leg",
    c: "Clots here are less common than in the calf veins. Ankle pumping squeezes blood up through them, a simple exercise after surgery and on long journeys.",
  },
  posterior_tibial_veins: {
    o: "Medial and lateral plantar veins, behind the medial malleolus",
    i: "Join the anterior tibial veins to form the popliteal vein",
    a: "Paired deep veins behind the tibia that drain the calf and the sole of the foot",
    c: "A common site of deep vein thrombosis. Calf swelling, heat and tenderness after surgery, a cast or a long flight need urgent medical checking.",
  },
  fibular_veins: {
    o: "Veins of the outer ankle and heel, following the fibular artery",
    i: "Posterior tibial veins, high in the calf",
    a: "Paired deep veins that drain the outer calf muscles and the fibula",
    c: "Together with the soleal veins they are where many calf clots start. They receive the perforating veins of the outer leg.",
  },
  soleal_veins: {
    o: "Large thin-walled venous spaces inside soleus",
    i: "Posterior tibial and fibular veins",
    a: "Act as a reservoir emptied by each soleus contraction, the calf muscle pump that pushes blood back to the heart",
    c: "Blood pools in them when the calf is still, so they are where many leg clots start. Walking and ankle pumps empty them; calf pain with swelling after rest needs checking.",
    nameCommon: "calf veins",
  },
  medial_gastrocnemius_veins: {
    o: "Veins of the medial head of gastrocnemius",
    i: "Popliteal vein, behind the knee",
    a: "Drain the medial head of gastrocnemius",
    c: "Clots can form here after a calf strain or surgery, easily mistaken for muscle pain. A tennis leg tear bleeds from these veins into the calf.",
  },
  lateral_gastrocnemius_veins: {
    o: "Veins of the lateral head of gastrocnemius",
    i: "Popliteal vein, behind the knee",
    a: "Drain the lateral head of gastrocnemius",
    c: "Smaller than the medial veins. They join the popliteal vein near the small saphenous vein, which matters when treating varicose veins behind the knee.",
  },
  small_saphenous_vein: {
    o: "Outer end of the dorsal venous arch, behind the lateral malleolus",
    i: "Popliteal vein behind the knee, after running up the back of the calf",
    a: "Drains the skin and fatty tissue of the outer foot and the back of the calf",
    c: "Varicose veins on the back of the calf often come from it. It runs with the sural nerve, which can be irritated in vein treatments.",
    nameCommon: "short saphenous vein",
  },
  posterior_arch_vein: {
    o: "Veins round the medial malleolus",
    i: "Great saphenous vein below the knee",
    a: "Drains the skin of the inner lower leg and ankle; linked to the deep veins by perforating veins",
    c: "Its perforating veins above the inner ankle are where leg ulcers most often form when the valves fail. Compression stockings support it.",
  },
  perforating_veins_leg: {
    o: "Superficial veins of the leg, mainly the posterior arch vein",
    i: "Deep veins, through the deep fascia of the calf",
    a: "Short veins with valves that let blood flow only from the skin veins into the deep veins",
    c: "When their valves fail, blood pressure from the calf pump is pushed into the skin veins, causing varicose veins, skin staining and ulcers above the inner ankle.",
    nameCommon: "perforators",
  },
  // Nerves
  tibial_nerve: {
    o: "Sciatic nerve, above the knee (L4–S3)",
    i: "Runs down the calf under soleus and divides behind the medial malleolus into the plantar nerves",
    a: "Motor to the calf muscles and the sole of the foot; skin of the heel and sole",
    c: "Compressed behind the inner ankle in tarsal tunnel syndrome, giving burning in the sole. Weak pushing off on tiptoe and a reduced ankle jerk suggest an S1 problem or this nerve.",
  },
  deep_fibular_nerve: {
    o: "Common fibular nerve at the neck of the fibula (L4–S1)",
    i: "Runs down the front of the leg with the anterior tibial artery to the first web space",
    a: "Motor to tibialis anterior and the toe extensors; skin of the first web space between the big and second toe",
    c: "Injury gives foot drop: the foot slaps and the toes catch. Tight laces or boots can pinch it on top of the foot, numbing the web between the first two toes.",
    nameCommon: "deep peroneal nerve",
  },
  superficial_fibular_nerve: {
    o: "Common fibular nerve at the neck of the fibula (L5–S2)",
    i: "Runs down between the fibularis muscles, pierces the fascia in the lower leg and splits over the top of the foot",
    a: "Motor to fibularis longus and brevis; skin of the lower outer leg and most of the top of the foot",
    c: "Can be trapped where it pierces the fascia above the ankle, or stretched in ankle sprains, giving tingling on the top of the foot. Stretching the ankle into inversion provokes it.",
    nameCommon: "superficial peroneal nerve",
  },
  medial_sural_cutaneous_nerve: {
    o: "Tibial nerve, behind the knee (S1–S2)",
    i: "Runs down between the heads of gastrocnemius and joins the sural communicating branch",
    a: "Forms the sural nerve; sensation from the back of the calf",
    c: "Lies in the groove between the two heads of gastrocnemius next to the small saphenous vein. It can be irritated in calf injuries and by vein treatments.",
  },
  lateral_sural_cutaneous_nerve: {
    o: "Common fibular nerve, behind the knee (L5–S2)",
    i: "Runs down over the lateral head of gastrocnemius",
    a: "Sensation from the skin of the upper outer calf; gives the sural communicating branch",
    c: "Pressure on the outer knee, as when sitting with legs crossed, can irritate it together with the common fibular nerve.",
  },
  sural_communicating_nerve: {
    o: "Lateral sural cutaneous nerve, from the common fibular nerve (S1–S2)",
    i: "Joins the medial sural cutaneous nerve in the lower calf to form the sural nerve",
    a: "A sensory link that brings fibres from the common fibular side into the sural nerve",
    c: "Its size varies from person to person, so the sural nerve area after a fibular nerve injury differs between people.",
  },
  sural_nerve: {
    o: "Joining of the medial sural cutaneous nerve and the sural communicating branch (S1–S2)",
    i: "Runs beside the Achilles tendon, behind the lateral malleolus, to the outer edge of the foot",
    a: "Sensation from the skin of the back and outer lower calf, the outer heel and the outer edge of the foot",
    c: "Can be irritated in Achilles surgery or by tight boot collars, giving a numb outer foot. It is the nerve usually taken for nerve grafts and biopsy.",
  },
  medial_crural_cutaneous_nerves: {
    o: "Saphenous nerve, below the knee (L3–L4)",
    i: "Spread over the inner surface of the lower leg",
    a: "Sensation from the skin of the inner and front lower leg",
    c: "Vein stripping or knee surgery can injure them, leaving patchy numbness on the inner shin. Their area corresponds to the L4 dermatome.",
  },
};

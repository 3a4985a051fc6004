// Brief descriptions: knee bones, joint cartilage and menisci, bursae, fat pad, genicular vessels and the saphenous nerve.

import type { BriefTable } from "./description-types";

/**
 * Maps a structure id to four short texts, so a caller gets the whole description with one
 * property read and no code runs beyond building the object. The meaning of `o` and `i` shifts
 * with the kind of tissue: attachments and joints for bones, neighbouring surfaces or openings for
 * bursae, and start and course or end for vessels and nerves. For vessels the pair follows blood
 * flow, so an artery starts at its parent while `popliteal_vein` starts at its tributaries. `a`
 * gives the role and `c` the clinical note. `nameCommon` appears on some entries, so readers must
 * cope without it, as with `fabella`.
 */
export const BRIEF_EXTRA_KNEE: BriefTable = {
  // Bones
  patella: {
    o: "Quadriceps tendon on its upper border, the medial patellofemoral ligament and retinacula on its sides",
    i: "Patellofemoral joint with the trochlear groove of the femur; the patellar ligament runs from its apex to the tibia",
    a: "The kneecap: a bone inside the quadriceps tendon that lengthens the lever of the quadriceps and protects the front of the knee",
    c: "Pain around or behind the kneecap on stairs, squats or long sitting is patellofemoral pain, helped by hip and thigh strengthening. It can dislocate outwards in a twisting injury.",
    nameCommon: "kneecap",
  },
  fibula: {
    o: "Biceps femoris and the lateral collateral ligament on its head; fibularis muscles and soleus along its shaft",
    i: "Superior tibiofibular joint at its head; inferior tibiofibular joint and the ankle joint at the lateral malleolus",
    a: "The thin outer bone of the lower leg: carries little weight but anchors muscles and forms the outer side of the ankle",
    c: "Usually broken at the ankle in a rolling injury; a break high near the knee with an ankle sprain is easily missed. A blow to its neck can hurt the nerve there and cause foot drop.",
    nameCommon: "calf bone",
  },
  fabella: {
    o: "Lateral head of gastrocnemius, within its tendon",
    i: "Articulates with the back of the lateral femoral condyle; the fabellofibular ligament joins it to the fibular head",
    a: "A small sesamoid bone present in some people, which may help the posterolateral corner guide the gastrocnemius tendon",
    c: "Often seen on X-ray and mistaken for a loose body. It can cause pain at the back and outside of the knee on full straightening, which usually settles with load management.",
  },
  // Joint cartilage and menisci
  femoral_cartilage: {
    o: "Covers the medial and lateral femoral condyles where they bear on the tibia and menisci",
    i: "Continues forwards over the trochlear groove where the patella glides",
    a: "Smooth, slippery surface over the end of the thigh bone that lets the knee bend with little friction and spreads load",
    c: "Thins and roughens in knee osteoarthritis, giving pain on loading, stiffness after rest and swelling. Exercise, strength and weight control help most, whatever the X-ray shows.",
  },
  patellar_cartilage: {
    o: "Covers the back of the patella, on its medial and lateral facets",
    i: "Bears on the trochlear cartilage of the femur",
    a: "The thickest joint cartilage in the body; it takes the high compressive load of the quadriceps pressing the kneecap on the femur",
    c: "Softening here (chondromalacia) is common with front-of-knee pain in the young and with kneecap arthritis later. Grinding on squatting is common and alone is not a sign of damage.",
  },
  tibial_cartilage: {
    o: "Covers the medial and lateral tibial plateaus, partly under the menisci",
    i: "Bears on the femoral condyles",
    a: "Smooth lining of the top of the shinbone that spreads the load of the femur together with the menisci",
    c: "Wears first on the medial plateau in most knee osteoarthritis, especially in bow legs. Losing the meniscus above it speeds wear, so keeping the meniscus is preferred.",
  },
  lateral_meniscus: {
    o: "Anterior horn attached in front of the lateral intercondylar tubercle, next to the ACL",
    i: "Posterior horn behind the lateral tubercle, with the meniscofemoral ligaments; only loosely joined to the capsule",
    a: "Nearly circular pad of fibrocartilage that spreads load on the outer half of the knee and moves with the femur as the knee turns",
    c: "More mobile than the medial meniscus and torn less often, often with an ACL tear. Joint-line pain, catching or locking and a painful McMurray or Thessaly test suggest a tear.",
  },
  // Bursae and fat pad
  suprapatellar_bursa: {
    o: "Deep surface of the quadriceps tendon and the lower front of the femur, several centimetres above the patella",
    i: "Opens freely into the knee joint cavity",
    a: "An upward pouch of the knee joint that lets the quadriceps tendon glide over the femur as the knee bends",
    c: "Fills when the knee swells, so swelling shows first above and beside the kneecap. The sweep and patellar tap tests detect it; knees are often drained or injected here.",
  },
  superficial_infrapatellar_bursa: {
    o: "Skin over the lower part of the patellar ligament",
    i: "Front of the patellar ligament and the tibial tuberosity",
    a: "Lets the skin slide over the patellar ligament and the tibial tuberosity during kneeling and bending",
    c: "Swells with repeated upright kneeling, as in praying or floor laying (clergyman’s knee). A hot, red swelling may be infected. Padding and avoiding kneeling usually settle it.",
  },
  deep_infrapatellar_bursa: {
    o: "Back of the lower patellar ligament, just above its tibial attachment",
    i: "Front of the tibia above the tuberosity, with the fat pad above",
    a: "Lets the patellar ligament glide over the upper tibia as the knee bends and straightens",
    c: "Irritated in jumping sports alongside patellar tendinopathy and in teenagers with Osgood–Schlatter disease. Pain is felt on both sides of the tendon just below the kneecap.",
  },
  pes_anserine_bursa: {
    o: "Deep surface of the conjoined sartorius, gracilis and semitendinosus tendons",
    i: "Upper medial surface of the tibia over the superficial MCL",
    a: "Lets the three pes anserinus tendons slide over the tibia and the medial collateral ligament",
    c: "Pes anserine pain is tenderness a few centimetres below the inner joint line, common with knee arthritis and in runners. It is easily confused with a meniscal tear.",
  },
  semimembranosus_bursa: {
    o: "Between the medial head of gastrocnemius and the semimembranosus tendon at the back of the knee",
    i: "Often communicates with the knee joint through a slit in the posterior capsule",
    a: "Reduces friction between the medial head of gastrocnemius and semimembranosus, and can fill with fluid from the joint",
    c: "When swollen it forms a Baker’s cyst, a soft lump behind the knee, usually from arthritis or a meniscal tear. A burst cyst can mimic a calf clot and needs checking.",
  },
  infrapatellar_fat_pad: {
    o: "Patellar ligament in front, below the lower pole of the patella",
    i: "Front of the tibial plateau and the horns of the menisci behind, lined by synovium",
    a: "A soft, well-nerved cushion that fills the front of the knee and changes shape as it bends",
    c: "Hoffa’s fat pad can be pinched when the knee straightens fully, giving pain just below and beside the kneecap. Pain on forced extension and relief by taping the fat pad point to it.",
    nameCommon: "Hoffa’s fat pad",
  },
  // Arteries
  popliteal_artery: {
    o: "Continuation of the femoral artery at the adductor hiatus",
    i: "Divides at the lower border of popliteus into the anterior tibial artery and the tibiofibular trunk",
    a: "Main artery behind the knee: supplies the knee joint through its genicular branches and carries all the blood to the lower leg and foot",
    c: "Its pulse is felt deep behind the slightly bent knee. It is at risk in knee dislocation, so pulses are checked urgently; calf pain on exertion in young athletes may be entrapment.",
  },
  superior_medial_genicular_artery: {
    o: "Popliteal artery, above the medial femoral condyle",
    i: "Winds forwards under semimembranosus to the front of the knee, joining the genicular anastomosis",
    a: "Supplies the vastus medialis, the medial femoral condyle and the medial side of the knee joint",
    c: "One of the vessels cut or coagulated in knee replacement and around the kneecap; its anastomosis with the other genicular arteries keeps the patella supplied.",
  },
  superior_lateral_genicular_artery: {
    o: "Popliteal artery, above the lateral femoral condyle",
    i: "Runs forwards under biceps femoris to the front of the knee, joining the genicular anastomosis",
    a: "Supplies vastus lateralis, the lateral femoral condyle and the upper lateral knee, including the lateral patella",
    c: "Can be injured in a lateral retinacular release, a cause of bleeding into the knee afterwards. It is a target of genicular artery embolisation for painful knee osteoarthritis.",
  },
  middle_genicular_artery: {
    o: "Front of the popliteal artery, opposite the back of the knee joint",
    i: "Pierces the oblique popliteal ligament into the intercondylar notch",
    a: "Supplies the cruciate ligaments, the synovium of the notch and the posterior capsule",
    c: "Main blood supply of the cruciate ligaments. Its small supply partly explains why a torn ACL does not heal back on its own and is reconstructed when the knee keeps giving way.",
  },
  inferior_medial_genicular_artery: {
    o: "Popliteal artery, below the knee joint line",
    i: "Runs forwards under the medial head of gastrocnemius and the superficial MCL to the front of the knee",
    a: "Supplies the medial tibial condyle, the medial meniscus rim and the lower medial knee",
    c: "Its branches feed the outer rim of the medial meniscus, the part that can heal after a tear. It can be damaged in high tibial osteotomy and medial knee surgery.",
  },
  inferior_lateral_genicular_artery: {
    o: "Popliteal artery, below the knee joint line",
    i: "Runs forwards along the lateral joint line under the LCL and biceps femoris",
    a: "Supplies the lateral tibial condyle, the rim of the lateral meniscus and the lower lateral knee",
    c: "Lies right on the lateral joint line, so it is at risk in lateral meniscus repair and arthroscopy portals. It supplies the vascular outer rim of the lateral meniscus.",
  },
  descending_genicular_artery: {
    o: "Femoral artery in the adductor canal, just above the adductor hiatus",
    i: "Divides into a saphenous branch with the saphenous nerve and an articular branch to the knee anastomosis",
    a: "Supplies vastus medialis, the medial knee and the skin of the upper medial leg",
    c: "Its articular branch feeds the medial knee and is a source of small bone flaps. Its saphenous branch runs with the saphenous nerve down the inner side of the knee.",
  },
  // Veins
  popliteal_vein: {
    o: "Joining of the anterior and posterior tibial veins at the lower border of popliteus",
    i: "Becomes the femoral vein at the adductor hiatus",
    a: "Drains the lower leg, foot and knee; receives the small saphenous vein behind the knee",
    c: "A common site for a deep vein thrombosis after surgery, injury or immobility: calf swelling, warmth and pain need prompt medical assessment rather than massage or stretching.",
  },
  genicular_veins: {
    o: "Venous network round the knee joint, following the genicular arteries",
    i: "Popliteal vein behind the knee",
    a: "Drain the knee joint, its capsule, the ends of the femur and tibia and the patella",
    c: "Congestion of these veins in a swollen knee adds to aching after activity. Elevation and quadriceps pumping help clear swelling after knee surgery.",
  },
  // Nerves
  saphenous_nerve: {
    o: "Terminal sensory branch of the femoral nerve (L3–L4) in the femoral triangle",
    i: "Runs through the adductor canal, emerges on the medial knee and follows the great saphenous vein to the medial foot",
    a: "Carries sensation from the skin of the medial knee, the inner side of the lower leg and the inner edge of the foot; no muscles",
    c: "Can be irritated at the adductor canal or injured in knee and vein surgery, giving burning or numbness down the inner shin. An adductor canal block numbs it after knee surgery.",
  },
  infrapatellar_branch_saphenous: {
    o: "Saphenous nerve (L3–L4) at the medial knee, piercing sartorius",
    i: "Curves forwards below the patella to the skin over the patellar ligament and the front of the knee",
    a: "Carries sensation from the skin below and in front of the kneecap",
    c: "Often cut by incisions at the front of the knee, so a numb patch outside the scar after knee surgery is common; it shrinks over months. A painful neuroma can make kneeling hard.",
  },
};

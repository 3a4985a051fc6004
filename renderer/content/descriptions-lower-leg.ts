// Brief descriptions: calf, proximal tibiofibular joint, leg fascia, and the hamstrings and adductors that cross into the leg.

import type { BriefTable } from "./description-types";

export const BRIEF_LOWER_LEG: BriefTable = {
  // Calf
  gastrocnemius_medial: {
    o: "Posterior surface of the femur just above the medial condyle",
    i: "Posterior surface of the calcaneus through the calcaneal tendon",
    a: "Plantarflexes the ankle and flexes the knee; drives push-off in running and jumping",
    n: "Tibial nerve (S1–S2)",
    c: "Strained at its junction with the tendon (‘tennis leg’) in middle-aged players lunging forwards; a sudden pain like a kick in the mid-calf is typical.",
  },
  gastrocnemius_lateral: {
    o: "Lateral surface of the lateral femoral condyle, above and behind the epicondyle",
    i: "Posterior surface of the calcaneus through the calcaneal tendon",
    a: "Plantarflexes the ankle and flexes the knee; most effective with the knee straight",
    n: "Tibial nerve (S1–S2)",
    c: "Often holds a fabella, a small sesamoid bone felt behind the lateral condyle that is sometimes a source of posterolateral knee pain.",
  },
  soleus: {
    o: "Soleal line and medial border of the tibia, back of the fibular head and upper fibula, and the tendinous arch between",
    i: "Posterior surface of the calcaneus through the calcaneal tendon",
    a: "Plantarflexes the ankle; keeps the leg from falling forwards over the foot in standing",
    n: "Tibial nerve (S1–S2)",
    c: "Loaded best with the knee bent, as in bent-knee calf raises. Its venous sinuses make it the main calf pump, and immobility here favours deep vein thrombosis.",
  },
  plantaris: {
    o: "Lateral supracondylar line of the femur and the oblique popliteal ligament",
    i: "Medial side of the posterior calcaneus, beside the calcaneal tendon",
    a: "Weakly assists plantarflexion of the ankle and flexion of the knee",
    n: "Tibial nerve (S1–S2)",
    c: "Absent in some people and harvested as a tendon graft. Its tendon can tether the medial side of the Achilles and feed medial mid-portion pain.",
  },
  calcaneal_tendon: {
    o: "Joined tendons of gastrocnemius and soleus, from the middle of the calf",
    i: "Middle of the posterior surface of the calcaneus",
    a: "Transmits the pull of the calf muscles, plantarflexing the ankle in walking, running and jumping",
    n: "Tibial nerve (S1–S2) to gastrocnemius and soleus",
    c: "Mid-portion tendinopathy sits 2–6 cm above the heel, insertional tendinopathy at the bone. After a rupture, squeezing the calf (Simmonds–Thompson test) no longer moves the foot.",
  },
  // Tibia and fibula
  interosseous_membrane_leg: {
    o: "Interosseous border of the tibia",
    i: "Interosseous border of the fibula",
    a: "Binds tibia and fibula together, separates the front from the back compartments and gives attachment to muscles",
    c: "Its lower part merges with the syndesmosis; a high ankle sprain or a Maisonneuve fracture can tear it far up the leg.",
  },
  anterior_ligament_fibular_head: {
    o: "Front of the head of the fibula",
    i: "Front of the lateral condyle of the tibia",
    a: "Reinforces the proximal tibiofibular joint capsule in front",
    c: "Torn in anterolateral dislocation of the fibular head, the commonest type, usually from a twisting fall onto a bent knee.",
  },
  posterior_ligament_fibular_head: {
    o: "Back of the head of the fibula",
    i: "Back of the lateral condyle of the tibia",
    a: "Reinforces the proximal tibiofibular joint capsule behind and steadies the fibular head",
    c: "Covered by the popliteus tendon. Posteromedial dislocation of the fibular head tears it and can stretch the common fibular nerve.",
  },
  crural_fascia: {
    o: "Continuous above with the fascia lata; attached to the tibial condyles and the head of the fibula",
    i: "Malleoli and the retinacula of the ankle",
    a: "Encloses the leg muscles; its septa form the anterior, lateral and posterior compartments",
    c: "Its stiffness sets compartment pressure. Exertional compartment syndrome gives tight pain that eases with rest; an acute one after fracture is an emergency.",
  },
  // Hamstrings
  biceps_femoris_long: {
    o: "Inferomedial impression of the upper ischial tuberosity, in a common tendon with semitendinosus, and the sacrotuberous ligament",
    i: "Head of the fibula, with slips to the lateral tibial condyle",
    a: "Extends the hip, flexes the knee and laterally rotates the flexed knee",
    n: "Tibial part of the sciatic nerve (L5–S2)",
    c: "The hamstring most often strained, in high-speed running during late swing. Injuries that involve its intramuscular tendon take longer to return to sport.",
  },
  biceps_femoris_short: {
    o: "Lateral lip of the linea aspera and the lateral supracondylar line of the femur",
    i: "Head of the fibula, with the tendon of the long head",
    a: "Flexes the knee and laterally rotates the tibia on the femur",
    n: "Common fibular part of the sciatic nerve (L5–S2)",
    c: "The only hamstring part supplied by the common fibular division and the only one that crosses the knee alone, so hip position does not change its length.",
  },
  semitendinosus: {
    o: "Inferomedial impression of the upper ischial tuberosity, in a common tendon with the long head of biceps femoris",
    i: "Upper medial surface of the tibia in the pes anserinus, behind sartorius and below gracilis",
    a: "Extends the hip, flexes the knee and medially rotates the flexed knee",
    n: "Tibial part of the sciatic nerve (L5–S2)",
    c: "Its long tendon is often harvested for ACL reconstruction. It may regrow, but strength in deep knee flexion often stays lower afterwards.",
  },
  semimembranosus: {
    o: "Superolateral impression of the upper ischial tuberosity",
    i: "Groove on the posteromedial tibial condyle, with expansions forming the oblique popliteal ligament",
    a: "Extends the hip, flexes the knee and medially rotates the tibia; tenses the posterior capsule",
    n: "Tibial part of the sciatic nerve (L5–S2)",
    c: "A Baker’s (popliteal) cyst usually forms in the bursa between it and medial gastrocnemius. Distal tendinopathy gives posteromedial knee pain.",
  },
  // Adductors and hip muscles of the thigh
  gracilis: {
    o: "Lower body of the pubis and the inferior pubic ramus",
    i: "Upper medial tibia in the pes anserinus, between sartorius and semitendinosus",
    a: "Adducts the hip; flexes the knee and medially rotates the flexed leg",
    n: "Anterior branch of the obturator nerve (L2–L3)",
    c: "The only adductor that crosses the knee. Harvested with semitendinosus as a hamstring graft and used as a free muscle flap in reconstructive surgery.",
  },
  adductor_longus: {
    o: "Front of the body of the pubis, in the angle between the crest and the symphysis",
    i: "Middle third of the linea aspera",
    a: "Adducts the hip; assists flexion and helps control the pelvis in single-leg stance",
    n: "Anterior branch of the obturator nerve (L2–L4)",
    c: "The adductor most often strained in kicking and cutting sports. Pain on the adductor squeeze test and at its pubic origin is typical.",
  },
  adductor_brevis: {
    o: "Body and inferior ramus of the pubis",
    i: "Line from the lesser trochanter to the upper linea aspera",
    a: "Adducts the hip and helps flex it",
    n: "Obturator nerve (L2–L4)",
    c: "The anterior and posterior branches of the obturator nerve lie either side of it, a landmark for obturator nerve blocks in spasticity and hip surgery.",
  },
  adductor_magnus: {
    o: "Adductor part: inferior pubic and ischial rami; hamstring part: ischial tuberosity",
    i: "Gluteal tuberosity, linea aspera and medial supracondylar line; hamstring part to the adductor tubercle",
    a: "Adducts the hip; its adductor part helps flex it and its hamstring part extends it",
    n: "Obturator nerve (L2–L4) and the tibial part of the sciatic nerve (L4)",
    c: "Its hamstring part is a strong hip extensor from deep flexion, as in rising from a squat. The femoral vessels pass through the adductor hiatus above its tubercle.",
  },
  pectineus: {
    o: "Pectineal line of the pubis",
    i: "Pectineal line of the femur, below the lesser trochanter",
    a: "Adducts and flexes the hip",
    n: "Femoral nerve (L2–L3), sometimes with a branch of the obturator nerve",
    c: "Forms part of the floor of the femoral triangle. Its dual nerve supply reflects its place between the hip flexors and the adductors.",
  },
  obturator_externus: {
    o: "Outer surface of the obturator membrane and the surrounding pubis and ischium",
    i: "Trochanteric fossa of the femur",
    a: "Laterally rotates the hip and steadies the femoral head in the acetabulum",
    n: "Posterior branch of the obturator nerve (L3–L4)",
    c: "The deep branch of the medial circumflex femoral artery, the main supply of the femoral head, passes behind its tendon; surgeons keep it intact to protect that vessel.",
  },
  tensor_fasciae_latae: {
    o: "Anterior superior iliac spine and the front of the outer lip of the iliac crest",
    i: "Iliotibial tract, below the level of the greater trochanter",
    a: "Flexes, abducts and medially rotates the hip; tenses the iliotibial tract to steady the knee",
    n: "Superior gluteal nerve (L4–S1)",
    c: "Often takes over when gluteus medius is weak, turning side-lying abduction into flexion. Felt just below and behind the ASIS during resisted medial rotation.",
  },
};

// Brief descriptions: knee ligaments and capsule, meniscal attachments, quadriceps, sartorius and popliteus.

import type { BriefTable } from "./description-types";

export const BRIEF_KNEE: BriefTable = {
  // Cruciate and collateral ligaments
  acl: {
    o: "Posteromedial surface of the lateral femoral condyle, inside the intercondylar notch",
    i: "Anterior intercondylar area of the tibia, in front of and lateral to the medial tibial spine",
    a: "Resists forward glide of the tibia on the femur; checks medial rotation and hyperextension",
    c: "Usually torn in a non-contact pivot or landing with the knee near extension and in valgus. The Lachman test is the most sensitive clinical test, the pivot shift the most specific.",
  },
  pcl: {
    o: "Lateral surface of the medial femoral condyle, inside the intercondylar notch",
    i: "Posterior intercondylar area of the tibia, extending onto its posterior surface",
    a: "Main restraint to backward glide of the tibia on the femur, most at 90° of flexion",
    c: "Injured by a blow to the front of the bent knee, as in a dashboard injury or a fall onto the knee. The posterior drawer test and the posterior sag sign test it.",
  },
  mcl: {
    o: "Femur just proximal and posterior to the medial epicondyle",
    i: "Medial tibia about 5–7 cm below the joint line, deep to the pes anserinus",
    a: "Primary restraint to valgus stress, most important at 30° of flexion; helps resist lateral rotation of the tibia",
    c: "The most often injured knee ligament, typically from a blow to the outside of the knee. Most tears heal well without surgery with bracing and graded loading.",
  },
  deep_mcl: {
    o: "Medial femoral condyle just distal to the origin of the superficial MCL",
    i: "Medial tibia just below the joint line, its fibres attached to the medial meniscus on the way",
    a: "Thickening of the medial capsule that steadies the medial meniscus and helps resist valgus and lateral rotation",
    c: "Often torn before the superficial MCL in valgus injuries. Tenderness exactly at the joint line can mimic a medial meniscal tear.",
  },
  posterior_oblique_ligament: {
    o: "Adductor tubercle region, just behind the origin of the superficial MCL",
    i: "Posteromedial tibia and the posterior horn of the medial meniscus, blending with semimembranosus",
    a: "Resists valgus and medial rotation near full extension; steadies the posteromedial corner",
    c: "Damage with the MCL leaves anteromedial rotatory instability, so it is repaired or reconstructed in combined medial injuries.",
  },
  lcl: {
    o: "Lateral epicondyle of the femur",
    i: "Lateral surface of the head of the fibula, surrounded by the biceps femoris tendon",
    a: "Resists varus stress, most at 0–30° of flexion; helps resist lateral rotation of the tibia",
    c: "A round cord felt with the leg crossed in the figure-four position. Isolated tears are uncommon; it is usually injured with the posterolateral corner.",
  },
  anterolateral_ligament: {
    o: "Lateral femoral epicondyle region, just proximal and posterior to the origin of the LCL",
    i: "Anterolateral tibia between Gerdy’s tubercle and the fibular head, with fibres to the lateral meniscus",
    a: "Helps restrain medial rotation of the tibia, especially beyond 30° of flexion",
    c: "A Segond fracture, a small flake off the lateral tibial plateau, marks its tibial attachment and strongly suggests an ACL tear.",
  },
  // Posterior and posterolateral corner
  arcuate_popliteal_ligament: {
    o: "Apex (styloid process) of the head of the fibula",
    i: "Posterior capsule over the lateral femoral condyle, arching over the popliteus tendon",
    a: "Reinforces the posterolateral capsule; helps resist varus and lateral rotation of the tibia",
    c: "Part of the posterolateral corner. Injury together with the popliteofibular ligament and LCL increases lateral rotation on the dial test.",
  },
  popliteofibular_ligament: {
    o: "Popliteus tendon near its musculotendinous junction",
    i: "Posteromedial aspect of the fibular styloid",
    a: "Anchors the popliteus tendon to the fibula; resists lateral rotation and varus of the tibia",
    c: "A key static part of the posterolateral corner. A missed posterolateral corner injury is a recognised cause of ACL graft failure.",
  },
  oblique_popliteal_ligament: {
    o: "Expansion of the semimembranosus tendon behind the medial tibial condyle",
    i: "Posterior capsule up to the lateral femoral condyle near the intercondylar line",
    a: "Reinforces the posterior capsule; resists hyperextension and lateral rotation",
    c: "Forms part of the floor of the popliteal fossa; the popliteal artery lies directly on it and is at risk in posterior knee surgery.",
  },
  popliteus: {
    o: "Popliteal groove of the lateral femoral condyle and the posterior horn of the lateral meniscus",
    i: "Posterior surface of the tibia above the soleal line",
    a: "Unlocks the extended knee by medially rotating the tibia on the femur; draws the lateral meniscus back in flexion",
    n: "Tibial nerve (L4–S1)",
    c: "Tendinopathy gives posterolateral knee pain on downhill running. Its tendon runs inside the capsule and through a hiatus in the lateral meniscus.",
  },
  // Capsule and meniscal attachments
  knee_capsule: {
    o: "Femur just above the articular margins of the condyles, and the intercondylar line behind",
    i: "Tibial margins below the plateaus; in front it is replaced by the patella and patellar ligament",
    a: "Encloses the knee joint; its thickenings add to the collateral and posterior restraints and its synovium makes joint fluid",
    c: "An effusion is picked up by the sweep or patellar tap test. Even a small one inhibits the quadriceps, so swelling control comes early in rehabilitation.",
  },
  meniscofemoral_anterior: {
    o: "Posterior horn of the lateral meniscus",
    i: "Lateral surface of the medial femoral condyle, passing in front of the PCL",
    a: "Draws the posterior horn of the lateral meniscus forwards in flexion; a secondary restraint to backward glide of the tibia",
    c: "Present in fewer than half of knees and often thinner than its posterior partner. On MRI it can mimic a PCL fragment or a meniscal tear.",
  },
  meniscofemoral_posterior: {
    o: "Posterior horn of the lateral meniscus",
    i: "Lateral surface of the medial femoral condyle, passing behind the PCL",
    a: "Steadies the posterior horn of the lateral meniscus and adds to the restraint against backward glide of the tibia",
    c: "Found more often than the anterior meniscofemoral ligament. When intact it can keep a torn lateral meniscal root from displacing.",
  },
  meniscotibial_anterior_lateral: {
    o: "Anterior horn of the lateral meniscus",
    i: "Anterior intercondylar area of the tibia, in front of the lateral tibial spine beside the ACL",
    a: "Anchors the anterior root of the lateral meniscus so the meniscus can hold its hoop tension",
    c: "Its fibres blend with the tibial footprint of the ACL, so a misplaced tunnel in ACL reconstruction can damage it.",
  },
  meniscotibial_anterior_medial: {
    o: "Anterior horn of the medial meniscus",
    i: "Anterior intercondylar area of the tibia, well in front of the ACL",
    a: "Anchors the anterior root of the medial meniscus and keeps the meniscal ring continuous",
    c: "Its site varies more than the other roots, sometimes lying on the anterior slope of the plateau. The nearby peripheral (coronary) fibres can be sprained with joint line pain.",
  },
  meniscotibial_posterior_lateral: {
    o: "Posterior horn of the lateral meniscus",
    i: "Posterior intercondylar area of the tibia, just behind the lateral tibial spine",
    a: "Anchors the posterior root of the lateral meniscus",
    c: "Root tears here often come with ACL ruptures. Repair is preferred because an unanchored meniscus no longer shares load.",
  },
  meniscotibial_posterior_medial: {
    o: "Posterior horn of the medial meniscus",
    i: "Posterior intercondylar area of the tibia, in front of the PCL attachment",
    a: "Anchors the posterior root of the medial meniscus, the most heavily loaded meniscal attachment",
    c: "Degenerative root tears in middle age, often after a minor squat, behave like removal of the meniscus and hasten osteoarthritis.",
  },
  transverse_genicular_ligament: {
    o: "Anterior convex margin of the lateral meniscus",
    i: "Anterior horn of the medial meniscus",
    a: "Links the anterior horns of the two menisci so they move together",
    c: "Present in most knees and variable in thickness; on MRI its junction with the meniscus can be mistaken for an anterior horn tear.",
  },
  // Patellofemoral joint and extensor mechanism
  mpfl: {
    o: "Femur between the adductor tubercle and the medial epicondyle",
    i: "Upper two thirds of the medial border of the patella",
    a: "Main soft-tissue restraint to lateral shift of the patella in the first 20–30° of flexion",
    c: "Torn in almost every lateral patellar dislocation. Reconstruction is considered after recurrent dislocation, especially with trochlear dysplasia.",
  },
  quadriceps_tendon: {
    o: "Tendons of rectus femoris and the three vasti, converging above the patella",
    i: "Base and front of the patella, its superficial fibres continuing over it into the patellar ligament",
    a: "Carries the combined pull of the quadriceps to the patella to extend the knee",
    n: "Femoral nerve (L2–L4) to the quadriceps muscles",
    c: "Ruptures mostly over the age of 40, often with diabetes or steroid use. A gap felt above the patella and an inability to straight-leg raise are typical.",
  },
  patellar_ligament: {
    o: "Apex and adjoining margins of the patella",
    i: "Tibial tuberosity",
    a: "Carries the quadriceps pull from the patella to the tibia, extending the knee",
    c: "Patellar tendinopathy (jumper’s knee) gives pain at the lower pole with loaded flexion such as a decline squat. Osgood–Schlatter disease affects its tibial end in adolescents.",
  },
  rectus_femoris: {
    o: "Straight head from the anterior inferior iliac spine; reflected head from the ilium above the acetabulum",
    i: "Base of the patella through the quadriceps tendon, and the tibial tuberosity through the patellar ligament",
    a: "Extends the knee and flexes the hip; strongest as a knee extensor when the hip is extended",
    n: "Femoral nerve (L2–L4)",
    c: "The quadriceps head most often strained, in kicking and sprinting. Its length is tested with the modified Thomas test; adolescents may avulse its origin from the AIIS.",
  },
  vastus_lateralis: {
    o: "Upper intertrochanteric line, greater trochanter, gluteal tuberosity and lateral lip of the linea aspera",
    i: "Lateral border of the patella through the quadriceps tendon, and the lateral retinaculum",
    a: "Extends the knee; the largest part of the quadriceps",
    n: "Femoral nerve (L2–L4)",
    c: "Used for injections and muscle biopsy in the lateral thigh. Its lateral pull on the patella is balanced by vastus medialis and the MPFL.",
  },
  vastus_medialis: {
    o: "Lower intertrochanteric line, spiral line, medial lip of the linea aspera and medial intermuscular septum",
    i: "Medial border of the patella through the quadriceps tendon; its lowest oblique fibres join the MPFL",
    a: "Extends the knee; its oblique fibres (VMO) resist lateral drift of the patella",
    n: "Femoral nerve (L2–L4)",
    c: "Wastes visibly after knee injury and surgery. Selective activation of the VMO is doubtful; general quadriceps strengthening is what the evidence supports.",
  },
  vastus_intermedius: {
    o: "Front and lateral surfaces of the upper two thirds of the femoral shaft",
    i: "Deep layer of the quadriceps tendon to the base of the patella",
    a: "Extends the knee",
    n: "Femoral nerve (L2–L4)",
    c: "Lies directly on the femur, so a blow to the thigh (a ‘dead leg’) crushes it against bone; it is the usual site of post-traumatic myositis ossificans.",
  },
  articularis_genus: {
    o: "Front of the lower femoral shaft, deep to vastus intermedius",
    i: "Upper part of the synovial membrane, at the suprapatellar pouch",
    a: "Draws the suprapatellar pouch upwards as the knee extends so it is not caught",
    n: "Branch of the nerve to vastus intermedius from the femoral nerve (L3–L4)",
    c: "Small and often merged with vastus intermedius. Adhesions in the suprapatellar pouch it lifts can limit flexion after knee surgery.",
  },
  sartorius: {
    o: "Anterior superior iliac spine and the notch below it",
    i: "Upper medial surface of the tibia, as the most superficial part of the pes anserinus",
    a: "Flexes, abducts and laterally rotates the hip; flexes the knee and medially rotates the tibia",
    n: "Femoral nerve (L2–L3)",
    c: "Roofs the adductor canal in mid-thigh. Adolescent sprinters can avulse its ASIS origin; pes anserine pain is felt just below the medial joint line.",
  },
  // Lateral thigh
  iliotibial_band: {
    o: "Tubercle of the iliac crest through the fascia lata, receiving tensor fasciae latae and gluteus maximus",
    i: "Gerdy’s tubercle on the anterolateral tibia, with fibres to the lateral femoral epicondyle and patella",
    a: "Carries the pull of tensor fasciae latae and gluteus maximus; steadies the lateral hip and knee",
    c: "Iliotibial band syndrome gives lateral knee pain around 30° of flexion in runners. Ober’s test assesses it, though the band itself barely lengthens.",
  },
};

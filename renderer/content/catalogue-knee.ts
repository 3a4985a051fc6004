// Knee: tibiofemoral and patellofemoral joints with menisci, articular cartilage,
// cruciate and collateral ligaments, capsule, bursae and fat pad, and the
// popliteal fossa.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the knee pack. */
export const KNEE_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["patella", "Patella", "bone", ["kneecap", "knee cap", "patellofemoral pain", "knee pain"]],
  ["tibia", "Tibia", "bone", ["shin bone", "shinbone", "shin"]],
  ["fibula", "Fibula", "bone", ["calf bone"]],
  ["fabella", "Fabella", "bone"],
  // Cartilage
  ["medial_meniscus", "Medial meniscus", "cartilage", ["meniscus", "knee cartilage", "torn cartilage", "meniscal tear", "locking knee", "knee pain", "bucket handle tear"]],
  ["lateral_meniscus", "Lateral meniscus", "cartilage", ["meniscus", "knee cartilage", "torn cartilage", "meniscal tear", "locking knee", "knee pain"]],
  ["femoral_cartilage", "Articular cartilage of femoral condyles", "cartilage", ["knee cartilage", "knee arthritis", "knee oa", "chondral defect"]],
  ["tibial_cartilage", "Articular cartilage of tibial plateau", "cartilage", ["knee cartilage", "knee arthritis", "knee oa", "chondral defect"]],
  ["patellar_cartilage", "Articular cartilage of patella", "cartilage", ["chondromalacia patellae", "kneecap pain", "patellofemoral pain", "runner's knee", "knee pain"]],
  // Muscles and tendons at the knee
  ["quadriceps_tendon", "Quadriceps tendon", "muscle", ["quads tendon", "quadriceps tendinopathy", "quadriceps tendon rupture"]],
  ["popliteus", "Popliteus", "muscle", ["unlocking the knee", "posterolateral corner", "popliteus tendinopathy", "back of the knee"]],
  ["articularis_genus", "Articularis genus", "muscle"],
  // Cruciate and collateral ligaments
  ["acl", "Anterior cruciate ligament", "ligament", ["acl", "cruciate ligaments", "acl tear", "acl rupture", "torn acl", "acl reconstruction"]],
  ["pcl", "Posterior cruciate ligament", "ligament", ["pcl", "cruciate ligaments", "dashboard injury", "pcl tear"]],
  ["mcl", "Medial collateral ligament", "ligament", ["mcl", "tibial collateral ligament", "mcl sprain", "medial knee sprain", "mcl tear", "knee pain"]],
  ["deep_mcl", "Deep medial collateral ligament", "ligament", ["deep mcl", "medial capsular ligament"]],
  ["posterior_oblique_ligament", "Posterior oblique ligament", "ligament", ["pol", "posteromedial corner"]],
  ["lcl", "Lateral collateral ligament", "ligament", ["lcl", "fibular collateral ligament", "posterolateral corner", "lateral knee sprain", "varus instability"]],
  ["popliteofibular_ligament", "Popliteofibular ligament", "ligament", ["posterolateral corner"]],
  ["oblique_popliteal_ligament", "Oblique popliteal ligament", "ligament"],
  ["arcuate_popliteal_ligament", "Arcuate popliteal ligament", "ligament"],
  ["anterolateral_ligament", "Anterolateral ligament", "ligament", ["anterolateral complex", "segond fracture"]],
  // Extensor mechanism
  ["patellar_ligament", "Patellar ligament", "ligament", ["patellar tendon", "jumper's knee", "patellar tendinopathy", "knee pain", "kneecap tendon"]],
  ["mpfl", "Medial patellofemoral ligament", "ligament", ["mpfl", "kneecap dislocation", "patellar instability", "mpfl reconstruction"]],
  ["iliotibial_band", "Iliotibial band", "ligament", ["itb", "it band", "itb syndrome", "runner's knee", "iliotibial band syndrome"]],
  // Meniscal attachments
  ["meniscotibial_anterior_medial", "Medial anterior meniscotibial ligament", "ligament", ["meniscal root", "coronary ligament"]],
  ["meniscotibial_posterior_medial", "Medial posterior meniscotibial ligament", "ligament", ["meniscal root", "root tear"]],
  ["meniscotibial_anterior_lateral", "Lateral anterior meniscotibial ligament", "ligament"],
  ["meniscotibial_posterior_lateral", "Lateral posterior meniscotibial ligament", "ligament"],
  ["meniscofemoral_anterior", "Anterior meniscofemoral ligament", "ligament", ["ligament of humphry"]],
  ["meniscofemoral_posterior", "Posterior meniscofemoral ligament", "ligament", ["ligament of wrisberg"]],
  ["transverse_genicular_ligament", "Transverse ligament of knee", "ligament", ["intermeniscal ligament"]],
  // Capsule, bursae and fat pad
  ["knee_capsule", "Knee joint capsule", "capsule", ["knee joint", "knee arthritis", "swollen knee", "knee oa", "knee effusion", "knee pain", "water on the knee"]],
  ["prepatellar_bursa", "Prepatellar bursa", "bursa", ["housemaid's knee", "knee bursitis"]],
  ["superficial_infrapatellar_bursa", "Superficial infrapatellar bursa", "bursa", ["clergyman's knee", "knee bursitis"]],
  ["deep_infrapatellar_bursa", "Deep infrapatellar bursa", "bursa"],
  ["suprapatellar_bursa", "Suprapatellar bursa", "bursa", ["suprapatellar pouch", "swollen knee"]],
  ["pes_anserine_bursa", "Pes anserine bursa", "bursa", ["pes anserinus", "knee bursitis"]],
  ["semimembranosus_bursa", "Gastrocnemius-semimembranosus bursa", "bursa", ["baker's cyst", "popliteal cyst", "swelling behind the knee"]],
  ["infrapatellar_fat_pad", "Infrapatellar fat pad", "fat", ["hoffa's fat pad", "fat pad impingement", "fat pad syndrome", "knee pain"]],
  // Nerves
  ["common_fibular_nerve", "Common fibular nerve", "nerve", ["common peroneal nerve", "foot drop"]],
  ["saphenous_nerve", "Saphenous nerve", "nerve"],
  ["infrapatellar_branch_saphenous", "Infrapatellar branch of saphenous nerve", "nerve"],
  // Vessels
  ["popliteal_artery", "Popliteal artery", "artery", ["popliteal pulse", "popliteal artery entrapment"]],
  ["superior_medial_genicular_artery", "Superior medial genicular artery", "artery"],
  ["superior_lateral_genicular_artery", "Superior lateral genicular artery", "artery"],
  ["inferior_medial_genicular_artery", "Inferior medial genicular artery", "artery"],
  ["inferior_lateral_genicular_artery", "Inferior lateral genicular artery", "artery"],
  ["middle_genicular_artery", "Middle genicular artery", "artery"],
  ["descending_genicular_artery", "Descending genicular artery", "artery"],
  ["popliteal_vein", "Popliteal vein", "vein", ["dvt"]],
  ["genicular_veins", "Genicular veins", "vein"],
];

// Knee: tibiofemoral and patellofemoral joints with menisci, articular cartilage,
// cruciate and collateral ligaments, capsule, bursae and fat pad, and the
// popliteal fossa.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the knee pack. */
export const KNEE_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["patella", "Patella", "bone", ["kneecap", "knee cap"]],
  ["tibia", "Tibia", "bone", ["shin bone", "shinbone"]],
  ["fibula", "Fibula", "bone", ["calf bone"]],
  ["fabella", "Fabella", "bone", ["sesamoid of gastrocnemius"]],
  // Cartilage
  ["medial_meniscus", "Medial meniscus", "cartilage", ["meniscus", "knee cartilage", "torn cartilage", "meniscal tear"]],
  ["lateral_meniscus", "Lateral meniscus", "cartilage", ["meniscus", "knee cartilage", "torn cartilage", "meniscal tear"]],
  ["femoral_cartilage", "Articular cartilage of femoral condyles", "cartilage", ["knee cartilage", "knee arthritis"]],
  ["tibial_cartilage", "Articular cartilage of tibial plateau", "cartilage", ["knee cartilage", "knee arthritis"]],
  ["patellar_cartilage", "Articular cartilage of patella", "cartilage", ["chondromalacia patellae", "kneecap pain"]],
];

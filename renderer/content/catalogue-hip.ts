// Hip and thigh: the hip bone and femur, the hip joint with its labrum and
// ligaments, gluteal, deep rotator, adductor, hip flexor and thigh muscles,
// and the nerves and vessels of the buttock and thigh.
import type { CatalogueRow } from "./catalogue-types";

/** Structures whose home is the hip pack. */
export const HIP_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["hip_bone", "Hip bone", "bone", ["pelvis", "innominate bone", "ilium", "ischium", "pubis"]],
  ["femur", "Femur", "bone", ["thigh bone", "thighbone", "hip fracture"]],
  // Cartilage
  ["acetabular_labrum", "Acetabular labrum", "cartilage", ["hip labrum", "labral tear", "hip impingement", "fai", "hip pain", "clicking hip"]],
  // Gluteal muscles and deep rotators
  ["gluteus_maximus", "Gluteus maximus", "muscle", ["glutes", "buttock muscles", "gluteals", "buttock", "gmax"]],
  ["gluteus_medius", "Gluteus medius", "muscle", ["glutes", "hip abductors", "trendelenburg", "glute med", "gluteal tendinopathy", "lateral hip pain", "gmed", "hip pain"]],
  ["gluteus_minimus", "Gluteus minimus", "muscle", ["glutes", "hip abductors", "gluteal tendinopathy", "lateral hip pain", "gmin"]],
  ["tensor_fasciae_latae", "Tensor fasciae latae", "muscle", ["tfl", "hip abductors", "it band"]],
  ["piriformis", "Piriformis", "muscle", ["deep rotators", "piriformis syndrome", "sciatica", "buttock pain", "deep gluteal syndrome"]],
  ["superior_gemellus", "Superior gemellus", "muscle"],
  ["obturator_internus", "Obturator internus", "muscle"],
  ["inferior_gemellus", "Inferior gemellus", "muscle"],
  ["quadratus_femoris", "Quadratus femoris", "muscle", ["deep rotators", "ischiofemoral impingement"]],
  ["obturator_externus", "Obturator externus", "muscle"],
  // Hip flexors and adductors
  ["iliacus", "Iliacus", "muscle", ["iliopsoas", "hip flexors", "hip flexor strain"]],
  ["sartorius", "Sartorius", "muscle", ["hip flexors", "pes anserinus", "tailor's muscle"]],
  ["pectineus", "Pectineus", "muscle", ["adductors", "groin strain"]],
  ["adductor_longus", "Adductor longus", "muscle", ["adductors", "groin strain", "groin pain", "adductor strain", "adductor tendinopathy"]],
  ["adductor_brevis", "Adductor brevis", "muscle", ["adductors", "groin strain", "groin pain", "adductor strain"]],
  ["adductor_magnus", "Adductor magnus", "muscle", ["adductors", "adductor strain", "groin strain"]],
  ["gracilis", "Gracilis", "muscle", ["adductors", "pes anserinus", "groin strain"]],
  // Quadriceps
  ["rectus_femoris", "Rectus femoris", "muscle", ["quadriceps", "quads", "hip flexors", "thigh strain", "rec fem"]],
  ["vastus_lateralis", "Vastus lateralis", "muscle", ["quadriceps", "quads", "thigh muscle", "vl"]],
  ["vastus_medialis", "Vastus medialis", "muscle", ["quadriceps", "quads", "vmo", "thigh muscle"]],
  ["vastus_intermedius", "Vastus intermedius", "muscle", ["quadriceps", "quads", "thigh muscle"]],
  // Hamstrings
  ["biceps_femoris_long", "Biceps femoris (long head)", "muscle", ["hamstrings", "pulled hamstring", "hamstring strain", "back of the thigh", "hamstring tendinopathy", "high hamstring"]],
  ["biceps_femoris_short", "Biceps femoris (short head)", "muscle", ["hamstrings", "hamstring strain", "back of the thigh"]],
  ["semitendinosus", "Semitendinosus", "muscle", ["hamstrings", "pulled hamstring", "pes anserinus", "back of the thigh", "hamstring tendinopathy"]],
  ["semimembranosus", "Semimembranosus", "muscle", ["hamstrings", "pulled hamstring", "back of the thigh", "hamstring strain", "hamstring tendinopathy"]],
  // Hip joint
  ["hip_capsule", "Hip joint capsule", "capsule", ["hip joint", "hip arthritis", "stiff hip", "hip oa", "hip pain"]],
  ["iliofemoral_ligament", "Iliofemoral ligament", "ligament", ["y ligament", "ligament of bigelow"]],
  ["pubofemoral_ligament", "Pubofemoral ligament", "ligament"],
  ["ischiofemoral_ligament", "Ischiofemoral ligament", "ligament"],
  ["ligamentum_teres", "Ligament of head of femur", "ligament", ["ligamentum teres"]],
  ["transverse_acetabular_ligament", "Transverse acetabular ligament", "ligament"],
  ["inguinal_ligament", "Inguinal ligament", "ligament", ["groin", "poupart's ligament"]],
  // Bursae
  ["trochanteric_bursa", "Trochanteric bursa", "bursa", ["hip bursitis", "greater trochanteric pain", "lateral hip pain", "hip pain", "trochanteric bursitis"]],
  ["gluteus_medius_bursa", "Gluteus medius bursa", "bursa", ["greater trochanteric pain", "lateral hip pain"]],
  ["iliopsoas_bursa", "Iliopsoas bursa", "bursa", ["snapping hip", "hip pain"]],
  ["ischiogluteal_bursa", "Ischiogluteal bursa", "bursa", ["weaver's bottom"]],
  // Nerves
  ["sciatic_nerve", "Sciatic nerve", "nerve", ["sciatica", "sciatic pain", "leg pain", "sciatic neuropathy"]],
  ["femoral_nerve", "Femoral nerve", "nerve"],
  ["obturator_nerve", "Obturator nerve", "nerve"],
  ["superior_gluteal_nerve", "Superior gluteal nerve", "nerve"],
  ["inferior_gluteal_nerve", "Inferior gluteal nerve", "nerve"],
  ["posterior_femoral_cutaneous_nerve", "Posterior femoral cutaneous nerve", "nerve"],
  ["lateral_femoral_cutaneous_nerve", "Lateral femoral cutaneous nerve", "nerve", ["meralgia paraesthetica", "numb thigh", "lfcn"]],
  ["nerve_to_quadratus_femoris", "Nerve to quadratus femoris", "nerve"],
  // Arteries
  ["femoral_artery", "Femoral artery", "artery", ["femoral pulse"]],
  ["deep_femoral_artery", "Deep femoral artery", "artery", ["profunda femoris"]],
  ["medial_circumflex_femoral_artery", "Medial circumflex femoral artery", "artery"],
  ["lateral_circumflex_femoral_artery", "Lateral circumflex femoral artery", "artery"],
  ["superior_gluteal_artery", "Superior gluteal artery", "artery"],
  ["inferior_gluteal_artery", "Inferior gluteal artery", "artery"],
  ["obturator_artery", "Obturator artery", "artery"],
  ["perforating_arteries_thigh", "Perforating arteries of thigh", "artery"],
  // Veins
  ["femoral_vein", "Femoral vein", "vein", ["dvt"]],
  ["deep_femoral_vein", "Deep femoral vein", "vein"],
  ["great_saphenous_vein", "Great saphenous vein", "vein", ["long saphenous vein", "varicose veins"]],
];

// Brief descriptions: hip bone, labrum and bursae, the femoral and gluteal vessels and the nerves of the hip and thigh.

import type { BriefTable } from "./description-types";

export const BRIEF_EXTRA_HIP: BriefTable = {
  hip_bone: {
    o: "Gluteal muscles on the ilium, abdominal muscles on the crest, hamstrings on the ischial tuberosity, adductors on the pubis",
    i: "Hip joint with the femoral head; sacroiliac joint with the sacrum; pubic symphysis with the other hip bone",
    a: "The pelvic bone, fused from ilium, ischium and pubis: forms the hip socket and passes body weight from the spine to the legs",
    c: "The crest is the bony ridge felt at the waist, the sit bone is the ischial tuberosity. Falls in older people can break the pubic rami; teenagers can pull off bony attachments sprinting.",
    nameCommon: "pelvis | sit bone",
  },
  acetabular_labrum: {
    o: "Rim of the acetabulum, bridging the notch below with the transverse ligament",
    i: "Blends with the hip capsule on its outer surface",
    a: "A ring of fibrocartilage that deepens the hip socket and seals joint fluid in, helping the joint glide and stay stable",
    c: "Tears with hip impingement (FAI), twisting sports or dysplasia, giving groin pain, clicking or catching. Pain on the FADIR test, bending, turning in and crossing the leg, suggests it.",
    nameCommon: "hip labrum",
  },
  trochanteric_bursa: {
    o: "Between gluteus maximus and the iliotibial band",
    i: "Outer surface of the greater trochanter",
    a: "Lets gluteus maximus and the iliotibial band glide over the bony point of the outer hip",
    c: "Outer hip pain on lying on that side, stairs and standing on one leg is usually gluteal tendinopathy, with the bursa only sometimes inflamed. Load management and strengthening help most.",
  },
  gluteus_medius_bursa: {
    o: "Deep surface of the gluteus medius tendon",
    i: "Upper outer facet of the greater trochanter",
    a: "Lets the gluteus medius tendon glide over the greater trochanter",
    c: "Sits under the gluteus medius tendon where tendinopathy and tears start. Pain on single leg standing for 30 seconds strongly suggests this gluteal problem.",
  },
  iliopsoas_bursa: {
    o: "Between the iliopsoas tendon and the front of the hip capsule",
    i: "Over the iliopectineal eminence of the pelvis; joins the hip joint in some people",
    a: "The largest bursa round the hip; it lets the iliopsoas tendon glide over the front of the hip and pelvic rim",
    c: "Inflamed with repeated hip bending as in kicking and running, giving deep groin pain. The iliopsoas tendon flicking over it causes an internal snapping hip.",
  },
  ischiogluteal_bursa: {
    o: "Between gluteus maximus and the ischial tuberosity",
    i: "Surface of the ischial tuberosity next to the hamstring origin",
    a: "Lets gluteus maximus glide over the sit bone as the hip bends",
    c: "Inflamed by long sitting on hard seats (weaver’s bottom), with pain at the sit bone. This is easily confused with proximal hamstring tendinopathy, which hurts more on stretching.",
  },
  // Arteries
  femoral_artery: {
    o: "Continuation of the external iliac artery behind the inguinal ligament",
    i: "Becomes the popliteal artery at the adductor hiatus",
    a: "Main artery of the thigh: gives the deep femoral artery and carries the blood supply of the whole leg",
    c: "The femoral pulse is felt in the groin, midway between the front of the pelvis and the pubic symphysis. It is the route for most heart and leg artery catheters.",
  },
  deep_femoral_artery: {
    o: "Femoral artery, about 4 cm below the inguinal ligament",
    i: "Runs deep between the adductors and ends as the fourth perforating artery",
    a: "Main supply of the thigh muscles, through the circumflex femoral and perforating arteries; also feeds the femur",
    c: "Keeps the thigh supplied when the femoral artery is blocked lower down. A long spiral break of the femur or a misplaced pin can tear it, with major bleeding into the thigh.",
  },
  medial_circumflex_femoral_artery: {
    o: "Deep femoral artery, sometimes the femoral artery",
    i: "Winds round the back of the femoral neck under quadratus femoris to the retinacular vessels",
    a: "Main blood supply of the femoral head, through the retinacular arteries up the back of the neck",
    c: "A displaced hip fracture inside the capsule tears it, so the femoral head may die; these fractures are often treated with a hip replacement rather than screws.",
  },
  lateral_circumflex_femoral_artery: {
    o: "Deep femoral artery",
    i: "Runs outwards under sartorius and rectus femoris, dividing into ascending, transverse and descending branches",
    a: "Supplies the front and outer thigh muscles, the greater trochanter and the front of the hip",
    c: "Its descending branch is the pedicle of the anterolateral thigh flap, a widely used reconstruction flap. It is met in the front approach for hip replacement.",
  },
  perforating_arteries_thigh: {
    o: "Deep femoral artery, usually three branches and its end as the fourth",
    i: "Pierce adductor magnus near the femur to reach the back of the thigh",
    a: "Supply the hamstrings, the adductors, vastus lateralis and the femur shaft",
    c: "They run close to the back of the femur, so thigh fractures and surgery on the outer thigh can tear them. Hamstring bruises after a tear spread along their path.",
  },
  obturator_artery: {
    o: "Internal iliac artery",
    i: "Leaves the pelvis through the obturator canal and divides round the obturator foramen",
    a: "Supplies the adductor muscles, the obturator muscles and, through the ligament of the head, a little of the femoral head",
    c: "A variant branch can cross the femoral ring (corona mortis), at risk in hernia repair and pelvic fracture surgery behind the pubic bone.",
  },
  superior_gluteal_artery: {
    o: "Internal iliac artery, its largest branch",
    i: "Leaves the pelvis above piriformis through the greater sciatic foramen",
    a: "Supplies gluteus medius, minimus and the upper gluteus maximus, and tensor fasciae latae",
    c: "Can be torn in pelvic fractures, causing serious bleeding. It is the pedicle of the upper buttock flap used in breast reconstruction.",
  },
  inferior_gluteal_artery: {
    o: "Internal iliac artery",
    i: "Leaves the pelvis below piriformis with the sciatic nerve",
    a: "Supplies gluteus maximus, the deep hip rotators, the hamstring origins and the sciatic nerve",
    c: "Runs beside the sciatic nerve below piriformis; it is met in the back approach to the hip and can bleed heavily in pelvic fractures.",
  },
  // Veins
  femoral_vein: {
    o: "Continuation of the popliteal vein at the adductor hiatus",
    i: "Becomes the external iliac vein behind the inguinal ligament",
    a: "Main deep vein of the thigh: drains the leg and receives the great saphenous vein in the groin",
    c: "A common site for deep vein thrombosis after hip surgery or immobility: thigh or calf swelling and pain need prompt medical care. Lies just inside the femoral pulse.",
  },
  deep_femoral_vein: {
    o: "Veins accompanying the perforating and circumflex arteries",
    i: "Femoral vein, about 8 cm below the inguinal ligament",
    a: "Drains the deep thigh muscles and the femur",
    c: "Links the thigh veins with the popliteal vein, so it can carry blood past a blocked femoral vein. Clots can form here after hip surgery.",
  },
  great_saphenous_vein: {
    o: "Inner end of the dorsal venous arch of the foot, in front of the medial malleolus",
    i: "Femoral vein at the saphenous opening in the groin",
    a: "The longest vein of the body: drains the skin and fatty tissue of the inner foot, leg and thigh",
    c: "Varicose veins most often involve it. It is the vein taken for heart bypass grafts, and runs beside the saphenous nerve down the inner leg.",
    nameCommon: "long saphenous vein",
  },
  // Nerves
  femoral_nerve: {
    o: "Lumbar plexus, from the dorsal divisions of the second to fourth lumbar spinal nerves (L2–L4)",
    i: "Enters the thigh beside the femoral artery and divides in the femoral triangle",
    a: "Motor to iliacus, sartorius, pectineus and the quadriceps; skin of the front thigh and, via the saphenous nerve, inner leg",
    c: "Injury weakens knee straightening, so the knee buckles, and loses the knee reflex. It can be compressed by a bleed in iliacus; the prone knee bend stretches it.",
  },
  obturator_nerve: {
    o: "Lumbar plexus, from the ventral divisions of the second to fourth lumbar spinal nerves (L2–L4)",
    i: "Leaves the pelvis through the obturator canal and splits round adductor brevis",
    a: "Motor to the adductors, gracilis and obturator externus; skin of a patch on the inner thigh",
    c: "Pressure can give groin and inner thigh pain in athletes, and pelvic surgery or childbirth can stretch it. Hip pain felt at the inner knee travels along it.",
  },
  superior_gluteal_nerve: {
    o: "Sacral plexus, from the fourth and fifth lumbar and first sacral spinal nerves (L4–S1)",
    i: "Leaves the pelvis above piriformis and runs between gluteus medius and minimus",
    a: "Motor to gluteus medius, gluteus minimus and tensor fasciae latae, which hold the pelvis level in walking; no skin",
    c: "Injury gives a Trendelenburg gait: the pelvis drops on the other side when standing on that leg. It lies a few centimetres above the greater trochanter, at risk in hip surgery.",
  },
  inferior_gluteal_nerve: {
    o: "Sacral plexus, from the fifth lumbar and first two sacral spinal nerves (L5–S2)",
    i: "Leaves the pelvis below piriformis to the deep surface of gluteus maximus",
    a: "Motor to gluteus maximus, which powers hip extension in climbing, rising and running; no skin",
    c: "Rarely injured, but weakness makes rising from a chair and climbing stairs hard; the person leans the trunk back to walk (gluteus maximus gait).",
  },
  nerve_to_quadratus_femoris: {
    o: "Sacral plexus, from the fourth and fifth lumbar and first sacral spinal nerves (L4–S1)",
    i: "Leaves the pelvis below piriformis and runs deep to the gemelli",
    a: "Motor to quadratus femoris and gemellus inferior; sensation from the back of the hip joint",
    c: "Supplies the back of the hip joint, so pain in the buttock can come from the hip. The tight space between the ischium and femur can pinch quadratus femoris and the nerve.",
  },
  lateral_femoral_cutaneous_nerve: {
    o: "Lumbar plexus, from the second and third lumbar spinal nerves (L2–L3)",
    i: "Passes under or through the inguinal ligament near the front of the pelvis to the outer thigh",
    a: "Sensation from the skin of the front and outer thigh; no muscles",
    c: "Squeezed at the inguinal ligament by tight belts, weight gain or pregnancy, giving burning and numbness on the outer thigh (meralgia paraesthetica). Strength and reflexes are normal.",
  },
  posterior_femoral_cutaneous_nerve: {
    o: "Sacral plexus, from the first to third sacral spinal nerves (S1–S3)",
    i: "Leaves the pelvis below piriformis and runs down the back of the thigh under the fascia",
    a: "Sensation from the skin of the lower buttock, the back of the thigh and the upper calf; no muscles",
    c: "Its area overlaps hamstring pain. Numbness of the back of the thigh without weakness points to it rather than the sciatic nerve; pressure on the sit bone can irritate it.",
  },
};

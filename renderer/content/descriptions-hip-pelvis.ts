// Brief descriptions: hip joint, buttock, hip flexors, pelvic ring ligaments and the posterior pelvic floor.

import type { BriefTable } from "./description-types";

export const BRIEF_HIP_PELVIS: BriefTable = {
  // Gluteal muscles and deep rotators
  gluteus_maximus: {
    o: "Posterior ilium behind the posterior gluteal line, dorsal sacrum and coccyx, sacrotuberous ligament and thoracolumbar fascia",
    i: "Iliotibial tract and the gluteal tuberosity of the femur",
    a: "Extends and laterally rotates the hip; its upper fibres abduct; steadies the extended knee through the iliotibial tract",
    n: "Inferior gluteal nerve (L5–S2)",
    c: "The main extensor for rising from a chair, climbing stairs and sprinting. Tested prone with the knee bent, which cuts down the hamstrings’ share of the movement.",
  },
  gluteus_medius: {
    o: "Outer surface of the ilium between the anterior and posterior gluteal lines, below the iliac crest",
    i: "Lateral and superoposterior facets of the greater trochanter",
    a: "Abducts the hip, its anterior fibres also rotating it medially; holds the pelvis level in single-leg stance",
    n: "Superior gluteal nerve (L4–S1)",
    c: "Weakness shows as a Trendelenburg sign, the pelvis dropping on the unsupported side. With minimus, its tendon is the usual source of greater trochanteric pain syndrome.",
  },
  gluteus_minimus: {
    o: "Outer surface of the ilium between the anterior and inferior gluteal lines",
    i: "Anterior facet of the greater trochanter, with fibres to the hip joint capsule",
    a: "Abducts and medially rotates the hip; keeps the capsule clear and centres the femoral head in the socket",
    n: "Superior gluteal nerve (L4–S1)",
    c: "Lies deep to gluteus medius and shares its tendinopathy. Lateral hip pain provoked by lying on the affected side or crossing the legs is typical.",
  },
  piriformis: {
    o: "Pelvic surface of the S2–S4 segments of the sacrum, upper margin of the greater sciatic notch and the sacrotuberous ligament",
    i: "Upper border of the greater trochanter",
    a: "Laterally rotates the extended hip and abducts the flexed hip; in deep flexion it turns into a medial rotator",
    n: "Nerve to piriformis (S1–S2)",
    c: "The sciatic nerve leaves the pelvis below it, or in some people through it, the basis of piriformis syndrome. The FAIR position (flexion, adduction, medial rotation) is used to provoke it.",
  },
  superior_gemellus: {
    o: "Outer surface of the ischial spine",
    i: "Obturator internus tendon, and with it the medial surface of the greater trochanter",
    a: "Assists obturator internus in laterally rotating the extended hip and abducting the flexed hip",
    n: "Nerve to obturator internus (L5–S2)",
    c: "Sits just below piriformis with the sciatic nerve crossing its back, so it belongs in the differential of deep gluteal syndrome.",
  },
  obturator_internus: {
    o: "Inner surface of the obturator membrane and the bony margins of the obturator foramen",
    i: "Medial surface of the greater trochanter, above the trochanteric fossa",
    a: "Laterally rotates the extended hip, abducts the flexed hip and presses the femoral head into the acetabulum",
    n: "Nerve to obturator internus (L5–S2)",
    c: "Turns sharply round the lesser sciatic notch over a bursa. The pudendal canal runs in its fascia, so it is examined in pudendal neuralgia and pelvic pain.",
  },
  inferior_gemellus: {
    o: "Upper part of the ischial tuberosity",
    i: "Obturator internus tendon, reaching the medial surface of the greater trochanter",
    a: "Laterally rotates the extended hip and abducts the flexed hip; steadies the femoral head",
    n: "Nerve to quadratus femoris (L4–S1)",
    c: "Lies between the obturator internus tendon and quadratus femoris; the gemelli and that tendon are often called the triceps coxae and can be palpated together.",
  },
  quadratus_femoris: {
    o: "Lateral border of the ischial tuberosity",
    i: "Quadrate tubercle on the intertrochanteric crest of the femur",
    a: "Laterally rotates the hip and helps adduct the thigh",
    n: "Nerve to quadratus femoris (L4–S1)",
    c: "Can be pinched between the ischial tuberosity and the lesser trochanter (ischiofemoral impingement), giving deep buttock pain in extension with adduction.",
  },
  // Hip flexors from the lumbar spine and pelvis
  iliacus: {
    o: "Upper two thirds of the iliac fossa, inner lip of the iliac crest and the ala of the sacrum",
    i: "Lesser trochanter of the femur, with the tendon of psoas major",
    a: "Flexes the hip; tilts the pelvis forwards when the thigh is fixed",
    n: "Femoral nerve (L2–L3)",
    c: "Joins psoas major as iliopsoas. Bleeding into its tight fascial compartment, for example on anticoagulants, can compress the femoral nerve.",
  },
  psoas_major: {
    o: "Sides of the bodies of T12–L5 and their discs, and the transverse processes of L1–L5",
    i: "Lesser trochanter of the femur, joined by iliacus",
    a: "Flexes the hip; with the thigh fixed, flexes the trunk and bends the lumbar spine to the same side",
    n: "Ventral rami of the lumbar spinal nerves (L1–L3)",
    c: "Hip flexor length is screened with the Thomas test. The lumbar plexus forms inside it, so a psoas abscess or haematoma can produce femoral nerve signs.",
  },
  psoas_minor: {
    o: "Sides of the bodies of T12 and L1 and the disc between them",
    i: "Pectineal line and iliopubic eminence, through the iliac fascia",
    a: "Weakly flexes the lumbar spine on the pelvis and tenses the iliac fascia",
    n: "Ventral ramus of the first lumbar spinal nerve (L1)",
    c: "Absent in about 40% of people. When present, its long flat tendon lies on the front of psoas major and should not be mistaken for a strip of scar.",
  },
  // Hip joint
  hip_capsule: {
    o: "Acetabular rim just outside the labrum, and the transverse acetabular ligament",
    i: "Intertrochanteric line in front; the femoral neck short of the intertrochanteric crest behind",
    a: "Encloses the hip joint; its spiral thickenings tighten in extension and hold the head in the socket",
    c: "Osteoarthritis and capsulitis limit medial rotation and flexion early. The retinacular vessels that feed the femoral head run up the neck inside it.",
  },
  iliofemoral_ligament: {
    o: "Anterior inferior iliac spine and the acetabular rim just behind it",
    i: "Intertrochanteric line of the femur, by an upper and a lower band",
    a: "Limits extension and lateral rotation of the hip; lets upright standing rest on it with little muscle work",
    c: "One of the strongest ligaments of the body, shaped like an inverted Y. People with paraplegia stand by hanging on it with the hips pushed forwards.",
  },
  pubofemoral_ligament: {
    o: "Iliopubic eminence, superior pubic ramus and obturator crest",
    i: "Anteroinferior capsule and the lower band of the iliofemoral ligament near the lesser trochanter",
    a: "Limits abduction and lateral rotation of the extended hip",
    c: "Reinforces the front and underside of the capsule. The thin gap between it and the iliofemoral ligament is where the iliopsoas bursa may open into the joint.",
  },
  ischiofemoral_ligament: {
    o: "Ischium behind and below the acetabulum",
    i: "Superolateral femoral neck near the greater trochanter, blending with the zona orbicularis",
    a: "Limits medial rotation of the hip, and adduction with the hip flexed",
    c: "The thinnest of the three capsular ligaments. The posterior capsule it strengthens is where the femoral head usually leaves in a traumatic dislocation.",
  },
  ligamentum_teres: {
    o: "Margins of the acetabular notch and the transverse acetabular ligament",
    i: "Fovea of the head of the femur",
    a: "Tightens in flexion with adduction and lateral rotation; carries a small artery to the femoral head",
    c: "Its artery matters in children but adds little to the adult femoral head. Tears are found at arthroscopy in hip pain and may contribute to microinstability.",
  },
  transverse_acetabular_ligament: {
    o: "Anterior margin of the acetabular notch",
    i: "Posterior margin of the acetabular notch",
    a: "Bridges the acetabular notch, completing the ring of the labrum and the rim of the socket",
    c: "Vessels to the ligament of the femoral head pass beneath it. Surgeons use it as a landmark for cup version in hip replacement.",
  },
  inguinal_ligament: {
    o: "Anterior superior iliac spine",
    i: "Pubic tubercle",
    a: "In-rolled lower edge of the external oblique aponeurosis; floors the inguinal canal and roofs the passage into the thigh",
    c: "The femoral nerve, artery and vein pass beneath it. The lateral cutaneous nerve of the thigh can be trapped near its iliac end (meralgia paraesthetica).",
  },
  // Sacroiliac joint and pelvic ring
  anterior_si_ligament: {
    o: "Ala and pelvic surface of the lateral sacrum",
    i: "Preauricular area of the ilium, in front of the auricular surface",
    a: "Thickened front of the sacroiliac capsule; resists the joint opening anteriorly",
    c: "The thinnest sacroiliac ligament, torn when the pelvis is sprung open in an open-book injury. The distraction (gapping) provocation test stresses it.",
  },
  interosseous_si_ligament: {
    o: "Sacral tuberosity behind the auricular surface",
    i: "Iliac tuberosity",
    a: "Fills the space behind the joint surfaces; the main bond holding the sacrum to the ilium",
    c: "The strongest of the sacroiliac ligaments. It lies too deep to palpate, and its integrity is what keeps the joint stable once the anterior ligament fails.",
  },
  long_posterior_si_ligament: {
    o: "Posterior superior iliac spine and the adjoining iliac crest",
    i: "Lateral crest of the third and fourth sacral segments",
    a: "Tightens as the sacrum counternutates and restrains that movement",
    c: "Palpable directly below the PSIS. Tenderness here is a useful sign in pregnancy-related pelvic girdle pain.",
  },
  posterior_si_ligament: {
    o: "Ilium around the posterior superior iliac spine and the iliac tuberosity",
    i: "Lateral and intermediate sacral crests of the upper sacrum",
    a: "Short posterior bands binding the ilium to the sacrum behind the joint",
    c: "Lies deep to the long posterior ligament and blends with the interosseous ligament; a frequent site of local pain in sacroiliac-related low back pain.",
  },
  sacrospinous_ligament: {
    o: "Lateral margins of the lower sacrum and the coccyx",
    i: "Ischial spine",
    a: "Resists forward tilting of the sacral base (nutation); divides the greater from the lesser sciatic foramen",
    c: "The pudendal nerve crosses its back near the ischial spine, where it can be compressed. Gynaecological surgeons anchor the vaginal vault to it.",
  },
  sacrotuberous_ligament: {
    o: "Posterior iliac spines, lateral sacrum and coccyx",
    i: "Medial margin of the ischial tuberosity",
    a: "Resists nutation of the sacrum; links gluteus maximus and the long head of biceps femoris across the pelvis",
    c: "Continuous with the biceps femoris tendon in some people, so hamstring tension can load the sacroiliac joint. Palpable deep between the tuberosity and the coccyx.",
  },
  sacrococcygeal_ligaments: {
    o: "Sacrum around the sacral hiatus, apex and cornua",
    i: "Dorsal, ventral and lateral surfaces and the cornua of the coccyx",
    a: "Bind the coccyx to the sacrum while allowing a little flexion and extension in sitting and straining",
    c: "Sprained in falls onto the bottom, one cause of coccydynia; pain on sitting and when rising from a chair is typical.",
  },
  superior_pubic_ligament: {
    o: "Pubic crest and tubercle of one side",
    i: "Pubic crest and tubercle of the opposite side",
    a: "Reinforces the top of the pubic symphysis and resists its separation",
    c: "Symphysis pain in pregnancy and in adductor-related groin pain is felt over it; pain at the symphysis on resisted adduction points here.",
  },
  inferior_pubic_ligament: {
    o: "Inferior ramus of one pubic bone, just below the symphysis",
    i: "Inferior ramus of the opposite pubic bone",
    a: "Arches beneath the symphysis; the main restraint to its separation and vertical shear",
    c: "Also called the arcuate pubic ligament. It rounds off the apex of the pubic arch and is the strongest of the ligaments of the symphysis.",
  },
  iliolumbar_ligament: {
    o: "Tip and front of the transverse process of L5, sometimes also L4",
    i: "Inner lip of the posterior iliac crest and the ilium in front of the sacroiliac joint",
    a: "Ties L5 to the pelvis, limiting its forward slip, side bending and rotation",
    c: "Often tender in the angle between the iliac crest and L5; a possible pain source in low back pain that palpation alone cannot separate from the facet joint.",
  },
  // Posterior pelvic floor
  coccygeus: {
    o: "Pelvic surface of the ischial spine and the sacrospinous ligament",
    i: "Lateral margins of the coccyx and the lowest part of the sacrum",
    a: "Completes the back of the pelvic floor; pulls the coccyx forwards after defecation or birth",
    n: "Ventral rami of the fourth and fifth sacral spinal nerves (S4–S5)",
    c: "Lies on the deep surface of the sacrospinous ligament and is partly fused with it; spasm here is one source of coccygeal and deep pelvic pain.",
  },
  iliococcygeus: {
    o: "Tendinous arch of the obturator fascia and the ischial spine",
    i: "Anococcygeal raphe and the coccyx",
    a: "Thin posterior sheet of levator ani; supports the pelvic organs and lifts the pelvic floor",
    n: "Nerve to levator ani (S3–S4), with pudendal nerve branches",
    c: "Forms much of the levator plate on which the rectum and upper vagina rest; the plate sags in pelvic organ prolapse.",
  },
  pubococcygeus: {
    o: "Back of the body of the pubis and the front of the tendinous arch",
    i: "Anococcygeal body and the coccyx, with fibres to the perineal body",
    a: "Lifts the pelvic floor and narrows the urogenital hiatus; supports the bladder neck",
    n: "Nerve to levator ani (S3–S4) and the perineal branch of the pudendal nerve (S2–S4)",
    c: "The main target of voluntary pelvic floor (Kegel) training; a correct contraction is felt as a lift and squeeze on vaginal or rectal examination.",
  },
};

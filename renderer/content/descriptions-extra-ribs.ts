// Brief descriptions: the twelve ribs, rib by rib. The shoulder pack lists the first six
// under their own ids (rib_1 … rib_6); they are the same bones and share the texts.

import type { BriefDescription, BriefTable } from "./description-types";

/**
 * Holds one record per rib under zero-padded ids, rib_01 to rib_12, and is the single source of
 * the rib texts; the exported table below is built from it once, when the module loads. Within a
 * record, the strings under o name muscles and those under i name joints, so rib_08 has serratus
 * anterior in the first and the T7 and T8 joints in the second. Only the two floating ribs carry
 * nameCommon, and both have the same value, so that name does not identify one rib. Readonly stops
 * keys being reassigned through this constant, but does not freeze the records inside.
 */
const RIBS: Readonly<Record<string, BriefDescription>> = {
  rib_01: {
    o: "Scalenus anterior on its scalene tubercle, scalenus medius behind the subclavian groove, serratus anterior, subclavius",
    i: "Joint with the T1 vertebra at its head; first costal cartilage joins it directly to the manubrium",
    a: "The shortest, flattest and most curved rib: roofs the chest, carries the subclavian vessels and brachial plexus across it",
    c: "Subclavian vessels and the lower brachial plexus cross it, so a raised or tight first rib can give thoracic outlet symptoms. It is rarely broken, and only by great force.",
  },
  rib_02: {
    o: "Scalenus posterior and serratus anterior on its rough outer surface; intercostal muscles on its borders",
    i: "Joints with T1 and T2 at its head and T2 transverse process; its cartilage meets the sternal angle",
    a: "A thin, curved upper rib that helps form the roof of the chest and lifts in upper chest breathing",
    c: "Its cartilage joins the sternum at the sternal angle, the landmark for counting ribs by touch. Tenderness here in the upper chest can come from the rib joints or scalenus posterior.",
  },
  rib_03: {
    o: "Serratus anterior and pectoralis minor on its outer surface; intercostal muscles on its borders",
    i: "Joints with T2 and T3 and the T3 transverse process; its cartilage joins the sternum",
    a: "A true rib that moves up and forwards with the sternum in breathing, the pump-handle movement",
    c: "Pectoralis minor pulls on it, so a tight pectoralis minor rounding the shoulder can be felt on this rib. Pain with deep breaths after a cough or a hug can come from its rib joints.",
  },
  rib_04: {
    o: "Pectoralis minor and serratus anterior; intercostal muscles; pectoralis major near its cartilage",
    i: "Joints with T3 and T4 and the T4 transverse process; its cartilage joins the sternum",
    a: "A typical true rib that protects the heart and lungs and moves in the pump-handle movement of breathing",
    c: "Breaks of the middle ribs are the most common rib fractures: sharp pain on breathing, coughing and turning, healing in about six weeks. Breathing fully helps prevent chest infection.",
  },
  rib_05: {
    o: "Pectoralis minor, serratus anterior and external oblique on its outer surface; intercostal muscles",
    i: "Joints with T4 and T5 and the T5 transverse process; its cartilage joins the sternum",
    a: "A typical true rib over the heart and lower lung; in men the nipple lies just above it",
    c: "The fifth intercostal space below it marks the heartbeat felt in the chest wall. Stress fractures in rowers occur along the middle ribs from the pull of serratus anterior.",
  },
  rib_06: {
    o: "Serratus anterior, external oblique and the upper rectus abdominis near its cartilage; intercostal muscles",
    i: "Joints with T5 and T6 and the T6 transverse process; its cartilage joins the lower sternum",
    a: "A long true rib that protects the lower heart and lungs and anchors the top of the abdominal wall",
    c: "Rowers and golfers can get stress fractures along the side of this and nearby ribs, felt as local pain when breathing hard. Costochondritis often affects its cartilage joint.",
  },
  rib_07: {
    o: "Serratus anterior, external oblique, rectus abdominis and the diaphragm; intercostal muscles",
    i: "Joints with T6 and T7 and the T7 transverse process; its cartilage is the last to reach the sternum",
    a: "The lowest true rib, with the longest cartilage, joining the sternum beside the xiphoid",
    c: "Often the longest rib. Its cartilage can slip or click at the lower chest edge, and it marks the upper limit of the liver and spleen below the lungs.",
  },
  rib_08: {
    o: "Serratus anterior, external oblique and the diaphragm; intercostal muscles on its borders",
    i: "Joints with T7 and T8 and the T8 transverse process; its cartilage joins the seventh costal cartilage",
    a: "The first false rib: its cartilage joins the one above instead of the sternum, forming the rib margin",
    c: "A false rib whose cartilage can slip over the one above (slipping rib syndrome), giving a sharp, clicking pain at the lower rib edge. The hooking manoeuvre reproduces it.",
  },
  rib_09: {
    o: "Serratus anterior, external oblique, latissimus dorsi and the diaphragm; intercostal muscles",
    i: "Joints with T8 and T9 and the T9 transverse process; its cartilage joins the eighth costal cartilage",
    a: "A false rib of the lower chest that protects the liver on the right and the spleen on the left",
    c: "Lower rib fractures on the left can damage the spleen, on the right the liver, so dizziness or pain spreading to the shoulder after rib injury needs urgent attention.",
  },
  rib_10: {
    o: "External and internal oblique, latissimus dorsi and the diaphragm; intercostal muscles",
    i: "Joint with the T10 vertebra at its single-faceted head; its cartilage joins the ninth costal cartilage",
    a: "The lowest false rib, with one facet on its head; it closes the rib margin and protects the upper abdomen",
    c: "Tender at the rib margin in slipping rib syndrome and after coughing fits. Its head meets only T10, so it moves more freely than the ribs above.",
  },
  rib_11: {
    o: "External and internal oblique, latissimus dorsi, the diaphragm and quadratus lumborum nearby",
    i: "Joint with T11 at its head only; no joint with the transverse process; its tip ends free in the abdominal wall",
    a: "A short floating rib with a free tip, which protects the back of the kidney and gives the trunk muscles a lever",
    c: "A floating rib: its free tip can be bruised or broken by a blow to the side and flank. Pain there with blood in the urine after injury needs checking for a kidney injury.",
    nameCommon: "floating rib",
  },
  rib_12: {
    o: "Quadratus lumborum along its lower border, the diaphragm, latissimus dorsi and external oblique",
    i: "Joint with T12 at its head only; its short tip ends free in the muscles of the back",
    a: "The shortest floating rib, lying over the back of the kidney; quadratus lumborum steadies it for breathing",
    c: "It may be very short, which can mislead rib counting. Quadratus lumborum pain is felt along it, and a blow to the back here can bruise the kidney.",
    nameCommon: "floating rib",
  },
};

/**
 * The spread copies references, not records, so rib_1 and rib_01 lead to one object: an edit to
 * the text above shows under both ids, and a change made to the object at run time would too. The
 * result has 18 keys for 12 distinct records, so code that walks the keys meets the first six ribs
 * twice. The padded and short ids never collide; rib_10 is the tenth rib, not a form of rib_1.
 * Because RIBS is typed with plain string keys, a mistyped name on the right is not caught as an
 * unknown key and would give undefined at run time.
 */
export const BRIEF_EXTRA_RIBS: BriefTable = {
  ...RIBS,
  rib_1: RIBS.rib_01,
  rib_2: RIBS.rib_02,
  rib_3: RIBS.rib_03,
  rib_4: RIBS.rib_04,
  rib_5: RIBS.rib_05,
  rib_6: RIBS.rib_06,
};

/** The conditions library: injuries and complaints that can be shown on the model. */

import { regionContains } from "./regions";

export type ConditionCategory = "Muscle strains" | "Tendinopathies" | "Nerve radiculopathy" | "Joint & sprain";

/** Display order of the categories. */
export const CONDITION_CATEGORIES: readonly ConditionCategory[] = [
  "Muscle strains",
  "Tendinopathies",
  "Nerve radiculopathy",
  "Joint & sprain",
];

export interface LesionVariant {
  readonly id: string;
  readonly label: string;
  readonly summary: string;
  /** Replaces the lesion's `show` while this variant (or "Original" after it) is shown. */
  readonly show?: readonly string[];
  /** Added to the lesion's `hide`. */
  readonly hide?: readonly string[];
}

export interface Lesion {
  readonly structure: string;
  readonly hide: readonly string[];
  readonly show?: readonly string[];
  readonly variants: readonly LesionVariant[];
}

export interface Condition {
  readonly id: string;
  readonly label: string;
  readonly category: ConditionCategory;
  readonly region: string;
  readonly structureIds: readonly string[];
  readonly summary: string;
  readonly accuracyTier: "derived" | "approximate";
  readonly sources: readonly string[];
  readonly lesion?: Lesion;
}

const GRAY = "Standring S, ed. Gray’s Anatomy: The Anatomical Basis of Clinical Practice. 42nd ed. Elsevier; 2020.";
const MOORE = "Moore KL, Dalley AF, Agur AMR. Clinically Oriented Anatomy. 9th ed. Wolters Kluwer; 2023.";
const MAGEE = "Magee DJ, Manske RC. Orthopedic Physical Assessment. 7th ed. Elsevier; 2021.";

/** Shown after the variants of every lesion, so the healthy shape is one click away. */
export const ORIGINAL_VARIANT: LesionVariant = {
  id: "original",
  label: "Original",
  summary: "The healthy structure as it normally looks, in the same view, to compare with the tear.",
};

/** The shipped library, in library order. */
export const CONDITIONS: readonly Condition[] = [
  {
    id: "meniscusTear",
    label: "Meniscus tear",
    category: "Joint & sprain",
    region: "knee",
    structureIds: ["medial_meniscus"],
    summary:
      "A tear in the C-shaped cartilage that cushions the inner side of the knee. It often follows a twist on a bent knee, or wear with age, and can cause pain along the joint line, swelling, catching or locking.",
    accuracyTier: "approximate",
    sources: [MOORE, MAGEE],
    lesion: {
      structure: "medial_meniscus",
      hide: [],
      show: ["tibia", "medial_meniscus", "meniscotibial_anterior_medial", "meniscotibial_posterior_medial"],
      variants: [
        {
          id: "radial-tear",
          label: "Radial",
          summary:
            "A split that runs from the thin inner edge of the meniscus outwards, across its fibres. It weakens the meniscus’s ability to spread load, much like a cut across the rim of a rubber ring.",
        },
        {
          id: "longitudinal-tear",
          label: "Longitudinal",
          summary:
            "A split that runs along the length of the meniscus, following its curve. Tears near the outer rim have a blood supply and may heal; those in the inner part usually do not.",
        },
        {
          id: "flap-tear",
          label: "Flap",
          summary:
            "An oblique tear that leaves a loose tongue of cartilage attached at one end. The flap can flip into the joint as the knee moves and cause sharp catching pain.",
        },
        {
          id: "root-tear",
          label: "Root",
          summary:
            "A tear at or near the point where the back of the meniscus anchors to the shinbone. With its root detached the meniscus can no longer hold its ring shape, so the joint surfaces carry more load.",
        },
        {
          id: "horizontal-tear",
          label: "Horizontal",
          summary:
            "A cleavage that splits the meniscus into an upper and a lower layer, parallel to the joint surface. It is common in degenerative knees and may be linked to a small cyst at the joint line.",
        },
        {
          id: "bucket-handle-tear",
          label: "Bucket handle",
          summary:
            "A long longitudinal tear whose inner part has moved towards the centre of the knee, like the handle of a bucket. The displaced piece can block full straightening of the knee.",
        },
      ],
    },
  },
  {
    id: "rotatorCuffTear",
    label: "Rotator cuff tear",
    category: "Muscle strains",
    region: "shoulder",
    structureIds: ["supraspinatus"],
    summary:
      "A tear in the tendon of supraspinatus, the rotator cuff muscle on top of the shoulder blade. It may come from a fall or from years of wear, and makes lifting the arm painful or weak.",
    accuracyTier: "approximate",
    sources: [GRAY, MAGEE],
    lesion: {
      structure: "supraspinatus",
      hide: [
        "deltoid_clavicular",
        "deltoid_acromial",
        "deltoid_spinal",
        "subacromial_bursa",
        "subdeltoid_bursa",
        "coracohumeral_ligament",
      ],
      variants: [
        {
          id: "full-thickness",
          label: "Full thickness",
          summary:
            "The tear passes right through the tendon from its upper to its lower surface, leaving a gap where it meets the upper arm bone. The muscle can then pull back and lift the arm less well.",
        },
        {
          id: "partial-thickness",
          label: "Partial thickness",
          summary:
            "Only part of the tendon’s thickness is torn, on its joint side or its bursal side, so some fibres still hold. Here only the muscle is shown, to make the damaged layer easier to see.",
          show: ["supraspinatus"],
        },
        {
          id: "rotator-cable",
          label: "Rotator cable",
          summary:
            "A tear involving the rotator cable, a band of thickened fibres that arches across the tendon and shares load like a suspension bridge. Damage here weakens the cuff more than its size suggests.",
        },
      ],
    },
  },
  {
    id: "rotatorCuff",
    label: "Rotator cuff strain",
    category: "Muscle strains",
    region: "shoulder",
    structureIds: ["supraspinatus", "infraspinatus", "subscapularis", "teres_minor"],
    summary:
      "An overstretch or small tear of the four muscles that hold the ball of the shoulder in its socket. It causes aching at the side of the shoulder, worse when reaching overhead or behind.",
    accuracyTier: "derived",
    sources: [GRAY, MAGEE],
  },
  {
    id: "calfStrain",
    label: "Calf strain",
    category: "Muscle strains",
    region: "lowerleg",
    structureIds: ["gastrocnemius_medial", "gastrocnemius_lateral", "soleus"],
    summary:
      "A pulled calf muscle, most often in the inner head of gastrocnemius during a sudden push-off. It feels like a kick in the back of the leg and makes walking on tiptoe painful.",
    accuracyTier: "derived",
    sources: [MOORE, MAGEE],
  },
  {
    id: "hamstringStrain",
    label: "Hamstring strain",
    category: "Muscle strains",
    region: "hip",
    structureIds: ["biceps_femoris_long", "biceps_femoris_short", "semitendinosus", "semimembranosus"],
    summary:
      "A tear in the muscles at the back of the thigh, common in sprinting and kicking when the muscle is stretched while it works. It causes sudden pain at the back of the thigh and pain on stretching.",
    accuracyTier: "derived",
    sources: [MOORE, MAGEE],
  },
  {
    id: "recFemStrain",
    label: "Rectus femoris strain",
    category: "Muscle strains",
    region: "hip",
    structureIds: ["rectus_femoris"],
    summary:
      "A strain of the front thigh muscle that crosses both the hip and the knee, typically from kicking or sprinting. Pain sits at the front of the thigh or hip and is felt when lifting the leg.",
    accuracyTier: "derived",
    sources: [GRAY, MAGEE],
  },
  {
    id: "achillesTendinopathy",
    label: "Achilles tendinopathy",
    category: "Tendinopathies",
    region: "lowerleg",
    structureIds: ["calcaneal_tendon", "gastrocnemius_medial", "gastrocnemius_lateral"],
    summary:
      "An overloaded Achilles tendon, the thick cord that joins the calf muscles to the heel. It is stiff and sore first thing in the morning and after running, and the tendon may thicken.",
    accuracyTier: "derived",
    sources: [MOORE, MAGEE],
  },
  {
    id: "elbowExtensorTendinopathy",
    label: "Extensor elbow tendinopathy",
    category: "Tendinopathies",
    region: "elbow",
    structureIds: ["ecrb", "ecrl", "extensor_digitorum"],
    summary:
      "Often called tennis elbow: an overloaded tendon of the wrist extensor muscles where they start on the outer elbow. Gripping, lifting with the palm down and twisting lids hurt.",
    accuracyTier: "derived",
    sources: [GRAY, MAGEE],
  },
  {
    id: "elbowFlexorTendinopathy",
    label: "Flexor elbow tendinopathy",
    category: "Tendinopathies",
    region: "elbow",
    structureIds: ["flexor_carpi_radialis", "pronator_teres_superficial", "fcu_humeral_head"],
    summary:
      "Often called golfer’s elbow: an overloaded shared tendon of the wrist flexors and pronator on the inner elbow. Gripping, bending the wrist and turning the palm down are painful.",
    accuracyTier: "derived",
    sources: [GRAY, MAGEE],
  },
  {
    id: "proximalHamstringTendinopathy",
    label: "Proximal hamstring tendinopathy",
    category: "Tendinopathies",
    region: "hip",
    structureIds: ["biceps_femoris_long", "semitendinosus", "semimembranosus"],
    summary:
      "An overloaded hamstring tendon where it attaches to the sitting bone. It gives a deep ache in the buttock that is worse when sitting for long, running uphill or bending forwards.",
    accuracyTier: "derived",
    sources: [MOORE, MAGEE],
  },
  {
    id: "patellarTendinopathy",
    label: "Patellar tendinopathy",
    category: "Tendinopathies",
    region: "knee",
    structureIds: ["patellar_ligament", "rectus_femoris"],
    summary:
      "Also called jumper’s knee: an overloaded tendon just below the kneecap. Pain is sharp at the bottom of the kneecap when jumping, landing, squatting or going down stairs.",
    accuracyTier: "derived",
    sources: [MOORE, MAGEE],
  },
  {
    id: "cervicalRadiculopathy",
    label: "Cervical radiculopathy",
    category: "Nerve radiculopathy",
    region: "cervical",
    structureIds: ["anterior_nerve_roots", "posterior_nerve_roots", "scalenus_anterior"],
    summary:
      "An irritated or compressed nerve root in the neck, often from a disc bulge or narrowed bony opening. It sends pain, pins and needles or weakness down the arm along that nerve’s path.",
    accuracyTier: "approximate",
    sources: [GRAY, MAGEE],
  },
  {
    id: "lumbarRadiculopathy",
    label: "Lumbar radiculopathy",
    category: "Nerve radiculopathy",
    region: "lumbar",
    structureIds: ["anterior_nerve_roots", "posterior_nerve_roots"],
    summary:
      "An irritated or compressed nerve root in the low back, often called sciatica. Pain, numbness or weakness spreads into the buttock and leg, sometimes below the knee into the foot.",
    accuracyTier: "approximate",
    sources: [MOORE, MAGEE],
  },
  {
    id: "facetJointSprain",
    label: "Facet joint sprain",
    category: "Joint & sprain",
    region: "lumbar",
    structureIds: ["vertebra_l4", "vertebra_l5"],
    summary:
      "A strain of the small paired joints at the back of the spine between two vertebrae. It gives local low back pain, often to one side, that is worse when leaning back or twisting.",
    accuracyTier: "approximate",
    sources: [GRAY, MAGEE],
  },
  {
    id: "kneeOA",
    label: "Knee osteoarthritis",
    category: "Joint & sprain",
    region: "knee",
    structureIds: ["knee_capsule", "medial_meniscus", "lateral_meniscus"],
    summary:
      "Gradual change in the whole knee joint: the smooth cartilage thins, the menisci wear and the joint lining thickens. It causes aching, stiffness after rest and sometimes swelling.",
    accuracyTier: "approximate",
    sources: [MOORE, MAGEE],
  },
  {
    id: "hipOA",
    label: "Hip osteoarthritis",
    category: "Joint & sprain",
    region: "hip",
    structureIds: ["hip_capsule", "acetabular_labrum"],
    summary:
      "Gradual wear of the ball-and-socket hip joint and the rim of cartilage around the socket. Pain is often felt in the groin or thigh, with stiffness putting on shoes and socks.",
    accuracyTier: "approximate",
    sources: [GRAY, MAGEE],
  },
  {
    id: "lateralAnkleSprain",
    label: "Lateral ankle sprain",
    category: "Joint & sprain",
    region: "ankle",
    structureIds: ["atfl", "cfl"],
    summary:
      "A rolled ankle that stretches or tears the ligaments on its outer side, usually the front one first. The outside of the ankle swells and bruises, and weight-bearing hurts.",
    accuracyTier: "derived",
    sources: [MOORE, MAGEE],
  },
];

/** Conditions whose torn models ship; offered as "Available now". */
export const LESION_READY: ReadonlySet<string> = new Set(["rotatorCuffTear", "meniscusTear"]);

/** True when the condition is shown in the given region (directly or through a combined view). */
export function conditionAppliesTo(condition: Condition, region: string): boolean {
  return regionContains(region, condition.region);
}

/** The conditions of a region, in library order. */
export function conditionsOfRegion(region: string): Condition[] {
  return CONDITIONS.filter((c) => conditionAppliesTo(c, region));
}

/** The four categories in order, each with its conditions in library order. */
export function conditionsByCategory(
  conditions: readonly Condition[] = CONDITIONS,
): { category: ConditionCategory; conditions: Condition[] }[] {
  return CONDITION_CATEGORIES.map((category) => ({
    category,
    conditions: conditions.filter((c) => c.category === category),
  }));
}

/** Find a condition by id. */
export function findCondition(id: string | null | undefined): Condition | undefined {
  return id ? CONDITIONS.find((c) => c.id === id) : undefined;
}

/** The variants a lesion offers, followed by "Original". */
export function offeredVariants(lesion: Lesion): LesionVariant[] {
  return [...lesion.variants, ORIGINAL_VARIANT];
}

/**
 * The variant shown for a lesion: the one whose id is the page's chosen id,
 * else the first. The chosen id is shared across conditions on purpose, so
 * "Original" carries over from one lesion to the next.
 */
export function shownVariant(lesion: Lesion, chosenId: string | null | undefined): LesionVariant {
  return offeredVariants(lesion).find((v) => v.id === chosenId) ?? lesion.variants[0];
}

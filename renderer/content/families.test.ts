import { describe, expect, it } from "vitest";
import { familyOf, LAYER_FAMILIES, LAYER_FAMILY_ORDER } from "./families";

describe("familyOf", () => {
  const cases: [string, string | undefined, string | undefined, string][] = [
    ["primary nerve by id", "nerve", "median_nerve", "nerve"],
    ["cord the catalogue does not list", "nerve", "plexus_lateral_cord", "nerve"],
    ["nerve outside the primary set", "nerve", "suprascapular_nerve", "nerveBranch"],
    ["nerve class without an id", "nerve", undefined, "nerveBranch"],
    ["primary id under another class", "muscle", "median_nerve", "muscle"],
    ["diaphragm, a muscle", "muscle", "diaphragm", "viscera"],
    ["pelvic-floor aponeurosis", "aponeurosis", "tendinous_arch_levator_ani", "viscera"],
    ["override without a class", undefined, "coccygeus", "viscera"],
    ["organ", "organ", "kidney", "viscera"],
    ["retinaculum falls through to the default", "retinaculum", "flexor_retinaculum_wrist", "ligament"],
    ["fascia sheet with no catalogue class", undefined, "pectoral_fascia", "ligament"],
    ["no class and no id", undefined, undefined, "ligament"],
    ["unknown class", "gland", "thyroid", "ligament"],
    ["inherited object key is not a class", "toString", "x", "ligament"],
    ["tendon", "tendon", "calcaneal_tendon", "muscle"],
    ["bone", "bone", "femur", "skeletal"],
    ["cartilage", "cartilage", "medial_meniscus", "skeletal"],
    ["capsule", "capsule", "knee_capsule", "ligament"],
    ["bursa", "bursa", "subacromial_bursa", "ligament"],
    ["fat", "fat", "infrapatellar_fat_pad", "ligament"],
    ["artery", "artery", "radial_artery", "vessel"],
    ["vein", "vein", "femoral_vein", "vessel"],
  ];
  it.each(cases)("%s", (_label, tissueClass, id, family) => {
    expect(familyOf(tissueClass, id)).toBe(family);
  });
});

describe("layer families", () => {
  it("come in their fixed order with their labels", () => {
    expect(LAYER_FAMILY_ORDER).toEqual(["skeletal", "muscle", "ligament", "nerve", "nerveBranch", "vessel", "viscera"]);
    expect(LAYER_FAMILIES.map((f) => f.label)).toEqual([
      "Skeletal", "Muscle", "Ligament & fascia", "Primary nerves", "Secondary nerves", "Blood vessels", "Viscera",
    ]);
  });
});

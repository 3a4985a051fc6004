import { describe, expect, it } from "vitest";
import { CATALOGUE, findCatalogueEntry } from "./catalogue";
import { CONDITIONS } from "./conditions";
import { GUIDED_EXAMPLES } from "./examples";
import { PRIMARY_NERVES, VISCERA_OVERRIDES } from "./families";

const missing = (ids: Iterable<string>) => [...ids].filter((id) => findCatalogueEntry(id) === undefined);

function levels(prefix: string, from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
}
const SPINE = [...levels("c", 2, 7), ...levels("t", 1, 12), ...levels("l", 1, 5), "s1"];

describe("ids other tables name", () => {
  it("resolves every condition structure, lesion structure and lesion hide/show list", () => {
    const ids = CONDITIONS.flatMap((c) => [
      ...c.structureIds,
      ...(c.lesion ? [c.lesion.structure, ...c.lesion.hide, ...(c.lesion.show ?? [])] : []),
      ...(c.lesion?.variants.flatMap((v) => [...(v.show ?? []), ...(v.hide ?? [])]) ?? []),
    ]);
    expect(missing(ids)).toEqual([]);
  });

  it("homes each condition's selected structure in the condition's region and class", () => {
    // The nerve-root sheets run the whole spine, so the lumbar condition borrows the neck's.
    const spanning = new Set(["anterior_nerve_roots", "posterior_nerve_roots"]);
    const classOfCategory: Record<string, readonly string[]> = {
      "Muscle strains": ["muscle"],
      Tendinopathies: ["muscle", "ligament"],
      "Nerve radiculopathy": ["nerve"],
      "Joint & sprain": ["bone", "cartilage", "ligament", "capsule"],
    };
    for (const c of CONDITIONS) {
      const first = findCatalogueEntry(c.lesion?.structure ?? c.structureIds[0])!;
      if (!spanning.has(first.id)) expect(first.region, c.id).toBe(c.region);
      expect(classOfCategory[c.category], `${c.id}: ${first.id}`).toContain(first.tissueClass);
    }
  });

  it("keeps a lesion's torn, hidden and shown structures in the lesion's own region pack", () => {
    for (const c of CONDITIONS.filter((x) => x.lesion)) {
      const l = c.lesion!;
      const ids = [l.structure, ...l.hide, ...(l.show ?? []), ...l.variants.flatMap((v) => [...(v.show ?? []), ...(v.hide ?? [])])];
      expect(ids.filter((id) => findCatalogueEntry(id)?.region !== c.region), c.id).toEqual([]);
    }
  });

  it("gives the named id groups of the guided examples their tissue class", () => {
    const groups: [string, string[], string][] = [
      ["hand bones", ["scaphoid", "lunate", "triquetrum", "pisiform", "trapezium", "trapezoid", "capitate", "hamate", "metacarpals", "phalanges_proximal", "phalanges_middle", "phalanges_distal"], "bone"],
      ["skull bones", ["occipital_bone", "temporal_bone", "parietal_bone", "frontal_bone", "sphenoid_bone", "ethmoid_bone", "maxilla", "mandible", "zygomatic_bone", "nasal_bone", "lacrimal_bone", "palatine_bone", "vomer", "inferior_nasal_concha"], "bone"],
      ["foot bones", ["talus", "calcaneus", "navicular", "cuboid", "cuneiform_medial", "cuneiform_intermediate", "cuneiform_lateral", "metatarsals", "toes_proximal", "toes_middle", "toes_distal", "sesamoids_foot"], "bone"],
      ["plexus parts", ["brachial_plexus_roots", "plexus_superior_trunk", "plexus_middle_trunk", "plexus_inferior_trunk", "plexus_ant_div_superior", "plexus_post_div_superior", "plexus_ant_div_middle", "plexus_post_div_middle", "plexus_ant_div_inferior", "plexus_post_div_inferior"], "nerve"],
      ["scalenes", ["scalenus_anterior", "scalenus_medius", "scalenus_posterior"], "muscle"],
      ["shoulder bursae", ["subacromial_bursa", "subdeltoid_bursa", "infraspinatus_bursa"], "bursa"],
      ["sacroiliac and pelvic ligaments", ["iliolumbar_ligament", "anterior_si_ligament", "posterior_si_ligament", "interosseous_si_ligament", "sacrotuberous_ligament", "sacrospinous_ligament"], "ligament"],
    ];
    for (const [label, ids, tissueClass] of groups) {
      expect(ids.filter((id) => findCatalogueEntry(id)?.tissueClass !== tissueClass), label).toEqual([]);
    }
  });

  it("resolves every id of the guided examples", () => {
    expect(missing(GUIDED_EXAMPLES.flatMap((v) => [...(v.only ?? []), ...(v.focus ?? [])]))).toEqual([]);
  });

  it("lists the primary nerves as nerves, except the two cords no pack of ours names", () => {
    const cords = ["plexus_lateral_cord", "plexus_medial_cord"];
    expect(PRIMARY_NERVES.size).toBe(66);
    expect(missing(PRIMARY_NERVES)).toEqual(cords);
    const classes = new Set([...PRIMARY_NERVES].filter((id) => !cords.includes(id)).map((id) => findCatalogueEntry(id)!.tissueClass));
    expect([...classes]).toEqual(["nerve"]);
  });

  it("has the viscera overrides as six muscles and one aponeurosis", () => {
    const classes = [...VISCERA_OVERRIDES].map((id) => [id, findCatalogueEntry(id)?.tissueClass]);
    expect(Object.fromEntries(classes)).toEqual({
      diaphragm: "muscle", pubococcygeus: "muscle", iliococcygeus: "muscle", puboanalis: "muscle",
      coccygeus: "muscle", external_anal_sphincter: "muscle", tendinous_arch_levator_ani: "aponeurosis",
    });
  });

  it("spells the numbered series the way the packs name them", () => {
    const table: [string, string[], string][] = [
      ["spinal nerves", [...levels("c", 1, 8), ...levels("t", 1, 12), ...levels("l", 1, 5)].map((l) => `${l}_nerve`), "nerve"],
      ["discs", SPINE.slice(0, -1).map((u, i) => `disc_${u}_${SPINE[i + 1]}`), "cartilage"],
      ["nuclei", SPINE.slice(0, -1).map((u, i) => `nucleus_${u}_${SPINE[i + 1]}`), "cartilage"],
      ["costal cartilages", levels("costal_cartilage_", 1, 10), "cartilage"],
      ["thoracic ribs", levels("rib_", 1, 12).map((id) => id.replace(/_(\d)$/, "_0$1")), "bone"],
      ["shoulder ribs", levels("rib_", 1, 6), "bone"],
    ];
    for (const [label, ids, tissueClass] of table) {
      expect(missing(ids), label).toEqual([]);
      expect(ids.filter((id) => findCatalogueEntry(id)!.tissueClass !== tissueClass), label).toEqual([]);
    }
    expect(missing(["disc_c1_c2", "costal_cartilage_11"])).toHaveLength(2);
    expect(findCatalogueEntry("disc_c7_t1")!.region).toBe("cervical");
    expect(findCatalogueEntry("disc_t12_l1")!.region).toBe("lumbar");
  });

  it("leaves out the fascia sheets, the synthetic test muscle and the old trapezius parts", () => {
    expect(missing([
      "clavipectoral_fascia", "deltoid_fascia", "pectoral_fascia", "antebrachial_fascia", "brachial_fascia",
      "crural_fascia", "tlf_posterior", "supraspinatus_slice",
      "trapezius_descending", "trapezius_transverse", "trapezius_ascending",
    ])).toHaveLength(11);
    expect(findCatalogueEntry("trapezius")?.tissueClass).toBe("muscle");
  });
});

describe("example rows and alias kinds", () => {
  it("ships the rows quoted as examples of form", () => {
    const rows = ["abdominal_aorta", "ptfl", "xiphoid", "ulnar_collateral_wrist"].map(findCatalogueEntry);
    expect(rows).toEqual([
      { id: "abdominal_aorta", name: "Abdominal aorta", tissueClass: "artery", region: "lumbar" },
      {
        id: "ptfl", name: "Posterior talofibular ligament", tissueClass: "ligament", region: "ankle",
        aliases: ["ptfl", "lateral ankle ligaments", "lateral ligament complex", "inversion sprain", "rolled ankle"],
      },
      { id: "xiphoid", name: "Xiphoid process", tissueClass: "bone", region: "thoracic", aliases: ["sternum", "breastbone"] },
      {
        id: "ulnar_collateral_wrist", name: "Ulnar collateral ligament of wrist joint", tissueClass: "ligament",
        region: "wrist", aliases: ["tfcc", "triangular fibrocartilage complex"],
      },
    ]);
  });

  it("has group names, lay names and complaint words on the right structures", () => {
    const carrying = (term: string) => CATALOGUE.filter((e) => e.aliases?.includes(term)).map((e) => e.id);
    expect(carrying("brachial plexus")).toHaveLength(11);
    expect(carrying("brachial plexus").every((id) => id.startsWith("plexus_") || id === "brachial_plexus_roots")).toBe(true);
    expect(carrying("erector spinae")).toHaveLength(7);
    expect(carrying("rolled ankle")).toEqual(["atfl", "cfl", "ptfl"]);
    expect(carrying("tennis elbow")).toContain("ecrb");
    expect(carrying("breastbone")).toContain("xiphoid");
    // Abbreviations may equal the id.
    expect(CATALOGUE.filter((e) => e.aliases?.includes(e.id)).map((e) => e.id)).toEqual(
      expect.arrayContaining(["acl", "all", "atfl", "cfl", "pll", "ptfl"]),
    );
  });
});

describe("regional contents", () => {
  // A clinician opening one region's list should find what an atlas of that region holds.
  const table: [string, string[]][] = [
    ["knee", ["patella", "tibia", "fibula", "medial_meniscus", "lateral_meniscus", "acl", "pcl", "mcl", "lcl", "patellar_ligament", "knee_capsule", "popliteus", "infrapatellar_fat_pad", "popliteal_artery", "common_fibular_nerve"]],
    ["shoulder", ["scapula", "clavicle", "humerus", "supraspinatus", "infraspinatus", "subscapularis", "teres_minor", "glenoid_labrum", "glenohumeral_capsule", "coracoacromial_ligament", "subacromial_bursa", "axillary_nerve", "axillary_artery"]],
    ["ankle", ["talus", "calcaneus", "atfl", "cfl", "ptfl", "tibiocalcaneal_ligament", "flexor_retinaculum_ankle", "plantar_aponeurosis", "dorsalis_pedis_artery", "medial_plantar_nerve"]],
    ["wrist", ["scaphoid", "lunate", "hamate", "flexor_retinaculum_wrist", "scapholunate_ligament", "ulnar_collateral_wrist", "abductor_pollicis_brevis", "superficial_palmar_arch"]],
    ["elbow", ["radius", "ulna", "ecrb", "common_extensor_tendon", "annular_ligament", "ucl_anterior_bundle", "olecranon_bursa", "ulnar_nerve", "brachial_artery"]],
    ["hip", ["hip_bone", "femur", "acetabular_labrum", "hip_capsule", "iliofemoral_ligament", "gluteus_medius", "piriformis", "biceps_femoris_long", "sciatic_nerve", "femoral_artery"]],
    ["lowerleg", ["gastrocnemius_medial", "soleus", "calcaneal_tendon", "tibialis_anterior", "fibularis_longus", "interosseous_membrane_leg", "tibial_nerve", "posterior_tibial_artery"]],
    ["cervical", ["atlas_c1", "axis_c2", "longus_colli", "scalenus_anterior", "alar_ligaments", "vertebral_artery", "brachial_plexus_roots", "c6_nerve"]],
    ["thoracic", ["vertebra_t6", "rib_06", "manubrium", "all", "pll", "costal_cartilage_4", "external_intercostals", "t6_nerve"]],
    ["lumbar", ["vertebra_l4", "sacrum", "disc_l4_l5", "multifidus_lumborum", "quadratus_lumborum", "iliolumbar_ligament", "cauda_equina", "abdominal_aorta"]],
    ["skull", ["mandible", "tmj_disc", "tmj_capsule", "masseter", "temporalis", "lateral_pterygoid_inferior", "trigeminal_nerve"]],
  ];
  it.each(table)("%s holds its own joint's structures", (region, ids) => {
    expect(ids.filter((id) => findCatalogueEntry(id)?.region !== region)).toEqual([]);
  });
});

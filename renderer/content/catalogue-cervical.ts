// Neck: cervical vertebrae and discs, deep and superficial neck muscles, the
// cervical and upper brachial plexus, and the great vessels of the root of the neck.
import type { CatalogueRow } from "./catalogue-types";
import { discRows, spinalNerveRows, vertebraRows } from "./catalogue-series";

/** Structures whose home is the cervical pack. */
export const CERVICAL_ROWS: readonly CatalogueRow[] = [
  // Bones
  ["atlas_c1", "Atlas (C1)", "bone"],
  ["axis_c2", "Axis (C2)", "bone", ["dens", "odontoid peg"]],
  ...vertebraRows("c3", "c7", (l) => (l === "c7" ? ["vertebra prominens"] : [])),
  ["hyoid_bone", "Hyoid bone", "bone"],
  ["cervical_rib", "Cervical rib", "bone", ["extra rib", "thoracic outlet syndrome"]],
  // Cartilage
  ...discRows("c2", "c7", () => []),
  ["thyroid_cartilage", "Thyroid cartilage", "cartilage", ["adam's apple", "larynx"]],
  // Deep neck flexors and the suboccipital group
  ["longus_colli", "Longus colli", "muscle", ["deep neck flexors", "whiplash", "neck flexors", "neck pain"]],
  ["longus_capitis", "Longus capitis", "muscle"],
  ["rectus_capitis_anterior", "Rectus capitis anterior", "muscle"],
  ["rectus_capitis_lateralis", "Rectus capitis lateralis", "muscle"],
  ["rectus_capitis_post_major", "Rectus capitis posterior major", "muscle", ["suboccipitals", "cervicogenic headache", "headache"]],
  ["rectus_capitis_post_minor", "Rectus capitis posterior minor", "muscle", ["suboccipitals", "cervicogenic headache"]],
  ["obliquus_capitis_superior", "Obliquus capitis superior", "muscle"],
  ["obliquus_capitis_inferior", "Obliquus capitis inferior", "muscle", ["suboccipitals"]],
  // Scalenes and anterolateral neck
  ["scalenus_anterior", "Scalenus anterior", "muscle", ["scalenes", "anterior scalene", "thoracic outlet syndrome"]],
  ["scalenus_medius", "Scalenus medius", "muscle", ["scalenes", "middle scalene", "thoracic outlet syndrome"]],
  ["scalenus_posterior", "Scalenus posterior", "muscle", ["scalenes", "posterior scalene"]],
  ["sternocleidomastoid", "Sternocleidomastoid", "muscle", ["scm", "wry neck", "torticollis", "neck pain", "whiplash"]],
  // Posterior neck
  ["splenius_capitis", "Splenius capitis", "muscle"],
  ["splenius_cervicis", "Splenius cervicis", "muscle"],
  ["semispinalis_capitis", "Semispinalis capitis", "muscle"],
  ["semispinalis_colli", "Semispinalis cervicis", "muscle", ["semispinalis colli", "deep neck extensors", "neck pain"]],
  ["multifidus_colli", "Multifidus (cervical part)", "muscle", ["multifidus", "deep neck extensors", "deep back muscles", "neck pain", "whiplash"]],
  ["interspinales_colli", "Interspinales cervicis", "muscle"],
  ["longissimus_capitis", "Longissimus capitis", "muscle", ["erector spinae", "paraspinals"]],
  ["iliocostalis_cervicis", "Iliocostalis cervicis", "muscle", ["erector spinae", "paraspinals"]],
  // Craniovertebral and cervical ligaments
  ["ligamentum_nuchae", "Ligamentum nuchae", "ligament", ["nuchal ligament"]],
  ["alar_ligaments", "Alar ligaments", "ligament", ["craniovertebral ligaments", "upper cervical instability", "whiplash"]],
  ["transverse_ligament_atlas", "Transverse ligament of atlas", "ligament", ["cruciform ligament", "craniovertebral ligaments", "upper cervical instability"]],
  ["tectorial_membrane", "Tectorial membrane", "ligament"],
  ["posterior_atlanto_occipital_membrane", "Posterior atlanto-occipital membrane", "ligament"],
  ["cervical_facet_capsules", "Cervical facet joint capsules", "capsule", ["facet joints", "zygapophyseal joints", "neck facet pain", "neck pain", "whiplash"]],
  // Spinal cord, roots and spinal nerves
  ["spinal_cord", "Spinal cord", "nerve", ["cervical myelopathy", "cord compression"]],
  ["anterior_nerve_roots", "Anterior nerve roots", "nerve", ["ventral roots", "nerve roots", "motor roots", "pinched nerve", "radiculopathy"]],
  ["posterior_nerve_roots", "Posterior nerve roots", "nerve", ["dorsal roots", "nerve roots", "sensory roots", "pinched nerve", "radiculopathy"]],
  ...spinalNerveRows("c", 1, 8, () => []),
  // Plexuses and cranial nerves of the neck
  ["cervical_plexus", "Cervical plexus", "nerve"],
  ["phrenic_nerve", "Phrenic nerve", "nerve"],
  ["accessory_nerve", "Accessory nerve", "nerve", ["cranial nerve xi", "spinal accessory nerve"]],
  ["hypoglossal_nerve", "Hypoglossal nerve", "nerve"],
  ["brachial_plexus_roots", "Brachial plexus roots", "nerve", ["brachial plexus", "c5-t1 roots"]],
  ["plexus_superior_trunk", "Superior trunk of brachial plexus", "nerve", ["brachial plexus", "upper trunk", "erb's palsy", "stinger"]],
  ["plexus_middle_trunk", "Middle trunk of brachial plexus", "nerve", ["brachial plexus"]],
  ["plexus_inferior_trunk", "Inferior trunk of brachial plexus", "nerve", ["brachial plexus", "lower trunk", "thoracic outlet syndrome"]],
  ["plexus_ant_div_superior", "Anterior division of superior trunk", "nerve", ["brachial plexus"]],
  ["plexus_ant_div_middle", "Anterior division of middle trunk", "nerve", ["brachial plexus"]],
  ["plexus_ant_div_inferior", "Anterior division of inferior trunk", "nerve", ["brachial plexus"]],
  ["plexus_post_div_superior", "Posterior division of superior trunk", "nerve", ["brachial plexus"]],
  ["plexus_post_div_middle", "Posterior division of middle trunk", "nerve", ["brachial plexus"]],
  ["plexus_post_div_inferior", "Posterior division of inferior trunk", "nerve", ["brachial plexus"]],
  // Branches of the cervical plexus and dorsal rami
  ["greater_occipital_nerve", "Greater occipital nerve", "nerve", ["occipital neuralgia", "cervicogenic headache", "headache"]],
  ["lesser_occipital_nerve", "Lesser occipital nerve", "nerve"],
  ["third_occipital_nerve", "Third occipital nerve", "nerve"],
  ["great_auricular_nerve", "Great auricular nerve", "nerve"],
  // Vessels
  ["right_subclavian_artery", "Right subclavian artery", "artery", ["subclavian artery", "thoracic outlet syndrome"]],
  ["common_carotid_artery", "Common carotid artery", "artery", ["carotid", "carotid pulse"]],
  ["internal_carotid_artery", "Internal carotid artery", "artery"],
  ["external_carotid_artery", "External carotid artery", "artery"],
  ["vertebral_artery", "Vertebral artery", "artery", ["vbi", "vertebrobasilar insufficiency", "cervical artery dysfunction"]],
  ["thyrocervical_trunk", "Thyrocervical trunk", "artery"],
  ["inferior_thyroid_artery", "Inferior thyroid artery", "artery"],
  ["superior_thyroid_artery", "Superior thyroid artery", "artery"],
  ["costocervical_trunk", "Costocervical trunk", "artery"],
  ["deep_cervical_artery", "Deep cervical artery", "artery"],
  ["occipital_artery", "Occipital artery", "artery"],
  ["internal_jugular_vein", "Internal jugular vein", "vein"],
  ["external_jugular_vein", "External jugular vein", "vein"],
  ["vertebral_vein", "Vertebral vein", "vein"],
  // Viscera
  ["trachea", "Trachea", "organ", ["windpipe", "airway"]],
];

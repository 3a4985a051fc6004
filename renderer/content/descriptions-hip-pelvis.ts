// Brief descriptions: hip-pelvis.

import type { BriefTable } from "./description-types";

export const BRIEF_HIP_PELVIS: BriefTable = {};

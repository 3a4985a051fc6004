// Brief descriptions: arm-elbow.

import type { BriefTable } from "./description-types";

export const BRIEF_ARM_ELBOW: BriefTable = {};

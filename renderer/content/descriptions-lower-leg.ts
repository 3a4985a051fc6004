// Brief descriptions: lower-leg.

import type { BriefTable } from "./description-types";

export const BRIEF_LOWER_LEG: BriefTable = {};

// Brief descriptions: knee.

import type { BriefTable } from "./description-types";

export const BRIEF_KNEE: BriefTable = {};

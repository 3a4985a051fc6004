// Brief descriptions: ankle-foot.

import type { BriefTable } from "./description-types";

export const BRIEF_ANKLE_FOOT: BriefTable = {};

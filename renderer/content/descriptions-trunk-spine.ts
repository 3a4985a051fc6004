// Brief descriptions: trunk-spine.

import type { BriefTable } from "./description-types";

export const BRIEF_TRUNK_SPINE: BriefTable = {};

// Brief descriptions: shoulder.

import type { BriefTable } from "./description-types";

export const BRIEF_SHOULDER: BriefTable = {};

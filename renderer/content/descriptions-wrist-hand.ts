// Brief descriptions: wrist-hand.

import type { BriefTable } from "./description-types";

export const BRIEF_WRIST_HAND: BriefTable = {};

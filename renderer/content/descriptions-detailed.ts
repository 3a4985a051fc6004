// Detailed structure records, written whole with their own sources.

import type { StructureMeta } from "./description-types";

export const DETAILED_RECORDS: readonly StructureMeta[] = [];

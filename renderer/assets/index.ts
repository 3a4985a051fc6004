// Public surface of the region asset format.
export * from "./types";
export { loadRegion, loadStructureSheet, loadStandBy, probeRegions, readManifest, STAND_BY_SHEET } from "./load";
export type { LoadOptions, RegionLoad } from "./load";
export { readPack, parsePack, assemblePackBlock, PACK_MAGIC, PACK_VERSION } from "./pack";
export type { ParsedPack, PackBlock, ReadPack } from "./pack";
export { assembleStructure, isTendonPaintable } from "./assemble";
export { principalAxis, fibreDetailWeight } from "./fibres";
export { requiredAccessors, isMuscleClass } from "./accessors";
export { geometrySignature, usableDepths, yieldToEventLoop } from "./signature";
export { memoryFetch } from "./memoryFetch";

// The updater's public face for the shell and the release tool.
export { createUpdateDriver, type UpdateDriver, type UpdateDriverDeps } from "./driver";
export { updateCompanion } from "./companion";
export { readManifest, readMacManifest, signManifest, compareVersions, PRODUCT, SIGNING_CONTEXT, type ReleaseFile } from "./formats";
export { encodeIndex, decodeIndex, indexFile, sha512File, type PieceIndex } from "./pieces";
export { planUpdate, rangeProblem, type UpdatePlan } from "./plan";
export { assemble } from "./assemble";
export { macZipProblems, plistString } from "./mac-zip";
export { zipEntries, zipRead, zipIsLink } from "./zip";
export { bundlePath, cannotReplace, stage, launch } from "./mac-replace";
export { MAC_SWAP_SCRIPT } from "./swap-script";
export { addressPolicy } from "./settings";

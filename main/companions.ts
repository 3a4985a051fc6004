// The companions every shell starts, in order. Each one owns its hooks; add
// new ones here (touchpad reader, input detection, macOS pieces, updater).
import { documentsCompanion } from "./documents-companion";
import { inputCompanion } from "./input/companion";
import { diagnosticsCompanion, macCompanion } from "./mac/companion";
import type { PlatformPort } from "./platform/port";
import type { Companion } from "./shell-context";
import { updateCompanion } from "./update/companion";

export interface CompanionSetup {
  documentRoot: string;
  shippedRoot: string;
}

/** The shell's companions for this platform. */
export function shellCompanions(port: PlatformPort, setup: CompanionSetup): Companion[] {
  return [
    documentsCompanion(port, setup.documentRoot, setup.shippedRoot),
    inputCompanion(port),
    macCompanion(port),
    diagnosticsCompanion(port),
    updateCompanion(port),
  ];
}

// Texts and settings of the shell's own dialogs.
import { join } from "node:path";
import type { DownloadDialog } from "./platform/port";

export const CRASH_TITLE = "Orvel Anatomy stopped unexpectedly";

const MAC_HINT =
  "This is most often a graphics problem. Updating macOS (System Settings › General › Software Update) and restarting usually fixes it. If it keeps happening, note what was on screen when it stopped.";
const OTHER_HINT =
  "This is most often a graphics driver problem. Updating your graphics driver and restarting usually fixes it. If it keeps happening, note what was on screen when it stopped.";

/** The error box shown when the page's process is gone. */
export function crashDialog(platform: string, reason: string): { title: string; content: string } {
  const hint = platform === "darwin" ? MAC_HINT : OTHER_HINT;
  return { title: CRASH_TITLE, content: `The 3D view crashed.\n\nReason: ${reason}\n\n${hint}` };
}

/** Save dialog for a download the page started: the suggested name in the user's Documents folder. */
export function downloadDialog(documentsDir: string, suggestedName: string): DownloadDialog {
  // The name comes from the page; only its last part may become a file name.
  const last = suggestedName.split(/[\\/]/).pop() ?? "";
  const name = last === "" || last === "." || last === ".." ? "download" : last;
  return { title: "Export session data", defaultPath: join(documentsDir, name) };
}

// The offer to move a packaged build into Applications, the only place it can
// update itself from.
import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { MacPlatform, QuestionBox } from "./mac-platform";

/** In the per-user data folder; its existence means "don't ask again". */
export const DECLINED_FILE = "move-to-applications.json";
const MOVE = 0;
const NOT_NOW = 1;

export interface MoveOfferDeps {
  mac: MacPlatform;
  packaged: boolean;
  userDataDir: string;
  showErrorBox(title: string, content: string): void;
  now(): Date;
  log(...args: unknown[]): void;
}

/** The question box; its detail says where the application runs from. */
export function moveQuestion(executablePath: string): QuestionBox {
  const where = executablePath.startsWith("/Volumes/") ? "the disk image" : "outside Applications";
  return {
    message: "Move Orvel Anatomy to your Applications folder?",
    detail: `Orvel Anatomy is running from ${where}. In Applications it can keep itself up to date.`,
    buttons: ["Move to Applications", "Not Now"],
    defaultId: MOVE,
    cancelId: NOT_NOW,
    checkboxLabel: "Don't ask again",
  };
}

function alreadyInApplications(mac: MacPlatform): boolean {
  try {
    return mac.isInApplicationsFolder();
  } catch {
    return true; // cannot tell: do not pester
  }
}

/** Shows the offer when it applies; resolves true when the move started and the application will relaunch. */
export async function offerMoveToApplications(deps: MoveOfferDeps): Promise<boolean> {
  const { mac } = deps;
  const declinedFile = join(deps.userDataDir, DECLINED_FILE);
  if (!deps.packaged || alreadyInApplications(mac) || existsSync(declinedFile)) return false;
  try {
    const answer = await mac.askQuestion(moveQuestion(mac.executablePath()));
    if (answer.response !== MOVE) {
      if (answer.checkboxChecked) {
        try {
          writeFileSync(declinedFile, JSON.stringify({ declined: deps.now().toISOString() }));
        } catch {
          // Not remembering only means asking again next time.
        }
      }
      return false;
    }
  } catch (error) {
    deps.log("[Orvel] move offer failed:", error instanceof Error ? error.message : String(error));
    return false;
  }
  try {
    return mac.moveToApplicationsFolder();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    deps.showErrorBox("Orvel Anatomy could not be moved", `${message}\n\nDrag it to Applications in Finder instead.`);
    return false;
  }
}

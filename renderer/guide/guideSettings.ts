// The one setting the guide keeps: whether it has been seen. The viewer page
// marks it when the guide ends; the settings screen's "SHOW AGAIN" clears it.

import type { Settings } from "../screens/settings";
import { showToast } from "../screens/toasts";

export const SHOW_AGAIN_TOAST = "The guide will show next time you open a region";

type Update = (partial: Partial<Settings>) => void;

/** Whether the viewer page should offer the guide (before the other conditions of the page). */
export const guidePending = (s: Pick<Settings, "seenGuide">) => s.seenGuide !== true;

/** "SHOW AGAIN" is offered only once the guide has been seen. */
export const canShowGuideAgain = (s: Pick<Settings, "seenGuide">) => s.seenGuide === true;

/** The guide ended (skipped, closed or finished): it does not come back by itself. */
export function markGuideSeen(update: Update): void {
  update({ seenGuide: true });
}

/** "SHOW AGAIN": the guide shows the next time a region opens. */
export function showGuideAgain(update: Update, toast: (text: string) => void = showToast): void {
  update({ seenGuide: false });
  toast(SHOW_AGAIN_TOAST);
}

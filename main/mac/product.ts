// The maker's facts shown by the About panel and the Help menu.

export const APP_NAME = "Orvel Anatomy";
export const COPYRIGHT = "Copyright © 2026 Orvel Anatomy";
export const WEBSITE = "https://orvelanatomy.com";
export const SUPPORT_EMAIL = "support@orvelanatomy.com";
/** Where the models come from; they are built by our own pipeline, so no atlas or scan is credited. */
export const CREDITS =
  "The 3D anatomy models are constructed procedurally by Orvel’s own asset pipeline from anatomical landmarks; they are not derived from an anatomical atlas or from scans.";

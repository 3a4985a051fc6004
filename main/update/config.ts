// Build settings of the updater. A release build fills these in; a build
// without a key or a feed never checks for updates.

export interface UpdateBuildSettings {
  /** Address of the signed `latest.json`. */
  feedUrl: string;
  /** Ed25519 public key that signs releases: Base64 of the raw 32 bytes, or a PEM public key. */
  releasePublicKey: string;
  /** Bundle identifier a macOS release must carry. */
  macBundleId: string;
  /** Application name; the updater's cache folder is this name plus "-updater". */
  appName: string;
}

export const BUILD_SETTINGS: UpdateBuildSettings = {
  feedUrl: "https://updates.orvel.app/anatomy/latest.json",
  releasePublicKey: "",
  macBundleId: "com.orvel.anatomy",
  appName: "Orvel Anatomy",
};

// Where the updater's settings come from (environment, then the build), the
// address policy, and the places it keeps its files.
import { join } from "node:path";
import { BUILD_SETTINGS, type UpdateBuildSettings } from "./config";
import type { AddressPolicy } from "./formats";

export const FIRST_CHECK_DELAY_MS = 20_000;
export const CHECK_INTERVAL_MS = 14_400_000;

export interface UpdateSettings {
  feedUrl: string;
  publicKey: string;
  firstCheckDelayMs: number;
  macBundleId: string;
  /** The updater's cache folder. */
  cacheDir: string;
  /** "update.log" in the per-user data folder. */
  logFile: string;
}

export interface SettingsFacts {
  platform: string;
  packaged: boolean;
  env(name: string): string | undefined;
  homeDir: string;
  /** Per-user application-data folder, used when `LOCALAPPDATA` is not set. */
  appDataDir: string;
  /** Per-user data folder of the application. */
  userDataDir: string;
  build?: UpdateBuildSettings;
}

/** The delay from `ORVEL_UPDATE_DELAY_MS`, or the default when it is absent or not a whole number of milliseconds. */
export function firstCheckDelay(text: string | undefined): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return FIRST_CHECK_DELAY_MS;
  return Number(text);
}

/** The updater's settings for this run. */
export function updateSettings(facts: SettingsFacts): UpdateSettings {
  const build = facts.build ?? BUILD_SETTINGS;
  // A development build may be pointed at a test feed signed with a test key;
  // an installed build trusts only the key it was built with.
  const testKey = facts.packaged ? undefined : facts.env("ORVEL_UPDATE_PUBLIC_KEY");
  const folder = `${build.appName}-updater`;
  const cacheDir =
    facts.platform === "darwin"
      ? join(facts.homeDir, "Library", "Caches", folder)
      : join(facts.env("LOCALAPPDATA") || facts.appDataDir, folder);
  return {
    feedUrl: facts.env("ORVEL_UPDATE_FEED") || build.feedUrl,
    publicKey: testKey || build.releasePublicKey,
    firstCheckDelayMs: firstCheckDelay(facts.env("ORVEL_UPDATE_DELAY_MS")),
    macBundleId: build.macBundleId,
    cacheDir,
    logFile: join(facts.userDataDir, "update.log"),
  };
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isHttps(url: string): boolean {
  return /^https:\/\//i.test(url) && parsed(url)?.protocol === "https:";
}

/** Plain HTTP on 127.0.0.1 with a port written out: the form of a local test feed. */
export function isLocalTestAddress(url: string): boolean {
  const u = parsed(url);
  return /^http:\/\/127\.0\.0\.1:\d+(\/|$)/i.test(url) && u !== undefined && u.protocol === "http:" && u.hostname === "127.0.0.1" && u.port !== "";
}

/** HTTPS everywhere; plain HTTP on loopback only when the feed itself is a local test feed. */
export function addressPolicy(feedUrl: string): AddressPolicy {
  const local = isLocalTestAddress(feedUrl);
  return (url) => isHttps(url) || (local && isLocalTestAddress(url));
}

/** Local profiles, recent regions and body-map polygon overrides in renderer storage. */

import { withRecent } from "../content/regions";
import { isRecord, pageStorage, readJson, writeJson, type KeyValueStorage } from "./storage";

export const PROFILES_KEY = "orvel.profiles.v1";
export const RECENTS_KEY = "orvel.recents.v1";
export const POLY_OVERRIDES_KEY = "orvel.hotspotPolyOverrides.v1";
/** Keys that hold nothing any more. */
export const RETIRED_REGIONS_KEY = "orvel.regions.v1";
export const RETIRED_SLOW_FPS_KEY = "orvelSlowFpsTest";

export const PROFILE_NAME_MAX = 40;

export interface Profile {
  id: string;
  name: string;
  profession: string;
}

/** The stored profiles, in creation order; anything malformed reads as absent. */
export function readProfiles(storage: KeyValueStorage | undefined = pageStorage()): Profile[] {
  const v = readJson(storage, PROFILES_KEY);
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is Profile => isRecord(p) && typeof p.id === "string" && typeof p.name === "string");
}

/** Replaces the whole list (renames). */
export function writeProfiles(list: Profile[], storage: KeyValueStorage | undefined = pageStorage()): void {
  writeJson(storage, PROFILES_KEY, list);
}

const normalise = (s: string) => s.trim().toLowerCase();

/** True when another stored profile already has this name, ignoring case and surrounding spaces. */
export function isNameTaken(list: readonly Profile[], candidate: string, except?: string): boolean {
  const c = normalise(candidate);
  const e = except === undefined ? undefined : normalise(except);
  return list.some((p) => {
    const n = normalise(p.name);
    return n === c && n !== e;
  });
}

function base36Random(n: number, random: () => number): string {
  let s = "";
  for (let i = 0; i < n; i++) s += Math.floor(random() * 36).toString(36);
  return s;
}

/** A profile id: the creation time in base 36, "-", six random base-36 characters. */
export function newProfileId(now: number, random: () => number = Math.random): string {
  return `${now.toString(36)}-${base36Random(6, random)}`;
}

/** Creates and stores a profile; the caller has checked the name. */
export function createProfile(
  name: string,
  profession: string,
  storage: KeyValueStorage | undefined = pageStorage(),
  now: () => number = Date.now,
  random: () => number = Math.random,
): Profile {
  const profile: Profile = {
    id: newProfileId(now(), random),
    name: name.trim(),
    profession: profession.trim(),
  };
  writeProfiles([...readProfiles(storage), profile], storage);
  return profile;
}

/** Removes a profile by id. The settings record is left as it is. */
export function removeProfile(id: string, storage: KeyValueStorage | undefined = pageStorage()): Profile[] {
  const next = readProfiles(storage).filter((p) => p.id !== id);
  writeProfiles(next, storage);
  return next;
}

export type ProfileCheck = { ok: true; name: string } | { ok: false; error: string };

/** The picker's check of a typed name. */
export function checkNewProfileName(list: readonly Profile[], typed: string): ProfileCheck {
  const name = typed.trim();
  if (!name) return { ok: false, error: "Enter a name to create a profile." };
  if (isNameTaken(list, name)) {
    return { ok: false, error: `There's already a profile called “${name}”. Pick it above, or use a different name.` };
  }
  return { ok: true, name };
}

/** Recent region tiles, most recent first; anything but a list of texts reads as empty. */
export function readRecents(storage: KeyValueStorage | undefined = pageStorage()): string[] {
  const v = readJson(storage, RECENTS_KEY);
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === "string") : [];
}

/** Puts a tile first in the recent list and stores it at once. */
export function pushRecent(tileKey: string, storage: KeyValueStorage | undefined = pageStorage()): string[] {
  const next = withRecent(readRecents(storage), tileKey);
  writeJson(storage, RECENTS_KEY, next);
  return next;
}

export type PolyOverrides = Record<string, [number, number][]>;

const isPoint = (p: unknown): p is [number, number] =>
  Array.isArray(p) && p.length === 2 && p.every((n) => typeof n === "number" && Number.isFinite(n));

/** Body-map polygon overrides with at least three two-number points each. */
export function readPolyOverrides(storage: KeyValueStorage | undefined = pageStorage()): PolyOverrides {
  const v = readJson(storage, POLY_OVERRIDES_KEY);
  const out: PolyOverrides = {};
  if (!isRecord(v)) return out;
  for (const [k, pts] of Object.entries(v)) {
    if (Array.isArray(pts) && pts.length >= 3 && pts.every(isPoint)) out[k] = pts as [number, number][];
  }
  return out;
}

/** Stores the polygon overrides. */
export function writePolyOverrides(v: PolyOverrides, storage: KeyValueStorage | undefined = pageStorage()): void {
  writeJson(storage, POLY_OVERRIDES_KEY, v);
}

/** The avatar background of a profile tile, by position. */
export const AVATAR_GRADIENTS = ["gold", "blue", "darkGold", "lightBlue"] as const;
export function avatarGradient(index: number): (typeof AVATAR_GRADIENTS)[number] {
  return AVATAR_GRADIENTS[index % AVATAR_GRADIENTS.length];
}

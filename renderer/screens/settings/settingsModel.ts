// The settings screen's rules: favourites and their limit, the injury filter,
// profile edits, enablement of the reset buttons and the exported session file.

import { CONDITIONS, conditionsByCategory, type Condition, type ConditionCategory } from "../../content/conditions";
import type { SavedView } from "../../content/savedView";
import { isNameTaken, newProfileId, type Profile } from "../profiles";
import type { Settings } from "../settings";

export const FAVOURITES_LIMIT = 6;

export const limitMessage = (limit = FAVOURITES_LIMIT) => `You can show up to ${limit} regions. Deselect one first.`;

/** Pressing a Body Map tile: a favourite leaves; another joins at the end while there is room. */
export function toggleFavourite(
  favs: readonly string[],
  key: string,
  limit = FAVOURITES_LIMIT,
): { favRegions: string[]; limitHit: boolean } {
  if (favs.includes(key)) return { favRegions: favs.filter((k) => k !== key), limitHit: false };
  if (favs.length >= limit) return { favRegions: [...favs], limitHit: true };
  return { favRegions: [...favs, key], limitHit: false };
}

/** Brightness "RESET" is offered whenever the value is not exactly 100%. */
export const brightnessResettable = (brightness: number) => brightness !== 1;

/** "RESET TO 100%" is offered while any of the three factors differs from 1. */
export const controlsResettable = (c: Settings["controls"]) => c.rotate !== 1 || c.pan !== 1 || c.zoom !== 1;

/** A slider's percentage shown for a stored factor. */
export const percent = (factor: number) => Math.round(factor * 100);

/** A list with one key added at the end (off) or removed (on). */
export function withKey(list: readonly string[], key: string, present: boolean): string[] {
  const rest = list.filter((k) => k !== key);
  return present ? [...rest, key] : rest;
}

/** The conditions whose label holds the filter text, grouped by category, empty groups left out. */
export function filteredInjuries(
  filter: string,
  conditions: readonly Condition[] = CONDITIONS,
): { category: ConditionCategory; conditions: Condition[] }[] {
  const q = filter.trim().toLowerCase();
  const kept = conditions.filter((c) => q === "" || c.label.toLowerCase().includes(q));
  return conditionsByCategory(kept).filter((g) => g.conditions.length > 0);
}

export const noInjuryMatch = (typed: string) => `No injuries match “${typed}”.`;

export type ProfileEdit = { ok: true; profiles: Profile[]; profileName: string; profession: string } | { ok: false; error: string };

/**
 * Renames the signed-in profile: the stored profile with the old name takes
 * the new name and the current profession, or a new one is made when none has it.
 */
export function renameProfile(
  list: readonly Profile[],
  oldName: string,
  typed: string,
  profession: string,
  makeId: () => string = () => newProfileId(Date.now()),
): ProfileEdit {
  const name = typed.trim();
  if (!name) return { ok: false, error: "Your name can't be empty." };
  if (isNameTaken(list, name, oldName)) return { ok: false, error: `Another profile is already called “${name}”.` };
  return { ok: true, profiles: withProfile(list, oldName, name, profession, makeId), profileName: name, profession };
}

/** Sets the signed-in profile's profession, on the stored profile of that name too. */
export function changeProfession(
  list: readonly Profile[],
  name: string,
  typed: string,
  makeId: () => string = () => newProfileId(Date.now()),
): ProfileEdit {
  const profession = typed.trim();
  return { ok: true, profiles: withProfile(list, name, name, profession, makeId), profileName: name, profession };
}

function withProfile(list: readonly Profile[], oldName: string, name: string, profession: string, makeId: () => string): Profile[] {
  if (list.some((p) => p.name === oldName)) return list.map((p) => (p.name === oldName ? { ...p, name, profession } : p));
  return [...list, { id: makeId(), name, profession }];
}

/** The exported session file: its name and its text. */
export function sessionExport(profiles: readonly Profile[], settings: Settings, now: Date = new Date()): { fileName: string; text: string } {
  const doc = { exportedAt: now.toISOString(), profiles, settings };
  return { fileName: `orvel-anatomy-session-${now.getTime()}.json`, text: JSON.stringify(doc, null, 2) };
}

/** For content authors: which structures of each guided example no installed model holds. */
export function exampleCoverage(
  examples: readonly SavedView[],
  contents: ReadonlyMap<string, ReadonlySet<string>>,
): { id: string; name: string; region: string; installed: boolean; total: number; missing: string[] }[] {
  return examples.map((e) => {
    const held = contents.get(e.region);
    const only = e.only ?? [];
    return {
      id: e.id,
      name: e.name,
      region: e.region,
      installed: held !== undefined,
      total: only.length,
      missing: held ? only.filter((id) => !held.has(id)) : [],
    };
  });
}

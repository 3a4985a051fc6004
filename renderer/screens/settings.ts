/** The settings record: defaults, the repairs applied on every read, and writes. */

import { DEFAULT_FAV_REGIONS } from "../content/regions";
import type { SavedView } from "../content/savedView";
import { LAYER_FAMILY_ORDER } from "../content/families";
import { isRecord, pageStorage, readJson, writeJson, type KeyValueStorage } from "./storage";

export const SETTINGS_KEY = "orvel.settings.v1";

export type GlowLevel = "off" | "dim" | "default" | "bright";
export type DetailLevel = "simplified" | "standard" | "advanced";
export type GraphicsQuality = "low" | "medium" | "high";

export interface Settings {
  profileName: string;
  profession: string;
  signedIn: boolean;
  seenWelcome: boolean;
  showWelcome: boolean;
  toggles: { orbit: boolean; [k: string]: unknown };
  glowLevel: GlowLevel | string;
  detail: DetailLevel | string;
  graphics: GraphicsQuality | string;
  softShadows: boolean;
  brightness: number;
  defaultSide: "right" | "left" | "both";
  mirrorEdits: boolean;
  favRegions: string[];
  disabledInjuries: string[];
  devUnlocked: boolean;
  hiddenFamiliesByDefault: string[];
  savedViews: SavedView[];
  examplesSeeded: boolean;
  examplesSeen: string[];
  seenGuide: boolean;
  controls: { rotate: number; pan: number; zoom: number };
  [extra: string]: unknown;
}

/** A fresh copy of the defaults. */
export function defaultSettings(): Settings {
  return {
    profileName: "",
    profession: "",
    signedIn: false,
    seenWelcome: false,
    showWelcome: false,
    toggles: { orbit: true },
    glowLevel: "default",
    detail: "standard",
    graphics: "high",
    softShadows: true,
    brightness: 1,
    defaultSide: "both",
    mirrorEdits: true,
    favRegions: [...DEFAULT_FAV_REGIONS],
    disabledInjuries: [],
    devUnlocked: false,
    hiddenFamiliesByDefault: ["nerve", "nerveBranch", "vessel", "viscera"],
    savedViews: [],
    examplesSeeded: false,
    examplesSeen: [],
    seenGuide: false,
    controls: { rotate: 1, pan: 1, zoom: 1 },
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function control(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? clamp(n, 0.25, 3) : 1;
}

// The trapezius was once three structures; old saved views still name the parts.
const TRAPEZIUS_PARTS = new Set(["trapezius_descending", "trapezius_transverse", "trapezius_ascending"]);
const mapTrapezius = (id: unknown) => (typeof id === "string" && TRAPEZIUS_PARTS.has(id) ? "trapezius" : id);

function mapIdList(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  const out: unknown[] = [];
  for (const id of list.map(mapTrapezius)) if (!out.includes(id)) out.push(id);
  return out;
}

function repairView(v: Record<string, unknown>): SavedView {
  const view: Record<string, unknown> = { ...v };
  for (const key of ["hidden", "only", "focus"]) if (key in view) view[key] = mapIdList(view[key]);
  if ("isolated" in view) view.isolated = mapTrapezius(view.isolated);
  return view as unknown as SavedView;
}

function usableView(v: unknown): v is Record<string, unknown> {
  return (
    isRecord(v) &&
    typeof v.id === "string" &&
    typeof v.region === "string" &&
    isRecord(v.camera) &&
    Array.isArray(v.camera.target)
  );
}

function repairFamilies(v: unknown, fallback: string[]): string[] {
  if (!Array.isArray(v)) return fallback;
  const keys = new Set(v);
  if (keys.has("neurovascular")) for (const k of ["nerve", "nerveBranch", "vessel"]) keys.add(k);
  return LAYER_FAMILY_ORDER.filter((k) => keys.has(k));
}

/** Applies the read-time repairs to whatever was stored. */
export function repairSettings(stored: unknown, devBuild: boolean): Settings {
  const d = defaultSettings();
  if (!isRecord(stored)) return d;
  const s = { ...d, ...stored } as Settings;
  s.toggles = { ...d.toggles, ...(isRecord(stored.toggles) ? stored.toggles : {}) } as Settings["toggles"];
  if (!Array.isArray(s.favRegions)) s.favRegions = d.favRegions;
  if (!Array.isArray(s.disabledInjuries)) s.disabledInjuries = [];
  if (!Array.isArray(s.examplesSeen)) s.examplesSeen = [];
  s.savedViews = Array.isArray(stored.savedViews) ? stored.savedViews.filter(usableView).map(repairView) : [];
  if (s.defaultSide !== "right" && s.defaultSide !== "left" && s.defaultSide !== "both") s.defaultSide = "both";
  s.softShadows = stored.softShadows !== false;
  s.mirrorEdits = stored.mirrorEdits !== false;
  s.seenGuide = stored.seenGuide === true;
  s.brightness = typeof s.brightness === "number" && Number.isFinite(s.brightness) ? clamp(s.brightness, 0.6, 1.8) : 1;
  const c = { ...d.controls, ...(isRecord(stored.controls) ? stored.controls : {}) };
  s.controls = { ...c, rotate: control(c.rotate), pan: control(c.pan), zoom: control(c.zoom) };
  s.hiddenFamiliesByDefault = repairFamilies(stored.hiddenFamiliesByDefault, d.hiddenFamiliesByDefault);
  if (!devBuild) s.devUnlocked = false;
  return s;
}

/** The settings with defaults and repairs. */
export function readSettings(storage: KeyValueStorage | undefined = pageStorage(), devBuild = __ORVEL_DEV_BUILD__): Settings {
  return repairSettings(readJson(storage, SETTINGS_KEY), devBuild);
}

/** Reads afresh, lays the partial record over, writes the whole record and returns it. */
export function updateSettings(
  partial: Partial<Settings>,
  storage: KeyValueStorage | undefined = pageStorage(),
  devBuild = __ORVEL_DEV_BUILD__,
): Settings {
  const next = { ...readSettings(storage, devBuild), ...partial } as Settings;
  writeJson(storage, SETTINGS_KEY, next);
  return next;
}

/** Signs out: the profile fields are cleared. */
export function signOut(storage: KeyValueStorage | undefined = pageStorage(), devBuild = __ORVEL_DEV_BUILD__): Settings {
  return updateSettings({ signedIn: false, profileName: "", profession: "" }, storage, devBuild);
}

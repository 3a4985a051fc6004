/**
 * The application root: which screen shows, the settings record, the region
 * being viewed, and the start-up work every screen shares.
 */

import { useCallback, useEffect, useRef, useState } from "react";
import { probeRegions } from "../assets/load";
import { seedExamples } from "../content/examples";
import { findCondition } from "../content/conditions";
import { REGION_ORDER, regionLabel } from "../content/regions";
import { liveTuningFrom, loadTuning, scheduleTuningSave, tuningDocumentOf, type LiveTuning } from "../materials/tuningClient";
import type { TuningGroup } from "../materials/tuningSets";
import { warmUpShaders } from "../viewer/warmup";
import { ExploreScreen } from "./ExploreScreen";
import { ProfilePicker } from "./ProfilePicker";
import { WelcomeScreen } from "./WelcomeScreen";
import { SUPPORT_EMAIL } from "./supportContact";
import type { OverridesDocument } from "../../bridge/contract";
import { initialScreen, overrideMaps, pageFilter, type OverrideMaps, type Pending, type Screen } from "./appState";
import { withOverride, type OverrideChange } from "./appStateOverrides";
import { RETIRED_SLOW_FPS_KEY, pushRecent } from "./profiles";
import { recentKeyOf } from "./explore/exploreModel";
import { readSettings, updateSettings as storeSettings, SETTINGS_KEY, type Settings } from "./settings";
import { SplashScreen, onSplashDone } from "./SplashScreen";
import { pageStorage, removeKey, writeJson } from "./storage";
import { ToastList } from "./Toasts";
import { SettingsScreen } from "./settings/SettingsScreen";
import type { SettingsSection } from "./settings/sections";
import { ViewerPage, type OpenRegion, type RootServices } from "./ViewerPage";
import "./theme.css";
import "./ViewerPage.css";
import "../panels/panels.css";

const WARMUP_AFTER_SPLASH_MS = 300;
const WARMUP_LATEST_MS = 6000;

/** The loading overlay's caption for a region: its label, or the key in capitals. */
export function regionCaption(key: string): string {
  const label = regionLabel(key);
  return label === key ? key.toUpperCase() : label;
}

type Overrides = OverrideMaps & { doc: OverridesDocument };

function overridesFrom(raw: unknown): Overrides {
  const structures = (raw as { structures?: unknown } | null)?.structures;
  const doc: OverridesDocument = {
    version: 1,
    structures: typeof structures === "object" && structures !== null && !Array.isArray(structures) ? (structures as OverridesDocument["structures"]) : {},
  };
  return { ...overrideMaps(doc), doc };
}

/** The application root with the splash and the toast stack. */
export function App() {
  const [settings, setSettings] = useState<Settings>(() => readSettings());
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const [screen, setScreen] = useState<Screen>(() => initialScreen(settings));
  const [section, setSection] = useState<SettingsSection | undefined>();
  const [available, setAvailable] = useState<string[]>([]);
  const [open, setOpen] = useState<OpenRegion | null>(null);
  const [chosenVariant, setChosenVariant] = useState<string | null>(null);
  const [tuning, setTuning] = useState<LiveTuning | null>(null);
  const [overrides, setOverrides] = useState<Overrides | null>(null);
  const overridesRef = useRef(overrides);
  overridesRef.current = overrides;
  const paint = useRef<Promise<unknown> | null>(null);
  const seq = useRef(0);

  // Saved tendon paint is read once per run, by the warm-up or by the first viewer.
  const savedPaint = useCallback(() => {
    paint.current ??= Promise.resolve(globalThis.orvel?.review?.loadStrokes?.()).catch(() => undefined);
    return paint.current;
  }, []);

  const updateSettings = useCallback((partial: Partial<Settings>) => {
    const storage = pageStorage();
    let next: Settings;
    if (storage) next = storeSettings(partial, storage);
    else {
      // Without storage the in-memory record is all there is.
      next = { ...settingsRef.current, ...partial } as Settings;
      writeJson(storage, SETTINGS_KEY, next);
    }
    settingsRef.current = next;
    setSettings(next);
    if ("devUnlocked" in partial) {
      try {
        void globalThis.orvel?.account?.setDevUnlocked?.(partial.devUnlocked === true)?.catch?.(() => undefined);
      } catch {
        // The shell may refuse; the page state stands.
      }
    }
  }, []);

  useEffect(() => {
    let alive = true;
    void probeRegions(REGION_ORDER).then((keys) => alive && setAvailable(keys), () => alive && setAvailable([]));
    removeKey(pageStorage(), RETIRED_SLOW_FPS_KEY);

    let warmed = false;
    const warm = () => {
      if (warmed) return;
      warmed = true;
      void savedPaint();
      void warmUpShaders().catch(() => undefined);
    };
    let afterSplash: ReturnType<typeof setTimeout> | undefined;
    const offSplash = onSplashDone(() => (afterSplash = setTimeout(warm, WARMUP_AFTER_SPLASH_MS)));
    const latest = setTimeout(warm, WARMUP_LATEST_MS);

    void loadTuning({ isAlive: () => alive })
      .catch(() => undefined)
      .then((t) => alive && setTuning(t?.live ?? liveTuningFrom({})));

    const loadOverrides = async () => {
      try {
        return overridesFrom(await globalThis.orvel?.overrides?.load?.());
      } catch {
        return overridesFrom(undefined);
      }
    };
    void loadOverrides().then((o) => alive && setOverrides(o));

    const seeded = seedExamples(settingsRef.current);
    if (seeded) updateSettings({ ...seeded });

    return () => {
      alive = false;
      offSplash();
      clearTimeout(latest);
      if (afterSplash) clearTimeout(afterSplash);
    };
  }, [savedPaint, updateSettings]);

  const openSettings = useCallback((at?: SettingsSection) => {
    setOpen(null);
    setSection(at);
    setScreen("settings");
  }, []);

  // The desktop menu's Settings command acts only while Explore shows and no region is open.
  const menuTarget = useRef({ screen, open });
  menuTarget.current = { screen, open };
  useEffect(() => {
    try {
      const off = globalThis.orvel?.menu?.onSettings?.(() => {
        const t = menuTarget.current;
        if (t.screen === "explore" && !t.open) openSettings();
      });
      return typeof off === "function" ? off : undefined;
    } catch {
      return undefined;
    }
  }, [openSettings]);

  const signOutNow = useCallback(() => {
    updateSettings({ signedIn: false, profileName: "", profession: "", devUnlocked: false });
    setScreen("signin");
  }, [updateSettings]);

  const openRegion = useCallback((region: string, structure?: string, label?: string, conditionId?: string) => {
    const condition = findCondition(conditionId);
    const pending: Pending = {};
    const selection = structure ?? (condition && !condition.lesion ? condition.structureIds[0] : undefined);
    if (selection) pending.selection = selection;
    setOpen({ region, label: label ?? regionCaption(region), pending, seq: ++seq.current, condition: condition?.id });
    pushRecent(recentKeyOf(region));
  }, []);

  // A structure's scale or appearance changed on the view: keep the entry and save the whole document.
  const changeOverride = useCallback((id: string, change: OverrideChange, structureName: string) => {
    const next = overridesFrom(withOverride((overridesRef.current ?? overridesFrom(undefined)).doc, id, change, structureName));
    overridesRef.current = next;
    setOverrides(next);
    try {
      void globalThis.orvel?.overrides?.save?.(next.doc)?.catch?.(() => undefined);
    } catch {
      // Packaged shells refuse authoring writes; the page keeps the change for this run.
    }
  }, []);

  // Tuning changes are kept live and saved as their differences from the defaults.
  const changeTuning = useCallback((group: TuningGroup, key: string, value: number) => {
    setTuning((current) => {
      const base = current ?? liveTuningFrom({});
      const next = { ...base, [group]: { ...base[group], [key]: value } };
      scheduleTuningSave(tuningDocumentOf(next));
      return next;
    });
  }, []);
  const resetTuning = useCallback(() => {
    const next = liveTuningFrom({});
    setTuning(next);
    scheduleTuningSave(tuningDocumentOf(next));
  }, []);

  const services: RootServices = {
    changeOverride,
    changeTuning,
    resetTuning,
    settings,
    updateSettings,
    available,
    tuning,
    overrides,
    savedPaint,
    chosenVariant,
    chooseVariant: setChosenVariant,
    switchRegion: (region, pending) => {
      setOpen({ region, label: regionCaption(region), pending, seq: ++seq.current });
      pushRecent(recentKeyOf(region));
    },
    goToExplore: () => {
      setOpen(null);
      setScreen("explore");
    },
    openSettings,
  };

  return (
    <div className="orvel-root ov-app" style={{ filter: pageFilter(settings.brightness) }}>
      {open ? (
        <ViewerPage open={open} services={services} />
      ) : screen === "welcome" ? (
        <WelcomeScreen
          glowLevel={settings.glowLevel}
          onGetStarted={() => {
            updateSettings({ seenWelcome: true });
            setScreen("signin");
          }}
        />
      ) : screen === "signin" ? (
        <ProfilePicker
          glowLevel={settings.glowLevel}
          onEnter={() => {
            const fresh = readSettings();
            settingsRef.current = fresh;
            setSettings(fresh);
            setScreen("explore");
          }}
        />
      ) : screen === "settings" ? (
        <SettingsScreen
          settings={settings}
          updateSettings={updateSettings}
          section={section}
          available={available}
          onBack={() => setScreen("explore")}
          onSignOut={signOutNow}
          supportEmail={SUPPORT_EMAIL}
        />
      ) : (
        <ExploreScreen
          profileName={settings.profileName}
          glowLevel={settings.glowLevel}
          orbit={settings.toggles.orbit !== false}
          favRegions={settings.favRegions}
          disabledInjuries={settings.disabledInjuries}
          availableRegions={available}
          showWelcome={settings.showWelcome}
          devUnlocked={settings.devUnlocked}
          onDismissWelcome={() => updateSettings({ showWelcome: false })}
          onOpenRegion={(region, structure, caption, condition) => openRegion(region, structure, caption, condition)}
          onOpenCondition={(region, structure, condition) => openRegion(region, structure, undefined, condition)}
          onOpenSettings={openSettings}
          supportEmail={SUPPORT_EMAIL}
        />
      )}
      <SplashScreen />
      <ToastList />
    </div>
  );
}

export default App;

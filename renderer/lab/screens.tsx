// Development page: shows one screen, chosen by ?screen=, with local state in
// place of the application root. Works without the bridge, as the app must.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { REGION_ORDER } from "../content/regions";
import { AtomLogo } from "../screens/AtomLogo";
import { ExploreScreen } from "../screens/ExploreScreen";
import { LoadingOverlay } from "../screens/LoadingOverlay";
import { ProfilePicker } from "../screens/ProfilePicker";
import { RoadmapDialog } from "../screens/RoadmapDialog";
import { readSettings, updateSettings } from "../screens/settings";
import { SplashScreen } from "../screens/SplashScreen";
import { TitleBar } from "../screens/TitleBar";
import { ToastList } from "../screens/Toasts";
import { WelcomeScreen } from "../screens/WelcomeScreen";
import "../screens/theme.css";

const params = new URLSearchParams(location.search);
const screen = params.get("screen") ?? "welcome";
// ?regions=knee,hip limits what counts as installed.
const available = params.get("regions")?.split(",").filter(Boolean) ?? [...REGION_ORDER];

/** Where the lab records what a screen asked for, for tests to read. */
const log: string[] = [];
(globalThis as { screensLabLog?: string[] }).screensLabLog = log;
const record = (...parts: unknown[]) => {
  log.push(parts.map((p) => (p === undefined ? "-" : typeof p === "string" ? p : JSON.stringify(p))).join(" "));
};

function Lab() {
  const [settings, setSettings] = useState(readSettings);
  const [overlay, setOverlay] = useState(true);
  switch (screen) {
    case "welcome":
      return <WelcomeScreen glowLevel={settings.glowLevel} onGetStarted={() => record("get-started")} />;
    case "profiles":
      return <ProfilePicker glowLevel={settings.glowLevel} onEnter={(s) => record("enter", s.profileName, s.showWelcome)} />;
    case "explore":
      return (
        <ExploreScreen
          profileName={settings.profileName}
          glowLevel={settings.glowLevel}
          orbit={settings.toggles.orbit}
          favRegions={settings.favRegions}
          disabledInjuries={settings.disabledInjuries}
          availableRegions={available}
          showWelcome={params.has("welcome") || settings.showWelcome}
          devUnlocked={params.has("dev")}
          onDismissWelcome={() => setSettings(updateSettings({ showWelcome: false }))}
          onOpenRegion={(...args) => record("open", ...args)}
          onOpenSettings={(section) => record("settings", section)}
        />
      );
    case "splash":
      return <SplashScreen onDone={() => record("splash-done")} />;
    case "overlay":
      return (
        <div onClick={() => setOverlay((o) => !o)} style={{ position: "fixed", inset: 0 }}>
          <LoadingOverlay active={overlay} label="Knee" onAnimationDone={() => record("overlay-done")} />
        </div>
      );
    case "roadmap":
      return <RoadmapDialog onClose={() => record("roadmap-close")} />;
    case "logo":
      return (
        <div style={{ display: "flex", gap: 40, padding: 40, alignItems: "center" }}>
          <AtomLogo size={280} animated />
          <AtomLogo size={150} />
          <AtomLogo size={76} animated />
          <AtomLogo size={16} />
        </div>
      );
    default:
      return <p style={{ color: "#f4ead8" }}>Unknown screen “{screen}”.</p>;
  }
}

const root = document.getElementById("root")!;
const bar = document.createElement("div");
root.parentElement!.insertBefore(bar, root);
createRoot(bar).render(<TitleBar />);
createRoot(root).render(
  <>
    <Lab />
    <ToastList />
  </>,
);

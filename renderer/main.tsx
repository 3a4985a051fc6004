import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import { installHostBridge } from "../bridge/host-preload";

// In the browser host the bridge arrives over a socket; publish it before any
// application module runs. Under Electron the preload has published it already,
// and on a plain page server there is none: the app falls back to defaults.
installHostBridge();

type Loader = () => Promise<Record<string, unknown>>;

// The screens are built separately; mount them when present, a placeholder otherwise.
const appModules = import.meta.glob("./screens/App.tsx") as Record<string, Loader>;
const titleBarModules = import.meta.glob("./screens/TitleBar.tsx") as Record<string, Loader>;

async function component(modules: Record<string, Loader>, name: string): Promise<ComponentType | undefined> {
  const load = Object.values(modules)[0];
  if (!load) return undefined;
  const mod = await load();
  return (mod[name] ?? mod.default) as ComponentType | undefined;
}

function Placeholder() {
  return (
    <div
      style={{
        fontFamily: "Inter, sans-serif",
        color: "#f4ead8",
        background: "#010A18",
        height: "100vh",
        display: "grid",
        placeItems: "center",
      }}
    >
      Orvel Anatomy
    </div>
  );
}

/** Mounts the title bar before the root and the application root inside it. */
function mount(): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("Root element missing from index");
  const titleBar = document.createElement("div");
  titleBar.id = "titlebar-root";
  root.parentElement!.insertBefore(titleBar, root);
  const appRoot = createRoot(root);
  const titleBarRoot = createRoot(titleBar);

  void Promise.all([component(appModules, "App"), component(titleBarModules, "TitleBar")]).then(([App, TitleBar]) => {
    if (TitleBar) titleBarRoot.render(<TitleBar />);
    const Root = App ?? Placeholder;
    appRoot.render(<Root />);
  });
}

mount();

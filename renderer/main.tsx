import { createRoot } from "react-dom/client";
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";

/** Mounts the title bar before the root and the application root inside it. */
function mount(): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("Root element missing from index");
  const titleBar = document.createElement("div");
  titleBar.id = "titlebar-root";
  root.parentElement!.insertBefore(titleBar, root);
  createRoot(root).render(
    <div style={{ fontFamily: "Inter, sans-serif", color: "#f4ead8", background: "#0f1a2b", height: "100vh", display: "grid", placeItems: "center" }}>
      Orvel Anatomy
    </div>,
  );
}

mount();

import { useEffect, useState } from "react";
import type { UpdateStatus } from "../../bridge/contract";
import { AtomLogo } from "./AtomLogo";
import { isMacPlatform } from "./platform";
import { showToast } from "./toasts";
import "./theme.css";
import "./frame.css";

/** The toast a newly downloaded version raises. */
export function updateReadyText(version: string): string {
  return `Version ${version} is ready. It installs when you close Orvel.`;
}

/**
 * The window's own title strip where the shell hides the native one: logo,
 * name, and "Restart to update" once a downloaded version waits. Hidden in
 * full screen and wherever the shell draws a native title bar.
 */
export function TitleBar() {
  const frame = globalThis.orvel?.windowFrame;
  const wanted = frame?.titleBar === true;
  const [fullScreen, setFullScreen] = useState(false);
  const [status, setStatus] = useState<UpdateStatus | undefined>(undefined);
  const [restarting, setRestarting] = useState(false);
  const mac = isMacPlatform();
  const shown = wanted && !fullScreen;

  useEffect(() => {
    if (!wanted || !frame) return;
    try {
      return frame.onFullScreen((on) => setFullScreen(on === true));
    } catch {
      return undefined;
    }
  }, [wanted, frame]);

  useEffect(() => {
    const update = globalThis.orvel?.update;
    if (!update) return;
    let alive = true;
    let heard = false;
    // The status at start shows the button but no toast; only a change to "ready" announces itself.
    update
      .status()
      .then((s) => alive && !heard && setStatus(s))
      .catch(() => {});
    let off: (() => void) | undefined;
    try {
      off = update.onStatus((s) => {
        if (!alive) return;
        // A change that arrives before the first answer is newer than it.
        heard = true;
        setStatus(s);
        if (s?.state === "ready") showToast(updateReadyText(s.version));
      });
    } catch {
      off = undefined;
    }
    return () => {
      alive = false;
      off?.();
    };
  }, []);

  // The application root sits below the strip while it shows.
  useEffect(() => {
    const html = document.documentElement;
    html.classList.toggle("has-titlebar", shown);
    return () => html.classList.remove("has-titlebar");
  }, [shown]);

  if (!shown) return null;

  const ready = status?.state === "ready" ? status : undefined;
  const restart = async () => {
    if (restarting) return;
    setRestarting(true);
    let ok = false;
    try {
      ok = (await globalThis.orvel?.update?.restart()) === true;
    } catch {
      ok = false;
    }
    if (!ok) setRestarting(false);
  };

  return (
    <header className={`ov-titlebar orvel-root${mac ? " is-mac" : ""}`}>
      <AtomLogo size={16} />
      <span className="ov-titlebar-name">ORVEL ANATOMY</span>
      {ready && (
        <button
          type="button"
          className="ov-titlebar-update"
          style={{ right: mac ? 12 : 152 }}
          title={`Close Orvel, install version ${ready.version} and open it again`}
          disabled={restarting}
          onClick={restart}
        >
          <span className="ov-update-dot" aria-hidden="true" />
          {restarting ? "Restarting…" : "Restart to update"}
        </button>
      )}
    </header>
  );
}

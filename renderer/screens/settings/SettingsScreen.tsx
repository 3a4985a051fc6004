/*
 * Draws the full-screen settings page and switches between its sections. The only state held here
 * is the key of the current section, which picks the heading, the marked button and the section
 * body. The settings themselves belong to the caller: they come in as props, sections send partial
 * changes out through updateSettings, and a change shows once the caller passes the new settings
 * back.
 */
import { useEffect, useState } from "react";
import { AtomLogo } from "../AtomLogo";
import { CursorGlow } from "../CursorGlow";
import type { Settings } from "../settings";
import { APP_VERSION } from "../appVersion";
import { AccountSection, DataSection, DeveloperSection, RequestsSection } from "./AccountSections";
import { ControlsSection, DisplaySection } from "./DisplaySections";
import { BodyMapSection, InjuriesSection, ViewsSection } from "./ListSections";
import { listedSections, type SettingsSection } from "./sections";
import "../theme.css";
import "./settings.css";

export interface SettingsScreenProps {
  settings: Settings;
  /**
   * Gets just the keys that change, such as { favRegions }, so the caller has to merge them into
   * the rest.
   */
  updateSettings(partial: Partial<Settings>): void;
  /** The section to show first; "display" when none is given. */
  section?: SettingsSection;
  available: readonly string[];
  onBack(): void;
  onSignOut(): void;
  /**
   * When left out, the build constant decides; an explicit false hides the developer section even
   * in a developer build.
   */
  devBuild?: boolean;
  supportEmail?: string;
}

/** The full-screen settings: the section list on the left, the chosen section on the right. */
export function SettingsScreen(p: SettingsScreenProps) {
  const sections = listedSections(p.devBuild ?? __ORVEL_DEV_BUILD__);
  // A section that is not listed falls back to "display". Asking for "developer" with devBuild
  // false opens "display", so the page does not start on a section without a button.
  const first = sections.some((s) => s.key === p.section) ? p.section! : "display";
  // Also the React key of the section element, so switching mounts the section afresh and its
  // local state, such as the injury search, starts over.
  const [current, setCurrent] = useState<SettingsSection>(first);
  // Follows a later change of the requested section while the page is open. It depends on first
  // alone, so other renders leave the user's own choice in place.
  useEffect(() => setCurrent(first), [first]);
  const caption = sections.find((s) => s.key === current)?.caption ?? "";
  const props = { settings: p.settings, update: p.updateSettings };

  return (
    <main className="ov-settings orvel-root">
      <CursorGlow level={p.settings.glowLevel} />
      <header className="ov-set-header">
        <button type="button" className="ov-back" title="Back to Explore" aria-label="Back to Explore" onClick={p.onBack}>
          ←
        </button>
        <AtomLogo size={28} />
        <span className="ov-set-title">SETTINGS</span>
      </header>
      <div className="ov-set-body">
        <nav className="ov-set-nav" aria-label="Settings sections">
          <ul>
            {sections.map((s) => (
              <li key={s.key}>
                <button type="button" aria-current={s.key === current ? "page" : undefined} onClick={() => setCurrent(s.key)}>
                  {s.caption}
                </button>
              </li>
            ))}
          </ul>
          <p className="ov-set-version">Orvel Anatomy {APP_VERSION}</p>
        </nav>
        <section className="ov-set-section" aria-label={caption} key={current}>
          <h2 className="ov-set-heading">{caption}</h2>
          {current === "display" && <DisplaySection {...props} />}
          {current === "controls" && <ControlsSection {...props} />}
          {current === "bodymap" && <BodyMapSection {...props} />}
          {current === "injuries" && <InjuriesSection {...props} />}
          {current === "views" && <ViewsSection {...props} />}
          {current === "requests" && <RequestsSection supportEmail={p.supportEmail} />}
          {current === "account" && <AccountSection {...props} onSignOut={p.onSignOut} />}
          {current === "data" && <DataSection {...props} />}
          {current === "developer" && <DeveloperSection {...props} available={p.available} />}
        </section>
      </div>
    </main>
  );
}

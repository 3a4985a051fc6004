// "Requests", "Account", "Data & Privacy" and "Developer Tools".

import { useEffect, useRef, useState } from "react";
import { GUIDED_EXAMPLES } from "../../content/examples";
import { regionLabel } from "../../content/regions";
import { copyText } from "../clipboard";
import { ProfessionField } from "../ProfessionField";
import { POLY_OVERRIDES_KEY, PROFILE_NAME_MAX, RETIRED_REGIONS_KEY, readProfiles, writeProfiles } from "../profiles";
import { defaultSettings } from "../settings";
import { pageStorage, removeKey } from "../storage";
import { SUPPORT_EMAIL } from "../supportContact";
import { showToast } from "../toasts";
import { saveDownload } from "../sheet/exportSheet";
import { regionContents, type RegionContents } from "../viewer/regionContents";
import type { SectionProps } from "./DisplaySections";
import { Note, Row, SwitchRow } from "./rows";
import { changeProfession, exampleCoverage, renameProfile, sessionExport } from "./settingsModel";

export function RequestsSection({ supportEmail = SUPPORT_EMAIL }: { supportEmail?: string }) {
  const [copied, setCopied] = useState<boolean | null>(null);
  return (
    <>
      <Note>Please send all app requests, bug reports, injury requests, feature ideas — anything else you can think of — to</Note>
      <div className="ov-set-address">
        <span className="ov-set-email">{supportEmail}</span>
        <button
          type="button"
          className="ov-btn-ghost ov-set-small"
          onClick={() => {
            void copyText(supportEmail).then((ok) => {
              setCopied(ok);
              if (ok) showToast("Address copied");
            });
          }}
        >
          {copied === null ? "COPY ADDRESS" : copied ? "COPIED" : "COULDN'T COPY — SELECT IT ABOVE"}
        </button>
      </div>
      <Note>
        The support team will look at everything that comes in as early as is convenient. For a bug, it helps to say which region you were in and
        what you were doing. Please don’t include any patient details.
      </Note>
    </>
  );
}

type Editing = { field: "name" | "profession"; text: string; error: string } | null;

export function AccountSection({ settings: s, update, onSignOut }: SectionProps & { onSignOut(): void }) {
  const [editing, setEditing] = useState<Editing>(null);
  const nameField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (editing?.field === "name") nameField.current?.focus();
  }, [editing?.field]);

  const save = () => {
    if (!editing) return;
    const list = readProfiles();
    const r =
      editing.field === "name" ? renameProfile(list, s.profileName, editing.text, s.profession) : changeProfession(list, s.profileName, editing.text);
    if (!r.ok) {
      setEditing({ ...editing, error: r.error });
      return;
    }
    writeProfiles(r.profiles);
    update({ profileName: r.profileName, profession: r.profession });
    setEditing(null);
    showToast(editing.field === "name" ? "Name saved" : "Profession saved");
  };
  const actions = (
    <div className="ov-set-edit-actions">
      <button type="button" className="ov-btn-ghost ov-set-small is-quiet" onClick={() => setEditing(null)}>
        CANCEL
      </button>
      <button type="button" className="ov-btn-ghost ov-set-small" onClick={save}>
        SAVE
      </button>
    </div>
  );

  return (
    <>
      {editing?.field === "name" ? (
        <Row caption="Profile name" stacked>
          <div className="ov-set-edit">
            <input
              ref={nameField}
              className="ov-input"
              type="text"
              maxLength={PROFILE_NAME_MAX}
              value={editing.text}
              aria-label="Profile name"
              aria-invalid={editing.error ? true : undefined}
              onChange={(e) => setEditing({ ...editing, text: e.target.value, error: "" })}
              onKeyDown={(e) => e.key === "Enter" && save()}
            />
            {actions}
          </div>
          {editing.error && (
            <p className="ov-set-error" role="alert">
              {editing.error}
            </p>
          )}
        </Row>
      ) : (
        <Row caption="Profile name" text={s.profileName || "—"}>
          <button type="button" className="ov-btn-ghost ov-set-small" aria-label="Edit profile name" onClick={() => setEditing({ field: "name", text: s.profileName, error: "" })}>
            EDIT
          </button>
        </Row>
      )}
      {editing?.field === "profession" ? (
        <Row caption="Profession" stacked>
          <div className="ov-set-edit">
            <ProfessionField value={editing.text} autoFocus onChange={(text) => setEditing({ ...editing, text })} onEnter={save} />
            {actions}
          </div>
        </Row>
      ) : (
        <Row caption="Profession" text={s.profession || "—"}>
          <button type="button" className="ov-btn-ghost ov-set-small" aria-label="Edit profession" onClick={() => setEditing({ field: "profession", text: s.profession, error: "" })}>
            EDIT
          </button>
        </Row>
      )}
      <Note>This build is device-local: there is no email, password, or account ID, and nothing here is sent anywhere.</Note>
      <div className="ov-set-actions">
        <button type="button" className="ov-btn-primary" onClick={onSignOut}>
          SIGN OUT
        </button>
      </div>
      <Note>You’ll stay signed in on this device until you sign out.</Note>
    </>
  );
}

/** Saves the session file: the shell answers the download with its save dialog, a browser with its downloads. */
export function downloadSession(settings: SectionProps["settings"]): void {
  const { fileName, text } = sessionExport(readProfiles(), settings);
  saveDownload(new Blob([text], { type: "application/json" }), fileName);
}

export function DataSection({ settings: s, update }: SectionProps) {
  return (
    <>
      <Row caption="Export session data" text="Download your profiles and preferences as a file.">
        <button type="button" className="ov-btn-ghost ov-set-small" onClick={() => downloadSession(s)}>
          EXPORT
        </button>
      </Row>
      <Row caption="Reset region customisations" text="Restore favourite regions and body-map edits to their defaults.">
        <button
          type="button"
          className="ov-btn-ghost ov-set-small is-danger"
          onClick={() => {
            if (!window.confirm("Reset favourite regions and any body-map edits to defaults?")) return;
            const storage = pageStorage();
            removeKey(storage, RETIRED_REGIONS_KEY);
            removeKey(storage, POLY_OVERRIDES_KEY);
            update({ favRegions: defaultSettings().favRegions });
            showToast("Regions reset to the defaults");
          }}
        >
          RESET ALL
        </button>
      </Row>
    </>
  );
}

export function DeveloperSection({ settings: s, update, available }: SectionProps & { available: readonly string[] }) {
  const [contents, setContents] = useState<RegionContents | null>(null);
  const [folder, setFolder] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    if (available.length > 0) void regionContents(available).then((c) => alive && setContents(c));
    void Promise.resolve(globalThis.orvel?.review?.list?.())
      .then((l) => alive && setFolder(typeof l?.dir === "string" ? l.dir : null))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [available]);
  const coverage = contents ? exampleCoverage(GUIDED_EXAMPLES, contents) : [];
  return (
    <>
      <SwitchRow
        caption="Authoring tools"
        text="Unlocks the tendon brush, injury sketches and visual tuning in the viewer, and the region editor on Explore."
        on={s.devUnlocked}
        onChange={(devUnlocked) => update({ devUnlocked })}
      />
      <Row caption="Authoring files" text={folder ? `Paint, sketches, overrides and tuning are written to ${folder}. Commit them to ship them.` : "Paint, sketches, overrides and tuning are written by the desktop shell; none is running."}>
        <button
          type="button"
          className="ov-btn-ghost ov-set-small"
          disabled={!globalThis.orvel?.review?.reveal}
          onClick={() => void Promise.resolve(globalThis.orvel?.review?.reveal?.()).catch(() => undefined)}
        >
          SHOW FOLDER
        </button>
      </Row>
      <p className="ov-set-label">Guided examples against the installed models</p>
      {contents === null ? (
        <p className="ov-set-empty">Reading the region manifests…</p>
      ) : (
        <ul className="ov-set-coverage">
          {coverage.map((c) => (
            <li key={c.id} className={c.missing.length > 0 || !c.installed ? "is-warn" : "is-ok"}>
              <span className="ov-set-caption">{c.name}</span>
              <span className="ov-set-explain">
                {regionLabel(c.region)} ·{" "}
                {!c.installed
                  ? "region not installed"
                  : c.missing.length === 0
                    ? `all ${c.total} structures modelled`
                    : `${c.total - c.missing.length} of ${c.total} modelled; missing ${c.missing.join(", ")}`}
              </span>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

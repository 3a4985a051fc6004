import { useEffect, useRef, useState } from "react";
import { AtomLogo } from "./AtomLogo";
import { CursorGlow } from "./CursorGlow";
import { ProfessionField } from "./ProfessionField";
import {
  PROFILE_NAME_MAX,
  avatarGradient,
  checkNewProfileName,
  createProfile,
  readProfiles,
  removeProfile,
  type Profile,
} from "./profiles";
import { updateSettings, type Settings } from "./settings";
import { pageStorage, type KeyValueStorage } from "./storage";
import "./theme.css";
import "./welcome.css";
import "./picker.css";

export interface ProfilePickerProps {
  glowLevel: string;
  /** Called after signing in, with the settings record as written. */
  onEnter: (settings: Settings) => void;
  /** Where profiles and settings live; the page's storage by default. */
  storage?: KeyValueStorage;
}

/** The capital first letter of a name, for its avatar. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : "?";
}

/** "Who’s exploring today?": choose, create or remove a local profile. */
export function ProfilePicker({ glowLevel, onEnter, storage = pageStorage() }: ProfilePickerProps) {
  const [profiles, setProfiles] = useState<Profile[]>(() => readProfiles(storage));
  const [confirming, setConfirming] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState("");
  const [profession, setProfession] = useState("");
  const [error, setError] = useState("");

  const signIn = (p: Profile, showWelcome: boolean) => {
    const next = updateSettings({ signedIn: true, profileName: p.name, profession: p.profession, showWelcome }, storage);
    onEnter(next);
  };

  const create = () => {
    const list = readProfiles(storage);
    const check = checkNewProfileName(list, name);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    const profile = createProfile(check.name, profession, storage);
    setProfiles(readProfiles(storage));
    // The explore screen greets only the very first profile on this device.
    signIn(profile, list.length === 0);
  };

  return (
    <main className="ov-screen orvel-root ov-picker">
      <CursorGlow level={glowLevel} />
      <div className="ov-picker-inner">
        <div className="ov-picker-brand">
          <AtomLogo size={44} />
          <span className="ov-wordmark">ORVEL ANATOMY</span>
        </div>
        <h1 className="ov-picker-title">Who’s exploring today?</h1>
        <ul className="ov-picker-row">
          {profiles.map((p, i) =>
            confirming === p.id ? (
              <ConfirmTile
                key={p.id}
                profile={p}
                onRemove={() => {
                  removeProfile(p.id, storage);
                  setProfiles(readProfiles(storage));
                  setConfirming(null);
                }}
                onKeep={() => setConfirming(null)}
              />
            ) : (
              <li key={p.id} className="ov-picker-tile">
                <button type="button" className="ov-picker-choose" title={p.name} onClick={() => signIn(p, false)}>
                  <span className={`ov-avatar is-${avatarGradient(i)}`} aria-hidden="true">
                    {avatarLetter(p.name)}
                  </span>
                  <span className="ov-picker-name">{p.name}</span>
                </button>
                <button
                  type="button"
                  className="ov-picker-remove"
                  title="Remove profile"
                  aria-label={`Remove profile ${p.name}`}
                  onClick={() => setConfirming(p.id)}
                >
                  ×
                </button>
              </li>
            ),
          )}
          <li className="ov-picker-tile">
            <button
              type="button"
              className={`ov-picker-choose${formOpen ? " is-open" : ""}`}
              aria-expanded={formOpen}
              onClick={() => {
                setFormOpen((o) => !o);
                setError("");
              }}
            >
              <span className="ov-avatar is-new" aria-hidden="true">
                +
              </span>
              <span className="ov-picker-name">New profile</span>
            </button>
          </li>
        </ul>

        {formOpen && (
          <form
            className="ov-card ov-picker-form"
            onSubmit={(e) => {
              e.preventDefault();
              create();
            }}
          >
            <input
              className="ov-input"
              type="text"
              placeholder="Your name"
              aria-label="Your name"
              maxLength={PROFILE_NAME_MAX}
              value={name}
              autoFocus
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? "ov-picker-error" : undefined}
              onChange={(e) => {
                setName(e.target.value);
                setError("");
              }}
            />
            <ProfessionField value={profession} onChange={setProfession} onEnter={create} />
            <div id="ov-picker-error" className="ov-picker-error" role="alert">
              {error}
            </div>
            <button type="submit" className="ov-btn-primary">
              CREATE PROFILE
            </button>
          </form>
        )}

        <p className="ov-picker-foot">Profiles are stored on this device only. No account, email, or server required.</p>
      </div>
    </main>
  );
}

function ConfirmTile({ profile, onRemove, onKeep }: { profile: Profile; onRemove: () => void; onKeep: () => void }) {
  const keep = useRef<HTMLButtonElement>(null);
  useEffect(() => keep.current?.focus(), []);
  return (
    <li className="ov-picker-tile is-confirm" role="group" aria-label={`Remove ${profile.name}?`}>
      <p className="ov-picker-confirm-text">Remove “{profile.name}”?</p>
      <div className="ov-picker-confirm-actions">
        <button type="button" className="ov-btn-ghost is-danger" onClick={onRemove}>
          REMOVE
        </button>
        <button ref={keep} type="button" className="ov-btn-ghost" onClick={onKeep}>
          KEEP
        </button>
      </div>
    </li>
  );
}

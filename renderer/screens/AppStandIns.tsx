// Plain stand-ins for the screens still being built, so the root runs end to end.
// Each is swapped for the real screen as it lands.

import { useState } from "react";
import { REGION_ORDER, regionLabel } from "../content/regions";
import { checkNewProfileName, createProfile, readProfiles } from "./profiles";

/** Welcome card with "GET STARTED". */
export function WelcomeStandIn({ onGetStarted }: { onGetStarted(): void }) {
  return (
    <div className="ov-standin">
      <div className="ov-card ov-standin-card">
        <div className="ov-wordmark">ORVEL ANATOMY</div>
        <button className="ov-btn-primary" onClick={onGetStarted}>
          GET STARTED
        </button>
      </div>
    </div>
  );
}

/** Profile choice and creation; signs in through `onEnter`. */
export function ProfilePickerStandIn({ onEnter }: { onEnter(name: string, profession: string, first: boolean): void }) {
  const [profiles] = useState(readProfiles);
  const [name, setName] = useState("");
  const [error, setError] = useState<string>();
  const submit = () => {
    const check = checkNewProfileName(profiles, name);
    if (!check.ok) return setError(check.error);
    createProfile(check.name, "");
    onEnter(check.name, "", profiles.length === 0);
  };
  return (
    <div className="ov-standin">
      <div className="ov-card ov-standin-card">
        <h1 className="ov-eyebrow">Who’s using Orvel?</h1>
        {profiles.map((p) => (
          <button key={p.id} className="ov-btn-ghost" onClick={() => onEnter(p.name, p.profession, false)}>
            {p.name}
          </button>
        ))}
        <input
          className="ov-input"
          placeholder="Your name"
          maxLength={40}
          value={name}
          aria-invalid={error ? true : undefined}
          onChange={(e) => {
            setName(e.target.value);
            setError(undefined);
          }}
          onKeyDown={(e) => e.key === "Enter" && submit()}
        />
        {error && <div role="alert">{error}</div>}
        <button className="ov-btn-primary" onClick={submit}>
          CREATE PROFILE
        </button>
      </div>
    </div>
  );
}

/** The installed regions as a list of buttons. */
export function ExploreStandIn({ available, onOpen }: { available: readonly string[]; onOpen(region: string): void }) {
  return (
    <div className="ov-standin">
      <div className="ov-card ov-standin-card">
        <h1 className="ov-eyebrow">EXPLORE THE BODY</h1>
        {REGION_ORDER.filter((k) => available.includes(k)).map((k) => (
          <button key={k} className="ov-btn-ghost" onClick={() => onOpen(k)}>
            {regionLabel(k)}
          </button>
        ))}
      </div>
    </div>
  );
}

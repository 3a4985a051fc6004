import { AtomLogo } from "./AtomLogo";
import { CursorGlow } from "./CursorGlow";
import "./theme.css";
import "./welcome.css";

export interface WelcomeScreenProps {
  glowLevel: string;
  /** GET STARTED: the app stores `seenWelcome` and moves on to the profiles. */
  onGetStarted: () => void;
}

const STATEMENTS: readonly { heading: string; text: string }[] = [
  {
    heading: "See anatomy clearly",
    text: "Turn, peel and isolate detailed 3D anatomy, down to a single ligament, tendon or nerve.",
  },
  {
    heading: "Educate clients on their injury",
    text: "Show a patient the structures behind a common injury and explain them in plain language.",
  },
  {
    heading: "Tailor it to your practice",
    text: "Keep your favourite regions one click away and pick up recent cases where you left them.",
  },
];

/** The first screen of a new installation. */
export function WelcomeScreen({ glowLevel, onGetStarted }: WelcomeScreenProps) {
  return (
    <main className="ov-screen orvel-root ov-welcome">
      <CursorGlow level={glowLevel} />
      <section className="ov-card ov-welcome-card" aria-labelledby="ov-welcome-title">
        <AtomLogo size={150} animated />
        <h1 id="ov-welcome-title" className="ov-wordmark ov-welcome-wordmark">
          ORVEL ANATOMY
        </h1>
        <ul className="ov-welcome-list">
          {STATEMENTS.map((s, i) => (
            <li key={s.heading}>
              <span className="ov-welcome-index" aria-hidden="true">
                {String(i + 1).padStart(2, "0")}
              </span>
              <div>
                <h2>{s.heading}</h2>
                <p>{s.text}</p>
              </div>
            </li>
          ))}
        </ul>
        <button type="button" className="ov-btn-primary ov-welcome-start" onClick={onGetStarted} autoFocus>
          GET STARTED
        </button>
      </section>
    </main>
  );
}

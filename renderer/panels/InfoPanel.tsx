import { lookupStructureMeta } from "../content/descriptions";
import { buildInfoPanel, type AssetRecord } from "./infoPanelModel";
import { sidedName } from "../screens/viewer/sideNames";

export interface InfoPanelProps {
  asset?: AssetRecord;
  detail: string;
  /** The viewer's isolated structure is this one. */
  isolated: boolean;
  onHide(): void;
  onFocus(): void;
  onIsolate(): void;
  onClose(): void;
  /** Drawn as a left and right pair; the heading then names the side. */
  paired?: boolean;
  side?: "right" | "left" | "both";
}

/** The selected structure's names, provenance, actions and anatomy text. */
export function InfoPanel(p: InfoPanelProps) {
  if (!p.asset) return null;
  const m = buildInfoPanel(p.asset, lookupStructureMeta(p.asset.name), p.detail);
  return (
    <aside className="ov-info ov-panel" aria-label="Structure information">
      <button className="ov-info-close" aria-label="Close" onClick={p.onClose}>
        ×
      </button>
      <h2 className="ov-info-name">{sidedName(m.heading, p.paired === true, p.side)}</h2>
      {m.latin && <div className="ov-info-latin">{m.latin}</div>}
      <div className={`ov-tier-row${m.tier.approximate ? " ov-tier-row--approximate" : ""}`} title={m.tier.tooltip}>
        <span className="ov-tier-dot" style={m.tier.colour ? { background: m.tier.colour } : undefined} aria-hidden="true" />
        <div>
          <div className="ov-tier-label">{m.tier.label}</div>
          {m.tier.caveats.length > 0 && (
            <ul className="ov-tier-caveats">
              {m.tier.caveats.map((c) => (
                <li key={c}>{c}</li>
              ))}
            </ul>
          )}
        </div>
      </div>
      <div className="ov-info-actions">
        <button className="ov-chip" onClick={p.onFocus}>
          Focus
        </button>
        <button className="ov-chip" aria-pressed={p.isolated} title="Show this structure on its own" onClick={p.onIsolate}>
          {p.isolated ? "Show all" : "Isolate"}
        </button>
        <button className="ov-chip" onClick={p.onHide}>
          Hide
        </button>
      </div>
      <div className="ov-info-body">
        {m.sections.map((s) => (
          <section key={s.title} className="ov-info-section">
            <h3>{s.title}</h3>
            {s.kind === "list" ? (
              <ul>
                {s.items.map((t, i) => (
                  <li key={i}>{t}</li>
                ))}
              </ul>
            ) : (
              s.items.map((t, i) => (
                <p key={i} className={s.kind === "muted" ? "ov-muted" : undefined}>
                  {t}
                </p>
              ))
            )}
          </section>
        ))}
      </div>
      <p className="ov-info-disclaimer">{m.disclaimer}</p>
    </aside>
  );
}

import { badgeModel, type BadgeOrigin } from "./infoPanelModel";

export interface ProvenanceBadgeProps {
  tier?: string;
  note?: string;
  origin?: BadgeOrigin;
}

/** The region's accuracy badge: tier dot and label, the note as tooltip. */
export function ProvenanceBadge({ tier, note, origin }: ProvenanceBadgeProps) {
  const b = badgeModel(tier, note, origin);
  return (
    <div className={`ov-badge${b.approximateLook ? " ov-badge--approximate" : ""}`} title={b.tooltip} data-testid="accuracy-badge">
      <span className="ov-tier-dot" style={{ background: b.colour }} aria-hidden="true" />
      <span className="ov-badge-label">{b.label}</span>
      {b.detail && <span className="ov-badge-detail">{b.detail}</span>}
    </div>
  );
}

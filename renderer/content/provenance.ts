/** Provenance tiers: how far a structure's shape and text can be trusted. */

export type AccuracyTier = "verified" | "derived" | "approximate";

export interface TierInfo {
  readonly key: AccuracyTier;
  /** 3 is the most trusted. */
  readonly rank: number;
  readonly label: string;
  /** Tooltip of the info panel's tier row, for the selected structure. */
  readonly panelText: string;
  /** Tooltip of the region badge. */
  readonly badgeText: string;
  readonly badgeClass: string;
}

/** The three tiers in rank order, most trusted first. */
export const TIERS: readonly TierInfo[] = [
  {
    key: "verified",
    rank: 3,
    label: "Verified",
    panelText: "Checked against at least two cited anatomical sources.",
    badgeText: "Checked against at least two cited anatomical sources.",
    badgeClass: "badge--verified",
  },
  {
    key: "derived",
    rank: 2,
    label: "Derived",
    panelText:
      "From the base model and standard references, spot-checked but not verified page-by-page. Treat as a good guide, not as a citation.",
    badgeText: "From the base model, spot-checked but not exhaustively verified.",
    badgeClass: "badge--derived",
  },
  {
    key: "approximate",
    rank: 1,
    label: "Approximate",
    panelText: "Stylised or indicative only. Not anatomically sourced.",
    badgeText: "Stylised or indicative only. Not anatomically sourced.",
    badgeClass: "badge--approximate",
  },
];

/** The tier record of a key; anything unknown is treated as approximate. */
export function tierInfo(key: string | null | undefined): TierInfo {
  return TIERS.find((t) => t.key === key) ?? TIERS[2];
}

const isTier = (v: unknown): v is AccuracyTier => TIERS.some((t) => t.key === v);

/**
 * The tier to show for a structure: the less trusted of the text's and the
 * shape's (the text's on a tie), whichever exists, else approximate.
 */
export function effectiveTier(recordTier?: string | null, assetTier?: string | null): AccuracyTier {
  const r = isTier(recordTier) ? recordTier : undefined;
  const a = isTier(assetTier) ? assetTier : undefined;
  if (r && a) return tierInfo(a).rank < tierInfo(r).rank ? a : r;
  return r ?? a ?? "approximate";
}

/** Added to the sources of any record whose text came from a brief description. */
export const REVIEW_LINE =
  "Attachments, action, supply and clinical notes: standard anatomical references (draft, awaiting review)";

// Saying where the clinician is and which side they look at: the region title
// and structure names with their side.

import { regionLabel } from "../../content/regions";

export type ShownSide = "right" | "left" | "both";

/** The top bar's title: "Knee — right", "Knee — both sides". */
export function regionTitle(region: string, side: ShownSide): string {
  const label = regionLabel(region);
  const name = label === region ? region.toUpperCase() : label;
  return `${name} — ${side === "both" ? "both sides" : side}`;
}

// Names that keep their capital after "Right " or "Left ": eponyms and abbreviations.
const KEEPS_CAPITAL = /^(?:[A-Z][a-z]*'s\b|[A-Z]{2,}|[A-Z]\d|Achilles\b|Hoffa\b|Lister\b|Gerdy\b|Lisfranc\b|Chopart\b)/;

/** "Right patella" for one side of a paired structure, "Patella (both sides)" for the pair; unpaired names stay as they are. */
export function sidedName(name: string, paired: boolean, side: ShownSide | undefined): string {
  if (!paired || !side || !name) return name;
  if (side === "both") return `${name} (both sides)`;
  const rest = KEEPS_CAPITAL.test(name) ? name : name[0].toLowerCase() + name.slice(1);
  return `${side === "right" ? "Right" : "Left"} ${rest}`;
}

/**
 * The side a selection stands for: the selected drawable's side, or the pair
 * when both sides are drawn and edits change both.
 */
export function selectionSide(shown: ShownSide, selectedSide: "right" | "left", mirrorEdits: boolean): ShownSide {
  if (shown !== "both") return shown;
  return mirrorEdits ? "both" : selectedSide;
}

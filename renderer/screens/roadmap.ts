/** The roadmap's fixed content and how the dialog is scaled to fit. */

export type RoadmapStage = "now" | "next" | "later";

export interface RoadmapEntry {
  readonly stage: RoadmapStage;
  readonly title: string;
  readonly detail: string;
}

export const ROADMAP_STAGES: readonly { key: RoadmapStage; label: string; sub: string }[] = [
  { key: "now", label: "In this version", sub: "Ready to use" },
  { key: "next", label: "Being designed", sub: "Coming next" },
  { key: "later", label: "Further ahead", sub: "Planned, needs more groundwork" },
];

export const ROADMAP: readonly RoadmapEntry[] = [
  {
    stage: "now",
    title: "Fifteen body regions in 3D",
    detail: "Every major joint and the spine, each structure with its own tissue material. Turn, peel and isolate to show exactly what matters.",
  },
  {
    stage: "now",
    title: "Structure information",
    detail: "Attachments, actions, nerve supply and clinical notes for each structure, in simple, standard or advanced detail.",
  },
  {
    stage: "now",
    title: "Injuries on the model",
    detail: "Common conditions highlighted on the structures they affect, with torn models of the meniscus and rotator cuff.",
  },
  {
    stage: "now",
    title: "Saved views and guided examples",
    detail: "Store a set-up once and bring it back in a patient session with one click.",
  },
  {
    stage: "next",
    title: "More torn models",
    detail: "Ligament sprains, tendon tears and disc injuries shown against the healthy shape, like the meniscus today.",
  },
  {
    stage: "next",
    title: "Patient handouts",
    detail: "Print or save a page with the view you showed and a plain-language summary for your client to take home.",
  },
  {
    stage: "later",
    title: "Movement and joint motion",
    detail: "Bend the knee, lift the arm, and watch the structures glide and stretch through the range.",
  },
  {
    stage: "later",
    title: "Muscle actions",
    detail: "See a muscle shorten and the bone it moves follow, to explain what an exercise works.",
  },
  {
    stage: "later",
    title: "Exercise library",
    detail: "Common rehabilitation exercises linked to the structures they load.",
  },
  {
    stage: "later",
    title: "Your own annotations",
    detail: "Draw and label on the model during a session, and keep the notes with a saved view.",
  },
  {
    stage: "later",
    title: "Surface anatomy",
    detail: "A skin layer with palpation landmarks, to connect what you feel with what lies beneath.",
  },
  {
    stage: "later",
    title: "Tablet edition",
    detail: "The same model on a tablet for home visits and the gym floor.",
  },
];

/** The dialog's zoom: never above 1, and small enough to fit the backdrop with a margin. */
export function roadmapZoom(backdropWidth: number, backdropHeight: number, dialogWidth: number, contentHeight: number): number {
  const z = Math.min(1, (0.96 * backdropWidth) / dialogWidth, (0.95 * backdropHeight) / contentHeight);
  return Number.isFinite(z) && z > 0 ? z : 1;
}

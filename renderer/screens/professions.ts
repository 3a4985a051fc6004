/** The professions the profession field suggests, and which of them match what was typed. */

export const PROFESSIONS: readonly string[] = [
  "Physiotherapist",
  "Physical Therapist",
  "Occupational Therapist",
  "Chiropractor",
  "Athletic Trainer",
  "Sports Medicine Physician",
  "Orthopedic Surgeon",
  "Massage Therapist",
  "Exercise Physiologist",
  "Osteopath",
  "Nurse Practitioner",
  "General Practitioner",
  "Student",
];

/** Suggestions for a value: none when empty, or when the one match is already the value. */
export function professionSuggestions(value: string): string[] {
  const q = value.trim().toLowerCase();
  if (!q) return [];
  const matches = PROFESSIONS.filter((p) => p.toLowerCase().includes(q));
  if (matches.length === 1 && matches[0] === value.trim()) return [];
  return matches;
}

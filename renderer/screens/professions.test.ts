import { describe, expect, it } from "vitest";
import { professionSuggestions } from "./professions";

describe("profession suggestions", () => {
  it.each([
    ["therap", ["Physiotherapist", "Physical Therapist", "Occupational Therapist", "Massage Therapist"]],
    ["  PRACT ", ["Chiropractor", "Nurse Practitioner", "General Practitioner"]],
    // the one match is exactly what was typed: nothing to suggest
    ["Student", []],
    [" Student ", []],
    // one match that is not yet the whole name is still offered
    ["stud", ["Student"]],
    ["", []],
    ["   ", []],
    ["astronaut", []],
  ])("%j", (typed, expected) => {
    expect(professionSuggestions(typed)).toEqual(expected);
  });
});

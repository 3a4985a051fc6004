/*
 * Checks the settings rules as plain functions, without rendering the screen. Most cases use small
 * literal lists, but the injury filter and the example coverage run on the app's real content, so
 * editing that content can change the expected values here. Ids and times are passed in where the
 * result has to be exact.
 */
import { describe, expect, it } from "vitest";
import { GUIDED_EXAMPLES } from "../../content/examples";
import type { Profile } from "../profiles";
import { defaultSettings } from "../settings";
import { listedSections } from "./sections";
import {
  brightnessResettable,
  changeProfession,
  controlsResettable,
  exampleCoverage,
  filteredInjuries,
  limitMessage,
  renameProfile,
  sessionExport,
  toggleFavourite,
  withKey,
} from "./settingsModel";

describe("favourite regions", () => {
  // Exactly as many keys as the default limit, so one more must be refused while removing one
  // still works.
  const six = ["cervical", "shoulder", "lumbar", "hip", "knee", "ankle"];
  it.each([
    ["a seventh tile is refused with the message", six, "elbow", six, true],
    ["deselecting frees a place and hides the message", six, "hip", ["cervical", "shoulder", "lumbar", "knee", "ankle"], false],
    ["a new tile joins at the end", ["knee"], "foot", ["knee", "foot"], false],
  ])("%s", (_, favs, key, next, hit) => {
    expect(toggleFavourite(favs, key)).toEqual({ favRegions: next, limitHit: hit });
  });
  // Pins the whole sentence with the default limit in it, so changing FAVOURITES_LIMIT fails here.
  it("says the limit", () => {
    expect(limitMessage()).toBe("You can show up to 6 regions. Deselect one first.");
  });
});

// Both rules compare with exactly 1, with no tolerance, and values below 1 count as changed just
// as those above do.
describe("reset buttons", () => {
  it.each([
    [1, false],
    [1.05, true],
    [0.6, true],
  ])("brightness %f can be reset: %s", (b, can) => expect(brightnessResettable(b)).toBe(can));

  it.each([
    [{ rotate: 1, pan: 1, zoom: 1 }, false],
    [{ rotate: 2, pan: 1, zoom: 1 }, true],
    [{ rotate: 1, pan: 1, zoom: 0.25 }, true],
  ])("controls %j can be reset: %s", (c, can) => expect(controlsResettable(c)).toBe(can));
});

describe("lists of keys the switches edit", () => {
  it("appends a key switched off and removes one switched on", () => {
    expect(withKey(["nerve", "vessel"], "muscle", true)).toEqual(["nerve", "vessel", "muscle"]);
    expect(withKey(["nerve", "vessel"], "nerve", false)).toEqual(["vessel"]);
    // withKey removes the key before appending it, so adding one that is already there does not
    // duplicate it.
    expect(withKey(["nerve"], "nerve", true)).toEqual(["nerve"]);
  });
});

describe("injury filter", () => {
  // Reduces each group to its category and labels, so the cases do not depend on ids or other
  // fields.
  const labels = (f: string) => filteredInjuries(f).map((g) => [g.category, g.conditions.map((c) => c.label)]);
  it("matches labels ignoring case and surrounding spaces, and drops empty groups", () => {
    // The filter becomes "strain" after trimming and lower-casing. "Facet joint sprain" does not
    // contain it, so the joint group ends up empty and is left out.
    expect(labels("  STRAIN ")).toEqual([
      ["Muscle strains", ["Rotator cuff strain", "Calf strain", "Hamstring strain", "Rectus femoris strain"]],
    ]);
    expect(labels("sprain")).toEqual([["Joint & sprain", ["Facet joint sprain", "Lateral ankle sprain"]]]);
  });
  it("shows every group for an empty filter and never matches a category's name", () => {
    expect(filteredInjuries("").map((g) => g.category)).toEqual(["Muscle strains", "Tendinopathies", "Nerve radiculopathy", "Joint & sprain"]);
    // The text equals a category heading apart from case, yet gives nothing because only condition
    // labels are searched.
    expect(filteredInjuries("tendinopathies")).toEqual([]);
  });
});

describe("profile edits", () => {
  const list: Profile[] = [
    { id: "a", name: "Sam", profession: "Physio" },
    { id: "b", name: "Alex Kim", profession: "" },
  ];
  it.each([
    ["   ", { ok: false, error: "Your name can't be empty." }],
    [" alex kim ", { ok: false, error: "Another profile is already called “alex kim”." }],
  ])("refuses %j", (typed, result) => {
    // Three spaces trim to an empty name. " alex kim " trims to a name that differs from "Alex
    // Kim" only in case, which counts as taken, and the message quotes the trimmed text.
    expect(renameProfile(list, "Sam", typed, "Physio")).toEqual(result);
  });

  it("renames the stored profile of the old name, keeping its id, with the current profession", () => {
    const r = renameProfile(list, "Sam", "  Samantha ", "Osteopath");
    expect(r).toEqual({
      ok: true,
      profileName: "Samantha",
      profession: "Osteopath",
      profiles: [{ id: "a", name: "Samantha", profession: "Osteopath" }, list[1]],
    });
    // Only the letter case changes: the current name is not "taken" by itself.
    expect(renameProfile(list, "Sam", "SAM", "Physio").ok).toBe(true);
  });

  it("makes a profile when none has the old name", () => {
    // No profile is called "", so a new one is appended. The last argument replaces the default id
    // maker, which depends on the clock.
    const r = renameProfile(list, "", "Jo", "Physio", () => "new-id");
    // The profiles exist only on a successful edit; a refusal would make this expression false and
    // fail the comparison.
    expect(r.ok && r.profiles.at(-1)).toEqual({ id: "new-id", name: "Jo", profession: "Physio" });
  });

  it("stores a trimmed profession on the signed-in profile", () => {
    const r = changeProfession(list, "Alex Kim", "  Sports therapist ");
    expect(r.ok && r.profiles[1]).toEqual({ id: "b", name: "Alex Kim", profession: "Sports therapist" });
  });
});

describe("session export", () => {
  it("is named with the time and holds the profiles and settings, indented by two spaces", () => {
    const s = { ...defaultSettings(), profileName: "Sam" };
    // The fixed time appears twice: as milliseconds in the file name and as ISO text in
    // exportedAt.
    const { fileName, text } = sessionExport([{ id: "a", name: "Sam", profession: "" }], s, new Date(1_767_600_000_000));
    expect(fileName).toBe("orvel-anatomy-session-1767600000000.json");
    // Index 1 is the line after the opening brace, so this checks the indent and that exportedAt
    // comes first.
    expect(text.split("\n")[1]).toBe('  "exportedAt": "2026-01-05T08:00:00.000Z",');
    expect(JSON.parse(text)).toEqual({ exportedAt: "2026-01-05T08:00:00.000Z", profiles: [{ id: "a", name: "Sam", profession: "" }], settings: s });
  });
});

describe("sections and authoring checks", () => {
  it("lists Developer Tools only in a developer build", () => {
    expect(listedSections(false).map((s) => s.key)).toEqual(["display", "controls", "bodymap", "injuries", "views", "requests", "account", "data"]);
    expect(listedSections(true).at(-1)?.caption).toBe("Developer Tools");
  });

  it("names the example structures an installed model lacks", () => {
    const lateral = GUIDED_EXAMPLES.find((e) => e.id === "example-lateral-ankle")!;
    // Stands for an installed ankle model that holds every structure of the example except "ptfl".
    const held = new Set(lateral.only!.filter((id) => id !== "ptfl"));
    const [row] = exampleCoverage([lateral], new Map([["ankle", held]]));
    // total counts the example's own structures, held or not: 22 here, with one of them missing.
    expect(row).toMatchObject({ installed: true, total: 22, missing: ["ptfl"] });
    // Without a model for the region, missing stays empty instead of listing all 22, so installed
    // has to be read first.
    expect(exampleCoverage([lateral], new Map())[0]).toMatchObject({ installed: false, missing: [] });
  });
});

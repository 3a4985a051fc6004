import { describe, expect, it } from "vitest";
import type { OverridesDocument } from "../../bridge/contract";
import { withOverride } from "./appStateOverrides";

const NOW = new Date("2026-01-02T03:04:05.000Z");
const doc = (structures: OverridesDocument["structures"] = {}): OverridesDocument => ({ version: 1, structures });

describe("override entries", () => {
  it("a first change names the structure, marks it presentation and stamps the time", () => {
    const next = withOverride(doc(), "atfl", { geometry: { length: 1.2, width: 1, thickness: 1 } }, "Anterior talofibular ligament", NOW);
    expect(next).toEqual({
      version: 1,
      structures: {
        atfl: {
          displayName: "Anterior talofibular ligament",
          intent: "presentation",
          geometry: { length: 1.2, width: 1, thickness: 1 },
          note: "",
          at: "2026-01-02T03:04:05.000Z",
        },
      },
    });
  });

  it("a later change keeps the entry's own name, intent, note and other part", () => {
    const before = doc({
      atfl: { displayName: "ATFL", intent: "correction", geometry: { length: 1.2, width: 1, thickness: 1 }, note: "too round", at: "x" },
    });
    const next = withOverride(before, "atfl", { appearance: { crimp: 0.4 } }, "ignored", NOW).structures.atfl;
    expect(next).toEqual({
      displayName: "ATFL",
      intent: "correction",
      geometry: { length: 1.2, width: 1, thickness: 1 },
      appearance: { crimp: 0.4 },
      note: "too round",
      at: NOW.toISOString(),
    });
  });

  it.each([
    ["scaled back to 1, 1, 1 without appearance", { geometry: { length: 1.3, width: 1, thickness: 1 } }, { geometry: { length: 1, width: 1, thickness: 1 } }],
    ["appearance emptied without scale", { appearance: { crimp: 1 } }, { appearance: {} }],
  ] as const)("an entry %s is removed", (_, parts, change) => {
    const before = doc({
      atfl: { displayName: "ATFL", intent: "presentation", ...parts, note: "", at: "x" },
      cfl: { displayName: "CFL", intent: "presentation", appearance: { crimp: 2 }, note: "", at: "y" },
    });
    const next = withOverride(before, "atfl", change, "n", NOW);
    expect(Object.keys(next.structures)).toEqual(["cfl"]);
    expect(before.structures.atfl).toBeDefined();
  });
});

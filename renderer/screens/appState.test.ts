import { describe, expect, it } from "vitest";
import { initialScreen, overrideMaps, pageFilter, pickRestores, sideOnOpening, tooltipText } from "./appState";

describe("root state rules", () => {
  it.each([
    [{ seenWelcome: false, signedIn: true }, "welcome"],
    [{ seenWelcome: true, signedIn: false }, "signin"],
    [{ seenWelcome: true, signedIn: true }, "explore"],
  ])("first screen for %o is %s", (s, screen) => expect(initialScreen(s)).toBe(screen));

  it.each([
    ["skull", "right", "both"],
    ["knee", "right", "right"],
    ["knee", "left", "left"],
    ["knee", "sideways", "both"],
  ])("opening %s with default side %s shows %s", (region, side, shown) => expect(sideOnOpening(region, side)).toBe(shown));

  it.each([
    [{ right: true, left: true }, "right", true],
    [{ right: false, left: true }, "right", false],
    [{ right: false, left: true }, "left", true],
    [{ right: true, left: false }, "both", true],
    [{ right: false, left: false }, "both", false],
  ] as const)("a search pick of a structure hidden %o while %s shows restores it: %s", (sides, shown, restores) => {
    expect(pickRestores(sides, shown)).toBe(restores);
  });

  it("tooltips use the catalogue name, else the asset name, else the id, and never for internal ids", () => {
    expect(tooltipText("atfl", "whatever")).toBe("Anterior talofibular ligament");
    expect(tooltipText("not_catalogued", "Shown name")).toBe("Shown name");
    expect(tooltipText("not_catalogued")).toBe("not_catalogued");
    expect(tooltipText("_helper", "Helper")).toBeUndefined();
  });

  it("brightness filter is 1.2 times the setting", () => {
    expect(pageFilter(1)).toBe("brightness(1.200)");
    expect(pageFilter(Number.NaN)).toBe("brightness(1.200)");
  });

  it("override maps keep finite values and drop malformed entries", () => {
    const { scale, appearance } = overrideMaps({
      version: 1,
      structures: {
        biceps: { geometry: { length: 1.2, width: "x" }, appearance: { crimp: 0.4, bad: Number.NaN } },
        junk: null,
        deltoid: { appearance: { bad: "no" } },
      },
    });
    expect(scale.get("biceps")).toEqual({ length: 1.2, width: 1, thickness: 1 });
    expect([...appearance]).toEqual([["biceps", { crimp: 0.4 }]]);
    expect(overrideMaps(undefined).scale.size).toBe(0);
  });
});

import { describe, expect, it } from "vitest";
import { PhaseClock, deviceErrorWarning, materialWarning } from "./viewerText";

describe("viewer warnings", () => {
  it("quotes at most 1200 characters of a rejected program's message after the paste line", () => {
    const text = deviceErrorWarning("x".repeat(5000));
    const [lead, quoted] = text.split("\n\nPaste this back to me verbatim:\n");
    expect(lead).toBe(
      "The graphics card rejected one of the shaders, so some structures may not be drawn. This is a fault in the shading code, not in your setup.",
    );
    expect(quoted).toHaveLength(1200);
  });

  it("gives the technical detail of a material that cannot be built", () => {
    expect(materialWarning(new Error("bad node")).endsWith("\n\nTechnical detail, worth pasting back to me verbatim:\nbad node")).toBe(true);
  });
});

describe("load phase totals", () => {
  it("adds every stretch of a phase to its total and closes the open one on the next", () => {
    let now = 0;
    const clock = new PhaseClock(() => now);
    clock.start("fetch");
    now = 10;
    clock.start("meshes");
    now = 15;
    clock.start("fetch");
    now = 40;
    clock.stop();
    clock.stop();
    expect(clock.totals).toMatchObject({ fetch: 35, meshes: 5, depth: 0 });
  });
});

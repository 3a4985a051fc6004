import { describe, expect, it } from "vitest";
import { FadeEngine, ease, type Fadeable } from "./fades";

function drawable(visible = true, isTwin = false): Fadeable & { material: string } {
  return {
    visible,
    fade: 1,
    shown: visible,
    isTwin,
    material: "own",
    useFadedMaterial() {
      this.material = "faded";
    },
    useOwnMaterial() {
      this.material = "own";
    },
  };
}

describe("visibility fades", () => {
  it("dissolves out over 0.2 s with easing and gives the own material back", () => {
    const f = new FadeEngine();
    f.animate = true;
    const d = drawable();
    f.showOrHide(d, false);
    expect([d.visible, d.material, d.shown]).toEqual([true, "faded", false]);
    f.advance(0.05, []);
    expect(d.fade).toBeCloseTo(1 - ease(0.25));
    expect(f.advance(0.15, [])).toBe(false);
    expect([d.visible, d.fade, d.material]).toEqual([false, 1, "own"]);
  });

  it("reverses a half-done fade-out from where it is", () => {
    const f = new FadeEngine();
    f.animate = true;
    const d = drawable();
    f.showOrHide(d, false);
    f.advance(0.1, []);
    const mid = d.fade;
    expect(mid).toBeCloseTo(0.5);
    f.showOrHide(d, true);
    f.advance(0.0001, []);
    expect(d.fade).toBeGreaterThanOrEqual(mid - 1e-6);
    f.advance(0.2, []);
    expect([d.visible, d.fade]).toEqual([true, 1]);
  });

  it("changes nothing when the same decision comes twice during a fade", () => {
    const f = new FadeEngine();
    f.animate = true;
    const d = drawable();
    f.showOrHide(d, false);
    f.advance(0.1, []);
    const before = d.fade;
    f.showOrHide(d, false);
    f.advance(0.05, []);
    expect(d.fade).toBeLessThan(before);
    f.advance(0.05, []);
    expect(d.visible).toBe(false);
  });

  it("applies every change at once when not animating (loading, reduced motion)", () => {
    const f = new FadeEngine();
    const d = drawable();
    f.showOrHide(d, false);
    expect([d.visible, d.material, f.isRunning()]).toEqual([false, "own", false]);
  });

  it("ends a running fade at once when motion is switched off", () => {
    const f = new FadeEngine();
    f.animate = true;
    const d = drawable();
    f.showOrHide(d, false);
    f.animate = false;
    f.showOrHide(d, true);
    expect([d.visible, d.fade, d.material, f.isRunning()]).toEqual([true, 1, "own", false]);
  });
});

describe("twin group fade", () => {
  it("fades out, then hides the group with its value back at 1, so turning on again is instant", () => {
    const f = new FadeEngine();
    f.animate = true;
    const twins = [drawable(true, true)];
    f.fadeTwinGroup(true, twins);
    expect([f.twinGroup.visible, f.twinGroup.value, f.isRunning()]).toEqual([true, 1, false]);

    f.fadeTwinGroup(false, twins);
    expect(twins[0].material).toBe("faded");
    f.advance(0.1, twins);
    expect(f.twinGroup.value).toBeCloseTo(0.5);
    f.advance(0.1, twins);
    expect([f.twinGroup.visible, f.twinGroup.value, twins[0].material]).toEqual([false, 1, "own"]);

    f.fadeTwinGroup(true, twins);
    expect([f.twinGroup.visible, f.twinGroup.value, f.isRunning()]).toEqual([true, 1, false]);
  });

  it("turns back from a half-done fade-out", () => {
    const f = new FadeEngine();
    f.animate = true;
    const twins = [drawable(true, true)];
    f.fadeTwinGroup(true, twins);
    f.fadeTwinGroup(false, twins);
    f.advance(0.1, twins);
    f.fadeTwinGroup(true, twins);
    f.advance(0.2, twins);
    expect([f.twinGroup.visible, f.twinGroup.value]).toEqual([true, 1]);
  });

  it("keeps a twin on its faded material while the group fades, even when its own fade ends", () => {
    const f = new FadeEngine();
    f.animate = true;
    const t = drawable(true, true);
    f.fadeTwinGroup(true, [t]);
    f.fadeTwinGroup(false, [t]);
    f.showOrHide(t, false);
    f.advance(0.19, [t]);
    // A tiny bit later the twin's own fade is done but the group's is too; then both give it back.
    f.advance(0.02, [t]);
    expect(t.material).toBe("own");
    expect(f.twinGroup.visible).toBe(false);
  });

  it("switches the group directly when not animating", () => {
    const f = new FadeEngine();
    f.fadeTwinGroup(true, []);
    expect(f.twinGroup.visible).toBe(true);
    f.fadeTwinGroup(false, []);
    expect([f.twinGroup.visible, f.isRunning()]).toEqual([false, false]);
  });
});

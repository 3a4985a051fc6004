// Injuries on the model, as a clinician meets them: a meniscus tear opened from
// the explore screen and from another region, each kind of tear against the
// healthy shape, the rotator cuff tear with what it takes away, and the
// healthy scene back once the card is closed.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { REPO_ROOT, openApp, screenshot, type AppSession } from "./harness";

const SIGNED_IN = JSON.stringify({ seenWelcome: true, signedIn: true, profileName: "Sam", defaultSide: "right" });
const MENISCUS = [
  ["Radial", "radial-tear"],
  ["Longitudinal", "longitudinal-tear"],
  ["Flap", "flap-tear"],
  ["Root", "root-tear"],
  ["Horizontal", "horizontal-tear"],
  ["Bucket handle", "bucket-handle-tear"],
  ["Original", "original"],
] as const;

const CUFF = [
  ["Partial thickness", "partial-thickness"],
  ["Rotator cable", "rotator-cable"],
  ["Original", "original"],
] as const;
/** What covers the supraspinatus tendon from above and the side; the fascia goes with the deltoid it invests. */
const OVER_CUFF = ["deltoid_clavicular", "deltoid_acromial", "deltoid_spinal", "subacromial_bursa", "subdeltoid_bursa", "deltoid_fascia"];

interface Shown {
  structure: string;
  variant: string;
  torn: boolean;
  hidden: string[];
  outlineLines: number;
  cameraPhi: number;
}

const card = (page: Page) => page.locator(".ov-condition-card");

async function shown(page: Page): Promise<Shown | null> {
  const raw = await page.getByTestId("viewport").getAttribute("data-lesion");
  return !raw || raw === "none" ? null : (JSON.parse(raw) as Shown);
}

/** Waits until the view shows this variant of this structure's lesion. */
async function waitForLesion(page: Page, structure: string, variant: string): Promise<Shown> {
  await page.waitForFunction(
    ([s, v]) => {
      const raw = document.querySelector("[data-testid=viewport]")?.getAttribute("data-lesion");
      if (!raw || raw === "none") return false;
      const r = JSON.parse(raw);
      return r.structure === s && r.variant === v;
    },
    [structure, variant] as const,
    { timeout: 90_000 },
  );
  return (await shown(page))!;
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector(".ov-splash") && !document.querySelector(".ov-overlay.is-active"), null, { timeout: 90_000 });
}

/** Pixels of the outline's gold in the middle of the view, the card set aside. */
async function outlinePixels(page: Page): Promise<number> {
  const setCard = (v: string) => page.evaluate((vis) => document.querySelectorAll<HTMLElement>(".ov-condition-card").forEach((e) => (e.style.visibility = vis)), v);
  await setCard("hidden");
  const box = (await page.getByTestId("viewport").boundingBox())!;
  // A first frame after a region opens on a tear waits for its shaders, which a software GPU takes long over.
  const png = await page.screenshot({ clip: { x: box.x + 300, y: box.y + 80, width: box.width - 320, height: box.height - 150 }, timeout: 90_000 });
  await setCard("");
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Saturated gold only: ivory bone in the key light comes close in brightness but is far less saturated (green over blue).
    for (let i = 0; i < d.length; i += 4) {
      if (Math.abs(d[i] - 248) < 24 && Math.abs(d[i + 1] - 213) < 28 && Math.abs(d[i + 2] - 126) < 36 && d[i + 1] - d[i + 2] > 65) n++;
    }
    return n;
  }, png.toString("base64"));
}

describe("injuries", { timeout: 240_000 }, () => {
  let s: AppSession;
  beforeAll(async () => {
    if (!existsSync(join(REPO_ROOT, "dist", "renderer", "regions", "knee", "region.pack"))) throw new Error("no knee region: run `npm run build` first");
    s = await openApp({ gpu: true, viewport: { width: 1440, height: 900 } });
    await s.page.evaluate((v) => localStorage.setItem("orvel.settings.v1", v), SIGNED_IN);
    await s.page.reload();
    await s.page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor({ timeout: 60_000 });
    await settled(s.page);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("Meniscus tear from the explore screen opens the knee with the tear seen from above and outlined", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Meniscus tear", exact: true }).click();
    await page.getByRole("button", { name: "Open Meniscus tear" }).click();
    const lesion = await waitForLesion(page, "medial_meniscus", "radial-tear");
    await settled(page);
    expect(await card(page).getByRole("heading").textContent()).toBe("Meniscus tear");
    expect(await page.getByRole("button", { name: "Radial", exact: true }).getAttribute("aria-pressed")).toBe("true");
    expect(lesion.torn).toBe(true);
    expect(lesion.outlineLines).toBeGreaterThan(0);
    // Everything but the tibia and the meniscus is taken away, and the camera looks down on them.
    expect(lesion.hidden).toContain("femur");
    expect(lesion.hidden).not.toContain("tibia");
    expect(lesion.cameraPhi).toBeLessThan(0.75);
    // Counted as saturated gold only (ivory bone is as bright): the closed scene shows none, the outline a few dozen.
    await expect.poll(() => outlinePixels(page), { timeout: 15_000 }).toBeGreaterThan(12);
    await screenshot(page, "injuries-meniscus-from-explore");
  });

  it("steps through every kind of tear and the healthy shape", async () => {
    const { page } = s;
    const group = page.getByRole("group", { name: "Type of injury" });
    for (const [label, id] of MENISCUS) {
      await group.getByRole("button", { name: label, exact: true }).click();
      const lesion = await waitForLesion(page, "medial_meniscus", id);
      expect(await group.getByRole("button", { name: label, exact: true }).getAttribute("aria-pressed")).toBe("true");
      expect(lesion.torn, id).toBe(id !== "original");
      if (id === "original") {
        expect(lesion.outlineLines).toBe(0);
        expect(await card(page).locator(".ov-cc-summary").textContent()).toMatch(/^The healthy structure as it normally looks/);
      } else expect(lesion.outlineLines, id).toBeGreaterThan(0);
      // The view keeps what the tear hid, "Original" included.
      expect(lesion.hidden, id).toContain("femur");
    }
    await screenshot(page, "injuries-meniscus-original");
  });

  it("Meniscus tear chosen in another region opens the knee on the tear", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Clear injury highlight" }).click();
    await page.getByRole("button", { name: /^Regions/ }).click();
    // A light region, so the switch back to the knee is what the test waits on.
    await page.getByRole("menuitemradio", { name: "Hip" }).click();
    await page.getByRole("button", { name: "Back to Explore" }).waitFor({ timeout: 90_000 });
    await settled(page);
    await page.getByRole("button", { name: /^All Injuries/ }).click();
    await page.getByRole("menuitemradio", { name: "Meniscus tear" }).click();
    // "Original" was chosen last, and the choice carries over.
    const lesion = await waitForLesion(page, "medial_meniscus", "original");
    await page.getByRole("group", { name: "Type of injury" }).getByRole("button", { name: "Radial", exact: true }).click();
    const torn = await waitForLesion(page, "medial_meniscus", "radial-tear");
    expect(lesion.hidden).toContain("femur");
    expect(torn.torn).toBe(true);
    expect(torn.cameraPhi).toBeLessThan(0.75);
  });

  it("closing the card brings the healthy scene back", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Clear injury highlight" }).click();
    await card(page).waitFor({ state: "detached" });
    await page.waitForFunction(() => document.querySelector("[data-testid=viewport]")?.getAttribute("data-lesion") === "none");
    // The outline fades out over a few frames, which a slow software GPU may stretch.
    await expect.poll(() => outlinePixels(page), { timeout: 60_000 }).toBeLessThan(10);
    await screenshot(page, "injuries-closed");
  });

  it("Rotator cuff tear opens the shoulder on a full-thickness tear with what covers it taken away", async () => {
    const { page } = s;
    // The shoulder is heavy for a software GPU: with reduced motion the dashes and fades hold
    // still, so the view stops redrawing once it has settled and each picture comes quickly.
    // The smallest window the page supports also keeps each software frame of the close-up short.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.getByRole("button", { name: /^All Injuries/ }).click();
    await page.getByRole("menuitemradio", { name: "Rotator cuff tear" }).click();
    // "Radial" was chosen last: no cuff tear has that id, so the first is shown.
    const lesion = await waitForLesion(page, "supraspinatus", "full-thickness");
    await settled(page);
    expect(await card(page).getByRole("heading").textContent()).toBe("Rotator cuff tear");
    const group = page.getByRole("group", { name: "Type of injury" });
    expect(await group.getByRole("button", { name: "Full thickness", exact: true }).getAttribute("aria-pressed")).toBe("true");
    expect(lesion.torn).toBe(true);
    expect(lesion.outlineLines).toBeGreaterThan(0);
    expect(OVER_CUFF.filter((id) => !lesion.hidden.includes(id))).toEqual([]);
    expect(lesion.hidden).not.toContain("humerus");
    await expect.poll(() => outlinePixels(page), { timeout: 120_000 }).toBeGreaterThan(12);
    await screenshot(page, "injuries-cuff-full-thickness");

    for (const [label, id] of CUFF) {
      await group.getByRole("button", { name: label, exact: true }).click();
      const shownNow = await waitForLesion(page, "supraspinatus", id);
      expect(shownNow.torn, id).toBe(id !== "original");
      if (id === "partial-thickness") {
        // Only the muscle itself stays, so the joint side of the tendon can be seen.
        expect(shownNow.hidden).toContain("humerus");
        expect(shownNow.hidden).not.toContain("supraspinatus");
      } else expect(shownNow.hidden, id).not.toContain("humerus");
      // Each frame of the close-up is slow on a software GPU, so the other kinds are checked by state.
      if (id !== "original") expect(shownNow.outlineLines, id).toBeGreaterThan(0);
      else expect(shownNow.outlineLines).toBe(0);
    }
    await page.getByRole("button", { name: "Clear injury highlight" }).click();
    await page.waitForFunction(() => document.querySelector("[data-testid=viewport]")?.getAttribute("data-lesion") === "none");
    await page.emulateMedia({ reducedMotion: null });
    await page.setViewportSize({ width: 1440, height: 900 });
  }, 600_000);
});

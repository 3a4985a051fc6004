// Saved views and the settings screen in the real app: a view saved and brought
// back, views of other regions, the seven guided examples, every settings
// section with the controls that change the viewer, the export and sign-out.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { GUIDED_EXAMPLES } from "../renderer/content/examples";
import { cameraAtRest, cameraPoses, openFromList, settled, signedInApp, viewerReady } from "./consultationSteps";
import { screenshot, type AppSession } from "./harness";

const search = (page: Page) => page.getByRole("searchbox", { name: "Find a structure" });
const menuButton = (page: Page) => page.getByRole("button", { name: /^Saved Views/ });
const viewsMenu = (page: Page) => page.getByRole("menu", { name: "Saved views" });
const toast = (page: Page, text: string) => page.locator(".ov-toast", { hasText: text });
const sectionHeading = (page: Page) => page.locator(".ov-set-heading");

async function openMenu(page: Page): Promise<void> {
  if ((await viewsMenu(page).count()) === 0) await menuButton(page).click();
  await viewsMenu(page).waitFor();
}

/** The viewport's pixels as PNG, taken with the pointer parked away from the model. */
async function viewShot(page: Page, name: string): Promise<Buffer> {
  await page.mouse.move(2, 450);
  await expect.poll(() => page.locator(".ov-toast").count(), { timeout: 15_000 }).toBe(0);
  await cameraAtRest(page);
  const box = (await page.getByTestId("viewport").boundingBox())!;
  await screenshot(page, name);
  return page.screenshot({ clip: box, timeout: 90_000 });
}

/** Share of pixels that differ clearly between two PNGs of the same size (decoded in the page). */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const decode = async (src: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${src}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext("2d")!;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, c.width, c.height).data;
      };
      const [p, q] = [await decode(x), await decode(y)];
      if (p.length !== q.length) return 1;
      let n = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2])) > 40) n++;
      }
      return n / (p.length / 4);
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

/** Turns the camera by a horizontal drag over the view; returns the change of the goal's azimuth. */
async function dragTurn(page: Page, dx: number): Promise<number> {
  const before = (await cameraAtRest(page)).theta;
  const box = (await page.getByTestId("viewport").boundingBox())!;
  const [x, y] = [box.x + box.width * 0.5, box.y + box.height * 0.6];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
  return (await cameraAtRest(page)).theta - before;
}

// The getting-started guide would stand over the view in every region opened.
const GUIDE_SEEN = { seenGuide: true };

// A region loads in tens of seconds on a software GPU; several load per test.
const LONG = 300_000;

const near = (a: number, b: number, tol = 1e-3) => Math.abs(a - b) <= tol;

describe("saved views and settings", () => {
  let s: AppSession;
  let turnAt100 = 0;

  beforeAll(async () => {
    s = await signedInApp({ settings: GUIDE_SEEN });
  });
  afterAll(async () => {
    await s?.close();
  }, LONG);

  it("saves a one-sided set-up, changes the scene, and applying the view brings the same picture back", async () => {
    const { page } = s;
    await openFromList(page, "Knee", "knee");
    turnAt100 = await dragTurn(page, 120);

    await page.getByRole("button", { name: "Both", exact: true }).click();
    await page.getByRole("switch", { name: "Mirror changes to both sides" }).click();
    await search(page).fill("patella");
    await page.getByRole("listbox", { name: "Search results" }).getByRole("option", { name: /^Patella/ }).first().click();
    await page.keyboard.press("h");
    const tray = page.getByRole("region", { name: "Hidden structures" });
    await tray.getByText(/^Last: Hide Patella \((right|left)\)$/).waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("group", { name: "Standard views" }).getByRole("button", { name: "Lateral", exact: true }).click();
    await cameraAtRest(page);

    await openMenu(page);
    await viewsMenu(page).getByRole("menuitem", { name: "＋ Save current view" }).click();
    const field = page.getByPlaceholder("Name this view");
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill("   ");
    expect(await viewsMenu(page).getByRole("button", { name: "Save", exact: true }).isDisabled()).toBe(true);
    await field.press("Enter");
    expect(await field.isVisible()).toBe(true);
    await field.fill("Mrs B knee");
    await field.press("Enter");
    await toast(page, "View saved: Mrs B knee").waitFor();
    await viewsMenu(page).getByRole("group", { name: "This region" }).getByRole("menuitem", { name: "Mrs B knee" }).waitFor();
    await screenshot(page, "views-menu-saved");
    await menuButton(page).click();
    const saved = await viewShot(page, "views-saved");

    // Another scene: one side, everything restored, the home view, the skeleton off.
    await page.getByRole("button", { name: "Right", exact: true }).click();
    await page.getByRole("button", { name: /^Skeletal/ }).click();
    await page.keyboard.press("Home");
    await cameraAtRest(page);
    expect(await differingShare(page, saved, await viewShot(page, "views-changed"))).toBeGreaterThan(0.05);

    await openMenu(page);
    await viewsMenu(page).getByRole("menuitem", { name: "Mrs B knee" }).click();
    await expect.poll(() => viewsMenu(page).count()).toBe(0);
    await expect.poll(() => page.getByTestId("region-title").textContent()).toBe("Knee — both sides");
    expect(await page.getByRole("button", { name: /^Skeletal/ }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("button", { name: /Undo/ }).isDisabled()).toBe(true);
    const back = await viewShot(page, "views-applied");
    expect(await differingShare(page, saved, back)).toBeLessThan(0.02);
  }, LONG);

  it("applies a view of another region from the menu: the region opens with the view in place", async () => {
    const { page } = s;
    const ankle = GUIDED_EXAMPLES.find((e) => e.id === "example-lateral-ankle")!;
    await openMenu(page);
    const other = viewsMenu(page).getByRole("group", { name: "Other regions" });
    await other.getByRole("menuitem", { name: /^Lateral ankle ligaments/ }).click();
    await viewerReady(page, "ankle");
    const goal = await cameraAtRest(page);
    expect(near(goal.theta, ankle.camera.theta) && near(goal.phi, ankle.camera.phi)).toBe(true);
    expect(await page.getByTestId("region-title").textContent()).toBe("Ankle & foot — right");
    await viewShot(page, "views-example-lateral-ankle");
  }, LONG);

  it("applies each guided example and frames what it shows from the example's direction", async () => {
    const { page } = s;
    // Grouped by region, so each region loads once.
    const order = ["example-rotator-cuff", "example-deep-neck", "example-thoracic-outlet", "example-cervical-roots", "example-deep-lumbar", "example-lumbar-roots"];
    for (const id of order) {
      const ex = GUIDED_EXAMPLES.find((e) => e.id === id)!;
      await openMenu(page);
      await viewsMenu(page).getByRole("menuitem", { name: new RegExp(`^${ex.name}`) }).first().click();
      await viewerReady(page, ex.region);
      await expect
        .poll(async () => {
          const { goal } = await cameraPoses(page);
          return near(goal.theta, ex.camera.theta) && near(goal.phi, ex.camera.phi);
        }, { timeout: 60_000 })
        .toBe(true);
      const hidden = await page.evaluate(() => document.querySelectorAll(".ov-tray-restore").length);
      expect(hidden, id).toBeGreaterThan(0);
      await viewShot(page, `views-${id}`);
    }
  }, LONG);

  it("Manage saved views… leaves the viewer for the settings' views section, where views are renamed", async () => {
    const { page } = s;
    await openMenu(page);
    await viewsMenu(page).getByRole("menuitem", { name: "Manage saved views…" }).click();
    await expect.poll(() => sectionHeading(page).textContent()).toBe("Saved Views");
    const line = page.locator(".ov-set-view", { hasText: "Mrs B knee" });
    expect(await line.locator(".ov-set-explain").textContent()).toMatch(/^Knee · both sides · \d+ hidden$/);
    await line.getByRole("button", { name: "RENAME" }).click();
    const field = page.getByRole("textbox", { name: "Name of Mrs B knee" });
    await field.fill("  ");
    await field.press("Enter");
    await page.locator(".ov-set-view .ov-set-caption", { hasText: "Mrs B knee" }).waitFor();
    await line.getByRole("button", { name: "RENAME" }).click();
    await field.fill("Mrs Brown, right knee");
    await field.press("Enter");
    await page.locator(".ov-set-view .ov-set-caption", { hasText: "Mrs Brown, right knee" }).waitFor();
    expect(await page.getByRole("button", { name: /^Move .* up$/ }).first().isDisabled()).toBe(true);
    await screenshot(page, "settings-views");
  }, LONG);

  it("reaches every section; a family switched off and a doubled rotate speed reach the next region", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Back to Explore" }).click();
    await page.getByRole("button", { name: "Settings", exact: true }).click();
    await expect.poll(() => sectionHeading(page).textContent()).toBe("Display & Motion");
    await page.getByRole("switch", { name: "Muscle" }).click();
    expect(await page.getByRole("switch", { name: "Muscle" }).getAttribute("aria-checked")).toBe("false");
    const reset = page.getByRole("button", { name: "RESET", exact: true });
    expect(await reset.isDisabled()).toBe(true);
    await page.getByRole("slider", { name: "Brightness" }).focus();
    await page.keyboard.press("ArrowRight");
    expect(await reset.isDisabled()).toBe(false);
    await reset.click();
    await screenshot(page, "settings-display");

    const captions = ["Controls", "Body Map", "Injuries", "Saved Views", "Requests", "Account", "Data & Privacy", "Developer Tools"];
    for (const caption of captions) {
      await page.getByRole("navigation", { name: "Settings sections" }).getByRole("button", { name: caption, exact: true }).click();
      await expect.poll(() => sectionHeading(page).textContent()).toBe(caption);
      if (caption === "Controls") {
        const rotate = page.getByRole("slider", { name: "Rotate speed" });
        await rotate.focus();
        for (let i = 0; i < 20; i++) await page.keyboard.press("ArrowRight");
        await expect.poll(() => page.locator(".ov-set-value").first().textContent()).toBe("200%");
        expect(await page.getByRole("button", { name: "SHOW AGAIN" }).isDisabled()).toBe(false);
      }
      if (caption === "Body Map") {
        await page.getByRole("button", { name: /Elbow/ }).click();
        await page.getByText("You can show up to 6 regions. Deselect one first.").waitFor();
        await page.getByRole("button", { name: /^Knee/ }).click();
        await expect.poll(() => page.getByText("Deselect one first.").count()).toBe(0);
        await page.getByRole("button", { name: /^Knee/ }).click();
      }
      if (caption === "Injuries") {
        await page.getByPlaceholder("Search injuries").fill("zzz");
        await page.getByText("No injuries match “zzz”.").waitFor();
        await page.getByPlaceholder("Search injuries").fill("sprain");
      }
      await screenshot(page, `settings-${caption.toLowerCase().replace(/[^a-z]+/g, "-")}`);
    }

    const [download] = await Promise.all([page.waitForEvent("download"), (async () => {
      await page.getByRole("button", { name: "Data & Privacy", exact: true }).click();
      await page.getByRole("button", { name: "EXPORT" }).click();
    })()]);
    expect(download.suggestedFilename()).toMatch(/^orvel-anatomy-session-\d+\.json$/);
    const doc = JSON.parse(readFileSync((await download.path())!, "utf8"));
    expect(doc.settings.controls.rotate).toBe(2);
    expect(doc.settings.hiddenFamiliesByDefault).toContain("muscle");
    expect(doc.settings.savedViews.some((v: { name: string }) => v.name === "Mrs Brown, right knee")).toBe(true);
    expect(Array.isArray(doc.profiles)).toBe(true);

    await page.getByRole("button", { name: "Back to Explore" }).click();
    await openFromList(page, "Elbow", "elbow");
    expect(await page.getByRole("button", { name: /^Muscle/ }).getAttribute("aria-pressed")).toBe("false");
    const turnAt200 = await dragTurn(page, 120);
    expect(turnAt200 / turnAt100).toBeCloseTo(2, 1);
  }, LONG);

  it("the avatar opens Account, and signing out returns to the profile picker", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Back to Explore" }).first().click();
    await settled(page);
    await page.locator(".ov-ex-avatar").click();
    await expect.poll(() => sectionHeading(page).textContent()).toBe("Account");
    await page.getByRole("button", { name: "SIGN OUT" }).click();
    await page.getByText("Who’s exploring today?").waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("orvel.settings.v1") ?? "{}"));
    expect(stored).toMatchObject({ signedIn: false, profileName: "", devUnlocked: false });
  }, LONG);

  it("at 1024 × 700 the menu fits under the folded top bar and the settings keep their rows on screen", async () => {
    await s.close();
    s = await signedInApp({ viewport: { width: 1024, height: 700 }, settings: GUIDE_SEEN });
    const { page } = s;
    await openFromList(page, "Knee", "knee");
    await openMenu(page);
    const list = (await viewsMenu(page).boundingBox())!;
    expect(list.x + list.width).toBeLessThanOrEqual(1024);
    expect(list.y + list.height).toBeLessThanOrEqual(700);
    await screenshot(page, "views-menu-1024x700");
    await menuButton(page).click();
    await page.getByRole("button", { name: "Back to Explore" }).click();
    await page.getByRole("button", { name: "Settings", exact: true }).click();
    await expect.poll(() => sectionHeading(page).textContent()).toBe("Display & Motion");
    const row = (await page.locator(".ov-set-row").nth(2).boundingBox())!;
    expect(row.x + row.width).toBeLessThanOrEqual(1024);
    await screenshot(page, "settings-display-1024x700");
  }, LONG);
});

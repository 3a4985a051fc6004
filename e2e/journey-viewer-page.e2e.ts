// The viewer page's own behaviour for a signed-in user: one-side hiding with
// mirror edits off, the patient view, the folding top bar, the layer families
// and the error card of a broken region.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { REPO_ROOT, openApp, screenshot, type AppSession } from "./harness";

const SIGNED_IN = JSON.stringify({ seenWelcome: true, signedIn: true, profileName: "Sam", defaultSide: "both" });

const panel = (page: Page) => page.getByRole("complementary", { name: "Structure information" });
const tray = (page: Page) => page.getByRole("region", { name: "Hidden structures" });

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector(".ov-splash") && !document.querySelector(".ov-overlay.is-active"), null, {
    timeout: 60_000,
  });
}

async function openKnee(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Knee", exact: true }).first().click();
  await page.getByRole("button", { name: /EXPLORE THE BODY/ }).click();
}

/** A point over a structure: the first point, spiralling out from the middle, whose click selects something. */
async function structurePoint(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId("viewport").boundingBox())!;
  for (let r = 0; r < Math.min(box.width, box.height) / 2.2; r += 18) {
    const steps = r === 0 ? 1 : 12;
    for (let a = 0; a < steps; a++) {
      const x = box.x + box.width / 2 + r * Math.cos((a / steps) * Math.PI * 2);
      const y = box.y + box.height / 2 + r * Math.sin((a / steps) * Math.PI * 2);
      await page.mouse.click(x, y);
      await page.waitForTimeout(80);
      if (await panel(page).isVisible()) return { x, y };
    }
  }
  throw new Error("no structure under any point tried");
}

describe("viewer page", { timeout: 180_000 }, () => {
  let s: AppSession;
  beforeAll(async () => {
    if (!existsSync(join(REPO_ROOT, "dist", "renderer", "regions", "knee", "region.json"))) {
      throw new Error("no knee region: run `npm run assets` (or the journey test, which writes a small one)");
    }
    s = await openApp({ gpu: true, viewport: { width: 1440, height: 900 } });
    await s.page.evaluate((v) => localStorage.setItem("orvel.settings.v1", v), SIGNED_IN);
    await s.page.reload();
    await s.page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor({ timeout: 60_000 });
    await settled(s.page);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("with mirror edits off a double click hides one side, the tray tags it, and ↩ restores that side", async () => {
    const { page } = s;
    await openKnee(page);
    await page.getByRole("button", { name: "Back to Explore" }).waitFor({ timeout: 90_000 });
    await settled(page);
    const mirror = page.getByRole("switch", { name: "Mirror changes to both sides" });
    expect(await mirror.getAttribute("title")).toBe("Mirror is on: hiding or restoring a structure changes both sides");
    await mirror.click();
    expect(await mirror.getAttribute("aria-checked")).toBe("false");
    expect(await mirror.getAttribute("title")).toBe("Mirror is off: hiding or restoring a structure changes one side at a time");

    const at = await structurePoint(page);
    const name = (await panel(page).getByRole("heading", { level: 2 }).textContent())!.trim();
    await page.waitForTimeout(700);
    await page.mouse.dblclick(at.x, at.y);
    const last = tray(page).getByText(/^Last: Hide /);
    await last.waitFor();
    expect((await last.textContent())!).toMatch(new RegExp(` \\((right|left)\\)$`));
    // The panel names the side ("Right femur"); the tray's label names it after the structure ("Hide Femur (right)").
    const side = /^(Right|Left) /.exec(name)?.[1].toLowerCase();
    expect(side).toBeDefined();
    expect((await last.textContent())!.toLowerCase()).toBe(`last: hide ${name.slice(side!.length + 1).toLowerCase()} (${side})`);
    // The hidden structure's own row: the knee opens with its fabella hidden too, tagged for both sides.
    const base = name.slice(side!.length + 1).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const row = tray(page).locator(".ov-tray-row").filter({ has: page.locator(".ov-tray-name", { hasText: new RegExp(`^${base}$`, "i") }) });
    const tag = (await row.locator(".ov-tray-tag").first().textContent())!;
    expect(["Right", "Left"]).toContain(tag);
    await screenshot(page, "viewer-page-one-side-hidden");

    // So the restore button is picked by name too ("Restore Femur (right)").
    const restoreButton = tray(page).getByRole("button", { name: new RegExp(`^Restore ${base} \\(${side}\\)$`, "i") });
    await restoreButton.first().click();
    await expect.poll(() => tray(page).getByText(/^Last: Restore /).textContent()).toMatch(new RegExp(`\\(${tag.toLowerCase()}\\)$`));
    expect(await restoreButton.count()).toBe(0);
  });

  it("hovering a structure shows its name beside the pointer; B lights the background", async () => {
    const { page } = s;
    const at = await structurePoint(page);
    const name = (await panel(page).getByRole("heading", { level: 2 }).textContent())!.trim();
    const tip = page.getByRole("tooltip");
    // Hover is sampled per frame: come in from beside the point and rest on it.
    for (let i = 0; i < 5 && !(await tip.isVisible()); i++) {
      await page.mouse.move(at.x - 30, at.y - 30, { steps: 3 });
      await page.mouse.move(at.x + 1, at.y + 1, { steps: 6 });
      await page.waitForTimeout(500);
    }
    await tip.waitFor();
    expect(await tip.textContent()).toBe(name);
    // The tip follows the pointer on the next hover pass, which a slow software frame can delay.
    await expect
      .poll(async () => Math.abs((await tip.boundingBox())!.x - (at.x + 1 + 14)), { timeout: 15_000 })
      .toBeLessThan(3);
    // I isolates the selection and ends the isolation again.
    await page.keyboard.press("i");
    await expect.poll(() => panel(page).getByRole("button", { name: "Show all" }).getAttribute("aria-pressed")).toBe("true");
    await page.keyboard.press("i");
    await expect.poll(() => panel(page).getByRole("button", { name: "Isolate" }).isVisible()).toBe(true);
    await page.keyboard.press("b");
    await expect.poll(() => page.locator(".ov-high-key").count()).toBe(1);
    await screenshot(page, "viewer-page-high-key");
    await page.keyboard.press("b");
    await page.keyboard.press("Escape");
    await expect.poll(() => panel(page).count()).toBe(0);
  });

  it("Tab hides every control and shows the patient hint; Tab brings them back", async () => {
    const { page } = s;
    await page.mouse.click(5, 450);
    await page.keyboard.press("Tab");
    await page.getByText("Press Tab to show controls").waitFor();
    expect(await page.getByRole("button", { name: "Back to Explore" }).count()).toBe(0);
    expect(await page.getByRole("searchbox", { name: "Find a structure" }).count()).toBe(0);
    await screenshot(page, "viewer-page-patient-view");
    await page.keyboard.press("Tab");
    await page.getByRole("button", { name: "Back to Explore" }).waitFor();
  });

  it("the brand mark pauses while the window is inactive and resumes where it stopped", async () => {
    const { page } = s;
    // The full top bar (injury menus, saved views and labels included) keeps its wordmark only in a wide window.
    await page.setViewportSize({ width: 2560, height: 900 });
    const canvas = page.locator(".ov-brand canvas");
    await canvas.waitFor();
    const drawing = () => canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    const setFocus = (on: boolean) =>
      page.evaluate((f) => {
        document.hasFocus = () => f;
        window.dispatchEvent(new Event(f ? "focus" : "blur"));
      }, on);
    await setFocus(false);
    await page.waitForTimeout(200);
    // Still the travelling balls, only standing still, not the plain drawing.
    expect(await page.locator(".ov-brand svg").count()).toBe(0);
    const paused = await drawing();
    await page.waitForTimeout(400);
    expect(await drawing()).toBe(paused);
    await setFocus(true);
    await expect.poll(drawing, { timeout: 5000 }).not.toBe(paused);
    await page.evaluate(() => delete (document as { hasFocus?: unknown }).hasFocus);
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it("the layer family toggles show their count and state", async () => {
    const { page } = s;
    const skeletal = page.getByRole("button", { name: /^Skeletal/ });
    expect(await skeletal.getAttribute("aria-pressed")).toBe("true");
    expect(await skeletal.getAttribute("title")).toMatch(/^\d+ structures?$/);
    await skeletal.click();
    expect(await skeletal.getAttribute("aria-pressed")).toBe("false");
    await skeletal.click();
    expect(await skeletal.getAttribute("aria-pressed")).toBe("true");
  });

  it("a narrow window folds the top bar: the wordmark goes first", async () => {
    const { page } = s;
    await page.setViewportSize({ width: 760, height: 700 });
    await expect.poll(() => page.locator(".ov-brand").count(), { timeout: 5000 }).toBe(0);
    // Nothing is cut off: the bar's content fits or wraps.
    const fits = () => page.locator(".ov-topbar").evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    await expect.poll(fits, { timeout: 5000 }).toBe(true);
    await screenshot(page, "viewer-page-narrow");
    await page.setViewportSize({ width: 2560, height: 900 });
    await expect.poll(() => page.locator(".ov-brand").count(), { timeout: 5000 }).toBe(1);
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it("a region whose pack is broken shows the error card with its hint", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Back to Explore" }).click();
    await page.route("**/regions/knee/region.pack", (route) => route.fulfill({ status: 200, body: "not a pack" }));
    await openKnee(page);
    const card = page.getByRole("alert").filter({ hasText: "The model could not be shown" });
    await card.waitFor({ timeout: 60_000 });
    expect(await card.textContent()).toContain("Close Orvel Anatomy and open it again. If this keeps happening, email ");
    await screenshot(page, "viewer-page-error");
    await page.unroute("**/regions/knee/region.pack");
    // The way back stays even without a model.
    await page.getByRole("button", { name: "Back to Explore" }).click();
    await page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor();
  });
});

// The getting-started guide on a first region open: each step completed by a
// real gesture on the model, ended with GOT IT, not shown again, brought back,
// and standing still under reduced motion. Screenshots of every step.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { screenshot, type AppSession } from "./harness";
import { openFromList, settled, signedInApp } from "./consultationSteps";

const card = (page: Page) => page.getByRole("dialog", { name: "Getting started" });
/**
 * Gives 0 when no card turns up within five seconds or the attribute is absent, so a missing guide
 * reads as a step below 1 instead of throwing inside a poll.
 */
const stepOf = (page: Page) => card(page).getAttribute("data-step", { timeout: 5_000 }).then(Number).catch(() => 0);
/**
 * Reads the stored record, not the card. The result is undefined until the flag is written, which
 * is why checks for "not yet seen" and for an explicit false differ.
 */
const seenGuide = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("orvel.settings.v1") ?? "{}").seenGuide);

/**
 * Waits for the step number first and for a resting, visible card second. Callers measure and
 * click the card straight afterwards, so returning on the number alone could give them a box taken
 * in mid-slide.
 */
async function atStep(page: Page, n: number): Promise<void> {
  await expect.poll(() => stepOf(page), { timeout: 60_000 }).toBe(n);
  // Placed and no longer moving: the card eases over 0.3 s.
  await expect
    .poll(
      async () => {
        const a = await card(page).boundingBox();
        // Longer than the 0.3 s ease, so two readings that agree within a pixel mean the card has
        // come to rest.
        await page.waitForTimeout(350);
        const b = await card(page).boundingBox();
        // Yields false while the card is missing or moving, otherwise its computed visibility. The
        // poll accepts just the string "visible", so a card that is still but hidden keeps it
        // waiting.
        return !!a && !!b && Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1 && (await card(page).evaluate((el) => getComputedStyle(el).visibility));
      },
      { timeout: 30_000 },
    )
    .toBe("visible");
}

/** The demonstration marker's point in page pixels. */
async function demoPoint(page: Page, mode: "click" | "double"): Promise<{ x: number; y: number }> {
  const marker = page.locator(`.ov-guide-demo[data-mode="${mode}"]`);
  // Being in the document is enough here, because only the position is read and the mouse is then
  // sent to those coordinates.
  await marker.waitFor({ state: "attached", timeout: 60_000 });
  return marker.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The top left corner of the box is taken as the point, not its middle.
    return { x: r.left, y: r.top };
  });
}

async function centre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId("viewport").boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, dx: number, button: "left" | "right" = "left"): Promise<void> {
  const c = await centre(page);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down({ button });
  // Moves in ten stages of two events each, so the page sees a gradual drag and not one jump. With
  // dx = 220 the pointer advances 22 px per stage, while y alternates between 1 px and 0 px off
  // and ends level with the start.
  for (let i = 1; i <= 10; i++) await page.mouse.move(c.x + (dx * i) / 10, c.y + (i % 2), { steps: 2 });
  await page.mouse.up({ button });
}

/** Elements of the guide whose CSS animation is running. */
const animated = (page: Page) =>
  page.locator(".ov-guide *").evaluateAll((els) => els.filter((el) => getComputedStyle(el).animationName !== "none").length);

/** A signed-in user, new to the guide, with the knee open in a context of its own. */
async function kneeIn(s: AppSession, options: Parameters<AppSession["browser"]["newContext"]>[0]): Promise<{ context: BrowserContext; page: Page }> {
  await s.page.goto("about:blank"); // one view drawing at a time on the software GPU
  // A new context has its own storage, so a guide already finished in the shared page does not
  // count as seen here.
  const context = await s.browser.newContext(options);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(s.host.url);
  // Storage belongs to the page's origin, so this has to follow the first goto. The record leaves
  // out seenGuide, and the reload below lets the app start from it.
  await page.evaluate(() =>
    localStorage.setItem("orvel.settings.v1", JSON.stringify({ seenWelcome: true, signedIn: true, profileName: "Sam", defaultSide: "right" })),
  );
  await page.reload();
  await page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor({ timeout: 90_000 });
  await settled(page);
  await openFromList(page, "Knee", "knee");
  return { context, page };
}

describe("getting-started guide", { timeout: 420_000 }, () => {
  let s: AppSession;
  beforeAll(async () => {
    // Unless the guide is asked for, the harness adds a script that marks it as seen in each new
    // context, and no card would appear.
    s = await signedInApp({ guide: true });
  });
  afterAll(async () => {
    await s?.close();
  });

  // The tests in this block share one page and run in order: this one leaves the guide recorded as
  // seen, which the next two start from.
  it("shows on a first open, and each step completes by doing it on the model, to GOT IT", async () => {
    const { page } = s;
    // Passes for a missing flag as well as for false, since a new user's record need not hold one.
    expect(await seenGuide(page)).not.toBe(true);
    await openFromList(page, "Knee", "knee");
    await atStep(page, 1);
    // Headless Chromium has no touch points; without the shell's answer a mouse and a touchpad are assumed.
    await expect.poll(() => card(page).locator("h2").textContent()).toBe("Two ways to control the viewer");
    expect(await card(page).locator(".gd-art").count()).toBe(2);
    expect(await animated(page)).toBe(0); // the introduction shows the bare devices
    await screenshot(page, "guide-1440-step1");
    await card(page).getByRole("button", { name: "START" }).click();

    await atStep(page, 2);
    expect(await card(page).textContent()).toContain("Turn the model around");
    expect(await animated(page)).toBeGreaterThan(0);
    await screenshot(page, "guide-1440-step2");
    await drag(page, 220);

    await atStep(page, 3);
    await screenshot(page, "guide-1440-step3");
    const c = await centre(page);
    await page.mouse.move(c.x, c.y);
    // Wheel notches until the task is ticked, not through the pause after it.
    await expect
      .poll(
        async () => {
          // Either sign counts, because the guide may already have moved on to step 4 between two
          // polls, taking the ticked item with it. Stopping at the first sign avoids zooming
          // further than needed.
          const ticked = (await stepOf(page)) > 3 || (await card(page).locator("li.is-done").count()) > 0;
          if (!ticked) await page.mouse.wheel(0, -120);
          return ticked;
        },
        { timeout: 60_000, interval: 400 },
      )
      .toBe(true);

    await atStep(page, 4);
    await screenshot(page, "guide-1440-step4");
    // One arrow press slides 88 px, more than the step asks.
    await page.keyboard.press("ArrowLeft");
    await atStep(page, 5);

    await screenshot(page, "guide-1440-step5");
    // The marker gives a spot to click, so the test does not depend on where a structure happens
    // to be drawn.
    const p = await demoPoint(page, "click");
    await page.mouse.click(p.x, p.y);
    // Exactly one tick shows that the single click completed its own task and left the
    // double-click task open.
    await expect.poll(() => card(page).locator("li.is-done").count(), { timeout: 30_000 }).toBe(1);
    // Looked up only after the first tick, since this is a different marker with a position of its
    // own.
    const q = await demoPoint(page, "double");
    await screenshot(page, "guide-1440-step5-selected");
    await page.mouse.dblclick(q.x, q.y);

    await atStep(page, 6);
    await expect.poll(() => page.locator(".ov-guide-ring").count()).toBe(1);
    await screenshot(page, "guide-1440-step6");
    // Needs at least one entry in the tray, otherwise the click waits until it times out.
    await page.locator(".ov-tray .ov-tray-restore").first().click();

    await atStep(page, 7);
    await screenshot(page, "guide-1440-step7");
    // Peel a little: a click on the slider's track short of its superficial end.
    const slider = (await page.getByRole("slider", { name: /Peel from superficial/ }).boundingBox())!;
    // On a track 200 px wide this lands 160 px from the left edge.
    await page.mouse.click(slider.x + slider.width * 0.8, slider.y + slider.height / 2);

    await atStep(page, 8);
    await expect.poll(() => page.locator(".ov-guide-ring").count()).toBe(1);
    expect(await card(page).getByRole("button", { name: "Skip" }).count()).toBe(0);
    await page.getByRole("button", { name: /^Saved Views/ }).click();
    await expect.poll(() => card(page).textContent(), { timeout: 30_000 }).toContain("That’s the basics. Enjoy exploring.");
    // The card keeps clear of the open menu.
    const menu = (await page.getByRole("menu", { name: "Saved views" }).boundingBox())!;
    await expect
      .poll(async () => {
        const b = (await card(page).boundingBox())!;
        // True while the two boxes overlap on both axes. Edges that merely touch count as clear: a
        // card ending at x = 400 beside a menu starting at 400 gives false. The card is measured
        // afresh on each poll because it may still be moving away.
        return b.x < menu.x + menu.width && menu.x < b.x + b.width && b.y < menu.y + menu.height && menu.y < b.y + b.height;
      })
      .toBe(false);
    await screenshot(page, "guide-1440-step8");
    await card(page).getByRole("button", { name: "GOT IT" }).click();
    await expect.poll(() => card(page).count()).toBe(0);
    expect(await seenGuide(page)).toBe(true);
  });

  it("does not show again on the next open", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Back to Explore" }).first().click();
    await openFromList(page, "Knee", "knee");
    // The dock has to be there first, as a count of zero taken while the region is still opening
    // would prove nothing.
    await page.locator(".ov-dock").waitFor();
    expect(await card(page).count()).toBe(0);
  });

  it("comes back after SHOW AGAIN in the settings, goes unseen with the controls, and Escape ends it", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Back to Explore" }).first().click();
    await page.getByRole("button", { name: "Settings", exact: true }).click();
    await page.getByRole("navigation", { name: "Settings sections" }).getByRole("button", { name: "Controls", exact: true }).click();
    const again = page.getByRole("button", { name: "SHOW AGAIN" });
    // The button is enabled while the guide is recorded as seen, and disabled below once the guide
    // is due to show again.
    expect(await again.isDisabled()).toBe(false);
    await again.click();
    await page.getByText("The guide will show next time you open a region").waitFor();
    expect(await again.isDisabled()).toBe(true);
    expect(await seenGuide(page)).toBe(false);
    await page.getByRole("button", { name: "Back to Explore" }).first().click();
    await openFromList(page, "Knee", "knee");
    await atStep(page, 1);
    await card(page).getByRole("button", { name: "START" }).click();
    await atStep(page, 2);
    // Tab hides the controls: the guide goes unseen, and starts again with them.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("Tab");
    await expect.poll(() => card(page).count()).toBe(0);
    // Hiding the controls removes the card without counting as finishing the guide, so the record
    // must stay false.
    expect(await seenGuide(page)).toBe(false);
    await page.keyboard.press("Tab");
    // The guide had reached step 2 before it was hidden, so step 1 here shows that it restarts and
    // does not resume.
    await atStep(page, 1);
    await page.keyboard.press("Escape");
    await expect.poll(() => card(page).count()).toBe(0);
    // Ending early with Escape is recorded just as GOT IT is.
    expect(await seenGuide(page)).toBe(true);
  });

  describe("in contexts of their own", () => {
    // Both tests below assign these, so the closing hook sees whichever context was opened last.
    let context: BrowserContext;
    let page: Page;
    afterAll(async () => {
      await context?.close();
    });

    it("names all three devices, shows touch hints on the model and keeps the card inside the window at every step", async () => {
      // The outer parentheses are required, since a statement starting with a brace would be
      // parsed as a block. Touch support is what brings the third device into the heading.
      ({ context, page } = await kneeIn(s, { viewport: { width: 1024, height: 700 }, hasTouch: true }));
      await atStep(page, 1);
      expect(await card(page).locator("h2").textContent()).toBe("Three ways to control the viewer");
      for (let n = 1; n <= 8; n++) {
        // Steps are passed with the card's buttons and no gestures, so this walk checks placement
        // alone. Waiting for the card to rest matters, as a box read in mid-slide could lie
        // outside the 1024 by 700 window or hide a bad final position.
        await atStep(page, n);
        if (n === 2) await page.locator('.ov-guide-touch[data-hint="turn"]').waitFor({ timeout: 30_000 });
        const box = (await card(page).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(1024);
        expect(box.y + box.height).toBeLessThanOrEqual(700);
        await screenshot(page, `guide-1024-step${n}`);
        await card(page).getByRole("button", { name: n === 1 ? "START" : n === 8 ? "GOT IT" : "NEXT" }).click();
      }
      await expect.poll(() => card(page).count()).toBe(0);
    });

    it("with reduced motion the illustrations and markers stand still", async () => {
      // Closes the touch context before opening another, so that two models are not drawn at once.
      // The optional call covers a first test that failed before assigning it.
      await context?.close();
      ({ context, page } = await kneeIn(s, { viewport: { width: 1440, height: 900 }, reducedMotion: "reduce" }));
      await atStep(page, 1);
      // Four clicks, START and then NEXT three times, lead from step 1 to step 5, where the
      // demonstration markers appear.
      for (let n = 1; n < 5; n++) await card(page).getByRole("button", { name: n === 1 ? "START" : "NEXT" }).click();
      await atStep(page, 5);
      await page.locator(".ov-guide-demo").waitFor({ state: "attached", timeout: 60_000 });
      // Makes sure there are illustrations to look at, because the zero below would also hold for
      // an empty guide.
      expect(await page.locator(".ov-guide .gd-art").count()).toBeGreaterThan(0);
      expect(await animated(page)).toBe(0);
      await card(page).getByRole("button", { name: "Skip" }).click();
      await expect.poll(() => card(page).count()).toBe(0);
    });
  });
});


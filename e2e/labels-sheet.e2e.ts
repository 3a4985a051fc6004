// Labels on the model and the take-home sheet, as a physiotherapist uses them:
// label the selected structure, turn the model and see the label keep to it,
// hide it and see the label go, label what the view shows, then save the sheet
// and read it back.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { REPO_ROOT, openApp, screenshot, type AppSession } from "./harness";
import { readPdf } from "./pdfText";

const SIGNED_IN = JSON.stringify({ seenWelcome: true, signedIn: true, profileName: "Sam", defaultSide: "right", seenGuide: true });
const panel = (page: Page) => page.getByRole("complementary", { name: "Structure information" });
const cardsShown = (page: Page) => page.locator(".ov-label").evaluateAll((els) => els.filter((e) => (e as HTMLElement).style.visibility === "visible").map((e) => e.textContent));

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector(".ov-splash") && !document.querySelector(".ov-overlay.is-active"), null, { timeout: 90_000 });
}

/** Waits until the camera has reached its goal, so what is on screen stays put. */
async function cameraAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const v = globalThis.orvelView;
      if (!v) return false;
      const a = v.goal();
      const b = v.current();
      return Math.abs(a.theta - b.theta) < 1e-3 && Math.abs(a.phi - b.phi) < 1e-3 && Math.abs(a.radius - b.radius) < 1e-3 * a.radius;
    },
    null,
    { timeout: 30_000 },
  );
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
      if (await panel(page).isVisible({ timeout: 300 }).catch(() => false)) return { x, y };
    }
  }
  throw new Error("no structure under any point tried");
}

/** The anchor dot of the one label shown, in page pixels. */
async function anchorOf(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const dot = document.querySelector<SVGCircleElement>(".ov-label-lines circle");
    if (!dot) return null;
    const svg = dot.ownerSVGElement!.getBoundingClientRect();
    return { x: svg.left + Number(dot.getAttribute("cx")), y: svg.top + Number(dot.getAttribute("cy")) };
  });
}

/** The name the hover tooltip gives at a point. */
async function nameAt(page: Page, at: { x: number; y: number }): Promise<string | null> {
  const tip = page.getByRole("tooltip");
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(at.x - 12, at.y - 12, { steps: 2 });
    await page.mouse.move(at.x, at.y, { steps: 3 });
    try {
      await expect.poll(async () => (await tip.isVisible()) && (await tip.textContent()), { timeout: 3000 }).toBeTruthy();
      return await tip.textContent();
    } catch {
      // The hover pass waits for a quiet frame; try again.
    }
  }
  return null;
}

describe("labels and the take-home sheet", { timeout: 240_000 }, () => {
  let s: AppSession;
  beforeAll(async () => {
    if (!existsSync(join(REPO_ROOT, "dist", "renderer", "regions", "knee", "region.pack"))) throw new Error("no knee region: run `npm run build` first");
    s = await openApp({ gpu: true, viewport: { width: 1440, height: 900 } });
    await s.page.evaluate((v) => localStorage.setItem("orvel.settings.v1", v), SIGNED_IN);
    await s.page.reload();
    await s.page.getByRole("button", { name: "Knee", exact: true }).first().click();
    await s.page.getByRole("button", { name: /EXPLORE THE BODY/ }).click();
    await s.page.getByRole("button", { name: "Back to Explore" }).waitFor({ timeout: 90_000 });
    await settled(s.page);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("a label keeps to its structure as the model turns, and goes when the structure is hidden", async () => {
    const { page } = s;
    await cameraAtRest(page);
    await structurePoint(page);
    const heading = (await panel(page).getByRole("heading", { level: 2 }).textContent())!.trim();
    await page.keyboard.press("l");
    await expect.poll(() => cardsShown(page), { timeout: 20_000 }).toEqual([heading]);
    expect(await page.getByRole("switch", { name: "Labels" }).getAttribute("aria-checked")).toBe("true");
    const before = (await anchorOf(page))!;
    expect(await nameAt(page, before)).toBe(heading);
    await screenshot(page, "labels-knee-selected");

    // Turn the model: the anchor moves with it and still lies on the structure.
    const box = (await page.getByTestId("viewport").boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + box.height - 160);
    await page.mouse.down();
    await page.mouse.move(box.x + 320, box.y + box.height - 150, { steps: 8 });
    await page.mouse.up();
    await cameraAtRest(page);
    await expect.poll(async () => Math.hypot(((await anchorOf(page))?.x ?? before.x) - before.x, ((await anchorOf(page))?.y ?? before.y) - before.y), { timeout: 20_000 }).toBeGreaterThan(8);
    const after = (await anchorOf(page))!;
    expect(await nameAt(page, after)).toBe(heading);
    expect(await cardsShown(page)).toEqual([heading]);

    // Hidden, the structure takes its label with it.
    await page.keyboard.press("h");
    await expect.poll(() => cardsShown(page), { timeout: 20_000 }).toEqual([]);
    await page.keyboard.press("Control+z");
  });

  it("label what I see labels the largest structures in view, none overlapping", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Label what I see" }).click();
    await expect.poll(async () => (await cardsShown(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    const shown = await cardsShown(page);
    expect(shown.length).toBeLessThanOrEqual(8);
    expect(shown).toContain("Right femur");
    const rects = await page.locator(".ov-label").evaluateAll((els) =>
      els.filter((e) => (e as HTMLElement).style.visibility === "visible").map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.left, y: r.top, w: r.width, h: r.height };
      }),
    );
    for (const [i, a] of rects.entries()) for (const b of rects.slice(i + 1)) expect(a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h).toBe(false);
    await screenshot(page, "labels-knee-what-i-see");

    // A saved view keeps them: labels off, the view applied, the same labels back.
    const views = page.getByRole("button", { name: /^Saved Views/ });
    const menu = page.getByRole("menu", { name: "Saved views" });
    await views.click();
    await menu.getByRole("menuitem", { name: "＋ Save current view" }).click();
    await page.getByPlaceholder("Name this view").fill("Knee labelled");
    await page.getByPlaceholder("Name this view").press("Enter");
    await menu.getByRole("group", { name: "This region" }).getByRole("menuitem", { name: "Knee labelled" }).waitFor();
    await views.click();
    await page.getByRole("switch", { name: "Labels" }).click();
    await expect.poll(() => cardsShown(page), { timeout: 20_000 }).toEqual([]);
    await views.click();
    await menu.getByRole("menuitem", { name: "Knee labelled" }).click();
    await expect.poll(async () => (await cardsShown(page)).sort(), { timeout: 30_000 }).toEqual([...shown].sort());
    expect(await page.getByRole("switch", { name: "Labels" }).getAttribute("aria-checked")).toBe("true");
  });

  it("the take-home sheet: an A4 PDF holding the region, the note and the labels as text, with the view drawn, and a PNG of it", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Print for patient…" }).click();
    const dialog = page.getByRole("dialog", { name: "Print for patient" });
    const note = "Ice after the exercises.\nCome back in two weeks.";
    await dialog.getByLabel("Note for the patient").fill(note);
    await screenshot(page, "sheet-dialog");
    const downloads: { name: string; path: string }[] = [];
    page.on("download", async (d) => downloads.push({ name: d.suggestedFilename(), path: await d.path() }));
    await dialog.getByRole("button", { name: "Save PDF and PNG" }).click();
    await expect.poll(() => downloads.length, { timeout: 90_000 }).toBe(2);
    await dialog.waitFor({ state: "detached" });
    const pdf = downloads.find((d) => d.name.endsWith(".pdf"))!;
    const png = downloads.find((d) => d.name.endsWith(".png"))!;
    expect(pdf.name).toMatch(/^orvel-sheet-knee-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(png.name).toBe(pdf.name.replace(/\.pdf$/, ".png"));

    const read = await readPdf(readFileSync(pdf.path));
    expect(read.pages).toHaveLength(1);
    expect(read.pages[0].width).toBeCloseTo(595.28, 1);
    expect(read.pages[0].height).toBeCloseTo(841.89, 1);
    const text = read.pages[0].text;
    expect(text).toContain("Knee — right");
    expect(text).toContain("Ice after the exercises.");
    expect(text).toContain("Come back in two weeks.");
    expect(text).toContain("Educational visualisation only. Not a diagnostic tool.");
    const labelled = await cardsShown(page);
    expect(labelled.length).toBeGreaterThan(0);
    for (const name of labelled) expect(text, name!).toContain(name);
    // The view is drawn, not a flat fill: its pixels vary.
    expect(read.images).toHaveLength(1);
    const img = read.images[0];
    expect(img.width).toBeGreaterThan(1440);
    const values = new Set<number>();
    for (let i = 0; i < img.bytes.length; i += 997) values.add(img.bytes[i]);
    expect(values.size).toBeGreaterThan(30);

    // The PNG is the same sheet: an A4 page at 150 dpi.
    const bytes = readFileSync(png.path);
    expect(bytes.readUInt32BE(16)).toBe(1240);
    expect(bytes.readUInt32BE(20)).toBe(1754);
    const { copyFileSync, mkdirSync } = await import("node:fs");
    mkdirSync(join(REPO_ROOT, "artifacts"), { recursive: true });
    copyFileSync(png.path, join(REPO_ROOT, "artifacts", "sheet-knee.png"));
  });
});

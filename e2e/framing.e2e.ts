// How single-joint regions open in the real app: the joint fills the view on
// both sides and on one, and anatomical variants start hidden yet can be found.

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
    timeout: 90_000,
  });
}

interface Coverage {
  /** Share of the view's pixels showing tissue. */
  area: number;
  /** Share of the middle third (both ways) showing tissue: the joint sits there. */
  middle: number;
  /** Height and width of the box around the tissue, as shares of the view's. */
  height: number;
  width: number;
}

/** Reads the view's pixels: tissue is bone (warm) or cartilage (grey), the background a dark blue. */
async function coverage(page: Page): Promise<Coverage> {
  const view = page.getByTestId("viewport");
  const box = (await view.boundingBox())!;
  const png = (await page.screenshot({ clip: box, timeout: 90_000 })).toString("base64");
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
    let mid = 0;
    let midAll = 0;
    let [x0, y0, x1, y1] = [c.width, c.height, -1, -1];
    for (let y = 0; y < c.height; y += 2) {
      for (let x = 0; x < c.width; x += 2) {
        const i = 4 * (y * c.width + x);
        const [r, gg, b] = [d[i], d[i + 1], d[i + 2]];
        const tissue = r > b + 12 || (r > 90 && Math.abs(r - b) < 40 && Math.abs(gg - b) < 40);
        const inMiddle = x > c.width / 3 && x < (2 * c.width) / 3 && y > c.height / 3 && y < (2 * c.height) / 3;
        if (inMiddle) midAll++;
        if (!tissue) continue;
        n++;
        if (inMiddle) mid++;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    const all = Math.ceil(c.width / 2) * Math.ceil(c.height / 2);
    return { area: n / all, middle: mid / Math.max(1, midAll), height: (y1 - y0) / c.height, width: (x1 - x0) / c.width };
  }, png);
}

let current = "";

/** Switches region through the Regions menu (which lists the others). */
async function openRegion(page: Page, label: string): Promise<void> {
  if (label === current) return;
  current = label;
  await page.getByRole("button", { name: /^Regions/ }).click();
  await page.getByRole("menuitemradio", { name: label, exact: true }).click();
  await settled(page);
}

async function chooseSide(page: Page, label: "Right" | "Left" | "Both"): Promise<void> {
  const button = page.getByRole("group", { name: "Side of the body" }).getByRole("button", { name: label });
  // The slow-drawing question may lie over the top bar in software rendering; the button is still the one
  // meant. A view still loading sets its own side when ready, so the choice is repeated until it holds.
  await expect
    .poll(async () => {
      await button.dispatchEvent("click");
      return button.getAttribute("aria-pressed");
    }, { timeout: 30_000, interval: 1000 })
    .toBe("true");
}

describe("regions open on their joint", { timeout: 300_000 }, () => {
  let s: AppSession;
  beforeAll(async () => {
    if (!existsSync(join(REPO_ROOT, "dist", "renderer", "regions", "knee", "region.json"))) {
      throw new Error("no knee region: run `npm run build` first");
    }
    s = await openApp({ gpu: true, viewport: { width: 1280, height: 800 } });
    await s.page.evaluate((v) => localStorage.setItem("orvel.settings.v1", v), SIGNED_IN);
    await s.page.reload();
    await s.page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor({ timeout: 60_000 });
    await settled(s.page);
    await s.page.getByRole("button", { name: "Knee", exact: true }).first().click();
    await s.page.getByRole("button", { name: /EXPLORE THE BODY/ }).click();
    await s.page.getByRole("button", { name: "Back to Explore" }).waitFor({ timeout: 90_000 });
    await settled(s.page);
    current = "Knee";
  });
  afterAll(async () => {
    await s?.close();
  });

  it.each([
    // region, side, least share of the view's pixels, least share of the middle third
    // (opened on whole limbs these were 0.03–0.04 and 0.06–0.15)
    ["Knee", "Both", 0.09, 0.3],
    ["Knee", "Right", 0.09, 0.3],
    ["Shoulder", "Both", 0.09, 0.3],
    ["Shoulder", "Right", 0.09, 0.3],
  ] as const)("the %s opens filling the view (%s)", async (region, side, area, middle) => {
    const { page } = s;
    await openRegion(page, region);
    await chooseSide(page, side);
    // Whole limbs drawn small cover about a tenth of the view and leave its middle empty;
    // the camera eases in, so the reading is repeated until it has arrived.
    let c: Coverage | undefined;
    await expect
      .poll(async () => {
        c = await coverage(page);
        return c.area > area && c.middle > middle && c.height > 0.7;
      }, { timeout: 120_000, interval: 500 })
      .toBe(true)
      .catch(async (e: unknown) => {
        await screenshot(page, `framing-${region.toLowerCase()}-${side.toLowerCase()}-failed`);
        throw new Error(`${region} (${side}): ${JSON.stringify(c)}: ${String(e)}`);
      });
    await screenshot(page, `framing-${region.toLowerCase()}-${side.toLowerCase()}`);
  });

  it("opens with the anatomical variants hidden, listed in the tray, and search brings one back", async () => {
    const { page } = s;
    await openRegion(page, "Knee");
    await expect.poll(() => tray(page).getByText("Fabella", { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "Restore Fabella" }).isVisible()).toBe(true);
    const search = page.getByRole("searchbox", { name: "Find a structure" });
    await search.fill("fabella");
    const results = page.getByRole("listbox", { name: "Search results" });
    await results.getByRole("option", { name: /^Fabella/ }).first().click();
    // The heading names the side shown ("Right fabella", "Fabella (both sides)").
    await expect.poll(() => panel(page).getByRole("heading", { level: 2 }).textContent(), { timeout: 30_000 }).toMatch(/fabella/i);
    await expect.poll(() => page.getByRole("button", { name: "Restore Fabella" }).count()).toBe(0);
    await screenshot(page, "framing-knee-fabella-shown");

    await openRegion(page, "Shoulder");
    await expect.poll(() => page.getByRole("button", { name: "Restore Os acromiale" }).isVisible()).toBe(true);
    // The deep fasciae open hidden too, named in words, so the muscles show at once and a tap brings a sheet back.
    await expect.poll(() => page.getByRole("button", { name: "Restore Deltoid fascia" }).isVisible()).toBe(true);
    await openRegion(page, "Neck");
    await expect.poll(() => page.getByRole("button", { name: "Restore Cervical rib" }).isVisible()).toBe(true);
  });
});

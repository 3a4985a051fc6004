// A new user's first session, driven only by what is on screen: welcome, a new
// profile, explore, the knee, a structure's panel, hide and undo, peeling,
// a search that opens another region, and back to explore. Then the same start
// on a page served without the shell, where the bridge is absent.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type Server } from "node:http";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize } from "node:path";
import type { Page } from "playwright-core";
import { REPO_ROOT, launchBrowser, openApp, screenshot, type AppSession } from "./harness";
import { writeRegion, type StructureInput } from "../pipeline/format/writer";
import { ellipsoid, smallKnee } from "../renderer/lab/syntheticRegion";

const PAGE_ROOT = join(REPO_ROOT, "dist", "renderer");
const REGIONS = join(PAGE_ROOT, "regions");

// The pipeline writes the real regions; a bare checkout gets small stand-ins so the journey can run.
beforeAll(async () => {
  if (!existsSync(join(REGIONS, "knee", "region.json"))) {
    await writeRegion(join(REGIONS, "knee"), [
      ...smallKnee(),
      ellipsoid({ name: "patella", tissueClass: "bone", centre: [-9, -4, 47], radii: [2.2, 1, 2.5] }),
    ] as StructureInput[]);
  }
  if (!existsSync(join(REGIONS, "ankle", "region.json"))) {
    await writeRegion(join(REGIONS, "ankle"), [
      ellipsoid({ name: "talus", tissueClass: "bone", centre: [-9, 0, 6], radii: [2.5, 3, 1.8] }),
      ellipsoid({ name: "calcaneus", tissueClass: "bone", centre: [-9, 3, 3], radii: [2.5, 4, 2] }),
      ellipsoid({ name: "atfl", tissueClass: "ligament", centre: [-12, -1, 6], radii: [0.4, 1.2, 0.4] }),
    ] as StructureInput[]);
  }
});

const panel = (page: Page) => page.getByRole("complementary", { name: "Structure information" });

/** Waits until the start-up splash has gone and no loading overlay covers the page. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector(".ov-splash") && !document.querySelector(".ov-overlay.is-active"), null, {
    timeout: 60_000,
  });
}

/** Waits for the viewer page to be ready: its top bar shows once the model is loaded. */
async function viewerReady(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back to Explore" }).waitFor({ timeout: 90_000 });
  await settled(page);
}

/** Clicks points spiralling out from the middle of the view until a structure is selected. */
async function clickAStructure(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId("viewport").boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (let r = 0; r < Math.min(box.width, box.height) / 2.2; r += 18) {
    const steps = r === 0 ? 1 : 12;
    for (let a = 0; a < steps; a++) {
      const x = cx + r * Math.cos((a / steps) * Math.PI * 2);
      const y = cy + r * Math.sin((a / steps) * Math.PI * 2);
      await page.mouse.click(x, y);
      if (await panel(page).isVisible({ timeout: 250 }).catch(() => false)) return { x, y };
      await page.waitForTimeout(60);
      if (await panel(page).isVisible()) return { x, y };
    }
  }
  throw new Error("no structure under any point tried");
}

async function walkToExplore(page: Page, shots: string): Promise<void> {
  const start = page.getByRole("button", { name: "GET STARTED" });
  await start.waitFor();
  await settled(page);
  await screenshot(page, `${shots}-welcome`);
  await start.click();

  await page.getByRole("button", { name: /New profile/ }).click();
  const name = page.getByPlaceholder("Your name");
  await name.waitFor();
  // An empty name is refused with the product's words.
  await page.getByRole("button", { name: "CREATE PROFILE" }).click();
  await expect.poll(() => page.getByText("Enter a name to create a profile.").isVisible()).toBe(true);
  await name.fill("Alex Morgan");
  await screenshot(page, `${shots}-profile`);
  await page.getByRole("button", { name: "CREATE PROFILE" }).click();

  await page.getByRole("button", { name: "Knee", exact: true }).first().waitFor();
  await screenshot(page, `${shots}-explore`);
}

/** Picks the knee on the body map and opens it. */
async function openKnee(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Knee", exact: true }).first().click();
  await page.getByRole("button", { name: /EXPLORE THE BODY/ }).click();
  await viewerReady(page);
}

// The whole walk takes a minute or two on software rendering.
describe("a new user's journey through the browser host", { timeout: 300_000 }, () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ gpu: true, viewport: { width: 1440, height: 900 } });
  });
  afterAll(async () => {
    await s?.close();
  });

  it("welcome → profile → explore → knee → select, hide, undo, peel → search into the ankle → explore", async () => {
    const { page } = s;
    await walkToExplore(page, "journey");

    await openKnee(page);
    await expect.poll(() => page.getByRole("menu").count()).toBe(0);
    await screenshot(page, "journey-viewer-knee");

    // Selecting shows the name, the tier row and the sections.
    const at = await clickAStructure(page);
    const name = (await panel(page).getByRole("heading", { level: 2 }).textContent())!.trim();
    expect(name.length).toBeGreaterThan(0);
    await expect.poll(() => panel(page).getByRole("heading", { name: "Sources" }).isVisible()).toBe(true);
    expect(await panel(page).getByText("Educational visualisation only. Not a diagnostic tool.").isVisible()).toBe(true);
    for (const action of ["Focus", "Isolate", "Hide"]) expect(await panel(page).getByRole("button", { name: action }).isVisible()).toBe(true);
    await screenshot(page, "journey-viewer-selected");

    // H hides it as an undoable step; the tray lists it.
    await page.keyboard.press("h");
    const tray = page.getByRole("region", { name: "Hidden structures" });
    await expect.poll(() => tray.getByText(`Last: Hide ${name}`).isVisible()).toBe(true);
    expect(await tray.getByRole("button", { name: `Restore ${name}` }).count()).toBeGreaterThan(0);
    expect(await panel(page).count()).toBe(0);
    await screenshot(page, "journey-viewer-hidden");

    // Ctrl+Z brings it back; the same point selects it again.
    await page.keyboard.press("Control+z");
    await expect.poll(() => tray.getByRole("button", { name: `Restore ${name}` }).count()).toBe(0);
    expect(await tray.getByRole("button", { name: "Redo ↷" }).getAttribute("title")).toBe(`Redo: Hide ${name}`);
    await page.waitForTimeout(400);
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => panel(page).getByRole("heading", { level: 2 }).textContent()).toBe(name);

    // The layers slider peels from superficial towards deep.
    const slider = page.getByRole("slider", { name: "Peel from superficial (right) to deep (left)" });
    await slider.fill("0.5");
    await expect.poll(() => page.getByTestId("depth-hint").textContent()).toBe("Peeled 50% of the way in");
    await screenshot(page, "journey-viewer-peeled");
    await page.getByRole("button", { name: "reset", exact: true }).click();
    await expect.poll(() => page.getByTestId("depth-hint").textContent()).toBe("Everything showing");

    // Search lists the talus under another region and opens it there, selected.
    const search = page.getByRole("searchbox", { name: "Find a structure" });
    await search.fill("talus");
    const results = page.getByRole("listbox", { name: "Search results" });
    await expect.poll(() => results.getByText("In other regions").isVisible()).toBe(true);
    await screenshot(page, "journey-viewer-search");
    await results.getByRole("option", { name: /^Talus/ }).first().click();
    await viewerReady(page);
    // Both sides are shown and edits change both, so the heading names the pair.
    await expect.poll(() => panel(page).getByRole("heading", { level: 2 }).textContent(), { timeout: 30_000 }).toBe("Talus (both sides)");
    await page.getByRole("button", { name: /^Regions/ }).click();
    expect(await page.getByRole("menuitemradio", { name: "Ankle & foot" }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: /^Regions/ }).click();
    await screenshot(page, "journey-viewer-ankle");

    // "?" opens the controls card; Escape closes only the card and keeps the selection.
    await page.keyboard.press("?");
    const card = page.getByRole("dialog", { name: "All controls" });
    await card.waitFor();
    await screenshot(page, "journey-controls-card");
    await page.keyboard.press("Escape");
    await expect.poll(() => card.count()).toBe(0);
    expect(await panel(page).isVisible()).toBe(true);

    await page.getByRole("button", { name: "Back to Explore" }).click();
    await page.getByRole("button", { name: "Knee", exact: true }).first().waitFor();
    await screenshot(page, "journey-back-to-explore");

    // Coming back makes a fresh view on the same page: it draws and picks again.
    await openKnee(page);
    await clickAStructure(page);
    // Nothing the user hid before carries over; only the knee's variant opens hidden.
    const restores = page.getByRole("region", { name: "Hidden structures" }).getByRole("button", { name: /^Restore / });
    const labels = await restores.evaluateAll((list) => list.map((b) => b.getAttribute("aria-label")));
    expect(labels.filter((l) => l !== null && !l.startsWith("Restore Fabella"))).toEqual([]); // "Restore all" has no label of its own
    const errors = s.console.filter((m) => m.startsWith("pageerror"));
    expect(errors).toEqual([]);
  });
});

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

/** A bare static server of the built page: no shell, no socket, so no bridge. */
function servePage(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(/^(\.\.[/\\])+/, "");
    let file = join(PAGE_ROOT, path);
    if (!file.startsWith(PAGE_ROOT) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    if (statSync(file).isDirectory()) file = join(file, "index.html");
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` })));
}

describe("without the shell", { timeout: 180_000 }, () => {
  it("every screen still works: welcome, profile, explore and a ready knee", async () => {
    const { server, url } = await servePage();
    const browser = await launchBrowser({ gpu: false });
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(url);
      expect(await page.evaluate(() => typeof globalThis.orvel)).toBe("undefined");
      // Start-up: the obsolete key goes, the guided examples are seeded, brightness reaches the page.
      await page.evaluate(() => {
        localStorage.setItem("orvelSlowFpsTest", "1");
        localStorage.setItem("orvel.settings.v1", JSON.stringify({ brightness: 1.5 }));
      });
      await page.reload();
      await page.getByRole("button", { name: "GET STARTED" }).waitFor();
      const start = await page.evaluate(() => ({
        obsolete: localStorage.getItem("orvelSlowFpsTest"),
        settings: JSON.parse(localStorage.getItem("orvel.settings.v1") ?? "{}"),
        filter: (document.querySelector(".ov-app") as HTMLElement).style.filter,
      }));
      expect(start.obsolete).toBeNull();
      expect(start.settings.examplesSeeded).toBe(true);
      expect(start.settings.savedViews.some((v: { id: string }) => v.id === "example-lateral-ankle")).toBe(true);
      expect(start.filter).toBe("brightness(1.8)");
      await walkToExplore(page, "no-bridge");
      await openKnee(page);
      await clickAStructure(page);
      await screenshot(page, "no-bridge-viewer");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      server.close();
    }
  });
});

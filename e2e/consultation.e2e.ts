// The viewer page ready for a consultation, driven by what is on screen: an honest
// badge, no dead ends, where you are and which side, standard views and focus,
// keyboard, touch and small windows, feedback on every wait, the explore screen's
// recents and lists, the bone's colour on both GPU paths, and the smaller mends.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { findCatalogueEntry } from "../renderer/content/catalogue";
import { REPO_ROOT, screenshot, type AppSession } from "./harness";
import { cameraAtRest, cameraDirection, cameraPoses, openFromList, screenPixels, signedInApp, viewerReady, type ViewPose } from "./consultationSteps";

const panel = (page: Page) => page.getByRole("complementary", { name: "Structure information" });
const heading = async (page: Page) => (await panel(page).getByRole("heading", { level: 2 }).textContent())!.trim();
const search = (page: Page) => page.getByRole("searchbox", { name: "Find a structure" });
const results = (page: Page) => page.getByRole("listbox", { name: "Search results" });
const toast = (page: Page, text: string) => page.locator(".ov-toast", { hasText: text });

/** Picks a structure of this region through the viewer's search. */
async function pick(page: Page, query: string, name: RegExp): Promise<void> {
  await search(page).fill(query);
  await results(page).getByRole("option", { name }).first().click();
  await panel(page).waitFor();
}

/** The scene-frame centre and radius of a structure's recorded box (asset frame z up, anterior −y). */
async function sceneSphere(page: Page, id: string): Promise<{ centre: [number, number, number]; radius: number }> {
  const b = (await page.evaluate((i) => globalThis.orvelView!.boundingBox(i), id))!;
  const c = [0, 1, 2].map((k) => (b.min[k] + b.max[k]) / 2);
  const half = Math.hypot(...[0, 1, 2].map((k) => (b.max[k] - b.min[k]) / 2));
  return { centre: [c[0], c[2], -c[1]], radius: half };
}

const dot = (a: readonly number[], b: readonly number[]) => a.reduce((s, v, i) => s + v * b[i], 0);
const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
type Box = { x: number; y: number; width: number; height: number };

/** Mean of the brightest 2–6 % of bone-coloured pixels in the view's middle: the surfaces facing the key light. */
async function keyLitBone(page: Page): Promise<number[]> {
  const vp = page.viewportSize()!;
  const px = await screenPixels(page, { x: Math.round(vp.width * 0.3), y: Math.round(vp.height * 0.14), width: Math.round(vp.width * 0.4), height: Math.round(vp.height * 0.66) });
  const bone: number[][] = [];
  for (let i = 0; i < px.data.length; i += 4) {
    const [r, g, b] = [px.data[i], px.data[i + 1], px.data[i + 2]];
    // Warm, not the navy background, not the blue-grey cartilage.
    if (r >= g && g >= b && r - b > 12 && r > 60) bone.push([r, g, b]);
  }
  expect(bone.length).toBeGreaterThan(2000);
  bone.sort((p, q) => q[0] + q[1] + q[2] - (p[0] + p[1] + p[2]));
  const band = bone.slice(Math.floor(bone.length * 0.02), Math.floor(bone.length * 0.06));
  return [0, 1, 2].map((c) => band.reduce((s, p) => s + p[c], 0) / band.length);
}
// The palette's bone, "warm sandy ivory", #E4D3AE.
const PALETTE_BONE = [0xe4, 0xd3, 0xae];
const COLOUR_TOLERANCE = 28;

describe("a consultation on the viewer page", { timeout: 300_000 }, () => {
  let s: AppSession;
  // The knee's goal pose when it became ready: the opening view.
  let opening: ViewPose;
  beforeAll(async () => {
    if (!existsSync(join(REPO_ROOT, "dist", "renderer", "regions", "knee", "region.json"))) throw new Error("no knee region: run `npm run build`");
    s = await signedInApp();
  });
  afterAll(async () => {
    await s?.close();
  });

  it("the top bar names the region and side; the badge says the shapes are constructed, never 'not for patient use'", async () => {
    const { page } = s;
    await openFromList(page, "Knee", "knee");
    opening = (await cameraPoses(page)).goal;
    const title = page.getByTestId("region-title");
    expect(await title.textContent()).toBe("Knee — right");
    expect(await page.title()).toBe("Knee — right · Orvel Anatomy");
    const badge = page.getByTestId("accuracy-badge");
    expect(await badge.textContent()).toBe("ApproximateConstructed, not scanned");
    expect(await badge.getAttribute("title")).toMatch(/^Constructed from anatomical landmarks .* not scanned/);
    expect(await page.getByText("not for patient use").count()).toBe(0);
    await page.getByRole("button", { name: "Both", exact: true }).click();
    await expect.poll(() => title.textContent()).toBe("Knee — both sides");
    await screenshot(page, "consult-title-both-sides");
    await page.getByRole("button", { name: "Right", exact: true }).click();
    await expect.poll(() => title.textContent()).toBe("Knee — right");
  });

  it("names the side of a one-sided structure and a mirrored pair as a pair, in the panel and the undo tray; Mirror's states differ", async () => {
    const { page } = s;
    await pick(page, "patella", /^Patella/);
    expect(await heading(page)).toBe("Right patella");
    await page.getByRole("button", { name: "Both", exact: true }).click();
    await expect.poll(() => heading(page)).toBe("Patella (both sides)");
    const mirror = page.getByRole("switch", { name: "Mirror changes to both sides" });
    expect(await mirror.textContent()).toContain("Mirror on");
    const border = () => mirror.evaluate((el) => getComputedStyle(el).borderStyle);
    expect(await border()).toBe("solid");
    await page.keyboard.press("h");
    const tray = page.getByRole("region", { name: "Hidden structures" });
    await tray.getByText("Last: Hide Patella (both sides)").waitFor();
    // The knee opens with its fabella hidden as a variant, so the tray may hold more than the patella.
    const patellaRow = tray.locator(".ov-tray-row", { has: page.locator(".ov-tray-name", { hasText: /^Patella$/ }) });
    expect(await patellaRow.locator(".ov-tray-tag").textContent()).toBe("Both sides");
    await screenshot(page, "consult-sides-named");
    await mirror.click();
    expect(await mirror.textContent()).toContain("Mirror off");
    expect(await border()).toBe("dashed");
    await screenshot(page, "consult-mirror-off");
    await mirror.click();
    await page.keyboard.press("Control+z");
    await patellaRow.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Right", exact: true }).click();
  });

  it("ACL finds the anterior cruciate ligament; a structure no model holds says so in a toast instead of a bare region", async () => {
    const { page } = s;
    expect(findCatalogueEntry("acl")?.aliases).toContain("acl");
    await search(page).fill("ACL");
    const first = results(page).getByRole("option").first();
    expect(await first.textContent()).toContain("Anterior cruciate ligament");
    expect(await results(page).getByText("Not in the 3D model yet").isVisible()).toBe(true);
    // While the list is open the tray under it steps aside.
    expect(await page.getByRole("region", { name: "Hidden structures" }).isVisible()).toBe(false);
    await screenshot(page, "consult-search-acl");
    await first.click();
    await toast(page, "Anterior cruciate ligament is not in the 3D model of the Knee yet.").waitFor();
    expect(await page.getByTestId("region-title").textContent()).toBe("Knee — right");
    await screenshot(page, "consult-toast-no-model");
  });

  it("isolation shows a persistent way back, frames what it isolates, ends with Escape, and is one undoable step", async () => {
    const { page } = s;
    await pick(page, "femur", /^Femur/);
    await panel(page).getByRole("button", { name: "Isolate" }).click();
    const chip = page.getByRole("status", { name: "Isolation" });
    await chip.waitFor();
    expect(await chip.textContent()).toBe("Isolated: Femur—Show all");
    expect(await page.getByTestId("depth-hint").textContent()).toBe("Only Femur showing");
    const goal = await cameraAtRest(page);
    const femur = await sceneSphere(page, "femur");
    expect(Math.hypot(...goal.target.map((t, i) => t - femur.centre[i]))).toBeLessThan(femur.radius * 0.2);
    await screenshot(page, "consult-isolated");
    // The first Escape clears the selection; the chip stays; the second ends the isolation.
    await page.keyboard.press("Escape");
    await expect.poll(() => panel(page).count()).toBe(0);
    expect(await chip.isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => chip.count()).toBe(0);
    expect(await page.getByTestId("depth-hint").textContent()).toBe("Everything showing");
    // Undo brings the isolation back, undo again ends it.
    await page.keyboard.press("Control+z");
    await chip.waitFor();
    await page.keyboard.press("Control+z");
    await expect.poll(() => chip.count()).toBe(0);
    // A family switched off is said, not "Everything showing".
    const skeletal = page.getByRole("button", { name: /^Skeletal/ });
    await skeletal.click();
    await expect.poll(() => page.getByTestId("depth-hint").textContent()).toBe("All structures hidden — show Skeletal");
    await skeletal.click();
  });

  it("each standard view button turns the camera to its direction about the opening view's target", async () => {
    const { page } = s;
    // The right knee: anterior +Z, lateral −X (the body's right), superior +Y.
    const expected: [string, [number, number, number]][] = [
      ["Anterior", [0, 0, 1]],
      ["Posterior", [0, 0, -1]],
      ["Lateral", [-1, 0, 0]],
      ["Medial", [1, 0, 0]],
      ["Superior", [0, 1, 0]],
      ["Inferior", [0, -1, 0]],
    ];
    const views = page.getByRole("group", { name: "Standard views" });
    let last: ViewPose | undefined;
    for (const [label, dir] of expected) {
      await views.getByRole("button", { name: label, exact: true }).click();
      // The goal turns at once; the picture follows over a few frames.
      const pose = (await cameraPoses(page)).goal;
      expect(dot(cameraDirection(pose), dir), label).toBeGreaterThan(0.999);
      expect(pose.target).toEqual(last?.target ?? pose.target);
      last = pose;
      if (label === "Lateral" || label === "Superior") {
        await cameraAtRest(page);
        await screenshot(page, `consult-view-${label.toLowerCase()}`);
      }
    }
    expect(last!.radius).toBeCloseTo(opening.radius, 3);
    // The keys do the same: 1 is anterior.
    await page.mouse.click(5, 500);
    await page.keyboard.press("1");
    expect(dot(cameraDirection(await cameraAtRest(page)), [0, 0, 1])).toBeGreaterThan(0.999);
    // Home gives back exactly the view the region opened with.
    await page.keyboard.press("Home");
    const home = await cameraAtRest(page);
    expect([home.theta, home.phi, home.radius]).toEqual([opening.theta, opening.phi, opening.radius]);
  });

  it("focus frames the structure at about a third of the view, from a side where a click reaches it", async () => {
    const { page } = s;
    await page.getByRole("group", { name: "Standard views" }).getByRole("button", { name: "Anterior", exact: true }).click();
    await cameraAtRest(page);
    // From the front, the medial meniscus sits behind the femoral condyle and the tibia's cartilage.
    await pick(page, "medial meniscus", /^Medial meniscus/);
    const pose = await cameraAtRest(page);
    const m = await sceneSphere(page, "medial_meniscus");
    const fov = await page.evaluate(() => globalThis.orvelView!.fov());
    const share = (2 * Math.asin(Math.min(1, m.radius / pose.radius))) / fov;
    expect(share).toBeGreaterThan(0.25);
    expect(share).toBeLessThan(0.45);
    await screenshot(page, "consult-focus-meniscus");
    // Something under the middle of the framed structure is the structure itself, not what lies in front of it.
    const box = (await page.getByTestId("viewport").boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const reach = (box.height * share) / 2;
    let reached = false;
    for (let r = 0; r < reach && !reached; r += reach / 4) {
      for (let a = 0; a < 8 && !reached; a++) {
        await page.mouse.click(cx + r * Math.cos((a * Math.PI) / 4), cy + r * Math.sin((a * Math.PI) / 4));
        reached = (await panel(page).count()) > 0 && /medial meniscus$/i.test(await heading(page));
      }
    }
    expect(reached).toBe(true);
    // F on the selection frames it the same way.
    await page.keyboard.press("f");
    const again = await cameraAtRest(page);
    expect(again.radius).toBeCloseTo(pose.radius, 1);
    await page.keyboard.press("Escape");
  });

  it("Tab walks the controls once one has focus, and toggles the patient view from the model; the patient-view button hides the controls", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Anterior", exact: true }).focus();
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Posterior");
    expect(await page.getByRole("button", { name: "Back to Explore" }).isVisible()).toBe(true);
    await page.keyboard.press("Shift+Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Anterior");
    await screenshot(page, "consult-keyboard-focus");
    // Working on the model hands Tab back to the patient view.
    await page.mouse.click(5, 500);
    await page.keyboard.press("Tab");
    await page.getByText("Press Tab to show controls").waitFor();
    await page.keyboard.press("Tab");
    await page.getByRole("button", { name: "Patient view" }).click();
    await expect.poll(() => page.getByRole("button", { name: "Back to Explore" }).count()).toBe(0);
    await page.keyboard.press("Tab");
    await page.getByRole("button", { name: "Back to Explore" }).waitFor();
    await page.getByRole("button", { name: "Controls", exact: true }).click();
    const controls = page.getByRole("dialog", { name: "All controls" });
    expect(await controls.getByText("Anterior, posterior, lateral, medial, superior, inferior view").isVisible()).toBe(true);
    await page.keyboard.press("Escape");
  });

  it("clicking the model while the Regions menu is open only closes the menu; the selection stays", async () => {
    const { page } = s;
    await pick(page, "tibia", /^Tibia/);
    await page.getByRole("button", { name: /^Regions/ }).click();
    await page.getByRole("menu").waitFor();
    await page.mouse.click(5, 500);
    await expect.poll(() => page.getByRole("menu").count()).toBe(0);
    expect(await heading(page)).toBe("Right tibia");
    await page.keyboard.press("Escape");
  });

  it("the key-lit bone shows the palette's warm sandy ivory (WebGPU)", async () => {
    const { page } = s;
    await pick(page, "femur", /^Femur/);
    await page.keyboard.press("Escape");
    await cameraAtRest(page);
    await screenshot(page, "consult-bone-colour-webgpu");
    const lit = await keyLitBone(page);
    console.log(`[colour] WebGPU key-lit bone ${lit.map((v) => v.toFixed(0)).join(", ")} against ${PALETTE_BONE.join(", ")}`);
    for (let c = 0; c < 3; c++) expect(Math.abs(lit[c] - PALETTE_BONE[c])).toBeLessThanOrEqual(COLOUR_TOLERANCE);
  });

  it("the loading overlay shows within 100 ms of choosing a region, with an indeterminate bar", async () => {
    const { page } = s;
    await page.getByRole("button", { name: /^Regions/ }).click();
    const item = page.getByRole("menuitemradio", { name: "Lower leg" });
    await item.waitFor();
    // Both moments are taken in the page: the press, and the overlay's first appearance.
    await page.evaluate(() => {
      const w = window as unknown as { pressedAt?: number; overlayAt?: number };
      document.addEventListener("pointerdown", () => (w.pressedAt ??= performance.now()), { capture: true, once: true });
      const seen = () => {
        if (w.overlayAt === undefined && document.querySelector(".ov-overlay.is-active")) w.overlayAt = performance.now();
      };
      new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
    });
    await item.click();
    const [pressed, shown] = await page.waitForFunction(() => {
      const w = window as unknown as { pressedAt?: number; overlayAt?: number };
      return w.overlayAt !== undefined && w.pressedAt !== undefined ? [w.pressedAt, w.overlayAt] : false;
    }).then((h) => h.jsonValue() as Promise<[number, number]>);
    console.log(`[overlay] shown ${(shown - pressed).toFixed(0)} ms after the press`);
    expect(shown - pressed).toBeLessThan(100);
    expect(await page.getByRole("progressbar", { name: "Loading Lower leg" }).getAttribute("aria-valuenow")).toBeNull();
    await viewerReady(page, "lowerleg");
    expect(await page.getByTestId("region-title").textContent()).toBe("Lower leg — right");
  });

  it("recents list regions opened from search and from the viewer, not nodes merely selected; the region list shows whole; coming-soon injuries are unavailable", async () => {
    const { page } = s;
    await page.getByRole("button", { name: "Back to Explore" }).click();
    await page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor();
    const chips = page.locator(".ov-ex-chip");
    expect(await chips.allTextContents()).toEqual(["Lower leg", "Knee"]);
    // Opening from Explore's search records the region too.
    await page.getByPlaceholder("Search structures").fill("scaphoid");
    await page.getByRole("listbox", { name: "Structures found" }).getByRole("option", { name: /Scaphoid/ }).first().click();
    await viewerReady(page, "wrist");
    await page.getByRole("button", { name: "Back to Explore" }).click();
    await page.getByRole("button", { name: "Hip", exact: true }).click();
    expect(await chips.allTextContents()).toEqual(["Wrist & hand", "Lower leg", "Knee"]);
    await screenshot(page, "consult-explore-recents");

    await page.getByRole("button", { name: /BROWSE ALL REGIONS/ }).click();
    const list = page.locator(".ov-ex-regions-list");
    const listBox = (await list.boundingBox())!;
    const vp = page.viewportSize()!;
    const items = await page.locator(".ov-ex-region").all();
    expect(items.length).toBeGreaterThanOrEqual(15);
    for (const el of items) {
      const b = (await el.boundingBox())!;
      expect(b.y + b.height).toBeLessThanOrEqual(Math.min(vp.height, listBox.y + listBox.height) + 1);
    }
    expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await screenshot(page, "consult-explore-all-regions");
    await page.getByRole("button", { name: /HIDE ALL REGIONS/ }).click();

    const soon = page.getByRole("button", { name: "Calf strain" });
    expect(await soon.getAttribute("aria-disabled")).toBe("true");
    const hint = await page.locator(".ov-ex-hint").textContent();
    // It refuses the ordinary press (it is disabled); a press anyway only explains.
    await soon.click({ force: true });
    await page.getByText("Not available yet: no model of this injury").waitFor();
    // Nothing was selected or lit by it.
    expect(await page.locator(".ov-ex-hint").textContent()).toBe(hint);

    // Pointing at the knee on the figure picks the Knee, not the whole limb (after clearing the Hip on the empty stage).
    await page.mouse.click(1350, 640);
    await page.getByText("CLICK AN AREA OF THE BODY TO EXPLORE").waitFor();
    const knee = page.getByRole("button", { name: "KNEE", exact: true });
    const kb = (await knee.boundingBox())!;
    await page.mouse.move(kb.x + (192 / 460) * kb.width, kb.y + (560 / 776) * kb.height);
    await expect.poll(() => page.locator(".ov-ex-caption").textContent()).toBe("KNEE");
    await screenshot(page, "consult-explore-knee-area");
  });
});

describe("touch, small windows and the fallback GPU path", { timeout: 300_000 }, () => {
  let s: AppSession;
  afterAll(async () => {
    await s?.close();
  });

  it("at 1024 × 700 nothing overlaps: the panels stop above the foot, the hint bar keeps one line", async () => {
    s = await signedInApp({ viewport: { width: 1024, height: 700 } });
    const { page } = s;
    await openFromList(page, "Knee", "knee");
    await pick(page, "femur", /^Femur/);
    const boxes: [string, Box][] = [];
    for (const sel of [".ov-topbar", ".ov-search", ".ov-tray", ".ov-layers", ".ov-info", ".ov-views", ".ov-hintbar", ".ov-patient-button", ".ov-controls-button"]) {
      const b = await page.locator(sel).boundingBox();
      expect(b, sel).not.toBeNull();
      boxes.push([sel, b!]);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) expect(intersects(boxes[i][1], boxes[j][1]), `${boxes[i][0]} and ${boxes[j][0]}`).toBe(false);
    }
    expect(boxes.find(([k]) => k === ".ov-hintbar")![1].height).toBeLessThan(36);
    await screenshot(page, "consult-1024x700");
  });

  it("on a touchscreen the viewer's controls are at least 40 px tall and the hint bar shows finger gestures", async () => {
    // One view drawing at a time on the software GPU.
    await s.page.goto("about:blank");
    const context = await s.browser.newContext({ viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: false });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.addInitScript(() =>
      localStorage.setItem("orvel.settings.v1", JSON.stringify({ seenWelcome: true, signedIn: true, profileName: "Sam", defaultSide: "right" })),
    );
    await page.goto(s.host.url);
    expect(await page.evaluate(() => matchMedia("(pointer: coarse)").matches)).toBe(true);
    await page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor({ timeout: 90_000 });
    await page.waitForFunction(() => !document.querySelector(".ov-splash"), null, { timeout: 90_000 });
    await openFromList(page, "Knee", "knee");
    expect(await page.locator(".ov-hintbar").textContent()).toContain("One finger");
    const small = await page.locator(".ov-viewer-page button").evaluateAll((els) =>
      els
        .map((el) => ({ text: (el.textContent || el.getAttribute("aria-label") || "").trim(), h: el.getBoundingClientRect().height, shown: el.getClientRects().length > 0 }))
        .filter((b) => b.shown && b.h < 40),
    );
    expect(small).toEqual([]);
    await screenshot(page, "consult-touch-1280x800");
    await context.close();
  });

  it("the key-lit bone shows the palette's warm sandy ivory (WebGL2)", async () => {
    await s.close();
    s = await signedInApp({ gpu: false });
    const { page } = s;
    await openFromList(page, "Knee", "knee");
    await pick(page, "femur", /^Femur/);
    await page.keyboard.press("Escape");
    await cameraAtRest(page);
    await screenshot(page, "consult-bone-colour-webgl2");
    const lit = await keyLitBone(page);
    console.log(`[colour] WebGL2 key-lit bone ${lit.map((v) => v.toFixed(0)).join(", ")} against ${PALETTE_BONE.join(", ")}`);
    for (let c = 0; c < 3; c++) expect(Math.abs(lit[c] - PALETTE_BONE[c])).toBeLessThanOrEqual(COLOUR_TOLERANCE);
    // The page asks for no favicon it does not have.
    expect(s.console.filter((m) => /favicon/i.test(m))).toEqual([]);
  });
});

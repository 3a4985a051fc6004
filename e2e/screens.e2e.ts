// The screens around the viewer in headless Chromium, on the screens lab page
// (no bridge: every screen must work without the shell). Screenshots of the
// welcome, profile and explore screens are saved under artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, screenshot, startHost, type RunningHost } from "./harness";

let host: RunningHost;
let browser: Browser;

beforeAll(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

async function open(screen: string, query = "", init?: () => void, reducedMotion: "reduce" | "no-preference" = "no-preference"): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1600, height: 900 }, reducedMotion });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  (page as Page & { errors?: string[] }).errors = errors;
  if (init) await page.addInitScript(init);
  await page.goto(`${host.url}lab/screens.html?screen=${screen}${query}`);
  return page;
}
const labLog = (page: Page) => page.evaluate(() => (globalThis as { screensLabLog?: string[] }).screensLabLog ?? []);
const pageErrors = (page: Page) => (page as Page & { errors?: string[] }).errors ?? [];

describe("welcome and profiles", () => {
  it("welcome: GET STARTED moves on; the bundled font loads and no request leaves the page", async () => {
    const page = await open("welcome");
    const requests: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    await page.reload();
    await page.getByText("See anatomy clearly").waitFor();
    await page.waitForTimeout(400);
    expect(await page.evaluate(async () => (await document.fonts.ready, document.fonts.check("600 16px Inter")))).toBe(true);
    expect(requests.filter((u) => !u.startsWith(host.url) && !u.startsWith("data:") && !u.startsWith("blob:"))).toEqual([]);
    expect(requests.some((u) => /inter.*\.woff2/i.test(u))).toBe(true);
    await screenshot(page, "screens-welcome");
    await page.getByRole("button", { name: "GET STARTED" }).click();
    expect(await labLog(page)).toEqual(["get-started"]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("profiles: refuses empty and taken names, greets only the first profile, removes after confirming", async () => {
    const page = await open("profiles");
    await page.getByRole("button", { name: "New profile" }).click();
    const name = page.getByPlaceholder("Your name");
    await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.getByRole("button", { name: "CREATE PROFILE" }).click();
    await page.getByText("Enter a name to create a profile.").waitFor();
    expect(await name.getAttribute("aria-invalid")).toBe("true");
    await name.fill("Sam");
    expect(await page.getByRole("alert").textContent()).toBe("");
    const profession = page.getByPlaceholder("Your profession");
    await profession.fill("therap");
    expect(await page.getByRole("option").allTextContents()).toEqual([
      "Physiotherapist",
      "Physical Therapist",
      "Occupational Therapist",
      "Massage Therapist",
    ]);
    await page.getByRole("option", { name: "Physiotherapist" }).click();
    expect(await profession.inputValue()).toBe("Physiotherapist");
    await name.press("Enter");
    expect(await labLog(page)).toEqual(["enter Sam true"]);

    // A second visit lists Sam; the same name in other case and spacing is refused.
    await page.reload();
    await page.getByRole("button", { name: "New profile" }).click();
    await page.getByPlaceholder("Your name").fill("  sAM ");
    await page.getByRole("button", { name: "CREATE PROFILE" }).click();
    await page.getByText("There's already a profile called “sAM”. Pick it above, or use a different name.").waitFor();
    for (const n of ["Alex", "Blake", "Casey"]) {
      await page.reload();
      await page.getByRole("button", { name: "New profile" }).click();
      await page.getByPlaceholder("Your name").fill(n);
      await page.getByRole("button", { name: "CREATE PROFILE" }).click();
    }
    expect((await labLog(page)).at(-1)).toBe("enter Casey false");
    await page.reload();
    await page.getByRole("button", { name: "Blake", exact: true }).waitFor();
    await screenshot(page, "screens-profiles");

    await page.getByRole("button", { name: "Remove profile Alex" }).click();
    const confirm = page.getByRole("group", { name: "Remove Alex?" });
    await confirm.getByText("Remove “Alex”?").waitFor();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("KEEP");
    await confirm.getByRole("button", { name: "KEEP" }).click();
    await page.getByRole("button", { name: "Remove profile Alex" }).click();
    await page.getByRole("button", { name: "REMOVE", exact: true }).click();
    await expect.poll(() => page.getByRole("button", { name: "Alex", exact: true }).count()).toBe(0);
    await page.reload();
    expect(await page.locator(".ov-picker-name").allTextContents()).toEqual(["Sam", "Blake", "Casey", "New profile"]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("explore", () => {
  it("offers only what is installed", async () => {
    const page = await open("explore", "&regions=knee");
    await page.getByRole("button", { name: "EXPLORE THE BODY" }).waitFor();
    expect(await page.locator(".ov-ex-node").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual(["Knee"]);
    await page.getByRole("button", { name: "BROWSE ALL REGIONS ▾" }).click();
    expect(await page.locator(".ov-ex-region").allTextContents()).toEqual(["Knee"]);
    expect(await page.locator(".ov-ex-injury > button:first-child").allTextContents()).not.toContain("Rotator cuff tear");
    await page.locator(".ov-ex-region", { hasText: "Knee" }).click();
    expect(await labLog(page)).toEqual(["open knee - Knee"]);
    await page.context().close();
  });

  it("selects, highlights and opens; search ranks and opens structures in their region", async () => {
    const page = await open("explore", "&welcome");
    const explore = page.getByRole("button", { name: "EXPLORE THE BODY" });
    await explore.click();
    // Nothing chosen: the whole body.
    expect((await labLog(page)).at(-1)).toBe("open fullbody - FULL BODY -");

    await page.getByRole("button", { name: "Meniscus tear" }).click();
    await expect.poll(() => page.locator(".ov-ex-highlight.is-lit").count()).toBe(1);
    expect(await page.getByRole("button", { name: "Knee", exact: true }).getAttribute("aria-pressed")).toBe("true");
    await page.getByText("SELECTED - KNEE - CLICK EXPLORE THE BODY").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "screens-explore");
    await explore.click();
    expect((await labLog(page)).at(-1)).toBe("open knee - KNEE meniscusTear");

    // Another area drops the condition.
    await page.getByRole("button", { name: "LOWER LIMB" }).click({ position: { x: 180, y: 600 } });
    await explore.click();
    expect((await labLog(page)).at(-1)).toBe("open lowerlimb - LOWER LIMB -");

    const search = page.getByRole("combobox", { name: "Search structures" });
    await search.fill("ptfl");
    const first = page.getByRole("option").first();
    expect(await first.textContent()).toBe("Posterior talofibular ligamentAnkle & foot");
    await search.fill("rolled ankle");
    expect(await page.getByRole("option").first().textContent()).toContain(" · rolled ankle");
    await search.fill("zzzz");
    await page.getByText("No structures match “zzzz”.").waitFor();
    await search.fill("ptfl");
    await page.getByRole("option").first().click();
    expect((await labLog(page)).at(-1)).toBe("open ankle ptfl Ankle & foot");
    expect(await search.inputValue()).toBe("");

    // A press outside the search box empties it.
    await search.fill("knee");
    await page.mouse.click(1500, 600);
    expect(await search.inputValue()).toBe("");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("explore details", () => {
  it("a recent chip selects without opening, and selecting a node records nothing; the empty stage clears; the roadmap closes on Escape and on its backdrop", async () => {
    const page = await open("explore");
    await page.evaluate(() => localStorage.setItem("orvel.recents.v1", JSON.stringify(["shoulder", "hip"])));
    await page.reload();
    // Selecting a node only chooses it; the list records regions actually opened.
    await page.getByRole("button", { name: "Knee", exact: true }).click();
    await page.reload();
    const chips = page.locator(".ov-ex-chip");
    expect(await chips.allTextContents()).toEqual(["Shoulder", "Hip"]);
    await chips.nth(1).click();
    await page.getByText("SELECTED - HIP - CLICK EXPLORE THE BODY").waitFor();
    expect(await labLog(page)).toEqual([]);
    await page.mouse.click(1250, 800);
    await page.getByText("CLICK AN AREA OF THE BODY TO EXPLORE").waitFor();

    await page.getByRole("button", { name: "ROADMAP" }).click();
    const dialog = page.getByRole("dialog", { name: "Roadmap" });
    await dialog.waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByRole("button", { name: "ROADMAP" }).click();
    await page.mouse.click(10, 450);
    await expect.poll(() => dialog.count()).toBe(0);
    await page.context().close();
  });

  it("region editor: a dragged point is stored and survives a reload; RESET restores the shipped shape", async () => {
    const page = await open("explore", "&dev");
    await page.getByRole("button", { name: "EDIT REGIONS" }).click();
    await page.locator(".ov-ex-editor-bar select").selectOption("knee");
    const point = page.locator(".ov-ex-editor-point").first();
    const box = (await point.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 20, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("orvel.hotspotPolyOverrides.v1") ?? "{}").knee?.length ?? 0))
      .toBe(14);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("orvel.hotspotPolyOverrides.v1")!).knee[0]);
    // The first knee point is (212, 522); a 40 px drag at the canvas scale of 1 moves it 40 figure units.
    expect(stored[0]).toBeGreaterThan(240);
    await page.reload();
    await page.getByRole("button", { name: "EDIT REGIONS" }).click();
    await page.locator(".ov-ex-editor-bar select").selectOption("knee");
    expect(await page.locator(".ov-ex-editor-bar option:checked").textContent()).toBe("Knee *");
    await page.getByRole("button", { name: "RESET" }).click();
    await expect
      .poll(() => page.evaluate(() => "knee" in JSON.parse(localStorage.getItem("orvel.hotspotPolyOverrides.v1") ?? "{}")))
      .toBe(false);

    // Leaving straight after a drag, before the pause that stores it, keeps the edit.
    const again = (await point.boundingBox())!;
    await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
    await page.mouse.down();
    await page.mouse.move(again.x + 30, again.y, { steps: 2 });
    await page.mouse.up();
    await page.reload();
    expect(await page.evaluate(() => "knee" in JSON.parse(localStorage.getItem("orvel.hotspotPolyOverrides.v1") ?? "{}"))).toBe(true);
    await page.context().close();
  });
});

describe("frame pieces", () => {
  it("title bar: shown for a frameless window, offers the restart when an update is ready, hides in full screen", async () => {
    const page = await open("welcome", "", () => {
      const fs = new Set<(v: boolean) => void>();
      const st = new Set<(v: unknown) => void>();
      const w = globalThis as unknown as Record<string, unknown>;
      w.fakeBridge = {
        fullScreen: (v: boolean) => fs.forEach((l) => l(v)),
        status: (v: unknown) => st.forEach((l) => l(v)),
        restarts: 0,
      };
      w.orvel = {
        platform: "win32",
        windowFrame: { titleBar: true, onFullScreen: (l: (v: boolean) => void) => (fs.add(l), () => fs.delete(l)) },
        update: {
          status: async () => ({ state: "idle" }),
          onStatus: (l: (v: unknown) => void) => (st.add(l), () => st.delete(l)),
          restart: async () => {
            (w.fakeBridge as { restarts: number }).restarts++;
            return false;
          },
        },
      };
    });
    const bar = page.locator(".ov-titlebar");
    await bar.waitFor();
    expect(await page.evaluate(() => document.getElementById("root")!.getBoundingClientRect().top)).toBe(32);
    expect(await page.getByRole("button", { name: "Restart to update" }).count()).toBe(0);
    await page.evaluate(() => (globalThis as unknown as { fakeBridge: { status: (v: unknown) => void } }).fakeBridge.status({ state: "ready", version: "1.4.0" }));
    const restart = page.getByRole("button", { name: "Restart to update" });
    await restart.waitFor();
    expect(await restart.getAttribute("title")).toBe("Close Orvel, install version 1.4.0 and open it again");
    await page.getByText("Version 1.4.0 is ready. It installs when you close Orvel.").waitFor();
    await restart.click();
    // The shell refused: the button comes back.
    await expect.poll(() => restart.isEnabled()).toBe(true);
    await screenshot(page, "screens-titlebar");
    await page.evaluate(() => (globalThis as unknown as { fakeBridge: { fullScreen: (v: boolean) => void } }).fakeBridge.fullScreen(true));
    await expect.poll(() => bar.count()).toBe(0);
    expect(await page.evaluate(() => document.getElementById("root")!.getBoundingClientRect().top)).toBe(0);
    await page.evaluate(() => (globalThis as unknown as { fakeBridge: { fullScreen: (v: boolean) => void } }).fakeBridge.fullScreen(false));
    await bar.waitFor();
    await page.context().close();
  });

  it("title bar: an update already waiting at start shows the button but no toast; macOS keeps it 12 px from the edge", async () => {
    const page = await open("welcome", "", () => {
      (globalThis as unknown as Record<string, unknown>).orvel = {
        platform: "darwin",
        windowFrame: { titleBar: true, onFullScreen: () => () => {} },
        update: { status: async () => ({ state: "ready", version: "2.0.1" }), onStatus: () => () => {}, restart: async () => true },
      };
    });
    const restart = page.getByRole("button", { name: "Restart to update" });
    await restart.waitFor();
    expect(await restart.evaluate((el) => getComputedStyle(el).right)).toBe("12px");
    expect(await page.locator(".ov-titlebar").evaluate((el) => getComputedStyle(el).paddingLeft)).toBe("80px");
    await page.waitForTimeout(300);
    expect(await page.locator(".ov-toast").count()).toBe(0);
    await restart.click();
    await page.getByRole("button", { name: "Restarting…" }).waitFor();
    expect(await page.getByRole("button", { name: "Restarting…" }).isDisabled()).toBe(true);
    await page.context().close();
  });

  it("loading overlay: the bar is indeterminate, and reports once after its minimum time", async () => {
    const page = await open("overlay");
    const bar = page.getByRole("progressbar", { name: "Loading Knee" });
    await bar.waitFor();
    // It does not know the load's progress, so it claims none.
    expect(await bar.getAttribute("aria-valuenow")).toBeNull();
    await expect.poll(() => labLog(page)).toEqual(["overlay-done"]);
    await page.waitForTimeout(200);
    expect(await labLog(page)).toEqual(["overlay-done"]);
    await page.context().close();
  });

  it("reduced motion: the logo stands still and the splash goes after 600 ms plus its fade", async () => {
    const still = await open("splash", "", undefined, "reduce");
    const started = Date.now();
    await still.locator(".ov-splash svg").first().waitFor();
    expect(await still.locator(".ov-splash canvas").count()).toBe(0);
    // Shortened, not cut: the bar still fills over 400 ms and the splash fades over 700 ms.
    const durations = await still.evaluate(() => [".ov-splash .ov-track-fill", ".ov-splash"].map((s) => getComputedStyle(document.querySelector(s)!).transitionDuration));
    expect(durations).toEqual(["0.4s", "0.7s"]);
    await expect.poll(() => labLog(still), { timeout: 5000 }).toEqual(["splash-done"]);
    expect(Date.now() - started).toBeLessThan(2100);
    expect(await still.locator(".ov-splash").count()).toBe(0);
    await still.context().close();

    const moving = await open("splash");
    await moving.locator(".ov-splash canvas").waitFor();
    await moving.waitForTimeout(1300);
    // Still showing well after the reduced-motion splash would have gone.
    expect(await labLog(moving)).toEqual([]);
    await moving.context().close();
  });

  it.each([
    ["off", "0"],
    ["bright", "1"],
  ])("cursor glow at level %s has opacity %s after a pointer move", async (level, opacity) => {
    const page = await open("welcome", "", undefined);
    await page.evaluate((l) => localStorage.setItem("orvel.settings.v1", JSON.stringify({ glowLevel: l })), level);
    await page.reload();
    await page.getByText("See anatomy clearly").waitFor();
    await page.mouse.move(300, 300);
    await page.mouse.move(420, 360, { steps: 5 });
    await expect.poll(() => page.locator(".ov-glow").evaluate((el) => (el as HTMLElement).style.opacity)).toBe(opacity);
    await page.context().close();
  });
});


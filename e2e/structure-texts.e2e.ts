// Structure texts in the app: the kneecap found by its everyday name from Explore opens the
// knee on the patella, whose panel reads its function and clinical note at the simplified
// level and adds its attachments and joints at the standard level.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { lookupStructureMeta } from "../renderer/content/descriptions";
import { REVIEW_LINE } from "../renderer/content/provenance";
import { REPO_ROOT, openApp, screenshot, type AppSession } from "./harness";

const settings = (detail: string) =>
  JSON.stringify({ seenWelcome: true, signedIn: true, profileName: "Sam", defaultSide: "both", detail });

const panel = (page: Page) => page.getByRole("complementary", { name: "Structure information" });
const section = (page: Page, title: string) => panel(page).locator("section", { has: page.getByRole("heading", { level: 3, name: title, exact: true }) });

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector(".ov-splash") && !document.querySelector(".ov-overlay.is-active"), null, {
    timeout: 60_000,
  });
}

/** Starts at Explore with the given detail level, searches "kneecap" and picks the hit. */
async function kneecapFromExplore(s: AppSession, detail: string): Promise<void> {
  const { page } = s;
  await page.evaluate((v) => localStorage.setItem("orvel.settings.v1", v), settings(detail));
  await page.reload();
  await page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor({ timeout: 60_000 });
  await settled(page);
  await page.getByRole("combobox", { name: "Search structures" }).fill("kneecap");
  const hit = page.getByRole("listbox", { name: "Structures found" }).getByRole("option").first();
  await hit.waitFor();
  expect(await hit.textContent()).toMatch(/Patella/);
  expect(await hit.textContent()).toMatch(/kneecap/i);
  await screenshot(page, `structure-texts-explore-kneecap-${detail}`);
  await hit.click();
  await page.getByRole("button", { name: "Back to Explore" }).waitFor({ timeout: 90_000 });
  await settled(page);
  await panel(page).waitFor({ timeout: 30_000 });
}

describe("structure texts", { timeout: 240_000 }, () => {
  let s: AppSession;
  const patella = lookupStructureMeta("patella")!;
  beforeAll(async () => {
    if (!existsSync(join(REPO_ROOT, "dist", "renderer", "regions", "knee", "region.json"))) {
      throw new Error("no knee region: run `npm run build` first");
    }
    s = await openApp({ gpu: true, viewport: { width: 1440, height: 900 } });
  });
  afterAll(async () => {
    await s?.close();
  });

  it("searching “kneecap” from Explore opens the knee on the patella, with its function and clinical note at the simplified level", async () => {
    const { page } = s;
    await kneecapFromExplore(s, "simplified");
    // With both sides shown the heading may name the pair.
    expect(await panel(page).getByRole("heading", { level: 2 }).textContent()).toMatch(/patella/i);
    expect((await section(page, "Function").textContent())!).toContain(patella.actions![0]);
    expect((await section(page, "Clinical").textContent())!).toContain(patella.clinicalNotes!);
    expect(await section(page, "Sources").textContent()).toContain(REVIEW_LINE);
    expect(await section(page, "Attachments").count()).toBe(0);
    expect(await section(page, "Joints").count()).toBe(0);
    await screenshot(page, "structure-texts-patella-simplified");
  });

  it("at the standard level the patella's panel adds its attachments and joints", async () => {
    const { page } = s;
    await kneecapFromExplore(s, "standard");
    expect(await panel(page).getByRole("heading", { level: 2 }).textContent()).toMatch(/patella/i);
    expect((await section(page, "Attachments").textContent())!).toContain(patella.attachments!.origin![0]);
    expect((await section(page, "Joints").textContent())!).toMatch(/trochlear groove of the femur/);
    expect((await section(page, "Function").textContent())!).toContain(patella.actions![0]);
    expect((await section(page, "Clinical").textContent())!).toContain(patella.clinicalNotes!);
    await screenshot(page, "structure-texts-patella-standard");
  });
});

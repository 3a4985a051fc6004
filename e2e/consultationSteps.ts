// Steps the consultation tests share: a signed-in app, opening a region the way
// a user does, and waiting for states the viewer reports (never fixed sleeps).
import type { Page } from "playwright-core";
import { openApp, type AppSession, type OpenOptions } from "./harness";

export interface ViewPose {
  target: [number, number, number];
  radius: number;
  theta: number;
  phi: number;
}

/** A signed-in user on the Explore screen; `settings` is merged into the stored record. */
export async function signedInApp(options: OpenOptions & { settings?: Record<string, unknown> } = {}): Promise<AppSession> {
  const s = await openApp({ gpu: true, viewport: { width: 1440, height: 900 }, ...options });
  // A software GPU draws about a frame a second in heavy regions: give actions room.
  s.page.setDefaultTimeout(60_000);
  const record = JSON.stringify({ seenWelcome: true, signedIn: true, profileName: "Sam", defaultSide: "right", ...options.settings });
  await s.page.evaluate((v) => localStorage.setItem("orvel.settings.v1", v), record);
  await s.page.reload();
  await s.page.getByRole("button", { name: /EXPLORE THE BODY/ }).waitFor({ timeout: 90_000 });
  await settled(s.page);
  return s;
}

/** No splash and no loading overlay in the way. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector(".ov-splash") && !document.querySelector(".ov-overlay.is-active"), null, {
    timeout: 90_000,
  });
}

/** The viewer reports a ready view of `region` and the overlay has gone. */
export async function viewerReady(page: Page, region: string): Promise<void> {
  await page.waitForFunction((r) => globalThis.orvelView?.ready === true && globalThis.orvelView.region === r, region, { timeout: 120_000 });
  await settled(page);
}

/** Opens a region from Explore's full list, as a user would. */
export async function openFromList(page: Page, label: string, region: string): Promise<void> {
  const toggle = page.getByRole("button", { name: /BROWSE ALL REGIONS/ });
  if (await toggle.isVisible()) await toggle.click();
  await page.locator(".ov-ex-region", { hasText: label }).first().click();
  await viewerReady(page, region);
}

/** The camera's goal pose and the pose on screen. */
export function cameraPoses(page: Page): Promise<{ goal: ViewPose; current: ViewPose }> {
  return page.evaluate(() => ({ goal: globalThis.orvelView!.goal(), current: globalThis.orvelView!.current() }));
}

/** Waits until the pose on screen has reached the goal (the animation finished). */
export async function cameraAtRest(page: Page, timeout = 120_000): Promise<ViewPose> {
  await page.waitForFunction(
    () => {
      const v = globalThis.orvelView;
      if (!v) return false;
      const g = v.goal();
      const c = v.current();
      const near = (a: number, b: number, tol: number) => Math.abs(a - b) <= tol;
      return (
        near(g.theta, c.theta, 0.004) && near(g.phi, c.phi, 0.004) && near(g.radius, c.radius, g.radius * 0.004) && g.target.every((t, i) => near(t, c.target[i], g.radius * 0.004))
      );
    },
    null,
    { timeout, polling: 250 },
  );
  return (await cameraPoses(page)).goal;
}

/** Unit vector from the target towards the camera. */
export function cameraDirection(v: ViewPose): [number, number, number] {
  return [Math.sin(v.phi) * Math.sin(v.theta), Math.cos(v.phi), Math.sin(v.phi) * Math.cos(v.theta)];
}

/** Pixels of a screenshot as RGBA rows, decoded in the page (no image library needed). */
export async function screenPixels(page: Page, clip?: { x: number; y: number; width: number; height: number }): Promise<{ width: number; height: number; data: number[] }> {
  const png = await page.screenshot({ clip });
  const b64 = png.toString("base64");
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = `data:image/png;base64,${src}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    return { width: c.width, height: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  }, b64);
}

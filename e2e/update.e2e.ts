// Self-update on loopback: a signed feed on 127.0.0.1 with an old and a new
// "installer" that share most of their bytes. Through the browser host's
// bridge first, then the driver on its own against misbehaving servers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { machine, placeBaseCopy, twoVersions, type Machine } from "../main/update/driver-fixture";
import { PUBLIC_KEY_TEXT } from "../main/update/test-keys";
import { launchBrowser, startHost, type RunningHost } from "./harness";

describe("update over the bridge", () => {
  const local = mkdtempSync(join(tmpdir(), "orvel-e2e-update-"));
  let feed: Machine;
  let host: RunningHost | undefined;
  afterAll(async () => {
    await host?.stop();
    await feed?.close();
    rmSync(local, { recursive: true, force: true });
  });

  const env = (delay = "0") => ({
    ORVEL_UPDATE_FEED: `${feed.feed.origin}/latest.json`,
    ORVEL_UPDATE_DELAY_MS: delay,
    ORVEL_UPDATE_PUBLIC_KEY: PUBLIC_KEY_TEXT,
    LOCALAPPDATA: local,
  });

  it("finds the new version, fetches only what changed, reports ready, and finds it pending again after a restart", async () => {
    feed = await machine();
    const { old, next, changed } = twoVersions(4 * 1024 * 1024);
    const cache = join(local, "Orvel Anatomy-updater");
    mkdirSync(cache, { recursive: true });
    writeFileSync(join(cache, "installer.exe"), old);
    feed.publish("99.0.0", next);

    // Long enough for the page to subscribe before the first check.
    host = await startHost({ env: env("4000") });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(host.url);
      await page.waitForFunction(() => typeof globalThis.orvel === "object");
      await page.evaluate(() => {
        const seen: unknown[] = [];
        (globalThis as unknown as { seen: unknown[] }).seen = seen;
        globalThis.orvel!.update!.onStatus((s) => seen.push(s));
      });
      await expect
        .poll(() => page.evaluate(() => globalThis.orvel!.update!.status()), { timeout: 60_000 })
        .toEqual({ state: "ready", version: "99.0.0" });
      expect(await page.evaluate(() => (globalThis as unknown as { seen: unknown[] }).seen)).toEqual([
        { state: "downloading", version: "99.0.0" },
        { state: "ready", version: "99.0.0" },
      ]);

      const fetched = feed.feed.sent.get("/setup-99.0.0.exe") ?? 0;
      expect(fetched).toBeGreaterThanOrEqual(changed);
      expect(fetched).toBeLessThan(changed + 4 * 262_144);
      expect(host.output()).toMatch(/\[update\] fetching 0\.\d MB of 4\.0 MB; the rest is already here/);
      expect(host.output()).toContain("[update] version 99.0.0 is ready (0.");
      // On this system there is no installer to run; the page is told so.
      expect(await page.evaluate(() => globalThis.orvel!.update!.restart())).toBe(false);
    } finally {
      await browser.close();
    }
    await host.stop();

    // The feed is gone; the pending release is found on disk alone.
    feed.feed.files.clear();
    host = await startHost({ env: env() });
    const again = await launchBrowser();
    try {
      const page = await again.newPage();
      await page.goto(host.url);
      await page.waitForFunction(() => typeof globalThis.orvel === "object");
      expect(await page.evaluate(() => globalThis.orvel!.update!.status())).toEqual({ state: "ready", version: "99.0.0" });
      await expect.poll(() => host!.output(), { timeout: 20_000 }).toMatch(/no update this time: 404 from 127\.0\.0\.1/);
      expect(await page.evaluate(() => globalThis.orvel!.update!.status())).toEqual({ state: "ready", version: "99.0.0" });
    } finally {
      await again.close();
    }
  });
});

describe("update against servers that misbehave", () => {
  let m: Machine;
  afterEach(async () => m?.close());

  async function withBase(mode: Machine["feed"]["mode"]) {
    m = await machine();
    const versions = twoVersions();
    placeBaseCopy(m, versions.old);
    m.publish("1.1.0", versions.next);
    m.feed.mode = mode;
    return versions;
  }
  const rangeRequests = () => m.feed.requests.filter((r) => r.path === "/setup-1.1.0.exe" && r.range);

  it("a server that ignores Range ends the differential attempt at once and the whole file is fetched", async () => {
    const { next } = await withBase("ignoreRange");
    const d = m.driver();
    await d.start();
    await d.check();
    expect(m.lines).toContain("pieces did not work (the server only sends whole files) -- fetching all of it");
    expect(m.lines.at(-1)).toBe("version 1.1.0 is ready (all 3.0 MB downloaded)");
    // Each worker's first request was answered whole; none was retried.
    expect(rangeRequests().length).toBeLessThanOrEqual(4);
    expect(new Set(rangeRequests().map((r) => r.range)).size).toBe(rangeRequests().length);
    expect(m.feed.sent.get("/setup-1.1.0.exe")).toBeGreaterThanOrEqual(next.length);
  });

  it("a 503 on a range is retried after 1.5 s and 3 s, then the whole file is fetched", async () => {
    await withBase("rangeBusy");
    const d = m.driver({ assembleOptions: {} });
    const started = Date.now();
    await d.start();
    await d.check();
    expect(Date.now() - started).toBeGreaterThanOrEqual(4500);
    const ranges = rangeRequests().map((r) => r.range);
    for (const r of new Set(ranges)) expect(ranges.filter((x) => x === r).length).toBe(3);
    expect(m.lines).toContain("pieces did not work (503 for a piece) -- fetching all of it");
    expect(d.status()).toEqual({ state: "ready", version: "1.1.0" });
  });

  it("a new file more than 60 % different is fetched whole even with a base copy", async () => {
    m = await machine();
    placeBaseCopy(m, twoVersions().old);
    m.publish("1.1.0", twoVersions().next);
    const d = m.driver();
    await d.start();
    await d.check();
    expect(m.lines).toContainEqual(expect.stringMatching(/^3\.0 MB of 3\.0 MB changed -- fetching all of it$/));
    expect(m.lines.at(-1)).toBe("version 1.1.0 is ready (all 3.0 MB downloaded)");
  });

  it.each([["differentially", true], ["whole", false]])("a corrupted installer fetched %s never reaches ready", async (_name, base) => {
    m = await machine();
    const { old, next } = twoVersions();
    if (base) placeBaseCopy(m, old);
    m.publish("1.1.0", next);
    // The server's copy differs from the signed one in one changed byte.
    const served = Buffer.from(next);
    served[1_000_100] ^= 0xff;
    m.feed.files.set("/setup-1.1.0.exe", served);
    const d = m.driver();
    await d.start();
    await d.check();
    expect(m.broadcasts).toEqual([{ state: "downloading", version: "1.1.0" }, { state: "idle" }]);
    expect(m.lines.at(-1)).toBe("no update this time: the new installer does not match latest.json");
  });

  it("a piece list that is not the announced one ends the check without a whole download", async () => {
    await withBase("normal");
    m.feed.files.set("/setup-1.1.0.pieces", Buffer.from("not yet"));
    const d = m.driver();
    await d.start();
    await d.check();
    expect(m.lines.at(-1)).toBe("no update this time: the piece list there is not the new one yet");
    expect(m.feed.sent.get("/setup-1.1.0.exe")).toBeUndefined();
  });
});

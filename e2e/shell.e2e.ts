import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openApp, startHost, type AppSession } from "./harness";

describe("browser host page", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it("publishes orvel before the app runs and mounts the title bar root before the root", async () => {
    const seen = await app.page.evaluate(() => {
      const o = globalThis.orvel!;
      return {
        groups: Object.keys(o).sort(),
        platform: o.platform,
        chrome: o.chromeVersion,
        titleBar: o.windowFrame?.titleBar,
        order: [...document.body.children].map((e) => e.id).filter(Boolean),
        keyLeftInPage: document.querySelector('meta[name="orvel-bridge"]') !== null,
      };
    });
    expect(seen.groups).toEqual(
      ["account", "chromeVersion", "inputDevices", "isDev", "menu", "overrides", "platform", "review", "shellVersion", "touchpad", "tuning", "update", "windowFrame"].sort(),
    );
    expect(seen.platform).toBe(process.platform);
    expect(seen.chrome).toMatch(/^\d+\./);
    expect(seen.titleBar).toBe(false);
    expect(seen.order.slice(0, 2)).toEqual(["titlebar-root", "root"]);
    expect(seen.keyLeftInPage).toBe(false);
    await app.screenshot("shell-first-page");
    expect(app.console.filter((m) => m.startsWith("pageerror"))).toEqual([]);
  });

  it("loads its bundled fonts under the page's policy, which it never trips", async () => {
    const families = await app.page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family);
    });
    expect(families).toContain("Inter");
    expect(app.console.filter((m) => /Content Security Policy/i.test(m))).toEqual([]);
  });

  it("carries requests to the shell and brings their answers back", async () => {
    const result = await app.page.evaluate(async () => {
      const o = globalThis.orvel!;
      const saved = await o.tuning!.save({ muscle: { frequency: 5000, "9bad": 1 } });
      const loaded = await o.tuning!.load();
      const update = await o.update!.status().then(
        () => "answered",
        (e: Error) => `rejected: ${e.message}`,
      );
      return { saved, loaded, update };
    });
    expect(result.saved).toEqual({ ok: true });
    expect(result.loaded).toEqual({ muscle: { frequency: 1000 } });
    expect(result.update).toBe("answered");
    expect(JSON.parse(readFileSync(join(app.host.documentRoot, "tuning.json"), "utf8"))).toEqual({ muscle: { frequency: 1000 } });
  });

  it.each([
    ["runs as a plain page without the shell", (html: string) => html.replace(/<meta name="orvel-bridge"[^>]*>/, ""), "undefined", []],
    [
      "fails without a root element",
      (html: string) => html.replace('<div id="root"></div>', ""),
      "object",
      ["pageerror: Root element missing from index"],
    ],
  ])("%s", async (_name, edit, orvelType, errors) => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    const seen: string[] = [];
    page.on("pageerror", (e) => seen.push(`pageerror: ${e.message}`));
    await page.route(app.host.url, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: edit(await response.text()) });
    });
    await page.goto(app.host.url);
    await page.waitForLoadState("networkidle");
    expect(await page.evaluate(() => typeof globalThis.orvel)).toBe(orvelType);
    expect(seen).toEqual(errors);
    if (errors.length === 0) {
      await expect.poll(() => page.evaluate(() => document.getElementById("root")!.childElementCount)).toBeGreaterThan(0);
    }
    await context.close();
  });

  it("stops cleanly on SIGTERM", async () => {
    const host = app.host;
    await app.browser.close();
    await host.stop({ keepFiles: true });
    expect(host.process.exitCode).toBe(0);
    expect(existsSync(host.documentRoot)).toBe(true);
  });
});

describe("npm start's app window", () => {
  it("opens the page in a Chromium app window with its own profile, and quits when that window closes", async () => {
    // A stand-in browser: records its arguments, fetches the page like a browser would, then closes.
    const dir = mkdtempSync(join(tmpdir(), "orvel-fake-browser-"));
    const record = join(dir, "args.json");
    const browser = join(dir, "chromium");
    writeFileSync(
      browser,
      `#!${process.execPath}\n` +
        `const args = process.argv.slice(2);\n` +
        `require("fs").writeFileSync(${JSON.stringify(record)}, JSON.stringify(args));\n` +
        `const url = args.find((a) => a.startsWith("--app=")).slice(6);\n` +
        `fetch(url).then((r) => r.text()).then((t) => { require("fs").appendFileSync(${JSON.stringify(record)} + ".page", t); setTimeout(() => process.exit(0), 200); });\n`,
    );
    chmodSync(browser, 0o755);
    const host = await startHost({ args: ["--open"], env: { ORVEL_CHROMIUM: browser } });
    const exitCode = await new Promise<number | null>((resolve) => host.process.once("exit", (code) => resolve(code)));
    const args = JSON.parse(readFileSync(record, "utf8")) as string[];
    expect(exitCode).toBe(0);
    expect(args[0]).toBe(`--app=${host.url}`);
    expect(args).toContain(`--user-data-dir=${join(host.scratch, "config", "Orvel Anatomy", "chromium-profile")}`);
    expect(args).toEqual(expect.arrayContaining(["--disable-background-networking", "--enable-unsafe-webgpu", "--enable-features=Vulkan,WebGPU"]));
    expect(args.includes("--no-sandbox")).toBe(process.getuid?.() === 0);
    expect(readFileSync(record + ".page", "utf8")).toContain('name="orvel-bridge"');
    await host.stop();
    rmSync(dir, { recursive: true, force: true });
  });
});

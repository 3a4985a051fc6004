// End-to-end harness: runs the built browser host on a free port with a
// temporary document root, drives the system's headless Chromium against it,
// saves screenshots under artifacts/ and shuts everything down cleanly.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { findChromium } from "../main/host/chromium";

export const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
export const ARTIFACTS = join(REPO_ROOT, "artifacts");

/** Flags that give headless Chromium a real (software Vulkan) WebGPU adapter. */
export const GPU_FLAGS = [
  "--enable-unsafe-webgpu",
  "--enable-features=Vulkan,WebGPU",
  "--use-vulkan=swiftshader",
  "--use-webgpu-adapter=swiftshader",
  "--use-angle=swiftshader",
];

export interface RunningHost {
  /** The page address, e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  readonly port: number;
  /** Temporary document root the host writes into. */
  readonly documentRoot: string;
  /** Temporary folder holding the document root and the host's per-user folders. */
  readonly scratch: string;
  /** Everything the host printed so far. */
  output(): string;
  /** Stops the host (SIGTERM, then SIGKILL after a grace period); removes its temporary folders unless kept. */
  stop(options?: { keepFiles?: boolean }): Promise<void>;
  readonly process: ChildProcess;
}

export interface HostOptions {
  /** Use this document root instead of a fresh temporary one (it is then not removed). */
  documentRoot?: string;
  env?: Record<string, string>;
  /** Extra command-line arguments for the host ("--open"). */
  args?: string[];
  /** How long to wait for the page address (ms). */
  timeoutMs?: number;
}

/** Starts `main/host/start.ts` on a free port and waits until it prints the page address. */
export async function startHost(options: HostOptions = {}): Promise<RunningHost> {
  if (!existsSync(join(REPO_ROOT, "dist", "renderer", "index.html"))) {
    throw new Error("dist/renderer is missing: run `npx vite build` before the end-to-end tests");
  }
  const scratch = mkdtempSync(join(tmpdir(), "orvel-e2e-"));
  const documentRoot = options.documentRoot ?? join(scratch, "documents");
  mkdirSync(documentRoot, { recursive: true });
  // One process (no tsx wrapper), so the stop signal reaches the host itself.
  const child = spawn(process.execPath, ["--import", "tsx", join(REPO_ROOT, "main", "host", "start.ts"), ...(options.args ?? [])], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ORVEL_PORT: "0",
      ORVEL_DOCUMENT_ROOT: documentRoot,
      XDG_CONFIG_HOME: join(scratch, "config"),
      ...options.env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // A test run that dies must not leave a host listening behind it.
  const reap = () => child.kill("SIGKILL");
  process.once("exit", reap);
  child.once("exit", () => process.off("exit", reap));
  let out = "";
  child.stdout!.on("data", (d) => (out += d));
  child.stderr!.on("data", (d) => (out += d));

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host printed no address:\n${out}`)), options.timeoutMs ?? 30000);
    const check = () => {
      const m = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on("data", check);
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`host exited with ${code}:\n${out}`));
    });
  });

  let stopped = false;
  return {
    url,
    port: Number(new URL(url).port),
    documentRoot,
    scratch,
    process: child,
    output: () => out,
    async stop({ keepFiles = false } = {}) {
      if (!stopped) {
        stopped = true;
        await stopChild(child);
      }
      if (!keepFiles) rmSync(scratch, { recursive: true, force: true });
    },
  };
}

async function stopChild(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), graceMs);
  await exited;
  clearTimeout(timer);
}

/** The system's Chromium; never a downloaded one. */
export function chromiumExecutable(): string {
  const found = existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : findChromium();
  if (!found) throw new Error("Chromium is not installed: `apt-get install chromium` (or put it on PATH)");
  return found;
}

// Every settings record a page stores counts the getting-started guide as seen,
// unless the record says otherwise, so checks that open regions find the viewer
// without the guide's card over it. The guide's own checks launch with `guide`.
function markGuideSeen(): void {
  const KEY = "orvel.settings.v1";
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === KEY && this === window.localStorage) {
      try {
        const record = JSON.parse(value);
        if (record && typeof record === "object" && !("seenGuide" in record)) value = JSON.stringify({ ...record, seenGuide: true });
      } catch {
        // Not JSON: stored as given.
      }
    }
    return setItem.call(this, key, value);
  };
  try {
    if (window.localStorage.getItem(KEY) === null) setItem.call(window.localStorage, KEY, JSON.stringify({ seenGuide: true }));
  } catch {
    // Pages without storage (about:blank) have nothing to mark.
  }
}

/** Launches headless Chromium; `gpu` adds the WebGPU flags; `guide` lets the getting-started guide show on a first open. */
export async function launchBrowser(options: { gpu?: boolean; guide?: boolean } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: options.gpu ? GPU_FLAGS : [],
  });
  if (!options.guide) {
    // newPage makes its context through newContext, so both are covered.
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (contextOptions) => {
      const context = await newContext(contextOptions);
      await context.addInitScript(markGuideSeen);
      return context;
    };
  }
  return browser;
}

export interface AppSession {
  host: RunningHost;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Messages the page logged, errors included. */
  console: string[];
  /** Saves a PNG of the page under artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  close(options?: { keepFiles?: boolean }): Promise<void>;
}

export interface OpenOptions extends HostOptions {
  gpu?: boolean;
  viewport?: { width: number; height: number };
  /** Wait until the page's `orvel` is published (default true). */
  waitForBridge?: boolean;
  /** Let the getting-started guide show on a first region open (default: marked as seen). */
  guide?: boolean;
}

/** Starts a host, opens its page in headless Chromium and waits for the bridge. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const host = await startHost(options);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser({ gpu: options.gpu, guide: options.guide });
    const context = await browser.newContext({ viewport: options.viewport ?? { width: 1600, height: 1000 } });
    const page = await context.newPage();
    const messages: string[] = [];
    page.on("console", (m) => messages.push(`${m.type()}: ${m.text()}`));
    page.on("pageerror", (e) => messages.push(`pageerror: ${e.message}`));
    await page.goto(host.url);
    if (options.waitForBridge !== false) await page.waitForFunction(() => typeof globalThis.orvel === "object");
    const b = browser;
    return {
      host,
      browser: b,
      context,
      page,
      console: messages,
      screenshot: (name) => screenshot(page, name),
      async close(closeOptions) {
        await b.close().catch(() => {});
        await host.stop(closeOptions);
      },
    };
  } catch (error) {
    await browser?.close().catch(() => {});
    await host.stop();
    throw error;
  }
}

/** Saves a full-window PNG of `page` as artifacts/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name.replace(/[^A-Za-z0-9._-]/g, "_")}.png`);
  // A frame on a software GPU can take long after a scene changes; the picture waits for it.
  await page.screenshot({ path, timeout: 90_000 });
  return path;
}

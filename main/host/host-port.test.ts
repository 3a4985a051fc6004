import { afterEach, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { createHostPort, type HostPort } from "./host-port";
import type { WindowOptions } from "../platform/port";

const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

async function hostWithPage() {
  const appRoot = mkdtempSync(join(tmpdir(), "orvel-hostport-"));
  mkdirSync(join(appRoot, "dist", "renderer"), { recursive: true });
  writeFileSync(join(appRoot, "dist", "renderer", "index.html"), "<html><head></head><body></body></html>");
  const loaded: string[] = [];
  const port = await createHostPort({ appRoot, env: { HOME: appRoot }, onLoad: (url) => loaded.push(url), log: () => {} });
  cleanups.push(() => rmSync(appRoot, { recursive: true, force: true }));
  cleanups.push(() => {
    port.exit(0);
    return port.stopped;
  });
  return { port, loaded };
}

/** Connects the way the served page does: its own origin and the key from its meta. */
async function connectPage(port: HostPort) {
  const html = await (await fetch(port.server.url)).text();
  const content = /content="([^"]*)"/.exec(html)![1].replace(/&quot;/g, '"');
  const { key } = JSON.parse(content) as { key: string };
  const ws = new WebSocket(`ws://127.0.0.1:${port.server.port}/__orvel/bridge?key=${encodeURIComponent(key)}`, {
    headers: { Origin: port.server.url.replace(/\/$/, "") },
  });
  const inbox: any[] = [];
  ws.on("message", (d) => inbox.push(JSON.parse(d.toString())));
  await new Promise((r) => ws.once("open", r));
  cleanups.push(() => ws.close());
  const next = async (n: number) => {
    while (inbox.length < n) await new Promise((r) => setTimeout(r, 5));
    return inbox.slice(0, n);
  };
  return { ws, next };
}

const windowOptions = { facts: { isDev: false, platform: "linux", chromeVersion: "", shellVersion: "", titleBar: false } } as WindowOptions;

describe("browser host port", () => {
  it("answers requests through the registered handlers, rejects unknown ones, and tells the page which page it is", async () => {
    const { port } = await hostWithPage();
    port.handle("tuning.load", (arg, from) => ({ arg, from: from.id }));
    port.handle("review.list", () => {
      throw new Error("disk gone");
    });
    const win = port.createWindow(windowOptions);
    const { ws, next } = await connectPage(port);
    ws.send(JSON.stringify({ t: "invoke", id: 1, channel: "tuning.load", arg: 3 }));
    ws.send(JSON.stringify({ t: "invoke", id: 2, channel: "review.list" }));
    ws.send(JSON.stringify({ t: "invoke", id: 3, channel: "update.status" }));
    const answers = await next(3);
    expect(answers).toEqual([
      { t: "result", id: 1, ok: true, value: { arg: 3, from: win.page.id } },
      { t: "result", id: 2, ok: false, error: "disk gone" },
      { t: "result", id: 3, ok: false, error: "No handler registered for 'update.status'" },
    ]);
  });

  it("shows the window when its page first connects and pushes events to it", async () => {
    const { port, loaded } = await hostWithPage();
    const win = port.createWindow(windowOptions);
    const shown: string[] = [];
    win.on("ready-to-show", () => shown.push("ready"));
    win.loadFile("/ignored/index.html");
    expect(loaded).toEqual([port.server.url]);
    const { next } = await connectPage(port);
    await new Promise((r) => setTimeout(r, 20));
    expect(shown).toEqual(["ready"]);
    win.send("windowFrame.fullScreen", true);
    expect(await next(1)).toEqual([{ t: "event", channel: "windowFrame.fullScreen", payload: true }]);
  });

  it("quits when the app window closes, unless a before-quit listener holds it", async () => {
    const { port } = await hostWithPage();
    port.on("window-all-closed", () => port.quit());
    let holds = 1;
    port.onBeforeQuit((e) => {
      if (holds-- > 0) e.preventDefault();
    });
    port.createWindow(windowOptions);
    port.closeWindow();
    const early = await Promise.race([port.stopped, new Promise((r) => setTimeout(() => r("running"), 50))]);
    expect(early).toBe("running");
    port.quit();
    expect(await port.stopped).toBe(0);
  });
});

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, readdirSync } from "node:fs";
import { request } from "node:http";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import NodeWebSocket from "ws";
import { launchBrowser, startHost, type RunningHost } from "./harness";

/** A raw GET whose path is sent exactly as written (no client-side normalising). */
function rawGet(port: number, path: string, host = `127.0.0.1:${port}`): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET", headers: { Host: host } }, (res) => {
      let body = "";
      res.on("data", (d) => (body += d));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

/** Tries a bridge socket; resolves with the HTTP status of a refusal, or "open" (then tries to write tuning). */
function trySocket(url: string, headers: Record<string, string>): Promise<number | "open"> {
  return new Promise((resolve) => {
    const ws = new NodeWebSocket(url, { headers });
    ws.on("unexpected-response", (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.on("open", () => {
      ws.send(JSON.stringify({ t: "invoke", id: 1, channel: "tuning.save", arg: { bone: { grain: 2 } } }));
      setTimeout(() => {
        resolve("open");
        ws.close();
      }, 300);
    });
    ws.on("error", () => {});
  });
}

describe("browser host refusals", () => {
  let host: RunningHost;
  let key: string;
  let origin: string;
  let bridgeUrl: string;

  beforeAll(async () => {
    host = await startHost();
    origin = host.url.replace(/\/$/, "");
    const index = await rawGet(host.port, "/");
    const content = /<meta name="orvel-bridge" content="([^"]*)"/.exec(index.body)![1];
    key = JSON.parse(content.replace(/&quot;/g, '"').replace(/&amp;/g, "&")).key;
    bridgeUrl = `ws://127.0.0.1:${host.port}/__orvel/bridge`;
  });
  afterAll(async () => {
    await host?.stop();
  });

  it("admits the served page's origin with its key (the control case)", async () => {
    expect(await trySocket(`${bridgeUrl}?key=${encodeURIComponent(key)}`, { Origin: origin })).toBe("open");
    await new Promise((r) => setTimeout(r, 100));
    expect(existsSync(`${host.documentRoot}/tuning.json`)).toBe(true);
  });

  it.each([
    ["another origin with the key", "?key=K", { Origin: "http://evil.example" }],
    ["another port of loopback with the key", "?key=K", { Origin: "http://127.0.0.1:1" }],
    ["no origin with the key", "?key=K", {}],
    ["the page's origin without the key", "", { Origin: "ORIGIN" }],
    ["the page's origin with a wrong key", "?key=wrong", { Origin: "ORIGIN" }],
    ["a rebound host name with the key", "?key=K", { Origin: "http://evil.example:PORT", Host: "evil.example:PORT" }],
  ])("refuses a bridge socket from %s and changes nothing", async (_name, query, headers) => {
    const { rmSync } = await import("node:fs");
    rmSync(`${host.documentRoot}/tuning.json`, { force: true });
    const fill = (s: string) => s.replace("ORIGIN", origin).replace("PORT", String(host.port));
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, fill(v)]));
    expect(await trySocket(bridgeUrl + query.replace("K", encodeURIComponent(key)), h)).toBe(403);
    expect(readdirSync(host.documentRoot)).toEqual([]);
  });

  it("refuses a socket opened by a page of another origin in a real browser", async () => {
    const other: Server = createServer((_req, res) => res.end("<!doctype html><title>other</title>"));
    await new Promise<void>((r) => other.listen(0, "127.0.0.1", () => r()));
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      const outcome = await page.evaluate(
        (url) =>
          new Promise<string>((resolve) => {
            const ws = new WebSocket(url);
            ws.onopen = () => resolve("open");
            ws.onclose = () => resolve("closed");
          }),
        `${bridgeUrl}?key=${encodeURIComponent(key)}`,
      );
      expect(outcome).toBe("closed");
      expect(readdirSync(host.documentRoot)).toEqual([]);
    } finally {
      await browser.close();
      other.close();
    }
  });

  it("cannot be framed by a page of another origin", async () => {
    const other: Server = createServer((_req, res) => res.end(`<!doctype html><iframe src="${host.url}"></iframe>`));
    await new Promise<void>((r) => other.listen(0, "127.0.0.1", () => r()));
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      await page.waitForTimeout(500);
      const framed = page.frames().find((f) => f !== page.mainFrame());
      expect(framed?.url()).not.toBe(host.url);
      expect(readdirSync(host.documentRoot)).toEqual([]);
    } finally {
      await browser.close();
      other.close();
    }
  });

  it("does not hand the page (and its key) to a rebound host name", async () => {
    const res = await rawGet(host.port, "/", `evil.example:${host.port}`);
    expect(res.status).toBe(421);
    expect(res.body).not.toContain(key);
  });

  it.each([
    "/../package.json",
    "/..%2fpackage.json",
    "/%2e%2e/%2e%2e/package.json",
    "/assets/..%2f..%2f..%2fpackage.json",
    "/assets%5c..%5c..%5c..%5cpackage.json",
    "//etc/passwd",
    "/%2fetc%2fpasswd",
    "/C:/Windows/win.ini",
    "/index.html%00.png",
    "/%E0%A4%A",
  ])("refuses the static path %s", async (path) => {
    const res = await rawGet(host.port, path);
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toMatch(/"name": "orvel-anatomy"|root:/);
  });

  it("serves the page's own files with the content security policy", async () => {
    const res = await new Promise<{ status: number; csp: string | undefined }>((resolve, reject) => {
      request({ host: "127.0.0.1", port: host.port, path: "/index.html" }, (r) => {
        r.resume();
        resolve({ status: r.statusCode ?? 0, csp: r.headers["content-security-policy"] as string | undefined });
      })
        .on("error", reject)
        .end();
    });
    expect(res.status).toBe(200);
    expect(res.csp).toContain("default-src 'self'");
    expect(res.csp).toContain("object-src 'none'");
  });
});

// The browser host's server: the built page over HTTP on 127.0.0.1 and the
// bridge over one WebSocket on the same origin. It exposes file-writing
// requests, so it admits a socket only from the page it served: the Origin must
// be this server's own and the per-run key the page carries must match.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFileSync, realpathSync } from "node:fs";
import { join } from "node:path";
import type { Duplex } from "node:stream";
import type { AddressInfo } from "node:net";
import { timingSafeEqual } from "node:crypto";
import { WebSocketServer, type WebSocket } from "ws";
import type { PageRef, StaticFacts } from "../../bridge/contract";
import {
  BRIDGE_SOCKET_PATH,
  HOST_META_NAME,
  SECRET_PARAM,
  decodePageMessage,
  type HostPageConfig,
  type ShellMessage,
} from "../../bridge/socket-protocol";
import { PAGE_CSP } from "../csp";
import { contentType, resolveStatic } from "./static-files";

/** One connected, admitted page. */
export interface HostPage extends PageRef {
  send(channel: string, payload?: unknown): void;
  close(): void;
}

/** What the server hands admitted traffic to. */
export interface HostBridge {
  connected(page: HostPage): void;
  disconnected(page: HostPage): void;
  invoke(channel: string, arg: unknown, from: HostPage): Promise<unknown>;
  message(channel: string, arg: unknown, from: HostPage): void;
}

export interface HostServerOptions {
  /** The built renderer folder. */
  root: string;
  /** 0 (or absent) asks the system for a free port. */
  port?: number;
  /** Per-run secret; the served page carries it, the socket must present it. */
  key: string;
  /** The bridge's facts for a page loaded by this user agent. */
  facts(userAgent: string | undefined): StaticFacts;
  bridge: HostBridge;
  log?: (...args: unknown[]) => void;
}

export interface HostServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/'/g, "&#39;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** index.html with the bridge's meta element placed first in the head. */
export function injectHostConfig(html: string, config: HostPageConfig): string {
  const meta = `<meta name="${HOST_META_NAME}" content="${escapeAttribute(JSON.stringify(config))}" />`;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return meta + html;
  const end = html.indexOf(">", at) + 1;
  return html.slice(0, end) + "\n    " + meta + html.slice(end);
}

function sameSecret(given: string | null, key: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/** Starts the server on 127.0.0.1 and resolves once it listens. */
export async function startHostServer(options: HostServerOptions): Promise<HostServer> {
  const log = options.log ?? ((...a: unknown[]) => console.log("[Orvel]", ...a));
  const root = realpathSync(options.root);
  const indexHtml = (userAgent: string | undefined) =>
    injectHostConfig(readFileSync(join(root, "index.html"), "utf8"), { key: options.key, facts: options.facts(userAgent) });
  let port = 0;
  const hosts = () => new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const origins = () => new Set([...hosts()].map((h) => `http://${h}`));

  function serve(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader("X-Content-Type-Options", "nosniff");
    // A page elsewhere must not frame ours: the framed page would hold the key and the bridge.
    res.setHeader("X-Frame-Options", "DENY");
    // A page elsewhere that points its name at 127.0.0.1 must not read ours (and the key in it).
    if (!hosts().has(req.headers.host ?? "")) {
      res.writeHead(421).end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const path = (req.url ?? "/").split("?")[0].split("#")[0];
    const found = resolveStatic(root, path);
    if (!found.ok) {
      res.writeHead(found.status, { "Content-Type": "text/plain; charset=utf-8" }).end(found.status === 404 ? "Not found" : "Bad request");
      return;
    }
    try {
      const isIndex = found.file === join(root, "index.html");
      const body = isIndex ? Buffer.from(indexHtml(req.headers["user-agent"])) : readFileSync(found.file);
      res.writeHead(200, {
        "Content-Type": contentType(found.file),
        "Content-Length": body.length,
        "Content-Security-Policy": PAGE_CSP,
        "Cache-Control": isIndex ? "no-store" : "no-cache",
        "Referrer-Policy": "no-referrer",
      });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(500).end();
    }
  }

  const server: Server = createServer(serve);
  const wss = new WebSocketServer({ noServer: true });
  let nextPageId = 1;

  server.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (url.pathname !== BRIDGE_SOCKET_PATH) return refuse(socket, 404, "Not Found");
    if (!hosts().has(req.headers.host ?? "") || !origins().has(req.headers.origin ?? "")) {
      log("refused a bridge connection from", JSON.stringify(req.headers.origin ?? "no origin"));
      return refuse(socket, 403, "Forbidden");
    }
    if (!sameSecret(url.searchParams.get(SECRET_PARAM), options.key)) {
      log("refused a bridge connection without the page's key");
      return refuse(socket, 403, "Forbidden");
    }
    wss.handleUpgrade(req, socket, head, (ws) => admit(ws));
  });

  function admit(ws: WebSocket): void {
    const page: HostPage = {
      id: nextPageId++,
      send(channel, payload) {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ t: "event", channel, payload } satisfies ShellMessage));
      },
      close: () => ws.close(),
    };
    options.bridge.connected(page);
    ws.on("message", (data, isBinary) => {
      if (isBinary) return;
      const m = decodePageMessage(data.toString());
      if (!m) return;
      if (m.t === "send") {
        options.bridge.message(m.channel, m.arg, page);
        return;
      }
      options.bridge.invoke(m.channel, m.arg, page).then(
        (value) => reply({ t: "result", id: m.id, ok: true, value }),
        (error: unknown) => reply({ t: "result", id: m.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
      );
    });
    ws.on("close", () => options.bridge.disconnected(page));
    function reply(message: ShellMessage): void {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const ws of wss.clients) ws.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

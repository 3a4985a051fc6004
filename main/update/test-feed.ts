// A release feed on 127.0.0.1 for tests and benchmarks: serves files with
// Range support, counts the bytes it sends, and can misbehave on request.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type FeedMode = "normal" | "ignoreRange" | "rangeBusy";

export interface TestFeed {
  /** "http://127.0.0.1:{port}" */
  readonly origin: string;
  files: Map<string, Buffer>;
  /** Path → address it redirects to. */
  redirects: Map<string, string>;
  mode: FeedMode;
  /** Body bytes sent per path. */
  readonly sent: Map<string, number>;
  /** Requests per path, with their Range header. */
  readonly requests: Array<{ path: string; range: string | undefined }>;
  reset(): void;
  close(): Promise<void>;
}

/** Starts a feed serving `files` (path → bytes). */
export async function startTestFeed(files: Map<string, Buffer> = new Map()): Promise<TestFeed> {
  const sent = new Map<string, number>();
  const redirects = new Map<string, string>();
  const requests: TestFeed["requests"] = [];
  const feed = { files, mode: "normal" as FeedMode };
  const count = (path: string, n: number) => sent.set(path, (sent.get(path) ?? 0) + n);

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const range = req.headers.range;
    requests.push({ path, range });
    const to = redirects.get(path);
    if (to) {
      res.writeHead(302, { Location: to }).end();
      return;
    }
    const body = feed.files.get(path);
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    const m = range ? /^bytes=(\d+)-(\d+)$/.exec(range) : null;
    if (m && feed.mode === "rangeBusy") {
      res.writeHead(503).end();
      return;
    }
    if (m && feed.mode === "normal") {
      const first = Number(m[1]);
      const last = Math.min(Number(m[2]), body.length - 1);
      if (first >= body.length) {
        res.writeHead(416, { "Content-Range": `bytes */${body.length}` }).end();
        return;
      }
      const part = body.subarray(first, last + 1);
      res.writeHead(206, { "Content-Range": `bytes ${first}-${last}/${body.length}`, "Content-Length": part.length });
      count(path, part.length);
      res.end(part);
      return;
    }
    res.writeHead(200, { "Content-Length": body.length });
    count(path, body.length);
    res.end(body);
  };
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    get files() {
      return feed.files;
    },
    set files(f) {
      feed.files = f;
    },
    get mode() {
      return feed.mode;
    },
    set mode(m) {
      feed.mode = m;
    },
    sent,
    redirects,
    requests,
    reset() {
      sent.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// Resolves request paths to files inside the served folder and nowhere else:
// no "..", no absolute or drive paths, no backslashes, no symlink that leads out.
import { realpathSync, statSync } from "node:fs";
import { extname, join, posix, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".pack": "application/octet-stream",
  ".bin": "application/octet-stream",
  ".txt": "text/plain; charset=utf-8",
};

/** Content type by file name; unknown kinds are served as opaque bytes. */
export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

export type Resolved = { ok: true; file: string } | { ok: false; status: 400 | 404 };

/**
 * Maps a URL path ("/assets/x.js") to a regular file under `root`, or refuses it.
 * `root` must already be a real (symlink-free) absolute path.
 */
export function resolveStatic(root: string, urlPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { ok: false, status: 400 };
  }
  if (!decoded.startsWith("/") || decoded.includes("\0") || decoded.includes("\\")) return { ok: false, status: 400 };
  const segments = decoded.split("/").filter((s) => s !== "" && s !== ".");
  if (segments.some((s) => s === ".." || /^[A-Za-z]:/.test(s))) return { ok: false, status: 400 };
  const relative = segments.length === 0 ? "index.html" : posix.join(...segments);
  const candidate = join(root, ...relative.split("/"));
  try {
    const real = realpathSync(candidate);
    if (!real.startsWith(root + sep)) return { ok: false, status: 404 };
    if (!statSync(real).isFile()) return { ok: false, status: 404 };
    return { ok: true, file: real };
  } catch {
    return { ok: false, status: 404 };
  }
}

import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { PAGE_CSP } from "./csp";

describe("page content security policy", () => {
  it("is the one index.html declares, so Electron (meta) and the host (header) agree", () => {
    const html = readFileSync(new URL("../renderer/index.html", import.meta.url), "utf8");
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(meta).toBe(PAGE_CSP);
  });

  // Scripts (workers too), styles and fonts come from the app's own files; only
  // connections and images may also use data and blob addresses.
  it.each([
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'unsafe-inline'", "'unsafe-eval'"]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'"]],
    ["img-src", ["'self'", "data:", "blob:"]],
    ["connect-src", ["'self'", "data:", "blob:"]],
    ["worker-src", undefined],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
  ])("%s allows %j", (directive, sources) => {
    const directives = Object.fromEntries(PAGE_CSP.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));
    expect(directives[directive]).toEqual(sources);
    expect(PAGE_CSP).not.toMatch(/https?:|\*/);
  });
});

import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { PAGE_CSP } from "./csp";

describe("page content security policy", () => {
  it("is the one index.html declares, so Electron (meta) and the host (header) agree", () => {
    const html = readFileSync(new URL("../renderer/index.html", import.meta.url), "utf8");
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(meta).toBe(PAGE_CSP);
  });

  it("allows only the app's own files, no plug-ins and no base address", () => {
    const directives = Object.fromEntries(PAGE_CSP.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));
    expect(directives["default-src"]).toEqual(["'self'"]);
    expect(directives["connect-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(directives["object-src"]).toEqual(["'none'"]);
    expect(directives["base-uri"]).toEqual(["'none'"]);
    expect(PAGE_CSP).not.toMatch(/https?:|\*/);
  });
});
